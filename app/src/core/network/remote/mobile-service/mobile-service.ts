import { type ApiHelper, MissingEnvValueError } from '@/core/network/api-helper.ts';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import type { HttpClient } from '@/core/network/http/http-client.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { GetOrderResponse } from '@/core/network/remote/member-service/models/orders/response/get-order-response.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { SaveOrderRequest } from './models/request/save-order-request.ts';
import { GetBlocksResponse } from './models/response/get-blocks-response.ts';
import { GetCargoInfoResponse } from './models/response/get-cargo-info-response.ts';
import { GetDeliveryTimeResponse } from './models/response/get-delivery-time-response.ts';
import { GetNotificationHistoryResponse } from './models/response/get-notification-history-response.ts';
import { GetOrderProductNoteResponse } from './models/response/get-order-product-note-response.ts';
import { GetStoreSaleAreaResponse } from './models/response/get-store-sale-area-response.ts';
import { SaveOrderResponse } from './models/response/save-order-response.ts';

/**
 * The shop's mobile area: home blocks, order saving, notifications and shop information; beside the save, the
 * member's newest orders that tell whether a save whose answer was lost reached the shop.
 */
export const mobileEndpoints = {
  getNotificationHistory: endpoint({
    method: 'GET',
    path: '/mobile/notifications',
    query: { offset: '0', limit: '20' },
    answer: GetNotificationHistoryResponse,
  }),
  getBlocks: endpoint({
    method: 'GET',
    path: '/mobile/getblocks',
    query: { id: p.int, language: 'tr' },
    answer: GetBlocksResponse,
  }),
  getBlocksV2: endpoint({
    method: 'GET',
    path: '/mobile/getblocksV2',
    query: { id: p.int, designerVersion: '2', language: 'tr' },
    answer: GetBlocksResponse,
  }),
  getStoreSaleArea: endpoint({
    method: 'GET',
    path: '/mobile/getstoresalearea',
    answer: GetStoreSaleAreaResponse,
  }),
  getCargoInfo: endpoint({
    method: 'GET',
    path: '/mobile/getcargoinfo',
    query: {
      countryId: p.int,
      cityId: p.int.optional(),
      districtId: p.int.optional(),
      zoneId: p.int.optional(),
    },
    answer: GetCargoInfoResponse,
  }),
  getDeliveryTime: endpoint({
    method: 'GET',
    path: '/mobile/getdeliverytime',
    answer: GetDeliveryTimeResponse,
  }),
  getOrderProductNote: endpoint({
    method: 'GET',
    path: '/mobile/getorderproductnote',
    answer: GetOrderProductNoteResponse,
  }),
  saveOrder: endpoint({
    method: 'POST',
    path: '/mobile/saveorder',
    body: SaveOrderRequest,
    answer: SaveOrderResponse,
  }),
  // The member area's list, its first page: the checkout reads it before and after a save.
  getNewestOrders: endpoint({
    method: 'GET',
    path: '/member/getorder',
    query: { getCount: 'true', isCompletedOrders: 'true', pageNumber: '1' },
    answer: GetOrderResponse,
  }),
} as const;

// The browser's own fetch, without cookies or referrer: the echo page belongs to a third party.
const ownFetch = new FetchTransport((input, init) =>
  fetch(input, { ...init, credentials: 'omit', referrerPolicy: 'no-referrer' }),
);

/** The IP-echo page: an absolute URL from the settings, answering plain text lines. */
function ipEchoEndpoints(url: string) {
  return {
    getIpAddress: endpoint({ method: 'GET', path: url, answer: 'text' }),
  } as const;
}

export type MobileService = ServiceOf<typeof mobileEndpoints> & ServiceOf<ReturnType<typeof ipEchoEndpoints>>;

export interface MobileServiceOptions {
  /** The IP-echo page's absolute URL (the environment's IP_ECHO_URL); without it the echo call fails. */
  readonly ipEchoUrl?: string;
  /**
   * The client of the echo request. It must be one without the shop's interceptor and cookie jar: the page
   * belongs to a third party, which must not receive the app-identification header or the shop's cookies.
   * The device sends it itself: through the host's bridge the echo would see the host's address.
   */
  readonly ipEchoHttp?: HttpClient;
}

/** A new mobile-area client on its own shop client, at the shop base URL; the echo goes on a plain client. */
export function createMobileServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
  options: MobileServiceOptions = {},
): MobileService {
  const shop = createServiceClient('MobileService', mobileEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
  const { ipEchoUrl } = options;
  const echo: ServiceOf<ReturnType<typeof ipEchoEndpoints>> =
    ipEchoUrl === undefined || ipEchoUrl.trim() === ''
      ? { getIpAddress: () => Promise.reject(new MissingEnvValueError('IP_ECHO_URL')) }
      : createServiceClient('MobileService', ipEchoEndpoints(ipEchoUrl), {
          http: options.ipEchoHttp ?? HttpClients.starterPlain(HttpClients.directTransport ?? ownFetch),
          baseUrl: '',
        });
  return Object.freeze({ ...shop, ...echo });
}
