import { NavigatorToken } from '@/app/di/navigation-registrations.ts';
import { RawDataViewerArgument } from '@/app/routes/arguments/route-argument.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { ContentLanguageOptions } from '@/core/configs/content-language-options.ts';
import { getIt } from '@/core/di/registry.ts';
import type { AnalyticProductModel } from '@/core/helper/analytics/analytic-product-model.ts';
import { type IAnalyticsHelper, IAnalyticsHelperToken } from '@/core/helper/analytics/analytics-facade.ts';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { pendingCartAdds } from '@/core/helper/session-store/pending-changes.ts';
import { updateCart as refreshCart, refreshSessionCart } from '@/core/helper/session-store/session-cart.ts';
import { sessionForAnalytics } from '@/core/helper/session-store/session-for-analytics.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import {
  hive,
  loadFailed,
  noteWaitingForConnection,
  report,
  showSnackBar,
  texts,
} from '@/core/helper/session-store/session-support.ts';
import { signOutEvent } from '@/core/helper/session-store/sign-out.ts';
import type { GeneralThemeData } from '@/core/helper/theme/records/index.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { BaseResponse } from '@/core/network/base-response.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type {
  GetStaticContentsResponse,
  StatikContent,
} from '@/core/network/remote/mobile-content-service/models/response/get-static-contents-response.ts';
import type { GetBlocksResponse } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import {
  CartServiceToken,
  MobileContentServiceToken,
  MobileServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import { mayChangeCart } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-widget.ts';
import { blocksV2ShopKeys } from './blocks-v2-shop-keys.ts';
import { SocialSignOutToken } from './social-sign-out.ts';

/** The kind of cart change; `add` and `increase` count as additions, `decrease` as a removal. */
export enum CartOperations {
  add = 'add',
  increase = 'increase',
  decrease = 'decrease',
}

/** "CartOperations.add" and so on. */
export const describeCartOperation = (operation: CartOperations): string => `CartOperations.${operation}`;

export interface AddToCartFlags {
  readonly showCustomSnackbarOnError?: boolean;
  readonly showSuccessSnackBar?: boolean;
  /** The caller has already told the shopper that the change waits for the connection. */
  readonly toldWaiting?: boolean;
}

export interface FetchBlocksOptions {
  readonly blockId?: number;
  readonly index?: number;
  readonly tabIndex?: number;
}

export interface CommonMethodsDeps {
  /** Where the operations navigate from; without one, the page on top of the app's navigator. */
  readonly context?: () => NavContext;
  /** Signs out of the social accounts (Google); without it, the registry's `SocialSignOutToken`. */
  readonly signOutOfSocialAccounts?: () => Promise<void>;
}

/** The static contents that the menus offer by path. */
const staticContentOfPath: Readonly<Record<string, number>> = { '/help': 3, '/aboutUs': 2 };

/** Each purpose's last accepted tap (ms since the epoch), for the whole run. */
const lastAcceptedTaps = new Map<string, number>();
const defaultTapPurpose = 'tap';

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first entry of a static content answer that counts as shown: no error and a non-empty list. */
function shownStaticContent(answer: GetStaticContentsResponse | undefined): StatikContent | undefined {
  if (answer?.isError !== false) return undefined;
  return answer.statikContents?.[0];
}

/**
 * The operations every screen that offers the cart, blocks, static contents, sign-out or the store link
 * shares, so that these roads are the same wherever they start. Screens make one and keep it.
 */
export class CommonMethods {
  /** The stored general theme, read when the screen's operations are made. */
  readonly generalThemeData: GeneralThemeData | undefined;
  readonly snackBarHandlerHelper = new SnackBarHandlerHelper();

  constructor(private readonly deps: CommonMethodsDeps = {}) {
    this.generalThemeData = readTheme();
  }

  // The registry's clients are looked up at use: a screen's operations may be made before a test or the
  // start-up has filled every entry, and the stand-ins are cheap to ask for.
  get mobileService() {
    return getIt.get(MobileServiceToken);
  }
  get mobileContentService() {
    return getIt.get(MobileContentServiceToken);
  }
  get navHelper(): NavHelper {
    return getIt.get(NavHelperToken);
  }
  get analyticsHelper(): IAnalyticsHelper {
    return getIt.get(IAnalyticsHelperToken);
  }

  /** Where a navigation of these operations starts. */
  private contextOf(context: NavContext | undefined): NavContext {
    if (context) return context;
    if (this.deps.context) return this.deps.context();
    return { navigator: getIt.get(NavigatorToken), pageId: undefined };
  }

  /**
   * One road for putting a product into the cart: the size limit, the request, the cart refresh, the
   * messages. The limit refusal is the one failed answer that is returned; a refused or lost change is
   * thrown, after the cart has been reloaded (a lost answer may still have changed it). While it runs the
   * variant's cart controls show busy; offline the shopper is told it waits, and then that it went through.
   */
  async addToCart(
    request: AddToCartV2Request,
    product: AnalyticProductModel,
    operation: CartOperations,
    flags: AddToCartFlags = {},
  ): Promise<BaseResponse> {
    const done = pendingCartAdds.mark(String(request.productId ?? 0));
    try {
      const allowed = mayChangeCart({
        siteSettings: sessionStore.siteSettingsResponse.value,
        mobileSiteSettings: sessionStore.mobileSiteSettingsResponse.value,
        cartProductCount: sessionStore.cartProductsCount.value,
        isDecrease: operation === CartOperations.decrease,
      });
      if (!allowed) {
        const message = texts().maxProductError;
        showSnackBar(SnackBarContentType.error, message, { titleFontSize: 12 });
        await zeroDelay();
        return BaseResponse.create({ isError: true, errorMessage: message });
      }
      const waited = flags.toldWaiting === true || (await noteWaitingForConnection());
      return await this.cartServiceResponseMethod(
        request,
        flags.showCustomSnackbarOnError ?? false,
        operation,
        product,
        waited || (flags.showSuccessSnackBar ?? false),
      );
    } finally {
      done();
    }
  }

  /**
   * Sends the change and, when the shop took it, refreshes the cart and tells analytics and the shopper.
   * When it fails the cart is reloaded all the same; a lost answer is thrown as a failure that tells the
   * shopper, outside the preview build too.
   */
  async cartServiceResponseMethod(
    request: AddToCartV2Request,
    showCustomSnackbarOnError: boolean,
    operation: CartOperations,
    product: AnalyticProductModel,
    showSuccessSnackBar: boolean,
  ): Promise<BaseResponse> {
    const adding = operation !== CartOperations.decrease;
    let answer: BaseResponse;
    try {
      answer = await getIt.get(CartServiceToken).addToCartV2(request);
    } catch (error) {
      this.reloadCartAfterFailure();
      throw new QuorellError({
        useServerMessage: true,
        serverMessage: adding ? texts().addToCartFailed : texts().errorOccured,
        showAsSnackBar: true,
        cause: error,
      });
    }
    if (answer.isError !== false) {
      this.reloadCartAfterFailure();
      throw new QuorellError({
        useServerMessage: showCustomSnackbarOnError,
        serverMessage: answer.errorMessage ?? '',
        showAsSnackBar: true,
      });
    }
    await this.updateCart();
    const price = product.price ?? 0;
    // Analytics never holds up the answer: the facade's sinks may load later.
    report((facade) => (adding ? facade.addToCart(product, price) : facade.removeFromCart(product, price)));
    if (showSuccessSnackBar) {
      showSnackBar(SnackBarContentType.success, texts().addedToCart, { titleFontSize: 12 });
    }
    const cart = { cart: sessionForAnalytics.cart() };
    report((facade) => facade.updateCart(cart, adding));
    return answer;
  }

  // The shop may have taken a change whose answer was lost, or the count may be stale: show what it holds.
  private reloadCartAfterFailure(): void {
    refreshCart().catch((error: unknown) => recordError(error));
  }

  /**
   * Loads the cart into the session store. Only the cart screen passes the employee-discount choices; a
   * load with them reports its failure to the caller, the plain refresh records it.
   */
  async updateCart(
    choices: { useEmployeeDiscount?: boolean; removeEmployeeDiscount?: boolean } = {},
  ): Promise<void> {
    if (choices.useEmployeeDiscount === undefined && choices.removeEmployeeDiscount === undefined) {
      await refreshCart();
      return;
    }
    sessionStore.useEmployeeDiscount = choices.useEmployeeDiscount;
    sessionStore.removeEmployeeDiscount = choices.removeEmployeeDiscount;
    try {
      await refreshSessionCart();
    } finally {
      sessionStore.useEmployeeDiscount = undefined;
      sessionStore.removeEmployeeDiscount = undefined;
    }
  }

  /**
   * The blocks of the home page or a content page. With `index` the content slot's language table picks
   * the page; a slot or language the table lacks fails before any request.
   */
  fetchBlocks(baseUrl: string, options: FetchBlocksOptions = {}): Promise<GetBlocksResponse> {
    let id = options.blockId;
    // Both block endpoints send the language "tr" (and the V2 one "designerVersion" 2) as fixed values;
    // every option of the language table is Turkish too.
    if (options.index !== undefined) {
      const code = (hive().getToCultureSettingsUUID().languageCode ?? 'tr').toLowerCase();
      const choices = ContentLanguageOptions.languagesAsContentIds.get(options.index)?.get(code);
      const option = choices && (choices.length < 2 ? choices[0] : choices[options.tabIndex ?? 0]);
      if (option === undefined) {
        return Promise.reject(new Error(`No content page for slot ${options.index} in language "${code}"`));
      }
      id = option.contentId;
    }
    if (blocksV2ShopKeys.some((key) => baseUrl.includes(key))) {
      return this.mobileService.getBlocksV2({ id: id ?? 0 });
    }
    return this.mobileService.getBlocks({ id: id ?? 0 });
  }

  /**
   * Opens the raw-data viewer: a web address (http or https, both absolute) as the page to load, any other
   * text as HTML.
   */
  fetchRawContent(title: string, content: string, context?: NavContext): void {
    const isAddress = content.startsWith('http://') || content.startsWith('https://');
    this.openViewer(title, isAddress ? { url: content } : { rawData: content }, context);
  }

  /** Loads one static content and opens it in the viewer; never fails to its caller. */
  async fetchRawStaticContent(contentId: number, title: string, context?: NavContext): Promise<void> {
    try {
      const answer = await this.mobileContentService.getStaticContents({ contentId });
      const first = shownStaticContent(answer);
      if (first === undefined) throw loadFailed();
      this.openViewer(title, { rawData: first.content ?? '' }, context);
    } catch (error) {
      recordError(error);
    }
  }

  /** Opens a static content held by the session store; throws when there is nothing to show. */
  navigateRawStaticContent(contentId: number, title: string, context?: NavContext): void {
    const first = shownStaticContent(sessionStore.rawStaticContentResponse.get(contentId));
    if (first === undefined) throw loadFailed();
    this.openViewer(title, { rawData: first.content ?? '' }, context);
  }

  /** True when the static content behind a menu path ("/help", "/aboutUs") is empty; false for others. */
  isEmtypRawStaticData(path: string): boolean {
    const id = staticContentOfPath[path];
    if (id === undefined) return false;
    const content = sessionStore.rawStaticContentResponse.get(id)?.statikContents?.[0]?.content;
    return content === undefined || content === '';
  }

  /**
   * Signs the shopper out and returns to the home frame, every other page removed. A social account that
   * cannot be signed out does not keep the shopper signed in to the shop. The new home frame sends its own
   * theme event when it is built.
   */
  signOutEvent(context?: NavContext): Promise<void> {
    return signOutEvent({
      signOutOfSocialAccounts:
        this.deps.signOutOfSocialAccounts ??
        (getIt.isRegistered(SocialSignOutToken) ? getIt.get(SocialSignOutToken) : undefined),
      returnHome: () => this.navHelper.routeAndPopUntil(this.contextOf(context), Routes.HomeBaseViewRoute()),
    });
  }

  /**
   * The web page of the app in the store, or undefined when the theme names no store id. A browser cannot
   * open the store app's own `market:` links, so the page every browser can show serves instead.
   */
  get storeRatePage(): string | undefined {
    const id = this.generalThemeData?.storeData?.playStoreId;
    if (id === undefined || id === '') return undefined;
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
  }

  /** Opens the app's page in the app store; a failure is recorded and goes no further. */
  storeRateRedirect(): void {
    const page = this.storeRatePage;
    if (page === undefined) return;
    UrlLauncher.getLaunchURLBrowser(page).catch(recordError);
  }

  /**
   * Shows the dialog that sends return requests to the web shop: the outlined button only closes it, the
   * filled one opens the site's easy-return page in the browser.
   */
  returnRequestsRedirection(): void {
    const site = AppTool.baseUrl;
    // The theme writes "#AARRGGBB", which CSS would read as "#RRGGBBAA".
    const primary = HexColor.tryParse(
      this.generalThemeData?.initialParams?.decorations?.colors?.primaryColor,
    );
    const dialog = showAlertDialog({
      content: texts().redirectReturnModel({ baseUrl: site }),
      confirmText: texts().redirectCancel,
      onConfirm: () => dialog.close(),
      cancelText: texts().redirectSuccess,
      onCancel: () => {
        dialog.close();
        UrlLauncher.getLaunchURLBrowser(`${site}kolayiade#/`).catch(recordError);
      },
      confirmColor: primary,
      cancelColor: primary,
      isConfirmEnabled: false,
    });
  }

  /**
   * True when a tap may proceed: at least `delayTime` whole seconds since the last accepted tap of the same
   * purpose. Purposes have guards of their own, so a tap on a product does not hold up an SMS code.
   */
  static isValidClick(options: { delayTime?: number; purpose?: string } = {}): boolean {
    const { delayTime = 1, purpose = defaultTapPurpose } = options;
    const now = Date.now();
    const last = lastAcceptedTaps.get(purpose);
    if (last !== undefined && Math.trunc((now - last) / 1000) < delayTime) return false;
    lastAcceptedTaps.set(purpose, now);
    return true;
  }

  /** Forgets every accepted tap; for tests. */
  static resetTapGuards(): void {
    lastAcceptedTaps.clear();
  }

  /** True for the shops of one client brand. */
  static isWfdBaseUrl(): boolean {
    const site = AppTool.baseUrl;
    return site.includes('wrenfold') || site.includes('wfd');
  }

  private openViewer(
    title: string,
    page: { readonly url?: string; readonly rawData?: string },
    context: NavContext | undefined,
  ): void {
    this.navHelper.route(
      this.contextOf(context),
      Routes.RawDataViewerRoute({
        arguments: new RawDataViewerArgument({
          args: [],
          data: { title, ...page, automaticallyImplyLeading: true, useSiteStyleSheet: false },
        }),
      }),
    );
  }
}

function readTheme(): GeneralThemeData | undefined {
  try {
    return hive().getGeneralTheme() as GeneralThemeData | undefined;
  } catch {
    // No local store yet (a screen made in a test without one): no theme.
    return undefined;
  }
}
