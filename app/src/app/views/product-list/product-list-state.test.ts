import { describe, expect, it } from 'vitest';
import { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { GetProductSortingVariablesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import type { CardSettings } from './product-list-cards.ts';
import { closedList, drawnState, type ListData, type ListEvent, reduce } from './product-list-state.ts';

const page = (ids: number[], total = 45) =>
  GetProductResponse.fromJson({
    isError: false,
    totalProductCount: total,
    pageObject: { definition: 'Kadın Elbise' },
    products: ids.map((id) => ({ id, totalStockAmount: id % 2 })),
  });
const arrived = (generation: number, number: number, ids: number[]): ListEvent => ({
  type: 'pageArrived',
  generation,
  page: number,
  answer: page(ids),
  onlyInStock: false,
  showDescription: true,
});
const run = (events: ListEvent[], from: ListData = closedList) => events.reduce(reduce, from);
const opened: ListEvent = {
  type: 'opened',
  start: { selectedObjectType: { id: 1, type: 'Category', name: 'Kadın' } },
  layout: 'v1',
};
const shown = run([opened, { type: 'queried' }, arrived(1, 1, [1, 2])]);

describe('the list’s data', () => {
  it.each<[string, ListEvent[], Partial<ListData>]>([
    ['the first page shows the list', [], { phase: 'ready', pageNumber: 1, drawnGeneration: 1 }],
    [
      'a page of an older query is dropped',
      [{ type: 'queried' }, arrived(1, 1, [9])],
      { drawnGeneration: 1 },
    ],
    [
      'the newer query’s page replaces the list',
      [{ type: 'queried' }, arrived(2, 1, [7])],
      { drawnGeneration: 2, pageNumber: 1 },
    ],
    [
      'a next page is added once, even when it is answered again',
      [{ type: 'nextPageAsked' }, arrived(1, 2, [3]), arrived(1, 2, [3])],
      { pageNumber: 2, loadingMore: false },
    ],
    [
      'a failed next page leaves the list and offers its retry',
      [{ type: 'nextPageAsked' }, { type: 'pageFailed', generation: 1, page: 2 }],
      { phase: 'ready', pageFailed: true, loadingMore: false },
    ],
    [
      'a failed new query leaves the list on screen',
      [{ type: 'queried' }, { type: 'pageFailed', generation: 2, page: 1 }],
      { phase: 'ready', drawnGeneration: 2, pageNumber: 1 },
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events, shown)).toMatchObject(expected);
  });

  it('fails the first page with a retry, and takes no next page while a new query loads', () => {
    expect(run([opened, { type: 'queried' }, { type: 'pageFailed', generation: 1, page: 1 }]).phase).toBe(
      'failed',
    );
    expect(run([{ type: 'queried' }, { type: 'nextPageAsked' }], shown).loadingMore).toBe(false);
  });
});

describe('the drawn list', () => {
  const settings = { pricesShown: true, addToCartInList: false, discountRateType: undefined } as CardSettings;
  const look = (language: string) => ({
    language,
    settings,
    heights: {},
    cards: [],
    chips: [],
    firstParagraph: 'Yeni sezon',
  });

  it('upper-cases the heading by the language’s rules and names the sort in use', () => {
    const options = GetProductSortingVariablesResponse.fromJson({
      sortingVariables: [
        { name: 'Önerilen', value: 'KATEGORISIRA|ASC' },
        { name: 'Fiyat', value: 'FIYAT|DESC' },
      ],
    });
    const sorted = run([{ type: 'sortOptionsArrived', generation: 1, options }], {
      ...shown,
      selectedSortValue: 'FIYAT|DESC',
    });
    const state = drawnState(sorted, look('tr'));
    if (state.type !== 'loadedState') throw new Error(state.type);
    expect(state.screen.description?.heading).toBe('KADIN ELBİSE');
    expect(state.screen.sortName).toBe('Fiyat');
    const english = drawnState({ ...sorted, selectedSortValue: '' }, look('en'));
    if (english.type !== 'loadedState') throw new Error(english.type);
    expect(english.screen.description?.heading).toBe('KADIN ELBISE');
    expect(english.screen.sortName).toBeUndefined();
  });

  it('keeps the app bar’s title while the first page loads', () => {
    expect(drawnState(run([opened, { type: 'queried' }]), look('tr'))).toMatchObject({
      type: 'loadingState',
      title: expect.stringMatching(/kad[ıI]n/i),
    });
  });
});
