import type { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { createServiceClient, type ServiceOf } from '../../service-factory.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '../../shop-base-url.ts';
import { memberAccountEndpoints } from './member-account-endpoints.ts';
import { memberOrderEndpoints } from './member-order-endpoints.ts';

/** The member area ("/member"): the account operations and the order, cancellation and return operations. */
export const memberEndpoints = { ...memberAccountEndpoints, ...memberOrderEndpoints } as const;

export type MemberService = ServiceOf<typeof memberEndpoints>;
/** A new member-area client on its own shop client (the login cookies ride in its jar), at the shop base URL. */
export function createMemberServiceClient(
  apiHelper: ApiHelper,
  overrides?: BaseUrlOverrideSource,
): MemberService {
  return createServiceClient('MemberService', memberEndpoints, {
    http: HttpClients.starter(),
    baseUrl: shopBaseUrl(apiHelper, overrides),
  });
}
