import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { contrastRatio, HexColor } from '@/core/helper/scales/hex-color.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import {
  type CorePriceTextType,
  corePriceTextTypeOf,
} from '@/core/widgets/core-widgets/visuals/core-price-text.tsx';
import type { ProductCardLook } from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';
import { imagePageCount } from '@/core/widgets/group-widgets/sliders/group-image-slider-logic.ts';
import { type CardOffer, cardOfferOf, type OfferLook } from './card-offer.ts';

/** The switches and looks a card depends on, read once per build of the list. */
export interface CardSettings extends OfferLook {
  readonly baseUrl: string;
  readonly pricesShown: boolean;
  readonly showNewProductTag: boolean;
  readonly showFreeCargoTag: boolean;
  readonly showFastCargoTag: boolean;
  readonly quickAddToCart: boolean;
  readonly addToCartInList: boolean;
  readonly showVariantBadge: boolean;
  readonly showBrandName: boolean;
  /** The address of the maker's image service: list images there are taken in their big size. */
  readonly imageCdn: string;
  /** The shop's most pictures a card's slider pages through (absent: all of them). */
  readonly sliderLimit: number | undefined;
  /** The tell-me button's label, in capitals by the rules of the texts' language. */
  readonly notifyLabel: string;
  /** The sold-out tag's text, in capitals by the same rules. */
  readonly soldOutLabel: string;
  readonly colours: CardColours;
}

/** A badge's colours as CSS; absent where the theme sets none. */
export interface BadgeColours {
  readonly text: string | undefined;
  readonly fill: string | undefined;
}

/** What every card draws of the theme, as CSS, with the cards' own fallbacks. */
export interface CardColours {
  readonly primary: string;
  readonly priceType: CorePriceTextType;
  readonly oldPrice: string;
  readonly price: string;
  readonly lastPrice: string | undefined;
  /** The price's colour on a card with a discount. */
  readonly lastDiscountedPrice: string | undefined;
  readonly discountText: string | undefined;
  readonly discountBackground: string | undefined;
  readonly heartFilled: string | undefined;
  readonly heartEmpty: string | undefined;
  readonly badges: Readonly<Record<BadgeKind, BadgeColours>>;
  readonly border: string;
  readonly name: string;
  readonly secondary: string | undefined;
  readonly radius: number;
  /** What the card itself draws of the look: its sizes, the prices' switch, the texts' alignment. */
  readonly item: ProductCardLook;
}

const badgeColours = (text: HexColor | undefined, fill: HexColor | undefined): BadgeColours => ({
  text: text?.css,
  fill: fill?.css,
});

/** The cards' colours of the theme in force. Pure. */
export function cardColoursOf(design: AppLook['design'], item: ProductCardLook): CardColours {
  return {
    primary: primaryColorCss(design),
    priceType: corePriceTextTypeOf(design.discountRateType),
    oldPrice: design.oldPriceColor?.css ?? '#9E9E9E',
    price: design.lastPriceColor?.css ?? '#000',
    lastPrice: design.lastPriceColor?.css,
    lastDiscountedPrice: design.lastPriceDiscountedColor?.css,
    discountText: design.discountRateTextColor?.css,
    discountBackground: design.discountRateBackgroundColor?.css,
    heartFilled: design.filledFavoriteIconBackgroundColor?.css,
    heartEmpty: design.favoriteIconBackgroundColor?.css,
    badges: {
      new: badgeColours(design.newRateTextColor, design.newRateBackgroundColor),
      free: badgeColours(design.cargoRateTextColor, design.cargoRateBackgroundColor),
      fast: badgeColours(design.fastShippingTextColor, design.fastShippingBackgroundColor),
      discount: badgeColours(design.discountRateTextColor, design.discountRateBackgroundColor),
    },
    border: design.productTabBorderColor?.css ?? 'transparent',
    name: design.productNameColor?.css ?? '#424242',
    secondary: design.secondaryColor,
    radius: design.primaryRadius,
    item,
  };
}

export type BadgeKind = 'new' | 'free' | 'fast' | 'discount';

/** The quick-cart control: a plus for a product not in the cart, else a stepper. */
export type QuickCart =
  | { readonly kind: 'add' }
  | {
      readonly kind: 'stepper';
      /** The quantity as the card shows it: whole numbers without a fraction. */
      readonly piece: string;
      /** One more decrease would go below the minimum: the left button removes the line. */
      readonly leftIsBin: boolean;
    };

/** Everything one card draws; made from the list product, the session cart and the favorites. */
export interface ProductCard extends CardOffer {
  readonly id: number;
  readonly variantId: number;
  readonly name: string;
  readonly brand: string | undefined;
  readonly imageUrl: string;
  readonly sliderImages: readonly string[];
  readonly badges: readonly BadgeKind[];
  readonly soldOut: boolean;
  readonly isFavorite: boolean;
  readonly quick: QuickCart | undefined;
  /** The add-to-cart button under the card: its label says add, or tell-me for a product without stock. */
  readonly addButton: 'add' | 'notify' | undefined;
  readonly notifyLabel: string;
  /** The sold-out tag, while the product is sold out. */
  readonly soldOutLabel: string | undefined;
  readonly variantCount: number;
  readonly rating: number | undefined;
}

/** The cart line of a product (by product id; the variant is not compared) and the card's cart state. */
export function cartStateOf(
  productId: number | undefined,
  lines: readonly ProductModel[] | undefined,
): { line: ProductModel | undefined; quick: QuickCart } {
  const line = lines?.find((entry) => entry.productId === productId);
  if (!line) return { line: undefined, quick: { kind: 'add' } };
  const piece = line.piece ?? 1;
  const step = line.productQuantityBoxStepValue ?? 1;
  const minimum = line.productQuantityBoxMinValue ?? 1;
  return {
    line,
    quick: { kind: 'stepper', piece: String(piece), leftIsBin: piece - step < minimum },
  };
}

/** The card's slider pictures: big pictures on the maker's image service, else the thumbnails. */
function sliderImagesOf(product: ListProduct, settings: CardSettings): string[] {
  return (product.productImages ?? []).flatMap((image) => {
    const name = image.imageName;
    const big = image.bigImagePath;
    const path =
      settings.layout === 'v2' || (settings.imageCdn !== '' && big?.startsWith(settings.imageCdn))
        ? big
        : image.thumbImagePath;
    // An image that lacks its name or path cannot be drawn; it is left out.
    if (!name || !path) return [];
    return [getImageUrl(settings.baseUrl, `${path}${name}`)];
  });
}

/** The pictures the card's slider shows: the shop's limit, as the slider counts it. */
function limitedImages(images: string[], limit: number | undefined): string[] {
  const count = imagePageCount(images.length, {
    ...(limit !== undefined ? { imageLimit: limit } : {}),
    hasSliderLimitSetting: limit !== undefined,
  });
  return images.length > count ? images.slice(0, count) : images;
}

/** Fills one card. Pure: the same product, cart and settings give the same card. */
export function productCard(
  product: ListProduct,
  settings: CardSettings,
  cartLines: readonly ProductModel[] | undefined,
  isFavorite: boolean,
): ProductCard {
  const offer = cardOfferOf(product, settings);
  const badges: BadgeKind[] = [];
  if (settings.showNewProductTag && product.newProduct === true) badges.push('new');
  if (settings.showFreeCargoTag && product.freeShipping === true) badges.push('free');
  if (settings.showFastCargoTag && product.fastShipping === true) badges.push('fast');
  if (settings.pricesShown && offer.showDiscount && offer.discountRate > 0 && !offer.discountInside)
    badges.push('discount');
  const stock = product.totalStockAmount;
  return {
    ...offer,
    id: product.id ?? 0,
    variantId: product.variantId ?? 0,
    name: product.name ?? '',
    brand: settings.showBrandName ? product.brand : undefined,
    imageUrl: getImageUrl(settings.baseUrl, product.imageThumbPath ?? ''),
    sliderImages: limitedImages(sliderImagesOf(product, settings), settings.sliderLimit),
    badges,
    soldOut: stock === 0,
    isFavorite,
    quick:
      settings.pricesShown && settings.quickAddToCart ? cartStateOf(product.id, cartLines).quick : undefined,
    addButton:
      settings.pricesShown && settings.addToCartInList
        ? stock !== undefined && stock > 0
          ? 'add'
          : 'notify'
        : undefined,
    notifyLabel: settings.notifyLabel,
    soldOutLabel: stock === 0 ? settings.soldOutLabel : undefined,
    variantCount: settings.showVariantBadge ? Math.max(product.relatedProductCount ?? 0, 0) : 0,
    rating: settings.layout === 'v2' ? product.point : undefined,
  };
}

const white = HexColor.fromArgb(0xffffffff);

/**
 * The filled stars' colour: the theme's second accent where it stands out on the white card, else its
 * primary colour (a white or pale accent would draw a full rating as empty stars).
 */
export function starColour(secondary: string | undefined, primary: string): string {
  const accent = HexColor.tryParse(secondary);
  return accent !== undefined && accent.alpha >= 0x80 && contrastRatio(accent, white) >= 3
    ? accent.css
    : primary;
}

/** Removes style rules for hovering, which a phone cannot show. */
export const cleanUnsupportedCss = (html: string): string => html.replace(/[^{}]*:hover[^{}]*{[^}]*}/gm, '');

/** The first paragraph of a description that holds text; a plain text is its own paragraph. */
export function splitParagraphs(text: string | undefined, parse: (html: string) => Document): string {
  if (!text) return '';
  if (!text.startsWith('<')) return text;
  const body = parse(text).body;
  if (!body) return '';
  for (const paragraph of body.querySelectorAll('p')) {
    if ((paragraph.textContent ?? '').trim() !== '') return paragraph.textContent ?? '';
  }
  return '';
}
