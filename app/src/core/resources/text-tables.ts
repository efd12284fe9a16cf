import type { TextTable } from './text-table.ts';

/** The language codes of the catalogue; every text table is keyed by one of them. */
export type LanguageCode = 'tr' | 'ar' | 'de' | 'en' | 'fr' | 'ro' | 'ru';

/** Whether `code` is one of the catalogue's seven languages. */
export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && Object.hasOwn(loaders, code);
}

// Every table is fetched on demand, Turkish too, so that the first screen carries only the current language;
// the start fetches only the part of it that its first screens draw (see `start-text-keys.ts`), made by the
// build, and the whole table once the first screen is up. Start-up loads the first language before anything
// shows a text.
const loaders: Readonly<
  Record<
    LanguageCode,
    {
      readonly start: () => Promise<{ readonly default: Partial<TextTable> }>;
      readonly whole: () => Promise<{ readonly default: TextTable }>;
    }
  >
> = {
  tr: { start: () => import('./texts/tr.ts?texts=start'), whole: () => import('./texts/tr.ts') },
  ar: { start: () => import('./texts/ar.ts?texts=start'), whole: () => import('./texts/ar.ts') },
  de: { start: () => import('./texts/de.ts?texts=start'), whole: () => import('./texts/de.ts') },
  en: { start: () => import('./texts/en.ts?texts=start'), whole: () => import('./texts/en.ts') },
  fr: { start: () => import('./texts/fr.ts?texts=start'), whole: () => import('./texts/fr.ts') },
  ro: { start: () => import('./texts/ro.ts?texts=start'), whole: () => import('./texts/ro.ts') },
  ru: { start: () => import('./texts/ru.ts?texts=start'), whole: () => import('./texts/ru.ts') },
};

const complete = new Map<LanguageCode, TextTable>();
const firstScreens = new Map<LanguageCode, TextTable>();
const pendingComplete = new Map<LanguageCode, Promise<TextTable>>();
const pendingFirstScreens = new Map<LanguageCode, Promise<TextTable>>();

/** Loads once per language; a failed load may be tried again. */
function loadOnce(
  code: LanguageCode,
  loaded: Map<LanguageCode, TextTable>,
  pending: Map<LanguageCode, Promise<TextTable>>,
  load: () => Promise<TextTable>,
): Promise<TextTable> {
  const ready = loaded.get(code);
  if (ready !== undefined) return Promise.resolve(ready);
  let loading = pending.get(code);
  if (loading === undefined) {
    loading = load().then(
      (table) => {
        loaded.set(code, table);
        pending.delete(code);
        return table;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, loading);
  }
  return loading;
}

/**
 * The table of a language as far as it has loaded: the whole table, or only the first screens' texts while
 * the rest has not come (`isCompleteTextTable` tells them apart).
 */
export function loadedTextTable(code: LanguageCode): TextTable | undefined {
  return complete.get(code) ?? firstScreens.get(code);
}

/** Whether `table` holds every text of its language, not only the first screens' ones. */
export function isCompleteTextTable(code: LanguageCode, table: TextTable): boolean {
  return complete.get(code) === table;
}

/** Loads a language's whole table once; a failed load may be tried again. */
export function loadTextTable(code: LanguageCode): Promise<TextTable> {
  return loadOnce(code, complete, pendingComplete, async () => (await loaders[code].whole()).default);
}

/** Loads only the texts of the first screens of a language (see `start-text-keys.ts`). */
export function loadFirstScreenTexts(code: LanguageCode): Promise<TextTable> {
  // Held as a table: the text objects built over it report a text it lacks (see `LocaleSettings`).
  const load = async () => (await loaders[code].start()).default as TextTable;
  return loadOnce(code, firstScreens, pendingFirstScreens, load);
}
