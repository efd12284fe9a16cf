// The theme's menu keys as the account and "other" menus act on them.

/** Kinds of account-menu item. */
export const MyAccountItemType = Object.freeze({
  content: 'content',
  campaign: 'campaign',
  rawContent: 'rawContent',
  help: 'help',
  aboutUs: 'aboutUs',
  terms: 'terms',
  contactUs: 'contactUs',
  deleteAccount: 'deleteAccount',
  notificationSettings: 'notificationSettings',
  contactPermission: 'contactPermission',
  signOut: 'signOut',
  notifications: 'notifications',
  giftVouchers: 'giftVouchers',
  favorites: 'favorites',
  wallet: 'wallet',
  rateApp: 'rateApp',
  remittanceNotificationForm: 'remittanceNotificationForm',
  cancelRequests: 'cancelRequests',
  returnRequests: 'returnRequests',
  group: 'group',
  empty: 'empty',
} as const);
export type MyAccountItemType = keyof typeof MyAccountItemType;

const actionKeys: readonly MyAccountItemType[] = [
  'content',
  'campaign',
  'rawContent',
  'help',
  'aboutUs',
  'terms',
  'contactUs',
  'deleteAccount',
  'notificationSettings',
  'contactPermission',
  'signOut',
  'notifications',
  'giftVouchers',
  'favorites',
  'wallet',
  'rateApp',
  'remittanceNotificationForm',
];
const conditionKeys: readonly MyAccountItemType[] = [
  'returnRequests',
  'cancelRequests',
  'group',
  'wallet',
  'signOut',
];

const pick = (keys: readonly MyAccountItemType[], key: string | undefined): MyAccountItemType =>
  keys.find((k) => k === key) ?? 'empty';

/** The action kind of a menu key, compared exactly; any other key is `empty`. */
export const setItemType = (key: string | undefined): MyAccountItemType => pick(actionKeys, key);

/** The kind of a menu key that has display conditions; any other key is `empty`. */
export const setItemTypeForConditions = (key: string | undefined): MyAccountItemType =>
  pick(conditionKeys, key);
