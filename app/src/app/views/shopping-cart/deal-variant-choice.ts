import type { NavContext } from '@/app/routes/page-navigator.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import type { StripProduct } from './cart-screen.ts';

/**
 * The variant sheet for a deal of several variants: the chosen variant's id, or undefined when the product
 * has no variant types or the shopper closed the sheet. The sheet's code loads only when it is needed.
 */
async function chooseDealVariant(context: NavContext, productId: number): Promise<number | undefined> {
  const languageCode = registry.get(LocalStoreToken).get('cultureSettings').languageCode ?? 'TR';
  const answer = await registry.get(MobileProductV2ServiceToken).getVariantTypes({ productId, languageCode });
  const types = answer.model ?? [];
  if (types.length === 0) return undefined;
  const { listOwnSheets } = await import('../product-list/product-list-sheets.tsx');
  const choice = await listOwnSheets.variants(context, types, productId);
  return choice?.isCompleted === true ? choice.selectedVariantId : undefined;
}

/** The variant a strip's add puts into the cart: its own, or the one chosen in the sheet (none: no add). */
export async function variantToAdd(context: NavContext, product: StripProduct): Promise<number | undefined> {
  if (!product.choosesVariant) return product.variantId;
  try {
    return await chooseDealVariant(context, product.productId);
  } catch (error) {
    recordAndShowError(error);
    return undefined;
  }
}
