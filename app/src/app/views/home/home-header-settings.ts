import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import {
  type HintLanguages,
  searchBarHint,
  shopSearchBarText,
  showsBarcodeSearchButton,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import type { AppBarThemeData, SearchBar } from '@/core/theme/records/index.ts';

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
  readonly mobile: GetMobileSiteSettingsResponse | undefined;
  readonly layoutVersion: 'v1' | 'v2' | undefined;
  readonly searchTitle: string;
  readonly languages: HintLanguages;
}): HeaderSettings {
  const { appBar, searchBar, mobile, layoutVersion } = options;
  const style = searchBar?.searchBarStyle;
  const iconColor = css(appBar?.style?.iconColor, '#000000');
  const siteHint = shopSearchBarText(mobile, options.languages);
  const v2 = layoutVersion === 'v2';
  return {
    version: appBar?.version ?? 'v1',
    iconColor,
    backgroundColor: css(appBar?.style?.backgroundColor, '#FFFFFF'),
    searchLineBackgroundColor: css(appBar?.style?.searchLineBackgroundColor, '#00FFFFFF'),
    searchBoxBackgroundColor: css(style?.backgroundColor, '#00FFFFFF'),
    hintText:
      nonEmpty(searchBarHint(mobile, searchBar?.hintText ?? '', options.languages)) ?? options.searchTitle,
    hintColor: css(style?.hintTextColor, '#000000'),
    hintSize: siteHint === undefined ? 15 : undefined,
    radius: style?.radius ?? 0,
    borderColor: css(style?.borderColor, '#000000'),
    borderWidth: style?.borderWidth ?? 0,
    searchIconColor: style?.iconColor ? css(style.iconColor, '#000000') : iconColor,
    showBarcode: showsBarcodeSearchButton(mobile),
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
