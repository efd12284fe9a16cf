import { Observable } from '@/core/base/observable.ts';
import type { GetVariantTypesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-variant-types-response.ts';
import type { GetIpAddressResponse } from '@/core/network/remote/mobile-service/models/response/get-ip-address-response.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';

/** The phone fields' defaults for the shop. */
export interface PhoneDefaults {
  /** Initial country of the phone fields ("TR", "RO"). */
  countryCode: string;
  /** Dial code without "+" ("90"). */
  dialCode: string;
  countryPickerEnabled: boolean;
  maxLength: number | undefined;
  /** Put into an empty phone field ("+90"). */
  dialPrefix: string;
}

// Answers start as undefined, the "empty answer": readers treat a missing answer as one without data.

/** The shop's settings and the run's facts about the shop: the shop's, not the shopper's. */
export const siteStore = {
  /** The shop's address with a trailing "/" (the base URL with its "api" cut off). */
  appBaseUrl: '',
  /** The maker's preview build rather than a shop build. */
  isPreviewApp: false,
  /** The last site settings answer; undefined until one arrived. */
  siteSettings: new Observable<GetSiteSettingsResponse | undefined>(undefined),
  mobileSiteSettings: new Observable<GetMobileSiteSettingsResponse | undefined>(undefined),
  /** A settings reload is under way (the checkout's country change). */
  isLoadingServices: new Observable<boolean>(false),
  showAddToCartInList: false,
  variantTypes: undefined as GetVariantTypesResponse | undefined,
  /** The IP watch's last good answer of the echo page; undefined before one. */
  ipAddress: undefined as GetIpAddressResponse | undefined,
  phone: {
    countryCode: 'TR',
    dialCode: '90',
    countryPickerEnabled: true,
    maxLength: undefined,
    dialPrefix: '+90',
  } as PhoneDefaults,
};

/** @public The store\'s shape, for the view models that take it as a dependency. */
export type SiteStore = typeof siteStore;
