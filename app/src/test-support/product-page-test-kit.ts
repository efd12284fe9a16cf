import type { ProductFacts } from '@/app/views/product-details/product-details-state.ts';

/** The facts of a shop with no extra switches, for the page's tests. */
export const plainFacts: ProductFacts = {
  rows: {
    showPhoneOrder: false,
    showWhatsappOrder: false,
    separateTechnicalDetails: false,
    showPaymentOptions: false,
    priceAlarmActive: false,
    showStoreStock: false,
    inPriceAlarmList: false,
    inStockAlarmList: false,
  },
  rowTexts: new Proxy({}, { get: (_, key) => String(key) }) as ProductFacts['rowTexts'],
  isFavorite: false,
  look: {
    relatedPlace: 0,
    showBrandName: true,
    showStockCode: true,
    showProductRating: true,
    showBrandLogo: false,
    contactPhone: '',
    showNewBadge: true,
    showFreeShippingBadge: true,
    showDiscountBadge: false,
    discountStyle: 'v1',
    badgeColours: {},
    showCartButton: false,
    showShareButton: false,
    showPrices: true,
    stripAdd: false,
    phoneCountry: 'TR',
    phonePickerEnabled: true,
    radius: 0,
    priceColours: {},
    currency: undefined,
  },
};
