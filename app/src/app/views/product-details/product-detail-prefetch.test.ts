/*
 * Pins down how a prefetched answer is handed over, passing the clock in as a number so that ages
 * need no waiting. The cases share the module's one map and so use different product ids.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GetProductDetailResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { prefetchProductDetail, takeProductDetail } from './product-detail-prefetch.ts';

describe('the product answer asked for while the page loads', () => {
  it('is taken once by the page of that product, and not when too old or for no product', async () => {
    const answer = {} as GetProductDetailResponse;
    const fetch = vi.fn(async () => answer);
    prefetchProductDetail(42, fetch, 1_000);
    // Asking for another product must leave 42's answer in place.
    expect(takeProductDetail(7, 1_100)).toBeUndefined();
    await expect(takeProductDetail(42, 1_100)).resolves.toBe(answer);
    expect(takeProductDetail(42, 1_200)).toBeUndefined();

    prefetchProductDetail(42, fetch, 1_000);
    // The age is 19,000 ms, over the default limit of 10,000.
    expect(takeProductDetail(42, 20_000)).toBeUndefined();
    prefetchProductDetail(0, fetch);
    // Both calls were for 42; product 0 never reached fetch.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('leaves a failure to the page that takes it, and raises nothing unclaimed', async () => {
    prefetchProductDetail(9, async () => Promise.reject(new Error('offline')), 1_000);
    // One timer turn passes, so an unhandled rejection would surface before the answer is taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeProductDetail(9, 1_050)).rejects.toThrow('offline');
  });
});
