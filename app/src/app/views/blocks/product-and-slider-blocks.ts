import type { BlockKindTable } from './block-kind.ts';
import { productBlocks } from './product-blocks.ts';
import { sliderBlocks } from './slider-blocks.ts';

/** The product and slider blocks (image, text-menu, info and image-and-text sliders; best-seller and selected products). */
export const productAndSliderBlocks: BlockKindTable = { ...productBlocks, ...sliderBlocks };
