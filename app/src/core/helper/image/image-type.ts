// The kinds of design image the screens ask for, in their fixed order: the lookup goes by position.

/** Where a kind's picture is held and how it is looked up. */
export type ImageLookup = 'single' | 'item' | 'subImage';

const imageTypeTable = [
  ['tabBar', 'tabBarImages', 'subImage'],
  ['appBarLogo', 'logoImage', 'single'],
  ['appBarLeftIcon', 'leftIconButtonImage', 'single'],
  ['appBarRightIcon', 'rightIconButtonImage', 'single'],
  ['bottomNavBar', 'bottomNavBarImages', 'item'],
  ['bottomNavBarOtherDialog', 'bottomNavBarImages', 'subImage'],
  ['bottomNavBarOtherDialogExtra', 'bottomNavBarExtraImages', 'subImage'],
  ['leftMenu', 'leftMenuImages', 'item'],
  ['leftMenuExtra', 'leftMenuExtraImages', 'item'],
  ['cartProductFavoriteIcon', 'cartProductFavoriteIcon', 'single'],
  ['cartProductFilledFavoriteIcon', 'cartProductFilledFavoriteIcon', 'single'],
  ['cartProductCloseButtonIcon', 'cartProductCloseButtonIcon', 'single'],
  ['cartProductIncreaseButton', 'cartProductIncreaseButton', 'single'],
  ['cartProductDecreaseButton', 'cartProductDecreaseButton', 'single'],
  ['cartPromotionCodeSeeAllButtonIcon', 'cartPromotionCodeSeeAllButtonIcon', 'single'],
  ['cartBottomTotalOpenIcon', 'cartBottomTotalOpenIcon', 'single'],
  ['cartBottomTotalClosedIcon', 'cartBottomTotalClosedIcon', 'single'],
  ['cartOrderSummaryIcon', 'cartOrderSummaryIcon', 'single'],
  ['cartPromotionTitleIcon', 'cartPromotionTitleIcon', 'single'],
  ['accountIcon', 'accountImages', 'item'],
  ['accountSubIcon', 'accountImages', 'subImage'],
  ['accountExtraIcon', 'accountExtraImages', 'item'],
  ['accountExtraSubIcon', 'accountExtraImages', 'subImage'],
  ['onboarding', 'onboardingImages', 'item'],
  ['onboardingButtonIcon', 'onboardingButtonIcon', 'single'],
  ['aboutUs', 'aboutUsImages', 'item'],
  ['aboutUsExtra', 'aboutUsExtraImages', 'item'],
  ['appIcon36', 'appIcon36', 'single'],
  ['appIcon48', 'appIcon48', 'single'],
  ['appIcon72', 'appIcon72', 'single'],
  ['appIcon96', 'appIcon96', 'single'],
  ['appIcon144', 'appIcon144', 'single'],
  ['appIcon196', 'appIcon196', 'single'],
  ['appIcon512', 'appIcon512', 'single'],
  ['giftVoucherImage', 'giftVoucherImage', 'single'],
  ['productCartIcon', 'productCartIcon', 'single'],
  ['productShareIcon', 'productShareIcon', 'single'],
  ['searchResultIcon', 'searchResultIcon', 'single'],
  ['socialAccount', 'socialAccountImages', 'item'],
] as const;

/** A kind of design image. */
export type ImageType = (typeof imageTypeTable)[number][0];

/** The design images' kept members (the fields of the stored image record). */
export type ImageMember = (typeof imageTypeTable)[number][1];

/** The kinds by name: `ImageType.appBarLogo`. */
export const ImageType = Object.freeze(
  Object.fromEntries(imageTypeTable.map(([kind]) => [kind, kind])) as { readonly [K in ImageType]: K },
);

/** Every kind in enumeration order. */
export const imageTypes: readonly ImageType[] = Object.freeze(imageTypeTable.map(([kind]) => kind));

/** The member a kind is served from and how it is looked up. */
export function imageTypeEntry(kind: ImageType): {
  readonly member: ImageMember;
  readonly lookup: ImageLookup;
} {
  const row = imageTypeTable[imageTypes.indexOf(kind)];
  if (!row) throw new RangeError(`No image kind ${String(kind)}`);
  return { member: row[1], lookup: row[2] };
}

/** The printable form, "ImageType.appBarLogo". */
export const describeImageType = (kind: ImageType): string => `ImageType.${kind}`;
