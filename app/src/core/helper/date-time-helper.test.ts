/*
 * Checks the date texts and month names against fixed dates. Numeric dates and English
 * abbreviations come from the pattern writer alone, while full month names are looked up in the
 * current translations. The locale is shared state, so tests that change it rely on the reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/records/date-time.ts';
import { AppLocale } from '@/core/resources/app-locale.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import {
  dateTimeFormatDDMMYYYY,
  formatDate,
  formatDateTimeNumber,
  formatDateTimeWithoutClock,
  getMonthIntToString,
} from './date-time-helper.ts';

describe('date texts', () => {
  // The month name test expects Turkish without choosing a language first, so a locale left over
  // from another test would break it.
  afterEach(async () => {
    await LocaleSettings.setLocale(AppLocale.tr);
  });

  it.each([
    ['2024-03-05T14:30:00', '05.03.2024'],
    ['2024-12-31T23:59:59.123', '31.12.2024'],
    // A UTC time keeps its own date, as the server wrote it.
    ['2024-03-05T23:30:00Z', '05.03.2024'],
    // Not a date-time: shown as it came.
    ['yarın', 'yarın'],
  ])('dateTimeFormatDDMMYYYY(%j) is %j', (text, expected) => {
    expect(dateTimeFormatDDMMYYYY(text)).toBe(expected);
  });

  // `DateTime.local` counts months from 1, but `Date` counts from 0, so 11 is December in the last
  // case.
  it('counts the hours 00 to 23', () => {
    expect(formatDateTimeNumber(DateTime.local(2024, 3, 5, 0, 30))).toBe('05.03.2024 - 00:30');
    expect(formatDateTimeNumber(DateTime.local(2024, 3, 5, 14, 30))).toBe('05.03.2024 - 14:30');
    expect(formatDateTimeNumber(new Date(2024, 11, 31, 23, 5))).toBe('31.12.2024 - 23:05');
  });

  // The abbreviations come from a fixed table rather than the translations, so switching to Arabic
  // changes nothing.
  it('writes English month abbreviations whatever the app language', async () => {
    const date = DateTime.local(2024, 3, 5, 9, 0);
    expect(formatDateTimeWithoutClock(date)).toBe('05 Mar 2024');
    await LocaleSettings.setLocale(AppLocale.ar);
    expect(formatDateTimeWithoutClock(date)).toBe('05 Mar 2024');
  });

  // A run of one letter is one field padded to the run's length: "d" gives 5 and "dd" gives 05.
  // "_" is no field letter and is copied through.
  it('writes unpadded fields for single letters', () => {
    expect(formatDate(DateTime.local(2024, 3, 5, 4, 7, 9), 'd_M_y_H_m_s')).toBe('5_3_2024_4_7_9');
    expect(formatDate(DateTime.local(2024, 3, 5), 'MM.dd.yyyy')).toBe('03.05.2024');
  });

  // 0 and 13 look up indexes -1 and 12, both outside the table of twelve keys, and so fall back to
  // January.
  it('names the months in the current language, January for any other number', async () => {
    expect([1, 5, 12].map(getMonthIntToString)).toEqual(['Ocak', 'Mayıs', 'Aralık']);
    await LocaleSettings.setLocale(AppLocale.en);
    expect([0, 2, 13].map(getMonthIntToString)).toEqual(['January', 'February', 'January']);
  });
});
