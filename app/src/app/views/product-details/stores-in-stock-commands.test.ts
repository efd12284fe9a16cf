/*
 * Drives the view model with events and reads its state while the network, phone and map calls are
 * replaced by functions of each test. A test waits for the store list, picks a city by its index
 * and then waits for the stock result. Loads settle asynchronously, so the checks poll with
 * `vi.waitFor` instead of reading the state straight after `send`.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { GetStoreStockResponse } from '@/core/network/remote/store-service/models/response/get-store-stock-response.ts';
import { GetStoresResponse } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { type StoresInStockDeps, StoresInStockViewModel } from './stores-in-stock-commands.ts';
import type { StockQuery } from './stores-in-stock-state.ts';

/**
 * `isError` must be exactly false, since the commands treat any other value as a refusal. City
 * index 0 is İstanbul (34) and index 1 is Ankara (6).
 */
const stores = GetStoresResponse.fromJson({
  isError: false,
  magazalar: [
    { ulkeID: 1, ulke: 'Türkiye', ilID: 34, il: 'İstanbul', ilceID: 1, ilce: 'Kadıköy' },
    { ulkeID: 1, ulke: 'Türkiye', ilID: 6, il: 'Ankara', ilceID: 3, ilce: 'Çankaya' },
  ],
});
const stockOf = (...names: string[]) =>
  GetStoreStockResponse.fromJson({ isError: false, stores: names.map((storeName) => ({ storeName })) });

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function sheet(over: Partial<StoresInStockDeps>, pageChoice: readonly string[] = []) {
  const tell = vi.fn();
  const model = new StoresInStockViewModel(10001, pageChoice, {
    client: createServerState(),
    getStores: async () => stores,
    call: async () => {},
    mapSearch: async () => {},
    tell,
    ...over,
  });
  // The store list starts loading only on this event.
  model.send(tagged('opened'));
  return { model, tell };
}

describe('the stores-in-stock sheet’s loads', () => {
  it('a failed store list shows its failure, and its retry brings the selectors', async () => {
    // Read at each call, so flipping it later changes what the retry receives.
    let fail = true;
    const { model } = sheet({
      getStores: async () => (fail ? GetStoresResponse.fromJson({ isError: true }) : stores),
    });
    // The retry is ignored unless the load has already failed, hence the wait before it is sent.
    await vi.waitFor(() => expect(model.state.storesLoad).toBe('failed'));
    fail = false;
    model.send(tagged('storesRetryPressed'));
    await vi.waitFor(() => expect(model.state.storesLoad).toBe('ready'));
    expect(model.state.cities.map((city) => city.locationName)).toEqual(['İstanbul', 'Ankara']);
  });

  it('an older query’s answer coming last never replaces the newer one’s', async () => {
    // Holds each query open under its city id, so the test decides the order in which the answers
    // arrive.
    const answers = new Map<number, ReturnType<typeof deferred<GetStoreStockResponse>>>();
    const { model } = sheet({
      getStoreStock: (query: StockQuery) => {
        const answer = deferred<GetStoreStockResponse>();
        answers.set(query.cityId, answer);
        return answer.promise;
      },
    });
    await vi.waitFor(() => expect(model.state.storesLoad).toBe('ready'));
    model.send(tagged('cityPicked', { index: 0 }));
    model.send(tagged('cityPicked', { index: 1 }));
    await vi.waitFor(() => expect(answers.size).toBe(2));
    // Ankara, picked last, is answered first; İstanbul's older answer follows.
    answers.get(6)?.resolve(stockOf('Çankaya'));
    await vi.waitFor(() => expect(model.state.result.type).toBe('stores'));
    answers.get(34)?.resolve(stockOf('Kadıköy'));
    // Lets the late answer's callbacks run first. Polling would prove nothing here, as the state
    // is already the expected one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.state.result).toMatchObject({ stores: [{ name: 'Çankaya' }] });
  });

  it('a failed query offers its retry in place; the retry asks the same query again', async () => {
    const queries: StockQuery[] = [];
    const { model } = sheet({
      getStoreStock: async (query) => {
        queries.push(query);
        // The query is pushed before this check, so only the first call throws.
        if (queries.length === 1) throw new Error('timed out');
        return stockOf('Kadıköy');
      },
    });
    await vi.waitFor(() => expect(model.state.storesLoad).toBe('ready'));
    model.send(tagged('cityPicked', { index: 0 }));
    await vi.waitFor(() => expect(model.state.result.type).toBe('failed'));
    model.send(tagged('stockRetryPressed'));
    await vi.waitFor(() => expect(model.state.result.type).toBe('stores'));
    expect(queries[1]).toEqual(queries[0]);
    // With no district picked, `provinceId` is 0.
    expect(queries[0]).toMatchObject({ countryId: 1, cityId: 34, provinceId: 0, productId: 10001 });
  });

  it('picking the same city again shows its answer, never a spinner for good', async () => {
    const { model } = sheet({ getStoreStock: async () => stockOf('Kadıköy') });
    await vi.waitFor(() => expect(model.state.storesLoad).toBe('ready'));
    model.send(tagged('cityPicked', { index: 0 }));
    await vi.waitFor(() => expect(model.state.result.type).toBe('stores'));
    // The key does not change, so the load may announce no new view; the command sends the current
    // one itself to end the loading state the pick sets.
    model.send(tagged('cityPicked', { index: 0 }));
    await vi.waitFor(() => expect(model.state.result.type).toBe('stores'));
  });

  it('asks for the stores of the variant chosen on the page once the shop names its variations', async () => {
    const queries: StockQuery[] = [];
    const { model } = sheet(
      {
        getStoreStock: async (query) => {
          queries.push(query);
          // Echoes the queried variation as the store's name, so the result shows which query it
          // belongs to.
          return GetStoreStockResponse.fromJson({
            isError: false,
            stores: [{ storeName: query.variantDefinition || 'all' }],
            variantGroup: ['Gri / S', 'Gri / M'],
          });
        },
      },
      ['Gri', 'M'],
    );
    await vi.waitFor(() => expect(model.state.storesLoad).toBe('ready'));
    model.send(tagged('cityPicked', { index: 0 }));
    await vi.waitFor(() => expect(model.state.result).toMatchObject({ stores: [{ name: 'Gri / M' }] }));
    // The first query has no variation, because the names arrive only with its answer. 'Gri / M'
    // then changes the key and is asked for once; its own answer matches the key asked last, so no
    // third query follows.
    expect(queries.map((query) => query.variantDefinition)).toEqual(['', 'Gri / M']);
  });

  it.each([
    ['a call the device cannot place', tagged('callPressed', { phone: '1' })],
    ['a map that cannot open', tagged('mapPressed', { address: 'Moda' })],
  ])('tells the shopper of %s', async (_, event) => {
    const failure = new Error('Could not launch');
    const { model, tell } = sheet({
      call: async () => {
        throw failure;
      },
      mapSearch: async () => {
        throw failure;
      },
    });
    // Calls and maps do not depend on the store list, so nothing is awaited before the tap.
    model.send(event);
    await vi.waitFor(() => expect(tell).toHaveBeenCalledWith(failure));
  });
});
