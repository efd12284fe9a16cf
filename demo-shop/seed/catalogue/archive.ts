import { makeProduct, type SeedProduct } from './products.ts';
import { SeededRandom } from './random.ts';
import { type Category, LEAF_CATEGORIES, type Named } from './taxonomy.ts';

/**
 * The archive: a long list of earlier seasons' products behind one label of their own, so that a list
 * runs to fifty pages without changing what the category, brand and search lists hold.
 */
export const ARCHIVE_LABEL: Named = { id: 9, name: 'Arşiv', slug: 'arsiv' };
export const ARCHIVE_COUNT = 1000;
const FIRST_ARCHIVE_ID = 20001;
const ARCHIVE_SEED = 0x415243; // "ARC"

/** The archive's products, ids from 20001, spread over the leaf categories. */
export function seedArchive(): SeedProduct[] {
  const random = new SeededRandom(ARCHIVE_SEED);
  const products: SeedProduct[] = [];
  for (let index = 0; index < ARCHIVE_COUNT; index++) {
    const category = LEAF_CATEGORIES[index % LEAF_CATEGORIES.length] as Category;
    const product = makeProduct(random, FIRST_ARCHIVE_ID + index, category);
    products.push({ ...product, labelIds: [ARCHIVE_LABEL.id] });
  }
  return products;
}

/** Whether a list asks for the archive's label. */
export const asksForArchive = (tagIds: readonly number[], tagId?: number): boolean =>
  tagIds.includes(ARCHIVE_LABEL.id) || tagId === ARCHIVE_LABEL.id;
