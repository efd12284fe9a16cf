import { lazyPage, models } from '@/app/routes/page-registry.ts';
import type { Registry, Token } from '@/core/di/registry.ts';

// The category and search pages, one hop away from the start chunk: the start chunk then lists only this
// small table among what it may load, not every file those pages need (the start must stay in its budget).

/**
 * A browser facility that only these pages use (voice input, the camera), made at its first lookup, unless
 * a platform (a test's fakes, a native shell) registered its own first.
 */
function facility<T>(tok: Token<T>, make: () => T): (registry: Registry) => void {
  return (registry) => {
    if (!registry.isRegistered(tok)) registry.registerLazySingleton(tok, make);
  };
}

const categoriesPages = () => import('./categories/categories-view.tsx');
const searchPages = () => import('./search/search-pages.ts');

export const branchPages = {
  CategoriesViewRoute: lazyPage(categoriesPages, (m) => ({
    view: m.CategoriesViewPage,
    viewModels: models([m.CategoriesViewModelToken, () => new m.CategoriesViewModel()]),
  })),
  SubCategoryViewRoute: lazyPage(categoriesPages, (m) => m.SubCategoryView),
  SearchViewRoute: lazyPage(searchPages, (m) => ({
    view: m.SearchViewPage,
    viewModels: models(facility(m.SpeechRecognitionToken, m.makeWebSpeechRecognition), [
      m.SearchViewModelToken,
      () => new m.SearchViewModel(),
    ]),
  })),
  BarcodeScannerViewRoute: lazyPage(searchPages, (m) => ({
    view: m.BarcodeScannerView,
    viewModels: models(facility(m.BarcodeScannerToken, m.makeWebBarcodeScanner), [
      m.BarcodeScannerViewModelToken,
      () => m.createBarcodeScannerViewModel(),
    ]),
  })),
  PersonaSearchViewRoute: lazyPage(searchPages, (m) => ({
    view: m.PersonaSearchView,
    viewModels: models([m.PersonaSearchViewModelToken, () => new m.PersonaSearchViewModel()]),
  })),
};

export type BranchRoute = keyof typeof branchPages;
