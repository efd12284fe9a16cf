import type { Json } from '@/core/records';
import { AppLocale } from '@/core/resources/app-locale.ts';
import { GeneralThemeData, GeneralThemeResponse } from '../records/general-theme-data.ts';
import { meetStoredTheme } from '../start-theme.ts';
import { builtInThemeBrand } from './built-in-theme-brand.ts';

type ThemeMap = { readonly default: Json };

// Each language's theme is a module of its own (scripts/theme-parts), loaded with the first start that needs
// it, not with the app: a first start fetches its own language's alone.
const byLanguage = [
  ['tr', () => import('./general-theme-json.ts?themeTexts=turkishThemeTexts'), AppLocale.tr],
  ['en', () => import('./general-theme-json.ts?themeTexts=englishThemeTexts'), AppLocale.en],
  ['de', () => import('./general-theme-json.ts?themeTexts=germanThemeTexts'), AppLocale.de],
  ['ru', () => import('./general-theme-json.ts?themeTexts=russianThemeTexts'), AppLocale.ru],
  ['fr', () => import('./general-theme-json.ts?themeTexts=frenchThemeTexts'), AppLocale.fr],
  ['ro', () => import('./general-theme-json.ts?themeTexts=romanianThemeTexts'), AppLocale.ro],
  ['ar', () => import('./general-theme-json.ts?themeTexts=arabicThemeTexts'), AppLocale.ar],
] as const satisfies readonly (readonly [string, () => Promise<ThemeMap>, AppLocale])[];

type LanguageEntry = (typeof byLanguage)[number];
const entryOf = (code: string): LanguageEntry => byLanguage.find(([c]) => c === code) ?? byLanguage[0];

const maps = new Map<string, Promise<ThemeMap>>();

/** The built-in theme map of a language code (compared exactly; Turkish otherwise), loaded once for the run. */
export function loadBuiltInThemeMap(code: string): Promise<ThemeMap> {
  const [language, load] = entryOf(code);
  let map = maps.get(language);
  if (map === undefined) {
    map = load();
    maps.set(language, map);
  }
  return map;
}

/** The screens' language of a theme language code (compared exactly); Turkish otherwise. */
export function builtInThemeLocale(code: string): AppLocale {
  return entryOf(code)[2];
}

/**
 * The stored theme when it is the built-in one as it stands (its date) in the same language: a returning
 * shopper's start then needs none of the built-in maps.
 */
export function storedBuiltInTheme(
  stored: GeneralThemeData | undefined,
  languageValue: string,
  storedLanguage: string,
): GeneralThemeResponse | undefined {
  if (stored === undefined) return undefined;
  const current = GeneralThemeData.fromJson({ updatedAt: builtInThemeBrand.themeUpdatedAt });
  if (meetStoredTheme(stored, current, languageValue, storedLanguage).store) return undefined;
  return { ...GeneralThemeResponse.fromJson({ success: true }), data: stored };
}

/** The built-in theme of a language code (compared exactly) and the screens' language; Turkish otherwise. */
export async function builtInTheme(
  code: string,
): Promise<{ response: GeneralThemeResponse; locale: AppLocale }> {
  const map = await loadBuiltInThemeMap(code);
  return { response: GeneralThemeResponse.fromJson(map.default), locale: entryOf(code)[2] };
}

/** The Turkish built-in theme, the design preview's fallback. */
export async function turkishBuiltInTheme(): Promise<GeneralThemeResponse> {
  return GeneralThemeResponse.fromJson((await loadBuiltInThemeMap('tr')).default);
}
