import { signOutAndReturnHome } from '@/app/common/sign-out-command.ts';
import { isEmptyStaticContent, openRawContent, openStaticContent } from '@/app/common/static-content.ts';
import { openStoreRatePage, storeRatePage } from '@/app/common/store-links.ts';
import { takeBackFirst } from '@/app/routes/browser-history.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { signOutKey } from '@/core/base/under-way.ts';
import { registry as appRegistry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { guardedWork } from '@/core/server-state/guarded-action.ts';
import { fetchMissingStaticContents } from '@/core/session/session-contents.ts';
import { localStore, showSnackBar, texts } from '@/core/session/session-support.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import { type SideMenuFrame, SideMenuFrameToken, sessionSideMenuFrame } from './side-menu-frame.ts';
import { type MenuAction, routeForMenuItem, type SideMenuEntry } from './side-menu-items.ts';
import {
  reduceSideMenu,
  type SideMenuEvent,
  type SideMenuState,
  sideMenuLookOf,
  sideMenuStateOf,
} from './side-menu-state.ts';

/** The dialog buttons' colour when the theme has no primary colour. */
const navy = '#081C4C';

/** Runs after the next frame is drawn (at once where no frames are drawn). */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** What the menu reads and does outside itself; the registry and the stores supply each by default. */
export interface SideMenuDeps {
  readonly frame: SideMenuFrame;
  readonly navHelper: () => NavHelper;
  readonly theme: () => GeneralThemeData | undefined;
  readonly showRegisterButton: () => boolean;
  readonly isLoggedIn: () => boolean;
  readonly name: () => string;
  readonly lastName: () => string;
  /** The stored language code ("tr_TR"). */
  readonly languageCode: () => string;
  /** The shop asks for ratings. */
  readonly rateApp: () => boolean;
  readonly getMember: () => Promise<unknown>;
  /** Asks again for the help and about-us contents whose load failed; never fails. */
  readonly refreshStaticContents: () => Promise<void>;
  /** Asks before signing out; true on confirm. */
  readonly confirmSignOut: () => Promise<boolean>;
  readonly signOut: (navHelper: NavHelper, context: NavContext) => Promise<void>;
  /** Tells a visitor to sign in first. */
  readonly showSignInFirst: () => void;
  /** Tells the shopper that a tap's action failed, and records it. */
  readonly tell: (error: unknown) => void;
  /** Has the browser's back steps go to `take` before the pages; returns the release. */
  readonly takeBackFirst: (take: () => boolean) => () => void;
}

/** Asks whether the shopper means to sign out. */
async function askToSignOut(): Promise<boolean> {
  const colour = primaryColorCss(currentLook().design, navy);
  let confirmed = false;
  const dialog = showAlertDialog({
    icon: 'infoOutline',
    title: texts().areYouSure,
    content: texts().yourSessionWillBeTerminated,
    confirmColor: colour,
    cancelColor: colour,
    onConfirm: () => {
      confirmed = true;
      dialog.close();
    },
    onCancel: () => {
      confirmed = false;
      dialog.close();
    },
  });
  await dialog.result;
  return confirmed;
}

function storeDeps(frame: SideMenuFrame | undefined): SideMenuDeps {
  return {
    frame:
      frame ??
      (appRegistry.isRegistered(SideMenuFrameToken)
        ? appRegistry.get(SideMenuFrameToken)
        : sessionSideMenuFrame),
    navHelper: () => appRegistry.get(NavHelperToken),
    theme: () => localStore().getGeneralTheme() as GeneralThemeData | undefined,
    showRegisterButton: () => localStore().get('showRegisterButton'),
    isLoggedIn: () => localStore().get('isLoggedIn'),
    name: () => localStore().get('name'),
    lastName: () => localStore().get('lastName'),
    languageCode: () => localStore().get('langCode'),
    rateApp: () => siteStore.mobileSiteSettings.value?.nativeAppInformations?.showRateApp === true,
    getMember: () => appRegistry.get(MemberServiceToken).getMember(),
    refreshStaticContents: fetchMissingStaticContents,
    confirmSignOut: askToSignOut,
    signOut: (navHelper, context) => signOutAndReturnHome({ navHelper, context }),
    showSignInFirst: () => showSnackBar(SnackBarContentType.error, texts().pleaseLoginFirst),
    tell: tellFailure,
    takeBackFirst,
  };
}

/** The menu as the theme and the stored values draw it now. */
function lookNow(deps: SideMenuDeps, theme: GeneralThemeData | undefined) {
  return sideMenuLookOf(theme, {
    isLoggedIn: deps.isLoggedIn(),
    rateApp: deps.rateApp(),
    hasStorePage: storeRatePage(theme) !== undefined,
    isEmptyStaticContent,
    showRegisterButton: deps.showRegisterButton(),
    name: deps.name(),
    lastName: deps.lastName(),
  });
}

type On = ScreenEffects<SideMenuState, SideMenuEvent>;
type ItemPressed = Extract<SideMenuEvent, { type: 'itemPressed' }>;

/**
 * The menu's effects: the stored values read again once it is up, and what each row opens. The sign-out is
 * one action at a time however often it is tapped: its row is busy from the tap to its end.
 */
function sideMenuEffects(deps: SideMenuDeps, theme: GeneralThemeData | undefined) {
  const signOut = guardedWork(signOutKey);
  // While the frame's menu is open, a back step closes it: it never reaches the pages under it.
  let releaseBack: (() => void) | undefined;
  const letGoOfBack = () => {
    releaseBack?.();
    releaseBack = undefined;
  };

  /** The sign-out, asked first; a tap while one is asked or runs is dropped (false). */
  const signOutOnce = async (entry: SideMenuEntry, context: NavContext, on: On): Promise<boolean> => {
    if (signOut.isPending) return false;
    on.send(tagged('actionStarted', { entry }));
    try {
      const ran = await signOut.run(async () => {
        if (await deps.confirmSignOut()) await deps.signOut(deps.navHelper(), context);
      });
      return ran !== undefined;
    } finally {
      on.send(tagged('actionEnded'));
    }
  };

  /** Carries out a row's action; false when the tap was dropped. */
  const perform = async (action: MenuAction, event: ItemPressed, on: On): Promise<boolean> => {
    const { context } = event;
    const navHelper = deps.navHelper();
    switch (action.kind) {
      case 'nothing':
        break;
      case 'route':
        navHelper.route(context, action.route);
        break;
      case 'path':
        navHelper.routeByPath(context, action.path);
        break;
      case 'tab':
        deps.frame.tabs(context)?.setActiveTab(action.index);
        if (action.appBar) deps.frame.setContentTabAppBar(action.appBar.type, action.appBar.title);
        break;
      case 'rawContent':
        openRawContent({ navHelper, context }, action.title, action.content);
        break;
      case 'staticContent':
        await openStaticContent({ navHelper, context }, action.contentId, action.title);
        break;
      case 'signOut':
        return signOutOnce(event.entry, context, on);
      case 'signInFirst':
        deps.showSignInFirst();
        break;
      case 'rateApp':
        openStoreRatePage(theme);
        break;
    }
    return true;
  };

  return async (event: SideMenuEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened': {
        const { closeMenu } = event;
        releaseBack?.();
        releaseBack =
          closeMenu &&
          deps.takeBackFirst(() => {
            letGoOfBack();
            closeMenu();
            return true;
          });
        const member = async () => {
          if (!deps.isLoggedIn()) return;
          try {
            await deps.getMember();
          } catch (error) {
            // The menu does not use the answer; a failure changes nothing on it.
            recordError(error);
          }
        };
        // An entry whose content failed to load stays shown, and its content is asked for again here.
        await Promise.all([member(), deps.refreshStaticContents()]);
        on.send(tagged('menuRead', { menu: lookNow(deps, theme) }));
        return;
      }
      case 'itemPressed': {
        const themeData = theme?.themeData;
        let done = true;
        try {
          const action = routeForMenuItem(event.entry.item, deps.frame, {
            themeItems: themeData?.leftMenuThemeData?.itemList ?? [],
            isLoggedIn: deps.isLoggedIn(),
            language: deps.languageCode().split('_')[0] ?? '',
            texts: texts(),
            appBarStyle: themeData?.appBarThemeData?.style,
          });
          done = await perform(action, event, on);
        } catch (error) {
          // An item whose content is not held (an empty help page), a failed sign-out: the shopper hears of it.
          deps.tell(error);
        } finally {
          if (done) {
            // A back right after the row's page opened is that page's, not the sliding menu's.
            letGoOfBack();
            afterNextFrame(event.closeMenu);
          }
        }
        return;
      }
      case 'closing':
      case 'closed':
        letGoOfBack();
        return;
      case 'authPressed':
        try {
          const route = event.kind === 'signIn' ? Routes.SignInViewRoute({}) : Routes.SignUpViewRoute({});
          deps.navHelper().route(event.context, route);
        } catch (error) {
          deps.tell(error);
        }
        letGoOfBack();
        event.closeMenu();
        return;
      default:
        return;
    }
  };
}

export type SideMenuViewModel = ScreenModel<SideMenuState, SideMenuEvent>;

/** The side menu: the theme's items, the greeting or the sign-in and sign-up buttons, and what each opens. */
export function createSideMenuViewModel(given: Partial<SideMenuDeps> = {}): SideMenuViewModel {
  const deps = { ...storeDeps(given.frame), ...given };
  // The theme is read once per menu page; the stored values again once the menu is up.
  const theme = deps.theme();
  return new ScreenModel(sideMenuStateOf(lookNow(deps, theme)), reduceSideMenu, sideMenuEffects(deps, theme));
}

export const SideMenuViewModelToken = token<SideMenuViewModel>('SideMenuViewModel');
