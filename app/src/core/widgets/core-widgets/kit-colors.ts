import { HexColor } from '@/core/helper/scales/hex-color.ts';

/** A colour a screen passes to a control: a `HexColor` or any CSS colour text. */
export type KitColor = HexColor | string;

/** What the kit's colour helpers take of the look's design values. */
export interface ThemePrimary {
  readonly primaryColor?: string | undefined;
}

/** The kit's colour when the theme has no primary colour. */
export const kitNavy = '#081C4C';

/** The CSS text of a colour, or undefined when none is given. */
export function cssColor(colour: KitColor | null | undefined): string | undefined {
  if (colour == null) return undefined;
  return typeof colour === 'string' ? colour : colour.css;
}

/**
 * The theme's primary colour as CSS, else the fallback (navy unless told). `design` is the look handed to the
 * caller (`useAppLook().design`, or its state's), never read here, so the caller is drawn again when it changes.
 */
export function primaryColorCss(design: ThemePrimary, fallback: string = kitNavy): string {
  return (HexColor.tryParse(design.primaryColor) ?? HexColor.orElse(fallback)).css;
}
