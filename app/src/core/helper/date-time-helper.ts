import { DateTime } from '@/core/records/date-time.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';

// Dates are written with English month abbreviations in every app language.
const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function field(letter: string, count: number, date: DateTime): string | undefined {
  switch (letter) {
    case 'd':
      return pad(date.day, count);
    case 'M':
      return count >= 3 ? monthAbbreviations[date.month - 1] : pad(date.month, count);
    case 'y':
      return count === 2 ? pad(date.year % 100, 2) : pad(date.year, count);
    case 'H':
      return pad(date.hour, count);
    case 'm':
      return pad(date.minute, count);
    case 's':
      return pad(date.second, count);
    default:
      return undefined;
  }
}

/**
 * Writes a date by a pattern of field letters: d day, M month (MMM its English abbreviation), y year,
 * H hour 0–23, m minute, s second; a doubled letter pads with zeros. Other characters stand as they are.
 */
export function formatDate(value: DateTime | Date, pattern: string): string {
  const date = value instanceof Date ? DateTime.fromDate(value) : value;
  let result = '';
  for (let i = 0; i < pattern.length; ) {
    const letter = pattern.charAt(i);
    let end = i + 1;
    while (pattern.charAt(end) === letter) end++;
    result += field(letter, end - i, date) ?? pattern.slice(i, end);
    i = end;
  }
  return result;
}

/** An ISO 8601 date-time of the server as "dd.MM.yyyy"; a text that is no date-time is returned as it is. */
export function dateTimeFormatDDMMYYYY(text: string): string {
  const date = DateTime.tryParse(text);
  return date === undefined ? text : formatDate(date, 'dd.MM.yyyy');
}

/** "dd.MM.yyyy - HH:mm": the hour counts 00 to 23, so half past midnight is 00:30. */
export function formatDateTimeNumber(date: DateTime | Date): string {
  return formatDate(date, 'dd.MM.yyyy - HH:mm');
}

/** "dd MMM yyyy" ('05 Mar 2024'). */
export function formatDateTimeWithoutClock(date: DateTime | Date): string {
  return formatDate(date, 'dd MMM yyyy');
}

const monthKeys = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

/** The name of month 1–12 in the current language; any other number gives January's. */
export function getMonthIntToString(month: number): string {
  const key = monthKeys[month - 1] ?? 'january';
  return LocaleSettings.instance.currentTranslations[key];
}
