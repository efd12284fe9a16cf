import type { NavContext } from '@/app/routes/page-navigator.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { KeyedLoad, type LoadView } from '@/core/server-state/server-state.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import { report } from '@/core/session/session-support.ts';
import { keyOwner, sameShopper } from '@/core/session/shopper.ts';
import { loadCartScreen, sessionCartFirst } from './cart-requests.ts';
import type { CartScope, On, Visit } from './cart-scope.ts';
import type { CartLoaded } from './cart-state.ts';

/**
 * A visit: the page opened, or shown again (its tab tapped again, the page over it closed). What is drawn
 * meanwhile (the session's copy, or the cart kept from before) is asked of the shop again at once.
 */
export async function openVisit(scope: CartScope, context: NavContext, on: On): Promise<void> {
  leaveVisit(scope);
  const models = scope.deps.models();
  on.send({ type: 'modelsRead', models });
  scope.sendSession(on);
  const isLoggedIn = on.state().session?.isLoggedIn ?? false;
  // The cart kept from a visit before is drawn only for the shopper it was loaded for.
  const owner = keyOwner(scope.deps.memberId(), isLoggedIn);
  on.send({ type: 'shopperRead', owner });
  const load = new KeyedLoad<CartLoaded>(
    { key: ['cart', owner, 'screen'], load: (signal) => fetchScreen(scope, on, signal) },
    scope.client,
  );
  const visit: Visit = { context, on, load, stops: [], left: false };
  scope.visit = visit;
  const current = () => scope.visit === visit && !visit.left;
  const cached = load.view.data !== undefined;
  if (!cached) {
    // The session's cart is drawn, busy, while the shop is asked again.
    const first = await sessionCartFirst({ isLoggedIn, owner, summaryModel: models.cartOrderSummaryModel });
    if (first && current() && load.view.data === undefined)
      on.send({ type: 'cartLoad', view: { status: 'loading', data: first } });
  }
  if (!current()) return;
  visit.stops.push(
    scope.deps.watchSession(() => {
      scope.sendSession(on);
      // Another shopper now (a sign-in ended while the page showed): their cart is asked anew, under
      // their key; the one drawn was the visitor's.
      const now = keyOwner(scope.deps.memberId(), on.state().session?.isLoggedIn ?? false);
      if (!sameShopper(owner, now) && current()) openVisit(scope, context, on).catch(recordError);
    }),
  );
  visit.stops.push(load.watch((view) => on.send({ type: 'cartLoad', view })));
  // The watch asked the shop again behind the kept cart: its answer ends the visit's opening.
  if (cached) await load.settled();
}

/**
 * The page left: its watches stop and its load goes. The visit's place stays, for what still ends there (the
 * gift-code chooser over the page hands its codes back to it).
 */
export function leaveVisit(scope: CartScope): void {
  const visit = scope.visit;
  if (!visit || visit.left) return;
  visit.left = true;
  for (const stop of visit.stops.splice(0)) stop();
  visit.load.dispose();
}

/** One load of the screen, with what the state asks of it (which it takes). */
function fetchScreen(scope: CartScope, on: On, signal: AbortSignal): Promise<CartLoaded> {
  const { asks, session, models } = on.state();
  on.send({ type: 'loadTaken' });
  return loadCartScreen(
    scope.requests,
    {
      favorites: asks.favorites,
      isLoggedIn: session?.isLoggedIn ?? false,
      employeeDiscountRequested: asks.discountRequested,
      summaryModel: models?.cartOrderSummaryModel,
    },
    signal,
  );
}

/**
 * A new answer or failure of the load: the session's reads follow it. A failure with the cart the shop
 * confirmed this visit is told (once), the cart staying; one before is the state's, with its retry in place.
 */
export function loadSeen(scope: CartScope, on: On, view: LoadView<CartLoaded>): void {
  if (view.status === 'ready' && !view.refreshing) {
    scope.sendSession(on);
    if (on.state().asks.report) {
      on.send({ type: 'loadReported' });
      const cart = view.data.response.cart;
      // Analytics never holds up the screen.
      report((facade) => facade.updateCart({ cart: sessionForAnalytics.cart() }, undefined));
      report((facade) => facade.viewCart(cart?.products ?? [], String(cart?.cartTotalAmount ?? 0)));
    }
  }
  if (view.status === 'failed' && view.error !== on.state().failureTold) {
    on.send({ type: 'failureTold', error: view.error });
    if (on.state().status === 'ready') scope.deps.tell(view.error);
  }
}
