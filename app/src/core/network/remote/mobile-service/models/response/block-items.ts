import { defineRecord, field, type InferRecord, type Json, k, type RecordDef, series } from '@/core/records';
import { Redirection } from './get-blocks-response.ts';

// The item records that block views read from `Block.data`. Like the block records, they hand their lists
// out as stored.
const asStored = { listsAsStored: true } as const;

/** A slide of the image slider (kind 1). */
export const ImageSliderModel = defineRecord('ImageSliderModel', {
  id: field('id', k.int),
  imagePath: field('imagePath', k.text),
  menuActive: field('menuActive', k.flag),
  redirection: field('redirection', k.record(Redirection)),
});
export type ImageSliderModel = InferRecord<typeof ImageSliderModel>;

/** A text slide of the info strip (kind 12). */
export const InfoSliderModel = defineRecord('InfoSliderModel', {
  content: field('content', k.text),
  menuActive: field('menuActive', k.flag),
  redirection: field('redirection', k.record(Redirection)),
});
export type InfoSliderModel = InferRecord<typeof InfoSliderModel>;

/** A text entry of a category menu or list (kinds 2 and 7). */
export const GridTextCategoryModel = defineRecord('GridTextCategoryModel', {
  categoryId: field('categoryId', k.int),
  categoryName: field('categoryName', k.text),
  imagePath: field('imagePath', k.text),
  redirection: field('redirection', k.record(Redirection)),
});
export type GridTextCategoryModel = InferRecord<typeof GridTextCategoryModel>;

/** A banner image (kind 5 holds one object, kind 8 an array). */
export const BannerModel = defineRecord('BannerModel', {
  id: field('id', k.int),
  imagePath: field('imagePath', k.text),
  name: field('name', k.text),
  redirection: field('redirection', k.record(Redirection)),
  menuActive: field('menuActive', k.flag),
});
export type BannerModel = InferRecord<typeof BannerModel>;

/** A video of the video block (kind 9). */
export const VideoBlockModel = defineRecord('VideoBlockModel', {
  id: field('id', k.int),
  imagePath: field('imagePath', k.text),
  name: field('name', k.text),
  url: field('url', k.text),
  nameShow: field('nameShow', k.flag),
  menuActive: field('menuActive', k.flag),
  isAutoplay: field('isAutoplay', k.flag),
  redirection: field('redirection', k.record(Redirection)),
});
export type VideoBlockModel = InferRecord<typeof VideoBlockModel>;

/** A tile of the opportunities strip (kind 11). */
export const OpportunityModel = defineRecord('OpportunityModel', {
  categoryId: field('categoryId', k.int),
  categoryName: field('categoryName', k.text),
  imagePath: field('imagePath', k.text),
  menuActive: field('menuActive', k.flag),
  redirection: field('redirection', k.record(Redirection)),
});
export type OpportunityModel = InferRecord<typeof OpportunityModel>;

/** An image-and-caption cell of a category menu grid (kind 13). */
export const CategoryMenuImageTextBlockModel = defineRecord('CategoryMenuImageTextBlockModel', {
  id: field('id', k.int),
  imagePath: field('imagePath', k.text),
  name: field('name', k.text),
  menuActive: field('menuActive', k.flag),
  redirection: field('redirection', k.record(Redirection)),
});
export type CategoryMenuImageTextBlockModel = InferRecord<typeof CategoryMenuImageTextBlockModel>;

/** An entry of a category tree opened level by level (kind 14), nested to any depth. */
export const SelectableCategoryModel: RecordDef<SelectableCategoryModel> = defineRecord(
  'SelectableCategoryModel',
  {
    id: field('id', k.int),
    name: field('name', k.text),
    type: field('type', k.int),
    menuActive: field('menuActive', k.flag),
    children: field(
      'children',
      k.list(k.record((): RecordDef<SelectableCategoryModel> => SelectableCategoryModel)),
    ),
  },
  asStored,
);
export interface SelectableCategoryModel {
  readonly id?: number;
  readonly name?: string;
  readonly type?: number;
  readonly menuActive?: boolean;
  readonly children?: readonly SelectableCategoryModel[];
}

/** A rich-text panel (kind 16); its HTML is kept as text and sanitised by whoever renders it. */
export const HtmlTextModel = defineRecord('HtmlTextModel', {
  content: field('content', k.text),
  itemActive: field('itemActive', k.flag),
});
export type HtmlTextModel = InferRecord<typeof HtmlTextModel>;

/** A slide with image and caption (kind 17). */
export const ImageAndTextSliderModel = defineRecord('ImageAndTextSliderModel', {
  id: field('id', k.int),
  name: field('name', k.text),
  imagePath: field('imagePath', k.text),
  menuActive: field('menuActive', k.flag),
  redirection: field('redirection', k.record(Redirection)),
});
export type ImageAndTextSliderModel = InferRecord<typeof ImageAndTextSliderModel>;

/** An entry of `BlockProduct.children`; its own children are carried untouched. */
export const BlockProductChild = defineRecord(
  'Child',
  {
    name: field('name', k.text),
    type: field('type', k.int),
    id: field('id', k.int),
    children: field('children', k.list(k.json)),
  },
  asStored,
);
export type BlockProductChild = InferRecord<typeof BlockProductChild>;

/** A product of the product blocks (kinds 3 and 4); prices come as numbers with server-formatted twins. */
export const BlockProduct = defineRecord(
  'BlockProduct',
  {
    redirection: field('redirection', k.record(Redirection)),
    content: field('content', k.text),
    categoryId: field('categoryId', k.int),
    categoryName: field('categoryName', k.text),
    imagePath: field('imagePath', k.text),
    id: field('id', k.int),
    name: field('name', k.text),
    url: field('url', k.text),
    type: field('type', k.int),
    children: field('children', k.list(k.record(BlockProductChild))),
    unique: field('unique', k.text),
    variantId: field('variantId', k.int),
    category: field('category', k.text),
    totalStockAmount: field('totalStockAmount', k.real),
    imageName: field('imageName', k.text),
    imageThumbPath: field('imageThumbPath', k.text),
    brandId: field('brandId', k.int),
    brand: field('brand', k.text),
    brandLogoPath: field('brandLogoPath', k.json),
    shortDescription: field('shortDescription', k.json),
    currency: field('currency', k.text),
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
    quantityBoxStepValue: field('quantityBoxStepValue', k.real),
    quantityBoxMinValue: field('quantityBoxMinValue', k.real),
    isQuantityBoxDecimal: field('isQuantityBoxDecimal', k.flag),
    quantityBoxDefaultValue: field('quantityBoxDefaultValue', k.real),
    discountRate: field('discountRate', k.int),
    freeShipping: field('freeShipping', k.flag),
    newProduct: field('newProduct', k.flag),
    fastShipping: field('fastShipping', k.flag),
    lastStock: field('lastStock', k.flag),
    stockCode: field('stockCode', k.json),
    salesUnit: field('salesUnit', k.json),
    redirectToDetail: field('redirectToDetail', k.flag),
    kdvIncluded: field('kdvIncluded', k.flag),
    ...series(1, 5, 'specialField#', 'specialField#', k.json),
    mobileSpecialField: field('mobileSpecialField', k.text),
    colorCode: field('colorCode', k.text),
  },
  asStored,
);
export type BlockProduct = InferRecord<typeof BlockProduct>;

/** Whether a block shows an item: an absent `menuActive` counts as active. */
export function isMenuActive(item: { readonly menuActive?: boolean }): boolean {
  return item.menuActive !== false;
}

/** Whether a rich-text panel is shown: only when `itemActive` is true. */
export function isHtmlTextShown(item: HtmlTextModel): boolean {
  return item.itemActive === true;
}

/** A block product's stock; an absent amount counts as 1 (in stock). */
export function blockProductStock(product: BlockProduct): number {
  return product.totalStockAmount ?? 1;
}

/** Sold out only when the stock is exactly 0 (a negative amount is not). */
export function isBlockProductSoldOut(product: BlockProduct): boolean {
  return blockProductStock(product) === 0;
}

/** The product and variant ids a cart add sends: each falls back to the other when absent. */
export function blockProductCartIds(product: BlockProduct): { productId?: number; variantId?: number } {
  return { productId: product.id ?? product.variantId, variantId: product.variantId ?? product.id };
}

/** The block of this kind's raw `data` does not fit its item record (the block alone fails). */
export class BlockDataError extends TypeError {
  override readonly name = 'BlockDataError';
}

const describeRaw = (raw: unknown): string =>
  raw === null || raw === undefined ? 'nothing' : Array.isArray(raw) ? 'an array' : `a ${typeof raw}`;

/** Reads a block's `data` as an array of items of `def`; every element must be an object. */
export function readBlockItems<V>(data: Json | undefined, def: RecordDef<V>): V[] {
  if (!Array.isArray(data))
    throw new BlockDataError(`${def.name} items: expected an array, found ${describeRaw(data)}`);
  return data.map((item) => def.fromJson(item));
}

/** Reads the single banner object of a banner block (kind 5). */
export function readBlockBanner(data: Json | undefined): BannerModel {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new BlockDataError(`BannerModel: expected an object, found ${describeRaw(data)}`);
  }
  return BannerModel.fromJson(data);
}
