/*
 * Sends the personalisation sink's calls through the service client. One function, handed to
 * `portOf`, receives a call's name and its request; it builds the init query by hand, and for
 * other names looks up a record, creates the body with it and calls the client's operation of the
 * same name. No state is kept between calls, and an error while creating or sending rejects that
 * call's promise.
 */
import * as events from '@/core/network/remote/persona-service/models/request/persona-event-requests.ts';
import * as subscriptions from '@/core/network/remote/persona-service/models/request/persona-subscription-requests.ts';
import type { PersonaClickService } from '@/core/network/remote/persona-service/persona-click-service.ts';
import type { PersonaClickCall, PersonaClickPort } from './persona-click-port.ts';
import { portOf } from './persona-click-ports.ts';

/**
 * A parameter of type `never` lets records with different members share one table; the price is a
 * cast where `create` is called.
 */
interface RequestRecord {
  create(members: never): unknown;
}

/** The request record each body call is written with; the init call sends a query instead. */
const bodies: Readonly<Record<Exclude<PersonaClickCall, 'personaInitRequest'>, RequestRecord>> = {
  personaPushToken: subscriptions.PersonaPushTokenRequest,
  personaAddToCartRequest: events.PersonaAddToCartRequest,
  personaUpdateCartRequest: events.PersonaUpdateCartRequest,
  personaRemoveFromCartRequest: events.PersonaRemoveFromCartRequest,
  personaAddToFavoriteRequest: events.PersonaAddToFavoriteRequest,
  personaRemoveFromFavoriteRequest: events.PersonaRemoveFromFavoriteRequest,
  personaUpdateFavoritesRequest: events.PersonaUpdateFavoritesRequest,
  personaProductViewRequest: events.PersonaProductViewRequest,
  personaCategoryViewRequest: events.PersonaCategoryViewRequest,
  personaSearchRequest: events.PersonaSearchRequest,
  personaPurchaseRequest: events.PersonaPurchaseRequest,
  personaSubscribeBackStockRequest: subscriptions.PersonaSubscribeBackStockRequest,
  personaUnsubscribeBackStockRequest: subscriptions.PersonaUnsubscribeBackStockRequest,
  personaSubscribePriceDropRequest: subscriptions.PersonaSubscribePriceDropRequest,
  personaUnsubscribePriceDropRequest: subscriptions.PersonaUnsubscribePriceDropRequest,
  personaUpdateUserProfileRequest: subscriptions.PersonaUpdateUserProfileRequest,
  personaManageSubscriptionsRequest: subscriptions.PersonaManageSubscriptionsRequest,
  personaforcedEmailChangeRequest: subscriptions.PersonaForcedEmailChangeRequest,
  personaforcedPhoneChangeRequest: subscriptions.PersonaForcedPhoneChangeRequest,
};

type AnyOperation = (...params: unknown[]) => Promise<unknown>;

/**
 * The sink's port over the personalisation service client: each request is made into its record (absent
 * members, the shop secret among them, go out as null) and sent; the answers come back as records.
 */
export function personaClickServicePort(service: PersonaClickService): PersonaClickPort {
  // Only the type changes, to allow lookup by name. Calling through `operations[name](...)` keeps
  // the client as `this`, which a detached function would lose.
  const operations = service as unknown as Record<PersonaClickCall, AnyOperation>;
  return portOf(async (name, request) => {
    // This has to come before the lookup, because the init call has no entry in `bodies`.
    if (name === 'personaInitRequest') {
      const query = request as { did: string | null; seance: string | null };
      // A missing id is sent as an empty text: `{ did: null, seance: 'x' }` goes out as `{ did:
      // '', seance: 'x' }`.
      return service.personaInitRequest({ did: query.did ?? '', seance: query.seance ?? '' });
    }
    return operations[name](bodies[name].create(request as never));
  });
}
