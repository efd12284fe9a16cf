/*
 * Pins the dial-code table's length, ends and order, and checks how initialCountry finds a
 * starting entry in it by code, name or dial code.
 */
import { describe, expect, it } from 'vitest';
import { countryCodes } from './country-codes.ts';
import { initialCountry } from './dial-code-picker.tsx';

describe('the dial-code table', () => {
  it('holds its 247 entries from Afghanistan to Zimbabwe, Réunion after Rwanda', () => {
    expect(countryCodes).toHaveLength(247);
    expect(countryCodes[0]).toMatchObject({ code: 'AF', dial_code: '+93' });
    expect(countryCodes.at(-1)).toMatchObject({ code: 'ZW', dial_code: '+263' });
    const at = (code: string) => countryCodes.findIndex((entry) => entry.code === code);
    expect(at('RE')).toBe(at('RW') + 1);
    expect(countryCodes.filter((entry) => entry.code === 'PR').map((entry) => entry.dial_code)).toEqual([
      '+1939',
      '+1787',
    ]);
    // findIndex answers -1 for a code without a row, so these five must stay out of the table.
    for (const code of ['CW', 'SX', 'BQ', 'EH', 'UM']) expect(at(code)).toBe(-1);
    for (const entry of countryCodes) expect(entry.dial_code).toMatch(/^\+\d+$/);
  });

  it.each([
    ['TR', 'TR'],
    ['tr', 'TR'],
    ['+90', 'TR'],
    ['Türkiye', 'TR'],
    ['nowhere', 'AF'],
  ])('the starting entry of %j is %s', (value, code) => {
    // "nowhere" matches no code, name or dial code, so it falls back to the first row,
    // Afghanistan.
    expect(initialCountry(value).code).toBe(code);
  });
});
