import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { FrameLook, OtherTabSheetLook } from './frame-bar.ts';

/** The tabs are set; the frame draws this bar and sheet. */
export type FrameReadyState = Tagged<'bottomNavBarReadyState', FrameLook>;

export type HomeFrameState =
  /** The theme is being read: the frame shows its progress circle. */
  | Tagged<'homeFrameStateInitial'>
  | FrameReadyState
  /** No stored theme (or one without a bottom bar): the error with its retry, which starts the app afresh. */
  | Tagged<'homeFrameThemeMissingState'>;

export type HomeFrameEvent =
  /** The frame is shown: it reads the theme and sets its tabs. */
  | Tagged<'opened', { readonly context: NavContext }>
  /** The tabs were set (again after a sign-in, for the member's tabs). */
  | Tagged<'tabsSet', { readonly look: FrameLook }>
  /** The other-tab sheet's look, whose code comes after the first paint. */
  | Tagged<'sheetMade', { readonly sheet: OtherTabSheetLook | undefined }>
  | Tagged<'themeMissing'>
  /** A tap on bottom-bar entry `index`. */
  | Tagged<'tabPressed', { readonly context: NavContext; readonly index: number }>
  /** A tap on row `index` of the other-tab sheet. */
  | Tagged<'rowPressed', { readonly context: NavContext; readonly index: number }>
  /** A tap beside the open sheet. */
  | Tagged<'barrierPressed'>
  /** A back press while the sheet is open. */
  | Tagged<'backPressed'>
  /** The tab `activeIndex` shows the page at `path`: the bar marks its entry. */
  | Tagged<'tabShown', { readonly activeIndex: number; readonly path: string }>
  /** The home header's menu button. */
  | Tagged<'sideMenuPressed'>
  /** The retry of the missing theme's error. */
  | Tagged<'retryPressed', { readonly context: NavContext }>;

const withSheet = (state: FrameReadyState, open: boolean): FrameReadyState =>
  state.bar.otherTabSheetOpen === open ? state : { ...state, bar: { ...state.bar, otherTabSheetOpen: open } };

/**
 * The frame after an event: the tabs' look comes in whole (the sheet keeps its openness); the other entry
 * toggles its sheet, any other entry and the barrier close it, a row closes the open sheet.
 */
export function reduceHomeFrame(state: HomeFrameState, event: HomeFrameEvent): HomeFrameState {
  switch (event.type) {
    case 'tabsSet': {
      const open = state.type === 'bottomNavBarReadyState' && state.bar.otherTabSheetOpen;
      const bar = { ...event.look.bar, otherTabSheetOpen: open && event.look.bar.hasOtherTabSheet };
      return { type: 'bottomNavBarReadyState', ...event.look, bar };
    }
    case 'themeMissing':
      return state.type === 'homeFrameStateInitial' ? { type: 'homeFrameThemeMissingState' } : state;
    case 'retryPressed':
      // The fresh start is under way: a second tap finds no error to retry.
      return state.type === 'homeFrameThemeMissingState' ? { type: 'homeFrameStateInitial' } : state;
    default:
      break;
  }
  if (state.type !== 'bottomNavBarReadyState') return state;
  switch (event.type) {
    case 'tabPressed':
      return withSheet(state, state.entryKeys[event.index] === 'other' && !state.bar.otherTabSheetOpen);
    case 'rowPressed':
      return withSheet(state, !state.bar.otherTabSheetOpen);
    case 'sheetMade':
      return { ...state, sheet: event.sheet };
    case 'barrierPressed':
    case 'backPressed':
      return withSheet(state, false);
    default:
      return state;
  }
}

/** The bar entry to mark: the other entry while its pages (or the notifications) are shown, else the tab's. */
export function markedEntry(
  state: HomeFrameState,
  activeIndex: number,
  path: string,
  entryOfTab: (tab: number) => number,
): number | undefined {
  if (state.type !== 'bottomNavBarReadyState') return undefined;
  return path.includes('other') || path.includes('/home/notifications')
    ? state.otherTabIndex
    : entryOfTab(activeIndex);
}
