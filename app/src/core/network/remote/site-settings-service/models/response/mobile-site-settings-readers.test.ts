/*
 * Checks the defaults that the readers apply to the mobile settings answer. The fixtures are raw
 * JSON sent through `fromJson`, so a case covers the mapping from JSON key to property as well as
 * the reader's own rule. The first test pins the result for a missing answer and for an empty one;
 * the later ones set single values and look at boundaries, fallbacks and precedence. The fixtures
 * are built per case, apart from one site settings answer that serves the tests with a fallback to
 * it.
 */
import { describe, expect, it } from 'vitest';
import { GetMobileSiteSettingsResponse } from './get-mobile-site-settings-response.ts';
import { GetSiteSettingsResponse } from './get-site-settings-response.ts';
import {
  adjustAppToken,
  adjustEventToken,
  categoryImageRadius,
  categoryLayout,
  consentTexts,
  contactMail,
  contactPermissionDescription,
  contactPhone,
  googleClientId,
  isCartCounterActive,
  isCartProductLimitActive,
  offersGreetingCards,
  relatedProductsPlacement,
  searchBarHint,
  showsBarcodeSearchButton,
  showsCashierDeals,
  showsPaymentOptionsTab,
  showsRegisterButton,
  showsSeparateTechnicalTab,
  showsTransferNotificationForm,
  showsVoiceSearchButton,
  sliderImageCount,
  socialLoginSwitches,
  socialMediaLinks,
  whatsappOrderNumber,
} from './mobile-site-settings-readers.ts';

/**
 * Takes JSON keys, not property names: a misspelt key would leave the property unset and the
 * reader would return its default, which can make a wrong test pass.
 */
const mobile = (json: Record<string, unknown>) => GetMobileSiteSettingsResponse.fromJson(json);
/**
 * Wraps the JSON in the group that the readers see as `nativeAppInformations`, where most of the
 * tested switches live.
 */
const info = (json: Record<string, unknown>) => mobile({ nativeUygulamaBilgileri: json });
/**
 * These keys surface as `phone`, `companyMail` and `isShowMemberProductPrice`, the three site
 * values that the readers fall back to or combine with.
 */
const site = GetSiteSettingsResponse.fromJson({
  telefon: '0850 1',
  firmaMail: 'shop@x.test',
  urunFiyatUyeGoster: true,
});

describe('reader-side defaults of the mobile site settings', () => {
  it('with no answer at all (or an answer {})', () => {
    // `undefined` stands for an answer that hasn't arrived, `{}` for one that arrived without any
    // group. Both must give the same result, so that a screen doesn't change when an empty answer
    // comes in.
    for (const none of [undefined, mobile({})]) {
      // One object for all results shows every deviation in a single diff. `toEqual` treats a
      // property holding undefined like a missing one, so the `kvkkText` and `adjust` entries
      // don't prove that the key exists.
      expect({
        limit: isCartProductLimitActive(none),
        counter: isCartCounterActive(none),
        deals: showsCashierDeals(none),
        related: relatedProductsPlacement(none),
        slider: sliderImageCount(none, 5),
        technical: showsSeparateTechnicalTab(none),
        links: socialMediaLinks(none),
        social: socialLoginSwitches(none),
        google: googleClientId(none, 'env-id'),
        register: showsRegisterButton(none),
        consent: consentTexts(none),
        description: contactPermissionDescription(none),
        layout: categoryLayout(none),
        radius: categoryImageRadius(none, 8),
        hint: searchBarHint(none, 'theme hint', { shopper: 'tr', shop: 'tr' }),
        barcode: showsBarcodeSearchButton(none),
        voice: showsVoiceSearchButton(none),
        transfer: showsTransferNotificationForm(none),
        greeting: offersGreetingCards(none),
        adjust: adjustAppToken(none),
        event: adjustEventToken(none?.adjustSettings, 'adjustEventSearch'),
      }).toEqual({
        limit: true,
        counter: true,
        deals: true,
        related: 'strip',
        slider: 5,
        technical: false,
        links: [],
        social: { apple: false, google: false, facebook: false },
        google: 'env-id',
        register: true,
        consent: { mailPermission: '', smsPermission: '', signUpContract: '', kvkkText: undefined },
        description: '',
        layout: 'v3',
        radius: 300,
        hint: 'theme hint',
        barcode: true,
        voice: true,
        transfer: true,
        greeting: false,
        adjust: undefined,
        event: '',
      });
    }
  });

  // The limit applies only when it is above 0 and the product has at least that many images: 5
  // images with limit 3 show 3, 2 images stay 2, and limit 0 means no limit, so 5 stay 5.
  it.each([
    [3, 5, 3],
    [3, 2, 2],
    [0, 5, 5],
  ])('slider limit %s on %s images shows %s', (urunListeSliderLimit, images, shown) => {
    expect(sliderImageCount(info({ mobilUrunAyarlari: { urunListeSliderLimit } }), images)).toBe(shown);
  });

  // Type 0 and an absent type both give 'strip', which the first test covers through the absent
  // case. Only 1 gives 'cards'; 2 stands here for the remaining values.
  it.each([
    [1, 'cards'],
    [2, 'hidden'],
  ])('related product option type %s: %s', (urunDetaySecenekTipi, placement) => {
    expect(relatedProductsPlacement(info({ mobilUrunAyarlari: { urunDetaySecenekTipi } }))).toBe(placement);
  });

  // The reader only asks whether the value is 0. The 2.7 row shows that a fractional number still
  // selects 'v2' and doesn't fall back to the default.
  it.each([
    [0, 'v3'],
    [2, 'v2'],
    [2.7, 'v2'],
  ])('category display type %s selects %s', (kategoriGosterimTipi, layout) => {
    expect(categoryLayout(info({ kategoriGosterimTipi }))).toBe(layout);
  });

  it('category images take the theme radius only for type 2', () => {
    expect(categoryImageRadius(info({ kategoriResimGosterimTipi: 2 }), 8)).toBe(8);
    // Type 2 without a theme radius gives square corners (0), not the 300 used for the other
    // types.
    expect(categoryImageRadius(info({ kategoriResimGosterimTipi: 2 }), undefined)).toBe(0);
    expect(categoryImageRadius(info({ kategoriResimGosterimTipi: 3 }), 8)).toBe(300);
  });

  // The two switches are joined with "or": a mobile false can't hide the tab while the site switch
  // is true, and without site settings the mobile false decides.
  it('the payment-options tab also follows the member price switch of the site settings', () => {
    const off = mobile({ productDetail: { tabManagement: { paymentOptions: false } } });
    expect(showsPaymentOptionsTab(off, site)).toBe(true);
    expect(showsPaymentOptionsTab(off, undefined)).toBe(false);
  });

  it('contact data fall back to the site settings when empty', () => {
    const empty = info({ bizeUlasinTelefonBilgisi: '', bizeUlasinMailAdresi: '' });
    // An empty text must count as absent here; a bare `??` would keep '' and the site's phone and
    // mail would never be used.
    expect([contactPhone(empty, site), contactMail(empty, site)]).toEqual(['0850 1', 'shop@x.test']);
    expect(contactPhone(info({ bizeUlasinTelefonBilgisi: '0212 2' }), site)).toBe('0212 2');
    // With neither answer the result is an empty string, so callers needn't handle undefined.
    expect(contactPhone(undefined, undefined)).toBe('');
  });

  // The first number already contains '+90' and is left alone; the second doesn't, so the code is
  // put in front: '+90' and '5325550606' give '+905325550606'.
  it.each([
    ['+905325550606', '+905325550606'],
    ['5325550606', '+905325550606'],
  ])('WhatsApp number %s is ordered as %s', (whatsappIletisimBilgisi, number) => {
    expect(whatsappOrderNumber(info({ whatsappIletisimBilgisi }), '+90')).toBe(number);
  });

  it('social media links come in a fixed order and skip empty ones', () => {
    // The networks are given in the reverse of the expected order, which proves that the order
    // comes from the reader's own list and not from the JSON. The empty YouTube link drops out.
    const links = socialMediaLinks(
      mobile({
        socialMedia: {
          youtube: { link: '' },
          instagram: { link: 'https://i.test' },
          twitter: { link: 'https://t.test' },
          facebook: { link: 'https://f.test' },
        },
      }),
    );
    expect(links.map((l) => l.network)).toEqual(['facebook', 'twitter', 'instagram']);
  });

  it('social sign-in follows the Android switches; Apple stays off', () => {
    // The Apple switch is true on purpose, to show that the reader ignores it. `facebookLogin` is
    // left out and therefore reads as off.
    const settings = info({ socialLogin: { apple: { appleLogin: true }, android: { googleLogin: true } } });
    expect(socialLoginSwitches(settings)).toEqual({ apple: false, google: true, facebook: false });
  });

  it('an empty Google client id is passed unchanged', () => {
    // Unlike the contact data, '' doesn't trigger the fallback here: only an absent id is replaced
    // by the environment's.
    expect(googleClientId(mobile({ socialMedia: { google: { googleClientId: '' } } }), 'env-id')).toBe('');
  });

  it('the newer sign-up form brings its own contract and the personal-data text', () => {
    const texts = consentTexts(
      mobile({
        permissionTexts: { signUpContract: 'old', signUp: { signUpContract: 'new', signUpKVKKText: 'kvkk' } },
      }),
    );
    // `toMatchObject` compares just these two texts, since the result also carries the empty mail
    // and SMS permissions.
    expect(texts).toMatchObject({ signUpContract: 'new', kvkkText: 'kvkk' });
    expect(consentTexts(mobile({ permissionTexts: { signUpContract: 'old' } })).signUpContract).toBe('old');
  });

  // An empty app token is turned into undefined, while an absent event token becomes ''. The two
  // readers treat "nothing there" in opposite ways.
  it('the attribution service needs a non-empty token; absent events send an empty one', () => {
    expect(adjustAppToken(mobile({ adjustAyarlari: { adjustToken: '' } }))).toBeUndefined();
    const on = mobile({ adjustAyarlari: { adjustToken: 'app', adjustEventLogin: 'ev1' } });
    expect([adjustAppToken(on), adjustEventToken(on.adjustSettings, 'adjustEventLogin')]).toEqual([
      'app',
      'ev1',
    ]);
    expect(adjustEventToken(on.adjustSettings, 'adjustEventSearch')).toBe('');
  });

  it('switches that default to shown turn off only when false', () => {
    // Six switches are set to false, because absent would already mean shown. The greeting card
    // switch is the odd one: it is off by default, so it needs true to show an effect.
    const off = info({
      kayitOlButonuGoster: false,
      aramaSayfasindaBarkodOkuyucuGoster: false,
      aramaSayfasindaSesileAramaGoster: false,
      havaleBildirimFormunuGoster: false,
      mobilUrunAyarlari: { sepetCounterAktif: false, kasaOnuFirsatlariGoster: false },
      nativeSiparisAyarlari: { siparisTebrikKartiGoster: true },
    });
    expect([
      showsRegisterButton(off),
      showsBarcodeSearchButton(off),
      showsVoiceSearchButton(off),
      showsTransferNotificationForm(off),
      isCartCounterActive(off),
      showsCashierDeals(off),
      offersGreetingCards(off),
    ]).toEqual([false, false, false, false, false, false, true]);
    // Checked apart from the others because this switch sits in the `cart` group, outside the app
    // information that `info` builds.
    expect(isCartProductLimitActive(mobile({ cart: { cartProductLimitActive: false } }))).toBe(false);
  });
});
