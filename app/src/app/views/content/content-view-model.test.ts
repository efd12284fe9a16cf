/*
 * Drives the content page's view model from call to state, with its loads replaced by fakes and
 * the error recorder by a list. Each test builds its own model, awaits callGetBlocks, which
 * settles once the load has ended, and then reads the state or the arguments the fake fetch
 * received. Failures are checked twice: in the state shown and in the list of recorded errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import {
  type ContentLoadedState,
  ContentViewModel,
  type ContentViewModelDeps,
  contentTitle,
} from './content-view-model.ts';

/**
 * Filled by the fake analytics helper and shared by the tests, so it is emptied in place before
 * each one; otherwise the count of one below would depend on the tests run earlier.
 */
const recorded: unknown[] = [];
beforeEach(() => {
  recorded.length = 0;
  registry.registerSingleton(IAnalyticsHelperToken, {
    recordError: (e: unknown) => recorded.push(e),
  } as never);
});
// Drops the fake helper, so that no registration outlives its test.
afterEach(() => registry.reset());

/**
 * Gives an active tab but no own one, so the model falls back to the active index 3.
 */
const context = {
  navigator: { tabsState: () => ({ activeIndex: 3 }) },
  pageId: 'p',
} as unknown as NavContext;

/**
 * The overrides are spread last and win over the defaults. A test that passes its own fetchBlocks
 * must check that one, since the mock returned here is then never called.
 */
function makeModel(blocks: unknown, given: Partial<ContentViewModelDeps> = {}) {
  const fetchBlocks = vi.fn(async () => ({ blocks }) as never);
  const model = new ContentViewModel({
    fetchBlocks,
    baseUrl: async () => 'https://shop.test/',
    isPreviewApp: () => false,
    isLoggedIn: () => false,
    refreshFavorites: vi.fn(),
    ...given,
  });
  return { model, fetchBlocks };
}

describe('content page', () => {
  it.each([
    ['summer sale', '#SUMMERSALE'],
    ['yaz  indirimi', '#YAZINDIRIMI'],
    ['', undefined],
    [undefined, undefined],
  ])('name %j is titled %j', (name, title) => {
    expect(contentTitle(new ContentViewArgument({ args: [], data: { id: 1, name } }))).toBe(title);
  });

  // The blocks arrive as ids 2 and 1 with orders 5 and 1. Sorting puts id 1 first, and the
  // background is read after that, so its #FF0000 becomes the page's colour.
  it('loads by content id when opened, shows the blocks in order on the first block’s background', async () => {
    const { model, fetchBlocks } = makeModel([
      { id: 2, order: 5 },
      { id: 1, order: 1, settings: { blockBackgroundColor: '#FF0000' } },
    ]);
    await model.callGetBlocks(context, 77, undefined);
    expect(fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { blockId: 77 });
    const state = model.state as ContentLoadedState;
    expect(state.type).toBe('loadedState');
    expect(state.blocks.map((b) => b.id)).toEqual([1, 2]);
    expect(state.background).toBe('rgba(255, 0, 0, 1)');
  });

  // The same call with tab index 2 asks by tab in the shop and by id 77 in the preview. The empty
  // list also shows that a page without blocks counts as loaded, with no background.
  it('as a home top tab loads by the tab, except in the preview build', async () => {
    const shop = makeModel([]);
    await shop.model.callGetBlocks(context, 77, 2);
    expect(shop.fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { index: 3, tabIndex: 2 });
    expect(shop.model.state).toMatchObject({ type: 'loadedState', background: undefined });
    const preview = makeModel([], { isPreviewApp: () => true });
    await preview.model.callGetBlocks(context, 77, 2);
    expect(preview.fetchBlocks).toHaveBeenCalledWith('https://shop.test/', { blockId: 77 });
  });

  // Both answers arrive without a network error and fail only while the blocks are prepared. That
  // step lies inside the load's try, so the error is recorded once and the state still leaves
  // loading.
  it.each([
    ['no block list', undefined],
    ['a block without order', [{ id: 1 }]],
  ])('%s: records the failure and shows it, never a spinner for good', async (_, blocks) => {
    const { model } = makeModel(blocks);
    await model.callGetBlocks(context, 1, undefined);
    expect(model.state.type).toBe('errorState');
    expect(recorded).toHaveLength(1);
  });

  // The fetch rejects once and then keeps answering. The subscription starts after the failed
  // load, so the list holds only what the retry emits. The second retry finds a loaded page and
  // returns early, which leaves the fetch count at two: the first load and one retry.
  it('loads a failed page again on retry, the same page as before; a loaded page is left alone', async () => {
    const fetchBlocks = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ blocks: [{ id: 1, order: 1 }] });
    const { model } = makeModel([], { fetchBlocks });
    await model.callGetBlocks(context, 77, undefined);
    const states: string[] = [];
    model.subscribe(() => states.push(model.state.type));
    await model.retry();
    expect(states).toEqual(['loadingState', 'loadedState']);
    expect(fetchBlocks).toHaveBeenLastCalledWith('https://shop.test/', { blockId: 77 });
    await model.retry();
    expect(fetchBlocks).toHaveBeenCalledTimes(2);
  });
});
