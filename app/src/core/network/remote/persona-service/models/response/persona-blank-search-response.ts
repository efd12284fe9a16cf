import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { categoryFields, inOrder, paramFields, personaProductFields } from './persona-product-fields.ts';

// What the personalised search page offers before anything is typed: popular products, the latest
// searches and suggestions.

/** A category of a blank-search product. */
export const Category = defineRecord('Category', categoryFields);
export type Category = InferRecord<typeof Category>;

/** A parameter of a blank-search product. */
export const Param = defineRecord('Param', paramFields);
export type Param = InferRecord<typeof Param>;

/** A product of the blank search: the instant search's fields in another order. */
export const Product = defineRecord(
  'Product',
  inOrder(personaProductFields(Category, Param), [
    'name',
    'url',
    'categoryIds',
    'barcode',
    'brand',
    'fashionFeature',
    'picture',
    'categories',
    'priceFormatted',
    'priceFullFormatted',
    'price',
    'priceFull',
    'imageUrl',
    'imageUrlHandle',
    'imageUrlResized',
    'urlHandle',
    'currency',
    'id',
    'productId',
    'fashionColors',
    'params',
    'groupId',
    'isNew',
    'oldpriceFormatted',
    'oldpriceFullFormatted',
    'oldprice',
    'oldpriceFull',
    'discount',
    'discountFormatted',
    'salesRate',
    'relativeSalesRate',
  ]),
);
export type Product = InferRecord<typeof Product>;

/** A query row: a latest search or a suggestion. */
export const LastQuery = defineRecord('LastQuery', {
  name: field('name', k.text),
  url: field('url', k.text),
});
export type LastQuery = InferRecord<typeof LastQuery>;

/** The blank-search answer; the empty answer is the page's starting value. */
export const PersonaBlankSearchResponse = defineRecord('PersonaBlankSearchResponse', {
  lastQueries: field('last_queries', k.list(k.record(LastQuery))),
  suggests: field('suggests', k.list(k.record(LastQuery))),
  /** A flag, not a list. */
  lastProducts: field('last_products', k.flag),
  products: field('products', k.list(k.record(Product))),
});
export type PersonaBlankSearchResponse = InferRecord<typeof PersonaBlankSearchResponse>;
