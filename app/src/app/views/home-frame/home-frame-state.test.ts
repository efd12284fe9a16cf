/*
 * Exercises the pure reducer behind the tab frame and the choice of the marked bar entry, with no
 * view model, router or stored theme. A table sends one event into a prepared state and compares a
 * single value, the sheet's openness or the name of a state that has no bar. The ready states come
 * out of the reducer too, so a fault in setting the tabs or in tapping the other entry shows in
 * many rows at once.
 */
import { describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { FrameLook } from './frame-bar.ts';
import {
  type HomeFrameEvent,
  type HomeFrameState,
  markedEntry,
  reduceHomeFrame,
} from './home-frame-state.ts';

/**
 * The events carry a context for the handlers; the reducer never reads it, so an empty object will
 * do.
 */
const context = {} as NavContext;
/**
 * Entry 1 has no key, like a theme item that opens no tab. The position of 'other' in entryKeys
 * and otherTabIndex must agree: the reducer toggles by the key, markedEntry answers with the
 * index.
 */
const look = (hasOtherTabSheet = true): FrameLook => ({
  bar: {
    type: 'v1',
    items: [{ title: 'a' }, { title: 'b' }, { title: 'c' }],
    colors: {} as FrameLook['bar']['colors'],
    hasOtherTabSheet,
    otherTabSheetOpen: false,
    sideMenuEnabled: true,
    isPreviewApp: false,
  },
  sheet: undefined,
  entryKeys: ['content0', undefined, 'other'],
  otherTabIndex: 2,
});
const initial: HomeFrameState = { type: 'homeFrameStateInitial' };
/**
 * Setting the tabs from the initial state leaves the sheet closed; one tap on entry 2 then opens
 * it.
 */
const ready = (open: boolean): HomeFrameState => {
  const state = reduceHomeFrame(initial, { type: 'tabsSet', look: look() });
  return open ? reduceHomeFrame(state, { type: 'tabPressed', context, index: 2 }) : state;
};
/**
 * Falls back to the state's type where there is no bar, so one expected column serves both kinds
 * of row.
 */
const openOf = (state: HomeFrameState) =>
  state.type === 'bottomNavBarReadyState' ? state.bar.otherTabSheetOpen : state.type;

describe('reduceHomeFrame', () => {
  it.each<[string, HomeFrameState, HomeFrameEvent, boolean | string]>([
    ['the other entry opens the sheet', ready(false), { type: 'tabPressed', context, index: 2 }, true],
    ['the other entry closes it again', ready(true), { type: 'tabPressed', context, index: 2 }, false],
    ['another entry closes it', ready(true), { type: 'tabPressed', context, index: 0 }, false],
    ['an entry without a tab closes it', ready(true), { type: 'tabPressed', context, index: 1 }, false],
    ['a row closes the open sheet', ready(true), { type: 'rowPressed', context, index: 0 }, false],
    ['the barrier closes it', ready(true), { type: 'barrierPressed' }, false],
    ['back closes it', ready(true), { type: 'backPressed' }, false],
    ['the tabs set again keep it open', ready(true), { type: 'tabsSet', look: look() }, true],
    ['…unless the sheet is gone', ready(true), { type: 'tabsSet', look: look(false) }, false],
    [
      'a missing theme before the tabs is an error',
      initial,
      { type: 'themeMissing' },
      'homeFrameThemeMissingState',
    ],
    ['a missing theme later leaves the tabs drawn', ready(true), { type: 'themeMissing' }, true],
    [
      'the retry of a missing theme shows the progress circle',
      { type: 'homeFrameThemeMissingState' },
      { type: 'retryPressed', context },
      'homeFrameStateInitial',
    ],
    [
      'a tap before the tabs does nothing',
      initial,
      { type: 'tabPressed', context, index: 2 },
      'homeFrameStateInitial',
    ],
  ])('%s', (_name, state, event, expected) => {
    expect(openOf(reduceHomeFrame(state, event))).toBe(expected);
  });

  it('marks the other entry under its pages and the notifications, else the entry of the tab', () => {
    // Tab 0 belongs to entry 0 and tab 1 to entry 2, as entry 1 opens no tab.
    const entryOfTab = (tab: number) => [0, 2][tab] ?? tab;
    expect(markedEntry(ready(false), 1, '/home/other/terms', entryOfTab)).toBe(2);
    // Tab 0 alone would give entry 0; getting 2 shows that the path is looked at before the tab.
    expect(markedEntry(ready(false), 0, '/home/notifications', entryOfTab)).toBe(2);
    expect(markedEntry(ready(false), 0, '/home/product-detail/:id', entryOfTab)).toBe(0);
    // Before the tabs are set there is no entry to mark, and the view model then leaves the
    // selected index as it was.
    expect(markedEntry(initial, 0, '/home', entryOfTab)).toBeUndefined();
  });
});
