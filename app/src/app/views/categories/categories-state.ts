import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { CategoriesViewRouteArgs } from '@/app/routes/route-args.ts';
import { type BarTitleCase, barTitle } from '@/app/widgets/app-bar/bar-title.ts';
import type { Category } from '@/core/network/remote/product-service/models/response/get-categories-response.ts';

/** `v1` a deeper level, `v2` the root as a list, `v3` the root as tabs of its children. */
export type CategoriesLayout = 'v1' | 'v2' | 'v3';

/** One category row as it is drawn. */
export interface CategoryRow {
  readonly key: string;
  readonly name: string;
  /** Only V2 rows show pictures, and only when the shop says so. */
  readonly imageUrl?: string;
}

/** One V3 tab: a root category with the rows of its children. */
export interface CategoryTab {
  readonly key: string;
  readonly title: string;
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

/** The categories whose parent is `parentId`, in answer order; the tree is the flat list of the answer. */
export function findCategories(all: readonly Category[] | undefined, parentId: number): Category[] {
  return (all ?? []).filter((category) => category.parentCategoryId === parentId);
}

/** The shop's settings and theme as the page draws them, read when the page opens. */
export interface CategoriesLook {
  /** The mobile setting `categoryDisplayType` read as a layout. */
  readonly rootLayout: 'v2' | 'v3';
  readonly showCategoryImage: boolean;
  readonly imageRadius: number;
  /** The theme's primary colour as CSS: the tabbed root's title, indicator and chosen tab. */
  readonly primary: string;
  /**
   * The page's own title (the tabbed root's, the bar's), upper-cased where the theme's titles are, by the
   * rules of the texts' language.
   */
  readonly title: string;
  /** How a deeper level's bar cases its category's name. */
  readonly titleCase: BarTitleCase;
}

export interface LayoutInput extends Omit<CategoriesLook, 'primary' | 'title'> {
  readonly isSubCategoryList: boolean;
  /** The level a deeper page shows (its route arguments). */
  readonly subCategoryList: readonly Category[];
  readonly parentCategory: Category | undefined;
  readonly all: readonly Category[];
  readonly selectedTab: number;
}

const rowKey = (category: Category, index: number): string => `${category.categoryId ?? 'x'}-${index}`;

const row = (category: Category, index: number, imageUrl?: string): CategoryRow => ({
  key: rowKey(category, index),
  name: category.categoryName ?? '',
  ...(imageUrl ? { imageUrl } : {}),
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
      ...(title ? { title: barTitle(title, input.titleCase) } : {}),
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
  const tabs = roots.map((category, index) => ({
    key: rowKey(category, index),
    title: category.categoryName ?? '',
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

/** What a category page was opened with. */
export interface CategoriesPageArgs {
  readonly isSubCategoryList: boolean;
  readonly subCategoryListFromV3?: readonly Category[];
  readonly category?: Category;
}

export interface CategoriesState {
  readonly args: CategoriesPageArgs;
  readonly look: CategoriesLook;
  /** The first load's progress or failure; once ready, a reload keeps the rows shown. */
  readonly load: ListLoad;
  /** The shop's whole flat list, its last good answer: a tapped row's children are found in it. */
  readonly all: readonly Category[];
  readonly selectedTab: number;
  /** What the page draws: its layout and bar at once, its rows once the list is in. */
  readonly content: CategoriesContent;
}

export type CategoriesEvent =
  | { readonly type: 'started'; readonly args: CategoriesPageArgs }
  | { readonly type: 'left' }
  /** The page is in sight again (first drawn, or uncovered). */
  | { readonly type: 'shown' }
  | { readonly type: 'loading' }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'loaded'; readonly categories: readonly Category[] }
  | { readonly type: 'tabSelected'; readonly index: number }
  /** A row by its key: the category is found in the level the page shows. */
  | { readonly type: 'categoryTapped'; readonly context: NavContext; readonly key: string }
  | { readonly type: 'showAllTapped'; readonly context: NavContext }
  | { readonly type: 'backTapped'; readonly context: NavContext };

function withContent(state: Omit<CategoriesState, 'content'>): CategoriesState {
  const { args, look } = state;
  const content = categoriesContent({
    isSubCategoryList: args.isSubCategoryList,
    subCategoryList: args.subCategoryListFromV3 ?? [],
    parentCategory: args.category,
    all: state.all,
    rootLayout: look.rootLayout,
    showCategoryImage: look.showCategoryImage,
    imageRadius: look.imageRadius,
    titleCase: look.titleCase,
    selectedTab: state.selectedTab,
  });
  return { ...state, selectedTab: content.selectedTab, content };
}

export function initialCategories(
  look: CategoriesLook,
  args: CategoriesPageArgs = { isSubCategoryList: false },
): CategoriesState {
  return withContent({ args, look, load: 'loading', all: [], selectedTab: 0 });
}

function sameArgs(a: CategoriesPageArgs, b: CategoriesPageArgs): boolean {
  return (
    a.isSubCategoryList === b.isSubCategoryList &&
    a.subCategoryListFromV3 === b.subCategoryListFromV3 &&
    a.category === b.category
  );
}

export function reduceCategories(state: CategoriesState, event: CategoriesEvent): CategoriesState {
  switch (event.type) {
    case 'started':
      // A page built ahead already holds its content for these arguments: unchanged, it is not drawn again.
      return sameArgs(state.args, event.args) ? state : withContent({ ...state, args: event.args });
    case 'loading':
    case 'loadFailed':
      return { ...state, load: nextListLoad(state.load, event) };
    case 'retryTapped':
      // Only a failed page has a retry; a re-tap of the tab over a shown or loading page changes nothing.
      return state.load === 'failed' ? { ...state, load: 'loading' } : state;
    case 'loaded':
      return withContent({ ...state, load: 'ready', all: event.categories });
    case 'tabSelected':
      return withContent({ ...state, selectedTab: event.index });
    default:
      return state;
  }
}

/** The category the show-all row lists: the chosen tab's root, or the level's own category. */
export function showAllCategory(state: CategoriesState): Category | undefined {
  const { content } = state;
  return content.layout === 'v3' ? findCategories(state.all, 0)[content.selectedTab] : state.args.category;
}

/** The categories of the rows shown, in their order: the level handed over, the roots, or the chosen tab's children. */
function shownCategories(state: CategoriesState): readonly Category[] {
  const { content } = state;
  if (content.layout === 'v1') return state.args.subCategoryListFromV3 ?? [];
  if (content.layout === 'v2') return findCategories(state.all, 0);
  const root = showAllCategory(state);
  return root === undefined ? [] : findCategories(state.all, root.categoryId ?? Number.NaN);
}

/** The category of a shown row, by the row's key. */
export function rowCategory(state: CategoriesState, key: string): Category | undefined {
  return shownCategories(state).find((category, index) => rowKey(category, index) === key);
}

/** A category page's arguments as its route hands them over: the level and its category, as the opener gave them. */
export function categoriesPageArgs(args: CategoriesViewRouteArgs): CategoriesPageArgs {
  return {
    isSubCategoryList: args.isSubCategoryList === true,
    ...(args.subCategoryListFromV3
      ? { subCategoryListFromV3: args.subCategoryListFromV3 as Category[] }
      : {}),
    ...(args.category ? { category: args.category as Category } : {}),
  };
}
