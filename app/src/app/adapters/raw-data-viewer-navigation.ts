/*
 * Turns the raw data viewer's ways out into routes of the app, started from the page that shows
 * the viewer. The hook takes that page from useNavigator and builds the same object through the
 * plain function, which can also be called with its own helper.
 */
import { useMemo } from 'react';
import { type NavContext, Routes, useNavigator } from '@/app/routes/index.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { registry } from '@/core/di/registry.ts';
import type { RawDataViewerNavigation } from '@/core/widgets/core-widgets/visuals/raw-data-viewer-state.ts';

/** Where the raw data viewer's links lead, from the page that shows it. */
export function rawDataViewerNavigation(
  context: NavContext,
  returnRequestsRedirection?: () => void,
  navHelper: () => NavHelper = () => registry.get(NavHelperToken),
): RawDataViewerNavigation {
  return {
    // The helper is looked up at the tap, not when the object is built.
    goHome: () => navHelper().routeAndPopUntil(context, Routes.HomeFrameViewRoute()),
    openSignIn: () => navHelper().route(context, Routes.SignInViewRoute()),
    openReturnRequestList: () => navHelper().route(context, Routes.ReturnRequestListViewRoute({})),
    ...(returnRequestsRedirection ? { returnRequestsRedirection } : {}),
  };
}

/** The viewer's navigation for the page this hook runs in. */
export function useRawDataViewerNavigation(returnRequestsRedirection?: () => void): RawDataViewerNavigation {
  const navigator = useNavigator();
  // A redirection written inline is a new function at each render and so yields a new object each
  // time; a stable callback keeps it the same.
  return useMemo(
    () => rawDataViewerNavigation(navigator, returnRequestsRedirection),
    [navigator, returnRequestsRedirection],
  );
}
