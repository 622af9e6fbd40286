/**
 * The user card the portal and the personal centre keep under USER_INFO, in one form:
 * `{ userInfo: [card] }`, each card `userName`, `org` and, for a photo of the company server,
 * `userPhoto` as `{ uri }`.
 */
import { isObject, listOrNull, objectOrNull } from './values';

export interface UserCard {
  userName: string;
  org: string;
  /** Absent: the built-in default avatar. */
  userPhoto?: { uri: string };
}

export interface UserInfoRecord {
  userInfo: UserCard[];
}

/** Any picture that is not an address is the built-in avatar, which is stored as no picture. */
function photoOf(source: unknown): { uri: string } | undefined {
  return isObject(source) && typeof source.uri === 'string' && source.uri !== ''
    ? { uri: source.uri }
    : undefined;
}

/** A card from its parts; a built-in picture (a bundled asset) is not kept. */
export function userCard(userName: string, org: string, photo: unknown): UserCard {
  const userPhoto = photoOf(photo);
  return userPhoto === undefined ? { userName, org } : { userName, org, userPhoto };
}

function parseUserCard(value: unknown): UserCard | null {
  if (!isObject(value)) return null;
  const { userName, org, userPhoto } = value;
  if (typeof userName !== 'string' || typeof org !== 'string') return null;
  // a number is how a built-in avatar picture used to be written
  if (userPhoto === undefined || userPhoto === null || typeof userPhoto === 'number') {
    return { userName, org };
  }
  if (!isObject(userPhoto) || typeof userPhoto.uri !== 'string') return null;
  return userCard(userName, org, userPhoto);
}

/** The stored record; null when it is not of its form, down to a single card. */
export function parseUserInfoRecord(value: unknown): UserInfoRecord | null {
  const userInfo = listOrNull(objectOrNull(value)?.userInfo, parseUserCard);
  return userInfo === null ? null : { userInfo };
}
