// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import {
  SaveProductCommentRequest,
  SaveProductCommentRequestV2,
} from './models/request/save-product-comment-request.ts';
import {
  SaveProductRateRequest,
  saveProductRateErrorTypeOf,
} from './models/request/save-product-rate-request.ts';
import { SaveTelephoneOrderRequest } from './models/request/save-telephone-order-request.ts';
import { GetCommentsResponse } from './models/response/get-comments-response.ts';
import { createProductServiceClient, type ProductService } from './product-service.ts';

// One demo shop is opened for the whole group and reset before each case, so a case may write
// ratings, comments or orders without the next one depending on them. The product id is picked
// once and reused, which needs that product to be there after a reset as well.
describe('ProductService against the demo shop', () => {
  let kit: DemoShopKit;
  let productId: number;
  // Built on demand because kit is assigned in beforeAll. Creating the client while the cases are
  // being collected would read api from an undefined kit and throw.
  const service = () => createProductServiceClient(kit.api);

  beforeAll(async () => {
    kit = await openDemoShop();
    productId = await kit.someProductId();
  });
  // If openDemoShop fails, kit is still undefined here. The optional call then does nothing, so
  // the setup error is not joined by a second one.
  afterAll(() => kit?.close());
  beforeEach(() => kit.reset());

  it('reads the category tree, the category path, search, features and tabs of a product', async () => {
    const s = service();
    expect(productId).toBeGreaterThan(0);
    const tree = await s.getCategories({ parentCategoryId: -1, categoryId: -1 });
    expect(tree.isError).toBe(false);
    // An absent subCategoriesList counts as length 0. An absent categories list makes the whole
    // expression undefined, which fails the check just as a flat tree does.
    expect(tree.categories?.some((c) => (c.subCategoriesList?.length ?? 0) > 0)).toBe(true);
    const path = await s.getProductCategoryHierarchy({ productIds: `${productId}` });
    expect(path.productCategoryTreeList?.[0]?.productId).toBe(productId);
    // A null keyword must not match anything. The fallback lets the server either leave products
    // out or send an empty list.
    expect((await s.search({ keyword: null })).products ?? []).toEqual([]);
    // The features answer has no isError to test, so the presence of its details list stands for
    // success.
    expect((await s.getProductFeatures({ productId })).technicalDetails).toBeDefined();
    expect((await s.getProductExtraTabs({ productId })).isError).toBe(false);
  });

  it('takes ratings, both comment forms and phone orders of a signed-in member', async () => {
    await kit.signIn();
    const s = service();
    const rate = SaveProductRateRequest.create({ productId, point: 4 });
    expect((await s.saveProductRate(rate)).isError).toBe(false);
    // The same rating is sent twice on purpose. The refusal comes back as a normal answer with
    // isError set, not as a thrown error, and the helper derives its kind from that answer.
    const again = await s.saveProductRate(rate);
    expect(again.isError).toBe(true);
    expect(saveProductRateErrorTypeOf(again)).toBe('alreadyReviewed');
    const short = SaveProductCommentRequest.create({
      message: 'Kumaşı çok iyi',
      name: 'Demo Üye',
      productId,
      rating: 5,
      recommended: true,
      showName: false,
      title: 'güzel',
    });
    expect((await s.saveProductComment(short)).isError).toBe(false);
    // The second comment form goes through the same method as the first, because the endpoint
    // lists both records as accepted bodies.
    const long = SaveProductCommentRequestV2.create({
      age: -1,
      message: 'Tam oldu',
      productId,
      productCategoryId: 1,
      rating: 4,
      images: [],
      ratingRead: 0,
    });
    expect((await s.saveProductComment(long)).isError).toBe(false);
    const phone = SaveTelephoneOrderRequest.create({
      name: 'Demo Üye',
      email: 'demo@nomira.test',
      telephone: '+905551112233',
      productId,
      productName: '',
      productUrl: '',
    });
    expect((await s.saveTelephoneOrder(phone)).isError).toBe(false);
    const before = await s.getProductsPreviouslyAddedToCart();
    expect(before.isError).toBe(false);
    // An absent list fails here too, since toBeGreaterThan does not accept undefined.
    expect(before.products?.length).toBeGreaterThan(0);
  });

  it('has comment pages that read into the comment records', async () => {
    // The product endpoint table has no entry for reading comments, so the page is fetched by its
    // full URL and handed to the record by hand.
    const page = await HttpClients.starter().request({
      method: 'GET',
      url: `${kit.url}/api/mobileProductV2/getComments?productId=${productId}`,
    });
    expect(GetCommentsResponse.fromJson(page.data).isError).toBe(false);
  });
});

describe('ProductService requests', () => {
  const api = new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api']]));

  // Each row holds a title, a call and the expected path with its query. The call takes the
  // service as an argument because the client is created later, inside the case. The rows show the
  // encoding: the comma in '3,5' becomes %2C, the space in 'mavi elbise' becomes +, and a keyword
  // left out drops its key while sourceType=1 stays.
  it.each([
    [
      'categories',
      (s: ProductService) => s.getCategories({ parentCategoryId: -1, categoryId: -1 }),
      '/product/getcategories?isMobileApp=true&parentCategoryId=-1&categoryId=-1&active=true&getNonProductsCategory=false',
    ],
    [
      'category path',
      (s: ProductService) => s.getProductCategoryHierarchy({ productIds: '3,5' }),
      '/Product/GetProductCategoryHierarchy?productIds=3%2C5',
    ],
    [
      'search',
      (s: ProductService) => s.search({ keyword: 'mavi elbise' }),
      '/product/search?keyword=mavi+elbise&sourceType=1',
    ],
    ['search without text', (s: ProductService) => s.search(), '/product/search?sourceType=1'],
    [
      'tabs',
      (s: ProductService) => s.getProductExtraTabs({ productId: 7 }),
      '/product/getproductextratabs?productId=7&showOnMobile=1',
    ],
  ] as const)('%s: path and query as the server spells them', async (_name, call, path) => {
    const sent = new RecordingTransport([answer(200, {})]);
    // Set before the client is created below, since creating it calls HttpClients.starter(). The
    // recording transport answers in place of a server.
    HttpClients.configure({ transport: sent, gate: { hasNetworkConnectivity: async () => true } });
    await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
    await call(createProductServiceClient(api));
    // The whole URL is compared as text, so the order of the query keys and the letter case of the
    // path count as well.
    expect(sent.last.url).toBe(`https://shop.test/api${path}`);
  });
});
