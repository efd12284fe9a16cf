import { Observable } from './observable.ts';

// The actions under way in the whole run, by key. It is the one guard of a tap: the server-state layer's
// guarded actions mark their keys here, and so do the first screen's adds, which run before that layer has
// loaded, so an add of a variant started on the home page and one started on its product page are one.

export type ActionKey = readonly unknown[];

/** A key's text; a number and its digits name the same (a variant id read from a record or from an address). */
export const keyText = (key: ActionKey): string =>
  JSON.stringify(key.map((part) => (typeof part === 'number' ? String(part) : part)));

const counts = new Map<string, number>();
/** Grows when the marks are forgotten: a release of a mark made before does nothing. */
let round = 0;

/** The texts of the keys under way; tells its listeners at each start and end. */
export const keysUnderWay = new Observable<readonly string[]>([]);

export const isUnderWay = (key: ActionKey): boolean => counts.has(keyText(key));

/** Marks `key` under way until the returned release is called (once; later calls do nothing). */
export function markUnderWay(key: ActionKey): () => void {
  const text = keyText(key);
  counts.set(text, (counts.get(text) ?? 0) + 1);
  keysUnderWay.value = [...counts.keys()];
  let released = false;
  const made = round;
  return () => {
    if (released || made !== round) return;
    released = true;
    const left = (counts.get(text) ?? 1) - 1;
    if (left > 0) counts.set(text, left);
    else counts.delete(text);
    keysUnderWay.value = [...counts.keys()];
  };
}

/**
 * Runs `work` with `key` marked, unless an action of that key is under way: then it is not run, and false
 * comes back. A failure is thrown for the caller to tell.
 */
export async function onceUnderWay(key: ActionKey, work: () => Promise<void>): Promise<boolean> {
  if (isUnderWay(key)) return false;
  const release = markUnderWay(key);
  try {
    await work();
    return true;
  } finally {
    release();
  }
}

/** Forgets every mark: each unit test starts with nothing under way (a test may leave a sheet open for good). */
export function forgetUnderWay(): void {
  counts.clear();
  round += 1;
  keysUnderWay.value = [];
}

/** The kind of a variant's add to the cart, whichever control or screen started it. */
export const CART_ADD = 'cartAdd';

export const cartAddKey = (variantId: number | string): ActionKey => [CART_ADD, variantId];
