import { describe, expect, it } from 'vitest';
import type { ProductDetailTabModel } from './product-details-logic.ts';
import { chosenSizeName, rowTag } from './product-details-page.ts';

const row = (variantTypeIndex: number, title: string): ProductDetailTabModel => ({
  productId: 7,
  type: 'VariantSelection',
  variantTypeIndex,
  title,
});
const names = new Map([
  [0, 'Mavi'],
  [1, 'M'],
]);

describe('the chosen values the rows show', () => {
  it.each([
    ['a first-layout row shows its own level', 'v1', row(1, 'BEDEN'), names, 'M'],
    ['a level not chosen yet shows nothing', 'v1', row(2, 'Boy'), names, undefined],
    ['the second layout’s one row shows every chosen value', 'v2', row(0, ''), names, 'Mavi / M'],
    ['nothing chosen shows nothing', 'v2', row(0, ''), new Map(), undefined],
    ['other rows carry no tag', 'v1', { productId: 7, type: 'Comments' as const }, names, undefined],
  ] as const)('%s', (_, layout, tab, chosen, tag) => {
    expect(rowTag(layout, tab, chosen)).toBe(tag);
  });

  it('names the chosen size for a stock alarm, whatever the case of the level’s title', () => {
    expect(chosenSizeName([row(0, 'Renk'), row(1, 'Beden')], names)).toBe('M');
    expect(chosenSizeName([row(0, 'Renk')], names)).toBeUndefined();
  });
});
