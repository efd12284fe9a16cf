/*
 * Runs the filter sheet's effects through its view model, with a fake loader and a real selection
 * store. Opening the sheet or committing a choice asks for groups, the answers come back as state,
 * and only an apply writes to the store. The analytics helper and the failure message are
 * replaced, so a test can tell a recorded error from one shown to the shopper. Store and registry
 * are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { GetFilterVariablesV3Response } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import type { FilterListDeps, FilterSheets } from './filter-list-commands.ts';
import { FilterListViewModel } from './filter-list-view-model.ts';
import { createFilterSelection } from './filter-selection-store.ts';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses has to be created in a
 * hoisted block.
 */
const { tellFailure } = vi.hoisted(() => ({ tellFailure: vi.fn() }));
vi.mock('@/core/helper/error-handler/tell-failure.ts', () => ({ tellFailure }));

const recorded: unknown[] = [];
let filterStore = createFilterSelection();
beforeEach(() => {
  // Emptied in place, because the registered helper pushes into this same array.
  recorded.length = 0;
  tellFailure.mockClear();
  filterStore = createFilterSelection();
  registry.registerSingleton(AnalyticsHelperToken, {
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
 * The group name differs from the first answer's, so the rows show which answer won.
 */
const narrowed = GetFilterVariablesV3Response.fromJson({
  filters: [{ name: 'Renk', type: 0, filterType: 'secenek', elements: [{ name: 'Mavi', value: 3 }] }],
});
const brand = () => {
  const found = answer.filters?.[0]?.elements?.[0];
  if (!found) throw new Error('no brand');
  return found;
};
const category = {
  selectedObjectType: { id: 1, type: 'Category' as const, name: 'Kadın' },
  sortingVariables: undefined,
};
const context = {} as NavContext;

/**
 * Reads filterStore when called, so it gets the current test's store. The state client is passed
 * as a function; askKeyed uses its result only when it makes the sheet's load, and later asks
 * reuse that load.
 */
function sheet(deps: Partial<FilterListDeps>) {
  return new FilterListViewModel(filterStore, {
    serverState: createServerState,
    layoutVersion: () => 'v2',
    groupTitles: () => ({ price: 'Price Range', brand: 'Brand', categories: 'Categories' }),
    ...deps,
  });
}

describe('the filter sheet’s effects', () => {
  it('shows the error with a retry when the groups cannot be loaded, and the groups after it', async () => {
    const getFilterVariables = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(answer);
    const model = new FilterListViewModel(filterStore, {
      serverState: createServerState,
      getFilterVariables,
      layoutVersion: () => undefined,
    });
    model.open(category);
    await vi.waitFor(() => expect(model.state.load).toBe('failed'));
    // No groups are showing yet, so the failure is recorded and the sheet's own error state stands
    // in for a message.
    expect(recorded).toHaveLength(1);
    expect(tellFailure).not.toHaveBeenCalled();
    model.send({ type: 'retryPressed' });
    expect(model.state.load).toBe('loading');
    await vi.waitFor(() => expect(model.state.load).toBe('shown'));
    // Without a layout version the sheet is v5, and the Brand group is listed under its translated
    // title.
    expect(model.state).toMatchObject({ version: 'v5', rows: [{ name: 'Marka' }] });
  });

  it('asks about the list’s subject and hands the choice to the list only on apply', async () => {
    const getFilterVariables = vi.fn().mockResolvedValue(answer);
    const model = sheet({ getFilterVariables });
    model.open(category);
    await vi.waitFor(() => expect(model.state.load).toBe('shown'));
    expect(getFilterVariables.mock.calls[0]?.[0]).toMatchObject({ categoryId: 1, filterIds: [] });
    model.send({ type: 'detailCommitted', chosen: [brand()], values: ['1'], clearsPrice: false });
    expect(model.state).toMatchObject({ version: 'v6', rows: [{ name: 'Brand', elements: [brand()] }] });
    // The commit has changed the sheet's own state, but the store stays untouched until apply.
    expect(filterStore.selectedProductFilter).toBeUndefined();
    model.send({ type: 'applyPressed' });
    expect(filterStore.selectedProductFilter?.brandIdList).toEqual([1]);
    // Identity matters here, not just equal content: publishing assigns one array to both names.
    expect(filterStore.selectedFilterElements).toBe(filterStore.generalFilterList);
    expect(filterStore).toMatchObject({ brandList: [brand()], filterVersion: 'v6' });
    // In v6 a clear does not ask for groups again, so the apply can follow at once and publishes
    // an empty choice.
    model.send({ type: 'clearPressed' });
    model.send({ type: 'applyPressed' });
    expect(filterStore.selectedProductFilter?.brandIdList).toEqual([]);
    expect(filterStore.selectedFilterElements).toEqual([]);
  });

  it('shows the groups of the newest choice when an older answer comes last', async () => {
    const held: ((value: GetFilterVariablesV3Response) => void)[] = [];
    const getFilterVariables = vi.fn(
      () => new Promise<GetFilterVariablesV3Response>((resolve) => held.push(resolve)),
    );
    const model = sheet({ getFilterVariables });
    model.open(category);
    model.send({ type: 'detailCommitted', chosen: [brand()], values: ['1'], clearsPrice: false });
    // The commit changes the query and with it the load's key, which starts a second request while
    // the first is still pending.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.(narrowed);
    await vi.waitFor(() => expect(model.state.load).toBe('shown'));
    held[0]?.(answer);
    // Gives the late first answer a turn to be processed; without this wait the check could pass
    // before it had any chance to replace the rows.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.state).toMatchObject({ rows: [{ name: 'Renk' }] });
  });

  it('tells a failed reload of groups it still shows (v5’s clear asked again and said nothing)', async () => {
    const getFilterVariables = vi.fn().mockResolvedValueOnce(answer).mockRejectedValue(new Error('offline'));
    const model = sheet({ getFilterVariables, layoutVersion: () => 'v1' });
    // Opening with a brand already chosen means the clear leaves a different choice to ask about,
    // and that second request fails.
    model.open({ ...category, filterElements: [brand()] });
    await vi.waitFor(() => expect(model.state.load).toBe('shown'));
    model.send({ type: 'clearPressed' });
    await vi.waitFor(() => expect(tellFailure).toHaveBeenCalledTimes(1));
    // The old groups stay on screen with their chosen values gone, which is why the failure is
    // told as a message instead of replacing the sheet.
    expect(model.state).toMatchObject({ load: 'shown', rows: [{ name: 'Brand', elements: [] }] });
  });

  it('opens one value sheet for a double tap on a group, and takes the choice it hands back', async () => {
    let closeSheet = () => {};
    const values = vi.fn<FilterSheets['values']>(
      (_context, detail) =>
        new Promise((resolve) => {
          // The sheet's promise stays pending until the test calls this, so the first sheet still
          // counts as open at the second tap. Row 0 is ticked and applied before the promise
          // settles.
          closeSheet = () => {
            detail.send({ type: 'rowTapped', context, index: 0 });
            detail.send({ type: 'applyPressed' });
            resolve(undefined);
          };
        }),
    );
    const getFilterVariables = vi.fn().mockResolvedValue(answer);
    const model = sheet({ getFilterVariables, sheets: { values } as unknown as FilterSheets });
    model.open(category);
    await vi.waitFor(() => expect(model.state.load).toBe('shown'));
    model.send({ type: 'groupTapped', context, index: 0 });
    model.send({ type: 'groupTapped', context, index: 0 });
    expect(values).toHaveBeenCalledTimes(1);
    expect(values.mock.calls[0]?.[2]).toBe('Brand');
    closeSheet();
    expect(model.state.chosen).toEqual([brand()]);
    // Besides checking for the new request, the await lets the closed sheet's cleanup run, which
    // resets the open flag so that the next tap is accepted.
    await vi.waitFor(() => expect(getFilterVariables).toHaveBeenCalledTimes(2));
    model.send({ type: 'groupTapped', context, index: 0 });
    expect(values).toHaveBeenCalledTimes(2);
  });

  it('edits the list’s selection itself for a chip’s close, with no sheet open', () => {
    // The model is never opened here; the test puts the answer into the store itself and expects
    // the edits to land in that same store.
    filterStore.filterVariablesResponse = answer;
    const model = sheet({ getFilterVariables: vi.fn() });
    model.addGeneralFilterList([brand()]);
    model.setSelectedFilters();
    expect(filterStore.selectedProductFilter?.brandIdList).toEqual([1]);
    model.clearFilter();
    model.setSelectedFilters();
    expect(filterStore.selectedFilterElements).toEqual([]);
  });
});
