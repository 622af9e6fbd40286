/**
 * The user card kept under USER_INFO, in the form the portal writes and reads: `{ userInfo: [card] }`, each
 * card `userName`, `org` and, for a photo of the company server, `userPhoto` as `{ uri }`.
 */
import type { ImageSourcePropType } from 'react-native';

import { LoginManager } from '@/core/auth/LoginManager';
import { parseJsonObject } from '@/core/records/json';
import { isObject } from '@/core/records/values';

export interface UserCard {
  userName: string;
  org: string;
  /** Absent: the built-in default avatar. */
  userPhoto?: { uri: string };
}

function photoOf(value: unknown): { uri: string } | undefined {
  return isObject(value) && typeof value.uri === 'string' ? { uri: value.uri } : undefined;
}

/** A card from its parts; a built-in picture (a bundled asset) is not kept, as the portal does. */
export function userCard(userName: string, org: string, photo: ImageSourcePropType): UserCard {
  const userPhoto = photoOf(photo);
  return userPhoto ? { userName, org, userPhoto } : { userName, org };
}

/** The stored cards; an empty list when nothing is stored or the record is not of its form. */
export function parseUserCards(text: string | null): UserCard[] {
  const list = parseJsonObject(text)?.userInfo;
  if (!Array.isArray(list)) return [];
  const cards: UserCard[] = [];
  for (const entry of list) {
    if (!isObject(entry) || typeof entry.userName !== 'string' || typeof entry.org !== 'string') {
      return [];
    }
    const userPhoto = photoOf(entry.userPhoto);
    cards.push(
      userPhoto
        ? { userName: entry.userName, org: entry.org, userPhoto }
        : { userName: entry.userName, org: entry.org },
    );
  }
  return cards;
}

export async function readUserCards(): Promise<UserCard[]> {
  return parseUserCards(await LoginManager.getUserHomeInfo());
}

export function storeUserCards(userInfo: UserCard[]): Promise<void> {
  return LoginManager.setUserHomeInfo({ userInfo });
}
