import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartService } from '@/core/network/remote/cart-service/cart-service.ts';
import { ApplyGiftVoucherRequest } from '@/core/network/remote/cart-service/models/request/apply-gift-voucher-request.ts';
import { GiftPackageProcessRequest } from '@/core/network/remote/cart-service/models/request/gift-package-process-request.ts';
import { RemoveFromCartRequest } from '@/core/network/remote/cart-service/models/request/remove-from-cart-request.ts';
import type {
  CartModel,
  ProductModel,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Model as GreetingCard } from '@/core/network/remote/cart-service/models/response/greeting-cards-response.ts';
import type { ContentService } from '@/core/network/remote/content-service/content-service.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { ProductService } from '@/core/network/remote/product-service/product-service.ts';
import {
  CartServiceToken,
  ContentServiceToken,
  MemberServiceToken,
  ProductServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import { loadFailed, noteWaitingForConnection, succeeded, texts } from '@/core/session/session-support.ts';
import { productStripEntry, type StripProduct } from './cart-screen.ts';
import { displayedLines, type StockFlags, stockFlags } from './cart-stock.ts';

// The cart screen's requests to the shop, each a small function with its services as defaults a test
// replaces. A refusal is thrown for the screen to tell; what a request changes, the screen loads again.

export interface CartRequestDeps {
  readonly cart: () => CartService;
  readonly content: () => Pick<ContentService, 'getNativeDynamicContentResponse'>;
  readonly member: () => Pick<MemberService, 'getStockAlerts'>;
  readonly product: () => Pick<ProductService, 'getProductsPreviouslyAddedToCart'>;
  /** Tells the shopper that a change waits for the connection (offline). */
  readonly waitForConnection: () => Promise<unknown>;
}

const registryDeps = (): CartRequestDeps => ({
  cart: () => registry.get(CartServiceToken),
  content: () => registry.get(ContentServiceToken),
  member: () => registry.get(MemberServiceToken),
  product: () => registry.get(ProductServiceToken),
  waitForConnection: noteWaitingForConnection,
});

const generic = () => new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
const refusal = (message: string | undefined) =>
  new QuorellError({ useServerMessage: true, serverMessage: message ?? '', showAsSnackBar: true });

export function cartRequests(given: Partial<CartRequestDeps> = {}) {
  const deps = { ...registryDeps(), ...given };
  return {
    /** The banner one brand shows over the cart; a failure shows none. */
    async banner(): Promise<string | undefined> {
      try {
        const first = (await deps.content().getNativeDynamicContentResponse()).datas?.[0];
        if (first === undefined) throw loadFailed();
        return typeof first.value === 'string' ? first.value : undefined;
      } catch (error) {
        recordAndShowError(error);
        return undefined;
      }
    },

    async greetingCards(): Promise<readonly GreetingCard[]> {
      try {
        const answer = await deps.cart().getGreetingCard();
        return succeeded(answer) ? (answer.model ?? []) : [];
      } catch (error) {
        recordAndShowError(error);
        return [];
      }
    },

    /** The stock check and a member's stock alarms, as the two per-line lists; a failure leaves them empty. */
    async stockFlags(cart: CartModel, member: boolean): Promise<StockFlags> {
      try {
        const answer = await deps.cart().cartStockControl();
        if (!succeeded(answer)) throw loadFailed();
        let alarmed: (number | undefined)[] = [];
        if (member) {
          const alarms = await deps.member().getStockAlerts();
          if (!succeeded(alarms)) throw loadFailed();
          alarmed = (alarms.stockAlertProducts ?? []).map((alarm) => alarm.productId);
        }
        return stockFlags(displayedLines(cart.products), answer.stockMessages ?? [], alarmed);
      } catch (error) {
        recordAndShowError(error);
        return { outOfStockIndexes: [], stockAlarmOffers: [] };
      }
    },

    async previouslyAdded(): Promise<StripProduct[]> {
      const answer = await deps.product().getProductsPreviouslyAddedToCart();
      if (!succeeded(answer)) throw loadFailed();
      return (answer.products ?? []).map(productStripEntry);
    },

    async removeLine(variantId: number, campaignId: number): Promise<void> {
      await deps.waitForConnection();
      const answer = await deps
        .cart()
        .removeFromCart(RemoveFromCartRequest.create({ productId: variantId, campaignId }));
      if (!succeeded(answer)) throw generic();
    },

    /** Every line given, at once; the first failure is thrown once all have ended. */
    async removeLines(lines: readonly ProductModel[]): Promise<void> {
      const answers = await Promise.allSettled(
        lines.map((line) =>
          deps.cart().removeFromCart(
            RemoveFromCartRequest.create({
              productId: line.variantId ?? 0,
              campaignId: line.campaingId ?? 0,
            }),
          ),
        ),
      );
      const failed = answers.find((answer) => answer.status === 'rejected');
      if (failed) throw failed.reason;
    },

    async giftPackage(wanted: boolean): Promise<void> {
      await deps.waitForConnection();
      const answer = await deps
        .cart()
        .giftPackageProcess(GiftPackageProcessRequest.create({ isThereGiftPackage: wanted }));
      if (!succeeded(answer)) throw refusal(answer.errorMessage);
    },

    /**
     * Applies a code (or the codes chosen together), in place of the cart's own: the refusal's words when
     * the shop refuses it, nothing when it took it.
     */
    async applyVoucher(
      code: string,
      together: readonly string[],
      applied: readonly string[],
    ): Promise<string | undefined> {
      if (applied.join(',') === code) return texts().usedGiftCode;
      await deps.waitForConnection();
      const cart = deps.cart();
      if (applied.length > 0) await cart.removeGiftVoucher();
      const answer = await cart.applyGiftVoucher(
        ApplyGiftVoucherRequest.create(together.length > 0 ? { codes: [...together] } : { code }),
      );
      // The shop says why (an unknown or expired code).
      return succeeded(answer) ? undefined : (answer.errorMessage ?? texts().errorOccured);
    },

    async removeVoucher(): Promise<void> {
      await deps.waitForConnection();
      if (!succeeded(await deps.cart().removeGiftVoucher())) throw generic();
    },

    async clear(): Promise<void> {
      await deps.waitForConnection();
      if (!succeeded(await deps.cart().removeCart())) throw generic();
    },
  };
}

export type CartRequests = ReturnType<typeof cartRequests>;
