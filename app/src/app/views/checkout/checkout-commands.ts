import type { NavContext } from '@/app/routes/page-navigator.ts';
import { addressBookLoad, markAddressBookStale } from '@/app/views/address/address-book.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import {
  Address,
  type GetMemberAddressResponse,
} from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { GuardedAction, KeyedLoad, type LoadView } from '@/core/server-state/server-state.ts';
import {
  type CheckoutEvent,
  invoiceAddressOf,
  type LoadParts,
  shippingAddressOf,
  succeeded,
} from './checkout-data.ts';
import type { CheckoutDeps } from './checkout-deps.ts';
import { cartFigures } from './checkout-figures.ts';
import type { OrderRoad } from './checkout-order.ts';
import { type CheckoutOn, hasLines } from './checkout-state.ts';
import type { SessionRead } from './checkout-types.ts';
import { cargoKey } from './checkout-types.ts';

// The checkout page's effects: its loads (culture settings, addresses and cart, then the cargo options of the
// chosen address), each drawn as it comes, the address book and the cart it follows, and the address removal;
// the order's taps go their own road (checkout-order.ts), which marks the cart stale when it changed.

/** One ask of the cargo options: the place asked for (none without a shipping address) and the shop's answer. */
interface CargoAsked {
  readonly where: string | undefined;
  readonly answer: GetCargoInfoResponse | undefined;
}

// One checkout follows the book at a time: the one opened last stops the one before, and a page left stops its own.
let following: (() => void) | undefined;

/**
 * The page's effects; the order road keeps the order of the cart loaded. `restorable`: no checkout of the run
 * has made a choice yet, so a waiting order of this cart brings back the choices it was saved with.
 */
export function checkoutEffects(
  deps: CheckoutDeps,
  on: CheckoutOn,
  restorable: boolean,
  order: Omit<OrderRoad, 'effects'>,
) {
  let restoring = restorable;
  const current = () => on.state().data;
  let cargo: KeyedLoad<CargoAsked> | undefined;
  let stopCargo: (() => void) | undefined;
  let shownCargo: CargoAsked | undefined;
  // The page's own asks of the cargo under way: each draws its answer itself.
  let askingCargo = 0;
  let book: KeyedLoad<GetMemberAddressResponse> | undefined;
  // This checkout's way to stop following the book, while it does.
  let unfollow: (() => void) | undefined;
  // The answer the addresses shown came from: the same answer heard again changes nothing.
  let shownBook: GetMemberAddressResponse | undefined;
  let toldFailure: unknown;
  let cart: KeyedLoad<CartModel> | undefined;
  let stopCart: (() => void) | undefined;
  // The cart's next ask goes to the shop anew; an ask a stale mark made joins the session cart's ask under way.
  let cartAnew = true;
  let shownCart: CartModel | undefined;
  let busy = 0;
  // Where the page was entered, until its first cart is in: a cart with nothing to order leaves for the cart.
  let entering: NavContext | undefined;
  // Where the page stands, from its first load: a cart ordered in another tab meanwhile is told there.
  let shownIn: NavContext | undefined;
  let unwatchServices: (() => void) | undefined;
  const texts = () => deps.texts();
  const removeAction = new GuardedAction<() => Promise<void>, void>(
    { key: ['checkout', 'remove-address'], run: (work) => work() },
    deps.serverState(),
  );

  /** The book this checkout follows, from its first load on; a checkout opened later takes it over. */
  function followedBook(): KeyedLoad<GetMemberAddressResponse> {
    if (book) return book;
    following?.();
    const keyed = addressBookLoad({
      client: deps.serverState,
      memberId: deps.memberId,
      members: () => deps.member,
    });
    book = keyed;
    const stop = keyed.watch((view) => void bookChanged(view));
    const mine = () => {
      stop();
      keyed.dispose();
      if (book === keyed) book = undefined;
      if (following === mine) following = undefined;
      if (unfollow === mine) unfollow = undefined;
    };
    following = mine;
    unfollow = mine;
    return keyed;
  }

  /** Shows the addresses of the book's answer. */
  function showAddresses(answer: GetMemberAddressResponse): void {
    shownBook = answer;
    on.send(tagged('addressesLoaded', { addresses: answer.addresses ?? [] }));
  }

  /** The member's book, asked anew (one load of it at a time); a guest has only the form's address. */
  async function loadAddresses(): Promise<void> {
    if (current().isLoggedIn) {
      // The book's keyed load hands back its newest answer.
      const view = await followedBook().retry();
      if (view.status === 'failed') throw view.error;
      if (view.status === 'ready') showAddresses(view.data);
      return;
    }
    const guest = deps.guestAddress();
    // Only a guest's order goes to the address of the form; a member ships to the address book.
    on.send(tagged('addressesLoaded', { addresses: (guest.address ?? '') === '' ? [] : [guest] }));
  }

  /**
   * The book changed elsewhere (or was loaded again) while the checkout shows: its addresses, then the cargo
   * options of the chosen one, load again; a failed reload keeps the list and is told. A load under way
   * takes the book itself, and looks again when it ends.
   */
  async function bookChanged(view: LoadView<GetMemberAddressResponse>): Promise<void> {
    const data = current();
    if (data.parts.addresses !== 'in' || !data.isLoggedIn || busy > 0) return;
    if (view.status === 'failed') {
      if (view.error !== toldFailure) {
        toldFailure = view.error;
        deps.tellFailure(view.error);
      }
      return;
    }
    if (view.status !== 'ready' || view.refreshing || view.data === shownBook) return;
    toldFailure = undefined;
    showAddresses(view.data);
    await loadCargo().catch(deps.tellFailure);
  }

  /** Runs a load of the checkout; the book's changes heard meanwhile are looked at once it ends. */
  async function holdingBook(run: () => Promise<void>): Promise<void> {
    busy += 1;
    try {
      await run();
    } finally {
      busy -= 1;
      if (book && busy === 0) void bookChanged(book.view);
      if (cart && busy === 0) void cartChanged(cart.view);
    }
  }

  /**
   * The cart the shop confirms, as the page follows it (keyed by the shopper, under the cart's stale mark):
   * a change of the cart marked anywhere (the order's look before it goes out, the app shown again) loads it
   * again, and the page draws it. Never kept from one opening to the next.
   */
  function followedCart(): KeyedLoad<CartModel> {
    if (cart) return cart;
    const keyed = new KeyedLoad<CartModel>(
      {
        key: ['cart', owner(), 'checkout'],
        load: () => {
          const anew = cartAnew;
          cartAnew = false;
          return deps.confirmedCart(anew ? {} : { join: true });
        },
        cached: false,
      },
      deps.serverState(),
    );
    cart = keyed;
    stopCart = keyed.watch((view) => void cartChanged(view));
    return keyed;
  }

  /** A followed load failed after its part was drawn: the part shows its retry, never what it drew before. */
  function followFailed(part: keyof LoadParts, error: unknown): void {
    if (current().parts[part] !== 'in') return;
    deps.record(error);
    on.send({ type: 'partFailed', part });
  }

  /** The cart asked of the shop anew, the one under way joined at the first ask. */
  async function askCart(): Promise<CartModel> {
    cartAnew = true;
    const first = cart === undefined;
    // The first watch asks already: that ask is joined.
    const keyed = followedCart();
    let view = first ? await keyed.settled() : await keyed.retry();
    // A stale mark meanwhile asks again in this ask's place: the newer ask's answer is the one that counts.
    const overtaken = (seen: LoadView<CartModel>) =>
      seen.status === 'loading' || (seen.status === 'ready' && seen.refreshing);
    for (let round = 0; overtaken(view) && round < 3; round++) view = await keyed.settled();
    if (view.status === 'failed') throw view.error;
    if (view.status !== 'ready') throw new Error('The cart was asked again meanwhile');
    return view.data;
  }

  /** Draws the cart the shop confirmed; the kept order and the choices follow it. */
  function drawCart(confirmed: CartModel): void {
    shownCart = confirmed;
    order.sawCart(confirmed);
    on.send(tagged('orderKept', { order: deps.checkoutOrder.get() }));
    on.send(tagged('cartLoaded', { cart: confirmed }));
    // A changed cart makes a new order: the one kept for the old cart is no longer this checkout's.
    order.forgetOtherCart();
    if (restoring) {
      restoring = false;
      order.restoreChoices();
    }
  }

  /**
   * The cart loaded again outside the page's load (a stale mark): a changed cart is drawn, and its cargo
   * options asked again (they name its lines); a failed reload shows the summary's retry, never the older cart.
   */
  async function cartChanged(view: LoadView<CartModel>): Promise<void> {
    if (busy > 0 || current().parts.cart === 'waiting') return;
    if (view.status === 'failed') return followFailed('cart', view.error);
    if (view.status !== 'ready' || view.refreshing || view.data === shownCart) return;
    const changed = cartFigures(view.data) !== cartFigures(shownCart);
    const before = shownCart;
    const context = shownIn;
    // Looked up before the new cart is drawn, which lets go of the order kept for the one before.
    const orderNo = changed && context ? await order.orderNoElsewhere(before, view.data) : undefined;
    // A newer answer was drawn meanwhile.
    if (shownCart !== before) return;
    drawCart(view.data);
    if (orderNo !== undefined && context) void order.tellOrderedElsewhere(orderNo, view.data, context);
    if (changed) await loadCargo().catch(deps.tellFailure);
  }

  async function loadCargo(): Promise<void> {
    (await askCargo())?.();
  }

  /** The shopper the page's loads are keyed by. */
  const owner = () => (current().isLoggedIn ? (deps.memberId() ?? 0) : 'guest');

  /**
   * The cargo options of the shipping address, as the page follows them (a mark of `cargoKey`, the order's
   * taking up a kept order's choices, asks them again for the address chosen then).
   */
  function followedCargo(): KeyedLoad<CargoAsked> {
    if (cargo) return cargo;
    const keyed = new KeyedLoad<CargoAsked>(
      { key: [...cargoKey, owner()], load: cargoOfShipping, cached: false },
      deps.serverState(),
    );
    cargo = keyed;
    stopCargo = keyed.watch(cargoHeard);
    return keyed;
  }

  /** Asks the cargo options of the shipping address chosen now; with none, there is nothing to ask. */
  async function cargoOfShipping(): Promise<CargoAsked> {
    const address = shippingAddressOf(current());
    if (!address) return { where: undefined, answer: undefined };
    const { countryId, cityId, provinceId, zoneId } = address;
    if (countryId === undefined) throw new Error('The shipping address has no country');
    const where = { countryId, cityId, districtId: provinceId, zoneId };
    return { where: JSON.stringify(where), answer: await deps.mobile.getCargoInfo(where) };
  }

  /** What draws an answer of the options; nothing when another address was chosen since it was asked. */
  function drawOf(asked: CargoAsked): (() => void) | undefined {
    const address = shippingAddressOf(current());
    const now = address && {
      countryId: address.countryId,
      cityId: address.cityId,
      districtId: address.provinceId,
      zoneId: address.zoneId,
    };
    if (asked.where !== (now && JSON.stringify(now))) return undefined;
    return () => {
      shownCargo = asked;
      on.send(asked.answer ? tagged('cargoLoaded', { answer: asked.answer }) : tagged('cargoNone'));
    };
  }

  /** Asks the shipping address's cargo options; what draws them, unless a later ask took their place. */
  async function askCargo(): Promise<(() => void) | undefined> {
    const first = cargo === undefined;
    const keyed = followedCargo();
    askingCargo += 1;
    try {
      // The first watch asks already: that ask is joined; a later one asks anew, the ask before no longer counts.
      const view = first ? await keyed.settled() : await keyed.retry();
      if (view.status === 'failed') throw view.error;
      return view.status === 'ready' ? drawOf(view.data) : undefined;
    } finally {
      askingCargo -= 1;
    }
  }

  /** The options asked again by a mark: drawn for the address they were asked for; a failure in their place. */
  function cargoHeard(view: LoadView<CargoAsked>): void {
    if (busy > 0 || askingCargo > 0) return;
    if (view.status === 'failed') {
      followFailed('cargo', view.error);
      return;
    }
    if (view.status !== 'ready' || view.refreshing || view.data === shownCargo) return;
    drawOf(view.data)?.();
  }

  /**
   * The culture settings, the addresses and the cart asked at once, the cargo options as soon as the addresses
   * are in; each is drawn when its answer comes, a failure in its place with the retry.
   */
  function load(): Promise<void> {
    return holdingBook(loadAll);
  }

  /** A failed load of a part: recorded, shown in the part's place, and passed on. */
  const failed =
    (part: keyof LoadParts) =>
    (error: unknown): never => {
      deps.record(error);
      on.send({ type: 'partFailed', part });
      throw error;
    };

  async function loadAll(): Promise<void> {
    unwatchServices ??= deps.loadingServices.subscribe((value) =>
      on.send(tagged('servicesLoading', { value })),
    );
    // None of these waits for another's answer: on a slow line they take one answer's time together.
    // The prices are written in the currency the settings just gave.
    const culture = deps
      .loadCulture()
      .then(() => on.send(tagged('sessionRead', { session: readSession(deps) })), failed('culture'));
    const addresses = loadAddresses().catch(failed('addresses'));
    // Only the cart the shop confirms now is drawn; a failed load shows the error, never an older cart.
    const confirmed = askCart().then(drawCart, failed('cart')).then(leaveIfNothingToOrder);
    const early = addresses.then(async () => {
      const at = shippingAddressOf(current());
      return { at, draw: await askCargo().catch(failed('cargo')) };
    });
    // The cargo options are drawn after the cart, whose change may drop the cargo chosen for the cart
    // before; the choices an order kept bring back may name another address, whose options are asked then.
    const cargo = Promise.all([early, confirmed]).then(async ([asked]) => {
      if (asked.at === shippingAddressOf(current())) asked.draw?.();
      else await loadCargo().catch(failed('cargo'));
    });
    const ends = await Promise.allSettled([culture, addresses, confirmed, cargo]);
    // Each failure is in its part's place already.
    if (ends.some((end) => end.status === 'rejected')) return;
    deps.mobile.getOrderProductNote().catch(deps.record);
    void order.learnOrderNumber();
  }

  /**
   * A checkout entered with nothing to order (a back or an address after a paid order, the cart emptied
   * meanwhile) is no page to stay on: the cart opens in its place, as its answer confirms it.
   */
  function leaveIfNothingToOrder(): void {
    const context = entering;
    entering = undefined;
    if (context && !hasLines(current())) deps.navigation.openCart(context);
  }

  /**
   * The shop sets its culture (currency, prices) by the shipping country: after telling it the country, the
   * whole checkout loads again, the culture settings first, with the shop's new figures.
   */
  async function tellCountry(countryId: number | undefined): Promise<void> {
    // An address without its country has nothing to tell the shop.
    if (countryId === undefined) return;
    deps.setLoadingServices(true);
    try {
      await deps.siteSettings.getSiteSettingsCulture({ countryId });
      await load();
    } catch (error) {
      deps.tellFailure(error);
    } finally {
      deps.setLoadingServices(false);
    }
  }

  /** Asks, then removes the shipping address chosen when asked (a guest's from the form): at most one. */
  async function removeAddress(): Promise<void> {
    const data = current();
    const target = shippingAddressOf(data);
    if (!target) return;
    const t = texts();
    const yes = await deps.ask({
      title: t.areYouSure,
      message: t.removeAddressText,
      name: 'RemoveAddressDialog',
    });
    if (!yes) return;
    if (data.isLoggedIn) {
      const answer = await deps.member.removeMemberAddress({ addressId: target.addressId ?? 0 });
      if (!succeeded(answer)) {
        throw new QuorellError({
          useServerMessage: true,
          serverMessage: answer.errorMessage ?? '',
          showAsSnackBar: true,
        });
      }
      deps.snack(SnackBarContentType.success, t.addressRemovedSuccesfully);
      on.send(tagged('addressRemoved'));
      // Every list of the book loads again, this checkout's among them.
      await markAddressBookStale({ client: deps.serverState });
      const view = followedBook().view;
      if (view.status === 'failed') throw view.error;
      if (view.status === 'ready' && !view.refreshing) showAddresses(view.data);
      else await loadAddresses();
    } else {
      deps.setGuestAddress(Address.fromJson({}));
      on.send(tagged('addressRemoved'));
      await loadAddresses();
    }
    await loadCargo();
  }

  const run = async (event: CheckoutEvent): Promise<void> => {
    switch (event.type) {
      case 'fetchShoppingInfoEvent':
        entering = event.context;
        shownIn = event.context ?? shownIn;
        return load();
      case 'shippingAddressChosen': {
        const address = current().addresses[event.index];
        if (!address) return;
        const cargo = loadCargo().catch(deps.tellFailure);
        await Promise.all([tellCountry(address.countryId), cargo]);
        return;
      }
      case 'addAddressPressed':
        deps.navigation.openAddressForm(event.context, {
          address: undefined,
          isNewAddress: true,
          isIndividual: false,
        });
        return;
      case 'editAddressPressed': {
        const data = current();
        const address = event.invoice ? invoiceAddressOf(data) : shippingAddressOf(data);
        if (!address) return;
        deps.navigation.openAddressForm(event.context, {
          address,
          isNewAddress: false,
          isIndividual: !event.invoice && address.corporate === 0,
        });
        return;
      }
      case 'deleteAddressPressed':
        await removeAction.run(() => holdingBook(() => removeAddress().catch(deps.tellFailure)));
        return;
      case 'cargoPressed':
        // The cargo wheel has nothing to offer: no cargo firm serves the address.
        deps.snack(SnackBarContentType.error, texts().noFoundCargoAddress);
        return;
      case 'deliveryTimeChosen':
        if (current().slots[event.index]?.isAvailable === false)
          deps.snack(SnackBarContentType.error, texts().warningDeliveryTime);
        return;
      default:
        return;
    }
  };
  /** The page is left: it no longer follows the book (a change then would reload a checkout no one sees). */
  const leave = (): void => {
    unfollow?.();
    stopCart?.();
    cart?.dispose();
    cart = undefined;
    stopCargo?.();
    cargo?.dispose();
    cargo = undefined;
    unwatchServices?.();
    unwatchServices = undefined;
  };
  return Object.assign(run, { leave });
}

/** The session's values the page is drawn with, as they are now. */
export const readSession = (deps: CheckoutDeps): SessionRead => ({
  texts: deps.texts(),
  site: deps.site(),
  groupShop: deps.isGroupShop(),
  formatPrice: deps.priceFormat(),
  look: deps.look(),
});
