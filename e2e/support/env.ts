import { DEMO_COMPANY, type ClientAccess } from '../../browser/signIn';

/** What the harness (e2e/run.ts) hands to the walks through the environment. */
export interface WalkEnv extends ClientAccess {
  /** The same sandbox under another origin, for pages the bridge must not answer. */
  otherOrigin: string;
  artifactsDir: string;
  /** The sandbox's update store, where the walks publish releases. */
  updatesDir: string;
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
    updatesDir: required(env, 'E2E_UPDATES_DIR'),
  };
}
