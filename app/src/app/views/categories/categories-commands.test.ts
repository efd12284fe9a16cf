/*
 * Drives the category page's view model through events and reads its state, with no page drawn.
 * `setUp` replaces the server, the router and the failure message with fakes, and gives the models
 * it opens one shared server state, so a second page finds what the first has loaded. Most cases
 * follow one path: open, wait until the load settles, send events, then count the requests and
 * routes. A routed tap blocks further ones until `shown` is sent, so cases that tap again send it
 * in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { lookChanged } from '@/core/base/look-changes.ts';
import { designSwitches } from '@/core/configs/design-configs.ts';
import type { Category } from '@/core/network/remote/product-service/models/response/get-categories-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { type CategoriesDeps, CategoriesViewModel } from './categories-commands.ts';

/**
 * The cast lets the id be missing, as it may be in an answer, and leaves out the fields these
 * cases do not need.
 */
const cat = (categoryId: number | undefined, parentCategoryId: number, categoryName?: string) =>
  ({ categoryId, parentCategoryId, categoryName }) as Category;

// Three roots; the first has a child with a child of its own, and a child without an id; the others none.
const all = [
  cat(1, 0, 'Kadın'),
  cat(11, 1, 'Giyim'),
  cat(111, 11, 'Elbise'),
  cat(2, 0, 'Erkek'),
  cat(undefined, 0),
  cat(undefined, 1),
];

const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

type Answer = Awaited<ReturnType<CategoriesDeps['getCategories']>>;

function setUp(answers: readonly (Answer | Error)[], over: Partial<CategoriesDeps> = {}) {
  // A copy, since `shift` empties the queue as the requests come in.
  const queue = [...answers];
  const getCategories = vi.fn(async () => {
    // Once the listed answers are used up, each request succeeds with the whole tree. A case
    // therefore lists just the answers that matter to it, and a retry after one listed failure
    // succeeds.
    const next = queue.shift() ?? { isError: false, categories: all };
    if (next instanceof Error) throw next;
    return next;
  });
  const route = vi.fn();
  const told: unknown[] = [];
  // Made once per set-up and not per model: pages opened from the same set-up share the kept list.
  const client = createServerState();
  const deps: Partial<CategoriesDeps> = {
    client: () => client,
    getCategories,
    baseUrl: async () => 'https://shop.test/',
    look: () => ({
      rootLayout: 'v3',
      showCategoryImage: false,
      imageRadius: 0,
      primary: '#000000',
      title: 'Kategoriler',
      titleCase: { language: 'tr', uppercase: false },
    }),
    route,
    pop: vi.fn(),
    tellFailure: (error) => void told.push(error),
    ...over,
  };
  // Opening means building and starting: the model loads nothing before `started`.
  const open = (args = { isSubCategoryList: false }) => {
    const model = new CategoriesViewModel(deps);
    model.send({ type: 'started', args });
    return model;
  };
  return { open, getCategories, route, told, deps, client };
}

/**
 * A failed load counts as settled too, so a case has to check for itself whether the state is
 * `ready` or `failed`.
 */
const settled = (model: CategoriesViewModel) =>
  vi.waitFor(() => expect(model.state.load).not.toBe('loading'));

describe('the category page’s commands', () => {
  it('built ahead, asks nothing until it is started, and its answer stands where the shopper’s loads are', async () => {
    const { getCategories, deps, client } = setUp([]);
    const model = new CategoriesViewModel(deps);
    // Leaves time for a request that was wrongly sent on construction to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(getCategories).not.toHaveBeenCalled();
    // A sign-in before the tab is first shown drops every answer kept for the guest.
    client.removeQueries();
    model.send({ type: 'started', args: { isSubCategoryList: false } });
    await settled(model);
    expect(getCategories).toHaveBeenCalledTimes(1);
    // The list is in the client under this key after the earlier clearing, so the request was made
    // and kept after the start.
    expect(client.getQueryData(['categories'])).toEqual(all);
  });

  it('opens a deeper level for a row with children, the product list for a leaf, and a tab’s own list', async () => {
    const { open, route } = setUp([]);
    const model = open();
    await settled(model);
    // Each tap's page is gone again (back) before the next.
    for (const event of [
      // The first tab's rows: Giyim, and the child without an id.
      { type: 'categoryTapped', context, key: '11-0' },
      { type: 'categoryTapped', context, key: 'x-1' },
      { type: 'showAllTapped', context },
    ] as const) {
      model.send(event);
      // Tells the model its page is in sight again. Without it, the second and third taps would be
      // ignored as repeats.
      model.send({ type: 'shown' });
    }
    // The keys join an id and a row position: '11-0' is Giyim in the first row, 'x-1' the child
    // without an id in the second. Giyim has a child and opens a level holding Elbise, while the
    // other has none and opens products with id 0.
    expect(route.mock.calls.map((call) => call[1])).toMatchObject([
      {
        name: 'CategoriesViewRoute',
        args: { isSubCategoryList: true, subCategoryListFromV3: [all[2]], category: all[1] },
      },
      {
        name: 'ProductListViewRoute',
        args: { id: 0, selectedObjectType: { id: 0, type: 'Category', name: '' } },
      },
      // The show-all row of a tab lists its root category, without an id.
      {
        name: 'ProductListViewRoute',
        args: { selectedObjectType: { id: 1, type: 'Category', name: 'Kadın' } },
      },
    ]);
    // `toMatchObject` ignores extra fields, so the absence of `id` needs its own check.
    expect(route.mock.calls[2]?.[1].args).not.toHaveProperty('id');
  });

  it.each<[string, Answer | Error, Partial<CategoriesDeps>]>([
    ['an error answer', { isError: true, categories: all }, {}],
    ['an answer without its flag', { categories: all }, {}],
    ['a failed transfer', new Error('offline'), {}],
    ['no shop address', { isError: false, categories: all }, { baseUrl: async () => undefined }],
  ])(
    '%s shows the retry in place, not an empty tree, and a retry draws the answer',
    async (_case, answer, over) => {
      const { open, getCategories } = setUp([answer], over);
      const model = open();
      await settled(model);
      expect(model.state.load).toBe('failed');
      // The error answer carries a full list, which must not reach the page either.
      expect(model.state.all).toEqual([]);
      // The replaced address function stays in place, so a retry in that case would fail again.
      if (over.baseUrl) return;
      model.send({ type: 'retryTapped' });
      await vi.waitFor(() => expect(model.state.load).toBe('ready'));
      // The three tabs are the three roots, the one without an id among them.
      expect(model.state.content.tabs).toHaveLength(3);
      expect(getCategories).toHaveBeenCalledTimes(2);
    },
  );

  it('a double tap on the retry asks once; a re-tap of the tab over shown rows asks nothing', async () => {
    // The promise is resolved by hand, which holds the retry's request open while the second tap
    // arrives.
    const pending: { resolve: (answer: Answer) => void; promise?: Promise<Answer> } = { resolve: () => {} };
    pending.promise = new Promise<Answer>((resolve) => {
      pending.resolve = resolve;
    });
    const { open, getCategories } = setUp([new Error('offline')]);
    const model = open();
    await settled(model);
    getCategories.mockImplementationOnce(() => pending.promise as Promise<Answer>);
    model.send({ type: 'retryTapped' });
    model.send({ type: 'retryTapped' });
    // The count is checked while the answer is still pending: one request for the first load and
    // one for both retry taps.
    await vi.waitFor(() => expect(getCategories).toHaveBeenCalledTimes(2));
    pending.resolve({ isError: false, categories: all });
    await vi.waitFor(() => expect(model.state.load).toBe('ready'));
    model.send({ type: 'retryTapped' });
    // Gives a request started by the last tap a turn to begin before the count is read again.
    await Promise.resolve();
    expect(getCategories).toHaveBeenCalledTimes(2);
  });

  it('a deeper page draws the kept list at once and asks again behind it; a failed reload is told once, the rows stay', async () => {
    // The first answer fills the root page; the second, a failure, goes to the reload that opening
    // the level starts.
    const { open, getCategories, told } = setUp([{ isError: false, categories: all }, { isError: true }]);
    // The root stays under the level and watches the same list: the failure is the shopper's once.
    const rootPage = open();
    await settled(rootPage);
    const level = open({
      isSubCategoryList: true,
      subCategoryListFromV3: [all[1]!],
      category: all[0]!,
    } as never);
    // Checked without waiting: the level is ready from the kept list before its own request has
    // answered.
    expect(level.state.load).toBe('ready');
    expect(level.state.content.rows.map((row) => row.name)).toEqual(['Giyim']);
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(getCategories).toHaveBeenCalledTimes(2);
    expect([level.state.load, rootPage.state.load]).toEqual(['ready', 'ready']);
    // Lets a second message, from the other page watching the same list, arrive if there is one;
    // the count must still be one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told).toHaveLength(1);
  });

  it('a double tap opens one page; once the page is in sight again a tap opens the next', async () => {
    const { open, route } = setUp([]);
    const model = open();
    await settled(model);
    model.send({ type: 'categoryTapped', context, key: '11-0' });
    model.send({ type: 'categoryTapped', context, key: '11-0' });
    // The block covers the page's other rows as well, not just the one tapped first.
    model.send({ type: 'showAllTapped', context });
    expect(route).toHaveBeenCalledTimes(1);
    model.send({ type: 'shown' });
    model.send({ type: 'showAllTapped', context });
    expect(route).toHaveBeenCalledTimes(2);
  });

  it('a tap before the list is in, or on a row the page no longer shows, opens nothing', async () => {
    const { open, route } = setUp([]);
    const model = open();
    // Sent while the list is still loading, when there is no row to find under this key.
    model.send({ type: 'categoryTapped', context, key: '11-0' });
    model.send({ type: 'showAllTapped', context });
    expect(route).not.toHaveBeenCalled();
    await settled(model);
    // The second tab has no rows: a tap its first tab's row sent lands on nothing.
    model.send({ type: 'tabSelected', index: 1 });
    // The key was valid in the first tab. It is looked up among the rows now shown, so it finds
    // nothing in the second.
    model.send({ type: 'categoryTapped', context, key: '11-0' });
    expect(route).not.toHaveBeenCalled();
  });

  describe('the tabbed root’s own title', () => {
    // Read when the cases are collected, before one of them changes the switch, so that each can
    // put it back.
    const switchBefore = designSwitches.titleUppercase;
    afterEach(() => {
      designSwitches.titleUppercase = switchBefore;
      // The switch is a plain field, so the look has to be told of the change, here as after
      // setting it in the case.
      lookChanged();
    });

    // The page is made from the app's look and texts (Turkish here): the title is cased by the texts'
    // language, whose capital i is dotted, never by the process's (English until one is set).
    it.each([
      [true, 'KATEGORİLER'],
      [false, 'Kategoriler'],
    ])('the theme’s upper-case switch %s draws %s', (uppercase, drawn) => {
      designSwitches.titleUppercase = uppercase;
      lookChanged();
      const client = createServerState();
      // No `look` is passed, so the model uses the app's own, which is what this case is about.
      const model = new CategoriesViewModel({
        client: () => client,
        getCategories: async () => ({ isError: false, categories: all }),
        baseUrl: async () => 'https://shop.test/',
      });
      // The title is there straight after construction, without `started` or a loaded list.
      expect(model.state.look.title).toBe(drawn);
    });
  });
});
