import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { SplashImageFit } from '@/core/helper/application-helper.ts';

/** The splash picture: the last run's stored design image (else the app's own copy), and how it fills the screen. */
export interface SplashPicture {
  readonly stored: Uint8Array | undefined;
  /** The address of the app's own copy. */
  readonly builtIn: string;
  readonly fit: SplashImageFit;
}

type Shown<T extends string> = Tagged<T, { readonly picture: SplashPicture }>;

export type SplashState =
  /** The bootstrap runs behind the picture. */
  | Shown<'splashInitialState'>
  /** The start-up reads are in: the splash leaves. */
  | Shown<'splashLoadedState'>
  /** A start-up read failed: the splash stays, says so and offers a retry. */
  | Shown<'splashFailedState'>;

export type SplashEvent =
  /** The page is up; `companyNumber` is the preview build's theme company, when the route names one. */
  | Tagged<'splashEventInitial', { readonly context: NavContext; readonly companyNumber: number | undefined }>
  /** The mobile settings are asked for; their handler runs beside the rest of the bootstrap. */
  | Tagged<'mobileSiteSettingsEvent'>
  /** The signed-in member's alarm lists, among the later session loads. */
  | Tagged<'getPriceAlarmListEvent'>
  | Tagged<'getStockAlarmListEvent'>
  /** The shopper's way out when the start-up reads failed. */
  | Tagged<'splashRetryEvent', { readonly context: NavContext }>
  /** The bootstrap's outcome. */
  | Tagged<'splashSettled'>
  | Tagged<'splashFailed'>;

/** The splash after an event: a retry counts only from the failure (a second tap finds it running again). */
export function reduceSplash(state: SplashState, event: SplashEvent): SplashState {
  const { picture } = state;
  switch (event.type) {
    case 'splashRetryEvent':
      return state.type === 'splashFailedState' ? tagged('splashInitialState', { picture }) : state;
    case 'splashSettled':
      return tagged('splashLoadedState', { picture });
    case 'splashFailed':
      // Once it leaves, nothing is drawn over the page it leaves for.
      return state.type === 'splashLoadedState' ? state : tagged('splashFailedState', { picture });
    default:
      return state;
  }
}
