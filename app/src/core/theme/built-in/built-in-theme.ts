import { AppLocale } from '@/core/resources/app-locale.ts';
import { GeneralThemeData, GeneralThemeResponse } from '../records/general-theme-data.ts';
import { meetStoredTheme } from '../start-theme.ts';
import { builtInThemeBrand } from './built-in-theme-brand.ts';

type Maps = typeof import('./general-theme-json.ts');

// The maps load with the first start that needs one, not with the app.
let maps: Promise<Maps> | undefined;
export const loadBuiltInThemeMaps = (): Promise<Maps> => {
  maps ??= import('./general-theme-json.ts');
  return maps;
};

const byLanguage = [
  ['tr', 'generalThemeJson', AppLocale.tr],
  ['en', 'generalThemeEnJson', AppLocale.en],
  ['de', 'generalThemeDeJson', AppLocale.de],
  ['ru', 'generalThemeRuJson', AppLocale.ru],
  ['fr', 'generalThemeFrJson', AppLocale.fr],
  ['ro', 'generalThemeRoJson', AppLocale.ro],
  ['ar', 'generalThemeArJson', AppLocale.ar],
] as const;

/** The screens' language of a theme language code (compared exactly); Turkish otherwise. */
export function builtInThemeLocale(code: string): AppLocale {
  return (byLanguage.find(([c]) => c === code) ?? byLanguage[0])[2];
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
  const all = await loadBuiltInThemeMaps();
  const [, map, locale] = byLanguage.find(([c]) => c === code) ?? byLanguage[0];
  return { response: GeneralThemeResponse.fromJson(all[map]), locale };
}

/** The Turkish built-in theme, the design preview's fallback. */
export async function turkishBuiltInTheme(): Promise<GeneralThemeResponse> {
  return GeneralThemeResponse.fromJson((await loadBuiltInThemeMaps()).generalThemeJson);
}
