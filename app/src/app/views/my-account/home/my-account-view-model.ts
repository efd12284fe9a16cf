import type { CommonMethods } from '@/app/common/common-methods.ts';
import type { NavHelper } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { setItemTypeForConditions } from '@/core/configs/design-configs-menu.ts';
import { token } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import {
  indexOfAccountSettingItem,
  type MyAccountViewType,
  setVersionType,
  sortTabsByOrder,
  withSignOut,
} from './account-menu.ts';
import { accountAction, registryDeps } from './my-account-commands.ts';
import { type MyAccountState, menuOf, reduceAccount, titleOfTap } from './my-account-state.ts';

type InitialEvent = Tagged<'myAccountEventInitial', { readonly context: NavContext }>;
type NavigationEvent = Tagged<
  'myAccountNavigationEvent',
  { readonly context: NavContext; readonly item: ItemList; readonly index: number; readonly title?: string }
>;
type RedirectionEvent = Tagged<
  'myAccountRedirectionEvent',
  { readonly context: NavContext; readonly item: ItemList; readonly title?: string }
>;
type BackEvent = Tagged<'myAccountBackEvent'>;
type DeleteEvent = Tagged<'myAccountInfoDeleteEvent'>;
export type MyAccountEvent = InitialEvent | NavigationEvent | RedirectionEvent | BackEvent | DeleteEvent;

/** What the page opens over itself: the account's dialogs and sheet, drawn by the view's layer. */
export interface MyAccountOverlays {
  /** The deletion dialog; its confirm calls `callDeleteAccountInfo`. */
  deleteAccount(): void;
  /** The contact permission sheet. */
  contactPermission(): void;
  /** Resolves true when the shopper confirmed. */
  confirmSignOut(): Promise<boolean>;
  /** The return (or cancel) requests live on the shop's site: tells so, and opens it on confirm. */
  redirectToSite(kind: 'return' | 'cancel', open: () => void): void;
}

export interface MyAccountDeps {
  readonly theme: () => GeneralThemeData | undefined;
  readonly isLoggedIn: () => boolean;
  readonly refreshMember: () => Promise<void>;
  readonly nav: Pick<NavHelper, 'route' | 'routeByPath' | 'routeAndPopUntil'>;
  readonly common: Pick<
    CommonMethods,
    'fetchRawContent' | 'navigateRawStaticContent' | 'signOutEvent' | 'storeRateRedirect'
  >;
  readonly overlays: MyAccountOverlays;
  readonly openExternal: (url: string) => void;
  /** Opens the device's notification settings of the app; false where there are none to open (a browser). */
  readonly openNotificationSettings: () => Promise<boolean>;
  /** A note to the shopper that is neither a success nor a failure. */
  readonly tell: (message: string) => void;
  /** The shared values the page draws while it shows: the mobile settings and the member. */
  readonly feeds: MyAccountFeeds;
  /** The theme's decoration colours (the header's fill). */
  readonly colours: () =>
    | {
        readonly primaryColor?: string;
        readonly appBarBackgroundColor?: string;
        readonly appBarForegroundColor?: string;
      }
    | undefined;
  readonly deleteMember: () => Promise<{ readonly isError?: boolean }>;
  /** The device steps after a deletion; each runs whatever the others did. */
  readonly forgetMember: readonly (() => Promise<void>)[];
  readonly accountSettingsTitle: () => string;
  /** The title of the sign-out row the app adds to a member's menu that has none. */
  readonly signOutTitle: () => string;
  readonly favoritesWithoutGroup: () => boolean;
  readonly siteRules: () => { readonly redirectReturn: boolean; readonly redirectCancel: boolean };
  readonly contentTabs: ContentTabs;
}

export interface MyAccountFeeds {
  readonly settings: ReadonlyObservable<GetMobileSiteSettingsResponse | undefined>;
  readonly member: ReadonlyObservable<GetMemberResponse | undefined>;
}

/** The frame's content tabs, which a content item opens in place of the content page. */
export interface ContentTabs {
  /** The tab that shows the content, when the bottom bar has content tabs and one shows it. */
  indexOf(contentId: number): Promise<number | undefined>;
  /** Brings the tab forward where the frame's tabs are up. */
  show(context: NavContext, index: number): Promise<void>;
  setAppBar(type: string | undefined, title: string): Promise<void>;
}

/** The account home: the theme's menu in its layout, and the action behind every row. */
export class MyAccountViewModel extends ViewModel<MyAccountEvent, MyAccountState> {
  readonly deps: MyAccountDeps;
  lastContext: NavContext | undefined;
  /** The deletion dialog's check box; kept while the page lives. */
  isDeleteConfirmed = false;
  /** What the page opens over itself; the view sets it when it binds. */
  overlays: MyAccountOverlays;
  /** A deletion is under way: a second confirm does nothing. */
  private deleting = false;

  constructor(deps: Partial<MyAccountDeps> = {}) {
    super(tagged('myAccountInitialState'));
    this.deps = { ...registryDeps(), ...deps };
    this.overlays = this.deps.overlays;
    this.on('myAccountEventInitial', (event, emit) => this.initialLoad(event, emit));
    this.on('myAccountNavigationEvent', (event, emit) => this.navigateToType(event, emit));
    this.on('myAccountRedirectionEvent', (event) => this.redirectionEvent(event));
    this.on('myAccountBackEvent', (_, emit) => emit(reduceAccount(this.state, { kind: 'backToTop' })));
    this.on('myAccountInfoDeleteEvent', () => this.deleteAccountInfo());
  }

  getGeneralThemeEvent(context: NavContext): Promise<void> {
    return this.add(tagged('myAccountEventInitial', { context }));
  }

  redirection(item: ItemList, context: NavContext, title?: string): Promise<void> {
    return this.add(
      tagged('myAccountRedirectionEvent', { context, item, ...(title === undefined ? {} : { title }) }),
    );
  }

  navigationEvent(context: NavContext, item: ItemList, index: number, title?: string): Promise<void> {
    return this.add(
      tagged('myAccountNavigationEvent', { context, item, index, ...(title === undefined ? {} : { title }) }),
    );
  }

  // What the layouts draw, read from the state.
  get viewType(): MyAccountViewType {
    return menuOf(this.state)?.viewType ?? 'v1';
  }
  get items(): readonly ItemList[] {
    return menuOf(this.state)?.items ?? [];
  }
  get accountSettingsIndex(): number {
    return menuOf(this.state)?.accountSettingsIndex ?? -1;
  }
  get isTopLevelMenu(): boolean {
    return this.state.type !== 'myAccountSubItemTabsState';
  }
  get subItems(): readonly ItemList[] {
    return 'subItems' in this.state ? this.state.subItems : [];
  }
  get parentIndex(): number {
    return 'parentIndex' in this.state ? this.state.parentIndex : -1;
  }
  get subTabTitle(): string {
    return 'subTabTitle' in this.state ? this.state.subTabTitle : '';
  }

  /**
   * The signed-out page's two ways in, by their place beside the tabs: by name the account tree would find
   * the sign-in pages inside the product page first, which cannot be built without its product.
   */
  openSignIn(context: NavContext): void {
    this.deps.nav.routeByPath(context, '/home/authentication');
  }
  openSignUp(context: NavContext): void {
    this.deps.nav.routeByPath(context, '/home/authentication/signup');
  }

  /** A row's tap: a layout that titles its drilled-down list takes the row's title for it. */
  rowTapped(item: ItemList, context: NavContext): void {
    void this.redirection(item, context, titleOfTap(this.state, item));
  }

  /** The V3 bar's settings button: the account-settings item's list, under its title. */
  settingsTapped(context: NavContext): void {
    const item = this.items[this.accountSettingsIndex];
    if (item === undefined) return;
    void this.navigationEvent(context, item, this.accountSettingsIndex, item.title ?? '');
  }

  callBackEvent(): Promise<void> {
    return this.add(tagged('myAccountBackEvent'));
  }

  callDeleteAccountInfo(): Promise<void> {
    return this.add(tagged('myAccountInfoDeleteEvent'));
  }

  /** The V5 back step: the top menu at once, then the menu and the name again. */
  backToTop(context: NavContext): void {
    void this.getGeneralThemeEvent(context);
    void this.callBackEvent();
  }

  get accountStyle() {
    return this.deps.theme()?.themeData?.accountThemeData?.style;
  }

  /** The list the layouts draw now. */
  get shownItems(): readonly ItemList[] {
    return this.state.type === 'myAccountSubItemTabsState' ? this.subItems : this.items;
  }

  private async initialLoad(event: InitialEvent, emit: Emit<MyAccountState>): Promise<void> {
    this.lastContext = event.context;
    try {
      const account = this.deps.theme()?.themeData?.accountThemeData;
      const signedIn = this.deps.isLoggedIn();
      const items = withSignOut(sortTabsByOrder(account?.itemList), signedIn, this.deps.signOutTitle());
      const menu = {
        viewType: setVersionType(account?.version ?? 'v1'),
        items,
        accountSettingsIndex: indexOfAccountSettingItem(items, this.deps.accountSettingsTitle()),
        isActiveFavoriteGroup: this.deps.favoritesWithoutGroup(),
      };
      // A visitor gets the ways in, never a spinner for good.
      if (signedIn) await this.deps.refreshMember();
      emit(reduceAccount(this.state, { kind: 'menuRead', menu, signedIn }));
    } catch (error) {
      recordAndShowError(error);
      emit(reduceAccount(this.state, { kind: 'failed' }));
    }
  }

  private redirectionEvent(event: RedirectionEvent): void {
    try {
      const type = setItemTypeForConditions(event.item.itemType ?? '');
      const rules = this.deps.siteRules();
      const site = AppTool.baseUrl;
      if (type === 'returnRequests' && rules.redirectReturn) {
        this.overlays.redirectToSite('return', () => this.deps.openExternal(`${site}kolayiade#/`));
        return;
      }
      if (type === 'cancelRequests' && rules.redirectCancel) {
        this.overlays.redirectToSite('cancel', () => this.deps.openExternal(site));
        return;
      }
      void this.navigationEvent(event.context, event.item, (event.item.order ?? 0) - 1, event.title);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  private async navigateToType(event: NavigationEvent, emit: Emit<MyAccountState>): Promise<void> {
    this.lastContext = event.context;
    const { item } = event;
    if (item.itemType === undefined || (item.subItemList?.length ?? 0) > 0) {
      emit(
        reduceAccount(this.state, {
          kind: 'listOpened',
          item,
          index: event.index,
          ...(event.title === undefined ? {} : { title: event.title }),
        }),
      );
      return;
    }
    try {
      await accountAction(
        {
          deps: this.deps,
          overlays: this.overlays,
          isActiveFavoriteGroup: menuOf(this.state)?.isActiveFavoriteGroup,
          openSignIn: (context) => this.openSignIn(context),
        },
        event.context,
        item,
      );
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** Deletes the member, then forgets them on this device and starts the app again as a visitor. */
  private async deleteAccountInfo(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const answer = await this.deps.deleteMember();
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      // Each step runs whatever an earlier one did: a failure must not leave the shop's cookies behind.
      for (const step of this.deps.forgetMember) {
        try {
          await step();
        } catch (error) {
          recordAndShowError(error);
        }
      }
      const context = this.lastContext;
      if (context) this.deps.nav.routeAndPopUntil(context, Routes.SplashViewRoute());
    } catch (error) {
      recordAndShowError(error);
    } finally {
      this.deleting = false;
    }
  }
}

export const MyAccountViewModelToken = token<MyAccountViewModel>('MyAccountViewModel');
