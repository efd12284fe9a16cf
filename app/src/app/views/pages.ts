import { NavigatorToken } from '@/app/di/navigation-registrations.ts';
import { Outlet } from '@/app/routes/navigator-view.tsx';
import {
  bindPageTable,
  type LazyPage,
  lazyPage,
  type PageTable,
  page,
  preloadPage,
} from '@/app/routes/page-registry.ts';
import { getIt, type Registry } from '@/core/di/registry.ts';
import { HiveBaseClientToken } from '@/core/helper/local-store/hive-base-client.ts';
import { SplashView } from './splash/splash-view.tsx';
import { SplashViewModel, SplashViewModelToken } from './splash/splash-view-model.ts';
import type { GalleryRoute } from './ui-test/gallery-pages.ts';
import { openRequestedGalleryPage } from './ui-test/requested-gallery-page.ts';

/** A design-preview gallery page: its loader comes from the gallery table, which loads with the first one. */
function galleryPage<N extends GalleryRoute>(name: N): LazyPage<N> {
  return {
    load: async () => {
      const { galleryPages } = await import('./ui-test/gallery-pages.ts');
      return (galleryPages[name] as LazyPage<N>).load();
    },
  };
}

/** The product list's branch: one module for its three pages, reached through a small loader (see there). */
const productListPages = () =>
  import('./product-list/load-pages.ts').then((loader) => loader.loadProductListPages());

/**
 * The page table: what each route shows. Only the first screen is in the first chunk; every other page
 * loads its module when it is first shown, and registers its view models then (see docs/architecture.md).
 */
export const pages: PageTable = {
  SplashViewRoute: page(SplashView, (registry) =>
    registry.registerFactory(SplashViewModelToken, () => new SplashViewModel()),
  ),
  HomeBaseViewRoute: lazyPage(
    () => import('./home-base/home-base-view.tsx'),
    (m) => ({ view: m.HomeBaseView, viewModels: m.registerViewModels }),
  ),
  // The home tab's base page only holds its nested stack.
  HomeInitialBaseViewRoute: page(Outlet),
  HomeViewRoute: lazyPage(
    () => import('./home/home-view.tsx'),
    (m) => m.HomeView,
  ),
  ContentViewRoute: lazyPage(
    () => import('./content/content-view.tsx'),
    (m) => ({ view: m.ContentViewPage, viewModels: m.registerViewModels }),
  ),
  OnboardingViewRoute: lazyPage(
    () => import('./onboarding/onboarding-view.tsx'),
    (m) => ({ view: m.OnboardingView, viewModels: m.registerViewModels }),
  ),
  BlockVideoFullScreenRoute: lazyPage(
    () => import('./block-video-full-screen/block-video-full-screen-view.tsx'),
    (m) => m.BlockVideoFullScreenView,
  ),
  ProductListBaseViewRoute: page(Outlet),
  ProductListViewRoute: lazyPage(productListPages, (m) => ({
    view: m.ProductListView,
    viewModels: m.registerViewModels,
  })),
  // The filter pages are shown as sheets over the list; their branch shows the list's sheet by path too.
  FilterListBaseViewRoute: page(Outlet),
  FilterListViewRoute: lazyPage(productListPages, (m) => m.FilterListPage),
  FilterDetailViewRoute: lazyPage(productListPages, (m) => m.FilterDetailPage),
  UITestCoreRawDataViewerRoute: galleryPage('UITestCoreRawDataViewerRoute'),
  UITestCoreLabelRoute: galleryPage('UITestCoreLabelRoute'),
  UITestCoreCheckboxRoute: galleryPage('UITestCoreCheckboxRoute'),
  UITestCoreRangeSliderRoute: galleryPage('UITestCoreRangeSliderRoute'),
  UITestLeftNavbarRoute: galleryPage('UITestLeftNavbarRoute'),
  UITestIndicatorRoute: galleryPage('UITestIndicatorRoute'),
  UITestCoreSelectableItemRoute: galleryPage('UITestCoreSelectableItemRoute'),
  UITestCoreDropDownButtonRoute: galleryPage('UITestCoreDropDownButtonRoute'),
  UITestCoreAccountItemRoute: galleryPage('UITestCoreAccountItemRoute'),
  UITestCoreCommentItemRoute: galleryPage('UITestCoreCommentItemRoute'),
  UITestCoreProductStoreItemViewRoute: galleryPage('UITestCoreProductStoreItemViewRoute'),
  UITestCoreBlockImageItemViewRoute: galleryPage('UITestCoreBlockImageItemViewRoute'),
  UITestCoreCategoryListItemViewRoute: galleryPage('UITestCoreCategoryListItemViewRoute'),
  UITestGroupProductItemRoute: galleryPage('UITestGroupProductItemRoute'),
  UITestGroupProductItemHRoute: galleryPage('UITestGroupProductItemHRoute'),
  UITestCorePriceTextRoute: galleryPage('UITestCorePriceTextRoute'),
  UITestPageBlocksRoute: galleryPage('UITestPageBlocksRoute'),
  UITestGroupImageSliderRoute: galleryPage('UITestGroupImageSliderRoute'),
  UITestGroupFilterRoute: galleryPage('UITestGroupFilterRoute'),
  UITestGroupWarningRoute: galleryPage('UITestGroupWarningRoute'),
};

// The splash leads to the home frame: its code loads while the splash runs (the home page's once the frame
// shows it, so that the start fetches no more than the frame needs).
const afterSplash = ['HomeBaseViewRoute'] as const;

/** Loads the home frame's and the home page's code ahead of their first showing. */
export function preloadAfterSplash(): void {
  for (const name of afterSplash) preloadPage(name);
}

/** Binds the page table to the routes, then loads the pages after the splash when the browser is idle. */
export function bindPages(registry: Registry = getIt): void {
  bindPageTable(pages, registry);
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => {
    // A first start shows the onboarding pages first; they load the frame's code while they show.
    const hive = registry.isRegistered(HiveBaseClientToken) ? registry.get(HiveBaseClientToken) : undefined;
    if (hive && !hive.getOnboardingShow()) preloadPage('OnboardingViewRoute');
    else preloadAfterSplash();
  });
  // End-to-end tests reach gallery pages the way the design preview's list opens them.
  if (registry.isRegistered(NavigatorToken)) openRequestedGalleryPage(registry.get(NavigatorToken));
}
