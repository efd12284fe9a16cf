import { describe, expect, it } from 'vitest';
import {
  CapitalizeHelper,
  capitalize,
  FirstLetterCapitalizeHelper,
  removeLastCharacter,
} from './capitalize-helper.ts';
import { TurkishCharacterHelper } from './turkish-character-helper.ts';

const helper = TurkishCharacterHelper.instance;

describe('TurkishCharacterHelper', () => {
  it.each([
    // language, upper of 'istanbul', lower of 'ISPARTA'
    ['tr', 'İSTANBUL', 'ısparta'],
    ['az', 'İSTANBUL', 'ısparta'],
    ['en', 'ISTANBUL', 'isparta'],
    // Lower case keeps the Turkish i rules in every language but English; only Turkish and Azerbaijani
    // write a capital i with a dot.
    ['de', 'ISTANBUL', 'ısparta'],
    ['ar', 'ISTANBUL', 'ısparta'],
    ['fr', 'ISTANBUL', 'ısparta'],
    ['ro', 'ISTANBUL', 'ısparta'],
    ['ru', 'ISTANBUL', 'ısparta'],
  ])('in %s', (language, upper, lower) => {
    expect(helper.toUpperCase('istanbul', language)).toBe(upper);
    expect(helper.toLowerCase({ input: 'ISPARTA', language })).toBe(lower);
  });

  it('maps the other Turkish letters both ways and the rest by standard rules', () => {
    expect(helper.toUpperCase('iğüşöç ıi straße', 'tr')).toBe('İĞÜŞÖÇ Iİ STRASSE');
    expect(helper.toLowerCase({ input: 'İĞÜŞÖÇ Iİ ÀÉ', language: 'tr' })).toBe('iğüşöç ıi àé');
  });

  it('folds Turkish letters to ASCII and leaves the rest', () => {
    expect(helper.removeTurkishCharacters('Işık Güçlü Çağrı')).toBe('Isik Guclu Cagri');
    expect(helper.removeTurkishCharacters('ŞÖĞÜİ şöğüı é@x.com')).toBe('SOGUI sogui é@x.com');
  });
});

describe('capitalisation', () => {
  it.each([
    ['iSTANBUL', 'Istanbul'],
    ['', ''],
    ['a', 'A'],
  ])('capitalize %j is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
    expect(FirstLetterCapitalizeHelper.firstWord(text)).toBe(expected);
  });

  it('capitalises each word, trimming the ends but keeping inner double spaces', () => {
    expect(FirstLetterCapitalizeHelper.eachWord('  ali  veli ')).toBe('Ali  Veli');
    expect(FirstLetterCapitalizeHelper.eachWord('')).toBe('');
  });

  it('capitalises words by Turkish rules', () => {
    expect(CapitalizeHelper.capitalizeWords('İSTANBUL İLÇELERİ', 'tr')).toBe('İstanbul İlçeleri');
    expect(CapitalizeHelper.capitalizeWords('IĞDIR  iLÇE', 'tr')).toBe('Iğdır  İlçe');
    expect(CapitalizeHelper.capitalizeWords('ISTANBUL', 'en')).toBe('Istanbul');
    expect(CapitalizeHelper.capitalizeWords('iSTANBUL', 'en')).toBe('Istanbul');
    expect(CapitalizeHelper.capitalizeWords('', 'tr')).toBe('');
  });

  it('removes the last character', () => {
    expect(removeLastCharacter('abc')).toBe('ab');
    expect(removeLastCharacter('')).toBe('');
  });
});
