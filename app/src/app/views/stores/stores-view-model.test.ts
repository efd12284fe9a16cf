/*
 * Drives the store finder's view model with events and checks the state it publishes. Each finder
 * gets its own server state and a mocked error recorder, while the store request, the theme and
 * the region picker are swapped in per test. Most tests load the sample stores through the initial
 * event first, because searches and region choices work on the loaded list. Sending and waiting
 * for the effect to settle lets the next line read the resulting state directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import {
  GetStoresResponse,
  Malls,
} from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import type { StoresDeps } from './stores-commands.ts';
import { storeCountries, storeHours, storeVersionOf } from './stores-state.ts';
import { StoresViewModel } from './stores-view-model.ts';

const store = (fields: Partial<Malls>) => Malls.create(fields);

/**
 * The samples differ where the rules need it. Store 2 repeats country 1 under another name and is
 * written in lower case, to test the country list and the case-blind search. Store 5 has no name,
 * so it is listed at the start but drops out of every search.
 */
const stores = [
  store({
    id: 1,
    definition: 'Nomira Kadıköy',
    countryId: 1,
    country: 'Türkiye',
    cityId: 34,
    city: 'İstanbul',
  }),
  store({ id: 2, definition: 'nomira moda', countryId: 1, country: 'Turkey', cityId: 34, city: 'İstanbul' }),
  store({ id: 3, definition: 'Ankara Kızılay', countryId: 1, country: 'Türkiye', cityId: 6, city: 'Ankara' }),
  store({ id: 4, definition: 'Berlin Mitte', countryId: 49, country: 'Almanya', cityId: 11, city: 'Berlin' }),
  store({ id: 5, countryId: 49, country: 'Almanya', cityId: 11, city: 'Berlin' }),
];

/**
 * Fills in nothing but the layout type; the cast covers the rest of the theme.
 */
const theme = (type: string | undefined) =>
  ({ themeData: { storesThemeData: { type } } }) as unknown as GeneralThemeData;

/**
 * An empty navigator is enough here, because the tests that press the country selector bring their
 * own `pickRegion`.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

/**
 * The given deps are spread last, so a test can replace the theme or the client as well as add a
 * request.
 */
function finder(deps: Partial<StoresDeps>) {
  const client = createServerState();
  const recordError = vi.fn();
  const viewModel = new StoresViewModel({
    theme: () => theme('v1'),
    recordError,
    client: () => client,
    ...deps,
  });
  return { viewModel, recordError };
}

/**
 * Returns once the first load has ended, whether it succeeded or failed. An explicit `undefined`
 * type still becomes 'v1' through the default parameter, and a theme inside `deps` wins over
 * `type`.
 */
async function started(
  answer: () => Promise<GetStoresResponse>,
  type: string | undefined = 'v1',
  deps: Partial<StoresDeps> = {},
): Promise<StoresViewModel> {
  const { viewModel } = finder({ getStores: answer, theme: () => theme(type), ...deps });
  await viewModel.sendAndWait(tagged('storeInitialEvent'));
  return viewModel;
}

/**
 * Gives undefined outside the success state, so `ids` tells a page that is not showing stores
 * (undefined) from a search without matches (an empty list).
 */
const shown = (viewModel: StoresViewModel) =>
  viewModel.state.type === 'storeSuccessState' ? viewModel.state : undefined;
const search = (viewModel: StoresViewModel, text: string) =>
  viewModel.sendAndWait(tagged('storeSearchEvent', { text }));
const country = (viewModel: StoresViewModel, index: number, confirmed: boolean) =>
  viewModel.sendAndWait(tagged('storeCountryChosenEvent', { index, confirmed }));

/**
 * The flag has to be set to false: an answer that leaves it out counts as a failure, as the retry
 * cases below check.
 */
const ok = (malls: readonly Malls[]) => async () =>
  GetStoresResponse.create({ malls: [...malls], isError: false });
const ids = (viewModel: StoresViewModel) => shown(viewModel)?.stores.map((s) => s.id);

describe('the store finder', () => {
  it('takes the layout from the theme: exactly v1 or v2, anything else v3', () => {
    expect(['v1', 'v2', 'V1', 'v4', '', undefined].map(storeVersionOf)).toEqual([
      'v1',
      'v2',
      'v3',
      'v3',
      'v3',
      'v3',
    ]);
  });

  it('lists each country once under its first store’s name, and hours with missing parts empty', () => {
    expect(storeCountries(stores)).toEqual([
      { id: 1, name: 'Türkiye' },
      { id: 49, name: 'Almanya' },
    ]);
    // The separator stays even when both times are missing, which gives ' - ' and not an empty
    // text.
    expect([
      storeHours(store({ workingStartTime: '10:00', workingEndTime: '22:00' })),
      storeHours(store({})),
    ]).toEqual(['10:00 - 22:00', ' - ']);
  });

  it('shows every store at the start and has the cities ready when there is one country', async () => {
    // The first three stores all lie in country 1, so the cities are filled without a choice while
    // the country name stays empty. Stores 1 and 2 share city 34, which is listed once.
    const viewModel = await started(ok(stores.slice(0, 3)));
    expect(viewModel.state.type).toBe('storeSuccessState');
    expect(ids(viewModel)).toEqual([1, 2, 3]);
    expect(shown(viewModel)?.cities.map((c) => c.name)).toEqual(['İstanbul', 'Ankara']);
    expect(shown(viewModel)?.countryName).toBe('');
  });

  it("hands the layouts the app bar's search box colours, none without them", async () => {
    const searchBarStyle = { backgroundColor: '#FAFAFA', hintTextColor: '#333333' };
    const { viewModel: themed } = finder({
      getStores: ok(stores),
      theme: () =>
        ({
          themeData: { appBarThemeData: { searchBar: { searchBarStyle } } },
        }) as unknown as GeneralThemeData,
    });
    await themed.sendAndWait(tagged('storeInitialEvent'));
    expect(shown(themed)?.look).toMatchObject({ searchBackground: '#FAFAFA', searchHint: '#333333' });
    expect(shown(await started(ok(stores)))?.look).toMatchObject({
      searchBackground: undefined,
      searchHint: undefined,
    });
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    [
      'an answer flagged as an error',
      async () => GetStoresResponse.create({ isError: true, errorMessage: 'down' }),
    ],
    ['an answer without its flag', async () => GetStoresResponse.create({ malls: [...stores] })],
  ])('offers a retry after %s instead of an empty finder', async (_name, answer) => {
    // One mock serves both loads, so its answer can be changed between the failure and the retry
    // on the same view model.
    const getStores = vi.fn(answer as () => Promise<GetStoresResponse>);
    const { viewModel, recordError } = finder({ getStores });
    await viewModel.sendAndWait(tagged('storeInitialEvent'));
    expect(viewModel.state.type).toBe('storeFailedState');
    expect(recordError).toHaveBeenCalled();
    getStores.mockImplementation(ok(stores));
    await viewModel.sendAndWait(tagged('storeRetryEvent'));
    // All five stores appear, the nameless one included, because no search has run yet.
    expect(ids(viewModel)).toEqual([1, 2, 3, 4, 5]);
  });

  it('searches the names only, case aside, and publishes an unmatched search as an empty list', async () => {
    const viewModel = await started(ok(stores));
    await search(viewModel, 'NOMIRA');
    expect(ids(viewModel)).toEqual([1, 2]);
    // Store 5 also lies in the city of Berlin but has no name, so only store 4 matches.
    await search(viewModel, 'Berlin');
    expect(ids(viewModel)).toEqual([4]);
    // The old rows must not stay under a text that matches nothing.
    await search(viewModel, 'zzz');
    expect(viewModel.state.type).toBe('storeSuccessState');
    expect(ids(viewModel)).toEqual([]);
    // An empty text is still a search on the name: it brings back stores 1 to 4 but not the
    // nameless store 5, unlike the first load.
    await search(viewModel, '');
    expect(ids(viewModel)).toEqual([1, 2, 3, 4]);
  });

  it('narrows to a confirmed country’s city and clears the search; an unconfirmed country keeps the old cities', async () => {
    const viewModel = await started(ok(stores));
    // The samples span two countries, so no cities are offered until one is confirmed.
    expect(shown(viewModel)?.cities).toEqual([]);
    // Index 1 points into the country list, where Almanya is second. Unconfirmed, it changes the
    // shown name and leaves the cities as they were.
    await country(viewModel, 1, false);
    expect(shown(viewModel)?.countryName).toBe('Almanya');
    expect(shown(viewModel)?.cities).toEqual([]);
    await country(viewModel, 0, true);
    expect(shown(viewModel)?.cities.map((c) => c.id)).toEqual([34, 6]);
    await search(viewModel, 'nomira');
    // Index 1 of the cities [34, 6] is Ankara. The search had left stores 1 and 2, yet store 3
    // appears, so the city narrows the full list and not the search's result.
    await viewModel.sendAndWait(tagged('storeCityChosenEvent', { index: 1 }));
    expect(shown(viewModel)?.cityName).toBe('Ankara');
    expect(ids(viewModel)).toEqual([3]);
    // A search afterwards shows the city selector's prompt again.
    await search(viewModel, 'a');
    expect(shown(viewModel)?.cityName).toBe('');
  });

  it('a confirmed country opens the city picker; its city narrows the list and empties the search', async () => {
    const picks = [
      { index: 0, confirmed: true },
      { index: 1, confirmed: true },
    ];
    // Each call takes the next answer: first the country at index 0, then the city at index 1.
    const pickRegion = vi.fn(async () => picks.shift());
    const viewModel = await started(ok(stores), 'v1', { pickRegion });
    viewModel.searchController.text = 'nomira';
    await viewModel.sendAndWait(tagged('countryPressed', { context }));
    // Polls, because the city pick that follows the country may still be running when the press
    // settles.
    await vi.waitFor(() => expect(ids(viewModel)).toEqual([3]));
    expect(pickRegion).toHaveBeenCalledTimes(2);
    expect(shown(viewModel)).toMatchObject({ countryName: 'Türkiye', cityName: 'Ankara' });
    expect(viewModel.searchController.text).toBe('');
  });

  it('a second tap while a picker is open opens no second one', async () => {
    // Holds the open picker's resolver, so the test decides when the first pick ends.
    let close: (value: { index: number; confirmed: boolean }) => void = () => {};
    const pickRegion = vi.fn(
      () =>
        new Promise<{ index: number; confirmed: boolean }>((resolve) => {
          close = resolve;
        }),
    );
    const viewModel = await started(ok(stores), 'v1', { pickRegion });
    // Not awaited yet: this promise stays pending until the picker is closed below.
    const first = viewModel.sendAndWait(tagged('countryPressed', { context }));
    await viewModel.sendAndWait(tagged('countryPressed', { context }));
    expect(pickRegion).toHaveBeenCalledTimes(1);
    close({ index: 1, confirmed: false });
    await first;
    // The first pick still takes effect after the ignored tap, and index 1 names Almanya.
    expect(shown(viewModel)?.countryName).toBe('Almanya');
  });
});
