import type { NavContext } from '@/app/routes/page-navigator.ts';
import {
  DetailVariant,
  type VariantType,
} from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import { saveToStockAlarmList, updateStockAlarmList } from '@/core/session/session-alarms.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import type { VariantSheetRequest } from '../product-details/product-detail-sheets.tsx';
import type { VariantAlarms } from '../product-details/variant-selection.ts';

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
 * What the product page's stepwise sheet opens on: the tree, the product's variants and the current variant.
 * The sheet prices a completed choice from the variants, so each leaf stands in as one.
 */
export function stepwiseSource(types: readonly VariantType[], currentVariantId: number): VariantSheetRequest {
  return {
    variantTypes: types,
    variants: leavesOf(types),
    selectedVariantId: currentVariantId,
    fromRow: false,
  };
}

/** The member's stock alarms, for the bells of the sheet's sold-out values. */
export const memberStockAlarms: VariantAlarms = {
  changes: alarmsStore.stockAlarms,
  isSet: (variantId) =>
    (alarmsStore.stockAlarms.value?.stockAlertProducts ?? []).some((alert) => alert.variantId === variantId),
  set: async (value, sizeName) => {
    // The session tells the shopper how it went (signed out, already set, set); the bells follow its list.
    await saveToStockAlarmList('', '', value.productId ?? 0, value.variantId ?? 0, { variantName: sizeName });
    await updateStockAlarmList();
  },
};

/**
 * The variant step of a list's (or the cart's, or the favourites') add: the product page's stepwise sheet,
 * whose code loads with its first opening.
 */
export async function chooseListVariant(
  context: NavContext,
  types: readonly VariantType[],
  currentVariantId: number,
): Promise<ListVariantChoice | undefined> {
  const { showVariantSheet } = await import('../product-details/product-detail-sheets.tsx');
  const result = await showVariantSheet(
    context,
    'v1',
    stepwiseSource(types, currentVariantId),
    memberStockAlarms,
  );
  return result && { selectedVariantId: result.selectedVariantId, isCompleted: result.isCompleted };
}
