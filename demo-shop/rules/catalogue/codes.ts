import type { SeedProduct } from '../../seed/catalogue/products.ts';

/** The products whose own or whose variants' barcode or stock code is exactly the text (a scanned code). */
export function productsByCode(products: readonly SeedProduct[], text: string): SeedProduct[] {
  const code = text.trim();
  if (code === '') return [];
  return products.filter(
    (product) =>
      product.barcode === code ||
      product.stockCode === code ||
      product.variants.some((variant) => variant.barcode === code || variant.stockCode === code),
  );
}
