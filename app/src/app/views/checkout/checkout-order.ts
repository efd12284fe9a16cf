import { stepTimeLimitMs } from '@/app/common/order-commands.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { ORDER_LOADS } from '@/app/views/orders/order-loads.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import { SaveOrderRequest } from '@/core/network/remote/mobile-service/models/request/save-order-request.ts';
import {
  addressUsesNeighbourhood,
  addressUsesZone,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { type LostAnswerLookUp, type WriteEnd, writeOnce } from '@/core/server-state/lost-answer.ts';
import { GuardedAction, markStale } from '@/core/server-state/server-state.ts';
import { withTimeLimit } from '@/core/server-state/time-limit.ts';
import type { OrderPayment } from '@/core/stores/cart-store.ts';
import { refusedForNow } from '@/platform/web-view/types.ts';
import { absentId, type CheckoutEvent, partsWaiting, shippingAddressOf } from './checkout-data.ts';
import type { OrderDeps } from './checkout-deps.ts';
import { cartFigures, cartKey, giftPackagePrice } from './checkout-figures.ts';
import { keptOrder } from './checkout-kept-order.ts';
import { saveOrderBody } from './checkout-order-body.ts';
import { knownOrderIds, orderMadeSince } from './checkout-order-lookups.ts';
import {
  handOverCookies,
  type Keys,
  SaveLost,
  type SaveOutcome,
  saveOrderOnce,
  type WaitingOrder,
} from './checkout-order-save.ts';
import { type CheckoutOn, giftPackageChosen, refusalOf, shippingPriceOf } from './checkout-state.ts';
import type { AddressCheckStatus } from './checkout-types.ts';

// The order road of the checkout: the address check, the save once per tap (checkout-order-save.ts), what a
// lost answer means (the member's order list tells whether the save reached the shop), and the payment page
// opened; the order kept for the payment's way back is checkout-kept-order.ts's, the dependencies
// checkout-deps.ts's.

/**
 * The checkout's order road: an order is sent once per tap, and never twice for the same cart and choices
 * unasked; every way it can end is told.
 */
export function orderRoad(deps: OrderDeps, on: CheckoutOn) {
  const current = () => on.state().data;
  // One order at a time in the whole app, from any checkout; an order sent marks the member's orders and
  // the cart stale, so that every list and badge showing them loads again.
  const orderAction = new GuardedAction<() => Promise<boolean>, boolean>(
    {
      key: ['checkout', 'order'],
      run: (work) => work(),
      changes: (sent) => (sent ? [...ORDER_LOADS, ['cart']] : []),
      refreshBehind: true,
    },
    deps.serverState(),
  );
  const texts = () => deps.texts();
  const kept = keptOrder(deps, on);
  async function addressStatus(): Promise<AddressCheckStatus> {
    const address = shippingAddressOf(current());
    const site = deps.site();
    const region = {
      countryId: address?.countryId ?? -1,
      cityId: address?.cityId ?? -1,
      districtId: address?.provinceId ?? -1,
    };
    let status: AddressCheckStatus = 'valid';
    if (addressUsesNeighbourhood(site) && absentId(address?.neighborhoodId)) {
      const answer = await deps.member.getNeighborhood(region);
      if ((answer.neighborhoods ?? []).length > 0) status = 'noNeighborhood';
    }
    if (addressUsesZone(site) && absentId(address?.zoneId)) {
      const answer = await deps.member.getZone(region);
      if ((answer.zones ?? []).length > 0) return status === 'noNeighborhood' ? 'invalid' : 'noZone';
    }
    return status;
  }

  /** Hands the session over and opens the order's payment page; a failed hand-off is told, with the retry. */
  async function openPayment(order: WaitingOrder, context: NavContext): Promise<void> {
    const payment = order.payment;
    if (!payment) return;
    try {
      await withTimeLimit(handOverCookies(deps), stepTimeLimitMs, 'The payment hand-off');
    } catch (error) {
      deps.record(error);
      // The host refused for now (a rush of shoppers): the shopper is told to try again in a minute.
      deps.snack(
        SnackBarContentType.error,
        refusedForNow(error) ? texts().paymentPageBusy : texts().paymentPageNotOpened,
      );
      void kept.learnOrderNumber();
      return;
    }
    deps.navigation.openPayment(context, payment);
  }

  /**
   * The cart as the shop holds it now, before anything is sent or paid: a cart that differs from the one
   * drawn (a line added on another device, a voucher gone) is drawn anew with its figures, the shopper is
   * told, and nothing goes out on this tap. A cart ordered in another tab meanwhile is told as that order, by
   * its number, with the way to it. True when the drawn cart stands.
   */
  async function cartStands(context: NavContext): Promise<boolean> {
    const drawn = current().cart;
    const confirmed = await deps.confirmedCart();
    if (cartFigures(confirmed) === cartFigures(drawn)) return true;
    const toldBefore = lookedUp === cartKey(drawn);
    // Looked up before the page draws the new cart, which lets go of the order kept for the one drawn.
    const orderNo = await orderNoElsewhere(drawn, confirmed);
    // The cart changed: every load of it asks again, the page's among them, which draws the shop's figures.
    await markStale([['cart']], { client: deps.serverState() });
    if (orderNo !== undefined) await tellOrderedElsewhere(orderNo, confirmed, context);
    else if (!toldBefore) deps.snack(SnackBarContentType.info, texts().checkoutCartChanged);
    return false;
  }

  // The drawn cart whose order in another tab was looked up: it is told once, by the tap or by the page.
  let lookedUp: string | undefined;
  // The cart the page drew last, and when: an order paid before it was seen is not its order.
  let seen: { readonly key: string; readonly at: number } | undefined;
  const sawCart = (cart: CartModel): void => {
    seen = { key: cartKey(cart), at: Date.now() };
  };

  /**
   * The number of the order another tab made of the cart drawn, looked up once per cart: the shop's cart is
   * emptied by it (a cart that only changed is no order).
   */
  async function orderNoElsewhere(drawn: CartModel | undefined, now: CartModel): Promise<string | undefined> {
    const key = cartKey(drawn);
    if (lookedUp === key || (now.products?.length ?? 0) > 0) return undefined;
    lookedUp = key;
    return kept.orderedElsewhere(drawn, seen?.key === key ? seen.at : undefined);
  }

  /**
   * Tells the cart as the order another tab made of it, by the shop's number, and offers what its
   * confirmation offers: a member the orders, a guest (who has none to open) shopping on alone. The other
   * answer leaves an emptied cart's checkout for the cart.
   */
  async function tellOrderedElsewhere(orderNo: string, now: CartModel, context: NavContext): Promise<void> {
    const t = texts();
    const member = current().isLoggedIn;
    const goOn = await deps.ask({
      title: `${t.orderNo}: ${orderNo}`,
      message: member ? t.cartOrderedElsewhere : t.cartOrderedElsewhereGuest,
      name: 'OrderedElsewhereDialog',
      // The close link, a tap outside and a back answer no.
      ...(member ? {} : { yes: t.continueShopping, no: false as const }),
    });
    if (goOn && member) deps.navigation.openOrders(context);
    else if (goOn) deps.navigation.openHome(context);
    else if ((now.products?.length ?? 0) === 0) deps.navigation.openCart(context);
  }

  /**
   * How a save whose answer was lost is looked up: a member's newest orders before it and after; an order not
   * there before is the one saved. A guest's cannot be looked up, and a save that may still be on its way
   * proves nothing by its absence.
   */
  const orderLookUp = (
    knownBefore: Promise<readonly number[] | undefined> | undefined,
    noteKnown: (known: readonly number[]) => void,
  ): LostAnswerLookUp<readonly number[], Order> => ({
    before: async () => {
      if (!current().isLoggedIn || knownBefore === undefined) throw new Error('A guest has no order list');
      const known = await knownBefore;
      if (known === undefined) throw new Error('The order list could not be had');
      noteKnown(known);
      return known;
    },
    after: async (known, lost) => {
      const found = await orderMadeSince(deps.newestOrders, known);
      if (found) return { done: true, result: found };
      if (lost instanceof SaveLost && lost.stillOpen) throw new Error('The save may still be on its way');
      return { done: false };
    },
  });

  /**
   * Sends the order once, then hands the session to its payment page; every way it can end is told. True
   * when the shop took the order or may have.
   */
  async function send(
    body: SaveOrderRequest,
    keys: Keys,
    context: NavContext,
    knownBefore: Promise<readonly number[] | undefined> | undefined,
  ): Promise<boolean> {
    // The payment is priced as the order was, with what the page showed when the tap came.
    const { data, session } = on.state();
    let known: readonly number[] | undefined;
    let ended: WriteEnd<SaveOutcome | Order>;
    try {
      ended = await writeOnce<readonly number[], SaveOutcome | Order>(
        async () => {
          const outcome = await saveOrderOnce(() => deps.mobile.saveOrder(body));
          if (outcome.kind === 'unknown') throw new SaveLost(outcome.stillOpen, outcome.cause);
          return outcome;
        },
        orderLookUp(knownBefore, (ids) => {
          known = ids;
        }),
      );
    } catch (error) {
      deps.record(error instanceof SaveLost ? error.cause : error);
      if (error instanceof SaveLost) {
        // The shop answered and its list has no new order: nothing was taken, a new try is safe.
        kept.keep(undefined);
        deps.snack(SnackBarContentType.error, texts().orderNotPlaced);
      } else {
        kept.keep({ kind: 'unsure', ...keys, ...(known ? { knownOrderIds: known } : {}) });
        deps.snack(SnackBarContentType.error, texts().orderOutcomeUnknown);
      }
      return true;
    }
    if (ended.found) {
      kept.keepFound(keys, ended.result as Order);
      return true;
    }
    const outcome = ended.result as SaveOutcome;
    if (outcome.kind === 'refused') {
      if (outcome.waiting) return kept.keepWaiting(outcome.waiting, keys, outcome.message);
      kept.keep(undefined);
      throw new QuorellError({
        useServerMessage: true,
        serverMessage: outcome.message,
        showAsSnackBar: true,
      });
    }
    if (outcome.kind !== 'saved') return true;
    const payment: OrderPayment | undefined =
      outcome.paymentUrl === ''
        ? undefined
        : {
            paymentUrl: outcome.paymentUrl,
            shippingPrice: shippingPriceOf(data, session) ?? 0,
            isStorePickup: data.choices.isStoreDeliverySelected,
            giftPackagePrice: giftPackagePrice(session.site, giftPackageChosen(data, session.groupShop)) ?? 0,
          };
    const order: WaitingOrder = {
      kind: 'waiting',
      ...keys,
      ...(outcome.orderId === undefined ? {} : { orderId: outcome.orderId }),
      ...(payment ? { payment } : {}),
    };
    kept.keep(order);
    // Reported once per saved order, whether or not its page opens at once; the page never waits for it.
    void deps.analytics.shippingInfo().catch(deps.record);
    if (!payment) {
      deps.record(new Error('The saved order came without a payment address'));
      deps.snack(SnackBarContentType.error, texts().orderReceivedWithoutPayment);
      void kept.learnOrderNumber();
      return true;
    }
    await openPayment(order, context);
    return true;
  }

  /** Runs the one order action of the app: busy from the tap, a tap while one runs dropped. */
  async function asOrderAction(work: () => Promise<boolean>): Promise<void> {
    if (orderAction.isPending) return;
    on.send(tagged('saveStarted'));
    try {
      await orderAction.run(work);
    } finally {
      on.send(tagged('saveEnded'));
    }
  }

  /**
   * The complete-order button. An order already saved for this cart and these choices is never sent again:
   * its payment opens instead, or, when the app never got its payment page, the shopper is asked before a
   * new order goes out; so is a save whose outcome is still unknown.
   */
  async function completeOrder(context: NavContext): Promise<void> {
    // The button is busy while a part the order needs is on its way: such a tap does nothing.
    if (orderAction.isPending || partsWaiting(current())) return;
    const t = texts();
    const refusal = refusalOf(current(), t);
    if (refusal !== undefined) {
      deps.snack(SnackBarContentType.error, refusal);
      return;
    }
    if (!current().choices.isStoreDeliverySelected && !deps.isRegionSelected(deps.site())) {
      deps.navigation.openRegionSelection(context);
      return;
    }
    // One order in the making per cart in every tab of the app: a tab that waited reads what the one before
    // kept, and pays that order rather than saving another.
    await asOrderAction(() =>
      deps.oneTabAtATime(async () => {
        try {
          return await placeOrder(context);
        } finally {
          await kept.written();
        }
      }),
    );
  }

  /** The order of this tap, once it holds the app's one order in the making. */
  async function placeOrder(context: NavContext): Promise<boolean> {
    const t = texts();
    try {
      // The order list a lost save is looked up against waits on no other answer: it is asked beside the
      // cart's check rather than after it (it never fails; a list not had is undefined).
      const knownBefore = current().isLoggedIn ? knownOrderIds(deps.newestOrders) : undefined;
      // So is the payment page's code: shown only once its code is in, it would wait after the save.
      deps.navigation.preparePayment?.();
      await kept.rereadKept();
      if (!(await cartStands(context))) return false;
      const message = {
        invalid: t.completeOrderInvalidAddressInfo,
        noNeighborhood: t.completeOrderInvalidNeighborhoodInfo,
        noZone: t.completeOrderInvalidZoneInfo,
        valid: undefined,
      }[await addressStatus()];
      if (message !== undefined) {
        deps.snack(SnackBarContentType.error, message);
        return false;
      }
      const body = saveOrderBody(on.state(), deps.guestAddress());
      const { choices } = current();
      const keys: Keys = {
        cart: cartKey(current().cart),
        body: SaveOrderRequest.toJsonText(body),
        ...(choices.isStoreDeliverySelected
          ? {
              store: {
                name: choices.store.name,
                address: choices.store.address,
                phone: choices.store.phone,
              },
            }
          : {}),
      };
      // An order kept for this cart is paid, never placed again unasked: the same choices open its
      // payment; changed ones (the bag, the address, the cargo, the note) ask first.
      const held = deps.checkoutOrder.get();
      if (held && held.cart === keys.cart) {
        if (held.body === keys.body && held.kind === 'waiting' && held.payment) {
          await openPayment(held, context);
          return false;
        }
        if (!(await kept.mayPlaceAnother(held))) return false;
      }
      return await send(body, keys, context, knownBefore);
    } catch (error) {
      deps.tellFailure(error);
      return false;
    }
  }

  /** The order's taps; the page's other events are the page's effects' (checkout-commands.ts). */
  const orderEffects = (event: CheckoutEvent): Promise<void> | undefined => {
    switch (event.type) {
      case 'saveOrderEvent':
        return completeOrder(event.context);
      default:
        return undefined;
    }
  };

  return {
    effects: orderEffects,
    learnOrderNumber: kept.learnOrderNumber,
    forgetOtherCart: kept.forgetOtherCart,
    restoreChoices: kept.restoreChoices,
    orderNoElsewhere,
    tellOrderedElsewhere,
    sawCart,
  };
}

/** What the page asks of the order road. */
export type OrderRoad = ReturnType<typeof orderRoad>;
