import type { CartProductItemModel, GroupProductItemHType } from '@/app/views/home-frame/cart-models.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { titleInCase, upperCase } from '@/core/helper/upper-case.ts';
import {
  type CartModel,
  giftCodesOf,
  type ProductModel,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Model as GreetingCard } from '@/core/network/remote/cart-service/models/response/greeting-cards-response.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { freeShippingLimit } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { cssColor, kitNavy } from '@/core/widgets/core-widgets/kit-colors.ts';
import type {
  CampaignDefinitionLine,
  VariantValueRow,
} from '@/core/widgets/group-widgets/product-items/horizontal/group-product-item-h-data.ts';
import { oldPriceFormatter } from '@/core/widgets/group-widgets/product-items/horizontal/old-price-formatter.ts';
import { type CountSentence, cartCountSentence } from './cart-count-sentence.ts';
import { displayedLines, lineStock } from './cart-stock.ts';
import { type CartBottomSummaryItemModel, cartPriceForm, formattedPrice } from './cart-summary-lines.ts';

// What the cart screen draws of the shop's answers, made by pure functions from them and the session's
// settings: a table test covers it, and a reload that changes what is drawn is a new state.

/** A product of one of the strips under the cart (favorites, added before, cashier deals). */
export interface StripProduct {
  readonly productId: number;
  readonly variantId: number;
  readonly name: string;
  readonly brand: string;
  readonly image: string;
  readonly price: string;
  readonly oldPrice?: string;
  readonly quantity: number;
  /** The price a favorite toggle reports. */
  readonly cartPrice?: number;
  /** A deal of several variants: the variant sheet comes before the add. */
  readonly choosesVariant?: boolean;
}

export interface CartStrip {
  readonly key: 'favorites' | 'previouslyAdded' | 'cashierDeals';
  readonly title: string;
  readonly products: readonly StripProduct[];
  readonly hideAddToCart: boolean;
  readonly hideFavoriteButton?: boolean;
}

/**
 * A cart line as the cart draws it (the cart page and the summary alike): the shop's line made ready for its
 * card, which adds the look; its taps name it by `key`.
 */
export interface CartLineView {
  /** The line's own among the lines: its variant and its campaign. */
  readonly key: string;
  readonly productId: number;
  /** The variant its plus and minus change, and whose busy mark it shows (the product's without one). */
  readonly variantId: number;
  /** The line's own variant, 0 when it names none (the heart, the drop-down, the removal). */
  readonly lineVariantId: number;
  readonly campaignId: number;
  readonly imageUrl: string;
  /** The brand over the name, on a framed picture: one client shop's lines; none elsewhere. */
  readonly framedBrand: string | undefined;
  readonly productName: string;
  /** The stock code; none in the app-wide layout "v2". */
  readonly stockCode: string | undefined;
  readonly variantValues: string;
  readonly variantRows: readonly VariantValueRow[];
  /** The part of the variant text after its last " - ", which a stock alarm names. */
  readonly variantName: string | undefined;
  readonly campaigns: readonly CampaignDefinitionLine[];
  /** The line's total as the shop writes it. */
  readonly price: string;
  /** The price before its discount for the whole quantity, as the shop writes it, where the shop's differs. */
  readonly oldPrice: string | undefined;
  /** The app-wide layout "v2", whose cards draw the campaigns as strips. */
  readonly campaignStrips: boolean;
  /** Prices are for members only and nobody is signed in. */
  readonly hidesPrices: boolean;
  readonly quantity: number;
  /** A minus would go under the least count: it asks to delete the line instead. */
  readonly atMinimum: boolean;
  readonly editable: boolean;
  /** The most a drop-down offers: the shop's cart limit, or the variant's stock when that is lower. */
  readonly maxQuantity: number;
  /** Out of stock and no alarm of the shopper's yet: the card offers to be told when it is back. */
  readonly offersStockAlarm: boolean;
  /** The stock alarm's button text, in capitals by the app's language; none without the offer. */
  readonly stockAlarmText: string | undefined;
}

/** The colours, sizes and corners of the lines' cards, from the theme's cart section and the design values. */
export interface CartLineLook {
  readonly type: GroupProductItemHType;
  /** The variant texts, in the product name's colour. */
  readonly variantColour: string;
  readonly priceColour: string;
  readonly discountedPriceColour: string;
  /** The second layout's prices are bold. */
  readonly boldPrices: boolean;
  readonly name: { readonly color: string; readonly fontSize: number; readonly fontWeight: number };
  readonly oldPriceColour: string;
  readonly countBackground: string;
  readonly decreaseButton: string;
  readonly increaseButton: string;
  readonly closeButton: string;
  /** The heart's background and its text's colour, on a favourite and off one. */
  readonly favoriteButton: { readonly on: string; readonly off: string };
  readonly favoriteText: { readonly on: string; readonly off: string };
  readonly radius: number;
  /** The delete dialog's buttons. */
  readonly primary: string;
}

type LineDesign = Pick<
  AppLook['design'],
  | 'productNameColor'
  | 'lastPriceColor'
  | 'lastPriceDiscountedColor'
  | 'favoriteButtonColor'
  | 'favoriteUnselectedButtonColor'
  | 'primaryColor'
  | 'primaryRadius'
>;

/** How the lines' cards look; a colour the theme leaves unset or unreadable takes the card's fallback. */
export function cartLineLookOf(
  model: CartProductItemModel | undefined,
  design: LineDesign,
  v2: boolean,
): CartLineLook {
  const nameColour = cssColor(design.productNameColor) ?? 'grey';
  return {
    type: model?.type ?? 'v5',
    variantColour: nameColour,
    priceColour: cssColor(design.lastPriceColor) ?? 'grey',
    discountedPriceColour: cssColor(design.lastPriceDiscountedColor) ?? 'grey',
    boldPrices: v2,
    name: {
      color: cssColor(model?.productNameTextStyle?.color) ?? 'grey',
      fontSize: model?.productNameTextStyle?.fontSize ?? 14,
      fontWeight: model?.productNameTextStyle?.fontWeight ?? 400,
    },
    oldPriceColour: cssColor(model?.oldPriceTextStyle?.color) ?? 'grey',
    countBackground: cssColor(model?.productCountBackgroundColor) ?? '#808080',
    decreaseButton: cssColor(model?.decreaseButtonColor) ?? 'transparent',
    increaseButton: cssColor(model?.increaseButtonColor) ?? 'transparent',
    closeButton: cssColor(model?.closeButtonIconBackgroundColor) ?? 'transparent',
    favoriteButton: {
      on: cssColor(model?.filledFavoriteColor) ?? '#000000',
      off: cssColor(model?.favoriteButtonColor) ?? 'transparent',
    },
    favoriteText: {
      on: cssColor(design.favoriteButtonColor) ?? 'grey',
      off: cssColor(design.favoriteUnselectedButtonColor) ?? 'grey',
    },
    radius: design.primaryRadius,
    primary: (HexColor.tryParse(design.primaryColor) ?? HexColor.orElse('#000000')).css,
  };
}

/** What a line's card reads of the session besides the line. */
export interface LineFacts {
  /** The shop's address, which the pictures' paths are relative to. */
  readonly pictureBase: string;
  readonly framesPictures: boolean;
  readonly productLimit: number;
  /** The app-wide layout "v2". */
  readonly v2: boolean;
  readonly texts: Translations;
  readonly showPrices: boolean;
  /** The shop's currency, which the old price line is written in. */
  readonly currencyCode: string | undefined;
}

/** The part of the variant text after its last " - " (the whole text without one). */
export function variantName(values: string | undefined): string | undefined {
  if (values === undefined) return undefined;
  const at = values.lastIndexOf(' - ');
  return at < 0 ? values : values.slice(at + 3);
}

/** A line's key among the lines, as its taps name it. */
// Two lines of one variant differ by their personalisation: the shop's line id tells them apart.
export const lineKey = (line: ProductModel): string =>
  `${line.variantId ?? line.productId}-${line.campaingId ?? 0}${line.itemId === undefined ? '' : `-${line.itemId}`}`;

/** A line of the shop's cart as its card draws it. */
export function cartLineView(line: ProductModel, facts: LineFacts, offersStockAlarm = false): CartLineView {
  const quantity = line.piece ?? 1;
  const step = line.productQuantityBoxStepValue ?? 1;
  const least = line.productQuantityBoxMinValue || 1;
  const discounted = line.productCartPriceVatIncludedStr !== line.productSellPriceVatIncludedStr;
  return {
    key: lineKey(line),
    productId: line.productId ?? 0,
    variantId: line.variantId ?? line.productId ?? 0,
    lineVariantId: line.variantId ?? 0,
    campaignId: line.campaingId ?? 0,
    imageUrl: getImageUrl(facts.pictureBase, line.spotImage ?? ''),
    framedBrand: facts.framesPictures ? (line.brand ?? '') : undefined,
    productName: line.productName ?? facts.texts.notFound,
    stockCode: facts.v2 ? undefined : (line.stockCode ?? facts.texts.notFound),
    variantValues: line.variantValues ?? '',
    variantRows: (line.variantValuesList ?? []).map((row) => ({
      typeDefinition: row.typeDefinition,
      definition: row.definition,
    })),
    variantName: variantName(line.variantValues),
    campaigns: (line.campaignDefinitions ?? []).map((campaign) => ({ definition: campaign.definition })),
    price: line.productTotalPriceVatIncludedStr ?? '',
    oldPrice:
      discounted && line.productSellPriceVatIncludedStr
        ? oldPriceFormatter(line.productSellPriceVatIncludedStr, quantity, facts.currencyCode)
        : undefined,
    campaignStrips: facts.v2,
    hidesPrices: !facts.showPrices,
    quantity,
    atMinimum: quantity - step < least,
    editable: line.isActiveEditQuantity !== false,
    maxQuantity: Math.min(facts.productLimit, lineStock(line) ?? Number.POSITIVE_INFINITY),
    offersStockAlarm,
    stockAlarmText: offersStockAlarm
      ? upperCase(facts.texts.letMeKnowWhenArrive, facts.texts.$meta.locale.languageCode)
      : undefined,
  };
}

/** What the cart screen draws, made from the shop's answers and the screen's choices. */
export interface CartScreenData {
  readonly lines: readonly CartLineView[];
  readonly stockAlarmOffers: readonly boolean[];
  readonly totalProductQuantity: number;
  /** "There are 3 products in your cart"; none for an empty cart. */
  readonly countSentence?: CountSentence;
  /** The free-shipping line: the amount still missing, or `free` once reached; none when not shown. */
  readonly freeShipping?: { readonly missing?: string };
  readonly installmentWarning?: string;
  readonly campaignChips: readonly string[];
  readonly showsGiftPackage: boolean;
  readonly isGiftPackage: boolean;
  /** The greeting cards on offer, each at the price its cart line carries or, not yet in the cart, free. */
  readonly greetingCards: readonly StripProduct[];
  readonly summaryItems: readonly CartBottomSummaryItemModel[];
  readonly totalPrice: string;
  readonly showPrices: boolean;
  /** In place of the checkout button while the cart is under the shop's minimum. */
  readonly minimumWarning?: string;
  readonly strips: readonly CartStrip[];
  readonly banner?: string;
  /** The codes the cart holds, each shown as a chip that removes it. */
  readonly appliedCodes: readonly string[];
  /** The bar's title, cased as the theme asks by the page's language, with the count once there is one. */
  readonly title: string;
  readonly look: CartPageLook;
}

/** The theme's primary colour and corner as the cart's page and sheet wear them. */
export interface CartPageLook {
  /** Black where the theme gives none: the dialogs' buttons, the count, the chips. */
  readonly primary: string;
  /** Navy where the theme gives none: the free-shipping amount, the banner, the sheet's buttons. */
  readonly accent: string;
  /** Red where the theme gives none: the minimum-amount warning. */
  readonly warning: string;
  readonly radius: number;
  /** The theme's colour of product names, grey where it gives none: the sheet's title and names. */
  readonly productName: string;
  readonly titleUppercase: boolean;
}

export function cartPageLookOf({
  design,
  switches,
}: {
  readonly design: Partial<Pick<AppLook['design'], 'primaryColor' | 'primaryRadius' | 'productNameColor'>>;
  readonly switches: Pick<AppLook['switches'], 'titleUppercase'>;
}): CartPageLook {
  const primary = (fallback: string) =>
    (HexColor.tryParse(design.primaryColor) ?? HexColor.orElse(fallback)).css;
  return {
    primary: primary('#000000'),
    accent: primary(kitNavy),
    warning: primary('#ff0000'),
    radius: design.primaryRadius ?? 0,
    productName: cssColor(design.productNameColor) ?? 'grey',
    titleUppercase: switches.titleUppercase,
  };
}

/** The session's settings the screen is drawn by. */
export interface CartScreenFacts extends LineFacts {
  readonly site: GetSiteSettingsResponse | undefined;
  readonly mobile: GetMobileSiteSettingsResponse | undefined;
  /** A shop of the retail group, which offers the gift package in the cart. */
  readonly groupShop: boolean;
  /** The shop whose banner stands over the cart. */
  readonly showsBanner: boolean;
  readonly deals: readonly StripProduct[];
  /** The language the page is drawn in, which the title's capitals follow (a Turkish dotted İ). */
  readonly language: string;
  readonly look: CartPageLook;
}

/** What the screen holds of the shop's answers and of the shopper's choices. */
export interface CartScreenParts {
  readonly cart: CartModel;
  readonly stockAlarmOffers: readonly boolean[];
  readonly totalProductQuantity: number;
  readonly favoriteStrip: readonly StripProduct[];
  readonly previouslyAdded: readonly StripProduct[];
  readonly greetingCards: readonly GreetingCard[];
  readonly summaryItems: readonly CartBottomSummaryItemModel[];
  readonly totalPrice: string;
  readonly banner: string | undefined;
  readonly isGiftPackage: boolean;
}

function stripsOf(parts: CartScreenParts, facts: CartScreenFacts): CartStrip[] {
  const { texts, v2, deals } = facts;
  const strips: CartStrip[] = [];
  if (parts.favoriteStrip.length > 0)
    strips.push({
      key: 'favorites',
      title: texts.myFavorites,
      products: parts.favoriteStrip,
      hideAddToCart: false,
    });
  if (parts.previouslyAdded.length > 0)
    strips.push({
      key: 'previouslyAdded',
      title: texts.previouslyAddedToCartProduct,
      products: parts.previouslyAdded,
      hideAddToCart: false,
    });
  if (v2 || deals.length > 0)
    strips.push({
      key: 'cashierDeals',
      title: texts.cashierDeals,
      products: deals,
      hideAddToCart: !v2 && !facts.showPrices,
    });
  return strips;
}

/** The screen's data from its parts and the session's settings. */
export function cartScreenOf(parts: CartScreenParts, facts: CartScreenFacts): CartScreenData {
  const { cart } = parts;
  const { site, mobile, v2, showPrices, texts } = facts;
  const lines = displayedLines(cart.products);
  const limit = freeShippingLimit(site);
  const total = cart.cartTotalAmount ?? 0;
  const minimum = cart.minimumShoppingAmount;
  return {
    lines: lines.map((line, index) => cartLineView(line, facts, parts.stockAlarmOffers[index] ?? false)),
    stockAlarmOffers: parts.stockAlarmOffers,
    totalProductQuantity: parts.totalProductQuantity,
    ...(parts.totalProductQuantity > 0
      ? { countSentence: cartCountSentence(texts, parts.totalProductQuantity) }
      : {}),
    ...(limit !== undefined && total > 0 && parts.totalProductQuantity > 0
      ? { freeShipping: limit > total ? { missing: formattedPrice(limit - total, cartPriceForm(cart)) } : {} }
      : {}),
    ...(cart.maxInstallmentCountWarning ? { installmentWarning: cart.maxInstallmentCountWarning } : {}),
    campaignChips: v2 ? [] : (cart.cartCampaign ?? []).map((campaign) => campaign.definition ?? ''),
    showsGiftPackage: facts.groupShop && site?.isGiftPackageActive === true && lines.length > 0,
    isGiftPackage: parts.isGiftPackage,
    greetingCards:
      lines.length > 0 && mobile?.nativeAppInformations?.nativeOrderSettings?.hideGreetingCard === true && v2
        ? greetingCardStrip(parts.greetingCards, cart)
        : [],
    summaryItems: parts.summaryItems,
    totalPrice: parts.totalPrice,
    showPrices,
    ...(minimum !== undefined && minimum > (cart.totalAmountVatIncluded ?? 0)
      ? {
          minimumWarning:
            cart.minimumShoppingAmountWarning ??
            texts.minimumShoppingAmountWarning({ minimumShoppingAmount: minimum }),
        }
      : {}),
    strips: stripsOf(parts, facts),
    appliedCodes: (cart.giftVoucherAmount ?? 0) > 0 ? giftCodesOf(cart) : [],
    ...(parts.banner !== undefined && facts.showsBanner ? { banner: parts.banner } : {}),
    title: `${titleInCase(texts.cartAppBarTitle, facts.language, facts.look.titleUppercase)}${
      parts.totalProductQuantity !== 0 ? `(${parts.totalProductQuantity})` : ''
    }`,
    look: facts.look,
  };
}

/**
 * The greeting cards as cards of a strip. The cards' answer names no price: a card is offered free, written
 * as the cart writes its prices, and a card the cart holds at the price of its line, which is what the order
 * charges for it.
 */
export function greetingCardStrip(cards: readonly GreetingCard[], cart: CartModel): StripProduct[] {
  const free = formattedPrice(0, cartPriceForm(cart));
  return cards.map((card) => {
    const variantId = card.variantId ?? card.productId ?? 0;
    const line = (cart.products ?? []).find(
      (candidate) => (candidate.variantId ?? candidate.productId) === variantId,
    );
    return {
      productId: card.productId ?? 0,
      variantId,
      name: card.name ?? '',
      brand: '',
      image: card.image ?? '',
      price: line?.productCartPriceVatIncludedStr ?? free,
      quantity: 1,
    };
  });
}

interface StripSource {
  readonly productId?: number;
  readonly variantId?: number;
  readonly name?: string;
  readonly brand?: string;
  readonly imageThumbPath?: string;
  readonly productCartPriceStr?: string;
  readonly productSellPriceStr?: string;
  readonly discountRate?: number;
  readonly productQuantityBoxDefaultValue?: number;
  readonly productCartPrice?: number;
}

/** A free greeting card as its strip shows it. */
export function productStripEntry(product: StripSource): StripProduct {
  const discounted =
    (product.discountRate ?? 0) > 0 && product.productSellPriceStr !== product.productCartPriceStr;
  return {
    productId: product.productId ?? 0,
    variantId: product.variantId ?? product.productId ?? 0,
    name: product.name ?? '',
    brand: product.brand ?? '-',
    image: product.imageThumbPath ?? '',
    price: product.productCartPriceStr ?? '',
    ...(discounted && product.productSellPriceStr ? { oldPrice: product.productSellPriceStr } : {}),
    quantity: product.productQuantityBoxDefaultValue ?? 1,
    ...(product.productCartPrice !== undefined ? { cartPrice: product.productCartPrice } : {}),
  };
}

/** A cashier deal: of several variants (other than for one brand, `variantSheet` false), the variant sheet comes first. */
export function dealStripEntry(
  product: StripSource & { readonly variants?: readonly unknown[] },
  variantSheet = true,
): StripProduct {
  const entry = productStripEntry(product);
  return (product.variants?.length ?? 0) > 1 && variantSheet ? { ...entry, choosesVariant: true } : entry;
}

/** A favourite's picture: the shop names its folder and its file apart (a folder alone draws nothing). */
export function favoritePicture(path: unknown, name: string | undefined): string {
  const folder = typeof path === 'string' ? path : '';
  if (name === undefined || name === '' || folder.endsWith(name)) return folder;
  if (folder === '') return name;
  return `${folder.replace(/\/$/, '')}/${name.replace(/^\//, '')}`;
}

interface FavoriteSource {
  readonly productId?: number;
  readonly variantId?: number;
  readonly productData?: {
    readonly productId?: number;
    readonly productName?: string;
    readonly picturePath?: unknown;
    readonly pictureName?: string;
    readonly productCartPriceKdvIncludedStr?: string;
    readonly productCartPriceStr?: string;
    readonly productQuantityDefaultValue?: number;
    readonly productCartPrice?: number;
  };
}

/** The member's favourites as the strip under the cart shows them. */
export function favoriteStripOf(favorites: readonly FavoriteSource[]): StripProduct[] {
  return favorites.map((favorite) => {
    const data = favorite.productData;
    return {
      productId: data?.productId ?? favorite.productId ?? 0,
      // The favourite's own variant: the heart looks the favourite up by it.
      variantId: favorite.variantId ?? data?.productId ?? 0,
      name: data?.productName ?? '',
      brand: '',
      image: favoritePicture(data?.picturePath, data?.pictureName),
      price: data?.productCartPriceKdvIncludedStr ?? data?.productCartPriceStr ?? '',
      quantity: data?.productQuantityDefaultValue ?? 1,
      ...(data?.productCartPrice !== undefined ? { cartPrice: data.productCartPrice } : {}),
    };
  });
}
