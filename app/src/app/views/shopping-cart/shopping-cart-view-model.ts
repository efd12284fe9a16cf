import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { token } from '@/core/di/registry.ts';
import { CartCommands } from './cart-commands.ts';
import type { CartDeps } from './cart-deps.ts';
import { type CartEvent, type CartState, initialCart, reduceCart } from './cart-state.ts';

/**
 * The cart tab: the pure reduce of all it draws (`cart-state.ts`) and the effects its events start
 * (`cart-commands.ts`). A new one is made at every visit; the cart it shows is the server-state layer's.
 */
export class ShoppingCartViewModel extends ScreenModel<CartState, CartEvent> {
  readonly #commands: CartCommands;
  /** The effects under way, which `settled` waits for. */
  readonly #running = new Set<Promise<unknown>>();
  /** The bar's title while the cart is not drawn (its wait, its failure), cased as the theme wants. */
  readonly title = textBarTitle((shown) => shown.cartAppBarTitle);

  constructor(given: Partial<CartDeps> = {}) {
    const commands = new CartCommands(given);
    super(initialCart, reduceCart, (event, on) => {
      const running = commands.run(event, on);
      if (running === undefined) return undefined;
      this.#running.add(running);
      void running.finally(() => this.#running.delete(running)).catch(() => {});
      return running;
    });
    this.#commands = commands;
  }

  /** Resolves once every effect started so far has ended and its answers are drawn (tests wait on it). */
  async settled(): Promise<void> {
    while (this.#running.size > 0 || this.#commands.fetching) {
      await Promise.allSettled([...this.#running]);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export const ShoppingCartViewModelToken = token<ShoppingCartViewModel>('ShoppingCartViewModel');
