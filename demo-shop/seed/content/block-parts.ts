/*
 * Builds the JSON objects that make up a block page. The item builders turn a category id, a slug
 * or a name into an object with an image path and a redirection, and block wraps such data with a
 * full settings object. showcase runs tests such as BADGE_TESTS over the products to choose the
 * ones to show. The builders keep no state, so unique ids and order numbers are up to the caller.
 */
import type { WireObject } from '../../wire/records.ts';
import type { Wire } from '../../wire/wire-json.ts';
import { picture, videoPath, videoPoster } from '../catalogue/media-paths.ts';
import type { SeedProduct } from '../catalogue/products.ts';
import { type Category, categoryById, childrenOf } from '../catalogue/taxonomy.ts';

// The pieces block pages are made of: a block with its settings, and the items of each kind.

export const redirection = (type: number, id: number): WireObject => ({ type, id });

export interface SettingsOption {
  readonly title?: string;
  readonly titleColor?: string;
  readonly titleRedirection?: WireObject;
  readonly showTitle?: boolean;
  readonly background?: string;
  readonly itemColor?: string;
  readonly itemTextColor?: string;
  readonly boxSize?: number;
  readonly shape?: number;
  readonly sliderType?: boolean;
  readonly seeAll?: { readonly type: number; readonly id: number; readonly name: string };
}

export function settings(option: SettingsOption): WireObject {
  // Unset options become null or a default instead of vanishing, so the keys are the same for
  // every block. A title without showTitle is shown; with neither, showTitle is false and the
  // definition empty. The dates are fixed texts, which keeps the settings independent of the
  // clock.
  return {
    blockBackgroundColor: option.background ?? '#FFFFFF',
    itemColor: option.itemColor ?? '#F7F3EE',
    itemTextColor: option.itemTextColor ?? '#1B1B1B',
    imagePreview: null,
    startDate: '2025-01-01T00:00:00',
    endDate: '2025-12-31T23:59:59',
    boxSize: option.boxSize ?? null,
    shape: option.shape ?? null,
    sliderType: option.sliderType ?? null,
    title: {
      color: option.titleColor ?? '#1B1B1B',
      showTitle: option.showTitle ?? option.title !== undefined,
      definition: option.title ?? '',
      redirection: option.titleRedirection ?? null,
    },
    redirectDetail: option.seeAll
      ? { id: option.seeAll.id, name: option.seeAll.name, type: option.seeAll.type, control: true }
      : null,
  };
}

export const block = (
  id: number,
  order: number,
  type: number,
  data: Wire,
  option: SettingsOption = {},
): WireObject => ({
  data,
  id,
  order,
  type,
  settings: settings(option),
});

/**
 * The cast drops undefined, so pass only ids the taxonomy has; for another id, reading name or
 * slug from the result throws.
 */
export const category = (id: number): Category => categoryById(id) as Category;

export const gridText = (id: number): WireObject => ({
  categoryId: id,
  categoryName: category(id).name,
  imagePath: picture(`kategori-${category(id).slug}`, 400, 400),
  redirection: redirection(1, id),
});

/** The first product that passes each test, then the next ones in order: every badge shows up. */
export function showcase(
  products: readonly SeedProduct[],
  tests: readonly ((p: SeedProduct) => boolean)[],
  count: number,
) {
  const chosen: SeedProduct[] = [];
  for (const test of tests) {
    // Skipping products already chosen lets a later test find another one, so a product with two
    // badges doesn't stand for both.
    const found = products.find((product) => test(product) && !chosen.includes(product));
    if (found) chosen.push(found);
  }
  for (const product of products) {
    // The count limits only this filling step: eight tests that each find a product give eight,
    // even with a count of 4. With too few products the result is shorter than the count.
    if (chosen.length >= count) break;
    if (!chosen.includes(product)) chosen.push(product);
  }
  return chosen;
}

/**
 * Order matters, as showcase gives earlier tests first pick. The last test asks for three
 * conditions at once and adds nothing if the only such products were taken before.
 */
export const BADGE_TESTS: readonly ((p: SeedProduct) => boolean)[] = [
  (p) => p.discountRate > 0,
  (p) => p.freeShipping,
  (p) => p.newProduct,
  (p) => p.fastShipping,
  (p) => p.lastStock,
  (p) => p.stock === 0,
  (p) => p.mobileSpecialField !== '',
  (p) => p.discountRate >= 40 && p.freeShipping && p.fastShipping,
];

/**
 * Depth counts the levels returned: selectableTree(0, 2) gives lines with their groups, whose
 * children are empty. The depth is checked after mapping, so 0 still returns one level.
 */
export function selectableTree(parentId: number, depth: number): WireObject[] {
  return childrenOf(parentId).map((child) => ({
    id: child.id,
    name: child.name,
    type: 1,
    menuActive: true,
    children: depth > 1 ? selectableTree(child.id, depth - 1) : [],
  }));
}

/**
 * The default for menuActive applies to undefined only, so a caller can send null.
 */
export const slide = (
  id: number,
  slug: string,
  target: WireObject,
  menuActive: boolean | null = true,
): WireObject => ({
  id,
  imagePath: picture(slug, 1200, 500),
  menuActive,
  redirection: target,
});

export const opportunity = (
  categoryId: number,
  width: number,
  height: number,
  target?: WireObject,
): WireObject => ({
  categoryId,
  categoryName: category(categoryId).name,
  imagePath: picture(`firsat-${category(categoryId).slug}`, width, height),
  menuActive: true,
  redirection: target ?? redirection(1, categoryId),
});

export const menuCell = (id: number, menuActive = true): WireObject => ({
  id,
  imagePath: picture(`menu-${category(id).slug}`, 400, 400),
  name: category(id).name,
  menuActive,
  redirection: redirection(1, id),
});

/**
 * The picture comes from the id, not the name: id 5 asks for vitrin-5.
 */
export const imageText = (
  id: number,
  name: string,
  width: number,
  height: number,
  target: WireObject,
): WireObject => ({
  id,
  name,
  imagePath: picture(`vitrin-${id}`, width, height),
  menuActive: true,
  redirection: target,
});

interface VideoOption {
  readonly nameShow?: boolean;
  readonly menuActive?: boolean;
  readonly isAutoplay?: boolean;
  readonly redirection?: WireObject;
}

/** A video of a video block: the file `name` with its poster, under a caption. */
export const videoItem = (
  id: number,
  name: string,
  caption: string,
  option: VideoOption = {},
): WireObject => ({
  id,
  imagePath: videoPoster(name),
  name: caption,
  url: videoPath(name),
  nameShow: option.nameShow ?? true,
  menuActive: option.menuActive ?? true,
  isAutoplay: option.isAutoplay ?? false,
  redirection: option.redirection ?? null,
});
