/*
 * Table-driven checks of the profile form's pure conversions, covering phone, gender and birth
 * date.
 */
import { describe, expect, it } from 'vitest';
import { genderCodeOf, genderPositionOf, sentBirthDate, setPhoneNumber } from './account-info-logic.ts';

describe('the profile rules', () => {
  it.each([
    ['905321234567', '5321234567'],
    ['40721234567', '721234567'],
    ['05321234567', '05321234567'],
    ['407212345678', '407212345678'],
    ['5321234567', '5321234567'],
  ])('shows the stored number %s as %s', (stored, shown) => {
    // Both 40721234567 and 407212345678 start with 40, but only the eleven-digit one is shortened.
    expect(setPhoneNumber(stored)).toBe(shown);
  });

  // The round trip is not symmetric for a missing code: undefined opens at 0, which goes back as
  // 2.
  it.each([
    [0, 1, 0],
    [1, 2, 1],
    [2, 0, 2],
    [undefined, 0, 2],
  ])('gender code %j opens the wheel at %i and goes back as %i', (code, position, sent) => {
    expect(genderPositionOf(code)).toBe(position);
    expect(genderCodeOf(position)).toBe(sent);
  });

  // Date rolls 31.02.1990 over to 3 March, so the parser's month comparison rejects it.
  it.each([
    ['01.05.1990', '1990-05-01 00:00:00.000'],
    ['01.01.1900', '1900-01-01 00:00:00.000'],
    ['31.02.1990', undefined],
    ['', undefined],
  ])('sends the birth date %j as %j', (text, sent) => {
    expect(sentBirthDate(text)).toBe(sent);
  });
});
