/*
 * Checks how a server's price text becomes a plain decimal, and how an old price is multiplied by
 * the piece count and written back in the style it came in. The first group runs the cleaner
 * alone; the second takes the whole path from text to number and back to text.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from '@/core/helper/price-format-with-currency-helper.ts';
import { cleanPriceText, oldPriceFormatter } from './old-price-formatter.ts';

describe('cleanPriceText', () => {
  // The space before a trailing sign survives the cleaning, hence '23699.00 ' with its last blank;
  // oldPriceFormatter trims it before testing for a number. The upper-case EUR row shows that the
  // code's case doesn't matter.
  it.each([
    ['try', '23.699,00 TL', '23699.00 '],
    ['ron', '1.234,50 Lei', '1234.50 '],
    ['usd', '$1,234.50', '1234.50'],
    ['rub', '1\u00A0234,50 RUB', '1234.50 '],
    ['gbp', '£1234,50', '1234.50'],
    ['sar', '1234,50 ر.س.\u200F', '1234.50 '],
    ['EUR', '€1.000,00', '1000.00'],
  ])('%s: %j → %j', (code, text, expected) => {
    expect(cleanPriceText(text, code)).toBe(expected);
  });
});

describe('oldPriceFormatter', () => {
  it('doubles "23.699,00 TL" for two pieces and hands the formatter a plain decimal text', () => {
    expect(decimalText(47398)).toBe('47398.0');
    expect(decimalText(259.8)).toBe('259.8');
    expect(oldPriceFormatter('23.699,00 TL', 2, 'try')).toBe('47.398,00 TL');
  });

  // Written as the shop wrote the old price, so that it reads like the line's own price beside it.
  it.each([
    ['try', '2.209,90 TL', 1, '2.209,90 TL'],
    ['try', '10,00 TL', 1.5, '15,00 TL'],
    ['usd', '$1,234.50', 2, '$2,469.00'],
    ['ron', '1.234,50 Lei', 2, '2.469,00 Lei'],
    ['sar', '1234,50 ر.س.\u200F', 2, '2.469,00 ر.س.\u200F'],
  ])('%s: %j for %d pieces is %j', (code, text, pieces, expected) => {
    expect(oldPriceFormatter(text, pieces, code)).toBe(expected);
  });

  it("reads an absent price as 0 in the shop's form of the currency", () => {
    expect(oldPriceFormatter(undefined, 3, undefined)).toBe('0,00 TL');
  });

  it('gives nothing for a text that is no number, so the card leaves the line out', () => {
    expect(oldPriceFormatter('on request', 1, 'try')).toBeUndefined();
  });
});
