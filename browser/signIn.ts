/** Who signs in to the client, and the login screen's steps that sign them in. */
import type { Page } from 'playwright-core';

import type { SandboxOptions } from '../server/config';

/** Where the client runs and who signs in there. */
export interface ClientAccess {
  /** The client and the sandbox, on one origin. */
  baseUrl: string;
  companyCode: string;
  account: string;
  password: string;
}

export const DEMO_COMPANY = 'demo';

/** The demo company's sign-in on a started sandbox, with the account that sandbox accepts. */
export function demoAccess(
  baseUrl: string,
  options: Pick<SandboxOptions, 'user' | 'password'>,
): ClientAccess {
  return { baseUrl, companyCode: DEMO_COMPANY, account: options.user, password: options.password };
}

export async function fillLogin(
  page: Page,
  account: string,
  password: string,
  companyCode: string,
): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByPlaceholder('请输入企业码').fill(companyCode);
}

export async function pressLogin(page: Page): Promise<void> {
  await page.getByText('登  录', { exact: true }).click();
}

/** Signs in on the login screen that a backend request opened, and waits for it to close. */
export async function signIn(page: Page, env: ClientAccess): Promise<void> {
  await page.getByPlaceholder('请输入账号').waitFor();
  await fillLogin(page, env.account, env.password, env.companyCode);
  await pressLogin(page);
  await page.getByPlaceholder('请输入账号').waitFor({ state: 'hidden' });
}

/** Opens the client on fresh storage and signs in through the login screen that the portal's first load brings up. */
export async function openSignedIn(page: Page, env: ClientAccess): Promise<void> {
  await page.goto(`${env.baseUrl}/`);
  await signIn(page, env);
}
