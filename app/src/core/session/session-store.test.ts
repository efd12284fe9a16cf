// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry } from '@/core/di/registry.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { RemoveAmountInformationRequest } from '@/core/network/remote/member-service/models/request/remove-amount-information-request.ts';
import { SaveProductPriceNotificationsRequest } from '@/core/network/remote/member-service/models/request/save-product-price-notifications-request.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import { KitNavigationToken } from '@/core/session/kit-navigation.ts';
import { NotificationSchema, NotificationSchemaContent } from '@/core/storage/schemas/notification-schema.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';
import { takeSignInOffer } from '@/core/stores/sign-in-offer-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { FakeConnectivity } from '@/platform/connectivity/fake.ts';
import { openSessionAgainstDemo, readClientCode, type SessionKit } from '@/test-support/session-test-kit.ts';
import { FavoriteGroupSelectionToken, type ModalSelectionModel } from './favorite-group-selection.ts';
import { retryPageSessionsEndWhenBackOnline, retryPendingPageSessionsEnd } from './page-sessions-end.ts';
import { pendingFavorites } from './pending-changes.ts';
import {
  addToPriceAlarmListEvent,
  getPriceAlarmListEvent,
  getStockAlarmListEvent,
  priceAlarmListRemoveProductEvent,
  saveToStockAlarmList,
  updatePriceAlarmList,
} from './session-alarms.ts';
import { fetchCategoryHierarchy, fetchCategoryHierarchyList, loadSessionCart } from './session-cart.ts';
import {
  fetchVariantTypes,
  getMembershipPageParameterFields,
  getNotificationList,
  setCashierDeals,
  setCountryCodeForTelephone,
  setUpAndroidCookies,
} from './session-contents.ts';
import { getCultureSettingsEvent } from './session-culture.ts';
import {
  addOrRemoveFromFavorite,
  favoriteVariantOf,
  fillVariantIdList,
  isFavorite,
  refreshFavorites,
} from './session-favorites.ts';
import { saveAndGetMember } from './session-member.ts';
import { signOutEvent } from './sign-out.ts';

const texts = () => LocaleSettings.instance.currentTranslations;
/** The start's load of the cart, as the splash makes it: a failure recorded, not shown. */
const startCartLoad = () => loadSessionCart({ anew: true }).catch(recordError);
const cartPath = '/api/cart/getcart';
const hierarchyPath = '/api/Product/GetProductCategoryHierarchy';
const favoritesPath = '/api/mobileProductV2/getFavoriteProducts';

let kit: SessionKit;
beforeEach(async () => {
  // A client's first call would read its code within the test that makes it, seconds on a busy machine.
  await readClientCode();
  // Each test gets its own kit, so the requests and messages it counts start from its own session.
  kit = await openSessionAgainstDemo();
});
afterEach(() => kit.close());

/** The demo member's favorites of one group, as the shop lists them. */
async function groupOf(productId: number): Promise<number | undefined> {
  // Asks the shop again instead of trusting the list in the store, so the group is the one the
  // shop holds now. A product that is no favourite gives `undefined`.
  await refreshFavorites();
  return favoritesStore.favorites.value?.favoriteProducts?.find(
    (favorite) => favorite.productId === productId,
  )?.groupId;
}

describe('the session cart', () => {
  it('counts the lines’ whole quantities and keeps the count when an answer fails', async () => {
    // The pieces add up to 3.5 and the count expected below is 3: the fraction is dropped, not
    // rounded up.
    const lines = [
      { productId: 10001, piece: 2.0 },
      { productId: 10002, piece: 1.5 },
    ];
    // Both entries name the same path and serve one request each, in order: the first load gets
    // the good cart, the second the failed one.
    await kit.faults([
      { path: cartPath, times: 1, body: JSON.stringify({ cart: { products: lines }, isError: false }) },
      { path: cartPath, times: 1, body: JSON.stringify({ cart: { products: [] }, isError: true }) },
    ]);
    const told: number[] = [];
    // Records changes only. If subscribing also delivered the current value, the list compared at
    // the end would start with it.
    cartStore.count.subscribe((count) => told.push(count));
    await startCartLoad();
    expect(cartStore.count.value).toBe(3);
    await startCartLoad();
    // The failed answer does replace the cart, so its `isError` can be read, but its empty product
    // list does not bring the count down to 0.
    expect(cartStore.cart.value?.isError).toBe(true);
    expect(cartStore.count.value).toBe(3);
    // An equal value tells nobody.
    expect(told).toEqual([3]);
  });

  it('keeps the newest load’s answer when an older one comes back later, and counts a cart-less answer 0', async () => {
    const cartOf = (piece: number) =>
      JSON.stringify({ cart: { products: [{ productId: 10001, piece }] }, isError: false });
    // The first request is answered with one piece after 300 ms and the second with two pieces at
    // once, so the answers arrive in reverse order. The third entry is for the load made
    // afterwards.
    await kit.faults([
      { path: cartPath, times: 1, delayMs: 300, body: cartOf(1) },
      { path: cartPath, times: 1, body: cartOf(2) },
      { path: cartPath, times: 1, body: JSON.stringify({ isError: false }) },
    ]);
    // Both loads settle, though the first one's answer is overtaken: the count stays at 2 when the
    // late cart with one piece arrives.
    await Promise.all([startCartLoad(), startCartLoad()]);
    expect(cartStore.count.value).toBe(2);
    expect(cartStore.cart.value?.cart?.products?.[0]?.piece).toBe(2);
    await startCartLoad();
    // A successful answer without a cart counts as an empty one, unlike the failed answer of the
    // test before, which leaves the count alone.
    expect(cartStore.count.value).toBe(0);
    // Being overtaken is no failure, so nothing about the cart may be recorded. The filter leaves
    // records on other subjects out of this check.
    expect(
      kit
        .recorded()
        .map(String)
        .filter((e) => e.includes('cart')),
    ).toEqual([]);
  });

  it('gives category paths top first for one product, innermost first for a cart, skipping unnamed ones', async () => {
    expect(await fetchCategoryHierarchy(10289)).toBe('Kadın / Aksesuar / Çanta');
    // The middle category has an id but no `tanim`. It is left out together with its separator, so
    // the path has two parts and no gap between them.
    const tree = (productId: number) => ({
      productId,
      categoryHierarchy: [{ tanim: 'Kadın' }, { id: 13 }, { tanim: 'Çanta' }],
    });
    // Without `times` the entry keeps answering, so it serves both the single look-up and the list
    // look-up that follow.
    await kit.faults([
      {
        path: hierarchyPath,
        body: JSON.stringify({ productCategoryTreeList: [tree(1), tree(2)], isError: false }),
      },
    ]);
    expect(await fetchCategoryHierarchy(1)).toBe('Kadın / Çanta');
    // The same tree now reads from the innermost category outwards: `Kadın / Çanta` becomes `Çanta
    // / Kadın`.
    const list = await fetchCategoryHierarchyList(true, [{ productId: 1 }, { productId: 2 }]);
    expect(list).toEqual([
      { id: 1, categoryHierarchy: 'Çanta / Kadın' },
      { id: 2, categoryHierarchy: 'Çanta / Kadın' },
    ]);
    // `toBe` asks for the same array, not an equal one: the list handed to the caller is the one
    // kept in the store.
    expect(cartStore.categoryPaths).toBe(list);
    // `%2C` is an encoded comma, so both products are asked for in a single request.
    expect(kit.sent.at(-1)?.path).toContain('productIds=1%2C2');
  });
});

/** A group's favourites and the groups as their screens hold them, fresh; `stale` tells which were marked since. */
function favoriteLists() {
  const keys = [
    ['favorites', 1, 3],
    ['favoriteGroups', 1],
  ];
  // A query state exists only for a key that holds data, so each key is seeded with an empty list,
  // which starts out not invalidated.
  for (const key of keys) serverState().setQueryData(key, []);
  // The state is read when `stale` is called, not when the helper runs, so a test calls it after
  // the change it wants to judge.
  return { stale: () => keys.map((key) => serverState().getQueryState(key)?.isInvalidated ?? false) };
}

describe('favorites', () => {
  it('asks a signed-out shopper to sign in and sends nothing', async () => {
    await addOrRemoveFromFavorite(undefined, { productCartPrice: 10, productId: 10289, variantId: 1028901 });
    expect(kit.snackBars.map((s) => s.message)).toEqual([texts().pleaseLoginFirst]);
    // The match is case-sensitive: it covers change requests such as `addfavoriteproduct`, but not
    // the list read `getFavoriteProducts`.
    expect(kit.sent.filter((r) => r.path.includes('favorite'))).toEqual([]);
  });

  it('sends one toggle for a double tap, and marks the product busy while it runs', async () => {
    await kit.signIn();
    const toggle = { productCartPrice: 10, productId: 10289, variantId: 1028901 };
    const busy: (readonly string[])[] = [];
    const stop = pendingFavorites.keys.subscribe((keys) => busy.push(keys));
    // Both calls start before either is awaited, which is how a double tap arrives: the second
    // finds the product already pending and sends nothing.
    await Promise.all([
      addOrRemoveFromFavorite(undefined, toggle),
      addOrRemoveFromFavorite(undefined, toggle),
    ]);
    stop();
    const adds = kit.sent.filter((request) => request.path === '/api/member/addfavoriteproduct');
    expect(adds).toHaveLength(1);
    // The pending key is the product id as text, without the variant. Two entries mean it was set
    // once and cleared once; a second run would have added another pair.
    expect(busy).toEqual([['10289'], []]);
    expect(isFavorite(1028901, 10289)).toBe(true);
  });

  it('shows an added favourite at once, without waiting for the category path that only analytics reads', async () => {
    await kit.signIn();
    // The look-up's answer is held until the add has been shown, which must not wait for it.
    const lookUp = kit.holdAnswers(hierarchyPath);
    const lookUpAnswered = () => kit.answered.some((request) => request.path.startsWith(hierarchyPath));
    await addOrRemoveFromFavorite(undefined, { productCartPrice: 10, productId: 10289, variantId: 1028901 });
    // Waits until the look-up has been sent. Without this, the next check could pass simply
    // because nothing had been asked yet.
    await lookUp.asked;
    expect(lookUpAnswered()).toBe(false);
    expect(isFavorite(1028901, 10289)).toBe(true);
    expect(kit.snackBars.map((bar) => bar.message)).toEqual([texts().addedToFavorite]);
    // The held answer is let go and awaited, so the background look-up does not outlive the test
    // and its kit.
    lookUp.release();
    await vi.waitFor(() => expect(lookUpAnswered()).toBe(true));
  });

  it('keeps the newest favorites answer when an older one comes back later', async () => {
    await kit.signIn();
    const listOf = (productId: number) =>
      JSON.stringify({ favoriteProducts: [{ productId, variantId: productId * 100 + 1 }], isError: false });
    // The older request gets product 1 after 300 ms and the newer one product 2 at once, so the
    // late list must be discarded for product 2 to stay.
    await kit.faults([
      { path: favoritesPath, times: 1, delayMs: 300, body: listOf(1) },
      { path: favoritesPath, times: 1, body: listOf(2) },
    ]);
    await Promise.all([refreshFavorites(), refreshFavorites()]);
    expect(favoritesStore.favorites.value?.favoriteProducts?.[0]?.productId).toBe(2);
  });

  it('tells favorites by variant, or by product when no variant is given or the brand keeps them so', async () => {
    await kit.signIn();
    await refreshFavorites();
    // Product 10289 is a favourite through variant 1028901. With a variant given, that variant
    // must match, so 1028999 of the same product is not one. Variant 0 means none was given, and
    // the product alone decides.
    expect(isFavorite(1028901, 10289)).toBe(true);
    expect(isFavorite(1028999, 10289)).toBe(false);
    expect(isFavorite(0, 10289)).toBe(true);
    expect(isFavorite(0, 99999)).toBe(false);
    favoritesStore.isVariantSelectionForFavorite = true;
    try {
      // With the switch on, the variant is ignored: 1028999, which was no favourite a moment ago,
      // now counts because its product is one.
      expect(isFavorite(1028999, 10289)).toBe(true);
    } finally {
      // The switch is a field of a shared store, so it is put back even when the expectation
      // throws.
      favoritesStore.isVariantSelectionForFavorite = false;
    }
    await fillVariantIdList();
    // The map leads from a product to the variant the member marked, so a card that shows another
    // variant can still find the favourite.
    expect(favoritesStore.variantOfProduct.get(10169)).toBe(1016901);
    // A card of that product marks (and toggles) the favorite variant; one without a favorite its own.
    expect(favoriteVariantOf(10169, 1016900)).toBe(1016901);
    expect(favoriteVariantOf(99999, 9999900)).toBe(9999900);
  });

  it('offers a visitor the sign-in for a heart, and makes the product a favorite once they are a member', async () => {
    const openSignIn = vi.fn();
    // The navigation is replaced by spies, so the test can tell that the sign-in page was asked
    // for without opening one.
    registry.registerSingleton(KitNavigationToken, { openSignIn, openWebPage: vi.fn() });
    const toggle = { productCartPrice: 50, productId: 10001, variantId: 1000101 };
    await addOrRemoveFromFavorite(undefined, toggle);
    const offer = kit.snackBars.at(-1);
    expect(offer?.contentType).toBe('warning');
    // Calls the handler of the message's button directly, since nothing is rendered in this
    // environment.
    (offer!.endContent as ReactElement<{ onUndo(): void }>).props.onUndo();
    expect(openSignIn).toHaveBeenCalledOnce();
    // The sign-in page made for the offer learns it once, and brings the shopper back.
    expect([takeSignInOffer(), takeSignInOffer()]).toEqual([true, false]);
    // The wish waits on the device: a visitor's tap sends no change, even after the sign-in page
    // has been opened.
    expect(kit.sent.some((r) => r.path.endsWith('/addfavoriteproduct'))).toBe(false);
    await kit.signIn();
    await saveAndGetMember();
    // No second tap is made. The waiting wish is carried out once the member is loaded, in work
    // `saveAndGetMember` does not wait for, so the heart is polled for.
    await vi.waitFor(() => expect(isFavorite(1000101, 10001)).toBe(true));
  });

  it('reads the member’s own favorites for a visitor’s heart, though a later reload overtakes its read: a heart they had is neither sent again nor taken off', async () => {
    registry.registerSingleton(KitNavigationToken, { openSignIn: vi.fn(), openWebPage: vi.fn() });
    await addOrRemoveFromFavorite(undefined, { productCartPrice: 50, productId: 10289, variantId: 1028901 });
    await kit.signIn();
    // The wish's read answers first; the way back's reload, begun later, is still on its way.
    await kit.faults([
      { path: favoritesPath, times: 1, delayMs: 0 },
      { path: favoritesPath, times: 1, delayMs: 200 },
    ]);
    await saveAndGetMember();
    // Plays the reload of the way back. It begins after the wish's read and so makes that read the
    // older of the two.
    await fillVariantIdList();
    // Three reads: the wish's, the way back's and the one after the wish.
    const reads = () => kit.sent.filter((r) => r.path.startsWith(favoritesPath)).length;
    // Both conditions are compared in one go. Checking for changes before the third read and the
    // end of the pending mark could pass while a wrong change was still to come.
    await vi.waitFor(() => expect([reads(), pendingFavorites.has('10289')]).toEqual([3, false]));
    // Matches `addfavoriteproduct` and `removefavoritegroupproduct` at the end of a path, but not
    // the list reads, which are expected here.
    const changes = kit.sent.filter((r) => /favorite(group)?product$/.test(r.path));
    expect(changes.map((r) => r.path)).toEqual([]);
    expect(isFavorite(1028901, 10289)).toBe(true);
  });

  it('takes a favorite out of its group and puts it back there on undo, without the group sheet', async () => {
    await kit.signIn();
    await refreshFavorites();
    // The sheet would choose group 1 while the favourite lives in group 2, so an undo that asked
    // it would put the product in the wrong group.
    const sheet = vi.fn(
      async (): Promise<ModalSelectionModel | undefined> => ({ groupId: 1, isSelected: true }),
    );
    registry.registerSingleton(FavoriteGroupSelectionToken, { showFavoriteGroupSelection: sheet });
    // The product is already a favourite, so this toggle takes it off.
    await addOrRemoveFromFavorite(undefined, {
      productCartPrice: 100,
      productId: 10169,
      variantId: 1016901,
      isReturnFavoriteDialogActive: true,
    });
    // The toggle names no group, yet the removal carries group 2, the one the product is filed in.
    const removal = kit.sent.find((r) => r.path.endsWith('/removefavoritegroupproduct'));
    expect(JSON.parse(removal?.body ?? '{}')).toMatchObject({
      productId: 10169,
      variantId: 1016901,
      groupId: 2,
    });
    // The app-wide favorites stay whole: another group's hearts are still set.
    expect(kit.sent.at(-1)?.path).toContain('groupId=-1');
    expect(isFavorite(1016901, 10169)).toBe(false);
    // Product 10289 is untouched by the removal. It would lose its heart here if the reload had
    // brought back only the group of the removed product.
    expect(isFavorite(1028901, 10289)).toBe(true);
    const message = kit.snackBars.at(-1);
    expect(message?.message).toBe(texts().removeFromFavorite);
    // A double tap on the undo puts it back once.
    const { onUndo } = (message!.endContent as ReactElement<{ onUndo(): void }>).props;
    onUndo();
    onUndo();
    await vi.waitFor(() => expect(isFavorite(1016901, 10169)).toBe(true));
    // Waits for the pending keys to empty as well as for the heart, so the work of both taps is
    // over before the additions are counted.
    await vi.waitFor(() => expect(pendingFavorites.keys.value).toEqual([]));
    // The removal went to another path, so this single addition is the undo's.
    expect(kit.sent.filter((r) => r.path.endsWith('/addfavoriteproduct'))).toHaveLength(1);
    expect(isFavorite(1028901, 10289)).toBe(true);
    // The group is read from a new answer of the shop, which shows that the undo filed the product
    // where it had been and not merely that its heart is back.
    expect(await groupOf(10169)).toBe(2);
    expect(sheet).not.toHaveBeenCalled();
  });

  describe('with favorites filed by group', () => {
    beforeEach(async () => {
      // Takes the demo shop's own settings and changes one switch, so everything else the
      // favourites read stays as the shop has it. With `favoriGrupsuzEkleme` false, an addition
      // asks for a group first.
      const settings = (await kit.api('/api/siteSettings/getSiteSettings')) as { urunAyar: object };
      siteStore.siteSettings.value = GetSiteSettingsResponse.fromJson({
        ...settings,
        urunAyar: { ...settings.urunAyar, favoriGrupsuzEkleme: false },
      });
      await kit.signIn();
      await refreshFavorites();
    });
    afterEach(() => {
      // Takes the changed settings out again, so that adding without a group is not ruled out by a
      // leftover of this block.
      siteStore.siteSettings.value = undefined;
    });

    it.each([
      ['a chosen group adds there, one piece', { groupId: 2, isSelected: true }, 2],
      ['a sheet closed without a choice adds nothing and is no error', undefined, undefined],
    ])('%s', async (_case, choice: ModalSelectionModel | undefined, group) => {
      // The sheet answers at once with the row's choice; `undefined` is what a sheet closed
      // without choosing gives.
      registry.registerSingleton(FavoriteGroupSelectionToken, {
        showFavoriteGroupSelection: async () => choice,
      });
      await addOrRemoveFromFavorite(undefined, {
        productCartPrice: 50,
        productId: 10001,
        variantId: 1000101,
        quantity: 3,
      });
      const add = kit.sent.find((r) => r.path.endsWith('/addfavoriteproduct'));
      if (group === undefined) {
        // Without a choice the toggle ends before its request, and closing the sheet leaves no
        // error record either.
        expect(add).toBeUndefined();
        expect(kit.recorded()).toEqual([]);
      } else {
        // The toggle asked for three pieces and the request carries one: a favourite is filed as a
        // single piece whatever quantity was given.
        expect(JSON.parse(add?.body ?? '{}')).toMatchObject({ groupId: group, quantity: 1.0 });
        // Looks at the raw text because `JSON.parse` turns `1` and `1.0` into the same number, so
        // the check above cannot tell them apart.
        expect(add?.body).toContain('"quantity":1.0');
        expect(isFavorite(1000101, 10001)).toBe(true);
        expect(kit.snackBars.at(-1)?.message).toBe(texts().addedToFavorite);
      }
    });
  });

  it('shows the default error text when the shop refuses an addition without a message, and leaves the lists as they were', async () => {
    await kit.signIn();
    const lists = favoriteLists();
    await kit.faults([
      { path: '/api/member/addfavoriteproduct', body: '{"isError":true,"errorMessage":""}' },
    ]);
    await addOrRemoveFromFavorite(undefined, { productCartPrice: 5, productId: 10001, variantId: 1000101 });
    // A refusal inside a successful HTTP answer still becomes an error: it is recorded as a
    // `QuorellError`, and the shopper gets the default text.
    expect(kit.recorded()).toEqual([expect.any(QuorellError)]);
    expect(kit.snackBars.at(-1)?.message).toBe(texts().errorOccured);
    // Nothing changed at the shop, so the lists the screens hold are still right and need no new
    // read.
    expect(lists.stale()).toEqual([false, false]);
  });

  it('marks every favourites list and the groups stale once a toggle changed them', async () => {
    await kit.signIn();
    const lists = favoriteLists();
    await addOrRemoveFromFavorite(undefined, { productCartPrice: 5, productId: 10001, variantId: 1000101 });
    expect(isFavorite(1000101, 10001)).toBe(true);
    // The favourites key has further parts after its name, and the toggle is given none of them,
    // yet the list is marked along with the groups.
    expect(lists.stale()).toEqual([true, true]);
  });
});

describe('alarms', () => {
  beforeEach(() => kit.signIn());

  it.each([
    ['a variant already watched', 10012, 1001203, true],
    ['another variant of a watched product', 10012, 1001201, false],
    ['a watched product without a variant', 10012, 0, true],
  ])('%s: duplicate %s', async (_case, productId, variantId, duplicate) => {
    // Loads the watched list before the tap. The demo member watches variant 1001203 of product
    // 10012, so variant 1001201 is new, while variant 0 stands for the whole product and counts as
    // watched.
    await getStockAlarmListEvent();
    await saveToStockAlarmList('Kadın', 'Gömlek', productId, variantId);
    const saved = kit.sent.some((r) => r.path.endsWith('/savestockalert'));
    expect(saved).toBe(!duplicate);
    expect(kit.snackBars.at(-1)?.message).toBe(
      duplicate ? texts().thisProductInAtockAlarmList : texts().productDetailAddToStockAlarmSucces,
    );
    // The list is reloaded either way.
    expect(kit.sent.at(-1)?.path).toBe('/api/member/getstockalerts');
  });

  it('keeps the price alarms shown when a refresh fails, and says so', async () => {
    await getPriceAlarmListEvent();
    // Holds the very object, so that `toBe` after the failed refresh shows it was left in place
    // and not replaced by an equal one.
    const before = alarmsStore.priceAlarms.value;
    expect(before?.products?.length).toBe(2);
    await kit.faults([
      { path: '/api/member/getproductpricenotifications', body: '{"products":null,"isError":true}' },
    ]);
    await updatePriceAlarmList();
    expect(alarmsStore.priceAlarms.value).toBe(before);
    expect(kit.snackBars.at(-1)?.message).toBe(texts().errorText);
  });

  it('removes a price alarm and reloads the list; a refusal without a message shows the default text', async () => {
    // Only the first removal is refused; the second, sent with the same request, reaches the demo
    // shop and succeeds.
    await kit.faults([
      { path: '/api/member/removeamountinformation', times: 1, body: '{"isError":true,"errorMessage":null}' },
    ]);
    const request = RemoveAmountInformationRequest.create({ productId: 1000101, variantId: 10001 });
    await priceAlarmListRemoveProductEvent(10001, request);
    expect(kit.snackBars.at(-1)?.message).toBe(texts().errorText);
    await priceAlarmListRemoveProductEvent(10001, request);
    expect(kit.snackBars.at(-1)?.message).toBe(texts().priceAlarmSuccesWarning);
    // The member starts with alarms on two products. After the removal of 10001 the reloaded list
    // holds just 10002.
    expect(alarmsStore.priceAlarms.value?.products?.map((p) => p.productId)).toEqual([10002]);
  });
});

describe('a visitor’s alarm tap', () => {
  const save = (productId: number, variantId: number) =>
    saveToStockAlarmList('Kadın', 'Gömlek', productId, variantId);
  const priceAlarm = (productCardId: number) =>
    addToPriceAlarmListEvent(
      SaveProductPriceNotificationsRequest.create({ productId: 1, productCardId, productPrice: 100 }),
    );

  // The rows come in pairs, one alarm the member lacks and one the demo account already has. The
  // last value tells whether a save must follow the sign-in.
  it.each([
    ['a stock alarm', () => save(10003, 1000301), '/savestockalert', true],
    ['a stock alarm the member had set', () => save(10012, 1001203), '/savestockalert', false],
    ['a price alarm', () => priceAlarm(10003), '/saveproductpricenotifications', true],
    ['a price alarm the member had set', () => priceAlarm(10001), '/saveproductpricenotifications', false],
  ])(
    'offers the sign-in for %s, which is set once they are a member unless it was',
    async (_case, tap, path, sets) => {
      await tap();
      expect(kit.snackBars.at(-1)?.message).toBe(texts().pleaseLoginFirst);
      // The visitor's tap is kept as a wish, and nothing is sent for it before there is a member
      // to set the alarm for.
      expect(kit.sent.some((r) => r.path.endsWith(path))).toBe(false);
      await kit.signIn();
      await saveAndGetMember();
      // Exactly one save is awaited, since the kept tap must be carried out once and not again by
      // a later step of the sign-in.
      if (sets) await vi.waitFor(() => expect(kit.sent.filter((r) => r.path.endsWith(path))).toHaveLength(1));
      else {
        // A request that must not be sent cannot be waited for. The test waits instead for the
        // read of the alarm list, which shows the alarm is already set, and then checks that no
        // save was made.
        await vi.waitFor(() =>
          expect(kit.sent.at(-1)?.path).toMatch(/getstockalerts|getproductpricenotifications/),
        );
        expect(kit.sent.some((r) => r.path.endsWith(path))).toBe(false);
      }
      // An alarm already set is no error to tell the new member of.
      expect(kit.snackBars.some((bar) => bar.contentType === 'error')).toBe(false);
    },
  );
});

describe('notifications', () => {
  it('keeps a read mark made while the history loads', async () => {
    // The first load gives the test a real message id to mark; the second one, held below, is the
    // load under test.
    await getNotificationList();
    const first = notificationsStore.history.value?.items?.[0]?.notificationId;
    const answer = kit.holdAnswers('/api/mobile/notifications');
    const loading = getNotificationList();
    // The request is now under way, so the mark saved next falls between the question and its
    // answer. A load that took the marks before asking would write the message back as unread.
    await answer.asked;
    await kit.localStore.save(
      'notification',
      NotificationSchema.create({
        items: [NotificationSchemaContent.create({ notificationId: first, isRead: true })],
      }),
    );
    answer.release();
    await loading;
    expect(notificationsStore.history.value?.items?.[0]?.isRead).toBe(true);
    // The mark must survive in both places: the list on the screen and the stored copy the next
    // load starts from.
    expect(kit.localStore.get('notification').items?.[0]?.isRead).toBe(true);
  });

  it('keeps the read marks of known messages, and an empty history drops them', async () => {
    await getNotificationList();
    const first = notificationsStore.history.value?.items?.[0];
    expect(notificationsStore.history.value?.items?.length).toBe(6);
    // Only the first of the six messages is stored as read, so after the reload it alone keeps its
    // mark and five stay unread, enough for `hasUnread`.
    const marked = NotificationSchema.create({
      items: [NotificationSchemaContent.create({ notificationId: first?.notificationId, isRead: true })],
    });
    await kit.localStore.save('notification', marked);
    await getNotificationList();
    expect(notificationsStore.history.value?.items?.map((item) => item.isRead)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(notificationsStore.hasUnread.value).toBe(true);
    await kit.faults([{ path: '/api/mobile/notifications', body: '{"notifications":[]}' }]);
    await getNotificationList();
    // An empty history replaces the stored items too. Keeping them would leave marks for messages
    // that are no longer listed.
    expect(kit.localStore.get('notification').items).toEqual([]);
    expect(notificationsStore.hasUnread.value).toBe(false);
  });
});

describe('the shop’s other session values', () => {
  it('loads the checkout-counter deals unless switched off, and a product’s variant types', async () => {
    await setCashierDeals();
    // No switch is set here, so the deals are loaded by default.
    expect(cartStore.cashierDeals.value?.isError).toBe(false);
    await fetchVariantTypes(10001);
    expect(kit.sent.at(-1)?.path).toBe(
      '/api/mobileProductV2/getVariantTypes?productId=10001&languageCode=TR',
    );
    expect(siteStore.variantTypes).toBeDefined();
  });

  it.each([
    [[], false],
    [
      [
        { alanAdi: 'CepTelefonu', zorunlu: true },
        { alanAdi: 'PersonelSecim', goster: false },
      ],
      true,
    ],
    [
      [
        { alanAdi: 'PersonelSecim', goster: false },
        { alanAdi: 'CepTelefonu', zorunlu: true },
      ],
      false,
    ],
    [[{ alanAdi: 'Ad', goster: true }], false],
  ])('reads the membership page switches %j as %s', (fields, expected) => {
    // The second and third rows hold the same two fields in a different order and give true and
    // false, so the order in which the shop lists the fields decides the result.
    siteStore.siteSettings.value = GetSiteSettingsResponse.fromJson({
      uyelikSayfaParametre: { alanParametre: fields },
    });
    expect(getMembershipPageParameterFields()).toBe(expected);
    siteStore.siteSettings.value = undefined;
  });

  it('gives the web views the app identification and the shop cookies, the culture settings decoded', async () => {
    const manager = kit.fakes.webView.cookieManager;
    // The shop's own cookies are handed over in the last argument. The app's identification is not
    // among them; it is added in front, which is why three cookies come out of two.
    await setUpAndroidCookies(manager, 'shop.example', [
      { key: 'nm_session', value: 'abc' },
      { key: 'CultureSettings', value: '%7B%22a%22%3A1%7D+x' },
    ]);
    expect(manager.cookies.map((cookie) => [cookie.name, cookie.domain, cookie.path])).toEqual([
      ['QrelNativeMobileXIDControl', 'shop.example', '/'],
      ['nm_session', 'shop.example', '/'],
      ['CultureSettings', 'shop.example', '/'],
    ]);
    // Only the length of the identification is checked, not its text.
    expect(manager.cookies[0]?.value).toHaveLength(96);
    // The percent escapes are decoded but the plus sign stays: `%7B%22a%22%3A1%7D+x` becomes
    // `{"a":1}+x`. Form decoding would have turned the plus into a space.
    expect(manager.cookies[2]?.value).toBe('{"a":1}+x');
  });
});

describe('culture settings, member, phone defaults and sign-out', () => {
  it('keeps the culture settings, their JSON forms and, once, the currency', async () => {
    await getCultureSettingsEvent({ languageCode: 'tr' });
    expect(cultureStore.settings.value?.cultureSettings?.countryAlpha2).toBe('TR');
    // The short JSON form holds just these three values, though the settings have more, such as
    // `countryAlpha2` above.
    expect(JSON.parse(cultureStore.liteJson)).toEqual({
      currencyISOCode: 'try',
      languageCode: 'tr',
      countryPriceType: 1,
    });
    expect(kit.localStore.get('cultureSettings').currencyISOCode).toBe('try');
    expect(kit.localStore.get('currency')).toBe('try');
    expect(kit.sent.at(-1)?.path).toBe('/api/mobileProductV2/getCultureSettings?LanguageCode=tr');
  });

  it('signs the device out locally when the member cannot be loaded', async () => {
    await kit.signIn();
    // A good load comes first, so there is a member and a name to lose when the refusal follows.
    await saveAndGetMember();
    expect(memberStore.member.value?.eMail).toBe('demo@nomira.test');
    expect(kit.localStore.get('name')).not.toBe(' ');
    // An answer with its error flag is the shop's refusal, the kind of failure that ends the
    // login; a server error would have kept it.
    await kit.faults([{ path: '/api/member/getmember', body: '{"isError":true}' }]);
    await saveAndGetMember();
    expect(kit.localStore.get('isLoggedIn')).toBe(false);
    // The shop's session is gone; the visitor's culture is asked again in the app's language.
    const cookies = await HttpClients.cookieJar.loadForRequest(`${kit.shop.url}/api`);
    // The old session cookie is gone while `CultureSettings` is present: the jar was emptied and
    // then filled again by the visitor's culture request.
    expect(cookies.map((cookie) => cookie.key)).not.toContain('nm_session');
    expect(cookies.map((cookie) => cookie.key)).toContain('CultureSettings');
    expect(kit.sent.some((r) => /getCultureSettings\?.*LanguageCode=en/.test(r.path))).toBe(true);
  });

  it.each([
    ['https://www.wrenfold.ro/', { countryCode: 'RO', dialCode: '40', maxLength: 12, dialPrefix: '+40' }],
    ['https://www.nomira.com.tr/', { countryCode: 'TR', dialCode: '90', maxLength: 13, dialPrefix: '+90' }],
    ['https://shop.example/', { countryPickerEnabled: true, maxLength: undefined }],
  ])('sets the phone defaults of %s', (address, expected) => {
    siteStore.appBaseUrl = address;
    // The defaults follow the shop's address. The `.ro` and `.com.tr` shops fix their country and
    // dial code; an address that matches no known country turns the country picker on and sets no
    // maximum length.
    setCountryCodeForTelephone();
    expect(siteStore.phone).toMatchObject(expected);
  });

  it('forgets the shopper at sign-out and unlinks the push device from the member, always', async () => {
    kit.fakes.push.token = 'device-token-1';
    await kit.signIn();
    await saveAndGetMember();
    await refreshFavorites();
    await getStockAlarmListEvent();
    await getNotificationList();
    // The token is given both to the push platform and to the local store, as on a device that has
    // registered before.
    await kit.localStore.save('token', 'device-token-1');
    // The host ends the page sessions of every run of this install, whether this run opened one or not.
    const toHost: string[] = [];
    const kitFetch = globalThis.fetch;
    // Catches only the calls to the host's page sessions. Every other request goes on to the kit's
    // own fetch, so the rest of the sign-out still talks to the demo shop.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).startsWith('/__page/sessions?')) return kitFetch(input, init);
      // `fetch` uses GET when no method is given, so a call without one is noted as that.
      toHost.push(init?.method ?? 'GET');
      return new Response('{"ended":2}');
    });
    const home = vi.fn();
    await signOutEvent({ returnHome: home });
    expect(toHost).toEqual(['DELETE']);
    const registration = kit.sent.find((r) => r.path.endsWith('/addnotificationdevice'));
    // Member id 0 registers the same token for nobody, so the device stays known for messages but
    // no longer belongs to the member.
    expect(JSON.parse(registration?.body ?? '{}')).toEqual({ token: 'device-token-1', type: 1, memberId: 0 });
    expect(kit.localStore.get('isLoggedIn')).toBe(false);
    // From here on each store filled before the sign-out is expected to be empty, so the next
    // shopper on this device finds nothing of the last one.
    expect(memberStore.member.value).toBeUndefined();
    expect(favoritesStore.favorites.value).toBeUndefined();
    expect(alarmsStore.stockAlarms.value).toBeUndefined();
    expect(notificationsStore.history.value).toBeUndefined();
    const cookies = await HttpClients.cookieJar.loadForRequest(`${kit.shop.url}/api`);
    expect(cookies.map((cookie) => cookie.key)).not.toContain('nm_session');
    expect(cookies.map((cookie) => cookie.key)).toContain('CultureSettings');
    expect(kit.sent.some((r) => /getCultureSettings\?.*LanguageCode=en/.test(r.path))).toBe(true);
    expect(kit.snackBars.at(-1)?.message).toBe(texts().successfullySignOut);
    // The way home is taken exactly once, however many steps the sign-out has.
    expect(home).toHaveBeenCalledOnce();
  });

  it('keeps a sign-out the host did not confirm pending, says so, and ends the sessions at the next try', async () => {
    await kit.signIn();
    await saveAndGetMember();
    const toHost: string[] = [];
    // Decides whether the host answers. It is read at each call, so the test can bring the host
    // back without a new stub.
    let hostAnswers = false;
    const kitFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).startsWith('/__page/sessions?')) return kitFetch(input, init);
      toHost.push(init?.method ?? 'GET');
      // `fetch` rejects with a `TypeError` when the network fails, so this is a host that cannot
      // be reached and not one that refuses.
      if (!hostAnswers) throw new TypeError('Failed to fetch');
      return new Response('{"ended":1}');
    });
    const connection = new FakeConnectivity();
    // Listens before the sign-out, so that the later return of the connection finds a listener in
    // place.
    const stop = retryPageSessionsEndWhenBackOnline(connection);
    try {
      await signOutEvent({ returnHome: vi.fn() });
      // The shopper is told that the page sessions have not ended, in place of the usual message
      // of success, and the stored mark keeps the task for later.
      expect(kit.snackBars.at(-1)?.message).toBe(texts().pageSessionsNotEnded);
      expect(kit.localStore.get('pageSessionsEndPending')).toBe(true);
      // The next start tries again while the host is still out of reach; the connection's return, once it answers.
      await retryPendingPageSessionsEnd();
      // A retry that fails must leave the mark set; clearing it before the host confirms would
      // lose the task.
      expect(kit.localStore.get('pageSessionsEndPending')).toBe(true);
      hostAnswers = true;
      // The connection goes off first, so that turning it on is a return and not a state it
      // already had.
      connection.setOnline(false);
      connection.setOnline(true);
      await vi.waitFor(() => expect(kit.localStore.get('pageSessionsEndPending')).toBe(false));
      // Three tries: the sign-out itself, the retry of the next start, and the one the returning
      // connection set off.
      expect(toHost).toEqual(['DELETE', 'DELETE', 'DELETE']);
      // Nothing pending, nothing asked.
      await retryPendingPageSessionsEnd();
      // The mark is cleared by now, so the extra call sends nothing and the number of tries stays
      // at three.
      expect(toHost).toHaveLength(3);
    } finally {
      // Ends the listening even when an expectation has thrown, so that no retry is started after
      // the test.
      stop();
    }
  });
});
