import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { GetDynamicFormsRequest } from './models/request/get-dynamic-forms-request.ts';
import { SaveFormDataRequest } from './models/request/save-form-data-request.ts';
import { GetDynamicFormsResponse } from './models/response/get-dynamic-forms-response.ts';
import { GetStaticContentsResponse } from './models/response/get-static-contents-response.ts';
import { SaveDynamicFormResponse } from './models/response/save-dynamic-form-response.ts';

/** The shop's mobile content area: static contents and dynamic forms. */
export const mobileContentEndpoints = {
  getStaticContents: endpoint({
    method: 'GET',
    path: '/mobilecontent/getstaticcontents',
    query: { active: 'true', contentId: p.int },
    answer: GetStaticContentsResponse,
  }),
  getDynamicForms: endpoint({
    method: 'POST',
    path: '/mobilecontent/getdynamicforms',
    reads: true,
    body: GetDynamicFormsRequest,
    answer: GetDynamicFormsResponse,
  }),
  saveFormData: endpoint({
    method: 'POST',
    path: '/mobilecontent/saveformdata',
    body: SaveFormDataRequest,
    answer: SaveDynamicFormResponse,
  }),
} as const;

export type MobileContentService = ServiceOf<typeof mobileContentEndpoints>;

/** A new mobile-content client on its own shop client, at the shop base URL. */
export function createMobileContentServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): MobileContentService {
  return createServiceClient('MobileContentService', mobileContentEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
