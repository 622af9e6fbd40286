import { useQueryClient } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState } from 'react';

import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import { DeviceEvents } from '@/core/notify/events';

import {
  refreshArea,
  reloadPortal,
  useAttendance,
  useCommonMenus,
  useHomeData,
  useOaData,
  useStoredFields,
  useWeather,
} from './api';
import { shownFields } from './fieldSources';
import type { PortalFields } from './portalFields';
import { takeStartupRead } from './portalStore';
import { areaOfReturnData } from './returnData';

const SPLASH_DELAY_MS = 100;

export interface PortalLoads {
  init(): void;
  returnData(text: string): void;
}

/**
 * The portal's widget data: the cached set first, then the server's answers, and the area refreshes.
 * `failure` says why the home data could not be had while no user card is shown (kept data stays shown
 * over a failed load); such a load is tried again when the page comes back to the front. The area
 * refreshes and the weather keep what they showed on a failure and tell the user nothing.
 */
export function usePortal(): { fields: PortalFields; loads: PortalLoads; failure: string | null } {
  const [startupRead] = useState(takeStartupRead);
  const stored = useStoredFields(startupRead);
  const home = useHomeData();
  const weather = useWeather();
  const kq = useAttendance();
  const menus = useCommonMenus();
  const oa = useOaData();

  const fields = useMemo(
    () => shownFields(stored.data ?? null, [home.data, weather.data, kq.data, menus.data, oa.data]),
    [stored.data, home.data, weather.data, kq.data, menus.data, oa.data],
  );

  const client = useQueryClient();
  const loads = useMemo<PortalLoads>(
    () => ({
      init: reloadPortal(client),
      returnData(text) {
        const area = areaOfReturnData(text);
        if (area !== null) refreshArea(client, area);
      },
    }),
    [client],
  );

  const failure = fields.userInfo.length > 0 || !home.isError ? null : failureText(home.error);
  useRetryOnFront(loads.init, failure !== null);

  useEffect(() => DeviceEvents.on('returnData', loads.returnData), [loads]);

  useEffect(() => {
    const splash = setTimeout(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(splash);
  }, []);

  return { fields, loads, failure };
}
