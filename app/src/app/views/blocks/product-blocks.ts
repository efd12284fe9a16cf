import type { BlockKindTable } from './block-kind.ts';

/** The product blocks: best-seller products (4) and the selected product (3). */
export const productBlocks: BlockKindTable = {
  3: () => import('./product-blocks/block-selected-product.tsx').then((m) => m.selectedBlock),
  4: () => import('./product-blocks/block-best-seller-product.tsx').then((m) => m.bestSellerBlock),
};
