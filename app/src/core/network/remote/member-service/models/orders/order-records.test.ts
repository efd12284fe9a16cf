/*
 * Checks how the order, cancellation and return records turn JSON answers into typed members and
 * back, calling the record definitions directly without any network. Most cases read a small
 * literal with fromJson and then look at the members, at the toJson output, or at what equals,
 * hash, describe and copyWith make of it; request records are built with create instead. Two
 * tables drive the broad checks, one on key counts and order, the other on reads that must fail.
 * The tests share no state, so they can run in any order. Adding or removing a key in a tabled
 * definition means changing its expected count here.
 */
import { describe, expect, it } from 'vitest';
import { type RecordDef, RecordReadError } from '@/core/records';
import {
  CalculateReturnProductRequestBody,
  SelectedProduct,
} from './request/calculate-return-product-request.ts';
import { RepeatOrderRequest } from './request/repeat-order-request.ts';
import { CancelDemandRequestProduct, SaveCancelDemandRequest } from './request/save-cancel-demand-request.ts';
import { SaveReturnClaimsRequest } from './request/save-return-claims-request.ts';
import { CalculateReturnProductResponse } from './response/calculate-return-product-response.ts';
import { GetCancelCargosResponse } from './response/get-cancel-cargos-response.ts';
import {
  Address as CancelOrderAddress,
  Iban as CancelOrderIban,
  GetCancelDemandMemberOrderResponse,
} from './response/get-cancel-demand-member-order-response.ts';
import {
  CancelDemandOrderProducts,
  GetCancelDemandOrderProductResponse,
} from './response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import { AdditionalOptionFeatureDetail as CancelOptionValue } from './response/get-cancel-demand-order-product/side-records.ts';
import { Varyasyon } from './response/get-cancel-demand-order-product/varyasyon.ts';
import { GetCancelDemandProductsResponse } from './response/get-cancel-demand-products-response.ts';
import { CancelDemand, GetCancelDemandsResponse, Product } from './response/get-cancel-demands-response.ts';
import { CancelReason, GetCancelReasonsResponse } from './response/get-cancel-reasons-response.ts';
import { CancelType, GetCancelTypesResponse } from './response/get-cancel-types-response.ts';
import { Campaigns } from './response/get-my-order-detail-list-response.ts';
import { GetOrderProductResponse } from './response/get-order-product/get-order-product-response.ts';
import { Variation as ReturnVariation } from './response/get-order-product/variation.ts';
import { GetOrderResponse } from './response/get-order-response.ts';
import { GetReturnClaimProductsResponse } from './response/get-return-claim-products-response.ts';
import { GetReturnClaimsMemberOrderResponse } from './response/get-return-claims-member-order-response.ts';
import { GetReturnClaimsResponse, ReturnClaim } from './response/get-return-claims-response.ts';
import { Address as DetailAddress, Iban as DetailIban } from './response/order-detail-v2/addresses.ts';
import { CargoPackage } from './response/order-detail-v2/cargo-package.ts';
import { GetOrderDetailV2Response } from './response/order-detail-v2/get-order-detail-v2-response.ts';
import { Payments } from './response/order-detail-v2/payments.ts';
import { Products, SpecialProductInfo } from './response/order-detail-v2/products.ts';
import { Variation } from './response/order-detail-v2/variation.ts';
import { SaveCancelDemandResponse } from './response/save-cancel-demand-response.ts';
import { SaveReturnClaimsResponse } from './response/save-return-claims-response.ts';

// biome-ignore lint/suspicious/noExplicitAny: a table of different record definitions
type AnyDef = RecordDef<any>;
/**
 * Erases the record's own type by going through unknown, so the compiler checks nothing about the
 * argument. A value that is not a record definition would only show up when the test calls it.
 */
const def = (d: unknown): AnyDef => d as AnyDef;

describe('order, cancellation and return records', () => {
  // A row holds a label, the definition, its number of JSON keys, and the first and last key it
  // writes. The label fills the %s in the test title.
  it.each([
    ['GetOrderDetailV2Response', GetOrderDetailV2Response, 132, 'banka', 'iadeUygun'],
    ['Products', Products, 117, 'id', 'indirimOrani'],
    ['Variation', Variation, 232, 'alisKdv', 'ukOtomatikAktifDegistir'],
    ['Payments', Payments, 54, 'bankAdi', 'fraudKontrolDurum'],
    ['CargoPackage', CargoPackage, 29, 'id', 'kargo_Takip_Link_Goster'],
    ['GetOrderProductResponse', def(GetOrderProductResponse), 129, 'id', 'isSelected'],
    ['return Variation', ReturnVariation, 231, 'alisKdv', 'ukOtomatikAktifDegistir'],
    ['CancelDemandOrderProducts', def(CancelDemandOrderProducts), 139, 'id', 'isSelected'],
    ['Varyasyon', Varyasyon, 239, 'alisKDV', 'minimumSatisFiyati'],
    [
      'GetCancelDemandMemberOrderResponse',
      GetCancelDemandMemberOrderResponse,
      55,
      'id',
      'degisimTalepOlusturulabilir',
    ],
    ['GetReturnClaimsMemberOrderResponse', GetReturnClaimsMemberOrderResponse, 47, 'id', 'paketlemeDurumId'],
    ['ReturnClaim', ReturnClaim, 38, 'returnClaimId', 'storeReturnCode'],
  ] as const)('%s read from {} writes all its keys, null, in order', (_name, d, count, first, last) => {
    // Reading {} succeeds because a missing key leaves its member undefined; toJson then writes
    // that key as null instead of dropping it.
    const json = d.toJson(d.fromJson({}));
    const keys = Object.keys(json);
    // Two fields declared with the same JSON key would collapse into one property here, so the
    // length would fall below the expected count.
    expect(keys).toHaveLength(count);
    expect(new Set(keys).size).toBe(count);
    // Only the two ends are pinned, so swapping two fields in the middle of a definition would
    // pass this table.
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('lays the numbered price blocks out block by block, with the server’s spellings', () => {
    // The fields array follows the order of declaration, which is why one index serves for both
    // the keys and the members below.
    const keys = Variation.fields.map((f) => f.key);
    const at = keys.indexOf('kdvDahil1');
    // The three entries cross a block boundary: two keys numbered 1, then the first one numbered
    // 2. Grouping the prices by kind instead of by number would break the slice.
    expect(keys.slice(at, at + 3)).toEqual(['kdvDahil1', 'paraBirimi1Id', 'satisFiyati2']);
    const members = Variation.fields.map((f) => f.member);
    expect(members.slice(at, at + 3)).toEqual(['vatIncluded1', 'currenctUnit1Id', 'salePrice2']);
    // The list for uyeTipiFiyat11Str holds a number and comes out as [1], while the real number 8
    // is printed as 8.0. Both are labelled with the member name, not the JSON key.
    const text = Varyasyon.describe(Varyasyon.fromJson({ uye10KDV: 8, uyeTipiFiyat11Str: [1] }));
    // The pattern is anchored at the start, so the first declared field must lead the text,
    // printed as null because the input lacks it.
    expect(text).toMatch(/^Varyasyon\(purchaseVAT: null, /);
    expect(text).toContain('membe101VAT: 8.0');
    expect(text).toContain('memberTypePrice11tr: [1]');
    // Writing goes back to the JSON key uye10KDV, whatever the member is called.
    expect(Varyasyon.toJson(Varyasyon.fromJson({ uye10KDV: 8 })).uye10KDV).toBe(8);
  });

  it('keeps an absent list apart from an empty one', () => {
    // Each case gives the JSON key and the member it is read into. They differ only for
    // GetOrderDetailV2Response, where urunler becomes products.
    const cases: [AnyDef, string, string][] = [
      [GetOrderResponse, 'orders', 'orders'],
      [GetCancelDemandsResponse, 'cancelDemands', 'cancelDemands'],
      [GetReturnClaimsResponse, 'returnClaims', 'returnClaims'],
      [GetCancelTypesResponse, 'cancelTypes', 'cancelTypes'],
      [CalculateReturnProductResponse, 'selectedProducts', 'selectedProducts'],
      [GetOrderDetailV2Response, 'urunler', 'products'],
      [GetCancelDemandOrderProductResponse, 'products', 'products'],
    ];
    // A null list reads as undefined and writes as null; [] stays [] both ways. A caller can
    // therefore tell "no list sent" from "a list with nothing in it", and equals treats the two as
    // different.
    for (const [d, key, member] of cases) {
      const absent = d.fromJson({ [key]: null });
      const empty = d.fromJson({ [key]: [] });
      expect(absent[member]).toBeUndefined();
      expect(empty[member]).toEqual([]);
      expect(d.equals(absent, empty)).toBe(false);
      expect([d.toJson(absent)[key], d.toJson(empty)[key]]).toEqual([null, []]);
    }
  });

  // The last column is a piece of the expected error message: the path to the bad value, built
  // from member names and list indexes. For example, a number at
  // urunler[0].urunBilgi.varyasyon.satisFiyatiStr is reported as
  // products[0].productInfo.variation.sellPriceStr. Null entries also fail in the lists and the
  // map tried here, although a null field on its own reads as absent.
  it.each([
    ['text for an integer', GetOrderResponse, { totalRowCount: '41' }, 'GetOrderResponse.totalRowCount'],
    ['a number in a list of orders', GetOrderResponse, { orders: [7] }, 'GetOrderResponse.orders[0]'],
    [
      'a day-first date',
      GetCancelDemandsResponse,
      { cancelDemands: [{ dateAdded: '05.03.2024' }] },
      'cancelDemands[0].dateAdded',
    ],
    ['a number for a product code', GetCancelDemandProductsResponse, { code: 5 }, 'code'],
    ['a number for a save message', SaveCancelDemandResponse, { errorMessage: 5 }, 'errorMessage'],
    ['a number for "paid"', Campaigns, { odendi: 1 }, 'Campaigns.isPaid'],
    [
      'a null order status',
      GetCancelDemandMemberOrderResponse,
      { siparisDurumlari: { 1: 'x', 2: null } },
      'orderState',
    ],
    ['text for an address', GetCancelDemandMemberOrderResponse, { kargoAdresi: 'x' }, 'shipmentAddress'],
    [
      'an object for balance entries',
      GetCancelDemandMemberOrderResponse,
      { ekBilgi: { uyeBakiye: {} } },
      'additionalInformation.memberBalance',
    ],
    [
      'a truth value for "corporate"',
      GetReturnClaimsMemberOrderResponse,
      { faturaAdresi: { kurumsal: true } },
      'invoiceAddress.corporate',
    ],
    [
      'a number for a formatted price deep in a line',
      GetOrderDetailV2Response,
      { urunler: [{ urunBilgi: { varyasyon: { satisFiyatiStr: 100 } } }] },
      'products[0].productInfo.variation.sellPriceStr',
    ],
    ['a null package product', CargoPackage, { urunler: [12, null] }, 'products[1]'],
    ['a truth value for "save card"', Payments, { kartKaydet: true }, 'saveCard'],
    [
      'a null option value id',
      Varyasyon,
      { ekSecenekOzellikDetayIDs: [3, null] },
      'additionalOptionFeatureDetailIDs[1]',
    ],
    [
      'a number for a private area',
      def(CancelDemandOrderProducts),
      { urunBilgi: { ozelAlan2: 3 } },
      'productInfo.privateArea2',
    ],
    [
      'text for "expiry-dated"',
      Products,
      { ekOzellik: { ozelUrunBilgisi: { skt: 'true' } } },
      'additionalFeature.specialProductInfo.vat',
    ],
  ] as const)('a read fails as a whole, naming the field: %s', (_name, d, json, field) => {
    // The read is wrapped in a function because expect has to make the call itself to catch the
    // error. It runs twice, once for the error class and once for the path, which toThrow matches
    // as a substring.
    const read = () => d.fromJson(json);
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(field);
  });

  it('takes untyped values as they came, compares them by content and writes them back unchanged', () => {
    // The two error messages hold the same properties in a different order. They must be equal,
    // and equal records must also share a hash, or they would be lost as keys in a hash-based
    // lookup.
    const a = GetOrderResponse.fromJson({ errorMessage: { text: 'x', code: 1 }, model: [1, 'a'] });
    const b = GetOrderResponse.fromJson({ errorMessage: { code: 1, text: 'x' }, model: [1, 'a'] });
    expect(GetOrderResponse.equals(a, b)).toBe(true);
    expect(GetOrderResponse.hash(a)).toBe(GetOrderResponse.hash(b));
    // The products of a claim may mix objects, numbers, text and null, since nothing in that list
    // is typed. Contrast the package products in the table above, where a null entry fails the
    // read.
    const claim = ReturnClaim.fromJson({ status: 3, products: [{ productId: 5 }, 7, 'x', null] });
    expect(ReturnClaim.toJson(claim)).toMatchObject({
      status: 3,
      products: [{ productId: 5 }, 7, 'x', null],
    });
    // This Product takes the number 5 as its code, while GetCancelDemandProductsResponse types its
    // code as text and rejects the same value.
    expect(Product.fromJson({ code: 5, variants: { renk: 'Mavi' } })).toMatchObject({ code: 5 });
    // A number and a text of the same digits are different values.
    expect(
      GetOrderDetailV2Response.equals(
        GetOrderDetailV2Response.fromJson({ faturaNo: 77 }),
        GetOrderDetailV2Response.fromJson({ faturaNo: '77' }),
      ),
    ).toBe(false);
    expect(SaveReturnClaimsResponse.fromJson({ returnCargoCode: 12 }).returnCargoCode).toBe(12);
    // A formatted price may be untyped as well: alisFiyatiStr keeps the number 100, whereas
    // satisFiyatiStr in an order line fails on it.
    expect(Variation.fromJson({ alisFiyatiStr: 100 }).buyPriceStr).toBe(100);
  });

  it('cuts integers, keeps reals and maps in the answer’s order', () => {
    // Integers lose their fraction and are not rounded: 41.9 gives 41, and inside a list 13.9
    // gives 13.
    expect(GetOrderResponse.fromJson({ totalRowCount: 41.9 }).totalRowCount).toBe(41);
    expect(CargoPackage.fromJson({ urunler: [12, 13.9] }).products).toEqual([12, 13]);
    // The count is a real number and stays 1.5, while statusId is an integer and drops from 4.7 to
    // 4.
    expect(GetReturnClaimProductsResponse.fromJson({ count: 1.5, statusId: 4.7 })).toMatchObject({
      count: 1.5,
      statusId: 4,
    });
    const statuses = (pairs: Record<string, string>) =>
      GetReturnClaimsMemberOrderResponse.fromJson({ siparisDurumlari: pairs });
    // The same two entries are added in opposite order. Equality and hash ignore that order, but
    // toJson keeps it, so the second record writes b before a.
    const one = statuses({ a: 'Yeni', b: 'Kargoda' });
    const other = statuses({ b: 'Kargoda', a: 'Yeni' });
    expect(GetReturnClaimsMemberOrderResponse.equals(one, other)).toBe(true);
    expect(GetReturnClaimsMemberOrderResponse.hash(one)).toBe(GetReturnClaimsMemberOrderResponse.hash(other));
    // Letter keys list in the order they were added. JavaScript lists integer-like keys such as
    // "2" in ascending order first, so they could not show this.
    expect(Object.keys(GetReturnClaimsMemberOrderResponse.toJson(other).siparisDurumlari as object)).toEqual([
      'b',
      'a',
    ]);
    // The written date gains three fraction digits and no time zone.
    const address = DetailAddress.fromJson({ silmeTarihi: '2024-03-05T14:07:09' });
    expect(DetailAddress.toJson(address).silmeTarihi).toBe('2024-03-05T14:07:09.000');
  });

  it('reads each key exactly as spelt', () => {
    // Both spellings are present, and only tipID with its 3 is read; the 4 under tipId is ignored.
    expect(CancelOptionValue.fromJson({ tipID: 3, urunKartID: 9, tipId: 4 })).toMatchObject({
      typeId: 3,
      productCartId: 9,
    });
    // A key in the wrong case is no error. The member simply stays undefined, so a misspelt key in
    // a definition shows up as missing data rather than a failed read.
    expect(CancelOptionValue.fromJson({ urunKartId: 9 }).productCartId).toBeUndefined();
    // Products does not read urunKartiId, although Tags in the cancel-demand side records uses
    // exactly that key.
    expect(Products.fromJson({ urunKartiId: 5 }).productCartId).toBeUndefined();
    expect(SpecialProductInfo.describe(SpecialProductInfo.fromJson({ skt: true }))).toBe(
      'SpecialProductInfo(standart: null, lot: null, vat: true, special: null)',
    );
    // An integer prints as 118 without a decimal part, unlike the real 8.0 seen earlier.
    expect(CancelDemand.describe(CancelDemand.fromJson({ cancelDemandId: 118.0 }))).toMatch(
      /^CancelDemand\(cancelDemandId: 118, memberId: null, /,
    );
  });

  it('keeps records of one name but different answers apart', () => {
    const values = { id: 1, tanim: 'İade', aktif: true };
    // Equality also depends on which definition made the record: the same three values give
    // identical JSON but unequal records. The cast to never is there only to get the foreign
    // record past the compiler.
    expect(CancelType.equals(CancelType.fromJson(values), CancelReason.fromJson(values) as never)).toBe(
      false,
    );
    expect(JSON.stringify(CancelType.fromJson(values))).toBe(JSON.stringify(CancelReason.fromJson(values)));
    const iban = { isimSoyisim: 'Deniz Yılmaz', iban: 5 };
    expect(CancelOrderIban.equals(CancelOrderIban.fromJson(iban), DetailIban.fromJson(iban) as never)).toBe(
      false,
    );
    // Even two records with nothing filled in differ when their definitions do.
    expect(
      CancelOrderAddress.equals(CancelOrderAddress.fromJson({}), DetailAddress.fromJson({}) as never),
    ).toBe(false);
    expect(
      GetCancelReasonsResponse.fromJson({ cancelReasons: [values] }).cancelReasons?.[0]?.definition,
    ).toBe('İade');
    expect(GetCancelCargosResponse.fromJson({ cancelCargos: [{ id: 3.9 }] }).cancelCargos?.[0]?.id).toBe(3);
  });

  it('writes requests with their always-present members', () => {
    // Required members are checked when create runs, so an empty object throws before anything can
    // be written.
    expect(() => RepeatOrderRequest.create({} as never)).toThrow();
    expect(RepeatOrderRequest.toJson(RepeatOrderRequest.create({ orderId: 7 }))).toEqual({ orderId: 7 });
    // The demand's own amount and orderId are left out here, and create accepts that because
    // neither is marked required.
    const demand = SaveCancelDemandRequest.create({
      products: [
        CancelDemandRequestProduct.create({
          orderProductId: 1,
          amount: 10,
          productId: 2,
          count: 1,
          productCardId: 3,
        }),
      ],
    });
    expect(Object.keys((SaveCancelDemandRequest.toJson(demand).Products as object[])[0] as object)).toEqual([
      'OrderProductId',
      'Amount',
      'ProductId',
      'Count',
      'ProductCardId',
    ]);
    const check = CalculateReturnProductRequestBody.create({
      orderId: 5,
      selectedProducts: [
        SelectedProduct.create({ amount: 10, orderProductId: 1, productCardId: 2, productId: 3 }),
      ],
    });
    // The body's keys are PascalCase but its lines keep camelCase, and the three flags not given
    // are written as null rather than left out.
    expect(CalculateReturnProductRequestBody.toJson(check).SelectedProducts).toEqual([
      {
        amount: 10,
        autoSelected: null,
        cancelSelection: null,
        giftProduct: null,
        orderProductId: 1,
        productCardId: 2,
        productId: 3,
      },
    ]);
    // The members products, returnType and statusId are all missing here; the error has to name
    // products, the first of them in the definition.
    expect(() =>
      SaveReturnClaimsRequest.create({ amount: 1, cancelCargoId: 1, storeId: -1 } as never),
    ).toThrow(/products is required/);
  });

  it('copies a line with a changed selection only', () => {
    const line = CancelDemandOrderProducts.fromJson({
      id: 5,
      tags: [{ id: 1 }],
      isSelected: true,
      selectionPosition: 1,
    });
    const position = CancelDemandOrderProducts.copyWith(line, { selectionPosition: 3 });
    expect(position).toMatchObject({ id: 5, isSelected: true, selectionPosition: 3 });
    // The copy holds the very same tags array, not a clone.
    expect(position.tags).toBe(line.tags);
    // Null in the changes clears a member to undefined, while leaving the member out, as in the
    // next check, keeps its old value.
    expect(CancelDemandOrderProducts.copyWith(line, { isSelected: null }).isSelected).toBeUndefined();
    expect(CancelDemandOrderProducts.equals(CancelDemandOrderProducts.copyWith(line, {}), line)).toBe(true);
    // Members other than the six are not the copy's to change.
    const returnLine = GetOrderProductResponse.fromJson({ id: 1, isChecked: true });
    // The change to isChecked is dropped without an error, and uniqueId is applied.
    const copy = GetOrderProductResponse.copyWith(returnLine, { uniqueId: 'x', isChecked: false } as never);
    expect(copy).toMatchObject({ isChecked: true, uniqueId: 'x' });
    expect(GetOrderProductResponse.equals(copy, returnLine)).toBe(false);
    // Pushing to a list that was read must throw; otherwise a change made through one line would
    // also appear in the copies sharing that list.
    expect(() => {
      (line.tags as unknown[]).push(1);
    }).toThrow();
  });
});
