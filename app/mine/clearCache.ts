import { AppConfig } from '@/core/config/AppConfig';
import { queryClient } from '@/core/net/queryClient';
import { clearCaches, type CacheKey } from '@/core/storage/cache';

/**
 * What "清除缓存" removes: every page cache and the address book (with the location switch's position).
 * The login record, the company record and the public key are not among them.
 */
export const CLEARED_KEYS: readonly CacheKey[] = [
  ...Object.values(AppConfig.HOME_KEY),
  ...Object.values(AppConfig.ADDRESS_KEY),
];

export async function clearCachedRecords(): Promise<void> {
  // the answers kept in memory go with their stored copies
  queryClient.clear();
  await clearCaches(CLEARED_KEYS);
}
