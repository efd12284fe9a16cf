import { createElement } from 'react';
import { kitNavigationOfTopPage } from '@/app/adapters/kit-navigation.ts';
import { createAppNavigator } from '@/app/routes/index.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { Navigator } from '@/app/routes/navigator.ts';
import { type Registry, token } from '@/core/di/registry.ts';
import { SetCurrentScreenModel } from '@/core/helper/analytics/analytic-product-model.ts';
import { IAnalyticsHelperToken } from '@/core/helper/analytics/analytics-facade.ts';
import { HiveBaseClientToken } from '@/core/helper/local-store/hive-base-client.ts';
import { FavoriteGroupSelectionToken } from '@/core/helper/session-store/favorite-group-selection.ts';
import { KitNavigationToken } from '@/core/widgets/core-widgets/kit-navigation.ts';
import type { SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';

export const NavigatorToken = token<Navigator>('Navigator');

/** The app's one navigator and the helper every screen navigates through. */
export function registerNavigation(registry: Registry): void {
  registry.registerSingleton(NavigatorToken, () => createAppNavigator());
  registry.registerSingleton(
    NavHelperToken,
    () =>
      new NavHelper({
        isLoggedIn: () => registry.get(HiveBaseClientToken).getToIsLoggedInByUUID(),
        // Not awaited; the facade records its own failures.
        reportScreen: (screenName) =>
          void registry
            .get(IAnalyticsHelperToken)
            .setCurrentScreen(SetCurrentScreenModel.create({ screenName })),
      }),
  );
  // The kit's links (sign-in sentence, labels) lead from the page on top when their screen passes none.
  registry.registerSingleton(KitNavigationToken, () => kitNavigationOfTopPage(registry.get(NavigatorToken)));
  // The session's favourite flow asks for a group in the sheet, over the caller's page or the page on top.
  registry.registerSingleton(FavoriteGroupSelectionToken, {
    // Loaded with the first favourite that needs a group, not with the first screen.
    showFavoriteGroupSelection: async (context) => {
      const [sheet, groups] = await Promise.all([
        import('@/core/widgets/group-widgets/favorite/favorite-group-selection-sheet.tsx'),
        import('@/app/views/favorites/favorite-groups/favorite-groups-view.tsx'),
      ]);
      groups.registerViewModels(registry);
      // The groups screen in selection mode: its list and its add button, a tap on a group chooses it.
      return sheet.showFavoriteGroupSelection(
        isSheetOpener(context) ? context : registry.get(NavigatorToken),
        (onChoose) => createElement(groups.FavoriteGroupsView, { onChoose }),
      );
    },
  });
}

function isSheetOpener(context: unknown): context is SheetOpener {
  return typeof (context as Partial<SheetOpener> | null)?.openOverlay === 'function';
}
