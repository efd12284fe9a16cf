import { AppLocale } from '@/core/resources/app-locale.ts';
import { GeneralThemeResponse } from '../records/general-theme-data.ts';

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
