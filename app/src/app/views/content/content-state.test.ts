/*
 * Tables of cases for the content page's pure functions: the reducer's next state, the request
 * options and the title. No model, registry or network takes part; the cases share one answer and
 * the loaded state built from the same blocks and address, so a case can tell whether the blocks
 * survive an event.
 */
import { describe, expect, it } from 'vitest';
import { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { tagged } from '@/core/base/tagged.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import { pageBlocksOf } from '../blocks/block-records.ts';
import {
  type ContentAnswer,
  type ContentEvent,
  type ContentState,
  contentLoadedState,
  contentLoadOptions,
  contentTitle,
  reduceContent,
} from './content-state.ts';

const blocks = pageBlocksOf([{ id: 1, order: 1 }]);
const answer = { blocks, apiUrl: 'https://shop.test/' };
const loaded = contentLoadedState(blocks, 'https://shop.test/');
const loading: ContentState = tagged('loadingState');
const failed: ContentState = tagged('errorState');
/**
 * Wraps a load's view in the event through which the reducer learns of it; the reducer derives the
 * state from this view alone, not from the state before.
 */
const changed = (view: LoadView<ContentAnswer>): ContentEvent => tagged('blocksChanged', { view });

describe('content page state', () => {
  // In the failed refresh the view still carries data, and data is looked at before the status, so
  // the page stays loaded. A view that is loading without data drops the old blocks.
  it.each<[string, ContentState, ContentEvent, ContentState]>([
    ['the answer comes', loading, changed({ status: 'ready', data: answer, refreshing: false }), loaded],
    ['the load fails', loading, changed({ status: 'failed', error: new Error('x') }), failed],
    [
      'a refresh fails: the blocks stay',
      loaded,
      changed({ status: 'failed', error: new Error('x'), data: answer }),
      loaded,
    ],
    ['a new page loads', loaded, changed({ status: 'loading' }), loading],
    ['retry of a failed page', failed, tagged('retryPressed'), loading],
    ['retry of a loaded page', loaded, tagged('retryPressed'), loaded],
  ])('%s', (_, state, event, next) => {
    expect(reduceContent(state, event)).toEqual(next);
  });

  // The own tab is 3 in each row, but it reaches the request only with a tab index and outside the
  // preview: 77 with tab index 2 gives index 3, tabIndex 2, and the id is left out.
  it.each([
    [77, undefined, false, { blockId: 77 }],
    [77, 2, false, { index: 3, tabIndex: 2 }],
    [77, 2, true, { blockId: 77 }],
  ])('page %i, top tab %j, preview %j asks for %j', (id, tabIndex, preview, options) => {
    expect(contentLoadOptions(id, tabIndex, 3, preview)).toEqual(options);
  });

  // Splitting "yaz  indirimi" at single spaces leaves an empty word between the two, which
  // vanishes in the join. An empty name gives undefined, not a bare "#".
  it.each([
    ['summer sale', 'en', '#SUMMERSALE'],
    ['yaz  indirimi', 'en', '#YAZINDIRIMI'],
    // Upper-cased by the rules of the page's language.
    ['yaz  indirimi', 'tr', '#YAZİNDİRİMİ'],
    ['', 'en', undefined],
    [undefined, 'en', undefined],
  ])('name %j in %s is titled %j', (name, language, title) => {
    expect(contentTitle(new ContentViewArgument({ args: [], data: { id: 1, name } }), language)).toBe(title);
  });
});
