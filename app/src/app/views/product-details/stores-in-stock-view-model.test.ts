/*
 * Drives the sheet's view model against canned service answers: makeModel builds it on fake
 * dependencies, and the tests call fetchStores and selectedArea and then read its public fields.
 * Errors land in one shared array, because the analytics helper in the registry is replaced by one
 * that pushes there. The array is emptied before each test and the registry reset after it, so a
 * count of errors belongs to a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { GetStoreStockResponse } from '@/core/network/remote/store-service/models/response/get-store-stock-response.ts';
import { GetStoresResponse } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { StoreInStockViewModel, type StoresInStockDeps } from './stores-in-stock-view-model.ts';

const recorded: unknown[] = [];
beforeEach(() => {
  recorded.length = 0;
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (e: unknown) => recorded.push(e),
  } as never);
});
afterEach(() => registry.reset());

const stores = GetStoresResponse.fromJson({
  isError: false,
  magazalar: [
    { ulkeID: 1, ulke: 'Türkiye', ilID: 34, il: 'İstanbul', ilceID: 1, ilce: 'Kadıköy' },
    { ulkeID: 1, ulke: 'Türkiye', ilID: 34, il: 'İstanbul', ilceID: 2, ilce: 'Beşiktaş' },
    { ulkeID: 1, ulke: 'Türkiye', ilID: 6, il: 'Ankara', ilceID: 3, ilce: 'Çankaya' },
  ],
});

/**
 * Stock answers are served in order, one per query; once the list is used up the query rejects,
 * which is how a test brings about a failed one. `over` is spread last and so can replace a fake.
 */
function makeModel(answers: GetStoreStockResponse[], over: Partial<StoresInStockDeps> = {}) {
  const queries: unknown[] = [];
  const model = new StoreInStockViewModel({
    getStores: async () => stores,
    getStoreStock: async (query) => {
      queries.push(query);
      const answer = answers.shift();
      if (!answer) throw new Error('no answer');
      return answer;
    },
    call: async () => {
      throw new Error('Could not launch tel:1');
    },
    mapSearch: async () => {},
    ...over,
  });
  model.productId = 10001;
  return { model, queries };
}

describe('stores in stock', () => {
  it('lists a city’s districts and replaces the stores with each answer, an empty one included', async () => {
    const { model, queries } = makeModel([
      GetStoreStockResponse.fromJson({
        isError: false,
        stores: [{ storeName: 'Kadıköy' }],
        variantGroup: ['M'],
      }),
      GetStoreStockResponse.fromJson({ isError: false, stores: [] }),
    ]);
    await model.fetchStores();
    expect(model.itemsOf('key_city_0')).toEqual(['İstanbul', 'Ankara']);
    await model.selectedArea('key_city_0', 0);
    expect(model.itemsOf('key_district_0')).toEqual(['Kadıköy', 'Beşiktaş']);
    expect(model.storeList.map((store) => store.storeName)).toEqual(['Kadıköy']);
    expect(model.hasVariations).toBe(true);
    await model.selectedArea('key_district_0', 1);
    // No store has it there: the sheet says so instead of showing the last answer's stores.
    expect(model.storeList).toEqual([]);
    expect(model.isFirstSearch).toBe(false);
    // The district's id travels as provinceId, 2 for Beşiktaş, and the variation is empty because
    // picking an area clears it.
    expect(queries.at(-1)).toMatchObject({ countryId: 1, cityId: 34, provinceId: 2, variantDefinition: '' });
  });

  it('ends a failed query loaded, and a failed call to a store is caught', async () => {
    const { model } = makeModel([]);
    await model.fetchStores();
    await model.selectedArea('key_city_0', 1);
    expect(model.state.type).toBe('loadedState');
    await model.callStore('1');
    // One error comes from the stock query that found no answer left, the other from the rejected
    // call.
    expect(recorded).toHaveLength(2);
  });
});
