/*
 * Runs the sheet's model against a real selection store: options are fetched, some are chosen, and
 * the value left in the store after confirm or cancel is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GetProductSortingVariablesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import { createFilterSelection } from '../filter-list/filter-selection-store.ts';
import { SortOptionsViewModel } from './sort-options-view-model.ts';

const options = GetProductSortingVariablesResponse.fromJson({
  sortingVariables: [
    { name: 'Sıralama Seçiniz', value: 'KATEGORISIRA|ASC' },
    { name: 'Fiyat', value: 'FIYAT|ASC' },
    { name: 'Yeni', value: 'EKLEMETARIHI|DESC' },
  ],
});

let filterStore = createFilterSelection();
// A new store for each test, so that neither an applied sort nor a choice carries over.
beforeEach(() => {
  filterStore = createFilterSelection();
});

/**
 * The model reads the applied sort while it fetches, so a test that needs one sets it before
 * calling this.
 */
async function sheet(layout: 'v1' | 'v2') {
  const model = new SortOptionsViewModel(filterStore, () => layout);
  await model.fetchSortOptions(options);
  return model;
}

describe('the sort sheet', () => {
  it.each([
    ['v1', 'KATEGORISIRA|ASC'],
    ['v2', undefined],
  ] as const)('confirmed untouched in %s hands back %s', async (layout, value) => {
    // No sort is applied here: V1 then counts the first option as chosen, V2 has none to hand
    // back.
    const model = await sheet(layout);
    model.confirm(() => undefined);
    expect(filterStore.chosenSortValue).toBe(value);
  });

  it('reopens on the applied sort and labels the shop’s placeholder option', async () => {
    filterStore.appliedSortValue = 'FIYAT|ASC';
    const model = await sheet('v2');
    const state = model.state;
    // Throwing narrows the state to the loaded one, which has the rows.
    if (state.type !== 'loadedState') throw new Error(state.type);
    expect(state.rows.map((row) => row.marked)).toEqual([false, true, false]);
    expect(state.rows[0]?.isSmartSorting).toBe(true);
    model.confirm(() => undefined);
    expect(filterStore.chosenSortValue).toBe('FIYAT|ASC');
  });

  it('applies the last tapped option, and cancelling hands back nothing', async () => {
    const model = await sheet('v1');
    await model.choose(1);
    await model.choose(2);
    model.confirm(() => undefined);
    expect(filterStore.chosenSortValue).toBe('EKLEMETARIHI|DESC');
    // Tapped after a confirm, so cancel has both a saved option and a stored value to clear.
    await model.choose(1);
    model.cancel(() => undefined);
    expect(filterStore.chosenSortValue).toBeUndefined();
  });
});
