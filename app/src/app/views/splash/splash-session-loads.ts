// The splash's later steps, in one module that loads when the splash has handed over.
export {
  getPriceAlarmListEvent,
  getStockAlarmListEvent,
} from '@/core/helper/session-store/session-alarms.ts';
export { getCartEvent } from '@/core/helper/session-store/session-cart.ts';
export {
  fetchAllRawStaticContent,
  getNotificationList,
  setCountryCodeForTelephone,
} from '@/core/helper/session-store/session-contents.ts';
export {
  fillVariantIdList,
  setVariantSelectionForFavorite,
} from '@/core/helper/session-store/session-favorites.ts';
