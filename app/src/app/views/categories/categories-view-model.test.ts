/*
 * Checks how the flat category list becomes tabs or rows, and what the page's model does with a
 * load, a tap and a failure. The first group feeds one shared list to the state functions and
 * compares titles, names and pictures. The second drives a real CategoriesViewModel through its
 * events and reads the outcome from its state and its mocked dependencies. There the initial event
 * has to come first, because it stores the navigation context and starts the load that taps depend
 * on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import type { Category } from '@/core/network/remote/product-service/models/response/get-categories-response.ts';
import { categoriesContent, findCategories, type LayoutInput } from './categories-state.ts';
import { CategoriesViewModel, type CategoriesViewModelDeps } from './categories-view-model.ts';

/**
 * The cast allows entries without an id, a name or a picture, which the fallbacks under test need.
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
 * Defaults describe a loaded root in tabs; `over` is spread last, so a case names just what
 * differs from that.
 */
const input = (over: Partial<LayoutInput> = {}): LayoutInput => ({
  isSubCategoryList: false,
  subCategoryList: [],
  parentCategory: undefined,
  all,
  rootLayout: 'v3',
  showCategoryImage: true,
  imageRadius: 300,
  selectedTab: 0,
  ...over,
});

describe('category levels', () => {
  it('finds a level by filtering the flat list in answer order', () => {
    // The entry without an id has parent 0 as well, so it counts as a root and its missing name
    // shows up as undefined.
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
  ])('$case', ({ over, expected }) => {
    const content = categoriesContent(input(over));
    expect(content.layout).toBe(expected.layout);
    // A deeper level carries its own category's title; the root levels the tab's.
    expect(content.title).toBe('title' in expected ? expected.title : undefined);
    // Reduces tabs to titles and row names, so a change to row keys or other fields does not break
    // these cases.
    expect(content.tabs.map((t) => [t.title, t.rows.map((r) => r.name)])).toEqual(expected.tabs);
    expect(content.rows.map((r) => [r.name, r.imageUrl])).toEqual(expected.rows);
  });

  it('an empty answer gives a root without tabs or rows', () => {
    expect(categoriesContent(input({ all: [] })).tabs).toEqual([]);
    expect(categoriesContent(input({ all: [], rootLayout: 'v2' })).rows).toEqual([]);
  });
});

/**
 * An empty navigator is enough here: the model hands the context on to the mocked dependencies
 * without reading it.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

/**
 * An Error makes the request reject; anything else is returned as the answer. Partial lets a case
 * leave out `isError`.
 */
function model(answer: Partial<Awaited<ReturnType<CategoriesViewModelDeps['getCategories']>>> | Error) {
  const deps = {
    getCategories: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    baseUrl: async () => 'https://shop.test/',
    settings: () => ({ rootLayout: 'v3' as const, showCategoryImage: false, imageRadius: 0 }),
    open: vi.fn(),
    openLevel: vi.fn(),
    pop: vi.fn(),
    recordError: vi.fn(),
  };
  return { vm: new CategoriesViewModel(deps), deps };
}

describe('the category page', () => {
  it('opens a deeper level for a row with children and the product list for a leaf', async () => {
    const { vm, deps } = model({ isError: false, categories: all });
    await vm.add(tagged('initialEvent', { context, args: { isSubCategoryList: false } }));
    expect(vm.state.type).toBe('categoriesFetchState');
    await vm.add(tagged('categoryTappedEvent', { category: all[0]! }));
    // Category 1 has the child 11, so the tap opens a level. Index 1 of the recorded call is the
    // route; index 0 is the context.
    expect(deps.openLevel.mock.calls[0]?.[1]).toMatchObject({
      name: 'CategoriesViewRoute',
      args: { isSubCategoryList: true, subCategoryListFromV3: [all[1]], category: all[0] },
    });
    // This entry has neither id nor name, so the route falls back to id 0 and an empty name.
    await vm.add(tagged('categoryTappedEvent', { category: all[4]! }));
    expect(deps.open.mock.calls[0]?.[1]).toMatchObject({
      name: 'ProductListViewRoute',
      args: { id: 0, selectedObjectType: { id: 0, type: 'Category', name: '' } },
    });
    // The show-all row of a tab lists its root category, without an id.
    await vm.add(tagged('showAllTappedEvent'));
    // Tab 0 is still selected, hence category 1. `toEqual` fails on an extra `id` that has a
    // value, which `toMatchObject` would let pass.
    expect(deps.open.mock.calls[1]?.[1].args).toEqual({
      selectedObjectType: { id: 1, type: 'Category', name: 'Kadın' },
      selectedCategory: all[0],
    });
  });

  it.each([
    ['an error answer', { isError: true, categories: all }],
    ['an answer without its flag', { categories: all }],
    ['a failed transfer', new Error('offline')],
  ])('%s records the error and offers a retry instead of a spinner for good', async (_case, answer) => {
    const { vm, deps } = model(answer);
    await vm.add(tagged('initialEvent', { context, args: { isSubCategoryList: true } }));
    expect(deps.recordError).toHaveBeenCalledTimes(1);
    expect(vm.state).toEqual(tagged('errorState', { canGoBack: true }));
    // One good answer is queued for the retry; later calls would fall back to the failing one.
    deps.getCategories.mockResolvedValueOnce({ isError: false, categories: all });
    await vm.callFetchCategories();
    expect(vm.state.type).toBe('categoriesFetchState');
  });
});
