import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';

/** The product's side pages: comments, payment options, order by phone and combinations. */
export const productExtrasPages = {
  CommentsViewRoute: lazyPage(
    () => import('./comments/comments-view.tsx'),
    (m) => ({
      view: m.CommentsViewPage,
      viewModels: models([m.CommentsViewModelToken, () => m.createCommentsViewModel()]),
    }),
  ),
  PaymentOptionsViewRoute: lazyPage(
    () => import('./payment-options/payment-options-view.tsx'),
    (m) => ({
      view: m.PaymentOptionsView,
      viewModels: models([m.PaymentOptionsViewModelToken, () => m.createPaymentOptionsViewModel()]),
    }),
  ),
  OrderViaPhoneViewRoute: lazyPage(
    () => import('./order-via-phone/order-via-phone-view.tsx'),
    (m) => ({
      view: m.OrderViaPhoneViewPage,
      viewModels: models([m.OrderViaPhoneViewModelToken, () => m.createOrderViaPhoneViewModel()]),
    }),
  ),
  CombineProductsViewRoute: lazyPage(
    () => import('./combine-products/combine-products-view.tsx'),
    (m) => m.CombineProductsView,
  ),
} satisfies PageTable;
