import { describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/analytics/record-error.ts';
import {
  GetStoresResponse,
  Malls,
} from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { StoresViewModel, storeCountries, storeHours, storeVersionOf } from './stores-view-model.ts';

vi.mock('@/core/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

const store = (fields: Partial<Malls>) => Malls.create(fields);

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

const theme = (type: string | undefined) =>
  ({ themeData: { storesThemeData: { type } } }) as unknown as GeneralThemeData;

async function started(
  answer: () => Promise<GetStoresResponse>,
  type: string | undefined = 'v1',
): Promise<StoresViewModel> {
  const viewModel = new StoresViewModel({ getStores: answer, theme: () => theme(type) });
  await viewModel.addInitial();
  return viewModel;
}

const ok = (malls: readonly Malls[]) => async () =>
  GetStoresResponse.create({ malls: [...malls], isError: false });
const ids = (viewModel: StoresViewModel) => viewModel.shown?.stores.map((s) => s.id);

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
    expect([
      storeHours(store({ workingStartTime: '10:00', workingEndTime: '22:00' })),
      storeHours(store({})),
    ]).toEqual(['10:00 - 22:00', ' - ']);
  });

  it('shows every store at the start and has the cities ready when there is one country', async () => {
    const viewModel = await started(ok(stores.slice(0, 3)));
    expect(viewModel.state.type).toBe('storeSuccessState');
    expect(ids(viewModel)).toEqual([1, 2, 3]);
    expect(viewModel.shown?.cities.map((c) => c.name)).toEqual(['İstanbul', 'Ankara']);
    expect(viewModel.shown?.countryName).toBe('');
  });

  it("hands the layouts the app bar's search box colours, none without them", async () => {
    const searchBarStyle = { backgroundColor: '#FAFAFA', hintTextColor: '#333333' };
    const themed = new StoresViewModel({
      getStores: ok(stores),
      theme: () =>
        ({
          themeData: { appBarThemeData: { searchBar: { searchBarStyle } } },
        }) as unknown as GeneralThemeData,
    });
    await themed.addInitial();
    expect(themed.shown?.look).toEqual({ searchBackground: '#FAFAFA', searchHint: '#333333' });
    expect((await started(ok(stores))).shown?.look).toEqual({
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
    const viewModel = await started(answer as () => Promise<GetStoresResponse>);
    expect(viewModel.state.type).toBe('storeFailedState');
    expect(recordError).toHaveBeenCalled();
  });

  it('searches the names only, case aside, and publishes an unmatched search as an empty list', async () => {
    const viewModel = await started(ok(stores));
    await viewModel.fitlerListFromSearch('NOMIRA');
    expect(ids(viewModel)).toEqual([1, 2]);
    await viewModel.fitlerListFromSearch('Berlin');
    expect(ids(viewModel)).toEqual([4]);
    // The old rows must not stay under a text that matches nothing.
    await viewModel.fitlerListFromSearch('zzz');
    expect(viewModel.state.type).toBe('storeSuccessState');
    expect(ids(viewModel)).toEqual([]);
    await viewModel.fitlerListFromSearch('');
    expect(ids(viewModel)).toEqual([1, 2, 3, 4]);
  });

  it('narrows to a confirmed country’s city and clears the search; an unconfirmed country keeps the old cities', async () => {
    const viewModel = await started(ok(stores));
    expect(viewModel.shown?.cities).toEqual([]);
    await viewModel.changeCountry(1, false);
    expect(viewModel.shown?.countryName).toBe('Almanya');
    expect(viewModel.shown?.cities).toEqual([]);
    await viewModel.changeCountry(0, true);
    expect(viewModel.shown?.cities.map((c) => c.id)).toEqual([34, 6]);
    viewModel.searchController.text = 'nomira';
    await viewModel.fitlerListFromSearch('nomira');
    await viewModel.changeCity(1);
    expect(viewModel.shown?.cityName).toBe('Ankara');
    expect(ids(viewModel)).toEqual([3]);
    expect(viewModel.searchController.text).toBe('');
    // A search afterwards shows the city selector's prompt again.
    await viewModel.fitlerListFromSearch('a');
    expect(viewModel.shown?.cityName).toBe('');
  });
});
