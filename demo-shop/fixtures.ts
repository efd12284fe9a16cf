// What tests, benches and the demo videos take of the shop besides its server: the seeded data and the
// rules that answer from it, as plain values (no server is started).

export { DEFAULT_MEMBER_PASSWORD, signInDemoMember } from './demo-member.ts';
export { addToCart, applyVouchers, emptyCart } from './rules/cart/cart.ts';
export { type CartRecordContext, cartRecord } from './rules/cart/cart-records.ts';
export { orderDetail } from './rules/orders/wire-orders.ts';
export { seedCatalogue } from './seed/catalogue/catalogue.ts';
export { PRODUCT_VIDEOS, SILHOUETTES } from './seed/catalogue/product-media.ts';
export type { Kind } from './seed/catalogue/taxonomy.ts';
export { HOME_PAGE_ID, seedBlockPages } from './seed/content/blocks.ts';
export { seedMembers } from './seed/members.ts';
export { seedMobileSiteSettings } from './seed/mobile-site-settings.ts';
export { seedOrderBook } from './seed/orders/seed.ts';
export { seedSiteSettings } from './seed/site-settings.ts';
export { ALL_KEYS, typedAnswer } from './typed-answers.ts';
