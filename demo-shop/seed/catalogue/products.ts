import { formatMoney, type PriceParts, shelfPrice, splitVat } from '../../wire/money.ts';
import type { SeededRandom } from './random.ts';
import { STORES } from './stores.ts';
import {
  ADJECTIVES,
  BRANDS,
  type Category,
  COLOURS,
  type Colour,
  categoryPath,
  FEATURES,
  type Kind,
  LABELS,
  LEAF_CATEGORIES,
  type Named,
  SUPPLIERS,
} from './taxonomy.ts';
import { searchFold, slugify } from './text.ts';

/** One sellable variant: a colour in a size, with its stock in each store. */
export interface SeedVariant {
  readonly id: number;
  readonly colour: Colour;
  readonly size: string;
  readonly stockCode: string;
  readonly barcode: string;
  /** Units per store, in the order of `STORES`. */
  readonly storeStock: readonly number[];
  readonly stock: number;
  readonly isMain: boolean;
}

export interface SeedImage {
  readonly id: number;
  /** Position from 1; the file is "<productId>-<n>.png". */
  readonly n: number;
  readonly fileName: string;
  /** The variant that the image shows (the first variant of its colour). */
  readonly variantId: number;
  readonly colour: Colour;
}

/** A product with everything the answers derive their records from. */
export interface SeedProduct {
  readonly id: number;
  readonly name: string;
  readonly url: string;
  readonly category: Category;
  readonly kind: Kind;
  readonly brand: Named;
  readonly supplier: Named;
  readonly labelIds: readonly number[];
  readonly vatRate: number;
  /** The shelf price before discount, VAT included. */
  readonly list: PriceParts;
  /** The price to pay, VAT included. */
  readonly pay: PriceParts;
  readonly market: PriceParts;
  readonly discountRate: number;
  readonly colours: readonly Colour[];
  readonly sizes: readonly string[];
  readonly variants: readonly SeedVariant[];
  readonly images: readonly SeedImage[];
  readonly stock: number;
  readonly newProduct: boolean;
  readonly freeShipping: boolean;
  readonly fastShipping: boolean;
  readonly lastStock: boolean;
  readonly stockWarning: boolean;
  readonly opportunity: boolean;
  readonly campaign: boolean;
  readonly hasVideo: boolean;
  /** Days before the seed day on which the product was added. */
  readonly addedDaysAgo: number;
  readonly salesCount: number;
  /** Chosen value index per technical feature id. */
  readonly features: ReadonlyMap<number, number>;
  readonly shortDescription: string;
  readonly stockCode: string;
  readonly barcode: string;
  readonly specialFields: readonly [string, string, string, string, string];
  readonly mobileSpecialField: string;
  readonly mobileSpecialColor: string;
  /** The dynamic form a shopper fills on the product page; 0 when none. */
  readonly formId: number;
  readonly deliveryDays: number;
  readonly sameDayDelivery: boolean;
  /** Lower-cased, ASCII-folded words for keyword search. */
  readonly searchText: string;
}

/** Products in the catalogue's own order; ids count up from here. */
export const FIRST_PRODUCT_ID = 10001;
export const PRODUCT_COUNT = 300;
export const VAT_RATE = 20;
/** The form of personalised products (see the dynamic forms). */
export const EMBROIDERY_FORM_ID = 12;

const DISCOUNT_RATES = [10, 15, 20, 25, 30, 40, 50];
const FREE_SHIPPING_LIMIT = 750;
const SPECIAL_1 = ['', '', '', "Online'a Özel", 'Yeni Sezon'];
const SPECIAL_2 = ['', '', '', 'Sınırlı Sayıda'];
const SPECIAL_4 = ['', '', '', '', 'Sepette %10 İndirim', '2. Ürüne %50'];

/** The bar tag of the products in the cart campaign, which its rule keeps: a tenth off in the cart. */
export const CART_CAMPAIGN_TAG = 'Sepette %10 İndirim';

function eanCheckDigit(digits: string): number {
  const sum = [...digits].reduce((total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10;
}

/** A 13-digit barcode with a Turkish prefix and a valid check digit. */
function barcodeOf(serial: number): string {
  const body = `869${String(serial).padStart(9, '0')}`;
  return `${body}${eanCheckDigit(body)}`;
}

function makeVariants(
  random: SeededRandom,
  productId: number,
  colours: readonly Colour[],
  sizes: readonly string[],
  soldOut: boolean,
): SeedVariant[] {
  const variants: SeedVariant[] = [];
  for (const colour of colours) {
    for (const size of sizes) {
      const index = variants.length + 1;
      const storeStock = STORES.map(() => (soldOut || random.chance(0.35) ? 0 : random.int(1, 6)));
      variants.push({
        id: productId * 100 + index,
        colour,
        size,
        stockCode: `NM${productId}-${colour.id}-${String(index).padStart(2, '0')}`,
        barcode: barcodeOf(productId * 100 + index),
        storeStock,
        stock: storeStock.reduce((sum, units) => sum + units, 0),
        isMain: index === 1,
      });
    }
  }
  return variants;
}

function makeImages(
  productId: number,
  colours: readonly Colour[],
  variants: readonly SeedVariant[],
): SeedImage[] {
  const images: SeedImage[] = [];
  for (const colour of colours) {
    const variantId = variants.find((variant) => variant.colour.id === colour.id)?.id ?? 0;
    for (let view = 0; view < 2; view++) {
      const n = images.length + 1;
      images.push({ id: productId * 10 + n, n, fileName: `${productId}-${n}.png`, variantId, colour });
    }
  }
  return images;
}

function pickLabels(
  random: SeededRandom,
  discountRate: number,
  newProduct: boolean,
  salesCount: number,
): number[] {
  const labels: number[] = [];
  if (newProduct) labels.push(1);
  if (salesCount > 380) labels.push(2);
  if (discountRate >= 30) labels.push(3);
  if (random.chance(0.15)) labels.push(4);
  return labels.filter((id) => LABELS.some((label) => label.id === id));
}

function brandFor(random: SeededRandom, category: Category): Named {
  const [line] = categoryPath(category.id);
  const byId = (id: number) => BRANDS.find((brand) => brand.id === id) as Named;
  if (line?.id === 3) return byId(5);
  if (category.kind === 'shoes' && random.chance(0.4)) return byId(4);
  return byId(random.pick([1, 1, 2, 3]));
}

/**
 * A few products carry a market price (the maker's, 15 % over the shop's own); the shop sends a zero amount
 * for the rest, as a shop without one does. Chosen by id, so that the seed's draws stay as they were.
 */
export const hasMarketPrice = (id: number): boolean =>
  id >= FIRST_PRODUCT_ID && id < FIRST_PRODUCT_ID + PRODUCT_COUNT && (id - FIRST_PRODUCT_ID) % 10 === 0;

export function makeProduct(random: SeededRandom, id: number, category: Category): SeedProduct {
  const kind = category.kind ?? 'clothing';
  const noun = random.pick(category.nouns ?? ['Ürün']);
  const name = `${random.pick(ADJECTIVES)} ${noun}`;
  const [low, high] = category.priceRange ?? [199, 999];
  const listGross = shelfPrice(low + random.next() * (high - low));
  const discounted = random.chance(0.35);
  const payGross = discounted ? shelfPrice(listGross * (1 - random.pick(DISCOUNT_RATES) / 100)) : listGross;
  const discountRate = payGross < listGross ? Math.round((1 - payGross / listGross) * 100) : 0;
  const colours = random.sample(COLOURS, random.int(1, 3));
  const sizes = category.sizes ?? ['Standart'];
  const soldOut = random.chance(0.05);
  const variants = makeVariants(random, id, colours, sizes, soldOut);
  const stock = variants.reduce((sum, variant) => sum + variant.stock, 0);
  const addedDaysAgo = random.int(0, 240);
  const salesCount = random.int(0, 500);
  const newProduct = addedDaysAgo <= 30;
  const features = new Map(
    FEATURES[kind].map((feature) => [feature.id, random.int(0, feature.values.length - 1)]),
  );
  const path = categoryPath(category.id);
  const brand = brandFor(random, category);
  const mobileSpecial = random.pick([
    ['', ''],
    ['', ''],
    ['', ''],
    ['Kargo Bedava', '#2E7D32'],
    ['Çok Satan', '#C62828'],
    ['Yeni Renk', '#FF6F00C0'],
  ] as const);
  const made: SeedProduct = {
    id,
    name,
    url: `/${slugify(name)}-p-${id}`,
    category,
    kind,
    brand,
    supplier: kind === 'accessory' || kind === 'shoes' ? (SUPPLIERS[1] as Named) : random.pick(SUPPLIERS),
    labelIds: pickLabels(random, discountRate, newProduct, salesCount),
    vatRate: VAT_RATE,
    list: splitVat(listGross, VAT_RATE),
    pay: splitVat(payGross, VAT_RATE),
    market: splitVat(hasMarketPrice(id) ? shelfPrice(listGross * 1.15) : 0, VAT_RATE),
    discountRate,
    colours,
    sizes,
    variants,
    images: makeImages(id, colours, variants),
    stock,
    newProduct,
    freeShipping: payGross >= FREE_SHIPPING_LIMIT || random.chance(0.1),
    fastShipping: random.chance(0.3),
    lastStock: stock > 0 && stock <= 5,
    stockWarning: stock > 0 && stock <= 10,
    opportunity: random.chance(0.1),
    campaign: random.chance(0.15),
    hasVideo: random.chance(0.08),
    addedDaysAgo,
    salesCount,
    features,
    shortDescription: `${brand.name} ${name}. ${colours.map((colour) => colour.name).join(', ')} renk seçenekleriyle.`,
    stockCode: `NM${id}`,
    barcode: barcodeOf(id),
    specialFields: [random.pick(SPECIAL_1), random.pick(SPECIAL_2), '', random.pick(SPECIAL_4), ''],
    mobileSpecialField: mobileSpecial[0],
    mobileSpecialColor: mobileSpecial[1],
    formId: kind === 'accessory' && random.chance(0.25) ? EMBROIDERY_FORM_ID : 0,
    deliveryDays: random.int(1, 4),
    sameDayDelivery: random.chance(0.1),
    searchText: searchFold(
      [name, brand.name, ...path.map((c) => c.name), ...colours.map((colour) => colour.name)].join(' '),
    ),
  };
  // The bar promises only what the cart keeps: its campaign's tag on the campaign's products, and no other
  // offer (the draw stays, so that the rest of the seed is as it was).
  const [first, second, third, , fifth] = made.specialFields;
  return { ...made, specialFields: [first, second, third, made.campaign ? CART_CAMPAIGN_TAG : '', fifth] };
}

/** The seeded products: about the same number in every leaf category, in the catalogue's order. */
export function seedProducts(random: SeededRandom): SeedProduct[] {
  const products: SeedProduct[] = [];
  for (let index = 0; index < PRODUCT_COUNT; index++) {
    const category = LEAF_CATEGORIES[index % LEAF_CATEGORIES.length] as Category;
    products.push(makeProduct(random, FIRST_PRODUCT_ID + index, category));
  }
  return products;
}

/** The price text of an amount, as the shop formats its `...Str` fields. */
export const priceText = (parts: PriceParts): string => formatMoney(parts.gross);
