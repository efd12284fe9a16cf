import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { GetStoreStockResponse } from './models/response/get-store-stock-response.ts';
import { GetStoresResponse } from './models/response/get-stores-response.ts';

/** The shop's physical stores and their stock. */
export const storeEndpoints = {
  getStores: endpoint({ method: 'GET', path: '/store/getstores', answer: GetStoresResponse }),
  getStoreStock: endpoint({
    method: 'GET',
    path: '/store/getstorestock',
    query: {
      countryId: p.int,
      cityId: p.int,
      provinceId: p.int,
      getVariantGroup: '1',
      productId: p.int.optional(),
      variantDefinition: p.text.optional(),
    },
    answer: GetStoreStockResponse,
  }),
} as const;

export type StoreService = ServiceOf<typeof storeEndpoints>;

/** A new store-area client on its own shop client, at the shop base URL. */
export function createStoreServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): StoreService {
  return createServiceClient('StoreService', storeEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}

/** The stores of an answer: a refused one (or one without its flag) is a failure, never an empty list. */
export function storesOf(answer: GetStoresResponse): NonNullable<GetStoresResponse['malls']> {
  if (answer.isError !== false) throw new Error(answer.errorMessage || 'The shop refused its store list');
  return answer.malls ?? [];
}
