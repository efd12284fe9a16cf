import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { Malls } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { initialStores, reduceStores, type StoresState } from './stores-state.ts';

const settings = { version: 'v1' as const, look: { searchBackground: undefined, searchHint: undefined } };
const all = [
  Malls.create({ id: 1, definition: 'Moda', countryId: 1, country: 'Türkiye', cityId: 34, city: 'İstanbul' }),
  Malls.create({ id: 2, definition: 'Kızılay', countryId: 1, country: 'Türkiye', cityId: 6, city: 'Ankara' }),
];
const ready = (data: readonly Malls[]) =>
  tagged('storesChanged', { view: { status: 'ready' as const, data, refreshing: false } });
const start = initialStores(settings);
const shown = reduceStores(start, ready(all));
const narrowed = reduceStores(shown, tagged('storeSearchEvent', { text: 'moda' }));
const ids = (state: StoresState) =>
  state.type === 'storeSuccessState' ? state.stores.map((s) => s.id) : state.type;

describe('the store finder’s state', () => {
  it.each([
    ['the answer shows every store', start, ready(all), [1, 2]],
    [
      'a failure before any answer offers the retry',
      start,
      tagged('storesChanged', { view: { status: 'failed' as const, error: new Error('x') } }),
      'storeFailedState',
    ],
    ['the same answer again keeps what the shopper narrowed', narrowed, ready(all), [1]],
    [
      'a failed reload keeps the stores shown',
      narrowed,
      tagged('storesChanged', { view: { status: 'failed' as const, error: new Error('x'), data: all } }),
      [1],
    ],
    ['a new answer shows every store again', narrowed, ready([...all]), [1, 2]],
    [
      'a search before the stores changes nothing',
      start,
      tagged('storeSearchEvent', { text: 'moda' }),
      'storeInitialState',
    ],
    ['a city narrows to its stores', shown, tagged('storeCityChosenEvent', { index: 1 }), [2]],
    ['an unknown city changes nothing', shown, tagged('storeCityChosenEvent', { index: 9 }), [1, 2]],
  ] as const)('%s', (_name, state, event, expected) => {
    expect(ids(reduceStores(state, event))).toEqual(expected);
  });
});
