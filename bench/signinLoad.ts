/** Many sign-ins at once against a sandbox in another process, and the directory's answer times meanwhile. */
import { spawn, type ChildProcess } from 'node:child_process';
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import http from 'node:http';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { companyPath, DIRECTORY_PATH, KEY_HANDLER, LOGIN_HANDLER } from '../server/addresses';

export interface LoadFigures {
  signInsPerSecond: number;
  /** 99th percentile of the directory's answer time in milliseconds. */
  directoryP99: number;
  directorySamples: number;
}

export interface RunningSandbox {
  baseUrl: string;
  stop(): void;
}

const READY_WITHIN_MS = 60_000;

/** Starts bench/signinSandbox.ts with the given decryption and waits for its address. */
export function startSandboxProcess(decryption: 'forge' | 'node'): Promise<RunningSandbox> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'signinSandbox.ts'), decryption],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the sandbox did not start'));
    }, READY_WITHIN_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox ended with ${code}`));
    });
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /^ready (\S+)$/.exec(line);
      if (!match) return;
      clearTimeout(timer);
      resolve({ baseUrl: match[1], stop: () => child.kill() });
    });
  });
}

function request(
  agent: http.Agent,
  url: string,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const sent = http.request(
      url,
      {
        agent,
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'text/html; charset=utf-8' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/**
 * `connections` clients sign in one after another for `durationMs`, each with the right password (a
 * morning rush: every one must get through), while the directory is asked every `probeEveryMs`
 * whether or not its last answer came, so a stalled server cannot hide its stall by slowing the probe.
 */
export async function signInRush(
  baseUrl: string,
  user: string,
  password: string,
  { connections = 50, durationMs = 5000, probeEveryMs = 20 } = {},
): Promise<LoadFigures> {
  const domain = `${baseUrl}${companyPath('demo')}`;
  const keyAgent = new http.Agent();
  const answer = await request(keyAgent, `${domain}${KEY_HANDLER}`);
  const { n, e } = JSON.parse(answer.text) as { n: string; e: string };
  const publicKey = createPublicKey({
    key: {
      kty: 'RSA',
      n: Buffer.from(n, 'base64').toString('base64url'),
      e: Buffer.from(e, 'base64').toString('base64url'),
    },
    format: 'jwk',
  });
  const body = () =>
    JSON.stringify({
      userid: user,
      pwd: publicEncrypt(
        { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from(password),
      ).toString('base64'),
      qnid: 'qnid_init',
      imei: 'imei_init',
      phonenumber: '',
      os: 2,
      model: '',
    });
  const bodies = Array.from({ length: connections }, body);

  const signInAgent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const probeAgent = new http.Agent({ keepAlive: true });
  const end = Date.now() + durationMs;
  let signedIn = 0;
  const refusals: string[] = [];
  const client = async (pwdBody: string) => {
    while (Date.now() < end) {
      const reply = await request(signInAgent, `${domain}${LOGIN_HANDLER}`, pwdBody);
      const { err } = JSON.parse(reply.text) as { err: string };
      if (err === '') signedIn += 1;
      else refusals.push(err);
    }
  };
  const probes: Promise<number>[] = [];
  const probeTimer = setInterval(() => {
    const started = performance.now();
    probes.push(
      request(probeAgent, `${baseUrl}${DIRECTORY_PATH}?companyCode=demo`).then(
        () => performance.now() - started,
      ),
    );
  }, probeEveryMs);
  const started = performance.now();
  await Promise.all(bodies.map(client));
  const elapsed = performance.now() - started;
  clearInterval(probeTimer);
  const times = await Promise.all(probes);
  [keyAgent, signInAgent, probeAgent].forEach((agent) => agent.destroy());
  if (refusals.length > 0) {
    throw new Error(`${refusals.length} sign-ins of the rush were refused: ${refusals[0]}`);
  }
  return {
    signInsPerSecond: (signedIn / elapsed) * 1000,
    directoryP99: percentile(times, 0.99),
    directorySamples: times.length,
  };
}
