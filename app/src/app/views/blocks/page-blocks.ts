import type { BlockWidgetTable } from './block-widget.ts';

/** The other block views: banners, category grids and menus, opportunities, videos, selectable categories, HTML. */
export const pageBlocks: BlockWidgetTable = {
  5: () => import('./page-blocks/block-banner.tsx').then((m) => m.BlockBanner),
  7: () => import('./page-blocks/block-grid-text-category.tsx').then((m) => m.BlockGridTextCategory),
  8: () => import('./page-blocks/block-grid-image-category.tsx').then((m) => m.BlockGridImageCategory),
  9: () => import('./page-blocks/block-video.tsx').then((m) => m.BlockVideo),
  11: () => import('./page-blocks/block-opportunities.tsx').then((m) => m.BlockOpportunities),
  13: () =>
    import('./page-blocks/block-category-menu-image-text.tsx').then((m) => m.BlockCategoryMenuImageText),
  14: () => import('./page-blocks/block-selectable-category.tsx').then((m) => m.BlockSelectableCategory),
  16: () => import('./page-blocks/block-html-text.tsx').then((m) => m.BlockHtmlText),
};
