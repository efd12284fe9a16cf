// The splash's later steps, in one module that loads when the splash has handed over.
export {
  getPriceAlarmListEvent,
  getStockAlarmListEvent,
} from '@/core/session/session-alarms.ts';
export { loadSessionCart } from '@/core/session/session-cart.ts';
export {
  fetchAllRawStaticContent,
  getNotificationList,
  setCountryCodeForTelephone,
} from '@/core/session/session-contents.ts';
export {
  fillVariantIdList,
  setVariantSelectionForFavorite,
} from '@/core/session/session-favorites.ts';
export { tellIfNothingKept } from '@/core/session/storage-notice.ts';
