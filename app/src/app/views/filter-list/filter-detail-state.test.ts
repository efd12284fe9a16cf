/*
 * Checks the value sheet at two levels. The first suite folds events through the pure reducer and
 * compares rows, chosen values and value texts; the second sends the same events through the view
 * model and watches what reaches the commit and openCategory spies. Both build on the same small
 * group of two sizes, which can be shared because the reducer copies lists instead of changing
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import {
  FilterElements,
  ResponseFilter,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import {
  type FilterDetailEvent,
  initialFilterDetail,
  ratingLabel,
  reduceFilterDetail,
} from './filter-detail-state.ts';
import { FilterDetailViewModel } from './filter-detail-view-model.ts';

/**
 * The reducer ignores the context and the effects only pass it on, so an empty object is enough.
 */
const context = {} as NavContext;
const value = (name: string, v: number | string, filterName = 'Beden') =>
  FilterElements.fromJson({ type: 'secenek', filterName, name, id: 2, value: v });
const small = value('S', 201);
const medium = value('M', 202);
/**
 * The type picks the row kind: 0 is a check box, 1 a single choice, 2 a category link, and another
 * number gives no kind.
 */
const group = (type: number, values: FilterElements[]) =>
  ResponseFilter.create({ name: 'Beden', type, elements: values });
const tap = (index: number): FilterDetailEvent => ({ type: 'rowTapped', context, index });

describe('the filter detail’s reduce', () => {
  it.each([
    {
      name: 'ticking a value ticks its row and adds it to the copy of the choice',
      type: 0,
      events: [tap(1)],
      expected: { ticked: [false, true], chosen: ['M'], values: ['202'] },
    },
    {
      name: 'ticking and unticking leaves the choice as it was',
      type: 0,
      events: [tap(0), tap(0)],
      expected: { ticked: [false, false], chosen: [], values: [] },
    },
    {
      name: 'a single choice replaces the chosen value of its group',
      type: 1,
      start: [small],
      events: [tap(1)],
      expected: { ticked: [false, false], chosen: ['M'], values: ['201'] },
    },
    {
      name: 'a tap past the values changes nothing',
      type: 0,
      events: [tap(5)],
      expected: { ticked: [false, false], chosen: [], values: [] },
    },
    {
      name: 'the clear undoes every value of the group, the other groups’ values stay',
      type: 0,
      start: [small, value('Kırmızı', 12, 'Renk')],
      events: [{ type: 'clearPressed' } as const],
      expected: { ticked: [false, false], chosen: ['Kırmızı'], values: ['12'] },
    },
  ])('$name', ({ type, start = [], events, expected }) => {
    // The reducer looks ticks up in the texts, so a starting choice needs both lists: small gives
    // chosen [S] and values ['201'].
    const initial = initialFilterDetail(group(type, [small, medium]), 'Beden', 'v5', {
      chosen: start,
      values: start.map((chosen) => String(chosen.value)),
    });
    const state = events.reduce(reduceFilterDetail, initial);
    // Only check rows can be ticked, so the single-choice case expects two false flags. Its
    // reducer branch swaps S for M in the chosen list by filterName and does not touch the value
    // texts, hence '201'.
    expect(state.rows.map((row) => row.ticked)).toEqual(expected.ticked);
    expect(state.chosen.map((chosen) => chosen.name)).toEqual(expected.chosen);
    expect(state.values).toEqual(expected.values);
  });

  // Both switches carry the value '1'; matched by value, both rows would be ticked. The name
  // comparison ticks only the first.
  it('ticks the general switches by name, as their values repeat', () => {
    const discounted = value('İndirimli', '1', 'Filtreler');
    const state = initialFilterDetail(group(0, [discounted, value('Yeni', '1', 'Filtreler')]), 'F', 'v5', {
      chosen: [discounted],
      values: ['1'],
    });
    expect(state.rows.map((row) => row.ticked)).toEqual([true, false]);
  });

  // The price flag depends on finding the range among the chosen elements, not among the texts:
  // values is empty here, and the clear still sets clearsPrice.
  it('a clear that takes a price value away lets the range go too', () => {
    const range = value('100 - 200', '100|200', 'PriceRanges');
    const initial = initialFilterDetail(group(0, [range]), 'Fiyat', 'v5', { chosen: [range], values: [] });
    expect(reduceFilterDetail(initial, { type: 'clearPressed' }).clearsPrice).toBe(true);
  });

  it('a group of an unknown type has no rows', () => {
    expect(initialFilterDetail(group(7, [small]), 'Beden', 'v5', { chosen: [], values: [] }).rows).toEqual(
      [],
    );
  });

  it('reads a rating markup as a star and its text', () => {
    expect(ratingLabel('<i class="star"></i> 4 ve üzeri', 'puan')).toEqual({
      label: '4 ve üzeri',
      isStar: true,
    });
    // Markup is stripped only for the type 'puan'; the same kind of text under another type stays
    // as it is.
    expect(ratingLabel('<i>x</i>', 'secenek')).toEqual({ label: '<i>x</i>', isStar: false });
  });
});

describe('the filter detail', () => {
  function detail(type: number, values: FilterElements[] = [small, medium]) {
    const commit = vi.fn();
    const openCategory = vi.fn();
    const model = new FilterDetailViewModel(
      group(type, values),
      'Beden',
      'v2',
      { chosen: [], values: [] },
      {
        commit,
        openCategory,
      },
    );
    return { model, commit, openCategory };
  }

  it.each(['applyPressed', 'backPressed'] as const)(
    'hands the ticked values back on %s, and not while they are ticked',
    (type) => {
      const { model, commit } = detail(0);
      model.send(tap(0));
      model.send(tap(1));
      // A tap on a check row changes state only; the effect commits nothing until a button is
      // pressed.
      expect(commit).not.toHaveBeenCalled();
      model.send({ type });
      expect(commit).toHaveBeenCalledWith({
        chosen: [small, medium],
        values: ['201', '202'],
        clearsPrice: false,
      });
    },
  );

  it('hands a single value back at once, and a clear at once', () => {
    const { model, commit } = detail(1);
    model.send(tap(1));
    // The commit already holds M, so the effect must read the state after the reducer has handled
    // the tap.
    expect(commit).toHaveBeenLastCalledWith(expect.objectContaining({ chosen: [medium] }));
    model.send({ type: 'clearPressed' });
    expect(commit).toHaveBeenLastCalledWith(expect.objectContaining({ chosen: [] }));
  });

  it('opens a category value’s list and leaves the choice alone', () => {
    // The element's id becomes the categoryId, and the reducer leaves the state alone for category
    // rows.
    const { model, commit, openCategory } = detail(2, [FilterElements.fromJson({ name: 'Elbise', id: 9 })]);
    model.send(tap(0));
    expect(openCategory).toHaveBeenCalledWith(context, { categoryId: 9, categoryName: 'Elbise' });
    expect(commit).not.toHaveBeenCalled();
  });
});
