import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import {
  type SaveProductRateErrorType,
  SaveProductRateRequest,
  saveProductRateErrorTypeOf,
} from '@/core/network/remote/product-service/models/request/save-product-rate-request.ts';
import { ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';

export interface ProductRatingDeps {
  /** Read when the shopper rates: one who signed in from the page may rate at once. */
  readonly isLoggedIn: () => boolean;
  readonly saveProductRate: (body: SaveProductRateRequest) => Promise<BaseResponse>;
}

function registryDeps(): ProductRatingDeps {
  return {
    isLoggedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
    saveProductRate: (body) => registry.get(ProductServiceToken).saveProductRate(body),
  };
}

/** The message for a refused rating. */
export function saveProductRateErrorType(type: SaveProductRateErrorType): string {
  const t = texts();
  if (type === 'notPurchased') return t.mustBuyProductToRating;
  if (type === 'alreadyReviewed') return t.rateError;
  return t.errorText;
}

export type RatingOutcome = 'notSignedIn' | 'noProduct' | 'refused' | 'failed' | 'saved' | 'busy';

const sending = new Set<number>();

/**
 * Saves the shopper's stars for a product and tells the shopper how it went. A product's rating is sent
 * once at a time; the page refreshes itself after any outcome but `busy`.
 */
export async function rateProduct(
  request: { readonly productId: number; readonly rating: number; readonly hasProduct: boolean },
  given: Partial<ProductRatingDeps> = {},
): Promise<RatingOutcome> {
  const deps = { ...registryDeps(), ...given };
  if (!deps.isLoggedIn()) {
    showSnackBar(SnackBarContentType.error, texts().loginError);
    return 'notSignedIn';
  }
  if (!request.hasProduct) {
    showSnackBar(SnackBarContentType.error, texts().errorText);
    return 'noProduct';
  }
  if (sending.has(request.productId)) return 'busy';
  sending.add(request.productId);
  try {
    const answer = await deps.saveProductRate(
      SaveProductRateRequest.create({ productId: request.productId, point: request.rating }),
    );
    if (answer.isError !== false) {
      showSnackBar(SnackBarContentType.error, saveProductRateErrorType(saveProductRateErrorTypeOf(answer)));
      return 'refused';
    }
    showSnackBar(SnackBarContentType.success, texts().rateSuccesfull);
    return 'saved';
  } catch (error) {
    recordAndShowError(error);
    showSnackBar(SnackBarContentType.error, texts().errorText);
    return 'failed';
  } finally {
    sending.delete(request.productId);
  }
}
