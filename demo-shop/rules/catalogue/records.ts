/*
 * Turns seeded catalogue products into the wire objects that the list, related, search and detail
 * answers carry. Most records start from the wide field bag of listBag and are narrowed by pick
 * with a key list, so the key lists decide which fields an answer exposes. The search record is
 * built directly from the product instead. The detail record extends the bag with fields of its
 * own, then adds sibling sections for variants, the variant tree, images and related products.
 * Nothing here keeps state: each result depends on the product, the context passed in and the seed
 * constants.
 */
import { PRODUCT_BIG_FOLDER, PRODUCT_THUMB_FOLDER, videoPath } from '../../seed/catalogue/media-paths.ts';
import { fitGroups } from '../../seed/catalogue/product-details-levels.ts';
import { listBag, productUrl, type RecordContext, thumbPath } from '../../seed/catalogue/product-records.ts';
import { priceText, type SeedProduct, type SeedVariant } from '../../seed/catalogue/products.ts';
import { COLOUR_TYPE, FEATURES, SIZE_TYPE, sizeValueId } from '../../seed/catalogue/taxonomy.ts';
import { seedDateText } from '../../seed/catalogue/text.ts';
import { round2 } from '../../wire/money.ts';
import { pick, type WireObject } from '../../wire/records.ts';
import { real, type Wire } from '../../wire/wire-json.ts';

/** HTML description of the product page; kept as text, the app sanitises it when it renders. */
export function productDescription(product: SeedProduct): string {
  // The product stores, per feature id, an index into that feature's values. A feature the product
  // has no entry for falls back to index 0, so each feature of the kind still gets a list item,
  // showing its first value.
  const features = FEATURES[product.kind]
    .map((feature) => `<li>${feature.name}: ${feature.values[product.features.get(feature.id) ?? 0]}</li>`)
    .join('');
  return `<p>${product.shortDescription}</p><ul>${features}</ul>`;
}

/**
 * Keys are matched by exact spelling, and the lists differ on purpose of the answer they serve:
 * here cartPriceKDV stands beside sellPriceKdv, while the detail's related list asks for
 * cartPriceKdv. Making the casing uniform would request a different field from the bag. This list
 * also asks for mobileSpecialField and colorCode, which neither related list does.
 */
const LIST_PRODUCT_KEYS = [
  'unique',
  'id',
  'variantId',
  'variants',
  'productImages',
  'name',
  'category',
  'categoryId',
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
  'specialField1',
  'specialField2',
  'specialField3',
  'specialField4',
  'specialField5',
  'mobileSpecialField',
  'colorCode',
  'discountRate',
  'freeShipping',
  'newProduct',
  'fastShipping',
  'lastStock',
  'stockCode',
  'salesUnit',
  'redirectToDetail',
  'url',
  'kdvRate',
  'kdvIncluded',
  'point',
  'barcode',
  'relatedProductCount',
];

/** Related product of the product detail answer ("Kdv" keys). */
const DETAIL_RELATED_KEYS = [
  'unique',
  'id',
  'variantId',
  'variants',
  'productImages',
  'name',
  'category',
  'categoryId',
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
  'cartPriceKdv',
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
  'specialField1',
  'specialField2',
  'specialField3',
  'specialField4',
  'specialField5',
  'discountRate',
  'freeShipping',
  'newProduct',
  'fastShipping',
  'lastStock',
  'stockCode',
  'salesUnit',
  'redirectToDetail',
  'url',
  'kdvRate',
  'kdvIncluded',
  'point',
  'barcode',
];

/** Related product of the related products answer ("KDV" keys, market price, favorite mark). */
const RELATED_KEYS = [
  'unique',
  'id',
  'variantId',
  'variants',
  'productImages',
  'name',
  'category',
  'categoryId',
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
  'sellPriceKDV',
  'marketPrice',
  'marketPriceStr',
  'marketPriceKDV',
  'priceOriginal',
  'priceOriginalKDV',
  'priceOriginalStr',
  'quantityBoxStepValue',
  'quantityBoxMinValue',
  'isQuantityBoxDecimal',
  'quantityBoxDefaultValue',
  'specialField1',
  'specialField2',
  'specialField3',
  'specialField4',
  'specialField5',
  'discountRate',
  'freeShipping',
  'newProduct',
  'fastShipping',
  'lastStock',
  'stockCode',
  'salesUnit',
  'redirectToDetail',
  'url',
  'kdvRate',
  'kdvIncluded',
  'point',
  'barcode',
  'isFavoriteProduct',
  'relatedProductCount',
];

/**
 * Covers fields from two sources: those of listBag and those productDetailRecord adds to the bag.
 * A field newly added to that bag stays out of the answer until its key is listed here too.
 * Variants and images have no key here because they travel beside the product, not inside it.
 */
const DETAIL_PRODUCT_KEYS = [
  'id',
  'variantId',
  'name',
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
  'currency',
  'assortmentGroupId',
  'productIsAssortment',
  'totalStockAmount',
  'quantityBoxStepValue',
  'quantityBoxMinValue',
  'isQuantityBoxDecimal',
  'quantityBoxDefaultValue',
  'discountRate',
  'freeShipping',
  'newProduct',
  'brand',
  'brandId',
  'brandLogoPath',
  'fastShipping',
  'lastStock',
  'stockCode',
  'salesUnit',
  'shortDescription',
  'maxInstallment',
  'kdvRate',
  'kdvIncluded',
  'category',
  'categoryId',
  'specialField1',
  'specialField2',
  'specialField3',
  'specialField4',
  'specialField5',
  'mobileSpecialField',
  'colorCode',
  'url',
  'formId',
  'combinedProduct',
  'combinedProductCanBePurchased',
  'combinedProductCanBePurchasedBulk',
  'productCartVideo',
  'estimatedDeliveryTime',
  'estimatedDeliveryTimeSameDay',
  'estimatedDeliveryDate',
  'estimatedDeliveryTimeShow',
  'additionalFeatures',
];

/** A product of the product list answer. */
export const listProductRecord = (
  product: SeedProduct,
  context: RecordContext,
  withImages = true,
): WireObject => {
  const record = pick(listBag(product, context), LIST_PRODUCT_KEYS);
  // Without images the productImages key stays and holds an empty array, so a reader can loop over
  // it in both cases. The spread makes a new object and leaves the picked record untouched.
  return withImages ? record : { ...record, productImages: [] };
};

/** A product of the related products answer. */
export const relatedProductRecord = (product: SeedProduct, context: RecordContext): WireObject =>
  pick(listBag(product, context), RELATED_KEYS);

/** A product of the matching-products section of the search answer. */
export const searchProductRecord = (product: SeedProduct): WireObject => ({
  productId: product.id,
  categoryId: product.category.id,
  categoryName: product.category.name,
  productName: product.name,
  url: productUrl(product),
  image: thumbPath(product),
  price: priceText(product.pay),
  oldPrice: priceText(product.list),
  plainPrice: real(product.pay.gross),
  plainOldPrice: real(product.list.gross),
  salesUnit: 'Adet',
  showPrice: true,
});

/**
 * Spread into both the detail product and each of its variants, so the two levels cannot disagree.
 * The day count and the date text both derive from deliveryDays.
 */
const estimatedDelivery = (product: SeedProduct): WireObject => ({
  estimatedDeliveryTime: product.deliveryDays,
  estimatedDeliveryTimeSameDay: product.sameDayDelivery,
  estimatedDeliveryDate: seedDateText(product.deliveryDays),
  estimatedDeliveryTimeShow: true,
});

/**
 * Prices, rates and delivery come from the product, so its variants all cost the same. Only the
 * ids, stock code, barcode, stock, main flag and supplier code vary between them.
 */
function variantRecord(product: SeedProduct, variant: SeedVariant): WireObject {
  const { list, pay, market } = product;
  // Similar suffixes carry different amounts. sellPriceVat and discountedPriceVat hold the gross
  // price, whereas cartPriceVAT and priceOriginalVat hold the vat member alone. The unsuffixed
  // numeric prices are net. Keys go out exactly as spelled, so renaming one changes the answer.
  return {
    id: variant.id,
    producCardId: product.id,
    stockCode: variant.stockCode,
    barcode: variant.barcode,
    stockQuntity: real(variant.stock),
    negativeStockQuntity: real(0),
    productId: product.id,
    salesPrice: real(list.net),
    discountedPrice: real(pay.net),
    kdvRate: real(product.vatRate),
    kdvIncluded: true,
    currencyId: 1,
    active: true,
    isMain: variant.isMain,
    supplierCode: `T${product.supplier.id}-${variant.id}`,
    sellPriceVat: real(list.gross),
    discountedPriceVat: real(pay.gross),
    currency: 'TL',
    currencyCode: 'TRY',
    currencyLangCode: 'tr-TR',
    cartPrice: real(pay.net),
    cartPriceVAT: real(pay.vat),
    priceOriginal: real(list.net),
    priceOriginalVat: real(list.vat),
    discountRate: product.discountRate,
    sellPriceStr: priceText(list),
    marketPriceStr: priceText(market),
    discountedPriceStr: priceText(pay),
    cartPriceStr: priceText(pay),
    priceOriginalStr: priceText(list),
    ...estimatedDelivery(product),
  };
}

/**
 * Builds the price table of a purchasable tree node. Only level 1 carries a real price and levels
 * 2 to 20 are zero, with the unnumbered key repeating level 1. For example, a list price of 200
 * net and 240 gross gives purchasePrice 90, salePrice and salePrice1 240, and salePrice2 0.
 */
function priceLevels(product: SeedProduct): WireObject {
  const levels: Record<string, Wire> = {
    purchasePrice: real(round2(product.list.net * 0.45)),
    salePrice: real(product.list.gross),
  };
  for (let level = 1; level <= 20; level++)
    levels[`salePrice${level}`] = real(level === 1 ? product.list.gross : 0);
  levels.discountSalePrice = real(product.pay.gross);
  // A second loop, rather than one shared with the sale prices, keeps the keys grouped in
  // insertion order: all sale levels first, then all discount levels.
  for (let level = 1; level <= 20; level++) {
    levels[`discountSalePrice${level}`] = real(level === 1 ? product.pay.gross : 0);
  }
  return levels;
}

/**
 * What differs between a colour node and a size node, so that variantNode can build both levels of
 * the tree.
 */
interface NodeOption {
  /**
   * Zero on a colour node; on a size node, the id of the colour it hangs under.
   */
  readonly root: number;
  readonly valueId: number;
  readonly name: string;
  readonly type: { readonly id: number; readonly name: string };
  readonly order: number;
  /**
   * Depth in the tree: 1 for colours, 2 for sizes. It is also sent as listType.
   */
  readonly typeOrder: number;
  readonly colorCode: string;
  readonly stock: number;
  /**
   * Set only on a node that stands for one concrete variant, normally a leaf. Its presence decides
   * whether the node gets a variant id and prices.
   */
  readonly variant?: SeedVariant;
  readonly children: readonly WireObject[];
}

/**
 * A node without a variant reports variantId 0 and null prices, which marks it as a step towards a
 * choice and not a choice itself. Prices are taken from the product, so each leaf of one product
 * shows the same table.
 */
function variantNode(product: SeedProduct, option: NodeOption): WireObject {
  return {
    rootVariantTypeValueId: option.root,
    variantTypeValueId: option.valueId,
    name: option.name,
    variantTypeId: option.type.id,
    active: true,
    order: option.order,
    image: '',
    imagePath: null,
    colorCode: option.colorCode,
    typeName: option.type.name,
    typeOrder: option.typeOrder,
    listType: option.typeOrder,
    stockAmount: option.stock,
    variantId: option.variant?.id ?? 0,
    productId: product.id,
    subVariantValues: option.children,
    productVariantPriceValues: option.variant ? priceLevels(product) : null,
  };
}

/** The variant tree: colours, then sizes; products in one size stop at the colour. */
export function variantTypeTree(product: SeedProduct): WireObject[] {
  // Only a product whose single size is 'Standart' skips the size level. A single size of another
  // name, such as '42', still gets a size node under each colour.
  const sized = product.sizes.length > 1 || product.sizes[0] !== 'Standart';
  return product.colours.map((colour, colourIndex) => {
    // Filtering keeps the order of product.variants, and the size order below is numbered from 1
    // again within each colour.
    const ofColour = product.variants.filter((variant) => variant.colour.id === colour.id);
    const children = sized
      ? ofColour.map((variant, sizeIndex) =>
          variantNode(product, {
            root: colour.id,
            valueId: sizeValueId(variant.size),
            name: variant.size,
            type: SIZE_TYPE,
            order: sizeIndex + 1,
            typeOrder: 2,
            colorCode: '',
            stock: variant.stock,
            variant,
            children: [],
          }),
        )
      : [];
    // A colour's stock is the sum over its variants: sizes with 3, 0 and 5 pieces give 8, and a
    // colour without variants gives 0. The variant is attached only when there is no size level,
    // because otherwise the colour alone does not identify what is bought. Children become
    // whatever fitGroups returns for this product and colour, not necessarily the plain size list.
    return variantNode(product, {
      root: 0,
      valueId: colour.id,
      name: colour.name,
      type: COLOUR_TYPE,
      order: colourIndex + 1,
      typeOrder: 1,
      colorCode: colour.hex,
      stock: ofColour.reduce((sum, variant) => sum + variant.stock, 0),
      ...(sized ? {} : { variant: ofColour[0] }),
      children: fitGroups(product.id, colour.id, children),
    });
  });
}

/**
 * Gives null for a product without a video. The outer settings and those in urunDetayVideoAyar are
 * independent although they share names: otomatikOynat is false outside and true inside.
 */
const productVideo = (product: SeedProduct): Wire =>
  product.hasVideo
    ? {
        videoLink: videoPath(`urun-${product.id}`),
        videoTagTipi: 'video',
        urunListedeGoster: true,
        otomatikOynat: false,
        videoSesAktif: false,
        tumKontrolleriGoster: true,
        urunDetayVideoAyar: {
          videoYenidenBaslasin: true,
          videoSesAktif: false,
          tumKontrolleriGoster: true,
          otomatikOynat: true,
          ilkSiradaGoster: false,
        },
      }
    : null;

/** The detail of one product, as the product page reads it. */
export function productDetailRecord(
  product: SeedProduct,
  context: RecordContext,
  dynamicForm: Wire,
): WireObject {
  // The list fields are spread first, so a later field of the same name wins. The instalment limit
  // follows the price actually paid, not the list price, and both thresholds are inclusive: 1000
  // gives 9, 999.99 gives 6, 500 gives 6 and 499.99 gives 3.
  const bag: WireObject = {
    ...listBag(product, context),
    assortmentGroupId: 0,
    productIsAssortment: false,
    maxInstallment: product.pay.gross >= 1000 ? 9 : product.pay.gross >= 500 ? 6 : 3,
    formId: product.formId,
    combinedProduct: false,
    combinedProductCanBePurchased: false,
    combinedProductCanBePurchasedBulk: false,
    productCartVideo: productVideo(product),
    ...estimatedDelivery(product),
    additionalFeatures: { pttValuableProduct: false, sizeChartActive: product.kind !== 'accessory' },
  };
  // A product without related entries yields an empty list. Ids that match no product in the
  // catalogue are dropped, and the rest keep their stored order.
  const related = (context.catalogue.related.get(product.id) ?? [])
    .map((id) => context.catalogue.byId.get(id))
    .filter((other): other is SeedProduct => other !== undefined);
  // The caller's dynamicForm is passed through unchanged, and a product with no rating reports 0.
  // Each imagePath joins folder and file name with nothing between them, so the separator has to
  // come from the folder constant.
  return {
    product: pick(bag, DETAIL_PRODUCT_KEYS),
    variants: product.variants.map((variant) => variantRecord(product, variant)),
    variantTypes: variantTypeTree(product),
    images: product.images.map((image) => ({
      id: image.id,
      variantId: image.variantId,
      productId: product.id,
      imageName: image.fileName,
      bigImagePath: PRODUCT_BIG_FOLDER,
      thumbImagePath: PRODUCT_THUMB_FOLDER,
      imagePath: `${PRODUCT_BIG_FOLDER}${image.fileName}`,
      order: image.n,
    })),
    dynamicForm,
    rating: real(context.catalogue.ratings.get(product.id) ?? 0),
    relatedProduct: related.map((other) => pick(listBag(other, context), DETAIL_RELATED_KEYS)),
    showWriteComment: true,
    showUnpurchasedComment: true,
    showComments: true,
    showProductRateButton: true,
    showUnpurchasedProductRateButton: false,
    productAccessories: [],
  };
}
