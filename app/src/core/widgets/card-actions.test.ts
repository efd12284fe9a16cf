/*
 * Checks the card actions whose code is loaded late: what they answer before the load, how a
 * waiting tap is carried out, and how a failed load is retried. A fake set of loaded actions
 * stands behind a `load` function, and its listeners and favourites can be changed from the test.
 * Loading is asynchronous, so the tests wait for a visible effect of it before they go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorRecorderToken } from '@/core/base/error-report/error-report-tokens.ts';
import { registry } from '@/core/di/registry.ts';
import { type CardActions, deferredCardActions, idleCardActions } from './card-actions.ts';

afterEach(() => registry.reset());

/** Loaded actions whose favourites are the given variant ids. */
function loadedActions(favorites: Set<number>) {
  // Holds what the deferred actions subscribe after loading; through it a change here reaches the
  // cards' own listeners.
  const listeners = new Set<() => void>();
  const toggleFavorite = vi.fn();
  const actions: CardActions = {
    ...idleCardActions,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A heart without a variant id looks up -1, which is in none of the sets used here, so it is
    // empty.
    isFavorite: (heart) => favorites.has(heart.variantId ?? -1),
    toggleFavorite,
  };
  const change = (variantId: number) => {
    // The favourite is added before the listeners run, since a listener may read `isFavorite` at
    // once.
    favorites.add(variantId);
    for (const listener of listeners) listener();
  };
  return { actions, toggleFavorite, change };
}

describe('deferredCardActions', () => {
  it('loads with the first card that listens, then draws and passes on what the loaded actions say', async () => {
    const loaded = loadedActions(new Set([50]));
    const load = vi.fn(async () => loaded.actions);
    const deferred = deferredCardActions(load);
    expect(load).not.toHaveBeenCalled();
    const heard = vi.fn();
    deferred.subscribe(heard);
    // Still false although 50 is a favourite: subscribing has started the load, but its promise
    // cannot settle before this synchronous code ends.
    expect(deferred.isFavorite({ variantId: 50 })).toBe(false);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(deferred.isFavorite({ variantId: 50 })).toBe(true);
    loaded.change(51);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('carries out a tap made before the code came, once', async () => {
    const loaded = loadedActions(new Set());
    const deferred = deferredCardActions(async () => loaded.actions);
    const toggle = { productCartPrice: 5, productId: 1, variantId: 10 };
    // No card listens here, so the tap itself starts the load.
    deferred.toggleFavorite('page', toggle);
    await vi.waitFor(() => expect(loaded.toggleFavorite).toHaveBeenCalledWith('page', toggle));
    deferred.toggleFavorite('page', toggle);
    // Two calls for two taps: the waiting one ran once after the load, and this one went straight
    // through.
    expect(loaded.toggleFavorite).toHaveBeenCalledTimes(2);
  });

  it('records a failed load and tries again at the next ask', async () => {
    const recordError = vi.fn();
    registry.registerSingleton(ErrorRecorderToken, { recordError } as never);
    const loaded = loadedActions(new Set([50]));
    const load = vi
      .fn<() => Promise<CardActions>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(loaded.actions);
    const deferred = deferredCardActions(load);
    deferred.subscribe(() => {});
    // The failed promise is dropped before the error is recorded, so once the record is seen the
    // next subscriber starts a new load.
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledTimes(1));
    const heard = vi.fn();
    deferred.subscribe(heard);
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect(deferred.isFavorite({ variantId: 50 })).toBe(true);
  });
});
