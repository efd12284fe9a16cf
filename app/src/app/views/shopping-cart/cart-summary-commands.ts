import { CartOperations, changeCartAndTell, withCategoryPath } from '@/app/common/cart-change.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { lookChanges } from '@/core/base/look-changes.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { cartAddKey } from '@/core/base/under-way.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { addRequestForVariant } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { RemoveFromCartRequest } from '@/core/network/remote/cart-service/models/request/remove-from-cart-request.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { guardedWork, markStale } from '@/core/server-state/guarded-action.ts';
import { fetchCategoryHierarchy, sessionCartUnderWay } from '@/core/session/session-cart.ts';
import { setCashierDeals } from '@/core/session/session-contents.ts';
import { refreshFavorites } from '@/core/session/session-favorites.ts';
import { noteWaitingForConnection, report } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { reportScreen } from '@/core/widgets/widget-reports.ts';
import { currencyCode, lineChange, lineRemoval, sendLineChange } from './cart-line-changes.ts';
import { cartLineLookOf } from './cart-screen.ts';
import {
  type CartSummaryEvent,
  type CartSummaryFace,
  type CartSummaryState,
  type DealToAdd,
  initialCartSummary,
  reduceCartSummary,
  summaryLines,
} from './cart-summary-state.ts';
import { type CartFacts, cartFacts, cartTaps } from './cart-taps.ts';

/** What the sheet's effects use of the app; tests give their own. */
export interface CartSummaryDeps {
  /** Tells analytics the sheet is on screen, as the screen "cartSummary"; never awaited. */
  readonly reportScreen: () => void;
  /** Tells analytics of the cart shown; never awaited. */
  readonly reportViewCart: () => void;
  readonly refreshFavorites: () => Promise<unknown>;
  /** Asks for the cashier deals shown under the lines; it tells its own failure. */
  readonly loadDeals: () => Promise<void>;
  /** A plus adds a step; a minus sets the line one step below what the shop holds now. */
  readonly changeLine: (variantId: number, kind: 'increase' | 'decrease') => Promise<void>;
  /** Removes the line; a refusal fails. */
  readonly removeLine: (variantId: number) => Promise<void>;
  /** Loads the cart into the session: its lines show what the shop holds. */
  readonly reloadCart: () => Promise<void>;
  /** The session cart's reload under way (the add's, which opened the sheet before it ended), if any. */
  readonly reloadUnderWay: () => Promise<unknown> | undefined;
  readonly addDeal: (deal: DealToAdd) => Promise<void>;
  /** Tells the shopper of a failed change and records it. */
  readonly tell: (error: unknown) => void;
  /** How the sheet looks by the theme in force, read with the session. */
  readonly face: () => CartSummaryFace;
}

const refusedRemoval = (message: string | undefined) =>
  new QuorellError({ useServerMessage: true, serverMessage: message ?? '', showAsSnackBar: true });

/** The sheet's look from the theme and the design values, and its cart button's text in capitals. */
function faceOf(facts: CartFacts): CartSummaryFace {
  const screen = facts.screen();
  return {
    look: screen.look,
    lineLook: cartLineLookOf(facts.layoutModels().cartProductItemModel, facts.design(), screen.v2),
    goToCart: upperCase(screen.texts.goToCart, screen.texts.$meta.locale.languageCode),
  };
}

function defaults(): CartSummaryDeps {
  return {
    face: () => faceOf(cartFacts),
    reportScreen: () => reportScreen('cartSummary'),
    reportViewCart: () => {
      const cart = cartStore.cart.value?.cart;
      report((facade) => facade.viewCart(cart?.products ?? [], String(cart?.cartTotalAmount ?? 0)));
    },
    refreshFavorites: () => refreshFavorites({ getProductDetail: true }),
    loadDeals: setCashierDeals,
    changeLine: (variantId, kind) => sendLineChange(changeCartAndTell, variantId, kind),
    removeLine: async (variantId) => {
      await noteWaitingForConnection();
      const answer = await registry
        .get(CartServiceToken)
        .removeFromCart(RemoveFromCartRequest.create({ productId: variantId }));
      if (answer.isError !== false) throw refusedRemoval(answer.errorMessage);
    },
    reloadCart: () => markStale([['cart']]),
    reloadUnderWay: sessionCartUnderWay,
    addDeal: async (deal) => {
      const product = withCategoryPath(fetchCategoryHierarchy(deal.productId), {
        productId: deal.productId,
        variantId: deal.variantId,
        productName: deal.productName,
        brand: '',
        quantity: 1,
        currency: currencyCode(),
      });
      await changeCartAndTell(addRequestForVariant(deal.variantId, 1), product, CartOperations.add, {
        showSuccessSnackBar: true,
        showCustomSnackbarOnError: true,
      });
    },
    tell: tellFailure,
  };
}

type On = ScreenEffects<CartSummaryState, CartSummaryEvent>;

/**
 * The sheet's changes, guarded as the cart page's are (`cart-line-changes.ts`): a line's plus and minus go out
 * one after another in tap order, so two quick taps count two; a removal waits for the line's changes before
 * it, and a second removal meanwhile is dropped; a deal's add is the one add of its variant in the app. Every
 * press ends with its own result event, so the sheet's busy look lasts exactly as long as something it sent
 * is under way.
 */
class CartSummaryCommands {
  #stop: (() => void) | undefined;

  constructor(
    private readonly deps: CartSummaryDeps,
    private readonly facts: CartFacts,
  ) {}

  /** The session's cart and deals as the page draws them, now and whenever they change. */
  #follow(on: On): void {
    const read = () => {
      const screen = this.facts.screen();
      const deals = this.facts.showsCashierDeals() ? screen.deals : [];
      const lines = summaryLines(this.facts.cart.value, screen);
      on.send(tagged('sessionRead', { lines, deals, face: this.deps.face() }));
    };
    this.#stop?.();
    const stops = [
      this.facts.cart.subscribe(read),
      this.facts.cashierDeals.subscribe(read),
      // A new theme or design values redraw the sheet in them.
      lookChanges.subscribe(read),
    ];
    this.#stop = () => {
      for (const stop of stops) stop();
    };
    read();
  }

  async #told(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.deps.tell(error);
    }
  }

  run = async (event: CartSummaryEvent, on: On): Promise<void> => {
    const { deps } = this;
    switch (event.type) {
      case 'left':
        this.#stop?.();
        this.#stop = undefined;
        return;
      case 'opened':
        this.#follow(on);
        try {
          deps.reportScreen();
          deps.reportViewCart();
          // The hearts' refresh is no change of the shopper's: its failure is recorded, not shown.
          if (!event.isRedirectedFavoriteView) void deps.refreshFavorites().catch(recordError);
          // The lines wait for the add's reload: until then the session holds the cart before the add. Its
          // failure is recorded where it was asked.
          await Promise.all([deps.loadDeals(), deps.reloadUnderWay()?.catch(() => undefined)]);
        } finally {
          // The lines show whatever the deals did: the sheet never spins for good.
          on.send(tagged('loaded'));
        }
        return;
      case 'increasePressed':
      case 'decreasePressed': {
        const { variantId } = event;
        const kind = event.type === 'increasePressed' ? 'increase' : 'decrease';
        try {
          await lineChange(variantId).run(() => this.#told(() => deps.changeLine(variantId, kind)));
        } finally {
          on.send(tagged('lineChangeEnded', { variantId }));
        }
        return;
      }
      case 'deletePressed': {
        const { variantId } = event;
        try {
          await lineRemoval(variantId).run(async () => {
            await this.#told(() => deps.removeLine(variantId));
            // Whatever the removal answered, the lines show what the shop holds.
            await this.#told(deps.reloadCart);
          });
        } finally {
          on.send(tagged('removalEnded', { variantId }));
        }
        return;
      }
      case 'dealAddPressed': {
        const { deal } = event;
        try {
          await guardedWork(cartAddKey(deal.variantId)).run(() => this.#told(() => deps.addDeal(deal)));
        } finally {
          on.send(tagged('dealAddEnded', { variantId: deal.variantId }));
        }
        return;
      }
      default:
        return;
    }
  };
}

/** One opening of the cart-summary sheet: the view sends `opened` when shown. */
export class CartSummaryViewModel extends ScreenModel<CartSummaryState, CartSummaryEvent> {
  /** What the sheet reads of the session; `taps` where its taps lead. */
  readonly facts: CartFacts = cartFacts;
  readonly taps = cartTaps;

  constructor(deps: Partial<CartSummaryDeps> = {}) {
    super(
      initialCartSummary,
      reduceCartSummary,
      new CartSummaryCommands({ ...defaults(), ...deps }, cartFacts).run,
    );
  }
}
