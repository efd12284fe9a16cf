/** The languages the shop answers in. */
export type ShopLanguage = 'tr' | 'en' | 'ar';
