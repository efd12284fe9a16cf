/*
 * Serves a signed-in member's orders over HTTP: history, order detail, repeat order, cancellation
 * demands and return claims, and exports the helpers that book a checkout's order into the same
 * history. The endpoints share one order book in `shop.state.orders`; reads turn its records into
 * wire answers, and saves hand parsed bodies to the after-sale rules. A request passes the session
 * check in `route`, then finds its record by the member's own id, then answers through the
 * language pass of `send` or directly through `sendJson`. Rule functions and `bookedAddresses`
 * report a refusal as a message string, so callers test for a string before using the result.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, ok, sendJson } from '../envelope.ts';
import { queryInt, queryText } from '../query-params.ts';
import { type Body, bodyInt, bodyOf, bodyText } from '../request-body.ts';
import { addToCart, type CartOrder } from '../rules/cart/cart.ts';
import { wireNumberAt } from '../rules/cart/settings.ts';
import { overLong, RETURN_CLAIM_LENGTHS } from '../rules/field-lengths.ts';
import { orderAddressOf } from '../rules/member/place-records.ts';
import {
  addCancelDemand,
  addReturnClaim,
  type LinePart,
  openPiecesOf,
  placeOrder,
  type ReturnPart,
  settleSelection,
} from '../rules/orders/after-sale.ts';
import { cancellableCount, orderOf, ordersOf, returnableCount } from '../rules/orders/book.ts';
import { lineView } from '../rules/orders/line-view.ts';
import { piecesRefund } from '../rules/orders/refunds.ts';
import {
  cancelDemandProducts,
  cancelDemandWire,
  lookupWire,
  returnCargosWire,
  returnClaimProducts,
  returnClaimWire,
  savedClaimWire,
  selectedProductWire,
} from '../rules/orders/wire-after-sale.ts';
import { orderLineWire } from '../rules/orders/wire-lines.ts';
import {
  canCancel,
  cancelDemandMemberOrder,
  canReturn,
  type OrderOwner,
  orderDetail,
  orderListPage,
  returnClaimMemberOrder,
} from '../rules/orders/wire-orders.ts';
import { ORDER_WORDS, spoken } from '../rules/shop-texts.ts';
import { COUNTRY } from '../seed/catalogue/stores.ts';
import { cargoPrice } from '../seed/content/delivery.ts';
import { fileOf } from '../seed/member/member-data.ts';
import type { DemoMember } from '../seed/members.ts';
import { CANCEL_REASONS, CANCEL_TYPES } from '../seed/orders/lookups.ts';
import type { DemoOrder, OrderAddress, SeedMoment } from '../seed/orders/order-book.ts';
import { signedInMember } from '../sessions.ts';
import { requestLanguage } from '../shop-language.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, typedAnswer, typedFailure } from '../typed-answers.ts';
import { real, type Wire } from '../wire/wire-json.ts';
import { shopperCart } from './cart.ts';
import { memberName, NOT_SIGNED_IN } from './catalogue-context.ts';

const ORDER_NOT_FOUND = 'Sipariş bulunamadı.';
/**
 * Answered both for an id that exists nowhere and for one in another member's address book, since
 * the search covers the ordering member's file alone.
 */
const ADDRESS_NOT_OWN = 'Seçilen adres bulunamadı.';

/**
 * The contact details come from the signed-in member's current profile, not from the order.
 * `String` turns loosely typed profile values into the text that `OrderOwner` wants.
 */
const ownerOf = (member: DemoMember): OrderOwner => ({
  name: memberName(member),
  mail: String(member.profile.eMail),
  phone: String(member.profile.cellPhone),
});

/** The objects of a body list; anything else in it is skipped. */
const objectsOf = (value: unknown): Body[] =>
  Array.isArray(value)
    ? value.filter((item): item is Body => typeof item === 'object' && item !== null && !Array.isArray(item))
    : [];

/** Requests of a run are dated on the seed day, one minute apart, so that answers stay deterministic. */
const nowMoment = (shop: DemoShop): SeedMoment => {
  // The clock is a count of stored records, not the system time. It starts at noon: with 30
  // orders, 3 demands and 1 claim, 720 + 34 = 754 minutes gives 12:34. Each record added moves the
  // next moment on by a minute, and the modulo keeps the hour within 0 to 23. Removing records
  // from these lists would let a moment repeat.
  const book = shop.state.orders;
  const minutes = 12 * 60 + book.cancelDemands.length + book.returnClaims.length + book.orders.length;
  return { offset: 0, hour: Math.floor(minutes / 60) % 24, minute: minutes % 60 };
};

/** Whether bank-transfer orders still waiting for their money are to be left out of a picker. */
const checksBankTransfer = (request: FastifyRequest, key: string): boolean => queryInt(request, key) === 1;
/**
 * Both conditions count: a bank-transfer order that has moved past `awaitingPayment` stays in the
 * pickers even when the check is asked for.
 */
const awaitsTransfer = (order: DemoOrder): boolean =>
  order.payment === 'bankTransfer' && order.stage === 'awaitingPayment';

/**
 * Joins an order saved by the checkout to the member's history, with the lines, discounts and vouchers of
 * the session's cart and the shipping the shop charges for it. Called by the mobile area's order saving.
 */
export function joinOrderHistory(
  shop: DemoShop,
  memberId: number,
  orderId: number,
  body: Body,
  cart: CartOrder,
  addresses: BookedAddresses,
  shippingFee: number,
): DemoOrder | undefined {
  // Only the first cargo entry is used. A missing or empty list falls back to an empty object, so
  // the `RecordId` lookup below yields 0 instead of throwing.
  const cargos = objectsOf(body.CargoInfos);
  const first = cargos[0] ?? {};
  // `nowMoment` is evaluated before `placeOrder` runs, so the order's time does not count the
  // order itself. The shipping fee arrives ready from the caller, while the gift package's fee is
  // worked out here, and only when `HasGiftPackage` is exactly true.
  return placeOrder(shop.state.orders, shop.state.catalogue, {
    ...addresses,
    orderId,
    memberId,
    cart,
    cargoOptionId: bodyInt(first, 'RecordId') ?? 0,
    shippingFee,
    giftPackage:
      body.HasGiftPackage === true
        ? { note: bodyText(body, 'GiftPackageNote') ?? '', fee: giftPackageFee(shop, body) }
        : undefined,
    at: nowMoment(shop),
  });
}

/**
 * What the shop charges to ship an order: the price its own list gives the body's cargo option, nothing once
 * the cart's total reaches the free-shipping limit. The body's `ShippingAmount` is the app's own figure and
 * is never charged: an app that computed it wrongly is seen when the payment page asks for another amount.
 */
export function shippingOf(body: Body, cartTotal: number, freeShippingLimit: number | undefined): number {
  // The limit itself already ships free: with a limit of 500, a total of 500 costs nothing and
  // 499.99 pays the cargo price. An undefined limit means there is no free shipping, so it has to
  // be tested before the comparison.
  if (freeShippingLimit !== undefined && cartTotal >= freeShippingLimit) return 0;
  const first = objectsOf(body.CargoInfos)[0] ?? {};
  // The price is looked up for the shop's own country and the first cargo entry, the same entry
  // `joinOrderHistory` records. An option without a price in the list gives a fee of 0.
  return cargoPrice(COUNTRY.id, bodyInt(first, 'RecordId')) ?? 0;
}

/** The gift package's fee of an order body: the one the site settings name, which the checkout adds too. */
export const giftPackageFee = (shop: DemoShop, body: Body): number =>
  body.HasGiftPackage === true ? (wireNumberAt(shop.state.siteSettings, 'hediyePaketiTutari') ?? 0) : 0;

/** The delivery and billing addresses an order is booked to. */
export interface BookedAddresses {
  /**
   * Each key is left out when the body names no address of that kind; `bookedAddresses` never sets
   * it to undefined.
   */
  readonly delivery?: OrderAddress;
  readonly invoice?: OrderAddress;
}

/**
 * The member's addresses an order body names, as the order takes them over; a body naming none is booked
 * to the member's home. An id that is not one of the member's own makes no order: the message says why.
 */
export function bookedAddresses(shop: DemoShop, memberId: number, body: Body): BookedAddresses | string {
  // Taking the book from this member's file is the ownership check: ids of other members are
  // simply not found in it.
  const book = fileOf(shop.state.member, memberId).addresses;
  // Three outcomes must stay apart: undefined when the body names no address (missing or 0), null
  // when it names one that the member does not have, and the address otherwise.
  const named = (key: string): OrderAddress | undefined | null => {
    const id = bodyInt(body, key);
    if (id === undefined || id === 0) return undefined;
    const address = book.find((entry) => entry.id === id);
    return address ? orderAddressOf(address) : null;
  };
  const delivery = named('ShippingAddressId');
  const invoice = named('InvoiceAddressId');
  // The test is for null exactly. A looser falsy test would also refuse bodies that name no
  // address, which are allowed.
  if (delivery === null || invoice === null) return ADDRESS_NOT_OWN;
  // The conditional spreads leave out an unnamed address altogether, so spreading this result into
  // the order in `joinOrderHistory` adds no undefined keys.
  return { ...(delivery ? { delivery } : {}), ...(invoice ? { invoice } : {}) };
}

/** The member area's order, cancellation and return endpoints; all of them need the session cookie. */
export function memberOrdersArea(api: FastifyInstance, shop: DemoShop): void {
  // Without a session the shop answers 200 with a failed envelope, in place of any answer.
  // The states and payment names of the answers are the shop's own words, in the session's language.
  const send = (request: FastifyRequest, reply: FastifyReply, value: Wire) =>
    sendJson(reply, spoken(value, requestLanguage(request), ORDER_WORDS));
  // Registers an endpoint behind the session check. Each caller supplies its own refusal, because
  // the answer to a signed-out visitor must have the same shape as that endpoint's other failures.
  const route = (
    method: 'GET' | 'POST',
    path: string,
    refusal: Wire,
    handler: (member: DemoMember, request: FastifyRequest, reply: FastifyReply) => FastifyReply,
  ) =>
    api.route({
      method,
      url: path,
      handler: (request, reply) => {
        // The session is looked up on each request and the handler runs only with a member, so
        // handlers can use `member` without checking it again.
        const member = signedInMember(shop, request);
        return member ? handler(member, request, reply) : send(request, reply, refusal);
      },
    });
  // These are functions, not stored values, because `shop.state` can be swapped for a new object
  // while the server runs, as `switchConsentService` does. A reference taken at registration could
  // go stale.
  const book = () => shop.state.orders;
  const catalogue = () => shop.state.catalogue;
  const refused = failure(NOT_SIGNED_IN);

  route(
    'GET',
    '/member/getorder',
    typedFailure(['orders', 'totalRowCount'], ALL_KEYS, NOT_SIGNED_IN),
    (member, request, reply) => {
      // A request without a readable `pageNumber` gets page 1.
      const page = orderListPage(
        book(),
        catalogue(),
        member.profile.id,
        queryInt(request, 'pageNumber') ?? 1,
      );
      return send(request, reply, typedAnswer(page, ALL_KEYS));
    },
  );

  route('GET', '/member/getorderdetailv2', refused, (member, request, reply) => {
    // The member's id goes into the lookup along with the order id, so the order is sought among
    // this member's orders. The other endpoints here follow the same pattern.
    const order = orderOf(book(), member.profile.id, queryInt(request, 'siparisId'));
    if (!order) return send(request, reply, failure(ORDER_NOT_FOUND));
    // Built from the request, so it follows whichever protocol and host the client used to reach
    // the shop.
    const origin = `${request.protocol}://${request.host}`;
    return send(request, reply, orderDetail(book(), catalogue(), order, ownerOf(member), origin));
  });

  route('POST', '/member/repeatorder', refused, (member, request, reply) => {
    const order = orderOf(book(), member.profile.id, bodyInt(bodyOf(request), 'orderId'));
    if (!order) return send(request, reply, failure(ORDER_NOT_FOUND));
    // One line whose exact variant has stock is enough to go on. With two lines at stock 0 and 3
    // the order can be repeated. A product that has left the catalogue counts as out of stock, and
    // the ordered quantity is not compared here.
    const inStock = order.lines.some((line) => {
      const product = catalogue().byId.get(line.productId);
      return product?.variants.some((variant) => variant.id === line.variantId && variant.stock > 0);
    });
    if (!inStock) return send(request, reply, failure('Siparişteki ürünler şu anda stokta bulunmuyor.'));
    // The order's paid lines go back into the member's cart; a line the cart refuses is left out.
    const { cart, context } = shopperCart(shop, request, reply);
    // Reached only after both refusals, so an unknown or sold-out order never touches the cart.
    for (const line of order.lines) {
      // A line with `giftFor` set was a gift and is not bought again.
      if (line.giftFor !== undefined) continue;
      addToCart(
        cart,
        { id: line.variantId, quantity: line.quantity, isAssignment: false, formEntryId: 0, note: null },
        context,
      );
    }
    return send(request, reply, ok());
  });

  // Cancellations
  route('GET', '/member/GetCancelDemandMemberOrder', refused, (member, request, reply) => {
    // This picker's flag starts with a capital letter, while the return picker's starts with a
    // small one. The two keys are separate strings, so keep each as it is.
    const skipTransfers = checksBankTransfer(request, 'OdemeTipiHavaleKontrol');
    const orders = ordersOf(book(), member.profile.id).filter(
      (order) => canCancel(book(), order) && !(skipTransfers && awaitsTransfer(order)),
    );
    // Goes through `sendJson` rather than `send`, so the words in this list are not passed through
    // `spoken`.
    return sendJson(
      reply,
      orders.map((order) => cancelDemandMemberOrder(order, ownerOf(member))),
    );
  });

  route(
    'GET',
    '/member/GetCancelDemands',
    typedFailure(['cancelDemands'], ALL_KEYS, NOT_SIGNED_IN),
    (member, request, reply) => {
      // Products are included only when the text is exactly `true`. Otherwise the `products` key
      // stays in the answer with the value null, so the shape does not change.
      const withProducts = queryText(request, 'includeProduct') === 'true';
      const demands = book()
        .cancelDemands.filter((demand) => demand.memberId === member.profile.id)
        .flatMap((demand) => {
          // A demand whose order is not found is dropped from the list: the empty array disappears
          // in `flatMap`.
          const order = orderOf(book(), member.profile.id, demand.orderId);
          if (!order) return [];
          const wire = cancelDemandWire(book(), catalogue(), order, demand, ownerOf(member));
          return [withProducts ? wire : { ...wire, products: null }];
        });
      return send(request, reply, typedAnswer({ cancelDemands: demands }, ALL_KEYS));
    },
  );

  route('GET', '/member/GetCancelDemandOrderProduct', refused, (member, request, reply) => {
    const order = orderOf(book(), member.profile.id, queryInt(request, 'OrderID'));
    if (!order) return send(request, reply, failure(ORDER_NOT_FOUND));
    // Lines with nothing left to cancel are left out, so an order can answer with an empty product
    // list without being an error.
    const products = order.lines.flatMap((line) => {
      const count = cancellableCount(book(), order, line);
      if (count <= 0) return [];
      // The amount is worked out from the line's still open pieces and the count that can be
      // cancelled, not by multiplying the unit price.
      const paid = piecesRefund(openPiecesOf(book(), order, line), count);
      return [orderLineWire(lineView(book(), catalogue(), order, line), 'cancel', count, paid)];
    });
    // The order's shipping fee travels under `cargoBankComissionAmount`; the key is spelled this
    // way on the wire.
    return send(request, reply, { cargoBankComissionAmount: real(order.shippingFee), products });
  });

  route('GET', '/member/GetCancelDemandProducts', refused, (member, request, reply) => {
    const demandId = queryInt(request, 'CancelDemandID');
    // Both the demand's id and its owner must match. An unknown demand and another member's demand
    // give the same empty list.
    const demand = book().cancelDemands.find((d) => d.id === demandId && d.memberId === member.profile.id);
    const order = demand && orderOf(book(), member.profile.id, demand.orderId);
    return send(
      request,
      reply,
      demand && order ? cancelDemandProducts(book(), catalogue(), order, demand) : [],
    );
  });

  // Shared by the sign-in refusal and the handler's failures, so they name the same key.
  const SAVED_DEMAND_KEYS = ['cancelDemandId'];
  route(
    'POST',
    '/member/SaveCancelDemand',
    typedFailure(SAVED_DEMAND_KEYS, ALL_KEYS, NOT_SIGNED_IN),
    (member, request, reply) => {
      const body = bodyOf(request);
      const order = orderOf(book(), member.profile.id, bodyInt(body, 'OrderId'));
      if (!order) return send(request, reply, typedFailure(SAVED_DEMAND_KEYS, ALL_KEYS, ORDER_NOT_FOUND));
      // Parsing is lenient: an unreadable line id or a count that is not a number becomes 0.
      // Judging the parts is left to `addCancelDemand`, which answers with a message when it
      // refuses.
      const parts: LinePart[] = objectsOf(body.Products).map((product) => ({
        lineId: bodyInt(product, 'OrderProductId') ?? 0,
        count: typeof product.Count === 'number' ? product.Count : 0,
      }));
      // The app's own figure is passed on as a claim. Undefined means the body stated no numeric
      // amount, which differs from claiming 0.
      const claimed = typeof body.Amount === 'number' ? body.Amount : undefined;
      const demand = addCancelDemand(book(), order, { parts, claimed }, nowMoment(shop));
      // A string is the refusal message; anything else is the stored demand, whose id the answer
      // needs.
      if (typeof demand === 'string')
        return send(request, reply, typedFailure(SAVED_DEMAND_KEYS, ALL_KEYS, demand));
      // On success too, `errorMessage` carries text: here it is the confirmation shown to the
      // member.
      return sendJson(
        reply,
        typedAnswer({ cancelDemandId: demand.id }, ALL_KEYS, {
          errorMessage: 'İptal talebiniz alınmıştır.',
        }),
      );
    },
  );

  // Each row holds a path, the key its list sits under, and a function that builds the entries on
  // each request.
  const lookups: [string, string, () => Wire[]][] = [
    ['/member/GetCancelReasons', 'cancelReasons', () => CANCEL_REASONS.map(lookupWire)],
    ['/member/GetCancelTypes', 'cancelTypes', () => CANCEL_TYPES.map(lookupWire)],
    ['/member/GetCancelCargos', 'cancelCargos', returnCargosWire],
  ];
  for (const [path, key, entries] of lookups) {
    route('GET', path, typedFailure([key], ALL_KEYS, NOT_SIGNED_IN), (_member, request, reply) =>
      send(request, reply, typedAnswer({ [key]: entries() }, ALL_KEYS)),
    );
  }

  // This answer lists the envelope first, all its keys in alphabetical order.
  const calculation = (isError: boolean, errorMessage: string | null, lines: Wire, selected: Wire): Wire => ({
    errorCode: null,
    errorMessage,
    isError,
    logRequest: null,
    logResponse: null,
    model: null,
    orderProductList: lines,
    selectedProducts: selected,
  });
  // Signed-out, not-found and successful answers all go through `calculation`, so they share the
  // same keys and differ in the values.
  route(
    'POST',
    '/member/CalculateReturnProducts',
    calculation(true, NOT_SIGNED_IN, null, null),
    (member, request, reply) => {
      const body = bodyOf(request);
      const order = orderOf(book(), member.profile.id, bodyInt(body, 'OrderId'));
      if (!order) return send(request, reply, calculation(true, ORDER_NOT_FOUND, null, null));
      // Entries without a readable id vanish, since `flatMap` flattens the empty array: ids 11,
      // none and 12 give [11, 12].
      const chosen = objectsOf(body.SelectedProducts).flatMap((p) => bodyInt(p, 'orderProductId') ?? []);
      const settled = settleSelection(book(), order, chosen);
      // Lists all lines of the order, chosen or not; the selection is reported separately. The
      // amount covers the whole line: 2 pieces at 49.90 give 99.80, before any discount is looked
      // at.
      const lines = order.lines.map((line) => ({
        orderProductId: line.id,
        productCardId: line.productId,
        productId: line.variantId,
        count: real(line.quantity),
        amount: real(line.unitPrice * line.quantity),
      }));
      return send(request, reply, calculation(false, null, lines, settled.map(selectedProductWire)));
    },
  );

  // Returns
  route(
    'GET',
    '/member/getreturnclaims',
    typedFailure(['returnClaims'], ALL_KEYS, NOT_SIGNED_IN),
    (member, request, reply) => {
      const claims = book()
        .returnClaims.filter((claim) => claim.memberId === member.profile.id)
        .flatMap((claim) => {
          // As with cancel demands, a claim is shown only if its order is still found for this
          // member.
          const order = orderOf(book(), member.profile.id, claim.orderId);
          return order ? [returnClaimWire(book(), catalogue(), order, claim, ownerOf(member))] : [];
        });
      return send(request, reply, typedAnswer({ returnClaims: claims }, ALL_KEYS));
    },
  );

  route('GET', '/member/getreturnclaimsmemberorder', refused, (member, request, reply) => {
    const skipTransfers = checksBankTransfer(request, 'odemeTipiHavaleKontrol');
    // Orders need to pass `canReturn`; the bank-transfer check narrows that list and never adds to
    // it.
    const orders = ordersOf(book(), member.profile.id).filter(
      (order) => canReturn(book(), order) && !(skipTransfers && awaitsTransfer(order)),
    );
    return sendJson(
      reply,
      orders.map((order) => returnClaimMemberOrder(order, ownerOf(member))),
    );
  });

  route('GET', '/member/GetReturnClaimsOrderProduct', refused, (member, request, reply) => {
    const order = orderOf(book(), member.profile.id, queryInt(request, 'orderId'));
    // An unknown order gives an empty list here, whereas the matching cancellation endpoint
    // answers with a failure.
    const lines = order
      ? order.lines.flatMap((line) => {
          const count = returnableCount(book(), order, line);
          if (count <= 0) return [];
          const view = lineView(book(), catalogue(), order, line);
          const pieces = openPiecesOf(book(), order, line);
          // With `piecesApart`, each open piece becomes its own entry of count 1. Pieces are held
          // in hundredths, so 3334 and 3333 become 33.34 and 33.33. Otherwise the line is a single
          // entry with the full returnable count and one combined refund.
          return order.piecesApart
            ? pieces.map((piece) => orderLineWire(view, 'return', 1, piece / 100))
            : [orderLineWire(view, 'return', count, piecesRefund(pieces, count))];
        })
      : [];
    return send(request, reply, lines);
  });

  route('GET', '/member/getreturnclaimproducts', refused, (member, request, reply) => {
    const claimId = queryInt(request, 'returnClaimId');
    // Matching the owner as well as the id keeps another member's claim out; the answer is then an
    // empty list.
    const claim = book().returnClaims.find((c) => c.id === claimId && c.memberId === member.profile.id);
    const order = claim && orderOf(book(), member.profile.id, claim.orderId);
    return send(request, reply, claim && order ? returnClaimProducts(book(), catalogue(), order, claim) : []);
  });

  // Failure answers must name the same keys that a saved claim carries, so keep this list in step
  // with what `savedClaimWire` returns.
  const SAVED_CLAIM_KEYS = [
    'returnClaimId',
    'returnCargoCode',
    'verificationMethod',
    'cargoDetail',
    'storeReturnCode',
  ];
  route(
    'POST',
    '/member/savereturnclaims',
    typedFailure(SAVED_CLAIM_KEYS, ALL_KEYS, NOT_SIGNED_IN),
    (member, request, reply) => {
      const body = bodyOf(request);
      // Field lengths are checked before the order is looked up, so an overlong field is reported
      // even when the order id is wrong too.
      const tooLong = overLong(body, RETURN_CLAIM_LENGTHS);
      if (tooLong) return send(request, reply, typedFailure(SAVED_CLAIM_KEYS, ALL_KEYS, tooLong));
      const order = orderOf(book(), member.profile.id, bodyInt(body, 'orderId'));
      if (!order) return send(request, reply, typedFailure(SAVED_CLAIM_KEYS, ALL_KEYS, ORDER_NOT_FOUND));
      // Here the piece count comes in `amount`, while the body's top-level `amount` further down
      // is the money claimed. A missing reason or type stays undefined instead of becoming 0.
      const parts: ReturnPart[] = objectsOf(body.products).map((product) => ({
        lineId: bodyInt(product, 'orderProductId') ?? 0,
        count: typeof product.amount === 'number' ? product.amount : 0,
        reasonId: bodyInt(product, 'cancelReasonId'),
        typeId: bodyInt(product, 'cancelTypeId'),
      }));
      // Reason and type are passed both for the whole claim and for each part. A missing cargo
      // choice becomes -1, and missing texts become empty strings, leaving the verdict to
      // `addReturnClaim`.
      const claim = addReturnClaim(
        book(),
        order,
        {
          cargoId: bodyInt(body, 'cancelCargoId') ?? -1,
          iban: bodyText(body, 'iban') ?? '',
          ibanName: bodyText(body, 'ibanNameAndSurName') ?? '',
          notes: bodyText(body, 'notes') ?? '',
          returnType: bodyInt(body, 'returnType') ?? 0,
          claimed: typeof body.amount === 'number' ? body.amount : undefined,
          reasonId: bodyInt(body, 'cancelReasonId'),
          typeId: bodyInt(body, 'cancelTypeId'),
          parts,
        },
        nowMoment(shop),
      );
      // Nothing but a refusal comes back as a string, so past this point `claim` is the stored
      // record.
      if (typeof claim === 'string')
        return send(request, reply, typedFailure(SAVED_CLAIM_KEYS, ALL_KEYS, claim));
      return sendJson(
        reply,
        typedAnswer(savedClaimWire(claim), ALL_KEYS, { errorMessage: 'İade talebiniz alınmıştır.' }),
      );
    },
  );
}
