/**
 * The native projects as `expo prebuild` makes them from app.json and app.config.ts, once per variant, in
 * a scratch copy of the project: the permissions and their purpose strings, clear text by variant, the
 * update service and its certificate, background location and what the Wi-Fi name needs.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import plist, { type PlistObject } from '@expo/plist';
import { parseStringPromise } from 'xml2js';

import { sandboxUrls } from '../app/core/config/sandboxUrls';
import { appVariant, SANDBOX_UPDATE_SERVICE_URL, updatesUrl } from '../app.config';
import { KEY_ID, loadSigningKey, SIGNING_ALG } from '../server/services/updates/signing';

const ROOT = join(__dirname, '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const APP = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
  expo: { name: string; icon: string; web: { favicon: string } };
};
const run = promisify(execFile);

interface ManifestElement {
  $: Record<string, string>;
}
interface AndroidManifest {
  manifest: {
    'uses-permission'?: ManifestElement[];
    application: (ManifestElement & { 'meta-data'?: ManifestElement[] })[];
  };
}

interface NativeProject {
  manifest: AndroidManifest['manifest'];
  infoPlist: PlistObject;
  expoPlist: PlistObject;
  entitlements: PlistObject;
  certificatePem: string;
}

/** The project's environment without the settings this test gives, so a developer's own do not leak in. */
function quietEnvironment(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|APP_VARIANT$|UPDATES_CODE_SIGNING_CERTIFICATE$)/.test(name))
      delete env[name];
  }
  return env;
}

async function prebuild(dir: string, settings: Record<string, string>, certificateDir: string) {
  for (const file of [
    'app.json',
    'app.config.ts',
    'package.json',
    APP.expo.icon,
    APP.expo.web.favicon,
  ]) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(dir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // the key pair as the update service makes it; the build embeds the certificate
  const { certificatePem } = loadSigningKey(join(dir, certificateDir));
  await run(process.execPath, [EXPO_CLI, 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...quietEnvironment(), CI: '1', EXPO_OFFLINE: '1', ...settings },
    timeout: 120_000,
  });
  const readPlist = (path: string) =>
    plist.parse(readFileSync(join(dir, 'ios', APP.expo.name, path), 'utf8')) as PlistObject;
  const manifestXml = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const { manifest } = (await parseStringPromise(manifestXml)) as AndroidManifest;
  return {
    manifest,
    infoPlist: readPlist('Info.plist'),
    expoPlist: readPlist('Supporting/Expo.plist'),
    entitlements: readPlist(`${APP.expo.name}.entitlements`),
    certificatePem,
  } satisfies NativeProject;
}

const permissionsOf = (project: NativeProject, removed: boolean) =>
  (project.manifest['uses-permission'] ?? [])
    .filter((element) => (element.$['tools:node'] === 'remove') === removed)
    .map((element) => element.$['android:name'].replace('android.permission.', ''))
    .sort();

const metaData = (project: NativeProject, name: string) =>
  project.manifest.application[0]['meta-data']?.find(
    (element) => element.$['android:name'] === name,
  )?.$['android:value'];

const lines = (text: unknown) => String(text).replace(/\r\n/g, '\n').trim();

const ANDROID_PERMISSIONS = [
  // the location reports in the background, in a foreground service
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CAMERA',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'INTERNET',
  'READ_CONTACTS',
  // the template's, capped at Android 12: up to Android 9 the camera asks for the write one
  'READ_EXTERNAL_STORAGE',
  'VIBRATE',
  'WRITE_CONTACTS',
  'WRITE_EXTERNAL_STORAGE',
];

const PURPOSES = {
  NSCameraUsageDescription: '公司页面请求拍照上传时，需要使用您的相机拍摄照片。',
  NSContactsUsageDescription: '将同事添加到手机通讯录需要访问您的通讯录。',
  NSLocationAlwaysAndWhenInUseUsageDescription:
    '开启“位置上传”后，需要在后台按您设置的间隔获取并上传您的位置。',
  NSLocationAlwaysUsageDescription:
    '开启“位置上传”后，需要在后台按您设置的间隔获取并上传您的位置。',
  NSLocationWhenInUseUsageDescription: '考勤打卡和本地天气需要获取您的位置。',
};

interface Variant {
  variant: string;
  /** The settings the build is made with. */
  settings: Record<string, string>;
  certificateDir: string;
  updates: string;
  cleartext: boolean;
  apsEnvironment: string;
}

const VARIANTS: Variant[] = [
  {
    variant: 'release',
    settings: {
      EXPO_PUBLIC_UPDATES_URL: 'https://updates.example.com/morlo/manifest',
      UPDATES_CODE_SIGNING_CERTIFICATE: './company-keys/update-certificate.pem',
    },
    certificateDir: 'company-keys',
    updates: 'https://updates.example.com/morlo/manifest',
    cleartext: false,
    apsEnvironment: 'production',
  },
  {
    variant: 'development',
    settings: { APP_VARIANT: 'development' },
    certificateDir: 'certs',
    updates: 'http://localhost:8080/updates/manifest',
    cleartext: true,
    apsEnvironment: 'development',
  },
];

describe.each(VARIANTS)('the native projects of a $variant build', (variant) => {
  let dir: string;
  let project: NativeProject;
  beforeAll(async () => {
    dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'morlo-prebuild-'));
    project = await prebuild(dir, variant.settings, variant.certificateDir);
  }, 180_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('ask Android for exactly the permissions a feature uses, and keep out the microphone and the overlay', () => {
    expect(permissionsOf(project, false)).toEqual(ANDROID_PERMISSIONS);
    expect(permissionsOf(project, true)).toEqual(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']);
  });

  it('give iOS a Chinese purpose for each permission asked, and ask for no other', () => {
    const purposes = Object.fromEntries(
      Object.entries(project.infoPlist).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(purposes).toEqual(PURPOSES);
  });

  it(`${variant.cleartext ? 'allow' : 'refuse'} plain HTTP on both platforms`, () => {
    expect(project.manifest.application[0].$['android:usesCleartextTraffic']).toBe(
      String(variant.cleartext),
    );
    // nothing beside the switch: an exception domain or local networking would open plain HTTP again
    expect(project.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: variant.cleartext,
    });
  });

  it('take updates from the service its setting names, signed for the certificate it carries', () => {
    const metadata = { keyid: KEY_ID, alg: SIGNING_ALG };
    expect(project.expoPlist.EXUpdatesURL).toBe(variant.updates);
    expect(lines(project.expoPlist.EXUpdatesCodeSigningCertificate)).toBe(
      lines(project.certificatePem),
    );
    expect(project.expoPlist.EXUpdatesCodeSigningMetadata).toEqual(metadata);
    expect(metaData(project, 'expo.modules.updates.EXPO_UPDATE_URL')).toBe(variant.updates);
    expect(lines(metaData(project, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE'))).toBe(
      lines(project.certificatePem),
    );
    expect(
      JSON.parse(metaData(project, 'expo.modules.updates.CODE_SIGNING_METADATA') ?? ''),
    ).toEqual(metadata);
    expect(project.expoPlist.EXUpdatesCheckOnLaunch).toBe('NEVER');
  });

  it('report the location in the background', () => {
    expect(project.infoPlist.UIBackgroundModes).toEqual(expect.arrayContaining(['location']));
    expect(permissionsOf(project, false)).toEqual(
      expect.arrayContaining(['ACCESS_BACKGROUND_LOCATION', 'FOREGROUND_SERVICE_LOCATION']),
    );
  });

  it('may read the Wi-Fi name: the iOS entitlement, and precise location with Wi-Fi state on Android', () => {
    expect(project.entitlements['com.apple.developer.networking.wifi-info']).toBe(true);
    expect(permissionsOf(project, false)).toEqual(
      expect.arrayContaining(['ACCESS_FINE_LOCATION', 'ACCESS_WIFI_STATE']),
    );
  });

  it(`register for push in the ${variant.apsEnvironment} environment`, () => {
    expect(project.entitlements['aps-environment']).toBe(variant.apsEnvironment);
  });
});

describe('the build settings', () => {
  it('gives every EAS profile a variant it knows and an update channel of its own', () => {
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, { channel: string; env: { APP_VARIANT: string } }>;
    };
    const profiles = Object.entries(eas.build).map(([name, profile]) => ({
      name,
      variant: appVariant(profile.env.APP_VARIANT),
      channel: profile.channel,
    }));
    expect(profiles).toEqual([
      { name: 'development', variant: 'development', channel: 'development' },
      { name: 'preview', variant: 'release', channel: 'preview' },
      { name: 'production', variant: 'release', channel: 'production' },
    ]);
  });

  it.each([
    [undefined, 'release'],
    ['', 'release'],
    ['release', 'release'],
    ['development', 'development'],
  ])('APP_VARIANT=%p builds a %s', (value, variant) => {
    expect(appVariant(value)).toBe(variant);
  });

  it('stops on a variant it does not know rather than build a release by guess', () => {
    expect(() => appVariant('dev')).toThrow('APP_VARIANT 应为 development 或 release');
  });

  it.each([
    [{}, 'http://localhost:8080/updates/manifest'],
    [
      { EXPO_PUBLIC_UPDATE_SERVICE_URL: 'https://oa.example.com/updates' },
      'https://oa.example.com/updates/manifest',
    ],
    [
      {
        EXPO_PUBLIC_UPDATE_SERVICE_URL: 'https://oa.example.com/updates',
        EXPO_PUBLIC_UPDATES_URL: 'https://cdn.example.com/morlo/manifest',
      },
      'https://cdn.example.com/morlo/manifest',
    ],
  ])('takes the update address from %p', (env, url) => {
    expect(updatesUrl(env)).toBe(url);
  });

  it("defaults to the sandbox's update service, as the client's settings do", () => {
    expect(SANDBOX_UPDATE_SERVICE_URL).toBe(
      sandboxUrls('http://localhost:8080').UPDATE_SERVICE_URL,
    );
  });

  it('stops on an update address that is not one', () => {
    expect(() => updatesUrl({ EXPO_PUBLIC_UPDATES_URL: 'updates.example.com' })).toThrow(
      'EXPO_PUBLIC_UPDATES_URL',
    );
  });
});
