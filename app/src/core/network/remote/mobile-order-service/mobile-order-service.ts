import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { GetOrderResponseV2 } from './models/response/get-order-response-v2.ts';

/** The signed-in member's completed orders, one page at a time. */
export const mobileOrderEndpoints = {
  getOrderV2: endpoint({
    method: 'GET',
    path: '/mobileorder/GetOrder',
    // Pages count from 1.
    query: { GetCount: 'true', IsCompletedOrders: 'true', PageNumber: p.int },
    answer: GetOrderResponseV2,
  }),
} as const;

export type MobileOrderService = ServiceOf<typeof mobileOrderEndpoints>;

/** A new mobile-order client on its own shop client, at the shop base URL. */
export function createMobileOrderServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): MobileOrderService {
  return createServiceClient('MobileOrderService', mobileOrderEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
