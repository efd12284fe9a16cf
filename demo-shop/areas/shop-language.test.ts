/*
 * Checks over HTTP that a session's language reaches the answers of many routes. One server runs
 * for all tests and is reset before each. A test builds a shopper with memberIn, which signs in,
 * sets the language and returns a function that sends requests with that shopper's cookies. Most
 * tests are tables with one row per language, whose expected words are compared with the answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInDemoMember } from '../demo-member.ts';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

// The shop answers the texts it owns in the language the app asked for with the culture settings, which the
// session keeps; the catalogue's own texts stay as the catalogue has them.

let shop: RunningDemoShop;
// Port 0 lets the system pick a free port, so the tests take the address from shop.url.
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());
// Returning the promise makes vitest wait for the reset, so carts and session changes of one test
// do not reach the next.
beforeEach(() => fetch(`${shop.url}/__demo/reset`, { method: 'POST' }));

type Json = Record<string, unknown>;

/** A shopper with a jar of one cookie per name, signed in as the demo member. */
async function memberIn(language: string | undefined) {
  // Keyed by name, so a cookie set again replaces its earlier value.
  const jar = new Map<string, string>();
  const keep = (answer: Response) => {
    for (const cookie of answer.headers.getSetCookie()) {
      // Keeps the part before the first semicolon and drops attributes such as the path.
      const [pair = ''] = cookie.split(';');
      // Cuts at the first equals sign only, so "a=b=c" gives the name "a" and the value "b=c".
      jar.set(pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1));
    }
    return answer;
  };
  // A call with a body is a POST, one without is a GET. Every call sends the whole jar and stores
  // the cookies of its answer, so calls must be awaited one after another to share a session.
  const call = async (path: string, body?: unknown): Promise<Json> => {
    const answer = await fetch(`${shop.url}/api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'content-type': 'application/json',
        cookie: [...jar].map(([name, value]) => `${name}=${value}`).join('; '),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await keep(answer).json()) as Json;
  };
  // The sign-in cookies go into the jar first, so the culture request that follows is sent with
  // them.
  keep(await signInDemoMember(shop.url));
  // Without a language the request is still made, only with no LanguageCode, which the test of the
  // Turkish default relies on.
  await call(`/mobileProductV2/getCultureSettings${language ? `?LanguageCode=${language}` : ''}`);
  return call;
}

/**
 * Each element repeats its group's name as filterName, so both places can be checked for the
 * language.
 */
const filters = (call: (path: string) => Promise<Json>) =>
  call('/mobileProductV2/GetFilterVariablesV3?categoryId=1').then(
    (answer) => answer.filters as { name: string; elements: { filterName: string; name: string }[] }[],
  );

describe('the shop’s own texts', () => {
  // The words in a row follow the order of the callback's parameters: colour, size, preparing,
  // card, refusal, navy.
  it.each([
    ['tr', 'Renk', 'Beden', 'Hazırlanıyor', 'Kredi Kartı', 'Geçersiz hediye çeki kodu.', 'Lacivert'],
    ['en', 'Color', 'Size', 'Preparing', 'Credit Card', 'Invalid gift voucher code.', 'Navy'],
    ['ar', 'اللون', 'المقاس', 'قيد التجهيز', 'بطاقة ائتمان', 'رمز قسيمة الهدية غير صالح.', 'كحلي'],
  ])(
    'in %s: filter groups and values, variant levels, cart lines, order states and the voucher message',
    async (language, colour, size, preparing, card, refused, navy) => {
      const call = await memberIn(language);
      const groups = await filters(call);
      // The group is looked up by its translated name, so an untranslated group is not found and
      // the next check fails on undefined.
      const colours = groups.find((group) => group.name === colour);
      expect(colours?.elements[0]?.filterName).toBe(colour);
      expect(colours?.elements.map((element) => element.name)).toContain(navy);
      expect(groups.map((group) => group.name)).toContain(size);

      const detail = (await call('/mobileProductV2/getProductDetail?productId=10001')).detail as Json;
      // Variants nest: the outer level is the colour and the values inside it are the sizes, hence
      // the two type names read at different depths.
      const levels = detail.variantTypes as { typeName: string; subVariantValues: { typeName: string }[] }[];
      expect([levels[0]?.typeName, levels[0]?.subVariantValues[0]?.typeName]).toEqual([colour, size]);

      const orders = (await call('/member/getorder?pageNumber=1')).orders as Json[];
      // The list and the detail of the order are separate answers, and both must name its state in
      // the language.
      const prepared = orders.find((order) => order.orderNo === 'NMR70009');
      expect([prepared?.status, prepared?.paymentType]).toEqual([preparing, card]);
      const order = await call('/member/getorderdetailv2?siparisId=70009');
      expect(order.siparisDurumu).toBe(preparing);

      await call('/cart/addtocartv2', { urunId: 1000101, adet: 1 });
      const cart = (await call('/cart/getcart?showCampaign=true')).cart as Json;
      const line = (cart.products as { variantValuesList: { typeDefinition: string }[] }[])[0];
      // toEqual also fixes the order: colour first, then size.
      expect(line?.variantValuesList.map((value) => value.typeDefinition)).toEqual([colour, size]);
      // Checks the error flag and the message; toMatchObject ignores other keys of the answer.
      expect(await call('/cart/applygiftvoucher', { code: 'YOKBOYLE' })).toMatchObject({
        isError: true,
        errorMessage: refused,
      });
    },
  );

  // The patterns are anchored at both ends, so a whole colour name must match: "Navy" passes,
  // "Navy Blue" would not.
  it.each([
    {
      language: 'tr',
      cargo: ['Nomira Kargo', 'Randevulu Teslimat', 'Aynı Gün Teslimat'],
      campaign: 'Seçili Ürünlerde Sepette %10 İndirim',
      titles: ['Kategorilerde Fırsat', 'Sizin İçin Seçtiklerimiz', 'Çok Satanlar'],
      note: '750 TL ve üzeri alışverişlerde kargo bedava',
      values: /^(Siyah|Beyaz|Lacivert|Bej|Kırmızı|Haki|Gri|Kahverengi|Pudra|Mavi)$/,
    },
    {
      language: 'en',
      cargo: ['Nomira Shipping', 'Scheduled Delivery', 'Same-Day Delivery'],
      campaign: '10% Off Selected Products in the Cart',
      titles: ['Deals by Category', 'Picked for You', 'Best Sellers'],
      note: 'Free shipping on purchases of 750 TL and over',
      values: /^(Black|White|Navy|Beige|Red|Khaki|Grey|Brown|Blush|Blue)$/,
    },
    {
      language: 'ar',
      cargo: ['شحن نوميرا', 'توصيل بموعد', 'توصيل في اليوم نفسه'],
      campaign: 'خصم 10% على منتجات مختارة في السلة',
      titles: ['عروض حسب الفئة', 'اخترناها لك', 'الأكثر مبيعًا'],
      note: 'شحن مجاني للمشتريات بقيمة 750 ليرة وأكثر',
      values: /^(أسود|أبيض|كحلي|بيج|أحمر|كاكي|رمادي|بني|وردي فاتح|أزرق)$/,
    },
  ])(
    'in $language: shipping options, the cart campaign, block titles and colour values',
    async ({ language, cargo, campaign, titles, note, values }) => {
      const call = await memberIn(language);
      const infos = (await call('/mobile/getcargoinfo?countryId=1')).cargoInfos as { cargos: Json[] }[];
      // The names must match in number and order as well as in wording.
      expect(infos[0]?.cargos.map((option) => option.name)).toEqual(cargo);

      // A product the campaign takes, its tag and its line: the cart names the campaign in the language.
      const detail = (await call('/mobileProductV2/getProductDetail?productId=10004')).detail as Json;
      const tree = detail.variantTypes as { name: string; subVariantValues: { variantId: number }[] }[];
      // Each colour on the outer variant level must be one of the row's names, so a single Turkish
      // leftover fails the English or Arabic row.
      expect(tree.map((value) => value.name).every((name) => values.test(name))).toBe(true);
      const product = (await call(
        `/mobileProductV2/getProduct?productFilterJson=${encodeURIComponent('{"CategoryIdList":[1]}')}&pagingJson=${encodeURIComponent('{"pageItemCount":100,"pageNumber":1}')}`,
      )) as { products: Json[] };
      // Takes the first product with a filled specialField4 as one the campaign applies to, so the
      // test does not depend on a fixed product id.
      const tagged = product.products.find((entry) => entry.specialField4 !== '');
      const variantId = (tagged?.variantId as number | undefined) ?? 0;
      await call('/cart/addtocartv2', { urunId: variantId, adet: 1 });
      const cart = (await call('/cart/getcart?showCampaign=true')).cart as Json;
      // Reads the first cart line, which has to be the product just added for the campaign check
      // to hold.
      const line = (cart.products as Json[])[0] as { campaignDefinitions: Json[]; variantValuesList: Json[] };
      expect(line.campaignDefinitions[0]?.definition).toBe(campaign);
      expect(values.test(String(line.variantValuesList[0]?.definition))).toBe(true);

      // The titles sit at various depths, so the whole answer is searched as text. JSON.stringify
      // puts quotes around each title, so "Best Sellers" must be a complete string value and not
      // part of a longer one.
      const blocks = JSON.stringify(await call('/mobile/getblocks?id=11'));
      for (const title of [...titles, note]) expect(blocks).toContain(JSON.stringify(title));
    },
  );

  it('keeps the session’s language when a culture request names none, and Turkish for a session that never asked', async () => {
    const call = await memberIn('en');
    // Changes only the currency; the language chosen before must survive it.
    await call('/mobileProductV2/getCultureSettings?CurrencyISOCode=usd');
    expect((await filters(call)).map((group) => group.name)).toContain('Color');
    // A second shopper has a jar of its own, so the English choice above cannot carry over.
    const turkish = await memberIn(undefined);
    expect((await filters(turkish)).map((group) => group.name)).toContain('Renk');
  });
});

describe('the catalogue’s own texts', () => {
  type Group = {
    name: string;
    filterType: string;
    elements: { filterName: string; name: string; value: number }[];
  };
  // Keeps the groups of two filter types only; the checks on unique names below cover just these.
  const groupsOf = async (call: (path: string) => Promise<Json>) =>
    ((await call('/mobileProductV2/GetFilterVariablesV3?categoryId=1')).filters as Group[]).filter(
      (group) => group.filterType === 'tdetay' || group.filterType === 'tedarikci',
    );

  // The order of the names matters: the test reads the origin's name as the fourth entry,
  // named[3].
  it.each([
    ['tr', ['Materyal', 'Kalıp', 'Yaka Tipi', 'Menşei', 'Tedarikçi'], 'Türkiye', 'Kadın Elbise', 'Giyim'],
    [
      'en',
      ['Material', 'Fit', 'Collar Type', 'Origin', 'Supplier'],
      'Türkiye',
      "Women's Dresses",
      'Clothing',
    ],
    ['ar', ['الخامة', 'القَصّة', 'نوع الياقة', 'بلد المنشأ', 'المورّد'], 'تركيا', 'فساتين النساء', 'ملابس'],
  ])(
    'in %s: one filter group per name, features, categories and list titles in the language',
    async (language, named, turkey, dresses, clothing) => {
      const call = await memberIn(language);
      const groups = await groupsOf(call);
      const names = groups.map((group) => group.name);
      // Clothes, shoes and accessories each have an origin and two a material: one group each.
      expect(new Set(names).size).toBe(names.length);
      // The listed names must be present, but further groups are allowed.
      expect(names).toEqual(expect.arrayContaining(named));
      const origin = groups.find((group) => group.name === named[3]);
      // If the origin group is missing, the list is empty and the uniqueness check passes, but the
      // check on filterName then fails, as undefined is not true.
      const values = origin?.elements.map((element) => element.name) ?? [];
      expect(new Set(values).size).toBe(values.length);
      expect(origin?.elements.every((element) => element.filterName === named[3])).toBe(true);

      // Reads the first child of category 1, so the expected name depends on the order of the
      // children.
      const categories = (await call('/product/getcategories?parentCategoryId=1')).categories as Json[];
      expect(categories[0]?.categoryName).toBe(clothing);
      const list = await call(
        `/mobileProductV2/getProduct?productFilterJson=${encodeURIComponent('{"CategoryIdList":[111]}')}`,
      );
      // The title must equal the category's name, while the description only has to contain it.
      expect((list.pageObject as Json).definition).toBe(dresses);
      expect(String((list.pageObject as Json).description)).toContain(dresses);

      // The one origin of every kind: the products of Kadın made in Türkiye, clothes, shoes and bags alike.
      const chosen = origin?.elements.find((element) => element.name === turkey);
      // Sends the single value found under the origin's translated name. That one number has to
      // select products of every kind, although each kind has an origin of its own.
      const filter = {
        CategoryIdList: [1],
        FilterObject: [{ FilterType: 'tdetay', FilterValues: [chosen?.value] }],
      };
      // Asks for a large page, because the check below needs products of all three groups within
      // one answer.
      const paging = { PageItemCount: 100 };
      const made = await call(
        `/mobileProductV2/getProduct?productFilterJson=${encodeURIComponent(JSON.stringify(filter))}&pagingJson=${encodeURIComponent(JSON.stringify(paging))}`,
      );
      // Dropping the last digit gives the parent group: category 111 becomes 11. The set then
      // holds each group once.
      const groupsMade = new Set(
        (made.products as { categoryId: number }[]).map((product) => Math.floor(product.categoryId / 10)),
      );
      // sort() without a comparer orders numbers as text, which gives the same order here because
      // all have two digits.
      expect([...groupsMade].sort()).toEqual([11, 12, 13]);
    },
  );

  it.each([
    ['tr', 'Kargo ve İade', 'Menşei', 'Beden'],
    ['en', 'Shipping and Returns', 'Origin', 'Size'],
    ['ar', 'الشحن والإرجاع', 'بلد المنشأ', 'المقاس'],
  ])(
    'in %s: the product’s tabs and features, and the levels of an order’s lines',
    async (language, shipping, origin, size) => {
      const call = await memberIn(language);
      // Three tabs are expected in a fixed order; the middle one may have any text, as its wording
      // is not part of the row.
      const tabs = (await call('/product/getproductextratabs?productId=10001&showOnMobile=1')).tabs as Json[];
      // The share tab is the shop's mark of the share button, the same in every language.
      expect(tabs.map((tab) => tab.definition)).toEqual([shipping, expect.any(String), 'Ürünü Paylaş']);
      // The Turkish row is left out because its text does contain these words. In the other
      // languages either word, in any case, means the content was not translated.
      if (language !== 'tr') expect(String(tabs[0]?.content)).not.toMatch(/kargo|iade/i);
      const features = await call('/product/getproductfeaturesandtechnicaldetail?productId=10001');
      expect((features.technicalDetails as Json[]).map((feature) => feature.defenition)).toContain(origin);
      const order = await call('/member/getorderdetailv2?siparisId=70009');
      // Looks for the size word as a complete "text" value anywhere in the order, without tying
      // the test to the place of the lines.
      expect(JSON.stringify(order)).toContain(`"text":"${size}"`);
    },
  );

  it.each([
    ['tr', 'Çok Satan', 'Sınırlı Sayıda'],
    ['en', 'Best Seller', 'Limited Stock'],
    ['ar', 'الأكثر مبيعًا', 'كمية محدودة'],
  ])('in %s: the products’ tags, in every answer that carries them', async (language, best, limited) => {
    const call = await memberIn(language);
    // The page size of 300 is meant to bring in enough products of category 1 for both tags to
    // appear.
    const list = `/mobileProductV2/getProduct?productFilterJson=${encodeURIComponent('{"CategoryIdList":[1]}')}&pagingJson=${encodeURIComponent('{"pageItemCount":300,"pageNumber":1}')}`;
    // The calls run one after another and are kept as text, so the same patterns can be tried on
    // answers of different shapes.
    const answers = [
      await call(list),
      await call('/mobileProductV2/getSimilarProduct?productId=10001&productCount=50'),
      await call('/mobile/getblocks?id=11'),
      await call('/mobile/getblocksV2?id=11'),
    ].map((answer) => JSON.stringify(answer));
    // Only the product list must contain both tags. The other three answers are checked just for
    // Turkish leftovers below.
    for (const answer of answers.slice(0, 1)) {
      expect(answer).toContain(`"mobileSpecialField":"${best}"`);
      expect(answer).toContain(`"specialField2":"${limited}"`);
    }
    if (language !== 'tr') {
      // Matches a tag only together with its field name, so Turkish words elsewhere in an answer,
      // such as in a product's name, do not fail the test.
      const turkish =
        /"(specialField\d|mobileSpecialField)":"(Çok Satan|Sınırlı Sayıda|Yeni Sezon|Online'a Özel|Kargo Bedava|Yeni Renk)"/;
      for (const answer of answers) expect(answer).not.toMatch(turkish);
    }
  });
});
