/*
 * Runs the menu's reducer through a table of single steps: each row gives a starting state, one
 * event and the full state expected afterwards, so an unintended change to another field also
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { SideMenuLook } from './side-menu-items.ts';
import {
  reduceSideMenu,
  type SideMenuEvent,
  type SideMenuState,
  sideMenuStateOf,
} from './side-menu-state.ts';

const look = (isLoggedIn: boolean): SideMenuLook => ({
  style: undefined,
  entries: [],
  isLoggedIn,
  showRegisterButton: true,
  welcomeName: ' ',
});
const visitor = sideMenuStateOf(look(false));
/**
 * The reducer reads only `imageIndex` here, so the cast lets a partial item through; the 3 must
 * reappear as `busyIndex`.
 */
const entry = { item: { itemType: 'signOut' } as never, imageIndex: 3 };
const busy: SideMenuState = { ...visitor, busyIndex: 3 };

describe('side menu state', () => {
  it.each<[string, SideMenuState, SideMenuEvent, SideMenuState]>([
    [
      'the stored values read again',
      visitor,
      tagged('menuRead', { menu: look(true) }),
      sideMenuStateOf(look(true)),
    ],
    ['an action starts: its row is busy', visitor, tagged('actionStarted', { entry }), busy],
    ['the action ends', busy, tagged('actionEnded'), visitor],
    [
      'a new reading keeps the busy row',
      busy,
      tagged('menuRead', { menu: look(true) }),
      { ...busy, menu: look(true) },
    ],
  ])('%s', (_, state, event, next) => {
    // Compares by structure, because the reducer builds a new object for each of these events.
    expect(reduceSideMenu(state, event)).toEqual(next);
  });
});
