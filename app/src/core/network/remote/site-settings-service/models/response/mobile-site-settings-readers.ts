// What the app makes of the mobile site settings answer: each reader takes the answer (absent before it
// has arrived or when its fetch failed) and applies the reader-side default of the value it needs. A reader
// of a field inside an absent group applies the same default as for the absent field.
import type { AdjustSettings } from './adjust-settings.ts';
import type { GetMobileSiteSettingsResponse } from './get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from './get-site-settings-response.ts';

type Mobile = GetMobileSiteSettingsResponse | undefined;

const nonEmpty = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

// ---- Cart and product lists ----

/** Every add to the cart is held to the site settings' limit unless this switch is false. */
export function isCartProductLimitActive(mobile: Mobile): boolean {
  return mobile?.cart?.cartProductLimitActive !== false;
}

/** Cart lines offer the quantity counter unless it is switched off. */
export function isCartCounterActive(mobile: Mobile): boolean {
  return mobile?.nativeAppInformations?.mobilProductSettings?.cartCounterActive !== false;
}

/** Cashier deals are fetched and shown in the cart summary unless switched off. */
export function showsCashierDeals(mobile: Mobile): boolean {
  return mobile?.nativeAppInformations?.mobilProductSettings?.showCashierFrontOpportunities !== false;
}

/** How the product page (layout v1) shows the detail's related products. */
export type RelatedProductsPlacement = 'strip' | 'cards' | 'hidden';

export function relatedProductsPlacement(mobile: Mobile): RelatedProductsPlacement {
  const type = mobile?.nativeAppInformations?.mobilProductSettings?.productDetailOptionType ?? 0;
  if (type === 0) return 'strip';
  return type === 1 ? 'cards' : 'hidden';
}

/** How many images a product card's slider shows: the limit when above 0 and the product has that many. */
export function sliderImageCount(mobile: Mobile, imageCount: number): number {
  const limit = mobile?.nativeAppInformations?.mobilProductSettings?.productListSliderLimit;
  return limit !== undefined && limit > 0 && imageCount >= limit ? limit : imageCount;
}

// ---- Product page ----

/** The payment-options tab: the mobile switch, or whatever it says, the site settings' member price switch. */
export function showsPaymentOptionsTab(mobile: Mobile, site: GetSiteSettingsResponse | undefined): boolean {
  return (
    mobile?.productDetail?.tabManagement?.paymentOptions === true || site?.isShowMemberProductPrice === true
  );
}

/** A separate technical-features tab, leaving the technical table off the product features page. */
export function showsSeparateTechnicalTab(mobile: Mobile): boolean {
  return mobile?.productDetail?.tabManagement?.separateTechnicalDetails === true;
}

/** The WhatsApp order number: as given when it holds the build's country code, else with the code in front. */
export function whatsappOrderNumber(mobile: Mobile, countryCode: string): string {
  const number = mobile?.nativeAppInformations?.whatsappContactInfo ?? '';
  return number.includes(countryCode) ? number : `${countryCode}${number}`;
}

// ---- Contact ----

/** The contact phone: the mobile answer's when not empty, else the site settings' `phone` (or empty). */
export function contactPhone(mobile: Mobile, site: GetSiteSettingsResponse | undefined): string {
  return nonEmpty(mobile?.nativeAppInformations?.contactUsPhoneInfo) ?? site?.phone ?? '';
}

/** The contact e-mail: the mobile answer's when not empty, else the site settings' `companyMail`. */
export function contactMail(mobile: Mobile, site: GetSiteSettingsResponse | undefined): string {
  return nonEmpty(mobile?.nativeAppInformations?.contactUsMailInfo) ?? site?.companyMail ?? '';
}

export type SocialNetwork = 'facebook' | 'twitter' | 'instagram' | 'youtube';

export interface SocialMediaLink {
  readonly network: SocialNetwork;
  readonly link: string;
}

/** The contact screen's social media row: Facebook, Twitter, Instagram, YouTube, each with a non-empty link. */
export function socialMediaLinks(mobile: Mobile): readonly SocialMediaLink[] {
  const media = mobile?.socialMedia;
  const entries: [SocialNetwork, string | undefined][] = [
    ['facebook', media?.facebook?.link],
    ['twitter', media?.twitter?.link],
    ['instagram', media?.instagram?.link],
    ['youtube', media?.youtube?.link],
  ];
  return entries.flatMap(([network, link]) => (nonEmpty(link) ? [{ network, link: link as string }] : []));
}

// ---- Sign-in and sign-up ----

export interface SocialLoginSwitches {
  readonly apple: boolean;
  readonly google: boolean;
  readonly facebook: boolean;
}

/** The social sign-in buttons: the Android switches; Apple is always off. */
export function socialLoginSwitches(mobile: Mobile): SocialLoginSwitches {
  const android = mobile?.nativeAppInformations?.socialLogin?.android;
  return { apple: false, google: android?.googleLogin === true, facebook: android?.facebookLogin === true };
}

/** The client id for Google sign-in: the shop's (an empty text included), else the environment file's. */
export function googleClientId(mobile: Mobile, environmentClientId: string): string {
  return mobile?.socialMedia?.google?.googleClientId ?? environmentClientId;
}

/** The sign-in screen's register block: shown when true or absent. */
export function showsRegisterButton(mobile: Mobile): boolean {
  return mobile?.nativeAppInformations?.showRegisterButton !== false;
}

/** Texts of the sign-up and order-by-phone consent boxes; absent texts are empty. */
export interface ConsentTexts {
  readonly mailPermission: string;
  readonly smsPermission: string;
  /** The membership contract: the newer form's while `signUp` is present, else the older one's. */
  readonly signUpContract: string;
  /** The personal-data consent box, only with the newer form. */
  readonly kvkkText: string | undefined;
}

export function consentTexts(mobile: Mobile): ConsentTexts {
  const texts = mobile?.permissionTexts;
  const signUp = texts?.signUp;
  return {
    mailPermission: texts?.mailPermission ?? '',
    smsPermission: texts?.smsPermission ?? '',
    signUpContract: (signUp ? signUp.signUpContract : texts?.signUpContract) ?? '',
    kvkkText: signUp ? (signUp.signUpKvkkText ?? '') : undefined,
  };
}

/** The explanation under the contact permission choices; empty, never "null", when absent. */
export function contactPermissionDescription(mobile: Mobile): string {
  return mobile?.contactPermissionDescription ?? '';
}

// ---- App frame, menus and search ----

/** The category screen's layout: 0 or absent selects "v3", any other value "v2". */
export function categoryLayout(mobile: Mobile): 'v2' | 'v3' {
  return (mobile?.nativeAppInformations?.categoryDisplayType ?? 0) === 0 ? 'v3' : 'v2';
}

/** Corner radius of category images: 2 uses the theme's primary radius, anything else a circle (300). */
export function categoryImageRadius(mobile: Mobile, primaryRadius: number | undefined): number {
  return mobile?.nativeAppInformations?.categoryImageDisplayType === 2 ? (primaryRadius ?? 0) : 300;
}

/** The languages a search hint is chosen between: the shopper's and the shop's own (its default site language). */
export interface HintLanguages {
  readonly shopper: string | undefined;
  readonly shop: string | undefined;
}

/** The hint languages of a shopper's language code and the shop's site settings. */
export function hintLanguages(
  site: GetSiteSettingsResponse | undefined,
  shopper: string | undefined,
): HintLanguages {
  return { shopper, shop: site?.siteManagementSetting?.defaultSiteLanguage };
}

/**
 * The shop's search bar text when not empty and the shopper reads the shop's own language (the setting has
 * no other language), else undefined.
 */
export function shopSearchBarText(mobile: Mobile, languages: HintLanguages): string | undefined {
  const text = nonEmpty(mobile?.nativeAppInformations?.searchBarText);
  const base = (code: string | undefined) => (code ?? '').slice(0, 2).toLowerCase();
  const sameLanguage =
    !languages.shop || !languages.shopper || base(languages.shop) === base(languages.shopper);
  return sameLanguage ? text : undefined;
}

/** The search bar hint: the shop's text when it is in the shopper's language, else the theme's. */
export function searchBarHint(mobile: Mobile, themeText: string, languages: HintLanguages): string {
  return shopSearchBarText(mobile, languages) ?? themeText;
}

/** The barcode search button: shown when true or absent. */
export function showsBarcodeSearchButton(mobile: Mobile): boolean {
  return mobile?.nativeAppInformations?.showBarcodeSearchButton !== false;
}

/** The voice search button: shown when true or absent. */
export function showsVoiceSearchButton(mobile: Mobile): boolean {
  return mobile?.nativeAppInformations?.showSoundSearchButton !== false;
}

/** The account menu's money-transfer notification item: shown when true or absent. */
export function showsTransferNotificationForm(mobile: Mobile): boolean {
  return mobile?.nativeAppInformations?.isShowTransferNotificationForm !== false;
}

/** Despite its name, `hideGreetingCard` true lets the cart offer greeting cards. */
export function offersGreetingCards(mobile: Mobile): boolean {
  return mobile?.nativeAppInformations?.nativeOrderSettings?.hideGreetingCard === true;
}

// ---- Attribution ----

/** The attribution app token when the service is to be switched on: present and not empty. */
export function adjustAppToken(mobile: Mobile): string | undefined {
  return nonEmpty(mobile?.adjustSettings?.adjustToken);
}

type AdjustEvent = Exclude<keyof AdjustSettings, 'adjustToken'>;

/** An event's token; an absent one still sends the event, with an empty token. */
export function adjustEventToken(settings: AdjustSettings | undefined, event: AdjustEvent): string {
  return settings?.[event] ?? '';
}
