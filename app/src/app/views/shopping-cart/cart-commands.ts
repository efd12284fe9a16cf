import type { QueryClient } from '@tanstack/query-core';
import { changeCartAndTell } from '@/app/common/cart-change.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { GiftCodeCart } from '@/app/views/gift-code/gift-code-state.ts';
import type { ShoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { afterNextPaint } from '@/core/base/deferred.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { cartAddKey } from '@/core/base/under-way.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { CartService } from '@/core/network/remote/cart-service/cart-service.ts';
import { ApplyGiftVoucherRequest } from '@/core/network/remote/cart-service/models/request/apply-gift-voucher-request.ts';
import {
  giftCodesOf,
  type ProductModel,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { isRegionChosen } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { writeOnce } from '@/core/server-state/lost-answer.ts';
import {
  GuardedAction,
  guardedWork,
  KeyedLoad,
  type LoadView,
  markStale,
  type QueryKey,
  serverState,
} from '@/core/server-state/server-state.ts';
import { type CartChoices, sendWithNextLoad } from '@/core/session/session-cart.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import { noteWaitingForConnection, report, showSnackBar, texts } from '@/core/session/session-support.ts';
import { keyOwner, sameShopper } from '@/core/session/shopper.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import {
  addProduct,
  type LineAdd,
  lineChange,
  lineRemoval,
  type ProductToAdd,
  removeLine,
  sendLineChange,
  sessionCartLine,
  steppedQuantity,
} from './cart-line-changes.ts';
import { type CartRequests, cartRequests, loadCartScreen, sessionCartFirst } from './cart-requests.ts';
import { lineKey, type StripProduct, variantName } from './cart-screen.ts';
import {
  type CartEvent,
  type CartLoaded,
  type CartSession,
  type CartState,
  type CheckoutRoad,
  checkoutStepOf,
  type LineRef,
} from './cart-state.ts';
import { displayedLines, stockReached } from './cart-stock.ts';
import { cartFacts, cartSession, cartTaps, watchCartSession } from './cart-taps.ts';
import { variantToAdd } from './deal-variant-choice.ts';

/** What the cart's effects use of the app; a test gives its own. */
export interface CartDeps {
  readonly client: () => QueryClient;
  readonly requests: () => CartRequests;
  readonly vouchers: () => Pick<CartService, 'applyGiftVoucher' | 'removeGiftVoucher'>;
  /** A line's step and a strip's add: the shared change of the cart, told to the shopper. */
  readonly lineAdd: LineAdd;
  /** The employee discount's switch, which the session cart's next load sends. */
  readonly switchDiscount: (choices: CartChoices) => void;
  /** Tells the shopper that a change waits for the connection (offline). */
  readonly waitForConnection: () => Promise<unknown>;
  /** Where the screen's taps lead, from the page at `context`. */
  readonly navigation: (context: NavContext) => CartNavigation;
  readonly session: (loaded: CartLoaded | undefined) => CartSession;
  readonly watchSession: (changed: () => void) => () => void;
  readonly models: () => ShoppingCartDataModel;
  /** Whether the shopper may check out as to the region: only stock sales without a stored region stop it. */
  readonly isRegionSelected: () => boolean;
  readonly guestsMayShop: () => boolean;
  /** The signed-in member's id, once the record is in. */
  readonly memberId: () => number | undefined;
  /** The variant a strip's add puts into the cart (a deal of several asks on a sheet); none: no add. */
  readonly variantToAdd: (context: NavContext, product: StripProduct) => Promise<number | undefined>;
  readonly tell: (error: unknown) => void;
  /** Resolves once the browser has painted the frame that shows a tap's busy mark. */
  readonly painted: () => Promise<void>;
}

/** The navigation the cart asks for. */
export interface CartNavigation {
  checkout(road: CheckoutRoad): void;
  /** Pops the page on top of `from` (the gift-code chooser). */
  pop(from: NavContext): void;
  openProduct(productId: number): void;
  openLine(line: ProductModel): void;
  startShopping(): void;
  seeAllCodes(cart: GiftCodeCart): void;
  toggleFavorite(product: {
    productCartPrice: number | undefined;
    productId: number;
    variantId: number;
  }): void;
  toggleLineFavorite(line: ProductModel): void;
  stockAlarm(line: ProductModel, variantName: string | undefined): void;
}

const registryDeps = (): CartDeps => ({
  client: serverState,
  requests: () => cartRequests(),
  vouchers: () => registry.get(CartServiceToken),
  lineAdd: changeCartAndTell,
  switchDiscount: sendWithNextLoad,
  waitForConnection: noteWaitingForConnection,
  navigation: cartTaps,
  session: cartSession,
  watchSession: watchCartSession,
  models: cartFacts.layoutModels,
  isRegionSelected: () =>
    isRegionChosen(
      siteStore.siteSettings.value,
      registry.get(LocalStoreToken).get('selectedRegion') !== undefined,
    ),
  guestsMayShop: () => siteStore.siteSettings.value?.memberlessShoppingActive === true,
  memberId: () => memberStore.member.value?.id,
  variantToAdd,
  tell: tellFailure,
  painted: () => new Promise((resolve) => afterNextPaint(resolve)),
});

/** The load of the cart screen; every change of the cart marks the keys beginning with `['cart']` stale. */
const cartChanged: readonly QueryKey[] = [['cart']];
/** The key of the changes of the whole cart (voucher, gift package, discount, clearing, checkout). */
const wholeCart = ['cart', 'whole'] as const;

type On = ScreenEffects<CartState, CartEvent>;

/** What a change of the whole cart draws busy while it runs: the page, or only the code's box. */
type BusyMarks = { readonly started: CartEvent; readonly ended: CartEvent };
const pageBusy: BusyMarks = { started: { type: 'changeStarted' }, ended: { type: 'changeEnded' } };
const voucherBusy: BusyMarks = { started: { type: 'applyStarted' }, ended: { type: 'applyEnded' } };

/** How a voucher's apply ended; `removed`: the cart's own codes were taken out for it. */
type VoucherOutcome =
  | { readonly kind: 'applied' }
  | { readonly kind: 'refused'; readonly message: string; readonly removed: boolean }
  | { readonly kind: 'lost'; readonly error: unknown };

const voucherRequest = (codes: readonly string[]) =>
  ApplyGiftVoucherRequest.create(codes.length > 1 ? { codes: [...codes] } : { code: codes[0] ?? '' });

/**
 * Applies a code (or the codes chosen together), in place of the cart's own: the refusal's words when the
 * shop refuses it, nothing when it took it, and `lost` with the error when no answer came back (the shop
 * may have applied it all the same: the cart tells).
 */
async function applyVoucher(
  deps: Pick<CartDeps, 'vouchers' | 'waitForConnection'>,
  code: string,
  together: readonly string[],
  applied: readonly string[],
  codesNow: () => Promise<readonly string[]>,
): Promise<VoucherOutcome> {
  if (applied.join(',') === code) return { kind: 'refused', message: texts().usedGiftCode, removed: false };
  await deps.waitForConnection();
  const cart = deps.vouchers();
  if (applied.length > 0) await cart.removeGiftVoucher();
  const wanted = together.length > 0 ? together : [code];
  let answer: Awaited<ReturnType<typeof cart.applyGiftVoucher>>;
  try {
    // The shop may have applied the code before its answer was lost: the cart loaded again tells.
    const ended = await writeOnce<undefined, typeof answer>(
      () => cart.applyGiftVoucher(voucherRequest(wanted)),
      {
        after: async () => {
          const now = await codesNow();
          return wanted.every((one) => now.includes(one))
            ? { done: true, result: { isError: false } }
            : { done: false };
        },
      },
    );
    answer = ended.result;
  } catch (error) {
    return { kind: 'lost', error };
  }
  // The shop says why (an unknown or expired code).
  return answer.isError === false
    ? { kind: 'applied' }
    : { kind: 'refused', message: answer.errorMessage ?? texts().errorOccured, removed: applied.length > 0 };
}

/** One visit of the cart page (its opening, and every return to it): where its taps lead, and its load. */
interface Visit {
  readonly context: NavContext;
  readonly on: On;
  readonly load: KeyedLoad<CartLoaded>;
  readonly stops: (() => void)[];
  /** The page was left: nothing more is watched for it. */
  left: boolean;
}

/**
 * The cart screen's effects. The cart is one keyed load, asked again at every visit and whenever a change
 * marks it stale; every change is a guarded action that names the cart as what it changes. Changes of the
 * whole cart run one at a time (a tap meanwhile is dropped); a line's changes are queued in tap order, and a
 * minus reads the line as the shop holds it when its turn comes, so two quick taps count two. What the next
 * load asks besides the cart is the state's (`asks`).
 */
export class CartCommands {
  readonly #deps: CartDeps;
  readonly #client: QueryClient;
  readonly #requests: CartRequests;
  #visit: Visit | undefined;

  constructor(given: Partial<CartDeps> = {}) {
    this.#deps = { ...registryDeps(), ...given };
    this.#client = this.#deps.client();
    this.#requests = this.#deps.requests();
  }

  readonly run = (event: CartEvent, on: On): Promise<void> | undefined => this.#effect(event, on);

  /** Whether the layer has a load of the cart under way (tests wait for it). */
  get fetching(): boolean {
    return this.#client.isFetching() > 0;
  }

  get #nav(): CartNavigation {
    if (this.#visit === undefined) throw new Error('The cart screen is not bound to its page');
    return this.#deps.navigation(this.#visit.context);
  }

  #loaded(on: On): CartLoaded | undefined {
    return this.#visit?.load.view.data ?? on.state().loaded;
  }

  /** The shop's line a tap of the page names. */
  #line(on: On, key: string): ProductModel | undefined {
    return this.#loaded(on)?.response.cart?.products?.find((line) => lineKey(line) === key);
  }

  #sendSession(on: On): void {
    on.send({ type: 'sessionRead', session: this.#deps.session(on.state().loaded) });
  }

  #effect(event: CartEvent, on: On): Promise<void> | undefined {
    switch (event.type) {
      case 'opened':
        return this.#open(event.context, on);
      case 'returned':
        return this.#visit ? this.#open(this.#visit.context, on) : undefined;
      case 'left':
        this.#leave();
        return undefined;
      case 'retryTapped':
        return this.#visit && !this.#visit.left ? this.#visit.load.retry().then(() => undefined) : undefined;
      case 'cartLoad':
        this.#loadSeen(on, event.view);
        return undefined;
      case 'plusTapped':
        return this.#changeLine(on, event, 'increase');
      case 'minusTapped':
        return this.#changeLine(on, event, 'decrease');
      case 'quantityChosen':
        return this.#chooseQuantity(on, event);
      case 'deleteTapped':
        return this.#delete(on, event);
      case 'applyTapped':
        return this.#applyVoucher(on);
      case 'codesChosen':
        on.send({ type: 'couponsChosen', coupons: event.coupons });
        return this.#applyVoucher(on, event.context).finally(event.done);
      case 'voucherRemoveTapped':
        return this.#action(on, 'whole', () => this.#requests.removeVoucher());
      case 'giftPackageTapped':
        return this.#action(on, 'whole', () =>
          this.#requests.giftPackage(!(this.#loaded(on)?.isGiftPackage ?? false)),
        );
      case 'employeeDiscountTapped':
        return this.#action(on, 'whole', async () => {
          const cart = this.#loaded(on)?.response.cart;
          const inUse = (cart?.employeeDiscountLimit ?? 0) > 0 && (cart?.usageEmployeeDiscount ?? 0) > 0;
          // The switch rides on the cart's next load, which the action's end asks for.
          this.#deps.switchDiscount(inUse ? { removeEmployeeDiscount: true } : { useEmployeeDiscount: true });
          on.send({ type: 'discountSwitched', use: !inUse });
        });
      case 'clearTapped':
        return this.#action(on, 'whole', async () => {
          await this.#requests.clear();
          on.send({ type: 'cartCleared' });
        });
      case 'stripAddTapped':
        return this.#addFromStrip(on, event.product);
      case 'greetingCardAddTapped':
        return this.#add(on, {
          productId: event.product.productId,
          variantId: event.product.variantId,
          productName: event.product.name,
          brand: '',
          productPrice: 0,
          quantity: 1,
        });
      case 'checkoutTapped':
        return this.#checkout(on);
      case 'lineOpened': {
        const line = this.#line(on, event.key);
        if (line) this.#nav.openLine(line);
        return undefined;
      }
      case 'productOpened':
        this.#nav.openProduct(event.productId);
        return undefined;
      case 'lineFavoriteTapped': {
        const line = this.#line(on, event.key);
        if (line) this.#nav.toggleLineFavorite(line);
        return undefined;
      }
      case 'stripFavoriteTapped':
        this.#nav.toggleFavorite({
          productCartPrice: event.cartPrice,
          productId: event.productId,
          variantId: event.variantId,
        });
        return undefined;
      case 'stockAlarmTapped': {
        const line = this.#line(on, event.key);
        if (line) this.#nav.stockAlarm(line, variantName(line.variantValues));
        return undefined;
      }
      case 'startShoppingTapped':
        this.#nav.startShopping();
        return undefined;
      case 'seeAllCodesTapped':
        this.#nav.seeAllCodes(this.#chooserCart(on));
        return undefined;
      default:
        return undefined;
    }
  }

  /** What the gift-code chooser reads of the cart, and where it hands its codes back. */
  #chooserCart(on: On): GiftCodeCart {
    return {
      cartResponse: this.#loaded(on)?.response,
      changeCouponTextEvent: (context, coupons) =>
        new Promise((done) => on.send({ type: 'codesChosen', context, coupons, done })),
    };
  }

  /**
   * A visit: the page opened, or shown again (its tab tapped again, the page over it closed). What is drawn
   * meanwhile (the session's copy, or the cart kept from before) is asked of the shop again at once.
   */
  async #open(context: NavContext, on: On): Promise<void> {
    this.#leave();
    const models = this.#deps.models();
    on.send({ type: 'modelsRead', models });
    this.#sendSession(on);
    const isLoggedIn = on.state().session?.isLoggedIn ?? false;
    // The cart kept from a visit before is drawn only for the shopper it was loaded for.
    const owner = keyOwner(this.#deps.memberId(), isLoggedIn);
    on.send({ type: 'shopperRead', owner });
    const load = new KeyedLoad<CartLoaded>(
      { key: ['cart', owner, 'screen'], load: () => this.#fetch(on) },
      this.#client,
    );
    const visit: Visit = { context, on, load, stops: [], left: false };
    this.#visit = visit;
    const cached = load.view.data !== undefined;
    if (!cached) {
      // The session's cart is drawn, busy, while the shop is asked again.
      const first = await sessionCartFirst({ isLoggedIn, owner, summaryModel: models.cartOrderSummaryModel });
      if (first && this.#visit === visit && !visit.left && load.view.data === undefined)
        on.send({ type: 'cartLoad', view: { status: 'loading', data: first } });
    }
    if (this.#visit !== visit || visit.left) return;
    visit.stops.push(
      this.#deps.watchSession(() => {
        this.#sendSession(on);
        // Another shopper now (a sign-in ended while the page showed): their cart is asked anew, under
        // their key; the one drawn was the visitor's.
        const now = keyOwner(this.#deps.memberId(), on.state().session?.isLoggedIn ?? false);
        if (!sameShopper(owner, now) && this.#visit === visit && !visit.left)
          this.#open(context, on).catch(recordError);
      }),
    );
    visit.stops.push(load.watch((view) => on.send({ type: 'cartLoad', view })));
    if (cached) await load.retry();
  }

  /**
   * The page left: its watches stop and its load goes. The visit's place stays, for what still ends there (the
   * gift-code chooser over the page hands its codes back to it).
   */
  #leave(): void {
    const visit = this.#visit;
    if (!visit || visit.left) return;
    visit.left = true;
    for (const stop of visit.stops.splice(0)) stop();
    visit.load.dispose();
  }

  /** One load of the screen, with what the state asks of it (which it takes). */
  #fetch(on: On): Promise<CartLoaded> {
    const { asks, session, models } = on.state();
    on.send({ type: 'loadTaken' });
    return loadCartScreen(this.#requests, {
      favorites: asks.favorites,
      isLoggedIn: session?.isLoggedIn ?? false,
      employeeDiscountRequested: asks.discountRequested,
      summaryModel: models?.cartOrderSummaryModel,
    });
  }

  /**
   * A new answer or failure of the load: the session's reads follow it. A failure with the cart the shop
   * confirmed this visit is told (once), the cart staying; one before is the state's, with its retry in place.
   */
  #loadSeen(on: On, view: LoadView<CartLoaded>): void {
    if (view.status === 'ready' && !view.refreshing) {
      this.#sendSession(on);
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
      if (on.state().status === 'ready') this.#deps.tell(view.error);
    }
  }

  /** Marks every load of the cart stale and waits until the session cart and the page have loaded again. */
  #reload(): Promise<void> {
    return markStale(cartChanged, { client: this.#client });
  }

  /** A change of the whole cart: one at a time, and once it is through the cart loads again. */
  #wholeCart(): GuardedAction<() => Promise<void>, void> {
    return new GuardedAction<() => Promise<void>, void>(
      { key: wholeCart, run: (work) => work(), changes: () => cartChanged },
      this.#client,
    );
  }

  /**
   * A change of the cart, busy from the tap: a tap while one of its key runs is dropped. A failure is told,
   * and the cart is loaded again all the same: a lost answer may still have changed it.
   */
  #action(on: On, key: 'whole' | QueryKey, work: () => Promise<void>, marks = pageBusy): Promise<void> {
    const action = key === 'whole' ? this.#wholeCart() : guardedWork(key, this.#client);
    return this.#run(on, action, work, marks);
  }

  async #run(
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
          await this.#deps.painted();
          await work();
        },
        () => {
          started = true;
          on.send(marks.started);
        },
      );
    } catch (error) {
      this.#deps.tell(error);
      await this.#reload();
    } finally {
      if (started) on.send(marks.ended);
    }
  }

  /** A line's removal; analytics hears of it once the cart has loaded again. */
  async #delete(on: On, event: Extract<CartEvent, { type: 'deleteTapped' }>): Promise<void> {
    let removed = false;
    await this.#run(
      on,
      lineRemoval(event.variantId, { client: this.#client, changes: cartChanged }),
      async () => {
        await removeLine({ ...event, isAddToFavorites: event.keepAsFavorite }, (variantId, campaignId) =>
          this.#requests.removeLine(variantId, campaignId),
        );
        removed = true;
      },
    );
    if (removed) report((facade) => facade.updateCart({ cart: sessionForAnalytics.cart() }, false));
  }

  /**
   * Plus adds one step; minus sets the line to one step less than the shop holds when its turn comes, so
   * that quick taps each count. A plus past the stock is stopped with how many are left.
   */
  async #changeLine(on: On, event: LineRef, kind: 'increase' | 'decrease', chosen?: number): Promise<void> {
    if (kind === 'increase') {
      const line = sessionCartLine(event.variantId);
      const step = chosen === undefined ? steppedQuantity(line, 'increase') : chosen - (line.piece ?? 1);
      const stock = stockReached(line, step);
      if (stock !== undefined) {
        showSnackBar(SnackBarContentType.warning, texts().cartOnlyLeft.replace('{count}', String(stock)));
        return;
      }
    }
    const { variantId } = event;
    on.send({ type: 'lineStarted', variantId });
    try {
      // The shared change marks the cart stale itself, and the page loads it again.
      await lineChange(variantId, this.#client).run(() =>
        sendLineChange(this.#deps.lineAdd, variantId, kind, chosen),
      );
    } catch (error) {
      this.#deps.tell(error);
      await this.#reload();
    } finally {
      on.send({ type: 'lineEnded', variantId });
    }
  }

  /** A drop-down choice: above the line's count adds the difference, below it sets the count. */
  #chooseQuantity(on: On, event: LineRef & { readonly quantity: number }): Promise<void> | undefined {
    const current = this.#loaded(on)?.response.cart?.products?.find(
      (item) => item.variantId === event.variantId,
    )?.piece;
    if (current === event.quantity) return undefined;
    const kind = (current ?? 1) > event.quantity ? 'decrease' : 'increase';
    return this.#changeLine(on, event, kind, event.quantity);
  }

  #add(on: On, product: ProductToAdd): Promise<void> {
    // The one add of the variant in the app, whichever control or page started it.
    return this.#action(on, cartAddKey(product.variantId), () => addProduct(this.#deps.lineAdd, product));
  }

  async #addFromStrip(on: On, product: StripProduct): Promise<void> {
    const context = this.#visit?.context;
    if (context === undefined) return;
    const variantId = await this.#deps.variantToAdd(context, product);
    if (variantId === undefined) return;
    await this.#add(on, {
      productId: product.productId,
      variantId,
      productName: product.choosesVariant ? '' : product.name,
      brand: product.choosesVariant ? '' : product.brand,
      productPrice: 0,
      quantity: product.choosesVariant ? 1 : product.quantity,
    });
  }

  /**
   * Applies the code in the field (or the codes chosen together): an empty code is refused beside the
   * field; an applied one empties the field with a success message; the shop's refusal stands beside the
   * field; a lost answer asks the reloaded cart whether the code was applied.
   */
  async #applyVoucher(on: On, chooser?: NavContext): Promise<void> {
    const code = on.state().choices.couponText.trim();
    if (code === '') {
      on.send({ type: 'couponRefused', message: texts().promotionCodeEmpty });
      return;
    }
    await this.#action(
      on,
      'whole',
      async () => {
        const applied = giftCodesOf(this.#loaded(on)?.response.cart);
        const together = on.state().choices.selectedCoupons;
        const outcome = await applyVoucher(this.#deps, code, together, applied, async () => {
          await this.#reload();
          return giftCodesOf(this.#loaded(on)?.response.cart);
        });
        // The cart's own codes were taken out for a code the shop did not take: they go back.
        if (outcome.kind === 'lost' || (outcome.kind === 'refused' && outcome.removed))
          await this.#putBack(on, applied);
        if (outcome.kind === 'lost') throw outcome.error;
        if (outcome.kind === 'applied') {
          // The applied code stands as a chip; the field is free for another.
          on.send({ type: 'couponEdited', text: '' });
          showSnackBar(SnackBarContentType.success, texts().myCartPromoCodeSuccess, { titleFontSize: 12 });
        } else on.send({ type: 'couponRefused', message: outcome.message });
        if (chooser) this.#nav.pop(chooser);
      },
      voucherBusy,
    );
  }

  /** Applies the codes again; when the shop does not take them back, the shopper is told to enter them again. */
  async #putBack(on: On, codes: readonly string[]): Promise<void> {
    if (codes.length === 0) return;
    let kept: boolean;
    try {
      kept = (await this.#deps.vouchers().applyGiftVoucher(voucherRequest(codes))).isError === false;
    } catch (error) {
      // A lost answer may have put them back all the same: the reloaded cart tells.
      recordError(error);
      await this.#reload();
      const now = giftCodesOf(this.#loaded(on)?.response.cart);
      kept = codes.every((one) => now.includes(one));
    }
    if (!kept) showSnackBar(SnackBarContentType.warning, texts().previousVoucherNotKept);
  }

  /**
   * The checkout button: sign-in for a guest; for a member, lines out of stock are removed first (all of
   * them, then one reload and the checkout once), else the region check decides.
   */
  async #checkout(on: On): Promise<void> {
    // Until the shop has answered this visit the page draws the session's cart or the one kept from before,
    // whose stock check is not the shop's word now: the step is decided on the answer. A second tap
    // meanwhile is dropped.
    await guardedWork(['cart', 'checkout'], this.#client).run(async () => {
      if (!on.state().confirmed) await this.#visit?.load.settled();
      await this.#checkoutStep(on);
    });
  }

  async #checkoutStep(on: On): Promise<void> {
    const loaded = this.#loaded(on);
    const step = checkoutStepOf({
      isLoggedIn: on.state().session?.isLoggedIn ?? false,
      guestsMayShop: this.#deps.guestsMayShop(),
      stockAlarmOffers: loaded?.stockAlarmOffers ?? [],
      outOfStockCount: loaded?.outOfStockIndexes.length ?? 0,
      regionChosen: this.#deps.isRegionSelected(),
    });
    switch (step.kind) {
      case 'go':
        this.#nav.checkout(step.road);
        return;
      case 'allOutOfStock':
        showSnackBar(SnackBarContentType.warning, texts().inCartoutOfStockError);
        return;
      case 'removeOutOfStock':
        return this.#removeOutOfStock(on, loaded);
      case 'chooseRegion':
        showSnackBar(SnackBarContentType.error, texts().pleaseSelectRegion);
        this.#nav.checkout('selectRegion');
    }
  }

  #removeOutOfStock(on: On, loaded: CartLoaded | undefined): Promise<void> {
    const lines = displayedLines(loaded?.response.cart?.products);
    const removals = (loaded?.outOfStockIndexes ?? [])
      .map((index) => lines[index])
      .filter((line): line is ProductModel => line !== undefined);
    let removed = false;
    return this.#action(on, 'whole', async () => {
      await this.#requests.removeLines(removals);
      removed = true;
    }).then(() => {
      if (removed) this.#nav.checkout('checkout');
    });
  }
}
