import type { ProductAdd } from '@/app/common/cart-change.ts';
import { RedirectionType } from '@/app/routes/nav-helper/redirection.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { rateText } from '@/core/helper/rate-text.ts';
import { HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import {
  BlockProduct,
  blockProductCartIds,
} from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import type { CardTarget } from '@/core/widgets/card-actions.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { shownThirdPrice } from '@/core/widgets/core-widgets/visuals/is-third-price-visible.ts';
import {
  type ProductCardLook as VerticalCardLook,
  productCardLookOf as verticalCardLookOf,
} from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';
import { shopLookOf } from '@/core/widgets/shop-look.ts';

// The product blocks' records: each product as its card draws it, with the shop's formatted prices, its
// picture's address and what its taps send.

/** One product of a product block, as its card draws it. */
export interface BlockCardProduct {
  readonly id: number | undefined;
  readonly variantId: number | undefined;
  /** The variant the cart add is busy for: the product's own when it has no variant. */
  readonly cartVariantId: number;
  readonly name: string | undefined;
  readonly brand: string | undefined;
  readonly category: string | undefined;
  readonly thumbnailPath: string;
  /** The thumbnail's address on the shop. */
  readonly thumbnail: string;
  /** The shop's formatted prices: in the basket, before the discount and the market's (both struck). */
  readonly price: string;
  readonly oldPrice: string;
  /** '' where the shop sends none, or a zero. */
  readonly marketPrice: string;
  readonly cartPrice: number | undefined;
  readonly discountRate: number;
  readonly newProduct: boolean;
  readonly freeShipping: boolean;
  readonly fastShipping: boolean;
  /** Sold out only when the stock is exactly 0. */
  readonly soldOut: boolean;
  /** The "v2" tag's two labels and bar text, from the product's special fields. */
  readonly tagLabels: readonly (string | undefined)[];
  readonly tagBar: string | undefined;
  /** The mobile special field: a short note in the product's colour. */
  readonly note: { readonly text: string; readonly color: string | undefined } | undefined;
  /** The quantity box's value, when the shop gives one. */
  readonly defaultQuantity: number | undefined;
  /** The price in the basket, rounded to cents, that the favorite toggle reports. */
  readonly favoritePrice: number;
  /** What a tap on the card opens: the product page of its product, named by its category. */
  readonly target: CardTarget;
  /** What the card's cart button adds, in the quantity box's value (one when there is none). */
  readonly cartAdd: ProductAdd;
}

/** A server text of the product when it is one, else nothing. */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The card's record of one block product. */
export function cardProductOf(product: BlockProduct, apiUrl: string): BlockCardProduct {
  const ids = blockProductCartIds(product);
  const thumbnailPath = product.imageThumbPath ?? '';
  return {
    id: product.id,
    variantId: product.variantId,
    cartVariantId: ids.variantId ?? 0,
    name: product.name,
    brand: product.brand,
    category: product.category,
    thumbnailPath,
    thumbnail: getImageUrl(apiUrl, thumbnailPath),
    price: product.cartPriceStr ?? '',
    oldPrice: product.sellPriceStr ?? '',
    marketPrice: shownThirdPrice(product.marketPriceStr, product.cartPriceStr ?? ''),
    cartPrice: product.cartPrice,
    discountRate: product.discountRate ?? 0,
    newProduct: product.newProduct === true,
    freeShipping: product.freeShipping === true,
    fastShipping: product.fastShipping === true,
    soldOut: product.totalStockAmount === 0,
    tagLabels: [textOf(product.specialField1), textOf(product.specialField2)],
    tagBar: textOf(product.specialField4),
    note: product.mobileSpecialField
      ? { text: product.mobileSpecialField, color: HexColor.tryParse(product.colorCode)?.css }
      : undefined,
    defaultQuantity: product.quantityBoxDefaultValue,
    favoritePrice: Math.round(((product.cartPrice ?? 0) + (product.cartPriceKDV ?? 0)) * 100) / 100,
    target: { type: RedirectionType.product, id: product.id, name: product.category },
    cartAdd: {
      productId: ids.productId ?? 0,
      variantId: ids.variantId ?? 0,
      name: product.name ?? '',
      brand: product.brand ?? '',
      cartPrice: product.cartPrice ?? 0,
      quantity: product.quantityBoxDefaultValue ?? 1,
    },
  };
}

/** A block's products as read: up to the first element that is not a product object, and what ended it. */
export interface ReadProducts {
  readonly products: readonly BlockProduct[];
  /** The fault of a product the reader refused, which ended the list; the ones before it still show. */
  readonly refused?: unknown;
}

/** The block's products: up to the first element that is not a product object, or that the reader refuses. */
export function readBlockProducts(data: unknown): ReadProducts {
  if (!Array.isArray(data)) return { products: [] };
  const products: BlockProduct[] = [];
  for (const element of data) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) break;
    try {
      products.push(BlockProduct.fromJson(element));
    } catch (error) {
      return { products, refused: error };
    }
  }
  return { products };
}

export interface ProductBlockRecord {
  /** The block's title; none when it has no text. */
  readonly title: string | undefined;
  /** The title's colour: the block's, black when it is missing, empty or unreadable. */
  readonly titleColor: string;
  /** Where the see-all link leads; none when the block has no link. */
  readonly seeAll: CardTarget | undefined;
  readonly products: readonly BlockCardProduct[];
  /** A product the reader refused, to be told; the products before it show. */
  readonly refused?: unknown;
}

function productBlockOf(block: Block, apiUrl: string, seeAll: CardTarget | undefined): ProductBlockRecord {
  const read = readBlockProducts(block.data);
  return {
    title: block.settings?.title?.definition || undefined,
    titleColor: HexColor.tryParse(block.settings?.title?.color)?.css ?? '#000',
    seeAll,
    products: read.products.map((product) => cardProductOf(product, apiUrl)),
    ...(read.refused !== undefined ? { refused: read.refused } : {}),
  };
}

/** The best sellers (type 4): the link leads to the block's target unless its type is 0. */
export function readBestSellerBlock(block: Block, apiUrl: string): ProductBlockRecord {
  const detail = block.settings?.redirectDetail;
  return productBlockOf(
    block,
    apiUrl,
    detail?.type === 0 ? undefined : { type: detail?.type, id: detail?.id, name: detail?.name },
  );
}

const present = (id: number | undefined): id is number => id !== undefined && id !== 0;

/** Where the see-all link leads: the block's own target, else its title's; none when neither has an id. */
export function selectedSeeAllTarget(block: Block): CardTarget | undefined {
  const detail = block.settings?.redirectDetail;
  const fromTitle = block.settings?.title?.redirection;
  if (!present(detail?.id) && !present(fromTitle?.id)) return undefined;
  return {
    type: present(detail?.type) ? detail.type : fromTitle?.type,
    id: present(detail?.id) ? detail.id : fromTitle?.id,
    name: detail?.name,
  };
}

/** The selected products (type 3). */
export function readSelectedBlock(block: Block, apiUrl: string): ProductBlockRecord {
  return productBlockOf(block, apiUrl, selectedSeeAllTarget(block));
}

/** A card's discount rate as the texts' language writes it, the badge's and the price block's alike. */
export const cardRateText = (product: Pick<BlockCardProduct, 'discountRate'>, texts: Translations): string =>
  rateText(product.discountRate, texts.$meta.locale.languageCode);

/** A sold-out card's tag, in capitals by the rules of the texts' language. */
export const cardSoldOutLabel = (texts: Translations): string =>
  upperCase(texts.soldOut, texts.$meta.locale.languageCode);

/** The two product blocks' differences in their cards. */
export type ProductBlockKind = 'bestSeller' | 'selected';

/** A corner badge's colours as CSS: its text in a shade that reads on its fill. */
export interface BadgeColours {
  readonly text: string | undefined;
  readonly fill: string | undefined;
}

/** What the product blocks' cards draw of the look in force: its colours picked, its switches read. */
export interface ProductCardLook {
  /** What the vertical card itself draws of the look. */
  readonly card: VerticalCardLook;
  readonly v2: boolean;
  /** One product cell's height: the grid card height, less the variant badge's row when shown. */
  readonly cellHeight: number;
  /** The theme's discount rate type: the price block's form in the first layout. */
  readonly rateType: string | undefined;
  /** The price block stands its prices one over the other (rate types v2 and v3). */
  readonly pricesStacked: boolean;
  /** The discount rate shows in a corner badge too, by the block's kind. */
  readonly rateInCorner: Readonly<Record<ProductBlockKind, boolean>>;
  readonly showPrices: boolean;
  /** The shop's badge switches. */
  readonly badges: {
    readonly newProduct: boolean;
    readonly freeShipping: boolean;
    readonly discountRate: boolean;
  };
  /** The add to cart button under each card: prices shown and the shop's list setting on. */
  readonly cartButton: boolean;
  readonly radius: number;
  readonly colours: {
    readonly oldPrice: string;
    readonly price: string;
    readonly discountedPrice: string;
    readonly productName: string;
    readonly brandName: string | undefined;
    readonly border: string;
    readonly heart: string;
    readonly filledHeart: string;
    readonly cartButton: string;
    /** The price block's rate, on the theme's colours as they are. */
    readonly rate: BadgeColours;
    readonly newBadge: BadgeColours;
    readonly freeShippingBadge: BadgeColours;
    readonly fastShippingBadge: BadgeColours;
    readonly rateBadge: BadgeColours;
  };
}

const grey = '#9E9E9E';

/**
 * The badge's text colour. Its words are small, so one that does not read on the badge's fill (a theme that
 * names the fill but not the text gets grey text, hard to read on a dark fill) takes a shade that does.
 */
export function readableOn(colour: HexColor | undefined, fill: HexColor | undefined): HexColor | undefined {
  return colour && fill ? legibleOn(colour, fill, 4.5) : colour;
}

const badge = (text: HexColor | undefined, fill: HexColor | undefined): BadgeColours => ({
  text: readableOn(text, fill)?.css,
  fill: fill?.css,
});

/** The cards' record of the look. */
export function productCardLookOf(
  look: Pick<AppLook, 'design' | 'switches' | 'cards' | 'layout' | 'settings'>,
): ProductCardLook {
  const { design, cards } = look;
  const shop = shopLookOf(look.settings);
  const rateType = design.discountRateType;
  const css = (colour: HexColor | undefined, fallback: string) => colour?.css ?? fallback;
  return {
    card: verticalCardLookOf(look),
    v2: look.layout.layoutVersion === 'v2',
    cellHeight: (cards.productGridCardHeight ?? 400) - (cards.showVariantBadge === true ? 31 : 0),
    rateType,
    pricesStacked: rateType === 'v2' || rateType === 'v3',
    rateInCorner: {
      bestSeller: rateType === 'v1' || rateType === undefined,
      selected: rateType !== 'v2' && rateType !== 'v3',
    },
    showPrices: look.switches.showPrices,
    badges: {
      newProduct: shop.badges?.showNewProductTag === true,
      freeShipping: shop.badges?.showFreeCargoTag === true,
      discountRate: shop.badges?.showDiscountRatioTag === true,
    },
    cartButton: look.switches.showPrices && shop.addToCartInList,
    radius: design.primaryRadius,
    colours: {
      oldPrice: css(design.oldPriceColor, grey),
      price: css(design.lastPriceColor, '#000'),
      discountedPrice: css(design.lastPriceDiscountedColor, '#000'),
      productName: css(design.productNameColor, grey),
      brandName: design.brandNameColor?.css,
      border: css(design.productTabBorderColor, 'transparent'),
      heart: css(design.favoriteIconBackgroundColor, grey),
      filledHeart: css(design.filledFavoriteIconBackgroundColor, grey),
      cartButton: primaryColorCss(design),
      rate: { text: design.discountRateTextColor?.css, fill: design.discountRateBackgroundColor?.css },
      newBadge: badge(design.newRateTextColor, design.newRateBackgroundColor),
      freeShippingBadge: badge(design.cargoRateTextColor, design.cargoRateBackgroundColor),
      fastShippingBadge: badge(design.fastShippingTextColor, design.fastShippingBackgroundColor),
      rateBadge: badge(design.discountRateTextColor, design.discountRateBackgroundColor),
    },
  };
}
