/** A whole sign-in against the sandbox (directory, key, encryption, sign-in), beside a bare HTTP round trip. */
import { medianMs, ratioLine, runBench } from './measure';
import { parseLoginAnswer, signInBody } from '../app/core/auth/loginRecord';
import { base64ToHex, encryptText } from '../app/core/auth/rsaEncrypt';
import { HANDLER_PATHS } from '../app/core/net/handlerPaths';
import { NetUtils } from '../app/core/net/NetUtils';
import { nodeRandom } from '../app/core/testing/keyPair';
import { quietSandbox } from '../server/testing';

const RUNS = 30;
const device = { qnid: 'qnid_init', imei: 'imei_init', phonenumber: '', os: 2 as const, model: '' };

const member = (value: unknown, name: string): string => {
  const found =
    typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)[name]
      : undefined;
  if (typeof found !== 'string') throw new Error(`answer without ${name}`);
  return found;
};

// The client's own steps, without the device store, which Node does not have.
async function signIn(base: string, user: string, password: string): Promise<void> {
  const tenant = await NetUtils.qnHttpRequest(`${base}/directory?companyCode=demo`);
  const domain = member(tenant, 'companysysdomain');
  const keyAnswer = await NetUtils.qnHttpRequest(`${domain}${HANDLER_PATHS.TRV_RSA_PUBLICKEY_URL}`);
  const key = { n: base64ToHex(member(keyAnswer, 'n')), e: base64ToHex(member(keyAnswer, 'e')) };
  const pwd = encryptText(key, password, nodeRandom);
  const answer = parseLoginAnswer(
    await NetUtils.qnHttpRequest(`${domain}${HANDLER_PATHS.TRV_APPLOGIN_URL}`, {
      method: 'POST',
      body: signInBody(user, pwd, device),
    }),
  );
  if (!answer || answer.err !== '') throw new Error(`sign-in refused: ${answer?.err}`);
}

async function measureSignIn() {
  const sandbox = await quietSandbox();
  try {
    const { user, password } = sandbox.options;
    const whole = await medianMs(RUNS, () => signIn(sandbox.baseUrl, user, password));
    const bare = await medianMs(RUNS, async () => {
      await (await fetch(`${sandbox.baseUrl}/directory?companyCode=demo`)).text();
    });
    return { whole, bare };
  } finally {
    await sandbox.close();
  }
}

function describeSignIn({ whole, bare }: { whole: number; bare: number }): string[] {
  return [
    `sign-in against the sandbox, median of ${RUNS}:`,
    `  whole sign-in (3 requests, encryption, server decryption)  ${whole.toFixed(2)} ms`,
    `  bare HTTP round trip                                       ${bare.toFixed(2)} ms`,
    `  ${ratioLine(whole, bare)}`,
  ];
}

runBench(measureSignIn, describeSignIn);
