// The pages of the product-list branch, loaded together: the filter pages reuse the list's sheets.
import { openCartSummary } from '@/app/common/cart-change.ts';
import type { ProductListSheets } from './product-list-commands.ts';
import { listOwnSheets } from './product-list-sheets.tsx';

export { FilterDetailPage, FilterListPage } from '../filter-list/filter-list-page.tsx';
export { ProductListView } from './product-list-view.tsx';
export { ProductListViewModel, ProductListViewModelToken } from './product-list-view-model.ts';

export const productListSheets: ProductListSheets = {
  ...listOwnSheets,
  cartSummary: async (context) => openCartSummary(context),
};
