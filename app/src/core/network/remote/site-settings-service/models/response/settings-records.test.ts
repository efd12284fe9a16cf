/*
 * Checks the record definitions behind the settings answers against demo data: reading JSON,
 * writing it back, comparing, hashing, printing and failing on bad values. The demo answers are
 * held as text and parsed afresh wherever a test needs an object, so a change made in one case
 * does not reach the next. Table cases put several definitions or bad values through the same
 * steps, and the later cases pin conventions such as cutting fractions, treating null as absent,
 * masking and freezing lists. The readers of the settings rely on these conventions, for example
 * on absent values not being filled in here.
 */
import { seedMobileSiteSettings, seedSiteSettings } from '@nomira/demo-shop/fixtures';
import { toWireJson } from '@nomira/demo-shop/wire-json';
import { describe, expect, it } from 'vitest';
import { type RecordDef, RecordReadError } from '@/core/records';
import {
  EMPTY_MOBILE_SITE_SETTINGS,
  GetMobileSiteSettingsResponse,
} from './get-mobile-site-settings-response.ts';
import { GetSiteSettingsCultureResponse } from './get-site-settings-culture-response.ts';
import { EMPTY_SITE_SETTINGS, GetSiteSettingsResponse } from './get-site-settings-response.ts';
import { ContactUsSetting, NativeMapLocationInfo } from './native-app-informations.ts';
import { ContactUsSettings, NativeMapLocationInformation } from './native-application-information.ts';
import { ReturnSetting } from './order-settings.ts';
import { FilterSetting, PriceRanges } from './product-filter-setting.ts';
import { Structural } from './search-settings.ts';
import { Google } from './social-settings.ts';
import { LicenseSetting } from './web-service-settings.ts';

// biome-ignore lint/suspicious/noExplicitAny: any definition, as the tables below hold several
type AnyDef = RecordDef<any>;
type JsonObject = Record<string, unknown>;

/**
 * Kept as text because the round trip uses it twice, as the input and as the exact expected
 * output. Its key order and number form must therefore match what toJsonText writes.
 */
const siteText = toWireJson(seedSiteSettings());
const mobileText = toWireJson(seedMobileSiteSettings());
const answers: [string, AnyDef, string][] = [
  ['site settings', GetSiteSettingsResponse, siteText],
  ['mobile site settings', GetMobileSiteSettingsResponse, mobileText],
  ['culture settings', GetSiteSettingsCultureResponse, '{"cultureSetting":"tr-TR"}'],
];

/** The demo answer with one value replaced at a dotted path ("a.b.0.c"). */
function withValue(text: string, path: string, value: unknown): JsonObject {
  // Parsing on each call gives a new tree, so the assignment below changes neither the shared text
  // nor another case.
  const json = JSON.parse(text) as JsonObject;
  const keys = path.split('.');
  let target = json as Record<string, unknown>;
  // List positions work as keys too, since an array accepts its index as a string: "a.b.0.c" walks
  // a, b and 0, and then sets c. The groups on the way must exist in the demo answer; a missing or
  // null one throws a TypeError here, before the record is read.
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
  // A misspelt last key would add a new entry instead of replacing one. Unknown keys are ignored
  // on reading, so the case would then fail because nothing is thrown.
  target[keys.at(-1) as string] = value;
  return json;
}

describe('the settings answers', () => {
  it.each(answers)(
    '%s: every key of the shop is read and written back in its order and kind',
    (_n, def, text) => {
      // JSON.parse turns 15.0 into the plain number 15, so a fraction mark in the written text has
      // to come from the field's kind and not from the input.
      const read = def.fromJson(JSON.parse(text));
      // toJsonText writes reals with their fraction mark, as the shop's server does.
      expect(def.toJsonText(read)).toBe(text);
      // The second trip goes through plain JSON.stringify, which writes a whole real as 15 without
      // a mark. The record must still come back equal, and equal records must share a hash.
      const again = def.fromJson(JSON.parse(JSON.stringify(def.toJson(read))));
      expect(def.equals(again, read)).toBe(true);
      expect(def.hash(again)).toBe(def.hash(read));
    },
  );

  it('the site settings answer has 135 fields, the licence under "lisansAyar"', () => {
    expect(GetSiteSettingsResponse.fields).toHaveLength(135);
    // Index 131 of 135 is the fourth field from the end, before isCustomLoginActive, storageLink
    // and countryIpForward. Adding or moving a field ahead of it shifts this index, and the length
    // above changes with any addition.
    expect(GetSiteSettingsResponse.fields[131]).toMatchObject({
      member: 'licenseSetting',
      key: 'lisansAyar',
    });
    const read = GetSiteSettingsResponse.fromJson(JSON.parse(siteText));
    expect(read.licenseSetting).toEqual(
      LicenseSetting.create({ lisansId: 20417, lisansNo: 'NMR-2024-0417' }),
    );
  });

  it.each([
    ['site settings', GetSiteSettingsResponse, EMPTY_SITE_SETTINGS],
    ['mobile site settings', GetMobileSiteSettingsResponse, EMPTY_MOBILE_SITE_SETTINGS],
  ] as [string, AnyDef, unknown][])('%s: {} and all-null read as the empty record', (_n, def, empty) => {
    // The keys come from the definition's own field list, so a newly added field is covered
    // without touching this test.
    const allNull = Object.fromEntries(def.fields.map((f) => [f.key, null]));
    expect(def.equals(def.fromJson({}), empty)).toBe(true);
    expect(def.equals(def.fromJson(allNull), empty)).toBe(true);
    expect(def.hash(def.fromJson(allNull))).toBe(def.hash(empty));
  });

  it('prints every field of the empty answers', () => {
    const site = GetSiteSettingsResponse.describe(EMPTY_SITE_SETTINGS);
    expect(site.startsWith('GetSiteSettingsResponse(isActiveAfadHelp: null, companyName: null, ')).toBe(true);
    expect(
      site.endsWith(
        ', licenseSetting: null, isCustomLoginActive: null, storageLink: null, countryIpForward: null)',
      ),
    ).toBe(true);
    // An absent group prints as a plain null and is not opened up, so there is one match per field
    // and the count equals the field count of 135.
    expect(site.match(/: null/g)).toHaveLength(135);
    expect(GetMobileSiteSettingsResponse.describe(EMPTY_MOBILE_SITE_SETTINGS)).toBe(
      'GetMobileSiteSettingsResponse(search: null, permissionTexts: null, socialMedia: null, order: null, ' +
        'cart: null, paymentServices: null, management: null, productDetail: null, nativeAppInformations: null, ' +
        'balanceSettings: null, smsVerificationRequired: null, contactPermissionDescription: null, ' +
        'adjustSettings: null)',
    );
  });
});

describe('a value of the wrong kind fails the whole answer, naming the field', () => {
  // The columns are the answer, the path in the JSON, the bad value, and then the reported field,
  // expected kind and found kind. The path uses the shop's keys, while the error uses member names
  // with list positions in brackets: "siparisAyar.siparisIptalDurumlari" set to [1, null] is
  // reported as "orderSetting.orderCancellationStatus[1]". Flags are strict, so 0 and 'true' both
  // fail, and a null is refused as an element of an int list although it is accepted as a field's
  // value.
  it.each([
    ['site', 'ulkeId', '12', 'countryId', 'int', 'text'],
    ['site', 'sslAktif', 0, 'isSslActive', 'flag', 'number'],
    ['site', 'sslAktif', 'true', 'isSslActive', 'flag', 'text'],
    ['site', 'firmaAdi', 7, 'companyName', 'text', 'number'],
    ['site', 'siteYonetimAyar', [], 'siteManagementSetting', 'object (SiteManagementSetting)', 'list'],
    [
      'site',
      'siparisAyar.siparisIptalDurumlari',
      [1, null],
      'orderSetting.orderCancellationStatus[1]',
      'int',
      'null',
    ],
    [
      'site',
      'siteYonetimAyar.anasayfaPopupMetinleri',
      [3],
      'siteManagementSetting.homePagePopupTexts[0]',
      'object (PassiveTabMessage)',
      'number',
    ],
    [
      'site',
      'urunFiltreAyar.filtreTeknikDetayAyar.ozellikIdList',
      [3, null],
      'productFilterSetting.filterTechnicalDetailSettings.featureIdList[1]',
      'int',
      'null',
    ],
    [
      'site',
      'urunAyar.urunDetayAyar.urunDetayBlokSiralama',
      ['x'],
      'productSettings.productDetailSettings.productDetailBlockSort[0]',
      'object (ProductDetailBlockSort)',
      'text',
    ],
    [
      'site',
      'mobilUygulamaBilgileri.oneSignalAyar',
      'x',
      'mobileApplicationInformation.oneSignalSetting',
      'object (OneSignalSetting)',
      'text',
    ],
    ['mobile', 'smsDogrulamaZorunlu', 1, 'smsVerificationRequired', 'flag', 'number'],
    [
      mobileText,
      'nativeUygulamaBilgileri.kategoriGosterimTipi',
      '2',
      'nativeAppInformations.categoryDisplayType',
      'int',
      'text',
    ],
  ])('%s: %s = %j', (answer, path, value, field, expected, found) => {
    const [def, text]: [AnyDef, string] =
      answer === 'site' ? [GetSiteSettingsResponse, siteText] : [GetMobileSiteSettingsResponse, mobileText];
    // Wrapped in a function because toThrow has to make the call itself. Both expectations below
    // run the whole read again on a fresh copy.
    const read = () => def.fromJson(withValue(text, path, value));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(expect.objectContaining({ field, expected, found }));
  });
});

describe('settings value conventions', () => {
  it('whole numbers are cut toward zero, reals keep their fraction mark in print', () => {
    const read = GetSiteSettingsResponse.fromJson({ ulkeId: -2.5, sehirId: 3.9, hediyePaketiTutari: 15 });
    // Cutting toward zero differs from rounding down for negative values: -2.5 becomes -2, not -3.
    // The price is a real, so 15 keeps its value and gains its ".0" only in print.
    expect([read.countryId, read.cityId, read.giftPackagePrice]).toEqual([-2, 3, 15]);
    expect(GetSiteSettingsResponse.describe(read)).toContain('giftPackagePrice: 15.0');
    expect(
      PriceRanges.describe(PriceRanges.fromJson({ baslangicFiyati: 10, bitisFiyati: 20.5, sira: 1 })),
    ).toBe('PriceRanges(startPrice: 10.0, endPrice: 20.5, sequence: 1)');
  });

  it('null groups stay absent, and unknown keys are ignored', () => {
    const read = GetSiteSettingsResponse.fromJson({ siteYonetimAyar: null, bilinmeyen: { a: 1 } });
    expect(GetSiteSettingsResponse.equals(read, EMPTY_SITE_SETTINGS)).toBe(true);
    // The unknown key is lost on writing, so reading and writing back keeps just the keys that the
    // definition knows.
    expect(Object.keys(GetSiteSettingsResponse.toJson(read))).not.toContain('bilinmeyen');
  });

  it('an absent group and an all-absent one differ', () => {
    // An empty object still creates the group's record, with its fields absent, whereas null
    // leaves the group itself absent. Code that tests whether a group is present will see the
    // difference.
    const empty = GetSiteSettingsResponse.fromJson({ adresAyarlari: {} });
    expect(GetSiteSettingsResponse.equals(empty, EMPTY_SITE_SETTINGS)).toBe(false);
    expect(GetSiteSettingsResponse.describe(empty)).toContain(
      'addressSettings: AddressSettings(isRequiredAddressPostalCode: null',
    );
  });

  it('twins of the two answers read the same JSON, write it alike and are never equal', () => {
    const flags = { mailGizle: true, telefonGizle: false, adresGizle: null };
    expect(ContactUsSettings.toJson(ContactUsSettings.fromJson(flags))).toEqual(
      ContactUsSetting.toJson(ContactUsSetting.fromJson(flags)),
    );
    // Both records hold the same values under the same JSON keys, so the result must come from
    // their differing definitions. The cast to never gets the foreign record past the type check.
    expect(
      ContactUsSetting.equals(ContactUsSetting.fromJson(flags), ContactUsSettings.fromJson(flags) as never),
    ).toBe(false);
    const place = { aktif: true, longitude: 29, latitude: 41 };
    expect(NativeMapLocationInfo.describe(NativeMapLocationInfo.fromJson(place))).toBe(
      'NativeMapLocationInfo(active: true, longitude: 29.0, latitude: 41.0)',
    );
    expect(NativeMapLocationInformation.describe(NativeMapLocationInformation.fromJson(place))).toBe(
      'NativeMapLocationInformation(isActive: true, longitude: 29.0, latitude: 41.0)',
    );
  });

  it('lists compare in order; absent and empty lists differ', () => {
    const a = { type: 1, settings: { order: 1 } };
    const b = { type: 2, settings: { order: 2 } };
    const read = (fields: unknown) => Structural.fromJson({ fields });
    expect(Structural.equals(read([a, b]), read([a, b]))).toBe(true);
    // Order counts, so sorting a stored list in place, as generalSearchGroupOrder does, can make a
    // record unequal to a fresh read of the same JSON.
    expect(Structural.equals(read([a, b]), read([b, a]))).toBe(false);
    expect(Structural.equals(read([]), read(null))).toBe(false);
    expect(Structural.describe(read([]))).toBe('Structural(fields: [])');
    expect(Structural.describe(read(null))).toBe('Structural(fields: null)');
  });

  it('the general search groups are handed out as stored; other lists are read-only', () => {
    const read = GetSiteSettingsResponse.fromJson(JSON.parse(siteText));
    // This list has to stay writable because generalSearchGroupOrder sorts it in place. On a
    // frozen list the sort would throw, and that reader would report the error and return no
    // groups.
    expect(Object.isFrozen(read.siteManagementSetting?.generalSearch?.structural?.fields)).toBe(false);
    expect(Object.isFrozen(read.membershipPageParameter?.fieldParameter)).toBe(true);
    expect(Object.isFrozen(read.orderSetting?.orderCancellationStatus)).toBe(true);
  });

  it('any-value fields are kept as sent and compared deeply', () => {
    const returns = (taxNumber: unknown) => ReturnSetting.fromJson({ vergiNumarasi: taxNumber });
    // The two objects differ just in key order, which counts neither for equality nor for the hash
    // below; the two have to agree on that.
    expect(ReturnSetting.equals(returns({ a: 1, b: [2] }), returns({ b: [2], a: 1 }))).toBe(true);
    expect(ReturnSetting.hash(returns({ a: 1, b: [2] }))).toBe(ReturnSetting.hash(returns({ b: [2], a: 1 })));
    // Nothing is converted in an any-value field, so the text '12' and the number 12 remain
    // different values.
    expect(
      LicenseSetting.equals(
        LicenseSetting.fromJson({ lisansNo: '12' }),
        LicenseSetting.fromJson({ lisansNo: 12 }),
      ),
    ).toBe(false);
    const options = FilterSetting.fromJson({ ekSecenekIdList: ['7', 8, null] });
    // Elements of any kind pass here, null included, unlike the int lists above, where a null
    // element fails the whole answer.
    expect(options.additionalOptionIdList).toEqual(['7', 8, null]);
    expect(FilterSetting.toJson(options).ekSecenekIdList).toEqual(['7', 8, null]);
  });

  it('secrets sent by the shop are masked in the printed form but written back', () => {
    const google = Google.fromJson({ googleClientId: 'id-1', googleClientSecret: 's3cr3t' });
    expect(Google.describe(google)).toBe('Google(googleClientId: id-1, googleClientSecret: ***)');
    // Masking belongs to describe alone. The object from toJson holds the real value, so it must
    // not stand in for the printed form in messages.
    expect(Google.toJson(google)).toEqual({ googleClientId: 'id-1', googleClientSecret: 's3cr3t' });
  });
});
