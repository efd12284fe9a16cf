import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Products per page of every product list request. */
export const PAGE_ITEM_COUNT = 20;

/** The sort used before the shop has offered any and whenever a chosen one is unusable. */
export const DEFAULT_SORT = 'KATEGORISIRA|ASC';

/** The paging record of a product list request, sent as JSON text. */
export const Paging = defineRecord('Paging', {
  pageItemCount: field('PageItemCount', k.int, { default: PAGE_ITEM_COUNT }),
  /** Counted from 1. */
  pageNumber: field('PageNumber', k.int, { required: true }),
  orderBy: field('OrderBy', k.text, { required: true }),
  orderDirection: field('OrderDirection', k.text, { required: true }),
});
export type Paging = InferRecord<typeof Paging>;

/**
 * The order field and direction of a sort value "FIELD|DIRECTION" (a third part is ignored); a value that is
 * empty or has no "|" gives the default sort.
 */
export function splitSort(sort: string | null | undefined): { orderBy: string; orderDirection: string } {
  const value = sort?.includes('|') ? sort : DEFAULT_SORT;
  const [orderBy = '', orderDirection = ''] = value.split('|');
  return { orderBy, orderDirection };
}

/** The paging of one page of a list sorted by `sort`. */
export function pagingFor(pageNumber: number, sort?: string | null): Paging {
  return Paging.create({ pageNumber, ...splitSort(sort) });
}

/** The one page that the product page asks for its recommended-products strip. */
export const PRODUCT_DETAIL_PAGING: Paging = Paging.create({
  pageNumber: 1,
  orderBy: 'KATEGORISIRA',
  orderDirection: 'ASC',
});
