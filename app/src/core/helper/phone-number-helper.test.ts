/*
 * Pins how digits are grouped for display and how a dial code is dropped from a stored number.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberHelper } from './phone-number-helper.ts';

const helper = new PhoneNumberHelper();

describe('PhoneNumberHelper', () => {
  it.each([
    ['(532) 123-45-67', '532 123 45 67'],
    ['5321234567', '532 123 45 67'],
    ['53212', '532 12'],
    ['905321234567', '905 321 23 45 67'],
    ['abc', ''],
  ])('formatPhoneNumber(%j) is %j', (text, expected) => {
    expect(helper.formatPhoneNumber(text)).toBe(expected);
  });

  it.each([
    ['905321234567', '+90', '532 123 45 67'],
    // Not longer than the dial code: nothing is dropped.
    ['90', '+90', '90'],
    ['40721234567', '+40', '721 234 56 7'],
  ])('modifyPhoneNumber(%j, %j) is %j', (stored, dialCode, expected) => {
    // "+40" has three characters, so two are cut: "40721234567" leaves "721234567", whose ninth
    // digit stands alone in the last group.
    expect(helper.modifyPhoneNumber(stored, dialCode)).toBe(expected);
  });
});
