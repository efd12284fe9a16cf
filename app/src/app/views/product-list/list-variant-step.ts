import type { NavContext } from '@/app/routes/page-navigator.ts';
import {
  DetailVariant,
  type VariantType,
} from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import type { ProductDetailsViewModel } from '../product-details/product-details-view-model.ts';

/** What the list's add does with the variant step: the chosen variant once every level was chosen. */
export interface ListVariantChoice {
  readonly selectedVariantId: number;
  readonly isCompleted: boolean;
}

/** Every leaf of a variant tree as a variant of its own id: a list card knows no prices of its variants. */
function leavesOf(types: readonly VariantType[]): DetailVariant[] {
  return types.flatMap((value) =>
    value.subVariantValues?.length
      ? leavesOf(value.subVariantValues)
      : [DetailVariant.create({ id: value.variantId ?? 0 })],
  );
}

/**
 * What the product page's stepwise sheet reads of its page: the tree, the product's variants and the current
 * variant. The sheet prices a completed choice from the variants, so each leaf stands in as one.
 */
export function stepwiseSource(
  types: readonly VariantType[],
  currentVariantId: number,
): ProductDetailsViewModel {
  const source = {
    detail: { variantTypes: types, variants: leavesOf(types) },
    selectedVariantId: currentVariantId,
  };
  return source as unknown as ProductDetailsViewModel;
}

/**
 * The variant step of a list's (or the cart's, or the favourites') add: the product page's stepwise sheet,
 * whose code loads with its first opening.
 */
export async function chooseListVariant(
  context: NavContext,
  types: readonly VariantType[],
  currentVariantId: number,
): Promise<ListVariantChoice | undefined> {
  const { productSheets } = await import('../product-details/product-detail-sheets.tsx');
  const result = await productSheets.variantSelection(
    context,
    'v1',
    stepwiseSource(types, currentVariantId),
    false,
  );
  return result && { selectedVariantId: result.selectedVariantId, isCompleted: result.isCompleted };
}
