import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, models, type PageTable, page } from '@/app/routes/page-registry.ts';

// The account settings and the address book load by route, one chunk per screen; the two frames only
// hold their nested stacks.
export const accountSettingsPages = {
  AccountSettingsBaseViewRoute: page(Outlet),
  AddressInfoBaseViewRoute: page(Outlet),
  AccountSettingsViewRoute: lazyPage(
    () => import('./account-settings-view.tsx'),
    (m) => m.AccountSettingsView,
  ),
  AccountInfoViewRoute: lazyPage(
    () => import('./account-info-view.tsx'),
    (m) => ({
      view: m.AccountInfoView,
      viewModels: models([m.AccountInfoViewModelToken, () => new m.AccountInfoViewModel()]),
    }),
  ),
  ChangePasswordViewRoute: lazyPage(
    () => import('./change-password-view.tsx'),
    (m) => ({
      view: m.ChangePasswordView,
      viewModels: models([m.ChangePasswordViewModelToken, () => m.createChangePasswordViewModel()]),
    }),
  ),
  AddressListViewRoute: lazyPage(
    () => import('../address/address-list-view.tsx'),
    (m) => ({
      view: m.AddressListView,
      viewModels: models([m.AddressListViewModelToken, () => new m.AddressListViewModel()]),
    }),
  ),
  AddressDetailViewRoute: lazyPage(
    () => import('../address/address-detail-view.tsx'),
    (m) => ({
      view: m.AddressDetailView,
      viewModels: models([m.AddressDetailViewModelToken, () => new m.AddressDetailViewModel()]),
    }),
  ),
  AddressFormViewRoute: lazyPage(
    () => import('../address/address-form-view.tsx'),
    (m) => m.AddressFormView,
  ),
} satisfies PageTable;
