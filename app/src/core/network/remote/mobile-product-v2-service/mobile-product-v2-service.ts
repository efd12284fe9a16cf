/*
 * Describes the catalogue requests as one table of endpoints and builds a typed client from it. An
 * entry ties together a path, the kinds of its query values and the record that reads the answer,
 * so a request is declared here and not coded by hand. Calling a client method turns the caller's
 * arguments into the query in the table's key order, sends it through the shop's HTTP client and
 * reads the answer with the entry's record. The culture settings endpoints come from their own
 * table and are spread into this one, so callers see a single service.
 */
import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, listOf, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { GetCommentsResponse } from '../product-service/models/response/get-comments-response.ts';
import { cultureSettingsEndpoints } from './culture-settings-endpoints.ts';
import { GetCashierDealsResponse } from './models/response/get-cashier-deals-response.ts';
import { GetFavoriteProductsResponse } from './models/response/get-favorite-products-response.ts';
import { GetFilterVariablesV3Response } from './models/response/get-filter-variables-v3-response.ts';
import { GetProductDetailResponse } from './models/response/get-product-detail-response.ts';
import { GetProductResponse } from './models/response/get-product-response.ts';
import { GetProductSortingVariablesResponse } from './models/response/get-product-sorting-variables-response.ts';
import { GetRelatedProductsResponse } from './models/response/get-related-products-response.ts';
import { GetSimilarProductResponse } from './models/response/get-similar-product-response.ts';
import { GetSizeChartResponse } from './models/response/get-size-chart-response.ts';
import { GetVariantTypesResponse } from './models/response/get-variant-types-response.ts';

const AREA = '/mobileProductV2';

/**
 * The catalogue area. JSON texts travel as plain query values; note the capital C of "CultureSettingsJson"
 * in the product list alone, and the bare array of the similar products.
 */
export const mobileProductV2Endpoints = {
  getProduct: endpoint({
    method: 'GET',
    path: `${AREA}/getProduct`,
    query: {
      productFilterJson: p.text.optional(),
      pagingJson: p.text.optional(),
      CultureSettingsJson: p.text.optional(),
    },
    answer: GetProductResponse,
  }),
  getProductDetail: endpoint({
    method: 'GET',
    path: `${AREA}/getProductDetail`,
    query: { productId: p.int, cultureSettingsJson: p.text.optional() },
    answer: GetProductDetailResponse,
  }),
  getProductSortingVariables: endpoint({
    method: 'GET',
    path: `${AREA}/getProductSortingVariables`,
    query: { type: p.int, cultureSettingsJson: p.text.optional() },
    answer: GetProductSortingVariablesResponse,
  }),
  getFilterVariablesV3Response: endpoint({
    method: 'GET',
    path: `${AREA}/GetFilterVariablesV3`,
    // Dots and brackets belong to the keys; the six conditions always go out, -1 meaning unset.
    query: {
      categoryId: p.int.optional(),
      'Filter.CategoryIdList': p.intList.as('filterCategoryIdList'),
      brandId: p.int.optional(),
      supplierId: p.int.optional(),
      tagId: p.int.optional(),
      searchKeyword: p.text.optional(),
      'Filter.ImageSliderActive': 'true',
      'Filter.FilterObject[0].FilterId': p.intList.as('filterIds'),
      'Filter.FilterObject[0].FilterValues': p.intList.as('filterValues'),
      'Filter.FilterObject[0].FilterType': p.textList.as('filterTypes'),
      'Filter.SearchKeyword': p.text.optional().as('filterSearchKeyword'),
      isDiscountedProduct: p.int,
      isOpportunityProduct: p.int,
      isNewProduct: p.int,
      isShippingFree: p.int,
      isProductWithVideo: p.int,
      fastShipping: p.int,
    },
    answer: GetFilterVariablesV3Response,
  }),
  getComments: endpoint({
    method: 'GET',
    path: `${AREA}/getComments`,
    query: {
      agesString: p.textList,
      order: p.int.optional(),
      page: p.int.optional(),
      productId: p.int,
      ratingsString: p.text.optional(),
    },
    answer: GetCommentsResponse,
  }),
  ...cultureSettingsEndpoints,
  getFavoriteProducts: endpoint({
    method: 'GET',
    path: `${AREA}/getFavoriteProducts`,
    query: { getProductDetail: p.flag, groupId: p.int },
    answer: GetFavoriteProductsResponse,
  }),
  getCashierDeals: endpoint({
    method: 'GET',
    path: `${AREA}/getCashierDeals`,
    answer: GetCashierDealsResponse,
  }),
  getVariantTypes: endpoint({
    method: 'GET',
    path: `${AREA}/getVariantTypes`,
    query: { productId: p.int, languageCode: p.text },
    answer: GetVariantTypesResponse,
  }),
  getSizeChart: endpoint({
    method: 'GET',
    path: `${AREA}/getSizeChart`,
    query: { productId: p.int },
    answer: GetSizeChartResponse,
  }),
  getRelatedProducts: endpoint({
    method: 'GET',
    path: `${AREA}/getRelatedProducts`,
    query: { productIds: p.text },
    answer: GetRelatedProductsResponse,
  }),
  getSimilarProduct: endpoint({
    method: 'GET',
    path: `${AREA}/getSimilarProduct`,
    query: {
      productId: p.int,
      categoryIdsString: p.text.optional(),
      productCount: '20',
      cultureSettingsJson: p.text.optional(),
    },
    answer: listOf(GetSimilarProductResponse),
  }),
} as const;

/**
 * Derived from the table, so a changed entry changes the method's arguments and answer type at
 * every caller. Optional values may be left out: `getProduct` can be called with no argument at
 * all, while `getProductDetail` needs its `productId`. Where an entry uses `as`, callers give the
 * name in `as`, and the quoted key is what goes out.
 */
export type MobileProductV2Service = ServiceOf<typeof mobileProductV2Endpoints>;

/** A new catalogue client on its own shop HTTP client, at the shop base URL. */
export function createMobileProductV2ServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): MobileProductV2Service {
  // Asks for the HTTP client and the base URL anew on each call, so `HttpClients` has to be
  // configured before a client is created; the tests do this in their setup. The table passed here
  // must be the one the return type is derived from, or the declared methods and the real ones
  // drift apart.
  return createServiceClient('MobileProductV2Service', mobileProductV2Endpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
