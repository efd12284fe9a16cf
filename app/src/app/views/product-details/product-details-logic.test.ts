/*
 * Checks the page's pure rules with small hand-made products: the walk over variant levels, the
 * choice and order of action rows, the gallery's fallbacks, links and HTML escaping. Builders at
 * the top make variant trees with readable ids, and `levels` and `tabInputs` fill in the inputs a
 * case does not care about. Each case then calls one rule and compares its plain result, so no
 * service or rendered page is involved.
 */
import { describe, expect, it } from 'vitest';
import { Detail } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { VariantType } from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import { plainFacts } from '@/test-support/product-page-test-kit.ts';
import {
  buildTableHtml,
  buildTabs,
  imageUrlsFor,
  setUpVariantLevels,
  shareLink,
  type TabInputs,
  variantPath,
  whatsappLink,
  whatsappNumber,
} from './product-details-logic.ts';
import { framedDocument } from './server-html-frame.ts';

/**
 * A value is a leaf unless values are passed in `below`; only a leaf counts as a variant of its
 * own for `variantPath`.
 */
const value = (name: string, variantId: number, typeName: string, below: VariantType[] = []) =>
  VariantType.create({ name, variantId, typeName, productId: 7, stockAmount: 1, subVariantValues: below });

/**
 * Ids count up from the offset: `sizes(101)` gives S 101, M 102 and L 103.
 */
const sizes = (offset: number) => ['S', 'M', 'L'].map((size, i) => value(size, offset + i, 'BEDEN'));
/**
 * The hundreds tell the colour and the last digit the size, so 202 is Mavi in M. An expected id
 * can be read without looking up the tree.
 */
const twoColours = [value('Kırmızı', 100, 'Renk', sizes(101)), value('Mavi', 200, 'Renk', sizes(201))];
const singlePath = [value('Kırmızı', 100, 'Renk', [value('M', 101, 'BEDEN')])];

/**
 * Stands for a first set-up with no earlier choice. Leaving `cartLineVariantId` out means the page
 * was not opened from the cart, which is a different branch from a cart line whose variant is not
 * found.
 */
const levels = (variantTypes: VariantType[], cartLineVariantId?: number, baseUrl = 'https://shop.test/api') =>
  setUpVariantLevels({
    variantTypes,
    productId: 7,
    isFirstVariantSetup: true,
    cartLineVariantId,
    selectedVariantIds: new Map(),
    baseUrl,
  });

describe('variant levels', () => {
  it('gives one row per level and pre-selects only a single path', () => {
    // The walk goes down the first value only, so two colours with three sizes each still give two
    // rows, not three. Two values at the top end the pre-selection, and the id stays 0.
    const choice = levels(twoColours);
    expect(choice.rows.map((row) => [row.title, row.variantTypeIndex, row.isActive])).toEqual([
      ['Renk', 0, true],
      ['BEDEN', 1, true],
    ]);
    expect(choice.selectedVariantId).toBe(0);
    // Each level with one value overwrites the id, 100 and then 101, while the names are kept per
    // level. That is why one id but two names come out.
    const single = levels(singlePath);
    expect(single.selectedVariantId).toBe(101);
    expect([...single.selectedVariantNames]).toEqual([
      [0, 'Kırmızı'],
      [1, 'M'],
    ]);
  });

  it('walks three levels: a single path pre-selects its last value, a choice below stops it', () => {
    const lengths = (id: number) => [value('Kısa', id, 'BOY')];
    const three = [value('Kırmızı', 100, 'Renk', [value('M', 110, 'BEDEN', lengths(111))])];
    const single = levels(three);
    expect(single.rows.map((row) => row.variantTypeIndex)).toEqual([0, 1, 2]);
    expect(single.selectedVariantId).toBe(111);
    // The first two levels set 100 and then 110; the two lengths at the third put the id back to
    // 0. A choice at the bottom undoes what the levels above had selected.
    const withChoice = [
      value('Kırmızı', 100, 'Renk', [value('M', 110, 'BEDEN', [...lengths(111), value('Uzun', 112, 'BOY')])]),
    ];
    expect(levels(withChoice).selectedVariantId).toBe(0);
  });

  // The path is found from the leaf upwards: 202 gives [202], then 200 goes in front because the
  // top level has two values. A level with one value would be left out. For 999 no path is found,
  // so the size level resets the id to 0.
  it('takes the cart line’s variant along its path', () => {
    expect(variantPath(twoColours, 202)).toEqual({ ids: [200, 202], names: ['Mavi', 'M'] });
    const fromCart = levels(twoColours, 202);
    expect(fromCart.cartVariantIds).toEqual([200, 202]);
    expect([...fromCart.selectedVariantIds]).toEqual([
      [0, 200],
      [1, 202],
    ]);
    // The levels below the top one keep the line's choice: the page adds that variant at once.
    expect(fromCart.selectedVariantId).toBe(202);
    expect([...fromCart.selectedVariantNames.values()]).toEqual(['Mavi', 'M']);
    // A line whose variant the product no longer has chooses nothing.
    expect(levels(twoColours, 999).selectedVariantId).toBe(0);
  });

  it('leaves out the colour row of the brand that hides it, not its sizes', () => {
    // Only the row is skipped: the level is still walked and counted, so the size row keeps index
    // 1. Both the address and the type name have to match for a row to be hidden.
    const rows = levels(
      [value('Red', 100, 'Color', sizes(101))],
      undefined,
      'https://wrenfold.test/api',
    ).rows;
    expect(rows.map((row) => row.title)).toEqual(['BEDEN']);
  });
});

/**
 * The words themselves are never compared; the cases below look at row types alone.
 */
const texts: TabInputs['texts'] = {
  variantSelectionV2: 'Varyant Seçin',
  sizeChart: 'Beden Tablosu',
  orderViaPhoneTitle: 'Telefon',
  orderViaWhatsappTitle: 'Whatsapp',
  productFeatures: 'Özellikler',
  technicalFeatures: 'Teknik',
  comments: 'Yorumlar',
  paymentOptionsViewTitle: 'Ödeme',
  notifyWhenDiscount: 'Fiyat',
  stockAlarm: 'Stok',
  storesInStock: 'Mağazalar',
};

/**
 * The defaults have stock 3, hence no stock alarm, and no variant rows, so the v1 layout shows no
 * variant row even with two colours. `over` is spread last and replaces whole members: a case that
 * gives its own `detail` loses the default variant types too.
 */
const tabInputs = (over: Partial<TabInputs>): TabInputs => ({
  layout: 'v1',
  detail: Detail.create({ product: { totalStockAmount: 3 }, variantTypes: twoColours }),
  productId: 7,
  texts,
  ...plainFacts.rows,
  extraTabs: undefined,
  variantRows: [],
  ...over,
});

describe('action rows', () => {
  // In the share tab case "  ÜRÜNÜ PAYLAŞ " is trimmed and lowered by Turkish rules before it is
  // compared, so spaces and capitals do not let it through. The nameless tab becomes an empty
  // title and is kept. `showComments` must be false to drop the comments row; when absent, the row
  // stays.
  it.each([
    [
      'v2 has one variant row',
      { layout: 'v2' as const },
      ['VariantSelection', 'ProductFeatures', 'Comments'],
    ],
    [
      'stock 0 offers the stock alarm; absent stock does not',
      { detail: Detail.create({ product: { totalStockAmount: 0 } }) },
      ['ProductFeatures', 'Comments', 'StockAlarm'],
    ],
    ['absent stock offers none', { detail: Detail.create({ product: {} }) }, ['ProductFeatures', 'Comments']],
    [
      'the shop’s share tab is left out, a tab without a name stays',
      {
        detail: Detail.create({ product: {}, showComments: false }),
        extraTabs: { tabs: [{ definition: '  ÜRÜNÜ PAYLAŞ ' }, { content: '<p>x</p>' }] },
      },
      ['ProductFeatures', 'General'],
    ],
  ])('%s', (_, over, types) => {
    // The comparison covers the order of the rows as well as their presence.
    expect(buildTabs(tabInputs(over as Partial<TabInputs>)).map((tab) => tab.type)).toEqual(types);
  });
});

describe('pictures, links and the features page', () => {
  it('shows the chosen variant’s pictures with the whole product’s, else the main variant’s', () => {
    const detail = Detail.create({
      product: { variantId: 1 },
      images: [
        { variantId: 1, bigImagePath: '/i/', imageName: 'a.png' },
        { variantId: 2, bigImagePath: '/i/', imageName: 'b.png' },
        { variantId: 0, bigImagePath: '/i/', imageName: 'all.png' },
      ],
    });
    // Pictures of variant 0 join whichever variant is asked for, in the order of the detail. With
    // 0 selected the search goes straight to the main variant, here 1.
    expect(imageUrlsFor(detail, 2)).toEqual(['/i/b.png', '/i/all.png']);
    expect(imageUrlsFor(detail, 0)).toEqual(['/i/a.png', '/i/all.png']);
  });

  describe('follows the chosen colour when its pictures belong to another of its variants', () => {
    const size = (name: string, variantId: number) => ({ name, variantId });
    // The colour itself carries id 0, which `variantsUnder` filters out, so only the ids of its
    // sizes make up the colour's set.
    const colour = (name: string, ...sizes: { name: string; variantId: number }[]) => ({
      name,
      variantId: 0,
      subVariantValues: sizes,
    });
    const picture = (variantId: number, name: string) => ({
      variantId,
      bigImagePath: '/i/',
      imageName: name,
    });
    // The shop gives each colour's pictures to its first size, as the demo catalogue does.
    const sized = (extra: ReturnType<typeof picture>[] = []) =>
      Detail.create({
        product: { variantId: 11 },
        variantTypes: [
          colour('Mavi', size('S', 11), size('M', 12)),
          colour('Gri', size('S', 21), size('M', 22)),
        ],
        images: [picture(11, 'mavi.png'), picture(21, 'gri.png'), ...extra],
      });
    // Here the colours have no sizes below them, so 21 finds its own picture in the first pass and
    // the colour is not needed.
    const flat = Detail.create({
      product: { variantId: 11 },
      variantTypes: [size('Mavi', 11), size('Gri', 21)],
      images: [picture(11, 'mavi.png'), picture(21, 'gri.png')],
    });
    // Variant 22 has no picture, so the pass for its colour, {21, 22}, finds gri.png. Once all.png
    // exists, the first pass already returns it for 22 and the colour is not tried. With nothing
    // chosen and no colour name, main variant 11 decides.
    it.each([
      ['a size of another colour', sized(), 22, undefined, ['/i/gri.png']],
      ['the size that holds the pictures', sized(), 21, undefined, ['/i/gri.png']],
      ['a colour chosen without its size', sized(), 0, 'Gri', ['/i/gri.png']],
      ['nothing chosen', sized(), 0, undefined, ['/i/mavi.png']],
      [
        'a size without pictures, beside the whole product’s',
        sized([picture(0, 'all.png')]),
        22,
        undefined,
        ['/i/all.png'],
      ],
      ['colours that are variants themselves', flat, 21, 'Gri', ['/i/gri.png']],
    ])('%s', (_, detail, variantId, chosenColour, urls) => {
      expect(imageUrlsFor(detail, variantId, chosenColour)).toEqual(urls);
    });
  });

  // Cutting "api" leaves the slash before it, and a root without a final slash gets one. The
  // product path loses its leading slash, so exactly one stands between the two.
  it.each([
    ['https://shop.test/api', 'https://shop.test/elbise-p-1'],
    ['https://shop.test/api/', 'https://shop.test/elbise-p-1'],
    // An address without "api" keeps its last letters.
    ['https://shop.test/', 'https://shop.test/elbise-p-1'],
    ['https://shop.test/v1', 'https://shop.test/v1/elbise-p-1'],
  ])('shares %s as %s', (apiUrl, link) => {
    expect(shareLink(apiUrl, { url: '/elbise-p-1' })).toBe(link);
  });

  it('escapes feature names and values and sanitises the server’s HTML', () => {
    // The markup in the value stays readable as text: "<img" turns into "&lt;img", so the tag is
    // gone but the words are not.
    const table = buildTableHtml(new Map([['<b>Kumaş</b>', '"%100" <img src=x onerror=alert(1)>']]));
    expect(table).not.toContain('<img');
    expect(table).toContain('&lt;b&gt;Kumaş&lt;/b&gt;');
    // The description is real HTML and is cleaned, not escaped: the script and the click handler
    // go, while the embedded frame stays and must carry a sandbox that grants no exceptions.
    const page = framedDocument(
      '',
      '<p onclick="x()">Açıklama</p><iframe title="video"></iframe><script>alert(1)</script>',
      'ltr',
      'https://shop.test/',
    );
    expect(page).not.toContain('<script');
    expect(page).not.toContain('onclick');
    expect(page).toMatch(/<iframe[^>]*sandbox=""/);
  });

  it('encodes the messaging link and puts the prefix in front only when it is missing', () => {
    // A number that already holds the prefix comes back unchanged, so applying the rule twice does
    // not double it.
    expect(whatsappNumber('5321112233', '+90')).toBe('+905321112233');
    expect(whatsappNumber('+905321112233', '+90')).toBe('+905321112233');
    // The plus sign has to become %2B, because a bare plus in a query can be read as a space.
    // Message and address are encoded as one text, the closing space included, so the "&" and "?"
    // inside them do not split the link.
    const link = whatsappLink('+905321112233', 'Bunu & şunu', 'https://shop.test/a?b=1');
    expect(link).toBe(
      `whatsapp://send?phone=%2B905321112233&text=${encodeURIComponent('Bunu & şunu https://shop.test/a?b=1 ')}`,
    );
  });
});
