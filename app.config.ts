/**
 * The phone build's native configuration over app.json's fixed part (name, version, identifiers): the
 * update service, the transport rules of the variant, and the native permissions with their purpose
 * strings. Read at build time by `expo prebuild`, `expo run:*`, `expo export` and EAS.
 *
 * - `APP_VARIANT=development`: a development build, which may speak plain HTTP (the sandbox has no TLS).
 *   Unset (or `release`): a release, which sends nothing in clear text.
 * - `EXPO_PUBLIC_UPDATES_URL`: the update manifest address; by default the one of the update service
 *   that the client's settings name (`EXPO_PUBLIC_UPDATE_SERVICE_URL`), else the sandbox's.
 * - `UPDATES_CODE_SIGNING_CERTIFICATE`: the certificate that update manifests must be signed for; by
 *   default the one the sandbox makes in certs/.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

export type AppVariant = 'development' | 'release';

/** The variant `APP_VARIANT` names; anything but the two names stops the build rather than guess. */
export function appVariant(value: string | undefined): AppVariant {
  if (value === undefined || value === '' || value === 'release') return 'release';
  if (value === 'development') return 'development';
  throw new Error(`APP_VARIANT 应为 development 或 release（不设即 release），现为 "${value}"`);
}

/** The sandbox's update service, as the client's settings default to it (Expo loads this file alone). */
export const SANDBOX_UPDATE_SERVICE_URL = 'http://localhost:8080/updates';

/** The update manifest address: its own setting, else the update service the client's settings name. */
export function updatesUrl(env: NodeJS.ProcessEnv): string {
  const service = env.EXPO_PUBLIC_UPDATE_SERVICE_URL || SANDBOX_UPDATE_SERVICE_URL;
  const url = env.EXPO_PUBLIC_UPDATES_URL || `${service.replace(/\/+$/, '')}/manifest`;
  if (!/^https?:\/\/[^/\s]+\/\S*$/.test(url)) {
    throw new Error(`EXPO_PUBLIC_UPDATES_URL 应为 http(s) 地址，现为 "${url}"`);
  }
  return url;
}

/** Purpose strings, one per permission a feature asks for. */
const PURPOSES = {
  location: '考勤打卡和本地天气需要获取您的位置。',
  backgroundLocation: '开启“位置上传”后，需要在后台按您设置的间隔获取并上传您的位置。',
  camera: '公司页面请求拍照上传时，需要使用您的相机拍摄照片。',
  contacts: '将同事添加到手机通讯录需要访问您的通讯录。',
} as const;

/** Android permissions no feature uses, which the template or a library would otherwise add. */
const BLOCKED_ANDROID_PERMISSIONS = [
  // expo-image-picker adds it for video capture; the app takes photos only
  'android.permission.RECORD_AUDIO',
  // the project template's; the app draws over no other app
  'android.permission.SYSTEM_ALERT_WINDOW',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = appVariant(process.env.APP_VARIANT);
  const development = variant === 'development';
  const base = config as ExpoConfig;
  return {
    ...base,
    ios: {
      ...base.ios,
      infoPlist: {
        ...base.ios?.infoPlist,
        // a development build reaches the sandbox over HTTP at the computer's address; a release only
        // over HTTPS. NSAllowsLocalNetworking is left out: iOS ignores arbitrary loads beside it
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: development },
      },
    },
    android: {
      ...base.android,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    plugins: [
      [
        'expo-location',
        {
          locationWhenInUsePermission: PURPOSES.location,
          locationAlwaysAndWhenInUsePermission: PURPOSES.backgroundLocation,
          locationAlwaysPermission: PURPOSES.backgroundLocation,
          // the location reports run in the background: on iOS as a background mode, on Android in a
          // foreground service with its notice
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          motionUsagePermission: false,
        },
      ],
      'expo-task-manager',
      [
        'expo-image-picker',
        {
          cameraPermission: PURPOSES.camera,
          // photos come from the camera only, never from the library, and no video is taken
          photosPermission: false,
          microphonePermission: false,
        },
      ],
      ['expo-contacts', { contactsPermission: PURPOSES.contacts }],
      // the session token needs no biometric unlock
      ['expo-secure-store', { faceIDPermission: false }],
      // push registration: the APNs environment of the build
      ['expo-notifications', { mode: development ? 'development' : 'production' }],
      'expo-font',
      'expo-splash-screen',
      'expo-system-ui',
      ['expo-build-properties', { android: { usesCleartextTraffic: development } }],
    ],
    updates: {
      url: updatesUrl(process.env),
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate:
        process.env.UPDATES_CODE_SIGNING_CERTIFICATE || './certs/update-certificate.pem',
      // the update service signs with this key name and algorithm
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
  };
};
