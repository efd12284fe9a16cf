/*
 * Exercises the category page's pure state code without a view model or network. The first suite
 * passes layout inputs straight to the function that turns the flat list into tabs or rows; the
 * second sends events through the reducer and checks the state that comes out. Both read one small
 * tree, and the second also shares three states built once at load. That sharing works because the
 * reducer returns a new state, or the same one untouched, and never changes the one it was given.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '@/core/network/remote/product-service/models/response/get-categories-response.ts';
import {
  type CategoriesEvent,
  type CategoriesLook,
  type CategoriesState,
  categoriesContent,
  findCategories,
  initialCategories,
  type LayoutInput,
  reduceCategories,
  showAllCategory,
} from './categories-state.ts';

/**
 * The cast lets a fixture carry just the four fields the state code reads, and lets a category go
 * without an id.
 */
const cat = (
  categoryId: number | undefined,
  parentCategoryId: number,
  categoryName?: string,
  categoryImage?: string,
) => ({ categoryId, parentCategoryId, categoryName, categoryImage }) as Category;

// Two roots; the first has a child with a child of its own; the second has none.
const all = [
  cat(1, 0, 'Kadın', 'k.png'),
  cat(11, 1, 'Giyim'),
  cat(111, 11, 'Elbise'),
  cat(2, 0, 'Erkek', ''),
  cat(undefined, 0),
];

/**
 * Defaults describe the root as tabs; `over` is spread last, so a case names only what differs.
 */
const input = (over: Partial<LayoutInput> = {}): LayoutInput => ({
  isSubCategoryList: false,
  subCategoryList: [],
  parentCategory: undefined,
  all,
  rootLayout: 'v3',
  showCategoryImage: true,
  imageRadius: 300,
  titleCase: { language: 'tr', uppercase: false },
  selectedTab: 0,
  ...over,
});

describe('category levels', () => {
  it('finds a level by filtering the flat list in answer order', () => {
    // Ids 1, 2 and the one without an id have parent 0. The nameless category is kept, not
    // skipped.
    expect(findCategories(all, 0).map((c) => c.categoryName)).toEqual(['Kadın', 'Erkek', undefined]);
    expect(findCategories(undefined, 0)).toEqual([]);
  });

  it.each([
    {
      case: 'root as tabs: one per root, each with its children',
      over: {},
      expected: {
        layout: 'v3',
        tabs: [
          ['Kadın', ['Giyim']],
          ['Erkek', []],
          ['', []],
        ],
        rows: [],
      },
    },
    {
      case: 'root as a list: pictures only where the shop shows them and the row has one',
      over: { rootLayout: 'v2' as const },
      expected: {
        layout: 'v2',
        tabs: [],
        rows: [
          ['Kadın', 'k.png'],
          ['Erkek', undefined],
          ['', undefined],
        ],
      },
    },
    {
      case: 'root list without pictures',
      over: { rootLayout: 'v2' as const, showCategoryImage: false },
      expected: {
        layout: 'v2',
        tabs: [],
        rows: [
          ['Kadın', undefined],
          ['Erkek', undefined],
          ['', undefined],
        ],
      },
    },
    {
      case: 'a deeper level shows what its opener handed over',
      over: {
        isSubCategoryList: true,
        subCategoryList: [cat(111, 11, 'Elbise')],
        parentCategory: cat(11, 1, 'Giyim'),
      },
      expected: { layout: 'v1', tabs: [], rows: [['Elbise', undefined]], title: 'Giyim' },
    },
    {
      case: "a deeper level's title in capitals by the rules of the texts' language, where the theme wants them",
      over: {
        isSubCategoryList: true,
        subCategoryList: [],
        parentCategory: cat(12, 1, 'İç giyim'),
        titleCase: { language: 'tr', uppercase: true },
      },
      expected: { layout: 'v1', tabs: [], rows: [], title: 'İÇ GİYİM' },
    },
  ])('$case', ({ over, expected }) => {
    const content = categoriesContent(input(over));
    // The deeper cases leave `rootLayout` at `v3` and still expect `v1`: being a sub-category list
    // wins over the shop's root setting.
    expect(content.layout).toBe(expected.layout);
    // A deeper level carries its own category's title; the root levels the tab's.
    expect(content.title).toBe('title' in expected ? expected.title : undefined);
    // `Elbise` has parent 11, not 1, so it is missing under `Kadın`: a tab lists direct children
    // only. The root without an id looks for children of NaN, which equals nothing, so it gets no
    // rows.
    expect(content.tabs.map((t) => [t.title, t.rows.map((r) => r.name)])).toEqual(expected.tabs);
    // `Erkek` has an empty image string, which is falsy, so its row has no `imageUrl` at all, just
    // like a category without an image.
    expect(content.rows.map((r) => [r.name, r.imageUrl])).toEqual(expected.rows);
  });

  it('an empty answer gives a root without tabs or rows', () => {
    expect(categoriesContent(input({ all: [] })).tabs).toEqual([]);
    expect(categoriesContent(input({ all: [], rootLayout: 'v2' })).rows).toEqual([]);
  });
});

const tabbed: CategoriesLook = {
  rootLayout: 'v3',
  showCategoryImage: false,
  imageRadius: 0,
  primary: '#000',
  title: 'Kategoriler',
  titleCase: { language: 'tr', uppercase: false },
};
const root = initialCategories(tabbed);
const shown = reduceCategories(root, { type: 'loaded', categories: all });
/**
 * Reuses the very objects of `all`, since arguments and the show-all category are compared by
 * reference below.
 */
const level = initialCategories(tabbed, {
  isSubCategoryList: true,
  subCategoryListFromV3: [all[2]!],
  category: all[1]!,
});

describe('the category page state', () => {
  it.each<[string, CategoriesState, CategoriesEvent, Partial<CategoriesState>]>([
    ['a first failure shows the retry', root, { type: 'loadFailed' }, { load: 'failed', all: [] }],
    [
      'a retry of a failed page shows progress',
      { ...root, load: 'failed' },
      { type: 'retryTapped' },
      { load: 'loading' },
    ],
    // A re-tap of the tab sends a retry too: over shown rows it must not bring the spinner back.
    ['a retry over shown rows changes nothing', shown, { type: 'retryTapped' }, { load: 'ready', all }],
    ['a failed reload keeps the rows shown', shown, { type: 'loadFailed' }, { load: 'ready', all }],
    ['a reload keeps the rows shown', shown, { type: 'loading' }, { load: 'ready', all }],
    [
      'the answer draws the tabs',
      root,
      { type: 'loaded', categories: all },
      {
        load: 'ready',
        // The tabs' rows are the table above's; here only that the answer reaches what is drawn.
        content: { tabs: [{ title: 'Kadın' }, { title: 'Erkek' }, { title: '' }] } as never,
      },
    ],
    [
      'a chosen tab past the end settles on the last',
      shown,
      { type: 'tabSelected', index: 9 },
      { selectedTab: 2 },
    ],
  ])('%s', (_case, state, event, expected) => {
    // Only the fields a case names are compared, but a named array must match in length. For tab 9
    // of three, the index is cut to min(9, 3 - 1) = 2.
    expect(reduceCategories(state, event)).toMatchObject(expected);
  });

  it("draws a deeper level's bar before its answer, and lists what its opener handed over", () => {
    // A loading page keeps its app bar: the layout and title are there before the list.
    expect(level.load).toBe('loading');
    expect(level.content).toMatchObject({ layout: 'v1', title: 'Giyim', showAll: true });
    const ready = reduceCategories(level, { type: 'loaded', categories: all });
    // The answer fills `all`, yet a deeper level's rows still come from its arguments, so the one
    // row handed over stays.
    expect(ready.content.rows.map((r) => r.name)).toEqual(['Elbise']);
    expect(showAllCategory(ready)).toBe(all[1]);
  });

  it('a start with the arguments the page was built with keeps the state drawn; new arguments draw anew', () => {
    // The tab's page is built ahead with the root's arguments: its first showing must not draw it again.
    expect(reduceCategories(shown, { type: 'started', args: { isSubCategoryList: false } })).toBe(shown);
    // The arguments differ from the root's, so the content is rebuilt although nothing has loaded
    // yet.
    const opened = reduceCategories(root, { type: 'started', args: level.args });
    expect(opened.content).toMatchObject({ layout: 'v1', title: 'Giyim' });
  });

  it("the show-all row lists the chosen tab's root", () => {
    expect(showAllCategory(shown)).toBe(all[0]);
    // Tab 1 is the second root, which sits at index 3 of the flat list because `Kadın`'s
    // descendants come between.
    expect(showAllCategory(reduceCategories(shown, { type: 'tabSelected', index: 1 }))).toBe(all[3]);
  });
});
