import { NavigatorToken } from '@/app/di/navigation-registrations.ts';
import { Outlet } from '@/app/routes/navigator-view.tsx';
import { bindPageTable, lazyPage, type PageTable, page, preloadPage } from '@/app/routes/page-registry.ts';
import { getIt, type Registry } from '@/core/di/registry.ts';
import { SplashView } from './splash/splash-view.tsx';
import { SplashViewModel, SplashViewModelToken } from './splash/splash-view-model.ts';
import { openRequestedGalleryPage } from './ui-test/requested-gallery-page.ts';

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
  // The design preview's gallery page of the web view.
  UITestCoreRawDataViewerRoute: lazyPage(
    async () => ({
      view: await import('./ui-test/ui-test-core-raw-data-viewer-view.tsx'),
      model: await import('./ui-test/ui-test-core-raw-data-viewer-view-model.ts'),
    }),
    ({ view, model }) => ({
      view: view.UITestCoreRawDataViewerView,
      viewModels: (registry) =>
        registry.registerFactory(
          model.UITestCoreRawDataViewerViewModelToken,
          () => new model.UITestCoreRawDataViewerViewModel(),
        ),
    }),
  ),
  // The design preview's gallery pages of the control kit.
  UITestCoreLabelRoute: lazyPage(
    () => import('./ui-test/ui-test-core-label-view.tsx'),
    (m) => ({ view: m.UITestCoreLabelView, viewModels: m.registerViewModels }),
  ),
  UITestCoreCheckboxRoute: lazyPage(
    () => import('./ui-test/ui-test-core-checkbox-view.tsx'),
    (m) => ({ view: m.UITestCoreCheckboxView, viewModels: m.registerViewModels }),
  ),
  UITestCoreRangeSliderRoute: lazyPage(
    () => import('./ui-test/ui-test-core-range-slider-view.tsx'),
    (m) => ({ view: m.UITestCoreRangeSliderView, viewModels: m.registerViewModels }),
  ),
  UITestLeftNavbarRoute: lazyPage(
    () => import('./left-navbar/ui-test-left-navbar-view.tsx'),
    (m) => ({ view: m.UITestLeftNavbarView, viewModels: m.registerViewModels }),
  ),
  UITestIndicatorRoute: lazyPage(
    () => import('./ui-test/ui-test-indicator-view.tsx'),
    (m) => ({ view: m.UITestIndicatorView, viewModels: m.registerViewModels }),
  ),
  UITestCoreSelectableItemRoute: lazyPage(
    () => import('./ui-test/ui-test-core-selectable-item-view.tsx'),
    (m) => ({ view: m.UITestCoreSelectableItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreDropDownButtonRoute: lazyPage(
    () => import('./ui-test/ui-test-core-drop-down-button-view.tsx'),
    (m) => ({ view: m.UITestCoreDropDownButtonView, viewModels: m.registerViewModels }),
  ),
  UITestCoreAccountItemRoute: lazyPage(
    () => import('./ui-test/ui-test-core-account-item-view.tsx'),
    (m) => ({ view: m.UITestCoreAccountItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreCommentItemRoute: lazyPage(
    () => import('./ui-test/ui-test-core-comment-item-view.tsx'),
    (m) => ({ view: m.UITestCoreCommentItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreProductStoreItemViewRoute: lazyPage(
    () => import('./ui-test/ui-test-core-product-store-item-view.tsx'),
    (m) => ({ view: m.UITestCoreProductStoreItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreBlockImageItemViewRoute: lazyPage(
    () => import('./ui-test/ui-test-core-block-image-item-view.tsx'),
    (m) => ({ view: m.UITestCoreBlockImageItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreCategoryListItemViewRoute: lazyPage(
    () => import('./ui-test/ui-test-core-category-list-item-view.tsx'),
    (m) => ({ view: m.UITestCoreCategoryListItemView, viewModels: m.registerViewModels }),
  ),
  UITestGroupProductItemRoute: lazyPage(
    () => import('./ui-test/ui-test-group-product-item-v-view.tsx'),
    (m) => ({ view: m.UITestGroupProductItemView, viewModels: m.registerViewModels }),
  ),
  UITestGroupProductItemHRoute: lazyPage(
    () => import('./ui-test/ui-test-group-product-item-h-view.tsx'),
    (m) => ({ view: m.UITestGroupProductItemHView, viewModels: m.registerViewModels }),
  ),
  UITestCorePriceTextRoute: lazyPage(
    () => import('./ui-test/ui-test-core-price-text-view.tsx'),
    (m) => ({ view: m.UITestCorePriceTextView, viewModels: m.registerViewModels }),
  ),
  UITestPageBlocksRoute: lazyPage(
    () => import('./ui-test/ui-test-page-blocks-view.tsx'),
    (m) => ({ view: m.UITestPageBlocksView, viewModels: m.registerViewModels }),
  ),
  BlockVideoFullScreenRoute: lazyPage(
    () => import('./block-video-full-screen/block-video-full-screen-view.tsx'),
    (m) => m.BlockVideoFullScreenView,
  ),
  UITestGroupImageSliderRoute: lazyPage(
    () => import('./ui-test/ui-test-group-image-slider-view.tsx'),
    (m) => ({ view: m.UITestGroupImageSliderView, viewModels: m.registerViewModels }),
  ),
  UITestGroupFilterRoute: lazyPage(
    () => import('./ui-test/ui-test-group-filter-view.tsx'),
    (m) => ({ view: m.UITestGroupFilterView, viewModels: m.registerViewModels }),
  ),
  UITestGroupWarningRoute: lazyPage(
    () => import('./ui-test/ui-test-group-warning-view.tsx'),
    (m) => ({ view: m.UITestGroupWarningView, viewModels: m.registerViewModels }),
  ),
};

// The splash leads to the home frame: its code loads while the splash runs.
const afterSplash = ['HomeBaseViewRoute', 'HomeViewRoute'] as const;

/** Binds the page table to the routes, then loads the pages after the splash when the browser is idle. */
export function bindPages(registry: Registry = getIt): void {
  bindPageTable(pages, registry);
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => {
    for (const name of afterSplash) preloadPage(name);
  });
  // End-to-end tests reach gallery pages the way the design preview's list opens them.
  if (registry.isRegistered(NavigatorToken)) openRequestedGalleryPage(registry.get(NavigatorToken));
}
