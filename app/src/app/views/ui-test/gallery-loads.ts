import { useEffect, useMemo, useState } from 'react';
import type { BlockPage } from '@/app/views/blocks/block-kind.ts';
import { type PageBlock, pageBlocksOf } from '@/app/views/blocks/block-records.ts';
import {
  type BlockCardProduct,
  cardProductOf,
  readBlockProducts,
} from '@/app/views/blocks/product-blocks/product-records.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { ContentLanguageOptions } from '@/core/configs/content-language-options.ts';
import { registry } from '@/core/di/registry.ts';
import { ApiHelperToken } from '@/core/network/api-helper.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { KeyedLoad, type LoadView, type QueryKey } from '@/core/server-state/server-state.ts';
import { favoritesKnown, refreshFavorites } from '@/core/session/session-favorites.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { sliderBlocks } from '../blocks/slider-blocks.ts';

// What the design gallery's pages load from the shop and the stand-in page their blocks draw on. The pages
// draw what these give them; a failed load is shown with its retry.

/** One of the gallery's loads as its page draws it, with the way to try again. */
export function useGalleryLoad<T>(
  key: QueryKey,
  load: () => Promise<T>,
): LoadView<T> & { retry: () => void } {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per page; the key is fixed
  const keyed = useMemo(() => new KeyedLoad<T>({ key, load }), []);
  const [view, setView] = useState<LoadView<T>>(keyed.view);
  useEffect(() => keyed.watch(setView), [keyed]);
  useEffect(() => () => keyed.dispose(), [keyed]);
  return { ...view, retry: () => void keyed.retry() };
}

const byOrder = (blocks: readonly Block[]) => [...blocks].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));

/** The slider blocks of the shop's home pages, as the home page would show them. */
export async function loadSliderBlocks(): Promise<readonly PageBlock[]> {
  const service = registry.get(MobileServiceToken);
  const answers = await Promise.all([service.getBlocks({ id: 11 }), service.getBlocksV2({ id: 11 })]);
  return pageBlocksOf(
    answers
      .flatMap((answer) => byOrder(answer.blocks ?? []))
      .filter((block) => block.type !== undefined && sliderBlocks[block.type] !== undefined),
  );
}

/** The blocks of one content page, in their order, of the types `shown` keeps. */
export async function loadPageBlocks(
  id: number,
  shown: (block: Block) => boolean,
): Promise<readonly PageBlock[]> {
  return pageBlocksOf(await shopPageBlocks(id, shown));
}

async function shopPageBlocks(id: number, shown: (block: Block) => boolean): Promise<readonly Block[]> {
  const answer = await registry.get(MobileServiceToken).getBlocks({ id });
  return byOrder((answer.blocks ?? []).filter(shown));
}

/** The home page's content id, as the home page takes it: the first content slot's, in Turkish. */
const homeContentId = () =>
  ContentLanguageOptions.languagesAsContentIds.get(0)?.get('tr')?.[0]?.contentId ?? 0;

/** The shop's home page product blocks (selected products, best sellers) and their products. */
export async function loadHomeProducts(): Promise<{
  readonly blocks: readonly PageBlock[];
  readonly products: readonly BlockCardProduct[];
}> {
  const blocks = await shopPageBlocks(homeContentId(), (block) => block.type === 3 || block.type === 4);
  const apiUrl = galleryApiUrl();
  return {
    blocks: pageBlocksOf(blocks),
    products: blocks.flatMap((block) =>
      readBlockProducts(block.data).products.map((product) => cardProductOf(product, apiUrl)),
    ),
  };
}

/** The address the shop's answers name their pictures by. */
export function galleryApiUrl(): string {
  return registry.get(ApiHelperToken).apiUrl;
}

/**
 * The preview's stand-in for a page, its pictures under `apiUrl` (the shop's address): no cart of its own, so
 * an add to cart is only confirmed.
 */
export const galleryBlockPage = (apiUrl: string): BlockPage => ({
  apiUrl,
  getFavoritesResponse: (getProductDetail, groupId) => {
    if (!favoritesKnown()) void refreshFavorites({ getProductDetail, grupId: groupId });
    return Promise.resolve();
  },
  addToCart: () => showSnackBar(SnackBarContentType.success, texts().productAddedToCart),
});
