import type { AnalyticsCart, AnalyticsSession } from '@/core/analytics/analytics-session.ts';
import { sessionStore } from './session-store.ts';

/** The cart as the sinks read it: the applied codes as one text, as the shop writes them. */
function cartForAnalytics(): AnalyticsCart | undefined {
  const cart = sessionStore.getCartResponse.value?.cart;
  if (cart === undefined) return undefined;
  const codes = cart.giftCode;
  const giftCode = typeof codes === 'string' ? codes : Array.isArray(codes) ? codes.join(',') : undefined;
  return { ...cart, giftCode };
}

/** What the analytics sinks read and write of the session store; each value is read when it is used. */
export const sessionForAnalytics: AnalyticsSession = {
  cart: cartForAnalytics,
  member: () => sessionStore.memberResponse.value,
  currencyIsoCode: () => sessionStore.cultureSettingsResponse.value?.cultureSettings?.currencyISOCode,
  fetchCartCategoryHierarchy: async (lines) =>
    (await import('./session-cart.ts')).fetchCategoryHierarchyList(true, lines),
  refreshCart: async () => (await import('./session-cart.ts')).refreshSessionCart(),
  addCampaign: (payload) => sessionStore.rmcStream.add(payload),
  checkoutOrderTotal: () => sessionStore.checkoutOrderTotal,
  notedAccountContact: () => sessionStore.notedAccountContact,
};
