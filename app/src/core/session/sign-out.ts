import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { setShowPricesParameter } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { ApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { markStale } from '@/core/server-state/guarded-action.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { WebViewToken } from '@/platform/web-view/types.ts';
import { dropShopSession } from './drop-shop-session.ts';
import { endPageSessionsOfInstall } from './page-sessions-end.ts';
import { isSignedIn, localStore, report, showSnackBar, texts } from './session-support.ts';

/** What sign-out needs of the screen that asks for it. */
export interface SignOutSteps {
  /** Signs out of the social accounts (Google); the social sign-in helpers supply it. */
  readonly signOutOfSocialAccounts?: () => Promise<void>;
  /** Opens the home frame with every other page removed. */
  readonly returnHome: () => void;
}

/**
 * Signs the shopper out: the social accounts, the user box, the push registration (member 0), the shop
 * cookies and the shopper's session values, and the visitor's culture asked again; then the message, a fresh
 * visitor cart, the analytics sign-out and the prices rule, and back to the home frame. The personalisation
 * jar stays.
 */
export async function signOutEvent(steps: SignOutSteps): Promise<void> {
  if (steps.signOutOfSocialAccounts) {
    try {
      await steps.signOutOfSocialAccounts();
    } catch (error) {
      // A social account that cannot be signed out must not keep the shopper signed in here.
      recordAndShowError(error);
    }
  }
  await localStore().clearUserLocalDB();
  await registry.get(ApplicationHelperToken).addNotificationDevice({ isLogout: true });
  // The web views' jar at the host holds the shop's session too: it goes with the app's.
  if (registry.isRegistered(WebViewToken)) {
    await registry
      .get(WebViewToken)
      .endSession()
      .catch((error: unknown) => recordError(error));
  }
  // So do the sessions of this install's earlier runs (before a reload or a restart), which this run never
  // opened and its web views do not know. Until the host confirms it, the end stays pending and is made
  // again, and the shopper hears that it is.
  const ended = await endPageSessionsOfInstall();
  await dropShopSession();
  if (ended) showSnackBar(SnackBarContentType.success, texts().successfullySignOut, { titleFontSize: 12 });
  else showSnackBar(SnackBarContentType.warning, texts().pageSessionsNotEnded, { titleFontSize: 12 });
  void markStale([['cart']]).catch(recordError);
  report((facade) => facade.logout());
  setShowPricesParameter(siteStore.siteSettings.value, isSignedIn());
  steps.returnHome();
}
