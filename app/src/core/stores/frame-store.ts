import type { PayloadModel } from '@/core/analytics/related-digital/related-digital-records.ts';
import { Observable } from '@/core/base/observable.ts';

type Listener<T> = (value: T) => void;

/** A stream that hands each value to the listeners present at that moment; with none, it is dropped. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** What the home frame shares with the pages and links around it for the run. */
export const frameStore = {
  /** Bottom-bar item key ("home", "cart" ...) to its tab index; filled by the tab frame. */
  tabOfItem: new Map<string, number>(),
  /** A link that arrived while another tab was active, kept for the home tab. */
  heldLink: undefined as string | undefined,
  /** Opened marketing campaigns, for the home frame. */
  campaigns: new Broadcast<PayloadModel>(),
  /** A wheel sheet is open above the page. */
  isShowBottomSheet: new Observable<boolean>(false),
};

/** @public The store\'s shape, for the view models that take it as a dependency. */
export type FrameStore = typeof frameStore;
