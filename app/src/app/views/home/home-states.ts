import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import type { HomeLook } from './home-look.ts';

/** `loading`: a retry after a failed load is on its way (the header stays, the body waits). */
export type HomeViewStatus = 'initial' | 'loaded' | 'error' | 'loading';

/** `look`: the header's theme pieces once known, so the header draws over the blocks' placeholder. */
export type HomeInitialState = Tagged<
  'homeInitialState',
  { readonly status: 'initial'; readonly look: HomeLook | undefined }
>;
/** The blocks are those of the last load that ended well (none before one has). */
export type HomeViewStateListen = Tagged<
  'homeViewStateListen',
  {
    readonly status: 'loaded' | 'error' | 'loading';
    readonly look: HomeLook;
    readonly blocks: readonly Block[];
  }
>;

export type HomeState = HomeInitialState | HomeViewStateListen;

export const HomeState = {
  initial: (look?: HomeLook): HomeInitialState => tagged('homeInitialState', { status: 'initial', look }),
  listen: (
    status: 'loaded' | 'error' | 'loading',
    look: HomeLook,
    blocks: readonly Block[] = [],
  ): HomeViewStateListen => tagged('homeViewStateListen', { status, look, blocks }),
};
