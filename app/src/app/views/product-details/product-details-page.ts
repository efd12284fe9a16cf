import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { priceInForm, shopPriceForm } from '@/core/helper/price-format-with-currency-helper.ts';
import { rateText } from '@/core/helper/rate-text.ts';
import { HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import { titleCase } from '@/core/helper/upper-case.ts';
import type { DetailRelatedProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/detail-related-product.ts';
import type {
  Detail,
  DetailProduct,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import type { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { GetSimilarProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-similar-product-response.ts';
import { kitNavy } from '@/core/widgets/core-widgets/kit-colors.ts';
import { shownThirdPrice } from '@/core/widgets/core-widgets/visuals/is-third-price-visible.ts';
import { type CardOffer, cardOfferOf, type OfferLook } from '../product-list/card-offer.ts';
import {
  absoluteImages,
  discountText,
  imageUrlsFor,
  isVatIncluded,
  type ProductDetailTabModel,
  type ProductDetailViewType,
  priceWithVat,
} from './product-details-logic.ts';
import type { PagePart, StripAdd } from './product-details-state.ts';
import { isSizeLevel } from './variant-selection.ts';

// What the product page draws once its product is here, made from the view model's fields by pure
// functions: two pages that draw the same are equal, and an unchanged page is not drawn again.

export type StarFill = 'full' | 'half' | 'empty';

export type BadgeKind = 'new' | 'freeShipping' | 'fastShipping' | 'discount';

/** A badge over the picture: its kind (the view words it) and its colours; the discount carries its rate. */
export interface PageBadge {
  readonly kind: BadgeKind;
  readonly rate?: number;
  /** The rate as the page's language writes it. */
  readonly rateText?: string;
  readonly background: string | undefined;
  readonly text: string | undefined;
  readonly fontSize: number;
}

/** The badges over the picture, in their order: new, free shipping, fast shipping, discount. */
export function badgesOf(product: DetailProduct | undefined, look: PageLook): PageBadge[] {
  const badge = (kind: BadgeKind, fontSize = 13, rate?: number): PageBadge => {
    const background = HexColor.tryParse(look.badgeColours[kind]?.background);
    const text = HexColor.tryParse(look.badgeColours[kind]?.text);
    return {
      kind,
      ...(rate !== undefined ? { rate, rateText: rateText(rate, look.language) } : {}),
      background: background?.css,
      // A theme that gives the text the badge's own colour still gets a readable badge.
      text: text && background ? legibleOn(text, background, 4.5).css : text?.css,
      fontSize,
    };
  };
  const badges: PageBadge[] = [];
  if (product?.newProduct === true) badges.push(badge('new'));
  if (product?.freeShipping === true && look.showFreeShippingBadge) badges.push(badge('freeShipping', 12));
  if (product?.fastShipping === true) badges.push(badge('fastShipping'));
  const rate = product?.discountRate ?? 0;
  if (look.showPrices && rate >= 1 && look.showDiscountBadge && look.discountStyle === 'v1')
    badges.push(badge('discount', 13, rate));
  return badges;
}

/** Five stars for a rating of 0 to 5: a star is full up to the rating, half from half a point below it. */
export const starsOf = (rating: number): StarFill[] =>
  [1, 2, 3, 4, 5].map((point) => (rating >= point ? 'full' : rating >= point - 0.5 ? 'half' : 'empty'));

/** An action row with the chosen values it shows (variant rows only) and its colours. */
export interface ProductPageRow {
  readonly tab: ProductDetailTabModel;
  /** The row's title as drawn: each word's first letter upper-cased, the rest lower-cased. */
  readonly title: string;
  readonly tag: string | undefined;
  readonly colours: RowColours;
  /** A variant level of one value: nothing to choose. */
  readonly disabled: boolean;
}

export interface RowColours {
  readonly background: string;
  readonly color: string;
  /** The row's icons and the messaging row's picture. */
  readonly icon: string;
  readonly borderColor: string;
  readonly borderWidth: number;
}

/** What the page needs of the app around it (see `ProductFacts` of the page's state). */
export interface PageFacts {
  readonly isFavorite: boolean;
  readonly look: PageLook;
  readonly buttonTexts: ButtonTexts;
}

/** The bottom bar's button texts, in capitals by the app's language. */
export interface ButtonTexts {
  readonly addToCartCapitalize: string;
  readonly letMeKnowWhenArrive: string;
}

export interface PageLook {
  /** The language of the page's texts: its rates are written, and its sheets' titles cased, by its rules. */
  readonly language: string;
  /** The theme's titles are upper-cased: the titles of the sheets the rows open. */
  readonly titleUppercase: boolean;
  readonly relatedPlace: number;
  readonly showBrandName: boolean;
  readonly showStockCode: boolean;
  readonly showProductRating: boolean;
  readonly showBrandLogo: boolean;
  /** The shop's phone, which the call-for-price band shows. */
  readonly contactPhone: string;
  readonly showNewBadge: boolean;
  readonly showFreeShippingBadge: boolean;
  readonly showDiscountBadge: boolean;
  /** "v1" puts the discount on the picture; "v2" and "v3" in the price block. */
  readonly discountStyle: 'v1' | 'v2' | 'v3';
  /** The badges' colours by kind (background, text), as the theme sets them. */
  readonly badgeColours: Readonly<
    Partial<Record<BadgeKind, { readonly background?: string; readonly text?: string }>>
  >;
  /** The cart and share buttons over the picture show only when the theme gives them an icon. */
  readonly showCartButton: boolean;
  readonly showShareButton: boolean;
  readonly showPrices: boolean;
  readonly stripAdd: boolean;
  /** The session's phone country, where a phone field of the form starts, and whether it may change. */
  readonly phoneCountry: string;
  readonly phonePickerEnabled: boolean;
  readonly tabBackground?: string;
  readonly tabForeground?: string;
  readonly tabSpecialBackground?: string;
  readonly tabSpecialForeground?: string;
  readonly tabBorderWidth?: number;
  readonly cartBackground?: string;
  readonly cartText?: string;
  readonly cartBorder?: string;
  readonly primaryColour?: string;
  /** The second layout's stars take the shop's secondary colour. */
  readonly secondaryColour?: string;
  /** The theme's primary corner radius in px (0 when it gives none). */
  readonly radius: number;
  /** The prices' colours as CSS, the theme's own or their fallbacks; absent where the theme has none. */
  readonly priceColours: PriceColours;
  /** The session's currency, in which the page writes the sums it makes itself (the price with VAT). */
  readonly currency: string | undefined;
  /** The customisation file's switch of the first layout's coloured note on the cards. */
  readonly showSpecialFieldTag: boolean;
  /** The site shows its prices with VAT, whatever a product says. */
  readonly vatIncludedBySite: boolean;
}

export interface PriceColours {
  readonly last?: string;
  readonly lastDiscounted?: string;
  readonly old?: string;
  readonly discountText?: string;
  readonly discountBackground?: string;
}

/** The product's video in the gallery, with how it plays. */
export interface GalleryVideo {
  readonly url: string;
  readonly autoPlay: boolean;
  /** Before the pictures rather than after them. */
  readonly first: boolean;
  readonly sound: boolean;
  readonly loop: boolean;
  readonly controls: boolean;
}

/** The product's video, when the detail names one; its switches count as off when absent. */
export function galleryVideoOf(detail: Detail | undefined): GalleryVideo | undefined {
  const video = detail?.product?.productCartVideo;
  const url = video?.videoLink ?? '';
  if (url === '') return undefined;
  const settings = video?.productDetailVideoSettings;
  return {
    url,
    autoPlay: settings?.autoPlay === true,
    first: settings?.showFirst === true,
    sound: settings?.videoVoiceActive === true,
    loop: settings?.videoLoop === true,
    controls: settings?.showAllControl === true,
  };
}

/** A page of the gallery: a picture (its place among the pictures) or the video. */
export type GalleryPage =
  { readonly kind: 'image'; readonly url: string; readonly index: number } | { readonly kind: 'video' };

/** The gallery's pages in order: the pictures, with the video before or after them. */
export function galleryPagesOf(imageUrls: readonly string[], video: GalleryVideo | undefined): GalleryPage[] {
  const pages: GalleryPage[] = imageUrls.map((url, index) => ({ kind: 'image', url, index }));
  if (video?.first) pages.unshift({ kind: 'video' });
  else if (video) pages.push({ kind: 'video' });
  return pages;
}

/** What the zoom page takes of the product page besides the pictures. */
export interface ZoomPageFacts {
  readonly video: GalleryVideo | undefined;
  /** The dots' current page, as the product page's gallery marks it. */
  readonly activeDot: string;
}

/**
 * A card of a strip under the product, ready to draw: the shop's offer as the list's cards read it; what its
 * add sends is its `StripAdd`.
 */
export interface StripCard extends StripAdd, CardOffer {
  readonly imageUrl: string;
  /** Read-only stars of the product's rating; undefined where the card shows none. */
  readonly rating: number | undefined;
  readonly soldOut: boolean;
  readonly showBrand: boolean;
}

/** A related product's picture, which opens it. */
export interface RelatedCard {
  readonly productId: number;
  readonly name: string;
  readonly imageUrl: string;
}

/** The product's own texts, as the information block draws them. */
export interface ProductInfo {
  readonly name: string;
  /** The brand over the name (first layout); undefined where none is shown. */
  readonly brand: string | undefined;
  /**
   * The stock code as drawn; undefined where none is shown. The first layout shows it by its switch, the
   * second always writes its line, an absent code as empty.
   */
  readonly stockCode: string | undefined;
  /** The first layout's special-field note under the code, in the product's colour. */
  readonly special: { readonly text: string; readonly color: string | undefined } | undefined;
  /** The second layout's band of the product's fourth special field. */
  readonly specialBand: string | undefined;
}

/** The product's form as drawn over its fields. */
export interface PageForm {
  /** The form's name, which labels it. */
  readonly title: string;
  /** The title and the description stand over the fields: the shop's switch. */
  readonly showsTitle: boolean;
  readonly description: string;
}

export interface ProductDetailsPage {
  readonly layout: ProductDetailViewType;
  readonly productId: number;
  readonly apiUrl: string;
  readonly info: ProductInfo;
  readonly imageUrls: readonly string[];
  readonly video: GalleryVideo | undefined;
  /** The pictures and the video, as the gallery pages through them. */
  readonly galleryPages: readonly GalleryPage[];
  readonly selectedVariantId: number;
  readonly priceText: string;
  readonly sellPriceText: string;
  /** The product's own discount, for the badge and the information block. */
  readonly discountRate: string | undefined;
  /** The chosen variant's discount, else the product's, for the bottom bar. */
  readonly discountLabel: string | undefined;
  readonly inStock: boolean;
  /** The comments' summary has not arrived: the stars, the rating and the count are drawn as waiting. */
  readonly ratingWaiting: boolean;
  readonly rating: number;
  /** The rating's five stars, half stars drawn. */
  readonly stars: readonly StarFill[];
  /** The rating with one decimal ("3.8"); empty while it is waited for. */
  readonly ratingText: string;
  readonly commentCount: number;
  readonly brandLogoUrl: string | undefined;
  readonly badges: readonly PageBadge[];
  /** The bottom bar's price block shows the discount as a badge (its switch, and a discount to show). */
  readonly discountBadgeInBar: boolean;
  /** No price to show: the bottom bar is the band with the shop's phone. */
  readonly callForPrice: boolean;
  readonly rows: readonly ProductPageRow[];
  /** The related products' pictures, each opening its product. */
  readonly relatedCards: readonly RelatedCard[];
  readonly similarCards: readonly StripCard[];
  /** The same category's products, the page's own left out. */
  readonly categoryCards: readonly StripCard[];
  /** The product's form, where it has one with fields to fill in. */
  readonly form: PageForm | undefined;
  /** The loads beside the product's whose last try failed; each draws its error with a retry. */
  readonly failedParts: readonly PagePart[];
  readonly isFavorite: boolean;
  readonly look: PageLook;
  /** The colours the page draws besides the rows', the badges' and the bar's. */
  readonly colours: PageColours;
  readonly bar: BottomBar;
}

export interface PageColours {
  /** The band of the second layout's special field. */
  readonly specialBand: string;
  /** The gallery's active dot. */
  readonly activeDot: string;
  readonly callBackground: string;
  readonly callIcon: string;
  /** The second layout's stars, in the shop's secondary colour; undefined for the style sheet's. */
  readonly stars: string | undefined;
}

/** What the bottom bar draws besides the price texts. */
export interface BottomBar {
  /** False: the price is without VAT, and the price with VAT follows it. */
  readonly vatIncluded: boolean;
  /** The current variant's price with VAT in the session's currency; empty without variants. */
  readonly priceWithVatText: string;
  /** The market price, struck beside the old price, or '' for none. */
  readonly marketPrice: string;
  /** The price block stacks its prices (the theme's discount styles v2 and v3). */
  readonly stacked: boolean;
  /** The bar is taller where the prices stack or a third, market price shows. */
  readonly tall: boolean;
  readonly priceColour: string;
  /** The button's text: an add while stock is left, else the arrival alarm. */
  readonly button: 'addToCartCapitalize' | 'letMeKnowWhenArrive';
  /** That text as drawn, in capitals by the app's language. */
  readonly buttonText: string;
  /** What its tap sends: the add, or the stock alarm of a product none is left of. */
  readonly tap: 'addPressed' | 'soldOutPressed';
  readonly buttonColours: { readonly background: string; readonly text: string; readonly border: string };
}

/** The fields of the view model that the page is made from. */
export interface ProductPageFields {
  readonly type: ProductDetailViewType;
  readonly productId: number;
  readonly apiUrl: string;
  readonly detail: Detail | undefined;
  readonly selectedVariantId: number;
  readonly selectedVariantNames: ReadonlyMap<number, string>;
  readonly selectedCartPriceStr: string;
  readonly selectedSellPriceStr: string;
  readonly selectedDiscountRate: number;
  /** Undefined until the comments' summary arrives. */
  readonly rating: number | undefined;
  readonly commentCount: number | undefined;
  readonly tabs: readonly ProductDetailTabModel[];
  readonly relatedProducts: readonly DetailRelatedProduct[];
  readonly similarProducts: readonly GetSimilarProductResponse[];
  readonly sameCategoryProducts: readonly ListProduct[];
  readonly formFieldCount: number;
  readonly failedParts: readonly PagePart[];
  readonly facts: PageFacts;
}

type PriceFields = Pick<
  ProductPageFields,
  'detail' | 'selectedVariantId' | 'selectedCartPriceStr' | 'selectedSellPriceStr' | 'selectedDiscountRate'
>;

const productOf = (fields: Pick<ProductPageFields, 'detail'>): DetailProduct | undefined =>
  fields.detail?.product;

/** The price shown: the chosen variant's, else the product's. */
export const priceTextOf = (fields: PriceFields): string =>
  fields.selectedVariantId !== 0 ? fields.selectedCartPriceStr : (productOf(fields)?.cartPriceStr ?? '');

export const sellPriceTextOf = (fields: PriceFields): string =>
  fields.selectedVariantId !== 0 ? fields.selectedSellPriceStr : (productOf(fields)?.sellPriceStr ?? '');

export const discountLabelOf = (fields: PriceFields, language: string): string | undefined =>
  fields.selectedVariantId !== 0 && fields.selectedDiscountRate > 0
    ? rateText(fields.selectedDiscountRate, language)
    : discountText(productOf(fields)?.discountRate, language);

/** The gallery's pictures: the chosen variant's, else its colour's (the value chosen on the first level). */
export const galleryOf = (
  fields: Pick<ProductPageFields, 'apiUrl' | 'detail' | 'selectedVariantId'> &
    Partial<Pick<ProductPageFields, 'selectedVariantNames'>>,
) =>
  absoluteImages(
    fields.apiUrl,
    imageUrlsFor(fields.detail, fields.selectedVariantId, fields.selectedVariantNames?.get(0)),
  );

/** How the strips' cards read the offer: as the list's cards of the layout do. */
const offerLook = (layout: ProductDetailViewType, look: PageLook): OfferLook => ({
  layout,
  showDiscountRatioTag: look.showDiscountBadge,
  discountRateType: look.discountStyle,
  showSpecialFieldTag: look.showSpecialFieldTag,
  vatIncludedBySite: look.vatIncludedBySite,
  language: look.language,
});

// An absent stock is no sold-out mark on a strip's card: only a stock of exactly 0 is. The price an add
// reports is the card's price with its VAT.
const listCard = (
  product: ListProduct,
  apiUrl: string,
  layout: ProductDetailViewType,
  look: PageLook,
): StripCard => ({
  ...cardOfferOf(product, offerLook(layout, look)),
  // The same category's strip draws no market price; the similar products' first layout does.
  marketPrice: '',
  rating: layout === 'v2' ? (product.point ?? 0) : undefined,
  soldOut: product.totalStockAmount === 0,
  showBrand: layout !== 'v2',
  productId: product.id ?? 0,
  variantId: product.variantId ?? 0,
  name: product.name ?? '',
  imageUrl: product.imageThumbPath ? getImageUrl(apiUrl, product.imageThumbPath) : '',
  quantity: product.quantityBoxDefaultValue ?? 1,
  brand: product.brand ?? '',
  cartPrice: (product.cartPrice ?? 0) + (product.cartPriceKDV ?? 0),
});

/** A similar product's card: its answer names the list's fields after the product ("productCartPriceStr"). */
const similarCard = (
  product: GetSimilarProductResponse,
  apiUrl: string,
  layout: ProductDetailViewType,
  look: PageLook,
): StripCard => {
  const offer = cardOfferOf(
    {
      cartPriceStr: product.productCartPriceStr,
      sellPriceStr: product.productSellPriceStr,
      marketPriceStr: product.marketPriceStr,
      discountRate: product.discountRate,
      kdvIncluded: product.kdvIncluded,
      specialField1: product.specialField1,
      specialField2: product.specialField2,
      specialField4: product.specialField4,
      mobileSpecialField: product.mobileSpecialField,
      colorCode: product.colorCode,
    },
    offerLook(layout, look),
  );
  return {
    ...offer,
    // The second layout's card tells its offer by the tags, with no market price.
    marketPrice: layout === 'v1' ? offer.marketPrice : '',
    rating: undefined,
    soldOut: product.totalStockAmount === 0,
    showBrand: true,
    productId: product.productId ?? 0,
    variantId: product.variantId ?? 0,
    name: product.name ?? '',
    imageUrl: product.imageThumbPath ? getImageUrl(apiUrl, product.imageThumbPath) : '',
    quantity: product.productQuantityBoxDefaultValue ?? 1,
    brand: product.brand ?? '',
    cartPrice: (product.productCartPrice ?? 0) + (product.productCartPriceKDV ?? 0),
  };
};

/** The chosen value of a variant row's level; the second layout's one row shows every chosen value. */
export function rowTag(
  layout: ProductDetailViewType,
  tab: ProductDetailTabModel,
  names: ReadonlyMap<number, string>,
): string | undefined {
  if (tab.type !== 'VariantSelection') return undefined;
  if (layout === 'v2') return names.size > 0 ? [...names.values()].join(' / ') : undefined;
  return names.get(tab.variantTypeIndex ?? 0);
}

/** The chosen size's name, which a stock alarm from the page names; undefined when no size is chosen. */
export function chosenSizeName(
  tabs: readonly ProductDetailTabModel[],
  names: ReadonlyMap<number, string>,
): string | undefined {
  let size: string | undefined;
  for (const tab of tabs) {
    if (tab.type !== 'VariantSelection' || !isSizeLevel(tab.title)) continue;
    size = names.get(tab.variantTypeIndex ?? 0) ?? size;
  }
  return size;
}

const colourOf = (...values: (string | undefined)[]): string | undefined => {
  for (const value of values) {
    const colour = HexColor.tryParse(value);
    if (colour) return colour.css;
  }
  return undefined;
};

/** A row's colours: the shop's own for its extra tab (first layout), else the theme's. */
export function rowColours(
  tab: ProductDetailTabModel,
  layout: ProductDetailViewType,
  look: PageLook,
): RowColours {
  const special = tab.type === 'VariantSelection';
  const style = layout === 'v1' ? tab.style : undefined;
  const fill = special
    ? colourOf(look.tabSpecialBackground)
    : colourOf(style?.backgroundColor, look.tabBackground);
  const text = special ? colourOf(look.tabSpecialForeground) : colourOf(style?.textColor, look.tabForeground);
  const icon = special ? colourOf(look.tabSpecialForeground) : colourOf(style?.iconColor, look.tabForeground);
  const border = colourOf(style?.borderColor, look.tabBackground);
  return {
    background: fill ?? 'transparent',
    color: text ?? '#000',
    icon: icon ?? '#000',
    borderColor: border ?? '#808080',
    borderWidth: look.tabBorderWidth ?? 1,
  };
}

/** The bottom bar of the prices given, for the current variant (the chosen one, else the first). */
export function bottomBarOf(
  fields: Pick<ProductPageFields, 'detail' | 'selectedVariantId'>,
  prices: { readonly price: string; readonly old: string },
  look: Pick<
    PageLook,
    'discountStyle' | 'priceColours' | 'currency' | 'cartBackground' | 'cartText' | 'cartBorder'
  >,
  texts: ButtonTexts,
): BottomBar {
  const withVat = priceWithVat(fields.detail, fields.selectedVariantId);
  const marketPrice = shownThirdPrice(productOf(fields)?.marketPriceStr, prices.price);
  const stacked = look.discountStyle !== 'v1';
  const lastPrice = look.priceColours.last ?? '#000';
  return {
    vatIncluded: isVatIncluded(fields.detail, fields.selectedVariantId),
    // Written as the shop writes the price beside it ("1.234,50 TL"), in the currency the session names.
    priceWithVatText:
      withVat === undefined
        ? ''
        : priceInForm(shopPriceForm([prices.price, prices.old], look.currency), Number(withVat)),
    marketPrice,
    stacked,
    tall: stacked || (marketPrice !== '' && prices.old !== prices.price),
    priceColour: marketPrice !== '' ? (look.priceColours.lastDiscounted ?? lastPrice) : lastPrice,
    ...((productOf(fields)?.totalStockAmount ?? 0) > 0
      ? { button: 'addToCartCapitalize', buttonText: texts.addToCartCapitalize, tap: 'addPressed' }
      : { button: 'letMeKnowWhenArrive', buttonText: texts.letMeKnowWhenArrive, tap: 'soldOutPressed' }),
    buttonColours: {
      background: colourOf(look.cartBackground) ?? '#000',
      text: colourOf(look.cartText) ?? '#fff',
      border: colourOf(look.cartBorder) ?? 'transparent',
    },
  };
}

/** The gallery's active dot (the zoom page's too): black in the first layout, the primary colour in the second. */
export const activeDotColour = (layout: ProductDetailViewType, primaryColour: string | undefined): string =>
  layout === 'v1' ? '#000' : (HexColor.tryParse(primaryColour)?.css ?? kitNavy);

/** The second layout's stars in the shop's secondary colour, darkened where it would not show on white. */
function starColour(layout: ProductDetailViewType, colour: string | undefined): string | undefined {
  const secondary = layout === 'v2' ? HexColor.tryParse(colour) : undefined;
  return secondary ? legibleOn(secondary, HexColor.fromArgb(0xffffffff), 3).css : undefined;
}

function pageColours(layout: ProductDetailViewType, look: PageLook): PageColours {
  const primary = HexColor.tryParse(look.primaryColour)?.css;
  return {
    specialBand: look.priceColours.lastDiscounted ?? '#757575',
    activeDot: activeDotColour(layout, look.primaryColour),
    callBackground: primary ?? '#FFFFFF',
    callIcon: primary ?? '#000000',
    stars: starColour(layout, look.secondaryColour),
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the information block draws of the product, by the layout and the shop's switches. */
export function productInfoOf(
  product: DetailProduct | undefined,
  layout: ProductDetailViewType,
  look: Pick<PageLook, 'showBrandName' | 'showStockCode'>,
): ProductInfo {
  const brand = product?.brand ?? '';
  const stockCode = product?.stockCode ?? '';
  const special = product?.mobileSpecialField ?? '';
  const band = textOf(product?.specialField4);
  return {
    name: product?.name ?? '',
    brand: layout === 'v1' && look.showBrandName && brand !== '' ? brand : undefined,
    stockCode: layout === 'v2' ? stockCode : look.showStockCode && stockCode !== '' ? stockCode : undefined,
    special: layout === 'v1' && special !== '' ? { text: special, color: product?.colorCode } : undefined,
    specialBand: layout === 'v2' && band !== '' ? band : undefined,
  };
}

/** The product's form as drawn, where it has one with fields. */
function pageFormOf(detail: Detail | undefined, fieldCount: number): PageForm | undefined {
  const form = detail?.dynamicForm;
  if (form?.formId === undefined || fieldCount === 0) return undefined;
  return {
    title: form.title ?? '',
    showsTitle: form.dynamicFormSettings?.showTitle === true,
    description: form.description ?? '',
  };
}

export function productDetailsPage(fields: ProductPageFields): ProductDetailsPage {
  const product = productOf(fields);
  const imageUrls = galleryOf(fields);
  const video = galleryVideoOf(fields.detail);
  const priceText = priceTextOf(fields);
  const sellPriceText = sellPriceTextOf(fields);
  return {
    layout: fields.type,
    productId: fields.productId,
    apiUrl: fields.apiUrl,
    info: productInfoOf(product, fields.type, fields.facts.look),
    imageUrls,
    video,
    galleryPages: galleryPagesOf(imageUrls, video),
    selectedVariantId: fields.selectedVariantId,
    priceText,
    sellPriceText,
    discountRate: discountText(product?.discountRate, fields.facts.look.language),
    discountLabel: discountLabelOf(fields, fields.facts.look.language),
    inStock: (product?.totalStockAmount ?? 0) > 0,
    // A rating not known yet is no rating of 0: it waits, unless its load failed, which draws its retry.
    ratingWaiting: fields.rating === undefined && !fields.failedParts.includes('comments'),
    rating: fields.rating ?? 0,
    stars: starsOf(fields.rating ?? 0),
    ratingText: fields.rating === undefined ? '' : fields.rating.toFixed(1),
    commentCount: fields.commentCount ?? 0,
    brandLogoUrl:
      fields.facts.look.showBrandLogo &&
      typeof product?.brandLogoPath === 'string' &&
      product.brandLogoPath !== ''
        ? getImageUrl(fields.apiUrl, product.brandLogoPath)
        : undefined,
    badges: badgesOf(product, fields.facts.look),
    discountBadgeInBar: fields.facts.look.showDiscountBadge && (product?.discountRate ?? 0) !== 0,
    // An absent price keeps the purchase bar; only a price of 0 asks the shopper to call.
    callForPrice: product?.priceOriginal === 0,
    rows: fields.tabs.map((tab) => ({
      tab,
      title: titleCase((tab.title ?? '').trim().replace(/ +/g, ' '), fields.facts.look.language),
      tag: rowTag(fields.type, tab, fields.selectedVariantNames),
      colours: rowColours(tab, fields.type, fields.facts.look),
      disabled: fields.type === 'v1' && tab.type === 'VariantSelection' && tab.isActive === false,
    })),
    relatedCards: fields.relatedProducts.map((related) => ({
      productId: related.id ?? 0,
      name: related.name ?? '',
      imageUrl: getImageUrl(fields.apiUrl, related.imageThumbPath ?? ''),
    })),
    similarCards: fields.similarProducts.map((entry) =>
      similarCard(entry, fields.apiUrl, fields.type, fields.facts.look),
    ),
    // The page's own product is no recommendation for itself.
    categoryCards: fields.sameCategoryProducts
      .filter((entry) => entry.id !== fields.productId)
      .map((entry) => listCard(entry, fields.apiUrl, fields.type, fields.facts.look)),
    form: pageFormOf(fields.detail, fields.formFieldCount),
    failedParts: [...fields.failedParts],
    isFavorite: fields.facts.isFavorite,
    look: fields.facts.look,
    colours: pageColours(fields.type, fields.facts.look),
    bar: bottomBarOf(
      fields,
      { price: priceText, old: sellPriceText },
      fields.facts.look,
      fields.facts.buttonTexts,
    ),
  };
}
