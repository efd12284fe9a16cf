import { Observable } from '@/core/base/observable.ts';

/**
 * Set by the cart while it sends a visitor to sign in before checkout: the sign-in page then offers the
 * guest road, and clears it when it closes. A module of its own, so the cart names it without the page.
 */
export const isNavigatedCartView = new Observable<boolean>(false);
