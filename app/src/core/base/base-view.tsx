import { useEffect, useState, useSyncExternalStore } from 'react';
import { registry, type Token } from '@/core/di/registry.ts';
import { AttributionToken } from '@/platform/attribution/types.ts';
import { AppLifecycleToken } from '@/platform/lifecycle/types.ts';
import type { StateHolder, StateOf } from './view-model.ts';

/**
 * The one way a view binds its model: a new one per mounted component, from the registry by its token (a
 * screen's page table registers it) or from a maker (a sheet or dialog built from its opener's arguments),
 * followed state by state. The view starts its first load in an effect and disposes the model in that
 * effect's clean-up; the model is made once, so both see the same one.
 */
export function useViewModel<VM extends StateHolder<unknown>>(
  from: Token<VM> | (() => VM),
): readonly [VM, StateOf<VM>] {
  const [viewModel] = useState(() => (typeof from === 'function' ? from() : registry.get(from)));
  const state = useSyncExternalStore(viewModel.subscribe, () => viewModel.state);
  return [viewModel, state as StateOf<VM>];
}

/** Tells the attribution SDK when the app is resumed or paused while the calling screen is mounted. */
export function useAttributionLifecycle(): void {
  useEffect(() => {
    const attribution = registry.get(AttributionToken);
    return registry.get(AppLifecycleToken).onChange((change) => {
      if (change === 'resumed') attribution.onResume();
      else attribution.onPause();
    });
  }, []);
}
