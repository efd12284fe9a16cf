/*
 * Checks that a rate is written by the locale's own percent rules, and scans the sources for
 * percent texts built by hand.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '@/core/resources/text-tables.ts';
import { sourceLinesMatching } from '@/test-support/source-lines-test-kit.ts';
import { rateText } from './rate-text.ts';

// Only no-break spaces are normalised before comparing, so the invisible direction marks in the
// Arabic text must match exactly.
describe('a discount rate', () => {
  it.each<[LanguageCode, string]>([
    ['tr', '%40'],
    ['en', '40%'],
    ['de', '40 %'],
    ['fr', '40 %'],
    ['ro', '40 %'],
    ['ru', '40 %'],
    ['ar', '40‎%‎'],
  ])('in %s reads %j', (language, text) => {
    // The spaces may be the runtime's no-break ones.
    expect(rateText(40, language).replace(/[\u00a0\u202f]/g, ' ')).toBe(text);
  });

  // Intl.NumberFormat throws on '??', and rateText then builds the text itself.
  it('falls back to the Turkish form for a code that is no locale tag', () => {
    expect(rateText(15, '??')).toBe('%15');
  });

  it('is written nowhere else, so that one screen never shows two forms', () => {
    expect(
      sourceLinesMatching(/`%\$\{|aria-label=\{`[^`]*\}%`/, [
        'core/helper/rate-text.ts',
        'core/network/request-recipe.ts',
      ]),
    ).toEqual([]);
  });
});
