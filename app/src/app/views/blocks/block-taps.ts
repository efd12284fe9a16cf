import { useCallback } from 'react';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { Redirection } from '@/app/routes/nav-helper/redirection.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';

// What a tap on a block's item does, for every block: the views call these and draw nothing of their own.

/** Whether a block item's target opens anything: a missing redirection or one with id 0 leads nowhere. */
export function isOpenableRedirection(redirection: Redirection | undefined): redirection is Redirection {
  return redirection !== undefined && redirection.id !== 0;
}

/**
 * The tap rule of the blocks: nothing without a redirection or with id 0; otherwise `before` runs
 * (analytics) and the redirection's page opens with the given title. A failed navigation is told; the
 * block stays as it is.
 */
export function followBlockTap(
  navHelper: Pick<NavHelper, 'navigateByRedirection'>,
  context: NavContext,
  redirection: Redirection | undefined,
  title: string,
  before?: () => void,
): void {
  if (!isOpenableRedirection(redirection)) return;
  before?.();
  try {
    navHelper.navigateByRedirection(context, redirection, title);
  } catch (error) {
    tellFailure(error);
  }
}

/** The tap rule bound to the enclosing page. */
export function useBlockTap(): (
  redirection: Redirection | undefined,
  title: string,
  before?: () => void,
) => void {
  const navigator = useNavigator();
  return useCallback(
    (redirection, title, before) =>
      followBlockTap(registry.get(NavHelperToken), navigator, redirection, title, before),
    [navigator],
  );
}

/** Opens a block item's target from the page that shows the block. */
export function useOpenBlockLink(): (redirection: Redirection, name?: string) => void {
  const tap = useBlockTap();
  return useCallback((redirection, name) => tap(redirection, name ?? ''), [tap]);
}

/** Tells analytics that a content block's item was tapped; analytics never holds up the tap. */
export function reportBlockTap(id: number | undefined): void {
  void registry.get(AnalyticsHelperToken).contentBlockClick(id);
}

/** Opens a video block's video (its paths as the shop gave them) on a page of its own. */
export function openVideoFullScreen(
  context: NavContext,
  video: { readonly url?: string; readonly imagePath?: string; readonly name?: string },
  apiUrl: string,
): void {
  registry.get(NavHelperToken).route(context, Routes.BlockVideoFullScreenRoute({ video, apiUrl }));
}
