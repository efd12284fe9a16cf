import type { ProductAdd } from '@/app/common/cart-commands.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { HeaderTap } from './home-look.ts';

export type HomeEventInitial = Tagged<'homeEventInitial', { readonly context: NavContext }>;
/** The shopper asks for the page again after a failed load (the retry button, a re-tap of the tab). */
export type HomeEventRetry = Tagged<'homeEventRetry', { readonly context: NavContext }>;
export type HomeAddToCartEvent = Tagged<'homeAddToCartEvent', { readonly context: NavContext } & ProductAdd>;
export type ShowCartSummaryEvent = Tagged<'showCartSummaryEvent', { readonly context: NavContext }>;
/** A control of the header that opens a page was tapped. */
export type HomeHeaderPressedEvent = Tagged<
  'homeHeaderPressedEvent',
  { readonly context: NavContext; readonly tap: HeaderTap }
>;

export type HomeEvent =
  HomeEventInitial | HomeEventRetry | HomeAddToCartEvent | ShowCartSummaryEvent | HomeHeaderPressedEvent;

export const HomeEvent = {
  initial: (context: NavContext): HomeEventInitial => tagged('homeEventInitial', { context }),
  retry: (context: NavContext): HomeEventRetry => tagged('homeEventRetry', { context }),
  addToCart: (fields: Omit<HomeAddToCartEvent, 'type'>): HomeAddToCartEvent =>
    tagged('homeAddToCartEvent', fields),
  showCartSummary: (context: NavContext): ShowCartSummaryEvent => tagged('showCartSummaryEvent', { context }),
  headerPressed: (context: NavContext, tap: HeaderTap): HomeHeaderPressedEvent =>
    tagged('homeHeaderPressedEvent', { context, tap }),
};
