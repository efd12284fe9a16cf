import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { tagged } from '@/core/base/tagged.ts';
import { StateHolder } from '@/core/base/view-model.ts';
import { token } from '@/core/di/registry.ts';
import { checkoutEffects } from './checkout-commands.ts';
import { type CompleteOrderDeps, registryDeps } from './checkout-deps.ts';
import { checkoutViewOf } from './checkout-look.ts';
import { type CheckoutData, type CheckoutEvent, checkoutDataOf, reduceCheckout } from './checkout-state.ts';
import type {
  CheckoutNavigation,
  CheckoutView,
  CompleteOrderEvent,
  CompleteOrderState,
} from './checkout-types.ts';

/**
 * The checkout's road: the view sends the shopper's events; `reduceCheckout` makes the checkout's data,
 * which the page is drawn from with the session's values; the effects (`checkout-commands.ts`) load, save
 * and hand off, and answer with result events. The choices outlive the page for the run (`deps.choices`).
 */
export class CompleteOrderViewModel extends StateHolder<CompleteOrderState> {
  /** Where the checkout leads; the page sets it. */
  navigation: CheckoutNavigation | undefined;
  readonly #deps: CompleteOrderDeps;
  readonly #effects: ReturnType<typeof checkoutEffects>;
  #data: CheckoutData;

  constructor(deps: Partial<CompleteOrderDeps> = {}) {
    super(tagged('initial'));
    this.#deps = registryDeps(deps);
    this.#data = checkoutDataOf(
      this.#deps.choices.get(),
      this.#deps.isLoggedIn(),
      this.#deps.texts().selectCargo,
    );
    this.#effects = checkoutEffects(
      this.#deps,
      { state: () => this.#data, send: (event) => void this.#send(event) },
      () => this.navigation,
    );
  }

  /** What the checkout holds now. */
  get data(): CheckoutData {
    return this.#data;
  }

  /** The app-wide settings reload, during which the page blocks its controls. */
  get loadingServices(): ReadonlyObservable<boolean> {
    return this.#deps.loadingServices;
  }

  start(): Promise<void> {
    return this.add(tagged('fetchShoppingInfoEvent'));
  }

  /** The page is left: what it follows of the session stops. */
  dispose(): void {
    this.#effects.leave();
  }

  /** A tap of the page; the promise settles when its work is done and never rejects. */
  add(event: CompleteOrderEvent): Promise<void> {
    return this.#send(event);
  }

  /** What the page draws now, with the session's values as they are. */
  view(): CheckoutView {
    return this.#drawn().view;
  }

  #drawn() {
    const deps = this.#deps;
    return checkoutViewOf(this.#data, {
      texts: deps.texts(),
      site: deps.site(),
      groupShop: deps.isGroupShop(),
      formatPrice: deps.formatPrice,
      order: deps.checkoutOrder.get(),
    });
  }

  #send(event: CheckoutEvent): Promise<void> {
    this.#data = reduceCheckout(this.#data, event);
    this.#deps.choices.set(this.#data.choices);
    this.#draw();
    try {
      return this.#effects(event).catch(this.#deps.tellFailure);
    } catch (error) {
      this.#deps.tellFailure(error);
      return Promise.resolve();
    }
  }

  /** Nothing but the spinner or the error before the first load has ended. */
  #draw(): void {
    const { status, choices } = this.#data;
    if (status !== 'loaded') {
      this.emit(tagged(status));
      return;
    }
    const { view, grandTotalAmount } = this.#drawn();
    this.#deps.setOrderTotal(grandTotalAmount);
    this.emit(choices.isStoreDeliverySelected ? tagged('store', { view }) : tagged('loaded', { view }));
  }
}

export const CompleteOrderViewModelToken = token<CompleteOrderViewModel>('CompleteOrderViewModel');
