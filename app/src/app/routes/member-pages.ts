import type { RouteName } from './route-names.ts';

/**
 * The pages that only a member's own records fill. A visitor who reaches one, by its address, a link or a
 * kept history entry, is asked to sign in there (`member-gate.tsx`), wherever the page stands in the tree.
 */
export const memberPages: ReadonlySet<RouteName> = new Set<RouteName>([
  'OrderListViewRoute',
  'OrderDetailViewRoute',
  'ReturnRequestListViewRoute',
  'ReturnRequestDetailViewRoute',
  'ReturnRequestCreateViewRoute',
  'CancelRequestListViewRoute',
  'CancelRequestDetailViewRoute',
  'CancelRequestCreateViewRoute',
  'GiftVouchersViewRoute',
  'MoneyPointsViewViewRoute',
  'QrCodeViewRoute',
  'WalletInformationViewRoute',
  'MySupportRequestViewRoute',
  'MySupportRequestDetailViewRoute',
  'CreateMySupportViewRoute',
  'StockAlarmListViewRoute',
  'PriceAlarmListViewRoute',
  'ChangePasswordViewRoute',
  'ChangeRequestViewRoute',
  'AddressListViewRoute',
]);
