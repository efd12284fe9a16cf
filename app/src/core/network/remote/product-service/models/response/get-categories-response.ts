import { defineRecord, field, type InferRecord, k, type RecordDef } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

// This family hands its lists out as stored.

/** One node of the category tree, with its sub-categories to any depth. */
export const Category: RecordDef<Category> = defineRecord(
  'Category',
  {
    categoryId: field('categoryId', k.int),
    parentCategoryId: field('parentCategoryId', k.int),
    categoryName: field('categoryName', k.text),
    categoryUrl: field('categoryUrl', k.text),
    subAvailable: field('subAvailable', k.flag),
    categoryImage: field('categoryImage', k.text),
    subCategoriesList: field('subCategoriesList', k.list(k.record((): RecordDef<Category> => Category))),
  },
  { listsAsStored: true },
);
export interface Category {
  readonly categoryId?: number;
  readonly parentCategoryId?: number;
  readonly categoryName?: string;
  readonly categoryUrl?: string;
  readonly subAvailable?: boolean;
  readonly categoryImage?: string;
  readonly subCategoriesList?: readonly Category[];
}

/** The shop's category tree for the categories screen. */
export const GetCategoriesResponse = defineRecord(
  'GetCategoriesResponse',
  {
    categories: field('categories', k.list(k.record(Category))),
    ...looseEnvelope,
  },
  { listsAsStored: true },
);
export type GetCategoriesResponse = InferRecord<typeof GetCategoriesResponse>;
