/*
 * Checks the pure functions that turn chosen filter values into what the shop is sent and into the
 * groups a sheet shows. Selections built from the shared elements below go through `routeByKind`
 * first, and the resulting lists feed `productFilterOf`, `chosenOfGroup` or `groupsList`. The
 * price object passed along is mutable: `chosenOfGroup` writes into it and `productFilterOf` reads
 * it afterwards, so the order of those calls matters. The query tests skip the routing and hand
 * the selection over directly.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterElements,
  GetFilterVariablesV3Response,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import {
  chosenOfGroup,
  filterVariablesQuery,
  groupsList,
  noSwitches,
  priceElement,
  productFilterOf,
  routeByKind,
  shownGroups,
} from './filter-list-logic.ts';

const element = (fields: Record<string, unknown>) => FilterElements.fromJson(fields);
/**
 * The brand id sent to the shop comes from `value` (2), not from `id`, which is 0 here.
 */
const brand = element({ type: 'marka', filterName: 'Brand', name: 'Nomira', id: 0, value: 2 });
/**
 * Shares `filterName` and `id` with the blue below; the shared name is what merges both into one
 * filter object with the values 12 and 15.
 */
const red = element({ type: 'secenek', filterName: 'Renk', name: 'Kırmızı', id: 4, value: 12 });
const blue = element({ type: 'secenek', filterName: 'Renk', name: 'Mavi', id: 4, value: 15 });
/**
 * The value is the text '1', so the switch case also covers the conversion to the number 1. The
 * name 'Filtreler' is one that never becomes a filter object, hence the empty list expected for
 * it.
 */
const discounted = element({
  type: 'indirimli',
  filterName: 'Filtreler',
  name: 'İndirimli',
  id: 0,
  value: '1',
});
const unknown = element({ type: 'gizli', filterName: 'X', name: 'x', id: 1, value: 3 });

describe('the product filter of a selection', () => {
  it.each([
    {
      name: 'a brand twice gives its id once',
      selection: [brand, brand],
      expected: { brandIdList: [2], filterObjectList: [] },
    },
    {
      name: 'two colours of one group make one filter object',
      selection: [red, blue],
      expected: { filterObjectList: [{ filterId: 4, filterType: 'secenek', filterValueList: [12, 15] }] },
    },
    {
      name: 'a general switch sets its condition, others stay unset',
      selection: [discounted],
      expected: { isDiscountedProduct: 1, isNewProduct: -1, filterObjectList: [] },
    },
    {
      name: 'an unknown kind takes no part',
      selection: [unknown],
      expected: { brandIdList: [], filterObjectList: [] },
    },
    {
      name: 'a price range becomes whole bounds and a price object',
      selection: [priceElement(98.6, 500)],
      expected: {
        minPrice: 98,
        maxPrice: 500,
        filterObjectList: [{ filterId: 0, filterType: 'fiyat', filterValueList: ['98,500'] }],
      },
    },
  ])('$name', ({ selection, expected }) => {
    const lists = routeByKind(selection);
    const price = { minPrice: 0, maxPrice: 0 };
    // Called for its side effect: it reads '98.6 - 500.0' from the element's name into `price`.
    // Without it both bounds would stay 0 and no price object would be added.
    for (const group of ['PriceRange']) chosenOfGroup(group, lists, price);
    // `productFilterOf` writes into the switches it is given, so each case needs a fresh set.
    // Fields left out of `expected` are not compared.
    expect(productFilterOf(lists, price, noSwitches())).toMatchObject(expected);
  });

  it('takes the last of two price elements', () => {
    const lists = routeByKind([priceElement(10, 20), priceElement(30, 40)]);
    const price = { minPrice: 0, maxPrice: 0 };
    // Both elements reach `filterList`, and each one overwrites `price` in turn, so 10 and 20 are
    // replaced by 30 and 40.
    expect(chosenOfGroup('PriceRange', lists, price).map((e) => e.name)).toEqual(['30.0 - 40.0']);
    expect(price).toEqual({ minPrice: 30, maxPrice: 40 });
  });

  it('writes the price element as the shop reads it', () => {
    // A whole number gets one decimal (250 becomes '250.0'), while 99.5 is written as it is.
    expect(priceElement(99.5, 250)).toMatchObject({
      type: 'fiyat',
      filterName: 'PriceRange',
      name: '99.5 - 250.0',
    });
  });
});

describe('the groups a sheet shows', () => {
  // Covers an empty element list, a missing one, and a price group whose own filter type has to be
  // replaced.
  const answer = GetFilterVariablesV3Response.fromJson({
    minPrice: 98,
    maxPrice: 6499.9,
    filters: [
      { name: 'Brand', type: 0, filterType: 'marka', elements: [brand] },
      { name: 'Empty', type: 0, filterType: 'x', elements: [] },
      { name: 'Missing', type: 0, filterType: 'x' },
      { name: 'PriceRange', type: 1, filterType: 'other' },
    ],
  });

  it('keeps groups with values and every price group, which gets the span when it has none', () => {
    const groups = shownGroups(answer);
    expect(groups.map((group) => group.name)).toEqual(['Brand', 'PriceRange']);
    expect(groups[1]?.filterType).toBe('fiyat');
    expect(groups[1]?.elements?.[0]?.value).toBe('98|6499.9');
  });

  it.each([
    [{ price: 'Fiyat Aralığı', brand: 'Marka', categories: 'Kategoriler' }, ['Marka', 'Fiyat Aralığı']],
    [{ price: 'Price Range', brand: 'Brand', categories: 'Categories' }, ['Brand', 'Price Range']],
    [
      { price: 'نطاق السعر', brand: 'العلامة التجارية', categories: 'التصنيفات' },
      ['العلامة التجارية', 'نطاق السعر'],
    ],
  ])('names the groups the shop names by a key in the shopper’s language (%o)', (titles, shownTitles) => {
    // The title follows the group's key, but the chosen values are still looked up by the shop's
    // name and filter type, so translating the title must not lose the brand.
    const shown = groupsList(shownGroups(answer), titles, routeByKind([brand]), { minPrice: 0, maxPrice: 0 });
    expect(shown.map((group) => group.title)).toEqual(shownTitles);
    expect(shown[0]?.elements).toEqual([brand]);
  });

  it.each([
    ['Tedarikçi', 'tedarikci'],
    ['Supplier', 'tedarikci'],
    ['المورّد', 'tedarikci'],
    ['Labels', 'etiket'],
  ])('shows what is chosen in the %s group, whatever language the shop names it in', (name, filterType) => {
    const chosen = element({ type: filterType, filterName: name, name: 'Ege Örme San.', id: 0, value: 3 });
    const groups = shownGroups(
      GetFilterVariablesV3Response.fromJson({ filters: [{ name, type: 0, filterType, elements: [chosen] }] }),
    );
    const titles = { price: 'Price Range', brand: 'Brand', categories: 'Categories' };
    // `red` is chosen as well, to show that a value of another kind does not leak into this group.
    const shown = groupsList(groups, titles, routeByKind([chosen, red]), { minPrice: 0, maxPrice: 0 });
    expect(shown.map((group) => [group.title, group.elements])).toEqual([[name, [chosen]]]);
  });
});

describe('the filter variables query', () => {
  it.each([
    [{ id: 7, type: 'Category' as const, name: 'Kadın' }, { categoryId: 7 }],
    [{ id: 2, type: 'Brand' as const, name: 'Nomira' }, { brandId: 2 }],
    [
      { id: 0, type: 'Keyword' as const, name: 'elbise' },
      { searchKeyword: 'elbise', filterSearchKeyword: 'elbise' },
    ],
  ])('names the subject of a %o list', (objectType, expected) => {
    const query = filterVariablesQuery([red, priceElement(1, 2)], objectType, undefined);
    expect(query).toMatchObject({ ...expected, isDiscountedProduct: -1 });
    // A price value is no whole number: it goes as 0 so the three lists still line up.
    expect(query.filterValues).toEqual([12, 0]);
    expect(query.filterTypes).toEqual(['secenek', 'fiyat']);
  });
});
