/*
 * Builds the app's text styles as React style objects from fixed sizes and weights and from the
 * colours the theme supplies. A theme colour becomes CSS text, or grey when it is unset, before it
 * is placed in a style next to the fixed values. Nothing is cached: each call returns new objects,
 * so a caller that relies on stable identity has to keep the result.
 */
import type { CSSProperties } from 'react';
import { CustomColors } from './custom-colors.ts';
import { HexColor } from './hex-color.ts';

const grey = 'rgba(158, 158, 158, 1)';
const black = 'rgba(0, 0, 0, 1)';
const style = (
  fontSize?: number,
  fontWeight?: number,
  color?: string,
  textDecoration?: 'line-through',
): CSSProperties => {
  // Only the given values become keys, so `style(10)` is just `{ fontSize: 10 }`. A key holding
  // undefined would wipe out an earlier value when styles are merged by spreading. React reads the
  // bare font size as px.
  const out: CSSProperties = {};
  if (fontSize !== undefined) out.fontSize = fontSize;
  if (fontWeight !== undefined) out.fontWeight = fontWeight;
  if (color !== undefined) out.color = color;
  if (textDecoration !== undefined) out.textDecoration = textDecoration;
  return out;
};

/**
 * Only a missing colour falls back to grey; a transparent one is still a colour and passes through
 * unchanged.
 */
const themed = (colour: HexColor | undefined): string => colour?.css ?? grey;

/** The theme's colours the text styles take (the look's design values); grey where one is unset. */
export interface TextStyleColours {
  /**
   * The explicit `undefined` lets a caller pass on a theme value that may be unset without leaving
   * out the key.
   */
  readonly productNameColor?: HexColor | undefined;
  readonly oldPriceColor?: HexColor | undefined;
  readonly lastPriceColor?: HexColor | undefined;
  readonly brandNameColor?: HexColor | undefined;
}

/** The app's text styles; a style leaves what it does not set to the surrounding text. */
export function textStyles(colours: TextStyleColours) {
  // The freeze covers the set of names only; the style objects inside it can still be written to.
  return Object.freeze({
    textStyle9AndW300CBlack: style(9, 300, black),
    textStyle10: style(10),
    textStyle10AndWBoldCGreyShade500: style(10, undefined, CustomColors.greyShade500.css),
    textStyle11AndW300CBlack: style(11, 300, black),
    textStyle11AndProductColor: style(11, undefined, themed(colours.productNameColor)),
    textStyle12: style(12, undefined, themed(colours.productNameColor)),
    textStyle12AndBoldLine: style(12, 700, themed(colours.oldPriceColor), 'line-through'),
    textStyle13AndWNormalCBlack: style(13, 400, black),
    textStyle13AndWBoldCBlack: style(13, 700, black),
    textStyle14AndW900Line: style(14, 900, themed(colours.lastPriceColor), 'line-through'),
    textStyle15AndBoldLine: style(15, 700, themed(colours.oldPriceColor), 'line-through'),
    textStyle15ColorGrey: style(15, undefined, CustomColors.greyShade600.css),
    textStyle16AndBold: style(16, 700, themed(colours.lastPriceColor)),
    textStyle16AndBoldLine: style(16, 700, themed(colours.oldPriceColor), 'line-through'),
    textStyle18AndCBlack: style(18, undefined, black),
    textStyleBold: style(undefined, 700, themed(colours.brandNameColor)),
    textStyleBlackWithOpacity: style(undefined, undefined, CustomColors.black06.css),
    textStyleCA0: style(undefined, undefined, HexColor.orElse('#A0A0A0').css),
    switchStyleAndGreyShade300: style(16, 400, CustomColors.greyShade300.css),
  });
}
