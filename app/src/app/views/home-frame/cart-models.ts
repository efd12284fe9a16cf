// The layout models of the cart screen, translated once per theme event from the theme's cart section.
// The cart screen reads them from the home frame's view model.

import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import { LocaleSettings } from '@/core/resources/index.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import type { CartThemeData } from '@/core/theme/records/index.ts';

/**
 * Theme text becomes one of these through an exact match; the first member is the fallback for
 * unknown or missing text.
 */
export type GroupProductItemHType = 'v1' | 'v2' | 'v3' | 'v4' | 'v5' | 'v6' | 'v7' | 'v8';
export type CartPromotionCodeType = 'v1' | 'v2' | 'v3' | 'v4';
export type CartGiftPackageType = 'v1' | 'v2';
export type CartBottomTotalType = 'v1' | 'v2';
export type CartOrderSummaryType = 'v1' | 'v2' | 'v3';

/**
 * Each field is optional: outside layout v2 the product name sets a weight but no size.
 */
export interface CartTextStyle {
  readonly color?: HexColor;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly lineThrough?: boolean;
}

/**
 * The two required fields are the ones the provisional model fills; the rest arrive with the
 * theme's translation.
 */
export interface CartProductItemModel {
  readonly filledFavoriteColor: HexColor;
  readonly type: GroupProductItemHType;
  readonly productNameTextStyle?: CartTextStyle;
  readonly oldPriceTextStyle?: CartTextStyle;
  readonly productCountBackgroundColor?: HexColor;
  readonly closeButtonIconBackgroundColor?: HexColor;
  readonly increaseButtonColor?: HexColor;
  readonly decreaseButtonColor?: HexColor;
  readonly favoriteButtonColor?: HexColor;
}

/**
 * Colours here stay the theme's own text, unparsed and without a fallback, so a missing one
 * remains undefined. The two text styles differ: their colours are parsed and have defaults.
 */
export interface CartPromotionCodeModel {
  readonly promotionCodeBackgroundColor?: string;
  readonly seeAllBackgroundColor?: string;
  readonly seeAllBorderColor?: string;
  readonly seeAllTextColor?: string;
  readonly textFieldBorderColor?: string;
  readonly type: CartPromotionCodeType;
  /**
   * Set by the provisional models; the full translation leaves it out and gives the text field's
   * background by itself.
   */
  readonly textFieldAndButtonBackgroundColor?: string;
  readonly seeAllIconPath?: string;
  readonly textFieldBorderRadius?: number;
  readonly buttonBorderRadius?: number;
  readonly seeAllBorderRadius?: number;
  readonly textFieldBackgroundColor?: string;
  readonly seeAllText?: string;
  readonly seeAllTextStyle?: CartTextStyle;
  readonly title?: string;
  readonly buttonText?: string;
  readonly textFieldHintText?: string;
  readonly textFieldHintTextStyle?: CartTextStyle;
  readonly buttonBackgroundColor?: string;
}

export interface CartGiftPackageModel {
  readonly type: CartGiftPackageType;
  readonly giftPackageBackgroundColor?: string;
  readonly activeColor?: string;
  /**
   * Follows the type as the theme wrote it, not the resolved one: v1 gives 0, while v2, a missing
   * or an unknown type gives 13.
   */
  readonly giftPackageBorderRadius?: number;
  /** The box's title, drawn black, 16, weight 700. */
  readonly giftPackageText?: string;
}

export interface CartBottomTotalModel {
  readonly type: CartBottomTotalType;
  readonly text?: string;
  readonly backgroundColor?: string;
  readonly buttonText?: string;
  readonly buttonBorderRadius?: number;
  readonly priceTextStyle?: CartTextStyle;
  /**
   * Parsed with navy as its fallback, so the full translation gives a button colour even when the
   * design has no primary colour.
   */
  readonly buttonBackgroundColor?: HexColor;
}

export interface CartOrderSummaryModel {
  readonly type: CartOrderSummaryType;
  /**
   * Left out in layout v2, where the summary has no title.
   */
  readonly title?: string;
  readonly giftVoucherPriceTextStyle?: CartTextStyle;
  readonly campaignsPriceTextStyle?: CartTextStyle;
  readonly titleStyle?: CartTextStyle;
  readonly iconPath?: string;
  readonly backgroundColor?: HexColor;
}

/** The five models and the clear button's two texts. */
export interface ShoppingCartDataModel {
  readonly cartProductItemModel: CartProductItemModel;
  readonly cartPromotionCodeModel: CartPromotionCodeModel;
  readonly cartGiftPackageModel: CartGiftPackageModel;
  readonly cartBottomTotalModel: CartBottomTotalModel;
  readonly cartOrderSummaryModel: CartOrderSummaryModel;
  /**
   * Copied from the theme without a check against known values, so a reader must handle unknown
   * text as well as undefined.
   */
  readonly clearButtonType: string | undefined;
  readonly clearButtonBackgroundColor: string | undefined;
}

/**
 * Looked up on each call, so models built after a change of language get the new texts. Models
 * already built keep the old ones, since they hold plain strings.
 */
const texts = () => LocaleSettings.instance.currentTranslations;
/**
 * The language code decides the capitals: Turkish pairs i with İ, where a plain toUpperCase would
 * give I.
 */
const upperInTexts = (text: string) =>
  TurkishCharacterHelper.instance.toUpperCase(text, texts().$meta.locale.languageCode);
/**
 * Fallbacks are hex text. With eight digits the first pair is the alpha, so #00FFFFFF is fully
 * transparent.
 */
const colour = (text: string | undefined, fallback: string) => HexColor.orElse(text, fallback);
/**
 * Matching is exact and case-sensitive: v2 is kept, while V2, v9 and undefined all give the
 * fallback. The cast inside includes only satisfies the compiler; the narrowing rests on the check
 * at run time.
 */
const pick = <T extends string>(text: string | undefined, members: readonly T[], fallback: T): T =>
  members.includes(text as T) ? (text as T) : fallback;

export function getGroupProductItemHType(text: string | undefined): GroupProductItemHType {
  return pick(text, ['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8'], 'v1');
}

/**
 * Takes raw text instead of the narrowed type, so v1, v4, unknown and missing values all end at
 * the plain title. v3 shares that wording in capitals, and v2 has a wording of its own.
 */
export function getCartPromotionCodeTitle(text: string | undefined): string {
  if (text === 'v2') return texts().cartPromotionTitleTextV2;
  if (text === 'v3') return upperInTexts(texts().cartPromotionTitleText);
  return texts().cartPromotionTitleText;
}

/**
 * v2 and v3 share one label here, although their titles differ.
 */
export function getCartPromotionCodeButtonText(text: string | undefined): string {
  return text === 'v2' || text === 'v3' ? upperInTexts(texts().use) : texts().cartPromotionButtonText;
}

/**
 * Groups the types as the button text does, so a new type that follows v2 has to be added in both
 * functions.
 */
export function getCartPromotionHint(text: string | undefined): string {
  return text === 'v2' || text === 'v3' ? texts().cartPromotionHintV2 : texts().cartPromotionHint;
}

/** The models made with the view model, before its first theme event replaces them. */
export function provisionalCartModels(cart: CartThemeData | undefined): ShoppingCartDataModel {
  // With no cart section the optional chain ends in undefined, and so do the colours taken from
  // it; the filled favourite colour is the one with a default.
  const promotion = cart?.promotionCodeThemeData;
  // One theme colour serves three places here: the background and border of the see-all button,
  // and the shared background of text field and button. The full translation reads the see-all
  // colours from their own fields.
  const field = promotion?.textFieldBackgroundColor;
  // The theme's own types are ignored at this stage: line card v5, coupon box v2 and v1 for the
  // other three are fixed. Title, hint and button text are asked for with the same v2, so they
  // must change together with the box's type.
  return {
    cartProductItemModel: {
      filledFavoriteColor: colour(cart?.productItemThemeData?.filledFavoriteIconBackgroundColor, '#EF4534'),
      // Until the theme step: the line card with quantity, favourite and stock-alarm buttons.
      type: 'v5',
    },
    cartPromotionCodeModel: {
      promotionCodeBackgroundColor: promotion?.promotionCodeBackgroundColor,
      seeAllBackgroundColor: field,
      seeAllBorderColor: field,
      seeAllTextColor: promotion?.seeAllTextColor,
      textFieldBorderColor: promotion?.seeAllTextColor,
      textFieldAndButtonBackgroundColor: field,
      type: 'v2',
      title: getCartPromotionCodeTitle('v2'),
      textFieldHintText: getCartPromotionHint('v2'),
      buttonText: getCartPromotionCodeButtonText('v2'),
      seeAllText: texts().myCodes,
    },
    cartGiftPackageModel: { type: 'v1' },
    cartBottomTotalModel: { type: 'v1' },
    cartOrderSummaryModel: { type: 'v1' },
    clearButtonType: undefined,
    clearButtonBackgroundColor: undefined,
  };
}

/** The cart models of a theme's cart section; a missing section or part counts as one of absent fields. */
export function shoppingCartDataModel(cart: CartThemeData | undefined): ShoppingCartDataModel {
  // Each part is taken with optional chaining, so an undefined cart and a cart without parts take
  // the same path to the defaults below.
  const line = cart?.productItemThemeData;
  const promotion = cart?.promotionCodeThemeData;
  const gift = cart?.giftPackageThemeData;
  const total = cart?.cartTotalThemeData;
  const summary = cart?.orderSummaryThemeData;
  // Read when the models are built, so a later change of layout version has no effect on them. In
  // v2 the product name gets size 14 and weight 800; otherwise just weight 400.
  const v2Layout = AppTool.layoutVersion === 'v2';
  // One radius rounds the coupon field, its button, the see-all button and the total's button. The
  // gift box does not use it.
  const radius = DesignConfigs.primaryRadius;
  // The coupon button gets this value as it is, possibly undefined, while the total's button
  // replaces a missing one with #081C4C.
  const primary = DesignConfigs.primaryColor;
  // Kept as raw text: the box's type is narrowed from it with pick, while the three text functions
  // apply their own fallback. The two agree: v9 gives type v1 with the plain texts, and v4 keeps
  // its type but also has the plain texts.
  const t = promotion?.promotionCodeType ?? 'v1';
  // Defaults differ from the provisional models: a missing filled favourite colour is black here
  // and #EF4534 there. The summary title is spread in conditionally, so in layout v2 the key
  // itself is absent. For the gift package and the total, everything but an exact v2 resolves to
  // v1.
  return {
    clearButtonType: cart?.clearButtonType,
    clearButtonBackgroundColor: cart?.clearButtonBackgroundColor,
    cartProductItemModel: {
      type: getGroupProductItemHType(line?.productItemType ?? 'v1'),
      productNameTextStyle: {
        color: DesignConfigs.productNameColor,
        ...(v2Layout ? { fontSize: 14, fontWeight: 800 } : { fontWeight: 400 }),
      },
      oldPriceTextStyle: {
        color: DesignConfigs.oldPriceColor,
        fontSize: 14,
        fontWeight: 300,
        lineThrough: true,
      },
      productCountBackgroundColor: colour(line?.productCountBackgroundColor, '#808080'),
      closeButtonIconBackgroundColor: colour(line?.closeButtonIconBackgroundColor, '#00FFFFFF'),
      increaseButtonColor: colour(line?.increaseIconBackgroundColor, '#00FFFFFF'),
      decreaseButtonColor: colour(line?.decreaseIconBackgroundColor, '#00FFFFFF'),
      favoriteButtonColor: colour(line?.favoriteIconBackgroundColor, '#00FFFFFF'),
      filledFavoriteColor: colour(line?.filledFavoriteIconBackgroundColor, '#000000'),
    },
    cartPromotionCodeModel: {
      promotionCodeBackgroundColor: promotion?.promotionCodeBackgroundColor,
      seeAllBackgroundColor: promotion?.seeAllBackgroundColor,
      seeAllBorderColor: promotion?.seeAllBorderColor,
      seeAllTextColor: promotion?.seeAllTextColor,
      textFieldBorderColor: promotion?.textFieldBorderColor,
      type: pick(t, ['v1', 'v2', 'v3', 'v4'], 'v1'),
      seeAllIconPath: promotion?.seeAllIconPath,
      textFieldBorderRadius: radius,
      buttonBorderRadius: radius,
      seeAllBorderRadius: radius,
      textFieldBackgroundColor: promotion?.textFieldBackgroundColor,
      seeAllText: texts().myCodes,
      seeAllTextStyle: { color: colour(promotion?.seeAllTextColor, '#000000') },
      // One client shop names its coupon box after its gift vouchers.
      title: shopBrand().isTessaluna ? texts().giftVouchers : getCartPromotionCodeTitle(t),
      buttonText: getCartPromotionCodeButtonText(t),
      textFieldHintText: getCartPromotionHint(t),
      textFieldHintTextStyle: { color: colour(promotion?.textFieldTextColor, '#808080') },
      buttonBackgroundColor: primary,
    },
    cartGiftPackageModel: {
      type: gift?.giftpackageType === 'v2' ? 'v2' : 'v1',
      giftPackageBackgroundColor: gift?.backgroundColor,
      activeColor: gift?.activeBackgroundColor,
      giftPackageBorderRadius: gift?.giftpackageType === 'v1' ? 0 : 13,
      giftPackageText: texts().giftPackage,
    },
    cartBottomTotalModel: {
      type: total?.cartTotalType === 'v2' ? 'v2' : 'v1',
      text: texts().cartTotalText,
      backgroundColor: total?.backgroundColor,
      buttonText: texts().cartOrderCompleteText,
      buttonBorderRadius: radius,
      priceTextStyle: { color: DesignConfigs.lastPriceColor, fontSize: 16, fontWeight: 700 },
      buttonBackgroundColor: colour(primary, '#081C4C'),
    },
    cartOrderSummaryModel: {
      type: pick(summary?.orderSummaryType, ['v1', 'v2', 'v3'], 'v1'),
      ...(AppTool.layoutVersion === 'v2' ? {} : { title: texts().orderSummary }),
      giftVoucherPriceTextStyle: { color: colour('#ff0000', '#ff0000') },
      campaignsPriceTextStyle: { color: colour('#ff0000', '#ff0000'), fontWeight: 700 },
      titleStyle: { color: colour('#000000', '#000000'), fontSize: 18, fontWeight: 600 },
      iconPath: summary?.iconPath,
      backgroundColor: colour(summary?.backgroundColor, '#808080'),
    },
  };
}
