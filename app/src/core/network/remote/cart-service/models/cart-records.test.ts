/*
 * Pins down how the cart records translate between JSON and the app's field names, without calling
 * the service. Answers are read with `fromJson`, inspected, and in part written back; requests are
 * built with `create` or a helper and compared with the exact JSON they send. Two constant
 * fixtures, a cart and its single line, serve the cart answer tests, while the other tests carry
 * their own small inputs. A table of wrongly typed answers checks that a read fails as a whole and
 * names the field.
 */
import { describe, expect, it } from 'vitest';
import { type RecordDef, RecordReadError } from '@/core/records';
import { AddToCartV2Request, addRequestForVariant } from './request/add-to-cart-v2-request.ts';
import { ApplyGiftVoucherRequest } from './request/apply-gift-voucher-request.ts';
import { GiftPackageProcessRequest } from './request/gift-package-process-request.ts';
import { RemoveFromCartRequest } from './request/remove-from-cart-request.ts';
import { CartStockControlResponse } from './response/cart-stock-control-response.ts';
import {
  CartModel,
  cartProductCount,
  GetCartResponse,
  giftCodesOf,
  Label,
  ProductModel,
} from './response/get-cart-response.ts';
import { GreetingCardsResponse } from './response/greeting-cards-response.ts';

/**
 * Carries both `campaingId` (501) and `campaignId` (9), so a read that took the wrong spelling
 * would show up as 9. The object in `totalCartPriceToShowStr` and the mixed `conditionProductList`
 * fit because those fields accept any JSON.
 */
const line = {
  itemId: 1,
  isAssorment: false,
  productId: 10001,
  variantId: 1000101,
  campaingId: 501,
  campaignId: 9,
  piece: 2,
  productCartPriceVatIncluded: 1329.9,
  productCartPriceVatIncludedStr: '1.329,90 TL',
  estimatedDeliveryTimeDateTime: '2025-06-05T18:00:00',
  labels: [{ id: 1, etiketId: 3, urunKartiId: 10001, urunAdi: 'Keten Elbise', sira: 1, tanim: 'Outlet' }],
  categories: [3, 4.0],
  totalCartPriceToShowStr: { any: 'value' },
  campaignDefinitions: [
    { id: 501, definition: 'Sepette %10', valueStr: '%10', conditionProductList: [1, 'a'] },
  ],
};

/**
 * The two balance flags contradict each other on purpose of the check: only `bakiyeToBeUsed` may
 * decide. `totalProductCount` is taken as sent, not summed from the lines: it says 3 while the
 * only line has a `piece` of 2.
 */
const cart = {
  id: 3001,
  totalProductCount: 3,
  totalAmount: '2.659,80 TL',
  cartTotalAmount: 2659.8,
  giftCode: 'NOMIRA10,HOSGELDIN50',
  products: [line],
  cartCampaign: [{ id: 501, productFilter: [{ type: 'product', values: [10001] }], valueStr: 10 }],
  bakiyeToBeUsed: true,
  isBalanceToBeUsed: false,
  isGiftPack: false,
};

describe('cart answer records', () => {
  it('read the spelled-as-sent keys and write them back', () => {
    const read = GetCartResponse.fromJson({ cart, isError: false, errorCode: 7 });
    const model = read.cart as CartModel;
    const first = model.products?.[0] as ProductModel;
    // True comes from `bakiyeToBeUsed`; the false sent under the English name is ignored.
    expect(model.isBalanceToBeUsed).toBe(true);
    expect([first.campaingId, first.categories, first.piece]).toEqual([501, [3, 4], 2]);
    expect(first.labels?.[0]).toMatchObject({
      tagId: 3,
      productCardId: 10001,
      order: 1,
      definition: 'Outlet',
    });
    // The sent text has no time zone and none is applied: 18:00 stays 18:00, and only the
    // milliseconds are added.
    expect(first.estimatedDeliveryTimeDateTime?.toIsoString()).toBe('2025-06-05T18:00:00.000');
    expect(read.errorCode).toBe(7);

    const written = CartModel.toJson(model);
    // This is the number of fields `CartModel` declares, not of keys received: the fixture fills
    // nine of them and the other 22 are written as null. Adding or removing a field means changing
    // this number, and likewise the 51 for `ProductModel` below.
    expect(Object.keys(written)).toHaveLength(31);
    expect(written.bakiyeToBeUsed).toBe(true);
    expect('isBalanceToBeUsed' in written).toBe(false);
    const text = GetCartResponse.toJsonText(read);
    // Checked on the text because a parsed number can't tell 3.0 from 3: a real field keeps its
    // decimal part, while an int field such as `campaingId` is written without one.
    expect(text).toContain('"totalProductCount":3.0');
    expect(text).toContain('"campaingId":501');
    // Searches the whole text, so a key containing `campaignId` in any nested record would fail it
    // too, not just one on the line.
    expect(text).not.toContain('campaignId');
    expect(text).toContain(
      '"etiketId":3,"urunKartiId":10001,"urunAdi":"Keten Elbise","sira":1,"tanim":"Outlet"',
    );
    // Absent fields go out as null and come back as absent, so the round trip ends in an equal
    // record.
    expect(GetCartResponse.equals(GetCartResponse.fromJson(JSON.parse(text)), read)).toBe(true);
    expect(ProductModel.toJson(first)).toHaveProperty('isAssorment', false);
    expect(Object.keys(ProductModel.toJson(first))).toHaveLength(51);
  });

  it('print under the field names', () => {
    const read = GetCartResponse.fromJson({ cart });
    const printed = GetCartResponse.describe(read);
    // Printing uses the field names, not the JSON keys, and shows an absent field such as `name`
    // as null.
    expect(printed).toMatch(
      /^GetCartResponse\(cart: CartModel\(id: 3001, name: null, totalProductCount: 3\.0,/,
    );
    expect(printed).toContain('isBalanceToBeUsed: true');
    expect(printed).toContain(
      'Label(id: 1, tagId: 3, productCardId: 10001, productName: Keten Elbise, order: 1',
    );
    expect(printed).toContain('CartCampaign(id: 501');
    expect(printed).toContain('ProductFilter(type: product');
  });

  it('leave a label read from English keys empty but for its id', () => {
    // Unknown keys are dropped without an error, so `tagId` and `productName` leave no trace; only
    // `id` has the same name on both sides.
    const label = Label.fromJson({ id: 4, tagId: 3, productName: 'x' });
    expect(Label.toJson(label)).toEqual({
      id: 4,
      etiketId: null,
      urunKartiId: null,
      urunAdi: null,
      sira: null,
      tanim: null,
    });
  });

  it('take the gift codes in both forms, and count whole pieces', () => {
    // The text form is split at the commas and each part trimmed, so the space before the second
    // code disappears.
    expect(giftCodesOf(CartModel.fromJson({ giftCode: 'NOMIRA10, HOSGELDIN50' }))).toEqual([
      'NOMIRA10',
      'HOSGELDIN50',
    ]);
    expect(giftCodesOf(CartModel.fromJson({ giftCode: ['NOMIRA10', 'HOSGELDIN50'] }))).toEqual([
      'NOMIRA10',
      'HOSGELDIN50',
    ]);
    expect(giftCodesOf(CartModel.fromJson({}))).toEqual([]);
    // Each quantity is cut before it is added: 2.5 gives 2, the line without `piece` gives 0 and
    // the last gives 1, which makes 3.
    const counted = CartModel.fromJson({ products: [{ piece: 2.5 }, {}, { piece: 1 }] });
    expect(cartProductCount(counted)).toBe(3);
    expect(cartProductCount(undefined)).toBe(0);
  });

  it('hold an absent cart for an answer without one', () => {
    expect(GetCartResponse.fromJson({ cart: null }).cart).toBeUndefined();
    expect(GetCartResponse.toJson(GetCartResponse.fromJson({}))).toEqual({
      cart: null,
      isError: null,
      errorMessage: null,
      errorCode: null,
      model: null,
      logRequest: null,
      logResponse: null,
    });
  });
});

describe('stock control and greeting cards', () => {
  it('read the stock messages by variant text, with an envelope that stops after model', () => {
    const read = CartStockControlResponse.fromJson({
      stockMessages: [{ text: 'Tükendi', value: '1000101' }],
      isError: false,
      logRequest: 'dropped',
    });
    expect(read.stockMessages?.[0]?.value).toBe('1000101');
    // Comparing the key list also fixes the order, which follows the declaration. `logRequest` is
    // missing because this record doesn't declare it.
    expect(Object.keys(CartStockControlResponse.toJson(read))).toEqual([
      'stockMessages',
      'isError',
      'errorMessage',
      'errorCode',
      'model',
    ]);
    expect(CartStockControlResponse.fromJson({ isError: false }).stockMessages).toBeUndefined();
  });

  it('read the cards from model, the envelope first', () => {
    const read = GreetingCardsResponse.fromJson({
      isError: false,
      errorMessage: { detail: 'kept' },
      model: [{ productId: 12.0, name: 'Kart', description: { html: '<p>' } }],
    });
    expect(read.model?.[0]).toMatchObject({
      productId: 12,
      variantId: undefined,
      description: { html: '<p>' },
    });
    // An object is accepted as `errorMessage` here, whereas the stock control record takes only
    // text and rejects one, as the failure table below shows.
    expect(read.errorMessage).toEqual({ detail: 'kept' });
    expect(Object.keys(GreetingCardsResponse.toJson(read))[3]).toBe('model');
    expect(GreetingCardsResponse.fromJson({ model: null }).model).toBeUndefined();
    // An empty list stays distinct from an absent one: null reads as undefined, [] as a list. The
    // list refuses changes, so code that wants to add to it must copy it first.
    const none = GreetingCardsResponse.fromJson({ model: [] }).model as unknown[];
    expect(none).toEqual([]);
    expect(() => none.push(1)).toThrow(TypeError);
  });
});

describe('a wrong kind fails the whole read, naming the field', () => {
  // Each row gives a record, a bad answer and the path of the bad field; the `map` puts name and
  // path first because the test title prints the first two arguments. Nothing is converted: '2' is
  // no number and 'true' no flag. A null inside `categories` fails, although a null field merely
  // counts as absent.
  it.each(
    (
      [
        [GetCartResponse, { cart: { totalAmount: 2659.8 } }, 'cart.totalAmount'],
        [GetCartResponse, { cart: { cartCampaign: ['x'] } }, 'cart.cartCampaign[0]'],
        [GetCartResponse, { cart: { products: [{ piece: '2' }] } }, 'cart.products[0].piece'],
        [
          GetCartResponse,
          { cart: { products: [{ estimatedDeliveryTimeDateTime: 20250605 }] } },
          'cart.products[0].estimatedDeliveryTimeDateTime',
        ],
        [
          GetCartResponse,
          { cart: { products: [{ estimatedDeliveryTimeDateTime: 'yarın' }] } },
          'cart.products[0].estimatedDeliveryTimeDateTime',
        ],
        [
          GetCartResponse,
          { cart: { products: [{ categories: [3, null] }] } },
          'cart.products[0].categories[1]',
        ],
        [GetCartResponse, { cart: { isGiftPack: 'true' } }, 'cart.isGiftPack'],
        [CartStockControlResponse, { stockMessages: [{ value: 123 }] }, 'stockMessages[0].value'],
        [CartStockControlResponse, { errorMessage: { detail: 'x' } }, 'errorMessage'],
        [GreetingCardsResponse, { model: [{ variantId: '9500101' }] }, 'model[0].variantId'],
      ] as const
    ).map(([def, json, path]) => [def.name, path, def as RecordDef<unknown>, json] as const),
  )('%s at %s', (_name, path, def, json) => {
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
    // The closing colon makes the path match to its end, so an error that named only the parent,
    // such as `cart.products[0]` instead of `cart.products[0].piece`, would not pass.
    expect(() => def.fromJson(json)).toThrow(`${def.name}.${path}:`);
  });
});

describe('cart requests', () => {
  it('write the Turkish keys, the quantity as a real and every key', () => {
    const lower = AddToCartV2Request.create({
      asortProductCardId: 0,
      campaignId: 0,
      linkedProductId: 0,
      productId: 1000101,
      quantity: 2,
      formId: 0,
      isAssignment: true,
    });
    // The whole text is compared, so key order and the 2.0 count as well. The note was never given
    // and still goes out, as null.
    expect(AddToCartV2Request.toJsonText(lower)).toBe(
      '{"asortiUrunKartId":0,"kampanyaId":0,"bagliUrunId":0,"urunId":1000101,"adet":2.0,"urunNot":null,"formId":0,"isAtama":true}',
    );
    const fromPage = AddToCartV2Request.create({
      productId: 7,
      quantity: 1,
      productNote: '',
      isAssignment: false,
    });
    expect(AddToCartV2Request.toJson(fromPage)).toMatchObject({
      adet: 1,
      urunNot: '',
      formId: null,
      isAtama: false,
    });
    expect(AddToCartV2Request.describe(fromPage)).toMatch(
      /^AddToCartV2Request\(asortProductCardId: null, campaignId: null/,
    );
  });

  // The helper spreads `change` over its defaults. With {} the note stays an empty text; an
  // explicit undefined is still a key, so it replaces that default and is sent as null.
  it.each([
    [
      {},
      '{"asortiUrunKartId":0,"kampanyaId":0,"bagliUrunId":0,"urunId":1000101,"adet":2.0,"urunNot":"","formId":0,"isAtama":false}',
    ],
    [
      { isAssignment: true, productNote: undefined },
      '{"asortiUrunKartId":0,"kampanyaId":0,"bagliUrunId":0,"urunId":1000101,"adet":2.0,"urunNot":null,"formId":0,"isAtama":true}',
    ],
  ])('send the variant id as the product id (%o)', (change, body) => {
    expect(AddToCartV2Request.toJsonText(addRequestForVariant(1000101, 2, change))).toBe(body);
  });

  it('always write both voucher keys and the removal product', () => {
    expect(ApplyGiftVoucherRequest.toJson(ApplyGiftVoucherRequest.create({ code: 'NOMIRA10' }))).toEqual({
      code: 'NOMIRA10',
      codes: null,
    });
    expect(ApplyGiftVoucherRequest.toJson(ApplyGiftVoucherRequest.create({ codes: ['A', 'B'] }))).toEqual({
      code: null,
      codes: ['A', 'B'],
    });
    // Equality goes by the contents of the list, not by the array object, and equal records must
    // hash alike. Order counts: A, B differs from B, A.
    const ab = ApplyGiftVoucherRequest.create({ codes: ['A', 'B'] });
    expect(ApplyGiftVoucherRequest.equals(ab, ApplyGiftVoucherRequest.create({ codes: ['A', 'B'] }))).toBe(
      true,
    );
    expect(ApplyGiftVoucherRequest.hash(ab)).toBe(
      ApplyGiftVoucherRequest.hash(ApplyGiftVoucherRequest.create({ codes: ['A', 'B'] })),
    );
    expect(ApplyGiftVoucherRequest.equals(ab, ApplyGiftVoucherRequest.create({ codes: ['B', 'A'] }))).toBe(
      false,
    );

    expect(RemoveFromCartRequest.toJson(RemoveFromCartRequest.create({ productId: 1000101 }))).toEqual({
      productId: 1000101,
      campaignId: null,
    });
    // The cast gets past the compiler, which would refuse the empty object, to show that `create`
    // checks required fields at run time as well.
    expect(() => RemoveFromCartRequest.create({} as never)).toThrow(/productId is required/);
    expect(
      GiftPackageProcessRequest.toJson(GiftPackageProcessRequest.create({ isThereGiftPackage: true })),
    ).toEqual({
      datas: true,
    });
  });
});
