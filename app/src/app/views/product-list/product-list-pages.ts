// The pages of the product-list branch, loaded together: the filter pages reuse the list's sheets.
export { FilterDetailPage, FilterListPage } from '../filter-list/filter-list-page.tsx';
export { ProductListView, registerViewModels } from './product-list-view.tsx';
