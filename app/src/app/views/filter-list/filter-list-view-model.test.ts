/*
 * Drives the filter list's view model with a mocked request for the groups and a real selection
 * store. The cases cover a failed load and its retry, a choice that is published and then cleared,
 * and two answers that arrive in the wrong order. The store, the error log and the analytics stub
 * are renewed before each test, so a model has to be created inside its test to get the current
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { GetFilterVariablesV3Response } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { FilterListViewModel } from './filter-list-view-model.ts';
import { createFilterSelection } from './filter-selection-store.ts';

/**
 * Emptied in place before each test, since the stub and the tests hold this same array.
 */
const recorded: unknown[] = [];
let filterStore = createFilterSelection();
beforeEach(() => {
  recorded.length = 0;
  filterStore = createFilterSelection();
  // The stub has recordError and nothing else; the cast to never lets it pass the type check.
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (error: unknown) => recorded.push(error),
  } as never);
});
afterEach(() => registry.reset());

const answer = GetFilterVariablesV3Response.fromJson({
  filters: [
    {
      name: 'Brand',
      type: 0,
      filterType: 'marka',
      elements: [{ type: 'marka', filterName: 'Brand', name: 'Nomira', id: 0, value: 1 }],
    },
  ],
});
/**
 * The literal type keeps 'Category' from widening to string. The id of 1 is what the request is
 * expected to carry as categoryId.
 */
const category = {
  selectedObjectType: { id: 1, type: 'Category' as const, name: 'Kadın' },
  sortingVariables: undefined,
};

describe('the filter list', () => {
  it('shows the error with a retry when the groups cannot be loaded, and the groups after it', async () => {
    // The first call fails and later ones succeed, so the retry is what brings the groups.
    const getFilterVariables = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(answer);
    const model = new FilterListViewModel(filterStore, {
      serverState: createServerState,
      getFilterVariables,
      // An undefined layout counts as v1, hence the version v5 expected below.
      layoutVersion: () => undefined,
    });
    await model.start(category);
    expect(model.state.type).toBe('filterListErrorState');
    expect(recorded).toHaveLength(1);
    await model.retry();
    expect(model.state).toMatchObject({
      type: 'filterListSuccessState',
      version: 'v5',
      rows: [{ name: 'Marka' }],
    });
  });

  it('asks about the list’s subject and publishes the filter of the selection', async () => {
    const getFilterVariables = vi.fn().mockResolvedValue(answer);
    const model = new FilterListViewModel(filterStore, {
      serverState: createServerState,
      getFilterVariables,
      layoutVersion: () => 'v2',
      // Overrides the default titles, so the row is expected as 'Brand' and not 'Marka'.
      groupTitles: () => ({ price: 'Price Range', brand: 'Brand', categories: 'Categories' }),
    });
    await model.start(category);
    expect(getFilterVariables.mock.calls[0]?.[0]).toMatchObject({ categoryId: 1, filterIds: [] });
    const brand = answer.filters?.[0]?.elements?.[0];
    if (!brand) throw new Error('no brand');
    await model.addGeneralFilterList([brand]);
    model.setSelectedFilters();
    expect(filterStore.selectedProductFilter?.brandIdList).toEqual([1]);
    expect(model.state).toMatchObject({ version: 'v6', rows: [{ name: 'Brand', elements: [brand] }] });
    model.clearFilter();
    // Publishing again after the clear hands the emptied choice to the store, which the next two
    // expectations read.
    model.setSelectedFilters();
    expect(filterStore.selectedProductFilter?.brandIdList).toEqual([]);
    expect(filterStore.selectedFilterElements).toEqual([]);
  });

  it('shows the groups of the newest selection when an older answer comes last', async () => {
    // Collects each request's resolve function, so the test decides which answer arrives first.
    const held: ((value: GetFilterVariablesV3Response) => void)[] = [];
    const getFilterVariables = vi.fn(
      () => new Promise<GetFilterVariablesV3Response>((resolve) => held.push(resolve)),
    );
    const model = new FilterListViewModel(filterStore, {
      serverState: createServerState,
      getFilterVariables,
      layoutVersion: () => 'v2',
    });
    // Not awaited here: this request stays open until held[0] is called, so waiting now would
    // hang.
    const opened = model.start(category);
    const brand = answer.filters?.[0]?.elements?.[0];
    if (!brand) throw new Error('no brand');
    model.selectedFilterList = [brand];
    const chosen = model.setFilterListRequest();
    // Both requests must be out before held[1] is used; otherwise the optional call would do
    // nothing and the wait for chosen would never end.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    const narrowed = GetFilterVariablesV3Response.fromJson({
      filters: [{ name: 'Renk', type: 0, filterType: 'secenek', elements: [{ name: 'Mavi', value: 3 }] }],
    });
    held[1]?.(narrowed);
    await chosen;
    // The older answer arrives last, and opened is awaited so that its handling is over before the
    // rows are checked.
    held[0]?.(answer);
    await opened;
    expect(model.state).toMatchObject({ rows: [{ name: 'Renk' }] });
  });
});
