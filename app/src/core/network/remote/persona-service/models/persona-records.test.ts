import { describe, expect, it } from 'vitest';
import { type RecordDef, RecordReadError } from '@/core/records';
import {
  AddToCartItem,
  PersonaAddToCartRequest,
  PersonaCategoryViewRequest,
  PersonaProductViewRequest,
  PersonaPurchaseRequest,
  PersonaSearchRequest,
  PersonaUpdateCartRequest,
  PersonaUpdateFavoritesRequest,
  ProductViewItem,
  PurchaseItem,
  UpdateCartItem,
} from './request/persona-event-requests.ts';
import {
  PersonaForcedEmailChangeRequest,
  PersonaManageSubscriptionsRequest,
  PersonaPushTokenRequest,
  PersonaSubscribeBackStockRequest,
  PersonaSubscribePriceDropRequest,
  PersonaUnsubscribeBackStockRequest,
  PersonaUnsubscribePriceDropRequest,
  PersonaUpdateUserProfileRequest,
} from './request/persona-subscription-requests.ts';
import {
  Product as BlankProduct,
  LastQuery,
  PersonaBlankSearchResponse,
} from './response/persona-blank-search-response.ts';
import * as answers from './response/persona-event-responses.ts';
import { PersonaInitResponse } from './response/persona-init-response.ts';
import {
  Product as InstantProduct,
  PersonaInstantSearchResponse,
} from './response/persona-instant-search-response.ts';

const product = {
  name: 'Keten Midi Elbise',
  url: '/keten-midi-elbise-p-10001',
  category_ids: ['1', '111'],
  barcode: '8690000100019',
  brand: 'Nomira',
  fashion_feature: 'clothing',
  categories: [{ id: '111', name: 'Elbise', level: '3', parent_id: '11' }],
  price: 199.9,
  price_full: 199.9,
  discount: 12.5,
  relative_sales_rate: 3,
  image_url_resized: { '220': '/t.svg', '520': '/b.svg' },
  _id: 'a1',
  id: '4711',
  params: [{ key: 'Renk', values: ['Gri'] }],
  fashion_colors: ['Gri'],
};

const keysOf = (def: RecordDef<unknown>, value: unknown): string[] => Object.keys(def.toJson(value));

describe('personalisation answers', () => {
  const defs = Object.values(answers) as unknown as RecordDef<unknown>[];

  it('read status and message (and a payload where it has one), dropping other keys', () => {
    expect(defs).toHaveLength(19);
    for (const def of defs) {
      const read = def.fromJson({ status: 'success', extra: [1] });
      const withPayload = [
        'PersonaProductViewResponse',
        'PersonaCategoryViewResponse',
        'PersonaPurchaseResponse',
      ];
      expect(keysOf(def, read)).toEqual(
        withPayload.includes(def.name) ? ['status', 'message', 'payload'] : ['status', 'message'],
      );
      expect(def.describe(read)).toMatch(new RegExp(`^${def.name}\\(status: success, message: null`));
      expect(() => def.fromJson({ status: 200 })).toThrow(`${def.name}.status:`);
    }
    const a = answers.PersonaProductViewResponse.fromJson({ payload: { recommended: [1, 2] } });
    const b = answers.PersonaProductViewResponse.fromJson({ payload: { recommended: [1, 2] } });
    expect(answers.PersonaProductViewResponse.equals(a, b)).toBe(true);
    expect(answers.PersonaProductViewResponse.hash(a)).toBe(answers.PersonaProductViewResponse.hash(b));
    expect(answers.PersonaPurchaseResponse.fromJson({ payload: 'x' }).payload).toBe('x');
    const same = { status: 'success', message: '' };
    expect(
      answers.PersonaAddToCartResponse.equals(
        answers.PersonaAddToCartResponse.fromJson(same),
        answers.PersonaUpdateCartResponse.fromJson(same) as never,
      ),
    ).toBe(false);
  });

  it('read the init ids as texts', () => {
    const read = PersonaInitResponse.fromJson({ did: 'd1' });
    expect(PersonaInitResponse.toJson(read)).toEqual({ did: 'd1', seance: null });
    expect(PersonaInitResponse.describe(read)).toBe('PersonaInitResponse(did: d1, seance: null)');
    expect(() => PersonaInitResponse.fromJson({ seance: 12 })).toThrow('PersonaInitResponse.seance:');
  });
});

describe('search answers', () => {
  it('read the instant product: integers cut, reals kept, "_id" into id and "id" into productId', () => {
    const read = InstantProduct.fromJson({ ...product, price_full: 200 });
    expect([read.price, read.priceFull, read.discount, read.relativeSalesRate]).toEqual([199, 200, 12, 3]);
    expect([read.id, read.productId]).toEqual(['a1', '4711']);
    expect(InstantProduct.describe(read)).toContain(
      'currency: null, id: a1, productId: 4711, params: [Param(key: Renk',
    );
    const text = InstantProduct.toJsonText(read);
    expect(text).toContain('"price_full":200.0');
    expect(text).toContain('"_id":"a1","id":"4711"');
    expect(Object.keys(read.imageUrlResized ?? {})).toEqual(['220', '520']);
  });

  it("lay the same product out in each answer's own order, as distinct types", () => {
    const instant = InstantProduct.fromJson(product);
    const blank = BlankProduct.fromJson(product);
    expect(keysOf(BlankProduct, blank).slice(0, 6)).toEqual([
      'name',
      'url',
      'category_ids',
      'barcode',
      'brand',
      'fashion_feature',
    ]);
    expect(keysOf(InstantProduct, instant).slice(0, 6)).toEqual([
      'name',
      'url',
      'category_ids',
      'is_new',
      'barcode',
      'brand',
    ]);
    expect(keysOf(BlankProduct, blank).sort()).toEqual(keysOf(InstantProduct, instant).sort());
    expect(InstantProduct.equals(instant, blank as never)).toBe(false);
    expect(BlankProduct.describe(blank)).toMatch(
      /^Product\(name: Keten Midi Elbise, url: .*categories: \[Category\(id: 111/,
    );
    expect(InstantProduct.describe(instant)).toContain('categories: [ProductCategory(id: 111');
  });

  it('hold absent lists for an empty answer, and hand read-only lists out', () => {
    const empty = PersonaInstantSearchResponse.fromJson({});
    expect(empty.products).toBeUndefined();
    expect(keysOf(PersonaInstantSearchResponse, empty)).toHaveLength(9);
    const read = PersonaInstantSearchResponse.fromJson({ collections: [1, 'a', null], products: [product] });
    expect(read.collections).toEqual([1, 'a', null]);
    expect(() => (read.collections as unknown[]).push(2)).toThrow(TypeError);
    expect(() => (((read.products?.[0]?.imageUrlResized ?? {}) as Record<string, string>).x = 'y')).toThrow(
      TypeError,
    );
    const again = PersonaInstantSearchResponse.fromJson({ collections: [1, 'a', null], products: [product] });
    expect(PersonaInstantSearchResponse.hash(read)).toBe(PersonaInstantSearchResponse.hash(again));
    const changed = PersonaInstantSearchResponse.fromJson({
      products: [{ ...product, price_formatted: '1 TL' }],
    });
    expect(PersonaInstantSearchResponse.equals(read, changed)).toBe(false);

    const blank = PersonaBlankSearchResponse.fromJson({
      last_queries: [{ name: 'elbise', url: '/arama?q=elbise' }],
      suggests: [{ name: 'elbise', url: '/arama?q=elbise' }],
      last_products: true,
    });
    expect(LastQuery.equals(blank.lastQueries?.[0], blank.suggests?.[0])).toBe(true);
    expect(blank.lastProducts).toBe(true);
  });

  it.each(
    (
      [
        [PersonaInstantSearchResponse, { products: [{ id: 4711 }] }, 'products[0].productId'],
        [
          PersonaInstantSearchResponse,
          { products: [{ categories: [{ level: 3 }] }] },
          'products[0].categories[0].level',
        ],
        [
          PersonaInstantSearchResponse,
          { products: [{ category_ids: ['1', null] }] },
          'products[0].categoryIds[1]',
        ],
        [
          PersonaInstantSearchResponse,
          { products: [{ image_url_resized: { '220': null } }] },
          'products[0].imageUrlResized["220"]',
        ],
        [PersonaInstantSearchResponse, { categories: [{ parent: 11 }] }, 'categories[0].parent'],
        [PersonaInstantSearchResponse, { products: ['x'] }, 'products[0]'],
        [PersonaBlankSearchResponse, { last_products: [] }, 'lastProducts'],
        [PersonaBlankSearchResponse, { suggests: [null] }, 'suggests[0]'],
        [
          PersonaBlankSearchResponse,
          { products: [{ params: [{ values: [1] }] }] },
          'products[0].params[0].values[0]',
        ],
      ] as const
    ).map(([def, json, path]) => [def.name, path, def as RecordDef<unknown>, json] as const),
  )('%s fails the read at %s', (_name, path, def, json) => {
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
    expect(() => def.fromJson(json)).toThrow(`${def.name}.${path}:`);
  });
});

describe('event requests', () => {
  const ids = { shopId: 'shop', did: '', seance: '' };

  it('write every key in order, the fixed ones filled and the unfilled ones null', () => {
    const view = PersonaProductViewRequest.create({
      ...ids,
      items: [ProductViewItem.create({ id: '10001' })],
    });
    expect(PersonaProductViewRequest.toJsonText(view)).toBe(
      '{"event":"view","shop_id":"shop","did":"","seance":"","stream":"android","segment":null,"referer":null,' +
        '"items":[{"id":"10001"}],"recommended_by":null,"recommended_code":null,"source":null}',
    );
    const category = PersonaCategoryViewRequest.create({ ...ids, categoryId: 0 });
    expect(keysOf(PersonaCategoryViewRequest, category)).toEqual([
      'event',
      'shop_id',
      'did',
      'seance',
      'stream',
      'category_id',
    ]);
    expect(PersonaCategoryViewRequest.toJson(category).category_id).toBe(0);
    const purchase = PersonaPurchaseRequest.create({
      ...ids,
      orderId: '7001',
      items: [PurchaseItem.create({ id: '10001', amount: 1, price: 199.99 })],
    });
    expect(keysOf(PersonaPurchaseRequest, purchase)).toHaveLength(18);
    expect(PersonaPurchaseRequest.toJsonText(purchase)).toContain(
      '"items":[{"id":"10001","amount":1,"price":199}]',
    );
    const search = PersonaSearchRequest.create({ ...ids, searchQuery: 'elbise' });
    expect(PersonaSearchRequest.toJsonText(search)).toBe(
      '{"event":"search","shop_id":"shop","stream":"android","search_query":"elbise","did":"","seance":"","segment":null,"referer":null,"recommended_code":null}',
    );
  });

  it('send the whole cart as a list, even an empty one, and empty favorites as null', () => {
    const cart = PersonaUpdateCartRequest.create({ ...ids, items: [] });
    expect(PersonaUpdateCartRequest.toJson(cart)).toMatchObject({
      event: 'cart',
      items: [],
      full_cart: true,
    });
    const wish = PersonaUpdateFavoritesRequest.create(ids);
    expect(Object.keys(PersonaUpdateFavoritesRequest.toJson(wish))).toEqual([
      'event',
      'shop_id',
      'stream',
      'full_wish',
      'items',
      'did',
      'seance',
      'segment',
      'referer',
    ]);
    expect(PersonaUpdateFavoritesRequest.toJson(wish)).toMatchObject({ full_wish: true, items: null });
    expect(UpdateCartItem.toJsonText(UpdateCartItem.create({ id: '1', quantity: 2.0 }))).toBe(
      '{"id":"1","quantity":2}',
    );
    const two = [UpdateCartItem.create({ id: '1' }), UpdateCartItem.create({ id: '2' })];
    expect(
      PersonaUpdateCartRequest.equals(
        PersonaUpdateCartRequest.create({ ...ids, items: two }),
        PersonaUpdateCartRequest.create({ ...ids, items: [...two].reverse() }),
      ),
    ).toBe(false);
    expect(() => AddToCartItem.create({ id: '1' } as never)).toThrow(/amount is required/);
    expect(
      PersonaAddToCartRequest.describe(
        PersonaAddToCartRequest.create({ ...ids, items: [AddToCartItem.create({ id: '1', amount: 1 })] }),
      ),
    ).toMatch(
      /^PersonaAddToCartRequest\(event: cart, shopId: shop, did: , seance: , stream: android, segment: null/,
    );
  });
});

describe('subscription, profile and push-token requests', () => {
  it('write their key tables, brackets and plural keys as sent', () => {
    const back = PersonaSubscribeBackStockRequest.create({ shopId: 's', did: 'd', itemId: '10001' });
    expect(PersonaSubscribeBackStockRequest.toJson(back)).toEqual({
      shop_id: 's',
      did: 'd',
      item_id: '10001',
      email: null,
      phone: null,
      'properties[fashion_size]': null,
    });
    for (const def of [PersonaUnsubscribeBackStockRequest, PersonaUnsubscribePriceDropRequest])
      expect(def.toJsonText(def.create({ itemIds: '10001', shopId: 's', did: 'd' }))).toBe(
        '{"item_ids":"10001","email":null,"shop_id":"s","did":"d"}',
      );
    expect(
      PersonaSubscribePriceDropRequest.toJson(PersonaSubscribePriceDropRequest.create({ price: 149.9 }))
        .price,
    ).toBe(149);
    const manage = PersonaManageSubscriptionsRequest.toJson(
      PersonaManageSubscriptionsRequest.create({
        email: 'a@b.c',
        emailBulk: 'true',
        smsBulk: 'null',
        shopId: 's',
      }),
    );
    expect(Object.keys(manage)).toHaveLength(15);
    expect(Object.entries(manage).filter(([, v]) => v !== null)).toEqual([
      ['email', 'a@b.c'],
      ['email_bulk', 'true'],
      ['sms_bulk', 'null'],
      ['shop_id', 's'],
    ]);
    expect(
      PersonaUpdateUserProfileRequest.toJson(PersonaUpdateUserProfileRequest.create({ gender: '' })).gender,
    ).toBe('');
    expect(
      PersonaPushTokenRequest.toJson(PersonaPushTokenRequest.create({ shopId: 's', did: 'd', token: '' })),
    ).toEqual({
      shop_id: 's',
      did: 'd',
      platform: 'android',
      token: '',
    });
  });

  it('confirm a forced change, and never print the shop secret', () => {
    const change = PersonaForcedEmailChangeRequest.create({
      shopId: 's',
      shopSecret: '0123456789abcdef',
      newEmail: 'n@x',
      oldEmail: 'o@x',
    });
    expect(PersonaForcedEmailChangeRequest.toJson(change).i_understand_what_i_am_doing).toBe(true);
    const printed = PersonaForcedEmailChangeRequest.describe(change);
    expect(printed).toMatch(/^PersonaForcedEmailChangeRequest\(shopId: s, shopSecret: \*+, newEmail: n@x/);
    expect(printed).not.toContain('0123456789abcdef');
    expect(String(change)).not.toContain('0123456789abcdef');
  });
});
