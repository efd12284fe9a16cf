import { lazyPage, models } from '@/app/routes/page-registry.ts';

// A step between the first chunk and the list's pages: the first chunk then names only this file, not the
// dozen shared chunks the pages need, which would count towards the start-up budget.

const listPages = () => import('./product-list-pages.ts');

/** The product list's branch: one module for its three pages. */
export const productListPages = {
  ProductListViewRoute: lazyPage(listPages, (m) => ({
    view: m.ProductListView,
    viewModels: models([
      m.ProductListViewModelToken,
      () => new m.ProductListViewModel({ sheets: m.productListSheets }),
    ]),
  })),
  // The filter pages are shown as sheets over the list; their branch shows the list's sheet by path too.
  FilterListViewRoute: lazyPage(listPages, (m) => m.FilterListPage),
  FilterDetailViewRoute: lazyPage(listPages, (m) => m.FilterDetailPage),
};

export type ProductListRoute = keyof typeof productListPages;
