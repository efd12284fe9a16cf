/*
 * Describes the calls of the product area as data and turns that table into a typed client. Each
 * entry gives the method, the path, the query or body, and the record that reads the answer. In a
 * query, quoted text such as sourceType: '1' is a fixed value, while a p entry is filled from the
 * caller's argument. ServiceOf derives the client's type from the same table that
 * createServiceClient receives at run time, so the two stay in step. The saving calls share
 * BaseResponse, because their callers need the outcome and no further data.
 */
import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { BaseResponse } from '../../base-response.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import {
  SaveProductCommentRequest,
  SaveProductCommentRequestV2,
} from './models/request/save-product-comment-request.ts';
import { SaveProductRateRequest } from './models/request/save-product-rate-request.ts';
import { SaveTelephoneOrderRequest } from './models/request/save-telephone-order-request.ts';
import { GetCategoriesResponse } from './models/response/get-categories-response.ts';
import { GetProductCategoryHierarchyResponse } from './models/response/get-product-category-hierarchy-response.ts';
import { GetProductExtraTabsResponse } from './models/response/get-product-extra-tabs-response.ts';
import { GetProductFeaturesResponse } from './models/response/get-product-features-response.ts';
import { GetProductsPreviouslyAddedToCartResponse } from './models/response/get-products-previously-added-to-cart-response.ts';
import { SearchResponse } from './models/response/search-response.ts';

/** The shop's product area: categories, search, features, tabs, ratings, comments and phone orders. */
export const productEndpoints = {
  getCategories: endpoint({
    method: 'GET',
    path: '/product/getcategories',
    query: {
      isMobileApp: 'true',
      parentCategoryId: p.int,
      categoryId: p.int,
      active: 'true',
      getNonProductsCategory: 'false',
    },
    answer: GetCategoriesResponse,
  }),
  getProductCategoryHierarchy: endpoint({
    method: 'GET',
    // The server spells this one path with capitals.
    path: '/Product/GetProductCategoryHierarchy',
    query: { productIds: p.text },
    answer: GetProductCategoryHierarchyResponse,
  }),
  search: endpoint({
    method: 'GET',
    path: '/product/search',
    query: { keyword: p.text.optional(), sourceType: '1' },
    answer: SearchResponse,
  }),
  getProductFeatures: endpoint({
    method: 'GET',
    path: '/product/getproductfeaturesandtechnicaldetail',
    query: { productId: p.int },
    answer: GetProductFeaturesResponse,
  }),
  getProductExtraTabs: endpoint({
    method: 'GET',
    path: '/product/getproductextratabs',
    query: { productId: p.int, showOnMobile: '1' },
    answer: GetProductExtraTabsResponse,
  }),
  saveProductRate: endpoint({
    method: 'POST',
    path: '/product/SaveProductRate',
    body: SaveProductRateRequest,
    answer: BaseResponse,
  }),
  saveProductComment: endpoint({
    method: 'POST',
    path: '/product/saveproductcomment',
    body: [SaveProductCommentRequest, SaveProductCommentRequestV2],
    answer: BaseResponse,
  }),
  saveTelephoneOrder: endpoint({
    method: 'POST',
    path: '/product/savetelephoneorder',
    body: SaveTelephoneOrderRequest,
    answer: BaseResponse,
  }),
  getProductsPreviouslyAddedToCart: endpoint({
    method: 'GET',
    path: '/product/getproductspreviouslyaddedtocart',
    answer: GetProductsPreviouslyAddedToCartResponse,
  }),
} as const;

/**
 * A new entry in the table becomes a method here without further edits, and a changed p entry
 * changes what callers must pass. Fixed query values are not asked of the caller: getCategories
 * takes its two ids, and search can be called with no argument at all because its keyword is
 * optional.
 */
export type ProductService = ServiceOf<typeof productEndpoints>;

/** A new product-area client on its own shop client, at the shop base URL. */
export function createProductServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): ProductService {
  return createServiceClient('ProductService', productEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
