import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, models, type PageTable, page } from '@/app/routes/page-registry.ts';

/** The checkout's pages: the checkout, the payment step, the delivery schedule and the region choice. */
export const checkoutPages = {
  // The checkout's base page only holds its nested stack.
  CheckoutBaseViewRoute: page(Outlet),
  CheckoutViewRoute: lazyPage(
    () => import('./checkout-page.tsx'),
    (m) => ({
      view: m.CheckoutPageView,
      viewModels: models(m.registerPaymentWebView, [
        m.CheckoutViewModelToken,
        () => new m.CheckoutViewModel(),
      ]),
    }),
  ),
  PaymentStepViewRoute: lazyPage(
    () => import('../payment-step/payment-step-view.tsx'),
    (m) => ({ view: m.PaymentStepView, viewModels: m.registerPaymentWebView }),
  ),
  DailyRegionViewRoute: lazyPage(
    () => import('../delivery-time/daily-region-view.tsx'),
    (m) => ({
      view: m.DailyRegionView,
      viewModels: models([m.DailyRegionViewModelToken, () => new m.DailyRegionViewModel()]),
    }),
  ),
  DeliveryTimeViewRoute: lazyPage(
    () => import('../delivery-time/daily-region-view.tsx'),
    (m) => ({
      view: m.DailyRegionView,
      viewModels: models([m.DailyRegionViewModelToken, () => new m.DailyRegionViewModel()]),
    }),
  ),
  SelectRegionViewRoute: lazyPage(
    () => import('../select-region/select-region-view.tsx'),
    (m) => ({
      view: m.SelectRegionView,
      viewModels: models([m.SelectRegionViewModelToken, () => m.createSelectRegionViewModel()]),
    }),
  ),
} satisfies PageTable;
