/** The user card of the personal centre, kept under USER_INFO in the form the portal also reads. */
import { AppConfig } from '@/core/config/AppConfig';
import { parseUserInfoRecord, type UserCard } from '@/core/records/userCard';
import { cache } from '@/core/storage/cache';

export { userCard, type UserCard } from '@/core/records/userCard';

const userInfoCache = cache(AppConfig.HOME_KEY.USER_INFO, parseUserInfoRecord);

/** The stored cards; an empty list when nothing is stored or the record is not of its form. */
export async function readUserCards(): Promise<UserCard[]> {
  return (await userInfoCache.get())?.userInfo ?? [];
}

export function storeUserCards(userInfo: UserCard[]): Promise<void> {
  return userInfoCache.set({ userInfo });
}
