// The design values that screens read every day, copied once from the theme by the splash (and again by
// the design preview's theme poll), and the root theme built from the primary colour and font.

import { lookChanged } from '@/core/base/look-changes.ts';
import { HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { fontStylesheetPath, themeFonts } from './theme-fonts.ts';

const GREY = '#808080';
const NAVY = '#081C4C';

type Colour = HexColor | undefined;

/** The process-wide design values; unset until `saveDesignConfigs` ran. */
export const DesignConfigs = {
  primaryColor: undefined as string | undefined,
  secondaryColor: undefined as string | undefined,
  textFieldBackgroundColor: undefined as string | undefined,
  tertiaryColor: undefined as string | undefined,
  backgroundColor: undefined as string | undefined,
  appBarForegroundColor: undefined as string | undefined,
  primaryRadius: 0,
  /** The theme's primary radius only when it gives one: a form field's corners then follow it over its screen's. */
  givenPrimaryRadius: undefined as number | undefined,
  isTextFieldAlignmentCenter: undefined as boolean | undefined,
  favoriteButtonColor: undefined as Colour,
  favoriteIconBackgroundColor: undefined as Colour,
  filledFavoriteIconBackgroundColor: undefined as Colour,
  productTabBorderColor: undefined as Colour,
  favoriteUnselectedButtonColor: undefined as Colour,
  discountRateBackgroundColor: undefined as Colour,
  discountRateTextColor: undefined as Colour,
  newRateBackgroundColor: undefined as Colour,
  newRateTextColor: undefined as Colour,
  cargoRateBackgroundColor: undefined as Colour,
  cargoRateTextColor: undefined as Colour,
  fastShippingBackgroundColor: undefined as Colour,
  fastShippingTextColor: undefined as Colour,
  oldPriceColor: undefined as Colour,
  lastPriceColor: undefined as Colour,
  lastPriceDiscountedColor: undefined as Colour,
  productNameColor: undefined as Colour,
  brandNameColor: undefined as Colour,
  discountRateType: undefined as string | undefined,
  addToCartButtonBackgroundColor: undefined as Colour,
  addToCartButtonTextColor: undefined as Colour,
  addToCartButtonBorderColor: undefined as Colour,
};

/** Switches and sizes of the run that the design steps set. */
export const designSwitches = {
  /** Screen titles are upper-cased. */
  titleUppercase: false,
  /** Product prices are shown. */
  showPrices: true,
};

/**
 * Copies the design values from the stored theme. A colour text that is empty or not hexadecimal counts as
 * absent, so that its fallback applies instead of the screen that reads it failing.
 */
export function saveDesignConfigs(theme: GeneralThemeData | undefined): void {
  const colors = theme?.initialParams?.decorations?.colors;
  const product = theme?.themeData?.productThemeData;
  const cartLine = theme?.themeData?.cartThemeData?.productItemThemeData;
  const primary = colors?.primaryColor;
  Object.assign(DesignConfigs, {
    primaryColor: primary,
    secondaryColor: colors?.secondaryColor,
    textFieldBackgroundColor: colors?.textFieldBackgroundColor,
    tertiaryColor: colors?.tertiaryColor,
    backgroundColor: colors?.backgroundColor,
    appBarForegroundColor: colors?.appBarForegroundColor,
    primaryRadius: theme?.initialParams?.decorations?.primaryRadius ?? 0,
    givenPrimaryRadius: theme?.initialParams?.decorations?.primaryRadius,
    isTextFieldAlignmentCenter: product?.isTextFieldAlignmentCenter,
  });
  // Field, then the primary colour, then grey.
  const orPrimary = (text: string | undefined) => HexColor.orElse(text, ...(primary ? [primary] : []), GREY);
  const orGrey = (text: string | undefined) => HexColor.orElse(text, GREY);
  const orPrimaryNavy = (text: string | undefined) =>
    HexColor.orElse(text, ...(primary ? [primary] : []), NAVY);
  const borderColour = product?.productTabBorderColor;
  Object.assign(DesignConfigs, {
    favoriteButtonColor: orPrimary(product?.favoriButtonColor),
    favoriteIconBackgroundColor: orPrimary(cartLine?.favoriteIconBackgroundColor),
    filledFavoriteIconBackgroundColor: orPrimary(cartLine?.filledFavoriteIconBackgroundColor),
    productTabBorderColor: HexColor.orElse(
      typeof borderColour === 'string' ? borderColour : undefined,
      '#00FFFFFF',
    ),
    favoriteUnselectedButtonColor: orPrimary(product?.favoriteUnselectedButtonColor),
    discountRateBackgroundColor: orPrimary(product?.discountRateBackgroundColor),
    discountRateTextColor: orGrey(product?.discountRateTextColor),
    newRateBackgroundColor: orPrimary(product?.newRateBackgroundColor),
    newRateTextColor: orGrey(product?.newRateTextColor),
    cargoRateBackgroundColor: orPrimary(product?.cargoRateBackgroundColor),
    cargoRateTextColor: orGrey(product?.cargoRateTextColor),
    fastShippingBackgroundColor: orPrimary(product?.fastShippingBackgroundColor),
    fastShippingTextColor: orGrey(product?.fastShippingTextColor),
    oldPriceColor: orPrimary(product?.oldPriceColor),
    lastPriceColor: orGrey(product?.lastPriceColor),
    lastPriceDiscountedColor: orPrimary(product?.lastPriceDiscountedcolor),
    productNameColor: orPrimary(product?.productNameColor),
    brandNameColor: orGrey(product?.brandNameColor),
    discountRateType: product?.discountRateType,
    addToCartButtonBackgroundColor: orPrimaryNavy(product?.addToCartButtonBackgroundColor),
    addToCartButtonTextColor: HexColor.orElse(product?.addToCartButtonTextColor, '#FFFFFF'),
    addToCartButtonBorderColor: orPrimaryNavy(product?.addToCartButtonBorderColor),
  });
  const upperCase = theme?.themeData?.appBarThemeData?.style?.isTitleUppercase;
  if (upperCase !== undefined) designSwitches.titleUppercase = upperCase;
  lookChanged();
}

/** The family drawn for the theme's font name: the open family the app ships for it, else none (the default). */
export function fontFamilyOf(name: string | undefined): string | undefined {
  return name === undefined ? undefined : themeFonts[name.toLowerCase()]?.family;
}

/**
 * Makes the document load the stylesheet of the theme's font, and only that one: the browser then fetches
 * just the files of the weights and letters it draws. A theme without a known font loads none.
 */
export function loadThemeFont(
  name: string | undefined,
  doc: Document | undefined = globalThis.document,
): void {
  if (doc === undefined) return;
  const font = name === undefined ? undefined : themeFonts[name.toLowerCase()];
  const href = font === undefined ? undefined : `/${fontStylesheetPath(font)}`;
  const present = doc.head.querySelector<HTMLLinkElement>('link[data-theme-font]');
  if (present?.getAttribute('href') === href) return;
  present?.remove();
  if (href === undefined) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.dataset.themeFont = '';
  doc.head.append(link);
}

const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

type HeartColours = Pick<
  typeof DesignConfigs,
  | 'favoriteButtonColor'
  | 'favoriteUnselectedButtonColor'
  | 'filledFavoriteIconBackgroundColor'
  | 'favoriteIconBackgroundColor'
>;

/**
 * The heart's colour for its state. A theme that names neither the heart's colour nor its circle's gives
 * both its primary colour, and the heart would vanish into its circle: it then takes a shade that reads on it.
 */
export function heartTint(favorite: boolean, design: HeartColours): HexColor | undefined {
  const glyph = favorite ? design.favoriteButtonColor : design.favoriteUnselectedButtonColor;
  const circle = favorite ? design.filledFavoriteIconBackgroundColor : design.favoriteIconBackgroundColor;
  if (glyph !== undefined && circle !== undefined && glyph.css === circle.css)
    return legibleOn(glyph, circle, 3);
  return glyph;
}

/**
 * The root theme as CSS custom properties: the primary colour with its ten shades (50 to 900 at 10 % to
 * 100 % of its opacity), the font, the app-wide colours, the corner radius and the fields' alignment.
 */
export function setPrimaryThemeColor(theme: GeneralThemeData | undefined): Readonly<Record<string, string>> {
  const primary = HexColor.orElse(DesignConfigs.primaryColor, NAVY);
  const colors = theme?.initialParams?.decorations?.colors;
  const vars: Record<string, string> = { '--primary-color': primary.css };
  shades.forEach((shade, i) => {
    vars[`--primary-${shade}`] = primary.withOpacity((i + 1) / 10).css;
  });
  const fontName = theme?.initialParams?.fonts?.primaryFontType;
  const font = fontFamilyOf(fontName);
  if (font !== undefined) vars['--font-family'] = `"${font}", system-ui, sans-serif`;
  loadThemeFont(fontName);
  const optional: readonly (readonly [string, string | undefined])[] = [
    ['--secondary-color', colors?.secondaryColor],
    ['--tertiary-color', colors?.tertiaryColor],
    ['--app-bar-background-color', colors?.appBarBackgroundColor],
    ['--app-bar-foreground-color', colors?.appBarForegroundColor],
    ['--text-field-background-color', colors?.textFieldBackgroundColor],
    // Only the theme's own: a control whose fallback is not navy reads it with its own.
    ['--theme-primary-color', DesignConfigs.primaryColor],
  ];
  for (const [name, text] of optional) {
    const colour = HexColor.tryParse(text);
    if (colour) vars[name] = colour.css;
  }
  for (const [name, favorite] of [
    ['--heart-color', false],
    ['--filled-heart-color', true],
  ] as const) {
    const colour = heartTint(favorite, DesignConfigs);
    if (colour) vars[name] = colour.css;
  }
  vars['--primary-radius'] = `${DesignConfigs.primaryRadius}px`;
  if (DesignConfigs.givenPrimaryRadius !== undefined)
    vars['--theme-primary-radius'] = `${DesignConfigs.givenPrimaryRadius}px`;
  vars['--text-align'] = DesignConfigs.isTextFieldAlignmentCenter === true ? 'center' : 'start';
  return vars;
}

/** Prices are shown unless the shop shows them to members only and nobody is signed in. */
export function setShowPricesParameter(
  settings: GetSiteSettingsResponse | undefined,
  isLoggedIn: boolean,
): void {
  designSwitches.showPrices =
    settings?.productSettings?.isShowProductPriceMember === true ? isLoggedIn : true;
  lookChanged();
}
