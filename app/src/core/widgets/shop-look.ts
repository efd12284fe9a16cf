import type { NativeBadgeSettings } from '@/core/network/remote/site-settings-service/models/response/native-app-informations.ts';
import type { ShopSettings } from './app-look.ts';

/** What the shop's settings decide of how cards, prices and the favourites' tab are drawn. */
export interface ShopLook {
  /** The badges the shop puts on cards (new, free shipping, fast shipping, discount). */
  readonly badges: NativeBadgeSettings | undefined;
  /** The lists' cards carry an add-to-cart button. */
  readonly addToCartInList: boolean;
  /** The shop limits the pictures of the lists' sliders (each slider then keeps to its own limit). */
  readonly limitsSliderPictures: boolean;
  /** The currency of the shop's prices (its ISO code); unset before the culture settings came. */
  readonly currencyCode: string | undefined;
  /** Favourites are not filed by group (the shop's switch false files them by group). */
  readonly favoritesWithoutGroups: boolean;
}

/** What views draw of the shop's settings the look carries (`useAppLook().settings`). */
export function shopLookOf(settings: ShopSettings): ShopLook {
  const native = settings.mobile?.nativeAppInformations;
  return {
    badges: native?.nativeBadgeSettings,
    addToCartInList: native?.addToCartInProductList ?? false,
    limitsSliderPictures: native?.mobilProductSettings?.productListSliderLimit !== undefined,
    currencyCode: settings.culture?.cultureSettings?.currencyISOCode,
    favoritesWithoutGroups: settings.site?.productSettings?.isActiveFavoriteWithoutGroupAdd !== false,
  };
}
