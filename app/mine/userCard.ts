/** The user card of the personal centre, kept under USER_INFO in the form the portal also reads. */
import { AppConfig } from '@/core/config/AppConfig';
import { parseUserInfoRecord } from '@/core/records/userCard';
import { cache } from '@/core/storage/cache';

export { userCard, type UserCard } from '@/core/records/userCard';

/** `{ userInfo: [card] }`; read back as null when nothing is stored or the record is not of its form. */
export const userInfoCache = cache(AppConfig.HOME_KEY.USER_INFO, parseUserInfoRecord);
