/*
 * Replays lists of events through the filter sheet's reducer and compares the state that comes
 * out, without mocks or waiting. Cases that need a state build it through run, so they share
 * nothing but the constant fixtures at the top. The usual start is opened followed by a ready
 * answer, because rows, tap targets and price spans are read from that answer's groups. Later
 * blocks pass the resulting state on to productFilterOfChoice and groupTapOf, while typedRange is
 * tested on plain strings.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterElements,
  GetFilterVariablesV3Response,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { priceElement } from './filter-list-logic.ts';
import {
  type FilterListEvent,
  type FilterListState,
  groupTapOf,
  initialFilterList,
  productFilterOfChoice,
  reduceFilterList,
  typedRange,
} from './filter-list-state.ts';

/**
 * Rows are expected under these titles, not under the answer's own names Brand and PriceRange, so
 * the cases also prove the renaming.
 */
const titles = { price: 'Fiyat Aralığı', brand: 'Marka', categories: 'Kategoriler' };
const brandJson = {
  type: 'marka',
  filterName: 'Brand',
  name: 'Nomira',
  id: 0,
  value: 1,
};
/**
 * The id is 0 and the value 1, so the brandIdList of [1] expected further down cannot be met by
 * taking the id.
 */
const brand = FilterElements.fromJson(brandJson);
/**
 * Order matters here: the tap cases address the brand group as index 0 and the price group as
 * index 1. The price group's single element holds the whole span, 10 to 500, with a bar between
 * the bounds.
 */
const answer = GetFilterVariablesV3Response.fromJson({
  filters: [
    { name: 'Brand', type: 0, filterType: 'marka', elements: [brandJson] },
    { name: 'PriceRange', type: 0, filterType: 'fiyat', elements: [{ value: '10|500' }] },
  ],
});
/**
 * The reducer reads status and data from this view; refreshing has no effect on the result.
 */
const ready = (data: GetFilterVariablesV3Response): FilterListEvent => ({
  type: 'groupsChanged',
  view: { status: 'ready', data, refreshing: false },
});
const failed: FilterListEvent = { type: 'groupsChanged', view: { status: 'failed', error: new Error('x') } };
/**
 * With nothing chosen, load stays as it was. A non-empty choice turns it to shown if the starting
 * state already has an answer.
 */
const opened = (chosen: FilterElements[] = []): FilterListEvent => ({
  type: 'opened',
  objectType: { id: 1, type: 'Category', name: 'Kadın' },
  category: undefined,
  chosen,
});
/**
 * The default start has no answer and uses layout v1, which gives version v5. Being a default
 * parameter, it is built anew on each call.
 */
const run = (events: FilterListEvent[], from = initialFilterList('v1', titles, undefined)) =>
  events.reduce(reduceFilterList, from);
/**
 * A row becomes its name, a colon and its chosen names, so a group with nothing chosen reads
 * 'Marka:'.
 */
const summary = (state: FilterListState) => ({
  load: state.load,
  chosen: state.chosen.map((element) => element.name),
  price: [state.minPrice, state.maxPrice],
  rows: state.rows.map((row) => `${row.name}:${row.elements.map((element) => element.name).join(',')}`),
});

describe('the filter sheet’s reduce', () => {
  // In the slider cases rangeMoved widens 20.4 and 99.6 to 20 and 100, and rangeApplied then
  // prefers those to its own 10 and 500. Without the move both prices are still 0, which stands
  // for no range, so the event's bounds are taken. Clearing just the range reads the span '10|500'
  // back from the price group, hence [10, 500] there but [0, 0] after the full clear.
  it.each([
    { name: 'opened, it waits for the groups', events: [opened()], load: 'loading', rows: [] },
    {
      name: 'the groups come with their titles in the shopper’s language',
      events: [opened(), ready(answer)],
      load: 'shown',
      rows: ['Marka:', 'Fiyat Aralığı:'],
    },
    {
      name: 'a failure with nothing shown is the error',
      events: [opened(), failed],
      load: 'failed',
      rows: [],
    },
    {
      name: 'a failure keeps the groups already shown',
      events: [opened(), ready(answer), failed],
      load: 'shown',
      rows: ['Marka:', 'Fiyat Aralığı:'],
    },
    { name: 'the retry waits again', events: [opened(), failed, { type: 'retryPressed' }], load: 'loading' },
    {
      name: 'a reload on its way keeps what is shown',
      events: [opened(), ready(answer), { type: 'groupsChanged', view: { status: 'loading' } }],
      load: 'shown',
    },
    {
      name: 'a value sheet’s choice shows in its group',
      events: [
        opened(),
        ready(answer),
        { type: 'detailCommitted', chosen: [brand], values: ['1'], clearsPrice: false },
      ],
      load: 'shown',
      chosen: ['Nomira'],
      rows: ['Marka:Nomira', 'Fiyat Aralığı:'],
    },
    {
      name: 'the clear forgets every value and the range, the groups stay',
      events: [
        opened([brand]),
        ready(answer),
        { type: 'rangeMoved', start: 20.4, end: 99.6 },
        { type: 'clearPressed' },
      ],
      load: 'shown',
      chosen: [],
      price: [0, 0],
      rows: ['Marka:', 'Fiyat Aralığı:'],
    },
    {
      name: 'the slider’s apply adds the range it was moved to',
      events: [
        opened(),
        ready(answer),
        { type: 'rangeMoved', start: 20.4, end: 99.6 },
        { type: 'rangeApplied', lower: 10, upper: 500 },
      ],
      chosen: ['20.0 - 100.0'],
      price: [20, 100],
      rows: ['Marka:', 'Fiyat Aralığı:20.0 - 100.0'],
    },
    {
      name: 'the slider’s apply unmoved adds the group’s bounds',
      events: [opened(), ready(answer), { type: 'rangeApplied', lower: 10, upper: 500 }],
      chosen: ['10.0 - 500.0'],
      price: [10, 500],
    },
    {
      name: 'clearing the range gives the group’s whole span and keeps the other values',
      events: [
        opened([brand, priceElement(20, 100)]),
        ready(answer),
        { type: 'priceCleared', lower: 10, upper: 500 },
      ],
      chosen: ['Nomira'],
      price: [10, 500],
      rows: ['Marka:Nomira', 'Fiyat Aralığı:'],
    },
    {
      name: 'a value sheet’s clear of a price value forgets the range',
      events: [
        opened([priceElement(20, 100)]),
        ready(answer),
        { type: 'detailCommitted', chosen: [], values: [], clearsPrice: true },
      ],
      chosen: [],
      price: [0, 0],
    },
  ] as {
    name: string;
    events: FilterListEvent[];
    load?: string;
    chosen?: string[];
    price?: number[];
    rows?: string[];
  }[])('$name', ({ events, load, chosen, price, rows }) => {
    const state = summary(run(events));
    // A field left out of a case skips its check, but an empty array is truthy, so rows: [] and
    // chosen: [] do assert that nothing is there.
    if (load) expect(state.load).toBe(load);
    if (chosen) expect(state.chosen).toEqual(chosen);
    if (price) expect(state.price).toEqual(price);
    if (rows) expect(state.rows).toEqual(rows);
  });

  it('a list’s selection draws with the groups it last asked for while the new ones load', () => {
    // No groupsChanged is sent: the groups come from the answer given to initialFilterList, and
    // the non-empty choice lets opened show them at once.
    const state = run([opened([brand])], initialFilterList('v2', titles, answer));
    expect(summary(state)).toMatchObject({ load: 'shown', rows: ['Marka:Nomira', 'Fiyat Aralığı:'] });
    expect(state.version).toBe('v6');
    // The same answer with nothing chosen is not drawn, so the sheet waits for the new groups.
    expect(run([opened()], initialFilterList('v2', titles, answer)).load).toBe('loading');
  });

  // Turkish pairs i with İ and ı with I, so 'Fiyat' gives 'FİYAT' in tr but 'FIYAT' in en; the
  // titles are the same in both cases.
  it.each([
    ['tr', ['MARKA', 'FİYAT ARALIĞI']],
    ['en', ['MARKA', 'FIYAT ARALIĞI']],
  ])('in %s, the second layout’s groups are named in capitals by that language', (language, capitals) => {
    const words = { language, back: '', apply: '' };
    const state = run([opened(), ready(answer)], initialFilterList('v2', titles, undefined, words));
    expect(state.rows.map((row) => row.capitalName)).toEqual(capitals);
  });

  it('the product filter of the choice', () => {
    const state = run([opened([brand, priceElement(20, 100)]), ready(answer)]);
    // The range is expected twice: as two numbers, and as one filter value joined by a comma,
    // unlike the bar in the shop's span.
    expect(productFilterOfChoice(state)).toMatchObject({
      brandIdList: [1],
      minPrice: 20,
      maxPrice: 100,
      filterObjectList: [{ filterType: 'fiyat', filterValueList: ['20,100'] }],
    });
  });
});

describe('a price range the shopper applies', () => {
  // The shop's span ends on a price with a fraction: the dearest product costs exactly 3979.9.
  const span = GetFilterVariablesV3Response.fromJson({
    filters: [{ name: 'PriceRange', type: 0, filterType: 'fiyat', elements: [{ value: '98.6|3979.9' }] }],
  });
  // Every route has to round outwards, 98.6 down to 98 and 3979.9 up to 3980. Rounding to the
  // nearest would make the lower bound 99 and lose the product at 98.6.
  it.each([
    { name: 'the slider applied unmoved', events: [{ type: 'rangeApplied', lower: 98.6, upper: 3979.9 }] },
    {
      name: 'the knobs moved to the ends',
      events: [
        { type: 'rangeMoved', start: 98.6, end: 3979.9 },
        { type: 'rangeApplied', lower: 98.6, upper: 3979.9 },
      ],
    },
    { name: 'the boxes left empty', events: [{ type: 'priceChosen', min: 98.6, max: 3979.9 }] },
  ] as { name: string; events: FilterListEvent[] }[])('keeps both end products: $name', ({ events }) => {
    const state = run([opened(), ready(span), ...events]);
    expect(productFilterOfChoice(state)).toMatchObject({
      minPrice: 98,
      maxPrice: 3980,
      filterObjectList: [{ filterType: 'fiyat', filterValueList: ['98,3980'] }],
    });
  });
});

describe('what a group’s tap opens', () => {
  // The layout is v1 or v2, while the case names speak of the version it leads to, v5 or v6.
  const shown = (layout: string, chosen: FilterElements[] = []) =>
    run([opened(chosen), ready(answer)], initialFilterList(layout, titles, undefined));
  // The setting counts only for the price row in v5: index 1 with setting 0 opens the slider under
  // v1 but plain values under v2. The answer has two groups, so index 4 finds none.
  it.each([
    {
      name: 'a value group: its values, by the shop’s name in v5',
      layout: 'v1',
      index: 0,
      setting: 0,
      kind: 'values',
      title: 'Brand',
    },
    {
      name: 'a value group in v6: by its shown title',
      layout: 'v2',
      index: 0,
      setting: 0,
      kind: 'values',
      title: 'Marka',
    },
    {
      name: 'the price group in v5 with the slider setting',
      layout: 'v1',
      index: 1,
      setting: 0,
      kind: 'range',
    },
    {
      name: 'the price group in v5 with the boxes setting',
      layout: 'v1',
      index: 1,
      setting: 2,
      kind: 'prices',
    },
    {
      name: 'the price group in v5 with its ranges as values',
      layout: 'v1',
      index: 1,
      setting: 1,
      kind: 'values',
    },
    { name: 'the price group in v6 is a value group', layout: 'v2', index: 1, setting: 0, kind: 'values' },
    { name: 'a row past the groups opens nothing', layout: 'v1', index: 4, setting: 0, kind: undefined },
  ])('$name', ({ layout, index, setting, kind, title }) => {
    const tap = groupTapOf(shown(layout), index, setting);
    expect(tap?.kind).toBe(kind);
    if (title) expect(tap).toMatchObject({ title });
  });

  it('the slider starts at the range chosen last, else at the group’s bounds', () => {
    expect(groupTapOf(shown('v1'), 1, 0)).toEqual({
      kind: 'range',
      lower: 10,
      upper: 500,
      start: 10,
      end: 500,
    });
    // The start and end are parsed from the chosen element's name: '20.0 - 100.0' splits into 20
    // and 100.
    expect(groupTapOf(shown('v1', [priceElement(20, 100)]), 1, 0)).toMatchObject({ start: 20, end: 100 });
  });
});

describe('typed price bounds', () => {
  // A comma is read as the decimal point, so '25,5' is 25.5. 'abc' is no number and falls back to
  // the lower bound, 10. Since 90 is above 80 the last case has no range; equal bounds would still
  // make one.
  it.each([
    { first: '', last: '', range: { min: 10, max: 500 } },
    { first: '25,5', last: '80', range: { min: 25.5, max: 80 } },
    { first: 'abc', last: '80', range: { min: 10, max: 80 } },
    { first: '90', last: '80', range: undefined },
  ])('"$first" to "$last"', ({ first, last, range }) => {
    expect(typedRange(first, last, 10, 500)).toEqual(range);
  });
});
