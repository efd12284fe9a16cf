import { Observable, type ReadonlyObservable } from '@/core/base/observable.ts';
import { CART_ADD, FAVORITE, keysUnderWay } from '@/core/base/under-way.ts';

/**
 * One kind of change under way (a product's favorite, a variant's cart add), read by its id from the keys of
 * the run's one guard (`core/base/under-way.ts`), so that a control shows busy at once whichever screen's
 * guarded action started the change.
 */
export class PendingChanges {
  // One view of this kind's ids for every listener: a mark of another kind (a page's own add, a save) tells
  // none of them, and a card's check is a set lookup, not a key's text made again.
  readonly #ids: Observable<readonly string[]>;
  #set: ReadonlySet<string> = new Set();

  constructor(private readonly kind: string) {
    this.#ids = new Observable(this.#idsOf(keysUnderWay.value));
    this.#set = new Set(this.#ids.value);
    keysUnderWay.subscribe((texts) => {
      const ids = this.#idsOf(texts);
      // Before the listeners are told: they read `has`.
      this.#set = new Set(ids);
      this.#ids.value = ids;
    });
  }

  #idsOf(texts: readonly string[]): readonly string[] {
    // A key's text starts with its kind's (see keyText): only this kind's keys are read back.
    const prefix = `${JSON.stringify([this.kind]).slice(0, -1)},`;
    return texts.flatMap((text) => {
      if (!text.startsWith(prefix)) return [];
      const [, id] = JSON.parse(text) as unknown[];
      return [String(id)];
    });
  }

  has(id: string): boolean {
    return this.#set.has(id);
  }

  /** The ids of this kind under way; tells its listeners when they change. */
  get keys(): ReadonlyObservable<readonly string[]> {
    return this.#ids;
  }
}

/** Favorite toggles under way, by product id. */
export const pendingFavorites = new PendingChanges(FAVORITE);
/** Cart additions under way, by the added variant's id: the keys `cartAddKey` makes. */
export const pendingCartAdds = new PendingChanges(CART_ADD);
