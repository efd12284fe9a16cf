import type { Wire } from '../../wire/wire-json.ts';

type WireObject = { readonly [key: string]: Wire };

/**
 * Products whose sizes the shop files under a fit, a level between colour and size: their variant tree has
 * three levels. The sizes (the variants) stay the same.
 */
export const FIT_GROUPED_PRODUCT_IDS: ReadonlySet<number> = new Set([10004]);

const FIT_TYPE = { id: 9, name: 'Kalıp' };
const FITS = ['Dar Kalıp', 'Rahat Kalıp'];

/** The colour's size nodes under two fit nodes (the smaller sizes first); other products keep theirs. */
export function fitGroups(
  productId: number,
  colourId: number,
  sizes: readonly WireObject[],
): readonly WireObject[] {
  if (!FIT_GROUPED_PRODUCT_IDS.has(productId) || sizes.length < 2) return sizes;
  const half = Math.ceil(sizes.length / 2);
  return [sizes.slice(0, half), sizes.slice(half)].map((group, index) => ({
    rootVariantTypeValueId: colourId,
    variantTypeValueId: 900 + index,
    name: FITS[index] ?? '',
    variantTypeId: FIT_TYPE.id,
    active: true,
    order: index + 1,
    image: '',
    imagePath: null,
    colorCode: '',
    typeName: FIT_TYPE.name,
    typeOrder: 2,
    listType: 2,
    stockAmount: group.reduce(
      (sum, size) => sum + (typeof size.stockAmount === 'number' ? size.stockAmount : 0),
      0,
    ),
    // A fit stands for the first size under it, as a colour stands for its first variant.
    variantId: group[0]?.variantId ?? 0,
    productId,
    subVariantValues: group.map((size) => ({ ...size, typeOrder: 3, listType: 3 })),
    productVariantPriceValues: null,
  }));
}
