/*
 * Checks the sheet's pure state functions without loads or timers. Events are folded through the
 * reducer from an initial state, and answers that a load would bring are written in as
 * `storesChanged` and `stockChanged` events. The tests then read the state, the result drawn from
 * it and the stock query it leads to. Choosing the country and matching the page's variant are
 * also tested as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { Malls } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import {
  initialStoresInStock,
  reduceStoresInStock,
  type StockAnswer,
  type StoresInStockEvent,
  type StoresInStockState,
  stockQueryOf,
  storeAreas,
  variationOfChoice,
} from './stores-in-stock-state.ts';

/**
 * Built from the raw field names of the response. Unless a city name is given, names come from the
 * ids: city 34 becomes 'c34'.
 */
const mall = (countryId: number, cityId: number, districtId: number, city = `c${cityId}`) =>
  Malls.fromJson({
    ulkeID: countryId,
    ulke: `k${countryId}`,
    ilID: cityId,
    il: city,
    ilceID: districtId,
    ilce: `d${districtId}`,
  });

/**
 * The two İstanbul rows make one city with two districts, so city index 1 is Ankara.
 */
const istanbul = [mall(1, 34, 1, 'İstanbul'), mall(1, 34, 2, 'İstanbul'), mall(1, 6, 3, 'Ankara')];

/**
 * Passing an earlier result as `from` continues from that state. No command runs, so a pick stays
 * 'loading' until the test supplies an answer.
 */
const run = (events: StoresInStockEvent[], from = initialStoresInStock(10001)): StoresInStockState =>
  events.reduce(reduceStoresInStock, from);
const storesReady = tagged('storesChanged', {
  view: { status: 'ready', data: istanbul, refreshing: false } as const,
});
const stock = (answer: StockAnswer) =>
  tagged('stockChanged', { view: { status: 'ready', data: answer, refreshing: false } as const });

describe('the areas of the shop’s stores', () => {
  // Country 1 wins wherever it occurs, otherwise the first store's country is taken, and an empty
  // list still gives 1. Only that country's cities are offered: in the first case city 5 of
  // country 2 is left out.
  it.each([
    ['stores in country 1 and elsewhere: country 1', [mall(1, 34, 1), mall(2, 5, 9)], 1, [34]],
    ['all stores in one country', [mall(7, 5, 1), mall(7, 6, 2)], 7, [5, 6]],
    ['several countries, none of them 1: the first store’s', [mall(3, 5, 1), mall(2, 6, 2)], 3, [5]],
    ['no stores at all', [], 1, []],
  ])('%s', (_, malls, countryId, cities) => {
    const areas = storeAreas(malls);
    expect(areas.countryId).toBe(countryId);
    expect(areas.cities.map((city) => city.locationId)).toEqual(cities);
  });
});

describe('the stores-in-stock sheet', () => {
  it('draws a spinner while the store list loads and its failure in place of the selectors', () => {
    // The result is already 'loading' before any event has arrived.
    expect(initialStoresInStock(1).result.type).toBe('loading');
    const failed = run([
      tagged('storesChanged', { view: { status: 'failed', error: new Error('x') } as const }),
    ]);
    expect(failed.storesLoad).toBe('failed');
  });

  it('a picked city offers its districts and clears the district and variation chosen before', () => {
    const state = run([
      storesReady,
      tagged('cityPicked', { index: 0 }),
      stock({ stores: [], variations: ['M', 'L'] }),
      tagged('districtPicked', { index: 1 }),
      tagged('variationPicked', { index: 1 }),
      tagged('cityPicked', { index: 1 }),
    ]);
    expect(state.city?.locationName).toBe('Ankara');
    expect(state.district).toBeUndefined();
    expect(state.variation).toBe('');
    expect(state.districts.map((d) => d.locationId)).toEqual([3]);
    // The variations offered by the last answer keep their selector while Ankara's answer is
    // awaited; only the chosen one is cleared.
    expect(state.hasVariations).toBe(true);
    expect(state.result.type).toBe('loading');
    // The query says "none chosen" with 0 for the district and an empty string for the variation.
    expect(stockQueryOf(state)).toEqual({
      countryId: 1,
      cityId: 6,
      provinceId: 0,
      productId: 10001,
      variantDefinition: '',
    });
  });

  it('each answer replaces the stores: one without stores says no store has it', () => {
    // The second store has only an id, which covers the absent fields. A stock of 3.7 is cut to
    // '3', not rounded to 4.
    const listed = run([
      storesReady,
      tagged('cityPicked', { index: 0 }),
      stock({
        stores: [{ storeName: 'Kadıköy', storePhone: '0216', unitinStock: 3.7 }, { storeId: 4 }],
        variations: [],
      }),
    ]);
    // Drawn as the row and the detail show it: the stock whole, what is absent empty.
    expect(listed.result).toEqual({
      type: 'stores',
      stores: [
        { storeId: undefined, name: 'Kadıköy', address: '', phone: '0216', stock: '3' },
        { storeId: 4, name: '', address: '', phone: '', stock: '' },
      ],
    });
    // Continues from the listed stores, so it also shows that the old rows do not outlive an empty
    // answer.
    const empty = run(
      [tagged('districtPicked', { index: 1 }), stock({ stores: [], variations: [] })],
      listed,
    );
    expect(empty.result.type).toBe('notFound');
  });

  it.each([
    ['a failed query offers its retry', { status: 'failed', error: new Error('x') } as const, 'failed'],
    ['a query under way', { status: 'loading' } as const, 'loading'],
  ])('%s', (_, view, result) => {
    const state = run([storesReady, tagged('cityPicked', { index: 0 }), tagged('stockChanged', { view })]);
    expect(state.result.type).toBe(result);
  });

  it('ignores a pick outside the list, and a reload of the store list keeps the choice', () => {
    const chosen = run([storesReady, tagged('cityPicked', { index: 0 })]);
    // İstanbul has two districts, so index 9 names none and the whole state must stay equal.
    expect(run([tagged('districtPicked', { index: 9 })], chosen)).toEqual(chosen);
    expect(run([storesReady], chosen).city?.locationId).toBe(34);
  });
});

describe('the variant chosen on the product page', () => {
  // The order matters further down, where index 2 picks 'Gri / M'.
  const variations = ['Kırmızı / S', 'Kırmızı / M', 'Gri / M'];

  // Chosen values that no variation names, such as the fit, are passed over. The letter-case row
  // guards the Turkish dotless ı: a plain `toLowerCase` turns 'KIRMIZI' into 'kirmizi', which does
  // not equal 'kırmızı'. A colour alone gives no variation while its size is still open.
  it.each([
    ['a colour and a size', ['Kırmızı', 'M'], variations, 'Kırmızı / M'],
    [
      'a fit between them, which the variations do not name',
      ['Kırmızı', 'Dar Kalıp', 'M'],
      variations,
      'Kırmızı / M',
    ],
    ['in another letter case', ['KIRMIZI', 'm'], variations, 'Kırmızı / M'],
    ['a colour alone, among colours in one size', ['Gri'], ['Kırmızı', 'Gri'], 'Gri'],
    ['a colour alone, among its sizes: none', ['Kırmızı'], variations, undefined],
    ['nothing chosen', [], variations, undefined],
  ])('names its variation for %s', (_, chosen, offered, variation) => {
    expect(variationOfChoice(offered, chosen)).toBe(variation);
  });

  it('is taken as the variation until the shopper picks one in the sheet', () => {
    const opened = initialStoresInStock(10001, ['Kırmızı', 'M']);
    // The variation can be taken only once an answer has named the variations, so a stock event
    // has to follow the city pick.
    const taken = run(
      [storesReady, tagged('cityPicked', { index: 0 }), stock({ stores: [], variations })],
      opened,
    );
    // Its own stores are asked for: no answer for the whole product shows meanwhile.
    expect(taken.variation).toBe('Kırmızı / M');
    expect(stockQueryOf(taken).variantDefinition).toBe('Kırmızı / M');
    // This answer covered the whole product, so the empty list must not be shown as "no store has
    // it" before the variant's own answer arrives.
    expect(taken.result.type).toBe('loading');
    // Another district clears the variation, and the page's variant is taken again.
    const again = run([tagged('districtPicked', { index: 0 }), stock({ stores: [], variations })], taken);
    expect(again.variation).toBe('Kırmızı / M');
    // The shopper's own pick stands; a new area then clears it, as it clears every pick.
    const picked = run(
      [
        tagged('variationPicked', { index: 2 }),
        stock({ stores: [], variations }),
        tagged('districtPicked', { index: 1 }),
        stock({ stores: [], variations }),
      ],
      again,
    );
    // Once the shopper has picked 'Gri / M', the page's variant is no longer taken: the new
    // district leaves the variation empty instead of returning to 'Kırmızı / M'.
    expect(picked.variation).toBe('');
    // With no variation left to ask for, the empty answer is final and is shown as such.
    expect(picked.result.type).toBe('notFound');
  });
});
