import { lazyPage } from '@/app/routes/page-registry.ts';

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
      viewModels: (registry) =>
        registry.registerFactory(
          model.UITestCoreRawDataViewerViewModelToken,
          () => new model.UITestCoreRawDataViewerViewModel(),
        ),
    }),
  ),
  // The design preview's gallery pages of the control kit.
  UITestCoreLabelRoute: lazyPage(
    () => import('./ui-test-core-label-view.tsx'),
    (m) => ({ view: m.UITestCoreLabelView, viewModels: m.registerViewModels }),
  ),
  UITestCoreCheckboxRoute: lazyPage(
    () => import('./ui-test-core-checkbox-view.tsx'),
    (m) => ({ view: m.UITestCoreCheckboxView, viewModels: m.registerViewModels }),
  ),
  UITestCoreRangeSliderRoute: lazyPage(
    () => import('./ui-test-core-range-slider-view.tsx'),
    (m) => ({ view: m.UITestCoreRangeSliderView, viewModels: m.registerViewModels }),
  ),
  UITestSideMenuRoute: lazyPage(
    () => import('../side-menu/ui-test-side-menu-view.tsx'),
    (m) => ({ view: m.UITestSideMenuView, viewModels: m.registerViewModels }),
  ),
  UITestIndicatorRoute: lazyPage(
    () => import('./ui-test-indicator-view.tsx'),
    (m) => ({ view: m.UITestIndicatorView, viewModels: m.registerViewModels }),
  ),
  UITestCoreSelectableItemRoute: lazyPage(
    () => import('./ui-test-core-selectable-item-view.tsx'),
    (m) => ({ view: m.UITestCoreSelectableItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreDropDownButtonRoute: lazyPage(
    () => import('./ui-test-core-drop-down-button-view.tsx'),
    (m) => ({ view: m.UITestCoreDropDownButtonView, viewModels: m.registerViewModels }),
  ),
  UITestCoreAccountItemRoute: lazyPage(
    () => import('./ui-test-core-account-item-view.tsx'),
    (m) => ({ view: m.UITestCoreAccountItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreCommentItemRoute: lazyPage(
    () => import('./ui-test-core-comment-item-view.tsx'),
    (m) => ({ view: m.UITestCoreCommentItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreProductStoreItemViewRoute: lazyPage(
    () => import('./ui-test-core-product-store-item-view.tsx'),
    (m) => ({ view: m.UITestCoreProductStoreItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreBlockImageItemViewRoute: lazyPage(
    () => import('./ui-test-core-block-image-item-view.tsx'),
    (m) => ({ view: m.UITestCoreBlockImageItemView, viewModels: m.registerViewModels }),
  ),
  UITestCoreCategoryListItemViewRoute: lazyPage(
    () => import('./ui-test-core-category-list-item-view.tsx'),
    (m) => ({ view: m.UITestCoreCategoryListItemView, viewModels: m.registerViewModels }),
  ),
  UITestGroupProductItemRoute: lazyPage(
    () => import('./ui-test-group-product-item-v-view.tsx'),
    (m) => ({ view: m.UITestGroupProductItemView, viewModels: m.registerViewModels }),
  ),
  UITestGroupProductItemHRoute: lazyPage(
    () => import('./ui-test-group-product-item-h-view.tsx'),
    (m) => ({ view: m.UITestGroupProductItemHView, viewModels: m.registerViewModels }),
  ),
  UITestCorePriceTextRoute: lazyPage(
    () => import('./ui-test-core-price-text-view.tsx'),
    (m) => ({ view: m.UITestCorePriceTextView, viewModels: m.registerViewModels }),
  ),
  UITestPageBlocksRoute: lazyPage(
    () => import('./ui-test-page-blocks-view.tsx'),
    (m) => ({ view: m.UITestPageBlocksView, viewModels: m.registerViewModels }),
  ),
  UITestGroupImageSliderRoute: lazyPage(
    () => import('./ui-test-group-image-slider-view.tsx'),
    (m) => ({ view: m.UITestGroupImageSliderView, viewModels: m.registerViewModels }),
  ),
  UITestGroupFilterRoute: lazyPage(
    () => import('./ui-test-group-filter-view.tsx'),
    (m) => ({ view: m.UITestGroupFilterView, viewModels: m.registerViewModels }),
  ),
  UITestGroupWarningRoute: lazyPage(
    () => import('./ui-test-group-warning-view.tsx'),
    (m) => ({ view: m.UITestGroupWarningView, viewModels: m.registerViewModels }),
  ),
};

export type GalleryRoute = keyof typeof galleryPages;
