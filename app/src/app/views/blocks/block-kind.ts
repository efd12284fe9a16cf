import type { ReactNode } from 'react';
import type { ProductAdd } from '@/app/common/cart-change.ts';
import type { BlockReader, PageBlock } from './block-records.ts';

/** What a block may ask of the page that shows it: the home page or a content page. */
export interface BlockPage {
  /** The shop's API base URL, for the blocks' image addresses. */
  readonly apiUrl: string;
  /**
   * Starts the session's favorites refresh for a signed-in member while the session holds none yet; resolves
   * without waiting for the answer.
   */
  getFavoritesResponse(getProductDetail: boolean, groupId: number): Promise<void>;
  /** Adds a product of a product block to the cart; only the home page offers it. */
  readonly addToCart?: (add: ProductAdd) => void;
}

/** What a block kind's view is handed: its block's record, the page and whether it may start by itself. */
export interface BlockViewProps<R> {
  readonly record: R;
  readonly page: BlockPage;
  /** Video blocks: whether this one may start by itself (the first autoplay video of its column). */
  readonly autoplay: boolean;
}

/** A block kind: the reader of its records and the view that draws one. */
export interface BlockKind {
  readonly read: BlockReader<unknown>;
  readonly View: (props: BlockViewProps<never>) => ReactNode;
}

/** A block kind from its reader and its view, which draws what that reader gives. */
export function blockKind<R>(read: BlockReader<R>, View: (props: BlockViewProps<R>) => ReactNode): BlockKind {
  return { read, View };
}

/** What the column hands a block: the block, the page and whether it may start by itself. */
export interface PlacedBlockProps {
  readonly block: PageBlock;
  readonly page: BlockPage;
  readonly autoplay: boolean;
}

/** Block kinds by block type; each loads its code with the first block of its type. */
export type BlockKindTable = Readonly<Partial<Record<number, () => Promise<BlockKind>>>>;
