/*
 * Checks that the published clearance follows the tallest of the open sheets and goes with the
 * last one.
 */
import { describe, expect, it } from 'vitest';
import { keepSnackBarsAbove } from './keep-snack-bars-above.ts';

const sheetOf = (height: number): HTMLElement => {
  const sheet = document.createElement('div');
  // An own property hides the inherited getter, so the height is known without any layout.
  Object.defineProperty(sheet, 'offsetHeight', { value: height });
  return sheet;
};
const clearance = () => document.documentElement.style.getPropertyValue('--open-sheet-block-size');

describe('keepSnackBarsAbove', () => {
  it('keeps messages above the tallest open sheet, and lets them down when the last one closes', () => {
    const endLow = keepSnackBarsAbove(sheetOf(300));
    const endTall = keepSnackBarsAbove(sheetOf(520));
    expect(clearance()).toBe('520px');
    // The tall sheet closes first: the other one is still open.
    endTall?.();
    // The maximum is taken again over the sheets left: {300, 520} becomes {300}.
    expect(clearance()).toBe('300px');
    endLow?.();
    expect(clearance()).toBe('');
    expect(keepSnackBarsAbove(null)).toBeUndefined();
  });
});
