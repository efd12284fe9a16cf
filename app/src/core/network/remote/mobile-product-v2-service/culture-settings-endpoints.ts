import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { GetCultureSettingsResponse } from './models/response/get-culture-settings-response.ts';

// The catalogue area's culture-settings calls, apart from its other rows: the splash asks for them before
// the first screen, and they must not bring the catalogue's records along.
export const cultureSettingsEndpoints = {
  getCultureSettings: endpoint({
    method: 'GET',
    path: '/mobileProductV2/getCultureSettings',
    query: {
      IPAddress: p.text.optional(),
      LanguageCode: p.text.optional(),
      CurrencyISOCode: p.text.optional(),
    },
    answer: GetCultureSettingsResponse,
  }),
  /** The Romanian shop's culture settings, on the same path. */
  getCultureSettingsRo: endpoint({
    method: 'GET',
    path: '/mobileProductV2/getCultureSettings',
    query: { LanguageCode: 'ro', CurrencyISOCode: 'ron' },
    answer: GetCultureSettingsResponse,
  }),
} as const;

export type CultureSettingsService = ServiceOf<typeof cultureSettingsEndpoints>;

/** A client of the two culture-settings calls alone, on its own shop client. */
export function createCultureSettingsServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): CultureSettingsService {
  return createServiceClient('MobileProductV2Service', cultureSettingsEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}

// The session keeps the settings' JSON forms for the catalogue queries; they come with this module.
export {
  cultureSettingsJsonText,
  cultureSettingsLiteJsonText,
} from './models/request/culture-settings-lite.ts';
