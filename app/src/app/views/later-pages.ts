import type { PageTable } from '@/app/routes/page-registry.ts';
import { accountSettingsPages } from './account-settings/account-settings-pages.ts';
import { appSettingsPages } from './app-settings/app-settings-pages.ts';
import { authenticationPages } from './authentication/authentication-pages.ts';
import { checkoutPages } from './checkout/checkout-pages.ts';
import { contactPages } from './contact/contact-pages.ts';
import { contentPages } from './content/content-pages.ts';
import { favoritesPages } from './favorites/favorites-pages.ts';
import { myAccountPages } from './my-account/my-account-pages.ts';
import { notificationListPages } from './notification-list/notification-list-pages.ts';
import { ordersPages } from './orders/orders-pages.ts';
import { otherTabPages } from './other/other-tab-pages.ts';
import { productDetailsPages } from './product-details/product-details-pages.ts';
import { productExtrasPages } from './product-extras/product-extras-pages.ts';
import { shoppingCartPages } from './shopping-cart/shopping-cart-pages.ts';
import { storesPages } from './stores/stores-pages.ts';
import { galleryPages } from './ui-test/gallery-pages.ts';
import { wireFramePages } from './wire-frame/wire-frame-pages.ts';

/** The areas' tables as one; a route given a page by two areas is a mistake the page-table test shows. */
function oneTable(...tables: readonly PageTable[]): PageTable {
  const joined: Record<string, unknown> = {};
  for (const table of tables) {
    for (const [name, page] of Object.entries(table)) {
      if (name in joined) throw new Error(`Route ${name} has a page in two areas' tables`);
      joined[name] = page;
    }
  }
  return joined as PageTable;
}

/**
 * The pages past the browse screens, one small table per area. The start chunk names only this file
 * (`pages.ts` binds it for every route it does not bind itself); each area's table names its own files.
 */
export const laterPages: PageTable = oneTable(
  otherTabPages,
  favoritesPages,
  notificationListPages,
  appSettingsPages,
  accountSettingsPages,
  myAccountPages,
  productExtrasPages,
  checkoutPages,
  authenticationPages,
  productDetailsPages,
  ordersPages,
  galleryPages as unknown as PageTable,
  shoppingCartPages,
  contentPages,
  contactPages,
  storesPages,
  wireFramePages,
);
