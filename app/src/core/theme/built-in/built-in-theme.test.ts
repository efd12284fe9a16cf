/*
 * Checks the two ways a start gets its built-in theme. builtInTheme must yield, for each language
 * module, the same theme as the map exported by general-theme-json.ts, with Turkish for an unknown
 * code; storedBuiltInTheme must accept a stored theme only while its date and language both match.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '@/core/resources/app-locale.ts';
import { GeneralThemeData, GeneralThemeResponse } from '../records/general-theme-data.ts';
import { builtInTheme, storedBuiltInTheme } from './built-in-theme.ts';
import * as maps from './general-theme-json.ts';

describe('the built-in theme of one language', () => {
  // Each language is a module of its own made from the builder: it must be the builder's map of that language.
  it.each([
    ['tr', maps.generalThemeJson, AppLocale.tr],
    ['en', maps.generalThemeEnJson, AppLocale.en],
    ['de', maps.generalThemeDeJson, AppLocale.de],
    ['ru', maps.generalThemeRuJson, AppLocale.ru],
    ['fr', maps.generalThemeFrJson, AppLocale.fr],
    ['ro', maps.generalThemeRoJson, AppLocale.ro],
    ['ar', maps.generalThemeArJson, AppLocale.ar],
    ['xx', maps.generalThemeJson, AppLocale.tr],
  ])('%s is the builder’s map of its texts', async (code, map, locale) => {
    const theme = await builtInTheme(code);
    expect(theme.locale).toBe(locale);
    // Both sides pass through fromJson and toJson, so records read the same way are compared, not
    // a record with a raw map.
    expect(GeneralThemeResponse.toJson(theme.response)).toEqual(
      GeneralThemeResponse.toJson(GeneralThemeResponse.fromJson(map)),
    );
  });
});

describe('a returning start’s built-in theme', () => {
  it('is the stored one when it is the built-in theme as it stands, in the same language', async () => {
    const { response } = await builtInTheme('tr');
    const stored = response.data as GeneralThemeData;
    // toBe asks for the very same object: the stored theme is handed on, not rebuilt.
    expect(storedBuiltInTheme(stored, 'tr_TR', 'tr_TR')?.data).toBe(stored);
  });

  it.each([
    ['no stored theme', undefined, 'tr_TR'],
    ['another language', 'stored', 'en_US'],
    ['an older built-in theme', 'older', 'tr_TR'],
  ])('loads the built-in maps for %s', async (_label, kind, language) => {
    const { response } = await builtInTheme('tr');
    const current = response.data as GeneralThemeData;
    // Each row breaks one condition: nothing stored, the current theme under another language, or
    // the same theme with only its date moved back from September to August 2023.
    const stored =
      kind === undefined
        ? undefined
        : kind === 'older'
          ? GeneralThemeData.fromJson({
              ...GeneralThemeData.toJson(current),
              updatedAt: '2023-08-01T00:00:00.000Z',
            })
          : current;
    expect(storedBuiltInTheme(stored, language, 'tr_TR')).toBeUndefined();
  });
});
