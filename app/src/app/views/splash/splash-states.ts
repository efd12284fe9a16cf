import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type SplashInitialState = Tagged<'splashInitialState'>;
export type SplashLoadedState = Tagged<'splashLoadedState'>;
/** A start-up read failed: the splash stays, says so and offers a retry. */
export type SplashFailedState = Tagged<'splashFailedState'>;

export type SplashState = SplashInitialState | SplashLoadedState | SplashFailedState;

export const SplashState = {
  initial: (): SplashInitialState => tagged('splashInitialState'),
  loaded: (): SplashLoadedState => tagged('splashLoadedState'),
  failed: (): SplashFailedState => tagged('splashFailedState'),
};
