import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { token } from '@/core/di/registry.ts';
import { type ChoicesHold, ownerOf } from './checkout-choices.ts';
import { checkoutEffects, readSession } from './checkout-commands.ts';
import { type CheckoutEvent, checkoutDataOf } from './checkout-data.ts';
import { type CheckoutDeps, registryDeps } from './checkout-deps.ts';
import { type OrderRoad, orderRoad } from './checkout-order.ts';
import { type CheckoutOn, type CheckoutState, checkoutStateOf, reduceCheckout } from './checkout-state.ts';

/**
 * The checkout's road: the view sends the shopper's events; `reduceCheckout` makes everything the page
 * draws; the order's effects (checkout-order.ts) take the order's taps and the page's (checkout-commands.ts)
 * the rest, and both answer with result events. The choices outlive the page for the run (`deps.choices`), for
 * the same shopper and order.
 */
export class CheckoutViewModel extends ScreenModel<CheckoutState, CheckoutEvent> {
  readonly #work: ReturnType<typeof checkoutWork>;
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.completeOrder);

  constructor(given: Partial<CheckoutDeps> = {}) {
    const deps = registryDeps(given);
    const loggedIn = deps.isLoggedIn();
    // The run's choices as this shopper may see them: another member's, or those of a paid order, are gone.
    const hold = deps.choices.open(ownerOf(loggedIn ? { id: deps.memberId() } : undefined, loggedIn));
    const work = checkoutWork(deps, hold);
    const data = checkoutDataOf(hold.choices, loggedIn, deps.texts().selectCargo);
    super(
      checkoutStateOf(data, {
        ...readSession(deps),
        order: deps.checkoutOrder.get(),
        shownOrder: deps.checkoutOrder.get(),
        blocking: false,
      }),
      reduceCheckout,
      work.run,
    );
    this.#work = work;
  }

  /** The page is left: what it follows of the session stops. */
  leave(): void {
    this.#work.leave();
  }

  /** Sends the event; settles once the work under way has ended, and never rejects. */
  sendAndWait(event: CheckoutEvent): Promise<void> {
    this.send(event);
    return this.#work.idle();
  }
}

/**
 * The effects of each event, made at the first one: the order's for its taps, else the page's; each event's
 * work is told when it fails, never lost.
 */
function checkoutWork(deps: CheckoutDeps, hold: ChoicesHold) {
  let effects: { readonly order: OrderRoad; readonly page: ReturnType<typeof checkoutEffects> } | undefined;
  const running = new Set<Promise<void>>();
  const run = (event: CheckoutEvent, on: CheckoutOn): Promise<void> => {
    if (effects === undefined) {
      const order = orderRoad(deps, on);
      effects = { order, page: checkoutEffects(deps, on, hold.fresh, order) };
    }
    const { order, page } = effects;
    hold.keep(on.state().data.choices);
    let work: Promise<void>;
    try {
      work = (order.effects(event) ?? page(event)).catch(deps.tellFailure);
    } catch (error) {
      deps.tellFailure(error);
      return Promise.resolve();
    }
    running.add(work);
    void work.finally(() => running.delete(work));
    return work;
  };
  const idle = async () => {
    while (running.size > 0) await Promise.all([...running]);
  };
  return { run, idle, leave: () => effects?.page.leave() };
}

export const CheckoutViewModelToken = token<CheckoutViewModel>('CheckoutViewModel');
