import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import { imagePageCount } from '@/core/widgets/group-widgets/sliders/group-image-slider-logic.ts';

/** The switches and looks a card depends on, read once per build of the list. */
export interface CardSettings {
  readonly layout: 'v1' | 'v2';
  readonly baseUrl: string;
  readonly pricesShown: boolean;
  readonly showNewProductTag: boolean;
  readonly showFreeCargoTag: boolean;
  readonly showFastCargoTag: boolean;
  readonly showDiscountRatioTag: boolean;
  readonly quickAddToCart: boolean;
  readonly addToCartInList: boolean;
  readonly showVariantBadge: boolean;
  readonly showSpecialFieldTag: boolean;
  readonly showBrandName: boolean;
  readonly vatIncludedBySite: boolean;
  /** The theme's `discountRateType`: "v2" and "v3" put the discount into the price block. */
  readonly discountRateType: string | undefined;
  /** The address of the maker's image service: list images there are taken in their big size. */
  readonly imageCdn: string;
  /** The shop's most pictures a card's slider pages through (absent: all of them). */
  readonly sliderLimit: number | undefined;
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
export interface ProductCard {
  readonly id: number;
  readonly variantId: number;
  readonly name: string;
  readonly brand: string | undefined;
  readonly imageUrl: string;
  readonly sliderImages: readonly string[];
  readonly price: string;
  readonly oldPrice: string;
  readonly marketPrice: string;
  readonly discountRate: number;
  readonly showDiscount: boolean;
  readonly discountInside: boolean;
  readonly vatIncluded: boolean;
  readonly badges: readonly BadgeKind[];
  readonly soldOut: boolean;
  readonly isFavorite: boolean;
  readonly quick: QuickCart | undefined;
  /** The add-to-cart button under the card: its label says add, or tell-me for a product without stock. */
  readonly addButton: 'add' | 'notify' | undefined;
  readonly variantCount: number;
  readonly tags: { readonly first: string; readonly second: string; readonly bar: string } | undefined;
  readonly special: { readonly text: string; readonly color: string | undefined } | undefined;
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
  const rate = product.discountRate ?? 0;
  const inside = settings.discountRateType === 'v2' || settings.discountRateType === 'v3';
  const badges: BadgeKind[] = [];
  if (settings.showNewProductTag && product.newProduct === true) badges.push('new');
  if (settings.showFreeCargoTag && product.freeShipping === true) badges.push('free');
  if (settings.showFastCargoTag && product.fastShipping === true) badges.push('fast');
  if (settings.pricesShown && settings.showDiscountRatioTag && rate > 0 && !inside) badges.push('discount');
  const stock = product.totalStockAmount;
  const v2 = settings.layout === 'v2';
  return {
    id: product.id ?? 0,
    variantId: product.variantId ?? 0,
    name: product.name ?? '',
    brand: settings.showBrandName ? product.brand : undefined,
    imageUrl: getImageUrl(settings.baseUrl, product.imageThumbPath ?? ''),
    sliderImages: limitedImages(sliderImagesOf(product, settings), settings.sliderLimit),
    price: product.cartPriceStr ?? '',
    oldPrice: product.sellPriceStr ?? '',
    marketPrice: product.marketPriceStr ?? '',
    discountRate: rate,
    showDiscount: settings.showDiscountRatioTag && rate !== 0,
    discountInside: inside,
    vatIncluded: product.kdvIncluded === true || settings.vatIncludedBySite,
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
    variantCount: settings.showVariantBadge ? Math.max(product.relatedProductCount ?? 0, 0) : 0,
    tags: v2
      ? {
          first: product.specialField1 ?? '',
          second: product.specialField2 ?? '',
          bar: product.specialField4 ?? '',
        }
      : undefined,
    special:
      !v2 && settings.showSpecialFieldTag && product.mobileSpecialField
        ? { text: product.mobileSpecialField, color: product.colorCode }
        : undefined,
    rating: v2 ? product.point : undefined,
  };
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
