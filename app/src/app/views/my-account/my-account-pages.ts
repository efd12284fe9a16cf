import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, type PageTable, page } from '@/app/routes/page-registry.ts';

// The account tab's pages; each loads its code when first shown.

const home = () => import('./home/my-account-view.tsx');
const plain = () => import('./plain-pages.tsx');
const alarms = () => import('./alarms/alarm-list-views.tsx');
const support = () => import('./support/support-views.tsx');

export const myAccountPages = {
  MyAccountBaseViewRoute: page(Outlet),
  MyAccountViewRoute: lazyPage(home, (m) => ({
    view: m.MyAccountView,
    viewModels: m.registerMyAccountViewModels,
  })),
  GiftVouchersViewRoute: lazyPage(
    () => import('./gift-vouchers/gift-vouchers-view.tsx'),
    (m) => ({ view: m.GiftVouchersView, viewModels: m.registerGiftVouchersViewModels }),
  ),
  MoneyPointsViewViewRoute: lazyPage(
    () => import('./money-points/money-points-view.tsx'),
    (m) => ({ view: m.MoneyPointsViewView, viewModels: m.registerMoneyPointsViewModels }),
  ),
  WalletInformationViewRoute: lazyPage(
    () => import('./wallet/wallet-information-view.tsx'),
    (m) => ({ view: m.WalletInformationView, viewModels: m.registerWalletViewModels }),
  ),
  PriceAlarmListViewRoute: lazyPage(alarms, (m) => ({
    view: m.PriceAlarmListView,
    viewModels: m.registerAlarmViewModels,
  })),
  StockAlarmListViewRoute: lazyPage(alarms, (m) => ({
    view: m.StockAlarmListView,
    viewModels: m.registerAlarmViewModels,
  })),
  MySupportRequestViewRoute: lazyPage(support, (m) => ({
    view: m.MySupportRequestView,
    viewModels: m.registerSupportViewModels,
  })),
  MySupportRequestDetailViewRoute: lazyPage(support, (m) => ({
    view: m.MySupportRequestDetailView,
    viewModels: m.registerSupportViewModels,
  })),
  CreateMySupportViewRoute: lazyPage(support, (m) => ({
    view: m.CreateMySupportView,
    viewModels: m.registerSupportViewModels,
  })),
  RemittanceNotificationFormViewRoute: lazyPage(
    () => import('./remittance/remittance-notification-form-view.tsx'),
    (m) => ({ view: m.RemittanceNotificationFormView, viewModels: m.registerRemittanceViewModels }),
  ),
  ContractsViewRoute: lazyPage(plain, (m) => m.ContractsView),
  ChangeRequestViewRoute: lazyPage(plain, (m) => m.ChangeRequestView),
} satisfies PageTable;
