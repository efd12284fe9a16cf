import { createTextLookup, type TextLookup } from '@/core/resources/text-lookup.ts';
import type { TextTable } from '@/core/resources/text-table.ts';
import type { TextMetadata } from '@/core/resources/translations.ts';
import type { AppLocale } from './strings-app-locale.ts';

/** One language's object of the root's strings set: the same table as the screens' catalogue. */
export interface Translations {
  readonly $meta: TextMetadata<AppLocale>;
  /** The text of an exact key, a text-building function for a parameterised key, undefined otherwise. */
  readonly lookup: TextLookup;
  readonly brand: string;
}

/** Builds the strings-set object of `locale` over its table. */
export function buildStringsTranslations(
  locale: AppLocale,
  table: TextTable,
  overrides: ReadonlyMap<string, unknown> = new Map(),
): Translations {
  return Object.freeze({
    $meta: Object.freeze({ locale, overrides }),
    lookup: createTextLookup(table),
    brand: table.brand,
  });
}
