// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import type { RecordDef } from '@/core/records';
import { MemoryBox } from '@/core/storage/box.ts';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { AnswerShapeError, createServiceClient, type ServiceOf } from '../../service-factory.ts';
import { shopBaseUrl } from '../../shop-base-url.ts';
import { createMobileProductV2ServiceClient } from '../mobile-product-v2-service/mobile-product-v2-service.ts';
import { createMobileServiceClient } from '../mobile-service/mobile-service.ts';
import { SaveOrderCargoInfo, SaveOrderRequest } from '../mobile-service/models/request/save-order-request.ts';
import { memberOrderEndpoints } from './member-order-endpoints.ts';
import {
  CalculateReturnProductRequestBody,
  SelectedProduct,
} from './models/orders/request/calculate-return-product-request.ts';
import { RepeatOrderRequest } from './models/orders/request/repeat-order-request.ts';
import {
  CancelDemandRequestProduct,
  SaveCancelDemandRequest,
} from './models/orders/request/save-cancel-demand-request.ts';
import {
  Product as ReturnedLine,
  SaveReturnClaimsRequest,
} from './models/orders/request/save-return-claims-request.ts';
import {
  AdditionalInformation,
  Address as CancelOrderAddress,
  GetCancelDemandMemberOrderResponse,
} from './models/orders/response/get-cancel-demand-member-order-response.ts';
import { CancelDemandOrderProducts } from './models/orders/response/get-cancel-demand-order-product/get-cancel-demand-order-product-response.ts';
import { ProductInfoInCancelDemandOrderProduct } from './models/orders/response/get-cancel-demand-order-product/product-info.ts';
import { Varyasyon } from './models/orders/response/get-cancel-demand-order-product/varyasyon.ts';
import { GetOrderProductResponse } from './models/orders/response/get-order-product/get-order-product-response.ts';
import { ProductInfo as ReturnProductInfo } from './models/orders/response/get-order-product/product-info.ts';
import { Variation as ReturnVariation } from './models/orders/response/get-order-product/variation.ts';
import {
  AddressModel,
  GetReturnClaimsMemberOrderResponse,
} from './models/orders/response/get-return-claims-member-order-response.ts';
import {
  Address as DetailAddress,
  GetOrderDetailV2AdditionalInfo,
} from './models/orders/response/order-detail-v2/addresses.ts';
import { CargoPackage } from './models/orders/response/order-detail-v2/cargo-package.ts';
import { GetOrderDetailV2Response } from './models/orders/response/order-detail-v2/get-order-detail-v2-response.ts';
import { Payments } from './models/orders/response/order-detail-v2/payments.ts';
import { ProductInfo } from './models/orders/response/order-detail-v2/product-info.ts';
import { Products } from './models/orders/response/order-detail-v2/products.ts';
import { Variation } from './models/orders/response/order-detail-v2/variation.ts';

/**
 * Tests the member order operations from two sides, with clients built from the same endpoint
 * table. The first suite talks to one demo shop, which is reset before each test, and follows the
 * order history, a cancellation, a return, a repeat and a checkout order; tests that need a member
 * sign in themselves. The second suite sets a recording transport on the shared `HttpClients` and
 * compares the method, address and body of what is sent. There `recording()` has to run before the
 * client is built and called.
 */
type MemberOrderService = ServiceOf<typeof memberOrderEndpoints>;

// biome-ignore lint/suspicious/noExplicitAny: a table of different record definitions
type AnyDef = RecordDef<any>;

/** A value inside decoded JSON, by keys and indices. */
function dig(json: unknown, ...path: (string | number)[]): unknown {
  // The optional access lets a missing step yield undefined, and the steps after it pass that on
  // instead of throwing. For example `dig(detail, 'urunler', 0)` reads `detail.urunler[0]`.
  return path.reduce<unknown>((value, step) => (value as Record<string | number, unknown>)?.[step], json);
}

/**
 * One campaign of type 7 is enough to make a line a gift. A line without product info or without
 * campaigns gives undefined, which the fallback turns into false.
 */
const isGiftLine = (line: CancelDemandOrderProducts): boolean =>
  line.productInfo?.campaigns?.some((campaign) => campaign.campaignType === 7) ?? false;

describe('member order operations against the demo shop', () => {
  let kit: DemoShopKit;
  // This is a function because `kit` is filled only in `beforeAll`; building the client while the
  // suite is being declared would read an undefined kit.
  const service = (): MemberOrderService =>
    createServiceClient('MemberService', memberOrderEndpoints, {
      http: HttpClients.starter(),
      baseUrl: shopBaseUrl(kit.api),
    });
  /** The decoded JSON of a shop answer, read past the records. */
  const raw = async (path: string): Promise<unknown> =>
    (await HttpClients.starter().request({ method: 'GET', url: `${kit.url}/api${path}` })).data;

  // One shop serves the whole suite, and the reset below separates the tests from each other.
  beforeAll(async () => {
    kit = await openDemoShop();
  });
  afterAll(() => kit?.close());
  // Tests save demands, claims and orders, yet expect fixed numbers such as demand 8003, claim
  // 9004 and a history of 12 orders. Those hold only when every test starts from the same shop
  // data.
  beforeEach(() => kit.reset());

  it('refuses every operation without a session', async () => {
    const s = service();
    // A refusal arrives as a normal answer with `isError` set, so these ten calls resolve and can
    // be awaited together. If one of them rejected, `Promise.all` would fail the test.
    const envelopes = await Promise.all([
      s.getOrder({ pageNumber: 1 }),
      s.getCancelDemands(),
      s.saveCancelDemand(SaveCancelDemandRequest.create({ orderId: 70009 })),
      s.getCancelReasons(),
      s.getCancelTypes(),
      s.getCancelCargos(),
      s.calculateReturnProducts(
        CalculateReturnProductRequestBody.create({ orderId: 70009, selectedProducts: [] }),
      ),
      s.getReturnClaims(),
      s.saveReturnClaims(
        SaveReturnClaimsRequest.create({
          amount: 0,
          cancelCargoId: 1,
          storeId: -1,
          products: [],
          returnType: 0,
          statusId: 1,
        }),
      ),
      s.repeatOrder(RepeatOrderRequest.create({ orderId: 70001 })),
    ]);
    // The return claim above has no order id and no products, but it still gets the sign-in
    // message. The session is therefore checked before the contents of the body.
    for (const envelope of envelopes) {
      expect(envelope.isError).toBe(true);
      expect(envelope.errorMessage).toBe('Bu işlem için lütfen giriş yapınız.');
    }
    // The list operations meet a failed envelope where an array belongs.
    for (const call of [
      () => s.getCancelDemandMemberOrder(),
      () => s.getCancelDemandProducts({ CancelDemandID: 8001 }),
      () => s.getReturnClaimsMemberOrder(),
      () => s.getReturnClaimsOrderProduct({ orderId: 70005 }),
      () => s.getReturnClaimProducts({ returnClaimId: 9001 }),
    ])
      await expect(call()).rejects.toThrow(AnswerShapeError);
    // The detail answers carry no envelope: a refusal reads as a detail with nothing in it.
    expect((await s.getOrderDetailV2({ siparisId: 70001 })).orderNo).toBeUndefined();
    // Here too the refusal shows only as a missing `products`, so a caller cannot tell it from an
    // answer that holds nothing.
    expect((await s.getCancelDemandOrderProduct({ OrderID: 70009 })).products).toBeUndefined();
  });

  it('lists the order history in pages, newest first, in every state', async () => {
    await kit.signIn();
    const s = service();
    const page = await s.getOrder({ pageNumber: 1 });
    expect(page.isError).toBe(false);
    expect(page.totalRowCount).toBe(12);
    // The indices 0 to 11 give 70012 down to 70001. The array comparison checks the order as well
    // as the ids.
    expect(page.orders?.map((order) => order.id)).toEqual(
      Array.from({ length: 12 }, (_, index) => 70012 - index),
    );
    expect(page.orders?.[0]?.orderNo).toBe('NMR70012');
    // Sets drop repeats, so this demands that each of the five states occurs at least once and
    // that no sixth one appears.
    expect(new Set(page.orders?.map((order) => order.status))).toEqual(
      new Set(['Ödeme Bekleniyor', 'Hazırlanıyor', 'Kargoya Verildi', 'Teslim Edildi', 'İptal Edildi']),
    );
    const byId = new Map(page.orders?.map((order) => [order.id, order]));
    expect(byId.get(70011)?.paymentType).toBe('Havale / EFT');
    // The cancelled order stays in the history, with its total brought down to 0.
    expect(byId.get(70003)).toMatchObject({ totalAmount: 0, status: 'İptal Edildi' });
    // Order 70002 has returns and still a total above zero, unlike the cancelled order, whose
    // total is 0.
    expect(byId.get(70002)?.totalReturns).toBeGreaterThan(0);
    expect(byId.get(70002)?.totalAmount).toBeGreaterThan(0);
    // All twelve orders fit on the first page. A page past the end is an empty list, not an error.
    expect((await s.getOrder({ pageNumber: 2 })).orders).toEqual([]);
  });

  it('reads the full detail of every order, agreeing with the list and the catalogue', async () => {
    await kit.signIn();
    const s = service();
    const products = createMobileProductV2ServiceClient(kit.api);
    const list = (await s.getOrder({ pageNumber: 1 })).orders ?? [];
    // Each order of the list is opened in turn, so a disagreement between list and detail in a
    // single order fails the test.
    for (const entry of list) {
      const detail = await s.getOrderDetailV2({ siparisId: entry.id ?? 0 });
      expect(detail.orderNo).toBe(entry.orderNo);
      expect(detail.orderStatus).toBe(entry.status);
      // The detail's summary total is matched with the list's `strTotalAmountAndReturns`, not with
      // its `totalAmount`.
      expect(detail.orderSummaryTotalAmount).toBe(entry.strTotalAmountAndReturns);
      // The list's images name their product by the id that the detail lines carry as
      // `productCartId`. Each image has to belong to some line; lines without an image in the list
      // are allowed.
      const lineCards = new Set(detail.products?.map((line) => line.productCartId));
      for (const image of entry.productImages ?? []) expect(lineCards.has(image.productId)).toBe(true);
      // The detail goes out to JSON text and back through `fromJson`. A field written under
      // another key or in another form than it is read would make the two records unequal.
      expect(
        GetOrderDetailV2Response.equals(
          GetOrderDetailV2Response.fromJson(JSON.parse(JSON.stringify(detail))),
          detail,
        ),
      ).toBe(true);
    }
    // Order 70007 is split over two packages, the first of which holds two products, so the nested
    // package lists are read with more than one entry.
    const shipped = await s.getOrderDetailV2({ siparisId: 70007 });
    expect(shipped.cargoPackages?.length).toBe(2);
    expect(shipped.cargoPackages?.[0]?.products?.length).toBe(2);
    const waiting = await s.getOrderDetailV2({ siparisId: 70012 });
    expect(waiting).toMatchObject({ paymentTypeId: 2, cancellable: true, paymentDateValid: true });
    const delivered = await s.getOrderDetailV2({ siparisId: 70005 });
    // The delivered order has the flags the other way round from the waiting one above: it can be
    // returned but no longer cancelled.
    expect(delivered).toMatchObject({ isCanBeReturn: true, cancellable: false, giftPackageAvailable: true });
    const line = delivered.products?.[0];
    // `productCartId` also serves as the product id of the catalogue, which makes it possible to
    // compare the order line with the product on sale.
    const shelf = (await products.getProductDetail({ productId: line?.productCartId ?? 0 })).detail?.product;
    expect(line?.productName).toBe(shelf?.name);
    expect(line?.productInfo?.variation?.productBasketPrice).toBe(shelf?.cartPrice);
    // The image is a path without a host, in a form like `/media/products/thumb/12-1.png`, so it
    // needs a base address before it can be loaded.
    expect(line?.productImage).toMatch(/^\/media\/products\/thumb\/\d+-\d+\.png$/);
    // An unknown order id does not reject. It reads as an empty detail, just like a call without a
    // session.
    expect((await s.getOrderDetailV2({ siparisId: 1 })).orderNo).toBeUndefined();
  });

  it('writes the wide answers with exactly the keys the records declare', async () => {
    await kit.signIn();
    // The answers are fetched as plain JSON, because a parsed record would show the keys of its
    // definition and not those the shop really sent.
    const detail = await raw('/member/getorderdetailv2?siparisId=70007');
    const cancellable = dig(await raw('/member/GetCancelDemandOrderProduct?OrderID=70009'), 'products', 0);
    // The returnable lines arrive as a bare array, so the path starts at index 0, while the
    // cancellable lines above sit under `products`.
    const returnable = dig(await raw('/member/GetReturnClaimsOrderProduct?orderId=70005'), 0);
    const picked = dig(await raw('/member/GetCancelDemandMemberOrder?OdemeTipiHavaleKontrol=1'), 0);
    const toReturn = dig(await raw('/member/getreturnclaimsmemberorder?odemeTipiHavaleKontrol=1'), 0);
    const line = dig(detail, 'urunler', 0);
    // `Object.keys` looks at one level only, so each nested object needs a pair of its own next to
    // the record that contains it.
    const pairs: [AnyDef, unknown][] = [
      [GetOrderDetailV2Response, detail],
      [Products, line],
      [ProductInfo, dig(line, 'urunBilgi')],
      [Variation, dig(line, 'urunBilgi', 'varyasyon')],
      [Payments, dig(detail, 'odemeler', 0)],
      [CargoPackage, dig(detail, 'kargoPaketleri', 0)],
      [DetailAddress, dig(detail, 'kargoAdresi')],
      [GetOrderDetailV2AdditionalInfo, dig(detail, 'ekBilgi')],
      [CancelDemandOrderProducts as unknown as AnyDef, cancellable],
      [ProductInfoInCancelDemandOrderProduct, dig(cancellable, 'urunBilgi')],
      [Varyasyon, dig(cancellable, 'urunBilgi', 'varyasyon')],
      [GetOrderProductResponse as unknown as AnyDef, returnable],
      [ReturnProductInfo, dig(returnable, 'urunBilgi')],
      [ReturnVariation, dig(returnable, 'urunBilgi', 'varyasyon')],
      [GetCancelDemandMemberOrderResponse, picked],
      [CancelOrderAddress, dig(picked, 'kargoAdresi')],
      [AdditionalInformation, dig(picked, 'ekBilgi')],
      [GetReturnClaimsMemberOrderResponse, toReturn],
      [AddressModel, dig(toReturn, 'kargoAdresi')],
    ];
    // The array comparison allows no missing key, no extra key and no other order. If a path above
    // finds nothing, `Object.keys(undefined)` throws, so a missing sample cannot pass unnoticed.
    for (const [def, json] of pairs)
      expect(Object.keys(json as object)).toEqual(def.fields.map((f) => f.key));
  });

  it('cancels a line: picker, lines, selection check, demand, demand list and its products', async () => {
    await kit.signIn();
    const s = service();
    // Bank-transfer orders still waiting for their money are left out of the picker.
    const open = await s.getCancelDemandMemberOrder();
    // Orders 70011 and 70012 are the ones left out of this list; what remains is in ascending
    // order, unlike the history.
    expect(open.map((order) => order.id)).toEqual([70009, 70010]);
    expect(open[0]?.orderDefinition).toMatch(/^NMR70009 - /);

    const answer = await s.getCancelDemandOrderProduct({ OrderID: 70009 });
    const lines = answer.products ?? [];
    // The tuple cast below checks nothing at run time, so the length is confirmed first.
    expect(lines).toHaveLength(3);
    const [main, second, gift] = lines as [
      CancelDemandOrderProducts,
      CancelDemandOrderProducts,
      CancelDemandOrderProducts,
    ];
    // The later steps rely on these positions: the third line is the gift, and it belongs to the
    // first line, not to the second.
    expect([isGiftLine(main), isGiftLine(second), isGiftLine(gift)]).toEqual([false, false, true]);

    // The screen keeps its tick in a copy; the answer's lines stay as read.
    const ticked = CancelDemandOrderProducts.copyWith(main, { isSelected: true, selectionPosition: 0 });
    expect(ticked.isSelected).toBe(true);
    // The flag is undefined, not false, on a line as read, so code that tests it has to treat both
    // as not ticked.
    expect(main.isSelected).toBeUndefined();

    // Ticking the line that came with a gift brings the gift along.
    const check = await s.calculateReturnProducts(
      CalculateReturnProductRequestBody.create({
        orderId: 70009,
        returnProcess: false,
        select: true,
        selectedProducts: [
          SelectedProduct.create({
            amount: main.totalAmount,
            orderProductId: main.id,
            productCardId: main.productCardId,
            productId: main.productId,
          }),
        ],
      }),
    );
    expect(check.isError).toBe(false);
    // Only the main line was sent, yet two rows come back. The gift is marked both as a gift and
    // as selected by the shop, while the main line is neither.
    expect(check.selectedProducts?.map((p) => [p.orderProductId, p.giftProduct, p.autoSelected])).toEqual([
      [main.id, false, false],
      [gift.id, true, true],
    ]);

    // The two amounts differ. The demand's own `amount` is the sum of the lines' `totalAmount`,
    // with a missing one counted as 0, while each product repeats the line's `amount` and takes
    // its `count` from `piece`.
    const request = (chosen: CancelDemandOrderProducts[]) =>
      SaveCancelDemandRequest.create({
        orderId: 70009,
        amount: chosen.reduce((sum, line) => sum + (line.totalAmount ?? 0), 0),
        products: chosen.map((line) =>
          CancelDemandRequestProduct.create({
            orderProductId: line.id,
            amount: line.amount,
            productId: line.productId,
            count: line.piece,
            productCardId: line.productCardId,
          }),
        ),
      });
    // A gift cannot be cancelled without the line it came with.
    const alone = await s.saveCancelDemand(request([gift]));
    expect(alone.isError).toBe(true);
    const saved = await s.saveCancelDemand(request([main, gift]));
    expect(saved).toMatchObject({ isError: false, errorMessage: 'İptal talebiniz alınmıştır.' });
    // The shop starts with demands 8001 and 8002. The refused attempt above used up no number, so
    // the first accepted demand is 8003.
    expect(saved.cancelDemandId).toBe(8003);

    const demands = (await s.getCancelDemands()).cancelDemands ?? [];
    expect(demands.map((d) => d.cancelDemandId)).toEqual([8001, 8002, 8003]);
    // New demands are added at the end of the list, so the last entry is the one just saved.
    const made = demands.at(-1);
    expect(made?.orderNo).toBe('NMR70009');
    // The request summed both lines, and the result equals the main line alone, so the gift adds
    // nothing to the amount.
    expect(made?.amount).toBe(main.totalAmount);
    expect(made?.products?.map((p) => p.orderProductId)).toEqual([main.id, gift.id]);
    const products = await s.getCancelDemandProducts({ CancelDemandID: 8003 });
    expect(products.map((p) => [p.name, p.count])).toEqual([
      [main.productName, 1],
      [gift.productName, 1],
    ]);
    // For a signed-in member an unknown demand id gives an empty list; without a session the same
    // operation rejects with `AnswerShapeError`.
    expect(await s.getCancelDemandProducts({ CancelDemandID: 1 })).toEqual([]);

    // What is demanded is no longer offered, and the detail shows it.
    const left = (await s.getCancelDemandOrderProduct({ OrderID: 70009 })).products ?? [];
    // The main line and its gift are both gone, which leaves only the second line to cancel.
    expect(left.map((line) => line.id)).toEqual([second.id]);
    const detail = await s.getOrderDetailV2({ siparisId: 70009 });
    expect(detail.products?.[0]?.processName).toBe('İptal Talebi');
  });

  it('makes a return claim: picker, lines, look-ups, selection check, claim, claim list and its products', async () => {
    await kit.signIn();
    const s = service();
    const open = await s.getReturnClaimsMemberOrder();
    // These three orders differ from the two in the cancellation picker: no order is offered for
    // both.
    expect(open.map((order) => order.id)).toEqual([70004, 70005, 70006]);

    // The refund-prohibited accessory of the order is not offered.
    const lines = await s.getReturnClaimsOrderProduct({ orderId: 70005 });
    expect(lines).toHaveLength(2);
    const [first, second] = lines as [GetOrderProductResponse, GetOrderProductResponse];
    expect(first.additionalFeature?.refundProhibited).toBe(false);
    // Giving the copy a `uniqueId` is enough to make it unequal to the line it came from, so these
    // fields take part in `equals`.
    const copy = GetOrderProductResponse.copyWith(first, { uniqueId: 'a', autoSelect: null });
    expect(GetOrderProductResponse.equals(copy, first)).toBe(false);
    // `toBe` compares identity: the copy is shallow and shares its nested `productInfo` with the
    // original. Changing that object through one would show in the other.
    expect(copy.productInfo).toBe(first.productInfo);

    // The three look-ups do not depend on each other, so they are fetched together. Their first
    // entries supply the reason, type and cargo ids of the claim below.
    const [reasons, types, cargos] = await Promise.all([
      s.getCancelReasons(),
      s.getCancelTypes(),
      s.getCancelCargos(),
    ]);
    expect(reasons.cancelReasons?.length).toBeGreaterThan(3);
    expect(types.cancelTypes?.[0]?.definition).toBe('Para iadesi');
    const cargo = cargos.cancelCargos?.[0];
    expect(cargo?.cargoCompanyName).toBe('Nomira Kargo');

    const check = await s.calculateReturnProducts(
      CalculateReturnProductRequestBody.create({
        orderId: 70005,
        returnProcess: false,
        select: true,
        selectedProducts: [
          SelectedProduct.create({
            amount: second.totalAmount,
            orderProductId: second.id,
            productCardId: second.productCardId,
            productId: second.productId,
          }),
        ],
      }),
    );
    // Here the answer holds just the ticked line with its amount unchanged; no gift is added as in
    // the cancellation test.
    expect(check.selectedProducts?.map((p) => [p.orderProductId, p.amount])).toEqual([
      [second.id, second.totalAmount],
    ]);

    // Only the cargo id varies, so the refused and the accepted claim differ in nothing else. A
    // product's `amount` is a quantity here, taken from `count`, whereas the selection check above
    // takes `totalAmount` under the same name.
    const claim = (cargoId: number) =>
      SaveReturnClaimsRequest.create({
        amount: 0,
        cancelCargoId: cargoId,
        storeId: -1,
        iban: '',
        ibanNameAndSurName: '',
        notes: 'Bedeni küçük geldi',
        orderId: 70005,
        products: [
          ReturnedLine.create({
            orderProductId: second.id,
            productCardId: second.productCardId,
            productId: second.productId,
            amount: second.count,
            cancelReasonId: reasons.cancelReasons?.[0]?.id,
            cancelTypeId: types.cancelTypes?.[0]?.id,
          }),
        ],
        returnType: 0,
        statusId: 1,
      });
    // The id -1 means that no cargo company is chosen, and the shop turns the claim down with a
    // message for the shopper.
    const noCargo = await s.saveReturnClaims(claim(-1));
    expect(noCargo).toMatchObject({ isError: true, errorMessage: 'Lütfen bir kargo firması seçiniz.' });
    const saved = await s.saveReturnClaims(claim(cargo?.id ?? 0));
    // As with the demands, the refused claim took no number, so this one follows 9003. The cargo
    // code ends in the claim's own id.
    expect(saved).toMatchObject({ isError: false, returnClaimId: 9004, returnCargoCode: 'NMRIADE9004' });
    expect(saved.cargoDetail?.name).toBe('Nomira Kargo');

    const claims = (await s.getReturnClaims()).returnClaims ?? [];
    // The three existing claims each have a different status, and the new one is appended with
    // status 1, the value sent in the request.
    expect(claims.map((c) => [c.returnClaimId, c.statusId])).toEqual([
      [9001, 2],
      [9002, 1],
      [9003, 3],
      [9004, 1],
    ]);
    const made = claims.at(-1);
    expect(made).toMatchObject({ orderNo: 'NMR70005', waitingQuantity: 1, cancelCargoText: 'Nomira Kargo' });
    const products = await s.getReturnClaimProducts({ returnClaimId: 9004 });
    // The request carried only the id of the reason; the shop answers with its text, the same one
    // the look-up gave.
    expect(products.map((p) => [p.name, p.cancelReasonText, p.status])).toEqual([
      [second.productName, reasons.cancelReasons?.[0]?.definition, 'Onay Bekliyor'],
    ]);
    // The claimed line is no longer offered, so the same item cannot be picked for a second claim.
    expect((await s.getReturnClaimsOrderProduct({ orderId: 70005 })).map((line) => line.id)).toEqual([
      first.id,
    ]);
  });

  it('repeats an order of the member only', async () => {
    await kit.signIn();
    const s = service();
    expect((await s.repeatOrder(RepeatOrderRequest.create({ orderId: 70001 }))).isError).toBe(false);
    // The refusal comes back in the envelope with a message, so the caller has to look at
    // `isError`; the promise still resolves.
    expect((await s.repeatOrder(RepeatOrderRequest.create({ orderId: 1 }))).errorMessage).toBe(
      'Sipariş bulunamadı.',
    );
  });

  it('joins an order placed at the checkout to the history', async () => {
    await kit.signIn();
    // The shop makes the order of the session's cart.
    const productId = await kit.fillCart();
    const order = await createMobileServiceClient(kit.api).saveOrder(
      SaveOrderRequest.create({
        productNoteId: 0,
        shopId: 0,
        source: 'NativeAndroid',
        cargoInfos: [
          SaveOrderCargoInfo.create({
            recordId: 1,
            companyId: 10,
            deliveryTimeId: 0,
            shippingAmount: 49.9,
            productCardIds: [productId],
          }),
        ],
      }),
    );
    expect(order.isError).toBe(false);
    const page = await service().getOrder({ pageNumber: 1 });
    // The twelve orders of the reset shop plus the new one.
    expect(page.totalRowCount).toBe(13);
    // The history runs from newest to oldest, so the new order is at index 0. Its number is the id
    // behind `NMR`, as in 70012 and `NMR70012`.
    expect(page.orders?.[0]).toMatchObject({
      id: order.orderId,
      orderNo: `NMR${order.orderId}`,
      // Saved, not yet paid: the shop lists it as waiting for its payment.
      status: 'Ödeme Bekleniyor',
    });
    const detail = await service().getOrderDetailV2({ siparisId: order.orderId ?? 0 });
    expect(detail.products?.map((line) => line.productCartId)).toEqual([productId]);
    // The unpaid order can still be cancelled, like order 70012 in the detail test.
    expect(detail.cancellable).toBe(true);
  });
});

describe('member order requests', () => {
  // The base URL is the only setting given, and it is the prefix of every address expected below.
  const api = new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api']]));

  async function recording(): Promise<RecordingTransport> {
    // The one prepared answer is status 200 with an empty array, whatever operation is called.
    const sent = new RecordingTransport([answer(200, [])]);
    // The gate reports a connection at all times, so the result does not depend on the network of
    // the machine running the tests.
    HttpClients.configure({ transport: sent, gate: { hasNetworkConnectivity: async () => true } });
    // A new in-memory box gives each case its own cookie jar, with nothing carried over from the
    // shop suite.
    await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
    return sent;
  }
  // Called only after `recording()`, so that the client works with the transport and the cookie
  // jar set there.
  const client = () =>
    createServiceClient('MemberService', memberOrderEndpoints, {
      http: HttpClients.starter(),
      baseUrl: shopBaseUrl(api),
    });

  // Callers pass only the ids or the page number. Fixed parameters such as `getCount=true` or
  // `includeProduct=true` come from the endpoint table, and the cases hold them in place.
  it.each([
    [
      'order page',
      (s: MemberOrderService) => s.getOrder({ pageNumber: 3 }),
      '/member/getorder?getCount=true&isCompletedOrders=true&pageNumber=3',
    ],
    [
      'order detail',
      (s: MemberOrderService) => s.getOrderDetailV2({ siparisId: 70001 }),
      '/member/getorderdetailv2?siparisId=70001',
    ],
    [
      'cancellation picker',
      (s: MemberOrderService) => s.getCancelDemandMemberOrder(),
      '/member/GetCancelDemandMemberOrder?OdemeTipiHavaleKontrol=1',
    ],
    [
      'return picker',
      (s: MemberOrderService) => s.getReturnClaimsMemberOrder(),
      '/member/getreturnclaimsmemberorder?odemeTipiHavaleKontrol=1',
    ],
    [
      'demands',
      (s: MemberOrderService) => s.getCancelDemands(),
      '/member/GetCancelDemands?includeProduct=true',
    ],
    [
      'cancellable lines',
      (s: MemberOrderService) => s.getCancelDemandOrderProduct({ OrderID: 7 }),
      '/member/GetCancelDemandOrderProduct?OrderID=7',
    ],
    [
      'demand products',
      (s: MemberOrderService) => s.getCancelDemandProducts({ CancelDemandID: 8 }),
      '/member/GetCancelDemandProducts?CancelDemandID=8',
    ],
    [
      'returnable lines',
      (s: MemberOrderService) => s.getReturnClaimsOrderProduct({ orderId: 9 }),
      '/member/GetReturnClaimsOrderProduct?orderId=9',
    ],
    [
      'claim products',
      (s: MemberOrderService) => s.getReturnClaimProducts({ returnClaimId: -1 }),
      '/member/getreturnclaimproducts?returnClaimId=-1',
    ],
    ['reasons', (s: MemberOrderService) => s.getCancelReasons(), '/member/GetCancelReasons'],
  ] as const)('%s: path and query as the server spells them', async (_name, call, path) => {
    const sent = await recording();
    // An empty array suits the list operations but not those that expect an envelope. A rejection
    // is ignored, because only the request that went out matters here.
    await call(client()).catch(() => undefined);
    expect(sent.last.method).toBe('GET');
    // The whole address is compared as text, so parameter order and letter case count: `OrderID`
    // in one operation and `orderId` in another are both intended spellings, and so are the two
    // forms of the transfer filter.
    expect(sent.last.url).toBe(`https://shop.test/api${path}`);
  });

  // The key case belongs to each request record: the cancellation writes `OrderId`, the repeat
  // writes `orderId`. Fields that were not set are written as null and not left out, as the empty
  // cancellation shows.
  it.each([
    [
      'an empty cancellation',
      (s: MemberOrderService) => s.saveCancelDemand(SaveCancelDemandRequest.create()),
      '/member/SaveCancelDemand',
      '{"Products":null,"Amount":null,"OrderId":null}',
    ],
    [
      'a selection check with nothing chosen',
      (s: MemberOrderService) =>
        s.calculateReturnProducts(
          CalculateReturnProductRequestBody.create({
            orderId: 5,
            returnProcess: false,
            select: true,
            selectedProducts: [],
          }),
        ),
      '/member/CalculateReturnProducts',
      '{"OrderId":5,"ReturnProcess":false,"Select":true,"SelectedProducts":[]}',
    ],
    [
      'a repeat',
      (s: MemberOrderService) => s.repeatOrder(RepeatOrderRequest.create({ orderId: 5 })),
      '/member/repeatorder',
      '{"orderId":5}',
    ],
    [
      'a return claim as the form fills it',
      (s: MemberOrderService) =>
        s.saveReturnClaims(
          SaveReturnClaimsRequest.create({
            amount: 100,
            cancelCargoId: -1,
            storeId: -1,
            iban: '',
            ibanNameAndSurName: '',
            notes: '',
            orderId: 5,
            products: [],
            returnType: 0,
            statusId: 1,
          }),
        ),
      '/member/savereturnclaims',
      '{"amount":100.0,"cancelCargoId":-1,"storeId":-1,"cancelReasonId":null,"cancelTypeId":null,"iban":"","ibanNameAndSurName":"","notes":"","orderId":5,"products":[],"returnType":0,"statusId":1}',
    ],
  ] as const)('posts %s as the server expects', async (_name, call, path, body) => {
    const sent = await recording();
    // As with the GET cases, the prepared array may not fit the expected answer, and the rejection
    // is of no interest.
    await call(client()).catch(() => undefined);
    expect(sent.last.method).toBe('POST');
    expect(sent.last.url).toBe(`https://shop.test/api${path}`);
    // The body is compared as raw text on purpose of form: the claim's amount 100 has to go out as
    // `100.0`, and parsing the JSON first would hide the difference, since both read as the same
    // number.
    expect(sent.last.body).toBe(body);
  });
});
