import { showAlert } from '@/core/notify/alert';

import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import { sandboxBase } from './sandboxBase';
import { sandboxUrls } from './sandboxUrls';

/** Outside addresses and keys. Each is inlined at bundle time from its EXPO_PUBLIC_ variable. */
export interface SettingsTable {
  COMPANY_AUTH_INFO_URL: string;
  VUVU_APPLYTRIAL_URL: string;
  MAP_BASE_URL: string;
  MAP_AK: string;
  DEPLOYMENT_KEY_IOS: string;
  DEPLOYMENT_KEY_ANDROID: string;
  APP_DOWNLOAD_PAGE_URL: string;
  SHARE_DOWNLOAD_PAGE_URL: string;
  ABOUT_US_URL: string;
  /** How long one HTTP request may take, answer body included, before it fails as timed out. */
  REQUEST_TIMEOUT_MS: number;
  /** The over-the-air update service, which the browser asks for its newest release. */
  UPDATE_SERVICE_URL: string;
}

// a setting given at build time wins; without one, the sandbox's address (in the browser: the page's origin)
const SANDBOX = sandboxUrls(sandboxBase());

const or = (value: string | undefined, fallback: string) => (value ? value : fallback);

// each variable is named in full: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads
export const Settings: Readonly<SettingsTable> = Object.freeze({
  COMPANY_AUTH_INFO_URL: or(
    process.env.EXPO_PUBLIC_COMPANY_AUTH_INFO_URL,
    SANDBOX.COMPANY_AUTH_INFO_URL,
  ),
  VUVU_APPLYTRIAL_URL: or(process.env.EXPO_PUBLIC_VUVU_APPLYTRIAL_URL, SANDBOX.VUVU_APPLYTRIAL_URL),
  MAP_BASE_URL: or(process.env.EXPO_PUBLIC_MAP_BASE_URL, SANDBOX.MAP_BASE_URL),
  MAP_AK: or(process.env.EXPO_PUBLIC_MAP_AK, 'SandboxMapKey0123456789A'),
  DEPLOYMENT_KEY_IOS: or(
    process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_IOS,
    'SandboxDeploymentKeyIOS00000000000000',
  ),
  DEPLOYMENT_KEY_ANDROID: or(
    process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID,
    'SandboxDeploymentKeyAndroid0000000000',
  ),
  APP_DOWNLOAD_PAGE_URL: or(
    process.env.EXPO_PUBLIC_APP_DOWNLOAD_PAGE_URL,
    SANDBOX.APP_DOWNLOAD_PAGE_URL,
  ),
  SHARE_DOWNLOAD_PAGE_URL: or(
    process.env.EXPO_PUBLIC_SHARE_DOWNLOAD_PAGE_URL,
    SANDBOX.SHARE_DOWNLOAD_PAGE_URL,
  ),
  ABOUT_US_URL: or(process.env.EXPO_PUBLIC_ABOUT_US_URL, SANDBOX.ABOUT_US_URL),
  REQUEST_TIMEOUT_MS,
  UPDATE_SERVICE_URL: or(process.env.EXPO_PUBLIC_UPDATE_SERVICE_URL, SANDBOX.UPDATE_SERVICE_URL),
});

const URL_SETTINGS = [
  'COMPANY_AUTH_INFO_URL',
  'VUVU_APPLYTRIAL_URL',
  'MAP_BASE_URL',
  'APP_DOWNLOAD_PAGE_URL',
  'SHARE_DOWNLOAD_PAGE_URL',
  'ABOUT_US_URL',
  'UPDATE_SERVICE_URL',
] as const;

const KEY_FORMS = [
  { name: 'MAP_AK', form: /^[A-Za-z0-9]{24}$/, says: '24 个字母或数字' },
  { name: 'DEPLOYMENT_KEY_IOS', form: /^[A-Za-z0-9_-]{37}$/, says: '37 个字符' },
  { name: 'DEPLOYMENT_KEY_ANDROID', form: /^[A-Za-z0-9_-]{37}$/, says: '37 个字符' },
] as const;

/** One line per setting of the wrong form; empty when all are well formed. */
export function validateSettings(settings: SettingsTable): string[] {
  const problems: string[] = [];
  for (const name of URL_SETTINGS) {
    if (!/^https?:\/\/[^/\s]+(\/\S*)?$/.test(settings[name]) || settings[name].endsWith('/')) {
      problems.push(`EXPO_PUBLIC_${name} 应为 http(s) 地址且不以 / 结尾："${settings[name]}"`);
    }
  }
  for (const { name, form, says } of KEY_FORMS) {
    if (!form.test(settings[name])) {
      problems.push(`EXPO_PUBLIC_${name} 应为 ${says}，现为 ${settings[name].length} 个字符`);
    }
  }
  const timeout = settings.REQUEST_TIMEOUT_MS;
  if (!Number.isInteger(timeout) || timeout <= 0) {
    problems.push(`EXPO_PUBLIC_REQUEST_TIMEOUT_MS 应为正整数（毫秒），现为 ${timeout}`);
  }
  return problems;
}

/**
 * Development builds show wrong-form settings in an alert at start: the console is silenced by then,
 * and an alert is the one channel that reaches the developer without stopping the app.
 */
export function reportSettingProblems(settings: SettingsTable = Settings): string[] {
  const problems = validateSettings(settings);
  if (!__DEV__ || problems.length === 0) return problems;
  showAlert('设置有误', problems.join('\n'));
  return problems;
}
