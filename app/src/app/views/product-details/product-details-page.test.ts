import { describe, expect, it } from 'vitest';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { ProductDetailTabModel } from './product-details-logic.ts';
import { chosenSizeName, rowColours, rowTag } from './product-details-page.ts';
import { plainFacts } from './product-page-test-kit.ts';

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

describe('the colours of a row', () => {
  const phone: ProductDetailTabModel = {
    productId: 7,
    type: 'OrderViaPhone',
    style: { textColor: '#112233', iconColor: '#445566' },
  };
  const theme = { ...plainFacts.look, tabForeground: '#777777', tabSpecialForeground: '#AA0000' };
  it.each([
    ['a row’s own style wins in the first layout', phone, 'v1', plainFacts.look, '#112233', '#445566'],
    ['the second layout takes the theme’s colours alone', phone, 'v2', theme, '#777777', '#777777'],
    ['a variant row takes the special colours', row(0, 'Renk'), 'v1', theme, '#AA0000', '#AA0000'],
    ['nothing set: black on transparent', row(0, 'Renk'), 'v1', plainFacts.look, '#000', '#000'],
  ] as const)('%s', (_, tab, layout, look, text, icon) => {
    const colours = rowColours(tab, layout, look);
    const css = (colour: string) =>
      colour.length === 7 ? (HexColor.tryParse(colour)?.css ?? colour) : colour;
    expect([colours.color, colours.icon]).toEqual([css(text), css(icon)]);
  });
});
