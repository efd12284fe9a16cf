import { token } from '@/core/di/registry.ts';
import type { PayloadModel } from './related-digital/related-digital-records.ts';

/** A cart line, with the members the sinks read. */
export interface AnalyticsCartLine {
  readonly productId?: number;
  readonly variantId?: number;
  readonly productName?: string;
  /** The line's quantity. */
  readonly piece?: number;
  readonly variantValues?: string;
  readonly brand?: string;
  /** Unit price with VAT. */
  readonly productCartPriceVatIncluded?: number;
  readonly productTotalPriceVatIncluded?: number;
}

/** The session's cart, with the members the sinks read. */
export interface AnalyticsCart {
  readonly id?: number | string;
  readonly products?: readonly AnalyticsCartLine[];
  readonly totalAmountVatIncluded?: number;
  readonly vatTotal?: number;
  readonly giftCode?: string;
  readonly cartTotalAmount?: number;
  /** The gift package's fee charged with the order, which the cart's totals leave out. */
  readonly giftPackagePrice?: number;
}

/** A cart answer as the cart events pass it on. */
export interface AnalyticsCartResponse {
  readonly cart?: AnalyticsCart;
}

/** The signed-in member, with the members the sinks read. */
export interface AnalyticsMember {
  readonly id?: number;
  readonly eMail?: string;
  readonly cellPhone?: string;
  readonly emailAllowed?: boolean;
}

/** One entry of the category lookup of a cart's products. */
export interface CategoryHierarchyEntry {
  readonly id: number | undefined;
  readonly categoryHierarchy: string | undefined;
}

/**
 * What the analytics sinks read and write of the session: the session store's cart, member and culture
 * settings, the checkout's order total and the account screen's noted contact data. Each value is read at
 * the moment of use.
 */
export interface AnalyticsSession {
  /** The cart of the last cart load; undefined before one. */
  cart(): AnalyticsCart | undefined;
  member(): AnalyticsMember | undefined;
  /** The culture settings' currency code, lower case as the server sends it. */
  currencyIsoCode(): string | undefined;
  /** Fetches the category paths of the cart's products (one request); an empty list when that fails. */
  fetchCartCategoryHierarchy(lines: readonly AnalyticsCartLine[]): Promise<readonly CategoryHierarchyEntry[]>;
  /**
   * Reloads the session cart with the session's employee-discount choices and campaigns shown, stores it
   * and its count (the sum of the lines' whole quantities). A failed load fails the call.
   */
  refreshCart(): Promise<void>;
  /** Hands an opened marketing campaign to whoever listens at that moment (the home frame). */
  addCampaign(payload: PayloadModel): void;
  /** The phone (with its country prefix) and e-mail the account-info screen showed when it loaded. */
  notedAccountContact(): { readonly phone?: string; readonly email?: string };
}

export const AnalyticsSessionToken = token<AnalyticsSession>('AnalyticsSession');
