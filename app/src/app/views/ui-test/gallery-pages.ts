/*
 * Maps the design preview's gallery routes to pages whose modules are imported on demand. Most
 * entries go through one helper that pairs a page's view with the plain frame's view model, both
 * taken from the same module. The web view's page and the side menu's page call `lazyPage`
 * themselves, because they register other view models. Each entry holds functions, so building the
 * table imports none of the pages.
 */
import { lazyPage, models, type PageComponent } from '@/app/routes/page-registry.ts';
import type { RouteName } from '@/app/routes/route-names.ts';
import type { Token } from '@/core/di/registry.ts';
import type { CoreBaseViewModel } from '@/core/widgets/core-base-view/core-base-view-model.ts';

/** A gallery page's module: its view, and the plain frame's view model that it draws in. */
interface GalleryModule {
  /**
   * The class and its token come from the page's own module, so this table imports only their
   * types and does not pull in the frame's code. A page module without either export fails the
   * type check at its entry.
   */
  readonly CoreBaseViewModel: new () => CoreBaseViewModel;
  readonly CoreBaseViewModelToken: Token<CoreBaseViewModel>;
}

/** A gallery page in the plain frame, whose view model its module brings. */
function galleryPage<N extends RouteName, M extends GalleryModule>(
  load: () => Promise<M>,
  view: (module: M) => PageComponent<N>,
) {
  // The view is picked by a function because each module exports it under its own name. The view
  // model is registered as a factory, so nothing is constructed while the page's module is being
  // loaded.
  return lazyPage(load, (m) => ({
    view: view(m),
    viewModels: models([m.CoreBaseViewModelToken, () => new m.CoreBaseViewModel()]),
  }));
}

/**
 * The design preview's gallery pages. This table loads with the first of them, so that the app's start
 * carries neither their loaders nor the lists of files each one needs.
 */
export const galleryPages = {
  // The design preview's gallery page of the web view.
  UITestCoreRawDataViewerRoute: lazyPage(
    async () => ({
      view: await import('./ui-test-core-raw-data-viewer-view.tsx'),
      model: await import('./ui-test-core-raw-data-viewer-view-model.ts'),
    }),
    ({ view, model }) => ({
      view: view.UITestCoreRawDataViewerView,
      // This page brings a view model of its own from a second module, so it registers that one by
      // its token in place of the plain frame's.
      viewModels: (registry) =>
        registry.registerFactory(
          model.UITestCoreRawDataViewerViewModelToken,
          () => new model.UITestCoreRawDataViewerViewModel(),
        ),
    }),
  ),
  // The design preview's gallery pages of the control kit.
  UITestCoreLabelRoute: galleryPage(
    () => import('./ui-test-core-label-view.tsx'),
    (m) => m.UITestCoreLabelView,
  ),
  UITestCoreCheckboxRoute: galleryPage(
    () => import('./ui-test-core-checkbox-view.tsx'),
    (m) => m.UITestCoreCheckboxView,
  ),
  UITestCoreRangeSliderRoute: galleryPage(
    () => import('./ui-test-core-range-slider-view.tsx'),
    (m) => m.UITestCoreRangeSliderView,
  ),
  UITestSideMenuRoute: lazyPage(
    () => import('../side-menu/ui-test-side-menu-view.tsx'),
    (m) => ({
      view: m.UITestSideMenuView,
      viewModels: models(
        [m.CoreBaseViewModelToken, () => new m.CoreBaseViewModel()],
        [m.SideMenuViewModelToken, () => m.createSideMenuViewModel()],
      ),
    }),
  ),
  UITestIndicatorRoute: galleryPage(
    () => import('./ui-test-indicator-view.tsx'),
    (m) => m.UITestIndicatorView,
  ),
  UITestCoreSelectableItemRoute: galleryPage(
    () => import('./ui-test-core-selectable-item-view.tsx'),
    (m) => m.UITestCoreSelectableItemView,
  ),
  UITestCoreDropDownButtonRoute: galleryPage(
    () => import('./ui-test-core-drop-down-button-view.tsx'),
    (m) => m.UITestCoreDropDownButtonView,
  ),
  UITestCoreAccountItemRoute: galleryPage(
    () => import('./ui-test-core-account-item-view.tsx'),
    (m) => m.UITestCoreAccountItemView,
  ),
  UITestCoreCommentItemRoute: galleryPage(
    () => import('./ui-test-core-comment-item-view.tsx'),
    (m) => m.UITestCoreCommentItemView,
  ),
  UITestCoreProductStoreItemViewRoute: galleryPage(
    () => import('./ui-test-core-product-store-item-view.tsx'),
    (m) => m.UITestCoreProductStoreItemView,
  ),
  UITestCoreBlockImageItemViewRoute: galleryPage(
    () => import('./ui-test-core-block-image-item-view.tsx'),
    (m) => m.UITestCoreBlockImageItemView,
  ),
  UITestCoreCategoryListItemViewRoute: galleryPage(
    () => import('./ui-test-core-category-list-item-view.tsx'),
    (m) => m.UITestCoreCategoryListItemView,
  ),
  UITestGroupProductItemRoute: galleryPage(
    () => import('./ui-test-group-product-item-v-view.tsx'),
    (m) => m.UITestGroupProductItemView,
  ),
  UITestGroupProductItemHRoute: galleryPage(
    () => import('./ui-test-group-product-item-h-view.tsx'),
    (m) => m.UITestGroupProductItemHView,
  ),
  UITestCorePriceTextRoute: galleryPage(
    () => import('./ui-test-core-price-text-view.tsx'),
    (m) => m.UITestCorePriceTextView,
  ),
  UITestPageBlocksRoute: galleryPage(
    () => import('./ui-test-page-blocks-view.tsx'),
    (m) => m.UITestPageBlocksView,
  ),
  UITestGroupImageSliderRoute: galleryPage(
    () => import('./ui-test-group-image-slider-view.tsx'),
    (m) => m.UITestGroupImageSliderView,
  ),
  UITestGroupFilterRoute: galleryPage(
    () => import('./ui-test-group-filter-view.tsx'),
    (m) => m.UITestGroupFilterView,
  ),
  UITestGroupWarningRoute: galleryPage(
    () => import('./ui-test-group-warning-view.tsx'),
    (m) => m.UITestGroupWarningView,
  ),
};

/**
 * Derived from the table's keys, so adding or removing an entry changes this union with it. The
 * table has no type annotation for that reason: one with plain string keys would widen the union
 * to any string and lose the check on route names.
 */
export type GalleryRoute = keyof typeof galleryPages;
