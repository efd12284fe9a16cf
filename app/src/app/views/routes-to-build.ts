import type { RouteName } from '@/app/routes/route-names.ts';

/**
 * Routes of the tree whose pages are not built yet: until then they open the navigator's placeholder.
 * Each screen that lands takes its routes off this list (the page-table test insists).
 */
export const routesStillToBuild: readonly RouteName[] = [
  // The product page
  'ProductDetailsBaseViewRoute',
  'ProductDetailsViewRoute',
  'ProductDetailPagerViewRoute',
  'ProductDetailImageViewRoute',
  'CombineProductsViewRoute',
  'OrderViaPhoneViewRoute',
  'CommentsViewRoute',
  'PaymentOptionsViewRoute',
  // Sign-in, sign-up and account settings
  'AuthenticationViewRoute',
  'SignInViewRoute',
  'SignUpViewRoute',
  'ForgotPasswordViewRoute',
  'AccountSettingsBaseViewRoute',
  'AccountSettingsViewRoute',
  'AccountInfoViewRoute',
  'AddressInfoBaseViewRoute',
  'AddressListViewRoute',
  'AddressFormViewRoute',
  'AddressDetailViewRoute',
  'ChangePasswordViewRoute',
  // Cart and checkout
  'CompleteOrderBaseViewRoute',
  'CompleteOrderViewRoute',
  'PaymentStepViewRoute',
  'DeliveryTimeViewRoute',
  'DailyRegionViewRoute',
  'SelectRegionViewRoute',
  // Orders and after-sale
  'OrderListViewRoute',
  'OrderDetailViewRoute',
  'ReturnRequestListViewRoute',
  'ReturnRequestCreateViewRoute',
  'ReturnRequestDetailViewRoute',
  'CancelRequestListViewRoute',
  'CancelRequestCreateViewRoute',
  'CancelRequestDetailViewRoute',
  // The account tab
  'MyAccountBaseViewRoute',
  'MyAccountViewRoute',
  'GiftVouchersViewRoute',
  'MoneyPointsViewViewRoute',
  'WalletInformationViewRoute',
  'PriceAlarmListViewRoute',
  'StockAlarmListViewRoute',
  'MySupportRequestViewRoute',
  'MySupportRequestDetailViewRoute',
  'CreateMySupportViewRoute',
  'RemittanceNotificationFormViewRoute',
  'ContractsViewRoute',
  'ChangeRequestViewRoute',
  // Favourites, stores and the other tabs
  'FavoritesBaseViewRoute',
  'FavoritesViewRoute',
  'FavoriteGroupsViewRoute',
  'StoresBaseViewRoute',
  'StoresViewRoute',
  'AppSettingsBaseViewRoute',
  'AppSettingsViewRoute',
  'NotificationListBaseViewRoute',
  'NotificationListViewRoute',
  'ContactViewRoute',
  'QrCodeViewRoute',
  'TermsViewRoute',
  'RawDataViewerRoute',
  'OtherBaseViewRoute',
  'OtherViewRoute',
  'FaqViewRoute',
  // The design preview
  'WireFrameViewRoute',
];

/** Routes that never show a page of their own: the pre-release notice is a view model without a page. */
export const routesWithoutPage: readonly RouteName[] = ['AlphaVersionInfoViewRoute'];
