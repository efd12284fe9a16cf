import { useMemo } from 'react';
import { RawDataViewerArgument } from '@/app/routes/arguments/route-argument.ts';
import { type NavContext, type Navigator, PageNavigator, Routes, useNavigator } from '@/app/routes/index.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import type { KitNavigation } from '@/core/session/kit-navigation.ts';

/**
 * Where the kit's links lead from a page: the sign-in page, and web pages: a page of the shop that the app
 * has a screen for opens that screen, by the rules of the shop's links; any other in the raw data viewer.
 */
export function kitNavigationFrom(context: NavContext): KitNavigation {
  const navHelper = () => registry.get(NavHelperToken);
  const inViewer = (url: string) =>
    navHelper().route(
      context,
      Routes.RawDataViewerRoute({
        arguments: new RawDataViewerArgument({
          args: [],
          data: { title: '', url, automaticallyImplyLeading: true },
        }),
      }),
    );
  return {
    openSignIn: () => navHelper().route(context, Routes.SignInViewRoute()),
    openWebPage: (url) => {
      // The link rules load with the first link tapped, not with the first screen.
      import('@/app/deep-links/deep-link-intake.ts')
        .then((intake) => intake.makeDeeplinkHelper())
        .then((helper) => helper.openShopLink(context, url))
        .then(
          (opened) => {
            if (!opened) inViewer(url);
          },
          (error: unknown) => {
            recordAndShowError(error);
            inViewer(url);
          },
        );
    },
  };
}

/** The kit's navigation for the page this hook runs in. */
export function useKitNavigation(): KitNavigation {
  const navigator = useNavigator();
  return useMemo(() => kitNavigationFrom(navigator), [navigator]);
}

/** The kit's navigation for controls drawn without a page at hand: from the page on top at the tap. */
export function kitNavigationOfTopPage(navigator: Navigator): KitNavigation {
  const top = () => new PageNavigator(navigator, navigator.location.pageIds.at(-1));
  return {
    openSignIn: () => kitNavigationFrom(top()).openSignIn(),
    openWebPage: (url) => kitNavigationFrom(top()).openWebPage(url),
  };
}
