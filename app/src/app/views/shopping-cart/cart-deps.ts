import type { QueryClient } from '@tanstack/query-core';
import { changeCartAndTell } from '@/app/common/cart-change.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { GiftCodeCart } from '@/app/views/gift-code/gift-code-state.ts';
import type { ShoppingCartDataModel } from '@/app/views/home-frame/cart-models.ts';
import { afterNextPaint } from '@/core/base/deferred.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { CartService } from '@/core/network/remote/cart-service/cart-service.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import { type CartChoices, sendWithNextLoad } from '@/core/session/session-cart.ts';
import { noteWaitingForConnection } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { isRegionSelected } from '@/core/stores/region-choice.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { LineAdd } from './cart-line-changes.ts';
import { type CartRequests, cartRequests } from './cart-requests.ts';
import type { StripProduct } from './cart-screen.ts';
import type { CartLoaded, CartSession, CheckoutRoad } from './cart-state.ts';
import { cartFacts, cartSession, cartTaps, watchCartSession } from './cart-taps.ts';
import { variantToAdd } from './deal-variant-choice.ts';

/** What the cart's effects use of the app; a test gives its own. */
export interface CartDeps {
  readonly client: () => QueryClient;
  readonly requests: () => CartRequests;
  readonly vouchers: () => Pick<CartService, 'applyGiftVoucher' | 'removeGiftVoucher'>;
  /** A line's step and a strip's add: the shared change of the cart, told to the shopper. */
  readonly lineAdd: LineAdd;
  /** The employee discount's switch, which the session cart's next load sends. */
  readonly switchDiscount: (choices: CartChoices) => void;
  /** Tells the shopper that a change waits for the connection (offline). */
  readonly waitForConnection: () => Promise<unknown>;
  /** Where the screen's taps lead, from the page at `context`. */
  readonly navigation: (context: NavContext) => CartNavigation;
  readonly session: (loaded: CartLoaded | undefined) => CartSession;
  readonly watchSession: (changed: () => void) => () => void;
  readonly models: () => ShoppingCartDataModel;
  /** Whether the shopper may check out as to the region: only stock sales without a stored region stop it. */
  readonly isRegionSelected: () => boolean;
  readonly guestsMayShop: () => boolean;
  /** The signed-in member's id, once the record is in. */
  readonly memberId: () => number | undefined;
  /** The variant a strip's add puts into the cart (a deal of several asks on a sheet); none: no add. */
  readonly variantToAdd: (context: NavContext, product: StripProduct) => Promise<number | undefined>;
  readonly tell: (error: unknown) => void;
  /** Resolves once the browser has painted the frame that shows a tap's busy mark. */
  readonly painted: () => Promise<void>;
}

/** The navigation the cart asks for. */
export interface CartNavigation {
  checkout(road: CheckoutRoad): void;
  /** Pops the page on top of `from` (the gift-code chooser). */
  pop(from: NavContext): void;
  openProduct(productId: number): void;
  openLine(line: ProductModel): void;
  startShopping(): void;
  seeAllCodes(cart: GiftCodeCart): void;
  toggleFavorite(product: {
    productCartPrice: number | undefined;
    productId: number;
    variantId: number;
  }): void;
  toggleLineFavorite(line: ProductModel): void;
  stockAlarm(line: ProductModel, variantName: string | undefined): void;
}

/** The app's own: the registry, the stores and the session. */
export const registryDeps = (): CartDeps => ({
  client: serverState,
  requests: () => cartRequests(),
  vouchers: () => registry.get(CartServiceToken),
  lineAdd: changeCartAndTell,
  switchDiscount: sendWithNextLoad,
  waitForConnection: noteWaitingForConnection,
  navigation: cartTaps,
  session: cartSession,
  watchSession: watchCartSession,
  models: cartFacts.layoutModels,
  isRegionSelected,
  guestsMayShop: () => siteStore.siteSettings.value?.memberlessShoppingActive === true,
  memberId: () => memberStore.member.value?.id,
  variantToAdd,
  tell: tellFailure,
  painted: () => new Promise((resolve) => afterNextPaint(resolve)),
});
