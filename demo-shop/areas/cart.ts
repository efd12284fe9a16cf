import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, ok, sendJson } from '../envelope.ts';
import { queryText } from '../query-params.ts';
import { bodyOf } from '../request-body.ts';
import {
  addToCart,
  applyVouchers,
  type CartRules,
  type CustomizationEntry,
  clearCart,
  type DemoCart,
  EMPLOYEE_DISCOUNT,
  emptyCart,
  mergeInto,
  pruneVouchers,
  removeFromCart,
} from '../rules/cart/cart.ts';
import { type CartRecordContext, cartRecord, stockMessages } from '../rules/cart/cart-records.ts';
import { wireAt, wireNumberAt, wireTextAt } from '../rules/cart/settings.ts';
import { voucherState } from '../rules/member/wallet-records.ts';
import { employeeDiscountUsed } from '../rules/orders/book.ts';
import { CAMPAIGN_WORDS, spoken, VARIANT_WORDS, voucherMessage } from '../rules/shop-texts.ts';
import { GREETING_CARDS, greetingCardImage, greetingCardUrl } from '../seed/cart/greeting-cards.ts';
import type { DemoVoucher } from '../seed/cart/vouchers.ts';
import { formById } from '../seed/content/forms.ts';
import { fileOf } from '../seed/member/member-data.ts';
import { CART_COOKIE, requestCookies, signedInMember } from '../sessions.ts';
import { requestLanguage } from '../shop-language.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, NO_LOGS, typedAnswer } from '../typed-answers.ts';

/** Cart ids count up from here, one per shopper session. */
const FIRST_CART_ID = 3001;

/** The visitor's cart cookie: the one the request carries, or the one the shop hands out with this answer. */
function visitorCartId(shop: DemoShop, request: FastifyRequest, reply: FastifyReply): string | undefined {
  const sent = requestCookies(request).get(CART_COOKIE);
  if (sent !== undefined && shop.state.cartIds.has(sent)) return sent;
  const given = String(reply.getHeader('set-cookie') ?? '');
  return new RegExp(`(?:^|, )${CART_COOKIE}=([^;]+)`).exec(given)?.[1];
}

function cartByKey(shop: DemoShop, key: string, rules: () => CartRules): DemoCart {
  const carts = shop.state.carts;
  let cart = carts.get(key);
  if (!cart) {
    cart = emptyCart(FIRST_CART_ID + carts.size);
    carts.set(key, cart);
    // A test's seeded lines (`POST /__demo/cart-seed`); a line short of stock is kept as asked.
    for (const line of shop.state.cartSeed ?? []) {
      addToCart(cart, { id: line.id, quantity: 1, isAssignment: false, formEntryId: 0, note: null }, rules());
      const added = cart.lines.find((candidate) => candidate.sellableId === line.id);
      if (added) added.piece = line.quantity;
    }
  }
  return cart;
}

/** The dynamic-form answers saved for a line, with the price the chosen options add. */
function customizationsOf(shop: DemoShop, entryId: number): CustomizationEntry | undefined {
  const entry = shop.state.inbox.formEntries.find((candidate) => candidate.id === entryId);
  const form = entry ? formById(entry.formId) : undefined;
  const sent = (entry?.body as { formData?: unknown } | undefined)?.formData;
  if (!entry || !form || !Array.isArray(sent)) return undefined;
  const items = form.fields.flatMap((formField) => {
    const answer = sent.find((item) => (item as { name?: unknown } | null)?.name === formField.name) as
      | { value?: unknown }
      | undefined;
    const value = typeof answer?.value === 'string' ? answer.value.trim() : '';
    if (value === '') return [];
    const option = formField.options?.find(([name]) => name === value);
    return [{ question: formField.name, answer: value, amount: option?.[1] ?? 0, type: formField.type }];
  });
  return { formId: entry.formId, items };
}

/**
 * The member's own vouchers as the cart reads codes: an amount or a rate off. One not valid yet is no code of
 * the cart's; a spent or an expired one is known, so that the shop says why it refuses it.
 */
function memberCartVouchers(shop: DemoShop, memberId: number): DemoVoucher[] {
  return fileOf(shop.state.member, memberId).vouchers.flatMap((voucher) => {
    const state = voucherState(voucher);
    if (state === 'upcoming') return [];
    return [
      {
        code: voucher.code,
        ...(voucher.discountType === 2 ? { ratePercent: voucher.discount } : { amount: voucher.discount }),
        minimumCart: voucher.minCartAmount,
        validUntilDay: voucher.endDay,
        ...(state === 'used' ? { usedUp: true } : {}),
      },
    ];
  });
}

/** The cart of the request's shopper, the rules it is changed by and what its answer reads. */
export function shopperCart(
  shop: DemoShop,
  request: FastifyRequest,
  reply: FastifyReply,
): { cart: DemoCart; context: CartRecordContext } {
  const member = signedInMember(shop, request);
  const visitorId = visitorCartId(shop, request, reply);
  const visitorKey = `visitor:${visitorId ?? ''}`;
  const { siteSettings, mobileSiteSettings } = shop.state;
  const context: CartRecordContext = {
    catalogue: shop.state.catalogue,
    productLimit: wireNumberAt(siteSettings, 'sepetAyarlari', 'sepetUrunLimit'),
    isEmployee: member?.profile.isEmployee === true,
    ...(member?.profile.isEmployee === true
      ? {
          employeeLimitLeft:
            EMPLOYEE_DISCOUNT.limit - employeeDiscountUsed(shop.state.orders, member.profile.id),
        }
      : {}),
    customizationsOf: (entryId) => customizationsOf(shop, entryId),
    minimumShoppingAmount: wireNumberAt(mobileSiteSettings, 'order', 'minimumShoppingAmount'),
    minimumShoppingAmountWarning: wireTextAt(mobileSiteSettings, 'order', 'minimumShoppingAmountWarning'),
    freeShippingLimit: wireNumberAt(siteSettings, 'siparisAyar', 'ucretsizKargoLimiti'),
    ...(member ? { memberVouchers: memberCartVouchers(shop, member.profile.id) } : {}),
  };
  let cart: DemoCart;
  if (member) {
    cart = cartByKey(shop, `member:${member.profile.id}`, () => context);
    // What the shopper put in the cart before signing in moves into the member's cart.
    const visitor = visitorId === undefined ? undefined : shop.state.carts.get(visitorKey);
    if (visitor && visitor.lines.length > 0) mergeInto(cart, visitor, context);
  } else cart = cartByKey(shop, visitorKey, () => context);
  return { cart, context };
}

/** Answers the envelope of a cart change; a refused change answers the shop's message. */
function changed(reply: FastifyReply, cart: DemoCart, rules: CartRules, problem: string | undefined) {
  if (problem !== undefined) return sendJson(reply, failure(problem));
  pruneVouchers(cart, rules);
  return sendJson(reply, ok());
}

const numberOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** Where a cart names its variant levels and values, and its campaign. */
const SPOKEN_KEYS: ReadonlySet<string> = new Set([
  'typeDefinition',
  'definition',
  'variantValues',
  'description',
]);
const CART_WORDS = { ...VARIANT_WORDS, ...CAMPAIGN_WORDS };

/** The cart area ("/cart"): one cart per shopper session, the member's cart after sign-in. */
export function cartArea(api: FastifyInstance, shop: DemoShop): void {
  api.get('/cart/getcart', (request, reply) => {
    const { cart, context } = shopperCart(shop, request, reply);
    // The employee's choice stays with the cart until it is removed.
    if (queryText(request, 'removeEmployeeDiscount') === 'true') cart.useEmployeeDiscount = false;
    else if (queryText(request, 'useEmployeeDiscount') === 'true' && context.isEmployee)
      cart.useEmployeeDiscount = true;
    // The lines name their variant levels and values, and the campaign its offer, in the session's language.
    const record = spoken(cartRecord(cart, context), requestLanguage(request), CART_WORDS, SPOKEN_KEYS);
    return sendJson(reply, typedAnswer({ cart: record }, ALL_KEYS));
  });

  api.post('/cart/addtocartv2', (request, reply) => {
    const { cart, context } = shopperCart(shop, request, reply);
    const body = bodyOf(request);
    const id = numberOf(body.urunId);
    const problem = addToCart(
      cart,
      {
        id: id === undefined ? undefined : Math.trunc(id),
        quantity: numberOf(body.adet),
        isAssignment: body.isAtama === true,
        formEntryId: Math.trunc(numberOf(body.formId) ?? 0),
        note: typeof body.urunNot === 'string' && body.urunNot.trim() !== '' ? body.urunNot.trim() : null,
      },
      context,
    );
    return changed(reply, cart, context, problem);
  });

  api.post('/cart/removefromcart', (request, reply) => {
    const { cart, context } = shopperCart(shop, request, reply);
    const body = bodyOf(request);
    const campaignId = numberOf(body.campaignId);
    return changed(reply, cart, context, removeFromCart(cart, numberOf(body.productId), campaignId, context));
  });

  api.post('/cart/removecart', (request, reply) => {
    const { cart, context } = shopperCart(shop, request, reply);
    clearCart(cart);
    return changed(reply, cart, context, undefined);
  });

  api.post('/cart/applygiftvoucher', (request, reply) => {
    const { cart, context } = shopperCart(shop, request, reply);
    const body = bodyOf(request);
    const codes =
      typeof body.code === 'string' && body.code.trim() !== ''
        ? [body.code]
        : Array.isArray(body.codes)
          ? body.codes.filter((code): code is string => typeof code === 'string' && code.trim() !== '')
          : [];
    const problem = applyVouchers(cart, codes, context);
    const told = problem === undefined ? undefined : voucherMessage(problem, requestLanguage(request));
    return changed(reply, cart, context, told);
  });

  api.post('/cart/removegiftvoucher', (request, reply) => {
    const { cart, context } = shopperCart(shop, request, reply);
    cart.giftCodes = [];
    return changed(reply, cart, context, undefined);
  });

  api.post('/cart/GiftPackageProcess', (request, reply) => {
    const { cart, context } = shopperCart(shop, request, reply);
    const wanted = bodyOf(request).datas;
    let problem: string | undefined;
    if (typeof wanted !== 'boolean') problem = 'Geçersiz istek.';
    else if (wanted && wireAt(shop.state.siteSettings, 'hediyePaketiAktif') !== true)
      problem = 'Hediye paketi şu anda sunulamıyor.';
    else if (wanted && cart.lines.length === 0) problem = 'Sepetinizde ürün bulunmamaktadır.';
    else cart.giftPack = wanted;
    return changed(reply, cart, context, problem);
  });

  api.get('/cart/GetGreetingCards', (_request, reply) =>
    sendJson(
      reply,
      ok(
        GREETING_CARDS.map((card) => ({
          productId: card.productId,
          image: greetingCardImage(card),
          url: greetingCardUrl(card),
          name: card.name,
          description: card.description,
          variantId: card.variantId ?? null,
        })),
      ),
    ),
  );

  api.get('/cart/cartstockcontrol', (request, reply) => {
    const { cart, context } = shopperCart(shop, request, reply);
    return sendJson(reply, typedAnswer({ stockMessages: stockMessages(cart, context) }, NO_LOGS));
  });
}
