import { useEffect, useState } from 'react';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/analytics/record-error.ts';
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

/** When the watchers start at the latest should the frame never be painted ready (its theme failed). */
const watchersLatestMs = 10_000;

/**
 * What the home frame starts once its ready frame has been painted (`painted`): the deep-link intake while it
 * is shown, the IP watch now and at every return to the foreground, and the cart reload at every return of
 * the connection. Their code loads only then, so that it never holds up the first screen.
 */
export function useHomeFrameWatchers(painted: boolean): void {
  const navigator = useNavigator();
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), watchersLatestMs);
    return () => clearTimeout(timer);
  }, []);
  const due = painted || late;

  useEffect(() => {
    if (!due) return;
    let stopped = false;
    let stopLate: (() => void) | undefined;
    import('./home-frame-late.ts')
      .then((code) => code.startLateWatchers(navigator))
      .then((stop) => {
        if (stopped) stop();
        else stopLate = stop;
      })
      .catch((error: unknown) => recordError(error));
    void checkIpAddress(navigator).catch((error: unknown) => recordError(error));
    return () => {
      stopped = true;
      stopLate?.();
    };
  }, [navigator, due]);

  useEffect(
    () =>
      appRegistry.get(AppLifecycleToken).onChange((state) => {
        if (state === 'resumed') void checkIpAddress(navigator).catch((error: unknown) => recordError(error));
      }),
    [navigator],
  );
}
