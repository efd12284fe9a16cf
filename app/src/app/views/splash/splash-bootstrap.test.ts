// @vitest-environment node
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorToken, registerNavigation } from '@/app/di/navigation-registrations.ts';
import { OnboardingThemeArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { RouteName } from '@/app/routes/route-names.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { EnvHelper } from '@/core/helper/env-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { fetchMissingStaticContents } from '@/core/session/session-contents.ts';
import { BoxLocalStore, GENERAL_THEME_KEY } from '@/core/storage/box-local-store.ts';
import { APP_LOCAL_DB, keyedKinds, kindEntry, type ValuedKind } from '@/core/storage/uuid-by-type.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { contentsStore } from '@/core/stores/contents-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { notificationsStore } from '@/core/stores/notifications-store.ts';
import {
  type FaultRule,
  openSessionAgainstDemo,
  readClientCode,
  type SessionKit,
} from '@/test-support/session-test-kit.ts';
import { setUpCookiesForRomania } from './romanian-storefront.ts';
import type { SplashDeps } from './splash-commands.ts';
import { askSiteSettingsEarly } from './splash-first-request.ts';
import { SplashViewModel } from './splash-view-model.ts';

/**
 * Read at the moment of the check, so the expected message is in the language then in use.
 */
const texts = () => LocaleSettings.instance.currentTranslations;
/**
 * The kit records request paths with the /api prefix, so the paths to compare carry it as well.
 */
const api = (path: string) => `/api${path}`;
const paths = {
  siteSettings: api('/siteSettings/getSiteSettings'),
  mobileSettings: api('/siteSettings/getMobileSiteSettings'),
  culture: api('/mobileProductV2/getCultureSettings'),
  member: api('/member/getmember'),
  cart: api('/cart/getcart'),
  stockAlarms: api('/member/getstockalerts'),
  priceAlarms: api('/member/getproductpricenotifications'),
  favorites: api('/mobileProductV2/getFavoriteProducts'),
  notifications: api('/mobile/notifications'),
  staticContents: api('/mobilecontent/getstaticcontents'),
} as const;

/**
 * Not a constant: the damaged-storage tests close this kit and open another, and afterEach closes
 * whichever one is held by then.
 */
let kit: SessionKit;
beforeEach(async () => {
  // The clients' code and the splash's later steps (the member's load among them) are read before a run, once
  // for the file: a load started after code read from disk would come later than the turns `settled` waits
  // for it, and on a busy machine the member was not in yet when the run was taken as settled.
  await Promise.all([
    readClientCode(),
    import('./splash-session-loads.ts'),
    import('@/core/session/session-member.ts'),
    import('@/core/helper/image/keep-images.ts'),
  ]);
  kit = await openSessionAgainstDemo();
  // runSplash and topPage both take the navigator from the registry, so this has to come before a
  // test's first run.
  registerNavigation(registry);
});
afterEach(() => kit.close());

/**
 * The subscription outlives runSplash, so states keeps growing when a test sends further events.
 * In contrast, asked is a copy made at the end of the run, and later requests have to be read from
 * kit.sent.
 */
interface Run {
  readonly viewModel: SplashViewModel;
  /** The states in the order the splash emitted them. */
  readonly states: string[];
  /** The requests in the order they went out, as paths without queries. */
  readonly asked: string[];
}

/** Starts the splash as its view does and waits until the bootstrap and every load it starts are done. */
async function runSplash(given: Partial<SplashDeps> = {}): Promise<Run> {
  const navigator = registry.get(NavigatorToken);
  const context: NavContext = { navigator, pageId: undefined };
  // No page is drawn here: the shopper's loads start as soon as the splash has left.
  const viewModel = new SplashViewModel({ whenNextScreenPainted: () => Promise.resolve(), ...given });
  const states: string[] = [];
  // Subscribed before the first event, so that no emitted state is missed. The state the model is
  // created in does not appear in the list.
  viewModel.subscribe(() => states.push(viewModel.state.type));
  await viewModel.send(tagged('splashEventInitial', { context, companyNumber: undefined }));
  // The waits go from the inside out: first the event itself, then the loads the bootstrap hangs
  // on sessionLoads, then those that nobody holds a promise for.
  await viewModel.bootstrap.sessionLoads;
  // The loads the bootstrap only started (member, alarms, favorites, static contents).
  await kit.settled();
  // Queries are cut off, so a path with parameters still equals its entry in paths. The list
  // covers everything in kit.sent, including an earlier run's requests unless the test has emptied
  // it.
  return { viewModel, states, asked: kit.sent.map((request) => request.path.split('?')[0] ?? '') };
}

// The page at the root of the app's stack (the tab frame, not the tab's own page).
const topPage = () => registry.get(NavigatorToken).location.names[0];

describe('the splash bootstrap against the demo shop', () => {
  it('reads the settings first and the shopper’s part after the splash has handed over', async () => {
    // With this flag set the onboarding counts as seen, and the splash leaves for the home frame.
    await kit.localStore.save('onboardingShow', true);
    const { states, asked } = await runSplash();
    expect(states).toEqual(['splashLoadedState']);
    expect(topPage()).toBe('HomeFrameViewRoute');
    expect(asked.slice(0, 3)).toEqual([paths.siteSettings, paths.mobileSettings, paths.culture]);
    // A request that was never sent has index -1, so these comparisons fail for a missing cart or
    // notifications request as well as for a wrong order.
    expect(asked.indexOf(paths.cart)).toBeGreaterThan(asked.indexOf(paths.culture));
    expect(asked.indexOf(paths.notifications)).toBeGreaterThan(asked.indexOf(paths.cart));
    expect(asked.filter((path) => path === paths.staticContents)).toHaveLength(2);
    // Signed out: nothing of a member's is asked for.
    for (const path of [paths.member, paths.stockAlarms, paths.priceAlarms, paths.favorites])
      expect(asked).not.toContain(path);
    expect(cultureStore.settings.value?.cultureSettings?.currencyISOCode).toBe('try');
    expect(notificationsStore.history.value?.items).toHaveLength(6);
    // A map keeps the order of insertion, which here follows the arrival of the answers, so the
    // keys are sorted before comparing.
    expect([...contentsStore.staticContents.keys()].sort()).toEqual([2, 3]);
    expect(kit.recorded()).toEqual([]);
  });

  it('asks for the culture settings of the chosen language beside the pause, before the theme step', async () => {
    await kit.localStore.save('onboardingShow', true);
    let askedAtThemeStep: string[] = [];
    // The theme step is observed through its setLocale call: the mock notes the requests sent up
    // to then and returns the locale without switching anything.
    const setLocale = vi.spyOn(LocaleSettings, 'setLocale').mockImplementation(async (locale) => {
      askedAtThemeStep = kit.sent.map((request) => request.path.split('?')[0] ?? '');
      return locale;
    });
    try {
      await runSplash();
    } finally {
      // Restored even if the run throws, because the spy sits on the class and would otherwise
      // reach the tests that follow.
      setLocale.mockRestore();
    }
    // Culture being third in the list proves it was asked for before the theme step, not as a
    // result of it.
    expect(askedAtThemeStep).toEqual([paths.siteSettings, paths.mobileSettings, paths.culture]);
    const culture = kit.sent.find((request) => request.path.startsWith(paths.culture));
    // Looks in the body, or in the path when there is no body. Up to three characters may stand
    // between name and value, which covers both the quotes and colon of JSON and the equals sign
    // of a query.
    expect(String(culture?.body ?? culture?.path)).toMatch(/LanguageCode.{0,3}tr/i);
  });

  it('takes the site settings asked for before it started, once: the next splash asks again', async () => {
    await kit.localStore.save('onboardingShow', true);
    // Sent before the splash exists but still recorded by the kit, so a count of one below means
    // the splash used this answer and sent no request of its own.
    askSiteSettingsEarly();
    const first = await runSplash();
    expect(first.asked.filter((path) => path === paths.siteSettings)).toHaveLength(1);
    expect(first.states).toEqual(['splashLoadedState']);
    // Emptied in place, since the kit goes on filling this same array. Otherwise the second run's
    // count would include the first run's request.
    kit.sent.length = 0;
    const second = await runSplash();
    expect(second.asked.filter((path) => path === paths.siteSettings)).toHaveLength(1);
  });

  it('loads the signed-in member, favorites, alarms, cart and count, notifications and culture settings', async () => {
    await kit.localStore.save('onboardingShow', true);
    // Signing in before the run brings in the member's requests, which the signed-out test above
    // shows are left out.
    await kit.signIn();
    await runSplash();
    expect(memberStore.member.value?.eMail).toBe('demo@nomira.test');
    expect(favoritesStore.favorites.value?.favoriteProducts).toHaveLength(7);
    // The variant map is filled along with the favorites, one entry for each of the seven
    // products.
    expect(favoritesStore.variantOfProduct.size).toBe(7);
    expect(alarmsStore.stockAlarms.value?.stockAlertProducts).toHaveLength(4);
    expect(alarmsStore.priceAlarms.value?.products).toHaveLength(2);
    // Compared with false on purpose: with no cart loaded the optional access gives undefined,
    // which would fail here.
    expect(cartStore.cart.value?.isError).toBe(false);
    expect(cartStore.count.value).toBe(0);
    expect(notificationsStore.hasUnread.value).toBe(true);
    expect(cultureStore.json).toContain('"currencyISOCode":"try"');
    expect(kit.recorded()).toEqual([]);
  });

  // Nothing is stored under onboardingShow in this test, and that counts as not yet seen.
  it('leaves for the onboarding pages with the theme’s pages until they were seen', async () => {
    const { viewModel } = await runSplash();
    expect(topPage()).toBe('OnboardingViewRoute');
    // The location gives just the route names, so the arguments are read from the last page of the
    // root stack.
    const page = registry.get(NavigatorToken).getSnapshot().root.pages.at(-1);
    expect(page?.args).toMatchObject({ isDark: false });
    const argument = (page!.args as { arguments: OnboardingThemeArgument }).arguments;
    expect(argument).toBeInstanceOf(OnboardingThemeArgument);
    expect(argument.args).toEqual([]);
    // The page must get the very object the bootstrap holds, not an equal copy.
    expect(argument.data).toBe(viewModel.bootstrap.onboardingThemeData);
  });

  it('keeps the sign-up button when the shop does not say, and goes on', async () => {
    await kit.localStore.save('onboardingShow', true);
    const answer = (await kit.api(paths.mobileSettings)) as {
      nativeUygulamaBilgileri: Record<string, unknown>;
    };
    // Guards the test itself: if the demo answer had no such field, deleting it would change
    // nothing and the missing case would go untested unnoticed.
    expect(answer.nativeUygulamaBilgileri).toHaveProperty('kayitOlButonuGoster');
    delete answer.nativeUygulamaBilgileri.kayitOlButonuGoster;
    await kit.faults([{ path: paths.mobileSettings, body: JSON.stringify(answer) }]);
    const { states } = await runSplash();
    expect(states).toEqual(['splashLoadedState']);
    // Nothing was stored and the shop said nothing, so the button falls back to being shown.
    expect(kit.localStore.get('showRegisterButton')).toBe(true);
  });

  // Asking again would get the same answer: only a failed request keeps the splash with its retry.
  it.each<[string, (answer: { nativeUygulamaBilgileri: Record<string, unknown> }) => unknown]>([
    [
      'a switch of the wrong kind',
      (answer) => ({
        ...answer,
        nativeUygulamaBilgileri: { ...answer.nativeUygulamaBilgileri, kayitOlButonuGoster: 0 },
      }),
    ],
    ['a group of the wrong kind', (answer) => ({ ...answer, nativeUygulamaBilgileri: [] })],
    ['no app information', (answer) => ({ ...answer, nativeUygulamaBilgileri: null })],
    ['a list for the record', () => []],
  ])(
    'a mobile settings answer with %s: the start goes on with the stored switches, the fault recorded',
    async (_name, spoil) => {
      await kit.localStore.save('onboardingShow', true);
      // Stored as false, the opposite of the fallback seen in the test above. A false after the
      // run therefore shows that the stored switch was kept and not overwritten by a default.
      await kit.localStore.save('showRegisterButton', false);
      const answer = (await kit.api(paths.mobileSettings)) as {
        nativeUygulamaBilgileri: Record<string, unknown>;
      };
      // The spoiled answer still goes out as well-formed JSON, so it is the reading of its fields
      // that has to cope, not the parsing.
      await kit.faults([{ path: paths.mobileSettings, body: JSON.stringify(spoil(answer)) }]);
      const { states } = await runSplash();
      expect(states).toEqual(['splashLoadedState']);
      expect(topPage()).toBe('HomeFrameViewRoute');
      expect(kit.localStore.get('showRegisterButton')).toBe(false);
      // The wrong answer leaves a single crash record, and the shopper sees no message, as the
      // start went on without a retry.
      expect(kit.recorded()).toHaveLength(1);
      expect(kit.snackBars).toEqual([]);
    },
  );

  // Each request failing once: the splash leaves unless the mobile settings fail; the steps after go on.
  it.each<[string, FaultRule['path'], { leaves: boolean; reported: boolean; still: string }]>([
    ['site settings', paths.siteSettings, { leaves: true, reported: true, still: paths.cart }],
    ['mobile settings', paths.mobileSettings, { leaves: false, reported: true, still: paths.notifications }],
    ['culture settings', paths.culture, { leaves: true, reported: true, still: paths.cart }],
    // Told with its retry, the member's failure is handled: no crash record.
    ['member (told with a retry)', paths.member, { leaves: true, reported: false, still: paths.cart }],
    ['cart', paths.cart, { leaves: true, reported: true, still: paths.notifications }],
    [
      'stock alarms (logged only)',
      paths.stockAlarms,
      { leaves: true, reported: false, still: paths.notifications },
    ],
    ['price alarms', paths.priceAlarms, { leaves: true, reported: true, still: paths.notifications }],
    ['favorites', paths.favorites, { leaves: true, reported: true, still: paths.notifications }],
    ['notifications', paths.notifications, { leaves: true, reported: true, still: paths.staticContents }],
    ['static content', paths.staticContents, { leaves: true, reported: true, still: paths.staticContents }],
  ])('a failed %s request', async (_name, path, expected) => {
    await kit.localStore.save('onboardingShow', true);
    // Four of the ten requests in the table are made for a member alone, so each case runs signed
    // in.
    await kit.signIn();
    // The rule spends itself on the first match. Static contents are asked for twice, so in that
    // row one request fails and the other is answered.
    await kit.faults([{ path, status: 500, times: 1 }]);
    const { states, asked } = await runSplash();
    expect(states.at(-1)).toBe(expected.leaves ? 'splashLoadedState' : 'splashFailedState');
    // When the mobile settings fail, the splash stays on top of the stack, where the retry is
    // offered.
    expect(topPage()).toBe(expected.leaves ? 'HomeFrameViewRoute' : 'SplashViewRoute');
    // Shows that the start did not stop at the failure. With failed mobile settings, for example,
    // the splash stays but the notifications are still asked for.
    expect(asked).toContain(expected.still);
    // Reported means at least one crash record; how many there are is left open here.
    expect(kit.recorded().length > 0).toBe(expected.reported);
  });

  it('records a failed preload of the static contents, shows nothing, and the menu’s ask loads them', async () => {
    await kit.localStore.save('onboardingShow', true);
    // The store is shared by the tests of this file, so contents from an earlier run are removed.
    // Otherwise the size check below could not show a failed preload.
    contentsStore.staticContents.clear();
    // Two failures use up both requests of the preload, so the later ask gets a real answer.
    await kit.faults([{ path: paths.staticContents, status: 500, times: 2 }]);
    const { states } = await runSplash();
    expect(states).toEqual(['splashLoadedState']);
    expect(kit.recorded()).toHaveLength(2);
    expect(kit.snackBars).toEqual([]);
    expect(contentsStore.staticContents.size).toBe(0);
    // A failed preload must not count as done: the same two contents, 2 and 3, arrive once they
    // are asked for again.
    await fetchMissingStaticContents();
    expect([...contentsStore.staticContents.keys()].sort()).toEqual([2, 3]);
  });

  it('after a failed mobile settings read, a retry takes the failure’s message away, asks for the settings alone, once for a double tap, and leaves', async () => {
    await kit.localStore.save('onboardingShow', true);
    await kit.faults([{ path: paths.mobileSettings, status: 500, times: 1 }]);
    const { viewModel, states } = await runSplash();
    expect(states).toEqual(['splashFailedState']);
    expect(kit.snackBars).toHaveLength(1);
    // Set after the first run, so a message hidden during the start does not count towards the
    // single call expected below.
    const hidden = vi.spyOn(SnackBarHandlerHelper.prototype, 'hideCurrentSnackBar');
    // From here the list holds the retry's requests alone.
    kit.sent.length = 0;
    const context: NavContext = { navigator: registry.get(NavigatorToken), pageId: undefined };
    const retry = () => viewModel.send(tagged('splashRetryEvent', { context }));
    // Both events are sent before either is awaited, as a double tap would do. One request and one
    // hidden message are expected for the pair.
    await Promise.all([retry(), retry()]);
    // The first entry is the failure from the run itself. The retry passes through the initial
    // state once, although two events were sent.
    expect(states.slice(1)).toEqual(['splashInitialState', 'splashLoadedState']);
    expect(kit.sent.map((request) => request.path)).toEqual([paths.mobileSettings]);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(topPage()).toBe('HomeFrameViewRoute');
  });

  it('signs the device out when the stored login no longer holds, and asks nothing of the member after', async () => {
    await kit.localStore.save('onboardingShow', true);
    await kit.signIn();
    // The request itself is answered and the refusal is in the body. That sets this case apart
    // from the next one, where a 500 says nothing about the login.
    await kit.faults([{ path: paths.member, body: '{"isError":true,"errorMessage":"Oturum yok"}' }]);
    const { asked } = await runSplash();
    expect(kit.localStore.get('isLoggedIn')).toBe(false);
    // Favorites belong to the member's part, so their absence shows that the sign-out took effect
    // before that part began.
    expect(asked).not.toContain(paths.favorites);
    // A login that has ended is an expected answer, not a fault to record. The check rules out
    // this one kind of error and leaves others open.
    expect(kit.recorded().some((error) => error instanceof QuorellError)).toBe(false);
  });

  it('keeps the login when the member request fails for another reason: the member’s part loads, the failure is told', async () => {
    await kit.localStore.save('onboardingShow', true);
    await kit.signIn();
    await kit.faults([{ path: paths.member, status: 500, times: 1 }]);
    const { states, asked } = await runSplash();
    expect(states).toEqual(['splashLoadedState']);
    // The stored login survives because the failure did not say it was invalid, and the favorites
    // request below relies on it.
    expect(kit.localStore.get('isLoggedIn')).toBe(true);
    expect(asked).toContain(paths.favorites);
    expect(kit.snackBars.map((bar) => bar.message)).toContain(texts().memberLoadFailed);
  });

  it('drops a stored theme that cannot be read and starts on the theme taken afresh', async () => {
    await kit.localStore.save('onboardingShow', true);
    // A theme record cut short, as a write that never finished leaves it.
    const db = await openDB('generalThemeLocalDB');
    // Entries are stored under a pair of box name and key, hence the array as the third argument.
    await db.put('entries', { kind: 'record', typeId: 5, data: [12, 1] }, [
      'generalThemeLocalDB',
      GENERAL_THEME_KEY,
    ]);
    db.close();
    // A start of the app opens the store with the damaged theme in it.
    const store = new BoxLocalStore();
    await store.init();
    // The kit's own store was opened before the damage was written, so the splash is given this
    // one, which read the damaged record on init.
    const { states } = await runSplash({ localStore: store });
    expect(states).toEqual(['splashLoadedState']);
    expect(topPage()).toBe('HomeFrameViewRoute');
    // The next start reads the theme this one stored.
    const next = new BoxLocalStore();
    // A new instance again, so the theme comes from the database and not from the memory of the
    // store the splash wrote to.
    await next.init();
    expect(next.getGeneralTheme()?.updatedAt).toBeDefined();
  });
});

// What a box may hold where a value should be: another type, or a record cut short as a write that never
// finished leaves it. One row per kind the start reads; none of them may stop it.
const cutShort = (typeId: number) => ({ kind: 'record', typeId, data: [3, 1] });
/**
 * Each row gives the kind, the damaged value and the page the start should end on. A dropped
 * onboardingShow loses the mark that the pages were seen, so that row alone leads to onboarding.
 * The text 'true' under isLoggedIn is no boolean and counts as unreadable.
 */
const unreadableAtStart: [ValuedKind, unknown, RouteName][] = [
  ['imageCache', cutShort(52), 'HomeFrameViewRoute'],
  ['baseUrl', 7, 'HomeFrameViewRoute'],
  ['onboardingShow', 'yes', 'OnboardingViewRoute'],
  ['isLoggedIn', 'true', 'HomeFrameViewRoute'],
  ['langCode', 1, 'HomeFrameViewRoute'],
  ['appOpeningDate', false, 'HomeFrameViewRoute'],
  ['currency', cutShort(50), 'HomeFrameViewRoute'],
  ['checkoutOrder', cutShort(71), 'HomeFrameViewRoute'],
  ['notification', [], 'HomeFrameViewRoute'],
];

describe('a stored value that cannot be read', () => {
  it.each(unreadableAtStart)(
    'in %s is dropped and recorded, and the start goes on',
    async (kind, value, first) => {
      // A start of its own, over a store that holds the damaged value when it opens.
      await kit.close();
      EnvHelper.forget();
      // The install's keys as an earlier run left them, the onboarding seen, and the one damaged value.
      const keyOf = (name: ValuedKind) => `key-of-${name}`;
      // Values are kept under per-install keys, which the app's box lists by key name. Fixing them
      // in advance, such as key-of-baseUrl, lets the test put the damaged value exactly where the
      // start will look.
      const keys = keyedKinds.map((k) => [APP_LOCAL_DB, kindEntry(k).keyName, `key-of-${k}`] as const);
      // Stored entries are triples of box, key and value. The seen mark is left out when
      // onboardingShow is itself the damaged kind, so that its key is not given two values.
      kit = await openSessionAgainstDemo({
        stored: [
          ...keys,
          ...(kind === 'onboardingShow' ? [] : [[APP_LOCAL_DB, keyOf('onboardingShow'), true] as const]),
          [kindEntry(kind).box, keyOf(kind), value],
        ],
      });
      registerNavigation(registry);
      const { states } = await runSplash();
      expect(states).toEqual(['splashLoadedState']);
      expect(topPage()).toBe(first);
      // Exactly one: the damaged value is recorded a single time, and going on without it causes
      // no further fault.
      expect(kit.recorded()).toHaveLength(1);
      // Recorded for us, never shown: the shopper asked for nothing.
      expect(kit.snackBars).toEqual([]);
    },
  );
});

describe('the Romanian region cookie', () => {
  it('is added or replaced alone: the other cookies stay', async () => {
    const site = `${kit.shop.url}/`;
    // The jar begins with a session cookie to leave alone and an older region cookie to replace.
    await HttpClients.cookieJar.saveFromResponse(site, ['nm_session=s1; Path=/', 'magazaBolgeSecimi=old']);
    await setUpCookiesForRomania(site);
    const cookies = await HttpClients.cookieJar.loadForRequest(site);
    // The whole list is compared, so an old region cookie left beside the new one would fail. The
    // expected fragment is the encoded form of UlkeID with the value 215.
    expect(cookies.map((cookie) => [cookie.key, cookie.value])).toEqual([
      ['nm_session', 's1'],
      ['magazaBolgeSecimi', expect.stringContaining('%22UlkeID%22%3A215')],
    ]);
  });
});
