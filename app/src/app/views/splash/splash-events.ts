import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type SplashEventInitial = Tagged<
  'SplashEventInitial',
  { readonly context: NavContext; readonly companyNumber: number | undefined }
>;
export type MobileSiteSettingsEvent = Tagged<'MobileSiteSettingsEvent'>;
export type GetPriceAlarmListEvent = Tagged<'GetPriceAlarmListEvent'>;
export type GetStockAlarmListEvent = Tagged<'GetStockAlarmListEvent'>;
/** The shopper's way out when the start-up reads failed. */
export type SplashRetryEvent = Tagged<'SplashRetryEvent', { readonly context: NavContext }>;

export type SplashEvent =
  | SplashEventInitial
  | MobileSiteSettingsEvent
  | GetPriceAlarmListEvent
  | GetStockAlarmListEvent
  | SplashRetryEvent;

export const SplashEvent = {
  /** `companyNumber`: the theme-designer company the preview build starts with, when the route names one. */
  initial: (context: NavContext, companyNumber?: number): SplashEventInitial =>
    tagged('SplashEventInitial', { context, companyNumber }),
  mobileSiteSettings: (): MobileSiteSettingsEvent => tagged('MobileSiteSettingsEvent'),
  priceAlarmList: (): GetPriceAlarmListEvent => tagged('GetPriceAlarmListEvent'),
  stockAlarmList: (): GetStockAlarmListEvent => tagged('GetStockAlarmListEvent'),
  retry: (context: NavContext): SplashRetryEvent => tagged('SplashRetryEvent', { context }),
};
