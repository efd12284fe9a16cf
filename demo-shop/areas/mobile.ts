import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendJson } from '../envelope.ts';
import { queryInt } from '../query-params.ts';
import { bodyInt, bodyOf } from '../request-body.ts';
import { cartTotals, orderOfCart } from '../rules/cart/cart.ts';
import { tagsIn } from '../rules/catalogue/catalogue-language.ts';
import { ORDER_LENGTHS, overLong } from '../rules/field-lengths.ts';
import { orderTotals } from '../rules/orders/book.ts';
import { BLOCK_WORDS, CARGO_WORDS, spoken } from '../rules/shop-texts.ts';
import { CATEGORY_WORDS } from '../seed/catalogue/catalogue-words.ts';
import { COUNTRY, STORES } from '../seed/catalogue/stores.ts';
import { HOME_PAGE_ID } from '../seed/content/blocks.ts';
import { blockPageV2 } from '../seed/content/blocks-v2.ts';
import { cargoOptions, deliveryDays, ORDER_PRODUCT_NOTES } from '../seed/content/delivery.ts';
import { NOTIFICATIONS } from '../seed/content/notifications.ts';
import { CART_COOKIE, requestCookies, signedInMember } from '../sessions.ts';
import { requestLanguage } from '../shop-language.ts';
import type { DemoShop } from '../state.ts';
import { NO_LOGS, typedAnswer, typedFailure } from '../typed-answers.ts';
import { round2 } from '../wire/money.ts';
import type { WireObject } from '../wire/records.ts';
import type { Wire } from '../wire/wire-json.ts';
import { shopperCart } from './cart.ts';
import { NOT_SIGNED_IN } from './catalogue-context.ts';
import { bookedAddresses, giftPackageFee, joinOrderHistory, shippingOf } from './member-orders.ts';

const FIRST_ORDER_ID = 100001;
const EMPTY_CART = 'Sepetinizde ürün bulunmamaktadır.';
const ORDER_WAITING = 'Bu sepetin ödeme bekleyen bir siparişi var.';
const MAX_NOTIFICATIONS = 100;
/** Where the blocks, the shipping options and the order notes carry the shop's own words. */
const BLOCK_TEXT_KEYS: ReadonlySet<string> = new Set(['definition', 'content', 'name', 'categoryName']);
const BLOCK_TEXTS = { ...CATEGORY_WORDS, ...BLOCK_WORDS };
const CARGO_TEXT_KEYS: ReadonlySet<string> = new Set(['name', 'title', 'description']);

/** The regions the shop delivers to from its stores: Türkiye, its cities and their districts. */
function saleAreas() {
  const cities = [...new Map(STORES.map((store) => [store.cityId, store.city]))];
  return [
    {
      id: COUNTRY.id,
      name: COUNTRY.name,
      type: 1,
      parentId: 0,
      subList: cities.map(([cityId, city]) => ({
        id: cityId,
        name: city,
        type: 2,
        parentId: COUNTRY.id,
        subList: STORES.filter((store) => store.cityId === cityId).map((store) => ({
          id: store.districtId,
          name: store.district,
          type: 3,
          parentId: cityId,
          subList: [],
        })),
      })),
    },
  ];
}

/** The last order made of each cart, with what it booked. */
const madeOf = new WeakMap<object, { readonly orderId: number; readonly lines: string }>();

/** The order's payment page on this shop; the web checkout serves it. */
const paymentUrl = (request: FastifyRequest, orderId: number): string =>
  `${request.protocol}://${request.host}/siparistamamla.aspx?source=NativeAndroid&isMobileApp=1&step=payment&orderId=${orderId}`;

/** Why an order body cannot become an order, if it cannot. */
function orderProblem(body: Readonly<Record<string, unknown>>): string | undefined {
  const shopId = bodyInt(body, 'ShopId') ?? 0;
  if (shopId > 0) {
    return STORES.some((store) => store.id === shopId && store.offeredInCheckout)
      ? undefined
      : 'Seçilen mağazadan teslimat yapılamıyor.';
  }
  const lines = Array.isArray(body.CargoInfos) ? body.CargoInfos : [];
  const known = new Set(cargoOptions(COUNTRY.id).map((cargo) => cargo.id));
  const chosen = lines.find(
    (line): line is Record<string, unknown> =>
      typeof line === 'object' && line !== null && !Array.isArray(line),
  );
  return chosen && known.has(chosen.RecordId as number) ? undefined : 'Lütfen bir kargo seçeneği seçiniz.';
}

/** The mobile area ("/mobile"): block pages, notifications, delivery information and order saving. */
export function mobileArea(api: FastifyInstance, shop: DemoShop): void {
  api.get('/mobile/notifications', (request, reply) => {
    const offset = Math.max(queryInt(request, 'offset') ?? 0, 0);
    const limit = Math.min(Math.max(queryInt(request, 'limit') ?? 20, 0), MAX_NOTIFICATIONS);
    return sendJson(reply, {
      totalCount: NOTIFICATIONS.length,
      offset,
      limit,
      notifications: NOTIFICATIONS.slice(offset, offset + limit).map((message) => ({
        id: message.id,
        contents: { en: message.body },
        headings: message.title === '' ? null : { en: message.title },
      })),
    });
  });

  const longHome = (request: FastifyRequest) =>
    (queryInt(request, 'id') ?? HOME_PAGE_ID) === HOME_PAGE_ID ? shop.state.longHome : undefined;
  const blocks = (request: FastifyRequest) => ({
    blocks: [
      ...(longHome(request) ?? shop.state.blockPages.get(queryInt(request, 'id') ?? HOME_PAGE_ID) ?? []),
    ],
  });
  // The blocks' titles and notes in the shopper's language; the products in them are the catalogue's.
  const spokenBlocks = (request: FastifyRequest, answer: { blocks: Wire[] }): WireObject => ({
    blocks: tagsIn(
      spoken(answer.blocks, requestLanguage(request), BLOCK_TEXTS, BLOCK_TEXT_KEYS),
      requestLanguage(request),
    ),
  });
  api.get('/mobile/getblocks', (request, reply) =>
    sendJson(reply, typedAnswer(spokenBlocks(request, blocks(request)), NO_LOGS)),
  );
  // The v2 endpoint answers the v2 layout where a page has one (the home page), else the page as above.
  api.get('/mobile/getblocksV2', (request, reply) => {
    const v2 =
      longHome(request) ?? blockPageV2(shop.state.catalogue, queryInt(request, 'id') ?? HOME_PAGE_ID);
    return sendJson(
      reply,
      typedAnswer(spokenBlocks(request, v2 ? { blocks: [...v2] } : blocks(request)), NO_LOGS),
    );
  });

  api.get('/mobile/getstoresalearea', (_request, reply) =>
    sendJson(
      reply,
      typedAnswer({ hideCountry: true, hideCity: false, selectionType: 3, areaList: saleAreas() }, NO_LOGS),
    ),
  );

  api.get('/mobile/getcargoinfo', (request, reply) => {
    const countryId = queryInt(request, 'countryId');
    if (countryId === undefined)
      return sendJson(reply, typedFailure(['cargoInfos'], NO_LOGS, 'Lütfen ülke seçiniz.'));
    // The cart's lines join the group once the cart keeps any; an empty cart ships nothing.
    const cargos = spoken(cargoOptions(countryId), requestLanguage(request), CARGO_WORDS, CARGO_TEXT_KEYS);
    const cargoInfos = [{ type: 1, products: [], cargos }];
    return sendJson(reply, typedAnswer({ cargoInfos }, NO_LOGS));
  });

  api.get('/mobile/getdeliverytime', (_request, reply) =>
    sendJson(reply, typedAnswer({ deliveryTimes: deliveryDays() }, NO_LOGS)),
  );

  api.get('/mobile/getorderproductnote', (request, reply) =>
    sendJson(
      reply,
      typedAnswer(
        {
          orderProductNotes: spoken(
            [...ORDER_PRODUCT_NOTES],
            requestLanguage(request),
            CARGO_WORDS,
            CARGO_TEXT_KEYS,
          ),
        },
        NO_LOGS,
      ),
    ),
  );

  api.post('/mobile/saveorder', (request, reply) => {
    const body = bodyOf(request);
    const member = signedInMember(shop, request);
    if (!member && body.IsMembershipFreeOrder !== true) {
      return sendJson(reply, typedFailure(['orderId', 'paymentUrl'], NO_LOGS, NOT_SIGNED_IN));
    }
    const problem = orderProblem(body) ?? overLong(body, ORDER_LENGTHS);
    if (problem) return sendJson(reply, typedFailure(['orderId', 'paymentUrl'], NO_LOGS, problem));
    const addresses = member ? bookedAddresses(shop, member.profile.id, body) : {};
    if (typeof addresses === 'string')
      return sendJson(reply, typedFailure(['orderId', 'paymentUrl'], NO_LOGS, addresses));
    // The order is the session's cart as it stands, not what the body names. The cart stays until the order
    // is paid, so that a shopper who leaves the payment page still has it.
    const { cart, context } = shopperCart(shop, request, reply);
    const cartOrder = orderOfCart(cart, context);
    if (!cartOrder) return sendJson(reply, typedFailure(['orderId', 'paymentUrl'], NO_LOGS, EMPTY_CART));
    // One cart makes one order: while an order of the cart as it stands waits for its payment, a second is
    // refused, and the answer names the waiting one, so that the shopper pays it instead of booking the cart
    // twice. A cart changed since is a new order.
    const lines = JSON.stringify(cartOrder);
    const made = madeOf.get(cart);
    const waiting =
      made && made.lines === lines && shop.state.unpaidOrders.get(made.orderId) === cart
        ? made.orderId
        : undefined;
    if (waiting !== undefined) {
      return sendJson(
        reply,
        typedAnswer({ orderId: waiting, paymentUrl: paymentUrl(request, waiting) }, NO_LOGS, {
          isError: true,
          errorMessage: ORDER_WAITING,
          errorCode: 'OrderWaitingForPayment',
        }),
      );
    }
    const orders = shop.state.inbox.orders;
    const orderId = FIRST_ORDER_ID + orders.length;
    // A visitor's order belongs to the cart cookie it was made with: no other shopper may pay it.
    const cartCookie = member ? undefined : requestCookies(request).get(CART_COOKIE);
    const cartTotal = cartTotals(cart, context).total;
    const shipping = shippingOf(body, cartTotal, context.freeShippingLimit);
    const booked = member
      ? joinOrderHistory(shop, member.profile.id, orderId, body, cartOrder, addresses, shipping)
      : undefined;
    // A member's order costs what its booking says; a visitor's what the cart, its shipping and package make.
    const amount = booked
      ? orderTotals(booked).total
      : round2(cartTotal + shipping + giftPackageFee(shop, body));
    orders.push({
      orderId,
      memberId: member?.profile.id ?? 0,
      ...(cartCookie ? { cartCookie } : {}),
      body,
      amount,
    });
    shop.state.unpaidOrders.set(orderId, cart);
    madeOf.set(cart, { orderId, lines });
    return sendJson(reply, typedAnswer({ orderId, paymentUrl: paymentUrl(request, orderId) }, NO_LOGS));
  });
}
