/** The app's one location reporter, wired to the stored records, the sign-in and the backend. */
import { LoginManager } from '@/core/auth/LoginManager';
import { AppConfig } from '@/core/config/AppConfig';
import { askLocationPermission, hasLocationPermission } from '@/core/location/locationPermission';
import { QnBase } from '@/core/net/QnBase';
import { objectOrNull } from '@/core/records/values';
import { cache } from '@/core/storage/cache';

import { reloadMineInfo, reportPosition } from './api';
import { createLocationReporter, type ReportConsent } from './locationReporter';
import { isTimerDelay, MINUTE_MS } from './mineRules';
import { reportTimer } from './reportTimer';

interface ReportSwitchRecord {
  reportLocation: boolean;
}

function parseReportSwitch(value: unknown): ReportSwitchRecord | null {
  const reportLocation = objectOrNull(value)?.reportLocation;
  return typeof reportLocation === 'boolean' ? { reportLocation } : null;
}

const switchCache = cache(AppConfig.HOME_KEY.REPORT_LOCATION, parseReportSwitch);

/** The stored switch position; off when nothing or something of another form is stored. */
export async function readReportSwitch(): Promise<boolean> {
  return (await switchCache.get())?.reportLocation === true;
}

export function writeReportSwitch(reportLocation: boolean): Promise<void> {
  return switchCache.set({ reportLocation });
}

function parseConsent(value: unknown): ReportConsent | null {
  const record = objectOrNull(value);
  if (!record) return null;
  const { minutes, account } = record;
  // a consent stored before the timers' limit was checked would fire at once, without end
  if (typeof minutes !== 'number' || !Number.isInteger(minutes)) return null;
  if (!isTimerDelay(minutes * MINUTE_MS)) return null;
  return typeof account === 'string' && account !== '' ? { minutes, account } : null;
}

/** The interval last confirmed and the account that confirmed it, so the reports resume at start. */
export const consentCache = cache(AppConfig.LOCATION_KEY.REPORT_INTERVAL, parseConsent);

export const locationReporter = createLocationReporter({
  timer: reportTimer,
  askPermission: askLocationPermission,
  hasPermission: hasLocationPermission,
  // a report that met an expired sign-in reloads the card once the user has signed in again
  report: async () => reportPosition(await QnBase.getCurrentAddrObj(), () => void reloadMineInfo()),
  currentAccount: async () => {
    const record = await LoginManager.getLoginRecord();
    return record && record.token !== '' ? `${record.companycode}/${record.userid}` : null;
  },
  readSwitch: readReportSwitch,
  writeSwitch: writeReportSwitch,
  readConsent: consentCache.get,
  writeConsent: (consent) => (consent ? consentCache.set(consent) : consentCache.clear()),
});
