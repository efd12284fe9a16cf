import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type HomeViewStatus = 'initial' | 'loaded' | 'error';

export type HomeInitialState = Tagged<'HomeInitialState', { readonly status: 'initial' }>;
export type HomeViewStateListen = Tagged<'HomeViewStateListen', { readonly status: 'loaded' | 'error' }>;

export type HomeState = HomeInitialState | HomeViewStateListen;

export const HomeState = {
  initial: (): HomeInitialState => tagged('HomeInitialState', { status: 'initial' }),
  listen: (status: 'loaded' | 'error'): HomeViewStateListen => tagged('HomeViewStateListen', { status }),
};
