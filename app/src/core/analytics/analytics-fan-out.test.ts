/*
 * Drives the analytics facade from a table of rows and compares two traces of each run. Spies on
 * the sink classes' prototypes give the order in which sink methods start, and the text lines that
 * the test kit collects give what each outside service was asked. Each row runs once per build,
 * and a sink switched off in that build must leave no mark in either trace. The fixtures at the
 * top feed the session as well as the expected payloads, so a number changed there has to be
 * followed through the rows.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FavoriteProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import { int, real, type SdkValue, sdkJsonText } from '@/platform/analytics-log/sdk-value.ts';
import { analyticsKit, stubEnvFile, TEST_PERSONA_SHOP_ID } from '@/test-support/analytics-test-kit.ts';
import { AdjustHelper } from './adjust/adjust-helper.ts';
import { AnalyticProductModel, SetCurrentScreenModel } from './analytic-product-model.ts';
import type { AnalyticsFacade } from './analytics-facade.ts';
import { FirebaseAnalyticsHelper } from './firebase/firebase-analytics-helper.ts';
import { MetaEventsHelper } from './meta/meta-events-helper.ts';
import { PersonaClickHelper } from './persona-click/persona-click-helper.ts';
import { PersonaUserProfileInfos } from './persona-click/persona-user-profile-infos.ts';
import { PayloadModel } from './related-digital/related-digital-records.ts';
import { RelatedSDKHelper } from './related-digital/related-sdk-helper.ts';

// Every facade operation against every sink: which sink operations it starts, in which order, and what
// each sink then asks of its outside service (names, parameters, kinds and text forms), with all switches
// on (preview build, shop with an attribution token) and with the shop build's switches (no token).

const SHOP = TEST_PERSONA_SHOP_ID;
/**
 * The keys are the short sink names that `starts` and `calls` use; the classes are needed at run
 * time because the test spies on their prototypes.
 */
const sinkClasses = {
  firebase: FirebaseAnalyticsHelper,
  meta: MetaEventsHelper,
  adjust: AdjustHelper,
  related: RelatedSDKHelper,
  persona: PersonaClickHelper,
} as const;
/**
 * Derived from the keys, so a sink added to `sinkClasses` fails type checking until `facilityOf`
 * names its log prefix too.
 */
type Sink = keyof typeof sinkClasses;
const facilityOf: Record<Sink, string> = {
  firebase: 'analytics',
  meta: 'meta-events',
  adjust: 'attribution',
  related: 'related-digital',
  persona: 'persona-click',
};

/**
 * Variant 7 and product 12 are different numbers, so the expected payloads show which id a sink
 * sends. The quantity 1 likewise differs from the 2 pieces of product 12 in the cart.
 */
const product = AnalyticProductModel.create({
  variantId: 7,
  productId: 12,
  productName: 'Elbise',
  brand: 'Nomira',
  price: 125,
  itemVariant: 'M',
  categoryHierarchy: 'Kadın / Giyim / Elbise',
  stock: 3,
  quantity: 1,
  currency: 'try',
});
/**
 * In the first line the unit price 100.25 and the total 200.5 for two pieces differ, so a payload
 * reveals which one it carries. The second line has no `variantValues`: Firebase's item omits the
 * key, one Meta text leaves it blank and another writes null.
 */
const lines = [
  {
    productId: 12,
    variantId: 7,
    productName: 'Elbise',
    piece: 2,
    variantValues: 'Kırmızı / M',
    brand: 'Nomira',
    productCartPriceVatIncluded: 100.25,
    productTotalPriceVatIncluded: 200.5,
  },
  {
    productId: 34,
    variantId: 8,
    productName: 'Gömlek',
    piece: 1,
    brand: 'Nomira',
    productCartPriceVatIncluded: 50,
    productTotalPriceVatIncluded: 50,
  },
];
/**
 * The total is the sum of the two line totals, 200.5 + 50 = 250.5; `giftCode` comes back as the
 * coupon.
 */
const cart = { id: 77, totalAmountVatIncluded: 250.5, vatTotal: 41.75, giftCode: 'KOD10', products: lines };

/**
 * The category path is split at " / " into one key per level, and the unused fourth level still
 * gets its key. `extra` goes in before `price`, the place that `item_variant` has in the cart
 * view's item as well.
 */
const productItem = (extra: Record<string, SdkValue> = {}) => ({
  item_id: '12',
  item_name: 'Elbise',
  item_brand: 'Nomira',
  item_category: 'Kadın',
  item_category2: 'Giyim',
  item_category3: 'Elbise',
  item_category4: '',
  ...extra,
  price: real(125),
  item_sku: '7',
});
/**
 * Built from the cart lines, not from `product`: `price` is the line total, 200.5 for two pieces.
 * Unlike the items of `viewCart`, these carry no category levels.
 */
const cartItems: SdkValue[] = [
  {
    item_id: '12',
    item_name: 'Elbise',
    item_brand: 'Nomira',
    item_variant: 'Kırmızı / M',
    price: real(200.5),
    quantity: int(2),
    item_sku: '7',
  },
  {
    item_id: '34',
    item_name: 'Gömlek',
    item_brand: 'Nomira',
    price: real(50),
    quantity: int(1),
    item_sku: '8',
  },
];
/**
 * Meta gets the cart lines of a payment or purchase as one string in a map-like notation without
 * quotes, not as JSON.
 */
const paymentRecords =
  '[{id: 12, itemSku: 7, quantity: 2, itemBrand: Nomira, itemName: Elbise, itemVariant: Kırmızı / M, price: 200.5}, ' +
  '{id: 34, itemSku: 8, quantity: 1, itemBrand: Nomira, itemName: Gömlek, itemVariant: , price: 50.0}]';
/**
 * JSON text nested inside the event's parameters. Without the flag the `value` key is left out
 * altogether rather than written as null.
 */
const metaContent = (withValue: boolean) =>
  sdkJsonText({
    itemName: 'Elbise',
    itemBrand: 'Nomira',
    itemVariant: 'M',
    ...(withValue ? { value: real(125) } : {}),
  });
const metaProduct = (withValue: boolean) => ({
  fb_content: metaContent(withValue),
  fb_content_id: '12',
  fb_content_type: 'Kadın / Giyim / Elbise',
  fb_currency: 'try',
});
/**
 * Shared by the wishlist, cart and item-view rows, which differ in the token alone. Both `item_id`
 * and the outer `id` are the variant, 7. Quantity 1 becomes the text "1" and price 125 becomes
 * "125.0".
 */
const adjustProduct = (token: string) => ({
  eventToken: token,
  callbackParameters: {},
  partnerParameters: {
    contents:
      '[{"item_id":"7","item_name":"Elbise","item_category":"Kadın / Giyim / Elbise","item_subcategory":null,' +
      '"brand":"Nomira","quantity":"1","price":"125.0","item_price":"125.0"}]',
    item_type: 'product',
    value: '125.0',
    currency: 'try',
    id: '7',
  },
});
const adjust = (token: string, partnerParameters: Record<string, string> = {}) => ({
  eventToken: token,
  callbackParameters: {},
  partnerParameters,
});
const custom = (pageName: string, parameters: Record<string, string>) => ({ pageName, parameters });
/**
 * Favorites and search have their keys in another order, so those rows don't build on this head.
 */
const personaHead = (event: string) => ({ event, shopId: SHOP, did: 'd2', seance: 's2', stream: 'android' });
/**
 * Adding and removing a favorite differ in `event` alone. The rows pass the variant id here,
 * whereas the persona cart and view requests carry the product id.
 */
const wish = (event: string, id: string) => ({
  event,
  shopId: SHOP,
  stream: 'android',
  items: [{ id }],
  seance: 's2',
  did: 'd2',
  segment: null,
  referer: null,
});

type Call = readonly [string, ...SdkValue[]];
/**
 * One facade call with its expected effects. A sink missing from `calls` is still checked and must
 * have made no call, so leaving one out is itself an expectation.
 */
interface Row {
  readonly op: string;
  readonly run: (facade: AnalyticsFacade) => Promise<void>;
  /** The sink operations started, in order. */
  readonly starts: readonly `${Sink}.${string}`[];
  /** What each sink asks of its service. */
  readonly calls: Partial<Record<Sink, readonly Call[]>>;
}

/**
 * The rows state the result with both switches on; the test drops what a switched-off sink would
 * have done. A new row has to list its sink methods in the order the facade starts them.
 */
const rows: readonly Row[] = [
  {
    op: 'updatePermissions',
    // An undefined answer is reported as `false`, not skipped.
    run: (a) => a.updatePermissions(undefined),
    starts: ['related.updatePermissions'],
    calls: { related: [['RD/setEmailPermission', { permission: false }]] },
  },
  {
    op: 'updateProfile (account info, changed phone)',
    // The phone is trimmed of its blanks and differs from the number noted in the session, which
    // brings the forced phone change with old and new number. The e-mail permission becomes the
    // text 'true'; the SMS one, which the profile doesn't give, becomes the text 'null', unlike
    // the real nulls around it.
    run: (a) =>
      a.updateProfile(
        PersonaUserProfileInfos.create({
          memberId: 5,
          email: 'a@b.c',
          firstName: 'Ayşe',
          lastName: 'Yıl',
          phone: ' 905551112233 ',
          birthday: '1990-01-02',
          gender: 2,
          emailPermission: true,
        }),
        { isAccountInfo: true },
      ),
    starts: ['persona.updateUserProfile', 'persona.manageUserSubscriptions', 'persona.forcedPhoneChange'],
    calls: {
      persona: [
        [
          'personaUpdateUserProfileRequest',
          {
            id: 5,
            email: 'a@b.c',
            phone: '905551112233',
            firstName: 'Ayşe',
            lastName: 'Yıl',
            birthday: '1990-01-02',
            shopId: SHOP,
            seance: 's2',
            did: 'd2',
            gender: '',
          },
        ],
        [
          'personaManageSubscriptionsRequest',
          {
            email: 'a@b.c',
            emailBulk: 'true',
            emailChain: null,
            emailTransactional: null,
            smsBulk: 'null',
            smsChain: null,
            smsTransactional: null,
            webPushBulk: null,
            webPushChain: null,
            webPushTransactional: null,
            mobilePushBulk: null,
            mobilePushChain: null,
            mobilePushTransactional: null,
            shopId: SHOP,
          },
        ],
        [
          'personaforcedPhoneChangeRequest',
          { shopId: SHOP, newPhone: '905551112233', oldPhone: '905550000000', iUnderstandWhatIAmDoing: true },
        ],
      ],
    },
  },
  {
    op: 'signUp',
    // Firebase and Meta are given the user id before the event. They and attribution get the
    // member id, while related digital gets the e-mail as visitor id.
    run: (a) => a.signUp('email', '5', 'a@b.c'),
    starts: ['firebase.signUp', 'meta.signUp', 'adjust.adjustEventCompleteRegistration', 'related.signUp'],
    calls: {
      firebase: [
        ['setUserId', '5'],
        ['logEvent', 'sign_up', { method: 'email' }],
      ],
      meta: [
        ['setUserId', '5'],
        ['logEvent', 'fb_mobile_complete_registration', { fb_registration_method: 'email' }],
      ],
      adjust: [['trackEvent', adjust('tok-register', { user_id: '5' })]],
      related: [['VL/signUp', { exVisitorId: 'a@b.c', properties: { 'OM.b_sgnp': '1' } }]],
    },
  },
  {
    op: 'setCurrentScreen',
    // The screen name is an event parameter for Meta but the page name itself for related digital.
    run: (a) => a.setCurrentScreen(SetCurrentScreenModel.create({ screenName: 'shoppingcart' })),
    starts: ['firebase.setCurrentScreen', 'meta.setCurrentScreen', 'related.pageView'],
    calls: {
      firebase: [['logScreenView', 'shoppingcart', 'React']],
      meta: [['logEvent', 'currentScreen', { screenName: 'shoppingcart' }]],
      related: [['VL/customEvent', custom('shoppingcart', {})]],
    },
  },
  {
    op: 'updateFavorites',
    // The second favorite has no product id and is still sent, with the text 'null' as its id; the
    // list is not filtered.
    run: (a) => a.updateFavorites([FavoriteProduct.create({ productId: 12 }), FavoriteProduct.create({})]),
    starts: ['persona.updateFavorites'],
    calls: {
      persona: [
        [
          'personaUpdateFavoritesRequest',
          {
            event: 'wish',
            shopId: SHOP,
            stream: 'android',
            fullWish: true,
            items: [{ id: '12' }, { id: 'null' }],
            did: 'd2',
            seance: 's2',
            segment: null,
            referer: null,
          },
        ],
      ],
    },
  },
  {
    op: 'addToFavorite (product detail)',
    // The flag `true` picks attribution's `adjustEventAddToWishlist` with `tok-wish`; the other
    // four sinks get the same calls whatever the flag.
    run: (a) => a.addToFavorite(product, true, 125),
    starts: [
      'firebase.addToFavorite',
      'meta.addToFavorite',
      'adjust.adjustEventAddToWishlist',
      'related.addToFavorite',
      'persona.addToFavorite',
    ],
    calls: {
      firebase: [
        ['logEvent', 'add_to_wishlist', { items: [productItem()], value: real(125), currency: 'try' }],
      ],
      meta: [['logEvent', 'fb_mobile_add_to_wishlist', metaProduct(true), real(125)]],
      adjust: [['trackEvent', adjustProduct('tok-wish')]],
      related: [
        ['VL/customEvent', custom('Add To Favorites', { 'OM.pf': '7', 'OM.pfu': '1', 'OM.pfr': '125.0' })],
      ],
      persona: [['personaAddToFavoriteRequest', wish('wish', '7')]],
    },
  },
  {
    op: 'addToFavorite (elsewhere)',
    // With the flag false, the attribution method and its token change, to `tok-wish2`, and
    // nothing else does.
    run: (a) => a.addToFavorite(product, false, 125),
    starts: [
      'firebase.addToFavorite',
      'meta.addToFavorite',
      'adjust.adjustEventAddToWishlist2',
      'related.addToFavorite',
      'persona.addToFavorite',
    ],
    calls: {
      firebase: [
        ['logEvent', 'add_to_wishlist', { items: [productItem()], value: real(125), currency: 'try' }],
      ],
      meta: [['logEvent', 'fb_mobile_add_to_wishlist', metaProduct(true), real(125)]],
      adjust: [['trackEvent', adjustProduct('tok-wish2')]],
      related: [
        ['VL/customEvent', custom('Add To Favorites', { 'OM.pf': '7', 'OM.pfu': '1', 'OM.pfr': '125.0' })],
      ],
      persona: [['personaAddToFavoriteRequest', wish('wish', '7')]],
    },
  },
  {
    op: 'removeFromFavorite',
    // Related digital reuses the page name of the add event; the sign of `OM.pfu`, '-1' against
    // '1', tells a removal from an addition.
    run: (a) => a.removeFromFavorite(7, 99.9),
    starts: ['related.removeFromFavorite', 'persona.removeFromFavorite'],
    calls: {
      related: [
        ['VL/customEvent', custom('Add To Favorites', { 'OM.pf': '7', 'OM.pfu': '-1', 'OM.pfr': '99.9' })],
      ],
      persona: [['personaRemoveFromFavoriteRequest', wish('remove_wish', '7')]],
    },
  },
  {
    op: 'contentBlockClick (no id)',
    // A block without an id is still reported, as '0'.
    run: (a) => a.contentBlockClick(undefined),
    starts: ['related.bannerClick'],
    calls: { related: [['VL/customEvent', custom('Banner Click', { 'OM.OSB': '0' })]] },
  },
  {
    op: 'addToStockAlarm',
    // The arguments are split: attribution gets the name and category, persona the product id.
    // With no variant name, `propertiesFashionSize` is null.
    run: (a) => a.addToStockAlarm('Elbise', 'Kadın / Giyim', '12', undefined),
    starts: ['adjust.adjustEventStockAlarm', 'persona.addToStockAlarm'],
    calls: {
      adjust: [['trackEvent', adjust('tok-stock', { item_name: 'Elbise', item_category: 'Kadın / Giyim' })]],
      persona: [
        [
          'personaSubscribeBackStockRequest',
          { shopId: SHOP, did: 'd2', itemId: '12', email: null, phone: null, propertiesFashionSize: null },
        ],
      ],
    },
  },
  {
    op: 'beginCheckout',
    // Meta takes the rounded amount as a separate number after the parameters. Its item count of 2
    // matches the two cart lines, not the three pieces that the purchase event counts.
    run: (a) => a.beginCheckout(false, 9.9),
    starts: ['firebase.beginCheckout', 'meta.beginCheckout', 'adjust.adjustEventBeginCheckout'],
    calls: {
      // 250.5 + 9.9 rounded.
      firebase: [
        [
          'logEvent',
          'begin_checkout',
          { value: real(260), currency: 'TRY', items: cartItems, coupon: 'KOD10' },
        ],
      ],
      meta: [
        [
          'logEvent',
          'fb_mobile_initiated_checkout',
          { fb_num_items: int(2), fb_currency: 'TRY', fb_payment_info_available: '0' },
          real(260),
        ],
      ],
      adjust: [['trackEvent', adjust('tok-checkout')]],
    },
  },
  {
    op: 'addPaymentInfo',
    // The amount stays unrounded here: 250.5 + 9.9 + 5 = 265.4.
    run: (a) => a.addPaymentInfo('Kredi Kartı', false, 'SP-1', 9.9, 5),
    starts: ['firebase.addPaymentInfo', 'meta.addPaymentInfo', 'adjust.adjustEventAddPaymentInfo'],
    calls: {
      firebase: [
        [
          'logEvent',
          'add_payment_info',
          {
            coupon: 'KOD10',
            currency: 'TRY',
            payment_type: 'Kredi Kartı',
            value: real(265.4),
            items: cartItems,
            transactionId: 'SP-1',
          },
        ],
      ],
      meta: [
        [
          'logEvent',
          'fb_mobile_add_payment_info',
          {
            paymentType: 'Kredi Kartı',
            fb_success: int(1),
            currency: 'TRY',
            value: real(265.4),
            coupon: 'KOD10',
            items: paymentRecords,
            transactionId: 'SP-1',
          },
        ],
      ],
      adjust: [['trackEvent', adjust('tok-payment')]],
    },
  },
  {
    op: 'purchase',
    // No cart is passed, so the session's cart supplies the amounts and lines, while attribution's
    // contents come from the `products` argument: one item there against two elsewhere. The order
    // number arrives in quotes; related digital strips them, Firebase, Meta and persona keep them.
    // Meta counts pieces, 2 + 1 = '3.0'. Persona gets whole unit prices, 100 for 100.25, whereas
    // related digital gets line totals with two decimals.
    run: (a) => a.purchase([product], '"SP-1"', false, 9.9, 5),
    starts: [
      'firebase.purchase',
      'meta.purchase',
      'adjust.adjustEventPurchase',
      'related.productPurchase',
      'persona.purchase',
    ],
    calls: {
      firebase: [
        [
          'logEvent',
          'purchase',
          {
            currency: 'TRY',
            coupon: 'KOD10',
            // What was charged, to the cent: the purchase must match the order.
            value: real(265.4),
            items: cartItems,
            tax: real(41.75),
            transaction_id: '"SP-1"',
            affiliation: 'Mobile App',
          },
        ],
      ],
      meta: [
        [
          'logPurchase',
          real(265.4),
          'TRY',
          {
            transactionId: '"SP-1"',
            tax: real(41.75),
            coupon: 'KOD10',
            affiliation: 'Mobile App',
            fb_num_items: '3.0',
            fb_content_type: 'product',
            fb_content: paymentRecords,
          },
        ],
      ],
      adjust: [
        [
          'trackEvent',
          {
            eventToken: 'tok-purchase',
            // The charged amount, as the other sinks report it: 250.5 + 9.9 shipping + 5 at the door.
            revenue: { amount: real(265.4), currency: 'try' },
            callbackParameters: {},
            partnerParameters: {
              contents:
                '[{"item_id":"7","id":"12","content_name":"Elbise","item_category":"Kadın / Giyim / Elbise",' +
                '"item_subcategory":null,"brand":"Nomira","quantity":"1","price":"125.0","item_price":"125.0"}]',
              content_type: 'product',
              id: '"[\\"12\\"]"',
            },
          },
        ],
      ],
      related: [
        [
          'VL/customEvent',
          custom('Purchase', {
            'OM.tid': 'SP-1',
            'OM.pp': '7;8',
            'OM.pu': '2;1',
            'OM.ppr': '200.50;50.00',
            'OM.exVisitorID': 'a@b.c',
          }),
        ],
      ],
      persona: [
        [
          'personaPurchaseRequest',
          {
            ...personaHead('purchase'),
            segment: null,
            referer: null,
            orderId: '"SP-1"',
            orderPrice: null,
            orderCash: null,
            orderBonuses: null,
            orderDiscount: null,
            promocode: null,
            deliveryType: null,
            paymentType: null,
            items: [
              { id: '12', amount: 2, price: 100 },
              { id: '34', amount: 1, price: 50 },
            ],
            custom: null,
            source: null,
          },
        ],
      ],
    },
  },
  {
    op: 'sendCampaignParams',
    // The payload gives a source but no campaign or medium; those two keys are sent all the same.
    // Its `url` is not among the parameters.
    run: (a) =>
      a.sendCampaignParams(PayloadModel.create({ url: 'https://x.example', utmSource: 'sms' }), 'a@b.c'),
    starts: ['related.sendCampaignParams'],
    calls: {
      related: [
        [
          'VL/customEvent',
          custom('/om_evt.gif', {
            utm_campaign: '',
            utm_source: 'sms',
            utm_medium: '',
            'OM.exVisitorID': 'a@b.c',
            'OM.sys.TokenID': '',
            'OM.sys.AppID': 'nomiraandroid',
          }),
        ],
      ],
    },
  },
  {
    op: 'logout',
    run: (a) => a.logout(),
    starts: ['related.logout'],
    calls: { related: [['VL/logout']] },
  },
  {
    op: 'addToPriceAlarm',
    run: (a) => a.addToPriceAlarm(149, '12'),
    starts: ['persona.addToPriceAlarm'],
    calls: {
      persona: [
        [
          'personaSubscribePriceDropRequest',
          { shopId: SHOP, did: 'd2', itemId: '12', email: null, phone: null, price: 149 },
        ],
      ],
    },
  },
  {
    op: 'removeFromPriceAlarm',
    // The id goes as a single text under `itemIds`, not as a list.
    run: (a) => a.removeFromPriceAlarm('12'),
    starts: ['persona.removeFromPriceAlarm'],
    calls: {
      persona: [
        ['personaUnsubscribePriceDropRequest', { itemIds: '12', email: null, shopId: SHOP, did: 'd2' }],
      ],
    },
  },
  {
    op: 'search',
    // The term reaches all five sinks, but the result count 42 goes to related digital alone, as
    // text.
    run: (a) => a.search('elbise', 42),
    starts: [
      'firebase.search',
      'meta.search',
      'adjust.adjustEventSearch',
      'related.search',
      'persona.search',
    ],
    calls: {
      firebase: [['logEvent', 'search', { search_term: 'elbise' }]],
      meta: [
        [
          'logEvent',
          'fb_mobile_search',
          { fb_search_string: 'elbise', fb_content_type: 'product', fb_success: int(1) },
        ],
      ],
      adjust: [['trackEvent', adjust('tok-search', { search_term: 'elbise' })]],
      related: [['VL/customEvent', custom('In App Search', { 'OM.OSS': 'elbise', 'OM.OSSR': '42' })]],
      persona: [
        [
          'personaSearchRequest',
          {
            event: 'search',
            shopId: SHOP,
            stream: 'android',
            searchQuery: 'elbise',
            did: 'd2',
            seance: 's2',
            segment: null,
            referer: null,
            recommendedCode: null,
          },
        ],
      ],
    },
  },
  {
    op: 'login (by phone: no e-mail)',
    // Without an e-mail, Meta and attribution still get the member id '5', but Firebase does not
    // get it as user id, unlike at sign-up. Related digital sets its e-mail, user id and
    // permission before the login call, and that order is checked.
    run: (a) => a.login('phone', '5'),
    starts: ['firebase.login', 'meta.login', 'adjust.adjustEventLogin', 'related.login'],
    calls: {
      firebase: [
        ['setUserId', ''],
        ['logEvent', 'login', { method: 'phone' }],
      ],
      meta: [
        ['setUserId', '5'],
        ['logEvent', 'login', { loginMethod: 'phone' }],
      ],
      adjust: [['trackEvent', adjust('tok-login', { user_id: '5' })]],
      related: [
        ['RD/setEmail', { email: '' }],
        ['RD/setEuroUserId', { userId: '' }],
        ['RD/setEmailPermission', { permission: true }],
        ['VL/login', { exVisitorId: '', properties: { 'OM.b_login': '1' } }],
      ],
    },
  },
  {
    op: 'updateCart (added)',
    // Both sinks send the whole cart, not the change. Related digital gets parallel lists joined
    // by semicolons, where position ties variant 7 to quantity 2 and total 200.50; persona gets
    // one item per line with the product id.
    run: (a) => a.updateCart({ cart }, true),
    starts: ['related.updateCart', 'persona.updateCart'],
    calls: {
      related: [
        [
          'VL/customEvent',
          custom('AddToCart', { 'OM.pbid': '77', 'OM.pb': '7;8', 'OM.pu': '2;1', 'OM.ppr': '200.50;50.00' }),
        ],
      ],
      persona: [
        [
          'personaUpdateCartRequest',
          {
            ...personaHead('cart'),
            segment: null,
            referer: null,
            items: [
              { id: '12', quantity: 2 },
              { id: '34', quantity: 1 },
            ],
            fullCart: true,
          },
        ],
      ],
    },
  },
  {
    op: 'removeFromCart',
    // Firebase's item leaves out the variant here, while Meta does send it. Persona gets the
    // product id without an amount.
    run: (a) => a.removeFromCart(product, 125),
    starts: [
      'firebase.removeFromCart',
      'meta.removeFromCart',
      'adjust.adjustEventRemoveFromCart',
      'persona.removeFromCart',
    ],
    calls: {
      firebase: [
        ['logEvent', 'remove_from_cart', { currency: 'try', value: real(125), items: [productItem()] }],
      ],
      meta: [
        [
          'logEvent',
          'removeFromCart',
          {
            id: '12',
            itemName: 'Elbise',
            itemBrand: 'Nomira',
            itemVariant: 'M',
            value: real(125),
            item_sku: '7',
            price: real(125),
            currency: 'try',
            type: 'Kadın / Giyim / Elbise',
          },
        ],
      ],
      adjust: [['trackEvent', adjustProduct('tok-remove')]],
      persona: [
        [
          'personaRemoveFromCartRequest',
          { ...personaHead('remove_from_cart'), segment: null, referer: null, items: [{ id: '12' }] },
        ],
      ],
    },
  },
  {
    op: 'addToCart',
    // Firebase's item carries the variant in this event, unlike in the other events built on
    // `productItem`. Related digital takes no part: it hears of cart additions through
    // `updateCart`.
    run: (a) => a.addToCart(product, 125),
    starts: ['firebase.addToCart', 'meta.addToCart', 'adjust.adjustEventAddToCart', 'persona.addToCart'],
    calls: {
      firebase: [
        [
          'logEvent',
          'add_to_cart',
          { items: [productItem({ item_variant: 'M' })], value: real(125), currency: 'try' },
        ],
      ],
      meta: [['logEvent', 'fb_mobile_add_to_cart', metaProduct(true), real(125)]],
      adjust: [['trackEvent', adjustProduct('tok-cart')]],
      persona: [
        [
          'personaAddToCartRequest',
          {
            ...personaHead('cart'),
            segment: null,
            referer: null,
            // The quantity of the cart's line of that product.
            items: [{ id: '12', amount: 2 }],
            recommendedBy: null,
            recommendedCode: null,
          },
        ],
      ],
    },
  },
  {
    op: 'viewItemList (search results: no list id)',
    // The missing list id takes three forms: the text 'null' for Firebase and Meta, the text '0'
    // for related digital and the number 0 for persona. Attribution gets the list name but no
    // products.
    run: (a) => a.viewItemList([product], undefined, 'elbise'),
    starts: [
      'firebase.viewItemList',
      'meta.viewItemList',
      'adjust.adjustEventProductListView',
      'related.productCategoryPageView',
      'persona.categoryView',
    ],
    calls: {
      firebase: [
        [
          'logEvent',
          'view_item_list',
          { item_list_id: 'null', item_list_name: 'elbise', items: [productItem()] },
        ],
      ],
      meta: [
        [
          'logEvent',
          'viewItemList',
          {
            items:
              '[{"itemId":"12","itemName":"Elbise","price":125.0,"itemBrand":"Nomira","parameters":{"item_sku":"7"}}]',
            itemListId: 'null',
            itemListName: 'elbise',
          },
        ],
      ],
      adjust: [['trackEvent', adjust('tok-list', { product_category: 'elbise' })]],
      related: [['VL/customEvent', custom('Category View', { 'OM.clist': '0' })]],
      persona: [['personaCategoryViewRequest', { ...personaHead('category'), categoryId: 0 }]],
    },
  },
  {
    op: 'removeFromStockAlarm',
    run: (a) => a.removeFromStockAlarm('12'),
    starts: ['persona.removeFromStockAlarm'],
    calls: {
      persona: [
        ['personaUnsubscribeBackStockRequest', { itemIds: '12', email: null, shopId: SHOP, did: 'd2' }],
      ],
    },
  },
  {
    op: 'viewItem',
    // Meta gets 125 as the separate number but not inside its content, and Firebase's event has no
    // value of its own. Related digital writes the stock 3 as '3.0' and ends the category path
    // with '|'.
    run: (a) => a.viewItem(product, 125),
    starts: [
      'firebase.viewItem',
      'meta.viewItem',
      'adjust.adjustEventItemView',
      'related.productView',
      'persona.productView',
    ],
    calls: {
      firebase: [['logEvent', 'view_item', { currency: 'try', items: [productItem()] }]],
      meta: [['logEvent', 'fb_mobile_content_view', metaProduct(false), real(125)]],
      adjust: [['trackEvent', adjustProduct('tok-view')]],
      related: [
        [
          'VL/customEvent',
          custom('Product Detail View', {
            'OM.pv': '7',
            'OM.pn': 'Elbise',
            'OM.ppr': '125.0',
            'OM.pv.1': 'Nomira',
            'OM.inv': '3.0',
            'OM.cat': 'Kadın / Giyim / Elbise|',
          }),
        ],
      ],
      persona: [
        [
          'personaProductViewRequest',
          {
            ...personaHead('view'),
            segment: null,
            referer: null,
            items: [{ id: '12' }],
            recommendedBy: null,
            recommendedCode: null,
            source: null,
          },
        ],
      ],
    },
  },
  {
    op: 'cancelOrder',
    // Attribution is the one sink involved, so in the build without a token this row expects
    // nothing at all.
    run: (a) => a.cancelOrder(),
    starts: ['adjust.adjustEventCancelOrder'],
    calls: { adjust: [['trackEvent', adjust('tok-cancel')]] },
  },
  {
    op: 'viewCart',
    // The total 250.5 reaches Firebase and Meta as 251, so the half rounds up, while attribution
    // receives the display text unchanged. The session's category entries cover product 12 but not
    // 34, so Firebase lists one item, whereas Meta lists both lines and attribution both names.
    run: (a) => a.viewCart(lines, '250,50 TL'),
    starts: ['firebase.viewCart', 'meta.viewCart', 'adjust.adjustEventViewCart'],
    calls: {
      // Only the products that the category lookup returns, with their levels.
      firebase: [
        [
          'logEvent',
          'view_cart',
          {
            currency: 'TRY',
            value: real(251),
            items: [
              {
                item_id: '12',
                item_name: 'Elbise',
                item_brand: 'Nomira',
                item_category: 'Kadın',
                item_category2: 'Giyim',
                item_category3: 'Elbise',
                item_category4: '',
                item_variant: 'Kırmızı / M',
                price: real(200.5),
                quantity: int(2),
                item_sku: '7',
              },
            ],
          },
        ],
      ],
      meta: [
        [
          'logEvent',
          'viewCart',
          {
            currency: 'TRY',
            value: real(251),
            items:
              '[{"itemId":"12","itemName":"Elbise","price":200.5,"quantity":2,"itemVariant":"Kırmızı / M",' +
              '"itemBrand":"Nomira","parameters":{"item_sku":"7"}},{"itemId":"34","itemName":"Gömlek","price":50.0,' +
              '"quantity":1,"itemVariant":null,"itemBrand":"Nomira","parameters":{"item_sku":"8"}}]',
          },
        ],
      ],
      adjust: [
        [
          'trackEvent',
          adjust('tok-viewcart', {
            cart_amount: '250,50 TL',
            item_name: '["Elbise","Gömlek"]',
            item_category: '',
          }),
        ],
      ],
    },
  },
  {
    op: 'shippingInfo',
    run: (a) => a.shippingInfo(),
    starts: ['adjust.adjustEventAddShippingInfo'],
    calls: { adjust: [['trackEvent', adjust('tok-shipping')]] },
  },
];

/**
 * `preview` governs the persona sink and `adjustToken` the attribution sink; the builds have both
 * switches on or both off.
 */
const builds = [
  { build: 'preview build, shop with an attribution token', preview: true, adjustToken: 'app-token' },
  { build: 'shop build without attribution settings', preview: false, adjustToken: null },
] as const;

describe.each(builds)('fan-out in the $build', ({ preview, adjustToken }) => {
  // Empty in the preview build, `['adjust', 'persona']` in the shop build.
  const offSinks: readonly Sink[] = [
    ...(adjustToken ? [] : ['adjust' as const]),
    ...(preview ? [] : ['persona' as const]),
  ];
  let spies: MockInstance[] = [];

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    stubEnvFile();
  });

  afterEach(() => {
    // The spies sit on prototypes that all rows share, so without restoring them the next row
    // would run against methods still wrapped by this one.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    spies = [];
  });

  it.each(rows)('$op', async (row) => {
    const kit = analyticsKit();
    // Rows rely on these values: the noted phone differs from the member's new one, the category
    // entries leave out product 34, and the cart gives the coupon, totals and lines.
    Object.assign(kit.session, {
      currency: 'try',
      memberValue: { id: 5, eMail: 'a@b.c', cellPhone: '905551112233', emailAllowed: true },
      cartValue: cart,
      categoryEntries: [{ id: 12, categoryHierarchy: 'Kadın / Giyim / Elbise' }],
      noted: { phone: '905550000000', email: 'a@b.c' },
    });
    await kit.start({ preview, adjustToken });
    // Discards what starting the sinks logged, so that the later read holds just the calls of this
    // row.
    kit.newLines();

    const started: { name: string; order: number }[] = [];
    // Set after the start, so start-up work isn't counted. `vi.spyOn` still calls the original, so
    // the sinks go on to reach their services, and a spy on the prototype also works for instances
    // that exist already. Position i here belongs to `row.starts[i]`.
    spies = row.starts.map((name) => {
      const [sink, method] = name.split('.') as [Sink, string];
      // The casts get round the typing of `spyOn`, so a misspelt method name in a row shows up at
      // run time, not in the type check.
      return vi.spyOn(sinkClasses[sink].prototype as never, method as never);
    });
    await row.run(kit.facade);
    // The facade's promise may settle before work that it didn't wait for. A zero timer fires
    // after the pending promise callbacks, and the second turn catches what the first one set off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));

    row.starts.forEach((name, i) => {
      // `invocationCallOrder` counts across all mocks, so its numbers can be compared between
      // sinks. A method started twice yields two entries and fails the check; one not started
      // yields none.
      for (const order of spies[i]!.mock.invocationCallOrder) started.push({ name, order });
    });
    // For `signUp` in the shop build this leaves firebase, meta and related, in that order.
    const expectedStarts = row.starts.filter((name) => !offSinks.includes(name.split('.')[0] as Sink));
    // The spies cover the methods listed in the row, so an extra start isn't visible here; its
    // service calls would show in the line check below.
    expect(started.sort((a, b) => a.order - b.order).map((s) => s.name)).toEqual(expectedStarts);

    // Hides the cart `lines` of the outer scope; these are the collected text lines.
    const lines = kit.newLines();
    // Goes over the sinks, not over `row.calls`, so that a sink the row doesn't mention is checked
    // for silence.
    for (const sink of Object.keys(sinkClasses) as Sink[]) {
      const facility = facilityOf[sink];
      // Renders the expected calls in the notation of the collected lines; the logout row becomes
      // `related-digital.VL/logout()`.
      const expected = offSinks.includes(sink)
        ? []
        : (row.calls[sink] ?? []).map(
            ([call, ...args]) => `${facility}.${call}(${args.map(sdkJsonText).join(', ')})`,
          );
      // Compares one service's lines in number and order; the order between sinks is left to the
      // check on starts. The dot keeps a longer name with the same beginning from matching.
      expect(lines.filter((line) => line.startsWith(`${facility}.`))).toEqual(expected);
    }
    // An error caught and reported on the way need not reject the facade's promise, so a crash
    // report or a recorded error is the sign that something failed. Neither may occur, in the shop
    // build included.
    expect(lines.filter((line) => line.startsWith('crash-reporting.'))).toEqual([]);
    expect(kit.recorded).toEqual([]);
  });
});
