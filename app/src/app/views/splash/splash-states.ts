import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type SplashInitialState = Tagged<'SplashInitialState'>;
export type SplashLoadedState = Tagged<'SplashLoadedState'>;
/** A start-up read failed: the splash stays, says so and offers a retry. */
export type SplashFailedState = Tagged<'SplashFailedState'>;

export type SplashState = SplashInitialState | SplashLoadedState | SplashFailedState;

export const SplashState = {
  initial: (): SplashInitialState => tagged('SplashInitialState'),
  loaded: (): SplashLoadedState => tagged('SplashLoadedState'),
  failed: (): SplashFailedState => tagged('SplashFailedState'),
};
