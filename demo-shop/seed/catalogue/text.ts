// Text helpers of the seed: slugs, Turkish search folding and the fixed calendar of the seed.

const ASCII_OF: Readonly<Record<string, string>> = { ç: 'c', ğ: 'g', ı: 'i', i: 'i', ö: 'o', ş: 's', ü: 'u' };

/** Lower-cases by Turkish rules (İ → i, I → ı). */
export const turkishLower = (text: string): string => text.toLocaleLowerCase('tr-TR');

/** A URL slug of a Turkish text: "Kruvaze Yaka Elbise" → "kruvaze-yaka-elbise". */
export function slugify(text: string): string {
  return turkishLower(text)
    .replace(/[çğıiöşü]/g, (letter) => ASCII_OF[letter] ?? letter)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Folds a text for keyword search: Turkish lower case, then ASCII, so "gomlek" finds "Gömlek". */
export const searchFold = (text: string): string =>
  turkishLower(text).replace(/[çğıiöşü]/g, (letter) => ASCII_OF[letter] ?? letter);

/**
 * The seed's "today". Dates in the data count back (or forward) from this fixed day, never from the
 * clock, so that every start and every reset answers the same bytes.
 */
const SEED_DAY_UTC = Date.UTC(2025, 5, 2);
const DAY_MS = 86_400_000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The calendar day `offset` days after the seed's day. */
function seedDay(offset: number): Date {
  return new Date(SEED_DAY_UTC + offset * DAY_MS);
}

/** A local date-time text without zone ("2025-05-12T10:30:00"), as the shop writes them. */
export function seedDateTime(offset: number, hour = 0, minute = 0): string {
  const day = seedDay(offset);
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/** The day as the shop shows it: "12.05.2025". */
export function seedDateText(offset: number, separator = '.'): string {
  const day = seedDay(offset);
  return [pad(day.getUTCDate()), pad(day.getUTCMonth() + 1), day.getUTCFullYear()].join(separator);
}

const DAY_NAMES = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

/** The Turkish name of the week day. */
export const seedDayName = (offset: number): string => DAY_NAMES[seedDay(offset).getUTCDay()] ?? '';

/** The week day number, Sunday 0. */
export const seedWeekDay = (offset: number): number => seedDay(offset).getUTCDay();

/** .NET ticks of a seed day at midnight, as the shop sends next to its date texts. */
export const seedTicks = (offset: number): number =>
  (seedDay(offset).getTime() + 62_135_596_800_000) * 10_000;
