import type { BlockWidgetTable } from './block-widget.ts';

/** The other block views: banners, category grids and menus, opportunities, videos, selectable categories, HTML. */
export const pageBlocks: BlockWidgetTable = {};
