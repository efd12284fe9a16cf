import { useSyncExternalStore } from 'react';
import { lookChanges } from '@/core/base/look-changes.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { cardSizes } from '@/core/configs/design-configs-cards.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { NativeBadgeSettings } from '@/core/network/remote/site-settings-service/models/response/native-app-informations.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';

/** The shop's layout and brand switches, as the look hands them to views. */
export interface AppLayout {
  readonly layoutVersion: 'v1' | 'v2';
  readonly baseUrl: string;
  readonly isMarvikGroup: boolean;
  readonly isWfdTr: boolean;
  readonly isWfdRo: boolean;
  readonly bottomInset: number | undefined;
}

/** The app bar's colours from the theme in force: white bar and title, a black back arrow without any. */
export interface AppBarColors {
  readonly background: string;
  readonly foreground: string;
  readonly arrow: string;
}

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
  /** Favourites are not filed by group. */
  readonly favoritesWithoutGroups: boolean;
}

/**
 * The app-wide look, read-only: what the splash (and the design preview's poll) set from the theme and the
 * shop's settings, made anew at each change (`lookChanged`, and a new theme in force). Views take it with
 * `useAppLook()` and never read the design globals themselves.
 */
export interface AppLook {
  readonly design: Readonly<typeof DesignConfigs>;
  readonly switches: Readonly<typeof designSwitches>;
  readonly cards: Readonly<typeof cardSizes>;
  readonly layout: AppLayout;
  readonly appBar: AppBarColors;
  readonly shop: ShopLook;
}

/** The app bar's colours of a theme; the run's theme, not the stored one, which would be decoded afresh. */
export function appBarColorsOf(theme: GeneralThemeData | undefined): AppBarColors {
  const colors = theme?.initialParams?.decorations?.colors;
  return {
    background: HexColor.orElse(colors?.appBarBackgroundColor, '#FFFFFF').css,
    foreground: HexColor.orElse(colors?.appBarForegroundColor, '#FFFFFF').css,
    arrow: HexColor.orElse(colors?.appBarForegroundColor, '#000000').css,
  };
}

function shopLook(): ShopLook {
  const native = siteStore.mobileSiteSettings.value?.nativeAppInformations;
  return {
    badges: native?.nativeBadgeSettings,
    addToCartInList: native?.addToCartInProductList ?? false,
    limitsSliderPictures: native?.mobilProductSettings?.productListSliderLimit !== undefined,
    currencyCode: cultureStore.settings.value?.cultureSettings?.currencyISOCode,
    favoritesWithoutGroups:
      siteStore.siteSettings.value?.productSettings?.isActiveFavoriteWithoutGroupAdd !== false,
  };
}

function snapshot(): AppLook {
  // A spread copies the values of AppTool's getters too.
  return {
    design: { ...DesignConfigs },
    switches: { ...designSwitches },
    cards: { ...cardSizes },
    layout: { ...AppTool, layoutVersion: AppTool.layoutVersion ?? 'v1' },
    appBar: appBarColorsOf(currentTheme.value),
    shop: shopLook(),
  };
}

// What the look is made of: the setters' count of changes, the theme in force and the shop's settings.
const sources = [
  lookChanges,
  currentTheme,
  siteStore.mobileSiteSettings,
  siteStore.siteSettings,
  cultureStore.settings,
] as const;

let kept: { readonly from: readonly unknown[]; readonly look: AppLook } | undefined;

/**
 * The look as it stands, made again only after a change: for effects and openers that run outside a view. A
 * view takes `useAppLook()`, which draws it again at the next change.
 */
export function currentLook(): AppLook {
  const from = sources.map((source) => source.value);
  if (kept === undefined || from.some((value, at) => value !== kept?.from[at])) {
    kept = { from, look: snapshot() };
  }
  return kept.look;
}

const subscribe = (listener: () => void) => {
  const ends = sources.map((source) => source.subscribe(listener));
  return () => {
    for (const end of ends) end();
  };
};

/** The app-wide look, read-only; the caller is drawn again when it changes. */
export function useAppLook(): AppLook {
  return useSyncExternalStore(subscribe, currentLook);
}
