import type { ProductAdd } from '@/app/common/cart-change.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { PageBlock } from '../blocks/block-records.ts';
import { blankHeaderShop, type HeaderShop } from './home-header-settings.ts';
import type { HeaderTap, HomeLook } from './home-look.ts';

/** A load that ended well: the blocks in display order and the shop address their pictures come from. */
interface Loaded extends HeaderLine {
  readonly seq: number;
  readonly look: HomeLook;
  readonly blocks: readonly PageBlock[];
  readonly apiUrl: string;
}

/** The header's region line: the saved delivery region's text, undefined before one is chosen. */
interface RegionLine {
  readonly region: string | undefined;
}

/** What the header draws whatever the load does: the region line and the shop's values. */
interface HeaderLine extends RegionLine {
  readonly header: HeaderShop;
}

/**
 * What the home page draws. `seq` counts the loads started: only the newest one's answer is taken.
 * - `waiting`: the first load is on its way; `look` once the header's theme is known, so the header draws over
 *   the blocks' placeholder and never shifts them down when they come;
 * - `loading`: a retry after a failed load is on its way (the header stays, the body waits);
 * - `loaded`: the blocks in display order and the shop address their pictures come from;
 * - `failed`: the load failed; the body shows the error with its retry.
 * Each holds `region`, the header's region line, which follows the saved region whatever the load does.
 */
export type HomeState =
  | Tagged<'waiting', HeaderLine & { readonly seq: number; readonly look: HomeLook | undefined }>
  | Tagged<'loading', HeaderLine & { readonly seq: number; readonly look: HomeLook }>
  | Tagged<'loaded', Loaded>
  | Tagged<'failed', HeaderLine & { readonly seq: number; readonly look: HomeLook }>;

type WithContext = { readonly context: NavContext };

/** The page's taps, and what its commands answer. */
export type HomeEvent =
  | Tagged<'opened', WithContext>
  /** The page was taken down: it stops following the saved region. */
  | Tagged<'left'>
  /** The retry button, or a re-tap of the page's tab: a failed page loads again. */
  | Tagged<'retryPressed', WithContext>
  | Tagged<'headerPressed', WithContext & { readonly tap: HeaderTap }>
  | Tagged<'sideMenuPressed'>
  | Tagged<'addPressed', WithContext & { readonly add: ProductAdd }>
  // What the commands answer.
  | Tagged<'lookKnown', { readonly seq: number; readonly look: HomeLook }>
  | Tagged<'blocksLoaded', Omit<Loaded, keyof HeaderLine>>
  /** The delivery region saved on the phone changed (the picker saved one while the page was covered). */
  | Tagged<'regionSaved', RegionLine>
  /** The shop's settings, the language, the unread notifications or the theme changed what the header draws. */
  | Tagged<'headerRead', { readonly header: HeaderShop }>
  | Tagged<'loadFailed', { readonly seq: number; readonly look: HomeLook }>;

/** The page before its first load; its model seeds the header as the session stands. */
export const initialHomeState: HomeState = tagged('waiting', {
  seq: 0,
  look: undefined,
  region: undefined,
  header: blankHeaderShop,
});

/** The page after an event; answers of a load other than the newest change nothing. */
export function reduceHome(state: HomeState, event: HomeEvent): HomeState {
  switch (event.type) {
    case 'opened':
      return { ...state, seq: state.seq + 1 };
    case 'retryPressed':
      // Only a failed page loads again; a loaded or loading one stays as it is.
      return state.type === 'failed'
        ? tagged('loading', {
            seq: state.seq + 1,
            look: state.look,
            region: state.region,
            header: state.header,
          })
        : state;
    case 'lookKnown':
      return state.type === 'waiting' && event.seq === state.seq ? { ...state, look: event.look } : state;
    case 'blocksLoaded':
      if (event.seq !== state.seq) return state;
      return tagged('loaded', {
        seq: state.seq,
        look: event.look,
        region: state.region,
        header: state.header,
        blocks: event.blocks,
        apiUrl: event.apiUrl,
      });
    case 'loadFailed':
      return event.seq === state.seq
        ? tagged('failed', { seq: state.seq, look: event.look, region: state.region, header: state.header })
        : state;
    case 'regionSaved':
      return { ...state, region: event.region };
    case 'headerRead':
      return { ...state, header: event.header };
    case 'left':
    case 'headerPressed':
    case 'sideMenuPressed':
    case 'addPressed':
      return state;
  }
}

/** The shop address the blocks' pictures come from; empty before a load has ended well. */
export const apiUrlOf = (state: HomeState): string => (state.type === 'loaded' ? state.apiUrl : '');
