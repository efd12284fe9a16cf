/*
 * Pins what the app concludes from the settings answers, above all when values are missing. Small
 * JSON fragments go through the real record definitions and then into the readers, so cutting of
 * fractions and null handling take part in the results. One large case fixes the result for a
 * missing answer, and the tables after it vary single values. The general search cases come last,
 * because ranking there also reorders the list inside the record.
 */
import { describe, expect, it } from 'vitest';
import { GetMobileSiteSettingsResponse } from './get-mobile-site-settings-response.ts';
import { GetSiteSettingsResponse } from './get-site-settings-response.ts';
import {
  addressFormHidesCountry,
  addressUsesNeighbourhood,
  addressUsesZone,
  cartProductLimit,
  cartSummaryIncludesVat,
  completeOrderAmountIncludesVat,
  freeShippingLimit,
  generalSearchGroupOrder,
  isConsentServiceOn,
  isPriceVatIncluded,
  isRegionChosen,
  isSignUpPhoneRequired,
  keepsOnlyProductsInStock,
  mayChangeCart,
  offersEmployeeCheckBox,
  offersStorePickup,
  passwordLengthLimits,
  priceFilterKind,
  pricesShown,
  productPageTabSwitches,
  regionRecordHasZone,
  searchSuggestionSource,
  shopCountryId,
  showsPayTrTable,
  showsRegionRow,
  usesFavoriteGroups,
} from './site-settings-readers.ts';

/**
 * A fragment is enough, since missing keys read as absent. The tests therefore write the shop's
 * JSON keys, while the readers see the member names.
 */
const site = (json: Record<string, unknown>) => GetSiteSettingsResponse.fromJson(json);
const mobile = (json: Record<string, unknown>) => GetMobileSiteSettingsResponse.fromJson(json);

describe('the cart product limit', () => {
  it('is the shop limit, else 100', () => {
    expect(cartProductLimit(undefined)).toBe(100);
    expect(cartProductLimit(site({ sepetAyarlari: {} }))).toBe(100);
    expect(cartProductLimit(site({ sepetAyarlari: { sepetUrunLimit: 5 } }))).toBe(5);
  });

  const limit5 = site({ sepetAyarlari: { sepetUrunLimit: 5 } });
  // The columns are the site settings, the mobile settings, the pieces in the cart now, whether it
  // is a decrease, and the expected answer. The comparison is strict: with a limit of 5, a count
  // of 4 may still grow and a count of 5 may not. A decrease passes before any limit is looked at,
  // and just an explicit false in the mobile switch lifts the limit, so 50 pieces pass there.
  it.each([
    ['no settings at all: adding still works', undefined, undefined, 3, false, true],
    ['no settings at all: 100 pieces are the limit', undefined, undefined, 100, false, false],
    [
      'no cart settings, mobile switch on',
      site({}),
      mobile({ cart: { cartProductLimitActive: true } }),
      99,
      false,
      true,
    ],
    ['below the limit', limit5, undefined, 4, false, true],
    ['at the limit', limit5, undefined, 5, false, false],
    ['a decrease at the limit', limit5, undefined, 5, true, true],
    ['mobile switch off', limit5, mobile({ cart: { cartProductLimitActive: false } }), 50, false, true],
    ['mobile cart group without the switch', limit5, mobile({ cart: {} }), 5, false, false],
  ])('%s', (_name, siteSettings, mobileSiteSettings, cartProductCount, isDecrease, allowed) => {
    expect(mayChangeCart({ siteSettings, mobileSiteSettings, cartProductCount, isDecrease })).toBe(allowed);
  });
});

describe('reader-side defaults of the site settings', () => {
  it('with no answer at all', () => {
    const none = undefined;
    // Gathering the results in one object shows all changed defaults in a single diff. Some pairs
    // differ on purpose of their tests: zone is false because it needs an explicit true, while
    // regionZone is true because it needs an explicit false to turn off. The region counts as
    // chosen although none is stored, since stock sales are not on.
    expect({
      limit: freeShippingLimit(none),
      cartVat: cartSummaryIncludesVat(none),
      orderVat: completeOrderAmountIncludesVat(none),
      country: shopCountryId(none),
      hidesCountry: addressFormHidesCountry(none),
      neighbourhood: addressUsesNeighbourhood(none),
      zone: addressUsesZone(none),
      regionZone: regionRecordHasZone(none),
      pickup: offersStorePickup(none),
      regionRow: showsRegionRow(none),
      regionChosen: isRegionChosen(none, false),
      password: passwordLengthLimits(none),
      phoneRequired: isSignUpPhoneRequired(none),
      employeeBox: offersEmployeeCheckBox(none),
      consent: isConsentServiceOn(none),
      prices: pricesShown(none, false),
      vat: isPriceVatIncluded(none, undefined),
      inStockOnly: keepsOnlyProductsInStock(none),
      groups: usesFavoriteGroups(none),
      tabs: productPageTabSwitches(none),
      payTr: showsPayTrTable(none),
      priceFilter: priceFilterKind(none),
    }).toEqual({
      limit: undefined,
      cartVat: true,
      orderVat: false,
      country: 1,
      hidesCountry: false,
      neighbourhood: false,
      zone: false,
      regionZone: true,
      pickup: false,
      regionRow: true,
      regionChosen: true,
      password: { minimum: 0, maximum: 10 },
      phoneRequired: false,
      employeeBox: false,
      consent: false,
      prices: true,
      vat: false,
      inStockOnly: false,
      groups: false,
      tabs: { orderViaPhone: false, priceAlarm: false, storesInStock: false },
      payTr: false,
      priceFilter: 'optionList',
    });
  });

  // A limit of 0 gives the same result as a missing one, because the reader demands a value above
  // 0.
  it.each([
    [{ siparisAyar: { ucretsizKargoLimiti: 500 } }, 500],
    [{ siparisAyar: { ucretsizKargoLimiti: 0 } }, undefined],
    [{ siparisAyar: {} }, undefined],
  ])('free shipping line of %j: %s', (json, limit) => {
    expect(freeShippingLimit(site(json))).toBe(limit);
  });

  it('the two VAT readers default differently', () => {
    // Once the switch is set, both readers follow it. They part only when it is absent, where the
    // cart summary says true and the order amount false.
    expect([
      cartSummaryIncludesVat(site({ sepetKdvDahilGoster: false })),
      completeOrderAmountIncludesVat(site({ sepetKdvDahilGoster: true })),
    ]).toEqual([false, true]);
  });

  it('password limits fill in only what is missing', () => {
    // The two limits fall back separately: the minimum of 6 is kept and the missing maximum
    // becomes 10.
    expect(passwordLengthLimits(site({ uyeAyar: { sifreAyar: { minimumUzunluk: 6 } } }))).toEqual({
      minimum: 6,
      maximum: 10,
    });
    // The cut from 12.9 to 12 happens while the record is read; the reader itself just fills in a
    // missing value.
    expect(passwordLengthLimits(site({ uyeAyar: { sifreAyar: { maksimumUzunluk: 12.9 } } })).maximum).toBe(
      12,
    );
  });

  it('the membership questions read their own entries, in any order, by exact name', () => {
    const fields = (alanParametre: unknown[]) => site({ uyelikSayfaParametre: { alanParametre } });
    // The phone entry appears twice with opposite values, and the first one decides, so the phone
    // is required. Its goster value of false plays no part in that question.
    const both = fields([
      { alanAdi: 'PersonelSecim', goster: true },
      { alanAdi: 'CepTelefonu', zorunlu: true, goster: false },
      { alanAdi: 'CepTelefonu', zorunlu: false },
    ]);
    expect([isSignUpPhoneRequired(both), offersEmployeeCheckBox(both)]).toEqual([true, true]);
    // Names are compared with their case, so "cepTelefonu" matches no entry and the question falls
    // back to false.
    const wrongCase = fields([{ alanAdi: 'cepTelefonu', zorunlu: true }]);
    expect(isSignUpPhoneRequired(wrongCase)).toBe(false);
  });

  it.each([
    [{ aktif: true, izinli: false }, false],
    [{ aktif: true, izinli: true }, true],
  ])('consent service %j: %s', (ivtApiAyar, on) => {
    expect(isConsentServiceOn(site({ siteYonetimAyar: { ivtApiAyar } }))).toBe(on);
  });

  // With sales off the row is hidden and no region is needed, so the region counts as chosen. With
  // sales on, the answer depends on the stored region.
  it.each([
    [{ aktif: false }, false, false, true],
    [{ aktif: true }, false, true, false],
    [{ aktif: true }, true, true, true],
  ])('stock sales %j, stored region %s: row %s, region chosen %s', (magazaStokSatis, stored, row, chosen) => {
    const settings = site({ magazaModulu: { magazaStokSatis } });
    expect([showsRegionRow(settings), isRegionChosen(settings, stored)]).toEqual([row, chosen]);
  });

  it('the IP forward counts the region as chosen', () => {
    const settings = site({ magazaModulu: { magazaStokSatis: { aktif: true } }, countryIpForward: true });
    expect(isRegionChosen(settings, false)).toBe(true);
  });

  it('product settings switches', () => {
    const membersOnly = site({
      urunAyar: {
        urunFiyatUyeGoster: true,
        urunKdvDahilGoster: false,
        urunStokOlmayanGoster: false,
        favoriGrupsuzEkleme: false,
      },
    });
    expect([pricesShown(membersOnly, false), pricesShown(membersOnly, true)]).toEqual([false, true]);
    // The product's own true wins over the shop's false; with no word from the product, the shop's
    // switch decides.
    expect([isPriceVatIncluded(membersOnly, undefined), isPriceVatIncluded(membersOnly, true)]).toEqual([
      false,
      true,
    ]);
    // Both readers turn an explicit false into true. Were the two keys left out, both would return
    // false.
    expect([keepsOnlyProductsInStock(membersOnly), usesFavoriteGroups(membersOnly)]).toEqual([true, true]);
  });

  // One condition is broken at a time: a merchant number of 0, no token, an empty token, and the
  // switch off. Just the row that meets them all shows the table.
  it.each([
    [{ aktif: true, merchantId: 0, token: 't' }, false],
    [{ aktif: true, merchantId: 7 }, false],
    [{ aktif: true, merchantId: 7, token: '' }, false],
    [{ aktif: true, merchantId: 7, token: 't' }, true],
    [{ aktif: false, merchantId: 7, token: 't' }, false],
  ])('PayTR table of %j: %s', (payTR, shown) => {
    expect(showsPayTrTable(site({ payTR }))).toBe(shown);
  });

  // A type of 2.5 is cut to 2 on reading and so reaches the price fields; a type without its own
  // case, such as 1, opens the option list.
  it.each([
    [0, 'rangeSlider'],
    [2, 'priceFields'],
    [2.5, 'priceFields'],
    [1, 'optionList'],
  ])('price filter type %s opens %s', (tip, kind) => {
    expect(priceFilterKind(site({ urunFiltreAyar: { filtreFiyatAraligiAyar: { tip } } }))).toBe(kind);
  });
});

describe('the general search', () => {
  // Leaving out the fields argument sends a null structural group, which is different from passing
  // an empty list.
  const search = (design: unknown, fields?: unknown[]) =>
    site({
      siteYonetimAyar: { generalSearch: { design, structural: fields === undefined ? null : { fields } } },
    });

  it('ranks the groups by order and sorts the stored list in place', () => {
    const settings = search({ template: 1 }, [
      { type: 2, settings: { order: 2 } },
      { type: 1, settings: { order: 1 } },
    ]);
    // This call has to come before the check of the stored list, because it does the sorting: the
    // types stand as 2, 1 before it and as 1, 2 after it.
    expect(generalSearchGroupOrder(settings)).toEqual([1, 2]);
    expect(settings.siteManagementSetting?.generalSearch?.structural?.fields?.map((f) => f.type)).toEqual([
      1, 2,
    ]);
    // Template 1 follows the first ranked group, and type 1 leads here, so the found products are
    // used.
    expect(searchSuggestionSource(settings)).toBe('foundProducts');
  });

  // An empty list falls back to the order 1 to 5, whose leading 1 gives the found products under
  // template 1. Groups that all lack an order give an empty ranking and thus no source. An order
  // of 0 counts as present, and a group without a type is ranked as 0. Templates 0 and 3 settle
  // the source without looking at the ranking.
  it.each([
    ['no general search', site({}), [1, 2, 3, 4, 5], 'foundThenCategory'],
    ['an empty group list', search({ template: 1 }, []), [1, 2, 3, 4, 5], 'foundProducts'],
    [
      'groups without an order',
      search({ template: 1 }, [{ type: 1 }, { type: 2, settings: {} }]),
      [],
      'none',
    ],
    ['template 0', search({ template: 0 }, [{ type: 1, settings: { order: 1 } }]), [1], 'categoryProducts'],
    [
      'template 1, categories first',
      search({ template: 1 }, [{ type: 2, settings: { order: 0 } }]),
      [2],
      'categoryProducts',
    ],
    [
      'template 1, other group first',
      search({ template: 1 }, [{ settings: { order: 1 } }]),
      [0],
      'foundThenCategory',
    ],
    ['template 3', search({ template: 3 }, []), [1, 2, 3, 4, 5], 'foundProducts'],
  ])('%s', (_name, settings, order, source) => {
    expect(generalSearchGroupOrder(settings)).toEqual(order);
    // For template 1 this ranks the same list a second time, so sorting an already sorted list
    // must leave it as it was.
    expect(searchSuggestionSource(settings)).toBe(source);
  });
});
