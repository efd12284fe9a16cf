import { useEffect } from 'react';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { afterNextPaint } from '@/core/base/deferred.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import type { IpWatchContext } from '@/core/helper/ip-watch/where-is-my-ip-helper.ts';
import { AppLifecycleToken } from '@/platform/lifecycle/types.ts';

/** The IP watch's way back to the start: the splash as the only page. */
export function ipWatchContextOf(context: PageNavigator, registry: Registry = appRegistry): IpWatchContext {
  return {
    restart: () => registry.get(NavHelperToken).routeAndPopUntil(context, Routes.SplashViewRoute()),
  };
}

/** Starts one IP check; its code loads with the first one, after the home frame is up. */
export async function checkIpAddress(
  context: PageNavigator,
  registry: Registry = appRegistry,
): Promise<void> {
  const { WhereIsMyIpHelper } = await import('@/core/helper/ip-watch/where-is-my-ip-helper.ts');
  WhereIsMyIpHelper.init(ipWatchContextOf(context, registry));
}

/**
 * What the home frame starts once it is up: the deep-link intake while it is shown, the IP watch now and at
 * every return to the foreground, and the cart reload at every return of the connection. Their code loads
 * only then.
 */
export function useHomeFrameWatchers(): void {
  const navigator = useNavigator();
  useEffect(() => {
    let stopped = false;
    let stopLate: (() => void) | undefined;
    const check = () => checkIpAddress(navigator).catch((error: unknown) => recordError(error));
    // Both wait until the frame has been painted, so that their code never holds up the first screen.
    const start = afterNextPaint(() => {
      if (stopped) return;
      import('./home-frame-late.ts')
        .then((late) => late.startLateWatchers(navigator))
        .then((stop) => {
          if (stopped) stop();
          else stopLate = stop;
        })
        .catch((error: unknown) => recordError(error));
      void check();
    });
    const stopLifecycle = appRegistry.get(AppLifecycleToken).onChange((state) => {
      if (state === 'resumed') void check();
    });
    return () => {
      stopped = true;
      start.cancel();
      stopLate?.();
      stopLifecycle();
    };
  }, [navigator]);
}
