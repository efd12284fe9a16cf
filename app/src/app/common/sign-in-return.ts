import type { NavContext } from '@/app/routes/page-navigator.ts';
import { homeFrameStore, type LastPage } from '@/app/views/home-frame/home-frame-store.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { setShowPricesParameter } from '@/core/configs/design-configs.ts';
import { getPriceAlarmListEvent, updateStockAlarmList } from '@/core/session/session-alarms.ts';
import { getNotificationList } from '@/core/session/session-contents.ts';
import { fillVariantIdList } from '@/core/session/session-favorites.ts';
import { siteStore } from '@/core/stores/site-store.ts';

/**
 * Where a finished sign-in leaves to: back to the page the visitor took the offer on, to the frame that
 * reopens the remembered cart or favourites tab, to the account home when the account tab was the sign-in
 * page, or through the splash (a fresh start as a member).
 */
export type SignInExit = 'return' | 'frame' | 'account' | 'restart';

export function signInExit(facts: {
  readonly offered: boolean;
  readonly lastPage: LastPage | undefined;
  /** The sign-in page stood in the account tab. */
  readonly fromAccountTab: boolean;
}): SignInExit {
  if (facts.offered) return 'return';
  if (facts.lastPage !== undefined) return 'frame';
  return facts.fromAccountTab ? 'account' : 'restart';
}

/** What the way back after an offered sign-in uses of the app; tests give their own. */
export interface SignInReturnDeps {
  /** The frame's tabs as a member has them: the account and favourites tabs are no sign-in pages. */
  readonly refreshTabs: () => void;
  /** Closes the sign-in page, uncovering the page it was opened on as the shopper left it. */
  readonly back: (context: NavContext) => void;
  /** What the splash loads for a member: prices, alarms, the favourites' variants, notifications. */
  readonly reloadMemberParts: () => void;
}

const registryReturnDeps = (): SignInReturnDeps => ({
  refreshTabs: () => homeFrameStore.refreshTabs?.(),
  back: (context) => void context.navigator.pop(context.pageId),
  reloadMemberParts: () => {
    setShowPricesParameter(siteStore.siteSettings.value, true);
    void getPriceAlarmListEvent();
    void updateStockAlarmList();
    void fillVariantIdList();
    getNotificationList().catch(recordAndShowError);
  },
});

/**
 * Brings the new member back to the page they tapped a heart or an alarm on, with the session a member
 * has; what they tapped is done by the offer itself once the member has loaded.
 */
export function returnAfterSignIn(context: NavContext, deps: SignInReturnDeps = registryReturnDeps()): void {
  // The frame reopens no remembered tab: the shopper is back where they were.
  homeFrameStore.lastPage = undefined;
  deps.refreshTabs();
  deps.back(context);
  deps.reloadMemberParts();
}

/**
 * A sign-in in the account tab: the member's tabs put the account home in its place, the tab stays shown,
 * and the session's loads become a member's, with no fresh start through the splash.
 */
export function showAccountAfterSignIn(deps: SignInReturnDeps = registryReturnDeps()): void {
  homeFrameStore.lastPage = undefined;
  deps.refreshTabs();
  deps.reloadMemberParts();
}
