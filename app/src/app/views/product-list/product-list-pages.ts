// The pages of the product-list branch, loaded together: the filter pages reuse the list's sheets.
export { FilterDetailPage, FilterListPage } from '../filter-list/filter-list-page.tsx';
export { productListSheets } from './product-list-sheets.tsx';
export { ProductListView } from './product-list-view.tsx';
export { ProductListViewModel, ProductListViewModelToken } from './product-list-view-model.ts';
