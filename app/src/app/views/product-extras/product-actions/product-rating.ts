import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import {
  type SaveProductRateErrorType,
  SaveProductRateRequest,
  saveProductRateErrorTypeOf,
} from '@/core/network/remote/product-service/models/request/save-product-rate-request.ts';
import { ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import { type AskSendAgain, OutcomeUnknownError, writeUnlisted } from '@/core/server-state/lost-answer.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { askSendAgain } from '@/core/widgets/modals/ask-question.tsx';

export interface ProductRatingDeps {
  /** Read when the shopper rates: one who signed in from the page may rate at once. */
  readonly isLoggedIn: () => boolean;
  readonly saveProductRate: (body: SaveProductRateRequest) => Promise<BaseResponse>;
  /** A rating whose answer was lost goes again only on the shopper's word: it may be at the shop. */
  readonly askSendAgain: AskSendAgain;
}

function registryDeps(): ProductRatingDeps {
  return {
    isLoggedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
    saveProductRate: (body) => registry.get(ProductServiceToken).saveProductRate(body),
    askSendAgain,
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
    const body = SaveProductRateRequest.create({ productId: request.productId, point: request.rating });
    // The shop shows no member their own rating: a lost answer cannot be looked up.
    const answer = await writeUnlisted(() => deps.saveProductRate(body), {
      name: `productRate:${request.productId}`,
      sent: body,
      askAgain: deps.askSendAgain,
    });
    if (answer === undefined) return 'busy';
    if (answer.isError !== false) {
      showSnackBar(SnackBarContentType.error, saveProductRateErrorType(saveProductRateErrorTypeOf(answer)));
      return 'refused';
    }
    showSnackBar(SnackBarContentType.success, texts().rateSuccesfull);
    return 'saved';
  } catch (error) {
    // A rating that may be at the shop is told so, with no advice to rate again.
    if (error instanceof OutcomeUnknownError) tellFailure(error);
    else {
      recordAndShowError(error);
      showSnackBar(SnackBarContentType.error, texts().errorText);
    }
    return 'failed';
  } finally {
    sending.delete(request.productId);
  }
}
