/*
 * Maps block type numbers to loaders that import a view's module on demand and pick its kind out
 * of it.
 */
import type { BlockKindTable } from './block-kind.ts';

/** The other block views: banners, category grids and menus, opportunities, videos, selectable categories, HTML. */
export const pageBlocks: BlockKindTable = {
  // `viewFor` remembers each view by its loader function, so a loader must stay one lasting
  // function; one made anew at each draw would load again.
  5: () => import('./page-blocks/block-banner.tsx').then((m) => m.bannerBlock),
  7: () => import('./page-blocks/block-grid-text-category.tsx').then((m) => m.gridTextCategoryBlock),
  8: () => import('./page-blocks/block-grid-image-category.tsx').then((m) => m.gridImageCategoryBlock),
  9: () => import('./page-blocks/block-video.tsx').then((m) => m.videoBlock),
  11: () => import('./page-blocks/block-opportunities.tsx').then((m) => m.opportunitiesBlock),
  13: () =>
    import('./page-blocks/block-category-menu-image-text.tsx').then((m) => m.categoryMenuImageTextBlock),
  14: () => import('./page-blocks/block-selectable-category.tsx').then((m) => m.selectableCategoryBlock),
  16: () => import('./page-blocks/block-html-text.tsx').then((m) => m.htmlTextBlock),
};
