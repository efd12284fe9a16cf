import { openCartSummary } from '@/app/common/cart-change.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';

/**
 * Opens the cart summary after an add, as a page over the add's page (its code loads with it, so the screens
 * that add carry none of it); when the shopper has left that page meanwhile (back, or another tab), the add
 * the shop took is told where the shopper is now. Settles at once: the summary is a page of its own.
 */
export async function showCartSummary(context: NavContext): Promise<void> {
  openCartSummary(context);
}
