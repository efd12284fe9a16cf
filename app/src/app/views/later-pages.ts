import type { PageTable } from '@/app/routes/page-registry.ts';
import { accountSettingsPages } from './account-settings/account-settings-pages.ts';
import { favoritesPages } from './favorites/favorites-pages.ts';
import { notificationListPages } from './notification-list/notification-list-pages.ts';
import { otherTabPages } from './other/other-tab-pages.ts';

/**
 * The pages past the browse screens, one small table per area. The start chunk names only this file
 * (`pages.ts` binds it for every route it does not bind itself); each area's table names its own files.
 */
export const laterPages: PageTable = {
  ...otherTabPages,
  ...favoritesPages,
  ...notificationListPages,
  ...accountSettingsPages,
};
