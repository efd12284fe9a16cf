/*
 * Turns seed products, variants and members' alarms into the flat records the app reads. Both
 * alarm records are assembled the same way: their own id and date fields, then productPart, then
 * prices, then tailPart, so a change in either helper reaches both. Nothing is looked up here: the
 * caller finds the product and variant first, variantOf giving undefined for an id the product
 * lacks. For favorite groups the caller builds the product records before it builds the group that
 * holds them.
 */
import type { Favorite } from '../../seed/catalogue/catalogue.ts';
import { productUrl, thumbPath } from '../../seed/catalogue/product-records.ts';
import { priceText, type SeedProduct, type SeedVariant } from '../../seed/catalogue/products.ts';
import { COLOUR_TYPE, SIZE_TYPE, sizeValueId } from '../../seed/catalogue/taxonomy.ts';
import { seedDateTime } from '../../seed/catalogue/text.ts';
import type { DemoFavoriteGroup, DemoPriceAlert, DemoStockAlert } from '../../seed/member/member-data.ts';
import { formatMoney, splitVat } from '../../wire/money.ts';
import type { WireObject } from '../../wire/records.ts';
import { real, type Wire } from '../../wire/wire-json.ts';

// The favorite groups and the stock and price alarms, built from the catalogue's products and variants.
// As in the catalogue's records, a "KDV" price field holds the VAT part and a "...Str" text the VAT-included price.

const variantDetail = (variant: SeedVariant): Wire[] => [
  {
    typeId: COLOUR_TYPE.id,
    typeName: COLOUR_TYPE.name,
    variantId: variant.colour.id,
    variantName: variant.colour.name,
  },
  {
    typeId: SIZE_TYPE.id,
    typeName: SIZE_TYPE.name,
    variantId: sizeValueId(variant.size),
    variantName: variant.size,
  },
];

/** What both alarm records say of the product and its variant. */
function productPart(product: SeedProduct, variant: SeedVariant): WireObject {
  // The variant's id goes out under both variantId and productVariantId. The price is taken from
  // product.list, while the amount from product.pay is added by each alarm record itself.
  // variantCount counts the product's variants whatever their stock.
  return {
    productId: product.id,
    variantId: variant.id,
    productVariantId: variant.id,
    productCode: variant.stockCode,
    productName: product.name,
    imageThumbPath: thumbPath(product),
    productUrl: productUrl(product),
    variantCount: product.variants.length,
    productPrice: real(product.list.net),
    productPriceKdv: real(product.list.vat),
  };
}

/**
 * The closing fields of both alarm records. It is separate from productPart because the price keys
 * between the two are spelled differently per record, such as productCartPriceKDV in the stock
 * alarm and productCartPriceKdv in the price alarm.
 */
function tailPart(product: SeedProduct, variant: SeedVariant): WireObject {
  // Position decides the number: the first entry of specialFields becomes specialField1, so
  // reordering that list changes what the app shows under each key.
  const [s1, s2, s3, s4, s5] = product.specialFields;
  return {
    redirectToDetail: true,
    memberSalesMinValue: real(1),
    variantDescription: `${variant.colour.name} / ${variant.size}`,
    opportunity: product.opportunity,
    specialField1: s1,
    specialField2: s2,
    specialField3: s3,
    specialField4: s4,
    specialField5: s5,
    variantDetail: variantDetail(variant),
  };
}

/** The variant of a product with this id, if the product has one. */
export const variantOf = (product: SeedProduct, variantId: number | undefined): SeedVariant | undefined =>
  product.variants.find((v) => v.id === variantId);

/**
 * The record of one stock alarm. The variant has to belong to the product, since the two are
 * combined without a check: the stock count comes from the variant, the prices and discount from
 * the product.
 */
export function stockAlertRecord(
  alert: DemoStockAlert,
  product: SeedProduct,
  variant: SeedVariant,
  memberId: number,
): WireObject {
  // daysAgo counts backwards while seedDateTime takes a day offset, hence the minus sign: an alarm
  // set 3 days ago gets day -3 at 10:15.
  return {
    variantOptionId: 0,
    stockAlertId: alert.id,
    memberId,
    dateAdded: seedDateTime(-alert.daysAgo, 10, 15),
    ...productPart(product, variant),
    productCartPrice: real(product.pay.net),
    productCartPriceKDV: real(product.pay.vat),
    productSellPrice: real(product.list.net),
    productSellPriceKDV: real(product.list.vat),
    discountRate: product.discountRate,
    currency: 'TL',
    kdvIncluded: true,
    totalStockCount: real(variant.stock),
    productSellPriceKDVIncludedStr: priceText(product.list),
    productCartPriceKDVIncludedStr: priceText(product.pay),
    ...tailPart(product, variant),
  };
}

/**
 * The record of one price alarm: the price the member waits for next to what the product costs
 * now. As with the stock alarm, the variant must be one of the product's own.
 */
export function priceAlertRecord(
  alert: DemoPriceAlert,
  product: SeedProduct,
  variant: SeedVariant,
  memberId: number,
): WireObject {
  // Splitting at the product's own VAT rate keeps the net and VAT-included forms of the member's
  // price consistent with each other, and gives the gross figure that isPriceDown compares.
  const set = splitVat(alert.price, product.vatRate);
  // isPriceDown compares VAT-included amounts and is strict: with a set price of 100, paying 99.99
  // counts as down, while paying exactly 100 does not.
  return {
    id: alert.id,
    memberId,
    productOrjinalPriceStr: formatMoney(product.list.net),
    productOrjinalPriceStrIncludeKdv: formatMoney(product.list.gross),
    notificationPrice: real(set.net),
    notificationPriceStr: formatMoney(set.net),
    notificationPriceKDVInclude: real(set.gross),
    notificationPriceKDVIncludeStr: formatMoney(set.gross),
    dateAdded: seedDateTime(-alert.daysAgo, 9, 40),
    isPriceDown: product.pay.gross < set.gross,
    ...productPart(product, variant),
    productCartPrice: real(product.pay.net),
    productCartPriceKdv: real(product.pay.vat),
    productSellPrice: real(product.list.net),
    productSellPriceKdv: real(product.list.vat),
    discountRate: product.discountRate,
    currency: 'TL',
    kdvIncluded: true,
    totalStockCount: real(variant.stock),
    productSellPriceKdvIncludedStr: priceText(product.list),
    productCartPriceKDVIncludedStr: priceText(product.pay),
    ...tailPart(product, variant),
  };
}

/** One product of a favorite group, as the group list carries it. */
export const groupProductRecord = (favorite: Favorite, product: SeedProduct): WireObject => ({
  favoriteProductId: favorite.favoriteProductId,
  productId: product.id,
  variantId: favorite.variantId,
  productName: product.name,
  imageThumbPath: thumbPath(product),
  price: real(product.pay.gross),
  priceStr: priceText(product.pay),
  quantity: real(favorite.quantity),
});

/**
 * The products must already be records, as groupProductRecord makes them; they keep the order
 * given, and an empty list makes a group without products. The creation day is negated for the
 * same reason as an alarm's date.
 */
export const favoriteGroupRecord = (
  group: DemoFavoriteGroup,
  memberId: number,
  products: readonly WireObject[],
): WireObject => ({
  groupId: group.id,
  memberId,
  definition: group.name,
  description: group.description,
  defaultGroup: group.isDefault,
  createdDate: seedDateTime(-group.createdDaysAgo, 12, 0),
  favoriteProducts: products,
});
