// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import type { HttpTransport, RawRequest, RawResponse } from '@/core/network/http/http-transport.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { createLoginServiceClient } from '../auth/login-service.ts';
import { createMobileProductV2ServiceClient } from '../mobile-product-v2-service/mobile-product-v2-service.ts';
import { pagingFor } from '../mobile-product-v2-service/models/request/paging.ts';
import { ProductFilter } from '../mobile-product-v2-service/models/request/product-filter.ts';
import { productListQuery } from '../mobile-product-v2-service/models/request/product-list-query.ts';
import type { ListProduct } from '../mobile-product-v2-service/models/response/get-product-response.ts';
import { roundTo2 } from '../mobile-product-v2-service/models/round-to-2.ts';
import { type CartService, createCartServiceClient } from './cart-service.ts';
import { AddToCartV2Request } from './models/request/add-to-cart-v2-request.ts';
import { ApplyGiftVoucherRequest } from './models/request/apply-gift-voucher-request.ts';
import { GiftPackageProcessRequest } from './models/request/gift-package-process-request.ts';
import { RemoveFromCartRequest } from './models/request/remove-from-cart-request.ts';
import {
  type CartModel,
  GetCartResponse,
  giftCodesOf,
  type ProductModel,
} from './models/response/get-cart-response.ts';

/**
 * A gate that answers at once, so the recorded requests do not wait for a network.
 */
const online = { hasNetworkConnectivity: async () => true };

/** Keeps the last raw answer, so that a record can be compared with the text it was read from. */
class KeepingTransport implements HttpTransport {
  /**
   * Undefined before the first answer, then overwritten by each one. A test that compares texts
   * must do so right after the read it means, before any other call.
   */
  last: RawResponse | undefined;
  readonly #inner = new FetchTransport();
  async send(request: RawRequest): Promise<RawResponse> {
    this.last = await this.#inner.send(request);
    return this.last;
  }
}

/**
 * An add request outside any campaign. `quantity` is added to what the line already holds, or
 * replaces it when `isAssignment` is true: on a line of 3, adding 1 gives 4, assigning 1 gives 1.
 */
const add = (productId: number, quantity: number, isAssignment = false) =>
  AddToCartV2Request.create({
    asortProductCardId: 0,
    campaignId: 0,
    linkedProductId: 0,
    productId,
    quantity,
    productNote: '',
    formId: 0,
    isAssignment,
  });

/**
 * Exact kinds and key order: the record writes back the very text it was read from, but for the
 * milliseconds that its date-times gain.
 */
const writtenBack = (text: string): string =>
  GetCartResponse.toJsonText(GetCartResponse.fromJson(JSON.parse(text))).replace(
    /(T\d\d:\d\d:\d\d)\.000"/g,
    '$1"',
  );

/**
 * A missing value counts as 0. Rounding happens once, on the finished sum, which removes
 * floating-point drift such as 0.1 + 0.2 = 0.30000000000000004.
 */
const sum = (lines: readonly ProductModel[], pick: (line: ProductModel) => number | undefined) =>
  roundTo2(lines.reduce((total, line) => total + (pick(line) ?? 0), 0));

/** The shop's totals agree with its lines: lines less discounts, net plus VAT, texts beside numbers. */
function expectConsistentTotals(cart: CartModel): void {
  const lines = cart.products ?? [];
  // NaN equals none of the sums below, so a cart without a total fails the first check instead of
  // passing as 0.
  const total = cart.totalAmountVatIncluded ?? Number.NaN;
  // For example, lines of 100 and 50 with a discount of 15 need a total of 135.
  expect(roundTo2(sum(lines, (l) => l.productTotalPriceVatIncluded) - (cart.discountTotal ?? 0))).toBe(total);
  expect(cart.cartTotalAmount).toBe(total);
  expect(roundTo2((cart.subTotal ?? 0) + (cart.vatTotal ?? 0))).toBe(total);
  // `totalAmount` is checked against the text field, not against the number in `total`.
  expect(cart.totalAmount).toBe(cart.totalAmountVatIncludedStr);
  // Pieces are counted, not lines: a line of 3 and a line of 1 make 4.
  expect(cart.totalProductCount).toBe(sum(lines, (l) => l.piece));
  for (const line of lines)
    expect(line.productTotalPriceVatIncluded).toBe(
      roundTo2((line.productCartPriceVatIncluded ?? 0) * (line.piece ?? 0)),
    );
}

describe('CartService against the demo shop', () => {
  let kit: DemoShopKit;
  let keeping: KeepingTransport;
  let cart: CartService;
  let products: ListProduct[];

  // Reads the cart afresh, so a test checks what the shop stored and not what the change answered.
  // It also leaves the cart's raw text in `keeping.last`, which the `writtenBack` comparisons rely
  // on.
  const current = async (): Promise<CartModel> => {
    const read = await cart.getCart();
    expect(read.isError).toBe(false);
    return read.cart as CartModel;
  };
  const expectOk = async (call: Promise<{ isError?: boolean; errorMessage?: string }>) =>
    expect(await call).toMatchObject({ isError: false });

  beforeAll(async () => {
    kit = await openDemoShop();
    const page = await createMobileProductV2ServiceClient(kit.api).getProduct(
      productListQuery(ProductFilter.create(), pagingFor(1)),
    );
    // A product without a stock figure counts as out of stock and is left out.
    products = (page.products ?? []).filter((p) => (p.totalStockAmount ?? 0) > 0);
  });
  afterAll(() => kit?.close());
  beforeEach(async () => {
    // The reset gives each test an empty cart, which is why the tests can take the first product
    // they add to be the first line.
    await kit.reset();
    keeping = new KeepingTransport();
    HttpClients.configure({ transport: keeping });
    cart = createCartServiceClient(kit.api);
  });

  it('adds, sets and removes lines at the catalogue prices, and writes back the text it read', async () => {
    // The cast does not check the length. With fewer than two products in stock, `second` would be
    // undefined and reading its `variantId` would throw.
    const [first, second] = products as [ListProduct, ListProduct];
    expect((await current()).products).toEqual([]);
    // The same variant added as 1 and then 2 has to end as one line of 3, in the place where it
    // was first added.
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, 1)));
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, 2)));
    await expectOk(cart.addToCartV2(add(second.variantId ?? 0, 1)));
    let read = await current();
    expect(read.products?.map((l) => [l.variantId, l.piece])).toEqual([
      [first.variantId, 3],
      [second.variantId, 1],
    ]);
    const line = read.products?.[0] as ProductModel;
    // The catalogue lists the net price and its KDV (the Turkish VAT) apart, while the cart line
    // shows them as one: 100 and 20 would make 120.
    expect(line.productCartPriceVatIncluded).toBe(
      roundTo2((first.cartPrice ?? 0) + (first.cartPriceKDV ?? 0)),
    );
    expect(line.productCartPriceVatIncludedStr).toBe(first.cartPriceStr);
    expectConsistentTotals(read);
    // Must directly follow the cart read, since the next request replaces `last`. If no body was
    // kept, parsing the empty text throws, so the check cannot pass by accident.
    expect(writtenBack(keeping.last?.body ?? '')).toBe(keeping.last?.body);

    // An assignment: the line goes from 3 to 1, not to 4.
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, 1, true)));
    await expectOk(cart.removeFromCart(RemoveFromCartRequest.create({ productId: second.variantId ?? 0 })));
    read = await current();
    expect(read.products?.map((l) => [l.variantId, l.piece])).toEqual([[first.variantId, 1]]);
    expectConsistentTotals(read);

    // Removing a product that is not in the cart comes back as an ordinary answer with `isError`
    // set; the call does not reject.
    const missing = await cart.removeFromCart(RemoveFromCartRequest.create({ productId: 1 }));
    expect(missing.isError).toBe(true);
    await expectOk(cart.removeCart());
    expect((await current()).products).toEqual([]);
  });

  it('applies vouchers: a rate, an amount from a minimum, an expired and an unknown code', async () => {
    const [first] = products as [ListProduct];
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, 1)));
    // The total before any voucher is the base for both expected discounts below.
    const before = (await current()).totalAmountVatIncluded ?? 0;
    // Sent in lower case, yet the cart lists the code in upper case.
    await expectOk(cart.applyGiftVoucher(ApplyGiftVoucherRequest.create({ code: 'nomira10' })));
    let read = await current();
    expect(giftCodesOf(read)).toEqual(['NOMIRA10']);
    expect(read.giftVoucherAmount).toBe(roundTo2(before * 0.1));
    expectConsistentTotals(read);

    // An expired code, an unknown one, and one that the cart already holds. `code` is part of the
    // compared object so that a failure shows which of them was accepted.
    for (const code of ['YAZ2024', 'NOPE', 'NOMIRA10']) {
      const refused = await cart.applyGiftVoucher(ApplyGiftVoucherRequest.create({ code }));
      expect({ code, isError: refused.isError, message: typeof refused.errorMessage }).toEqual({
        code,
        isError: true,
        message: 'string',
      });
    }
    // NOMIRA10 is still applied and was just refused a second time, so it has to go before the
    // pair is sent.
    await expectOk(cart.removeGiftVoucher());
    await expectOk(
      cart.applyGiftVoucher(ApplyGiftVoucherRequest.create({ codes: ['NOMIRA10', 'HOSGELDIN50'] })),
    );
    read = await current();
    expect(giftCodesOf(read)).toEqual(['NOMIRA10', 'HOSGELDIN50']);
    // The rate is taken from the full total and rounded before the fixed 50 is added: 600 would
    // give 60 + 50 = 110. This needs the first product alone to reach the minimum of the fixed
    // voucher.
    expect(read.giftVoucherAmount).toBe(roundTo2(roundTo2(before * 0.1) + 50));
    expectConsistentTotals(read);
    expect(writtenBack(keeping.last?.body ?? '')).toBe(keeping.last?.body);
  });

  it('counts the campaign lines, and the discounts add up', async () => {
    // One piece of each product in stock, added one after another, so that some lines fall under
    // the campaign.
    for (const product of products) await expectOk(cart.addToCartV2(add(product.variantId ?? 0, 1)));
    const read = await current();
    expect(writtenBack(keeping.last?.body ?? '')).toBe(keeping.last?.body);
    const inCampaign = (read.products ?? []).filter((l) => (l.campaignDefinitions?.length ?? 0) > 0);
    // Needed before the next check, because `every` is true for an empty list.
    expect(inCampaign.length).toBeGreaterThan(0);
    expect(inCampaign.every((l) => l.campaingId === read.cartCampaign?.[0]?.id)).toBe(true);
    // Ten percent of the campaign lines together, rounded once on their sum and not line by line.
    const campaign = roundTo2(sum(inCampaign, (l) => l.productTotalPriceVatIncluded) * 0.1);
    // Taking the voucher and employee shares off the whole discount leaves the campaign's part.
    expect(
      roundTo2((read.discountTotal ?? 0) - (read.giftVoucherAmount ?? 0) - (read.usageEmployeeDiscount ?? 0)),
    ).toBe(campaign);
    expectConsistentTotals(read);
    // A campaign line is removed under its campaign.
    const line = inCampaign[0] as ProductModel;
    await expectOk(
      cart.removeFromCart(
        RemoveFromCartRequest.create({ productId: line.variantId ?? 0, campaignId: line.campaingId }),
      ),
    );
  });

  it('reports lines beyond their stock and holds adds to the cart limit', async () => {
    const [first] = products as [ListProduct];
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, 1)));
    expect((await cart.cartStockControl()).stockMessages).toEqual([]);
    const stock = (await current()).products?.[0]?.variantValuesList?.[0]?.stockQuantity ?? 0;
    // One piece more than the stock is accepted by the add itself; only the stock control below
    // reports it.
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, stock + 1, true)));
    const control = await cart.cartStockControl();
    expect(control.isError).toBe(false);
    // The message carries the line's variant id as text, and the control's own answer is still no
    // error.
    expect(control.stockMessages?.map((m) => m.value)).toEqual([String(first.variantId)]);

    // The limit applies to the resulting quantity: assigning 50 passes, one more on top is
    // refused, and assigning 49 passes again.
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, 50, true)));
    const over = await cart.addToCartV2(add(first.variantId ?? 0, 1));
    expect(over).toMatchObject({ isError: true, errorMessage: expect.stringContaining('50') });
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, 49, true)));
  });

  it('gift-packs the cart and adds a greeting card by its variant, or its product when it has none', async () => {
    const [first] = products as [ListProduct];
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, 1)));
    await expectOk(cart.giftPackageProcess(GiftPackageProcessRequest.create({ isThereGiftPackage: true })));
    expect((await current()).isGiftPack).toBe(true);
    await expectOk(cart.giftPackageProcess(GiftPackageProcessRequest.create({ isThereGiftPackage: false })));
    expect((await current()).isGiftPack).toBe(false);

    const cards = await cart.getGreetingCard();
    expect(cards.isError).toBe(false);
    const noVariant = cards.model?.find((card) => card.variantId === undefined);
    expect(noVariant).toBeDefined();
    // With no variant, the product's own id is sent in the `productId` field, where the other adds
    // send a variant id.
    await expectOk(cart.addToCartV2(add(noVariant?.variantId ?? noVariant?.productId ?? 0, 1)));
    const lines = (await current()).products ?? [];
    expect(lines.at(-1)).toMatchObject({
      productId: noVariant?.productId,
      variantId: undefined,
      isActiveEditQuantity: false,
    });
    // The card is already in the cart, and adding it a second time is refused.
    expect((await cart.addToCartV2(add(noVariant?.productId ?? 0, 1))).isError).toBe(true);
  });

  it("keeps the employee's discount choice until it is removed, and a visitor's lines at sign-in", async () => {
    const [first, second] = products as [ListProduct, ListProduct];
    // Added as a visitor, before the sign-in, so the later read shows whether the line was carried
    // over.
    await expectOk(cart.addToCartV2(add(second.variantId ?? 0, 1)));
    const login = await createLoginServiceClient(kit.api).login({
      username: 'calisan@nomira.test',
      password: 'Demo.1234',
    });
    expect(login.error).toBeUndefined();
    await expectOk(cart.addToCartV2(add(first.variantId ?? 0, 2)));
    let read = await current();
    // Both sides are sorted because the order of the merged lines is not part of the check.
    expect(read.products?.map((l) => l.variantId).sort()).toEqual([first.variantId, second.variantId].sort());
    // The discount is on offer here but still 0, as nobody has asked for it yet.
    expect(read).toMatchObject({ isEmployeeDiscountApplicable: true, usageEmployeeDiscount: 0 });

    const chosen = await cart.getCart({ useEmployeeDiscount: true });
    const usage = chosen.cart?.usageEmployeeDiscount ?? 0;
    expect(usage).toBeGreaterThan(0);
    expect(usage).toBeLessThanOrEqual(chosen.cart?.employeeDiscountLimit ?? 0);
    // This read passes no choice, so an unchanged discount shows that the shop remembers the
    // earlier one.
    read = await current();
    expect(read.usageEmployeeDiscount).toBe(usage);
    expectConsistentTotals(read);
    expect((await cart.getCart({ removeEmployeeDiscount: true })).cart?.usageEmployeeDiscount).toBe(0);
  });

  it('gives a signed-in member without the employee flag no employee discount', async () => {
    await kit.signIn();
    // The choice is sent all the same, and the discount stays 0.
    const read = (await cart.getCart({ useEmployeeDiscount: true })).cart;
    expect(read).toMatchObject({ isEmployeeDiscountApplicable: false, usageEmployeeDiscount: 0 });
  });
});

describe('CartService requests', () => {
  // `showCampaign=true` goes out with each call, and a choice that was not given leaves no
  // parameter behind.
  it.each([
    [{}, 'showCampaign=true'],
    [{ useEmployeeDiscount: true }, 'showCampaign=true&useEmployeeDiscount=true'],
    [{ removeEmployeeDiscount: true }, 'showCampaign=true&removeEmployeeDiscount=true'],
  ])('getCart(%j) asks for ?%s', async (args, query) => {
    const sent = new RecordingTransport([answer(200, {})]);
    HttpClients.configure({ transport: sent, gate: online });
    await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
    // The base URL ends in a slash here, and the expected address still has just one before
    // `cart`.
    const api = new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api/']]));
    await createCartServiceClient(api).getCart(args);
    expect(sent.last.url).toBe(`https://shop.test/api/cart/getcart?${query}`);
  });

  it('sends bodies as the records write them, and the body-less posts with none', async () => {
    const sent = new RecordingTransport([answer(200, { isError: false })]);
    HttpClients.configure({ transport: sent, gate: online });
    const api = new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api']]));
    const client = createCartServiceClient(api);
    await client.addToCartV2(add(1000101, 1));
    // This compares with the record's own writer and would follow a change in it; the literal
    // below pins that the quantity 1 is written as `1.0`.
    expect(sent.last.body).toBe(AddToCartV2Request.toJsonText(add(1000101, 1)));
    expect(sent.last.body).toContain('"adet":1.0');
    // The operations are called detached from the client, so they must work without `this`.
    for (const call of [client.removeCart, client.removeGiftVoucher]) {
      await call();
      expect([sent.last.method, sent.last.body ?? null]).toEqual(['POST', null]);
    }
    // `pathname` leaves out host and query, so the check covers the paths, their lower-case
    // spelling and the order of the calls.
    expect(sent.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/cart/addtocartv2',
      '/api/cart/removecart',
      '/api/cart/removegiftvoucher',
    ]);
  });
});
