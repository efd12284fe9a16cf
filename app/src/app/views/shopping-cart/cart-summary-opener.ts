import { showCartChanged } from '@/app/common/cart-commands.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';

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
 * Shows the cart-summary sheet after an add and settles when it closes; its code loads at its first opening,
 * so the screens that add (home blocks, lists, favourites, alarms, the product page) carry none of it. When
 * the shopper has gone to another tab meanwhile, the add is told there with the snack bar instead.
 */
export async function showCartSummary(context: NavContext): Promise<void> {
  if (!addPageShown(context)) return showCartChanged();
  const sheet = await import('./cart-summary-sheet-view.tsx');
  await sheet.cartSummaryBottomSheet(context);
}
