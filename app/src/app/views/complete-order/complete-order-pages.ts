import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, type PageTable, page } from '@/app/routes/page-registry.ts';

/** The checkout's pages: the checkout, the payment step, the delivery schedule and the region choice. */
export const completeOrderPages = {
  // The checkout's base page only holds its nested stack.
  CompleteOrderBaseViewRoute: page(Outlet),
  CompleteOrderViewRoute: lazyPage(
    () => import('./complete-order-page.tsx'),
    (m) => ({ view: m.CompleteOrderView, viewModels: m.registerViewModels }),
  ),
  PaymentStepViewRoute: lazyPage(
    () => import('../payment-step/payment-step-view.tsx'),
    (m) => ({ view: m.PaymentStepView, viewModels: m.registerViewModels }),
  ),
  DailyRegionViewRoute: lazyPage(
    () => import('../delivery-time/daily-region-view.tsx'),
    (m) => ({ view: m.DailyRegionView, viewModels: m.registerViewModels }),
  ),
  DeliveryTimeViewRoute: lazyPage(
    () => import('../delivery-time/daily-region-view.tsx'),
    (m) => ({ view: m.DailyRegionView, viewModels: m.registerViewModels }),
  ),
  SelectRegionViewRoute: lazyPage(
    () => import('../select-region/select-region-view.tsx'),
    (m) => ({ view: m.SelectRegionView, viewModels: m.registerViewModels }),
  ),
} satisfies PageTable;
