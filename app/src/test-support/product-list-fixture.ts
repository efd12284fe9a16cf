// A product list page as the shop sends it, with every key and exact JSON kinds; shared by the tests and
// the decoding benchmark.

const NAMES = ['Keten Gömlek', 'Slim Fit Pantolon', 'Örme Kazak', 'Midi Elbise', 'Deri Ceket'];
/**
 * As long as NAMES and read with the same index, so a colour stays with its garment and full names
 * repeat every five products: 0 and 5 are both "Lacivert Keten Gömlek".
 */
const COLOURS = ['Lacivert', 'Bej', 'Siyah', 'Ekru', 'Haki'];
const BRANDS = ['Nomira', 'Nomira Studio', 'Atelier N'];

/**
 * Turkish grouping with two fixed decimals: 1349.9 becomes ₺1.349,90.
 */
const money = (amount: number): string =>
  `₺${amount.toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** One list product as the server writes it. */
export function listProductJson(index: number): Record<string, unknown> {
  // The variant and image ids are derived from this one, so they stay distinct across a page:
  // index 0 has id 10001, variant 100010 and images 1000101 to 1000103.
  const id = 10001 + index;
  const gross = 399.9 + index * 50;
  // The gross price includes 20% VAT, matching `kdvRate` below. For index 0, 399.90 / 1.2 gives a
  // net of 333.25.
  const net = Math.round((gross / 1.2) * 100) / 100;
  // Taken from the rounded net, so that net and VAT add up to the gross price again: 333.25 +
  // 66.65 = 399.90. Rounding clears the floating-point residue of the subtraction.
  const vat = Math.round((gross - net) * 100) / 100;
  // A fixed gap of 200 makes the discount rate shrink as the index grows: 33% at index 0 (399.90
  // against 599.90).
  const market = gross + 200;
  const name = `${COLOURS[index % COLOURS.length]} ${NAMES[index % NAMES.length]}`;
  const slug = `urun-${id}`;
  // The remainders mix the cases within a page. Indices 0, 7 and 14 have no stock, while 1, 8 and
  // 15 are flagged as last stock, so no product is both. Free shipping starts at index 3 (549.90).
  // `stockCode` is text for even indices and a number for odd ones, so a reader has to take both
  // kinds.
  return {
    unique: `p${id}-v${id * 10}`,
    id,
    variantId: id * 10,
    variants: null,
    productImages: [1, 2, 3].map((n) => ({
      productImageId: id * 100 + n,
      imageName: `${slug}-${n}.jpg`,
      bigImagePath: '/media/products/big/',
      thumbImagePath: '/media/products/thumb/',
      imageType: 1,
      imagePath: `/media/products/big/${slug}-${n}.jpg`,
      imageOrder: n,
      threeDImageFolder: '',
      variantId: id * 10,
      productId: id,
      isShowCase: n === 1 ? 1 : 0,
    })),
    name,
    category: 'Gömlek',
    categoryId: 112,
    totalStockAmount: index % 7 === 0 ? 0 : 12.0 + index,
    imageName: `${slug}-1.jpg`,
    imageThumbPath: `/media/products/thumb/${slug}-1.jpg`,
    brandId: 1 + (index % BRANDS.length),
    brand: BRANDS[index % BRANDS.length],
    brandLogoPath: `/media/brands/${1 + (index % BRANDS.length)}.png`,
    shortDescription: `${name}, %100 pamuk.`,
    currency: 'TL',
    cartPrice: net,
    cartPriceStr: money(gross),
    cartPriceKDV: vat,
    sellPrice: gross,
    sellPriceStr: money(gross),
    marketPriceStr: money(market),
    sellPriceKdv: vat,
    priceOriginal: market,
    priceOriginalKdv: Math.round((market - market / 1.2) * 100) / 100,
    priceOriginalStr: money(market),
    quantityBoxStepValue: 1.0,
    quantityBoxMinValue: 1.0,
    isQuantityBoxDecimal: false,
    quantityBoxDefaultValue: 1.0,
    specialField1: index % 3 === 0 ? 'Yeni Sezon' : '',
    specialField2: '',
    specialField3: '',
    specialField4: index % 4 === 0 ? 'Online Özel' : '',
    specialField5: '',
    mobileSpecialField: index % 5 === 0 ? 'Sepette %10' : '',
    colorCode: '#C8102E',
    discountRate: Math.round((1 - gross / market) * 100),
    freeShipping: gross > 500,
    newProduct: index % 3 === 0,
    fastShipping: index % 2 === 0,
    lastStock: index % 7 === 1,
    stockCode: index % 2 === 0 ? `NM-${id}` : id,
    salesUnit: 'Adet',
    redirectToDetail: false,
    url: `/${slug}`,
    kdvRate: 20.0,
    kdvIncluded: true,
    point: 4.5,
    barcode: `8690000${id}`,
    relatedProductCount: index % 3,
  };
}

/** A full product list page of `count` products out of 41. */
export function productListAnswerJson(count = 20): Record<string, unknown> {
  // `count` changes only the products; the total and page size stay at 41 and 20. Products start
  // at index 0 on each call and are built anew, so changing one answer leaves the next intact.
  return {
    products: Array.from({ length: count }, (_, i) => listProductJson(i)),
    totalProductCount: 41,
    productCountPerPage: 20,
    pageObject: {
      definition: 'Erkek Gömlek',
      breadcrumb: 'Erkek / Gömlek',
      description: "Erkek gömlek modelleri Nomira'da.\nYeni sezon ürünleri ücretsiz iade ile.",
    },
    banner: [
      {
        id: 9112,
        imagePath: '/media/banners/erkek-gomlek.jpg',
        name: 'Gömlek Yeni Sezon',
        menuActive: true,
        redirection: { type: 1, id: 112 },
      },
    ],
    isError: false,
    errorMessage: null,
    errorCode: null,
  };
}
