import { lazyPage, type PageTable } from '@/app/routes/page-registry.ts';

/** The order and after-sale pages: one module per page, loaded when first shown. */
export const ordersPages = {
  OrderListViewRoute: lazyPage(
    () => import('./order-list/order-list-view.tsx'),
    (m) => ({ view: m.OrderListView, viewModels: m.registerViewModels }),
  ),
  OrderDetailViewRoute: lazyPage(
    () => import('./order-detail/order-detail-view.tsx'),
    (m) => ({ view: m.OrderDetailView, viewModels: m.registerViewModels }),
  ),
  ReturnRequestListViewRoute: lazyPage(
    () => import('./return-request/return-request-list-view.tsx'),
    (m) => ({ view: m.ReturnRequestListView, viewModels: m.registerViewModels }),
  ),
  ReturnRequestCreateViewRoute: lazyPage(
    () => import('./return-request/return-request-create-view.tsx'),
    (m) => ({ view: m.ReturnRequestCreateView, viewModels: m.registerViewModels }),
  ),
  ReturnRequestDetailViewRoute: lazyPage(
    () => import('./return-request/return-request-detail-view.tsx'),
    (m) => ({ view: m.ReturnRequestDetailView, viewModels: m.registerViewModels }),
  ),
  CancelRequestListViewRoute: lazyPage(
    () => import('./cancel-request/cancel-request-list-view.tsx'),
    (m) => ({ view: m.CancelRequestListView, viewModels: m.registerViewModels }),
  ),
  CancelRequestCreateViewRoute: lazyPage(
    () => import('./cancel-request/cancel-request-create-view.tsx'),
    (m) => ({ view: m.CancelRequestCreateView, viewModels: m.registerViewModels }),
  ),
  CancelRequestDetailViewRoute: lazyPage(
    () => import('./cancel-request/cancel-request-detail-view.tsx'),
    (m) => ({ view: m.CancelRequestDetailView, viewModels: m.registerViewModels }),
  ),
} satisfies PageTable;
