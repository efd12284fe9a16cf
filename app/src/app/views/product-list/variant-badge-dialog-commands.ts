/*
 * Loads the other options of one product and feeds them to a pure reducer. `opened` starts a
 * `KeyedLoad` on the query client, and each view it reports goes back in as `optionsChanged`, the
 * one event that changes the state. The commands hold the running load and its watch between
 * events, so `retryPressed` has an effect only after `opened`, and `closed` must follow to release
 * both.
 */
import type { QueryClient } from '@tanstack/query-core';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetRelatedProductsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-related-products-response.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
import { blocksBaseUrl } from '../blocks/block-page-loads.ts';
import {
  initialVariantBadgeDialog,
  type RelatedOption,
  reduceVariantBadgeDialog,
  type VariantBadgeDialogEvent,
  type VariantBadgeDialogState,
} from './variant-badge-dialog-state.ts';

export interface VariantBadgeDeps {
  readonly client: QueryClient;
  readonly getRelatedProducts: (productIds: string) => Promise<GetRelatedProductsResponse>;
  /** The stored base-URL override, else the environment's BASE_URL. */
  readonly baseUrl: () => Promise<string | undefined>;
}

/**
 * The service is looked up when a request is made, not when the model is built, so a caller that
 * passes its own `getRelatedProducts` needs no registered service.
 */
const defaults = (): VariantBadgeDeps => ({
  client: serverState(),
  getRelatedProducts: (productIds) =>
    registry.get(MobileProductV2ServiceToken).getRelatedProducts({ productIds }),
  baseUrl: blocksBaseUrl,
});

/** The first entry's related products of one product, ready to draw; a refused answer fails. */
export async function relatedOptions(deps: VariantBadgeDeps, productId: number): Promise<RelatedOption[]> {
  // Both run at once, and if either rejects the whole load fails.
  const [answer, base] = await Promise.all([deps.getRelatedProducts(String(productId)), deps.baseUrl()]);
  // Only an explicit `false` passes: an answer that lacks the flag is refused too.
  if (answer.isError !== false) {
    throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
  }
  // A missing entry or list becomes an empty array, which the reducer draws as `empty`, not as
  // `failed`.
  return (answer.data?.[0]?.relatedProducts ?? []).map((product) => ({
    id: product.id ?? 0,
    name: product.name ?? '',
    imageUrl: getImageUrl(base ?? '', product.imageThumbPath ?? ''),
  }));
}

type On = ScreenEffects<VariantBadgeDialogState, VariantBadgeDialogEvent>;

class VariantBadgeDialogCommands {
  #load: KeyedLoad<readonly RelatedOption[]> | undefined;
  #stop: (() => void) | undefined;

  constructor(
    private readonly deps: VariantBadgeDeps,
    private readonly productId: number,
  ) {}

  run = async (event: VariantBadgeDialogEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened':
        // A second `opened` first drops the earlier load, so two watches never send side by side.
        this.#close();
        return this.#watch(on);
      case 'closed':
        // The sheet went away: a late answer draws nothing.
        return this.#close();
      case 'retryPressed':
        // A retry counts only while the failure is on screen; in the other states the press is
        // ignored.
        if (on.state().type === 'failed') await this.#load?.retry();
        return;
      default:
        return;
    }
  };

  #watch(on: On): void {
    // The product id is part of the key, so the answers of products 5 and 7 are kept apart in the
    // client.
    const load = new KeyedLoad<readonly RelatedOption[]>(
      {
        key: ['products', 'related', this.productId],
        load: () => relatedOptions(this.deps, this.productId),
      },
      this.deps.client,
    );
    this.#load = load;
    this.#stop = load.watch((view) => on.send(tagged('optionsChanged', { view })));
  }

  /**
   * The watch stops before the load is disposed, so disposing sends no further view. Clearing both
   * fields makes a repeated close harmless.
   */
  #close(): void {
    this.#stop?.();
    this.#load?.dispose();
    this.#stop = undefined;
    this.#load = undefined;
  }
}

/** One opening of the sheet of a product's other options: `opened` when shown, `closed` when it goes. */
export class VariantBadgeDialogViewModel extends ScreenModel<
  VariantBadgeDialogState,
  VariantBadgeDialogEvent
> {
  constructor(productId: number, deps: Partial<VariantBadgeDeps> = {}) {
    super(
      initialVariantBadgeDialog,
      reduceVariantBadgeDialog,
      new VariantBadgeDialogCommands({ ...defaults(), ...deps }, productId).run,
    );
  }
}
