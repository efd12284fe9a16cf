import { lookChanges } from './look-changes.ts';
import type { ReadonlyObservable } from './observable.ts';
import { type ScreenEffects, ScreenModel } from './screen-model.ts';

/** The page's look made anew, after a change of the app's look. */
export interface LookArrived<L> {
  readonly type: 'lookArrived';
  readonly look: L;
}

/** How a page's state carries its look: the field it sits in and how it is made from the app's look. */
export interface PageLook<K extends string, L> {
  readonly key: K;
  readonly make: () => L;
  /** What else the look is made from and made again after (the language of its capitals). */
  readonly alsoAfter?: readonly ReadonlyObservable<unknown>[];
}

export type Looked<S, K extends string, L> = S & { readonly [key in K]: L };

/**
 * A screen whose state carries its look (colours, radius, cased labels) in one field, made when the model is
 * and again at each change of the app's look while a view watches it: a theme changed during a visit (the
 * design preview's) shows at once, and the view draws its state only. The screen's own reducer and effects
 * never see the look's event; its field stays as it was through their steps.
 */
export class LookedScreenModel<
  S extends object,
  E extends { readonly type: string },
  K extends string,
  L,
> extends ScreenModel<Looked<S, K, L>, E | LookArrived<L>> {
  // The holder's own subscription, taken before the one below stands in for it.
  readonly #watch = (this as ScreenModel<Looked<S, K, L>, E | LookArrived<L>>).subscribe;
  readonly #make: () => L;
  readonly #sources: readonly ReadonlyObservable<unknown>[];
  #watchers = 0;
  #stop: (() => void) | undefined;

  constructor(
    initial: S,
    reduce: (state: S, event: E) => S,
    effects: (event: E, on: ScreenEffects<S, E>) => void | Promise<void>,
    look: PageLook<K, L>,
  ) {
    const { key, make } = look;
    const withLook = (state: S, value: L) => ({ ...state, [key]: value }) as Looked<S, K, L>;
    super(
      withLook(initial, make()),
      (state, event) => {
        if (event.type === 'lookArrived') return withLook(state, (event as LookArrived<L>).look);
        const next = reduce(state, event as E);
        // A reducer that spreads the state it is given carries the look on already.
        return (next as Partial<Looked<S, K, L>>)[key] === state[key]
          ? (next as Looked<S, K, L>)
          : withLook(next, state[key]);
      },
      (event, on) => (event.type === 'lookArrived' ? undefined : effects(event as E, on)),
    );
    this.#make = make;
    this.#sources = [lookChanges, ...(look.alsoAfter ?? [])];
  }

  /** For `useSyncExternalStore`: the first watcher starts following the app's look, the last stops it. */
  override readonly subscribe = (listener: () => void): (() => void) => {
    const stop = this.#watch(listener);
    this.#watchers += 1;
    if (this.#watchers === 1) this.#follow();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      stop();
      this.#watchers -= 1;
      if (this.#watchers === 0) {
        this.#stop?.();
        this.#stop = undefined;
      }
    };
  };

  #follow(): void {
    const arrive = () => this.send({ type: 'lookArrived', look: this.#make() });
    const stops = this.#sources.map((source) => source.subscribe(arrive));
    this.#stop = () => {
      for (const stop of stops) stop();
    };
    // A change between the model's making and its first watcher.
    arrive();
  }
}
