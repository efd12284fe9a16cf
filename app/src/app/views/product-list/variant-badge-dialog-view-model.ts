/*
 * Fetches a product's related products and emits them as one finished state. An instance starts in
 * `loadingState`; `getVariants` asks for the products and the base URL, then moves it to
 * `loadedState` or `errorState`. `close` sets a flag that is checked after the wait, so an answer
 * that comes later leaves the state as it was.
 */
import { StateHolder } from '@/core/base/view-model.ts';
import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetRelatedProductsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-related-products-response.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { blocksBaseUrl } from '../blocks/block-page-loads.ts';

/** One related product as the sheet draws it. */
export interface RelatedOption {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string;
}

export type VariantBadgeDialogState =
  | { readonly type: 'loadingState' }
  | { readonly type: 'loadedState'; readonly options: readonly RelatedOption[] }
  | { readonly type: 'errorState' };

export interface VariantBadgeDeps {
  readonly getRelatedProducts: (productIds: string) => Promise<GetRelatedProductsResponse>;
  /** The stored base-URL override, else the environment's BASE_URL. */
  readonly baseUrl: () => Promise<string | undefined>;
}

const registryDeps = (): VariantBadgeDeps => ({
  getRelatedProducts: (productIds) =>
    registry.get(MobileProductV2ServiceToken).getRelatedProducts({ productIds }),
  baseUrl: blocksBaseUrl,
});

/** The related-variants sheet: the first entry's related products of one list product. */
export class VariantBadgeDialogViewModel extends StateHolder<VariantBadgeDialogState> {
  private readonly deps: VariantBadgeDeps;
  /**
   * Goes one way: nothing sets it back, so a closed instance emits no more, even if `getVariants`
   * is called again.
   */
  private closed = false;

  constructor(deps: Partial<VariantBadgeDeps> = {}) {
    super({ type: 'loadingState' });
    // Passed-in entries win over the registry's, so a test can replace one and keep the rest.
    this.deps = { ...registryDeps(), ...deps };
  }

  /** The sheet went away: a late answer draws nothing. */
  close(): void {
    this.closed = true;
  }

  async getVariants(productId: number): Promise<void> {
    try {
      const [answer, base] = await Promise.all([
        this.deps.getRelatedProducts(String(productId)),
        this.deps.baseUrl(),
      ]);
      // Checked before the answer is judged: a refused answer that arrives after closing is
      // neither recorded nor drawn.
      if (this.closed) return;
      // A missing flag counts as refused, and the throw goes to the catch below.
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      const related = answer.data?.[0]?.relatedProducts ?? [];
      // No products also gives `errorState`, but without a throw, so nothing is recorded as an
      // error.
      if (related.length === 0) {
        this.emit({ type: 'errorState' });
        return;
      }
      this.emit({
        type: 'loadedState',
        options: related.map((product) => ({
          id: product.id ?? 0,
          name: product.name ?? '',
          imageUrl: getImageUrl(base ?? '', product.imageThumbPath ?? ''),
        })),
      });
    } catch (error) {
      // A rejected request is recorded even when the sheet has closed meanwhile; only the state
      // change depends on the flag.
      recordAndShowError(error);
      if (!this.closed) this.emit({ type: 'errorState' });
    }
  }
}
