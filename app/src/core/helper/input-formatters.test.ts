import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  collapsedAt,
  PhoneNumberFormatter,
  type TextEditingValue,
  TextFormatHelper,
  TurkishCharacterFormatter,
  whitespaceDenyingFormatter,
} from './input-formatters.ts';

/** A value written with "|" where the caret is. */
const v = (marked: string): TextEditingValue => collapsedAt(marked.replace('|', ''), marked.indexOf('|'));
const shown = (value: TextEditingValue): string =>
  `${value.text.slice(0, value.selectionEnd)}|${value.text.slice(value.selectionEnd)}`;

describe('PhoneNumberFormatter', () => {
  const phone = new PhoneNumberFormatter();

  it.each([
    // before, after the edit, kept
    ['532123456|', '5321234567|', '532 123 45 67|'],
    ['', '5321234567|', '532 123 45 67|'],
    // Deleting only a space: the grouping comes back at once.
    ['532 |123 45 67', '532|123 45 67', '532| 123 45 67'],
    // Typing in the middle keeps the caret after the typed digit.
    ['532 1|23 45 67', '532 19|23 45 67', '532 19|2 34 56 7'],
    // The caret stays before a group's space, so a second backspace deletes a digit, not the space again.
    ['532 123 4|5 67', '532 123 |5 67', '532 123| 56 7'],
    ['', '532-12|', '532 -12|'],
  ])('%j → %j keeps %j', (before, after, kept) => {
    expect(shown(phone.formatEditUpdate(v(before), v(after)))).toBe(kept);
  });
});

describe('the e-mail field formatters', () => {
  const email = [new TurkishCharacterFormatter(), whitespaceDenyingFormatter];

  it.each([
    ['', 'çağrı@öz.com|', 'cagri@oz.com|'],
    ['ali|', 'ali |', 'ali|'],
    ['al|i@x', 'alğ|i@x', 'alg|i@x'],
    ['ali|@x', 'ali\t|@x', 'ali|@x'],
  ])('%j → %j keeps %j', (before, after, kept) => {
    expect(shown(applyFormatters(email, v(before), v(after)))).toBe(kept);
  });
});

describe('TextFormatHelper', () => {
  const upper = new TextFormatHelper();

  it('upper-cases by standard rules and keeps the selection', () => {
    const value = { text: 'indirim10', selectionStart: 2, selectionEnd: 5 };
    expect(upper.formatEditUpdate(v(''), value)).toEqual({
      text: 'INDIRIM10',
      selectionStart: 2,
      selectionEnd: 5,
    });
  });

  it('keeps the selection within a text that grew', () => {
    expect(upper.upperCaseFormatEditUpdate(v('ß|'))).toEqual({
      text: 'SS',
      selectionStart: 1,
      selectionEnd: 1,
    });
    expect(upper.upperCaseFormatEditUpdate(v('ßß|'))).toEqual({
      text: 'SSSS',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });
});
