/*
 * Serves a signed-in member's favorite groups, the favorites in them, and the stock and price
 * alarms. Groups and alarms sit in the member's file, while favorites sit in the catalogue state
 * under the member's id and point to a group by `groupId`, so removing a group has to change both
 * places. Adding a favorite or saving an alarm first resolves the ids in the body to a real
 * product and variant, then stores the resolved ids. The lists look the products up again on each
 * read and build their records from what they find.
 */
import type { FastifyInstance } from 'fastify';
import { failure, ok } from '../envelope.ts';
import { queryInt } from '../query-params.ts';
import { type Body, bodyInt, bodyText } from '../request-body.ts';
import { tagsIn } from '../rules/catalogue/catalogue-language.ts';
import { FAVORITE_GROUP_LENGTHS, overLong } from '../rules/field-lengths.ts';
import {
  favoriteGroupRecord,
  groupProductRecord,
  priceAlertRecord,
  stockAlertRecord,
  variantOf,
} from '../rules/member/alarm-records.ts';
import type { Favorite } from '../seed/catalogue/catalogue.ts';
import type { SeedProduct, SeedVariant } from '../seed/catalogue/products.ts';
import { type MemberFile, nextId } from '../seed/member/member-data.ts';
import { requestLanguage } from '../shop-language.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, typedAnswer, typedFailure } from '../typed-answers.ts';
import { real } from '../wire/wire-json.ts';
import { PRODUCT_NOT_FOUND, productOf } from './catalogue-context.ts';
import { memberRoute } from './member-context.ts';

const GROUP_NOT_FOUND = 'Favori listesi bulunamadı.';

/** The product and variant a body names (a variant of 0 or none is the product's first). */
function productAndVariant(
  shop: DemoShop,
  productId: number | undefined,
  variantId: number | undefined,
): { product: SeedProduct; variant: SeedVariant } | undefined {
  // Gives nothing when the product is unknown, the named variant is not found, or the product has
  // no variants. A negative variant id also means the first variant, which lets the -1 of
  // `alarmIds` pass through here.
  const product = productOf(shop, productId);
  if (!product) return undefined;
  const variant =
    variantId !== undefined && variantId > 0 ? variantOf(product, variantId) : product.variants[0];
  return variant ? { product, variant } : undefined;
}

/** The member's favorites, kept with the catalogue so that the product lists mark them. */
function memberFavorites(shop: DemoShop, memberId: number): Favorite[] {
  // The new list is stored before it is returned, because callers push into the returned array;
  // without the `set`, a member's first favorite would be lost.
  const all = shop.state.catalogue.favorites;
  let list = all.get(memberId);
  if (!list) {
    list = [];
    all.set(memberId, list);
  }
  return list;
}

/**
 * Swaps in a new array, so a list fetched earlier with `memberFavorites` is stale after this call.
 */
const setFavorites = (shop: DemoShop, memberId: number, list: Favorite[]): void => {
  shop.state.catalogue.favorites.set(memberId, list);
};

/**
 * Falls back to the first group when none is marked default, and gives undefined for a member
 * without groups, which the add route answers as a group not found.
 */
const defaultGroup = (file: MemberFile) =>
  file.favoriteGroups.find((g) => g.isDefault) ?? file.favoriteGroups[0];

/** The three values an alarm body names. */
const alarmIds = (body: Body) => ({
  productId: bodyInt(body, 'productId') ?? -1,
  variantId: bodyInt(body, 'variantId') ?? -1,
});

/** Favorites with their groups, and the stock and price alarms. */
export function memberFavoritesArea(api: FastifyInstance, shop: DemoShop): void {
  memberRoute(api, shop, 'POST', '/member/addfavoriteproduct', ({ body, member, file }) => {
    const found = productAndVariant(shop, bodyInt(body, 'productId'), bodyInt(body, 'variantId'));
    if (!found) return typedFailure(['salePrice'], ALL_KEYS, PRODUCT_NOT_FOUND);
    const groupId = bodyInt(body, 'groupId') ?? -1;
    // -1: without a chosen group, which puts the product in the member's default list.
    const group = groupId === -1 ? defaultGroup(file) : file.favoriteGroups.find((g) => g.id === groupId);
    if (!group) return typedFailure(['salePrice'], ALL_KEYS, GROUP_NOT_FOUND);
    const list = memberFavorites(shop, member.profile.id);
    // A missing, non-numeric, zero or negative quantity counts as 1.
    const quantity = typeof body.quantity === 'number' && body.quantity > 0 ? body.quantity : 1;
    // A favorite is unique by group and variant: variant 51 can be in groups 1 and 2, but adding
    // it to group 1 again changes nothing, not even the quantity, and still answers as a success.
    if (!list.some((f) => f.groupId === group.id && f.variantId === found.variant.id)) {
      list.push({
        favoriteProductId: nextId(shop.state.member, 'favorite'),
        productId: found.product.id,
        variantId: found.variant.id,
        groupId: group.id,
        daysAgo: 0,
        quantity,
      });
    }
    return typedAnswer({ salePrice: real(found.product.pay.gross) }, ALL_KEYS);
  });

  // Taking out what is not there is no error: the app may hold an older list.
  memberRoute(api, shop, 'POST', '/member/removefavoritegroupproduct', ({ body, member }) => {
    const productId = bodyInt(body, 'productId');
    const product = productOf(shop, productId);
    if (!product) return typedFailure(['salePrice'], ALL_KEYS, PRODUCT_NOT_FOUND);
    const variantId = bodyInt(body, 'variantId');
    const groupId = bodyInt(body, 'groupId');
    // An id left out of the body widens the removal: a product id alone takes the product out of
    // every group, and adding `groupId` 2 limits that to group 2.
    const kept = memberFavorites(shop, member.profile.id).filter(
      (f) =>
        !(
          f.productId === product.id &&
          (variantId === undefined || f.variantId === variantId) &&
          (groupId === undefined || f.groupId === groupId)
        ),
    );
    setFavorites(shop, member.profile.id, kept);
    return typedAnswer({ salePrice: real(product.pay.gross) }, ALL_KEYS);
  });

  // A variant id narrows every group's products to that variant, so a picker sees where it already is.
  memberRoute(api, shop, 'GET', '/member/getfavoritegroup', ({ request, member, file }) => {
    const variantId = queryInt(request, 'variantId') ?? -1;
    const favorites = memberFavorites(shop, member.profile.id);
    // Maps over the groups, not the favorites, so a group without matching products is still
    // listed, with an empty product list.
    const groups = file.favoriteGroups.map((group) => {
      const products = favorites
        .filter((f) => f.groupId === group.id && (variantId <= 0 || f.variantId === variantId))
        .flatMap((f) => {
          // A favorite whose product is not found is left out of the answer but stays stored.
          const product = productOf(shop, f.productId);
          return product ? [groupProductRecord(f, product)] : [];
        });
      return favoriteGroupRecord(group, member.profile.id, products);
    });
    return typedAnswer({ favoriteGroups: groups }, ALL_KEYS);
  });

  memberRoute(api, shop, 'POST', '/member/addupdatefavoritegroup', ({ body, file }) => {
    const name = bodyText(body, 'definition') ?? '';
    if (name === '') return failure('Lütfen liste adı giriniz.');
    // Lengths are checked before either branch, so a refused body changes nothing.
    const tooLong = overLong(body, FAVORITE_GROUP_LENGTHS);
    if (tooLong) return failure(tooLong);
    const groupId = bodyInt(body, 'groupId') ?? 0;
    const description = bodyText(body, 'description') ?? '';
    // A `groupId` of 0 or none creates a group; another value must match one of the member's own
    // groups.
    if (groupId === 0) {
      const id = nextId(shop.state.member, 'group');
      file.favoriteGroups.push({ id, name, description, isDefault: false, createdDaysAgo: 0 });
      return ok();
    }
    const group = file.favoriteGroups.find((g) => g.id === groupId);
    if (!group) return failure(GROUP_NOT_FOUND);
    // The spread keeps the id, the default mark and the age. The description is always
    // overwritten, so a body without one empties it.
    file.favoriteGroups = file.favoriteGroups.map((g) => (g === group ? { ...g, name, description } : g));
    return ok();
  });

  memberRoute(api, shop, 'POST', '/member/removefavoritegroup', ({ body, member, file }) => {
    const group = file.favoriteGroups.find((g) => g.id === bodyInt(body, 'groupId'));
    if (!group) return failure(GROUP_NOT_FOUND);
    // The group marked default has to stay, since favorites added without a chosen group go there.
    if (group.isDefault) return failure('Varsayılan favori listesi silinemez.');
    file.favoriteGroups = file.favoriteGroups.filter((g) => g !== group);
    // Favorites refer to the group only by id, so they are dropped along with it; the same variant
    // in another group stays.
    setFavorites(
      shop,
      member.profile.id,
      memberFavorites(shop, member.profile.id).filter((f) => f.groupId !== group.id),
    );
    return ok();
  });

  memberRoute(api, shop, 'GET', '/member/getstockalerts', ({ request, member, file }) => {
    // An alarm whose product or variant no longer resolves is skipped in the answer and kept in
    // the file.
    const products = file.stockAlerts.flatMap((alert) => {
      const found = productAndVariant(shop, alert.productId, alert.variantId);
      return found ? [stockAlertRecord(alert, found.product, found.variant, member.profile.id)] : [];
    });
    return typedAnswer({ stockAlertProducts: tagsIn(products, requestLanguage(request)) }, ALL_KEYS);
  });

  memberRoute(api, shop, 'POST', '/member/savestockalert', ({ body, file }) => {
    const { productId, variantId } = alarmIds(body);
    const found = productAndVariant(shop, productId, variantId);
    if (!found) return failure(PRODUCT_NOT_FOUND);
    // One alarm per variant: the check uses the resolved variant, so a body without a variant id
    // also counts as a repeat when the product's first variant already has an alarm.
    if (!file.stockAlerts.some((a) => a.variantId === found.variant.id)) {
      file.stockAlerts.push({
        id: nextId(shop.state.member, 'alert'),
        productId: found.product.id,
        variantId: found.variant.id,
        daysAgo: 0,
      });
    }
    return ok();
  });

  memberRoute(api, shop, 'POST', '/member/removestockalert', ({ body, file }) => {
    const { productId, variantId } = alarmIds(body);
    // A variant id of 0, below 0 or none removes all the product's alarms. With alarms on variants
    // 51 and 52 of product 5, variant id 52 removes one and 0 removes both. Removing nothing still
    // answers ok.
    file.stockAlerts = file.stockAlerts.filter(
      (a) => !(a.productId === productId && (variantId <= 0 || a.variantId === variantId)),
    );
    return ok();
  });

  memberRoute(api, shop, 'GET', '/member/getproductpricenotifications', ({ request, member, file }) => {
    const products = file.priceAlerts.flatMap((alert) => {
      const found = productAndVariant(shop, alert.productId, alert.variantId);
      return found ? [priceAlertRecord(alert, found.product, found.variant, member.profile.id)] : [];
    });
    return typedAnswer({ products: tagsIn(products, requestLanguage(request)) }, ALL_KEYS);
  });

  // The body names the variant under "productId" and the product under "productCardId".
  memberRoute(api, shop, 'POST', '/member/saveproductpricenotifications', ({ body, file }) => {
    // A body with "productCardId" 5 and "productId" 51 means variant 51 of product 5, so the two
    // are passed in that order.
    const found = productAndVariant(shop, bodyInt(body, 'productCardId'), bodyInt(body, 'productId'));
    if (!found) return failure(PRODUCT_NOT_FOUND);
    // The price is stored as it stands when the alarm is first saved; a repeated save keeps that
    // earlier price.
    if (!file.priceAlerts.some((a) => a.variantId === found.variant.id)) {
      file.priceAlerts.push({
        id: nextId(shop.state.member, 'alert'),
        productId: found.product.id,
        variantId: found.variant.id,
        price: found.product.pay.gross,
        daysAgo: 0,
      });
    }
    return ok();
  });

  // "productId" is the variant; "variantId" the product (from the product page) or the alarm (from the list).
  memberRoute(api, shop, 'POST', '/member/removeamountinformation', ({ body, file }) => {
    // The renaming puts the body's "productId" into `variantId`, so the filter below reads by
    // meaning and not by the body's names.
    const { productId: variantId, variantId: productOrAlarmId } = alarmIds(body);
    // The variant must match in both cases. For alarm 900 on variant 51 of product 5, the body's
    // "productId" is 51 and its "variantId" may be 5 or 900.
    file.priceAlerts = file.priceAlerts.filter(
      (a) => !(a.variantId === variantId && (a.productId === productOrAlarmId || a.id === productOrAlarmId)),
    );
    return ok();
  });
}
