import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';

// The blocks as the column places them. Each block kind reads the shop's block into a record of its own, in
// the kind's code (loaded with the first block of its kind), so the start carries no reader but this one.

/** Reads one shop block into the record its kind's view draws; `apiUrl` is what its pictures hang off. */
export type BlockReader<R> = (block: Block, apiUrl: string) => R;

/** One block of a page: what the column needs to place it, and its kind's way into the shop's block. */
export interface PageBlock {
  readonly type: number | undefined;
  readonly id: number | undefined;
  /** A new block here gets a fresh try after a failure. */
  readonly boundaryKey: string;
  /** The block's fixed key, logged with a failure. */
  readonly widgetKey: string;
  /** The block's own background colour, when it names one that reads. */
  readonly background: string | undefined;
  /** A video block whose first video asks to start by itself. */
  readonly asksAutoplay: boolean;
  /** The block read by its kind's reader; the views place the block and never look inside. */
  readonly read: <R>(reader: BlockReader<R>, apiUrl: string) => R;
}

/** The video block's type number. */
const videoType = 9;

/** Whether a block asks to start playing by itself: a video block whose first item says so. */
function asksAutoplay(block: Block): boolean {
  if (block.type !== videoType || !Array.isArray(block.data) || block.data.length === 0) return false;
  const first = block.data[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first) && first.isAutoplay === true;
}

/** The column's record of one shop block. */
export function pageBlockOf(block: Block): PageBlock {
  return Object.freeze({
    type: block.type,
    id: block.id,
    boundaryKey: `${block.id ?? ''}-${block.order ?? ''}-${block.type ?? ''}`,
    widgetKey: `key_block_${block.type ?? 'unknown'}_${block.id ?? 0}`,
    background: HexColor.tryParse(block.settings?.blockBackgroundColor)?.css,
    asksAutoplay: asksAutoplay(block),
    read: <R>(reader: BlockReader<R>, apiUrl: string): R => reader(block, apiUrl),
  });
}

/** The column's records of a page's blocks, in the order given. */
export const pageBlocksOf = (blocks: readonly Block[]): readonly PageBlock[] => blocks.map(pageBlockOf);
