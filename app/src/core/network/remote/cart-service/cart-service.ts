/*
 * Ties each cart operation to its HTTP method, path, request record and answer record in one
 * constant table, and builds a typed client from that table. The table feeds both the client type
 * and the factory call, so an operation is defined in one place. An entry with a `body` takes a
 * request record; the rest carry no `body`, and only the cart read lists query values.
 */
import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { BaseResponse } from '../../base-response.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { AddToCartV2Request } from './models/request/add-to-cart-v2-request.ts';
import { ApplyGiftVoucherRequest } from './models/request/apply-gift-voucher-request.ts';
import { GiftPackageProcessRequest } from './models/request/gift-package-process-request.ts';
import { RemoveFromCartRequest } from './models/request/remove-from-cart-request.ts';
import { CartStockControlResponse } from './models/response/cart-stock-control-response.ts';
import { GetCartResponse } from './models/response/get-cart-response.ts';
import { GreetingCardsResponse } from './models/response/greeting-cards-response.ts';

/** The shopping cart. Changes answer the plain envelope; the caller then reloads the cart. */
export const cartEndpoints = {
  getCart: endpoint({
    method: 'GET',
    path: '/cart/getcart',
    // The employee-discount choice of the cart screen; most callers pass neither.
    query: {
      showCampaign: 'true',
      useEmployeeDiscount: p.flag.optional(),
      removeEmployeeDiscount: p.flag.optional(),
    },
    answer: GetCartResponse,
  }),
  addToCartV2: endpoint({
    method: 'POST',
    path: '/cart/addtocartv2',
    body: AddToCartV2Request,
    answer: BaseResponse,
  }),
  removeFromCart: endpoint({
    method: 'POST',
    path: '/cart/removefromcart',
    body: RemoveFromCartRequest,
    answer: BaseResponse,
  }),
  removeCart: endpoint({ method: 'POST', path: '/cart/removecart', answer: BaseResponse }),
  applyGiftVoucher: endpoint({
    method: 'POST',
    path: '/cart/applygiftvoucher',
    body: ApplyGiftVoucherRequest,
    answer: BaseResponse,
  }),
  removeGiftVoucher: endpoint({ method: 'POST', path: '/cart/removegiftvoucher', answer: BaseResponse }),
  giftPackageProcess: endpoint({
    method: 'POST',
    path: '/cart/GiftPackageProcess',
    body: GiftPackageProcessRequest,
    answer: BaseResponse,
  }),
  getGreetingCard: endpoint({
    method: 'GET',
    path: '/cart/GetGreetingCards',
    answer: GreetingCardsResponse,
  }),
  cartStockControl: endpoint({
    method: 'GET',
    path: '/cart/cartstockcontrol',
    answer: CartStockControlResponse,
  }),
} as const;

/**
 * Derived from the table, so adding an entry or giving one another body or answer record changes
 * this type too, with no second declaration to keep in step.
 */
export type CartService = ServiceOf<typeof cartEndpoints>;

/** A new cart client on its own shop client, at the shop base URL. */
export function createCartServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): CartService {
  // The client's name is a plain string, so renaming the type above leaves it as it is.
  // `HttpClients.starter()` and `shopBaseUrl` run on each call, so nothing is cached here; when
  // `overrides` is left out, `shopBaseUrl` gets undefined for it.
  return createServiceClient('CartService', cartEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
