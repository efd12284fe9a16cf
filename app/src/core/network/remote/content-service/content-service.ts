import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { GetNativeDynamicContentResponse } from './models/response/get-native-dynamic-content-response.ts';
import { GetUrlInformationsResponse } from './models/response/get-url-informations-response.ts';

/** The shop's content area: link resolution and the app texts the shop edits. */
export const contentEndpoints = {
  getUrlInformations: endpoint({
    method: 'GET',
    path: '/content/getUrlInformations',
    query: { targetUrl: p.text },
    answer: GetUrlInformationsResponse,
  }),
  getNativeDynamicContentResponse: endpoint({
    method: 'GET',
    path: '/NativeDynamicContent',
    answer: GetNativeDynamicContentResponse,
  }),
} as const;

export type ContentService = ServiceOf<typeof contentEndpoints>;

/** A new content-area client on its own shop client, at the shop base URL. */
export function createContentServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): ContentService {
  return createServiceClient('ContentService', contentEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
