import { KeyedAsk } from '@/app/common/list-load.ts';
import { addressBookLoad, markAddressBookStale } from '@/app/views/address/address-book.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import {
  Address,
  type GetMemberAddressResponse,
} from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { GuardedAction, type KeyedLoad, type LoadView } from '@/core/server-state/server-state.ts';
import type { CheckoutDeps } from './checkout-deps.ts';
import type { OrderRoad } from './checkout-order.ts';
import type { CheckoutOn } from './checkout-state.ts';
import {
  type CheckoutEvent,
  invoiceAddressOf,
  type SessionRead,
  shippingAddressOf,
  succeeded,
} from './checkout-state.ts';

// The checkout page's effects: its loads (culture settings, addresses and cart, then the cargo options of the
// chosen address), the address book it follows and the address removal; the order's taps go their own road
// (checkout-order.ts), which asks the page's load again by its events.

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
  const cargoLoads = new KeyedAsk<GetCargoInfoResponse>(deps.serverState);
  let book: KeyedLoad<GetMemberAddressResponse> | undefined;
  // This checkout's way to stop following the book, while it does.
  let unfollow: (() => void) | undefined;
  // The answer the addresses shown came from: the same answer heard again changes nothing.
  let shownBook: GetMemberAddressResponse | undefined;
  let toldFailure: unknown;
  let busy = 0;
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
    if (data.status !== 'loaded' || !data.isLoggedIn || busy > 0) return;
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
    }
  }

  async function loadCargo(): Promise<void> {
    (await askCargo())?.();
  }

  /** Asks the shipping address's cargo options; what draws them, unless a later ask took their place. */
  async function askCargo(): Promise<(() => void) | undefined> {
    const address = shippingAddressOf(current());
    if (!address) return undefined;
    const { countryId, cityId, provinceId, zoneId } = address;
    if (countryId === undefined) throw new Error('The shipping address has no country');
    const where = { countryId, cityId, districtId: provinceId, zoneId };
    // The options of an address chosen before another one no longer count.
    const asked = await cargoLoads.ask(['checkout', 'cargo', where], () => deps.mobile.getCargoInfo(where));
    return asked ? () => on.send(tagged('cargoLoaded', { answer: asked.answer })) : undefined;
  }

  /**
   * The culture settings, the addresses and the cart asked at once, the cargo options as soon as the addresses
   * are in; a failure shows the retry.
   */
  function load(): Promise<void> {
    return holdingBook(loadAll);
  }

  async function loadAll(): Promise<void> {
    unwatchServices ??= deps.loadingServices.subscribe((value) =>
      on.send(tagged('servicesLoading', { value })),
    );
    try {
      // None of these waits for another's answer: on a slow line they take one answer's time together.
      const culture = deps.loadCulture();
      const addresses = loadAddresses();
      const confirmed = deps.confirmedCart();
      // The cargo options are drawn after the cart, whose change may drop the cargo chosen for the cart
      // before; the choices an order kept bring back may name another address, whose options are asked then.
      const early = addresses.then(async () => {
        const at = shippingAddressOf(current());
        return { at, draw: await askCargo() };
      });
      const rest = Promise.all([addresses, confirmed, early]);
      // A failure of these is told below, after the settings': until then it is no unheeded rejection.
      rest.catch(() => undefined);
      await culture;
      // The prices are written in the currency the settings just gave, the kept order as it stands now.
      on.send(tagged('sessionRead', { session: readSession(deps) }));
      on.send(tagged('orderKept', { order: deps.checkoutOrder.get() }));
      // Only the cart the shop confirms now is drawn; a failed load shows the error, never an older cart.
      const [, cart, cargo] = await rest;
      on.send(tagged('cartLoaded', { cart }));
      // A changed cart makes a new order: the one kept for the old cart is no longer this checkout's.
      order.forgetOtherCart();
      if (restoring) {
        restoring = false;
        order.restoreChoices();
      }
      deps.mobile.getOrderProductNote().catch(deps.record);
      if (cargo.at === shippingAddressOf(current())) cargo.draw?.();
      else await loadCargo();
      on.send(tagged('loadEnded'));
      void order.learnOrderNumber();
    } catch (error) {
      // The error is shown in place, with its retry.
      deps.record(error);
      on.send(tagged('loadFailed'));
    }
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
        return load();
      case 'cargoAsked':
        return loadCargo();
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
