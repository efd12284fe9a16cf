import { formatMoney } from '../../wire/money.ts';
import type { WireObject } from '../../wire/records.ts';
import { real } from '../../wire/wire-json.ts';
import { PRODUCT_BIG_FOLDER, PRODUCT_THUMB_FOLDER } from '../catalogue/media-paths.ts';
import type { SeedProduct } from '../catalogue/products.ts';
import { type Category, categoryPath } from '../catalogue/taxonomy.ts';

// The products and categories of the personalisation service's search answers: snake_case keys, every id
// a text, amounts as a whole number beside the real and the service's own formatted text.

/** The shop's id at the personalisation service; the app's environment names the same id. */
export const PERSONA_SHOP_ID = '4e6f6d6972612d64656d6f2d73686f';

/** The header in which the host hands on the shop secret. */
export const PERSONA_SECRET_HEADER = 'x-shop-secret';

const slugOf = (product: SeedProduct): string => product.url.replace(/^\//, '');

const categoryRecord = (category: Category, level: number): WireObject => ({
  id: String(category.id),
  url: `/${category.slug}`,
  name: category.name,
  level: String(level),
  url_handle: category.slug,
  parent_id: String(category.parentId),
});

/**
 * A product as the search answers carry it. The service names its pictures by whole addresses (it serves
 * them from its own host): here the shop's own pictures at `origin`, the shop's address as the caller used it.
 */
export function personaProduct(product: SeedProduct, origin: string): WireObject {
  const path = categoryPath(product.category.id);
  const fileName = product.images[0]?.fileName ?? '';
  const thumb = `${origin}${PRODUCT_THUMB_FOLDER}${fileName}`;
  const big = `${origin}${PRODUCT_BIG_FOLDER}${fileName}`;
  const discounted = product.discountRate > 0;
  return {
    name: product.name,
    url: product.url,
    category_ids: path.map((category) => String(category.id)),
    is_new: product.newProduct,
    barcode: product.barcode,
    brand: product.brand.name,
    sales_rate: product.salesCount,
    relative_sales_rate: real(Math.round((product.salesCount / 500) * 100) / 100),
    picture: big,
    categories: path.map((category, index) => categoryRecord(category, index + 1)),
    price_formatted: formatMoney(product.pay.gross),
    price_full_formatted: formatMoney(product.pay.gross),
    price: Math.trunc(product.pay.gross),
    price_full: real(product.pay.gross),
    oldprice_formatted: discounted ? formatMoney(product.list.gross) : '',
    oldprice_full_formatted: discounted ? formatMoney(product.list.gross) : '',
    oldprice: discounted ? Math.trunc(product.list.gross) : 0,
    oldprice_full: real(discounted ? product.list.gross : 0),
    image_url: thumb,
    image_url_handle: fileName,
    image_url_resized: { '220': thumb, '520': big },
    url_handle: slugOf(product),
    discount: product.discountRate,
    discount_formatted: discounted ? `%${product.discountRate}` : '',
    currency: 'TL',
    _id: `nm-${product.id}`,
    id: String(product.id),
    params: [
      { key: 'Renk', values: product.colours.map((colour) => colour.name) },
      { key: 'Beden', values: [...product.sizes] },
    ],
    group_id: String(product.id),
    fashion_feature: product.kind,
    fashion_colors: product.colours.map((colour) => colour.name),
  };
}

/** A category row of the instant search, with the number of matching products in it. */
export const personaCategoryRow = (category: Category, count: number): WireObject => ({
  id: String(category.id),
  name: category.name,
  url: `/${category.slug}`,
  url_handle: category.slug,
  count,
  parent: String(category.parentId),
});

/** A query row of the blank search. */
export const personaQueryRow = (query: string): WireObject => ({
  name: query,
  url: `/arama?q=${encodeURIComponent(query)}`,
});
