/*
 * Checks that a variant tree, as stepwiseSource hands it over from the list, is enough for the
 * stepwise sheet's logic to open and complete a choice. The trees are built by hand and run
 * through that logic without drawing a sheet. One test ticks a size among several, the other
 * leaves nothing to choose.
 */
import { describe, expect, it } from 'vitest';
import { VariantType } from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import {
  canTick,
  openStepwiseSheet,
  selectPressed,
  tickValue,
} from '../product-details/variant-selection.ts';
import { stepwiseSource } from './list-variant-step.ts';

/**
 * Leaving out stockAmount gives a size whose stock is unknown.
 */
const size = (name: string, variantId: number, stockAmount?: number) =>
  VariantType.fromJson({ name, typeName: 'Beden', variantId, productId: 9, stockAmount });
const colour = (name: string, sizes: VariantType[]) =>
  VariantType.fromJson({ name, typeName: 'Renk', variantId: 1, productId: 9, subVariantValues: sizes });

/** Opens the stepwise sheet on what the list hands it, as the sheet itself reads it. */
function opened(types: VariantType[], current = 9) {
  const detail = stepwiseSource(types, current).detail;
  const input = { variantTypes: detail?.variantTypes ?? [], variants: detail?.variants };
  // selectPressed needs the input the sheet was opened on, so it is returned beside the opening
  // state.
  return { input, start: openStepwiseSheet({ ...input, selectedVariantId: current }) };
}

describe('the list’s variant step', () => {
  it('passes a colour of its own and completes with the size ticked, priced or not', () => {
    const { input, start } = opened([colour('Kırmızı', [size('S', 11, 0), size('M', 12), size('L', 13, 4)])]);
    if (start.kind !== 'show') throw new Error('the sheet closed by itself');
    expect(start.state.names.get(0)).toBe('Kırmızı');
    // A size without a stock amount is no more in stock than a sold-out one.
    const [soldOut, unknown, inStock] = start.state.active as VariantType[];
    if (!soldOut || !unknown || !inStock) throw new Error('three sizes');
    expect([soldOut, unknown, inStock].map((value) => canTick(start.state, value))).toEqual([
      false,
      false,
      true,
    ]);
    // toBe compares identity: a refused tick hands back the very same state object, not an equal
    // copy.
    expect(tickValue(start.state, unknown)).toBe(start.state);
    const outcome = selectPressed(tickValue(start.state, inStock), input);
    expect(outcome).toMatchObject({ kind: 'done', result: { selectedVariantId: 13, isCompleted: true } });
  });

  it('completes a single path at once, whatever its stock', () => {
    // The only size has no stock amount, so by the rule of the test above it could not be ticked,
    // yet it is chosen as 21.
    const { start } = opened([colour('Mavi', [size('M', 21)])]);
    expect(start).toMatchObject({ kind: 'done', result: { selectedVariantId: 21, isCompleted: true } });
  });
});
