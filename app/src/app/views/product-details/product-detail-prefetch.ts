import { blocksBaseUrl } from '@/app/views/blocks/block-page-loads.ts';
import { registry } from '@/core/di/registry.ts';
import type { GetProductDetailResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { absoluteImages, imageUrlsFor } from './product-details-logic.ts';

type Fetch = (productId: number) => Promise<GetProductDetailResponse>;

const defaultFetch: Fetch = (productId) =>
  registry
    .get(MobileProductV2ServiceToken)
    .getProductDetail({ productId, cultureSettingsJson: cultureStore.json });

/** Starts the download of a picture the page will show first, ahead of the page's own request for it. */
export function preloadPicture(url: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = url;
}

/** The gallery's first picture, the page's largest paint, fetched as soon as the product is known. */
async function preloadFirstPicture(answer: GetProductDetailResponse): Promise<void> {
  if (answer.isError !== false) return;
  const base = await blocksBaseUrl();
  const first = base === undefined ? undefined : absoluteImages(base, imageUrlsFor(answer.detail, 0))[0];
  if (first !== undefined) preloadPicture(first);
}

// One answer per product page about to open, taken by that page's first load.
const asked = new Map<number, { readonly at: number; readonly answer: Promise<GetProductDetailResponse> }>();

/**
 * Asks for the product while its page's code is still on its way, so that the page's first load finds the
 * answer (or its request well under way) instead of starting it after the page has drawn.
 */
export function prefetchProductDetail(
  productId: number,
  fetch: Fetch = defaultFetch,
  now = Date.now(),
): void {
  if (productId <= 0) return;
  const answer = fetch(productId);
  // A failure belongs to the page's load, which takes the answer; unclaimed, it is nobody's.
  answer.then(preloadFirstPicture).catch(() => undefined);
  asked.set(productId, { at: now, answer });
}

/** The answer asked for the product a moment ago, once; undefined when none, or too old to trust. */
export function takeProductDetail(
  productId: number,
  now = Date.now(),
  maxAgeMs = 10_000,
): Promise<GetProductDetailResponse> | undefined {
  const entry = asked.get(productId);
  asked.delete(productId);
  return entry !== undefined && now - entry.at <= maxAgeMs ? entry.answer : undefined;
}
