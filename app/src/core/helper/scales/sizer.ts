// Sizes as fractions of the app frame: H its height, W its width, in px. Pure functions of the frame's size.
import type { ScreenSize } from '@/core/base/screen.ts';

/**
 * Every one of these is a fraction of the height, even where a preset uses it for a left or right
 * inset. The keys become the accessor names.
 */
const baseFractions = {
  maxiLowValue: 0.004,
  semiLowValue: 0.005,
  semiMediumValue: 0.008,
  lowValue: 0.01,
  semiNormalValue: 0.015,
  normalValue: 0.02,
  mediumValue: 0.04,
  semiHighValue: 0.05,
  highValue: 0.1,
} as const;

/**
 * Each number yields an accessor such as `screenHeight25`, in the type as well as in the object.
 * `as const` is needed for that: as a plain `number[]` the list would lose the literal values that
 * the type builds its names from.
 */
const heightPercents = [
  11, 14, 15, 18, 20, 24, 25, 26, 30, 33, 35, 40, 44, 45, 50, 54, 55, 60, 65, 70, 73, 75, 80, 84, 85, 90, 95,
] as const;
const widthPercents = [20, 25, 30, 32, 37, 40, 44, 45, 48, 50, 52, 53, 55, 60, 75] as const;

// The accessors whose names do not follow the percentage rule.
const otherHeightFractions = {
  allHeight0_002: 0.002,
  screenHeight025: 0.025,
  screenHeight0_3: 0.03,
  screenHeight0_3555: 0.03555,
  screenHeight045: 0.045,
  screenHeight0_48: 0.048,
  screenHeight055: 0.055,
  screenHeight057: 0.057,
  screenHeight0_6: 0.06,
  allHeight0_065: 0.065,
  screenHeight0_7: 0.07,
  screenHeight0_8: 0.08,
  screenHeight0_9: 0.09,
  screenHeight0_099: 0.099,
  screenHeight0_12: 0.12,
} as const;
/**
 * Filled in last, so a name that also came from an earlier table would end up with the width's
 * value. Adding 13 to `heightPercents` would collide with `screenHeight13` in this way.
 */
const otherWidthFractions = {
  allWidth0_01: 0.01,
  allWidth0_03: 0.03,
  screenWidth0_05: 0.05,
  allWidth0_06: 0.06,
  screenWidth0_09: 0.09,
  allWidth0_1: 0.1,
  screenWidth10: 0.1,
  screenWidth012: 0.12,
  // Named after the height, but a fraction of the width.
  screenHeight13: 0.13,
  screenWidth0_155: 0.155,
  screenWidthMediaQuery0_22: 0.22,
  screenWidthMediaQuery0_65: 0.65,
  allWidth0_7: 0.7,
  screenWidth08: 0.8,
  screenWidth90: 0.9,
  screenWidth09: 0.9,
  screenWidth095: 0.95,
} as const;

/**
 * Turns a list of percentages into property names: the prefix `screenWidth` with 20 and 25 gives
 * `screenWidth20` and `screenWidth25`.
 */
type Named<P extends string, N extends readonly number[]> = {
  readonly [K in N[number] as `${P}${K}`]: number;
};

export type Sizes = { readonly [K in keyof typeof baseFractions]: number } & Named<
  'screenHeight',
  typeof heightPercents
> &
  Named<'screenWidth', typeof widthPercents> & {
    readonly [K in keyof typeof otherHeightFractions | keyof typeof otherWidthFractions]: number;
  } & {
    readonly allHeight: number;
    readonly allWidth: number;
    readonly screenHeight1: number;
    readonly screenWidth100: number;
    readonly mainAxisSpacingHigh: number;
  };

/**
 * Keyed by the identity of the size object, not by its numbers: two equal frames held in separate
 * objects are computed separately. A size changed in place would still get its old numbers, so a
 * new frame needs a new object. Entries go once their size object is no longer referenced.
 */
const cache = new WeakMap<ScreenSize, Sizes>();

/** Every size accessor for a frame size; the same object for the same size value. */
export function sizer(size: ScreenSize): Sizes {
  const known = cache.get(size);
  if (known) return known;
  const { width: w, height: h } = size;
  const out: Record<string, number> = {
    allHeight: h,
    allWidth: w,
    screenHeight1: h,
    screenWidth100: w,
    mainAxisSpacingHigh: h * baseFractions.highValue + 10,
  };
  for (const [name, f] of Object.entries(baseFractions)) out[name] = h * f;
  // Multiplying before dividing keeps whole-pixel frames exact up to the single division: 400 × 37
  // / 100 is 148.
  for (const n of heightPercents) out[`screenHeight${n}`] = (h * n) / 100;
  for (const n of widthPercents) out[`screenWidth${n}`] = (w * n) / 100;
  for (const [name, f] of Object.entries(otherHeightFractions)) out[name] = h * f;
  for (const [name, f] of Object.entries(otherWidthFractions)) out[name] = w * f;
  // Frozen because callers with the same size object share this result. The cast hides the loops
  // from the compiler, so a name added to `Sizes` without a value here would read as undefined at
  // run time.
  const sizes = Object.freeze(out) as unknown as Sizes;
  cache.set(size, sizes);
  return sizes;
}
