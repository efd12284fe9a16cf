import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { GetByDeviceAppStoreResponse } from './models/response/get-by-device-app-store-response.ts';

/** The shop's forced-update area: the app version published in the store. */
export const nativeForceUpdateEndpoints = {
  getByDeviceAppStore: endpoint({
    method: 'GET',
    path: '/NativeForceUpdate/getbydeviceappstore',
    query: { deviceAppStore: '0' },
    answer: GetByDeviceAppStoreResponse,
  }),
} as const;

export type NativeForceUpdateService = ServiceOf<typeof nativeForceUpdateEndpoints>;

/** A new forced-update client on its own shop client, at the shop base URL. */
export function createNativeForceUpdateServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): NativeForceUpdateService {
  return createServiceClient('NativeForceUpdateService', nativeForceUpdateEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
