import { lazyPage } from '@/app/routes/page-registry.ts';

// The category and search pages, one hop away from the start chunk: the start chunk then lists only this
// small table among what it may load, not every file those pages need (the start must stay in its budget).

const categoriesPages = () => import('./categories/categories-view.tsx');
const searchPages = () => import('./search/search-pages.ts');

export const branchPages = {
  CategoriesViewRoute: lazyPage(categoriesPages, (m) => ({
    view: m.CategoriesViewPage,
    viewModels: m.registerCategoriesViewModels,
  })),
  SubCategoryViewRoute: lazyPage(categoriesPages, (m) => m.SubCategoryView),
  SearchViewRoute: lazyPage(searchPages, (m) => ({
    view: m.SearchViewPage,
    viewModels: m.registerSearchViewModels,
  })),
  BarcodeScannerViewRoute: lazyPage(searchPages, (m) => ({
    view: m.BarcodeScannerView,
    viewModels: m.registerBarcodeScannerViewModels,
  })),
  PersonaSearchViewRoute: lazyPage(searchPages, (m) => ({
    view: m.PersonaSearchView,
    viewModels: m.registerPersonaSearchViewModels,
  })),
};

export type BranchRoute = keyof typeof branchPages;
