import { type Tagged, tagged } from '@/core/base/tagged.ts';

/** `loading`: a retry after a failed load is on its way (the header stays, the body waits). */
export type HomeViewStatus = 'initial' | 'loaded' | 'error' | 'loading';

export type HomeInitialState = Tagged<'HomeInitialState', { readonly status: 'initial' }>;
export type HomeViewStateListen = Tagged<
  'HomeViewStateListen',
  { readonly status: 'loaded' | 'error' | 'loading' }
>;

export type HomeState = HomeInitialState | HomeViewStateListen;

export const HomeState = {
  initial: (): HomeInitialState => tagged('HomeInitialState', { status: 'initial' }),
  listen: (status: 'loaded' | 'error' | 'loading'): HomeViewStateListen =>
    tagged('HomeViewStateListen', { status }),
};
