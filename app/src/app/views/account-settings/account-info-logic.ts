// The profile page's pure rules: phone numbers, gender codes and birth dates as the form holds and sends them.

import { withoutDialDigits } from '@/core/helper/phone-number-helper.ts';
import { MemberGender } from '@/core/network/remote/member-service/models/member-gender.ts';

/** A stored mobile number as the form shows it: without its dial digits. */
export const setPhoneNumber = withoutDialDigits;

/** The gender wheel lists "not given", female, male: female → 1, male → 2, anything else → 0. */
export function genderPositionOf(code: number | undefined): number {
  if (code === MemberGender.female) return 1;
  if (code === MemberGender.male) return 2;
  return 0;
}

/** Wheel position → member code: 1 → female, 2 → male, else unstated. */
export function genderCodeOf(position: number): number {
  if (position === 1) return MemberGender.female;
  if (position === 2) return MemberGender.male;
  return MemberGender.unstated;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date as the form shows it: "dd.MM.yyyy". */
export function formatDayMonthYear(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)}`;
}

/** "dd.MM.yyyy" as a local date at midnight; undefined for any other text. */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** The birth date as the save sends it: "1990-05-01 00:00:00.000"; undefined when the text is no date. */
export function sentBirthDate(text: string): string | undefined {
  const date = parseDayMonthYear(text);
  if (!date) return undefined;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00.000`;
}

/** The birth date that stands for "not given". */
export const birthDateNotGiven = '01.01.1900';
