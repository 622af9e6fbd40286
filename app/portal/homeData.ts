/** Turning the fields of the home answer into the portal's entries. */
import { sortByComOrder } from '@/core/records/comOrder';
import type { MenuItem } from '@/core/records/menuItem';
import { userCard, type UserCard } from '@/core/records/userCard';
import { isObject, isOne, listOrNull, textFieldsOrNull } from '@/core/records/values';

import type { BulletinEntry, NewsEntry } from './records';

/**
 * Each element is renamed on the way in: `title` becomes `bulletin` and `listpage` becomes `url`,
 * the names under which parseBulletinEntry reads the entries back from the cache.
 */
export function bulletinEntries(eventinfo: unknown): BulletinEntry[] | null {
  return listOrNull(eventinfo, (element) => {
    const fields = textFieldsOrNull(element, ['title', 'listpage', 'guid'] as const);
    // `fields &&` hands a null on, so that listOrNull learns of an element that is not of the
    // form.
    return fields && { bulletin: fields.title, url: fields.listpage, guid: fields.guid };
  });
}

/** The user's common menus: kind 1 and in the common set, by `comorderid`, ties in server order. */
export function selectCommonMenus(menus: readonly MenuItem[]): MenuItem[] {
  // filter makes a new list, so sorting cannot disturb the order of the caller's menus.
  return sortByComOrder(menus.filter((menu) => isOne(menu.menutype) && isOne(menu.com)));
}

interface HomeProfile {
  archivesguid: string;
  username: string;
  org: string;
}

/** The first element of `userinfo`; null when the list is empty or not of the form. */
export function homeProfile(userinfo: unknown): HomeProfile | null {
  // Indexing null or undefined would throw, hence the test first; an empty list gets through and
  // yields undefined as its first element.
  if (!Array.isArray(userinfo)) return null;
  return textFieldsOrNull(userinfo[0], ['archivesguid', 'username', 'org'] as const);
}

export function profileEntry(profile: HomeProfile, photo: unknown): UserCard {
  return userCard(profile.username, profile.org, photo);
}

interface NewsItem {
  bt: string;
  archivesguid: string;
  img: string;
  guid: string;
}

interface NewsInfo {
  datas: NewsItem[];
  detailspage: string;
}

export function parseNewsInfo(newsinfo: unknown): NewsInfo | null {
  if (!isObject(newsinfo)) return null;
  const page = textFieldsOrNull(newsinfo, ['detailspage'] as const);
  const datas = listOrNull(newsinfo.datas, (item) =>
    textFieldsOrNull(item, ['bt', 'archivesguid', 'img', 'guid'] as const),
  );
  // The entries' addresses are built from `detailspage`, so neither part is of use without the
  // other.
  return page === null || datas === null ? null : { datas, detailspage: page.detailspage };
}

export function newsEntries(news: NewsInfo, domain: string): NewsEntry[] {
  return news.datas.map((item) => ({
    newsTitle: item.bt,
    image: {
      uri:
        item.archivesguid !== '' && item.img !== ''
          ? `${domain}/PublicFiles/NewsImg/${item.archivesguid}${item.img}`
          : '',
    },
    url: `${news.detailspage}?guid=${item.guid}`,
  }));
}
