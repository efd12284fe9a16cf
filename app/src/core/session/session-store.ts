import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { cartLoadFailed } from '@/core/stores/cart-load-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';
import { shopperChanged } from './shopper.ts';

/**
 * Forgets what belongs to the signed-in shopper: member, favorites, alarms, cart, notifications and every
 * kept answer of theirs. The shop's settings, culture settings and contents stay; they are the shop's, not
 * the shopper's.
 */
export function resetShopperValues(): void {
  shopperChanged();
  memberStore.member.value = undefined;
  favoritesStore.favorites.value = undefined;
  favoritesStore.lastAdd = undefined;
  favoritesStore.variantOfProduct.clear();
  alarmsStore.stockAlarms.value = undefined;
  alarmsStore.priceAlarms.value = undefined;
  cartStore.cart.value = undefined;
  cartStore.count.value = 0;
  cartLoadFailed.value = false;
  cartStore.categoryPaths = [];
  cartStore.cashierDeals.value = undefined;
  notificationsStore.history.value = undefined;
  notificationsStore.hasUnread.value = false;
}
