import type { ComponentType } from 'react';
import type { BlockProduct } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';

/** What a block may ask of the page that shows it: the home page or a content page. */
export interface BlockPage {
  /** The shop's API base URL, for the blocks' image addresses. */
  readonly apiUrl: string;
  /**
   * Starts the session's favorites refresh for a signed-in member while the session holds none yet; resolves
   * without waiting for the answer.
   */
  getFavoritesResponse(getProductDetail: boolean, groupId: number): Promise<void>;
  /** Adds a product of a product block to the cart in the given quantity; only the home page offers it. */
  readonly addToCart?: (product: BlockProduct, quantity: number) => void;
}

/** What the block builder hands every block view. */
export interface BlockWidgetProps {
  readonly block: Block;
  readonly page: BlockPage;
  /** Video blocks: whether this one may start by itself (the first autoplay video of its column). */
  readonly autoplay: boolean;
}

export type BlockWidget = ComponentType<BlockWidgetProps>;

/** Block views by block type; each loads its code with the first block of its type. */
export type BlockWidgetTable = Readonly<Partial<Record<number, () => Promise<BlockWidget>>>>;
