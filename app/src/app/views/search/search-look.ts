import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { lowerCase, upperCase } from '@/core/helper/upper-case.ts';
import type { Translations } from '@/core/resources/index.ts';
import type { SearchThemeData } from '@/core/theme/records/search-theme-data.ts';

/** The search page's colours and the field's frame, as CSS values. */
export interface SearchLook {
  readonly headerBackground: string;
  readonly headerText: string;
  readonly rowText: string;
  readonly rowBackground?: string;
  readonly iconTint: string;
  readonly barcodeBackground: string;
  readonly voiceBackground: string;
  /** Icon and text of the second layout's barcode bar. */
  readonly barcodeBarForeground: string;
  readonly backArrow: string;
  readonly field: {
    readonly background?: string;
    readonly border?: string;
    readonly borderWidth?: number;
    readonly radius: number;
    readonly icon: string;
  };
}

export interface LookInput {
  readonly theme: SearchThemeData | undefined;
  readonly layout: 'v1' | 'v2';
  /** The app-wide layout key; absent counts as "v1". */
  readonly layoutKey: string | undefined;
  readonly primary: string | undefined;
  readonly appBarForeground: string | undefined;
}

const css = (first: string | undefined, ...rest: (string | undefined)[]): string =>
  HexColor.orElse(first, ...rest.filter((text): text is string => text !== undefined)).css;
const maybe = (text: string | undefined) => HexColor.tryParse(text)?.css;

/** The look from the search theme, the layout key and the primary colour, with the shop's fallbacks. */
export function searchLook(input: LookInput): SearchLook {
  const style = input.theme?.style;
  const bar = input.theme?.searchBar?.style;
  const keyV1 = (input.layoutKey ?? 'v1') === 'v1';
  const primaryOr = (fallback: string) => css(input.primary, fallback);
  return {
    headerBackground: css(style?.searchLatestBackgroundColor, '#00FFFFFF'),
    headerText: maybe(style?.textColor) ?? (input.layout === 'v2' ? primaryOr('#000000') : css('#000000')),
    rowText: maybe(style?.textColor) ?? (keyV1 ? css('#000000') : primaryOr('#081C4C')),
    ...(maybe(style?.searchResultItemBackgroundColor)
      ? { rowBackground: maybe(style?.searchResultItemBackgroundColor) }
      : {}),
    iconTint: maybe(style?.iconColor) ?? (keyV1 ? css('#808080') : primaryOr('#081C4C')),
    barcodeBackground: css(style?.barcodeBackgroundColor, '#081C4C'),
    voiceBackground: css(style?.voiceBackgroundColor, '#081C4C'),
    barcodeBarForeground: keyV1 ? css('#FFFFFF') : primaryOr('#081C4C'),
    backArrow: keyV1 ? css(input.appBarForeground, '#000000') : primaryOr('#000000'),
    field: {
      ...(maybe(bar?.backgroundColor) ? { background: maybe(bar?.backgroundColor) } : {}),
      ...(maybe(bar?.borderColor) ? { border: maybe(bar?.borderColor) } : {}),
      ...(bar?.borderWidth !== undefined ? { borderWidth: bar.borderWidth } : {}),
      radius: bar?.radius ?? 10,
      icon: css(bar?.iconColor, '#000000'),
    },
  };
}

/** The page's headings as the layout writes them, cased by the rules of the texts' language. */
export interface SearchWords {
  readonly resultsTitle: string;
  readonly clearHistory: string;
}

/** The first layout shouts the results' title; the second writes the clear link as a sentence. */
export function searchWords(texts: Translations, layout: 'v1' | 'v2'): SearchWords {
  const language = texts.$meta.locale.languageCode;
  const clear = texts.cleanSearch;
  return {
    resultsTitle: layout === 'v1' ? upperCase(texts.searchProductTitle, language) : texts.searchProductTitle,
    clearHistory:
      layout === 'v1' ? clear : upperCase(clear.charAt(0), language) + lowerCase(clear.slice(1), language),
  };
}
