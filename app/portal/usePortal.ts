import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { CompanyInfo } from '@/core/auth/CompanyInfo';
import { failureText } from '@/core/net/failure';
import { QnBase } from '@/core/net/QnBase';
import { DeviceEvents } from '@/core/notify/events';
import { parseMenuListStrict } from '@/core/records/menuItem';
import { listOrNull } from '@/core/records/values';

import { handleHomeAnswer } from './homeAnswer';
import { selectCommonMenus } from './homeData';
import {
  EMPTY_FIELDS,
  mergeFields,
  staleFree,
  type FieldName,
  type PortalFields,
} from './portalFields';
import { cacheFields, readPortalCache, takeStartupRead } from './portalStore';
import { parseMessageEntry, readKqData } from './records';
import { areaOfReturnData } from './returnData';

const SPLASH_DELAY_MS = 100;

// background loads keep what they showed and tell the user nothing
const ignore = () => undefined;

export interface PortalLoads {
  init(): void;
  rfhKq(): void;
  rfhMenu(): void;
  rfhOAData(): void;
  returnData(text: string): void;
}

function createLoads(
  show: (patch: Partial<PortalFields>) => void,
  /** why the home data could not be had; null once it has come */
  homeFailed: (reason: string | null) => void,
): PortalLoads {
  const showAndCache = (patch: Partial<PortalFields>) => {
    show(patch);
    cacheFields(patch);
  };

  const loads: PortalLoads = {
    init() {
      QnBase.qnHttp('Pub', 'Home', 'GetHomeData', undefined, loads.init).then(
        (cnt) => {
          homeFailed(null);
          return handleHomeAnswer(cnt, {
            show,
            cache: cacheFields,
            userAvatarUri: QnBase.userAvatarUri,
            getCompanyDomain: CompanyInfo.getCompanyDomain,
          }).catch(ignore);
        },
        (failure: unknown) => homeFailed(failureText(failure)),
      );
      QnBase.qnHttp('Pub', 'Home', 'GetDzzt', undefined, loads.init).catch(ignore);
      QnBase.getCityWeather()
        .then((record) => showAndCache({ weatherSwiper: [record] }))
        .catch(ignore);
    },
    rfhKq() {
      QnBase.qnHttp('Attendance', 'WorkAttendance', 'GetKQInfo')
        .then((cnt) => {
          const kq = readKqData(cnt);
          if (kq !== null) showAndCache(kq);
        })
        .catch(ignore);
    },
    rfhMenu() {
      QnBase.qnHttp('Pub', 'Appmenu', 'GetAllMenu', undefined, loads.rfhMenu)
        .then((cnt) => {
          const menus = parseMenuListStrict(cnt);
          if (menus !== null) showAndCache({ comMenus: selectCommonMenus(menus) });
        })
        .catch(ignore);
    },
    rfhOAData() {
      QnBase.qnHttp('OA', 'OaInfo', 'GetOAData', undefined, loads.init)
        .then((cnt) => {
          const iconList = listOrNull(cnt, parseMessageEntry);
          if (iconList !== null) showAndCache({ iconList });
        })
        .catch(ignore);
    },
    returnData(text) {
      const area = areaOfReturnData(text);
      if (area === 'kq') loads.rfhKq();
      else if (area === 'menu') loads.rfhMenu();
      else if (area === 'oa') loads.rfhOAData();
    },
  };
  return loads;
}

/**
 * The portal's widget data: the cached set first, then the server's answers, and the area refreshes.
 * `failure` says why the home data could not be had while no user card is shown (kept data stays shown
 * over a failed load); such a load is tried again when the client comes back to the front.
 */
export function usePortal(): { fields: PortalFields; loads: PortalLoads; failure: string | null } {
  const [startupRead] = useState(takeStartupRead);
  // a cached set already read while the app started is shown in the first frame
  const [fields, setFields] = useState<PortalFields>(
    () => (startupRead?.done ? startupRead.value : null) ?? EMPTY_FIELDS,
  );
  // the fields that an answer has set, which the cached set must not overwrite
  const [fresh] = useState(() => new Set<FieldName>());
  const [homeFailure, setHomeFailure] = useState<string | null>(null);
  const [loads] = useState(() =>
    createLoads((patch) => {
      for (const name of Object.keys(patch) as FieldName[]) fresh.add(name);
      // an answer that repeats the cache leaves the portal as drawn
      setFields((current) => mergeFields(current, patch));
    }, setHomeFailure),
  );
  const failed = homeFailure !== null;
  useEffect(() => {
    if (!failed) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') loads.init();
    });
    return () => subscription.remove();
  }, [loads, failed]);

  useEffect(() => {
    if (!startupRead?.done) {
      (startupRead?.promise ?? readPortalCache())
        .then((cached) => {
          if (cached === null) return;
          // a fresh answer that came first stays
          const patch = staleFree(cached, fresh);
          setFields((current) => mergeFields(current, patch));
        })
        .catch(ignore);
    }
    loads.init();
  }, [startupRead, loads, fresh]);

  useEffect(() => {
    const unsubscribe = DeviceEvents.on('returnData', loads.returnData);
    const splash = setTimeout(() => {
      SplashScreen.hideAsync().catch(ignore);
    }, SPLASH_DELAY_MS);
    return () => {
      unsubscribe();
      clearTimeout(splash);
    };
  }, [loads]);

  return { fields, loads, failure: fields.userInfo.length > 0 ? null : homeFailure };
}
