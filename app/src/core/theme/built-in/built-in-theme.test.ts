import { describe, expect, it } from 'vitest';
import { GeneralThemeData } from '../records/general-theme-data.ts';
import { builtInTheme, storedBuiltInTheme } from './built-in-theme.ts';

describe('a returning start’s built-in theme', () => {
  it('is the stored one when it is the built-in theme as it stands, in the same language', async () => {
    const { response } = await builtInTheme('tr');
    const stored = response.data as GeneralThemeData;
    expect(storedBuiltInTheme(stored, 'tr_TR', 'tr_TR')?.data).toBe(stored);
  });

  it.each([
    ['no stored theme', undefined, 'tr_TR'],
    ['another language', 'stored', 'en_US'],
    ['an older built-in theme', 'older', 'tr_TR'],
  ])('loads the built-in maps for %s', async (_label, kind, language) => {
    const { response } = await builtInTheme('tr');
    const current = response.data as GeneralThemeData;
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
