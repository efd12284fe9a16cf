/*
 * Checks how a stored language is matched against the shop's list, and in which order a change of
 * language does its work. The matching is tested as plain input and output. The switch gets its
 * steps passed in, and each one logs its call in an array that shows what ran.
 */
import { describe, expect, it } from 'vitest';
import { shopLanguages, storedLanguageChoice } from './language-choice.ts';
import { switchLanguage } from './switch-language.ts';

describe('the stored language choice', () => {
  // The region is cut off only for matching: "tr_TR" is looked up as "tr" but stays whole in
  // `localeName`. With no list, the shop counts as offering "tr" alone.
  it.each([
    ['tr,en,ar', 'ar', { code: 'ar', localeName: 'ar' }],
    ['tr,en,ar', 'tr_TR', { code: 'tr', localeName: 'tr_TR' }],
    ['tr, en', 'en', { code: 'en', localeName: 'en' }],
    ['tr,en', 'ar', undefined],
    ['tr,en', '', undefined],
    [undefined, 'tr', { code: 'tr', localeName: 'tr' }],
  ])('shop %s, stored %s', (available, stored, expected) => {
    expect(storedLanguageChoice(available, stored)).toEqual(expected);
  });

  it("reads the shop's list without blanks or repeats", () => {
    expect([shopLanguages(' tr,EN,,tr '), shopLanguages(''), shopLanguages(undefined)]).toEqual([
      ['tr', 'en'],
      ['tr'],
      ['tr'],
    ]);
  });

  it("stores the new language's theme before the choice, then starts again", async () => {
    const calls: string[] = [];
    await switchLanguage('ar', {
      themeOf: async (code) => ({ companyGuid: code }) as never,
      saveTheme: async (theme) => void calls.push(`theme ${theme.companyGuid}`),
      saveLanguage: async (code) => void calls.push(`language ${code}`),
      restart: () => void calls.push('restart'),
      switchTexts: async (code) => void calls.push(`texts ${code}`),
    });
    // No "texts" entry: the restart takes the place of switching texts on the spot.
    expect(calls).toEqual(['theme ar', 'language ar', 'restart']);
  });

  it('in the design preview, whose theme is the designer’s, switches the texts at once and keeps the choice', async () => {
    const calls: string[] = [];
    await switchLanguage('en', {
      themeOf: async () => undefined,
      saveTheme: async () => void calls.push('theme'),
      saveLanguage: async (code) => void calls.push(`language ${code}`),
      restart: () => void calls.push('restart'),
      switchTexts: async (code) => void calls.push(`texts ${code}`),
    });
    // Sorted first, so the test fixes which calls happen, not their order.
    expect(calls.sort()).toEqual(['language en', 'texts en']);
  });
});
