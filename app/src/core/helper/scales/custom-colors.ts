/*
 * Builds one frozen table of colours when the module loads, from 0xAARRGGBB numbers. Opaque shades
 * and some translucent ones are given directly, while the rest derive from a base colour and an
 * opacity. Several names hold equal values in separate objects, such as grey300 and greyShade300,
 * so colours should be compared by value and not by identity.
 */
import { HexColor } from './hex-color.ts';

// Palette values (Material shades) and translucent variants.
const black = HexColor.fromArgb(0xff000000);
const white = HexColor.fromArgb(0xffffffff);
/**
 * Shared by the plain greyShade500 entry and the translucent greys, so changing it shifts all of
 * them together.
 */
const grey500 = HexColor.fromArgb(0xff9e9e9e);
/**
 * The opacity replaces the base's alpha and does not multiply it; red, green and blue stay as they
 * are. For black at 0.07, 255 × 0.07 = 17.85 rounds to 18, which gives 0x12000000. The base is
 * left untouched because withOpacity returns a new colour, so one base can serve many entries.
 */
const translucent = (base: HexColor, p: number) => base.withOpacity(p);

/** The app's named colours, shared for the run. */
export const CustomColors = Object.freeze({
  amberShade300: HexColor.fromArgb(0xffffd54f),
  black0_07: translucent(black, 0.07),
  black01: translucent(black, 0.1),
  black03: translucent(black, 0.3),
  black05: translucent(black, 0.5),
  black06: translucent(black, 0.6),
  black07: translucent(black, 0.7),
  black12: HexColor.fromArgb(0x1f000000),
  black26: HexColor.fromArgb(0x42000000),
  black87: HexColor.fromArgb(0xdd000000),
  blueShade800: HexColor.fromArgb(0xff1565c0),
  blueWithOpacity03: translucent(HexColor.fromArgb(0xff2196f3), 0.3),
  fullyIndigo: HexColor.fromArgb(0xff3f51b5),
  fullyPink: HexColor.fromArgb(0xffe91e63),
  greenShade700: HexColor.fromArgb(0xff388e3c),
  greenShade900: HexColor.fromArgb(0xff1b5e20),
  greenWithOpacity03: translucent(HexColor.fromArgb(0xff4caf50), 0.3),
  grey035: translucent(grey500, 0.35),
  greyWithOpacity035: translucent(grey500, 0.35),
  grey200: HexColor.fromArgb(0xffeeeeee),
  grey300: HexColor.fromArgb(0xffe0e0e0),
  greyShade100: HexColor.fromArgb(0xfff5f5f5),
  greyShade200: HexColor.fromArgb(0xffeeeeee),
  greyShade300: HexColor.fromArgb(0xffe0e0e0),
  greyShade400: HexColor.fromArgb(0xffbdbdbd),
  greyShade500: grey500,
  greyShade600: HexColor.fromArgb(0xff757575),
  greyShade700: HexColor.fromArgb(0xff616161),
  greyShade800: HexColor.fromArgb(0xff424242),
  greyShade900: HexColor.fromArgb(0xff212121),
  greyWithOpacity015: translucent(grey500, 0.15),
  greyWithOpacity03: translucent(grey500, 0.3),
  greyWithOpacity032: translucent(grey500, 0.32),
  greyWithOpacity05: translucent(grey500, 0.5),
  greyWithOpacity065: translucent(grey500, 0.65),
  greyWithOpacity07: translucent(grey500, 0.7),
  lightPurple3C5: HexColor.fromArgb(0xffa6a3c5),
  orangeWithOpacity05: translucent(HexColor.fromArgb(0xffff9800), 0.5),
  pinkShade100: HexColor.fromArgb(0xfff8bbd0),
  purpleWithOpacity05: translucent(HexColor.fromArgb(0xff9c27b0), 0.5),
  redShade700: HexColor.fromArgb(0xffd32f2f),
  redWithOpacity03: translucent(HexColor.fromArgb(0xfff44336), 0.3),
  // Transparent black at an opacity is visible translucent black: the opacity replaces the alpha.
  transparentWithOpacity03: translucent(HexColor.fromArgb(0x00000000), 0.3),
  transparentWithOpacity05: translucent(HexColor.fromArgb(0x00000000), 0.5),
  white07: translucent(white, 0.7),
  yellowShade600: HexColor.fromArgb(0xfffdd835),
});
