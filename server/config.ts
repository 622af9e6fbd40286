import { join } from 'node:path';

import type { KeyPair } from './services/rsa';

/** Sandbox settings: what `npm run sandbox` reads from the environment and what tests pass in. */
export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** Host to listen on: the loopback address unless told (`--lan` listens on every interface). */
  host: string;
  /**
   * How browsers and phones reach the sandbox. "": the addresses it hands out follow the origin each
   * request reached it at, and http://localhost:<port> where there is no request.
   */
  publicUrl: string;
  user: string;
  password: string;
  tokenMinutes: number;
  /**
   * Browser origins of a development server that may call the sandbox with credentials (CORS), e.g.
   * http://localhost:8081; every other origin gets no CORS answer. The sandbox's own origin needs none.
   */
  devOrigins: string[];
  /** Access key that the map stand-in accepts. */
  mapAk: string;
  /** Folder of the exported web client; served at "/" when it exists. */
  distDir: string;
  /** One line per request goes here. */
  log: (line: string) => void;
  /** Version of the script package the company servers hand out; clients on an older version are offered it. */
  packageVersion: string;
  /** Persons in the demo company's generated directory; null keeps the hand-made one. */
  directorySize: number | null;
  /** Milliseconds since the epoch; tests move it to let tokens run out. */
  now: () => number;
  /** Folder the update service keeps its published releases in. */
  updatesDir: string;
  /** Folder of the update signing key and its certificate; both are made there when absent. */
  updateSigningDir: string;
  /** The release channels the update service accepts. */
  deploymentKeyIos: string;
  deploymentKeyAndroid: string;
  /** The company servers' sign-in key pair; a new one at each start when absent. */
  keys?: KeyPair;
}

export const DEFAULT_MAP_AK = 'SandboxMapKey0123456789A';

export function defaultOptions(): SandboxOptions {
  return {
    port: 8080,
    host: '127.0.0.1',
    publicUrl: '',
    user: 'zhangwei',
    password: 'demo123',
    tokenMinutes: 30,
    devOrigins: [],
    mapAk: DEFAULT_MAP_AK,
    packageVersion: '0.1.55',
    distDir: join(__dirname, '..', 'dist'),
    log: (line) => console.log(line),
    directorySize: null,
    now: () => Date.now(),
    updatesDir: join(__dirname, '..', 'updates-data'),
    updateSigningDir: join(__dirname, '..', 'certs'),
    deploymentKeyIos: 'SandboxDeploymentKeyIOS00000000000000',
    deploymentKeyAndroid: 'SandboxDeploymentKeyAndroid0000000000',
  };
}

/** The address the sandbox hands out: `publicUrl`, or http://localhost:<port> when it is empty, without a trailing slash. */
export function publicAddress(options: Pick<SandboxOptions, 'publicUrl' | 'port'>): string {
  return (options.publicUrl || `http://localhost:${options.port}`).replace(/\/+$/, '');
}

/** A version text: whole numbers joined by dots, such as 0.1.55. */
export function isVersion(text: string): boolean {
  return text.length <= 32 && /^\d+(?:\.\d+)*$/.test(text);
}

function numberSetting(
  name: string,
  text: string | undefined,
  fallback: number,
  check: (n: number) => boolean,
) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!check(value)) throw new Error(`${name} 的值无效："${text}"`);
  return value;
}

/** Comma-separated origins ("http://host:port"), each exactly as a browser sends it. */
function originList(text: string): string[] {
  return text.split(',').map((item) => {
    const origin = item.trim();
    let parsed = '';
    try {
      parsed = new URL(origin).origin;
    } catch {
      // not an address: refused below
    }
    if (parsed !== origin) throw new Error(`SANDBOX_DEV_ORIGINS 的值无效："${item}"`);
    return origin;
  });
}

/** The origins of Expo's development server on `port`, as this machine and a phone on the network reach it. */
export function devServerOrigins(publicUrl: string, port: number): string[] {
  const origins = [`http://localhost:${port}`];
  const publicHost = new URL(publicUrl).hostname;
  if (publicHost !== 'localhost') origins.push(`http://${publicHost}:${port}`);
  return origins;
}

/** Settings from SANDBOX_* variables, each falling back to its default. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<SandboxOptions> {
  const options: Partial<SandboxOptions> = {};
  const defaults = defaultOptions();
  options.port = numberSetting(
    'SANDBOX_PORT',
    env.SANDBOX_PORT,
    defaults.port,
    (n) => Number.isInteger(n) && n >= 0 && n < 65536,
  );
  options.tokenMinutes = numberSetting(
    'SANDBOX_TOKEN_MINUTES',
    env.SANDBOX_TOKEN_MINUTES,
    defaults.tokenMinutes,
    (n) => n > 0,
  );
  if (env.SANDBOX_DIRECTORY_SIZE)
    options.directorySize = numberSetting(
      'SANDBOX_DIRECTORY_SIZE',
      env.SANDBOX_DIRECTORY_SIZE,
      0,
      (n) => Number.isInteger(n) && n > 0 && n <= 100_000,
    );
  if (env.SANDBOX_PUBLIC_URL) options.publicUrl = env.SANDBOX_PUBLIC_URL;
  if (env.SANDBOX_USER) options.user = env.SANDBOX_USER;
  if (env.SANDBOX_PASSWORD) options.password = env.SANDBOX_PASSWORD;
  if (env.SANDBOX_MAP_AK) options.mapAk = env.SANDBOX_MAP_AK;
  if (env.SANDBOX_HOST) options.host = env.SANDBOX_HOST;
  if (env.SANDBOX_DEV_ORIGINS) options.devOrigins = originList(env.SANDBOX_DEV_ORIGINS);
  if (env.SANDBOX_PACKAGE_VERSION) {
    if (!isVersion(env.SANDBOX_PACKAGE_VERSION))
      throw new Error(`SANDBOX_PACKAGE_VERSION 的值无效："${env.SANDBOX_PACKAGE_VERSION}"`);
    options.packageVersion = env.SANDBOX_PACKAGE_VERSION;
  }
  if (env.SANDBOX_UPDATES_DIR) options.updatesDir = env.SANDBOX_UPDATES_DIR;
  if (env.SANDBOX_UPDATE_SIGNING_DIR) options.updateSigningDir = env.SANDBOX_UPDATE_SIGNING_DIR;
  if (env.SANDBOX_DEPLOYMENT_KEY_IOS) options.deploymentKeyIos = env.SANDBOX_DEPLOYMENT_KEY_IOS;
  if (env.SANDBOX_DEPLOYMENT_KEY_ANDROID) {
    options.deploymentKeyAndroid = env.SANDBOX_DEPLOYMENT_KEY_ANDROID;
  }
  return options;
}
