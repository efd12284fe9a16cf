import type { BlockKindTable } from './block-kind.ts';

/** The slider blocks: image slider (1), text-menu slider (2), info slider (12), image-and-text slider (17). */
export const sliderBlocks: BlockKindTable = {
  1: () => import('./slider-blocks/block-image-slider.tsx').then((m) => m.imageSliderBlock),
  2: () => import('./slider-blocks/block-text-slider-menu.tsx').then((m) => m.textSliderMenuBlock),
  12: () => import('./slider-blocks/block-info-slider.tsx').then((m) => m.infoSliderBlock),
  17: () => import('./slider-blocks/image-and-text-slider.tsx').then((m) => m.imageAndTextSliderBlock),
};
