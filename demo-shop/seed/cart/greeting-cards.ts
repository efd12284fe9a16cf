import { splitVat } from '../../wire/money.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { picture } from '../catalogue/media-paths.ts';
import { type SeedProduct, VAT_RATE } from '../catalogue/products.ts';
import { BRANDS, type Category, COLOURS, SUPPLIERS } from '../catalogue/taxonomy.ts';

// The greeting cards the cart offers with an order: products of the shop that the catalogue does not list.
// They are free, as the cart's card box tells the shopper, so every answer that prices one (the cart line,
// the order, a refund) reads the one price here.

/** A greeting card the shopper can add to the order. */
export interface GreetingCard {
  readonly productId: number;
  /** The card without a variant has none: it is added, and sold, by its product id. */
  readonly variantId: number | undefined;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
}

/** What a greeting card costs, VAT included. */
export const GREETING_CARD_PRICE = 0;

/** Greeting cards; the third has no variant, as some shops list them. */
export const GREETING_CARDS: readonly GreetingCard[] = [
  {
    productId: 95001,
    variantId: 9500101,
    name: 'İyi ki Doğdun Kartı',
    slug: 'kart-iyi-ki-dogdun',
    description: 'Kişisel notunuzla birlikte paketinize eklenir.',
  },
  {
    productId: 95002,
    variantId: 9500201,
    name: 'Teşekkürler Kartı',
    slug: 'kart-tesekkurler',
    description: 'Sevdiklerinize küçük bir teşekkür.',
  },
  {
    productId: 95003,
    variantId: undefined,
    name: 'Sevgiyle Kartı',
    slug: 'kart-sevgiyle',
    description: 'Kraft kâğıda baskılı, zarflı kart.',
  },
];

/** The picture of a greeting card. */
export const greetingCardImage = (card: GreetingCard): string => picture(card.slug, 400, 600);
/** The shop page of a greeting card. */
export const greetingCardUrl = (card: GreetingCard): string => `/${card.slug}-p-${card.productId}`;

/** The category the shop files its cards under; no list of the catalogue shows it. */
export const GREETING_CARD_CATEGORY: Category = {
  id: 9500,
  parentId: 0,
  name: 'Hediye Kartları',
  slug: 'hediye-kartlari',
  order: 99,
  kind: 'accessory',
};

/** The card as the order book writes its line: one variant, which is the product itself for a card without one. */
function cardProduct(card: GreetingCard): SeedProduct {
  const price = splitVat(GREETING_CARD_PRICE, VAT_RATE);
  const colour = COLOURS[1] ?? { id: 0, name: '', hex: '' };
  const stockCode = `NMK${card.productId}`;
  return {
    id: card.productId,
    name: card.name,
    url: greetingCardUrl(card),
    category: GREETING_CARD_CATEGORY,
    kind: 'accessory',
    brand: BRANDS[0] as SeedProduct['brand'],
    supplier: SUPPLIERS[0] as SeedProduct['supplier'],
    labelIds: [],
    vatRate: VAT_RATE,
    list: price,
    pay: price,
    market: price,
    discountRate: 0,
    colours: [colour],
    sizes: ['Standart'],
    variants: [
      {
        id: card.variantId ?? card.productId,
        colour,
        size: 'Standart',
        stockCode,
        barcode: `86900${card.productId}000`,
        storeStock: [],
        stock: 999,
        isMain: true,
      },
    ],
    images: [],
    stock: 999,
    newProduct: false,
    freeShipping: false,
    fastShipping: false,
    lastStock: false,
    stockWarning: false,
    opportunity: false,
    campaign: false,
    hasVideo: false,
    addedDaysAgo: 0,
    salesCount: 0,
    features: new Map(),
    shortDescription: card.description,
    stockCode,
    barcode: `86900${card.productId}000`,
    specialFields: ['', '', '', '', ''],
    mobileSpecialField: '',
    mobileSpecialColor: '',
    formId: 0,
    deliveryDays: 1,
    sameDayDelivery: false,
    searchText: '',
  };
}

const CARD_PRODUCTS: ReadonlyMap<number, SeedProduct> = new Map(
  GREETING_CARDS.map((card) => [card.productId, cardProduct(card)]),
);

/** The greeting card of a product id, if it is one. */
export const greetingCardOf = (productId: number): GreetingCard | undefined =>
  GREETING_CARDS.find((card) => card.productId === productId);

/** A product an order can hold: one of the catalogue, or a greeting card. */
export const soldProduct = (catalogue: Catalogue, productId: number): SeedProduct | undefined =>
  catalogue.byId.get(productId) ?? CARD_PRODUCTS.get(productId);
