import type { NavContext } from '@/app/routes/page-navigator.ts';

/** Opens the cart-summary sheet, whose code loads at its first opening. */
export async function openCartSummary(context: NavContext): Promise<void> {
  const sheet = await import('./cart-summary-sheet-view.tsx');
  await sheet.cartSummaryBottomSheet(context);
}
