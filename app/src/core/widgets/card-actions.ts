import { createContext, useContext, useSyncExternalStore } from 'react';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry } from '@/core/di/registry.ts';
import type { FavoriteToggle } from '@/core/session/session-favorites.ts';
import { CardActionsLoaderToken } from './card-actions-loader.ts';

/** Which favourite a heart stands for. */
export interface FavoriteHeart {
  readonly productId?: number;
  readonly variantId?: number;
  /** A strip's card: the product's favourite variant, when it is another than the card's, marks it. */
  readonly byFavoriteVariant?: boolean;
  /**
   * Plain membership of the member's list (a block's card: by product id, or by variant id), instead of the
   * shop's rule of favourites kept per variant or per product.
   */
  readonly among?: 'productIds' | 'variantIds';
}

/** A change a card starts, which shows it busy until it ends. */
export type CardChange =
  | { readonly kind: 'favorite'; readonly productId?: number; readonly variantId?: number }
  | { readonly kind: 'cartAdd'; readonly variantId: number };

/** Where a card's tap leads: a redirection of the shop (the product page, a list). */
export interface CardTarget {
  readonly type: number | undefined;
  readonly id: number | undefined;
  readonly name?: string | undefined;
}

/**
 * What the cards may ask of the app: the hearts' state, the marks of changes under way, the favourite toggle
 * and the navigation of a tap. The app provides it; a card reads no session, store or navigator itself.
 */
export interface CardActions {
  /** Tells `listener` of every change of what the cards draw (the favourites, changes under way). */
  readonly subscribe: (listener: () => void) => () => void;
  readonly isFavorite: (heart: FavoriteHeart) => boolean;
  readonly isBusy: (change: CardChange) => boolean;
  /** Adds or takes off the product's favourite; a tap while one of the product runs is dropped. */
  readonly toggleFavorite: (context: unknown, toggle: FavoriteToggle) => void;
  /** Opens what a tap leads to, from the page of `context`. */
  readonly open: (context: unknown, target: CardTarget) => void;
}

/** Cards drawn outside the app (a widget test): no favourites, nothing under way, taps that do nothing. */
export const idleCardActions: CardActions = {
  subscribe: () => () => {},
  isFavorite: () => false,
  isBusy: () => false,
  toggleFavorite: () => {},
  open: () => {},
};

/**
 * Card actions whose code loads when the first card asks for them (the start's code carries only this).
 * Until they have come, hearts are empty and nothing is busy; a tap waits for them.
 */
export function deferredCardActions(load: () => Promise<CardActions>): CardActions {
  let actions: CardActions | undefined;
  let loading: Promise<CardActions | undefined> | undefined;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const start = () => {
    loading ??= load().then(
      (loaded) => {
        actions = loaded;
        loaded.subscribe(tell);
        tell();
        return loaded;
      },
      (error: unknown) => {
        // The next card to ask tries again.
        loading = undefined;
        recordError(error);
        return undefined;
      },
    );
    return loading;
  };
  const later = (act: (loaded: CardActions) => void) => {
    if (actions) act(actions);
    else void start().then((loaded) => loaded && act(loaded));
  };
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      void start();
      return () => {
        listeners.delete(listener);
      };
    },
    isFavorite: (heart) => actions?.isFavorite(heart) ?? false,
    isBusy: (change) => actions?.isBusy(change) ?? false,
    toggleFavorite: (context, toggle) => later((loaded) => loaded.toggleFavorite(context, toggle)),
    open: (context, target) => later((loaded) => loaded.open(context, target)),
  };
}

let appActions: CardActions | undefined;

/** The app's actions, deferred, once the app has registered their loader; idle before (a widget test). */
function fromApp(): CardActions {
  if (appActions) return appActions;
  if (!registry.isRegistered(CardActionsLoaderToken)) return idleCardActions;
  appActions = deferredCardActions(registry.get(CardActionsLoaderToken));
  return appActions;
}

// The cards reach the app's actions through the registry, so the start's code carries none of this.
const forwarded: CardActions = {
  subscribe: (listener) => fromApp().subscribe(listener),
  isFavorite: (heart) => fromApp().isFavorite(heart),
  isBusy: (change) => fromApp().isBusy(change),
  toggleFavorite: (context, toggle) => fromApp().toggleFavorite(context, toggle),
  open: (context, target) => fromApp().open(context, target),
};

/** The card actions: the app's, unless a test provides its own. */
export const CardActionsContext = createContext<CardActions>(forwarded);

/** The card actions the app provides. */
export function useCardActions(): CardActions {
  return useContext(CardActionsContext);
}

/** Whether the heart is filled; the caller is drawn again when the favourites change. */
export function useFavoriteMark(heart: FavoriteHeart): boolean {
  const actions = useCardActions();
  return useSyncExternalStore(actions.subscribe, () => actions.isFavorite(heart));
}

/** Whether the card's change is under way; the caller is drawn again when that changes. */
export function useCardBusy(change: CardChange): boolean {
  const actions = useCardActions();
  return useSyncExternalStore(actions.subscribe, () => actions.isBusy(change));
}
