import { join } from 'node:path';

/** Sandbox settings: what `npm run sandbox` reads from the environment and what tests pass in. */
export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** Host to listen on. */
  host: string;
  /** How browsers and phones reach the sandbox; "" means http://localhost:<port>. */
  publicUrl: string;
  user: string;
  password: string;
  tokenMinutes: number;
  /** Access key that the map stand-in accepts. */
  mapAk: string;
  /** Folder of the exported web client; served at "/" when it exists. */
  distDir: string;
  /** One line per request goes here. */
  log: (line: string) => void;
  /** Persons in the demo company's generated directory; null keeps the hand-made one. */
  directorySize: number | null;
  /** Milliseconds since the epoch; tests move it to let tokens run out. */
  now: () => number;
}

export const DEFAULT_MAP_AK = 'SandboxMapKey0123456789A';

export function defaultOptions(): SandboxOptions {
  return {
    port: 8080,
    host: '0.0.0.0',
    publicUrl: '',
    user: 'zhangwei',
    password: 'demo123',
    tokenMinutes: 30,
    mapAk: DEFAULT_MAP_AK,
    distDir: join(__dirname, '..', 'dist'),
    log: (line) => console.log(line),
    directorySize: null,
    now: () => Date.now(),
  };
}

/** The address the sandbox hands out: `publicUrl`, or http://localhost:<port> when it is empty, without a trailing slash. */
export function publicAddress(options: Pick<SandboxOptions, 'publicUrl' | 'port'>): string {
  return (options.publicUrl || `http://localhost:${options.port}`).replace(/\/+$/, '');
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
  return options;
}
