import { BaseResponse } from '../../base-response.ts';
import { endpoint, listOf, p } from '../../service-factory.ts';
import { CalculateReturnProductRequestBody } from './models/orders/request/calculate-return-product-request.ts';
import { RepeatOrderRequest } from './models/orders/request/repeat-order-request.ts';
import { SaveCancelDemandRequest } from './models/orders/request/save-cancel-demand-request.ts';
import { SaveReturnClaimsRequest } from './models/orders/request/save-return-claims-request.ts';
import { CalculateReturnProductResponse } from './models/orders/response/calculate-return-product-response.ts';
import { GetCancelCargosResponse } from './models/orders/response/get-cancel-cargos-response.ts';
import { GetCancelDemandMemberOrderResponse } from './models/orders/response/get-cancel-demand-member-order-response.ts';
import { GetCancelDemandOrderProductResponse } from './models/orders/response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import { GetCancelDemandProductsResponse } from './models/orders/response/get-cancel-demand-products-response.ts';
import { GetCancelDemandsResponse } from './models/orders/response/get-cancel-demands-response.ts';
import { GetCancelReasonsResponse } from './models/orders/response/get-cancel-reasons-response.ts';
import { GetCancelTypesResponse } from './models/orders/response/get-cancel-types-response.ts';
import { GetOrderProductResponse } from './models/orders/response/get-order-product/get-order-product-response.ts';
import { GetOrderResponse } from './models/orders/response/get-order-response.ts';
import { GetReturnClaimProductsResponse } from './models/orders/response/get-return-claim-products-response.ts';
import { GetReturnClaimsMemberOrderResponse } from './models/orders/response/get-return-claims-member-order-response.ts';
import { GetReturnClaimsResponse } from './models/orders/response/get-return-claims-response.ts';
import { GetOrderDetailV2Response } from './models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import { SaveCancelDemandResponse } from './models/orders/response/save-cancel-demand-response.ts';
import { SaveReturnClaimsResponse } from './models/orders/response/save-return-claims-response.ts';

/**
 * The member area's order, cancellation and return operations ("/member/getorder" and the rest), kept apart
 * from the account operations so that the two record families stay in their own modules; the member
 * service client joins both tables. All of them need the login cookie.
 */
export const memberOrderEndpoints = {
  // Orders
  getOrder: endpoint({
    method: 'GET',
    path: '/member/getorder',
    query: { getCount: 'true', isCompletedOrders: 'true', pageNumber: p.int },
    answer: GetOrderResponse,
  }),
  getOrderDetailV2: endpoint({
    method: 'GET',
    path: '/member/getorderdetailv2',
    query: { siparisId: p.int },
    answer: GetOrderDetailV2Response,
  }),
  repeatOrder: endpoint({
    method: 'POST',
    path: '/member/repeatorder',
    body: RepeatOrderRequest,
    answer: BaseResponse,
  }),

  // Cancellation requests. The two "member order" lists send the bank-transfer check under keys that
  // differ in their first letter: "OdemeTipiHavaleKontrol" here, "odemeTipiHavaleKontrol" for returns.
  getCancelDemandMemberOrder: endpoint({
    method: 'GET',
    path: '/member/GetCancelDemandMemberOrder',
    query: { OdemeTipiHavaleKontrol: '1' },
    answer: listOf(GetCancelDemandMemberOrderResponse),
  }),
  getCancelDemands: endpoint({
    method: 'GET',
    path: '/member/GetCancelDemands',
    query: { includeProduct: 'true' },
    answer: GetCancelDemandsResponse,
  }),
  getCancelDemandOrderProduct: endpoint({
    method: 'GET',
    path: '/member/GetCancelDemandOrderProduct',
    query: { OrderID: p.int },
    answer: GetCancelDemandOrderProductResponse,
  }),
  getCancelDemandProducts: endpoint({
    method: 'GET',
    path: '/member/GetCancelDemandProducts',
    query: { CancelDemandID: p.int },
    answer: listOf(GetCancelDemandProductsResponse),
  }),
  saveCancelDemand: endpoint({
    method: 'POST',
    path: '/member/SaveCancelDemand',
    body: SaveCancelDemandRequest,
    answer: SaveCancelDemandResponse,
  }),
  getCancelReasons: endpoint({
    method: 'GET',
    path: '/member/GetCancelReasons',
    answer: GetCancelReasonsResponse,
  }),
  getCancelTypes: endpoint({ method: 'GET', path: '/member/GetCancelTypes', answer: GetCancelTypesResponse }),
  getCancelCargos: endpoint({
    method: 'GET',
    path: '/member/GetCancelCargos',
    answer: GetCancelCargosResponse,
  }),
  calculateReturnProducts: endpoint({
    method: 'POST',
    path: '/member/CalculateReturnProducts',
    reads: true,
    body: CalculateReturnProductRequestBody,
    answer: CalculateReturnProductResponse,
  }),

  // Return requests
  getReturnClaims: endpoint({
    method: 'GET',
    path: '/member/getreturnclaims',
    answer: GetReturnClaimsResponse,
  }),
  getReturnClaimsMemberOrder: endpoint({
    method: 'GET',
    path: '/member/getreturnclaimsmemberorder',
    query: { odemeTipiHavaleKontrol: '1' },
    answer: listOf(GetReturnClaimsMemberOrderResponse),
  }),
  getReturnClaimsOrderProduct: endpoint({
    method: 'GET',
    path: '/member/GetReturnClaimsOrderProduct',
    query: { orderId: p.int },
    answer: listOf(GetOrderProductResponse),
  }),
  getReturnClaimProducts: endpoint({
    method: 'GET',
    path: '/member/getreturnclaimproducts',
    query: { returnClaimId: p.int },
    answer: listOf(GetReturnClaimProductsResponse),
  }),
  saveReturnClaims: endpoint({
    method: 'POST',
    path: '/member/savereturnclaims',
    body: SaveReturnClaimsRequest,
    answer: SaveReturnClaimsResponse,
  }),
} as const;
