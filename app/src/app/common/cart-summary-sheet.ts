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

/**
 * Whether the page an add started from is still in the shown tab. An add that waited (offline, a slow line)
 * may end after the shopper went to another tab, and its sheet must not open over that tab.
 */
export function addPageShown(context: NavContext): boolean {
  if (context.pageId === undefined) return true;
  const tabs = context.navigator.tabsState(context.pageId);
  return tabs?.ownIndex === undefined || tabs.ownIndex === tabs.activeIndex;
}

/**
 * Shows the cart-summary sheet; until it is bound the add ends with its snack bar alone. When the shopper
 * has gone to another tab meanwhile, the add is told there with the snack bar instead.
 */
export function showCartSummary(context: NavContext): Promise<void> {
  if (!addPageShown(context)) {
    // The start's files bind this module: the cart's commands stay out of them until an add needs them.
    return import('./cart-commands.ts').then((cart) => cart.showCartChanged());
  }
  return opener ? opener(context) : Promise.resolve();
}
