import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type HomeEventInitial = Tagged<'HomeEventInitial', { readonly context: NavContext }>;
/** The shopper asks for the page again after a failed load (the retry button, a re-tap of the tab). */
export type HomeEventRetry = Tagged<'HomeEventRetry', { readonly context: NavContext }>;
export type HomeAddToCartEvent = Tagged<
  'HomeAddToCartEvent',
  {
    readonly context: NavContext;
    readonly productId: number;
    readonly variantId: number;
    readonly name: string;
    readonly brand: string;
    readonly cartPrice: number;
    readonly quantityBoxDefaultValue: number | undefined;
  }
>;
export type ShowCartSummaryEvent = Tagged<'ShowCartSummaryEvent', { readonly context: NavContext }>;

export type HomeEvent = HomeEventInitial | HomeEventRetry | HomeAddToCartEvent | ShowCartSummaryEvent;

export const HomeEvent = {
  initial: (context: NavContext): HomeEventInitial => tagged('HomeEventInitial', { context }),
  retry: (context: NavContext): HomeEventRetry => tagged('HomeEventRetry', { context }),
  addToCart: (fields: Omit<HomeAddToCartEvent, 'type'>): HomeAddToCartEvent =>
    tagged('HomeAddToCartEvent', fields),
  showCartSummary: (context: NavContext): ShowCartSummaryEvent => tagged('ShowCartSummaryEvent', { context }),
};
