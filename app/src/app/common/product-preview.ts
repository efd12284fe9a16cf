/** What a list's card already shows of a product: the product page draws it while the product loads. */
export interface ProductPreview {
  readonly imageUrl: string;
  readonly name: string;
}

// One entry per opened product, taken by the page it opens; a page opened by link finds none.
const previews = new Map<number, ProductPreview>();

/** Notes the card's picture and name just before its product page opens. */
export function noteProductPreview(productId: number, preview: ProductPreview): void {
  if (preview.imageUrl === '') return;
  previews.set(productId, preview);
}

/** The preview noted for the product, once. */
export function takeProductPreview(productId: number): ProductPreview | undefined {
  const preview = previews.get(productId);
  previews.delete(productId);
  return preview;
}
