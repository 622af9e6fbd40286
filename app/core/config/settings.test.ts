/*
 * Checks the settings table in three steps: the defaults it takes when the environment names
 * nothing, the form rules of validateSettings, and the alert raised by reportSettingProblems.
 * Settings is computed once at load, so most cases copy it with one changed member instead of
 * touching the environment.
 */
import { showAlert } from '@/core/notify/alert';

import { reportSettingProblems, Settings, validateSettings, type SettingsTable } from './settings';

// The mock lets the call be inspected without a real dialog; Jest lifts it above the imports, so
// settings already loads with it.
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));

const withSetting = (change: Partial<SettingsTable>): SettingsTable => ({ ...Settings, ...change });

describe('defaults', () => {
  // Holds only while the environment leaves these variables unset, since a given value wins over
  // the sandbox's.
  it('point at the sandbox and are all of the right form', () => {
    expect(Settings.COMPANY_AUTH_INFO_URL).toBe('http://localhost:8080/directory');
    expect(Settings.VUVU_APPLYTRIAL_URL).toBe(
      'http://localhost:8080/trial/App/api/ApplyTrial4App.ashx',
    );
    expect(Settings.MAP_BASE_URL).toBe('http://localhost:8080/map');
    expect(Settings.MAP_AK).toBe('SandboxMapKey0123456789A');
    expect(Settings.REQUEST_TIMEOUT_MS).toBe(20000);
    expect(validateSettings(Settings)).toEqual([]);
  });

  it('give way to the environment', () => {
    const saved = process.env.EXPO_PUBLIC_MAP_BASE_URL;
    process.env.EXPO_PUBLIC_MAP_BASE_URL = 'https://api.map.example.com';
    // The copy imported above has already read its environment, so the changed variable shows only
    // in a module loaded anew from a separate registry.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy that reads the changed environment
      const fresh: { Settings: SettingsTable } = require('./settings');
      expect(fresh.Settings.MAP_BASE_URL).toBe('https://api.map.example.com');
    });
    process.env.EXPO_PUBLIC_MAP_BASE_URL = saved;
  });
});

describe('validateSettings', () => {
  // Each row spoils one setting by the least that breaks its rule, such as 23 characters where 24
  // are needed. The map base with a trailing slash passes the address pattern and is caught by the
  // endsWith check alone.
  it.each([
    {
      name: 'map key of 23 characters',
      change: { MAP_AK: 'A'.repeat(23) },
      setting: 'EXPO_PUBLIC_MAP_AK',
    },
    {
      name: 'map key with a dash',
      change: { MAP_AK: `${'A'.repeat(23)}-` },
      setting: 'EXPO_PUBLIC_MAP_AK',
    },
    {
      name: 'iOS deployment key of 36',
      change: { DEPLOYMENT_KEY_IOS: 'k'.repeat(36) },
      setting: 'EXPO_PUBLIC_DEPLOYMENT_KEY_IOS',
    },
    {
      name: 'Android deployment key of 38',
      change: { DEPLOYMENT_KEY_ANDROID: 'k'.repeat(38) },
      setting: 'EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID',
    },
    {
      name: 'directory address without scheme',
      change: { COMPANY_AUTH_INFO_URL: 'localhost/directory' },
      setting: 'EXPO_PUBLIC_COMPANY_AUTH_INFO_URL',
    },
    {
      name: 'map base with a trailing slash',
      change: { MAP_BASE_URL: 'https://api.map.example.com/' },
      setting: 'EXPO_PUBLIC_MAP_BASE_URL',
    },
    {
      name: 'request timeout that is not a number',
      change: { REQUEST_TIMEOUT_MS: NaN },
      setting: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    },
    {
      name: 'request timeout of zero',
      change: { REQUEST_TIMEOUT_MS: 0 },
      setting: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    },
  ])('reports a $name', ({ change, setting }) => {
    const problems = validateSettings(withSetting(change));
    // Exactly one problem also shows that the settings left alone raise none.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(setting);
  });

  it('accepts a 24-character map key and 37-character deployment keys', () => {
    // The lengths work out as 4 × 6 = 24 and 4 × 9 + 1 = 37, and the iOS key includes the
    // underscore and dash that a map key may not have.
    const keys = {
      MAP_AK: 'aZ09'.repeat(6),
      DEPLOYMENT_KEY_IOS: 'a_-9'.repeat(9) + 'x',
      DEPLOYMENT_KEY_ANDROID: 'Q'.repeat(37),
    };
    expect(validateSettings(withSetting(keys))).toEqual([]);
  });
});

describe('reportSettingProblems', () => {
  it('shows the problems in an alert in development builds', () => {
    // Relies on __DEV__ being true under Jest; otherwise the function returns its problems before
    // it reaches showAlert.
    reportSettingProblems(withSetting({ MAP_AK: 'short' }));
    expect(showAlert).toHaveBeenCalledWith(
      '设置有误',
      expect.stringContaining('EXPO_PUBLIC_MAP_AK'),
    );
  });
});
