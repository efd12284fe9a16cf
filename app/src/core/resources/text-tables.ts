import type { TextTable } from './text-table.ts';

/** The language codes of the catalogue; every text table is keyed by one of them. */
export type LanguageCode = 'tr' | 'ar' | 'de' | 'en' | 'fr' | 'ro' | 'ru';

/** Whether `code` is one of the catalogue's seven languages. */
export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && Object.hasOwn(loaders, code);
}

// Every table is fetched on demand, Turkish too, so that the first screen carries only the current language.
// Start-up loads the first language before anything shows a text.
const loaders: Readonly<Record<LanguageCode, () => Promise<{ readonly default: TextTable }>>> = {
  tr: () => import('./texts/tr.ts'),
  ar: () => import('./texts/ar.ts'),
  de: () => import('./texts/de.ts'),
  en: () => import('./texts/en.ts'),
  fr: () => import('./texts/fr.ts'),
  ro: () => import('./texts/ro.ts'),
  ru: () => import('./texts/ru.ts'),
};

const loaded = new Map<LanguageCode, TextTable>();
const pending = new Map<LanguageCode, Promise<TextTable>>();

/** The table of a language if it has been loaded. */
export function loadedTextTable(code: LanguageCode): TextTable | undefined {
  return loaded.get(code);
}

/** Loads a language's table once; a failed load may be tried again. */
export function loadTextTable(code: LanguageCode): Promise<TextTable> {
  const ready = loaded.get(code);
  if (ready !== undefined) return Promise.resolve(ready);
  let load = pending.get(code);
  if (load === undefined) {
    load = loaders[code]().then(
      (module) => {
        loaded.set(code, module.default);
        pending.delete(code);
        return module.default;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, load);
  }
  return load;
}
