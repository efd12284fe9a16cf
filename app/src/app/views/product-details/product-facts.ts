/*
 * Reads settings, theme, design values, texts, favourites and alarms into one plain object, and
 * tells a caller when those sources change. productFacts takes a snapshot: every value is read
 * during the call, and the object does not follow later changes. watchProductFacts is its
 * counterpart and carries no data, so whoever is called back has to call productFacts again for
 * fresh values. Settings and theme may still be undefined at that time, and each fact then falls
 * back to a default of its own.
 */
import { lookChanges } from '@/core/base/look-changes.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { cardSizes } from '@/core/configs/design-configs-cards.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import {
  contactPhone,
  showsPaymentOptionsTab,
  showsSeparateTechnicalTab,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import type { Translations } from '@/core/resources/index.ts';
import { isProductInPriceAlarmList, isProductInStockAlarmList } from '@/core/session/session-alarms.ts';
import { isFavorite } from '@/core/session/session-favorites.ts';
import { texts } from '@/core/session/session-support.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { ProductFacts } from './product-details-state.ts';

// What the product page reads of the app around it (settings, theme, the member's hearts and alarms),
// gathered here so that the page's state holds it and its view imports none of it.

const rowTexts = (t: Translations): ProductFacts['rowTexts'] => ({
  // The second layout's one variant row has a title of its own: `variantSelection` is the suffix of a
  // level's name ("Beden Seçimi").
  variantSelectionV2: t.variantSelectionTitle,
  sizeChart: t.sizeChart,
  orderViaPhoneTitle: t.orderViaPhoneTitle,
  orderViaWhatsappTitle: t.orderViaWhatsappTitle,
  productFeatures: t.productFeatures,
  technicalFeatures: t.technicalFeatures,
  comments: t.comments,
  paymentOptionsViewTitle: t.paymentOptionsViewTitle,
  notifyWhenDiscount: t.notifyWhenDiscount,
  stockAlarm: t.stockAlarm,
  storesInStock: t.storesInStock,
});

/**
 * The language code goes along because capitals depend on the language: the Turkish "i" has the
 * capital "İ", the English one "I".
 */
const buttonTexts = (t: Translations): ProductFacts['buttonTexts'] => ({
  addToCartCapitalize: upperCase(t.addToCartCapitalize, t.$meta.locale.languageCode),
  letMeKnowWhenArrive: upperCase(t.letMeKnowWhenArrive, t.$meta.locale.languageCode),
});

/** The facts of the product shown, as the app holds them now. */
export function productFacts(productId: number, variantId: number): ProductFacts {
  // Undefined until the site's settings are there. Both settings objects are read through optional
  // chaining, so an early call still gives a full set of facts instead of throwing.
  const site = siteStore.siteSettings.value;
  // Handed whole to the readers for the technical tab, the payment tab and the contact phone; the
  // last two weigh it together with the site's settings.
  const mobile = siteStore.mobileSiteSettings.value;
  // The comparison used with a flag is its default. `=== true` hides something until the shop
  // turns it on (phone order, price alarm, store stock, brand logo); `!== false` shows it until
  // the shop turns it off (brand name, stock code, rating). With no settings loaded, the name,
  // code and rating therefore show and the brand logo does not. Swapping the two forms changes
  // what shops with an unset flag see.
  const settings = site?.productSettings?.productDetailSettings;
  // `showWhatsappOrder` must be exactly true to count. `relatedPlace` takes 0 when the option type
  // is unset, and a 0 that was set stays 0.
  const native = mobile?.nativeAppInformations;
  // The new badge shows unless its flag is false, while the free shipping and discount badges need
  // a true. With no badge settings at all, only the new badge is allowed.
  const badges = native?.nativeBadgeSettings;
  // Unset theme colours are dropped by `colours` and an unset tab border width is left out
  // altogether, so those keys are missing rather than undefined. A discount style passes only as
  // 'v2' or 'v3'; anything else, an unset one included, becomes 'v1'. An icon path that is
  // undefined or empty hides its button.
  const theme = currentTheme.value?.themeData?.productThemeData;
  // Decides `stripAdd`: an undefined version and 'v1' both give false, any other version gives
  // true.
  const layout = AppTool.layoutVersion;
  return {
    rows: {
      showPhoneOrder: settings?.isShowPhoneOrder === true,
      showWhatsappOrder: native?.showWhatsappOrder === true,
      separateTechnicalDetails: showsSeparateTechnicalTab(mobile),
      showPaymentOptions: showsPaymentOptionsTab(mobile, site),
      priceAlarmActive: settings?.isPriceAlarmActive === true,
      showStoreStock: settings?.showProductStoreStock === true,
      inPriceAlarmList: isProductInPriceAlarmList(productId),
      inStockAlarmList: isProductInStockAlarmList(productId),
    },
    rowTexts: rowTexts(texts()),
    buttonTexts: buttonTexts(texts()),
    isFavorite: isFavorite(variantId, productId),
    look: {
      language: texts().$meta.locale.languageCode,
      titleUppercase: designSwitches.titleUppercase,
      relatedPlace: native?.mobilProductSettings?.productDetailOptionType ?? 0,
      showBrandName: settings?.showBrandName !== false,
      showStockCode: settings?.showStockCode !== false,
      showProductRating: settings?.showProductRating !== false,
      showBrandLogo: settings?.showBrandLogo === true,
      contactPhone: contactPhone(mobile, site),
      showNewBadge: badges?.showNewProductTag !== false,
      showFreeShippingBadge: badges?.showFreeCargoTag === true,
      showDiscountBadge: badges?.showDiscountRatioTag === true,
      discountStyle:
        theme?.discountRateType === 'v2' || theme?.discountRateType === 'v3' ? theme.discountRateType : 'v1',
      badgeColours: {
        new: colours({ background: theme?.newRateBackgroundColor, text: theme?.newRateTextColor }),
        freeShipping: colours({
          background: theme?.cargoRateBackgroundColor,
          text: theme?.cargoRateTextColor,
        }),
        fastShipping: colours({
          background: theme?.fastShippingBackgroundColor,
          text: theme?.fastShippingTextColor,
        }),
        discount: colours({
          background: theme?.discountRateBackgroundColor,
          text: theme?.discountRateTextColor,
        }),
      },
      showCartButton: (theme?.cartIconPath ?? '') !== '',
      showShareButton: (theme?.shareIconPath ?? '') !== '',
      showPrices: designSwitches.showPrices,
      stripAdd: layout !== undefined && layout !== 'v1',
      phoneCountry: siteStore.phone.countryCode,
      phonePickerEnabled: siteStore.phone.countryPickerEnabled,
      ...colours({
        tabBackground: theme?.productTabBackgroundColor,
        tabForeground: theme?.productTabForegroundColor,
        tabSpecialBackground: theme?.productTabSpecialBackgroundColor,
        tabSpecialForeground: theme?.productTabSpecialForegroundColor,
        cartBackground: theme?.addToCartButtonBackgroundColor,
        cartText: theme?.addToCartButtonTextColor,
        cartBorder: theme?.addToCartButtonBorderColor,
        primaryColour: currentTheme.value?.initialParams?.decorations?.colors?.primaryColor,
        secondaryColour: currentTheme.value?.initialParams?.decorations?.colors?.secondaryColor,
      }),
      ...(theme?.productTabBorderWidth !== undefined ? { tabBorderWidth: theme.productTabBorderWidth } : {}),
      radius: DesignConfigs.primaryRadius ?? 0,
      priceColours: colours({
        last: DesignConfigs.lastPriceColor?.css,
        lastDiscounted: DesignConfigs.lastPriceDiscountedColor?.css,
        old: DesignConfigs.oldPriceColor?.css,
        discountText: DesignConfigs.discountRateTextColor?.css,
        discountBackground: DesignConfigs.discountRateBackgroundColor?.css,
      }),
      currency: cultureStore.settings.value?.cultureSettings?.currencyISOCode,
      showSpecialFieldTag: cardSizes.showSpecialFieldTag === true,
      vatIncludedBySite: site?.productSettings?.isShowProductVATIncluded === true,
    },
  };
}

/** The colour texts that are set; an unset one is left out, so that the view's fallback applies. */
function colours(values: Record<string, string | undefined>): Record<string, string> {
  // Only strings pass the filter, so { background: '#fff', text: undefined } becomes { background:
  // '#fff' }. An empty string is a string too and stays in. The type guard is what lets the result
  // count as a record of plain strings.
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Calls back when the settings, the theme, the design values, the culture, the hearts or the alarms change;
 * answers how to stop.
 */
export function watchProductFacts(changed: () => void): () => void {
  // The same callback goes to eight sources, so changes in two of them can call it more than once.
  // A further source read in productFacts needs an entry here, unless one of these already
  // announces its changes; otherwise the page keeps the old value until something else changes.
  const stops = [
    lookChanges.subscribe(changed),
    cultureStore.settings.subscribe(changed),
    siteStore.siteSettings.subscribe(changed),
    siteStore.mobileSiteSettings.subscribe(changed),
    currentTheme.subscribe(changed),
    favoritesStore.favorites.subscribe(changed),
    alarmsStore.priceAlarms.subscribe(changed),
    alarmsStore.stockAlarms.subscribe(changed),
  ];
  // The caller has to run this when it no longer needs the facts. Until then each source still
  // holds the callback and goes on calling it.
  return () => {
    for (const stop of stops) stop();
  };
}
