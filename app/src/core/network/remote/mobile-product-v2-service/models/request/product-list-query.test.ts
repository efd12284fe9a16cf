/*
 * Follows a product list request from its filter and paging records to the URL that would go over
 * the network. `productListQuery` turns the records into texts, a real service client sends them,
 * and a recording transport keeps the request so that its query can be decoded and compared. The
 * last suite looks at the records alone: equality, copying and printing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { createMobileProductV2ServiceClient } from '../../mobile-product-v2-service.ts';
import { Paging, pagingFor, splitSort } from './paging.ts';
import { FilterObjectItem, ProductFilter } from './product-filter.ts';
import { productListQuery } from './product-list-query.ts';

const BASE = 'https://shop.test/api';
/**
 * A filter with nothing chosen but category 12 still writes every key, in the order
 * `ProductFilter` declares them. Adding, moving or giving another default to a field there changes
 * this text.
 */
const CATEGORY_12 =
  '{"CategoryIdList":[12],"BrandIdList":[],"SupplierIdList":[],"TagIdList":[],"FilterObject":[],' +
  '"TagId":-1,"MinStockAmount":-1,"IsShowcaseProduct":-1,"IsOpportunityProduct":-1,"IsNewProduct":-1,' +
  '"IsDiscountedProduct":-1,"IsShippingFree":-1,"IsProductCombine":-1,"MinPrice":0,"MaxPrice":0,' +
  '"SearchKeyword":"","StrProductIds":"","IsSimilarProduct":false,"RelatedProductId":0,"ProductKeyword":"",' +
  '"PageContentId":0,"StrProductIDNotEqual":"","IsVariantList":-1,"IsVideoProduct":-1,"VideoSetting":null,' +
  '"IsProductWithVideo":-1,"FastShipping":-1,"isImagesInclude":1}';
const LITE = '{"currencyISOCode":"try","languageCode":"tr","countryPriceType":1}';

let sent: RecordingTransport;
beforeEach(() => {
  // One prepared answer is enough, since no test here sends more than one request. A new transport
  // per test keeps `sent.last` from showing an earlier test's request.
  sent = new RecordingTransport([answer(200, { isError: false })]);
  // The HTTP clients are configured globally, so this has to run before a test creates its service
  // client. The gate reports a connection, which lets the request reach the recording transport.
  HttpClients.configure({ transport: sent, gate: { hasNetworkConnectivity: async () => true } });
});

/** Sends one product list request and gives back its query pairs as the server decodes them. */
async function sentQuery(query: Parameters<typeof productListQuery>): Promise<[string, string][]> {
  const service = createMobileProductV2ServiceClient(new ApiHelper(new Map([['BASE_URL', BASE]])));
  await service.getProduct(productListQuery(...query));
  const url = new URL(sent.last.url);
  expect(url.origin + url.pathname).toBe(`${BASE}/mobileProductV2/getProduct`);
  // `searchParams` undoes the percent encoding, so blanks, "&" and Turkish letters come back
  // readable. Taking the entries as pairs keeps their order and would also show a repeated key.
  return [...url.searchParams.entries()];
}

describe('the product list query', () => {
  it('sends the first page of category 12 as three JSON texts, in order, with the capital C', async () => {
    const filter = ProductFilter.create({ categoryIdList: [12] });
    expect(await sentQuery([filter, pagingFor(1), LITE])).toEqual([
      ['productFilterJson', CATEGORY_12],
      ['pagingJson', '{"PageItemCount":20,"PageNumber":1,"OrderBy":"KATEGORISIRA","OrderDirection":"ASC"}'],
      ['CultureSettingsJson', LITE],
    ]);
  });

  // Each row gives the members to set and a piece of the resulting text. An absent `FilterId` is
  // written as null while absent values become an empty list. Price bounds are cut and not
  // rounded, 99.5 to 99, whereas the chosen value "10,99" stays the text it was.
  it.each([
    [
      'a group without id or values',
      { filterObjectList: [FilterObjectItem.create({ filterType: 'secenek' })] },
      '"FilterObject":[{"FilterId":null,"FilterType":"secenek","FilterValues":[]}]',
    ],
    [
      'a price range of 10 to 99',
      {
        minPrice: 10.9,
        maxPrice: 99.5,
        filterObjectList: [
          FilterObjectItem.create({ filterId: 0, filterType: 'fiyat', filterValueList: ['10,99'] }),
        ],
      },
      '"FilterObject":[{"FilterId":0,"FilterType":"fiyat","FilterValues":["10,99"]}]',
    ],
    [
      'the price bounds cut to whole numbers',
      { minPrice: 10.9, maxPrice: 99.5 },
      '"MinPrice":10,"MaxPrice":99,',
    ],
    [
      'a keyword with blanks and Turkish letters',
      { searchKeyword: 'keten gömlek & şal' },
      '"SearchKeyword":"keten gömlek & şal"',
    ],
    ['chosen conditions', { isDiscountedProduct: 1, fastShipping: 1 }, '"IsDiscountedProduct":1,'],
    ['brands in the order chosen', { brandIdList: [3, 1] }, '"BrandIdList":[3,1],'],
  ])('writes %s into the filter text', async (_name, members, expected) => {
    // Takes the value of the first pair, which is the filter text because the filter is the first
    // key of the query.
    const [[, filterText] = []] = await sentQuery([ProductFilter.create(members), pagingFor(1)]);
    expect(filterText).toContain(expected);
    // Anchored at the end: whatever was chosen, these four keys close the text in this order.
    expect(filterText).toMatch(
      /"VideoSetting":null,"IsProductWithVideo":-?\d+,"FastShipping":-?\d+,"isImagesInclude":1}$/,
    );
  });

  // "FIYAT|DESC|1" is split at the bars and its third part dropped. The empty text, "bozuk" and
  // undefined contain no bar, so they all fall back to the default sort.
  it.each([
    [2, 'KATEGORISIRA|ASC', 'KATEGORISIRA', 'ASC'],
    [3, 'FIYAT|DESC|1', 'FIYAT', 'DESC'],
    [1, '', 'KATEGORISIRA', 'ASC'],
    [1, 'bozuk', 'KATEGORISIRA', 'ASC'],
    [1, undefined, 'KATEGORISIRA', 'ASC'],
  ])('page %d sorted "%s" asks for 20 items by %s %s', async (page, sort, orderBy, orderDirection) => {
    const pairs = await sentQuery([ProductFilter.create(), pagingFor(page, sort)]);
    expect(JSON.parse(pairs[1]?.[1] ?? '')).toEqual({
      PageItemCount: 20,
      PageNumber: page,
      OrderBy: orderBy,
      OrderDirection: orderDirection,
    });
    // No culture settings text was passed, so it defaults to null and its key is left out of the
    // URL instead of being sent empty.
    expect(pairs.map(([key]) => key)).toEqual(['productFilterJson', 'pagingJson']);
  });

  // The exact match also rules out a bare "?" at the end of the URL.
  it('sends no query at all when all three texts are left out', async () => {
    const service = createMobileProductV2ServiceClient(new ApiHelper(new Map([['BASE_URL', BASE]])));
    await service.getProduct();
    expect(sent.last.url).toBe(`${BASE}/mobileProductV2/getProduct`);
  });
});

describe('filter and paging records', () => {
  it('compares filters by value, lists in order', () => {
    const a = ProductFilter.create({ categoryIdList: [1, 2] });
    expect(ProductFilter.equals(a, ProductFilter.create({ categoryIdList: [1, 2] }))).toBe(true);
    expect(ProductFilter.equals(a, ProductFilter.create({ categoryIdList: [2, 1] }))).toBe(false);
    expect(ProductFilter.describe(a)).toMatch(
      /^ProductFilter\(categoryIdList: \[1, 2\], brandIdList: \[\], /,
    );
    // Copying replaces only the named member. The categories carry over, and `isImagesInclude`
    // keeps the 1 that came from its default.
    const copy = ProductFilter.copyWith(a, { searchKeyword: 'keten' });
    expect([copy.searchKeyword, copy.categoryIdList, copy.isImagesInclude]).toEqual(['keten', [1, 2], 1]);
  });

  it('prints a paging record with its members in order', () => {
    // Printing uses the member names, such as `pageItemCount`, and not the JSON keys, such as
    // "PageItemCount".
    expect(Paging.describe(pagingFor(2))).toBe(
      'Paging(pageItemCount: 20, pageNumber: 2, orderBy: KATEGORISIRA, orderDirection: ASC)',
    );
    expect(splitSort('URUNADI|DESC')).toEqual({ orderBy: 'URUNADI', orderDirection: 'DESC' });
  });
});
