/*
 * Checks the text catalogue in every language: its key counts, its accessors, its lookup by key
 * and its templates. One Translations object per locale is built before the tests run and shared
 * by them. The general rules run once per language or template, and the tests at the end pin exact
 * sentences where word order differs between languages, then the handling of overrides.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocale, AppLocaleUtils } from './app-locale.ts';
import { lookupOnlyKeys } from './lookup-only-keys.ts';
import { getterKeys, methodKeys, type TemplateKey, templateParams, textKeys } from './text-keys.ts';
import type { TemplateFunction } from './text-lookup.ts';
import { loadTextTable } from './text-tables.ts';
import { buildTranslations, type Translations } from './translations.ts';

const locales = AppLocaleUtils.instance.locales;
const objects = new Map<AppLocale, Translations>();

// The describe.each blocks below are set up before this hook runs, so textsOf may be called only
// inside a test body; at describe level the map is still empty and its non-null assertion would
// hide an undefined.
beforeAll(async () => {
  for (const locale of locales)
    objects.set(locale, buildTranslations(locale, await loadTextTable(locale.name)));
});

const textsOf = (locale: AppLocale): Translations => objects.get(locale)!;
const templateKeys = Object.keys(templateParams) as TemplateKey[];

// Distinct values whose printed forms can be found in the joined text.
const sampleArgs: Readonly<Record<string, unknown>> = {
  socialName: '«social»',
  minimumShoppingAmount: 150,
  maxAmount: '«₺1.000,00»',
  minPasswordLength: 6,
  maxPasswordLength: 20,
  totalCount: 31,
  waitingQuantity: 4,
  name: '<i>«Ayşe»</i>',
  orderNo: '«NO-77»',
  baseUrl: '«shop.test»',
  typeName: '«Beden»',
  count: 121,
};
/**
 * A minimumShoppingAmount of 150 must appear in the text as 150.0, so its printed form differs
 * from the argument. The other numbers stay numbers despite the cast, which works because split
 * turns its separator into a string.
 */
const printed: Readonly<Record<string, string>> = { ...sampleArgs, minimumShoppingAmount: '150.0' } as Record<
  string,
  string
>;
/**
 * Splitting gives one part more than there are matches: "a6b6c" split at "6" has three parts, so
 * the count is 2.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe('catalogue shape', () => {
  it('has 912 unique keys: 753 getters, 12 methods, 13 templates, 147 lookup-only', () => {
    expect(new Set(textKeys).size).toBe(912);
    expect(getterKeys).toHaveLength(753);
    expect(methodKeys).toHaveLength(12);
    expect(templateKeys).toHaveLength(13);
    // Templates are not a further group in the sum: 753 + 12 + 147 already make 912.
    expect(textKeys.length - getterKeys.length - methodKeys.length).toBe(147);
    const accessors = new Set<string>([...getterKeys, ...methodKeys]);
    // Array equality includes order, so lookupOnlyKeys must list its keys in the order of
    // textKeys.
    expect([...lookupOnlyKeys]).toEqual(textKeys.filter((key) => !accessors.has(key)));
  });

  it.each(locales.map((l) => [String(l), l] as const))(
    '%s answers exactly the catalogue keys',
    async (_, locale) => {
      const table = await loadTextTable(locale.name);
      expect(Object.keys(table)).toEqual([...textKeys]);
    },
  );
});

describe.each(locales.map((l) => [String(l), l] as const))('%s text object', (_, locale) => {
  it('records its language and answers every plain key by accessor and lookup alike', () => {
    const texts = textsOf(locale);
    expect(texts.$meta.locale).toBe(locale);
    for (const key of getterKeys) {
      // Without this check, a key missing from both the accessor and the lookup would pass the
      // next line as undefined equal to undefined.
      expect(typeof texts[key], key).toBe('string');
      expect(texts.lookup(key), key).toBe(texts[key]);
    }
  });

  it('gives lookup-only keys no accessor but answers them by lookup', () => {
    const texts = textsOf(locale) as unknown as Record<string, unknown>;
    const accessors = new Set<string>([...getterKeys, ...methodKeys]);
    for (const key of textKeys.filter((k) => !accessors.has(k))) {
      expect(texts[key], key).toBeUndefined();
      expect(textsOf(locale).lookup(key), key).toBeDefined();
    }
  });

  it('answers nothing for strings outside the catalogue', () => {
    const texts = textsOf(locale);
    for (const key of [
      '',
      ' emptyText',
      'EmptyText',
      'continue',
      'Call',
      'constructor',
      'toString',
      '__proto__',
      'hasOwnProperty',
      'lookup',
      '$meta',
    ]) {
      // A plain object answers constructor or toString through its prototype, and lookup and $meta
      // are members of the text object itself, so the lookup must answer for catalogue keys alone.
      // Case and spaces count as well: EmptyText is not emptyText.
      expect(texts.lookup(key), JSON.stringify(key)).toBeUndefined();
    }
    expect(texts.lookup('emptyText')).toBe('');
  });

  it.each(templateKeys)('template %s takes its named values and puts each in once', (key) => {
    const texts = textsOf(locale);
    const build = texts.lookup(key) as TemplateFunction;
    expect(typeof build).toBe('function');
    const joined = build(sampleArgs);
    for (const name of templateParams[key]) expect(occurrences(joined, printed[name]!), name).toBe(1);
    // Of the 13 templates, signinWith is the one not called as a method here; it is checked
    // through the lookup alone.
    if (key !== 'signinWith') {
      const method = texts[key] as (args: Readonly<Record<string, unknown>>) => string;
      expect(method(sampleArgs)).toBe(joined);
    }
    const [first, ...rest] = templateParams[key];
    // Leaves out just the first parameter. For a template with a single parameter this is an empty
    // object, which must throw as well.
    const lacking = Object.fromEntries(rest.map((name) => [name, sampleArgs[name]]));
    expect(() => build(lacking), `without ${first}`).toThrow(TypeError);
  });
});

it('a template function from the lookup keeps its own language', () => {
  const french = textsOf(AppLocale.fr).lookup('productRejected') as TemplateFunction;
  // The function is called detached from its text object and must still answer in French. In the
  // Arabic sentence below, the 2 comes before the 5, so values are placed by name and not by
  // position.
  expect(french({ totalCount: 5, waitingQuantity: 2 })).toBe('5 produits, 2 ont été rejetés');
  expect(textsOf(AppLocale.ar).productRejected({ totalCount: 5, waitingQuantity: 2 })).toBe(
    'تم رفض 2 منتجاً من أصل 5 منتج',
  );
});

it.each([
  ['tr', 'Beden', 'Beden Seçimi'],
  ['en', 'Size', 'Size Selection'],
  // Arabic puts the selection first: "choosing the colour", not "the colour choosing".
  ['ar', 'اللون', 'اختيار اللون'],
  ['de', 'Größe', 'Größe auswählen'],
] as const)('the variant sheet title in %s names its level in the language’s order', (name, level, title) => {
  const locale = locales.find((each) => each.name === name)!;
  expect(textsOf(locale).variantSelection({ typeName: level })).toBe(title);
});

it.each([
  ['tr', 121, '121 ürün bulundu.'],
  ['en', 1, '1 product found.'],
  // Arabic says "found 121 products": the number after the verb, not before it as Turkish has it.
  ['ar', 121, 'تم العثور على 121 منتجًا'],
] as const)('the list’s count in %s stands where the language puts it', (name, count, sentence) => {
  const texts = textsOf(locales.find((each) => each.name === name)!);
  // A count of 1 goes to a template of its own, foundOneProduct; 121 goes to foundProduct.
  expect((count === 1 ? texts.foundOneProduct : texts.foundProduct)({ count })).toBe(sentence);
});

it('keeps an override table without letting it change a text', async () => {
  const overrides = new Map([['call', 'X']]);
  const texts = buildTranslations(AppLocale.fr, await loadTextTable('fr'), { overrides });
  // The very same map is kept in $meta, yet its "X" for call does not replace the French text.
  expect(texts.$meta.overrides).toBe(overrides);
  expect(texts.call).toBe('Rechercher');
});
