/*
 * Checks the list's reducer by replaying event sequences and comparing the resulting data. The
 * cases centre on the generation counter, which decides whether an answer still belongs to the
 * list on screen, and on how failures treat a list already shown.
 */
import { describe, expect, it } from 'vitest';
import { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { closedList, type ListData, type ListEvent, reduce } from './product-list-state.ts';

/**
 * Stock follows the id's parity: ids 1 and 2 get stock 1 and 0. The default total of 45 has to
 * exceed one page's item count, or the next-page cases could not start loading.
 */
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
/**
 * Folds the events from left to right, starting from the closed list unless another state is
 * given.
 */
const run = (events: ListEvent[], from: ListData = closedList) => events.reduce(reduce, from);
const opened: ListEvent = {
  type: 'opened',
  start: { selectedObjectType: { id: 1, type: 'Category', name: 'Kadın' } },
  layout: 'v1',
};
/**
 * `opened` starts at generation 0 and `queried` raises it to 1, which is why the answer carries
 * generation 1.
 */
const shown = run([opened, { type: 'queried' }, arrived(1, 1, [1, 2])]);

describe('the list’s data', () => {
  // Rows continue from `shown`, so one more `queried` makes generation 2 and an answer of
  // generation 1 is dropped. In the repeated-page row the first answer moves `pageNumber` to 2, so
  // the second no longer matches the expected page 3.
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
    // Only the fields a row names are compared.
    expect(run(events, shown)).toMatchObject(expected);
  });

  it('fails the first page with a retry, and takes no next page while a new query loads', () => {
    // No page was drawn yet, so `pageNumber` is 0 and the failure changes the phase.
    expect(run([opened, { type: 'queried' }, { type: 'pageFailed', generation: 1, page: 1 }]).phase).toBe(
      'failed',
    );
    // The phase stays `ready` here; the request is refused because the drawn generation is 1 and
    // the current one 2.
    expect(run([{ type: 'queried' }, { type: 'nextPageAsked' }], shown).loadingMore).toBe(false);
  });
});
