/*
 * Maps the account tab's route names to their pages. An entry made with lazyPage pairs an import
 * function with a callback that receives the loaded module and picks out the view, and in most
 * cases the factories of its view models. Nothing from a page's module is imported statically
 * here, which is what keeps its code out of the first load. Pages living in one module share one
 * import function and one list of factories.
 */
import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, models, type PageTable, page } from '@/app/routes/page-registry.ts';

// The account tab's pages; each loads its code when first shown.

const home = () => import('./home/my-account-view.tsx');
/**
 * Both pages from this module have no view models to register, so their callbacks return the view
 * alone.
 */
const plain = () => import('./plain-pages.tsx');
/**
 * The function's return type also gives alarmModels its parameter type, so a renamed export in
 * that module fails at compile time.
 */
const alarms = () => import('./alarms/alarm-list-views.tsx');
/**
 * Three routes use this import. The runtime keeps a loaded module, so moving from the list to a
 * detail page doesn't evaluate it a second time.
 */
const support = () => import('./support/support-views.tsx');

// The alarm lists and the support pages share their modules: each page names them all, registered once.
const alarmModels = (m: Awaited<ReturnType<typeof alarms>>) =>
  models(
    [m.PriceAlarmListViewModelToken, () => new m.PriceAlarmListViewModel()],
    [m.StockAlarmListViewModelToken, () => new m.StockAlarmListViewModel()],
  );
/**
 * Each factory makes a new view model when called; the list itself creates none.
 */
const supportModels = (m: Awaited<ReturnType<typeof support>>) =>
  models(
    [m.SupportListViewModelToken, () => new m.SupportListViewModel()],
    [m.SupportDetailViewModelToken, () => new m.SupportDetailViewModel()],
    [m.CreateSupportViewModelToken, () => new m.CreateSupportViewModel()],
  );

/**
 * The keys must match the route names used for navigation. Checking with satisfies, instead of a
 * type annotation, keeps the exact keys in the type of this object while still holding every entry
 * to the page table's shape.
 */
export const myAccountPages = {
  MyAccountBaseViewRoute: page(Outlet),
  MyAccountViewRoute: lazyPage(home, (m) => ({
    view: m.MyAccountView,
    viewModels: models([
      m.MyAccountViewModelToken,
      () => new m.MyAccountViewModel({ overlays: m.accountOverlays }),
    ]),
  })),
  GiftVouchersViewRoute: lazyPage(
    () => import('./gift-vouchers/gift-vouchers-view.tsx'),
    (m) => ({
      view: m.GiftVouchersView,
      viewModels: models(
        // The browser's clipboard is one object: the factory hands out that one.
        [m.ClipboardToken, () => m.webClipboard],
        [m.GiftVouchersViewModelToken, () => new m.GiftVouchersViewModel()],
      ),
    }),
  ),
  MoneyPointsViewViewRoute: lazyPage(
    () => import('./money-points/money-points-view.tsx'),
    (m) => ({
      view: m.MoneyPointsViewView,
      viewModels: models([m.MoneyPointsViewModelToken, () => new m.MoneyPointsViewModel()]),
    }),
  ),
  WalletInformationViewRoute: lazyPage(
    () => import('./wallet/wallet-information-view.tsx'),
    (m) => ({
      view: m.WalletInformationView,
      viewModels: models([m.WalletViewModelToken, () => new m.WalletViewModel()]),
    }),
  ),
  PriceAlarmListViewRoute: lazyPage(alarms, (m) => ({
    view: m.PriceAlarmListView,
    viewModels: alarmModels(m),
  })),
  StockAlarmListViewRoute: lazyPage(alarms, (m) => ({
    view: m.StockAlarmListView,
    viewModels: alarmModels(m),
  })),
  MySupportRequestViewRoute: lazyPage(support, (m) => ({
    view: m.MySupportRequestView,
    viewModels: supportModels(m),
  })),
  MySupportRequestDetailViewRoute: lazyPage(support, (m) => ({
    view: m.MySupportRequestDetailView,
    viewModels: supportModels(m),
  })),
  CreateMySupportViewRoute: lazyPage(support, (m) => ({
    view: m.CreateMySupportView,
    viewModels: supportModels(m),
  })),
  RemittanceNotificationFormViewRoute: lazyPage(
    () => import('./remittance/remittance-notification-form-view.tsx'),
    (m) => ({
      view: m.RemittanceNotificationFormView,
      viewModels: models([m.RemittanceViewModelToken, () => new m.RemittanceViewModel()]),
    }),
  ),
  ContractsViewRoute: lazyPage(plain, (m) => m.ContractsView),
  ChangeRequestViewRoute: lazyPage(plain, (m) => m.ChangeRequestView),
} satisfies PageTable;
