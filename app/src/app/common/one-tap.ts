import { cartAddKey } from '@/core/base/under-way.ts';
import { GuardedAction, type QueryKey } from '@/core/server-state/server-state.ts';

/**
 * An action a tap starts that must not run twice at once (a sign-in, a voucher): a tap while one of its key
 * runs is dropped, and `start` marks the control busy at once, before anything is awaited. A failure is
 * thrown for the caller to tell.
 */
export class OneTap {
  readonly #action: GuardedAction<() => Promise<void>, void>;

  constructor(key: QueryKey) {
    this.#action = new GuardedAction<() => Promise<void>, void>({ key, run: (work) => work() });
  }

  get running(): boolean {
    return this.#action.isPending;
  }

  /** Runs `work` unless an action of this key runs; false when the tap was dropped. */
  async run(work: () => Promise<void>, start?: () => void): Promise<boolean> {
    if (this.#action.isPending) return false;
    start?.();
    return (await this.#action.run(work)) !== undefined;
  }
}

/**
 * Runs `work` as the one action of `key` in the whole app: the layer knows what runs by key, so a tap on any
 * control of the same key (a card, a block, a strip) while it runs is dropped; false then. `start` marks the
 * control busy at once.
 */
export const oncePerKey = (key: QueryKey, work: () => Promise<void>, start?: () => void): Promise<boolean> =>
  new OneTap(key).run(work, start);

/**
 * Runs a variant's add once per tap, whichever control or screen it came from (the home page's blocks mark
 * the same key); the variant's cart controls show busy from the tap to its end. False when the tap was
 * dropped; a failure is thrown for the caller to tell.
 */
export const cartAddOnce = (variantId: number, work: () => Promise<void>): Promise<boolean> =>
  oncePerKey(cartAddKey(variantId), work);

/** A stock alarm's save from the page's button or a sold-out value's bell. */
export const stockAlarmKey = (productId: number, variantId: number): QueryKey => [
  'stockAlarm',
  productId,
  variantId,
];
