import { reloadCartWhenBackOnline, reloadCartWhenShownAgain } from '@/app/common/cart-change.ts';
import { startDeepLinkIntake } from '@/app/deep-links/deep-link-intake.ts';
import { launchingLinkOpened } from '@/app/routes/browser-history.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import {
  retryPageSessionsEndWhenBackOnline,
  retryPendingPageSessionsEnd,
} from '@/core/session/page-sessions-end.ts';
import { preloadNoNetworkDialog } from '@/core/widgets/modals/no-network-dialog.tsx';
import { preloadSnackBarView } from '@/core/widgets/snack-bar/snack-bar-host.tsx';
import type { Unsubscribe } from '@/platform/common.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';
import { AppLifecycleToken } from '@/platform/lifecycle/types.ts';

/**
 * What the home frame starts after its first paint, in one piece of code loaded then: the forced-update
 * check, the deep-link intake, the cart reload at every return of the connection and of the app to the front, a sign-out the host has
 * not confirmed made again now and at every return of the connection, and the message look (offline it
 * could not load any more, and a cart change made offline would say nothing). Resolves to their stop.
 */
export async function startLateWatchers(navigator: PageNavigator): Promise<Unsubscribe> {
  preloadSnackBarView().catch((error: unknown) => recordError(error));
  preloadNoNetworkDialog().catch((error: unknown) => recordError(error));
  // The frame asks whether a newer app is out, whichever tabs the theme gives it.
  import('./force-update/force-update-check.ts')
    .then((check) => check.checkOncePerFrame(navigator))
    .catch((error: unknown) => recordError(error));
  const connectivity = registry.get(ConnectivityToken);
  const stopCartReload = reloadCartWhenBackOnline(connectivity);
  const stopShownReload = reloadCartWhenShownAgain(registry.get(AppLifecycleToken));
  void retryPendingPageSessionsEnd();
  const stopEndRetry = retryPageSessionsEndWhenBackOnline(connectivity);
  const stopIntake = await startDeepLinkIntake(navigator).catch((error: unknown) => {
    recordAndShowError(error);
    launchingLinkOpened();
    return () => {};
  });
  return () => {
    stopIntake();
    stopCartReload();
    stopShownReload();
    stopEndRetry();
  };
}
