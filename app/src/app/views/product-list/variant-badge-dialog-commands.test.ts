/*
 * Checks the sheet of a product's other options on two levels: the reducer alone, fed with load
 * states, and the whole view model with its requests replaced by functions. The view model tests
 * open a sheet, wait for its state to settle and compare what it would draw. Answers are built
 * from JSON by the real response class, so its parsing is exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { GetRelatedProductsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-related-products-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { type VariantBadgeDeps, VariantBadgeDialogViewModel } from './variant-badge-dialog-commands.ts';
import { initialVariantBadgeDialog, reduceVariantBadgeDialog } from './variant-badge-dialog-state.ts';

const answer = (json: object) => GetRelatedProductsResponse.fromJson(json);
const related = { relatedProducts: [{ id: 7, name: 'Mavi', imageThumbPath: '/img/7.png' }] };

/**
 * Each sheet gets its own server state, so no answer is carried from one test to the next. The
 * given deps are spread last and override the defaults; the product request has no default and
 * must come from the test.
 */
function sheet(deps: Partial<VariantBadgeDeps>) {
  const model = new VariantBadgeDialogViewModel(5, {
    client: createServerState(),
    baseUrl: async () => '',
    ...deps,
  });
  model.send(tagged('opened'));
  return model;
}

describe('the sheet of a product’s other options', () => {
  it.each([
    ['loading', { status: 'loading' } as const, 'loading'],
    ['failed', { status: 'failed', error: new Error('x') } as const, 'failed'],
    [
      'failed behind a kept answer',
      { status: 'failed', error: 1, data: [{ id: 1, name: '', imageUrl: '' }] } as const,
      'ready',
    ],
    ['ready without options', { status: 'ready', data: [], refreshing: false } as const, 'empty'],
  ])('a load %s draws %s', (_, view, drawn) => {
    // An error hides nothing that was already loaded: with data kept, a failed load is still drawn
    // as ready, while a ready load with an empty list becomes empty.
    expect(reduceVariantBadgeDialog(initialVariantBadgeDialog, tagged('optionsChanged', { view })).type).toBe(
      drawn,
    );
  });

  it('builds image addresses on the base URL and shows the first entry’s products only', async () => {
    const model = sheet({
      // Product 9 sits in the second entry and has to be missing from the options below.
      getRelatedProducts: async () =>
        answer({ isError: false, data: [related, { relatedProducts: [{ id: 9 }] }] }),
      baseUrl: async () => 'https://shop.test',
    });
    await vi.waitFor(() => expect(model.state.type).toBe('ready'));
    expect(model.state).toEqual({
      type: 'ready',
      options: [{ id: 7, name: 'Mavi', imageUrl: 'https://shop.test/img/7.png' }],
    });
  });

  it.each([
    ['an answer flagged as an error', async () => answer({ isError: true, data: [related] })],
    ['a request that failed', async () => Promise.reject(new Error('timed out'))],
  ])('shows %s as a failure with a retry, and the retry asks again', async (_, first) => {
    // The first call gives the failing answer of the table row and later calls succeed, so
    // reaching ready proves that a second request was made.
    let calls = 0;
    const model = sheet({
      getRelatedProducts: async () => {
        calls += 1;
        return calls === 1 ? first() : answer({ isError: false, data: [related] });
      },
    });
    await vi.waitFor(() => expect(model.state.type).toBe('failed'));
    model.send(tagged('retryPressed'));
    await vi.waitFor(() => expect(model.state.type).toBe('ready'));
  });

  it('draws nothing once closed', async () => {
    // Replaced by the promise's resolve once the request is made, which lets the test answer after
    // the sheet has closed.
    let answerNow: (value: GetRelatedProductsResponse) => void = () => {};
    const model = sheet({
      getRelatedProducts: () =>
        new Promise((resolve) => {
          answerNow = resolve;
        }),
    });
    await vi.waitFor(() => expect(model.state.type).toBe('loading'));
    model.send(tagged('closed'));
    answerNow(answer({ isError: false, data: [related] }));
    // Lets the pending promise callbacks run first; without this pause the check would pass before
    // a late answer had the chance to change the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.state.type).toBe('loading');
  });
});
