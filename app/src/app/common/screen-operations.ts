import { NavigatorToken } from '@/app/di/navigation-registrations.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type AnalyticsFacade, AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { registry } from '@/core/di/registry.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { GetBlocksResponse } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { MobileContentServiceToken, MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { localStore } from '@/core/session/session-support.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { type FetchBlocksOptions, fetchBlocks } from './block-loads.ts';
import {
  type AnalyticRecord,
  type CartOperations,
  type ChangeFlags,
  changeCartAndTell,
} from './cart-change.ts';
import { registeredSocialSignOut, signOutAndReturnHome } from './sign-out-command.ts';
import {
  isEmptyStaticContent,
  loadStaticContent,
  openHeldStaticContent,
  openRawContent,
  type ViewerPlace,
} from './static-content.ts';
import {
  isWfdBaseUrl,
  openStoreRatePage,
  showReturnRequestsRedirection,
  storeRatePage,
} from './store-links.ts';

export type { FetchBlocksOptions };

export interface ScreenOperationsDeps {
  /** Where the operations navigate from; without one, the page on top of the app's navigator. */
  readonly context?: () => NavContext;
  /** Signs out of the social accounts (Google); without it, the registry's `SocialSignOutToken`. */
  readonly signOutOfSocialAccounts?: () => Promise<void>;
}

/**
 * The shared operations of the screens, gathered for the screens that still take them as one object: each
 * delegates to its command module (`cart-change`, `static-content`, `sign-out-command`, `redirection`,
 * `code-request-spacing`). New code imports the command it needs.
 */
export class ScreenOperations {
  /** The stored general theme, read when the screen's operations are made. */
  readonly generalThemeData: GeneralThemeData | undefined;
  readonly snackBarHandlerHelper = new SnackBarHandlerHelper();

  constructor(private readonly deps: ScreenOperationsDeps = {}) {
    this.generalThemeData = readTheme();
  }

  // The registry's clients are looked up at use: a screen's operations may be made before a test or the
  // start-up has filled every entry, and the stand-ins are cheap to ask for.
  get mobileService() {
    return registry.get(MobileServiceToken);
  }
  get mobileContentService() {
    return registry.get(MobileContentServiceToken);
  }
  get navHelper(): NavHelper {
    return registry.get(NavHelperToken);
  }
  get analyticsHelper(): AnalyticsFacade {
    return registry.get(AnalyticsHelperToken);
  }

  /** Where a navigation of these operations starts. */
  private placeOf(context: NavContext | undefined): ViewerPlace {
    const from = context ??
      this.deps.context?.() ?? { navigator: registry.get(NavigatorToken), pageId: undefined };
    return { navHelper: this.navHelper, context: from };
  }

  /** A change of the cart, told to the shopper (`changeCartAndTell` of `cart-change`). */
  addToCart(
    request: AddToCartV2Request,
    product: AnalyticRecord,
    operation: CartOperations,
    flags: ChangeFlags = {},
  ): Promise<BaseResponse> {
    return changeCartAndTell(request, product, operation, flags);
  }

  /** The blocks of the home page or a content page (`fetchBlocks` of `block-loads`). */
  fetchBlocks(baseUrl: string, options: FetchBlocksOptions = {}): Promise<GetBlocksResponse> {
    return fetchBlocks(this.mobileService, baseUrl, options);
  }

  fetchRawContent(title: string, content: string, context?: NavContext): void {
    openRawContent(this.placeOf(context), title, content);
  }

  fetchRawStaticContent(contentId: number, title: string, context?: NavContext): Promise<void> {
    return loadStaticContent(
      this.placeOf(context),
      (id) => this.mobileContentService.getStaticContents({ contentId: id }),
      contentId,
      title,
    );
  }

  navigateRawStaticContent(contentId: number, title: string, context?: NavContext): void {
    openHeldStaticContent(this.placeOf(context), contentId, title);
  }

  isEmptyRawStaticData(path: string): boolean {
    return isEmptyStaticContent(path);
  }

  signOutEvent(context?: NavContext): Promise<void> {
    return signOutAndReturnHome(
      this.placeOf(context),
      this.deps.signOutOfSocialAccounts ?? registeredSocialSignOut(),
    );
  }

  get storeRatePage(): string | undefined {
    return storeRatePage(this.generalThemeData);
  }

  storeRateRedirect(): void {
    openStoreRatePage(this.generalThemeData);
  }

  returnRequestsRedirection(): void {
    showReturnRequestsRedirection(this.generalThemeData);
  }

  static isWfdBaseUrl(): boolean {
    return isWfdBaseUrl();
  }
}

function readTheme(): GeneralThemeData | undefined {
  try {
    return localStore().getGeneralTheme() as GeneralThemeData | undefined;
  } catch {
    // No local store yet (a screen made in a test without one): no theme.
    return undefined;
  }
}
