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
