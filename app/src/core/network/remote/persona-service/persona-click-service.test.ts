// @vitest-environment node
import { readFileSync } from 'node:fs';
import { MASKED_SECRET, type RunningDemoShop, startDemoShop } from '@nomira/demo-shop';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseEnv } from '@/core/helper/env-helper.ts';
import { MissingEnvValueError } from '@/core/network/api-helper.ts';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { type RecordDef, recordDefOf } from '@/core/records';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { HostSecretsTransport, holdSecretAsTheHost } from '@/test-support/persona-test-kit.ts';
import {
  AddToCartItem,
  AddToFavoriteItem,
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
  ProductViewItem,
  PurchaseItem,
  RemoveFromCartItem,
  RemoveFromFavoriteItem,
  UpdateCartItem,
  UpdateFavoriteItem,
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
import { createPersonaClickServiceClient, type PersonaClickService } from './persona-click-service.ts';

// The shop id the app is configured with; the demo service knows the same one.
const env = parseEnv(
  readFileSync(new URL('../../../../../public/assets/env/main.env.dev', import.meta.url), 'utf8'),
);
/**
 * A key missing from the env file becomes the empty text, so the addresses and bodies expected
 * below can be built from a plain string.
 */
const SHOP_ID = env.get('PERSONA_SHOP_ID') ?? '';

/**
 * One entry of the demo service's request log. `query` comes without its question mark, `body` is
 * the raw text received, and `hadSecret` tells whether the shop secret arrived with the request.
 * The log runs from oldest to newest, which is why the tests take its start for the first calls
 * and `at(-1)` for the latest.
 */
type Recorded = { method: string; path: string; query: string; body: string; hadSecret: boolean };

/** Every operation with a body: its name, its path and a body as its builder would make it. */
function postsOf(did: string, seance: string): [keyof PersonaClickService, string, object][] {
  // Shared by the bodies that carry a session id; the rows that spell out the shop and device ids
  // themselves build records without one.
  const ids = { shopId: SHOP_ID, did, seance };
  // The first element indexes the client and is typed by its keys, so renaming an operation breaks
  // compilation here. Bodies are typed only as objects because each row has its own record; the
  // test finds the record definition again from the body. Many rows share `/push`, so for them
  // only the body tells one event from another.
  return [
    [
      'personaPushToken',
      '/mobile_push_tokens',
      PersonaPushTokenRequest.create({ shopId: SHOP_ID, did, token: '' }),
    ],
    ['personaSearchRequest', '/push', PersonaSearchRequest.create({ ...ids, searchQuery: 'keten gömlek' })],
    [
      'personaProductViewRequest',
      '/push',
      PersonaProductViewRequest.create({ ...ids, items: [ProductViewItem.create({ id: '10001' })] }),
    ],
    ['personaCategoryViewRequest', '/push', PersonaCategoryViewRequest.create({ ...ids, categoryId: 0 })],
    [
      'personaAddToCartRequest',
      '/push',
      PersonaAddToCartRequest.create({ ...ids, items: [AddToCartItem.create({ id: '10001', amount: 1 })] }),
    ],
    [
      'personaRemoveFromCartRequest',
      '/push',
      PersonaRemoveFromCartRequest.create({ ...ids, items: [RemoveFromCartItem.create({ id: '10001' })] }),
    ],
    [
      'personaUpdateCartRequest',
      '/push',
      PersonaUpdateCartRequest.create({
        ...ids,
        items: [UpdateCartItem.create({ id: '10001', quantity: 2 })],
      }),
    ],
    [
      'personaAddToFavoriteRequest',
      '/push',
      PersonaAddToFavoriteRequest.create({ ...ids, items: [AddToFavoriteItem.create({ id: '1000101' })] }),
    ],
    [
      'personaRemoveFromFavoriteRequest',
      '/push',
      PersonaRemoveFromFavoriteRequest.create({
        ...ids,
        items: [RemoveFromFavoriteItem.create({ id: '1000101' })],
      }),
    ],
    [
      'personaUpdateFavoritesRequest',
      '/push',
      PersonaUpdateFavoritesRequest.create({ ...ids, items: [UpdateFavoriteItem.create({ id: '10001' })] }),
    ],
    [
      'personaPurchaseRequest',
      '/push',
      PersonaPurchaseRequest.create({
        ...ids,
        orderId: '7001',
        items: [PurchaseItem.create({ id: '10001', amount: 1, price: 1329 })],
      }),
    ],
    [
      'personaSubscribeBackStockRequest',
      '/subscriptions/subscribe_for_product_available',
      PersonaSubscribeBackStockRequest.create({
        shopId: SHOP_ID,
        did,
        itemId: '10001',
        propertiesFashionSize: 'M',
      }),
    ],
    [
      'personaUnsubscribeBackStockRequest',
      '/subscriptions/unsubscribe_from_product_available',
      PersonaUnsubscribeBackStockRequest.create({ shopId: SHOP_ID, did, itemIds: '10001' }),
    ],
    [
      'personaSubscribePriceDropRequest',
      '/subscriptions/subscribe_for_product_price',
      PersonaSubscribePriceDropRequest.create({ shopId: SHOP_ID, did, itemId: '10001', price: 1329 }),
    ],
    [
      'personaUnsubscribePriceDropRequest',
      '/subscriptions/unsubscribe_from_product_price',
      PersonaUnsubscribePriceDropRequest.create({ shopId: SHOP_ID, did, itemIds: '10001' }),
    ],
    [
      'personaManageSubscriptionsRequest',
      '/subscriptions/manage',
      PersonaManageSubscriptionsRequest.create({
        shopId: SHOP_ID,
        email: 'demo@nomira.test',
        emailBulk: 'true',
        smsBulk: 'null',
      }),
    ],
    [
      'personaUpdateUserProfileRequest',
      '/profile/set',
      PersonaUpdateUserProfileRequest.create({
        ...ids,
        id: 1001,
        email: 'demo@nomira.test',
        firstName: 'Deniz',
        lastName: 'Yılmaz',
        birthday: '18.04.1992',
        gender: '',
      }),
    ],
    [
      'personaforcedEmailChangeRequest',
      '/profile/force_change_email',
      PersonaForcedEmailChangeRequest.create({
        shopId: SHOP_ID,
        newEmail: 'yeni@nomira.test',
        oldEmail: 'demo@nomira.test',
      }),
    ],
    [
      'personaforcedPhoneChangeRequest',
      '/profile/force_change_phone',
      PersonaForcedPhoneChangeRequest.create({
        shopId: SHOP_ID,
        newPhone: '5320000000',
        oldPhone: '5321234567',
      }),
    ],
  ];
}

// These tests share one running service and one growing log. The first test reads the log from its
// start, so it has to run before the others add entries.
describe('PersonaClickService against the demo service', () => {
  let shop: RunningDemoShop;
  let baseUrl: string;
  let service: PersonaClickService;
  let letGo: () => void;

  // Reads the log anew on each call with the global `fetch`, so it works whichever transport
  // `HttpClients` holds at the moment.
  const recorded = async (): Promise<Recorded[]> =>
    ((await (await fetch(`${shop.url}/__demo/persona/requests`)).json()) as { requests: Recorded[] })
      .requests;

  // The order matters: the address and the secret exist only once the shop has started, and the
  // transport has to be configured before the client is created, since a client keeps the
  // transport it was created with. Port 0 lets the system pick a free port.
  beforeAll(async () => {
    shop = await startDemoShop({ port: 0 });
    baseUrl = `${shop.url}/__persona`;
    letGo = holdSecretAsTheHost(baseUrl, shop.personaShopSecret);
    HttpClients.configure({ transport: new HostSecretsTransport() });
    service = createPersonaClickServiceClient({ baseUrl, shopId: SHOP_ID });
  });
  // The optional calls cover a setup that failed before these variables were assigned, so that the
  // cleanup does not hide the first error behind its own.
  afterAll(async () => {
    letGo?.();
    await shop?.close();
  });

  it('opens a session, keeps the device, searches and offers the latest search when nothing is typed', async () => {
    const first = await service.personaInitRequest({ did: '', seance: '' });
    expect(first.did).toMatch(/\S/);
    expect(first.seance).toMatch(/\S/);
    // Sending the received pair back has to return the same pair; a new device or session id here
    // would fail the comparison.
    const again = await service.personaInitRequest({ did: first.did ?? '', seance: first.seance ?? '' });
    expect(again).toEqual(first);

    const did = first.did ?? '';
    const found = await service.personaInstantSearchRequest({ did, searchQuery: 'elbise' });
    expect(found.productsTotal).toBeGreaterThan(0);
    // `productId` is read from the JSON key `id`, while the record's own `id` comes from `_id`. An
    // absent list gives undefined, which fails `toBe(true)`.
    expect(found.products?.every((p) => /^\d+$/.test(p.productId ?? ''))).toBe(true);
    expect(found.categories?.some((c) => c.name === 'Elbise')).toBe(true);

    // Has to come before the blank search, whose first latest query is then expected to be this
    // same text.
    await service.personaSearchRequest(
      PersonaSearchRequest.create({ shopId: SHOP_ID, did, seance: first.seance, searchQuery: 'elbise' }),
    );
    const blank = await service.personaBlankSearchRequest({ did });
    expect(blank.lastQueries?.[0]?.name).toBe('elbise');
    expect(blank.suggests?.length).toBeGreaterThan(0);
    expect(blank.products?.length).toBeGreaterThan(0);
    // Even the empty ids of the first call must appear as keys in the query; the second call shows
    // them filled from the first answer.
    expect((await recorded()).slice(0, 2).map((r) => `${r.path}?${r.query}`)).toEqual([
      `/init?shop_id=${SHOP_ID}&did=&seance=&stream=android`,
      `/init?shop_id=${SHOP_ID}&did=${first.did}&seance=${first.seance}&stream=android`,
    ]);
  });

  // The calls run one after another, and the log is read before the next one starts, so its last
  // entry belongs to the body just sent.
  it('posts every body exactly as its record writes it, and each is answered', async () => {
    const { did = '', seance = '' } = await service.personaInitRequest({ did: '', seance: '' });
    for (const [name, path, body] of postsOf(did, seance)) {
      // The cast gives the differing operations one callable signature. An operation that resolves
      // to nothing becomes an empty object, so it fails below on its status, next to its name,
      // instead of on a property read.
      const answered = (await (service[name] as (b: object) => Promise<{ status?: string }>)(body)) ?? {};
      const last = (await recorded()).at(-1);
      const text = (recordDefOf(body) as RecordDef<unknown>).toJsonText(body);
      // The app sends the shop secret's key empty; the host fills it, and the stand-in's log masks it.
      const sent = JSON.parse(text) as Record<string, unknown>;
      // Tests for the key, not its value: the app writes the key as null, so a check of the value
      // would miss it.
      const filled = 'shop_secret' in sent;
      if (filled) expect(sent.shop_secret).toBeNull();
      // Overriding the key after the spread keeps its place in the object:
      // `{"a":1,"shop_secret":null,"b":2}` changes only the null, so the texts can be compared key
      // order included. Bodies without the key are compared with the record's text unchanged.
      // Comparing one object puts the operation's name into a failure message.
      expect({
        name,
        status: answered.status,
        path: last?.path,
        body: last?.body,
        secret: last?.hadSecret,
      }).toEqual({
        name,
        status: 'success',
        path,
        body: filled ? JSON.stringify({ ...sent, shop_secret: MASKED_SECRET }) : text,
        secret: true,
      });
    }
  });

  it('is refused without the shop secret the host adds', async () => {
    // The plain transport is in place only while `bare` is created; `bare` keeps it after the next
    // `configure` restores the host's transport for clients created later.
    HttpClients.configure({ transport: new FetchTransport() });
    const bare = createPersonaClickServiceClient({ baseUrl, shopId: SHOP_ID });
    HttpClients.configure({ transport: new HostSecretsTransport() });
    // Turns the rejection into a value so that both its class and its status can be checked. A
    // call that succeeded would hand over its answer and fail the class check.
    const refused = await bare.personaInitRequest({ did: '', seance: '' }).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpBadResponseError);
    expect((refused as HttpBadResponseError).status).toBe(403);
    // The refused request is logged too, which shows that it really reached the service without
    // the secret.
    expect((await recorded()).at(-1)?.hadSecret).toBe(false);
  });
});

describe('PersonaClickService requests', () => {
  it('send empty ids as empty values, no shop headers and no cookies', async () => {
    const sent = new RecordingTransport([answer(200, { did: 'd1', seance: 's1' })]);
    HttpClients.configure({ transport: sent });
    // The base address ends in a slash here and has none in the tests above; the expected address
    // has a single slash before `init` either way.
    const service = createPersonaClickServiceClient({
      baseUrl: 'https://persona.test/api/',
      shopId: SHOP_ID,
    });
    await service.personaInitRequest({ did: '', seance: '' });
    expect(sent.last.url).toBe(
      `https://persona.test/api/init?shop_id=${SHOP_ID}&did=&seance=&stream=android`,
    );
    // Compares the whole header set, so one extra header, a cookie included, fails the test.
    expect(sent.last.headers).toEqual({ 'Content-type': 'application/json' });
    // The query is form-encoded: the space becomes `+` and `ö` its two UTF-8 bytes, `%C3%B6`.
    await service.personaInstantSearchRequest({ did: 'd1', searchQuery: 'keten gömlek' });
    expect(sent.last.url).toBe(
      `https://persona.test/api/search?shop_id=${SHOP_ID}&did=d1&type=instant_search&search_query=keten+g%C3%B6mlek`,
    );
  });

  // The first case leaves the base address out; the second gives a shop id of one space, which
  // counts as missing just like an absent one.
  it.each([
    [{ shopId: SHOP_ID }, 'PERSONA_URL'],
    [{ baseUrl: 'https://persona.test', shopId: ' ' }, 'PERSONA_SHOP_ID'],
  ])('without a setting fail every call, naming it (%j)', async (settings, key) => {
    // Creating the client with incomplete settings must not throw; the error appears only as the
    // rejection of each call.
    const service = createPersonaClickServiceClient(settings);
    await expect(service.personaBlankSearchRequest({ did: '' })).rejects.toThrow(MissingEnvValueError);
    // Checks a call with a body as well as one without. `toThrow` with a text looks for it inside
    // the message, so the message has to contain the setting's key.
    await expect(service.personaPushToken(PersonaPushTokenRequest.create({}))).rejects.toThrow(key);
  });
});
