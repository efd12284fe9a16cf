/*
 * Checks two things that the navigation registrations wire together: a page opened through the
 * helper reaches the analytics sinks as a screen view, and the favorite-group sheet opens through
 * the caller's own context. Each case fills a registry of its own, so nothing registered in one is
 * seen by the other. The first uses the real facade over fake platform services, the second needs
 * only the navigation registrations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { AnalyticsHelper } from '@/core/analytics/analytics-helper.ts';
import { registerAnalyticsSinks } from '@/core/analytics/analytics-runtime.ts';
import { ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { Registry } from '@/core/di/registry.ts';
import { RawHelper, RawHelperToken } from '@/core/helper/env-helper.ts';
import { registerAnalyticsBindings } from '@/core/registrations/core-registrations.ts';
import { registerFakePlatform } from '@/platform/fake-platform.ts';
import { NavigatorToken, registerNavigation } from './navigation-registrations.ts';

describe('the registered navigation helper', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports the pages it opens as screen views of the analytics facade', async () => {
    // Before the marketing sink's start its page view fails; that is recorded, and printed.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const registry = new Registry();
    const fakes = registerFakePlatform(registry);
    registry.registerSingleton(RawHelperToken, new RawHelper(new Map()));
    registerNavigation(registry);
    registerAnalyticsBindings(registry);
    registerAnalyticsSinks(registry);
    registry.registerSingleton(AnalyticsHelperToken, () => new AnalyticsHelper(registry));
    registry.registerSingleton(ErrorHandlerHelperToken, { handleError: async () => {} });
    // Comes after the registrations, because the facade and its sinks look up their collaborators
    // in this registry.
    await AnalyticsHelper.init(registry);

    const navigator = registry.get(NavigatorToken);
    navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
    // Evaluated at each call, so the context is the page on top at that moment.
    const here = () => new PageNavigator(navigator, navigator.location.pageIds.at(-1));
    const helper = registry.get(NavHelperToken);
    helper.route(here(), Routes.StoresViewRoute());
    // The helper does not await the screen report; one timer turn lets its pending promises finish
    // before the logs are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(fakes.analytics.log.argsOf('logScreenView')).toEqual([['stores', 'React']]);
    expect(fakes.metaEvents.log.argsOf('logEvent')).toEqual([
      ['currentScreen', { screenName: 'stores' }, undefined],
    ]);
  });
});

describe('the registered favorite-group sheet', () => {
  it('opens over the caller page and gives the no-choice result when it is dismissed', async () => {
    const registry = new Registry();
    registerNavigation(registry);
    // Resolving to undefined plays a sheet closed without a choice.
    const openOverlay = vi.fn(async () => undefined);
    const { FavoriteGroupSelectionToken } = await import('@/core/session/favorite-group-selection.ts');
    const choice = await registry
      .get(FavoriteGroupSelectionToken)
      .showFavoriteGroupSelection({ openOverlay });
    expect(openOverlay).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'FavoriteGroupSelection', kind: 'sheet' }),
    );
    // Dismissal gives a result object, not undefined, so the favorite flow can read `isSelected`
    // without a check for absence.
    expect(choice).toEqual({ groupId: -1, isSelected: false });
  });
});
