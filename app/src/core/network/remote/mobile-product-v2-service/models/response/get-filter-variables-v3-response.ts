import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One value of a filter group. */
export const FilterElements = defineRecord('FilterElements', {
  /** The value's kind ("marka", "kategori", "fiyat", ...), compared after lower-casing. */
  type: field('type', k.text),
  filterName: field('filterName', k.text),
  name: field('name', k.text),
  id: field('id', k.int),
  /** Sent as it came when the value is chosen. */
  value: field('value', k.json),
  isSelected: field('isSelected', k.flag),
  color: field('color', k.text),
  image: field('image', k.text),
  order: field('order', k.int),
  pId: field('pId', k.int),
  valueOrder: field('valueOrder', k.real),
  elements: field('elements', k.json),
});
export type FilterElements = InferRecord<typeof FilterElements>;

/** One filter group. */
export const ResponseFilter = defineRecord('ResponseFilter', {
  name: field('name', k.text),
  type: field('type', k.int),
  filterType: field('filterType', k.text),
  order: field('order', k.real),
  canSearch: field('canSearch', k.flag),
  elements: field('elements', k.list(k.record(FilterElements))),
});
export type ResponseFilter = InferRecord<typeof ResponseFilter>;

/** The filter groups of one product list and the price range the filter offers. */
export const GetFilterVariablesV3Response = defineRecord('GetFilterVariablesV3Response', {
  filters: field('filters', k.list(k.record(ResponseFilter))),
  isError: field('isError', k.flag),
  /** Whole or real, as the server sent it. */
  minPrice: field('minPrice', k.number),
  maxPrice: field('maxPrice', k.number),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
});
export type GetFilterVariablesV3Response = InferRecord<typeof GetFilterVariablesV3Response>;

const PRICE_RANGE_NAMES = new Set(['pricerange', 'price range', 'gama de preturi', 'fiyat aralığı']);

/** Whether a group is the price range group, by its name in any letter case (Turkish capitals included). */
export function isPriceRangeGroup(group: ResponseFilter): boolean {
  const name = group.name ?? '';
  // The Turkish name's capitals lower to the dotless and dotted i ("FİYAT ARALIĞI"); a key, never drawn.
  const turkishLower = name.replaceAll('I', 'ı').replaceAll('İ', 'i').toLowerCase();
  return PRICE_RANGE_NAMES.has(name.toLowerCase()) || PRICE_RANGE_NAMES.has(turkishLower);
}
