import { Observable } from '@/core/base/observable.ts';

/**
 * Whether the last load of the session cart failed: the badge keeps the count last known, and shows a mark
 * where it knows none. Apart from the cart's store, which the start's code carries: the frame and the
 * session cart's loads, which come later, share it.
 */
export const cartLoadFailed = new Observable<boolean>(false);
