/*
 * Describes the answer behind the product page and holds the small rules applied when one of its
 * members is absent. A GetProductDetailResponse wraps a Detail, which joins the product with its
 * variants, images, form and related products; some of those records come from other modules. The
 * functions at the end only read a Detail or a DetailProduct, so they can be called in any order.
 * Absence does not mean the same to each of them: absent `showComments` counts as true, absent
 * stock as none, an absent category as 0, and an absent price as an ordinary price.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { DynamicForm } from '../../../mobile-content-service/models/response/get-dynamic-forms-response.ts';
import { DetailRelatedProduct } from './detail-related-product.ts';
import { DetailVariant, VariantType } from './variant-type.ts';

/** How the product page plays the product's video; JSON keys are Turkish. */
export const ProductDetailVideoSettings = defineRecord('ProductDetailVideoSettings', {
  videoLoop: field('videoYenidenBaslasin', k.flag),
  videoVoiceActive: field('videoSesAktif', k.flag),
  showAllControl: field('tumKontrolleriGoster', k.flag),
  autoPlay: field('otomatikOynat', k.flag),
  showFirst: field('ilkSiradaGoster', k.flag),
});
/**
 * Sound, controls and autoplay have the same keys here as directly on `ProductCartVideo`. The two
 * sets are read separately and can differ, so take the product page's values from this nested
 * record and do not mix them with the outer ones.
 */
export type ProductDetailVideoSettings = InferRecord<typeof ProductDetailVideoSettings>;

/** The product's video; JSON keys are Turkish. */
export const ProductCartVideo = defineRecord('ProductCartVideo', {
  videoLink: field('videoLink', k.text),
  videoTagType: field('videoTagTipi', k.text),
  showProductList: field('urunListedeGoster', k.flag),
  autoPlay: field('otomatikOynat', k.flag),
  videoVoiceActive: field('videoSesAktif', k.flag),
  showAllControl: field('tumKontrolleriGoster', k.flag),
  productDetailVideoSettings: field('urunDetayVideoAyar', k.record(ProductDetailVideoSettings)),
});
/**
 * The nested settings can be absent as a whole, so reach them with `?.`:
 * `video.productDetailVideoSettings?.autoPlay` is then undefined, which a plain truth test treats
 * as off.
 */
export type ProductCartVideo = InferRecord<typeof ProductCartVideo>;

/**
 * Switches that sit one level below DetailProduct, not beside its other flags. The object itself
 * or a single flag can be absent, and both cases must read as off, since only true adds the tab.
 */
export const AdditionalFeatures = defineRecord('AdditionalFeatures', {
  pttValuableProduct: field('pttValuableProduct', k.flag),
  /** True adds the size chart tab to the product page. */
  sizeChartActive: field('sizeChartActive', k.flag),
});
export type AdditionalFeatures = InferRecord<typeof AdditionalFeatures>;

/** A gallery image; `variantId` 0 means it belongs to every variant. */
export const Image = defineRecord('Image', {
  id: field('id', k.int),
  variantId: field('variantId', k.int),
  productId: field('productId', k.int),
  imageName: field('imageName', k.text),
  bigImagePath: field('bigImagePath', k.text),
  thumbImagePath: field('thumbImagePath', k.text),
  imagePath: field('imagePath', k.text),
  order: field('order', k.int),
});
/**
 * To build the gallery of variant 12, keep the images whose `variantId` is 12 or 0; comparing with
 * 12 alone would drop the shared ones. The name also hides the browser's global `Image` in a
 * module that imports it, so an alias helps where both are needed.
 */
export type Image = InferRecord<typeof Image>;

/** The product of a product detail answer (other answers have records of this name with other fields). */
export const DetailProduct = defineRecord('Product', {
  id: field('id', k.int),
  variantId: field('variantId', k.int),
  name: field('name', k.text),
  cartPrice: field('cartPrice', k.real),
  cartPriceStr: field('cartPriceStr', k.text),
  cartPriceKDV: field('cartPriceKDV', k.real),
  sellPrice: field('sellPrice', k.real),
  sellPriceStr: field('sellPriceStr', k.text),
  marketPriceStr: field('marketPriceStr', k.text),
  sellPriceKdv: field('sellPriceKdv', k.real),
  priceOriginal: field('priceOriginal', k.real),
  priceOriginalKdv: field('priceOriginalKdv', k.real),
  priceOriginalStr: field('priceOriginalStr', k.text),
  currency: field('currency', k.text),
  assortmentGroupId: field('assortmentGroupId', k.int),
  productIsAssortment: field('productIsAssortment', k.flag),
  totalStockAmount: field('totalStockAmount', k.real),
  quantityBoxStepValue: field('quantityBoxStepValue', k.real),
  quantityBoxMinValue: field('quantityBoxMinValue', k.real),
  isQuantityBoxDecimal: field('isQuantityBoxDecimal', k.flag),
  quantityBoxDefaultValue: field('quantityBoxDefaultValue', k.real),
  discountRate: field('discountRate', k.int),
  freeShipping: field('freeShipping', k.flag),
  newProduct: field('newProduct', k.flag),
  brand: field('brand', k.text),
  brandId: field('brandId', k.int),
  brandLogoPath: field('brandLogoPath', k.json),
  fastShipping: field('fastShipping', k.flag),
  lastStock: field('lastStock', k.flag),
  stockCode: field('stockCode', k.text),
  salesUnit: field('salesUnit', k.text),
  shortDescription: field('shortDescription', k.text),
  maxInstallment: field('maxInstallment', k.int),
  kdvRate: field('kdvRate', k.real),
  kdvIncluded: field('kdvIncluded', k.flag),
  category: field('category', k.text),
  categoryId: field('categoryId', k.int),
  specialField1: field('specialField1', k.text),
  specialField2: field('specialField2', k.text),
  specialField3: field('specialField3', k.json),
  specialField4: field('specialField4', k.json),
  specialField5: field('specialField5', k.json),
  mobileSpecialField: field('mobileSpecialField', k.text),
  colorCode: field('colorCode', k.text),
  url: field('url', k.text),
  formId: field('formId', k.int),
  combinedProduct: field('combinedProduct', k.flag),
  combinedProductCanBePurchased: field('combinedProductCanBePurchased', k.flag),
  combinedProductCanBePurchasedBulk: field('combinedProductCanBePurchasedBulk', k.flag),
  productCartVideo: field('productCartVideo', k.record(ProductCartVideo)),
  estimatedDeliveryTime: field('estimatedDeliveryTime', k.int),
  estimatedDeliveryTimeSameDay: field('estimatedDeliveryTimeSameDay', k.flag),
  estimatedDeliveryDate: field('estimatedDeliveryDate', k.text),
  estimatedDeliveryTimeShow: field('estimatedDeliveryTimeShow', k.flag),
  additionalFeatures: field('additionalFeatures', k.record(AdditionalFeatures)),
});
/**
 * Not interchangeable with ListProduct, even where the names match: `brandLogoPath` and
 * `specialField3` to `specialField5` are raw JSON here and texts there, while `stockCode` and
 * `salesUnit` are the reverse. The helpers below test price and stock separately. With
 * `priceOriginal` 0 and `totalStockAmount` 0, both isPriceOnRequest and isOutOfStock are true, so
 * the caller must decide which one wins. With no price and a stock of 0.5, both are false.
 */
export type DetailProduct = InferRecord<typeof DetailProduct>;

/**
 * Variants and images are flat lists beside the product, not nested in it, and an image is linked
 * to its variant by `variantId`. `productAccessories` is a list of raw JSON values, so its entries
 * need narrowing before use.
 */
export const Detail = defineRecord('Detail', {
  product: field('product', k.record(DetailProduct)),
  variants: field('variants', k.list(k.record(DetailVariant))),
  /** Non-empty means the product has variants to choose from. */
  variantTypes: field('variantTypes', k.list(k.record(VariantType))),
  images: field('images', k.list(k.record(Image))),
  dynamicForm: field('dynamicForm', k.record(DynamicForm)),
  rating: field('rating', k.number),
  relatedProduct: field('relatedProduct', k.list(k.record(DetailRelatedProduct))),
  showWriteComment: field('showWriteComment', k.flag),
  showUnpurchasedComment: field('showUnpurchasedComment', k.flag),
  showComments: field('showComments', k.flag),
  showProductRateButton: field('showProductRateButton', k.flag),
  showUnpurchasedProductRateButton: field('showUnpurchasedProductRateButton', k.flag),
  productAccessories: field('productAccessories', k.list(k.json)),
});
/**
 * `relatedProduct` is a list despite its singular name. Test the length of the lists, not the
 * lists themselves: an empty array is truthy, so `if (detail.variantTypes)` would also pass for a
 * product without a choice of variants.
 */
export type Detail = InferRecord<typeof Detail>;

/** The product detail answer; of the envelope it has only the three error fields. */
export const GetProductDetailResponse = defineRecord('GetProductDetailResponse', {
  detail: field('detail', k.record(Detail)),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
});
/**
 * Check `detail`, and then `detail.product`, before calling the helpers below. They supply
 * defaults for members of the object they are given, not for the object itself, and reading a
 * member of undefined throws a TypeError.
 */
export type GetProductDetailResponse = InferRecord<typeof GetProductDetailResponse>;

// Defaults the product page applies to absent members.

/** Comments are shown unless the answer says false. */
export const showsComments = (detail: Detail): boolean => detail.showComments ?? true;

/** The category ids text of the similar products query. */
export const similarCategoryIdsOf = (product: DetailProduct): string => String(product.categoryId ?? 0);

/** A price of exactly 0 asks the shopper to call for price information (absent does not). */
export const isPriceOnRequest = (product: DetailProduct): boolean => product.priceOriginal === 0;

/** Out of stock, absent stock included: the cart button saves a stock alarm instead. */
export const isOutOfStock = (product: DetailProduct): boolean => !product.totalStockAmount;
