import { ErrorRecorderToken } from '@/core/base/error-report/error-report-tokens.ts';
import type { Registry, Token } from '@/core/di/registry.ts';
import type { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { CrashReportingToken } from '@/platform/crash-reporting/types.ts';
import type { AnalyticProductModel } from './analytic-product-model.ts';
import type { AnalyticsCart, AnalyticsCartLine, AnalyticsCartResponse } from './analytics-session.ts';
import type { AnalyticsSink } from './analytics-sink.ts';
import type { PersonaUserProfileInfos } from './persona-click/persona-user-profile-infos.ts';
import type { PayloadModel } from './related-digital/related-digital-records.ts';
import type { RemoteSettings } from './remote-settings.ts';

/** The one place where screens report what the shopper does, and where caught errors go. */
export interface AnalyticsFacade
  extends Pick<
    AnalyticsSink,
    'setCurrentScreen' | 'beginCheckout' | 'addPaymentInfo' | 'removeFromCart' | 'addToCart' | 'viewItemList'
  > {
  updatePermissions(allowed: boolean | undefined): Promise<void>;
  /** Files a crash report; shows the shopper nothing (`recordAndShowError` does); never fails. */
  recordError(error: unknown, stack?: string): void;
  updateProfile(profile: PersonaUserProfileInfos, options?: { isAccountInfo?: boolean }): Promise<void>;
  /** `method`: "email" or "otp". */
  signUp(method: string, memberId: string, email?: string): Promise<void>;
  updateFavorites(favorites: readonly FavoriteProduct[]): Promise<void>;
  addToFavorite(product: AnalyticProductModel, isProductDetail: boolean, value: number): Promise<void>;
  /** `answer`: the mobile settings; undefined when they could not be read, which switches on nothing they name. */
  setThirdPartyInits(answer: GetMobileSiteSettingsResponse | undefined, isPreviewApp: boolean): Promise<void>;
  removeFromFavorite(variantId: number, price: number | undefined): Promise<void>;
  contentBlockClick(id: number | undefined): Promise<void>;
  addToStockAlarm(name: string, category: string, productId: string, variantName?: string): Promise<void>;
  /** `cart`: the cart that was paid for, as it stood when the payment began; the session's when absent. */
  purchase(
    products: readonly AnalyticProductModel[],
    orderNo: string,
    isStorePickup: boolean,
    shippingPrice: number,
    doorFee: number,
    cart?: AnalyticsCart,
  ): Promise<void>;
  getRemoteSettings(): Promise<RemoteSettings>;
  sendCampaignParams(payload: PayloadModel, email: string): Promise<void>;
  logout(): Promise<void>;
  addToPriceAlarm(price: number, productCardId: string): Promise<void>;
  removeFromPriceAlarm(productId: string): Promise<void>;
  search(text: string, count: number): Promise<void>;
  /** `method`: "email", "phone" or "otp"; the e-mail only for the e-mail sign-in. */
  login(method: string, memberId: string, email?: string): Promise<void>;
  /** `added`: true for add and increase, false for delete and decrease, undefined for a plain load. */
  updateCart(cart: AnalyticsCartResponse | undefined, added: boolean | undefined): Promise<void>;
  removeFromStockAlarm(productId: string): Promise<void>;
  viewItem(product: AnalyticProductModel, value: number): Promise<void>;
  cancelOrder(): Promise<void>;
  viewCart(cartProducts: readonly AnalyticsCartLine[], totalText: string): Promise<void>;
  shippingInfo(): Promise<void>;
}

// One token, which the error road below analytics knows by its error recording alone.
export const AnalyticsHelperToken = ErrorRecorderToken as Token<AnalyticsFacade>;

/** Where an error's crash report goes: a non-fatal report with its stack. */
export interface CrashReportSink {
  recordError(error: unknown, stack?: string): Promise<void>;
}

// The facade's own trouble goes to the console only: feeding it back into recordError could loop.
function printFailure(what: string, failure: unknown): void {
  console.error(`AnalyticsHelper: ${what}`, failure);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * What `recordError` does wherever it is called: a non-fatal crash report is filed. Whether the shopper
 * hears of the error is the caller's to decide (`showError`). Collaborators are looked up at each call; it
 * never fails.
 */
export function reportError(
  registry: Registry,
  error: unknown,
  stack: string | undefined,
  crashReports: () => CrashReportSink = () => {
    const client = registry.get(CrashReportingToken);
    return { recordError: async (e, s) => client.recordError(e, s || undefined) };
  },
): void {
  try {
    crashReports()
      .recordError(error, stack || stackOf(error))
      .catch((failure: unknown) => printFailure('the crash report failed', failure));
  } catch (failure) {
    printFailure('no crash reporting', failure);
  }
}
