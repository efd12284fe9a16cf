import { Observable } from './observable.ts';

// The actions under way in the whole run, by key: the internals of the one guard of a tap, the guarded
// action (`core/server-state/guarded-action.ts`), which marks its keys here. Controls read them to show busy
// at once, so an add of a variant started on the home page and one started on its product page are one.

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

/** Forgets every mark: each unit test starts with nothing under way (a test may leave a sheet open for good). */
export function forgetUnderWay(): void {
  counts.clear();
  round += 1;
  keysUnderWay.value = [];
}

/** The kind of a product's favourite toggle, whichever heart started it. */
export const FAVORITE = 'favorite';

/** The kind of a variant's add to the cart, whichever control or screen started it. */
export const CART_ADD = 'cartAdd';

export const cartAddKey = (variantId: number | string): ActionKey => [CART_ADD, variantId];

/** A stock alarm's save from the page's button or a sold-out value's bell. */
export const stockAlarmKey = (productId: number, variantId: number): ActionKey => [
  'stockAlarm',
  productId,
  variantId,
];

/** The sign-out, from the side menu or the account page: one at a time. */
export const signOutKey: ActionKey = ['member', 'sign-out'];
