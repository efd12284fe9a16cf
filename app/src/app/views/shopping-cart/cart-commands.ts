import type { CartDeps } from './cart-deps.ts';
import { addFromStrip, addToCart, changeLine, chooseQuantity, deleteLine } from './cart-line-commands.ts';
import { CartScope, type On } from './cart-scope.ts';
import { variantName } from './cart-screen.ts';
import type { CartEvent } from './cart-state.ts';
import { leaveVisit, loadSeen, openVisit } from './cart-visit.ts';
import { applyVoucher, chooserCart, removeVoucher } from './cart-voucher-commands.ts';
import { checkout, clearCart, switchEmployeeDiscount, switchGiftPackage } from './cart-whole-commands.ts';

/**
 * The cart screen's effects, each event to its part: the visit and its load (`cart-visit.ts`), the codes
 * (`cart-voucher-commands.ts`), the lines (`cart-line-commands.ts`) and the other changes of the whole cart
 * with the checkout (`cart-whole-commands.ts`), over what they share (`cart-scope.ts`). The cart is one keyed
 * load, asked again at every visit and whenever a change marks it stale; every change is a guarded action
 * that names the cart as what it changes. Changes of the whole cart run one at a time (a tap meanwhile is
 * dropped); a line's changes are queued in tap order, and a minus reads the line as the shop holds it when
 * its turn comes, so two quick taps count two. What the next load asks besides the cart is the state's
 * (`asks`).
 */
export class CartCommands {
  readonly #scope: CartScope;

  constructor(given: Partial<CartDeps> = {}) {
    this.#scope = new CartScope(given);
  }

  readonly run = (event: CartEvent, on: On): Promise<void> | undefined => this.#effect(event, on);

  /** Whether the layer has a load of the cart under way (tests wait for it). */
  get fetching(): boolean {
    return this.#scope.client.isFetching() > 0;
  }

  #effect(event: CartEvent, on: On): Promise<void> | undefined {
    const scope = this.#scope;
    switch (event.type) {
      case 'opened':
        return openVisit(scope, event.context, on);
      case 'returned':
        return scope.visit ? openVisit(scope, scope.visit.context, on) : undefined;
      case 'left':
        leaveVisit(scope);
        return undefined;
      case 'retryTapped':
        return scope.visit && !scope.visit.left ? scope.visit.load.retry().then(() => undefined) : undefined;
      case 'cartLoad':
        loadSeen(scope, on, event.view);
        return undefined;
      case 'plusTapped':
        return changeLine(scope, on, event, 'increase');
      case 'minusTapped':
        return changeLine(scope, on, event, 'decrease');
      case 'quantityChosen':
        return chooseQuantity(scope, on, event);
      case 'deleteTapped':
        return deleteLine(scope, on, event);
      case 'applyTapped':
        return applyVoucher(scope, on);
      case 'codesChosen':
        on.send({ type: 'couponsChosen', coupons: event.coupons });
        return applyVoucher(scope, on, event.context).finally(event.done);
      case 'voucherRemoveTapped':
        return removeVoucher(scope, on);
      case 'giftPackageTapped':
        return switchGiftPackage(scope, on);
      case 'employeeDiscountTapped':
        return switchEmployeeDiscount(scope, on);
      case 'clearTapped':
        return clearCart(scope, on);
      case 'stripAddTapped':
        return addFromStrip(scope, on, event.product);
      case 'greetingCardAddTapped':
        return addToCart(scope, on, {
          productId: event.product.productId,
          variantId: event.product.variantId,
          productName: event.product.name,
          brand: '',
          productPrice: 0,
          quantity: 1,
        });
      case 'checkoutTapped':
        return checkout(scope, on);
      case 'lineOpened': {
        const line = scope.line(on, event.key);
        if (line) scope.nav.openLine(line);
        return undefined;
      }
      case 'productOpened':
        scope.nav.openProduct(event.productId);
        return undefined;
      case 'lineFavoriteTapped': {
        const line = scope.line(on, event.key);
        if (line) scope.nav.toggleLineFavorite(line);
        return undefined;
      }
      case 'stripFavoriteTapped':
        scope.nav.toggleFavorite({
          productCartPrice: event.cartPrice,
          productId: event.productId,
          variantId: event.variantId,
        });
        return undefined;
      case 'stockAlarmTapped': {
        const line = scope.line(on, event.key);
        if (line) scope.nav.stockAlarm(line, variantName(line.variantValues));
        return undefined;
      }
      case 'startShoppingTapped':
        scope.nav.startShopping();
        return undefined;
      case 'seeAllCodesTapped':
        scope.nav.seeAllCodes(chooserCart(scope, on));
        return undefined;
      default:
        return undefined;
    }
  }
}
