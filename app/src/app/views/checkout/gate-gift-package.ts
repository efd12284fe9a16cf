import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { GiftPackageProcessRequest } from '@/core/network/remote/cart-service/models/request/gift-package-process-request.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { markStale } from '@/core/server-state/guarded-action.ts';
import { cartStore } from '@/core/stores/cart-store.ts';

// The gift package a guest chose in the cart (the retail group's cart tab holds it) goes with the guest's
// sign-in on the way to the order: the shop takes the guest's lines into the member's cart but not the package.

/** What keeping the package uses of the session; tests give their own. */
export interface GiftPackageKeeping {
  /** The session cart's gift package, as the app last loaded it. */
  readonly hasPackage: () => boolean;
  /** Asks the shop for the package on the session cart; fails when it does not take it. */
  readonly ask: () => Promise<void>;
  readonly reloadCart: () => Promise<void>;
  readonly tell: (error: unknown) => void;
}

const registryKeeping = (): GiftPackageKeeping => ({
  hasPackage: () => cartStore.cart.value?.cart?.isGiftPack === true,
  ask: async () => {
    const answer = await registry
      .get(CartServiceToken)
      .giftPackageProcess(GiftPackageProcessRequest.create({ isThereGiftPackage: true }));
    if (answer.isError === false) return;
    // The shop's reason, as its own message.
    throw new QuorellError({
      useServerMessage: true,
      serverMessage: typeof answer.errorMessage === 'string' ? answer.errorMessage : '',
      showAsSnackBar: true,
    });
  },
  reloadCart: () => markStale([['cart']]),
  tell: tellFailure,
});

/**
 * The sign-in's cart reload `reload`, keeping the gift package the guest's cart had (`wanted`, else as the
 * session holds it now): asked for again on the member's cart once it has loaded without it. A package the
 * shop does not take back is told.
 */
export function keepingGiftPackage(
  reload: () => Promise<void>,
  keeping: GiftPackageKeeping = registryKeeping(),
  wanted?: boolean,
): () => Promise<void> {
  return async () => {
    const had = wanted ?? keeping.hasPackage();
    await reload();
    if (!had || keeping.hasPackage()) return;
    try {
      await keeping.ask();
    } catch (error) {
      keeping.tell(error);
    }
    await keeping.reloadCart().catch(recordError);
  };
}
