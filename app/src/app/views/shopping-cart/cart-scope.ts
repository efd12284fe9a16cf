import type { QueryClient } from '@tanstack/query-core';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import {
  GuardedAction,
  guardedWork,
  type KeyedLoad,
  markStale,
  type QueryKey,
} from '@/core/server-state/server-state.ts';
import { type CartDeps, type CartNavigation, registryDeps } from './cart-deps.ts';
import type { CartRequests } from './cart-requests.ts';
import { lineKey } from './cart-screen.ts';
import type { CartEvent, CartLoaded, CartState } from './cart-state.ts';

export type On = ScreenEffects<CartState, CartEvent>;

/** The load of the cart screen; every change of the cart marks the keys beginning with `['cart']` stale. */
export const cartChanged: readonly QueryKey[] = [['cart']];
/** The key of the changes of the whole cart (voucher, gift package, discount, clearing, checkout). */
const wholeCart = ['cart', 'whole'] as const;

/** What a change of the whole cart draws busy while it runs: the page, or only the code's box. */
export type BusyMarks = { readonly started: CartEvent; readonly ended: CartEvent };
const pageBusy: BusyMarks = { started: { type: 'changeStarted' }, ended: { type: 'changeEnded' } };

/** One visit of the cart page (its opening, and every return to it): where its taps lead, and its load. */
export interface Visit {
  readonly context: NavContext;
  readonly on: On;
  readonly load: KeyedLoad<CartLoaded>;
  readonly stops: (() => void)[];
  /** The page was left: nothing more is watched for it. */
  left: boolean;
}

/**
 * What every part of the cart's effects shares: the app it uses, the visit of the page, and the one way a
 * change of the cart runs (busy from the tap, told when it fails, the cart loaded again).
 */
export class CartScope {
  readonly deps: CartDeps;
  readonly client: QueryClient;
  readonly requests: CartRequests;
  visit: Visit | undefined;

  constructor(given: Partial<CartDeps> = {}) {
    this.deps = { ...registryDeps(), ...given };
    this.client = this.deps.client();
    this.requests = this.deps.requests();
  }

  get nav(): CartNavigation {
    if (this.visit === undefined) throw new Error('The cart screen is not bound to its page');
    return this.deps.navigation(this.visit.context);
  }

  loaded(on: On): CartLoaded | undefined {
    return this.visit?.load.view.data ?? on.state().loaded;
  }

  /** The shop's line a tap of the page names. */
  line(on: On, key: string): ProductModel | undefined {
    return this.loaded(on)?.response.cart?.products?.find((line) => lineKey(line) === key);
  }

  sendSession(on: On): void {
    on.send({ type: 'sessionRead', session: this.deps.session(on.state().loaded) });
  }

  /** Marks every load of the cart stale and waits until the session cart and the page have loaded again. */
  reload(): Promise<void> {
    return markStale(cartChanged, { client: this.client });
  }

  /**
   * A change of the cart, busy from the tap: a tap while one of its key runs is dropped. A failure is told,
   * and the cart is loaded again all the same: a lost answer may still have changed it. Changes of the whole
   * cart run one at a time, and once one is through the cart loads again.
   */
  action(on: On, key: 'whole' | QueryKey, work: () => Promise<void>, marks = pageBusy): Promise<void> {
    const action =
      key === 'whole'
        ? new GuardedAction<() => Promise<void>, void>(
            { key: wholeCart, run: (work) => work(), changes: () => cartChanged },
            this.client,
          )
        : guardedWork(key, this.client);
    return this.run(on, action, work, marks);
  }

  async run(
    on: On,
    action: GuardedAction<() => Promise<void>, void>,
    work: () => Promise<void>,
    marks = pageBusy,
  ): Promise<void> {
    let started = false;
    try {
      // The tap's frame draws the busy mark and nothing else: the key is held from the tap, and the work
      // (its set-up, the request, the cookies) starts once that frame has been painted.
      await action.run(
        async () => {
          await this.deps.painted();
          await work();
        },
        () => {
          started = true;
          on.send(marks.started);
        },
      );
    } catch (error) {
      this.deps.tell(error);
      await this.reload();
    } finally {
      if (started) on.send(marks.ended);
    }
  }
}
