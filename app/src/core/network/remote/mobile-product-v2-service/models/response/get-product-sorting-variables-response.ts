import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { DEFAULT_SORT } from '../request/paging.ts';

/** One sort option; `value` is "FIELD|DIRECTION". */
export const SortingVariable = defineRecord('SortingVariable', {
  id: field('id', k.int),
  type: field('type', k.int),
  name: field('name', k.text),
  value: field('value', k.text),
  order: field('order', k.int),
  active: field('active', k.flag),
});
export type SortingVariable = InferRecord<typeof SortingVariable>;

/** The sort options the shop offers for one kind of product list, in the order the sheet shows them. */
export const GetProductSortingVariablesResponse = defineRecord('GetProductSortingVariablesResponse', {
  sortingVariables: field('sortingVariables', k.list(k.record(SortingVariable))),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
});
export type GetProductSortingVariablesResponse = InferRecord<typeof GetProductSortingVariablesResponse>;

/** The list kinds of the sorting variables request ("type"). */
export const SortingListType = { category: 1, brand: 2, supplier: 4, label: 5, keyword: 10 } as const;

/** A list's default sort: the first option's value, else the built-in default. */
export function defaultSortOf(answer: GetProductSortingVariablesResponse | undefined): string {
  return answer?.sortingVariables?.[0]?.value ?? DEFAULT_SORT;
}
