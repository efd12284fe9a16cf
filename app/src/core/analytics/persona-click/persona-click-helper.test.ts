/*
 * Runs the PersonaClick sink against the analytics test kit, whose fake port notes each request
 * and can be told to fail or to answer late. The kit also supplies the local store, push token,
 * session cart and log that the sink reaches through the registry. The cases cover the order of
 * the init, the id storage and the calls around them, then error handling, and last how cart,
 * purchase, favorites and profile values are converted. Requests are checked by their position in
 * the recorded list, so the order of the calls in a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/network/http/http-client.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { PersonaDataSchema } from '@/core/storage/schemas/persona-data-schema.ts';
import { analyticsKit, settle } from '@/test-support/analytics-test-kit.ts';
import { AnalyticProductModel } from '../analytic-product-model.ts';
import { PersonaClickHelper } from './persona-click-helper.ts';
import { PersonaUserProfileInfos } from './persona-user-profile-infos.ts';

/**
 * Gives each test a fresh kit and sink, so ids and the init promise never carry over. `bodies` is
 * a function because it has to read the requests recorded up to the moment it is called.
 */
function setUp() {
  const kit = analyticsKit();
  const sink = new PersonaClickHelper('shop-1', kit.registry);
  const bodies = () => kit.persona.requests.map((r) => r.request as Record<string, unknown>);
  return { kit, sink, bodies };
}

/**
 * Wraps a chosen body in a status 500 answer; the sink's failure log depends on that body alone.
 */
function badAnswer(data: unknown): HttpBadResponseError {
  const request = {
    method: 'POST',
    url: 'https://persona.example/push',
    headers: {},
    responseType: 'json' as const,
  };
  const response: HttpResponse = {
    request,
    status: 500,
    headers: {},
    setCookies: [],
    finalUrl: '',
    bodyText: '',
    data,
  };
  return new HttpBadResponseError(response);
}

describe('PersonaClickHelper', () => {
  afterEach(() => vi.restoreAllMocks());

  it('first run: init sends empty ids, stores the answered ones, then registers the push token with them', async () => {
    const { kit, sink, bodies } = setUp();
    kit.localStore.stored = PersonaDataSchema.create({ did: '', seance: '' });
    // Without a device token the registration still goes out, with an empty text as the token.
    kit.push.token = undefined;
    await sink.init();
    // The id storage and the push token run on after `init` has resolved, so the test lets them
    // finish before it looks.
    await settle();
    expect(kit.persona.calls()).toEqual(['personaInitRequest', 'personaPushToken']);
    expect(bodies()[0]).toMatchObject({ did: '', seance: '' });
    expect(bodies()[1]).toEqual({ shopId: 'shop-1', did: 'd2', platform: 'android', token: '' });
    expect(kit.localStore.stored).toEqual(PersonaDataSchema.create({ did: 'd2', seance: 's2' }));
    await sink.search('elbise');
    // The search shows that the answered ids replaced the pair held in memory, not just the one in
    // the store.
    expect(bodies()[2]).toMatchObject({ did: 'd2', seance: 's2' });
  });

  it('holds the calls made while the init runs until it answers, and sends them with its ids', async () => {
    const { kit, sink, bodies } = setUp();
    // A placeholder until the promise below hands over its resolver, which happens at once because
    // a promise runs its executor synchronously.
    let answer: (ids: unknown) => void = () => {};
    kit.persona.answers.set('personaInitRequest', new Promise((given) => (answer = given)));
    const init = sink.init();
    const profile = sink.updateUserProfile(PersonaUserProfileInfos.create({ memberId: 7 }));
    const favorites = sink.updateFavorites(['5']);
    await settle();
    // Two more calls have been made by now, yet just the init has reached the port.
    expect(kit.persona.calls()).toEqual(['personaInitRequest']);
    answer({ did: 'd2', seance: 's2' });
    await Promise.all([init, profile, favorites]);
    // Position 0 is the init. The push token request is left out of the slice, as its place is not
    // what this test is about.
    expect(kit.persona.calls().slice(1, 3)).toEqual([
      'personaUpdateUserProfileRequest',
      'personaUpdateFavoritesRequest',
    ]);
    expect(bodies().slice(1, 3)).toEqual([
      expect.objectContaining({ id: 7, did: 'd2', seance: 's2' }),
      expect.objectContaining({ did: 'd2', seance: 's2' }),
    ]);
  });

  it('an init answered with an HTTP error keeps the stored ids and registers no push token', async () => {
    const { kit, sink, bodies } = setUp();
    kit.persona.failures.set('personaInitRequest', badAnswer({ message: 'bad shop' }));
    await sink.init();
    await settle();
    expect(kit.persona.calls()).toEqual(['personaInitRequest']);
    expect(kit.logged).toContainEqual(['PersonaClick initialization failed', 'bad shop']);
    // No save means the stored pair is untouched; the next event therefore carries d1 and s1.
    expect(kit.localStore.saves).toBe(0);
    await sink.categoryView(0);
    expect(bodies()[1]).toMatchObject({ did: 'd1', seance: 's1', categoryId: 0 });
  });

  it.each([
    ['an object without a message', {}],
    ['a text body (an error page)', '<html>502</html>'],
  ])('a failed request whose body is %s is logged and ends normally', async (_what, data) => {
    const { kit, sink } = setUp();
    kit.persona.failures.set('personaSearchRequest', badAnswer(data));
    // Neither body yields a message, so the log entry holds undefined and the caller sees no
    // error.
    await expect(sink.search('x')).resolves.toBeUndefined();
    expect(kit.logged).toContainEqual(['PersonaClick search event', undefined]);
  });

  it('an error that is not a failed request fails the operation', async () => {
    const { kit, sink } = setUp();
    // A TypeError is not an HttpError, so `send` rethrows it instead of logging it.
    kit.persona.failures.set('personaSearchRequest', new TypeError('answer is a list'));
    await expect(sink.search('x')).rejects.toThrow('answer is a list');
  });

  it('rounds cart quantities, cuts purchase lines, and sends no favorites as null', async () => {
    const { kit, sink, bodies } = setUp();
    kit.session.cartValue = {
      products: [
        { productId: 1, piece: 2.5, productCartPriceVatIncluded: 99.99 },
        { productId: 2, piece: 2.4 },
        { productId: 3, piece: 2.9, productCartPriceVatIncluded: 99.99 },
      ],
    };
    await sink.addToCart(AnalyticProductModel.create({ productId: 1 }));
    // Product 9 is not in the cart, which makes the sink fall back to an amount of 1.
    await sink.addToCart(AnalyticProductModel.create({ productId: 9 }));
    await sink.updateCart();
    await sink.purchase('SP-1');
    await sink.updateFavorites([]);
    const [added, absent, update, purchase, favorites] = bodies();
    expect(added?.items).toEqual([{ id: '1', amount: 3 }]);
    expect(absent?.items).toEqual([{ id: '9', amount: 1 }]);
    expect(update?.items).toEqual([
      { id: '1', quantity: 3 },
      { id: '2', quantity: 2 },
      { id: '3', quantity: 3 },
    ]);
    // The same lines as in the cart update, but cut: 2.5 and 2.9 both become 2, and 99.99 becomes
    // 99.
    expect(purchase?.items).toEqual([
      { id: '1', amount: 2, price: 99 },
      { id: '2', amount: 2, price: null },
      { id: '3', amount: 2, price: 99 },
    ]);
    expect(favorites).toMatchObject({ items: null, fullWish: true });
  });

  it.each([
    [0, 'f'],
    [1, 'm'],
    [2, ''],
  ])('profile gender %s is sent as "%s", the phone without its blanks', async (gender, text) => {
    const { sink, bodies } = setUp();
    await sink.updateUserProfile(PersonaUserProfileInfos.create({ gender, phone: '  905551112233 ' }));
    // Email and member id were not given, and are sent as null rather than left out.
    expect(bodies()[0]).toMatchObject({ gender: text, phone: '905551112233', email: null, id: null });
  });
});
