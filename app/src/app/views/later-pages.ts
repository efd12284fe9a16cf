import type { PageTable } from '@/app/routes/page-registry.ts';
import { shoppingCartPages } from './shopping-cart/shopping-cart-pages.ts';

/**
 * The pages past the browse screens, one small table per area. The start chunk names only this file
 * (`pages.ts` binds it for every route it does not bind itself); each area's table names its own files.
 */
export const laterPages: PageTable = {
  ...shoppingCartPages,
};
