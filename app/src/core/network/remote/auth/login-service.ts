import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, endpoint, form, p, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { LoginResponse } from './login-response.ts';

/** The password-grant token call; the login itself is carried by the cookies its answer sets. */
export const loginEndpoints = {
  login: endpoint({
    method: 'POST',
    path: '/token',
    body: form({ username: p.text, password: p.text, grant_type: 'password', type: '2' }),
    answer: LoginResponse,
  }),
} as const;

export type LoginService = ServiceOf<typeof loginEndpoints>;

/** A new login client on its own form client (the 400 rule), at the shop base URL. */
export function createLoginServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): LoginService {
  return createServiceClient('LoginService', loginEndpoints, {
    http: HttpClients.starterFormURL(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
