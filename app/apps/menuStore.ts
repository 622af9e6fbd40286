/** The application page's cached record in the device store. */
import { AppConfig } from '@/core/config/AppConfig';
import { cache } from '@/core/storage/cache';

import { parseApplicationMenuCache } from './menuRecords';

export const applicationMenuCache = cache(
  AppConfig.HOME_KEY.APPLICATION_MENU,
  parseApplicationMenuCache,
);
