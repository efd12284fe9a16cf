/*
 * Taps rows of one value group and compares the selection lists afterwards, and checks the label
 * helper on its own. A helper builds a list model with a detail model over it; each tap takes a
 * context, a row index and a close callback, and is awaited before the expectations read the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import {
  FilterElements,
  ResponseFilter,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { FilterDetailViewModel, ratingLabel } from './filter-detail-view-model.ts';
import { FilterListViewModel } from './filter-list-view-model.ts';

const context = {} as NavContext;
/**
 * The id is 2 for each value made here, so name and value tell them apart, while filterName says
 * which group they belong to.
 */
const value = (name: string, v: number, filterName = 'Beden') =>
  FilterElements.fromJson({ type: 'secenek', filterName, name, id: 2, value: v });

function detail(type: number, values: FilterElements[]) {
  // The loader answers with no groups; the values under test come from the group built below.
  const list = new FilterListViewModel(undefined, {
    getFilterVariables: async () => ({ filters: [] }) as never,
    layoutVersion: () => 'v1',
  });
  const group = ResponseFilter.create({ name: 'Beden', type, elements: values });
  const model = new FilterDetailViewModel(list, group, 'Beden', { openCategory: vi.fn() });
  return { list, model };
}

describe('the filter detail', () => {
  it('ticking and unticking a value leaves the selection as it was', async () => {
    const { model } = detail(0, [value('S', 201), value('M', 202)]);
    await model.tap(context, 0, () => undefined);
    expect(model.state.rows.map((row) => row.ticked)).toEqual([true, false]);
    await model.tap(context, 0, () => undefined);
    expect(model.selectedFilterList).toEqual([]);
    expect(model.selectedCheckboxList).toEqual([]);
  });

  it('a single-choice group replaces the chosen value of its group, hands it back and closes', async () => {
    const { list, model } = detail(1, [value('S', 201), value('M', 202)]);
    // This is a new object with the content of row 0, and it shares the filterName of row 1, the
    // one tapped next.
    model.selectedFilterList.push(value('S', 201));
    const close = vi.fn();
    await model.tap(context, 1, close);
    expect(close).toHaveBeenCalled();
    expect(list.selectedFilterList.map((chosen) => chosen.name)).toEqual(['M']);
  });

  it('a group of an unknown type has no rows', () => {
    expect(detail(7, [value('S', 201)]).model.state.rows).toEqual([]);
  });

  it('reads a rating markup as a star and its text', () => {
    expect(ratingLabel('<i class="star"></i> 4 ve üzeri', 'puan')).toEqual({
      label: '4 ve üzeri',
      isStar: true,
    });
    expect(ratingLabel('<i>x</i>', 'secenek')).toEqual({ label: '<i>x</i>', isStar: false });
  });
});
