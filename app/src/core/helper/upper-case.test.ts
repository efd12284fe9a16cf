import { describe, expect, it } from 'vitest';
import { type LanguageCode, loadTextTable } from '@/core/resources/text-tables.ts';
import { sourceLinesMatching } from '@/test-support/source-lines-test-kit.ts';
import { titleInCase, upperCase } from './upper-case.ts';

describe('captions in capitals', () => {
  it.each<[LanguageCode, string, string, string]>([
    // language, sold-out button, send, back
    ['tr', 'GELİNCE HABER VER', 'GÖNDER', 'GERİ'],
    ['en', 'LET ME KNOW WHEN IT ARRIVES', 'SEND', 'BACK'],
    ['de', 'BENACHRICHTIGEN, WENN VERFÜGBAR', 'SENDEN', 'ZURÜCK'],
    ['fr', 'AVERTIR LORSQUE LE PRODUIT ARRIVE', 'ENVOYER', 'RETOUR'],
    ['ro', 'ANUNȚĂ-MĂ CÂND REVINE ÎN STOC', 'TRIMITE', 'ÎNAPOI'],
    ['ru', 'СООБЩИТЬ О ПОСТУПЛЕНИИ', 'ОТПРАВИТЬ', 'НАЗАД'],
    ['ar', 'إعلامي عندما يتوفر في المخزون', 'إرسال', 'رجوع'],
  ])('in %s', async (language, soldOut, send, back) => {
    const table = await loadTextTable(language);
    expect([
      upperCase(table.letMeKnowWhenArrive, language),
      upperCase(table.send, language),
      upperCase(table.barcodeBackBtn, language),
    ]).toEqual([soldOut, send, back]);
  });
});

// Shown text is cased by the language it is written in, through the one helper: a fixed locale writes
// "İ" into English, and the runtime's own `toUpperCase` writes "I" into Turkish.
const fixedLocale = /\.toLocaleUpperCase\(\s*['"`]/;
const plainOnText = /\b(?:texts|t)\.\w+(?:\.\w+\([^()]*\))*\.toUpperCase\(\)/;

describe('upper-casing outside the helper', () => {
  it('is never done with a fixed language, nor on a caption by standard rules', () => {
    expect(sourceLinesMatching(new RegExp(`${fixedLocale.source}|${plainOnText.source}`))).toEqual([]);
  });
});

describe('screen titles', () => {
  it('are upper-cased by their language when the theme says so', () => {
    expect(titleInCase('hesap bilgilerim', 'tr', true)).toBe('HESAP BİLGİLERİM');
    expect(titleInCase('my info', 'en', true)).toBe('MY INFO');
    // A dotted capital I is Turkish only.
    expect(titleInCase('mes informations', 'fr', true)).toBe('MES INFORMATIONS');
    expect(titleInCase('meine Daten', 'de', true)).toBe('MEINE DATEN');
    expect(titleInCase('hesap bilgilerim', 'tr', false)).toBe('hesap bilgilerim');
  });
});
