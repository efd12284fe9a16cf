import type { BlockWidgetTable } from './block-widget.ts';

/** The product blocks: best-seller products (4) and the selected product (3). */
export const productBlocks: BlockWidgetTable = {};
