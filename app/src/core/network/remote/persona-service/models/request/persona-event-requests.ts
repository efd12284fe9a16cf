import { defineRecord, field, type InferRecord, k, type RecordDef } from '@/core/records';
import {
  didField,
  eventField,
  seanceField,
  shopIdField,
  streamField,
  unfilled,
} from './persona-request-fields.ts';

// The behaviour events, all posted to "/push". Ids go out as texts, quantities and prices as integers;
// the builder rounds or cuts them before it makes the item.

const idItem = (name: string) => defineRecord(name, { id: field('id', k.text) });

/** The viewed product's id (not a variant id). */
export const ProductViewItem = idItem('ProductViewItem');
export type ProductViewItem = InferRecord<typeof ProductViewItem>;
/** The removed product's id. */
export const RemoveFromCartItem = idItem('RemoveFromCartItem');
export type RemoveFromCartItem = InferRecord<typeof RemoveFromCartItem>;
/** The id of the variant added to favorites. */
export const AddToFavoriteItem = idItem('AddToFavoriteItem');
export type AddToFavoriteItem = InferRecord<typeof AddToFavoriteItem>;
/** A favorite's product id. */
export const UpdateFavoriteItem = idItem('UpdateFavoriteItem');
export type UpdateFavoriteItem = InferRecord<typeof UpdateFavoriteItem>;
/** The id of the variant removed from favorites. */
export const RemoveFromFavoriteItem = idItem('RemoveFromFavoriteItem');
export type RemoveFromFavoriteItem = InferRecord<typeof RemoveFromFavoriteItem>;

/** The product just added, with the quantity of it now in the cart (1 when no line holds it). */
export const AddToCartItem = defineRecord('AddToCartItem', {
  id: field('id', k.text),
  amount: field('amount', k.int, { required: true }),
});
export type AddToCartItem = InferRecord<typeof AddToCartItem>;

/** One line of the whole cart. */
export const UpdateCartItem = defineRecord('UpdateCartItem', {
  id: field('id', k.text),
  quantity: field('quantity', k.int),
});
export type UpdateCartItem = InferRecord<typeof UpdateCartItem>;

/** One line of the cart at the completed order; `id` is raw JSON and always carries a text. */
export const PurchaseItem = defineRecord('PurchaseItem', {
  id: field('id', k.json),
  amount: field('amount', k.int),
  price: field('price', k.int),
});
export type PurchaseItem = InferRecord<typeof PurchaseItem>;

// biome-ignore lint/suspicious/noExplicitAny: the widest definition type, used only as a constraint
type AnyDef = RecordDef<any>;

/** The event's items: always a list, an empty one included. */
const itemsOf = <D extends AnyDef>(item: D) => field('items', k.list(k.record(item)), { required: true });

const common = {
  shopId: shopIdField,
  did: didField,
  seance: seanceField,
  stream: streamField,
} as const;
const segmentAndReferer = { segment: unfilled('segment'), referer: unfilled('referer') } as const;

export const PersonaProductViewRequest = defineRecord('PersonaProductViewRequest', {
  event: eventField('view'),
  ...common,
  ...segmentAndReferer,
  items: itemsOf(ProductViewItem),
  recommendedBy: unfilled('recommended_by'),
  recommendedCode: unfilled('recommended_code'),
  source: unfilled('source'),
});
export type PersonaProductViewRequest = InferRecord<typeof PersonaProductViewRequest>;

/** A product list was shown; no segment, referer or items. */
export const PersonaCategoryViewRequest = defineRecord('PersonaCategoryViewRequest', {
  event: eventField('category'),
  ...common,
  /** 0 when the list has no category. */
  categoryId: field('category_id', k.int, { required: true }),
});
export type PersonaCategoryViewRequest = InferRecord<typeof PersonaCategoryViewRequest>;

export const PersonaAddToCartRequest = defineRecord('PersonaAddToCartRequest', {
  event: eventField('cart'),
  ...common,
  ...segmentAndReferer,
  items: itemsOf(AddToCartItem),
  recommendedBy: unfilled('recommended_by'),
  recommendedCode: unfilled('recommended_code'),
});
export type PersonaAddToCartRequest = InferRecord<typeof PersonaAddToCartRequest>;

/** The whole cart, in cart order; an empty list when the app holds no cart. */
export const PersonaUpdateCartRequest = defineRecord('PersonaUpdateCartRequest', {
  event: eventField('cart'),
  ...common,
  ...segmentAndReferer,
  items: itemsOf(UpdateCartItem),
  fullCart: field('full_cart', k.flag, { default: true }),
});
export type PersonaUpdateCartRequest = InferRecord<typeof PersonaUpdateCartRequest>;

export const PersonaRemoveFromCartRequest = defineRecord('PersonaRemoveFromCartRequest', {
  event: eventField('remove_from_cart'),
  ...common,
  ...segmentAndReferer,
  items: itemsOf(RemoveFromCartItem),
});
export type PersonaRemoveFromCartRequest = InferRecord<typeof PersonaRemoveFromCartRequest>;

// The wish-list events write their keys in another order: stream third, session before device.
const wishRequest = <const E extends string, D extends AnyDef>(name: string, event: E, item: D) =>
  defineRecord(name, {
    event: eventField(event),
    shopId: shopIdField,
    stream: streamField,
    items: itemsOf(item),
    seance: seanceField,
    did: didField,
    ...segmentAndReferer,
  });

export const PersonaAddToFavoriteRequest = wishRequest(
  'PersonaAddToFavoriteRequest',
  'wish',
  AddToFavoriteItem,
);
export type PersonaAddToFavoriteRequest = InferRecord<typeof PersonaAddToFavoriteRequest>;

/** The whole favorites list; `items` is absent (null), never empty, when the list is empty. */
export const PersonaUpdateFavoritesRequest = defineRecord('PersonaUpdateFavoritesRequest', {
  event: eventField('wish'),
  shopId: shopIdField,
  stream: streamField,
  fullWish: field('full_wish', k.flag, { default: true }),
  items: field('items', k.list(k.record(UpdateFavoriteItem))),
  did: didField,
  seance: seanceField,
  ...segmentAndReferer,
});
export type PersonaUpdateFavoritesRequest = InferRecord<typeof PersonaUpdateFavoritesRequest>;

export const PersonaRemoveFromFavoriteRequest = wishRequest(
  'PersonaRemoveFromFavoriteRequest',
  'remove_wish',
  RemoveFromFavoriteItem,
);
export type PersonaRemoveFromFavoriteRequest = InferRecord<typeof PersonaRemoveFromFavoriteRequest>;

/** A completed order, with the cart's lines at completion. */
export const PersonaPurchaseRequest = defineRecord('PersonaPurchaseRequest', {
  event: eventField('purchase'),
  ...common,
  ...segmentAndReferer,
  /** As the web checkout reported it. */
  orderId: field('order_id', k.text),
  orderPrice: unfilled('order_price'),
  orderCash: unfilled('order_cash'),
  orderBonuses: unfilled('order_bonuses'),
  orderDiscount: unfilled('order_discount'),
  promocode: unfilled('promocode'),
  deliveryType: unfilled('delivery_type'),
  paymentType: unfilled('payment_type'),
  items: itemsOf(PurchaseItem),
  custom: unfilled('custom'),
  source: unfilled('source'),
});
export type PersonaPurchaseRequest = InferRecord<typeof PersonaPurchaseRequest>;

/** The search event, sent after each search with a non-empty text. */
export const PersonaSearchRequest = defineRecord('PersonaSearchRequest', {
  event: eventField('search'),
  shopId: shopIdField,
  stream: streamField,
  searchQuery: field('search_query', k.text),
  did: didField,
  seance: seanceField,
  ...segmentAndReferer,
  recommendedCode: unfilled('recommended_code'),
});
export type PersonaSearchRequest = InferRecord<typeof PersonaSearchRequest>;
