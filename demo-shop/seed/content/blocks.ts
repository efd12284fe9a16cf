/*
 * Builds the shop's block pages as lists of wire records, keyed by page id. seedBlockPages makes
 * all three pages from one catalogue: homeBlocks sets two product lists among many fixed blocks,
 * and campaignBlocks gives both campaign pages one short layout with different contents. Products
 * are filtered and cut to length as seed products first, and only the chosen ones become records
 * through blockProductRecord. The page ids serve both as keys of the finished map and as targets
 * inside the blocks, so a banner and the page it opens share one constant. Nothing is kept between
 * calls.
 */
import type { WireObject } from '../../wire/records.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { picture } from '../catalogue/media-paths.ts';
import { blockProductRecord } from '../catalogue/product-records.ts';
import { LEAF_CATEGORIES } from '../catalogue/taxonomy.ts';
import {
  BADGE_TESTS,
  block,
  gridText,
  imageText,
  menuCell,
  opportunity,
  redirection,
  selectableTree,
  showcase,
  slide,
  videoItem,
} from './block-parts.ts';

// The block pages of the shop: the home page (11) and two campaign pages that redirections open; the home
// page of the "v2" block endpoint is in blocks-v2.ts.

/** The block page of the app's home page. */
export const HOME_PAGE_ID = 11;
/**
 * Also the target of the redirections and "see all" links of type 7 on the home page.
 * campaignBlocks derives its numbers from it: 21 gives the blocks 211, 212 and 213 and the slide
 * 2101.
 */
export const SUMMER_PAGE_ID = 21;
/**
 * The one id campaignBlocks compares against, so it decides which page gets the discounted
 * products. Home page links reach it with type 8, and in block 21 with type 0. Its own slide
 * becomes 2201, an id that the home page's block 22 uses too, so item ids are not unique across
 * pages.
 */
export const OUTLET_PAGE_ID = 22;

/**
 * Each block call gives the block's id, its order and its kind, then its data and settings. On
 * this page id and order are the same number, 1 to 27, so a block put in between means renumbering
 * those after it. Most of the data is fixed; just the two product lists and the target of one
 * slide depend on the catalogue.
 */
function homeBlocks(catalogue: Catalogue): WireObject[] {
  const { products } = catalogue;
  // Used for the best sellers alone. The selected products below are drawn from the whole
  // catalogue, so a sold-out product can appear among them but not among the best sellers.
  const inStock = products.filter((product) => product.stock > 0);
  // The choice is made on seed products, because the tests read their fields; the wire records are
  // made afterwards, for the chosen ones only.
  const selected = showcase(products, BADGE_TESTS, 10).map((p) => blockProductRecord(p, { catalogue }));
  // Highest sales first, and the lower id first among equals, so the order does not hang on how
  // the catalogue is arranged. Products 7 and 3 with 40 sales each and product 9 with 55 come out
  // as 9, 3, 7. The sort works in place, so it runs on a copy and inStock keeps its order. The cut
  // to ten has to follow the sort; with fewer products in stock the list is simply shorter.
  const bestSellers = [...inStock]
    .sort((a, b) => b.salesCount - a.salesCount || a.id - b.id)
    .slice(0, 10)
    .map((p) => blockProductRecord(p, { catalogue }));
  // The product that the second slide opens. An empty catalogue gives 0 instead of failing, so the
  // page can still be built.
  const firstProduct = products[0]?.id ?? 0;
  // Some entries are here in order to stay hidden and should survive a tidy-up: the third text of
  // block 2, the third picture of block 8 and the third video of block 14 have menuActive false,
  // and the second panel of block 19 has no itemActive at all. In block 10 the test i !== 2
  // switches off the third cell, category 113.
  return [
    // Sent out of order on purpose: the app shows blocks by ascending `order`.
    block(
      2,
      2,
      12,
      [
        { content: '750 TL ve üzeri alışverişlerde kargo bedava', menuActive: true, redirection: null },
        {
          content: 'Mağazadan teslim al, kargo ücreti ödeme',
          menuActive: true,
          redirection: redirection(1, 1),
        },
        { content: 'Bu metin gösterilmez', menuActive: false, redirection: null },
      ],
      { background: '#1B1B1B', itemColor: '#1B1B1B', itemTextColor: '#FFFFFF' },
    ),
    block(
      1,
      1,
      1,
      [
        slide(101, 'yaz-koleksiyonu', redirection(1, 111)),
        slide(102, 'yeni-sezon-urun', redirection(2, firstProduct), null),
        slide(103, 'nomira-studio', redirection(3, 2)),
        slide(104, 'uye-ol-kazan', redirection(999, 1)),
        slide(105, 'gizli-slayt', redirection(1, 1), false),
      ],
      { sliderType: true },
    ),
    block(
      3,
      3,
      11,
      [11, 21, 31, 13].map((id) => opportunity(id, 400, 400)),
      {
        title: 'Kategorilerde Fırsat',
        shape: 1,
      },
    ),
    block(4, 4, 2, [111, 112, 113, 211, 212, 311].map(gridText), { background: '#F7F3EE' }),
    block(5, 5, 3, selected, {
      title: 'Sizin İçin Seçtiklerimiz',
      titleRedirection: redirection(5, 1),
      seeAll: { type: 5, id: 1, name: 'Yeni Sezon' },
    }),
    block(6, 6, 5, {
      id: 601,
      imagePath: picture('kampanya-banner', 1200, 400),
      name: 'Yaz Kampanyası',
      redirection: redirection(7, SUMMER_PAGE_ID),
      menuActive: true,
    }),
    block(7, 7, 4, bestSellers, {
      title: 'Çok Satanlar',
      titleColor: '#B3261E',
      seeAll: { type: 5, id: 2, name: 'Çok Satanlar' },
    }),
    block(
      8,
      8,
      8,
      [
        {
          id: 801,
          imagePath: picture('kadin-kampanya', 1200, 600),
          name: 'Kadın',
          redirection: redirection(1, 1),
          menuActive: true,
        },
        {
          id: 802,
          imagePath: picture('erkek-kampanya', 1200, 600),
          name: 'Erkek',
          redirection: redirection(1, 2),
          menuActive: true,
        },
        {
          id: 803,
          imagePath: picture('cocuk-kampanya', 1200, 600),
          name: 'Çocuk',
          redirection: redirection(1, 3),
          menuActive: false,
        },
        {
          id: 804,
          imagePath: picture('outlet-kampanya', 1200, 600),
          name: 'Outlet',
          redirection: redirection(8, OUTLET_PAGE_ID),
          menuActive: true,
        },
        {
          id: 805,
          imagePath: picture('tedarikci-kampanya', 1200, 600),
          name: 'Deri Koleksiyonu',
          redirection: redirection(4, 2),
          menuActive: true,
        },
      ],
      { title: 'Koleksiyonlar', boxSize: 2, background: '#00FFFFFF' },
    ),
    block(
      9,
      9,
      7,
      LEAF_CATEGORIES.slice(0, 8).map((c) => gridText(c.id)),
      {
        title: 'Popüler Kategoriler',
        itemColor: '#FFFFFF',
        itemTextColor: '#1F2A44',
      },
    ),
    block(
      10,
      10,
      13,
      [111, 112, 113, 114, 115, 121].map((id, i) => menuCell(id, i !== 2)),
      {
        title: 'Kadın',
        boxSize: 3,
        itemColor: '#F5F5F0',
      },
    ),
    block(
      11,
      11,
      13,
      [211, 212, 213, 214, 221, 222, 223, 231].map((id) => menuCell(id)),
      {
        title: 'Erkek',
        boxSize: 4,
        background: '#FF1F2A44',
        itemColor: '#1F2A44',
        itemTextColor: '#FFFFFF',
        titleColor: '#FFFFFF',
      },
    ),
    block(
      12,
      12,
      13,
      [311, 312, 313, 321, 322, 331, 332, 131, 132, 133].map((id) => menuCell(id)),
      {
        title: 'Çocuk ve Aksesuar',
        boxSize: 5,
      },
    ),
    block(
      13,
      13,
      9,
      [
        videoItem(1301, 'yaz-2025', 'Yaz 2025 Koleksiyonu', {
          isAutoplay: true,
          redirection: redirection(1, 1),
        }),
      ],
      {
        title: 'Yeni Sezon Filmi',
        boxSize: 1,
        seeAll: { type: 7, id: SUMMER_PAGE_ID, name: 'Yaz Kampanyası' },
      },
    ),
    block(
      14,
      14,
      9,
      [
        videoItem(1401, 'kombin-1', 'Ofis Kombini'),
        videoItem(1402, 'kombin-2', 'Hafta Sonu'),
        videoItem(1403, 'kombin-3', 'Yayında değil', { nameShow: false, menuActive: false }),
      ],
      { title: 'Kombin Videoları', boxSize: 2 },
    ),
    block(
      15,
      15,
      11,
      [111, 112, 113].map((id) => opportunity(id, 600, 600, redirection(6, id))),
      {
        title: 'Haftanın Fırsatları',
        shape: 2,
      },
    ),
    block(
      16,
      16,
      11,
      [121, 122, 123].map((id) => opportunity(id, 640, 420)),
      { title: 'Ayakkabı', shape: 3 },
    ),
    block(
      17,
      17,
      11,
      [131, 231, 332].map((id) => opportunity(id, 400, 560, redirection(5, 4))),
      {
        title: 'Sürdürülebilir Seçimler',
        shape: 4,
      },
    ),
    block(18, 18, 14, selectableTree(0, 3), { title: 'Tüm Kategoriler', itemTextColor: '#1F2A44' }),
    block(
      19,
      19,
      16,
      [
        {
          content:
            '<h3>Nomira ile sürdürülebilir moda</h3><p>Koleksiyonlarımızda <strong>organik pamuk</strong> ve geri dönüştürülmüş materyaller kullanıyoruz.</p><p><a href="/sayfa/icerik">Hikayemizi okuyun</a></p>',
          itemActive: true,
        },
        { content: '<p>Bu panel gösterilmez.</p>' },
      ],
      {
        seeAll: { type: 7, id: SUMMER_PAGE_ID, name: 'Hikayemiz' },
        itemColor: '#F7F3EE',
        showTitle: true,
      },
    ),
    block(
      20,
      20,
      17,
      [
        imageText(2001, 'Elbiseler', 400, 400, redirection(1, 111)),
        imageText(2002, 'Gömlekler', 400, 400, redirection(1, 112)),
        imageText(2003, 'Ceketler', 400, 400, redirection(1, 115)),
      ],
      { title: 'Trend Parçalar', shape: 1 },
    ),
    block(
      21,
      21,
      17,
      [
        imageText(2101, 'Kadın Yeni Sezon', 800, 500, redirection(1, 1)),
        imageText(2102, 'Erkek Yeni Sezon', 800, 500, redirection(1, 2)),
        imageText(2103, 'Outlet', 800, 500, redirection(0, OUTLET_PAGE_ID)),
      ],
      { title: 'Yeni Sezon', shape: 3, background: '#FFF7F3EE' },
    ),
    block(
      22,
      22,
      1,
      [
        slide(2201, 'outlet-gunleri', redirection(8, OUTLET_PAGE_ID)),
        slide(2202, 'etiket-outlet', redirection(5, 3)),
        slide(2203, 'kadin-giyim', redirection(6, 11)),
      ],
      { sliderType: false },
    ),
    // Kinds without a view, and two banners that must not show: a campaign the app hides and a banner
    // whose data is an array, not one object.
    block(23, 23, 6, []),
    block(24, 24, 10, null),
    block(25, 25, 15, {}),
    block(26, 26, 5, {
      id: 2601,
      imagePath: picture('larquenmidova-kampanya', 1200, 400),
      name: 'Gizli Kampanya',
      redirection: redirection(1, 1),
      menuActive: true,
    }),
    block(27, 27, 5, [
      {
        id: 2701,
        imagePath: picture('hatali-banner', 1200, 400),
        name: 'Dizi Banner',
        redirection: redirection(1, 1),
        menuActive: true,
      },
    ]),
  ];
}

/**
 * Makes the three blocks of a campaign page: a slide, a product list and a text. Block ids are the
 * page id times ten plus the position, so page 22 has 221, 222 and 223, while order simply runs
 * from 1 to 3. The factor of ten leaves room for nine blocks before the ids run into those of the
 * next page.
 */
function campaignBlocks(catalogue: Catalogue, pageId: number): WireObject[] {
  // Every id other than the outlet's gets the summer contents, so a third campaign page needs a
  // choice of its own here and wherever this flag is read.
  const outlet = pageId === OUTLET_PAGE_ID;
  // The outlet takes discounts of 30 and more, so 30 is in and 29 is out; the summer page takes
  // products marked as new, whatever their discount. Stock is not looked at, and the first twelve
  // matches are kept in catalogue order. Without a match the block is still sent, with an empty
  // list.
  const products = catalogue.products
    .filter((product) => (outlet ? product.discountRate >= 30 : product.newProduct))
    .slice(0, 12)
    .map((p) => blockProductRecord(p, { catalogue }));
  // Used as the list's title, as the name of its "see all" link and inside the HTML paragraph of
  // the last block. It is put into that markup as it stands, so it has to remain plain text.
  const name = outlet ? 'Outlet Günleri' : 'Yaz Kampanyası';
  // The slide and the "see all" link both point to type 5 with id 3 for the outlet and 1 for
  // summer. The two conditions are written separately and have to change together, or the two
  // would open different lists.
  return [
    block(
      pageId * 10 + 1,
      1,
      1,
      [slide(pageId * 100 + 1, outlet ? 'outlet-gunleri' : 'yaz-kampanyasi', redirection(5, outlet ? 3 : 1))],
      {
        sliderType: false,
      },
    ),
    block(pageId * 10 + 2, 2, 3, products, {
      title: name,
      seeAll: { type: 5, id: outlet ? 3 : 1, name },
    }),
    block(pageId * 10 + 3, 3, 16, [
      {
        content: `<p>${name} stoklarla sınırlıdır. Kampanya koşulları için yardım sayfamıza göz atın.</p>`,
        itemActive: true,
      },
    ]),
  ];
}

/** Block pages by id. */
export function seedBlockPages(catalogue: Catalogue): ReadonlyMap<number, readonly WireObject[]> {
  // All pages are built at once on each call, so a caller that needs them repeatedly should hold
  // on to the map. An id without a page gives undefined on lookup. The three ids must differ,
  // since a later entry replaces an earlier one with the same key.
  return new Map([
    [HOME_PAGE_ID, homeBlocks(catalogue)],
    [SUMMER_PAGE_ID, campaignBlocks(catalogue, SUMMER_PAGE_ID)],
    [OUTLET_PAGE_ID, campaignBlocks(catalogue, OUTLET_PAGE_ID)],
  ]);
}
