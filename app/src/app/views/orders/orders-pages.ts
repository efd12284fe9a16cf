import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';

/** The order and after-sale pages: one module per page, loaded when first shown. */
export const ordersPages = {
  OrderListViewRoute: lazyPage(
    () => import('./order-list/order-list-view.tsx'),
    (m) => ({
      view: m.OrderListView,
      viewModels: models([m.OrderListViewModelToken, () => new m.OrderListViewModel()]),
    }),
  ),
  OrderDetailViewRoute: lazyPage(
    () => import('./order-detail/order-detail-view.tsx'),
    (m) => ({
      view: m.OrderDetailView,
      viewModels: models([m.OrderDetailViewModelToken, () => new m.OrderDetailViewModel()]),
    }),
  ),
  ReturnRequestListViewRoute: lazyPage(
    () => import('./return-request/return-request-list-view.tsx'),
    (m) => ({
      view: m.ReturnRequestListView,
      viewModels: models([m.ReturnRequestListViewModelToken, () => m.returnRequestListViewModel()]),
    }),
  ),
  ReturnRequestCreateViewRoute: lazyPage(
    () => import('./return-request/return-request-create-view.tsx'),
    (m) => ({
      view: m.ReturnRequestCreateView,
      viewModels: models([m.ReturnRequestViewModelToken, () => new m.ReturnRequestViewModel()]),
    }),
  ),
  ReturnRequestDetailViewRoute: lazyPage(
    () => import('./return-request/return-request-detail-view.tsx'),
    (m) => ({
      view: m.ReturnRequestDetailView,
      viewModels: models([
        m.ReturnRequestDetailViewModelToken,
        (registry) => m.createReturnRequestDetailViewModel(() => registry.get(MemberServiceToken)),
      ]),
    }),
  ),
  CancelRequestListViewRoute: lazyPage(
    () => import('./cancel-request/cancel-request-list-view.tsx'),
    (m) => ({
      view: m.CancelRequestListView,
      viewModels: models([m.CancelRequestListViewModelToken, () => m.cancelRequestListViewModel()]),
    }),
  ),
  CancelRequestCreateViewRoute: lazyPage(
    () => import('./cancel-request/cancel-request-create-view.tsx'),
    (m) => ({
      view: m.CancelRequestCreateView,
      viewModels: models([m.CancelRequestViewModelToken, () => new m.CancelRequestViewModel()]),
    }),
  ),
  CancelRequestDetailViewRoute: lazyPage(
    () => import('./cancel-request/cancel-request-detail-view.tsx'),
    (m) => ({
      view: m.CancelRequestDetailView,
      viewModels: models([
        m.CancelRequestDetailViewModelToken,
        (registry) => m.createCancelRequestDetailViewModel(() => registry.get(MemberServiceToken)),
      ]),
    }),
  ),
} satisfies PageTable;
