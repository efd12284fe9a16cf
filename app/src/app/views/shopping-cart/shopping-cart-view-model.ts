import { ScreenModel } from '@/core/base/screen-model.ts';
import { token } from '@/core/di/registry.ts';
import { CartCommands, type CartDeps } from './cart-commands.ts';
import { type CartEvent, type CartState, initialCart, reduceCart } from './cart-state.ts';

/**
 * The cart tab: the pure reduce of all it draws (`cart-state.ts`) and the effects its events start
 * (`cart-commands.ts`). A new one is made at every visit; the cart it shows is the server-state layer's.
 */
export class ShoppingCartViewModel extends ScreenModel<CartState, CartEvent> {
  readonly #commands: CartCommands;

  constructor(given: Partial<CartDeps> = {}) {
    const commands = new CartCommands(given);
    super(initialCart, reduceCart, commands.run);
    this.#commands = commands;
  }

  /** Resolves once every effect started so far has ended and its answers are drawn (tests wait on it). */
  settled(): Promise<void> {
    return this.#commands.settled();
  }
}

export const ShoppingCartViewModelToken = token<ShoppingCartViewModel>('ShoppingCartViewModel');
