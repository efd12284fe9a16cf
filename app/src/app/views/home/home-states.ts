import { type Tagged, tagged } from '@/core/base/tagged.ts';

/** `loading`: a retry after a failed load is on its way (the header stays, the body waits). */
export type HomeViewStatus = 'initial' | 'loaded' | 'error' | 'loading';

/** `themed`: the header's theme pieces are known, so the header draws over the blocks' placeholder. */
export type HomeInitialState = Tagged<
  'HomeInitialState',
  { readonly status: 'initial'; readonly themed: boolean }
>;
export type HomeViewStateListen = Tagged<
  'HomeViewStateListen',
  { readonly status: 'loaded' | 'error' | 'loading' }
>;

export type HomeState = HomeInitialState | HomeViewStateListen;

export const HomeState = {
  initial: (themed = false): HomeInitialState => tagged('HomeInitialState', { status: 'initial', themed }),
  listen: (status: 'loaded' | 'error' | 'loading'): HomeViewStateListen =>
    tagged('HomeViewStateListen', { status }),
};
