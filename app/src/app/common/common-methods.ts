import type { AnalyticProductModel } from '@/core/helper/analytics/analytic-product-model.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { GetBlocksResponse } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';

/** The kind of cart change; `add` and `increase` count as additions, `decrease` as a removal. */
export enum CartOperations {
  add = 'add',
  increase = 'increase',
  decrease = 'decrease',
}

export interface AddToCartFlags {
  readonly showCustomSnackbarOnError?: boolean;
  readonly showSuccessSnackBar?: boolean;
}

export interface FetchBlocksOptions {
  readonly blockId?: number;
  readonly index?: number;
  readonly tabIndex?: number;
}

const notBuilt = (what: string): never => {
  throw new Error(`${what} is not available yet`);
};

/**
 * The operations every screen that offers the cart, blocks, static contents, sign-out or the store link
 * shares, so that these roads are the same wherever they start. Screens make one and keep it.
 */
export class CommonMethods {
  /** One road for putting a product into the cart: the size limit, the request, the cart refresh, the messages. */
  addToCart(
    _request: AddToCartV2Request,
    _product: AnalyticProductModel,
    _operation: CartOperations,
    _flags: AddToCartFlags = {},
  ): Promise<BaseResponse> {
    return Promise.reject(notBuilt('addToCart'));
  }

  /** Loads the cart into the session store. */
  updateCart(
    _choices: { useEmployeeDiscount?: boolean; removeEmployeeDiscount?: boolean } = {},
  ): Promise<void> {
    return Promise.reject(notBuilt('updateCart'));
  }

  /** The blocks of the home page or a content page. */
  fetchBlocks(_baseUrl: string, _options: FetchBlocksOptions = {}): Promise<GetBlocksResponse> {
    return Promise.reject(notBuilt('fetchBlocks'));
  }

  /** Opens the raw-data viewer with a web address (http or https) or an HTML text. */
  fetchRawContent(_title: string, _content: string): void {
    notBuilt('fetchRawContent');
  }

  /** Loads one static content and opens it in the viewer; never fails to its caller. */
  fetchRawStaticContent(_contentId: number, _title: string): Promise<void> {
    return Promise.reject(notBuilt('fetchRawStaticContent'));
  }

  /** Opens a static content held by the session store; throws when there is nothing to show. */
  navigateRawStaticContent(_contentId: number, _title: string): void {
    notBuilt('navigateRawStaticContent');
  }

  /** True when the static content behind a menu path is empty. */
  isEmtypRawStaticData(_path: string): boolean {
    return notBuilt('isEmtypRawStaticData');
  }

  /** Signs the shopper out and returns to the home frame. */
  signOutEvent(): Promise<void> {
    return Promise.reject(notBuilt('signOutEvent'));
  }

  /** Opens the app's page in the app store. */
  storeRateRedirect(): void {
    notBuilt('storeRateRedirect');
  }

  /** Shows the dialog that sends return requests to the web shop. */
  returnRequestsRedirection(): void {
    notBuilt('returnRequestsRedirection');
  }

  /** True when a tap may proceed: one guard per purpose, `delayTime` in whole seconds. */
  static isValidClick(_options: { delayTime?: number; purpose?: string } = {}): boolean {
    return notBuilt('isValidClick');
  }

  /** True for the shops of one client brand. */
  static isWfdBaseUrl(): boolean {
    return notBuilt('isWfdBaseUrl');
  }
}
