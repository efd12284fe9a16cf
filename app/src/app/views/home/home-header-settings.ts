import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  hintLanguages,
  shopSearchBarText,
  showsBarcodeSearchButton,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { showsRegionRow } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { AppBarThemeData, SearchBar } from '@/core/theme/records/index.ts';

/** What the header draws of the shop's settings and the session, read again as they change. */
export interface HeaderShop {
  /** The delivery-region line: shown unless the shop sells no stock of its stores. */
  readonly regionRow: boolean;
  /** The shop's own search text, when the shopper reads the shop's language. */
  readonly searchText: string | undefined;
  readonly showBarcode: boolean;
  /** The bell's dot: the signed-in member has unread notifications. */
  readonly unread: boolean;
  /** The logo's text: the theme's company name. */
  readonly logoName: string | undefined;
}

/** Where the header's shop values come from. */
export interface HeaderSources {
  readonly site: GetSiteSettingsResponse | undefined;
  readonly mobile: GetMobileSiteSettingsResponse | undefined;
  /** The shopper's language code. */
  readonly language: string | undefined;
  readonly unread: boolean;
  readonly signedIn: boolean;
  readonly companyName: string | undefined;
}

export function headerShopOf(sources: HeaderSources): HeaderShop {
  const { site, mobile } = sources;
  return {
    regionRow: showsRegionRow(site),
    searchText: shopSearchBarText(mobile, hintLanguages(site, sources.language)),
    showBarcode: showsBarcodeSearchButton(mobile),
    unread: sources.unread && sources.signedIn,
    logoName: sources.companyName,
  };
}

/** The header of a session that knows nothing yet: the shop's switches as they stand when absent. */
export const blankHeaderShop: HeaderShop = {
  regionRow: true,
  searchText: undefined,
  showBarcode: true,
  unread: false,
  logoName: undefined,
};

/** Whether two readings draw the same header. */
export const sameHeaderShop = (a: HeaderShop, b: HeaderShop): boolean =>
  a.regionRow === b.regionRow &&
  a.searchText === b.searchText &&
  a.showBarcode === b.showBarcode &&
  a.unread === b.unread &&
  a.logoName === b.logoName;

/** What the home header draws, picked from the app-bar theme, the search box theme and the site settings. */
export interface HeaderSettings {
  readonly version: string;
  readonly iconColor: string;
  readonly backgroundColor: string;
  readonly searchLineBackgroundColor: string;
  readonly searchBoxBackgroundColor: string;
  readonly hintText: string;
  readonly hintColor: string;
  /** Undefined: the field's own size (the shop's own search text keeps it). */
  readonly hintSize: number | undefined;
  readonly radius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly searchIconColor: string;
  readonly showBarcode: boolean;
  readonly searchBoxHeight: number;
  readonly topSpacing: number;
  readonly bottomSpacing: number;
}

const css = (text: string | undefined, fallback: string): string => HexColor.orElse(text, fallback).css;
const nonEmpty = (text: string | undefined): string | undefined => (text ? text : undefined);

export function headerSettings(options: {
  readonly appBar: AppBarThemeData | undefined;
  readonly searchBar: SearchBar | undefined;
  readonly shop: HeaderShop;
  readonly layoutVersion: 'v1' | 'v2' | undefined;
  readonly searchTitle: string;
}): HeaderSettings {
  const { appBar, searchBar, shop, layoutVersion } = options;
  const style = searchBar?.searchBarStyle;
  const iconColor = css(appBar?.style?.iconColor, '#000000');
  // The shop's text when it is in the shopper's language, else the theme's hint, else the catalogue's.
  const siteHint = shop.searchText;
  const v2 = layoutVersion === 'v2';
  return {
    version: appBar?.version ?? 'v1',
    iconColor,
    backgroundColor: css(appBar?.style?.backgroundColor, '#FFFFFF'),
    searchLineBackgroundColor: css(appBar?.style?.searchLineBackgroundColor, '#00FFFFFF'),
    searchBoxBackgroundColor: css(style?.backgroundColor, '#00FFFFFF'),
    hintText: nonEmpty(siteHint ?? searchBar?.hintText ?? '') ?? options.searchTitle,
    hintColor: css(style?.hintTextColor, '#000000'),
    hintSize: siteHint === undefined ? 15 : undefined,
    radius: style?.radius ?? 0,
    borderColor: css(style?.borderColor, '#000000'),
    borderWidth: style?.borderWidth ?? 0,
    searchIconColor: style?.iconColor ? css(style.iconColor, '#000000') : iconColor,
    showBarcode: shop.showBarcode,
    searchBoxHeight: v2 ? 30 : 40,
    topSpacing: v2 ? 4 : 8,
    bottomSpacing: v2 ? 4 : 0,
  };
}

/** Which parts the header row holds for a layout version. */
export interface HeaderParts {
  readonly sideMenu: boolean;
  readonly logo: boolean;
  /** The logo's height: 35 with spacing for "v3" to "v5", else 40. */
  readonly compactLogo: boolean;
  /** The search box sits in the row; else ("v1", "v2") on a line of its own below it. */
  readonly searchInRow: boolean;
  readonly bell: boolean;
  readonly centred: boolean;
}

export function headerParts(version: string): HeaderParts {
  return {
    sideMenu: version === 'v1',
    logo: version !== 'v6' && version !== 'v7',
    compactLogo: version === 'v3' || version === 'v4' || version === 'v5',
    searchInRow: version !== 'v1' && version !== 'v2',
    bell: version === 'v1' || version === 'v5' || version === 'v6',
    centred: version === 'v2',
  };
}
