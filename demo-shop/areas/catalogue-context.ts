import type { FastifyRequest } from 'fastify';
import type { Favorite } from '../seed/catalogue/catalogue.ts';
import type { RecordContext } from '../seed/catalogue/product-records.ts';
import type { SeedProduct } from '../seed/catalogue/products.ts';
import type { DemoMember } from '../seed/members.ts';
import { signedInMember } from '../sessions.ts';
import type { DemoShop } from '../state.ts';

// What the catalogue areas share: the signed-in member's view of the catalogue.

/** The shop's answer to a member-only call without a session. */
export const NOT_SIGNED_IN = 'Bu işlem için lütfen giriş yapınız.';
export const PRODUCT_NOT_FOUND = 'Ürün bulunamadı.';

/** The favorites of the request's member (empty when nobody is signed in). */
export function favoritesOf(shop: DemoShop, member: DemoMember | undefined): Favorite[] {
  return member ? (shop.state.catalogue.favorites.get(member.profile.id) ?? []) : [];
}

/** The record context of a request: the catalogue and the member's favorite marks. */
export function recordContext(shop: DemoShop, request: FastifyRequest): RecordContext {
  const favorites = favoritesOf(shop, signedInMember(shop, request));
  return {
    catalogue: shop.state.catalogue,
    favoriteIds: new Set(favorites.map((favorite) => favorite.productId)),
  };
}

/** The product of an id, if the catalogue has it. */
export const productOf = (shop: DemoShop, id: number | undefined): SeedProduct | undefined =>
  id === undefined ? undefined : shop.state.catalogue.byId.get(id);

/** Ids from a comma-separated text ("10001,10002"), skipping what is not a whole number. */
export const idList = (text: string | undefined): number[] =>
  (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);

/** The display name of a member. */
export const memberName = (member: DemoMember): string =>
  `${String(member.profile.name)} ${String(member.profile.lastName)}`;
