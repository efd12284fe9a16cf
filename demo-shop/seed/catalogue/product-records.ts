/*
 * Turns a seeded product into the flat record the shop's answers carry. listBag computes a wide
 * set of values from the product and from the catalogue's ratings and related products, and
 * blockProductRecord narrows it to the keys a home page block shows. The small helpers above it
 * derive paths and the main variant, so that the fields using them agree. Nothing here draws
 * random numbers or changes the catalogue.
 */
import { pick, type WireObject } from '../../wire/records.ts';
import { real, type Wire } from '../../wire/wire-json.ts';
import type { Catalogue } from './catalogue.ts';
import { PRODUCT_BIG_FOLDER, PRODUCT_THUMB_FOLDER, picture } from './media-paths.ts';
import { priceText, type SeedProduct, type SeedVariant } from './products.ts';
import { categoryPath } from './taxonomy.ts';

// The list-style record of a seeded product, from which the list, block, related and detail records pick
// their keys; the seeded block pages carry block records made here.

const ONE = real(1);

/** The product's own page on the web shop, also its link path. */
export const productUrl = (product: SeedProduct): string => product.url;

/**
 * Without images this is the bare folder path, since the file name falls back to an empty text.
 */
export const thumbPath = (product: SeedProduct): string =>
  `${PRODUCT_THUMB_FOLDER}${product.images[0]?.fileName ?? ''}`;

export const brandLogoPath = (product: SeedProduct): string =>
  picture(`marka-${product.brand.slug}`, 200, 200);

/**
 * The first variant is also the one makeVariants flags as isMain, so the order of the variants
 * decides it. It is undefined for a product without variants, and listBag then sends variant id 0.
 */
export const mainVariant = (product: SeedProduct): SeedVariant | undefined => product.variants[0];

/**
 * bigImagePath and thumbImagePath are folders to which the file name is appended, while imagePath
 * is already complete. Only the image at position 1 is the showcase. Both views of a colour carry
 * the id of that colour's first variant.
 */
const productImages = (product: SeedProduct): Wire[] =>
  product.images.map((image) => ({
    productImageId: image.id,
    imageName: image.fileName,
    bigImagePath: PRODUCT_BIG_FOLDER,
    thumbImagePath: PRODUCT_THUMB_FOLDER,
    imageType: 1,
    imagePath: `${PRODUCT_BIG_FOLDER}${image.fileName}`,
    imageOrder: image.n,
    threeDImageFolder: '',
    variantId: image.variantId,
    productId: product.id,
    isShowCase: image.n === 1 ? 1 : 0,
  }));

/** What a member-independent reading of the catalogue needs besides the product. */
export interface RecordContext {
  readonly catalogue: Catalogue;
  /** Product ids the signed-in member has among the favorites. */
  readonly favoriteIds?: ReadonlySet<number>;
}

/** Every value the list-style product records (list, block, related, detail) are picked from. */
export function listBag(product: SeedProduct, context: RecordContext): WireObject {
  // list is the price before discount and fills the sellPrice and priceOriginal fields; pay is the
  // price after it and fills the cartPrice fields. The numeric fields hold the net amount with its
  // VAT beside it, but the Str texts show the gross: a gross of 600 at 20 % gives cartPrice 500,
  // cartPriceKDV 100 and a text for 600.
  const { list, pay, market } = product;
  // Ratings are kept for the regular products only, so an archive product gets 0 here, as does a
  // product without comments. The related count below falls back to 0 in the same way.
  const rating = context.catalogue.ratings.get(product.id) ?? 0;
  const [special1, special2, special3, special4, special5] = product.specialFields;
  const path = categoryPath(product.category.id);
  // The VAT amounts appear under both the KDV and the Kdv spelling because records pick by exact
  // key: the block keys take cartPriceKDV but sellPriceKdv. redirectToDetail is true once there is
  // a choice of variant, so one colour in one size gives false. Without favoriteIds no product
  // counts as a favourite.
  return {
    unique: `NM-${product.id}`,
    id: product.id,
    variantId: mainVariant(product)?.id ?? 0,
    variants: null,
    productImages: productImages(product),
    name: product.name,
    category: product.category.name,
    categoryId: product.category.id,
    categoryName: path.map((category) => category.name).join(' / '),
    totalStockAmount: real(product.stock),
    imageName: product.images[0]?.fileName ?? '',
    imageThumbPath: thumbPath(product),
    imagePath: `${PRODUCT_BIG_FOLDER}${product.images[0]?.fileName ?? ''}`,
    brandId: product.brand.id,
    brand: product.brand.name,
    brandLogoPath: brandLogoPath(product),
    shortDescription: product.shortDescription,
    content: product.shortDescription,
    currency: 'TL',
    cartPrice: real(pay.net),
    cartPriceStr: priceText(pay),
    cartPriceKDV: real(pay.vat),
    cartPriceKdv: real(pay.vat),
    sellPrice: real(list.net),
    sellPriceStr: priceText(list),
    sellPriceKdv: real(list.vat),
    sellPriceKDV: real(list.vat),
    marketPrice: real(market.net),
    marketPriceStr: priceText(market),
    marketPriceKDV: real(market.vat),
    priceOriginal: real(list.net),
    priceOriginalKdv: real(list.vat),
    priceOriginalKDV: real(list.vat),
    priceOriginalStr: priceText(list),
    quantityBoxStepValue: ONE,
    quantityBoxMinValue: ONE,
    isQuantityBoxDecimal: false,
    quantityBoxDefaultValue: ONE,
    specialField1: special1,
    specialField2: special2,
    specialField3: special3,
    specialField4: special4,
    specialField5: special5,
    mobileSpecialField: product.mobileSpecialField,
    colorCode: product.mobileSpecialColor,
    discountRate: product.discountRate,
    freeShipping: product.freeShipping,
    newProduct: product.newProduct,
    fastShipping: product.fastShipping,
    lastStock: product.lastStock,
    stockCode: product.stockCode,
    salesUnit: 'Adet',
    redirectToDetail: product.variants.length > 1,
    url: productUrl(product),
    kdvRate: real(product.vatRate),
    kdvIncluded: true,
    point: real(rating),
    barcode: product.barcode,
    relatedProductCount: context.catalogue.related.get(product.id)?.length ?? 0,
    isFavoriteProduct: context.favoriteIds?.has(product.id) ?? false,
    redirection: { type: 2, id: product.id },
    type: 2,
    children: [],
  };
}

/**
 * Each key must match one in listBag letter for letter; the list is plain strings, so the compiler
 * does not check the names here. The rating, the favourite flag and the image list are left out,
 * so favoriteIds makes no difference to a block record.
 */
const BLOCK_PRODUCT_KEYS = [
  'redirection',
  'content',
  'categoryId',
  'categoryName',
  'imagePath',
  'id',
  'name',
  'url',
  'type',
  'children',
  'unique',
  'variantId',
  'category',
  'totalStockAmount',
  'imageName',
  'imageThumbPath',
  'brandId',
  'brand',
  'brandLogoPath',
  'shortDescription',
  'currency',
  'cartPrice',
  'cartPriceStr',
  'cartPriceKDV',
  'sellPrice',
  'sellPriceStr',
  'marketPriceStr',
  'sellPriceKdv',
  'priceOriginal',
  'priceOriginalKdv',
  'priceOriginalStr',
  'quantityBoxStepValue',
  'quantityBoxMinValue',
  'isQuantityBoxDecimal',
  'quantityBoxDefaultValue',
  'discountRate',
  'freeShipping',
  'newProduct',
  'fastShipping',
  'lastStock',
  'stockCode',
  'salesUnit',
  'redirectToDetail',
  'kdvIncluded',
  'specialField1',
  'specialField2',
  'specialField3',
  'specialField4',
  'specialField5',
  'mobileSpecialField',
  'colorCode',
];

/** A product of a product block (kinds 3 and 4) of the home page. */
export const blockProductRecord = (product: SeedProduct, context: RecordContext): WireObject =>
  pick(listBag(product, context), BLOCK_PRODUCT_KEYS);
