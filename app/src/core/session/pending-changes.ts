import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { CART_ADD, isUnderWay, keysUnderWay, markUnderWay, onceUnderWay } from '@/core/base/under-way.ts';

/**
 * One kind of change under way (a product's favorite, a variant's cart add), read by its id: keys of the
 * run's one guard (`core/base/under-way.ts`), so that a control shows busy at once whichever screen started
 * the change, and a second tap is not sent twice.
 */
export class PendingChanges {
  constructor(private readonly kind: string) {}

  has(id: string): boolean {
    return isUnderWay([this.kind, id]);
  }

  /** Marks `id` busy until the returned release is called. */
  mark(id: string): () => void {
    return markUnderWay([this.kind, id]);
  }

  /** Runs `work` with `id` marked busy, unless a change of that id is under way: then it is not run. */
  async once(id: string, work: () => Promise<void>): Promise<void> {
    await onceUnderWay([this.kind, id], work);
  }

  /** The ids of this kind under way; tells its listeners when they change. */
  get keys(): ReadonlyObservable<readonly string[]> {
    const ids = () =>
      keysUnderWay.value.flatMap((text) => {
        const [kind, id] = JSON.parse(text) as unknown[];
        return kind === this.kind ? [String(id)] : [];
      });
    return {
      get value() {
        return ids();
      },
      subscribe: (listener) => {
        let last = JSON.stringify(ids());
        return keysUnderWay.subscribe(() => {
          const now = ids();
          if (JSON.stringify(now) === last) return;
          last = JSON.stringify(now);
          listener(now);
        });
      },
    };
  }
}

/** Favorite toggles under way, by product id. */
export const pendingFavorites = new PendingChanges('favorite');
/** Cart additions under way, by the added variant's id: the keys `cartAddKey` makes. */
export const pendingCartAdds = new PendingChanges(CART_ADD);
