import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { homeFrameStore, type LastPage } from '@/app/views/home-frame/home-frame-store.ts';
import { type AnalyticsFacade, AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { PersonaUserProfileInfos } from '@/core/analytics/persona-click/persona-user-profile-infos.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { setShowPricesParameter } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { MemberGender } from '@/core/network/remote/member-service/models/member-gender.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { markStale, type QueryKey } from '@/core/server-state/guarded-action.ts';
import { startLoads } from '@/core/server-state/start-loads.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { loginTaken } from '@/core/session/shopper.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { signInOfferStore, takeSignInOffer } from '@/core/stores/sign-in-offer-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { noteLoginCart } from './member-arrivals.ts';

// The end of a sign-in for every road that signs in with a form (password or one-time code): what it does to
// the session, and where the page leaves to. The social sign-in takes the way back of an offer from here too.
// What a sign-in changes of the session it names by the keys of its loads, which load again (the guarded
// action's table of the start's loads), never by calling them.

/** The member. */
const memberChanged: readonly QueryKey[] = [['member']];
/** What else the session holds of a member: the alarms, the favourites and the notifications. */
const memberPartsChanged: readonly QueryKey[] = [['alarms'], ['favorites'], ['notifications']];

/** What a finished sign-in does to the session; tests give their own. */
export interface SignInCompletionDeps {
  readonly saveLoggedIn: () => Promise<void>;
  readonly loadMember: () => Promise<void>;
  /** The session cart, asked with the new login: the shop has made it the member's already. */
  readonly loadCart: () => Promise<void>;
  readonly member: () => GetMemberResponse | undefined;
  readonly analytics: () => Pick<AnalyticsFacade, 'login' | 'updateProfile'>;
  readonly showSuccess: (message: string) => void;
  /** Records a failure the shopper is not told of. */
  readonly record: (error: unknown) => void;
}

export function registrySignInCompletion(): SignInCompletionDeps {
  return {
    saveLoggedIn: () => registry.get(LocalStoreToken).save('isLoggedIn', true),
    // Its load tells its own end: a refusal signs the device out again, another failure offers a retry.
    loadMember: () => markStale(memberChanged),
    loadCart: async () => {
      const load = await startLoads.cart.start();
      // The arrival's keeping of the guest's vouchers reads this answer: the merged cart.
      noteLoginCart(load.done);
      // Only once the ask is out: a page keyed by its shopper turns to the member and joins it, never the
      // visitor's ask still under way.
      loginTaken();
      await load.done;
    },
    member: () => memberStore.member.value,
    analytics: () => registry.get(AnalyticsHelperToken),
    showSuccess: (message) => showSnackBar(SnackBarContentType.success, message, { titleFontSize: 12 }),
    record: recordError,
  };
}

/**
 * The common end of the password and one-time-code roads: the flag, the message and the member (whose failed
 * load signs the device out again); the push registration and the member's cart follow the member's key
 * (`member-arrivals.ts`), never awaited here. The user name is given on the
 * password road only. It answers the analytics report, which the caller starts once the shopper has landed:
 * the login and the profile only feed analytics, so the sign-in never waits for them, and their failure is
 * recorded, never shown.
 */
export async function completeSignIn(
  deps: SignInCompletionDeps,
  method: 'email' | 'phone',
  successMessage: string,
  userName?: string,
): Promise<() => void> {
  await deps.saveLoggedIn();
  deps.showSuccess(successMessage);
  // The member's cart goes out with the login, beside the member's record: neither waits on the other, and
  // the sign-in waits for neither the cart nor its failure (the badge keeps its count, the cart page asks).
  void deps.loadCart().catch(deps.record);
  await deps.loadMember();
  const member = deps.member();
  return () => {
    const memberId = member?.id === undefined ? 'null' : String(member.id);
    let analytics: Pick<AnalyticsFacade, 'login' | 'updateProfile'>;
    try {
      analytics = deps.analytics();
    } catch (error) {
      deps.record(error);
      return;
    }
    // Started in this order, so the login is in before the profile.
    analytics.login(method, memberId, userName).catch(deps.record);
    if (method !== 'email' || !member) return;
    analytics
      .updateProfile(
        PersonaUserProfileInfos.create({
          memberId: member.id,
          email: member.eMail,
          firstName: member.name ?? '',
          lastName: member.lastName ?? '',
          phone: member.cellPhone,
          birthday: member.dateOfBirth === undefined ? '' : String(member.dateOfBirth),
          gender: MemberGender.unstated,
          emailPermission: member.emailAllowed,
          smsPermission: member.smsAllowed,
        }),
      )
      .catch(deps.record);
  };
}

/**
 * Where a finished sign-in leaves to: back to the page the visitor took the offer on, to the frame that
 * reopens the remembered cart or favourites tab, to the account home when the account tab was the sign-in
 * page, or through the splash (a fresh start as a member).
 */
export type SignInExit = 'return' | 'frame' | 'account' | 'restart' | 'stay';

export function signInExit(facts: {
  readonly offered: boolean;
  readonly lastPage: LastPage | undefined;
  /** The sign-in page stood in the account tab. */
  readonly fromAccountTab: boolean;
  /** The shopper left the sign-in page while it waited (another tab, a page opened over it). */
  readonly left?: boolean;
}): SignInExit {
  // What the shopper opened meanwhile is their choice: the session becomes a member's where they are.
  if (facts.left) return 'stay';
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
  /** What the splash loads for a member: prices, alarms, the favourites, notifications. */
  readonly reloadMemberParts: () => void;
  /** Shows the page at an address again: pops back to it where it is open, else opens it. */
  readonly reopen?: (context: NavContext, path: string) => void;
}

const registryReturnDeps = (): SignInReturnDeps => ({
  refreshTabs: () => homeFrameStore.refreshTabs?.(),
  back: (context) => void context.navigator.pop(context.pageId),
  reloadMemberParts: () => {
    setShowPricesParameter(siteStore.siteSettings.value, true);
    void markStale(memberPartsChanged);
  },
  reopen: (context, path) => context.navigator.navigateByPath(undefined, path),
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
  // A member page asked for the sign-in: the member's tabs may have left it behind.
  const returnTo = signInOfferStore.returnTo;
  signInOfferStore.returnTo = undefined;
  if (returnTo !== undefined) deps.reopen?.(context, returnTo);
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

/**
 * A sign-in the shopper left while it waited: the member's tabs and parts where the shopper is, and the
 * sign-in page closed where it is the top of a tab that is not shown (the account tab's goes with its tabs).
 */
export function stayAfterSignIn(
  context: NavContext,
  deps: SignInReturnDeps & { readonly closeSignIn: (context: NavContext) => void } = {
    ...registryReturnDeps(),
    closeSignIn: closeLeftSignIn,
  },
): void {
  homeFrameStore.lastPage = undefined;
  deps.refreshTabs();
  deps.closeSignIn(context);
  deps.reloadMemberParts();
}

function closeLeftSignIn(context: NavContext): void {
  const { navigator, pageId } = context;
  if (pageId === undefined || !navigator.isOpen(pageId)) return;
  const tabs = navigator.tabsState(pageId);
  const own = tabs?.ownIndex;
  if (own === undefined || own === tabs?.activeIndex) return;
  // A page the shopper opened over it in that tab stays.
  if (navigator.locationFrom(pageId).pageIds.at(-1) === pageId) navigator.resetTab(pageId, own);
}

/** Whether the sign-in page is still the page the shopper sees. */
function stillShown(context: NavContext): boolean {
  return context.pageId === undefined || context.navigator.location.pageIds.at(-1) === context.pageId;
}

/** The key of the frame's tab the page stands in (its own, should another be shown). */
function activeTabKey(context: NavContext): string | undefined {
  const own = context.navigator.tabsState(context.pageId)?.ownIndex;
  const index = own ?? homeTabRouter(context.navigator)?.activeIndex ?? homeFrameStore.selectedTabIndex.value;
  return [...(homeFrameStore.frame?.tabRoutes().keys() ?? [])][index];
}

/** Remembers the cart or favourites tab the sign-in was asked from, so that the frame reopens it after it. */
export function rememberTab(context: NavContext): void {
  const key = activeTabKey(context);
  if (key === 'cart') homeFrameStore.lastPage = 'shoppingCart';
  else if (key === 'favorites') homeFrameStore.lastPage = 'favorite';
}

/**
 * Leaves the sign-in page once signed in, after the page has drawn its end state: back to the page where a
 * heart's or an alarm's offer was taken, else to the frame's remembered page, the account home (signed in
 * in the account tab) or the splash (a fresh start); a shopper who left the page meanwhile stays where they
 * went.
 */
export function leaveSignIn(context: NavContext): void {
  const offered = takeSignInOffer();
  requestAnimationFrame(() => {
    const navHelper = registry.get(NavHelperToken);
    try {
      const exit = signInExit({
        offered,
        lastPage: homeFrameStore.lastPage,
        fromAccountTab: activeTabKey(context) === 'account',
        left: !stillShown(context),
      });
      if (exit === 'stay') stayAfterSignIn(context);
      else if (exit === 'return') returnAfterSignIn(context);
      else if (exit === 'account') showAccountAfterSignIn();
      else if (exit === 'restart') navHelper.routeAndPopUntil(context, Routes.SplashViewRoute());
      else navHelper.routeAndPopUntil(context, Routes.HomeFrameViewRoute());
    } catch (error) {
      tellFailure(error);
    }
  });
}
