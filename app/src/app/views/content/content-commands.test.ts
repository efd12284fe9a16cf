/*
 * Tests the content page's view model through its events, with the network, session and preview
 * flag replaced by fakes. Each test builds a model with `makeModel`, sends `opened` and waits for
 * a state with `settled`, since loading is asynchronous. Failures the model reports land in the
 * shared `recorded` list, which is emptied before each test. The race tests hold back answers by
 * keeping the promise's resolver and calling it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { type ContentDeps, ContentViewModel } from './content-commands.ts';
import type { ContentLoadedState } from './content-state.ts';

const recorded: unknown[] = [];
beforeEach(() => {
  recorded.length = 0;
  registry.registerSingleton(AnalyticsHelperToken, {
    recordError: (e: unknown) => recorded.push(e),
  } as never);
});
afterEach(() => registry.reset());

/**
 * The active index 3 is what the top tab test expects back as `index: 3` in its request.
 */
const context = {
  navigator: { tabsState: () => ({ activeIndex: 3 }) },
  pageId: 'p',
} as unknown as NavContext;

/**
 * `given` is spread last and overrides the defaults. A test that passes its own `fetchBlocks` must
 * assert on that one, as the returned mock is then never called. Each model gets a new server
 * state, so no answer is carried over between models.
 */
function makeModel(blocks: unknown, given: Partial<ContentDeps> = {}) {
  const fetchBlocks = vi.fn(async () => ({ blocks }) as never);
  const model = new ContentViewModel({
    client: createServerState(),
    fetchBlocks,
    baseUrl: async () => 'https://shop.test/',
    isPreviewApp: () => false,
    isLoggedIn: () => false,
    refreshFavorites: vi.fn(),
    favoritesKnown: () => false,
    preloadPictures: vi.fn(),
    ...given,
  });
  return { model, fetchBlocks };
}

const open = (model: ContentViewModel, id: number, tabIndex?: number) =>
  model.send(tagged('opened', { context, id, tabIndex }));

/**
 * Polls until the state has the wanted type and fails the test if it does not arrive within the
 * timeout.
 */
const settled = (model: ContentViewModel, type = 'loadedState') =>
  vi.waitFor(() => expect(model.state.type).toBe(type));

describe('content page', () => {
  it('loads by content id when opened, shows the blocks in order on the first block’s background', async () => {
    const { model, fetchBlocks } = makeModel([
      { id: 2, order: 5 },
      { id: 1, order: 1, settings: { blockBackgroundColor: '#FF0000' } },
    ]);
    open(model, 77);
    await settled(model);
    expect(fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { blockId: 77 });
    const state = model.state as ContentLoadedState;
    expect(state.blocks.map((b) => b.id)).toEqual([1, 2]);
    // The colour belongs to block 1, second in the answer but first once sorted, so the background
    // is taken after ordering.
    expect(state.background).toBe('rgba(255, 0, 0, 1)');
    expect(model.apiUrl).toBe('https://shop.test/');
  });

  it('as a home top tab loads by the tab, except in the preview build', async () => {
    const shop = makeModel([]);
    open(shop.model, 77, 2);
    await settled(shop.model);
    expect(shop.fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { index: 3, tabIndex: 2 });
    // An empty list counts as loaded, with no background; a missing list is the error case tested
    // below.
    expect(shop.model.state).toMatchObject({ type: 'loadedState', background: undefined });
    const preview = makeModel([], { isPreviewApp: () => true });
    open(preview.model, 77, 2);
    await settled(preview.model);
    expect(preview.fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { blockId: 77 });
  });

  it('no block list: records the failure and shows it, never a spinner for good', async () => {
    const { model } = makeModel(undefined);
    open(model, 1);
    await settled(model, 'errorState');
    expect(recorded).toHaveLength(1);
  });

  it('draws a block without order last and records it', async () => {
    const { model } = makeModel([{ id: 1 }, { id: 2, order: 3 }]);
    open(model, 1);
    await settled(model);
    // Block 1 has no order and moves behind block 2 with order 3; the single record is for that
    // one block.
    expect((model.state as ContentLoadedState).blocks.map((b) => b.id)).toEqual([2, 1]);
    expect(recorded).toHaveLength(1);
  });

  it('loads a failed page again on retry, once however often it is tapped; a loaded page is left alone', async () => {
    let answer: (value: unknown) => void = () => {};
    const fetchBlocks = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { model } = makeModel([], { fetchBlocks });
    open(model, 77);
    await settled(model, 'errorState');
    // Subscribed after the first failure, so the list holds just the states the retry causes.
    const states: string[] = [];
    model.subscribe(() => states.push(model.state.type));
    model.send(tagged('retryPressed'));
    model.send(tagged('retryPressed'));
    // Two calls are the failed load plus one retry: the second tap arrives while the first retry
    // is still waiting.
    await vi.waitFor(() => expect(fetchBlocks).toHaveBeenCalledTimes(2));
    answer({ blocks: [{ id: 1, order: 1 }] });
    await settled(model);
    expect(states).toEqual(['loadingState', 'loadedState']);
    expect(fetchBlocks).toHaveBeenLastCalledWith('https://shop.test/', { blockId: 77 });
    model.send(tagged('retryPressed'));
    await Promise.resolve();
    expect(fetchBlocks).toHaveBeenCalledTimes(2);
  });

  it('shows the page asked for last, whatever order the answers come in', async () => {
    const answers = new Map<number, (value: unknown) => void>();
    const fetchBlocks = vi.fn(
      (_: string, options: { blockId?: number }) =>
        new Promise((resolve) => answers.set(options.blockId ?? 0, resolve)) as never,
    );
    const { model } = makeModel([], { fetchBlocks });
    open(model, 1);
    open(model, 2);
    // Both requests must be pending first; otherwise the optional call below would silently answer
    // nothing.
    await vi.waitFor(() => expect(answers.size).toBe(2));
    answers.get(2)?.({ blocks: [{ id: 20, order: 1 }] });
    await settled(model);
    answers.get(1)?.({ blocks: [{ id: 10, order: 1 }] });
    // Lets the late answer's promise callbacks run, so the check below would notice if page 1
    // replaced page 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((model.state as ContentLoadedState).blocks.map((b) => b.id)).toEqual([20]);
  });

  it('lets go of its load when left: a late answer changes nothing', async () => {
    let answer: (value: unknown) => void = () => {};
    const fetchBlocks = vi.fn(() => new Promise((resolve) => (answer = resolve)) as never);
    const { model } = makeModel([], { fetchBlocks });
    open(model, 5);
    // The load has to be under way before leaving; until then `answer` is still the empty
    // placeholder.
    await vi.waitFor(() => expect(fetchBlocks).toHaveBeenCalled());
    model.send(tagged('left'));
    answer({ blocks: [{ id: 1, order: 1 }] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.state.type).toBe('loadingState');
  });

  it('refreshes a group’s favourites only for a member, while the session holds none', async () => {
    const refreshFavorites = vi.fn();
    const member = { refreshFavorites, isLoggedIn: () => true };
    await makeModel([], { refreshFavorites }).model.getFavoritesResponse(false, 4);
    await makeModel([], member).model.getFavoritesResponse(false, 4);
    await makeModel([], { ...member, favoritesKnown: () => true }).model.getFavoritesResponse(false, 4);
    // Of the guest, the member and the member whose favourites are known, just the second call
    // gets through, with group 4.
    expect(refreshFavorites.mock.calls).toEqual([[4]]);
  });
});
