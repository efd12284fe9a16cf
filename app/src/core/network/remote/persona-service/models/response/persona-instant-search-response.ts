import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { categoryFields, paramFields, personaProductFields } from './persona-product-fields.ts';

// The answer of the instant search, the personalised search that runs while the shopper types. The page
// shows `products` and `categories`; everything else is carried as read.

/** A category of an instant-search product. */
export const ProductCategory = defineRecord('ProductCategory', categoryFields);
export type ProductCategory = InferRecord<typeof ProductCategory>;

/** A parameter of an instant-search product. */
export const Param = defineRecord('Param', paramFields);
export type Param = InferRecord<typeof Param>;

/** A product of the instant search, in this answer's own key order. */
export const Product = defineRecord('Product', personaProductFields(ProductCategory, Param));
export type Product = InferRecord<typeof Product>;

/** A category row of the instant search. */
export const PersonaInstantSearchResponseCategory = defineRecord('PersonaInstantSearchResponseCategory', {
  id: field('id', k.text),
  name: field('name', k.text),
  url: field('url', k.text),
  urlHandle: field('url_handle', k.text),
  count: field('count', k.int),
  parent: field('parent', k.text),
});
export type PersonaInstantSearchResponseCategory = InferRecord<typeof PersonaInstantSearchResponseCategory>;

/** The instant-search answer; the empty answer is the page's starting value. */
export const PersonaInstantSearchResponse = defineRecord('PersonaInstantSearchResponse', {
  searchQuery: field('search_query', k.text),
  collections: field('collections', k.list(k.json)),
  productsTotal: field('products_total', k.int),
  products: field('products', k.list(k.record(Product))),
  categories: field('categories', k.list(k.record(PersonaInstantSearchResponseCategory))),
  clarification: field('clarification', k.flag),
  requestsCount: field('requests_count', k.int),
  queries: field('queries', k.list(k.json)),
  html: field('html', k.json),
});
export type PersonaInstantSearchResponse = InferRecord<typeof PersonaInstantSearchResponse>;
