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
