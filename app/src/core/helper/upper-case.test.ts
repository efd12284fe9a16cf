import { describe, expect, it } from 'vitest';
import { type LanguageCode, loadTextTable } from '@/core/resources/text-tables.ts';
import { sourceLinesMatching } from '@/test-support/source-lines-test-kit.ts';
import { lowerCase, titleCase, titleInCase, upperCase } from './upper-case.ts';

describe('case by the language the text is written in', () => {
  // language, [text, its upper case], [text, its lower case], [text, its title case]
  it.each<[string, [string, string], [string, string], [string, string]]>([
    [
      'tr',
      ['istanbul ılık', 'İSTANBUL ILIK'],
      ['ISPARTA İZMİR', 'ısparta izmir'],
      ['Fiyatına göre iyi', 'Fiyatına Göre İyi'],
    ],
    [
      'az',
      ['istanbul ılık', 'İSTANBUL ILIK'],
      ['ISPARTA İZMİR', 'ısparta izmir'],
      ['KIRMIZI iLÇE', 'Kırmızı İlçe'],
    ],
    [
      'en',
      ['istanbul', 'ISTANBUL'],
      ['PAYMENT OPTIONS', 'payment options'],
      ['payment OPTIONS', 'Payment Options'],
    ],
    [
      'fr',
      ['où est-il', 'OÙ EST-IL'],
      ['OPTIONS DE PAIEMENT', 'options de paiement'],
      ['MAGASINS EN STOCK', 'Magasins En Stock'],
    ],
    ['de', ['straße', 'STRASSE'], ['GRÖSSE INFO', 'grösse info'], ['ÜBER UNS', 'Über Uns']],
    [
      'ro',
      ['înapoi știri', 'ÎNAPOI ȘTIRI'],
      ['ANUNȚĂ-MĂ DIN', 'anunță-mă din'],
      ['informații DESPRE livrare', 'Informații Despre Livrare'],
    ],
    ['ru', ['назад', 'НАЗАД'], ['ИНФОРМАЦИЯ I', 'информация i'], ['мои ЗАКАЗЫ', 'Мои Заказы']],
    // No case in Arabic script; a Latin word inside keeps the standard i.
    [
      'ar',
      ['رجوع iPhone', 'رجوع IPHONE'],
      ['رجوع IPHONE', 'رجوع iphone'],
      ['رجوع ISTANBUL', 'رجوع Istanbul'],
    ],
  ])('in %s', (language, [up, upped], [low, lowered], [title, titled]) => {
    expect([upperCase(up, language), lowerCase(low, language), titleCase(title, language)]).toEqual([
      upped,
      lowered,
      titled,
    ]);
  });

  it('writes no combining dot and keeps the blanks of a title', () => {
    expect(titleCase('HARİKA', 'tr')).toBe('Harika');
    expect(titleCase('HARİKA', 'tr')).toHaveLength(6);
    expect(titleCase('IĞDIR  iLÇE', 'tr-TR')).toBe('Iğdır  İlçe');
    expect(titleCase('', 'tr')).toBe('');
    // A tag the runtime cannot read falls back to the standard rules.
    expect(lowerCase('OPTIONS', 'x-not a tag')).toBe('options');
  });
});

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

// Shown text is cased by the language it is written in, through this one helper: a fixed locale writes "İ"
// into English, and the runtime's own rules write "I" into Turkish and "ı" nowhere.
const helper = ['core/helper/upper-case.ts'];
const localeCase = /\.toLocale(?:Upper|Lower)Case\(/;
const perWord =
  /\.(?:charAt\(0\)|slice\(0,\s*1\)|at\(0\)|\[0\])\??\.to(?:Upper|Lower)Case\(|\b(?:capitalize|eachWord|capitalizeWords)\(/;
const bare = /\.to(?:Upper|Lower)Case\(\)/;
const onCatalogue = /\b(?:texts|t)(?:\(\))?\.\w+(?:\.\w+\([^()]*\))*\.to(?:Upper|Lower)Case\(\)/;
// The code that makes what is drawn. Elsewhere (requests, routes, the platform) nothing cased is shown.
const drawing = /^(?:app\/views|app\/widgets|app\/common|core\/widgets)\//;
// A bare call in drawing code stands only where its result is never drawn: the line compares or looks up,
// or the cased value is a code, a key or what a search looks for, and says so by its name.
const compares =
  /===|!==|\.(?:includes|startsWith|endsWith|has|get)\(|\[[^\]]*\.to(?:Upper|Lower)Case\(\)\s*\]/;
const codeWords =
  '(?:code|Code|key|Key|type|Type|url|Url|path|Path|scheme|Scheme|nodeName|Color|wanted|search)';
const namedCode = new RegExp(
  `\\w*${codeWords}\\b(?:\\?\\.|\\.|\\w|\\([^()]*\\))*?\\.to(?:Upper|Lower)Case\\(\\)|\\b(?:const|let)\\s+\\w*${codeWords}\\s*=|\\b\\w*${codeWords}:\\s`,
);

describe('casing outside the helper', () => {
  it('never fixes a language, capitalises word by word, nor cases a catalogue text by standard rules', () => {
    expect(sourceLinesMatching(localeCase, helper)).toEqual([]);
    expect(sourceLinesMatching(perWord, helper)).toEqual([]);
    expect(sourceLinesMatching(onCatalogue, helper)).toEqual([]);
  });

  it('leaves the standard rules in drawing code to comparisons, keys and codes', () => {
    const offending = sourceLinesMatching(bare, helper).filter((found) => {
      const [at = '', ...rest] = found.split(/:\d+ /);
      const line = rest.join(' ');
      return drawing.test(at) && !compares.test(line) && !namedCode.test(line);
    });
    expect(offending).toEqual([]);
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
