import type { AnalyticsCart, AnalyticsSession } from '@/core/analytics/analytics-session.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';

/** A cart as the sinks read it: the applied codes as one text, as the shop writes them. */
export function analyticsCartOf(cart: CartModel | undefined): AnalyticsCart | undefined {
  if (cart === undefined) return undefined;
  const codes = cart.giftCode;
  const giftCode = typeof codes === 'string' ? codes : Array.isArray(codes) ? codes.join(',') : undefined;
  return { ...cart, giftCode };
}

const cartForAnalytics = () => analyticsCartOf(cartStore.cart.value?.cart);
/** The session cart's module, which the start's code does not carry. */
const sessionCartCode = () => import('./session-cart.ts');

/** What the analytics sinks read and write of the session store; each value is read when it is used. */
export const sessionForAnalytics: AnalyticsSession = {
  cart: cartForAnalytics,
  member: () => memberStore.member.value,
  currencyIsoCode: () => cultureStore.settings.value?.cultureSettings?.currencyISOCode,
  fetchCartCategoryHierarchy: async (lines) =>
    (await sessionCartCode()).fetchCategoryHierarchyList(true, lines),
  refreshCart: async () => void (await (await sessionCartCode()).loadSessionCart()),
  addCampaign: (payload) => frameStore.campaigns.add(payload),
  notedAccountContact: () => memberStore.notedContact,
};
