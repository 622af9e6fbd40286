/**
 * A whole sign-in against the sandbox (directory, key, encryption, sign-in), beside a bare HTTP round trip;
 * then a rush of sign-ins at once, with the old node-forge decryption and with Node's own, and the
 * directory's answer time while each runs.
 */
import { medianMs, ratioLine, runBench } from './measure';
import { signInRush, startSandboxProcess, type LoadFigures } from './signinLoad';
import { parseLoginAnswer, signInBody } from '../app/core/auth/loginRecord';
import { base64ToHex, encryptText } from '../app/core/auth/rsaEncrypt';
import { HANDLER_PATHS } from '../app/core/net/handlerPaths';
import { NetUtils } from '../app/core/net/NetUtils';
import { nodeRandom } from '../app/core/testing/keyPair';
import { quietSandbox } from '../server/testing';

const RUNS = 30;
const CONNECTIONS = 50;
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

async function rushWith(decryption: 'forge' | 'node', user: string, password: string) {
  const sandbox = await startSandboxProcess(decryption);
  try {
    // a first short rush opens the connections and warms the server's code up
    await signInRush(sandbox.baseUrl, user, password, {
      connections: CONNECTIONS,
      durationMs: 1000,
    });
    return await signInRush(sandbox.baseUrl, user, password, { connections: CONNECTIONS });
  } finally {
    sandbox.stop();
  }
}

interface SignInFigures {
  whole: number;
  bare: number;
  forge: LoadFigures;
  node: LoadFigures;
}

async function measureSignIn(): Promise<SignInFigures> {
  const sandbox = await quietSandbox();
  const { user, password } = sandbox.options;
  let whole: number;
  let bare: number;
  try {
    whole = await medianMs(RUNS, () => signIn(sandbox.baseUrl, user, password));
    bare = await medianMs(RUNS, async () => {
      await (await fetch(`${sandbox.baseUrl}/directory?companyCode=demo`)).text();
    });
  } finally {
    await sandbox.close();
  }
  const forge = await rushWith('forge', user, password);
  const node = await rushWith('node', user, password);
  return { whole, bare, forge, node };
}

function describeSignIn({ whole, bare, forge, node }: SignInFigures): string[] {
  const rush = (name: string, figures: LoadFigures) =>
    `  ${name}  ${figures.signInsPerSecond.toFixed(0).padStart(6)} sign-ins/s   directory p99 ${figures.directoryP99.toFixed(1).padStart(7)} ms (${figures.directorySamples} probes)`;
  return [
    `sign-in against the sandbox, median of ${RUNS}:`,
    `  whole sign-in (3 requests, encryption, server decryption)  ${whole.toFixed(2)} ms`,
    `  bare HTTP round trip                                       ${bare.toFixed(2)} ms`,
    `  ${ratioLine(whole, bare)}`,
    `${CONNECTIONS} connections signing in at once, every sign-in accepted:`,
    rush('node-forge decryption (old)', forge),
    rush("Node's raw RSA (now)       ", node),
    `  sign-ins/s ${ratioLine(node.signInsPerSecond, forge.signInsPerSecond)}, directory p99 ${ratioLine(node.directoryP99, forge.directoryP99)}`,
  ];
}

runBench(measureSignIn, describeSignIn);
