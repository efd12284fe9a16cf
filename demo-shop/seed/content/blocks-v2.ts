import type { WireObject } from '../../wire/records.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { picture } from '../catalogue/media-paths.ts';
import { blockProductRecord } from '../catalogue/product-records.ts';
import type { SeedProduct } from '../catalogue/products.ts';
import {
  block,
  gridText,
  imageText,
  menuCell,
  opportunity,
  redirection,
  showcase,
  slide,
  videoItem,
} from './block-parts.ts';
import { HOME_PAGE_ID, OUTLET_PAGE_ID, SUMMER_PAGE_ID } from './blocks.ts';

// The home page as the "v2" block endpoint (/mobile/getblocksV2) answers it: the layout of the shops on
// the second designer version. Its cards show the products' special fields (two labels and a bar) and the
// market price beside the struck-out one, its video blocks one video per row (inactive ones too), so the
// page leans on products whose special fields are set, discounted products and a row of videos.

const hasSpecial = (p: SeedProduct, index: 0 | 1 | 3) => p.specialFields[index] !== '';

/** One card of each look the v2 card has: both labels and the bar, one label, the bar alone, none. */
const V2_CARD_TESTS: readonly ((p: SeedProduct) => boolean)[] = [
  (p) => hasSpecial(p, 0) && hasSpecial(p, 1) && hasSpecial(p, 3) && p.discountRate > 0,
  (p) => hasSpecial(p, 0) && !hasSpecial(p, 1) && !hasSpecial(p, 3),
  (p) => !hasSpecial(p, 0) && hasSpecial(p, 1) && hasSpecial(p, 3) && p.discountRate === 0,
  (p) => hasSpecial(p, 3) && p.discountRate >= 30,
  (p) => !p.specialFields.some((field) => field !== '') && p.discountRate === 0,
  (p) => p.mobileSpecialField !== '' && hasSpecial(p, 0),
  (p) => p.stock === 0 && hasSpecial(p, 3),
  // A market price with a discount, struck beside the old price, and one without, which the card leaves out.
  (p) => p.market.gross > 0 && p.discountRate > 0 && p.stock > 0,
  (p) => p.market.gross > 0 && p.discountRate === 0 && p.stock > 0,
];

export function homeBlocksV2(catalogue: Catalogue): WireObject[] {
  const { products } = catalogue;
  const inStock = products.filter((product) => product.stock > 0);
  const record = (p: SeedProduct) => blockProductRecord(p, { catalogue });
  // Cards with special fields fill the block after the looks above.
  const special = (p: SeedProduct) => p.specialFields.some((field) => field !== '');
  const chosen = showcase(
    [...products.filter(special), ...products.filter((p) => !special(p))],
    V2_CARD_TESTS,
    10,
  ).map(record);
  const deals = inStock
    .filter((p) => p.discountRate > 0)
    .sort((a, b) => b.salesCount - a.salesCount || a.id - b.id)
    .slice(0, 10)
    .map(record);
  return [
    block(
      101,
      1,
      12,
      [
        {
          content: 'Yeni üyelere ilk alışverişte %10 indirim: NOMIRA10',
          menuActive: true,
          redirection: null,
        },
        { content: 'Seçili ürünlerde sepette %10 indirim', menuActive: true, redirection: redirection(5, 1) },
        { content: '750 TL ve üzeri alışverişlerde kargo bedava', menuActive: true, redirection: null },
      ],
      { background: '#1F2A44', itemColor: '#1F2A44', itemTextColor: '#FFFFFF' },
    ),
    block(
      102,
      2,
      1,
      [
        slide(10201, 'v2-yeni-sezon', redirection(5, 1)),
        slide(10202, 'v2-online-ozel', redirection(6, 11)),
        slide(10203, 'v2-atolye-koleksiyonu', redirection(3, 2)),
        slide(10204, 'v2-outlet', redirection(8, OUTLET_PAGE_ID)),
      ],
      { sliderType: true },
    ),
    block(
      103,
      3,
      11,
      [111, 115, 121, 131, 213, 222].map((id) => opportunity(id, 600, 600)),
      { title: 'Öne Çıkanlar', shape: 2 },
    ),
    block(104, 4, 3, chosen, {
      title: "Online'a Özel Seçimler",
      titleRedirection: redirection(5, 1),
      seeAll: { type: 5, id: 1, name: 'Yeni Sezon' },
    }),
    block(
      105,
      5,
      9,
      [
        videoItem(10501, 'atolye', 'Atölyeden: Nomira Dokuma', {
          isAutoplay: true,
          redirection: redirection(3, 2),
        }),
      ],
      { title: 'Nomira Atölye', boxSize: 1, itemColor: '#F7F3EE', itemTextColor: '#1F2A44' },
    ),
    block(106, 6, 5, {
      id: 10601,
      imagePath: picture('v2-sezon-sonu-banner', 1200, 400),
      name: 'Sezon Sonu İndirimi',
      redirection: redirection(8, OUTLET_PAGE_ID),
      menuActive: true,
    }),
    block(107, 7, 4, deals, {
      title: 'İndirimdeki Çok Satanlar',
      titleColor: '#B3261E',
      seeAll: { type: 5, id: 3, name: 'Outlet' },
    }),
    block(
      108,
      8,
      9,
      [
        videoItem(10801, 'kombin-1', 'Ofis Kombini'),
        videoItem(10802, 'kombin-2', 'Hafta Sonu'),
        // Inactive, and still shown: the v2 layout does not hide videos.
        videoItem(10803, 'kombin-3', 'Yakında: Pudra Tonları', { menuActive: false }),
      ],
      {
        title: 'Kombin Önerileri',
        boxSize: 2,
        seeAll: { type: 7, id: SUMMER_PAGE_ID, name: 'Yaz Kampanyası' },
      },
    ),
    block(
      109,
      9,
      17,
      [
        imageText(10901, 'Keten Elbiseler', 600, 750, redirection(1, 111)),
        imageText(10902, 'Deri Çantalar', 600, 750, redirection(1, 131)),
        imageText(10903, 'Beyaz Sneaker', 600, 750, redirection(1, 221)),
        imageText(10904, 'Çocuk Yaz Modası', 600, 750, redirection(1, 3)),
      ],
      { title: 'Koleksiyonlar', shape: 2 },
    ),
    block(
      110,
      10,
      13,
      [211, 212, 213, 214, 221, 231].map((id) => menuCell(id)),
      { title: 'Erkek', boxSize: 3, itemColor: '#F5F5F0' },
    ),
    block(111, 11, 2, [111, 112, 113, 121, 131, 311].map(gridText), { background: '#F7F3EE' }),
    block(
      112,
      12,
      16,
      [
        {
          content:
            '<h3>Atölyeden vitrine</h3><p>Her Nomira parçası <strong>İstanbul atölyemizde</strong> tasarlanıyor; kumaşlarımızın çoğu Ege’de dokunuyor.</p>',
          itemActive: true,
        },
      ],
      { seeAll: { type: 7, id: SUMMER_PAGE_ID, name: 'Hikayemiz' }, itemColor: '#FFFFFF' },
    ),
  ];
}

const pages = new WeakMap<Catalogue, ReadonlyMap<number, readonly WireObject[]>>();

/** The v2 layout of a block page, for the pages that have one (the home page); made once per catalogue. */
export function blockPageV2(catalogue: Catalogue, id: number): readonly WireObject[] | undefined {
  let byId = pages.get(catalogue);
  if (!byId) {
    byId = new Map([[HOME_PAGE_ID, homeBlocksV2(catalogue)]]);
    pages.set(catalogue, byId);
  }
  return byId.get(id);
}
