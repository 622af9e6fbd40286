/**
 * The handling of a home answer, field by field. A field that is missing or of the wrong form
 * ends the handling there; what was cached and shown before it stays.
 */
import { parseMenuListStrict } from '@/core/records/menuItem';
import { isObject, listOrNull } from '@/core/records/values';

import {
  bulletinEntries,
  homeProfile,
  newsEntries,
  parseNewsInfo,
  profileEntry,
  selectCommonMenus,
} from './homeData';
import type { PortalFields } from './portalFields';
import { parseMessageEntry, readKqData } from './records';

export interface HomeEffects {
  show(patch: Partial<PortalFields>): void;
  cache(patch: Partial<PortalFields>): void;
  userAvatarUri(id: string): Promise<unknown>;
  getCompanyDomain(): Promise<string>;
}

/** Resolves once the answer is handled as far as its fields allow; rejects when a service fails. */
export async function handleHomeAnswer(cnt: unknown, fx: HomeEffects): Promise<void> {
  if (!isObject(cnt)) return;

  const kq = readKqData(cnt.kqinfo);
  if (kq === null) return;
  const { kqData } = kq;
  fx.cache({ kqData });

  const bulletinSwiper = bulletinEntries(cnt.eventinfo);
  if (bulletinSwiper === null) return;
  fx.cache({ bulletinSwiper });

  const iconList = listOrNull(cnt.oainfo, parseMessageEntry);
  if (iconList === null) return;
  fx.cache({ iconList });

  const menus = parseMenuListStrict(cnt.menus);
  if (menus === null) return;
  const comMenus = selectCommonMenus(menus);
  fx.cache({ comMenus });

  fx.show({ kqData, bulletinSwiper, iconList, comMenus });

  const profile = homeProfile(cnt.userinfo);
  if (profile === null) return;
  const photo = await fx.userAvatarUri(profile.archivesguid);
  const userInfo = [profileEntry(profile, photo)];
  fx.show({ userInfo });
  fx.cache({ userInfo });

  const news = parseNewsInfo(cnt.newsinfo);
  if (news === null) return;
  const domain = await fx.getCompanyDomain();
  const newsSwiperBox = newsEntries(news, domain);
  fx.show({ newsSwiperBox });
  fx.cache({ newsSwiperBox });
}
