import { useEffect } from 'react';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { whenStartScreenPainted } from '@/app/views/start-screen.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import type { IpWatchContext } from '@/core/helper/ip-watch/where-is-my-ip-helper.ts';
import { withAllTexts } from '@/core/resources/with-all-texts.ts';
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
  // Its dialog draws texts past the first screens'.
  const { WhereIsMyIpHelper } = await withAllTexts(import('@/core/helper/ip-watch/where-is-my-ip-helper.ts'));
  WhereIsMyIpHelper.init(ipWatchContextOf(context, registry));
}

/**
 * Runs `start` once the start screen has been painted, or at the signal's own latest moment should it never
 * come (the frame's theme failed); answers how to stop, before the start or after it.
 */
export function afterStartScreenPainted(
  start: () => () => void,
  whenPainted: () => Promise<void> = whenStartScreenPainted,
): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  void whenPainted().then(() => {
    if (!stopped) stop = start();
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/** The deep-link intake, the connection's cart reload and the first IP check; answers how to stop them. */
function startWatchers(navigator: PageNavigator): () => void {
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
}

/**
 * What the home frame starts once the first screen has been painted: the deep-link intake while it is
 * shown, the IP watch now and at every return to the foreground, and the cart reload at every return of the
 * connection. Their code loads only then, so that it never holds up the first screen.
 */
export function useHomeFrameWatchers(): void {
  const navigator = useNavigator();
  useEffect(() => afterStartScreenPainted(() => startWatchers(navigator)), [navigator]);

  useEffect(
    () =>
      appRegistry.get(AppLifecycleToken).onChange((state) => {
        if (state === 'resumed') void checkIpAddress(navigator).catch((error: unknown) => recordError(error));
      }),
    [navigator],
  );
}
