import { describe, expect, it } from 'vitest';
import { VariantType } from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import {
  isTicked,
  levelsAbove,
  offersStockAlarm,
  openListSheet,
  openStepwiseSheet,
  selectPressed,
  tickValue,
} from './variant-selection.ts';

const v = (name: string, variantId: number, stockAmount: number | undefined, below: VariantType[] = []) =>
  VariantType.create({
    name,
    variantId,
    productId: 7,
    typeName: below.length ? 'Renk' : 'BEDEN',
    stockAmount,
    subVariantValues: below,
  });

const variants = [201, 202, 203].map((id) => ({ id, cartPriceStr: `${id} TL`, discountRate: 10 }));

describe('the stepwise sheet', () => {
  it('passes a level of one colour by itself and opens at the sizes', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, 2), v('M', 202, 0)])],
      variants,
    });
    if (opened.kind !== 'show') throw new Error('expected the sizes');
    expect(opened.state.step).toBe(1);
    expect([...opened.state.names]).toEqual([[0, 'Mavi']]);
    // A size without stock cannot be ticked; one with stock completes the choice with its prices.
    expect(tickValue(opened.state, opened.state.active[1] as VariantType)).toBe(opened.state);
    const ticked = tickValue(opened.state, opened.state.active[0] as VariantType);
    const done = selectPressed(ticked, { variantTypes: [], variants });
    expect(done).toMatchObject({
      kind: 'done',
      result: { selectedVariantId: 201, cartPriceStr: '201 TL', isCompleted: true },
    });
  });

  it('ends at once on a single path, and without variants prices every text as "0"', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, 0)])],
      variants: undefined,
    });
    expect(opened).toMatchObject({
      kind: 'done',
      result: { selectedVariantId: 201, cartPriceStr: '0', productId: 7 },
    });
  });

  it.each([
    ['in stock', 2, false],
    ['sold out', 0, true],
    ['of an absent stock', undefined, true],
  ])('a size %s offers the stock bell instead of its tick: %s', (_, stock, bell) => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, stock), v('M', 202, 4)])],
      variants,
    });
    if (opened.kind !== 'show') throw new Error('expected the sizes');
    const size = opened.state.active[0] as VariantType;
    expect(offersStockAlarm(opened.state, size)).toBe(bell);
    expect(tickValue(opened.state, size) === opened.state).toBe(bell);
  });

  it('a bell on the sizes hands over the colour chosen above them, not the size ticked', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, 0), v('M', 202, 4)]), v('Gri', 300, 5, [v('S', 301, 1)])],
      variants,
    });
    if (opened.kind !== 'show') throw new Error('expected the colours');
    const blue = tickValue(opened.state, opened.state.active[0] as VariantType);
    const sizes = selectPressed(blue, { variantTypes: [], variants });
    if (sizes.kind !== 'next') throw new Error('expected the sizes');
    const ticked = tickValue(sizes.state, sizes.state.active[1] as VariantType);
    const above = levelsAbove(ticked);
    expect([[...above.names], [...above.ids]]).toEqual([[[0, 'Mavi']], [[0, 200]]]);
    // On the colours themselves nothing is above.
    expect(levelsAbove(blue).ids.size).toBe(0);
  });

  it('a colour handed in ticks that colour alone, though the colours share an id, and goes on to its sizes', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 0, 5, [v('S', 201, 1)]), v('Gri', 0, 5, [v('M', 301, 1)])],
      variants,
      selectedVariantNames: new Map([[0, 'Gri']]),
      selectedVariantIds: new Map([[0, 0]]),
    });
    if (opened.kind !== 'show') throw new Error('expected the colours');
    expect(opened.state.active.map((value) => isTicked(opened.state, value))).toEqual([false, true]);
    const next = selectPressed(opened.state, { variantTypes: [], variants });
    expect(next.kind === 'next' && next.state.active.map((value) => value.name)).toEqual(['M']);
  });

  it('asks for a choice before it goes on', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, 1)]), v('Gri', 300, 5)],
      variants,
    });
    if (opened.kind !== 'show') throw new Error('expected the colours');
    expect(selectPressed(opened.state, { variantTypes: [], variants }).kind).toBe('nothingChosen');
    const next = selectPressed(tickValue(opened.state, opened.state.active[0] as VariantType), {
      variantTypes: [],
      variants,
    });
    expect(next).toMatchObject({ kind: 'next', state: { step: 1 } });
  });
});

it('goes down the ticked colour even when the colours share an id', () => {
  const types = [v('Mavi', 0, 5, [v('S', 201, 1)]), v('Gri', 0, 5, [v('M', 202, 1)])];
  const opened = openStepwiseSheet({ variantTypes: types, variants });
  if (opened.kind !== 'show') throw new Error('expected the colours');
  const next = selectPressed(tickValue(opened.state, opened.state.active[1] as VariantType), {
    variantTypes: types,
    variants,
  });
  expect(next.kind === 'next' && next.state.active.map((value) => value.name)).toEqual(['M']);
});

it('the list sheet shows only the first level’s values that are variants of the product', () => {
  const state = openListSheet({
    variantTypes: [v('S', 201, 0), v('X', 999, 3)],
    variants,
    currentVariantId: 0,
  });
  expect(state.active.map((value) => value.name)).toEqual(['S']);
  // Any value can be ticked in the list.
  expect(tickValue(state, state.active[0] as VariantType).chosenVariantId).toBe(201);
});
