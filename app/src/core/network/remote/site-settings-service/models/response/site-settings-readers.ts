// What the app makes of the site settings answer: each reader takes the answer (absent before it has
// arrived or when its fetch failed) and applies the reader-side default of the value it needs. Settings
// records themselves never fill in defaults.
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import type { GetMobileSiteSettingsResponse } from './get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from './get-site-settings-response.ts';
import type { Field } from './search-settings.ts';

type Site = GetSiteSettingsResponse | undefined;

// ---- Cart ----

/** The quantity menu's range when the shop gives no cart product limit. */
export const DEFAULT_CART_PRODUCT_LIMIT = 100;

/**
 * The most pieces the cart may hold: the shop's limit, else 100. An absent limit (no `sepetAyarlari`, or a
 * failed settings read) counts as the quantity menu's 100 for adding too, so that it never blocks the cart.
 */
export function cartProductLimit(site: Site): number {
  return site?.cartSettings?.cartProductLimit ?? DEFAULT_CART_PRODUCT_LIMIT;
}

export interface CartAddCheck {
  readonly siteSettings: Site;
  readonly mobileSiteSettings: GetMobileSiteSettingsResponse | undefined;
  /** Pieces in the session's cart now. */
  readonly cartProductCount: number;
  /** A decrease of a cart line is never held to the limit. */
  readonly isDecrease: boolean;
}

/** Whether a cart operation may go to the cart service; false means refuse it with `maxProductError`. */
export function mayChangeCart(check: CartAddCheck): boolean {
  if (check.isDecrease) return true;
  // The mobile switch: true or absent holds every add to the limit, false lifts it.
  if (check.mobileSiteSettings?.cart?.cartProductLimitActive === false) return true;
  return check.cartProductCount < cartProductLimit(check.siteSettings);
}

/** The free-shipping limit when the cart should show its line: present and above 0. */
export function freeShippingLimit(site: Site): number | undefined {
  const limit = site?.orderSetting?.freeShippingLimit;
  return limit !== undefined && limit > 0 ? limit : undefined;
}

/** Cart summary: true or absent shows the VAT-included total without a VAT line. */
export function cartSummaryIncludesVat(site: Site): boolean {
  return site?.isShowCartVATIncluded !== false;
}

/** Complete-order amount: the VAT-included total only when the switch is true, else the subtotal. */
export function completeOrderAmountIncludesVat(site: Site): boolean {
  return site?.isShowCartVATIncluded === true;
}

// ---- Address ----

/** The address country when the form offers no country choice (`isShowCountry` true); 1 when absent. */
export function shopCountryId(site: Site): number {
  return site?.countryId ?? 1;
}

/** Despite its name, `isShowCountry` true hides the address form's country choice. */
export function addressFormHidesCountry(site: Site): boolean {
  return site?.isShowCountry === true;
}

/** Address form and order check: the neighbourhood level below the district (absent = not used). */
export function addressUsesNeighbourhood(site: Site): boolean {
  return site?.addressSettings?.isActiveNeighborhood === true;
}

/** Address form and order check: the zone level below the district (absent = not used). */
export function addressUsesZone(site: Site): boolean {
  return site?.addressSettings?.isActiveDistrict === true;
}

/** The stored region record carries "Semt" and "SemtID" unless the zone level is switched off outright. */
export function regionRecordHasZone(site: Site): boolean {
  return site?.addressSettings?.isActiveDistrict !== false;
}

// ---- Store module ----

/** The complete-order screen offers delivery to an address or pick-up in a store. */
export function offersStorePickup(site: Site): boolean {
  return site?.storeModule?.storePickup?.isActive === true;
}

/** The home header's region row: hidden only when stock sales are switched off outright. */
export function showsRegionRow(site: Site): boolean {
  return site?.storeModule?.storeStockSales?.isActive !== false;
}

/** The region check of ordering: with stock sales on, a stored region or `countryIpForward` is needed. */
export function isRegionChosen(site: Site, hasStoredRegion: boolean): boolean {
  if (site?.storeModule?.storeStockSales?.isActive !== true) return true;
  return hasStoredRegion || site.countryIpForward === true;
}

// ---- Membership ----

export interface PasswordLengthLimits {
  readonly minimum: number;
  readonly maximum: number;
}

/** Password length limits of sign-up and password change: 0 and 10 where the shop gives none. */
export function passwordLengthLimits(site: Site): PasswordLengthLimits {
  const rules = site?.registerSettings?.passwordSettings;
  return { minimum: rules?.minimumLength ?? 0, maximum: rules?.maximumLength ?? 10 };
}

// Each question reads its own named entry (exact name, the first one counts), whatever the list's order.
function membershipField(site: Site, name: string) {
  return site?.membershipPageParameter?.fieldParameter?.find((entry) => entry.filedName === name);
}

/** Whether the sign-up form requires the mobile phone ("CepTelefonu" `isRequired`). */
export function isSignUpPhoneRequired(site: Site): boolean {
  return membershipField(site, 'CepTelefonu')?.isRequired === true;
}

/** Whether account information may offer the group-employee check box ("PersonelSecim" `isShow`). */
export function offersEmployeeCheckBox(site: Site): boolean {
  return membershipField(site, 'PersonelSecim')?.isShow === true;
}

/** The consent verification service: on only when it is both active and authorised. */
export function isConsentServiceOn(site: Site): boolean {
  const ivt = site?.siteManagementSetting?.ivtApiSetting;
  return ivt?.isActive === true && ivt.isAuthorized === true;
}

// ---- Product settings ----

/** The app-wide prices-shown switch: members-only prices hide them until someone signs in. */
export function pricesShown(site: Site, isSignedIn: boolean): boolean {
  return site?.productSettings?.isShowProductPriceMember === true ? isSignedIn : true;
}

/** A price is VAT-inclusive when its product says so, else when the shop's switch is true. */
export function isPriceVatIncluded(site: Site, productVatIncluded: boolean | undefined): boolean {
  return productVatIncluded === true || site?.productSettings?.isShowProductVATIncluded === true;
}

/** Product list pages keep only products in stock when the switch is present and not true. */
export function keepsOnlyProductsInStock(site: Site): boolean {
  const showAll = site?.productSettings?.isShowNonStockProduct;
  return showAll !== undefined && showAll !== true;
}

/** Favorite groups are in use only when adding without a group is switched off outright. */
export function usesFavoriteGroups(site: Site): boolean {
  return site?.productSettings?.isActiveFavoriteWithoutGroupAdd === false;
}

export interface ProductPageTabSwitches {
  readonly orderViaPhone: boolean;
  readonly priceAlarm: boolean;
  readonly storesInStock: boolean;
}

/** The product page tabs that the product detail settings add (each absent = no tab). */
export function productPageTabSwitches(site: Site): ProductPageTabSwitches {
  const detail = site?.productSettings?.productDetailSettings;
  return {
    orderViaPhone: detail?.isShowPhoneOrder === true,
    priceAlarm: detail?.isPriceAlarmActive === true,
    storesInStock: detail?.showProductStoreStock === true,
  };
}

// ---- Payment ----

/** The payment options screen uses PayTR's installment table instead of the bank list. */
export function isPayTrActive(site: Site): boolean {
  return site?.payTR?.isActive === true;
}

/** PayTR's table can be shown: active, a merchant number above 0 and a non-empty token. */
export function showsPayTrTable(site: Site): boolean {
  const payTr = site?.payTR;
  return (
    payTr?.isActive === true && (payTr.merchantId ?? 0) > 0 && payTr.token !== undefined && payTr.token !== ''
  );
}

// ---- Filter and search ----

/** How the price filter opens: 0 a range slider, 2 two price fields, anything else the option list. */
export type PriceFilterKind = 'rangeSlider' | 'priceFields' | 'optionList';

export function priceFilterKind(site: Site): PriceFilterKind {
  switch (site?.productFilterSetting?.filterPriceRangeSettings?.type) {
    case 0:
      return 'rangeSlider';
    case 2:
      return 'priceFields';
    default:
      return 'optionList';
  }
}

const DEFAULT_GROUP_ORDER: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);

/**
 * The general search's result groups in rank order (1 products, 2 categories). Sorts the answer's own
 * `fields` list in place, as later readers of the same answer expect; an item without an order compares
 * equal to any other.
 */
export function generalSearchGroupOrder(site: Site): readonly number[] {
  const fields = site?.siteManagementSetting?.generalSearch?.structural?.fields;
  if (fields === undefined || fields.length === 0) return DEFAULT_GROUP_ORDER;
  if (!fields.some((item) => item.settings?.order !== undefined)) return [];
  try {
    (fields as Field[]).sort((a, b) => {
      const order = a.settings?.order;
      return order === undefined ? 0 : order - (b.settings?.order ?? 0);
    });
    return fields.map((item) => item.type ?? 0);
  } catch (error) {
    recordAndShowError(error);
    return [];
  }
}

/** Where the search screen takes its suggested products from. */
export type SearchSuggestionSource = 'foundProducts' | 'categoryProducts' | 'foundThenCategory' | 'none';

export function searchSuggestionSource(site: Site): SearchSuggestionSource {
  switch (site?.siteManagementSetting?.generalSearch?.design?.template) {
    case 0:
      return 'categoryProducts';
    case 1: {
      const order = generalSearchGroupOrder(site);
      if (order.length === 0) return 'none';
      if (order[0] === 1) return 'foundProducts';
      return order[0] === 2 ? 'categoryProducts' : 'foundThenCategory';
    }
    case 2:
    case 3:
      return 'foundProducts';
    default:
      return 'foundThenCategory';
  }
}
