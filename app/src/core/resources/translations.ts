import type { AppLocale } from './app-locale.ts';
import { lookupOnlyKeys } from './lookup-only-keys.ts';
import type { getterKeys, methodKeys, TemplateArgs } from './text-keys.ts';
import { createTextLookup, type TextLookup } from './text-lookup.ts';
import type { TextTable } from './text-table.ts';

/** The typed accessors that screens read: a text per plain key, a method per parameterised key. */
export type ScreenTexts = { readonly [K in (typeof getterKeys)[number]]: string } & {
  readonly [K in (typeof methodKeys)[number]]: (args: TemplateArgs[K]) => string;
};

/** Facts about a text object: its language and the override table it was built with (never consulted). */
export interface TextMetadata<L> {
  readonly locale: L;
  readonly overrides: ReadonlyMap<string, unknown>;
}

/** One language's text object of the screens' catalogue. */
export type Translations = ScreenTexts & {
  readonly $meta: TextMetadata<AppLocale>;
  /** The text of an exact key, a text-building function for a parameterised key, undefined otherwise. */
  readonly lookup: TextLookup;
};

export interface BuildOptions {
  /** Kept in the metadata; no text of the app is ever replaced by it. */
  readonly overrides?: ReadonlyMap<string, unknown>;
}

/** Builds the text object of `locale` over its table. */
export function buildTranslations(
  locale: AppLocale,
  table: TextTable,
  options: BuildOptions = {},
): Translations {
  const texts: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(table)) if (!lookupOnlyKeys.has(key)) texts[key] = value;
  texts.$meta = Object.freeze({ locale, overrides: options.overrides ?? new Map() });
  texts.lookup = createTextLookup(table);
  return Object.freeze(texts) as Translations;
}
