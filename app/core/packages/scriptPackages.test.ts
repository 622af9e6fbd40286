/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { LoginManager as LoginManagerType } from '@/core/auth/LoginManager';
import type { RSA as RSAType } from '@/core/auth/RSA';
import type { QnBase as QnBaseType } from '@/core/net/QnBase';
import { showAlert } from '@/core/notify/alert';
import { Toast } from '@/core/notify/Toast';
import { withNodeFetch } from '@/core/testing/nodeFetch';

import type { FileDownload as FileDownloadType } from './FileDownload';
import { packageFolder } from './packageFolder';
import { applyScriptPackageAtStart, runningVersion } from './packageInEffect';
import type { Sandbox } from '../../../server/app';
import { createKeyPair } from '../../../server/services/rsa';
import { quietSandbox } from '../../../server/testing';

// Jest hoists these mock calls above the imports, so each factory reaches its helper through
// `jest.requireActual`; an imported name would not be ready yet.
jest.mock('@/core/auth/secureRandom', () => ({
  secureRandomBytes: jest.requireActual('@/core/testing/keyPair').nodeRandom,
}));
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/testing/secureStore').memorySecureStore(),
);
jest.mock('@/core/notify/Toast', () => ({ Toast: { showShort: jest.fn() } }));
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));
// the folder keeps its files in memory; everything else, HTTP included, is the real thing
jest.mock('./packageFolder', () => ({
  packageFolder: jest.requireActual('./packageFolder.fake').memoryPackageFolder(),
}));

withNodeFetch();

interface Envelope {
  payload: string;
  signature: string;
}

/**
 * The cast reaches the Map that the in-memory folder exposes beside its methods. Tests read and
 * overwrite kept texts through it, keyed by file name such as `pending.json`.
 */
const files = (packageFolder as unknown as { files: Map<string, string> }).files;
const showShort = Toast.showShort as jest.Mock;
const alerted = showAlert as jest.Mock;
/**
 * A second, unrelated key pair: its signatures are well formed but do not match the company
 * server's stored public key.
 */
const stranger = createKeyPair();

let sandbox: Sandbox;
let LoginManager: typeof LoginManagerType;
let relay: http.Server;
let relayUrl: string;
/** Changes the company server's package on its way to the client; null passes it on. */
let alter: ((envelope: Envelope) => unknown) | null = null;

// Stands between the client and the company server, as an attacker on the network would.
function startRelay(): Promise<void> {
  relay = http.createServer((incoming, outgoing) => {
    const upstream = http.request(
      `${sandbox.baseUrl}${incoming.url}`,
      { method: incoming.method, headers: incoming.headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          let body = Buffer.concat(chunks).toString('utf8');
          // Refusals and answers of other addresses pass through unchanged, so a login or a 404
          // reaches the client as the company server sent it. A string from `alter` goes out as it
          // is, which lets a case send a body that is not JSON.
          if (alter && incoming.url?.includes('/Archive.ashx') && answer.statusCode === 200) {
            const changed = alter(JSON.parse(body) as Envelope);
            body = typeof changed === 'string' ? changed : JSON.stringify(changed);
          }
          // The length is counted again in bytes, because an altered body rarely has the size the
          // upstream header names, and a wrong length would cut the answer or leave the client
          // waiting.
          const headers = { ...answer.headers, 'content-length': String(Buffer.byteLength(body)) };
          outgoing.writeHead(answer.statusCode ?? 502, headers).end(body);
        });
      },
    );
    incoming.pipe(upstream);
  });
  // Port 0 lets the system choose a free port, so `relayUrl` is known no earlier than the listen
  // callback, and the promise resolves after it is set.
  return new Promise((resolve) =>
    relay.listen(0, '127.0.0.1', () => {
      relayUrl = `http://127.0.0.1:${(relay.address() as AddressInfo).port}`;
      resolve();
    }),
  );
}

const decoded = (envelope: Envelope) => Buffer.from(envelope.payload, 'base64').toString('utf8');
const encoded = (text: string) => Buffer.from(text, 'utf8').toString('base64');

beforeAll(async () => {
  sandbox = await quietSandbox();
  await startRelay();
  // The directory's address exists once the sandbox runs, so it is set here, before LoginManager
  // is loaded.
  process.env.EXPO_PUBLIC_COMPANY_AUTH_INFO_URL = `${sandbox.baseUrl}/directory`;
  ({ LoginManager } = jest.requireActual<{ LoginManager: typeof LoginManagerType }>(
    '@/core/auth/LoginManager',
  ));
});

afterAll(async () => {
  await new Promise((resolve) => relay.close(resolve));
  await sandbox.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  files.clear();
  showShort.mockClear();
  alerted.mockClear();
  alter = null;
  // One step above the built-in 0.1.54, so the package passes the start step's test for a newer
  // version. It is set again here because some tests change it.
  sandbox.options.packageVersion = '0.1.55';
  const { err } = await LoginManager.appInputLogin('demo', 'zhangwei', 'demo123', {
    qnid: 'qnid_init',
    imei: 'imei_init',
    phonenumber: '',
    os: 2,
    model: '',
  });
  expect(err).toBe('');
  // the company server is reached through the relay from here on
  await AsyncStorage.setItem(
    'TARNAPP_AUTHINFO1',
    JSON.stringify({ companycode: 'demo', companysysdomain: `${relayUrl}/company/demo`, msg: '' }),
  );
  // every test begins as a start without a package
  await applyScriptPackageAtStart();
});

/**
 * Toasts come first and alerts second, whatever their order in time; an alert's text is its second
 * argument. Any message beyond the expected one therefore shows up in the length.
 */
const shown = () => [
  ...showShort.mock.calls.map(([text]) => text),
  ...alerted.mock.calls.map(([, text]) => text),
];

async function fetchOffered(): Promise<void> {
  expect(await LoginManager.AppPreparation(0)).toEqual({ ag: 'jsbundle-0.1.55' });
  // The download can still be running when `AppPreparation` resolves. Its closing message, good or
  // bad, is the sign that the folder may be inspected.
  await waitFor(() => expect(shown()).toHaveLength(1));
}

describe('a package from the company server', () => {
  it('is kept, leaves the running client as it is, and takes effect at the next start', async () => {
    await fetchOffered();
    expect(shown()).toEqual(['APP已更新，重启后生效！']);
    expect([...files.keys()]).toEqual(['pending.json']);
    expect(await runningVersion()).toBe('0.1.54');

    // No active package exists yet, so the pending one is measured against the built-in version:
    // 0.1.55 is newer than 0.1.54, and it is moved to `active.json`.
    expect(await applyScriptPackageAtStart()).toEqual({ ag: 'jsbundle-0.1.55', version: '0.1.55' });
    expect(await runningVersion()).toBe('0.1.55');
    // the version the pages show is the one the company server is told
    const { QnBase } = jest.requireActual<{ QnBase: typeof QnBaseType }>('@/core/net/QnBase');
    expect(await QnBase.runningVersion()).toBe('0.1.55');
    expect([...files.keys()]).toEqual(['active.json']);

    // the client now reports the package's version, so the company server offers nothing more
    showShort.mockClear();
    expect(await LoginManager.AppPreparation(1)).toEqual({ ag: '' });
    expect(shown()).toEqual(['已经是最新版本！']);

    // and it stays in effect at every later start
    expect((await applyScriptPackageAtStart())?.version).toBe('0.1.55');
  });

  it.each([
    {
      name: 'altered on the way',
      // The new payload is still valid base64 around valid JSON, and 9.9.99 would pass as newer,
      // so the signature over the old bytes is what refuses it.
      change: (e: Envelope) => ({ ...e, payload: encoded(decoded(e).replace('0.1.55', '9.9.99')) }),
      reason: '更新包签名校验失败',
    },
    {
      name: 'without its signature',
      // `parseEnvelope` reads an absent signature as the empty text, which is why this case and
      // the next give the same reason.
      change: (e: Envelope) => ({ payload: e.payload }),
      reason: '更新包没有签名',
    },
    {
      name: 'with an empty signature',
      change: (e: Envelope) => ({ ...e, signature: '' }),
      reason: '更新包没有签名',
    },
    {
      name: 'signed with a key that is not the company server’s',
      // The payload stays untouched and the signature covers exactly its bytes; the key is the one
      // thing that differs.
      change: (e: Envelope) => ({
        ...e,
        signature: stranger.sign(Buffer.from(e.payload, 'base64')),
      }),
      reason: '更新包签名校验失败',
    },
    {
      name: 'replaced by a page',
      change: () => '<html><title>hi</title></html>',
      reason: '更新包格式无法识别',
    },
  ])('$name is deleted and reported as a failed download', async ({ change, reason }) => {
    // Set before the fetch so that it is in place when the download passes the relay. The offer
    // itself is not altered, so `fetchOffered` still expects 0.1.55.
    alter = change;
    await fetchOffered();
    expect(shown()).toEqual([`下载失败:${reason}`]);
    expect(files.size).toBe(0);
    expect(await applyScriptPackageAtStart()).toBeNull();
    expect(await runningVersion()).toBe('0.1.54');
  });

  it('reports the company server’s refusal as a failed download', async () => {
    alter = null;
    await LoginManager.AppPreparation(0);
    // the package is withdrawn between the preparation and the download
    sandbox.options.packageVersion = '0.1.56';
    // The client asks for 0.1.55 while the company server now has 0.1.56, hence the 404 in the
    // message.
    await waitFor(() => expect(shown()).toHaveLength(1));
    expect(shown()).toEqual(['下载失败:无法下载更新包（应答状态 404）']);
    expect(files.size).toBe(0);
  });
});

describe('the start step', () => {
  it.each([
    ['pending.json', false],
    ['active.json', true],
  ])('never takes %s into effect once it was altered on the device', async (name, started) => {
    await fetchOffered();
    // `active.json` comes into being when a start moves the pending file, so that case needs one
    // start before there is anything to alter.
    if (started) await applyScriptPackageAtStart();
    const kept = JSON.parse(files.get(name) ?? '{}') as Envelope;
    // 0.1.99 is newer than the built-in version, so the version test alone would let it through.
    // The failed signature makes `openPackage` throw, and `keptPackage` then deletes the file.
    files.set(
      name,
      JSON.stringify({ ...kept, payload: encoded(decoded(kept).replace('0.1.55', '0.1.99')) }),
    );
    expect(await applyScriptPackageAtStart()).toBeNull();
    expect(await runningVersion()).toBe('0.1.54');
    expect(files.size).toBe(0);
  });

  it('drops a signed package that is not newer than the built-in version', async () => {
    sandbox.options.packageVersion = '0.1.54';
    // The company server offers nothing to a client that already has the same version, so the
    // download is called directly instead of through `AppPreparation`.
    const { FileDownload } = jest.requireActual<{ FileDownload: typeof FileDownloadType }>(
      './FileDownload',
    );
    const { RSA } = jest.requireActual<{ RSA: typeof RSAType }>('@/core/auth/RSA');
    const [ag, u] = await RSA.encrypt(['jsbundle-0.1.54', 'zhangwei']);
    await FileDownload.download(
      `${relayUrl}/company/demo/CustomizeFile/Page/Backend/Handler/Pub/Archive.ashx`,
      JSON.stringify({ ag, u }),
      '/jsbundle/',
    );
    // The download itself keeps the package, which shows that the drop below is the work of the
    // start step: 0.1.54 is not older than 0.1.54.
    expect([...files.keys()]).toEqual(['pending.json']);
    expect(await applyScriptPackageAtStart()).toBeNull();
    expect(files.size).toBe(0);
  });
});
