import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { type CheckoutChoices, noChoices, withoutOrderChoices } from './checkout-data.ts';

// The checkout's choices kept for the run, and whose they are: a back from the payment page, the address form
// or a rebuild of the page show them as the shopper left them; a paid order, another member or a sign-out
// takes them away, so that no note or gift package reaches another order, and no way of delivery, address or
// store another member.

/** Whom the choices were made by: a member by id, a signed-in member whose record is not in yet, or a guest. */
export type ChoicesOwner = number | 'member' | 'guest';

/**
 * Whether choices made by `from` are still `to`'s: a guest's go with the sign-in (the cart's gate signs the
 * guest in on the way to the order), and a login's stay once its member's record has come.
 */
export function choicesCarryOver(from: ChoicesOwner, to: ChoicesOwner): boolean {
  return from === to || from === 'guest' || (from === 'member' && typeof to === 'number');
}

/** One checkout's hold on the run's choices: what it starts with, and where it keeps what changes. */
export interface ChoicesHold {
  readonly choices: CheckoutChoices;
  /** No checkout had made a choice yet: a waiting order's own choices may be taken up. */
  readonly fresh: boolean;
  /** Keeps the checkout's choices for the run; ignored once the run forgot the choices it was opened with. */
  keep(choices: CheckoutChoices): void;
}

/** @public The store's shape, for the checkout that takes it as a dependency. */
export interface CheckoutChoicesStore {
  /** The choices as `owner` may see them, for a checkout that opens now. */
  open(owner: ChoicesOwner): ChoicesHold;
  /** The order the choices were made for is paid: its own choices go. */
  forgetOrder(): void;
  /** The shopper is now `owner`: choices that are not theirs go. */
  shopperIs(owner: ChoicesOwner): void;
}

export function choicesStore(
  initial?: CheckoutChoices,
  firstOwner: ChoicesOwner = 'guest',
): CheckoutChoicesStore {
  let value = initial ?? noChoices;
  let fresh = initial === undefined;
  let owner = firstOwner;
  // Counts the forgettings: a checkout opened before one keeps nothing more.
  let era = 0;
  const forget = (change: (choices: CheckoutChoices) => CheckoutChoices) => {
    value = change(value);
    fresh = true;
    era += 1;
  };
  const shopperIs = (next: ChoicesOwner) => {
    if (!choicesCarryOver(owner, next)) forget(() => noChoices);
    owner = next;
  };
  return {
    open: (by) => {
      shopperIs(by);
      const opened = era;
      return {
        choices: value,
        fresh,
        keep: (choices) => {
          if (era !== opened) return;
          value = choices;
          fresh = false;
        },
      };
    },
    forgetOrder: () => forget(withoutOrderChoices),
    shopperIs,
  };
}

/** The shopper the session names now. */
export function ownerOf(member: { readonly id?: number } | undefined, signedIn: boolean): ChoicesOwner {
  if (!signedIn) return 'guest';
  return member?.id ?? 'member';
}

/** Tells `store` of every change of the session's member: a sign-out or another member's sign-in. */
export function followShopper(
  store: CheckoutChoicesStore,
  member: ReadonlyObservable<{ readonly id?: number } | undefined>,
  signedIn: () => boolean,
): () => void {
  return member.subscribe((value) => store.shopperIs(ownerOf(value, value !== undefined || signedIn())));
}

/** The run's choices, followed from the first checkout of the run on. */
const runCheckoutChoices: CheckoutChoicesStore = choicesStore();
followShopper(
  runCheckoutChoices,
  memberStore.member,
  () => registry.isRegistered(LocalStoreToken) && registry.get(LocalStoreToken).get('isLoggedIn'),
);

/** The run's choices, for the checkout's defaults. */
export const runChoices = (): CheckoutChoicesStore => runCheckoutChoices;

/** The order the checkout's choices were made for is paid: the next order starts without them. */
export function forgetPaidOrderChoices(): void {
  runCheckoutChoices.forgetOrder();
}
