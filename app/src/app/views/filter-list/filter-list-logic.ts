import type { ProductListObjectType } from '@/app/routes/arguments/data-models.ts';
import { lowerCase } from '@/core/helper/upper-case.ts';
import {
  FilterObjectItem,
  NO_CONDITION,
  ProductFilter,
} from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import {
  FilterElements,
  type GetFilterVariablesV3Response,
  isPriceRangeGroup,
  ResponseFilter,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import type { ListCategory } from './filter-selection-store.ts';

/** One group as the sheet shows it: its title, its filter type and the chosen values that belong to it. */
export interface ShownGroup {
  readonly title: string;
  readonly filterType: string;
  readonly elements: readonly FilterElements[];
}

/** The selection routed into the lists by kind code. */
export interface KindLists {
  readonly brandList: FilterElements[];
  readonly categoryList: FilterElements[];
  readonly supplierList: FilterElements[];
  readonly tagList: FilterElements[];
  readonly filterList: FilterElements[];
}

const kindOf: Readonly<Record<string, keyof KindLists>> = {
  marka: 'brandList',
  kategori: 'categoryList',
  supplier: 'supplierList',
  tedarikci: 'supplierList',
  etiket: 'tagList',
  secenek: 'filterList',
  fiyat: 'filterList',
  tdetay: 'filterList',
  indirimli: 'filterList',
  firsat: 'filterList',
  yeni: 'filterList',
  kargo: 'filterList',
  videolu: 'filterList',
  hizlikargo: 'filterList',
};

const pushOnce = (list: FilterElements[], element: FilterElements) => {
  if (!list.some((other) => FilterElements.equals(other, element))) list.push(element);
};

/** Routes a selection into the kind lists; unknown kinds stay in the selection only. */
export function routeByKind(selection: readonly FilterElements[]): KindLists {
  const lists: KindLists = { brandList: [], categoryList: [], supplierList: [], tagList: [], filterList: [] };
  for (const element of selection) {
    const list = kindOf[(element.type ?? '').toLowerCase()];
    if (list) pushOnce(lists[list], element);
  }
  return lists;
}

/** A price text's half as a number; a half that is no number fails, as the shop's texts never are. */
function decimal(text: string | undefined): number {
  const value = Number((text ?? '').trim());
  if (text === undefined || text.trim() === '' || !Number.isFinite(value)) {
    throw new Error(`Not a price: "${text ?? ''}"`);
  }
  return value;
}

/** The two ends of a range text joined by `separator`. */
export function rangeOf(text: string, separator: string): [number, number] {
  const [low, high] = text.split(separator);
  return [decimal(low), decimal(high)];
}

const valueText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

export interface PriceRange {
  minPrice: number;
  maxPrice: number;
}

/**
 * The chosen values of one group, and the price range the last price element of `filterList` sets. A group of a
 * kind with a list of its own (brands, categories, suppliers, labels) is known by its kind too: a shop names it
 * in the shopper's language ("Supplier", "المورّد"), which no name below is.
 */
export function chosenOfGroup(
  groupName: string,
  lists: KindLists,
  price: PriceRange,
  filterType?: string,
): FilterElements[] {
  const own = kindOf[(filterType ?? '').toLowerCase()];
  if (own !== undefined && own !== 'filterList') return [...lists[own]];
  const colours: FilterElements[] = [];
  const sizes: FilterElements[] = [];
  const ranges: FilterElements[] = [];
  let priceElement: FilterElements | undefined;
  for (const element of lists.filterList) {
    if (element.filterName === 'PriceRange') {
      [price.minPrice, price.maxPrice] = rangeOf(element.name ?? '', '-');
    } else if (element.filterName === 'PriceRanges' || element.filterName === 'Fiyat Aralığı') {
      [price.minPrice, price.maxPrice] = rangeOf(valueText(element.value), '|');
    }
    if (element.filterName === 'Renk') colours.push(element);
    else if (element.filterName === 'Beden') sizes.push(element);
    else if (element.filterName === 'PriceRanges') ranges.push(element);
    else if (element.filterName === 'PriceRange' && price.minPrice !== 0 && price.maxPrice !== 0) {
      priceElement = element;
    }
  }
  switch (groupName) {
    case 'Brand':
    case 'Marka':
      return [...lists.brandList];
    case 'Categories':
    case 'Kategoriler':
      return [...lists.categoryList];
    case 'supplier':
    case 'Tedarikçi':
      return [...lists.supplierList];
    case 'etiket':
      return [...lists.tagList];
    case 'Renk':
      return colours;
    case 'Beden':
      return sizes;
    case 'PriceRanges':
      return ranges;
    case 'PriceRange':
      return priceElement ? [priceElement] : [];
    default:
      return lists.filterList.filter((element) => element.filterName === groupName);
  }
}

/** The titles of the groups the shop names by a key, in the shopper's language. */
export interface GroupTitles {
  readonly price: string;
  readonly brand: string;
  readonly categories: string;
}

const titleKeys: Readonly<Record<string, keyof GroupTitles>> = {
  PriceRange: 'price',
  PriceRanges: 'price',
  Brand: 'brand',
  Marka: 'brand',
  Categories: 'categories',
  Kategoriler: 'categories',
};

/** The groups the sheet offers: groups with values, and every price group (with the answer's span). */
export function shownGroups(answer: GetFilterVariablesV3Response | undefined): ResponseFilter[] {
  const groups: ResponseFilter[] = [];
  for (const group of answer?.filters ?? []) {
    if (!isPriceRangeGroup(group)) {
      if (group.elements && group.elements.length > 0) groups.push(group);
      continue;
    }
    const elements = group.elements ?? [
      FilterElements.fromJson({ value: `${answer?.minPrice ?? 0}|${answer?.maxPrice ?? 0}` }),
    ];
    groups.push(ResponseFilter.create({ ...group, filterType: 'fiyat', elements }));
  }
  return groups;
}

/**
 * The shown groups with their titles (the price, brand and category groups in the shopper's language: the shop
 * names them by a key; the others by the shop's own name) and chosen values.
 */
export function groupsList(
  groups: readonly ResponseFilter[],
  titles: GroupTitles,
  lists: KindLists,
  price: PriceRange,
): ShownGroup[] {
  return groups.map((group) => {
    const name = group.name ?? '';
    const key = titleKeys[name];
    return {
      title: key ? titles[key] : name,
      filterType: group.filterType ?? '',
      elements: chosenOfGroup(name, lists, price, group.filterType),
    };
  });
}

const switchOf: Readonly<Record<string, keyof Switches>> = {
  indirimli: 'isDiscountedProduct',
  firsat: 'isOpportunityProduct',
  yeni: 'isNewProduct',
  kargo: 'isShippingFree',
  videolu: 'isProductWithVideo',
  hizlikargo: 'fastShipping',
};

export interface Switches {
  isDiscountedProduct: number;
  isOpportunityProduct: number;
  isNewProduct: number;
  isShippingFree: number;
  isProductWithVideo: number;
  fastShipping: number;
}

export const noSwitches = (): Switches => ({
  isDiscountedProduct: NO_CONDITION,
  isOpportunityProduct: NO_CONDITION,
  isNewProduct: NO_CONDITION,
  isShippingFree: NO_CONDITION,
  isProductWithVideo: NO_CONDITION,
  fastShipping: NO_CONDITION,
});

const notFilterObjects = new Set([
  'PriceRanges',
  'Gama de preturi',
  'Fiyat Aralığı',
  'PriceRange',
  'Filtreler',
  'Filters',
]);

const idsOf = (list: readonly FilterElements[]): number[] => [
  ...new Set(list.map((element) => Number(element.value)).filter(Number.isInteger)),
];

/**
 * A price range in the whole numbers the shop takes, widened outwards: cutting the fraction of the upper
 * bound (3979.9 to 3979) would leave out the product that costs exactly that, the dearest of a whole span.
 */
export function wholeBounds(price: PriceRange): { low: number; high: number } {
  return { low: Math.floor(price.minPrice), high: Math.ceil(price.maxPrice) };
}

/** The product filter of a selection; `switches` keep what earlier selections set (as the sheet does). */
export function productFilterOf(lists: KindLists, price: PriceRange, switches: Switches): ProductFilter {
  for (const element of lists.filterList) {
    const key = switchOf[element.type ?? ''];
    if (key) switches[key] = Math.trunc(Number(valueText(element.value)));
  }
  const items: { filterId?: number; filterType: string; values: unknown[]; name: string }[] = [];
  for (const element of lists.filterList) {
    const name = element.filterName;
    if (name === undefined || notFilterObjects.has(name)) continue;
    let item = items.find((entry) => entry.name === name);
    if (!item) {
      item = { filterId: element.id, filterType: element.type ?? '', values: [], name };
      items.push(item);
    }
    const value = element.value;
    item.values.push(
      item.filterType === 'fiyat' && typeof value === 'string' ? value.replaceAll('|', ',') : value,
    );
  }
  const filterObjectList = items.map((item) =>
    FilterObjectItem.create({
      ...(item.filterId !== undefined ? { filterId: item.filterId } : {}),
      filterType: item.filterType,
      filterValueList: item.values as FilterObjectItem['filterValueList'],
    }),
  );
  const unique = filterObjectList.filter(
    (item, index) => filterObjectList.findIndex((other) => FilterObjectItem.equals(other, item)) === index,
  );
  const { low, high } = wholeBounds(price);
  if ((price.minPrice !== 0 || price.maxPrice !== 0) && !unique.some((item) => item.filterType === 'fiyat')) {
    unique.push(
      FilterObjectItem.create({ filterId: 0, filterType: 'fiyat', filterValueList: [`${low},${high}`] }),
    );
  }
  return ProductFilter.create({
    categoryIdList: idsOf(lists.categoryList),
    brandIdList: idsOf(lists.brandList),
    supplierIdList: idsOf(lists.supplierList),
    tagIdList: idsOf(lists.tagList),
    filterObjectList: unique,
    ...switches,
    minPrice: low,
    maxPrice: high,
  });
}

/** The query of the filter variables for a list's subject and the values chosen so far. */
export function filterVariablesQuery(
  selection: readonly FilterElements[],
  objectType: ProductListObjectType | undefined,
  category: ListCategory | undefined,
) {
  const keyword = objectType?.type === 'Keyword' ? objectType.name : undefined;
  const categoryId = objectType?.type === 'Category' ? objectType.id : category?.categoryId;
  // Values that are no whole number (price texts, switches) cannot travel in the integer list: they go as 0
  // so that the three lists still line up value for value.
  const asInt = (value: unknown) => {
    const number = Number(valueText(value));
    return Number.isInteger(number) ? number : 0;
  };
  return {
    ...(categoryId !== undefined ? { categoryId } : {}),
    filterCategoryIdList: selection
      .filter((element) => element.type?.toLowerCase() === 'kategori')
      .map((element) => asInt(element.value)),
    ...(objectType?.type === 'Brand' ? { brandId: objectType.id } : {}),
    ...(objectType?.type === 'Supplier' ? { supplierId: objectType.id } : {}),
    ...(objectType?.type === 'Label' ? { tagId: objectType.id } : {}),
    ...(keyword !== undefined ? { searchKeyword: keyword, filterSearchKeyword: keyword } : {}),
    filterIds: selection.map((element) => element.id ?? 0),
    filterValues: selection.map((element) => asInt(element.value)),
    filterTypes: selection.map((element) => element.type ?? ''),
    ...noSwitches(),
  };
}

/** Whether a shown group is the price group that layout v5 opens a price sheet for. */
export function isPriceGroup(group: ShownGroup): boolean {
  const lower = lowerCase(group.title, 'tr');
  return (
    lower === 'fiyat aralığı' ||
    lower === 'gama de preturi' ||
    group.title === 'PriceRange' ||
    group.filterType === 'fiyat'
  );
}

/** The element a price sheet adds: the range as its name ("100.0 - 250.0"). */
export function priceElement(min: number, max: number): FilterElements {
  const withFraction = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));
  return FilterElements.create({
    type: 'fiyat',
    filterName: 'PriceRange',
    name: `${withFraction(min)} - ${withFraction(max)}`,
    id: 0,
    value: 0.0,
    isSelected: false,
    color: '',
    image: '',
  });
}

export { valueText };
