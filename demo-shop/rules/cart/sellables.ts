import {
  GREETING_CARD_CATEGORY,
  GREETING_CARD_PRICE,
  GREETING_CARDS,
  type GreetingCard,
  greetingCardImage,
  greetingCardUrl,
} from '../../seed/cart/greeting-cards.ts';
import type { Catalogue } from '../../seed/catalogue/catalogue.ts';
import { PRODUCT_THUMB_FOLDER } from '../../seed/catalogue/media-paths.ts';
import { type SeedProduct, type SeedVariant, VAT_RATE } from '../../seed/catalogue/products.ts';
import { COLOUR_TYPE, categoryPath, LABELS, SIZE_TYPE, sizeOrder } from '../../seed/catalogue/taxonomy.ts';
import { type PriceParts, splitVat } from '../../wire/money.ts';

// What the cart can hold: a variant of the catalogue, or a greeting card (a product of the shop that the
// catalogue does not list). Both come down to the one shape the cart's records are written from.

/** One value of a sellable's variant, with its type. */
export interface SellableValue {
  readonly typeId: number;
  readonly typeName: string;
  readonly value: string;
  readonly order: number;
  readonly colorCode: string;
  readonly imagePath: string;
}

/** A thing the cart can hold a line of. */
export interface Sellable {
  readonly productId: number;
  /** The greeting card without a variant has none: it is added by its product id. */
  readonly variantId: number | undefined;
  readonly name: string;
  readonly brand: string;
  readonly stockCode: string;
  readonly url: string;
  readonly image: string;
  readonly vatRate: number;
  /** The shelf price, VAT included. */
  readonly list: PriceParts;
  /** The price to pay before the cart's own discounts, VAT included. */
  readonly pay: PriceParts;
  readonly stock: number;
  readonly values: readonly SellableValue[];
  readonly categoryIds: readonly number[];
  readonly categoryHierarchy: string;
  readonly labels: readonly { readonly id: number; readonly name: string }[];
  readonly specialFields: readonly string[];
  readonly shortDescription: string;
  readonly deliveryDays: number;
  readonly sameDayDelivery: boolean;
  /** Whether the cart campaign counts it. */
  readonly inCampaign: boolean;
  /** Greeting cards go one to an order. */
  readonly quantityEditable: boolean;
}

function cardSellable(card: GreetingCard): Sellable {
  const price = splitVat(GREETING_CARD_PRICE, VAT_RATE);
  return {
    productId: card.productId,
    variantId: card.variantId,
    name: card.name,
    brand: 'Nomira',
    stockCode: `NMK${card.productId}`,
    url: greetingCardUrl(card),
    image: greetingCardImage(card),
    vatRate: VAT_RATE,
    list: price,
    pay: price,
    stock: 999,
    values: [],
    categoryIds: [],
    categoryHierarchy: GREETING_CARD_CATEGORY.name,
    labels: [],
    specialFields: ['', '', '', '', ''],
    shortDescription: card.description,
    deliveryDays: 1,
    sameDayDelivery: false,
    inCampaign: false,
    quantityEditable: false,
  };
}

function variantSellable(product: SeedProduct, variant: SeedVariant): Sellable {
  const image = product.images.find((candidate) => candidate.colour.id === variant.colour.id);
  const imagePath = `${PRODUCT_THUMB_FOLDER}${image?.fileName ?? product.images[0]?.fileName ?? ''}`;
  const path = categoryPath(product.category.id);
  const values: SellableValue[] = [
    {
      typeId: COLOUR_TYPE.id,
      typeName: COLOUR_TYPE.name,
      value: variant.colour.name,
      order: product.colours.indexOf(variant.colour) + 1,
      colorCode: variant.colour.hex,
      imagePath,
    },
  ];
  if (product.sizes.length > 1 || variant.size !== 'Standart') {
    values.push({
      typeId: SIZE_TYPE.id,
      typeName: SIZE_TYPE.name,
      value: variant.size,
      order: sizeOrder(variant.size) + 1,
      colorCode: '',
      imagePath: '',
    });
  }
  return {
    productId: product.id,
    variantId: variant.id,
    name: product.name,
    brand: product.brand.name,
    stockCode: variant.stockCode,
    url: product.url,
    image: imagePath,
    vatRate: product.vatRate,
    list: product.list,
    pay: product.pay,
    stock: variant.stock,
    values,
    categoryIds: path.map((category) => category.id),
    categoryHierarchy: path.map((category) => category.name).join(' > '),
    labels: LABELS.filter((label) => product.labelIds.includes(label.id)),
    specialFields: product.specialFields,
    shortDescription: product.shortDescription,
    deliveryDays: product.deliveryDays,
    sameDayDelivery: product.sameDayDelivery,
    inCampaign: product.campaign,
    quantityEditable: true,
  };
}

/**
 * What an id of an add-to-cart names: a variant, or a product (its main variant, or a greeting card
 * without a variant), since a line without a variant id is sent by its product id.
 */
export function findSellable(catalogue: Catalogue, id: number): Sellable | undefined {
  const product = catalogue.byId.get(Math.floor(id / 100));
  const variant = product?.variants.find((candidate) => candidate.id === id);
  if (product && variant) return variantSellable(product, variant);
  const byProduct = catalogue.byId.get(id);
  const main = byProduct?.variants[0];
  if (byProduct && main) return variantSellable(byProduct, main);
  const card = GREETING_CARDS.find((candidate) => candidate.variantId === id || candidate.productId === id);
  return card ? cardSellable(card) : undefined;
}
