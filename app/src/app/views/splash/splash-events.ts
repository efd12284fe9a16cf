import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type SplashEventInitial = Tagged<'SplashEventInitial', { readonly context: NavContext }>;
export type MobileSiteSettingsEvent = Tagged<'MobileSiteSettingsEvent'>;
/** The shopper's way out when the start-up reads failed. */
export type SplashRetryEvent = Tagged<'SplashRetryEvent', { readonly context: NavContext }>;

export type SplashEvent = SplashEventInitial | MobileSiteSettingsEvent | SplashRetryEvent;

export const SplashEvent = {
  initial: (context: NavContext): SplashEventInitial => tagged('SplashEventInitial', { context }),
  mobileSiteSettings: (): MobileSiteSettingsEvent => tagged('MobileSiteSettingsEvent'),
  retry: (context: NavContext): SplashRetryEvent => tagged('SplashRetryEvent', { context }),
};
