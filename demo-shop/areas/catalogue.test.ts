/*
 * Checks the catalogue endpoints, the home page blocks, the reset and the generated pictures over
 * HTTP against one running demo shop. Most tests go through getJson, which insists on status 200,
 * so a refused request shows up as isError in the body. Product lists are requested through
 * listPage, which lays a test's few changes over a full default filter, and allPages gathers the
 * pages when a claim concerns the whole list. The reset before each test keeps a rating or forced
 * update from reaching the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

type Json = Record<string, unknown>;
type ListProduct = {
  id: number;
  categoryId: number;
  cartPrice: number;
  cartPriceKDV: number;
  discountRate: number;
  name: string;
};

/**
 * Returns the raw text because some tests compare bytes or number formats, which parsing would
 * lose. The status check makes a failing request stop here instead of as a confusing parse error.
 */
const getText = async (path: string): Promise<string> => {
  const res = await fetch(`${shop.url}/api${path}`);
  expect(res.status).toBe(200);
  return res.text();
};
const getJson = async <T = Json>(path: string): Promise<T> => JSON.parse(await getText(path)) as T;
/**
 * Takes the full path, unlike getText, because it serves both /api and /__demo routes. It returns
 * the response unchecked, so the caller judges the status or body.
 */
const post = (path: string, body: unknown, cookie?: string) =>
  fetch(`${shop.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });

/**
 * The filter with nothing narrowed: a test that changes no key expects the whole catalogue. The
 * two casts matter to the type checker, since a bare empty array would be typed as never[] and
 * tests could not pass ids or filter items.
 */
const DEFAULT_FILTER = {
  CategoryIdList: [] as number[],
  BrandIdList: [],
  SupplierIdList: [],
  TagIdList: [],
  FilterObject: [] as unknown[],
  TagId: -1,
  MinStockAmount: -1,
  IsShowcaseProduct: -1,
  IsOpportunityProduct: -1,
  IsNewProduct: -1,
  IsDiscountedProduct: -1,
  IsShippingFree: -1,
  IsProductCombine: -1,
  MinPrice: 0,
  MaxPrice: 0,
  SearchKeyword: '',
  StrProductIds: '',
  IsSimilarProduct: false,
  RelatedProductId: 0,
  ProductKeyword: '',
  PageContentId: 0,
  StrProductIDNotEqual: '',
  IsVariantList: -1,
  IsVideoProduct: -1,
  VideoSetting: null,
  IsProductWithVideo: -1,
  FastShipping: -1,
  isImagesInclude: 1,
};

/**
 * The fields the tests read from a list answer. On a failed answer products is null in spite of
 * its type, so check isError before using it.
 */
interface Page {
  products: ListProduct[];
  totalProductCount: number;
  isError: boolean;
}

function listPage(
  filter: Partial<typeof DEFAULT_FILTER>,
  page = 1,
  sort = 'KATEGORISIRA|ASC',
): Promise<Page> {
  // A sort is written as one text, so "FIYAT|DESC" becomes OrderBy FIYAT and OrderDirection DESC.
  const [orderBy, direction] = sort.split('|');
  // The page size of 20 is repeated in the loop of allPages; changing one without the other would
  // skip pages or request too many.
  const paging = { PageItemCount: 20, PageNumber: page, OrderBy: orderBy, OrderDirection: direction };
  const query = new URLSearchParams({
    productFilterJson: JSON.stringify({ ...DEFAULT_FILTER, ...filter }),
    pagingJson: JSON.stringify(paging),
    CultureSettingsJson: JSON.stringify({ currencyISOCode: 'try', languageCode: 'tr', countryPriceType: 1 }),
  });
  return getJson<Page>(`/mobileProductV2/getProduct?${query}`);
}

async function allPages(filter: Partial<typeof DEFAULT_FILTER>, sort?: string): Promise<ListProduct[]> {
  const first = await listPage(filter, 1, sort);
  const pages = [first];
  // The total comes from the first page. With 45 products, pages 2 and 3 follow because 20 and 40
  // are below 45, and 60 ends the loop. With exactly 40 it stops after page 2, and with none after
  // page 1.
  for (let page = 2; (page - 1) * 20 < first.totalProductCount; page++)
    pages.push(await listPage(filter, page, sort));
  return pages.flatMap((p) => p.products);
}

/**
 * Adds both price parts and rounds to two decimals, so 83.33 and 16.67 give exactly 100. Sorting
 * and price bounds are checked against this sum.
 */
const grossPrice = (product: ListProduct) =>
  Math.round((product.cartPrice + product.cartPriceKDV) * 100) / 100;

describe('GET /api/mobileProductV2/getProduct', () => {
  it('pages through every product once, 20 a page', async () => {
    const first = await listPage({});
    const second = await listPage({}, 2);
    expect(first.products).toHaveLength(20);
    expect(second.products.map((p) => p.id)).not.toEqual(first.products.map((p) => p.id));
    const all = await allPages({});
    expect(all).toHaveLength(first.totalProductCount);
    // A product repeated on two pages would make the set smaller than the list, which the length
    // check alone would miss if another product were left out.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
  });

  it.each(['FIYAT|ASC', 'FIYAT|DESC'])('sorts by price (%s) across pages', async (sort) => {
    const prices = (await allPages({ CategoryIdList: [1] }, sort)).map(grossPrice);
    // The copy is essential: sort works in place, so sorting prices itself would compare the array
    // with itself and pass in any order. Only prices are compared, so products of equal price may
    // come in either order.
    const sorted = [...prices].sort((a, b) => (sort.endsWith('ASC') ? a - b : b - a));
    expect(prices).toEqual(sorted);
  });

  it('keeps a category filter to that category and its sub-categories, with counts that agree', async () => {
    const dresses = await allPages({ CategoryIdList: [111] });
    expect(dresses.length).toBeGreaterThan(0);
    expect(dresses.every((p) => p.categoryId === 111)).toBe(true);
    const clothing = await allPages({ CategoryIdList: [11] });
    // Products carry the id of their sub-category, so filtering by the parent 11 must yield
    // exactly these five ids and not 11 itself.
    expect(new Set(clothing.map((p) => p.categoryId))).toEqual(new Set([111, 112, 113, 114, 115]));
    const leafTotals = await Promise.all(
      [111, 112, 113, 114, 115].map((id) => listPage({ CategoryIdList: [id] })),
    );
    // The five separate totals must add up to the parent's list, which catches a product lost or
    // counted twice.
    expect(leafTotals.reduce((sum, page) => sum + page.totalProductCount, 0)).toBe(clothing.length);
  });

  it('applies conditions, price bounds and keywords', async () => {
    const discounted = await allPages({ IsDiscountedProduct: 1 });
    // Needed before the next check, because every is true for an empty list.
    expect(discounted.length).toBeGreaterThan(0);
    expect(discounted.every((p) => p.discountRate > 0)).toBe(true);
    const cheap = await allPages({ MinPrice: 500, MaxPrice: 999 });
    expect(cheap.every((p) => grossPrice(p) >= 500 && grossPrice(p) <= 999)).toBe(true);
    // The keyword is matched without regard to Turkish letters.
    const shirts = await allPages({ SearchKeyword: 'gomlek' });
    expect(shirts.length).toBeGreaterThan(0);
    expect(shirts.every((p) => p.name.includes('Gömlek'))).toBe(true);
  });

  it('narrows the list by a value of the filter variables', async () => {
    const variables = await getJson<{
      filters: { filterType: string; elements: Json[] }[];
      isError: boolean;
    }>(
      '/mobileProductV2/GetFilterVariablesV3?categoryId=1&Filter.ImageSliderActive=true&isDiscountedProduct=-1' +
        '&isOpportunityProduct=-1&isNewProduct=-1&isShippingFree=-1&isProductWithVideo=-1&fastShipping=-1',
    );
    // Takes the first value the shop itself offers and sends its id, type and value back
    // unchanged, so the test does not depend on a particular colour.
    const colour = variables.filters.find((group) => group.filterType === 'secenek')?.elements[0];
    expect(colour).toBeDefined();
    const women = await listPage({ CategoryIdList: [1] });
    const item = { FilterId: colour?.id, FilterType: colour?.type, FilterValues: [colour?.value] };
    const filtered = await listPage({ CategoryIdList: [1], FilterObject: [item] });
    expect(filtered.totalProductCount).toBeGreaterThan(0);
    // Together with the check above this rules out both extremes: a filter that is ignored and one
    // that matches nothing.
    expect(filtered.totalProductCount).toBeLessThan(women.totalProductCount);
  });

  it('reports a filter text it cannot read as a failed answer', async () => {
    // The encoded text is a lone opening brace, so it is not valid JSON. The answer still has
    // status 200, which getText requires, and reports the failure in its body.
    const answer = await getJson<Page>('/mobileProductV2/getProduct?productFilterJson=%7B');
    expect(answer.isError).toBe(true);
    expect(answer.products).toBeNull();
  });

  it('writes reals with a fraction and flags as booleans', async () => {
    // The text is matched before it is parsed because JSON.parse turns 1.0 into 1, and the
    // fraction would no longer be visible.
    const text = await getText(`/mobileProductV2/getProductDetail?productId=10001`);
    expect(text).toMatch(/"quantityBoxDefaultValue":1\.0[,}]/);
    expect(text).toMatch(/"totalStockAmount":\d+\.\d+/);
    const { detail } = JSON.parse(text) as { detail: { product: Json; variants: Json[] } };
    expect(typeof detail.product.freeShipping).toBe('boolean');
    expect(Number.isInteger(detail.product.discountRate)).toBe(true);
    // Dots group the thousands and a comma starts two decimals: "1.299,90 TL" matches, "1299,90
    // TL" does not.
    expect(detail.product.cartPriceStr).toMatch(/^\d{1,3}(\.\d{3})*,\d{2} TL$/);
  });
});

describe('GET /api/mobileProductV2/getProductSortingVariables', () => {
  // Leaves the parameter out when culture is undefined, and otherwise sends the text as given, so
  // broken JSON reaches the shop too.
  const names = async (culture?: string) => {
    const query = culture === undefined ? '' : `&cultureSettingsJson=${encodeURIComponent(culture)}`;
    const answer = await getJson<{ sortingVariables: Json[] }>(
      `/mobileProductV2/getProductSortingVariables?type=1${query}`,
    );
    return answer.sortingVariables.map((option) => [option.name, option.value]);
  };

  // The language code is read without regard to case, as "AR" shows. An unsupported language falls
  // back to English, whereas a missing or unreadable culture falls back to Turkish.
  it.each([
    ['no culture', undefined, 'Fiyata Göre Artan'],
    ['a Turkish culture', '{"languageCode":"tr","currencyISOCode":"try"}', 'Fiyata Göre Artan'],
    ['an English culture', '{"languageCode":"en","currencyISOCode":"try"}', 'Price: Low to High'],
    ['an Arabic culture', '{"languageCode":"AR"}', 'السعر: من الأقل إلى الأعلى'],
    ['a language the shop does not write', '{"languageCode":"de"}', 'Price: Low to High'],
    ['a culture that is no JSON', '{"languageCode":', 'Fiyata Göre Artan'],
  ])(
    'names the options in the language of %s, their values and smart sorting’s key as they are',
    async (_case, culture, rising) => {
      const options = await names(culture);
      expect(options[0]).toEqual(['Sıralama Seçiniz', 'KATEGORISIRA|ASC']);
      expect(options[2]).toEqual([rising, 'FIYAT|ASC']);
      // Values are compared with those of a call without a culture: only labels may be translated,
      // since the values are what a list request sends back as its sort.
      expect(options.map(([, value]) => value)).toEqual((await names()).map(([, value]) => value));
    },
  );
});

describe('GET /api/mobileProductV2/getSimilarProduct', () => {
  it('answers a bare array of other products of the category, empty when there is nothing to compare', async () => {
    // Typed as unknown so that the array check has to prove the shape; this answer has no envelope
    // around it.
    const similar = await getJson<unknown>(
      '/mobileProductV2/getSimilarProduct?productId=10001&productCount=20',
    );
    expect(Array.isArray(similar)).toBe(true);
    const list = similar as Json[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p.productId !== 10001 && p.categoryId === 111)).toBe(true);
    // An id with nothing to compare gets an empty array and status 200, not an error.
    expect(await getJson('/mobileProductV2/getSimilarProduct?productId=1&productCount=20')).toEqual([]);
  });
});

describe('GET /api/mobile/getblocks', () => {
  it('holds every block kind of the home page under unique orders', async () => {
    const { blocks } = await getJson<{ blocks: { order: number; type: number }[] }>(
      '/mobile/getblocks?id=11&language=tr',
    );
    // A repeated order would make the set smaller than the list of blocks.
    expect(new Set(blocks.map((b) => b.order)).size).toBe(blocks.length);
    const kinds = new Set(blocks.map((b) => b.type));
    for (const kind of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])
      expect(kinds).toContain(kind);
  });
});

describe('seeded state', () => {
  it('answers the same bytes after a reset and forgets what was sent', async () => {
    const paths = [
      '/mobile/getblocks?id=11&language=tr',
      '/mobileProductV2/getProduct',
      '/mobileProductV2/getComments?productId=10002',
    ];
    const before = await Promise.all(paths.map(getText));
    await post('/__demo/force-update', { level: 'critical' });
    // Confirms that the change took effect; without this the check after the reset could pass even
    // if nothing had ever been altered.
    const forced = await getJson<{ model: Json }>('/NativeForceUpdate/getbydeviceappstore?deviceAppStore=0');
    expect(forced.model.versionPriorityStr).toBe('Critical');

    await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
    expect(await Promise.all(paths.map(getText))).toEqual(before);
    const calm = await getJson<{ model: Json }>('/NativeForceUpdate/getbydeviceappstore?deviceAppStore=0');
    expect(calm.model.versionNumber).toBe('0.1.0');
  });

  it('refuses a second rating of one product until the shop is reset', async () => {
    const login = await fetch(`${shop.url}/api/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=demo%40nomira.test&password=Demo.1234&grant_type=password&type=2',
    });
    // Keeps only the name and value of the first cookie, since attributes do not belong in a
    // request's Cookie header.
    const cookie = login.headers.getSetCookie()[0]?.split(';')[0] ?? '';
    // Sends the same product and points each time, so the two calls below differ only in what the
    // shop remembers. Their order matters: the first must succeed for the second to be a repeat.
    const rate = async () =>
      (await post('/api/product/SaveProductRate', { productId: 10003, point: 4 }, cookie)).json();
    expect(await rate()).toMatchObject({ isError: false });
    expect(await rate()).toMatchObject({ isError: true, errorCode: 'ERR888' });
  });
});

describe('generated media', () => {
  it.each([
    ['/media/products/big/10001-1.png', 800, 1200],
    ['/media/gen/kadin-kampanya-1200x600.png', 1200, 600],
  ])('serves %s as a PNG at its reserved size', async (path, width, height) => {
    const res = await fetch(`${shop.url}${path}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // The PNG signature, then the header chunk with the picture's width and height.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The signature takes 8 bytes, and the chunk's length and type 4 each, so the width starts at
    // byte 16 and the height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  // One refusal per case: a product number without a picture, another file extension, a width of
  // 99999, and a name with encoded angle brackets.
  it.each([
    '/media/products/big/1-1.png',
    '/media/products/big/10001-1.svg',
    '/media/gen/x-99999x1.png',
    '/media/gen/%3Cscript%3E-10x10.png',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${shop.url}${path}`)).status).toBe(404);
  });
});
