import type { SandboxOptions } from '../../server/config';

/** Where the client runs and who signs in there. */
export interface ClientAccess {
  /** The client and the sandbox, on one origin. */
  baseUrl: string;
  companyCode: string;
  account: string;
  password: string;
}

/** What the harness (e2e/run.ts) hands to the walks through the environment. */
export interface WalkEnv extends ClientAccess {
  /** The same sandbox under another origin, for pages the bridge must not answer. */
  otherOrigin: string;
  artifactsDir: string;
}

const DEMO_COMPANY = 'demo';

/** The demo company's sign-in on a started sandbox, with the account that sandbox accepts. */
export function demoAccess(baseUrl: string, options: Pick<SandboxOptions, 'user' | 'password'>): ClientAccess {
  return { baseUrl, companyCode: DEMO_COMPANY, account: options.user, password: options.password };
}

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set: run the walks through "npm run test:e2e"`);
  return value;
}

export function walkEnv(env: NodeJS.ProcessEnv = process.env): WalkEnv {
  return {
    baseUrl: required(env, 'E2E_BASE_URL'),
    companyCode: DEMO_COMPANY,
    account: required(env, 'E2E_ACCOUNT'),
    password: required(env, 'E2E_PASSWORD'),
    otherOrigin: required(env, 'E2E_OTHER_ORIGIN'),
    artifactsDir: required(env, 'E2E_ARTIFACTS'),
  };
}
