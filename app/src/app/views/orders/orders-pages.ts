import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';

/** The order and after-sale pages: one module per page, loaded when first shown. */
export const ordersPages = {
  OrderListViewRoute: lazyPage(
    () => import('./order-list/order-list-view.tsx'),
    (m) => ({
      view: m.OrderListView,
      viewModels: models([m.OrderListModelToken, () => new m.OrderListModel()]),
    }),
  ),
  OrderDetailViewRoute: lazyPage(
    () => import('./order-detail/order-detail-view.tsx'),
    (m) => ({
      view: m.OrderDetailView,
      viewModels: models([m.OrderDetailModelToken, () => new m.OrderDetailModel()]),
    }),
  ),
  ReturnRequestListViewRoute: lazyPage(
    () => import('./return-request/return-request-list-view.tsx'),
    (m) => ({
      view: m.ReturnRequestListView,
      viewModels: models([m.ReturnRequestListModelToken, () => m.returnRequestListModel()]),
    }),
  ),
  ReturnRequestCreateViewRoute: lazyPage(
    () => import('./return-request/return-request-create-view.tsx'),
    (m) => ({
      view: m.ReturnRequestCreateView,
      viewModels: models([m.ReturnRequestModelToken, () => new m.ReturnRequestModel()]),
    }),
  ),
  ReturnRequestDetailViewRoute: lazyPage(
    () => import('./return-request/return-request-detail-view.tsx'),
    (m) => ({
      view: m.ReturnRequestDetailView,
      viewModels: models([
        m.ReturnRequestDetailModelToken,
        (registry) => m.createReturnRequestDetailModel(() => registry.get(MemberServiceToken)),
      ]),
    }),
  ),
  CancelRequestListViewRoute: lazyPage(
    () => import('./cancel-request/cancel-request-list-view.tsx'),
    (m) => ({
      view: m.CancelRequestListView,
      viewModels: models([m.CancelRequestListModelToken, () => m.cancelRequestListModel()]),
    }),
  ),
  CancelRequestCreateViewRoute: lazyPage(
    () => import('./cancel-request/cancel-request-create-view.tsx'),
    (m) => ({
      view: m.CancelRequestCreateView,
      viewModels: models([m.CancelRequestModelToken, () => new m.CancelRequestModel()]),
    }),
  ),
  CancelRequestDetailViewRoute: lazyPage(
    () => import('./cancel-request/cancel-request-detail-view.tsx'),
    (m) => ({
      view: m.CancelRequestDetailView,
      viewModels: models([
        m.CancelRequestDetailModelToken,
        (registry) => m.createCancelRequestDetailModel(() => registry.get(MemberServiceToken)),
      ]),
    }),
  ),
} satisfies PageTable;
