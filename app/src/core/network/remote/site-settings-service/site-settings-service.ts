import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { GetMobileSiteSettingsResponse } from './models/response/get-mobile-site-settings-response.ts';
import { GetSiteSettingsCultureResponse } from './models/response/get-site-settings-culture-response.ts';
import { GetSiteSettingsResponse } from './models/response/get-site-settings-response.ts';

/**
 * The shop's remote configuration. The three answers are bare records without the envelope. The server
 * spells the first two paths with "/siteSettings/" and the culture path with "/sitesettings/".
 */
export const siteSettingsEndpoints = {
  getSiteSettings: endpoint({
    method: 'GET',
    path: '/siteSettings/getSiteSettings',
    answer: GetSiteSettingsResponse,
  }),
  getMobileSiteSettings: endpoint({
    method: 'GET',
    path: '/siteSettings/getMobileSiteSettings',
    answer: GetMobileSiteSettingsResponse,
  }),
  getSiteSettingsCulture: endpoint({
    method: 'GET',
    path: '/sitesettings/getculturesettingsbycountryid',
    query: { CountryId: p.int.as('countryId') },
    answer: GetSiteSettingsCultureResponse,
  }),
} as const;

export type SiteSettingsService = ServiceOf<typeof siteSettingsEndpoints>;

/** A new site settings client on its own shop client, at the shop base URL. */
export function createSiteSettingsServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): SiteSettingsService {
  return createServiceClient('SiteSettingsService', siteSettingsEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
