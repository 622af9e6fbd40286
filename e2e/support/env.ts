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

export function demoAccess(baseUrl: string, env: NodeJS.ProcessEnv = process.env): ClientAccess {
  return {
    baseUrl,
    companyCode: 'demo',
    account: env.SANDBOX_USER || 'zhangwei',
    password: env.SANDBOX_PASSWORD || 'demo123',
  };
}

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set: run the walks through "npm run test:e2e"`);
  return value;
}

export function walkEnv(env: NodeJS.ProcessEnv = process.env): WalkEnv {
  return {
    ...demoAccess(required(env, 'E2E_BASE_URL'), env),
    otherOrigin: required(env, 'E2E_OTHER_ORIGIN'),
    artifactsDir: required(env, 'E2E_ARTIFACTS'),
  };
}
