// Padding presets, gaps, corner radii and borders built from the size accessors.
import type { ScreenSize } from '@/core/base/screen.ts';
import { sizer } from './sizer.ts';

/** Insets in px; `start` and `end` follow the text direction where a preset uses them. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly start?: number;
  readonly end?: number;
}

const lrtb = (left: number, top: number, right: number, bottom: number): Insets =>
  Object.freeze({ left, top, right, bottom });

/**
 * The padding presets for a frame size and its bottom safe-area inset; `bottomInset` is the one the product and
 * cart pages recorded (the look's `layout.bottomInset`), 56 until they have.
 */
export function paddings(size: ScreenSize, safeAreaBottom: number, bottomInset: number | undefined) {
  const s = sizer(size);
  const { lowValue: low, semiLowValue: semiLow, normalValue: normal, mediumValue: medium } = s;
  const { highValue: high, semiMediumValue: semiMedium, semiNormalValue: semiNormal } = s;
  return Object.freeze({
    bottomNavigationBarPadding: lrtb(0, 0, 0, bottomInset ?? 56),
    horizontalPaddingHigh: lrtb(high, 0, high, 0),
    horizontalPaddingLow: lrtb(low, 0, low, 0),
    horizontalPaddingMedium: lrtb(medium, 0, medium, 0),
    horizontalPaddingNormal: lrtb(normal, 0, normal, 0),
    horizontalPaddingSemiLow: lrtb(semiLow, 0, semiLow, 0),
    onlyBNavbarHeightLRMediumPadding: lrtb(medium, 0, medium, 56),
    onlyBottomPaddingLow: lrtb(0, 0, 0, low),
    onlyBottomPaddingMedium: lrtb(0, 0, 0, medium),
    onlyBottomPaddingNormal: lrtb(0, 0, 0, normal),
    onlyBTSemiLowPadding: lrtb(0, semiLow, 0, semiLow),
    onlyLeftPaddingLow: lrtb(low, 0, 0, 0),
    onlyLeftPaddingNormal: lrtb(normal, 0, 0, 0),
    onlyLeftPaddingSemiLow: lrtb(semiLow, 0, 0, 0),
    onlyLeftPaddingSemiNormal: lrtb(semiNormal, 0, 0, 0),
    onlyLR20BMediaQueryBottom1_2Padding: lrtb(20, 0, 20, safeAreaBottom * 1.2),
    onlyLRLowPadding: lrtb(low, 0, low, 0),
    onlyLRMediumBPadding: lrtb(medium, 0, medium, safeAreaBottom),
    onlyLRNormalTBMedium: lrtb(normal, size.height * 0.03, normal, medium),
    onlyLRPaddingNormal: lrtb(normal, 0, normal, 0),
    onlyLRPaddingSemiLow: lrtb(semiLow, 0, semiLow, 0),
    // Below a 20 px safe area the bottom would be negative; a padding cannot be, so it stops at 0.
    onlyLRTAllHeight001BMediaQuery20Padding: lrtb(low, low, low, Math.max(0, safeAreaBottom - 20)),
    onlyLTBSemiNormal: lrtb(semiNormal, semiNormal, 0, semiNormal),
    onlyRightPaddingLow: lrtb(0, 0, low, 0),
    onlyRightPaddingMedium: lrtb(0, 0, medium, 0),
    onlyRightPaddingNormal: lrtb(0, 0, normal, 0),
    onlyRLBLowPadding: lrtb(low, 0, low, low),
    onlyRPaddingSemiLow: lrtb(0, 0, semiLow, 0),
    onlyStartPaddingLow: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0, start: low, end: 0 }),
    onlyTLowBSemiLowPadding: lrtb(0, low, 0, semiLow),
    onlyTLPadding4: lrtb(4, 4, 0, 0),
    onlyTLPaddingLow: lrtb(low, low, 0, 0),
    onlyTLPaddingSemiLow: lrtb(semiLow, semiLow, 0, 0),
    onlyTLRBPaddingSemiLow: lrtb(low, semiLow, low, semiLow),
    onlyTLRPaddingLow: lrtb(low, low, low, 0),
    onlyTopPaddingLow: lrtb(0, low, 0, 0),
    onlyTopPaddingMedium: lrtb(0, medium, 0, 0),
    onlyTopPaddingNormal: lrtb(0, normal, 0, 0),
    onlyTRPaddingLow: lrtb(0, low, low, 0),
    paddingLow: lrtb(low, low, low, low),
    paddingMedium: lrtb(medium, medium, medium, medium),
    paddingNormal: lrtb(normal, normal, normal, normal),
    paddingSemiLow: lrtb(semiLow, semiLow, semiLow, semiLow),
    paddingSemiMedium: lrtb(semiMedium, semiMedium, semiMedium, semiMedium),
    verticalLowAndHorizontalNormalPadding: lrtb(normal, low, normal, low),
    verticalLowHorizontalMaxiLowPadding: lrtb(low / 3, low, low / 3, low),
    verticalPaddingHigh: lrtb(0, high, 0, high),
    verticalPaddingLow: lrtb(0, low, 0, low),
    verticalPaddingMedium: lrtb(0, medium, 0, medium),
    verticalPaddingNormal: lrtb(0, normal, 0, normal),
    verticalPaddingSemiLow: lrtb(0, low / 2, 0, low / 2),
    verticalSemiLowHorizontalLowPadding: lrtb(low, semiLow, low, semiLow),
  });
}

/** Corner radii (circular, the same on all corners unless named otherwise). */
export function radii(size: ScreenSize) {
  return Object.freeze({
    borderRadius0: 0,
    borderRadiusLow: 1,
    borderRadiusCircular4: 4,
    borderRadius8: 8,
    borderRadius10: 10,
    borderRadius12: 12,
    borderRadiusNormal: 13,
    borderRadius15: 15,
    borderRadius16: 16,
    borderRadius20: 20,
    borderRadiusHigh: 100,
    borderRadiusAllNormal: sizer(size).normalValue,
  });
}

/** The corner radii of the theme's primary radius (the look's `design.primaryRadius`). */
export function primaryRadii(primary: number) {
  return Object.freeze({
    borderRadiusAllPrimaryRadius: primary,
    /** Top corners only: the CSS `border-radius` text. */
    borderRadiusOnlyTRightLeftPrimaryRadius: `${primary}px ${primary}px 0 0`,
  });
}
