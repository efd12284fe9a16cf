import type { BlockWidgetTable } from './block-widget.ts';

/** The product and slider blocks (image, text-menu, info and image-and-text sliders; best-seller and selected products). */
export const productAndSliderBlocks: BlockWidgetTable = {};
