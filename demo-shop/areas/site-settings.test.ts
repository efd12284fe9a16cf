/*
 * Checks the shop's settings answers for their fields, the kinds of their values and the way
 * numbers are written. `fetchSettings` makes the request and checks status and content type, then
 * returns both the raw text and the parsed object; `at` and the small predicates inspect the
 * object. The tests only read, so they share one server without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());

type Json = Record<string, unknown>;

/**
 * The raw text is kept beside the object because parsing loses number spelling: `750.0` and `750`
 * both become 750.
 */
async function fetchSettings(path: string): Promise<{ text: string; json: Json }> {
  const res = await fetch(`${shop.url}/api${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const text = await res.text();
  return { text, json: JSON.parse(text) as Json };
}

/**
 * Walks a dotted path one key at a time. A missing or null step gives undefined for the rest of
 * the way, so a wrong path fails the kind check instead of throwing.
 */
const at = (json: Json, path: string): unknown =>
  path.split('.').reduce<unknown>((value, key) => (value as Json | undefined)?.[key], json);

/**
 * A whole number written with a fraction also passes, since `1.0` parses to 1; a numeric string
 * does not.
 */
const isInteger = (value: unknown) => Number.isInteger(value);
const isText = (value: unknown) => typeof value === 'string';
const isFlag = (value: unknown) => typeof value === 'boolean';
/**
 * `typeof` calls null and arrays objects too, so both are ruled out by hand.
 */
const isGroup = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('GET /api/siteSettings/getSiteSettings', () => {
  it('is the bare record with every field and group', async () => {
    const { json } = await fetchSettings('/siteSettings/getSiteSettings');
    // The count catches a field added or dropped at the top level; fields inside the groups do not
    // change it.
    expect(Object.keys(json)).toHaveLength(135);
    expect(json).not.toHaveProperty('isError');
    // Looks at top-level values only, so a null deeper in a group would pass.
    expect(Object.values(json).every((value) => value !== null)).toBe(true);
  });

  // A sample of paths, some two or three levels deep, pairs each with the kind its value must
  // have.
  it.each([
    ['ulkeId', isInteger],
    ['firmaAdi', isText],
    ['sslAktif', isFlag],
    ['urunAyar', isGroup],
    ['urunAyar.urunDetayAyar.markaGoster', isFlag],
    ['siteYonetimAyar.kullanilabilirDiller', isText],
    ['sepetAyarlari.sepetUrunLimit', isInteger],
    ['urunFiltreAyar.filtreFiyatAraligiAyar.tip', isInteger],
    ['magazaModulu.magazaStokSatis.aktif', isFlag],
  ])('holds %s in its kind', async (path, check) => {
    const { json } = await fetchSettings('/siteSettings/getSiteSettings');
    expect(check(at(json, path))).toBe(true);
  });

  it('writes real numbers with a fraction, even whole ones', async () => {
    const { text } = await fetchSettings('/siteSettings/getSiteSettings');
    // 49.9 would look the same from plain JSON writing. The two below are the real test, as
    // `JSON.stringify` would write 750 and 100.
    expect(text).toContain('"hediyePaketiTutari":49.9');
    expect(text).toContain('"ucretsizKargoLimiti":750.0');
    expect(text).toContain('"kapidaOdemeMinLimit":100.0');
  });
});

describe('GET /api/siteSettings/getMobileSiteSettings', () => {
  it('is the bare record with its thirteen fields', async () => {
    const { json } = await fetchSettings('/siteSettings/getMobileSiteSettings');
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(json)).toEqual([
      'search',
      'permissionTexts',
      'socialMedia',
      'order',
      'cart',
      'paymentServices',
      'management',
      'productDetail',
      'nativeUygulamaBilgileri',
      'bakiyeAyarlari',
      'smsDogrulamaZorunlu',
      'iletisimIzinAciklama',
      'adjustAyarlari',
    ]);
  });

  it.each([
    ['nativeUygulamaBilgileri.urunListedeSepeteEkle', isFlag],
    ['nativeUygulamaBilgileri.kategoriGosterimTipi', isInteger],
    ['nativeUygulamaBilgileri.mobilUrunAyarlari.urunListeSliderLimit', isInteger],
    ['nativeUygulamaBilgileri.socialLogin.android.googleLogin', isFlag],
    ['order.orderNoteMaxCharLimit', isInteger],
    ['adjustAyarlari.adjustToken', isText],
  ])('holds %s in its kind', async (path, check) => {
    const { json } = await fetchSettings('/siteSettings/getMobileSiteSettings');
    expect(check(at(json, path))).toBe(true);
  });

  it('writes real numbers with a fraction', async () => {
    const { text } = await fetchSettings('/siteSettings/getMobileSiteSettings');
    expect(text).toContain('"minimumShoppingAmount":150.0');
    expect(text).toContain('"minimumNumberShopping":1.0');
    // The digits are left open here; what counts is that a decimal point with digits follows.
    expect(text).toMatch(/"longitude":\d+\.\d+/);
  });
});

describe('GET /api/sitesettings/getculturesettingsbycountryid', () => {
  it('answers the culture of the country, in the lower-case path only', async () => {
    const { json } = await fetchSettings('/sitesettings/getculturesettingsbycountryid?CountryId=1');
    expect(json).toEqual({ cultureSetting: 'tr-TR' });
    // Route matching is case-sensitive: this spelling differs from the served path only in its
    // capitals, and must not be found.
    expect((await fetch(`${shop.url}/api/sitesettings/getsitesettings`)).status).toBe(404);
  });
});
