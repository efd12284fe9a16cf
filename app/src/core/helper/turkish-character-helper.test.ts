/*
 * Checks Turkish-aware case mapping, the folding of Turkish letters to ASCII, and the removal of a
 * text's last character.
 */
import { describe, expect, it } from 'vitest';
import { removeLastCharacter } from './capitalize-helper.ts';
import { TurkishCharacterHelper } from './turkish-character-helper.ts';

/**
 * One instance serves every case, which works because the helper keeps no state between calls.
 */
const helper = TurkishCharacterHelper.instance;

describe('TurkishCharacterHelper', () => {
  it.each([
    // language, upper of 'istanbul', lower of 'ISPARTA': the dotted and dotless i are Turkish and Azerbaijani.
    ['tr', 'İSTANBUL', 'ısparta'],
    ['az', 'İSTANBUL', 'ısparta'],
    ['en', 'ISTANBUL', 'isparta'],
    ['de', 'ISTANBUL', 'isparta'],
    ['ar', 'ISTANBUL', 'isparta'],
    ['fr', 'ISTANBUL', 'isparta'],
    ['ro', 'ISTANBUL', 'isparta'],
    ['ru', 'ISTANBUL', 'isparta'],
  ])('in %s', (language, upper, lower) => {
    expect(helper.toUpperCase('istanbul', language)).toBe(upper);
    expect(helper.toLowerCase({ input: 'ISPARTA', language })).toBe(lower);
  });

  it('maps the other Turkish letters both ways and the rest by standard rules', () => {
    // The standard rules turn ß into SS, so the result can be longer than the input.
    expect(helper.toUpperCase('iğüşöç ıi straße', 'tr')).toBe('İĞÜŞÖÇ Iİ STRASSE');
    expect(helper.toLowerCase({ input: 'İĞÜŞÖÇ Iİ ÀÉ', language: 'tr' })).toBe('iğüşöç ıi àé');
  });

  it('folds Turkish letters to ASCII and leaves the rest', () => {
    expect(helper.removeTurkishCharacters('Işık Güçlü Çağrı')).toBe('Isik Guclu Cagri');
    // The é stays because folding replaces only the letters in its own table and does not strip
    // accents in general.
    expect(helper.removeTurkishCharacters('ŞÖĞÜİ şöğüı é@x.com')).toBe('SOGUI sogui é@x.com');
  });
});

describe('removeLastCharacter', () => {
  it('removes the last character', () => {
    expect(removeLastCharacter('abc')).toBe('ab');
    // An empty text has no last character and comes back empty instead of failing.
    expect(removeLastCharacter('')).toBe('');
  });
});
