import { showCartChanged } from '@/app/common/cart-change.ts';
import { NavigationError } from '@/app/routes/nav/nav-types.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';

/**
 * Whether the page an add started from is still open and in the shown tab. An add that waited (offline, a
 * slow line) may end after the shopper went back or to another tab, and its sheet must not open there.
 */
export function addPageShown(context: NavContext): boolean {
  if (context.pageId === undefined) return true;
  let tabs: ReturnType<NavContext['navigator']['tabsState']>;
  try {
    tabs = context.navigator.tabsState(context.pageId);
  } catch (error) {
    // The page was closed (the shopper went back): the add is told where the shopper is now.
    if (error instanceof NavigationError) return false;
    throw error;
  }
  return tabs?.ownIndex === undefined || tabs.ownIndex === tabs.activeIndex;
}

/**
 * Shows the cart-summary sheet after an add and settles when it closes; its code loads at its first opening,
 * so the screens that add (home blocks, lists, favourites, alarms, the product page) carry none of it. When
 * the shopper has left the page meanwhile (back, or another tab), the add the shop took is told where the
 * shopper is now, with the snack bar.
 */
export async function showCartSummary(context: NavContext): Promise<void> {
  if (!addPageShown(context)) return showCartChanged();
  const sheet = await import('./cart-summary-sheet-view.tsx');
  await sheet.cartSummaryBottomSheet(context);
}
