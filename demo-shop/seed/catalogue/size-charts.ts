/*
 * Picks one of three HTML tables for a product from its kind and top category, with no chart for
 * accessories; the rows follow the product's own sizes, in their order.
 */
import type { SeedProduct } from './products.ts';
import { categoryPath } from './taxonomy.ts';

// Size charts as the shop's editors write them: HTML tables, kept as text.

const table = (head: readonly string[], rows: readonly (readonly (string | number)[])[]): string =>
  `<table><thead><tr>${head.map((cell) => `<th>${cell}</th>`).join('')}</tr></thead><tbody>${rows
    .map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`)
    .join('')}</tbody></table>`;

const CLOTHING_ROWS: Readonly<Record<string, readonly (string | number)[]>> = {
  XS: ['XS', 80, 62, 88],
  S: ['S', 84, 66, 92],
  M: ['M', 90, 72, 98],
  L: ['L', 96, 78, 104],
  XL: ['XL', 102, 84, 110],
  XXL: ['XXL', 108, 92, 116],
};

/** The chart of a product, or the empty text when its kind has none. */
export function sizeChartHtml(product: SeedProduct): string {
  const [line] = categoryPath(product.category.id);
  if (product.kind === 'accessory') return '';
  if (product.kind === 'shoes') {
    // Size 36 gives 24.012, shown as 24.0.
    const rows = product.sizes.map((size) => [size, (Number(size) * 0.667).toFixed(1)]);
    return `<h3>Ayakkabı Numara Tablosu</h3>${table(['Numara', 'Ayak Uzunluğu (cm)'], rows)}`;
  }
  // Tested after shoes, so children's shoes keep the shoe table.
  if (line?.id === 3) {
    // The figures follow the position, not the age text: four sizes run from 104 and 56 to 140 and
    // 62.
    const rows = product.sizes.map((size, index) => [size, 104 + index * 12, 56 + index * 2]);
    return `<h3>Çocuk Beden Tablosu</h3>${table(['Yaş', 'Boy (cm)', 'Göğüs (cm)'], rows)}`;
  }
  // Dashes keep the four columns filled for a size without a row.
  const rows = product.sizes.map((size) => CLOTHING_ROWS[size] ?? [size, '-', '-', '-']);
  return `<h3>Beden Tablosu</h3>${table(['Beden', 'Göğüs (cm)', 'Bel (cm)', 'Basen (cm)'], rows)}`;
}
