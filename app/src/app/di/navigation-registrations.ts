import { kitNavigationOfTopPage } from '@/app/adapters/kit-navigation.ts';
import { createAppNavigator } from '@/app/routes/index.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { Navigator } from '@/app/routes/navigator.ts';
import { HomeFrameLinkToken, homeFrameLink } from '@/app/views/home-frame/home-frame-link.ts';
import { SetCurrentScreenModel } from '@/core/analytics/analytic-product-model.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { type Registry, token } from '@/core/di/registry.ts';
import { FavoriteGroupSelectionToken } from '@/core/session/favorite-group-selection.ts';
import { KitNavigationToken } from '@/core/session/kit-navigation.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { CardActionsLoaderToken } from '@/core/widgets/card-actions-loader.ts';

export const NavigatorToken = token<Navigator>('Navigator');

/** The app's one navigator and the helper every screen navigates through. */
export function registerNavigation(registry: Registry): void {
  registry.registerSingleton(NavigatorToken, () => createAppNavigator());
  registry.registerSingleton(
    NavHelperToken,
    () =>
      new NavHelper({
        isLoggedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
        // Not awaited; the facade records its own failures.
        reportScreen: (screenName) =>
          void registry
            .get(AnalyticsHelperToken)
            .setCurrentScreen(SetCurrentScreenModel.create({ screenName })),
      }),
  );
  registry.registerSingleton(HomeFrameLinkToken, homeFrameLink);
  // The kit's links (sign-in sentence, labels) lead from the page on top when their screen passes none.
  registry.registerSingleton(KitNavigationToken, () => kitNavigationOfTopPage(registry.get(NavigatorToken)));
  // What the product cards do (hearts, busy marks, taps) loads with the first card that listens.
  registry.registerSingleton(
    CardActionsLoaderToken,
    () => async () => (await import('@/app/common/app-card-actions.ts')).appCardActions,
  );
  // The session's favorite flow asks for a group in the sheet; its code loads with the first favorite
  // that needs a group, not with the first screen.
  registry.registerSingleton(FavoriteGroupSelectionToken, {
    showFavoriteGroupSelection: async (context) =>
      (await import('@/app/views/favorites/favorite-groups/favorite-group-picker.ts')).pickFavoriteGroup(
        context,
        registry,
        () => registry.get(NavigatorToken),
      ),
  });
}
