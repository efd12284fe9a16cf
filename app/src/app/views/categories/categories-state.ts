import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { Category } from '@/core/network/remote/product-service/models/response/get-categories-response.ts';

/** `v1` a deeper level, `v2` the root as a list, `v3` the root as tabs of its children. */
export type CategoriesLayout = 'v1' | 'v2' | 'v3';

/** One category row as it is drawn. */
export interface CategoryRow {
  readonly key: string;
  readonly name: string;
  /** Only V2 rows show pictures, and only when the shop says so. */
  readonly imageUrl?: string;
  readonly category: Category;
}

/** One V3 tab: a root category with the rows of its children. */
export interface CategoryTab {
  readonly title: string;
  readonly category: Category;
  readonly rows: readonly CategoryRow[];
}

/** What the page draws once the categories are in. */
export interface CategoriesContent {
  readonly layout: CategoriesLayout;
  /** V1 and V2 rows. */
  readonly rows: readonly CategoryRow[];
  /** V3 tabs. */
  readonly tabs: readonly CategoryTab[];
  readonly selectedTab: number;
  /** V1: the show-all row leads to the level's parent. */
  readonly showAll: boolean;
  readonly imageRadius: number;
  /** A deeper level's own title: the name of the category it belongs to (absent: the tab's title). */
  readonly title?: string;
}

export type CategoriesState =
  | Tagged<'initial'>
  | Tagged<'categoriesFetchState', { readonly content: CategoriesContent }>
  /** The fetch failed: the page offers to try again (a root page) or to go back (a deeper level). */
  | Tagged<'errorState', { readonly canGoBack: boolean }>;

export const initialCategoriesState: CategoriesState = tagged('initial');

/** The categories whose parent is `parentId`, in answer order; the tree is the flat list of the answer. */
export function findCategories(all: readonly Category[] | undefined, parentId: number): Category[] {
  return (all ?? []).filter((category) => category.parentCategoryId === parentId);
}

export interface LayoutInput {
  readonly isSubCategoryList: boolean;
  /** The level a deeper page shows (its route arguments). */
  readonly subCategoryList: readonly Category[];
  readonly parentCategory: Category | undefined;
  readonly all: readonly Category[];
  /** The mobile setting `categoryDisplayType` read as a layout. */
  readonly rootLayout: 'v2' | 'v3';
  readonly showCategoryImage: boolean;
  readonly imageRadius: number;
  readonly selectedTab: number;
}

const row = (category: Category, index: number, imageUrl?: string): CategoryRow => ({
  key: `${category.categoryId ?? 'x'}-${index}`,
  name: category.categoryName ?? '',
  ...(imageUrl ? { imageUrl } : {}),
  category,
});

/** The page's content: a deeper level from its arguments, the root level from the answer. */
export function categoriesContent(input: LayoutInput): CategoriesContent {
  if (input.isSubCategoryList) {
    const title = input.parentCategory?.categoryName;
    return {
      layout: 'v1',
      rows: input.subCategoryList.map((category, index) => row(category, index)),
      tabs: [],
      selectedTab: 0,
      showAll: input.parentCategory !== undefined,
      imageRadius: 0,
      ...(title ? { title } : {}),
    };
  }
  const roots = findCategories(input.all, 0);
  if (input.rootLayout === 'v2') {
    return {
      layout: 'v2',
      rows: roots.map((category, index) =>
        row(category, index, input.showCategoryImage ? category.categoryImage : undefined),
      ),
      tabs: [],
      selectedTab: 0,
      showAll: false,
      imageRadius: input.imageRadius,
    };
  }
  const tabs = roots.map((category) => ({
    title: category.categoryName ?? '',
    category,
    rows: findCategories(input.all, category.categoryId ?? Number.NaN).map((child, index) =>
      row(child, index),
    ),
  }));
  return {
    layout: 'v3',
    rows: [],
    tabs,
    selectedTab: Math.min(Math.max(input.selectedTab, 0), Math.max(tabs.length - 1, 0)),
    showAll: true,
    imageRadius: 0,
  };
}

/** What a tap on a category row leads to: its children's level, or its product list. */
export type CategoryTarget =
  | { readonly kind: 'level'; readonly children: readonly Category[]; readonly category: Category }
  | { readonly kind: 'list'; readonly category: Category; readonly withId: boolean };

export function categoryTapTarget(all: readonly Category[], category: Category): CategoryTarget {
  const children = findCategories(all, category.categoryId ?? Number.NaN);
  return children.length > 0
    ? { kind: 'level', children, category }
    : { kind: 'list', category, withId: true };
}
