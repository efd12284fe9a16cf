import { signOutAndReturnHome } from '@/app/common/sign-out-command.ts';
import { isEmptyStaticContent, openHeldStaticContent, openRawContent } from '@/app/common/static-content.ts';
import { openStoreRatePage, storeRatePage } from '@/app/common/store-links.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry as appRegistry, type Registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { localStore, showSnackBar, texts } from '@/core/session/session-support.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import {
  type SideMenuAuthPressedEvent,
  SideMenuEvents,
  type SideMenuItemPressedEvent,
} from './side-menu-events.ts';
import { type SideMenuFrame, SideMenuFrameToken, sessionSideMenuFrame } from './side-menu-frame.ts';
import {
  type MenuAction,
  menuEntries,
  routeForMenuItem,
  type SideMenuEntry,
  type SideMenuLook,
  welcomeNameOf,
} from './side-menu-items.ts';
import { SideMenuStates } from './side-menu-states.ts';

/** The dialog buttons' colour when the theme has no primary colour. */
const navy = '#081C4C';

/** Runs after the next frame is drawn (at once where no frames are drawn). */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** What the menu reads and does outside itself; the registry and the stores supply each by default. */
export interface SideMenuViewModelDeps {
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
  /** Asks before signing out; true on confirm. */
  readonly confirmSignOut: () => Promise<boolean>;
  readonly signOut: (navHelper: NavHelper, context: NavContext) => Promise<void>;
  /** Tells a visitor to sign in first. */
  readonly showSignInFirst: () => void;
}

/** Asks whether the shopper means to sign out. */
async function askToSignOut(): Promise<boolean> {
  const colour = primaryColorCss(navy);
  let confirmed = false;
  const dialog = showAlertDialog({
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

function storeDeps(frame: SideMenuFrame | undefined): SideMenuViewModelDeps {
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
    confirmSignOut: askToSignOut,
    signOut: (navHelper, context) => signOutAndReturnHome({ navHelper, context }),
    showSignInFirst: () => showSnackBar(SnackBarContentType.error, texts().pleaseLoginFirst),
  };
}

/**
 * The side menu: the theme's items, the greeting or the sign-in and sign-up buttons, and what each item
 * opens. The stored values are read when the menu's page is made and again when it is up.
 */
export class SideMenuViewModel extends ViewModel<SideMenuEvents, SideMenuStates> {
  private readonly deps: SideMenuViewModelDeps;
  readonly generalThemeData: GeneralThemeData | undefined;

  constructor(deps: Partial<SideMenuViewModelDeps> = {}) {
    const all = { ...storeDeps(deps.frame), ...deps };
    const theme = all.theme();
    super(SideMenuStates.success(SideMenuViewModel.lookOf(all, theme)));
    this.deps = all;
    this.generalThemeData = theme;
    this.on('sideMenuInitialEvent', async (_event, emit) => {
      if (this.deps.isLoggedIn()) {
        try {
          await this.deps.getMember();
        } catch (error) {
          // The menu does not use the answer; a failure changes nothing on it.
          recordError(error);
        }
      }
      emit(SideMenuStates.success(SideMenuViewModel.lookOf(this.deps, this.generalThemeData)));
    });
    this.on('sideMenuItemPressedEvent', (event) => this.itemPressedEvent(event));
    this.on('sideMenuAuthPressedEvent', (event) => this.authPressedEvent(event));
  }

  /** What the menu draws, from the theme and the stored values. */
  private static lookOf(deps: SideMenuViewModelDeps, theme: GeneralThemeData | undefined): SideMenuLook {
    const isLoggedIn = deps.isLoggedIn();
    const menu = theme?.themeData?.leftMenuThemeData;
    return {
      style: menu?.style,
      entries: menuEntries(menu?.itemList ?? [], {
        isLoggedIn,
        rateApp: deps.rateApp(),
        hasStorePage: storeRatePage(theme) !== undefined,
        isEmptyStaticContent,
      }),
      isLoggedIn,
      showRegisterButton: deps.showRegisterButton(),
      welcomeName: welcomeNameOf(deps.name() || ' ', deps.lastName() || ' '),
    };
  }

  addInitial(context: NavContext): Promise<void> {
    return this.add(SideMenuEvents.initial(context));
  }

  /** A tap on a row: its action, then the menu closes after the next frame. */
  itemPressed(entry: SideMenuEntry, context: NavContext, closeMenu: () => void): Promise<void> {
    return this.add(SideMenuEvents.itemPressed({ context, entry, closeMenu }));
  }

  authPressed(kind: 'signIn' | 'signUp', context: NavContext, closeMenu: () => void): Promise<void> {
    return this.add(SideMenuEvents.authPressed({ context, kind, closeMenu }));
  }

  private async itemPressedEvent(event: SideMenuItemPressedEvent): Promise<void> {
    const theme = this.generalThemeData?.themeData;
    const action = routeForMenuItem(event.entry.item, this.deps.frame, {
      themeItems: theme?.leftMenuThemeData?.itemList ?? [],
      isLoggedIn: this.deps.isLoggedIn(),
      language: this.deps.languageCode().split('_')[0],
      texts: texts(),
      appBarStyle: theme?.appBarThemeData?.style,
    });
    try {
      await this.perform(action, event.context);
    } catch (error) {
      // An item whose content is not held (an empty help page): the shopper hears that it failed.
      recordAndShowError(error);
    } finally {
      afterNextFrame(event.closeMenu);
    }
  }

  private perform(action: MenuAction, context: NavContext): Promise<void> | undefined {
    const navHelper = this.deps.navHelper();
    switch (action.kind) {
      case 'nothing':
        return;
      case 'route':
        return void navHelper.route(context, action.route);
      case 'path':
        return void navHelper.routeByPath(context, action.path);
      case 'tab':
        this.deps.frame.tabs(context)?.setActiveTab(action.index);
        if (action.appBar) this.deps.frame.setContentTabAppBar(action.appBar.type, action.appBar.title);
        return;
      case 'rawContent':
        return void openRawContent({ navHelper, context }, action.title, action.content);
      case 'staticContent':
        return void openHeldStaticContent({ navHelper, context }, action.contentId, action.title);
      case 'signOut':
        return this.signOutIfConfirmed(navHelper, context);
      case 'signInFirst':
        return void this.deps.showSignInFirst();
      case 'rateApp':
        return void openStoreRatePage(this.generalThemeData);
    }
  }

  private async signOutIfConfirmed(navHelper: NavHelper, context: NavContext): Promise<void> {
    if (await this.deps.confirmSignOut()) await this.deps.signOut(navHelper, context);
  }

  private authPressedEvent(event: SideMenuAuthPressedEvent): void {
    try {
      const route = event.kind === 'signIn' ? Routes.SignInViewRoute({}) : Routes.SignUpViewRoute({});
      this.deps.navHelper().route(event.context, route);
    } catch (error) {
      recordError(error);
    }
    event.closeMenu();
  }
}

export const SideMenuViewModelToken = token<SideMenuViewModel>('SideMenuViewModel');

/** A new menu view model for every menu page. */
export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(SideMenuViewModelToken)) {
    registry.registerFactory(SideMenuViewModelToken, () => new SideMenuViewModel());
  }
}
