/*
 * Checks the store finder's state logic without rendering: events go through reduceStores, raw
 * stores become cards, and design colours become CSS. The reducer cases build on one another, from
 * start to shown to narrowed, and each applies one more event to one of these shared states. They
 * can share them because the reducer returns new states instead of changing the old ones.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { Malls } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import {
  initialStores,
  reduceStores,
  type StoresState,
  storesColoursOf,
  storesSettingsOf,
} from './stores-state.ts';

const settings = storesSettingsOf(undefined);
const all = [
  Malls.create({ id: 1, definition: 'Moda', countryId: 1, country: 'Türkiye', cityId: 34, city: 'İstanbul' }),
  Malls.create({ id: 2, definition: 'Kızılay', countryId: 1, country: 'Türkiye', cityId: 6, city: 'Ankara' }),
];
/**
 * Passes the array on without copying it, since the reducer tells a repeated answer from a new one
 * by identity.
 */
const ready = (data: readonly Malls[]) =>
  tagged('storesChanged', { view: { status: 'ready' as const, data, refreshing: false } });
const start = initialStores(settings);
const shown = reduceStores(start, ready(all));
/**
 * Lower-case "moda" matches the name "Moda", which leaves store 1 alone.
 */
const narrowed = reduceStores(shown, tagged('storeSearchEvent', { text: 'moda' }));
/**
 * Falls back to the state's type name when there are no stores to list, so one expected column can
 * hold either ids or a state.
 */
const ids = (state: StoresState) =>
  state.type === 'storeSuccessState' ? state.stores.map((s) => s.id) : state.type;

describe('the store finder’s state', () => {
  // ready(all) repeats the same array and keeps the narrowed rows, while ready([...all]) holds
  // equal stores in a new array and resets them. The failed reload still carries all, so it is
  // recognised before its status matters. City index 1 is Ankara, as both stores share one country
  // and its cities are listed at once.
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

it.each([
  [
    'a store with its place and hours',
    {
      definition: 'BAĞDAT cadde',
      latitude: '41.0',
      longitude: '29.0',
      workingStartTime: '10:00',
      workingEndTime: '22:00',
    },
    { name: 'BAĞDAT cadde', title: 'Bağdat Cadde', hasPoint: true, hours: '10:00 - 22:00', address: '' },
  ],
  [
    'a store without a name, a place or hours',
    { latitude: '41.0' },
    { name: '', title: '', hasPoint: false, hours: ' - ', address: '' },
  ],
] as const)('draws %s as its card', (_, store, card) => {
  const [first] = reduceStoresShown([Malls.create(store)]);
  expect(first).toMatchObject(card);
});

/**
 * Starts from the initial state so that the stores count as a new answer; any other outcome gives
 * an empty list, and the card check then fails.
 */
function reduceStoresShown(stores: readonly Malls[]) {
  const state = reduceStores(start, ready(stores));
  return state.type === 'storeSuccessState' ? state.stores : [];
}

describe('the store finder’s colours', () => {
  // Eight-digit colours put alpha first, so #FFFFEE00 is opaque 255, 238, 0. That yellow is
  // darkened on white but stays as it is for mapLabel, which is measured against the dark map
  // fill.
  it.each([
    [
      'without a design: the fallbacks, the map label darkened on its white fill',
      {},
      {
        muted: 'rgba(115, 115, 115, 1)',
        sheet: 'rgba(0, 0, 0, 1)',
        mapFill: 'rgba(255, 255, 255, 1)',
        mapLabel: 'rgba(102, 102, 102, 1)',
      },
    ],
    [
      'a faint primary: darkened for text on white, as it is on the sheet and on the map fill',
      { primaryColor: '#FFFFEE00', secondaryColor: '#FF1A237E', tertiaryColor: '#FFEEEEEE' },
      {
        muted: 'rgba(128, 119, 0, 1)',
        storeName: 'rgba(128, 119, 0, 1)',
        sheet: 'rgba(255, 238, 0, 1)',
        searchStrip: 'rgba(26, 35, 126, 1)',
        band: 'rgba(238, 238, 238, 1)',
        mapFill: 'rgba(26, 35, 126, 1)',
        mapLabel: 'rgba(255, 238, 0, 1)',
      },
    ],
  ])('%s', (_case, design, colours) => {
    expect(storesColoursOf(design)).toMatchObject(colours);
  });
});
