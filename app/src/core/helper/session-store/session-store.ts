import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { Observable } from './observable.ts';

/**
 * The app-wide values that screens share for the run. Observables tell their listeners only when a new
 * value differs; plain values are read where they are needed. Nothing here is cleared at sign-out.
 */
export const sessionStore = {
  /** The shop's address with a trailing "/" (the base URL with its "api" cut off). */
  appBaseUrl: '',
  /** The maker's preview build rather than a shop build. */
  isPreviewApp: false,
  showAddToCartInList: false,
  /** The last site settings answer; undefined until one arrived. */
  siteSettingsResponse: new Observable<GetSiteSettingsResponse | undefined>(undefined),
  mobileSiteSettingsResponse: new Observable<GetMobileSiteSettingsResponse | undefined>(undefined),
};
