import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { rateText } from '@/core/helper/rate-text.ts';
import { lowerCase } from '@/core/helper/upper-case.ts';
import type {
  Detail,
  DetailProduct,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import type {
  DetailVariant,
  VariantType,
} from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import type { GetProductExtraTabsResponse } from '@/core/network/remote/product-service/models/response/get-product-extra-tabs-response.ts';
import type { TechnicalDetail } from '@/core/network/remote/product-service/models/response/get-product-features-response.ts';
import { shopBrandOf } from '@/core/stores/shop-brand.ts';

// The product page's rules that need no service: its action rows, the walk over the variant levels, the
// gallery's pictures, the share link, the prices and the features page. The view model keeps the fields.

export type ProductDetailViewType = 'v1' | 'v2';

/** "v2" gives the second layout, anything else the first. */
export const productDetailViewType = (key: string | undefined): ProductDetailViewType =>
  key === 'v2' ? 'v2' : 'v1';

export type TabType =
  | 'VariantSelection'
  | 'SizeChart'
  | 'OrderViaPhone'
  | 'OrderViaWhatsapp'
  | 'ProductFeatures'
  | 'TechnicalFeatures'
  | 'Comments'
  | 'PaymentOptions'
  | 'PriceAlarm'
  | 'StockAlarm'
  | 'StoresInStock'
  | 'General';

export type TabIcon = 'arrow' | 'phone' | 'bellFilled' | 'bellOutlined';

/** The colours of one action row, each a colour text or absent. */
export interface ExtraTabItemStyle {
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly textColor?: string;
  readonly iconColor?: string;
}

/** One action row of the product page. */
export interface ProductDetailTabModel {
  readonly variantTypeIndex?: number;
  readonly title?: string;
  readonly content?: string;
  readonly productId: number;
  readonly type: TabType;
  readonly suffixIcon?: TabIcon;
  readonly prefixIcon?: TabIcon;
  readonly isActive?: boolean;
  readonly style?: ExtraTabItemStyle;
}

/** What the action rows are built from. */
export interface TabInputs {
  readonly layout: ProductDetailViewType;
  readonly detail: Detail | undefined;
  readonly productId: number;
  readonly texts: {
    readonly variantSelectionV2: string;
    readonly sizeChart: string;
    readonly orderViaPhoneTitle: string;
    readonly orderViaWhatsappTitle: string;
    readonly productFeatures: string;
    readonly technicalFeatures: string;
    readonly comments: string;
    readonly paymentOptionsViewTitle: string;
    readonly notifyWhenDiscount: string;
    readonly stockAlarm: string;
    readonly storesInStock: string;
  };
  readonly showPhoneOrder: boolean;
  readonly showWhatsappOrder: boolean;
  readonly separateTechnicalDetails: boolean;
  readonly showPaymentOptions: boolean;
  readonly priceAlarmActive: boolean;
  readonly showStoreStock: boolean;
  readonly inPriceAlarmList: boolean;
  readonly inStockAlarmList: boolean;
  readonly phoneStyle?: ExtraTabItemStyle;
  readonly whatsappStyle?: ExtraTabItemStyle;
  readonly extraTabs: GetProductExtraTabsResponse | undefined;
  /** The v1 rows of the variant levels (see `setUpVariantLevels`). */
  readonly variantRows: readonly ProductDetailTabModel[];
}

/** The shop's own share tab is the app's share button; it is not listed again. */
const isShareTab = (definition: string | undefined) =>
  lowerCase((definition ?? '').trim(), 'tr') === 'ürünü paylaş';

/** The page's action rows, in the shop's order. */
export function buildTabs(input: TabInputs): ProductDetailTabModel[] {
  const { productId, texts, detail } = input;
  const tabs: ProductDetailTabModel[] = [];
  const product = detail?.product;
  if ((detail?.variantTypes?.length ?? 0) > 0) {
    if (input.layout === 'v2') {
      tabs.push({
        productId,
        type: 'VariantSelection',
        title: texts.variantSelectionV2,
        suffixIcon: 'arrow',
      });
    } else {
      tabs.push(...input.variantRows);
    }
  }
  if (product?.additionalFeatures?.sizeChartActive === true)
    tabs.push({ productId, type: 'SizeChart', title: texts.sizeChart, suffixIcon: 'arrow' });
  if (input.showPhoneOrder)
    tabs.push({
      productId,
      type: 'OrderViaPhone',
      title: texts.orderViaPhoneTitle,
      prefixIcon: 'phone',
      ...(input.phoneStyle ? { style: input.phoneStyle } : {}),
    });
  if (input.showWhatsappOrder)
    tabs.push({
      productId,
      type: 'OrderViaWhatsapp',
      title: texts.orderViaWhatsappTitle,
      ...(input.whatsappStyle ? { style: input.whatsappStyle } : {}),
    });
  tabs.push({ productId, type: 'ProductFeatures', title: texts.productFeatures, suffixIcon: 'arrow' });
  if (input.separateTechnicalDetails)
    tabs.push({ productId, type: 'TechnicalFeatures', title: texts.technicalFeatures, suffixIcon: 'arrow' });
  if (detail?.showComments ?? true)
    tabs.push({ productId, type: 'Comments', title: texts.comments, suffixIcon: 'arrow' });
  if (input.showPaymentOptions)
    tabs.push({
      productId,
      type: 'PaymentOptions',
      title: texts.paymentOptionsViewTitle,
      suffixIcon: 'arrow',
    });
  if (input.priceAlarmActive)
    tabs.push({
      productId,
      type: 'PriceAlarm',
      title: texts.notifyWhenDiscount,
      isActive: input.inPriceAlarmList,
      suffixIcon: input.inPriceAlarmList ? 'bellFilled' : 'bellOutlined',
    });
  if (product?.totalStockAmount === 0)
    tabs.push({
      productId,
      type: 'StockAlarm',
      title: texts.stockAlarm,
      isActive: input.inStockAlarmList,
      suffixIcon: input.inStockAlarmList ? 'bellFilled' : 'bellOutlined',
    });
  if (input.showStoreStock)
    tabs.push({ productId, type: 'StoresInStock', title: texts.storesInStock, suffixIcon: 'arrow' });
  for (const tab of input.extraTabs?.tabs ?? []) {
    if (isShareTab(tab.definition)) continue;
    tabs.push({
      productId,
      type: 'General',
      title: tab.definition ?? '',
      content: tab.content ?? '',
      suffixIcon: 'arrow',
    });
  }
  return tabs;
}

// ---- variant levels

/** What the set-up of the variant levels found: one row per level and, where nothing is to choose, the choice. */
export interface VariantLevels {
  readonly rows: ProductDetailTabModel[];
  readonly selectedVariantId: number;
  readonly selectedVariantNames: Map<number, string>;
  readonly selectedVariantIds: Map<number, number>;
  /** Whether a later set-up may still pre-select. */
  readonly isFirstVariantSetup: boolean;
  readonly cartVariantIds: number[];
  readonly cartVariantNames: string[];
}

export interface VariantLevelInputs {
  readonly variantTypes: readonly VariantType[];
  readonly productId: number;
  readonly isFirstVariantSetup: boolean;
  /** The variant of the cart line the page was opened from; undefined when it was not. */
  readonly cartLineVariantId: number | undefined;
  readonly selectedVariantIds: ReadonlyMap<number, number>;
  /** The shop's base URL: one brand shows no row for its colour level. */
  readonly baseUrl: string;
}

/**
 * The values along the path to a variant, top level first: the levels that offer a choice, then the
 * variant's own value. Empty when the variant is not in the tree.
 */
export function variantPath(
  values: readonly VariantType[],
  variantId: number,
): { ids: number[]; names: string[] } | undefined {
  for (const value of values) {
    const below = value.subVariantValues ?? [];
    if (below.length > 0) {
      const found = variantPath(below, variantId);
      if (found) {
        if (values.length >= 2) {
          found.ids.unshift(value.variantId ?? 0);
          found.names.unshift(value.name ?? '');
        }
        return found;
      }
    } else if (value.variantId === variantId) {
      return { ids: [value.variantId], names: [value.name ?? ''] };
    }
  }
  return undefined;
}

const hidesColourLevel = (baseUrl: string, typeName: string | undefined) =>
  shopBrandOf(baseUrl).isWrenfold && (typeName === 'Renk' || typeName === 'Color');

/**
 * One row per level along the first value's path; a variant is pre-selected only when every level of
 * that path holds one value, or taken from the cart line the page was opened from.
 */
export function setUpVariantLevels(input: VariantLevelInputs): VariantLevels {
  const rows: ProductDetailTabModel[] = [];
  let selectedVariantId = 0;
  let selectedVariantNames = new Map<number, string>();
  let selectedVariantIds = new Map(input.selectedVariantIds);
  let isFirstVariantSetup = input.isFirstVariantSetup;
  let cartVariantIds: number[] = [];
  let cartVariantNames: string[] = [];
  const fromCart = input.cartLineVariantId !== undefined;
  let cartPathTaken = false;
  let level = 0;
  let values: readonly VariantType[] = input.variantTypes;
  while (values.length > 0) {
    const first = values[0] as VariantType;
    const isSubLevel = level > 0;
    if (!hidesColourLevel(input.baseUrl, first.typeName)) {
      rows.push({
        productId: input.productId,
        type: 'VariantSelection',
        variantTypeIndex: level,
        title: first.typeName ?? '',
        suffixIcon: 'arrow',
        isActive: values.length > 1,
      });
    }
    if (isSubLevel && cartPathTaken) {
      // The cart line's path already holds a value for every level below: nothing here undoes it.
    } else if (values.length === 1 && isFirstVariantSetup) {
      if (!fromCart || isSubLevel) {
        selectedVariantId = first.variantId ?? 0;
        selectedVariantNames.set(level, first.name ?? '');
      } else {
        selectedVariantId = input.cartLineVariantId ?? 0;
        const path = variantPath(values, selectedVariantId);
        cartVariantIds = path?.ids ?? [];
        cartVariantNames = path?.names ?? [];
        selectedVariantNames.set(level, first.name ?? '');
        cartVariantNames.forEach((name, i) => {
          selectedVariantNames.set(i + 1, name);
        });
        cartPathTaken = path !== undefined;
      }
    } else if (!fromCart || isSubLevel) {
      isFirstVariantSetup = false;
      selectedVariantId = 0;
    } else {
      selectedVariantId = input.cartLineVariantId ?? 0;
      const path = variantPath(values, selectedVariantId);
      cartVariantIds = path?.ids ?? [];
      cartVariantNames = path?.names ?? [];
      selectedVariantIds = new Map(cartVariantIds.map((id) => [cartVariantIds.indexOf(id), id]));
      selectedVariantNames = new Map(cartVariantNames.map((name) => [cartVariantNames.indexOf(name), name]));
      cartPathTaken = path !== undefined;
    }
    values = first.subVariantValues ?? [];
    level += 1;
  }
  return {
    rows,
    selectedVariantId,
    selectedVariantNames,
    selectedVariantIds,
    isFirstVariantSetup,
    cartVariantIds,
    cartVariantNames,
  };
}

// ---- prices

/** The variant the prices describe: the chosen one, else the first of the list. */
export function currentVariant(
  detail: Detail | undefined,
  selectedVariantId: number,
): DetailVariant | undefined {
  const variants = detail?.variants ?? [];
  return variants.find((variant) => variant.id === selectedVariantId) ?? variants[0];
}

/** A rate above 0 as `language` writes it ("%25" in Turkish), else nothing. */
export const discountText = (rate: number | undefined, language: string): string | undefined =>
  rate !== undefined && rate > 0 ? rateText(rate, language) : undefined;

/** Prices are shown with VAT unless the current variant says otherwise. */
export function isVatIncluded(detail: Detail | undefined, selectedVariantId: number): boolean {
  if ((detail?.variants?.length ?? 0) === 0) return true;
  return currentVariant(detail, selectedVariantId)?.kdvIncluded ?? false;
}

/** The price with VAT of the current variant, unformatted; undefined without variants. */
export function priceWithVat(detail: Detail | undefined, selectedVariantId: number): string | undefined {
  if ((detail?.variants?.length ?? 0) === 0) return undefined;
  const variant = currentVariant(detail, selectedVariantId);
  return String((variant?.cartPrice ?? 0) + (variant?.cartPriceVAT ?? 0));
}

// ---- pictures

/** The variants under one value of the tree, its own included. */
const variantsUnder = (value: VariantType): number[] =>
  [value.variantId ?? 0, ...(value.subVariantValues ?? []).flatMap(variantsUnder)].filter((id) => id !== 0);

/**
 * The variants of the colour the shopper chose: those under the first-level value that holds the chosen
 * variant, or, while no variant is chosen, under the one of the chosen name.
 */
function colourVariants(
  types: readonly VariantType[],
  variantId: number,
  colourName: string | undefined,
): ReadonlySet<number> | undefined {
  const colour =
    variantId !== 0
      ? types.find((value) => variantsUnder(value).includes(variantId))
      : colourName === undefined
        ? undefined
        : types.find((value) => (value.name ?? '') === colourName);
  return colour ? new Set(variantsUnder(colour)) : undefined;
}

/**
 * The gallery's pictures for the chosen variant: its own and those of the whole product (variant 0), in
 * the detail's order; when that finds none, those of the chosen colour's variants (a shop may give its
 * pictures to one variant of each colour); then those of the product's main variant.
 */
export function imageUrlsFor(
  detail: Detail | undefined,
  selectedVariantId: number,
  chosenColour?: string,
): string[] {
  const images = detail?.images ?? [];
  const take = (wanted: (id: number | undefined) => boolean) =>
    images
      .filter((image) => image.variantId === 0 || wanted(image.variantId))
      .map((image) => `${image.bigImagePath ?? ''}${image.imageName ?? ''}`);
  const main = detail?.product?.variantId ?? 0;
  const colour = colourVariants(detail?.variantTypes ?? [], selectedVariantId, chosenColour);
  const passes = [
    ...(selectedVariantId !== 0 ? [(id: number | undefined) => id === selectedVariantId] : []),
    ...(colour ? [(id: number | undefined) => id !== undefined && colour.has(id)] : []),
    (id: number | undefined) => id === main,
  ];
  for (const pass of passes) {
    const urls = take(pass);
    if (urls.length > 0) return urls;
  }
  return [];
}

/** Absolute picture addresses on the shop. */
export const absoluteImages = (apiUrl: string, paths: readonly string[]): string[] =>
  paths.filter((path) => path !== '').map((path) => getImageUrl(apiUrl, path));

// ---- share

/**
 * The product's web address: the shop's web root (the API address without its "api" end, which is cut
 * only when it is there) followed by the product's path.
 */
export function shareLink(apiUrl: string, product: DetailProduct | undefined): string {
  const url = product?.url ?? '';
  const path = url.startsWith('/') ? url.slice(1) : url;
  let root = apiUrl;
  if (/\/api\/?$/i.test(root)) root = root.replace(/api\/?$/i, '');
  else if (/api$/i.test(root)) root = root.slice(0, -3);
  if (!root.endsWith('/')) root = `${root}/`;
  return `${root}${path}`;
}

// ---- features

/** Feature name to value, in the order the names were first met (a later value replaces an earlier one). */
export function featureTableOf(details: readonly TechnicalDetail[]): Map<string, string> {
  const table = new Map<string, string>();
  for (const detail of details) {
    table.set(detail.defenition ?? '', detail.properties?.[0]?.defenition ?? '');
  }
  return table;
}

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML text: the server's feature names and values are words, not markup. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => htmlEscapes[c] ?? c);

/** The features as a two-column table; every key and value escaped. */
export function buildTableHtml(table: ReadonlyMap<string, string>): string {
  const rows = [...table]
    .map(
      ([key, value]) =>
        `<tr><td style="border-bottom: 1px solid #ddd;  font-weight: bold; width: 50%;">${escapeHtml(key)}</td>` +
        `<td style="border-bottom: 1px solid #ddd; width: 50%;">${escapeHtml(value)}</td></tr>`,
    )
    .join('');
  return `<table style="border-collapse: collapse; width: 100%; line-height: 2; vertical-align: middle;">${rows}</table>`;
}

/** The page's style part: the second layout's font and link colour, else the plain size. */
export function htmlStyles(layout: ProductDetailViewType, primaryColor: string | undefined): string {
  if (layout === 'v2')
    return (
      '<style>body{font-family: system-ui, sans-serif;font-size: 14px; font-weight: 500;}' +
      `a{color:${escapeHtml(primaryColor ?? '#000000')};text-decoration: underline;}</style>`
    );
  return '<style>body { font-size: 14px; font-family: system-ui, sans-serif; }</style>';
}

/** The body of the features sheet: the description (server HTML) and the feature table. */
export function productFeaturesBody(input: {
  readonly tabType: 'ProductFeatures' | 'TechnicalFeatures';
  readonly description: string | undefined;
  readonly table: ReadonlyMap<string, string>;
  readonly separateTechnicalDetails: boolean;
}): string {
  if (input.tabType !== 'ProductFeatures') return `${buildTableHtml(input.table)}<br>`;
  const description = input.description ?? '';
  let body = description;
  if (description.trim() !== '') body += '<br>';
  if (!input.separateTechnicalDetails) body += buildTableHtml(input.table);
  return `${body}<br>`;
}

// ---- messaging

/** The messaging link of the order-by-messaging row; every part encoded. */
export function whatsappLink(number: string, message: string, productUrl: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(`${message} ${productUrl} `)}`;
}

/** The shop's messaging number with the dialling prefix in front, unless it holds it already. */
export function whatsappNumber(contact: string | undefined, prefix: string | undefined): string {
  const number = contact ?? '';
  if (!prefix || number.includes(prefix)) return number;
  return `${prefix}${number}`;
}
