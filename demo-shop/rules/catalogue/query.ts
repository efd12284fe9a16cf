import { asksForArchive } from '../../seed/catalogue/archive.ts';
import type { Catalogue } from '../../seed/catalogue/catalogue.ts';
import { COLOUR_WORDS, FEATURE_WORDS, LABEL_WORDS } from '../../seed/catalogue/catalogue-words.ts';
import type { SeedProduct } from '../../seed/catalogue/products.ts';
import {
  BRANDS,
  CATEGORY_SEQUENCE,
  COLOUR_TYPE,
  COLOURS,
  categoryById,
  FEATURES,
  featureValueId,
  isWithin,
  LABELS,
  type Named,
  SIZE_TYPE,
  SUPPLIERS,
  sizeOrder,
  sizeValueId,
} from '../../seed/catalogue/taxonomy.ts';
import { searchFold } from '../../seed/catalogue/text.ts';
import type { WireObject } from '../../wire/records.ts';
import { real, type Wire } from '../../wire/wire-json.ts';
import type { ShopLanguage } from '../language.ts';
import { FILTER_WORDS, wordIn } from '../shop-texts.ts';
import { categoryNameIn } from './catalogue-language.ts';

/** A chosen-values item of the product list filter ("FilterObject"). */
export interface FilterItem {
  readonly filterId: number | null;
  readonly filterType: string;
  readonly values: readonly unknown[];
}

/** What "productFilterJson" asks for, with the filter's defaults where it says nothing. */
export interface ProductQuery {
  readonly categoryIds: readonly number[];
  readonly brandIds: readonly number[];
  readonly supplierIds: readonly number[];
  readonly tagIds: readonly number[];
  readonly items: readonly FilterItem[];
  /** -1 no condition, 1 the products that have the property, 0 those that do not. */
  readonly discounted: number;
  readonly opportunity: number;
  readonly newProduct: number;
  readonly freeShipping: number;
  readonly withVideo: number;
  readonly fastShipping: number;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly keyword: string;
  readonly includeImages: boolean;
}

/** What "pagingJson" asks for. */
export interface PagingQuery {
  readonly pageItemCount: number;
  readonly pageNumber: number;
  readonly orderBy: string;
  readonly orderDirection: 'ASC' | 'DESC';
}

/** Products per page unless the paging text says otherwise. */
export const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number').map(Math.trunc) : [];

/** Parses a JSON-text query parameter into an object; absent gives an empty object. */
function parseObject(text: string | undefined, name: string): Json | string {
  if (text === undefined || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : `${name} bir JSON nesnesi olmalıdır.`;
  } catch {
    return `${name} okunamadı.`;
  }
}

/** Reads "productFilterJson"; answers the query or the shop's message for a text it cannot read. */
export function parseProductFilter(text: string | undefined): ProductQuery | string {
  const json = parseObject(text, 'productFilterJson');
  if (typeof json === 'string') return json;
  const items = Array.isArray(json.FilterObject) ? json.FilterObject.filter(isObject) : [];
  return {
    categoryIds: ids(json.CategoryIdList),
    brandIds: ids(json.BrandIdList),
    supplierIds: ids(json.SupplierIdList),
    tagIds: ids(json.TagIdList),
    items: items.map((item) => ({
      filterId: typeof item.FilterId === 'number' ? Math.trunc(item.FilterId) : null,
      filterType: textOr(item.FilterType, '').toLowerCase(),
      values: Array.isArray(item.FilterValues) ? item.FilterValues : [],
    })),
    discounted: numberOr(json.IsDiscountedProduct, -1),
    opportunity: numberOr(json.IsOpportunityProduct, -1),
    newProduct: numberOr(json.IsNewProduct, -1),
    freeShipping: numberOr(json.IsShippingFree, -1),
    withVideo: numberOr(json.IsProductWithVideo, -1),
    fastShipping: numberOr(json.FastShipping, -1),
    minPrice: numberOr(json.MinPrice, 0),
    maxPrice: numberOr(json.MaxPrice, 0),
    keyword: textOr(json.SearchKeyword, '').trim(),
    includeImages: numberOr(json.isImagesInclude, 1) !== 0,
  };
}

/** Reads "pagingJson"; page 1 of 20 in the catalogue's order when absent. */
export function parsePaging(text: string | undefined): PagingQuery | string {
  const json = parseObject(text, 'pagingJson');
  if (typeof json === 'string') return json;
  const direction = textOr(json.OrderDirection, 'ASC').toUpperCase();
  return {
    pageItemCount: Math.min(Math.max(numberOr(json.PageItemCount, PAGE_SIZE), 1), MAX_PAGE_SIZE),
    pageNumber: Math.max(numberOr(json.PageNumber, 1), 1),
    orderBy: textOr(json.OrderBy, 'KATEGORISIRA').toUpperCase(),
    orderDirection: direction === 'DESC' ? 'DESC' : 'ASC',
  };
}

const meets = (condition: number, has: boolean): boolean =>
  condition === 1 ? has : condition === 0 ? !has : true;

/** Words of a keyword that must all occur in a product's search text. */
export const keywordWords = (keyword: string): string[] => searchFold(keyword).split(/\s+/).filter(Boolean);

export const matchesKeyword = (product: SeedProduct, words: readonly string[]): boolean =>
  words.every((word) => product.searchText.includes(word));

/** A price range value: "10,99" from the list filter, "10|99" from the filter variables. */
function priceRange(value: unknown): [number, number] | undefined {
  if (typeof value !== 'string') return undefined;
  const [low, high] = value.split(/[,|]/).map(Number);
  return low !== undefined && high !== undefined && Number.isFinite(low) && Number.isFinite(high)
    ? [low, high]
    : undefined;
}

const asId = (value: unknown): number =>
  typeof value === 'string' ? Number(value) : Number(value ?? Number.NaN);

/** Every feature value of the catalogue by its id: the feature's name and the value's text. */
const FEATURE_VALUES: ReadonlyMap<number, { readonly name: string; readonly text: string }> = new Map(
  Object.values(FEATURES).flatMap((features) =>
    features.flatMap((feature) =>
      feature.values.map(
        (text, index) => [featureValueId(feature.id, index), { name: feature.name, text }] as const,
      ),
    ),
  ),
);

/**
 * The id the filter answer gives a feature value: kinds of product have features of one name ("Menşei" of
 * clothes, shoes and accessories), which the shop lists as one group, each of its values once, under the
 * smallest id of that name and text.
 */
const LISTED_VALUE_IDS: ReadonlyMap<string, number> = new Map(
  [...FEATURE_VALUES]
    .sort(([a], [b]) => b - a)
    .map(([id, value]) => [`${value.name}\u0000${value.text}`, id] as const),
);
const listedValueId = (name: string, text: string): number =>
  LISTED_VALUE_IDS.get(`${name}\u0000${text}`) ?? 0;

/** Whether a product has the feature value, or a value of the same name and text of its own kind. */
function hasFeatureValue(product: SeedProduct, valueId: number): boolean {
  const wanted = FEATURE_VALUES.get(valueId);
  if (!wanted) return false;
  return [...product.features].some(([featureId, index]) => {
    const own = FEATURE_VALUES.get(featureValueId(featureId, index));
    return own?.name === wanted.name && own.text === wanted.text;
  });
}

function matchesItem(product: SeedProduct, item: FilterItem): boolean {
  if (item.values.length === 0) return true;
  switch (item.filterType) {
    case 'secenek':
      return item.values.some((value) =>
        product.variants.some((variant) =>
          item.filterId === SIZE_TYPE.id
            ? sizeValueId(variant.size) === asId(value)
            : item.filterId === COLOUR_TYPE.id
              ? variant.colour.id === asId(value)
              : variant.colour.id === asId(value) || sizeValueId(variant.size) === asId(value),
        ),
      );
    case 'tdetay':
      return item.values.some((value) => hasFeatureValue(product, asId(value)));
    case 'fiyat':
      return item.values.some((value) => {
        const range = priceRange(value);
        return range !== undefined && product.pay.gross >= range[0] && product.pay.gross <= range[1];
      });
    default:
      // Kinds the shop does not filter by in this list are left out, as the filter sheet does.
      return true;
  }
}

/** Whether a product answers the list query. */
export function matchesQuery(product: SeedProduct, query: ProductQuery): boolean {
  const within = (list: readonly number[], id: number) => list.length === 0 || list.includes(id);
  if (query.categoryIds.length > 0 && !query.categoryIds.some((id) => isWithin(product.category.id, id))) {
    return false;
  }
  if (!within(query.brandIds, product.brand.id) || !within(query.supplierIds, product.supplier.id))
    return false;
  if (query.tagIds.length > 0 && !query.tagIds.some((id) => product.labelIds.includes(id))) return false;
  if (
    !meets(query.discounted, product.discountRate > 0) ||
    !meets(query.opportunity, product.opportunity) ||
    !meets(query.newProduct, product.newProduct) ||
    !meets(query.freeShipping, product.freeShipping) ||
    !meets(query.withVideo, product.hasVideo) ||
    !meets(query.fastShipping, product.fastShipping)
  ) {
    return false;
  }
  if (query.minPrice !== 0 || query.maxPrice !== 0) {
    if (product.pay.gross < query.minPrice) return false;
    if (query.maxPrice !== 0 && product.pay.gross > query.maxPrice) return false;
  }
  if (!matchesKeyword(product, keywordWords(query.keyword))) return false;
  return query.items.every((item) => matchesItem(product, item));
}

type SortKey = (product: SeedProduct, catalogue: Catalogue) => number | string;

/** Order fields of the sort options; any other field sorts in the catalogue's order. */
const SORT_KEYS: Readonly<Record<string, SortKey>> = {
  KATEGORISIRA: (product) => CATEGORY_SEQUENCE.get(product.category.id) ?? 0,
  FIYAT: (product) => product.pay.gross,
  URUNADI: (product) => product.name,
  EKLEMETARIHI: (product) => -product.addedDaysAgo,
  INDIRIM: (product) => product.discountRate,
  SATIS: (product) => product.salesCount,
  PUAN: (product, catalogue) => catalogue.ratings.get(product.id) ?? 0,
};

/** Sorts products by an order field and direction; equal keys keep the id order. */
export function sortProducts(
  products: readonly SeedProduct[],
  paging: Pick<PagingQuery, 'orderBy' | 'orderDirection'>,
  catalogue: Catalogue,
): SeedProduct[] {
  const key = SORT_KEYS[paging.orderBy] ?? (SORT_KEYS.KATEGORISIRA as SortKey);
  const sign = paging.orderDirection === 'DESC' ? -1 : 1;
  return [...products].sort((a, b) => {
    const [ka, kb] = [key(a, catalogue), key(b, catalogue)];
    const order =
      typeof ka === 'string' && typeof kb === 'string' ? ka.localeCompare(kb, 'tr') : Number(ka) - Number(kb);
    return order * sign || a.id - b.id;
  });
}

/** The languages the shop writes its own texts in; the others read English, and Turkish is the default. */

/**
 * The sort options the shop offers, by language; the first is the default. Its name stays the shop's key
 * in every language: the app puts its own words in its place.
 */
const SORT_OPTIONS: readonly (readonly [value: string, tr: string, en: string, ar: string])[] = [
  ['KATEGORISIRA|ASC', 'Sıralama Seçiniz', 'Sıralama Seçiniz', 'Sıralama Seçiniz'],
  ['EKLEMETARIHI|DESC', 'En Yeniler', 'Newest', 'الأحدث'],
  ['FIYAT|ASC', 'Fiyata Göre Artan', 'Price: Low to High', 'السعر: من الأقل إلى الأعلى'],
  ['FIYAT|DESC', 'Fiyata Göre Azalan', 'Price: High to Low', 'السعر: من الأعلى إلى الأقل'],
  ['SATIS|DESC', 'En Çok Satanlar', 'Best Sellers', 'الأكثر مبيعًا'],
  ['INDIRIM|DESC', 'İndirim Oranına Göre', 'By Discount Rate', 'حسب نسبة الخصم'],
  ['PUAN|DESC', 'En Yüksek Puan', 'Highest Rated', 'الأعلى تقييمًا'],
  ['URUNADI|ASC', 'İsme Göre (A-Z)', 'By Name (A-Z)', 'حسب الاسم (أ-ي)'],
];

const languageColumn: Readonly<Record<ShopLanguage, 1 | 2 | 3>> = { tr: 1, en: 2, ar: 3 };

/** The sort options of one kind of product list, named in the shopper's language. */
export const sortingVariables = (type: number, language: ShopLanguage = 'tr'): WireObject[] =>
  SORT_OPTIONS.map((option, index) => ({
    id: index + 1,
    type,
    name: option[languageColumn[language]],
    value: option[0],
    order: index + 1,
    active: true,
  }));

/** The subject of a filter sheet and the values already chosen in it. */
export interface FilterSubject {
  readonly categoryId?: number;
  readonly brandId?: number;
  readonly supplierId?: number;
  readonly tagId?: number;
  readonly keyword: string;
  readonly chosenCategoryIds: readonly number[];
  /** Chosen values as "type:value" texts. */
  readonly chosen: ReadonlySet<string>;
}

interface ElementOption {
  readonly type: string;
  readonly filterName: string;
  readonly name: string;
  readonly id: number;
  readonly value: Wire;
  readonly color?: string;
  readonly pId?: number;
}

function element(option: ElementOption, index: number, subject: FilterSubject): WireObject {
  const selected =
    subject.chosen.has(`${option.type}:${String(option.value)}`) ||
    (option.type === 'kategori' && subject.chosenCategoryIds.includes(Number(option.value)));
  return {
    type: option.type,
    filterName: option.filterName,
    name: option.name,
    id: option.id,
    value: option.value,
    isSelected: selected,
    color: option.color ?? '',
    image: '',
    order: index + 1,
    pId: option.pId ?? 0,
    valueOrder: real(index + 1),
    elements: null,
  };
}

/** How the app draws a group's values: 0 check boxes, 1 one choice that applies at once, 2 category links. */
const rowKindOf = (filterType: string): number => (filterType === 'kategori' ? 2 : 0);

function group(
  name: string,
  order: number,
  filterType: string,
  options: readonly ElementOption[],
  subject: FilterSubject,
): WireObject {
  return {
    name,
    type: rowKindOf(filterType),
    filterType,
    order: real(order),
    canSearch: options.length > 8,
    // The price group comes without values: the app offers the answer's whole span (minPrice to maxPrice).
    elements: filterType === 'fiyat' ? null : options.map((option, index) => element(option, index, subject)),
  };
}

const present = <T>(items: readonly T[], has: (item: T) => boolean): T[] => items.filter(has);

const PRICE_RANGES: readonly (readonly [number, number])[] = [
  [0, 499],
  [500, 999],
  [1000, 1999],
  [2000, 4999],
];

const GENERAL: readonly (readonly [string, string, (product: SeedProduct) => boolean])[] = [
  ['indirimli', 'İndirimli Ürünler', (product) => product.discountRate > 0],
  ['yeni', 'Yeni Ürünler', (product) => product.newProduct],
  ['kargo', 'Ücretsiz Kargo', (product) => product.freeShipping],
  ['hizlikargo', 'Hızlı Kargo', (product) => product.fastShipping],
  ['firsat', 'Fırsat Ürünleri', (product) => product.opportunity],
  ['videolu', 'Videolu Ürünler', (product) => product.hasVideo],
];

/** The products a filter sheet's subject covers. */
export function subjectProducts(catalogue: Catalogue, subject: FilterSubject): SeedProduct[] {
  const words = keywordWords(subject.keyword);
  const pool = asksForArchive([], subject.tagId)
    ? [...catalogue.products, ...catalogue.archive]
    : catalogue.products;
  return pool.filter(
    (product) =>
      (subject.categoryId === undefined || isWithin(product.category.id, subject.categoryId)) &&
      (subject.brandId === undefined || product.brand.id === subject.brandId) &&
      (subject.supplierId === undefined || product.supplier.id === subject.supplierId) &&
      (subject.tagId === undefined || product.labelIds.includes(subject.tagId)) &&
      matchesKeyword(product, words),
  );
}

/**
 * The filter groups of the products of a subject, with the price range they span, named in the language: the
 * shop's own group names and general filters, and the catalogue's categories, features and labels.
 */
export function filterVariables(
  products: readonly SeedProduct[],
  subject: FilterSubject,
  language: ShopLanguage = 'tr',
): { filters: WireObject[]; minPrice: number; maxPrice: number } {
  const has = (test: (product: SeedProduct) => boolean) => products.some(test);
  const say = (text: string) => wordIn(text, language, FILTER_WORDS);
  const named = (
    items: readonly Named[],
    type: string,
    filterName: string,
    test: (p: SeedProduct, id: number) => boolean,
    name: (item: Named) => string = (item) => item.name,
  ) =>
    present(items, (item) => has((p) => test(p, item.id))).map((item) => ({
      type,
      filterName,
      name: name(item),
      id: 0,
      value: item.id,
    }));
  const categoryIds = [...new Set(products.map((product) => product.category.id))].sort(
    (a, b) => (CATEGORY_SEQUENCE.get(a) ?? 0) - (CATEGORY_SEQUENCE.get(b) ?? 0),
  );
  const sizes = [...new Set(products.flatMap((product) => product.sizes))].sort(
    (a, b) => sizeOrder(a) - sizeOrder(b),
  );
  const filters: WireObject[] = [];
  const add = (name: string, type: number, filterType: string, options: readonly ElementOption[]) => {
    if (options.length > 0 || filterType === 'fiyat')
      filters.push(group(name, type, filterType, options, subject));
  };
  add(
    'Categories',
    1,
    'kategori',
    categoryIds.map((id) => {
      const category = categoryById(id);
      return {
        type: 'kategori',
        filterName: 'Categories',
        name: category ? categoryNameIn(category, language) : '',
        // The app opens a chosen category's own list by this id.
        id,
        value: id,
        pId: category?.parentId ?? 0,
      };
    }),
  );
  add(
    'Brand',
    2,
    'marka',
    named(BRANDS, 'marka', 'Brand', (p, id) => p.brand.id === id),
  );
  add(
    say('Renk'),
    3,
    'secenek',
    present(COLOURS, (colour) => has((p) => p.colours.some((c) => c.id === colour.id))).map((colour) => ({
      type: 'secenek',
      filterName: say('Renk'),
      name: wordIn(colour.name, language, COLOUR_WORDS),
      id: COLOUR_TYPE.id,
      value: colour.id,
      color: colour.hex,
    })),
  );
  add(
    say('Beden'),
    4,
    'secenek',
    sizes.map((size) => ({
      type: 'secenek',
      filterName: say('Beden'),
      name: size,
      id: SIZE_TYPE.id,
      value: sizeValueId(size),
    })),
  );
  // One group per feature name, whichever kinds of product have it, each value once.
  const features = new Map<string, { id: number; values: Map<number, string> }>();
  for (const product of products) {
    for (const feature of FEATURES[product.kind]) {
      const text = feature.values[product.features.get(feature.id) ?? 0] ?? '';
      const entry = features.get(feature.name) ?? { id: feature.id, values: new Map() };
      entry.id = Math.min(entry.id, feature.id);
      entry.values.set(listedValueId(feature.name, text), text);
      features.set(feature.name, entry);
    }
  }
  for (const [name, feature] of [...features].sort(([, a], [, b]) => a.id - b.id)) {
    const groupName = wordIn(name, language, FEATURE_WORDS);
    add(
      groupName,
      5,
      'tdetay',
      [...feature.values]
        .sort(([a], [b]) => a - b)
        .map(([valueId, text]) => ({
          type: 'tdetay',
          filterName: groupName,
          name: wordIn(text, language, FEATURE_WORDS),
          id: feature.id,
          value: valueId,
        })),
    );
  }
  add(
    'PriceRange',
    6,
    'fiyat',
    PRICE_RANGES.filter(([low, high]) => has((p) => p.pay.gross >= low && p.pay.gross <= high + 0.99)).map(
      ([low, high]) => ({
        type: 'fiyat',
        filterName: 'PriceRange',
        name: `${low} TL - ${high} TL`,
        id: 0,
        value: `${low}|${high}.99`,
      }),
    ),
  );
  add(
    say('Tedarikçi'),
    7,
    'tedarikci',
    named(SUPPLIERS, 'tedarikci', say('Tedarikçi'), (p, id) => p.supplier.id === id),
  );
  add(
    say('Etiket'),
    8,
    'etiket',
    named(
      LABELS,
      'etiket',
      say('Etiket'),
      (p, id) => p.labelIds.includes(id),
      (label) => wordIn(label.name, language, LABEL_WORDS),
    ),
  );
  add(
    say('Filtreler'),
    9,
    'genel',
    GENERAL.filter(([, , test]) => has(test)).map(([type, name]) => ({
      type,
      filterName: say('Filtreler'),
      name: say(name),
      id: 0,
      value: '1',
    })),
  );
  const prices = products.map((product) => product.pay.gross);
  return {
    filters,
    minPrice: prices.length > 0 ? Math.floor(Math.min(...prices)) : 0,
    maxPrice: prices.length > 0 ? Math.max(...prices) : 0,
  };
}
