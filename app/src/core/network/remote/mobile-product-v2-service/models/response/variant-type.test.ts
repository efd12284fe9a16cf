/*
 * Checks the variant records and `needsVariantChoice` on small hand-written JSON trees. The inputs
 * go through `fromJson` first, so the choice rule is tested on values as the reader really
 * delivers them. The cases centre on the difference between an absent and an empty level, and on
 * equality reaching the leaves.
 */
import { describe, expect, it } from 'vitest';
import { DetailVariant, needsVariantChoice, ProductVariantPriceValues, VariantType } from './variant-type.ts';

/**
 * The id comes from the name's length, so 'S' and 'M' both get 101 and differ in name and stock
 * alone.
 */
const leaf = (name: string, stockAmount = 3) => ({ name, variantId: 100 + name.length, stockAmount });
const tree = [
  {
    name: 'Siyah',
    typeName: 'Renk',
    subVariantValues: [{ name: 'Kısa', typeName: 'Boy', subVariantValues: [leaf('S'), leaf('M', 0)] }],
  },
];

describe('the variant tree', () => {
  it('reads a tree three levels deep whole, comparing values in order down to the leaves', () => {
    const read = tree.map((value) => VariantType.fromJson(value));
    expect(read[0]?.subVariantValues?.[0]?.subVariantValues?.map((v) => v.name)).toEqual(['S', 'M']);
    const same = tree.map((value) => VariantType.fromJson(value));
    expect(VariantType.equals(read[0], same[0])).toBe(true);
    const otherStock = structuredClone(tree);
    // Changes one leaf of a deep copy, 'M' from 0 to 1, so the inequality below can come from the
    // third level alone.
    (otherStock[0]?.subVariantValues[0]?.subVariantValues[1] as { stockAmount: number }).stockAmount = 1;
    expect(VariantType.equals(read[0], VariantType.fromJson(otherStock[0]))).toBe(false);
    expect(() => VariantType.fromJson({ subVariantValues: [{ subVariantValues: [{ name: 5 }] }] })).toThrow(
      'VariantType.subVariantValues[0].subVariantValues[0].name',
    );
  });

  it('writes an empty next level back as an empty array and an absent one as null', () => {
    expect(VariantType.toJson(VariantType.fromJson({ subVariantValues: [] })).subVariantValues).toEqual([]);
    expect(VariantType.toJson(VariantType.fromJson({})).subVariantValues).toBeNull();
  });

  // In the third row 'Siyah' and 'Kısa' are single values and are passed through; the level [S, M]
  // has two, hence true.
  it.each([
    ['an absent level', undefined, false],
    ['an empty level', [], false],
    ['one colour with two sizes', tree, true],
    ['one colour with one size', [{ subVariantValues: [{ subVariantValues: [leaf('S')] }] }], false],
    ['two colours', [leaf('Siyah'), leaf('Bej')], true],
  ])('%s needs a variant choice: %s', (_name, level, expected) => {
    const read = level?.map((value) => VariantType.fromJson(value));
    expect(needsVariantChoice(read)).toBe(expected);
  });

  it('generates the 43 price levels, all written back even when one is sent', () => {
    expect(ProductVariantPriceValues.fields.map((f) => f.key).slice(0, 3)).toEqual([
      'purchasePrice',
      'salePrice',
      'salePrice1',
    ]);
    const json = ProductVariantPriceValues.toJson(ProductVariantPriceValues.fromJson({ salePrice3: 120 }));
    // 1 purchase price, 1 sale price with 20 levels and 1 discounted price with 20 levels make 43.
    expect(Object.keys(json)).toHaveLength(43);
    expect(Object.keys(json).at(-1)).toBe('discountSalePrice20');
    expect(Object.values(json).filter((v) => v !== null)).toEqual([120]);
  });

  it('reads a variant from an empty object with every member absent', () => {
    const empty = DetailVariant.fromJson({});
    expect(DetailVariant.equals(empty, DetailVariant.create())).toBe(true);
    expect(DetailVariant.describe(empty)).toMatch(/^Variant\(id: null, producCardId: null, /);
    // An integer field drops the fraction instead of rounding, so 12.9 becomes 12.
    expect(DetailVariant.fromJson({ stockQuntity: 5, discountRate: 12.9 })).toMatchObject({
      stockQuntity: 5,
      discountRate: 12,
    });
  });
});
