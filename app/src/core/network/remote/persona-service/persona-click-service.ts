import { MissingEnvValueError } from '@/core/network/api-helper.ts';
import type { HttpClient } from '@/core/network/http/http-client.ts';
import { HttpClients, HttpClientsType } from '@/core/network/http/http-clients.ts';
import { createServiceClient, type EndpointRow, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { HostRunInterceptor } from './host-run-interceptor.ts';
import {
  PersonaAddToCartRequest,
  PersonaAddToFavoriteRequest,
  PersonaCategoryViewRequest,
  PersonaProductViewRequest,
  PersonaPurchaseRequest,
  PersonaRemoveFromCartRequest,
  PersonaRemoveFromFavoriteRequest,
  PersonaSearchRequest,
  PersonaUpdateCartRequest,
  PersonaUpdateFavoritesRequest,
} from './models/request/persona-event-requests.ts';
import {
  PersonaForcedEmailChangeRequest,
  PersonaForcedPhoneChangeRequest,
  PersonaManageSubscriptionsRequest,
  PersonaPushTokenRequest,
  PersonaSubscribeBackStockRequest,
  PersonaSubscribePriceDropRequest,
  PersonaUnsubscribeBackStockRequest,
  PersonaUnsubscribePriceDropRequest,
  PersonaUpdateUserProfileRequest,
} from './models/request/persona-subscription-requests.ts';
import { PersonaBlankSearchResponse } from './models/response/persona-blank-search-response.ts';
import {
  PersonaAddToCartResponse,
  PersonaAddToFavoriteResponse,
  PersonaCategoryViewResponse,
  PersonaForcedEmailChangeResponse,
  PersonaForcedPhoneChangeResponse,
  PersonaManageSubscriptionsResponse,
  PersonaProductViewResponse,
  PersonaPurchaseResponse,
  PersonaPushTokenResponse,
  PersonaRemoveFromCartResponse,
  PersonaRemoveFromFavoriteResponse,
  PersonaSearchResponse,
  PersonaSubscribeBackStockResponse,
  PersonaSubscribePriceDropResponse,
  PersonaUnsubscribeBackStockResponse,
  PersonaUnsubscribePriceDropResponse,
  PersonaUpdateCartResponse,
  PersonaUpdateFavoritesResponse,
  PersonaUpdateUserProfileResponse,
} from './models/response/persona-event-responses.ts';
import { PersonaInitResponse } from './models/response/persona-init-response.ts';
import { PersonaInstantSearchResponse } from './models/response/persona-instant-search-response.ts';
import { PersonaMemberInterceptor } from './persona-member-interceptor.ts';

/**
 * The personalisation service's operations. The shop id is a setting, sent whatever the caller passes;
 * `did` and `seance` go out even when empty (the key, "=" and nothing after it).
 */
export function personaClickEndpoints(shopId: string) {
  return {
    personaInitRequest: endpoint({
      method: 'GET',
      path: '/init',
      query: { shop_id: shopId, did: p.text, seance: p.text, stream: 'android' },
      answer: PersonaInitResponse,
    }),
    personaPushToken: endpoint({
      method: 'POST',
      path: '/mobile_push_tokens',
      body: PersonaPushTokenRequest,
      answer: PersonaPushTokenResponse,
    }),
    personaInstantSearchRequest: endpoint({
      method: 'GET',
      path: '/search',
      query: {
        shop_id: shopId,
        did: p.text,
        type: 'instant_search',
        search_query: p.text.as('searchQuery'),
      },
      answer: PersonaInstantSearchResponse,
    }),
    personaBlankSearchRequest: endpoint({
      method: 'GET',
      path: '/search/blank',
      query: { shop_id: shopId, did: p.text },
      answer: PersonaBlankSearchResponse,
    }),
    personaSearchRequest: push(PersonaSearchRequest, PersonaSearchResponse),
    personaProductViewRequest: push(PersonaProductViewRequest, PersonaProductViewResponse),
    personaCategoryViewRequest: push(PersonaCategoryViewRequest, PersonaCategoryViewResponse),
    personaAddToCartRequest: push(PersonaAddToCartRequest, PersonaAddToCartResponse),
    personaRemoveFromCartRequest: push(PersonaRemoveFromCartRequest, PersonaRemoveFromCartResponse),
    personaUpdateCartRequest: push(PersonaUpdateCartRequest, PersonaUpdateCartResponse),
    personaAddToFavoriteRequest: push(PersonaAddToFavoriteRequest, PersonaAddToFavoriteResponse),
    personaRemoveFromFavoriteRequest: push(
      PersonaRemoveFromFavoriteRequest,
      PersonaRemoveFromFavoriteResponse,
    ),
    personaUpdateFavoritesRequest: push(PersonaUpdateFavoritesRequest, PersonaUpdateFavoritesResponse),
    personaPurchaseRequest: push(PersonaPurchaseRequest, PersonaPurchaseResponse),
    personaSubscribeBackStockRequest: post(
      '/subscriptions/subscribe_for_product_available',
      PersonaSubscribeBackStockRequest,
      PersonaSubscribeBackStockResponse,
    ),
    personaUnsubscribeBackStockRequest: post(
      '/subscriptions/unsubscribe_from_product_available',
      PersonaUnsubscribeBackStockRequest,
      PersonaUnsubscribeBackStockResponse,
    ),
    personaSubscribePriceDropRequest: post(
      '/subscriptions/subscribe_for_product_price',
      PersonaSubscribePriceDropRequest,
      PersonaSubscribePriceDropResponse,
    ),
    personaUnsubscribePriceDropRequest: post(
      '/subscriptions/unsubscribe_from_product_price',
      PersonaUnsubscribePriceDropRequest,
      PersonaUnsubscribePriceDropResponse,
    ),
    personaManageSubscriptionsRequest: post(
      '/subscriptions/manage',
      PersonaManageSubscriptionsRequest,
      PersonaManageSubscriptionsResponse,
    ),
    personaUpdateUserProfileRequest: post(
      '/profile/set',
      PersonaUpdateUserProfileRequest,
      PersonaUpdateUserProfileResponse,
    ),
    // Spelled with a lower-case "f".
    personaforcedEmailChangeRequest: post(
      '/profile/force_change_email',
      PersonaForcedEmailChangeRequest,
      PersonaForcedEmailChangeResponse,
    ),
    personaforcedPhoneChangeRequest: post(
      '/profile/force_change_phone',
      PersonaForcedPhoneChangeRequest,
      PersonaForcedPhoneChangeResponse,
    ),
  } as const;
}

function post<const Path extends string, B extends EndpointBody, A extends EndpointAnswer>(
  path: Path,
  body: B,
  answer: A,
) {
  return endpoint({ method: 'POST', path, body, answer });
}

/** Every behaviour event goes to the same path; the body's `event` tells them apart. */
const push = <B extends EndpointBody, A extends EndpointAnswer>(body: B, answer: A) =>
  post('/push', body, answer);

type EndpointBody = Extract<EndpointRow['body'], { fromJson: unknown }>;
type EndpointAnswer = Extract<EndpointRow['answer'], { fromJson: unknown }>;

export type PersonaClickService = ServiceOf<ReturnType<typeof personaClickEndpoints>>;

export interface PersonaClickSettings {
  /** The service's base URL (the environment's PERSONA_URL). */
  readonly baseUrl?: string;
  /** The shop's id at the service (the environment's PERSONA_SHOP_ID). */
  readonly shopId?: string;
  /** The HTTP client; a new personalisation client unless given. */
  readonly http?: HttpClient;
  /**
   * The shop's base URL as the member service reaches it: the calls that act for the signed-in member name
   * its member call to the app host, which sends them for that member alone.
   */
  readonly shopBaseUrl?: () => string;
}

/**
 * A new client on its own personalisation HTTP client: no shop headers, no cookies sent, no network wait.
 * Without a base URL or shop id every operation fails with the missing setting, so a build that leaves the
 * service out still starts.
 */
export function createPersonaClickServiceClient(settings: PersonaClickSettings): PersonaClickService {
  const { baseUrl, shopId } = settings;
  const missing = !baseUrl?.trim() ? 'PERSONA_URL' : !shopId?.trim() ? 'PERSONA_SHOP_ID' : undefined;
  if (missing !== undefined) {
    const fail = () => Promise.reject(new MissingEnvValueError(missing));
    return Object.freeze(
      Object.fromEntries(Object.keys(personaClickEndpoints('')).map((name) => [name, fail])),
    ) as unknown as PersonaClickService;
  }
  let shopMemberUrl: string | undefined;
  try {
    const shop = settings.shopBaseUrl?.();
    if (shop) shopMemberUrl = `${shop.replace(/\/+$/, '')}/member/getmember`;
  } catch {
    // A build without the shop's address still sends what names no member.
  }
  return createServiceClient('PersonaClickService', personaClickEndpoints(shopId as string), {
    http:
      settings.http ??
      HttpClients.starter({
        isPersonaRequest: HttpClientsType.persona,
        interceptors: [
          new HostRunInterceptor(HttpClients.transport),
          ...(shopMemberUrl ? [new PersonaMemberInterceptor(shopMemberUrl)] : []),
        ],
      }),
    baseUrl: baseUrl as string,
  });
}
