// The font families a theme may name, and the open family the app ships for each. The build script reads this
// table too (scripts/fonts): it writes one stylesheet per shipped family.

/** An open family as the app ships it: its CSS name and the package it comes from. */
export interface ShippedFont {
  readonly family: string;
  readonly pkg: string;
}

const cabin = { family: 'Cabin', pkg: 'cabin' };
const cormorant = { family: 'Cormorant', pkg: 'cormorant' };
const mulish = { family: 'Mulish', pkg: 'mulish' };
const nunito = { family: 'Nunito', pkg: 'nunito' };
const openSans = { family: 'Open Sans', pkg: 'open-sans' };
const overpass = { family: 'Overpass', pkg: 'overpass' };
const poppins = { family: 'Poppins', pkg: 'poppins' };
const sourceSans3 = { family: 'Source Sans 3', pkg: 'source-sans-3' };
const workSans = { family: 'Work Sans', pkg: 'work-sans' };

/**
 * The theme's font names (lower-cased) and what is drawn for each. The commercial families cannot be shipped:
 * each is drawn in the nearest open family (the README lists them).
 */
export const themeFonts: Readonly<Record<string, ShippedFont>> = {
  cabin,
  cormorant,
  muli: mulish,
  nunito,
  opensans: openSans,
  overpass,
  poppins,
  sourcesanspro: sourceSans3,
  worksans: workSans,
  druk: overpass,
  gilroy: poppins,
  graphik: workSans,
  helveticaneue: workSans,
  proximanova: mulish,
};

/** Every open family the app ships, once. */
export const shippedFonts: readonly ShippedFont[] = [
  cabin,
  cormorant,
  mulish,
  nunito,
  openSans,
  overpass,
  poppins,
  sourceSans3,
  workSans,
];

/** The weights the app's styles use; no other is shipped. */
export const fontWeights: readonly number[] = [300, 400, 500, 600, 700];
/** The subsets shipped where a family has them: Latin, Latin Extended (Turkish, Romanian) and Cyrillic. */
export const fontSubsets: readonly string[] = ['latin', 'latin-ext', 'cyrillic'];

/** Where a shipped family's stylesheet lies in the built app. */
export const fontStylesheetPath = (font: ShippedFont): string => `assets/fonts/${font.pkg}.css`;
