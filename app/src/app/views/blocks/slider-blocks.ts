import type { BlockWidgetTable } from './block-widget.ts';

/** The slider blocks: image slider (1), text-menu slider (2), info slider (12), image-and-text slider (17). */
export const sliderBlocks: BlockWidgetTable = {};
