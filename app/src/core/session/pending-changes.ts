import { useCallback, useSyncExternalStore } from 'react';
import { Observable } from '@/core/base/observable.ts';

/**
 * The changes under way, by key (a product's favorite, a variant's cart add), so that the control that
 * started one shows it busy at once and a second tap on it is not sent twice.
 */
export class PendingChanges {
  private readonly counts = new Map<string, number>();
  /** The keys with a change under way; tells its listeners at each start and end. */
  readonly keys = new Observable<readonly string[]>([]);

  has(key: string): boolean {
    return this.counts.has(key);
  }

  /** Marks `key` busy until the returned release is called (once; later calls do nothing). */
  mark(key: string): () => void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    this.publish();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.counts.get(key) ?? 1) - 1;
      if (left > 0) this.counts.set(key, left);
      else this.counts.delete(key);
      this.publish();
    };
  }

  /** Runs `work` with `key` marked busy, unless a change of that key is under way: then it is not run. */
  async once(key: string, work: () => Promise<void>): Promise<void> {
    if (this.has(key)) return;
    const release = this.mark(key);
    try {
      await work();
    } finally {
      release();
    }
  }

  private publish(): void {
    this.keys.value = [...this.counts.keys()];
  }
}

/** Favorite toggles under way, by product id. */
export const pendingFavorites = new PendingChanges();
/** Cart additions under way, by the added variant's id. */
export const pendingCartAdds = new PendingChanges();

/** Whether a change of `key` is under way; the component re-renders when that changes. */
export function usePendingChange(pending: PendingChanges, key: string | undefined): boolean {
  const subscribe = useCallback((onChange: () => void) => pending.keys.subscribe(onChange), [pending]);
  return useSyncExternalStore(subscribe, () => key !== undefined && pending.has(key));
}
