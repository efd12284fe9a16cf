// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RawDataViewerArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { Navigator } from '@/app/routes/navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { type AnalyticsFacade, AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import type { AnalyticsCartResponse } from '@/core/analytics/analytics-session.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry, type Token } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { GetStaticContentsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-static-contents-response.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { markStale } from '@/core/server-state/guarded-action.ts';
import { sendWithNextLoad } from '@/core/session/session-cart.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { contentsStore } from '@/core/stores/contents-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import { cssColor } from '@/core/widgets/core-widgets/kit-colors.ts';
import type { AlertDialogProps } from '@/core/widgets/modals/alert-dialog.tsx';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { CartOperations, reloadCartWhenBackOnline, reloadCartWhenShownAgain } from './cart-change.ts';
import { ScreenOperations } from './screen-operations.ts';
import { SocialSignOutToken } from './social-sign-out.ts';

// The dialogs asked for, with their close spies; a test answers them through their buttons.
const dialogs = vi.hoisted(() => [] as { props: Omit<AlertDialogProps, 'onClose'>; closed: () => void }[]);
// Replaces the dialog module for every import of it, so no dialog is drawn. The factory is moved
// above the imports at run time, which is why the list it fills comes from `vi.hoisted`. The
// handle's `result` is already resolved and `isOpen` stays true whatever is pressed: a test learns
// of a closing only through the `closed` spy.
vi.mock('@/core/widgets/modals/alert-dialog.tsx', async () => {
  const { vi: mocks } = await import('vitest');
  return {
    showAlertDialog: (props: Omit<AlertDialogProps, 'onClose'>) => {
      const closed = mocks.fn();
      dialogs.push({ props, closed });
      return { name: 'AlertDialogWidget', result: Promise.resolve(undefined), isOpen: true, close: closed };
    },
  };
});

/**
 * Made anew before each test, so no test sees the pages opened or the session of the one before.
 */
let kit: SessionKit;
let pushed: RouteRef[];
let cleared: RouteRef[];
let methods: ScreenOperations;

/**
 * Has just the two calls these tests reach: pages put on top land in `pushed`, pages that replace
 * the whole stack in `cleared`. The cast hides the rest, so an operation that calls any other
 * navigator method fails here with a TypeError.
 */
const navigator = {
  push: (_page: string | undefined, route: RouteRef) => void pushed.push(route),
  clearAndPush: (_page: string | undefined, route: RouteRef) => void cleared.push(route),
} as unknown as Navigator;

beforeEach(async () => {
  // The session comes first because the `ScreenOperations` constructor reads the theme from the
  // local store, and with no store it silently settles for no theme.
  kit = await openSessionAgainstDemo();
  registry.registerSingleton(NavHelperToken, new NavHelper());
  pushed = [];
  cleared = [];
  methods = new ScreenOperations({ context: () => ({ navigator, pageId: undefined }) });
  // Emptied in place: the mocked dialog module pushes into this very array.
  dialogs.length = 0;
});
afterEach(async () => {
  vi.useRealTimers();
  // Puts back `registry.get` where a test has spied on it, before the kit closes, so that closing
  // sees the real entries again.
  vi.restoreAllMocks();
  await kit.close();
});

const variant = 1000101;
const request = AddToCartV2Request.create({ productId: variant, quantity: 1 });
const product = AnalyticProductModel.create({ price: 150 });
/**
 * Reads the kit's log at each call, so the same helper can show nothing sent early in a test and
 * one request later.
 */
const cartPosts = () => kit.sent.filter((sent) => sent.path === '/api/cart/addtocartv2');

/** The viewer's model of the last page opened. */
const viewerModel = () => {
  const route = pushed.at(-1) as { name: string; args?: { arguments?: RawDataViewerArgument } };
  // Checked before the arguments are read, so a wrong page fails by its name and not as a missing
  // model.
  expect(route.name).toBe('RawDataViewerRoute');
  return route.args?.arguments?.data as Record<string, unknown>;
};

type Facade = AnalyticsFacade;

/** The analytics facade with the named events replaced; the rest (error records) goes to the real one. */
function watchAnalytics(events: Partial<Record<keyof Facade, (...args: never[]) => Promise<void>>>): void {
  // Taken before the spy below is in place; afterwards the registry would answer with the watched
  // facade itself.
  const real = registry.get(AnalyticsHelperToken);
  const watched = new Proxy(real, {
    // Falls through to the real facade for any name the test did not give, so code that uses other
    // analytics calls keeps working.
    get: (target, name) => events[name as keyof Facade] ?? Reflect.get(target, name),
  });
  // Bound before `spyOn` replaces the method. Looking up `registry.get` inside the mock would call
  // the mock again without end.
  const original = registry.get.bind(registry);
  vi.spyOn(registry, 'get').mockImplementation(((tok: Token<unknown>) =>
    tok === AnalyticsHelperToken ? watched : original(tok)) as typeof registry.get);
}

/**
 * The two halves of the limit live in different settings: the switch in the mobile settings, the
 * number in the site settings. An undefined argument leaves the field out altogether, which is a
 * different case from false or 0.
 */
function limitSettings(active: boolean | undefined, limit: number | undefined): void {
  siteStore.mobileSiteSettings.value = GetMobileSiteSettingsResponse.fromJson({
    cart: active === undefined ? {} : { cartProductLimitActive: active },
  });
  siteStore.siteSettings.value = GetSiteSettingsResponse.fromJson({
    sepetAyarlari: limit === undefined ? {} : { sepetUrunLimit: limit },
  });
}

describe('addToCart', () => {
  // switch, cart count, operation → sent to the shop
  const cases: [boolean | undefined, number, CartOperations, boolean][] = [];
  for (const active of [true, false, undefined]) {
    for (const count of [9, 10]) {
      for (const operation of Object.values(CartOperations)) {
        // A switch the shop left out counts as on, and the limit is reached at 10, not above it:
        // (undefined, 10, add) is held, (true, 9, add) is sent, (false, 10, add) is sent. A
        // decrease passes at any count, or a full cart could not be emptied.
        const held = active !== false && count >= 10 && operation !== CartOperations.decrease;
        cases.push([active, count, operation, !held]);
      }
    }
  }

  it.each(cases)('limit switch %s, count %i, %s: sent %s', async (active, count, operation, sent) => {
    // The 10 here is the limit that the table's counts of 9 and 10 sit on either side of.
    limitSettings(active, 10);
    cartStore.count.value = count;
    const answer = await methods.addToCart(request, product, operation);
    expect(cartPosts()).toHaveLength(sent ? 1 : 0);
    if (sent) {
      expect(answer.isError).toBe(false);
      return;
    }
    // A held add resolves with an error answer and does not throw, unlike a change the shop
    // refuses. Callers therefore have to look at `isError` as well as catch.
    expect(answer).toMatchObject({
      isError: true,
      errorMessage: 'Maksimum ekleyebileceğiniz ürün sayısına ulaşıldı.',
    });
    expect(kit.snackBars.map((bar) => [bar.contentType, bar.message, bar.titleFontSize])).toEqual([
      ['error', answer.errorMessage, 12],
    ]);
    // The count is as it was set by hand above, so nothing was added ahead of the check.
    expect(cartStore.count.value).toBe(count);
  });

  it('holds no add to a limit the shop never gave: the cart still fills', async () => {
    // The switch is on but there is no number to compare with; a missing limit must not be read as
    // 0, which would hold every add.
    limitSettings(true, undefined);
    cartStore.count.value = 50;
    expect((await methods.addToCart(request, product, CartOperations.add)).isError).toBe(false);
  });

  it('refreshes the cart, then shows the message and reports the change and the cart, before it answers', async () => {
    limitSettings(false, 10);
    const seen: unknown[] = [];
    // Notes the cart count and the number of messages at the moment the event fires. That is what
    // proves the order: ['addToCart', 2, 1] can only come out if the cart was already reloaded to
    // 2 and the message already shown.
    const note = (name: string) => async () =>
      void seen.push([name, cartStore.count.value, kit.snackBars.length]);
    // A spy around the note, because `updateCart` is checked twice: for its moment through `seen`,
    // and for its arguments through the recorded calls.
    const updated = vi.fn((_cart: AnalyticsCartResponse | undefined, _added: boolean | undefined) =>
      note('updateCart')(),
    );
    watchAnalytics({
      addToCart: note('addToCart'),
      removeFromCart: note('removeFromCart'),
      updateCart: updated,
    });

    await methods.addToCart(
      AddToCartV2Request.create({ productId: variant, quantity: 2 }),
      product,
      CartOperations.add,
      { showSuccessSnackBar: true },
    );
    expect(cartStore.count.value).toBe(2);
    // Takes the cart from 2 to 1. The operation, not the request, decides that this is reported as
    // `removeFromCart`.
    await methods.addToCart(
      AddToCartV2Request.create({ productId: variant, quantity: 1, isAssignment: true }),
      product,
      CartOperations.decrease,
      {
        showSuccessSnackBar: true,
      },
    );
    // Read right after the awaits with no waiting in between, so the events must have fired before
    // `addToCart` answered. The last number grows to 2 because the first message is still in the
    // log.
    expect(seen).toEqual([
      ['addToCart', 2, 1],
      ['updateCart', 2, 1],
      ['removeFromCart', 1, 2],
      ['updateCart', 1, 2],
    ]);
    // One product in both reports although the count went from 2 to 1: the count is of pieces, the
    // list is of products. The flag tells an add from a removal.
    expect(updated.mock.calls.map(([cart, added]) => [cart?.cart?.products?.length, added])).toEqual([
      [1, true],
      [1, false],
    ]);
    // A removal is still confirmed with the one message there is.
    expect(kit.snackBars.map((bar) => [bar.contentType, bar.message])).toEqual([
      ['success', 'Sepete Eklendi'],
      ['success', 'Sepete Eklendi'],
    ]);
  });

  it.each([
    [true, 'Stok yetersiz'],
    [false, 'Stok yetersiz'],
    [true, undefined],
  ])(
    'throws a refused change (server message flag %s, message %s) and reloads the cart',
    async (flag, message) => {
      // With the limit off, the change reaches the shop, so the refusal under test is the shop's
      // own.
      limitSettings(false, 10);
      // The shop's answer is replaced by a refusal. A missing message is written as null because
      // `JSON.stringify` would drop an undefined field.
      await kit.faults([
        {
          path: '/api/cart/addtocartv2',
          body: JSON.stringify({ isError: true, errorMessage: message ?? null }),
        },
      ]);
      const added = vi.fn(async () => {});
      watchAnalytics({ addToCart: added });
      // Turns the rejection into a value to inspect. Should the change go through by mistake,
      // `failure` holds the answer and the instance check fails.
      const failure = await methods
        .addToCart(request, product, CartOperations.add, {
          showCustomSnackbarOnError: flag,
          showSuccessSnackBar: true,
        })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(QuorellError);
      // The caller's `showCustomSnackbarOnError` travels in the error as `useServerMessage`, for
      // whoever shows it later. The shop's null message becomes an empty text.
      expect(failure).toMatchObject({
        useServerMessage: flag,
        serverMessage: message ?? '',
        showAsSnackBar: true,
      });
      // The cart is reloaded all the same: the badge shows what the shop holds.
      await vi.waitFor(() =>
        expect(kit.sent.some((sent) => sent.path.startsWith('/api/cart/getcart'))).toBe(true),
      );
      // A refused change is not reported as an add, and no message appears here even with
      // `showSuccessSnackBar` set: the error is thrown for the caller to show.
      expect(added).not.toHaveBeenCalled();
      expect(kit.snackBars).toEqual([]);
    },
  );
});

describe('an add under way, offline or lost', () => {
  const texts = () => LocaleSettings.instance.currentTranslations;

  it('offline says the add waits, then that it went through', async () => {
    limitSettings(false, 10);
    kit.fakes.connectivity.setOnline(false);
    // Not awaited yet, since the promise settles only once the connection is back; awaiting it
    // here would hang the test.
    const adding = methods.addToCart(request, product, CartOperations.add);
    await vi.waitFor(() =>
      expect(kit.snackBars.map((bar) => bar.message)).toEqual([texts().changeWaitsForConnection]),
    );
    // The add is held back on the device while offline, not sent and failed.
    expect(cartPosts()).toHaveLength(0);
    kit.fakes.connectivity.setOnline(true);
    await adding;
    expect(cartPosts()).toHaveLength(1);
    // The second message comes without `showSuccessSnackBar`: a shopper who was told to wait is
    // also told how it ended.
    expect(kit.snackBars.map((bar) => bar.message)).toEqual([
      texts().changeWaitsForConnection,
      texts().addedToCart,
    ]);
  });

  it('reloads the cart and tells the shopper when the answer of an add is lost', async () => {
    limitSettings(false, 10);
    // The real client is fetched before the registry is spied on, so that the wrapper below can
    // still hand the add to the demo shop.
    const real = registry.get(CartServiceToken);
    // The shop takes the add; its answer never arrives.
    const lossy = new Proxy(real, {
      get: (target, name) =>
        name === 'addToCartV2'
          ? async (sent: AddToCartV2Request) => {
              // Awaited before the throw, so the shop surely holds the product when the answer is
              // lost. A plain failure without this call would leave the cart empty and prove
              // nothing about the reload.
              await target.addToCartV2(sent);
              throw new TypeError('fetch failed');
            }
          : Reflect.get(target, name),
    });
    const original = registry.get.bind(registry);
    vi.spyOn(registry, 'get').mockImplementation(((tok: Token<unknown>) =>
      tok === CartServiceToken ? lossy : original(tok)) as typeof registry.get);
    const failure = await methods.addToCart(request, product, CartOperations.add).catch((e: unknown) => e);
    // The text is the app's own translation, yet `useServerMessage` is true: that is how the error
    // carries a chosen text to the place that shows it.
    expect(failure).toMatchObject({ serverMessage: texts().addToCartFailed, useServerMessage: true });
    // The add's answer never arrived, so a count of 1 can only come from a reload. It is waited
    // for because the rejection does not wait for that reload.
    await vi.waitFor(() => expect(cartStore.count.value).toBe(1));
    // Outside the preview build as well, the screen's error road shows it.
    recordAndShowError(failure);
    await vi.waitFor(() =>
      expect(kit.snackBars.map((bar) => bar.message)).toEqual([texts().addToCartFailed]),
    );
  });

  // The shopper is away before the watch starts, so that only the return can reload the cart.
  it.each([
    [
      'the connection comes back',
      () => reloadCartWhenBackOnline(kit.fakes.connectivity),
      () => kit.fakes.connectivity.setOnline(false),
      () => kit.fakes.connectivity.setOnline(true),
    ],
    [
      'the app is shown again',
      () => reloadCartWhenShownAgain(kit.fakes.lifecycle),
      () => kit.fakes.lifecycle.emit('paused'),
      () => kit.fakes.lifecycle.emit('resumed'),
    ],
  ])('reloads the cart when %s', async (_, watch, away, back) => {
    await methods.addToCart(request, product, CartOperations.add);
    // The shop still holds one product while the local count says 0; a return to 1 therefore
    // proves that the cart was loaded again.
    cartStore.count.value = 0;
    away();
    const stop = watch();
    back();
    await vi.waitFor(() => expect(cartStore.count.value).toBe(1));
    // Ends the watch, so that it does not reload the cart in the tests that follow.
    stop();
  });
});

describe('fetchBlocks', () => {
  // The prefix also matches `getblocksV2`, so a request to the wrong one of the two paths shows up
  // in the comparison.
  const blockPaths = () =>
    kit.sent.filter((sent) => sent.path.startsWith('/api/mobile/getblocks')).map((s) => s.path);

  it.each([
    ['a plain shop', 'https://www.shop.example/api', {}, '/api/mobile/getblocks?id=0&language=tr'],
    [
      'a plain shop, a block id',
      'https://www.shop.example/api',
      { blockId: 42 },
      '/api/mobile/getblocks?id=42&language=tr',
    ],
    [
      'a V2 shop key inside a longer host',
      'https://www.mywrenfoldstore.example/api',
      { blockId: 7 },
      '/api/mobile/getblocksV2?id=7&designerVersion=2&language=tr',
    ],
    [
      'the content slot 0',
      'https://www.shop.example/api',
      { index: 0, tabIndex: 3 },
      '/api/mobile/getblocks?id=11&language=tr',
    ],
  ])('%s', async (_name, baseUrl, options, path) => {
    // The base address only picks the path and parameters. In the slot row, index 0 becomes page
    // id 11, and `tabIndex` 3 leaves no trace in the request.
    await methods.fetchBlocks(baseUrl, options);
    expect(blockPaths()).toEqual([path]);
  });

  it.each(['tr', 'en', 'ar', 'RO'])(
    'slot 0 asks for page 11 in Turkish for the language %s',
    async (code) => {
      // The stored culture settings are spread first, so only the language changes. 'RO' in the
      // table shows that the case of the code does not matter.
      await kit.localStore.save('cultureSettings', {
        ...kit.localStore.get('cultureSettings'),
        languageCode: code,
      });
      await methods.fetchBlocks('https://www.shop.example/api', { index: 0 });
      expect(blockPaths()).toEqual(['/api/mobile/getblocks?id=11&language=tr']);
    },
  );

  it('fails before any request for a slot or a language the table lacks', async () => {
    // The language is still one the table knows here, so the slot alone causes the failure; below
    // it is the other way round.
    await expect(methods.fetchBlocks('https://www.shop.example/api', { index: 1 })).rejects.toThrow();
    await kit.localStore.save('cultureSettings', {
      ...kit.localStore.get('cultureSettings'),
      languageCode: 'xx',
    });
    await expect(methods.fetchBlocks('https://www.shop.example/api', { index: 0 })).rejects.toThrow();
    // Still empty after both failures, so each was raised while the page id was looked up and not
    // by the shop's answer.
    expect(blockPaths()).toEqual([]);
  });
});

describe('static contents', () => {
  // Puts an answer straight into the store under its content id, so these tests need no request.
  const hold = (id: number, json: Record<string, unknown>) =>
    contentsStore.staticContents.set(id, GetStaticContentsResponse.fromJson(json));

  it.each([
    // A load that failed is asked again, never taken for empty.
    ['no answer', undefined, false],
    ['an error answer', { isError: true }, false],
    ['no list', { isError: false }, true],
    ['an empty list', { isError: false, statikContents: [] }, true],
    ['an absent content', { isError: false, statikContents: [{ id: 1 }] }, true],
    ['an empty content', { isError: false, statikContents: [{ icerik: '' }] }, true],
    [
      'a content, also in a failed answer',
      { isError: true, statikContents: [{ icerik: '<p>Hi</p>' }] },
      false,
    ],
  ])('isEmptyRawStaticData with %s', (_name, answer, empty) => {
    contentsStore.staticContents.clear();
    if (answer) hold(3, answer);
    // '/help' reads the content held under id 3. Empty means an answer without content that did
    // not fail: a list whose only entry has no `icerik` gives true, while no answer at all or a
    // failed one gives false.
    expect(methods.isEmptyRawStaticData('/help')).toBe(empty);
    // Another path stays false whatever is held under id 3, so one page's empty content does not
    // mark the next one as empty.
    expect(methods.isEmptyRawStaticData('/stores')).toBe(false);
  });

  it('opens a held content as HTML, an empty one too, and throws when nothing is held', () => {
    hold(2, { isError: false, statikContents: [{ icerik: '' }] });
    methods.navigateRawStaticContent(2, 'Hakkımızda');
    expect(viewerModel()).toMatchObject({ title: 'Hakkımızda', rawData: '', useSiteStyleSheet: false });
    // A held answer that failed cannot be opened even though it has content, while
    // `isEmptyRawStaticData` calls that same answer not empty. Code that uses the check before
    // opening must still expect the throw.
    hold(3, { isError: true, statikContents: [{ icerik: '<p>x</p>' }] });
    expect(() => methods.navigateRawStaticContent(3, 'Yardım')).toThrow(QuorellError);
    // Only the first content was opened; the throw comes before any navigation.
    expect(pushed).toHaveLength(1);
  });

  it('loads a content to open it; a failed one ends in the generic message, never at the caller', async () => {
    await methods.fetchRawStaticContent(3, 'Yardım');
    expect(viewerModel()).toMatchObject({ title: 'Yardım', automaticallyImplyLeading: true });
    // Checks only the type, so the demo shop's wording can change without breaking the test.
    expect(typeof viewerModel().rawData).toBe('string');
    // Set after the first load has succeeded, so the same content id is seen both to open and to
    // fail.
    await kit.faults([
      { path: '/api/mobilecontent/getstaticcontents', body: '{"isError":true,"errorMessage":"secret"}' },
    ]);
    // The promise resolves even on failure, so callers need no catch, but they cannot tell from it
    // whether a page opened.
    await expect(methods.fetchRawStaticContent(3, 'Yardım')).resolves.toBeUndefined();
    expect(pushed).toHaveLength(1);
    // The shop's own error text is absent from the recorded error, which leaves only the generic
    // message to show.
    expect(kit.recorded().at(-1)).toMatchObject({ useServerMessage: false, serverMessage: '' });
  });
});

describe('fetchRawContent', () => {
  it.each([
    ['https://shop.example/page', { url: 'https://shop.example/page' }],
    ['http://shop.example/page', { url: 'http://shop.example/page' }],
    ['<p>Hello</p>', { rawData: '<p>Hello</p>' }],
    ['HTTPS://shop.example', { rawData: 'HTTPS://shop.example' }],
  ])('opens %s', (content, page) => {
    methods.fetchRawContent('Title', content);
    const model = viewerModel();
    expect(model).toMatchObject({ title: 'Title', ...page });
    // Exactly one of `url` and `rawData` is set, so the viewer never has to choose between two
    // sources.
    expect('url' in page ? model.rawData : model.url).toBeUndefined();
  });
});

describe('signOutEvent', () => {
  it('signs out of the shop even when the social sign-out fails, and opens the home frame alone', async () => {
    await kit.signIn();
    const social = vi.fn(async () => {
      throw new Error('google unavailable');
    });
    // `methods` was made without a social sign-out of its own, so the registry's entry is used. It
    // is looked up when the sign-out runs, which is why registering it this late still works.
    registry.registerSingleton(SocialSignOutToken, social);
    // The host ends the install's page sessions.
    const kitFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).startsWith('/__page/sessions?') ? new Response('{"ended":0}') : kitFetch(input, init),
    );
    await methods.signOutEvent();
    expect(social).toHaveBeenCalled();
    expect(kit.localStore.get('isLoggedIn')).toBe(false);
    expect(kit.snackBars.map((bar) => bar.message)).toEqual(['Başarıyla çıkış yapıldı.']);
    // Read from `cleared`, not `pushed`: the home frame replaces the stack, so going back cannot
    // return to a page of the signed-out session.
    expect(cleared.map((route) => route.name)).toEqual(['HomeFrameViewRoute']);
  });
});

describe('storeRateRedirect and the client brand', () => {
  const launches = () => kit.fakes.urlLauncher.log.argsOf('launchUrl');
  // The theme is read once, in the constructor. A store id saved later is not seen by existing
  // operations, so a new object is made after the save.
  const withStoreId = async (playStoreId: string) => {
    await kit.localStore.saveGeneralTheme(GeneralThemeData.fromJson({ storeData: { playStoreId } }));
    return new ScreenOperations({ context: () => ({ navigator, pageId: undefined }) });
  };

  it('opens the store page of the app, and nothing without a store id', async () => {
    (await withStoreId('')).storeRateRedirect();
    // `methods` dates from before the save and still holds the theme it read then, which covers
    // the case of no store id.
    methods.storeRateRedirect();
    expect(launches()).toEqual([]);
    (await withStoreId('com.nomira.storefront')).storeRateRedirect();
    // A browser cannot follow the store app's own links: the store's web page of the app opens.
    expect(launches()).toEqual([
      ['https://play.google.com/store/apps/details?id=com.nomira.storefront', 'externalApplication'],
    ]);
  });

  it('records a store page that cannot be opened and goes no further', async () => {
    kit.fakes.urlLauncher.canLaunch = false;
    // Returns nothing to await, so the failure can only be observed in the error records, and has
    // to be waited for.
    (await withStoreId('com.nomira.storefront')).storeRateRedirect();
    await vi.waitFor(() => expect(String(kit.recorded().at(-1))).toContain('Could not launch'));
  });

  it.each([
    ['https://www.wrenfold.com.tr/', true],
    ['https://shop.wfd.example/', true],
    ['https://www.shop.example/', false],
    ['', false],
  ])('isWfdBaseUrl for "%s" is %s', (site, expected) => {
    // The brand check takes no argument and reads this shared address at each call. It matches
    // inside a longer host too, as 'shop.wfd.example' shows, and an empty address is no match.
    AppTool.baseUrl = site;
    expect(ScreenOperations.isWfdBaseUrl()).toBe(expected);
  });
});

describe('returnRequestsRedirection', () => {
  it('names the site; the outlined button only closes, the filled one opens the easy-return page', async () => {
    AppTool.baseUrl = 'https://www.shop.example/';
    methods.returnRequestsRedirection();
    expect(dialogs).toHaveLength(1);
    const { props, closed } = dialogs[0] ?? {};
    // The two button slots are used in reverse: the confirm slot carries "Vazgeç" (give up) and is
    // drawn disabled, though its handler works, while the cancel slot carries "Tamam" (OK) and
    // opens the page. Swapping the handlers to fit their names would send a shopper who gives up
    // to the site.
    expect(props).toMatchObject({
      content: 'İade talepleri sadece https://www.shop.example/ web sitemizden yapılabilmektedir.',
      confirmText: 'Vazgeç',
      cancelText: 'Tamam',
      isConfirmEnabled: false,
    });
    props?.onConfirm();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(kit.fakes.urlLauncher.log.count('launchUrl')).toBe(0);
    props?.onCancel?.();
    // The spy counts across both buttons, so 2 means that each of them closed the dialog once.
    expect(closed).toHaveBeenCalledTimes(2);
    // The path is joined to an address that already ends in a slash, which gives a single slash
    // before `kolayiade`.
    expect(kit.fakes.urlLauncher.log.argsOf('launchUrl')).toEqual([
      ['https://www.shop.example/kolayiade#/', 'externalApplication'],
    ]);
  });

  it.each([
    ['#FFE53935', 'rgba(229, 57, 53, 1)'],
    ['#80E53935', 'rgba(229, 57, 53, 0.502)'],
    ['kırmızı', undefined],
  ])("reads the theme's colour %s as #AARRGGBB for both buttons", async (primaryColor, css) => {
    await kit.localStore.saveGeneralTheme(
      GeneralThemeData.fromJson({ initialParams: { decorations: { colors: { primaryColor } } } }),
    );
    // A new object, because the one made before the test read its theme before this colour was
    // saved.
    new ScreenOperations({ context: () => ({ navigator, pageId: undefined }) }).returnRequestsRedirection();
    const { props } = dialogs[0] ?? {};
    // Alpha stands first in the theme's text: in '#80E53935' the 80 is 128 of 255, or 0.502, and
    // E5, 39, 35 are 229, 57, 53. A text that is not such a number gives undefined for both
    // buttons and does not throw.
    expect(cssColor(props?.confirmColor)).toBe(css);
    expect(cssColor(props?.cancelColor)).toBe(css);
  });
});

describe('a stale mark of the cart', () => {
  it("sends the cart screen's employee-discount choice once, then neither", async () => {
    // Only notes the choice; nothing is sent until the next load of the cart.
    sendWithNextLoad({ useEmployeeDiscount: true });
    // Each mark is awaited, so the two loads run one after the other. The first uses up the noted
    // choice and the second goes out without the parameter.
    await markStale([['cart']]);
    await markStale([['cart']]);
    const loads = kit.sent
      .filter((sent) => sent.path.startsWith('/api/cart/getcart'))
      .map((sent) => sent.path);
    expect(loads).toEqual([
      '/api/cart/getcart?showCampaign=true&useEmployeeDiscount=true',
      '/api/cart/getcart?showCampaign=true',
    ]);
  });
});
