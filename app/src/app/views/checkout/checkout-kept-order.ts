import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { markStale } from '@/core/server-state/server-state.ts';
import type { CheckoutOrder, OrderPayment } from '@/core/stores/cart-store.ts';
import type { OrderDeps } from './checkout-deps.ts';
import { cartKey, giftPackagePrice } from './checkout-figures.ts';
import { choicesOfOrder } from './checkout-order-body.ts';
import { isCancelledInFull, listedOrder, orderMadeSince } from './checkout-order-lookups.ts';
import { checkoutPageAddress, type Keys, sameOrder, type WaitingForPayment } from './checkout-order-save.ts';
import { type CheckoutOn, giftPackageChosen, orderOfCart, shippingPriceOf } from './checkout-state.ts';
import { cargoKey } from './checkout-types.ts';

/**
 * The order kept for the payment's way back, as the order road and the page read and write it: kept across
 * restarts and tabs, its number learnt from the member's list, a found or refused one kept to pay, and the
 * choices it was saved with drawn again.
 */
export function keptOrder(deps: OrderDeps, on: CheckoutOn) {
  const current = () => on.state().data;
  const texts = () => deps.texts();
  // The last write of the kept order: an order in the making ends once another tab can read it.
  let written: unknown;
  const keep = (order: CheckoutOrder | undefined) => {
    written = deps.checkoutOrder.set(order);
    on.send(tagged('orderKept', { order }));
  };
  /** Another tab of the app may have kept an order for this cart meanwhile: the page draws it. */
  async function rereadKept(): Promise<void> {
    const before = deps.checkoutOrder.get();
    const now = deps.checkoutOrder.reread ? await deps.checkoutOrder.reread() : before;
    const same = now === undefined ? before === undefined : sameOrder(before, now);
    if (!same) on.send(tagged('orderKept', { order: now }));
  }
  const thisCartsOrder = () => orderOfCart(deps.checkoutOrder.get(), current().cart);

  /**
   * The member's order list is the truth of the waiting order: it gives the number where the save's answer
   * gave only the id, and an order cancelled in full there is forgotten (its cart may be ordered anew).
   */
  async function learnOrderNumber(): Promise<void> {
    const order = thisCartsOrder();
    if (order?.kind !== 'waiting' || order.orderId === undefined || !current().isLoggedIn) return;
    try {
      const listed = await listedOrder(deps.newestOrders, order.orderId);
      if (!listed || !sameOrder(deps.checkoutOrder.get(), order)) return;
      if (isCancelledInFull(listed)) {
        keep(undefined);
        return;
      }
      const orderNo = listed.orderNo?.trim() || undefined;
      if (order.orderNo === undefined && orderNo !== undefined) keep({ ...order, orderNo });
    } catch (error) {
      // The note reads well without the number.
      deps.record(error);
    }
  }

  /**
   * The payment page of an order the app found without its save's answer: the shop's checkout page at the
   * payment step of that order, which the shop's page refuses for an order not this shopper's or paid.
   */
  const foundPayment = (orderId: number | undefined): OrderPayment | undefined => {
    if (orderId === undefined) return undefined;
    const { data, session } = on.state();
    return {
      paymentUrl: `${checkoutPageAddress(deps.siteAddress())}&step=payment&orderId=${orderId}`,
      shippingPrice: shippingPriceOf(data, session) ?? 0,
      isStorePickup: data.choices.isStoreDeliverySelected,
      giftPackagePrice: giftPackagePrice(session.site, giftPackageChosen(data, session.groupShop)) ?? 0,
    };
  };

  /** A found order the shop took, kept for the payment's way back: its one button pays it. */
  const keepFound = (keys: Keys, found: { id?: number; orderNo?: string }) => {
    const payment = foundPayment(found.id);
    keep({
      kind: 'waiting',
      cart: keys.cart,
      body: keys.body,
      orderId: found.id,
      orderNo: found.orderNo?.trim() || undefined,
      ...(keys.store ? { store: keys.store } : {}),
      ...(payment ? { payment } : {}),
    });
    deps.snack(
      SnackBarContentType.info,
      payment ? texts().orderFoundToPay : texts().orderReceivedWithoutPayment,
    );
  };

  /**
   * Whether a new order may go out although one may exist already for this cart: a save whose answer was
   * lost is looked for in the member's orders first; a found order, or one the shop may still take, is the
   * shopper's to decide on.
   */
  async function mayPlaceAnother(held: CheckoutOrder): Promise<boolean> {
    if (held.kind === 'unsure' && held.knownOrderIds !== undefined) {
      const found = await orderMadeSince(deps.newestOrders, held.knownOrderIds).catch((error: unknown) => {
        deps.record(error);
        return undefined;
      });
      if (found) {
        keepFound(held, found);
        return false;
      }
    }
    const t = texts();
    const another = await deps.ask({
      title: t.areYouSure,
      message: held.kind === 'waiting' ? t.placeNewOrderQuestion : t.resendOrderQuestion,
      name: 'PlaceOrderAgainDialog',
    });
    // No new order: the page shows the waiting one's choices again, so that what it draws is what is paid.
    if (!another && held.kind === 'waiting' && takeUpChoices(held)) await askCargoAgain();
    return another;
  }

  /** The choices taken up may name another address: the page's cargo options are asked again for it. */
  const askCargoAgain = () => markStale([cargoKey], { client: deps.serverState() });

  /**
   * The choices the kept order was saved with, drawn again (and, for a guest, the address of its form);
   * false for a body that cannot be read.
   */
  function takeUpChoices(held: CheckoutOrder): boolean {
    const saved = choicesOfOrder(held.body, held.store, current().choices);
    if (!saved) return false;
    const data = current();
    if (!data.isLoggedIn && saved.guestAddress && (deps.guestAddress().address ?? '') === '') {
      deps.setGuestAddress(saved.guestAddress);
      on.send(tagged('addressesLoaded', { addresses: [saved.guestAddress] }));
    }
    on.send(tagged('choicesRestored', { choices: saved.choices }));
    return true;
  }

  /**
   * The shop refused a second order from this cart and named the one waiting for its payment: that order is
   * the cart's. Kept with the choices it was saved with when the app kept it (drawn again), else with these;
   * its one button pays it.
   */
  async function keepWaiting(waiting: WaitingForPayment, keys: Keys, message: string): Promise<boolean> {
    const held = deps.checkoutOrder.get();
    const payment = { ...foundPayment(waiting.orderId), paymentUrl: waiting.paymentUrl } as OrderPayment;
    if (held?.kind === 'waiting' && held.cart === keys.cart && held.orderId === waiting.orderId) {
      keep({ ...held, payment: held.payment ?? payment });
      if (takeUpChoices(held)) await askCargoAgain();
    } else {
      keep({ kind: 'waiting', ...keys, orderId: waiting.orderId, payment });
    }
    deps.snack(SnackBarContentType.info, message || texts().orderFoundToPay);
    void learnOrderNumber();
    return true;
  }

  /**
   * The number of the order another tab of the app made of the cart drawn here, known to be this cart's: the
   * order kept for that cart (a member's as the order list names it), or the one paid in this app after the
   * page last saw the cart (`seenAt`; one paid of the same make-up before is an earlier order). Undefined when
   * none is known: a list that no longer names a kept order, or an order cancelled in full there.
   */
  async function orderedElsewhere(
    drawn: CartModel | undefined,
    seenAt: number | undefined,
  ): Promise<string | undefined> {
    if ((drawn?.products?.length ?? 0) === 0) return undefined;
    try {
      // Another tab keeps its order in the store the tabs share.
      const stored = deps.checkoutOrder.reread ? await deps.checkoutOrder.reread() : deps.checkoutOrder.get();
      const held = orderOfCart(stored, drawn);
      const paid = held ? undefined : await deps.checkoutOrder.paid?.();
      const paidHere =
        paid?.cart === cartKey(drawn) && seenAt !== undefined && paid.paidAt > seenAt ? paid : undefined;
      if (held?.kind !== 'waiting' && !paidHere) return undefined;
      const orderId = held?.kind === 'waiting' ? held.orderId : paidHere?.orderId;
      const keptNo = (held?.kind === 'waiting' ? held.orderNo : paidHere?.orderNo) || undefined;
      if (!current().isLoggedIn || orderId === undefined) return keptNo;
      const listed = await listedOrder(deps.newestOrders, orderId).catch((error: unknown) => {
        // The order paid here stands by its number without the list.
        if (!paidHere) throw error;
        deps.record(error);
        return undefined;
      });
      if (listed ? isCancelledInFull(listed) : !paidHere) return undefined;
      return listed?.orderNo?.trim() || keptNo;
    } catch (error) {
      // Told as a changed cart, without the number.
      deps.record(error);
      return undefined;
    }
  }

  /** A kept order of another cart is no longer this checkout's. */
  const forgetOtherCart = (): void => {
    const held = deps.checkoutOrder.get();
    if (held && held.cart !== cartKey(current().cart)) keep(undefined);
  };

  /** A checkout the run had not seen before takes up the choices this cart's kept order was saved with. */
  function restoreChoices(): void {
    const held = thisCartsOrder();
    if (held) takeUpChoices(held);
  }

  return {
    keep,
    /** The last write of the kept order, to be awaited before the order in the making lets go. */
    written: () => written,
    rereadKept,
    learnOrderNumber,
    keepFound,
    mayPlaceAnother,
    keepWaiting,
    forgetOtherCart,
    restoreChoices,
    orderedElsewhere,
  };
}
