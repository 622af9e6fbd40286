/** Signs the client in to a test sandbox as the demo user, as the address book's tests need it. */
import { LoginManager } from '@/core/auth/LoginManager';
import { aLoginRecord, seedDemoTenant } from '@/core/testing/records';

import type { Sandbox } from '../../server/app';
import { signInToSandbox } from '../../server/testing';

export async function signInClient(sandbox: Sandbox): Promise<void> {
  const { token } = await signInToSandbox(sandbox);
  await seedDemoTenant(sandbox.baseUrl);
  await LoginManager.setUserLoginInfo(aLoginRecord({ token }));
}

/** Points the demo company at a loopback port where nothing listens: every request fails as offline. */
export function cutOffTenant(): Promise<void> {
  return seedDemoTenant('http://127.0.0.1:1');
}

/** Points the demo company at the sandbox again. */
export function restoreTenant(sandbox: Sandbox): Promise<void> {
  return seedDemoTenant(sandbox.baseUrl);
}
