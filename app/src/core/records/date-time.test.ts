/*
 * Pins down what DateTime accepts, how it writes values back and how it compares them. Texts go
 * through `parse` or `tryParse` and come out through the wire form, the printed form or the clock
 * fields. Expectations that cross between local and UTC time depend on the fixed test zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time.ts';

// Tests run with TZ=Europe/Istanbul (UTC+3 all year).
describe('DateTime.tryParse', () => {
  // An offset is subtracted to reach UTC: 11:37:09-0230 is 150 minutes behind, giving 14:07:09Z.
  // Fraction digits past the sixth are cut, so .1234567899 becomes .123456.
  it.each([
    // text, wire form, UTC?
    ['2024-03-05T14:07:09', '2024-03-05T14:07:09.000', false],
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000', false],
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['20240305T140709', '2024-03-05T14:07:09.000', false],
    ['2024-03-05T14', '2024-03-05T14:00:00.000', false],
    ['2024-03-05T1407', '2024-03-05T14:07:00.000', false],
    ['2024-03-05T14:07:09.123456Z', '2024-03-05T14:07:09.123456Z', true],
    ['2024-03-05T14:07:09,5z', '2024-03-05T14:07:09.500Z', true],
    ['2024-03-05T14:07:09.1234567899Z', '2024-03-05T14:07:09.123456Z', true],
    ['2024-03-05T14:07:09.000001Z', '2024-03-05T14:07:09.000001Z', true],
    ['2024-03-05T17:07:09+03:00', '2024-03-05T14:07:09.000Z', true],
    ['2024-03-05T17:07:09 +0300', '2024-03-05T14:07:09.000Z', true],
    ['2024-03-05T11:37:09-0230', '2024-03-05T14:07:09.000Z', true],
    ['2024-03-05T14:07:09 Z', '2024-03-05T14:07:09.000Z', true],
    ['+002024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z', true],
    ['-0001-01-01T00:00:00Z', '-0001-01-01T00:00:00.000Z', true],
    ['0050-06-01T12:00:00', '0050-06-01T12:00:00.000', false],
    ['12345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z', true],
    ['2024-02-29T23:59:59.999999', '2024-02-29T23:59:59.999999', false],
  ])('%s is written %s', (text, wire, utc) => {
    const value = DateTime.parse(text);
    expect(value.toIsoString()).toBe(wire);
    expect(value.isUtc).toBe(utc);
    // The wire form must read back to an equal value, UTC flag included.
    expect(DateTime.parse(wire).equals(value)).toBe(true);
  });

  // Some texts break the grammar, such as a zone without a time; others match it but fail the
  // range checks, such as month 13 or 29 February 2023.
  it.each([
    '05.03.2024',
    '2024-3-5',
    '2024-03-05T',
    '2024-03-05T14:07:09.',
    '2024-03-05T14:07:09+3',
    '2024-03-05Z',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T24:00:00',
    '2024-03-05T14:60:00',
    '',
    ' 2024-03-05',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(SyntaxError);
  });

  it('reads a zone-less text as local time', () => {
    const local = DateTime.parse('2024-03-05T14:07:09');
    expect(local.toDate().toISOString()).toBe('2024-03-05T11:07:09.000Z');
    expect(local.hour).toBe(14);
    expect(local.toUtc().hour).toBe(11);
  });
});

describe('DateTime values', () => {
  it('tells UTC and local apart at the same instant', () => {
    const utc = DateTime.parse('2024-03-05T11:07:09Z');
    const local = DateTime.parse('2024-03-05T14:07:09');
    // `compareTo` looks at the instant alone, while `equals` also needs the same UTC flag, so 0
    // here does not mean equal.
    expect(utc.compareTo(local)).toBe(0);
    expect(utc.equals(local)).toBe(false);
    expect(utc.toLocal().equals(local)).toBe(true);
  });

  it('keeps microseconds before the epoch', () => {
    const value = DateTime.parse('1969-12-31T23:59:59.999999Z');
    // One microsecond before the epoch is held as -1 ms plus 999 µs, because the milliseconds are
    // floored and the extra part stays within 0–999.
    expect(value.epochMs).toBe(-1);
    expect(value.microsecond).toBe(999);
    expect(value.toIsoString()).toBe('1969-12-31T23:59:59.999999Z');
  });

  it('prints with a blank and drops zero microseconds', () => {
    expect(String(DateTime.parse('2024-03-05T14:07:09'))).toBe('2024-03-05 14:07:09.000');
    // 12 ms and 5 µs are padded to three digits each, giving .012005.
    expect(String(DateTime.utc(2024, 3, 5, 14, 7, 9, 12, 5))).toBe('2024-03-05 14:07:09.012005Z');
    expect(JSON.stringify({ at: DateTime.local(2024, 3, 5) })).toBe('{"at":"2024-03-05T00:00:00.000"}');
  });
});
