// @vitest-environment node

import { startDemoShop } from '@nomira/demo-shop';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { AnswerShapeError } from '../../service-factory.ts';
import { createLoginServiceClient } from '../auth/login-service.ts';
import {
  createMobileProductV2ServiceClient,
  type MobileProductV2Service,
} from './mobile-product-v2-service.ts';
import {
  cultureSettingsJsonText,
  cultureSettingsLiteJsonText,
} from './models/request/culture-settings-lite.ts';
import { PRODUCT_DETAIL_PAGING, pagingFor } from './models/request/paging.ts';
import { NO_CONDITION, ProductFilter } from './models/request/product-filter.ts';
import { productListQuery } from './models/request/product-list-query.ts';
import { ALL_FAVORITE_GROUPS } from './models/response/get-favorite-products-response.ts';
import { hasNextPage } from './models/response/get-product-response.ts';
import { SortingListType } from './models/response/get-product-sorting-variables-response.ts';

const online = { hasNetworkConnectivity: async () => true };
const noConditions = {
  isDiscountedProduct: NO_CONDITION,
  isOpportunityProduct: NO_CONDITION,
  isNewProduct: NO_CONDITION,
  isShippingFree: NO_CONDITION,
  isProductWithVideo: NO_CONDITION,
  fastShipping: NO_CONDITION,
};
const filterArgs = {
  filterCategoryIdList: [],
  filterIds: [],
  filterValues: [],
  filterTypes: [],
  ...noConditions,
};

describe('the catalogue service against the demo shop', () => {
  let shop: Awaited<ReturnType<typeof startDemoShop>>;
  let api: ApiHelper;
  let service: MobileProductV2Service;
  let fullCulture: string;
  let productId: number;

  beforeAll(async () => {
    shop = await startDemoShop({ port: 0 });
    api = new ApiHelper(new Map([['BASE_URL', `${shop.url}/api`]]));
    HttpClients.configure({ transport: new FetchTransport(), gate: online });
    await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
    service = createMobileProductV2ServiceClient(api);
    const culture = await service.getCultureSettings({ IPAddress: '127.0.0.1', LanguageCode: 'tr' });
    expect(culture.isError).toBe(false);
    fullCulture = cultureSettingsJsonText(culture);
    const page = await service.getProduct(productListQuery(ProductFilter.create(), pagingFor(1)));
    productId = page.products?.[0]?.id ?? 0;
  });

  afterAll(async () => {
    await shop?.close();
  });

  it('pages through a product list 20 at a time, with either culture text', async () => {
    const culture = await service.getCultureSettings({ LanguageCode: 'tr' });
    const first = await service.getProduct(
      productListQuery(ProductFilter.create(), pagingFor(1), cultureSettingsLiteJsonText(culture)),
    );
    expect(first.isError).toBe(false);
    expect(first.products).toHaveLength(20);
    expect(hasNextPage(1, first)).toBe(true);
    const second = await service.getProduct(
      productListQuery(ProductFilter.create(), pagingFor(2), fullCulture),
    );
    expect(second.isError).toBe(false);
    expect(second.products?.[0]?.id).not.toBe(first.products?.[0]?.id);
  });

  it('answers the recommended strip of the product page: 20 of one category', async () => {
    const detail = await service.getProductDetail({ productId, cultureSettingsJson: fullCulture });
    const categoryId = detail.detail?.product?.categoryId ?? 0;
    const strip = await service.getProduct(
      productListQuery(
        ProductFilter.create({ categoryIdList: [categoryId] }),
        PRODUCT_DETAIL_PAGING,
        fullCulture,
      ),
    );
    expect(strip.isError).toBe(false);
    expect(strip.products?.every((p) => p.categoryId === categoryId)).toBe(true);
  });

  it('reads every other endpoint into its record', async () => {
    const calls: [string, () => Promise<{ isError?: boolean }>][] = [
      ['getProductDetail', () => service.getProductDetail({ productId, cultureSettingsJson: fullCulture })],
      [
        'getProductSortingVariables',
        () =>
          service.getProductSortingVariables({
            type: SortingListType.category,
            cultureSettingsJson: fullCulture,
          }),
      ],
      ['getFilterVariablesV3Response', () => service.getFilterVariablesV3Response(filterArgs)],
      ['getComments', () => service.getComments({ agesString: [], order: 1, page: 1, productId })],
      ['getCultureSettingsRo', () => service.getCultureSettingsRo()],
      ['getCashierDeals', () => service.getCashierDeals()],
      ['getVariantTypes', () => service.getVariantTypes({ productId, languageCode: 'TR' })],
      ['getSizeChart', () => service.getSizeChart({ productId })],
      ['getRelatedProducts', () => service.getRelatedProducts({ productIds: String(productId) })],
    ];
    for (const [name, call] of calls) {
      const read = await call();
      expect({ name, isError: read.isError }).toEqual({ name, isError: false });
    }
  });

  it('gives the similar products as a bare list', async () => {
    const similar = await service.getSimilarProduct({ productId, cultureSettingsJson: fullCulture });
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.every((p) => p.productId !== productId)).toBe(true);
  });

  it("reads the signed-in member's favorites", async () => {
    await createLoginServiceClient(api).login({ username: 'demo@nomira.test', password: 'Demo.1234' });
    const favorites = await service.getFavoriteProducts({
      getProductDetail: true,
      groupId: ALL_FAVORITE_GROUPS,
    });
    expect(favorites.isError).toBe(false);
    expect(favorites.favoriteProducts?.length).toBeGreaterThan(0);
  });
});

describe('the catalogue requests', () => {
  let sent: RecordingTransport;
  const client = (body: unknown = { isError: false }) => {
    sent = new RecordingTransport([answer(200, body)]);
    HttpClients.configure({ transport: sent, gate: online });
    return createMobileProductV2ServiceClient(
      new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api/']])),
    );
  };
  const query = () => new URL(sent.last.url).search.slice(1);
  beforeEach(() => client());

  it('sends the filter variables in order: list pairs, bracket keys encoded, conditions always', async () => {
    await client().getFilterVariablesV3Response({
      ...filterArgs,
      categoryId: 12,
      filterCategoryIdList: [3, 5],
      filterIds: [7],
      filterValues: [701],
      filterTypes: [],
      filterSearchKeyword: null,
    });
    expect(query()).toBe(
      'categoryId=12&Filter.CategoryIdList=3&Filter.CategoryIdList=5&Filter.ImageSliderActive=true' +
        '&Filter.FilterObject%5B0%5D.FilterId=7&Filter.FilterObject%5B0%5D.FilterValues=701' +
        '&isDiscountedProduct=-1&isOpportunityProduct=-1&isNewProduct=-1&isShippingFree=-1' +
        '&isProductWithVideo=-1&fastShipping=-1',
    );
  });

  it.each([
    [
      'the Romanian culture',
      (s: MobileProductV2Service) => s.getCultureSettingsRo(),
      'getCultureSettings',
      'LanguageCode=ro&CurrencyISOCode=ron',
    ],
    [
      'the favorites',
      (s: MobileProductV2Service) => s.getFavoriteProducts({ getProductDetail: false, groupId: -1 }),
      'getFavoriteProducts',
      'getProductDetail=false&groupId=-1',
    ],
    [
      'the comments',
      (s: MobileProductV2Service) => s.getComments({ agesString: [], productId: 5, ratingsString: '4,5' }),
      'getComments',
      'productId=5&ratingsString=4%2C5',
    ],
    [
      'the culture settings of one currency',
      (s: MobileProductV2Service) => s.getCultureSettings({ CurrencyISOCode: 'usd' }),
      'getCultureSettings',
      'CurrencyISOCode=usd',
    ],
  ])('sends %s', async (_name, call, path, expected) => {
    await call(client());
    expect(sent.last.url.startsWith(`https://shop.test/api/mobileProductV2/${path}?`)).toBe(true);
    expect(query()).toBe(expected);
  });

  it('asks for 20 similar products whatever, and takes only a JSON array', async () => {
    expect(await client([]).getSimilarProduct({ productId: 9, categoryIdsString: '112' })).toEqual([]);
    expect(query()).toBe('productId=9&categoryIdsString=112&productCount=20');
    await expect(client({ isError: true }).getSimilarProduct({ productId: 9 })).rejects.toThrow(
      AnswerShapeError,
    );
    await expect(client([{ productId: '9' }]).getSimilarProduct({ productId: 9 })).rejects.toThrow(
      'GetSimilarProductResponse.productId',
    );
  });
});
