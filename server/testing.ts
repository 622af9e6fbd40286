import http from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import forge from 'node-forge';
import { parse } from 'parse5';

import { companyPath, HANDLER_DIR, KEY_HANDLER, LOGIN_HANDLER } from './addresses';
import { startSandbox, type Sandbox, type SandboxOptions } from './app';

/** A clock for tests that starts now and moves only when told. */
export function manualClock(start = Date.now()) {
  let now = start;
  return { now: () => now, advance: (ms: number) => void (now += ms) };
}

/** A folder that never holds an exported client: a test sandbox neither serves dist/ nor spends seconds compressing it. */
const NO_CLIENT = join(__dirname, 'no-client');

/** A sandbox on a free port, quiet, without the web client. */
export function quietSandbox(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  return startSandbox({
    port: 0,
    host: '127.0.0.1',
    log: () => undefined,
    distDir: NO_CLIENT,
    updatesDir: join(NO_CLIENT, 'updates'),
    ...options,
  });
}

/** Encrypts like a client would: the key answer's base64 big-endian `n` and `e`, PKCS#1 v1.5, UTF-8 plaintext. */
export function encryptForSandbox(key: { n: string; e: string }, text: string): string {
  const big = (b64: string) =>
    new forge.jsbn.BigInteger(Buffer.from(b64, 'base64').toString('hex'), 16);
  const publicKey = forge.pki.rsa.setPublicKey(big(key.n), big(key.e));
  return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

/** The backend handlers below a company server's address, as the tests call them. */
export const HANDLER = HANDLER_DIR;

export interface TestAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body as it came over the wire, before any decoding; `text` and `body` are decoded. */
  raw: Buffer;
  /** The body parsed as JSON when the answer says it is JSON, else the text. */
  body: unknown;
}

/** The body without its Content-Encoding. */
function decoded(raw: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(raw);
  if (encoding === 'gzip') return gunzipSync(raw);
  return raw;
}

/**
 * A plain HTTP request over node:http. Tests cannot use `fetch`: the test preset replaces it with
 * the app runtime's own, which does not reach real sockets.
 */
export function httpRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<TestAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const text = decoded(raw, response.headers['content-encoding']).toString('utf8');
          const type = String(response.headers['content-type'] ?? '');
          let body: unknown = text;
          if (type.includes('application/json')) body = JSON.parse(text);
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, raw, body });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}

/** Signs in at a company as the client does, fetching the key and encrypting the password; gives the answer as it came. */
export async function postLogin(
  domain: string,
  userid: string,
  password: string,
): Promise<TestAnswer> {
  const key = (await httpRequest(`${domain}${KEY_HANDLER}`)).body as {
    n: string;
    e: string;
  };
  return httpRequest(`${domain}${LOGIN_HANDLER}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: JSON.stringify({
      userid,
      pwd: encryptForSandbox(key, password),
      qnid: 'qnid_init',
      imei: 'imei_init',
      phonenumber: '',
      os: 2,
      model: '',
    }),
  });
}

/** Signs in as the sandbox's demo account and gives the token and the session cookie. */
export async function signInToSandbox(
  sandbox: Sandbox,
  company = 'demo',
): Promise<{ token: string; cookie: string; domain: string }> {
  const domain = `${sandbox.baseUrl}${companyPath(company)}`;
  const answer = await postLogin(domain, sandbox.options.user, sandbox.options.password);
  const { err, tk } = answer.body as { err: string; tk: string };
  if (err !== '') throw new Error(`sign-in refused: ${err}`);
  const setCookie = answer.headers['set-cookie'];
  const cookie = (Array.isArray(setCookie) ? setCookie : []).map((c) => c.split(';')[0]).join('; ');
  return { token: tk, cookie, domain };
}

/** One backend call with the token header; gives the whole envelope. */
export async function callBackend(
  domain: string,
  token: string,
  module: string,
  cls: string,
  method: string,
  body?: Record<string, unknown>,
): Promise<{ code: number; timestamp: string; cnt: unknown }> {
  const answer = await httpRequest(`${domain}${HANDLER}/${module}/${cls}.ashx?method=${method}`, {
    method: body ? 'POST' : 'GET',
    headers: { token },
    body: body ? JSON.stringify(body) : undefined,
  });
  return answer.body as { code: number; timestamp: string; cnt: unknown };
}

/** An element as a browser's HTML parser builds it: its attributes and its text. */
export interface ParsedElement {
  attrs: Record<string, string>;
  text: string;
}

interface HtmlNode {
  nodeName: string;
  value?: string;
  attrs?: { name: string; value: string }[];
  childNodes?: HtmlNode[];
}

function textOf(node: HtmlNode): string {
  if (node.nodeName === '#text') return node.value ?? '';
  return (node.childNodes ?? []).map(textOf).join('');
}

/** The elements named `tag` of a page, parsed by the HTML parsing rules that browsers follow. */
export function htmlElements(html: string, tag: string): ParsedElement[] {
  const found: ParsedElement[] = [];
  const visit = (node: HtmlNode) => {
    if (node.nodeName === tag) {
      const attrs = Object.fromEntries((node.attrs ?? []).map((a) => [a.name, a.value]));
      found.push({ attrs, text: textOf(node) });
    }
    (node.childNodes ?? []).forEach(visit);
  };
  visit(parse(html) as unknown as HtmlNode);
  return found;
}
