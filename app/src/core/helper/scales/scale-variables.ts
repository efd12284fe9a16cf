import type { ScreenSize } from '@/core/base/screen.ts';
import { sizer } from './sizer.ts';

const cssNames = [
  ['maxiLowValue', '--size-maxi-low'],
  ['semiLowValue', '--size-semi-low'],
  ['semiMediumValue', '--size-semi-medium'],
  ['lowValue', '--size-low'],
  ['semiNormalValue', '--size-semi-normal'],
  ['normalValue', '--size-normal'],
  ['mediumValue', '--size-medium'],
  ['semiHighValue', '--size-semi-high'],
  ['highValue', '--size-high'],
] as const;

/** The base sizes as CSS custom properties of the app frame ("--size-low": "8px"), for style sheets. */
export function scaleVariables(size: ScreenSize): Readonly<Record<string, string>> {
  const s = sizer(size);
  return Object.fromEntries(cssNames.map(([member, name]) => [name, `${+s[member].toFixed(3)}px`]));
}
