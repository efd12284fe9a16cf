import { rateText } from '@/core/helper/rate-text.ts';
import { shownThirdPrice } from '@/core/widgets/core-widgets/visuals/is-third-price-visible.ts';

// What a product card tells of the shop's offer, read once for every card of every list and strip: the lists,
// the product page's strips and the similar products read the same shop product, so they must agree on it.

/** The fields of a shop product (a list product, or a similar product in the list's names) that an offer reads. */
export interface OfferSource {
  readonly cartPriceStr?: string | undefined;
  readonly sellPriceStr?: string | undefined;
  readonly marketPriceStr?: string | undefined;
  readonly discountRate?: number | undefined;
  readonly kdvIncluded?: boolean | undefined;
  /** The similar products' answer holds these as any JSON value; only a text is a tag. */
  readonly specialField1?: unknown;
  readonly specialField2?: unknown;
  readonly specialField4?: unknown;
  readonly mobileSpecialField?: string | undefined;
  readonly colorCode?: string | undefined;
}

/** The switches of the layout and the shop an offer depends on. */
export interface OfferLook {
  readonly layout: 'v1' | 'v2';
  readonly showDiscountRatioTag: boolean;
  /** The theme's `discountRateType`: "v2" and "v3" put the discount into the price block. */
  readonly discountRateType: string | undefined;
  /** The customisation file's `show_special_field_tag`: the first layout's coloured note. */
  readonly showSpecialFieldTag: boolean;
  readonly vatIncludedBySite: boolean;
  /** The language of the texts beside the card: its rate is written by its rules. */
  readonly language: string;
}

/** The second layout's tags: a bar over two bordered labels. */
export interface CardTags {
  readonly first: string;
  readonly second: string;
  readonly bar: string;
}

/** What a card draws of the offer; every text as the shop wrote it. */
export interface CardOffer {
  /** What the shopper pays. */
  readonly price: string;
  /** The former price, struck through where it differs from the price. */
  readonly oldPrice: string;
  /**
   * The market price, struck through beside the former one; '' where the shop sends none or a zero, or
   * where the card's layout draws none.
   */
  readonly marketPrice: string;
  readonly discountRate: number;
  /** The rate as the card writes it ("%40" in Turkish, "40%" in English). */
  readonly rateText: string;
  /** The discount is told (the shop's switch and a rate other than 0). */
  readonly showDiscount: boolean;
  /** The discount stands in the price block rather than on the picture. */
  readonly discountInside: boolean;
  readonly vatIncluded: boolean;
  readonly tags: CardTags | undefined;
  readonly special: { readonly text: string; readonly color: string | undefined } | undefined;
}

const tagText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The offer of a shop product as a card of the layout tells it. Pure. */
export function cardOfferOf(product: OfferSource, look: OfferLook): CardOffer {
  const rate = product.discountRate ?? 0;
  const v2 = look.layout === 'v2';
  const tags = v2
    ? {
        first: tagText(product.specialField1),
        second: tagText(product.specialField2),
        bar: tagText(product.specialField4),
      }
    : undefined;
  return {
    price: product.cartPriceStr ?? '',
    oldPrice: product.sellPriceStr ?? '',
    marketPrice: shownThirdPrice(product.marketPriceStr, product.cartPriceStr ?? ''),
    discountRate: rate,
    rateText: rateText(rate, look.language),
    showDiscount: look.showDiscountRatioTag && rate !== 0,
    discountInside: look.discountRateType === 'v2' || look.discountRateType === 'v3',
    vatIncluded: product.kdvIncluded === true || look.vatIncludedBySite,
    tags,
    special:
      !v2 && look.showSpecialFieldTag && product.mobileSpecialField
        ? { text: product.mobileSpecialField, color: product.colorCode }
        : undefined,
  };
}
