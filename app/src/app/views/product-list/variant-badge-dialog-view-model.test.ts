/*
 * Drives the view model with hand-made answers and base URLs in place of the network. Errors land
 * in a shared list through an analytics stub in the registry, which lets the cases tell a thrown
 * failure from an answer that is merely empty. The stub is registered before each test and the
 * registry reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { GetRelatedProductsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-related-products-response.ts';
import { VariantBadgeDialogViewModel } from './variant-badge-dialog-view-model.ts';

const recorded: unknown[] = [];
beforeEach(() => {
  // Emptied in place, so each test counts its errors from zero.
  recorded.length = 0;
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (error: unknown) => recorded.push(error),
  } as never);
});
afterEach(() => registry.reset());

const answer = (json: object) => async () => GetRelatedProductsResponse.fromJson(json);
const related = { relatedProducts: [{ id: 7, name: 'Mavi', imageThumbPath: '/img/7.png' }] };

describe('the related-variants sheet', () => {
  it('builds image addresses on the environment’s base URL when no override is stored', async () => {
    // The second entry, with id 9, must not show up in the result: only the first entry's products
    // are drawn.
    const model = new VariantBadgeDialogViewModel({
      getRelatedProducts: answer({ isError: false, data: [related, { relatedProducts: [{ id: 9 }] }] }),
      baseUrl: async () => 'https://shop.test',
    });
    await model.getVariants(5);
    expect(model.state).toEqual({
      type: 'loadedState',
      options: [{ id: 7, name: 'Mavi', imageUrl: 'https://shop.test/img/7.png' }],
    });
  });

  // The last column is the number of recorded errors. The flagged answer throws and is recorded
  // once; the empty one reaches the same state without throwing, hence 0.
  it.each([
    ['an answer flagged as an error', { isError: true, data: [related] }, 1],
    ['an answer without related products', { isError: false, data: [] }, 0],
  ])('shows the error content for %s', async (_name, json, errors) => {
    const model = new VariantBadgeDialogViewModel({
      getRelatedProducts: answer(json),
      baseUrl: async () => '',
    });
    await model.getVariants(5);
    expect(model.state.type).toBe('errorState');
    expect(recorded).toHaveLength(errors);
  });

  it('draws nothing once closed', async () => {
    const model = new VariantBadgeDialogViewModel({
      getRelatedProducts: answer({ isError: false, data: [related] }),
      baseUrl: async () => '',
    });
    // Not awaited yet, so `close` runs while the answer is still pending and the initial state has
    // to survive it.
    const loading = model.getVariants(5);
    model.close();
    await loading;
    expect(model.state.type).toBe('loadingState');
  });
});
