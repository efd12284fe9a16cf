/*
 * Turns taps on a cart sheet into events and carries them out against the session cart. The public
 * methods only wrap their arguments in a tagged event and return the promise of `add`; the
 * handlers registered in the constructor do the work. Plus, minus and delete pass through line
 * queues keyed by variant id, while loading and adding a deal run directly. Failures of those
 * changes are caught and told through `tellFailure`, and a flip of `cartChanged` signals that the
 * lines need drawing again.
 */
import { CartOperations, CommonMethods } from '@/app/common/common-methods.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { RemoveFromCartRequest } from '@/core/network/remote/cart-service/models/request/remove-from-cart-request.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { Observable } from '@/core/session/observable.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { setCashierDeals } from '@/core/session/session-contents.ts';
import { refreshFavorites } from '@/core/session/session-favorites.ts';
import { noteWaitingForConnection, report } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import {
  cartChangeRequest,
  currencyCode,
  LineQueues,
  lineProduct,
  sessionCartLine,
  shopCartLine,
  steppedQuantity,
} from './cart-line-changes.ts';
import { type CartFacts, cartFacts, cartTaps } from './cart-taps.ts';

/**
 * None of these states carries data: the cart itself is read from the store through `facts`.
 */
export type CartSummaryState =
  | Tagged<'loadingState'>
  | Tagged<'eventLoadingState'>
  | Tagged<'eventChangeState'>
  | Tagged<'eventSuccessState'>;

export type CartSummaryEvent =
  | Tagged<'getCartEvent', { readonly isRedirectedFavoriteView: boolean }>
  | Tagged<'increaseButtonEvent', { readonly variantId: number }>
  | Tagged<'decreaseButtonEvent', { readonly variantId: number }>
  | Tagged<'deleteButtonEvent', { readonly variantId: number }>
  | Tagged<
      'addToCartEvent',
      { readonly id: number; readonly variantId: number; readonly productName: string }
    >;

/**
 * The sheet after an add: the session's cart, newest line first, with plus and minus. It works on the
 * session cart itself; every change reloads it and then flips `cartChanged`, which redraws the lines.
 */
export class CartSummaryViewModel extends ViewModel<CartSummaryEvent, CartSummaryState> {
  /**
   * Flipped, not set to true, so that each signal is a new value: false, true, false. The value
   * itself says nothing about the cart.
   */
  readonly cartChanged = new Observable(false);
  /** What the sheet reads of the session; `taps` where its taps lead. */
  readonly facts: CartFacts = cartFacts;
  /**
   * Kept as the function, not its result, because it needs a `NavContext`, which this class does
   * not hold.
   */
  readonly taps = cartTaps;
  private readonly common = new CommonMethods();
  /**
   * One instance serves plus, minus and delete, so that taps on the same variant share a key
   * whichever button they came from.
   */
  private readonly lineQueues = new LineQueues();

  constructor() {
    super(tagged('loadingState'));
    this.on('getCartEvent', (event) => this.load(event.isRedirectedFavoriteView));
    this.on('increaseButtonEvent', (event) =>
      this.lineQueues.run(event.variantId, () => this.change(event.variantId, 'increase')),
    );
    this.on('decreaseButtonEvent', (event) =>
      this.lineQueues.run(event.variantId, () => this.change(event.variantId, 'decrease')),
    );
    this.on('deleteButtonEvent', (event) =>
      this.lineQueues.run(event.variantId, () => this.remove(event.variantId)),
    );
    this.on('addToCartEvent', (event) => this.addDeal(event));
  }

  getCartEvent(isRedirectedFavoriteView = false): Promise<void> {
    return this.add(tagged('getCartEvent', { isRedirectedFavoriteView }));
  }
  increaseOnPressed(variantId: number): Promise<void> {
    return this.add(tagged('increaseButtonEvent', { variantId }));
  }
  decreaseOnPressed(variantId: number): Promise<void> {
    return this.add(tagged('decreaseButtonEvent', { variantId }));
  }
  deleteOnPressed(variantId: number): Promise<void> {
    return this.add(tagged('deleteButtonEvent', { variantId }));
  }
  addToCartEvent(id: number, variantId: number, productName: string): Promise<void> {
    return this.add(tagged('addToCartEvent', { id, variantId, productName }));
  }

  /**
   * Reports the cart view, then fetches the cashier deals; `eventLoadingState` comes only once
   * they are in, and a rejection there skips it.
   */
  private async load(isRedirectedFavoriteView: boolean): Promise<void> {
    const cart = cartStore.cart.value?.cart;
    // With no cart in the store yet, an empty product list and a total of "0" are reported.
    report((facade) => facade.viewCart(cart?.products ?? [], String(cart?.cartTotalAmount ?? 0)));
    // Not awaited, so a slow favourites refresh does not delay the deals.
    if (!isRedirectedFavoriteView) void refreshFavorites({ getProductDetail: true });
    await setCashierDeals();
    this.emit(tagged('eventLoadingState'));
  }

  /**
   * Plus and minus share this path. Plus starts from the session's line and hands the new quantity
   * to `lineProduct`; minus first awaits the shop's line and passes no quantity.
   */
  private async change(variantId: number, kind: 'increase' | 'decrease'): Promise<void> {
    this.emit(tagged('eventChangeState'));
    try {
      // A minus sets the count: it is worked out from the line as the shop holds it now.
      const line = kind === 'decrease' ? await shopCartLine(variantId) : sessionCartLine(variantId);
      const quantity = steppedQuantity(line, kind);
      const request = cartChangeRequest(variantId, quantity, kind === 'decrease');
      const product = await lineProduct(line, variantId, kind === 'increase' ? quantity : undefined);
      await this.common.addToCart(
        request,
        product,
        kind === 'increase' ? CartOperations.increase : CartOperations.decrease,
        kind === 'increase' ? { showCustomSnackbarOnError: true } : {},
      );
    } catch (error) {
      tellFailure(error);
    } finally {
      // Runs after a failure too, so `eventSuccessState` means that the change has ended, not that
      // it worked. Without it the state would stay at `eventChangeState` after an error.
      this.cartChanged.value = !this.cartChanged.value;
      this.emit(tagged('eventSuccessState'));
    }
  }

  /**
   * Emits no state, unlike `change`; the flip at the end is its only signal.
   */
  private async remove(variantId: number): Promise<void> {
    try {
      await noteWaitingForConnection();
      const answer = await registry
        .get(CartServiceToken)
        .removeFromCart(RemoveFromCartRequest.create({ productId: variantId }));
      // A missing `isError` counts as a refusal too. The throw lands in the catch below, so
      // refusals and network failures are told the same way and the reload still follows.
      if (answer.isError !== false) throw refusedRemoval(answer.errorMessage);
    } catch (error) {
      tellFailure(error);
    }
    // Whatever the removal answered, the lines show what the shop holds.
    await this.common.updateCart();
    this.cartChanged.value = !this.cartChanged.value;
  }

  /**
   * The category hierarchy is awaited before the add, so if that lookup throws, nothing is sent to
   * the cart.
   */
  private async addDeal(event: { id: number; variantId: number; productName: string }): Promise<void> {
    try {
      const request = cartChangeRequest(event.variantId, 1, false);
      const product = AnalyticProductModel.create({
        productId: event.id,
        variantId: event.variantId,
        productName: event.productName,
        brand: '',
        categoryHierarchy: await fetchCategoryHierarchy(event.id),
        quantity: 1,
        currency: currencyCode(),
      });
      const answer = await this.common.addToCart(request, product, CartOperations.add, {
        showSuccessSnackBar: true,
        showCustomSnackbarOnError: true,
      });
      // Flips only on an explicit false; a refused or failed add leaves the lines as drawn.
      if (answer.isError === false) this.cartChanged.value = !this.cartChanged.value;
    } catch (error) {
      tellFailure(error);
    }
  }
}

/**
 * Defined below the class, which works because it is first called when a removal runs, after the
 * module has been evaluated.
 */
const refusedRemoval = (message: string | undefined) =>
  new QuorellError({ useServerMessage: true, serverMessage: message ?? '', showAsSnackBar: true });
