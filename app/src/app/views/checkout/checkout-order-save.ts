import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import type { SaveOrderResponse } from '@/core/network/remote/mobile-service/models/response/save-order-response.ts';
import { lostWriteCause } from '@/core/network/write-outcome.ts';
import { AnswerLostError } from '@/core/server-state/lost-answer.ts';
import { withTimeLimit } from '@/core/server-state/time-limit.ts';
import type { CheckoutOrder, PickUpStore } from '@/core/stores/cart-store.ts';
import type { OrderDeps } from './checkout-deps.ts';

// The order's save, sent once within its time limit and read for how it ended, and the hand-off of the shop
// session to the payment page.

/** How long the save may take: the shop prices and books the whole cart before it answers. */
const saveTimeLimitMs = 30_000;

/**
 * How a save ended, as far as the app can know. `refused`: the shop answered that it did not take the
 * order (its message, empty for none). `unknown`: no readable answer came back (a time limit, a lost
 * connection, a server error, a garbled body), so the shop may have taken the order or not; `stillOpen`
 * says the request may still be on its way, so that a look right now proves nothing yet.
 */
export type SaveOutcome =
  | { readonly kind: 'saved'; readonly orderId: number | undefined; readonly paymentUrl: string }
  | { readonly kind: 'refused'; readonly message: string; readonly waiting?: WaitingForPayment }
  | { readonly kind: 'unknown'; readonly stillOpen: boolean; readonly cause: unknown };

/** The order a refusal names: the cart has one waiting for payment already, and the shop answers with it. */
export interface WaitingForPayment {
  readonly orderId: number;
  readonly paymentUrl: string;
}

/** Sends the order once and says how it ended; it never throws. */
export async function saveOrderOnce(
  send: () => Promise<SaveOrderResponse>,
  ms: number = saveTimeLimitMs,
): Promise<SaveOutcome> {
  let answer: SaveOrderResponse;
  try {
    answer = await withTimeLimit(send(), ms, 'The order save');
  } catch (error) {
    const cause = lostWriteCause(error);
    // A client error is the shop's refusal before any order; a server error came after the shop read it.
    if (cause instanceof HttpBadResponseError && cause.status < 500) {
      return { kind: 'refused', message: '' };
    }
    const answered = cause instanceof HttpBadResponseError;
    return { kind: 'unknown', stillOpen: !answered, cause };
  }
  if (answer.isError !== false) {
    const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
    const waiting =
      answer.orderId !== undefined && answer.orderId > 0 && (answer.paymentUrl ?? '') !== ''
        ? { orderId: answer.orderId, paymentUrl: answer.paymentUrl ?? '' }
        : undefined;
    return { kind: 'refused', message, ...(waiting ? { waiting } : {}) };
  }
  return { kind: 'saved', orderId: answer.orderId, paymentUrl: answer.paymentUrl ?? '' };
}

/** Cookies whose values the shop's page reads decoded. */
const decodedCookies = new Set(['CultureSettings', 'magazaBolgeSecimi']);
const cookieOctets = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*$/;

/** The shop's checkout page, whose cookies the payment page needs. */
export const checkoutPageAddress = (site: string) =>
  `${site.replace(/\/$/, '')}/siparistamamla.aspx?source=NativeAndroid&isMobileApp=1`;

/** A value the web view gets decoded where the page reads it so, and where a cookie can carry it decoded. */
export function webViewCookieValue(name: string, value: string): string {
  if (!decodedCookies.has(name)) return value;
  try {
    const decoded = decodeURIComponent(value);
    return cookieOctets.test(decoded) ? decoded : value;
  } catch {
    return value;
  }
}

/** A save that got no readable answer; `stillOpen`: the request may still be on its way to the shop. */
export class SaveLost extends AnswerLostError {
  constructor(
    readonly stillOpen: boolean,
    cause: unknown,
  ) {
    super('The order save got no readable answer', { cause });
  }
}

/** The fingerprints an order is kept by, and the pick-up store it names, as the page drew it. */
export type Keys = { readonly cart: string; readonly body: string; readonly store?: PickUpStore };
export type WaitingOrder = Extract<CheckoutOrder, { kind: 'waiting' }>;

/** The kept order is still the one looked at: the store hands out a new copy at every read. */
export const sameOrder = (a: CheckoutOrder | undefined, b: CheckoutOrder) =>
  a !== undefined &&
  a.kind === b.kind &&
  a.cart === b.cart &&
  a.body === b.body &&
  (a.kind !== 'waiting' || b.kind !== 'waiting' || a.orderId === b.orderId);

/**
 * Gives the payment page the shop session: the jar's cookies for the checkout page, every write awaited
 * before the page may open. The app identification is not among them: the page proxy adds it upstream.
 */
export async function handOverCookies(
  deps: Pick<OrderDeps, 'siteAddress' | 'shopJar' | 'paymentCookies'>,
): Promise<void> {
  const site = deps.siteAddress();
  const address = checkoutPageAddress(site);
  const jar = deps.shopJar();
  await jar.saveFromResponse(address, await jar.loadForRequest(address));
  const cookies = await jar.loadForRequest(address);
  const store = deps.paymentCookies();
  await store.clear();
  const domain = new URL(site).hostname;
  for (const cookie of cookies) {
    await store.set({
      name: cookie.key,
      value: webViewCookieValue(cookie.key, cookie.value),
      domain,
      path: '/',
    });
  }
}
