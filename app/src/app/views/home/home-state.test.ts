/*
 * Checks the home page's reducer as a plain function: a state and an event go in, and the whole
 * next state is compared. The builders below make one state of each type for a given `seq`, so a
 * row of the table reads as before, event and after. No model, network or rendering takes part.
 * The last test covers `apiUrlOf`, which reads the same states.
 */
import { describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { pageBlocksOf } from '../blocks/block-records.ts';
import { blankHeaderShop } from './home-header-settings.ts';
import { homeLookOf } from './home-look.ts';
import { apiUrlOf, type HomeEvent, type HomeState, initialHomeState, reduceHome } from './home-state.ts';

/**
 * The reducer never reads the context that events carry, so an empty object is enough.
 */
const context = {} as NavContext;
const look = homeLookOf(undefined, 0);
const blocks = pageBlocksOf([{ id: 1, order: 1 }]);
// Every state carries the region line and the header, so each step below also shows that it keeps them.
const region = 'Türkiye, Ankara';
/**
 * Only the opening row expects `blankHeaderShop`, because it starts from `initialHomeState`; the
 * other rows must carry this header through.
 */
const header = { ...blankHeaderShop, regionRow: false, logoName: 'Nomira' };
/**
 * The look is left undefined here, so the rows that go on to `loaded` or `failed` show that the
 * look is taken from the event.
 */
const waiting = (seq: number): HomeState => tagged('waiting', { seq, look: undefined, region, header });
const loaded = (seq: number): HomeState =>
  tagged('loaded', { seq, look, region, header, blocks, apiUrl: 'https://shop.test/' });
const failed = (seq: number): HomeState => tagged('failed', { seq, look, region, header });
const loading = (seq: number): HomeState => tagged('loading', { seq, look, region, header });

describe('the home page after an event', () => {
  // The `seq` numbers tell which load an answer belongs to. A retry of `failed(1)` gives
  // `loading(2)`, while an answer with `seq` 1 that reaches `waiting(2)` leaves it unchanged. A
  // late `lookKnown` is a separate case: its `seq` matches `loaded(1)`, but only a waiting page
  // takes it, otherwise the blocks would be lost.
  it.each<[string, HomeState, HomeEvent, HomeState]>([
    [
      'opening starts a load',
      initialHomeState,
      tagged('opened', { context }),
      { ...waiting(1), region: undefined, header: blankHeaderShop },
    ],
    [
      'the header’s values change under the blocks',
      loaded(1),
      tagged('headerRead', { header: { ...header, unread: true } }),
      { ...loaded(1), header: { ...header, unread: true } } as HomeState,
    ],
    [
      'the header’s theme comes first',
      waiting(1),
      tagged('lookKnown', { seq: 1, look }),
      { ...waiting(1), look },
    ],
    [
      'the blocks are drawn',
      waiting(1),
      tagged('blocksLoaded', { seq: 1, look, blocks, apiUrl: 'https://shop.test/' }),
      loaded(1),
    ],
    ['a failed load shows its retry', waiting(1), tagged('loadFailed', { seq: 1, look }), failed(1)],
    ['a retry of a failed page loads again', failed(1), tagged('retryPressed', { context }), loading(2)],
    ['a retry of a loaded page changes nothing', loaded(1), tagged('retryPressed', { context }), loaded(1)],
    ['a retry while loading changes nothing', loading(2), tagged('retryPressed', { context }), loading(2)],
    [
      'an older load’s blocks are left out',
      waiting(2),
      tagged('blocksLoaded', { seq: 1, look, blocks, apiUrl: 'https://old.test/' }),
      waiting(2),
    ],
    ['an older load’s failure is left out', loaded(2), tagged('loadFailed', { seq: 1, look }), loaded(2)],
    ['the look of an older load is left out', waiting(2), tagged('lookKnown', { seq: 1, look }), waiting(2)],
    ['a late look does not undo the blocks', loaded(1), tagged('lookKnown', { seq: 1, look }), loaded(1)],
    [
      'a region saved meanwhile stands in the line of a loaded page',
      loaded(1),
      tagged('regionSaved', { region: 'Türkiye, İzmir' }),
      { ...loaded(1), region: 'Türkiye, İzmir' },
    ],
    [
      'a region saved before the blocks came stays once they come',
      { ...waiting(1), region: 'Türkiye, İzmir' },
      tagged('blocksLoaded', { seq: 1, look, blocks, apiUrl: 'https://shop.test/' }),
      { ...loaded(1), region: 'Türkiye, İzmir' },
    ],
  ])('%s', (_, before, event, after) => {
    // `toEqual` compares by content, so it does not show whether an ignored event returns the very
    // same object. It also treats a field set to undefined as equal to an absent one.
    expect(reduceHome(before, event)).toEqual(after);
  });

  it('gives the blocks their pictures’ address only once loaded', () => {
    expect(apiUrlOf(loaded(1))).toBe('https://shop.test/');
    // A failed state has no `apiUrl` field at all, so the helper decides by the state's type and
    // gives an empty string.
    expect(apiUrlOf(failed(1))).toBe('');
  });
});
