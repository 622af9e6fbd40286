import { Settings } from '@/core/config/settings';
import { isIOS } from '@/core/device/platform';

/** The release channel of the running platform; the browser shares Android's, as it shares its `os` code. */
export const DEPLOYMENT_KEY = isIOS ? Settings.DEPLOYMENT_KEY_IOS : Settings.DEPLOYMENT_KEY_ANDROID;
