import type { NavContext } from '@/app/routes/page-navigator.ts';

/** Opens the cart-summary sheet after an add and settles when it closes. */
export type CartSummaryOpener = (context: NavContext) => Promise<void>;

// The sheet is the cart screens' own and loads with them; screens that add to the cart (home blocks,
// lists, the product page) reach it through here, so none of them carries its code.
let opener: CartSummaryOpener | null = null;

/** Binds the sheet's opener (the cart screens do, when the app starts). */
export function bindCartSummarySheet(open: CartSummaryOpener | null): void {
  opener = open;
}

/** Shows the cart-summary sheet; until it is bound the add ends with its snack bar alone. */
export function showCartSummary(context: NavContext): Promise<void> {
  return opener ? opener(context) : Promise.resolve();
}
