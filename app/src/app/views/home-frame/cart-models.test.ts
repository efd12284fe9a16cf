/*
 * Checks the translation of a theme's cart section into the cart screen's models, both the full
 * one and the provisional one. Sections go in as plain JSON objects through
 * CartThemeData.fromJson, and expected texts come from the current translations instead of being
 * spelled out. The models read the layout version and the primary colour from global settings
 * while they are built, so a case has to set these before the call, and the hook after each case
 * clears them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { LocaleSettings } from '@/core/resources/index.ts';
import { CartThemeData } from '@/core/theme/records/index.ts';
import {
  getCartPromotionCodeButtonText,
  getCartPromotionCodeTitle,
  getCartPromotionHint,
  provisionalCartModels,
  shoppingCartDataModel,
} from './cart-models.ts';

/**
 * A function, because the rows of a case table are built before the tests run; the rows wrap their
 * expectations in functions for the same reason.
 */
const texts = () => LocaleSettings.instance.currentTranslations;
const cart = (json: Record<string, unknown>) => CartThemeData.fromJson(json);

// Without this, the v2 layout set in one case would strip the summary title and change the name
// style in later ones. The default colour case also relies on the primary colour being unset.
afterEach(() => {
  AppTool.layoutVersion = undefined;
  DesignConfigs.primaryColor = undefined;
});

describe('cart models of the theme', () => {
  it.each([
    [
      undefined,
      () => [texts().cartPromotionTitleText, texts().cartPromotionButtonText, texts().cartPromotionHint],
    ],
    [
      'v2',
      () => [texts().cartPromotionTitleTextV2, texts().use.toLocaleUpperCase(), texts().cartPromotionHintV2],
    ],
    [
      'v3',
      () => [
        texts().cartPromotionTitleText.toLocaleUpperCase(),
        texts().use.toLocaleUpperCase(),
        texts().cartPromotionHintV2,
      ],
    ],
  ])('promotion type %s names the coupon box, its button and its hint', (type, expected) => {
    // The undefined row passes an empty part, so the type is missing and counts as v1.
    const model = shoppingCartDataModel(
      cart({ promotionCodeThemeData: type ? { promotionCodeType: type } : {} }),
    );
    const box = model.cartPromotionCodeModel;
    expect([box.title, box.buttonText, box.textFieldHintText]).toEqual(expected());
  });

  it('gives a cart section without parts type v1, transparent buttons and the default colours', () => {
    const model = shoppingCartDataModel(undefined);
    expect(model.cartProductItemModel.type).toBe('v1');
    // The fallback is #00FFFFFF, whose first two digits are the alpha: 00 gives 0.
    expect(model.cartProductItemModel.increaseButtonColor?.alpha).toBe(0);
    // The fallback #808080 is 128 in each channel, as hexadecimal 80 is 8 × 16.
    expect(model.cartProductItemModel.productCountBackgroundColor?.css).toBe('rgba(128, 128, 128, 1)');
    // Without a primary colour the total's button is navy and the coupon button has none.
    expect(model.cartBottomTotalModel.buttonBackgroundColor?.css).toBe('rgba(8, 28, 76, 1)');
    expect(model.cartPromotionCodeModel.buttonBackgroundColor).toBeUndefined();
  });

  // A missing type and a stated v1 give the same version but different corners: 0 needs the word
  // v1 in the theme.
  it.each([
    [undefined, 'v1', 13],
    ['v1', 'v1', 0],
    ['v2', 'v2', 13],
  ])('gift package type %s gives %s with corner radius %i', (type, version, radius) => {
    const model = shoppingCartDataModel(
      cart({ giftPackageThemeData: type ? { giftpackageType: type } : {} }),
    );
    expect(model.cartGiftPackageModel.type).toBe(version);
    expect(model.cartGiftPackageModel.giftPackageBorderRadius).toBe(radius);
  });

  it('drops the summary title and bolds the product name in layout v2; an unknown line type is v1', () => {
    AppTool.layoutVersion = 'v2';
    // The type v9 is no known member, so it falls back to v1.
    const model = shoppingCartDataModel(cart({ productItemThemeData: { productItemType: 'v9' } }));
    expect(model.cartOrderSummaryModel.title).toBeUndefined();
    expect(model.cartProductItemModel.productNameTextStyle).toMatchObject({ fontSize: 14, fontWeight: 800 });
    expect(model.cartProductItemModel.type).toBe('v1');
  });

  it('makes provisional models of the line card v5 and the coupon box v2, with the red favorite colour', () => {
    const models = provisionalCartModels(undefined);
    expect(models.cartProductItemModel.filledFavoriteColor.css).toBe('rgba(239, 69, 52, 1)');
    expect(models.cartProductItemModel.type).toBe('v5');
    expect(models.cartPromotionCodeModel).toMatchObject({
      type: 'v2',
      title: getCartPromotionCodeTitle('v2'),
      buttonText: getCartPromotionCodeButtonText('v2'),
      textFieldHintText: getCartPromotionHint('v2'),
    });
  });
});
