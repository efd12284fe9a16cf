/*
 * Runs each printer over a value and its expected text: `real` gives whole numbers a `.0`, `int`
 * does not, and non-numbers print as text.
 */
import { expect, it } from 'vitest';
import { int, real, text } from './text-values.ts';

it.each([
  [real, 150, '150.0'],
  [real, 99.5, '99.5'],
  [real, -3, '-3.0'],
  [real, 0.1 + 0.2, '0.30000000000000004'],
  [real, '₺150,00', '₺150,00'],
  [int, 20, '20'],
  [int, -7, '-7'],
  [int, 1234567, '1234567'],
  [text, '<b>x</b> ', '<b>x</b> '],
  [text, 12, '12'],
  [text, null, 'null'],
] as const)('%o writes %o as %o', (print, value, expected) => {
  expect(print(value)).toBe(expected);
});
