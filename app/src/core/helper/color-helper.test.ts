/*
 * Pins how colour texts are read: what the accepted forms give as CSS, and which texts give
 * undefined so that a caller's `??` fallback takes over.
 */
import { describe, expect, it } from 'vitest';
import { parseColor, parseColorValue } from './color-helper.ts';

describe('parseColor', () => {
  // In "#80FF0000" the opacity is 0x80 = 128, and 128 / 255 rounds to 0.502. "#ABC" has green 0x0A
  // = 10 and blue 0xBC = 188.
  it.each([
    ['#081C4C', 'rgba(8, 28, 76, 1)'],
    ['#a0a0a0', 'rgba(160, 160, 160, 1)'],
    ['081c4c', 'rgba(8, 28, 76, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0)'],
    ['##ff0000', 'rgba(255, 0, 0, 1)'],
    // Not six digits: no opaque prefix, read as a plain number.
    ['#ABC', 'rgba(0, 10, 188, 0)'],
    // Beyond eight digits only the low 32 bits count.
    ['#12FF102030', 'rgba(16, 32, 48, 1)'],
  ])('%s reads as %s', (text, css) => {
    expect(parseColor(text)).toBe(css);
  });

  // Spaces inside fail because only the ends are trimmed; the last text has 17 digits, one more
  // than the pattern takes.
  it.each([[''], ['#'], ['red'], ['#GG0000'], ['#12 34 56'], ['rgba(0,0,0,1)'], ['#1234567890ABCDEF0']])(
    '%j is no colour, so the fallback applies',
    (text) => {
      expect(parseColor(text)).toBeUndefined();
      expect(parseColor(text) ?? parseColor('#808080')).toBe('rgba(128, 128, 128, 1)');
    },
  );

  it('absent text is no colour', () => {
    expect(parseColor(undefined)).toBeUndefined();
    expect(parseColor(null)).toBeUndefined();
  });

  // Neighbouring steps differ by 1/255, about 0.0039, so rounding to two decimals would merge
  // some.
  it('keeps every opacity step distinct', () => {
    const texts = Array.from({ length: 256 }, (_, a) =>
      parseColor(`#${a.toString(16).padStart(2, '0')}000000`),
    );
    expect(new Set(texts).size).toBe(256);
    expect(parseColorValue('#80FF0000')).toBe(0x80ff0000);
  });
});
