/*
 * Builds the tagged messages that ask for the splash's steps, as a union type and a same-named
 * object of constructors. The tag string alone tells the members apart, so each constructor
 * repeats its type's tag exactly.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type SplashEventInitial = Tagged<
  'splashEventInitial',
  { readonly context: NavContext; readonly companyNumber: number | undefined }
>;
/**
 * Carries no context: the bootstrap keeps the one given to its start, and leaving uses that.
 */
export type MobileSiteSettingsEvent = Tagged<'mobileSiteSettingsEvent'>;
export type GetPriceAlarmListEvent = Tagged<'getPriceAlarmListEvent'>;
export type GetStockAlarmListEvent = Tagged<'getStockAlarmListEvent'>;
/** The shopper's way out when the start-up reads failed. */
export type SplashRetryEvent = Tagged<'splashRetryEvent', { readonly context: NavContext }>;

export type SplashEvent =
  | SplashEventInitial
  | MobileSiteSettingsEvent
  | GetPriceAlarmListEvent
  | GetStockAlarmListEvent
  | SplashRetryEvent;

export const SplashEvent = {
  /** `companyNumber`: the theme-designer company the preview build starts with, when the route names one. */
  initial: (context: NavContext, companyNumber?: number): SplashEventInitial =>
    tagged('splashEventInitial', { context, companyNumber }),
  mobileSiteSettings: (): MobileSiteSettingsEvent => tagged('mobileSiteSettingsEvent'),
  priceAlarmList: (): GetPriceAlarmListEvent => tagged('getPriceAlarmListEvent'),
  stockAlarmList: (): GetStockAlarmListEvent => tagged('getStockAlarmListEvent'),
  // The context matters when the whole bootstrap runs again; once the mobile settings were
  // reached, a retry asks for them alone and ignores it.
  retry: (context: NavContext): SplashRetryEvent => tagged('splashRetryEvent', { context }),
};
