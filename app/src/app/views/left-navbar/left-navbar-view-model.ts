import { CommonMethods } from '@/app/common/common-methods.ts';
import { notificationDataModel } from '@/app/routes/arguments/data-models.ts';
import { ContentViewArgument, NotificationArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { getIt, type Registry, token } from '@/core/di/registry.ts';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import { ApplicationHelper } from '@/core/helper/application-helper.ts';
import { CapitalizeHelper } from '@/core/helper/capitalize-helper.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import { hive, showSnackBar, texts } from '@/core/helper/session-store/session-support.ts';
import {
  type GeneralThemeData,
  ItemList,
  type LeftMenuThemeDataStyle,
} from '@/core/helper/theme/records/index.ts';
import type { Redirection } from '@/core/helper/theme/records/redirection.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-widget.ts';
import { type LeftMenuFrame, LeftMenuFrameToken, sessionLeftMenuFrame } from './left-menu-frame.ts';
import { LeftNavbarEvents } from './left-navbar-events.ts';
import { LeftNavbarStates } from './left-navbar-states.ts';

/** What a raw-content item opens when the theme gives it no content: the maker's web site. */
export const defaultRawContentAddress = 'https://www.quorell.com/';
/** The title of an item that has none. */
const untitled = 'Quorell';
/** The dialog buttons' colour when the theme has no primary colour. */
const navy = '#081C4C';

/** Runs after the next frame is drawn (at once where no frames are drawn). */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** One item the menu draws, with its place in the theme's list (the design images are kept by it). */
export interface LeftMenuEntry {
  readonly item: ItemList;
  readonly imageIndex: number;
}

export interface LeftNavbarViewModelDeps {
  readonly commonMethods?: CommonMethods;
  readonly frame?: LeftMenuFrame;
}

/**
 * The side menu: the theme's items, the greeting or the sign-in and sign-up buttons, and what each item
 * opens. The stored values are read once, when the menu's page is made.
 */
export class LeftNavbarViewModel extends ViewModel<LeftNavbarEvents, LeftNavbarStates> {
  readonly commonMethods: CommonMethods;
  readonly generalThemeData: GeneralThemeData | undefined;
  readonly showRegisterButton: boolean;
  readonly isLoggedIn: boolean;
  readonly name: string;
  readonly lastName: string;
  readonly languageCode: readonly string[];
  /** Set by the sign-out dialog's confirm button, cleared by its cancel button. */
  signOutConfirmed = false;
  private readonly frame: LeftMenuFrame;

  constructor(deps: LeftNavbarViewModelDeps = {}) {
    super(LeftNavbarStates.success());
    this.commonMethods = deps.commonMethods ?? new CommonMethods();
    this.frame =
      deps.frame ??
      (getIt.isRegistered(LeftMenuFrameToken) ? getIt.get(LeftMenuFrameToken) : sessionLeftMenuFrame);
    const store = hive();
    this.generalThemeData = store.getGeneralTheme() as GeneralThemeData | undefined;
    this.showRegisterButton = store.getShowRegisterButton();
    this.isLoggedIn = store.getToIsLoggedInByUUID();
    this.name = store.getName() || ' ';
    this.lastName = store.getLastName() || ' ';
    this.languageCode = store.getToLangCodeByUUID().split('_');
    this.on('LeftNavbarInitialEvent', async (_event, emit) => {
      if (this.isLoggedIn) {
        try {
          await getIt.get(MemberServiceToken).getMember();
        } catch (error) {
          // The menu does not use the answer; a failure changes nothing on it.
          recordError(error);
        }
      }
      emit(LeftNavbarStates.success());
    });
  }

  addInitial(context: NavContext): Promise<void> {
    return this.add(LeftNavbarEvents.initial(context));
  }

  get style(): LeftMenuThemeDataStyle | undefined {
    return this.generalThemeData?.themeData?.leftMenuThemeData?.style;
  }

  /** The theme's items in stored order; an entry may be null. */
  get themeItems(): readonly (ItemList | null)[] {
    return this.generalThemeData?.themeData?.leftMenuThemeData?.itemList ?? [];
  }

  /** The greeting's name: first and last name, a single blank when there is no first name. */
  get welcomeName(): string {
    return this.name.trim() === '' ? ' ' : `${this.name} ${this.lastName}`;
  }

  get isRtl(): boolean {
    return ApplicationHelper.isRtlLanguage();
  }

  /**
   * The items shown, in the theme's order: an empty help or about-us content, the rating item when the
   * shop does not ask for ratings or the theme names no store page, and the sign-out item of a visitor are
   * left out.
   */
  get entries(): readonly LeftMenuEntry[] {
    const items = this.themeItems;
    const rateApp =
      sessionStore.mobileSiteSettingsResponse.value?.nativeAppInformations?.showRateApp === true;
    return items.flatMap((item, imageIndex) => {
      if (item === null) return [];
      const path = item.namedPath ?? '';
      if (this.commonMethods.isEmtypRawStaticData(path)) return [];
      // Without a store page the item would be a tap that leads nowhere.
      if (path === '/rateApp' && (!rateApp || this.commonMethods.storeRatePage === undefined)) return [];
      if (path === '/signOut' && !this.isLoggedIn) return [];
      // The design images are kept per distinct item: an item equal to an earlier one shows its pictures.
      const first = items.findIndex((each) => each !== null && ItemList.equals(each, item));
      return [{ item, imageIndex: first === -1 ? imageIndex : first }];
    });
  }

  /** Performs the item's action, then closes the menu after the next frame. */
  async leftMenuNavigateOnPressed(item: ItemList, context: NavContext, closeMenu: () => void): Promise<void> {
    const items = this.themeItems;
    const index =
      items.length === 0
        ? 0
        : Math.max(
            0,
            items.findIndex((each) => each?.redirection?.id === item.redirection?.id),
          );
    await this.navigateToPage(
      item.itemType ?? '',
      context,
      item.redirection,
      index,
      item.content ?? defaultRawContentAddress,
      item.title ?? untitled,
    );
    afterNextFrame(closeMenu);
  }

  /** The action of an item type; completes when the action has been started. */
  async navigateToPage(
    type: string,
    context: NavContext,
    redirection: Redirection | undefined,
    index: number,
    content: string,
    title: string,
  ): Promise<void> {
    const navHelper = getIt.get(NavHelperToken);
    const themeItem = this.themeItems[index] ?? undefined;
    switch (type) {
      case 'home':
        return;
      case 'content': {
        if (redirection === undefined) return;
        const id = redirection.id ?? 0;
        const tab = this.frame.hasContentTab() ? this.frame.contentTabIndexOf(String(id)) : undefined;
        if (tab !== undefined) {
          this.frame.tabs(context)?.setActiveTab(tab);
          this.frame.setContentTabAppBar(themeItem?.appBarType, themeItem?.appBarTitle ?? '');
          return;
        }
        navHelper.route(context, contentRoute(id, themeItem?.appBarTitle ?? ''));
        return;
      }
      case 'categories': {
        const tab = this.frame.categoryTabIndex();
        if (tab !== undefined) this.frame.tabs(context)?.setActiveTab(tab);
        return;
      }
      case 'campaign':
        if (redirection?.id !== undefined) navHelper.route(context, contentRoute(redirection.id, undefined));
        return;
      case 'rawContent':
        this.commonMethods.fetchRawContent(
          CapitalizeHelper.capitalizeWords(title, this.languageCode[0]),
          content,
          context,
        );
        return;
      case 'help':
        this.commonMethods.navigateRawStaticContent(3, texts().helpTitle, context);
        return;
      case 'aboutUs':
        this.commonMethods.navigateRawStaticContent(2, texts().aboutUsOtherTitle, context);
        return;
      case 'terms':
        // The terms page stands only under the "other" tab.
        navHelper.routeByPath(context, '/home/other/terms-view');
        return;
      case 'contactUs':
        navHelper.route(context, Routes.ContactViewRoute({ contactType: 'v1' }));
        return;
      case 'stores':
        navHelper.route(context, Routes.StoresViewRoute({ routeLeftMenu: true }));
        return;
      case 'deleteAccount':
      case 'logout':
      case 'signOut':
        await this.confirmSignOut(context);
        return;
      case 'notifications':
        if (!this.isLoggedIn) {
          showSnackBar(SnackBarContentType.error, texts().pleaseLoginFirst);
          return;
        }
        navHelper.route(context, this.notificationRoute());
        return;
      case 'rateApp':
        this.commonMethods.storeRateRedirect();
        return;
      default:
        navHelper.routeByPath(context, type);
    }
  }

  /** Asks before signing out; signs out once the dialog has closed with a confirm. */
  async confirmSignOut(context: NavContext): Promise<void> {
    const colour = primaryColorCss(navy);
    const dialog = showAlertDialog({
      title: texts().areYouSure,
      content: texts().yourSessionWillBeTerminated,
      confirmColor: colour,
      cancelColor: colour,
      onConfirm: () => {
        this.signOutConfirmed = true;
        dialog.close();
      },
      onCancel: () => {
        this.signOutConfirmed = false;
        dialog.close();
      },
    });
    await dialog.result;
    if (this.signOutConfirmed) await this.commonMethods.signOutEvent(context);
  }

  private notificationRoute() {
    const bar = this.generalThemeData?.themeData?.appBarThemeData?.style;
    return Routes.NotificationListViewRoute({
      arguments: new NotificationArgument({
        args: [],
        data: notificationDataModel({
          backgroundColor: bar?.backgroundColor ?? '',
          iconColor: bar?.iconColor ?? '',
        }),
      }),
    });
  }
}

function contentRoute(id: number, name: string | undefined) {
  return Routes.ContentViewRoute({
    contentViewArguments: new ContentViewArgument({
      args: [],
      data: name === undefined ? { id } : { id, name },
    }),
  });
}

export const LeftNavbarViewModelToken = token<LeftNavbarViewModel>('LeftNavbarViewModel');

/** A new menu view model for every menu page. */
export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(LeftNavbarViewModelToken)) {
    registry.registerFactory(LeftNavbarViewModelToken, () => new LeftNavbarViewModel());
  }
}
