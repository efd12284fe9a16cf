import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { BaseResponse } from '../../base-response.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { AddNotificationDeviceRequest } from './models/request/add-notification-device-request.ts';
import { GetPopularSearchKeyResponse } from './models/response/get-popular-search-key-response.ts';

/** The shop's global mobile area: push-device registration and popular searches. */
export const mobileGlobalEndpoints = {
  addNotificationDevice: endpoint({
    method: 'POST',
    path: '/mobileglobal/addnotificationdevice',
    body: AddNotificationDeviceRequest,
    answer: BaseResponse,
  }),
  getPopularSearchKey: endpoint({
    method: 'GET',
    path: '/mobileglobal/getpopularsearchkey',
    query: { startDate: p.text, endDate: p.text, count: '5' },
    answer: GetPopularSearchKeyResponse,
  }),
} as const;

export type MobileGlobalService = ServiceOf<typeof mobileGlobalEndpoints>;

/** A new global-mobile client on its own shop client, at the shop base URL. */
export function createMobileGlobalServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): MobileGlobalService {
  return createServiceClient('MobileGlobalService', mobileGlobalEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
