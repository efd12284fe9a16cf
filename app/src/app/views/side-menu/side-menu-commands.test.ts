// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { Navigator } from '@/app/routes/navigator.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { GetStaticContentsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-static-contents-response.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { fetchMissingStaticContents } from '@/core/session/session-contents.ts';
import { contentsStore } from '@/core/stores/contents-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import type { AlertDialogProps } from '@/core/widgets/modals/alert-dialog.tsx';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { createSideMenuViewModel, type SideMenuDeps, type SideMenuViewModel } from './side-menu-commands.ts';
import type { SideMenuFrame } from './side-menu-frame.ts';
import { type MenuPlace, routeForMenuItem } from './side-menu-items.ts';

// The dialogs asked for; a test answers them through their buttons.
const dialogs = vi.hoisted(() => [] as { props: Omit<AlertDialogProps, 'onClose'> }[]);
vi.mock('@/core/widgets/modals/alert-dialog.tsx', () => ({
  showAlertDialog: (props: Omit<AlertDialogProps, 'onClose'>) => {
    // The no-op satisfies the type until the promise's executor replaces it. The executor runs
    // synchronously, so the handle returned below already closes over the real resolver.
    let closed: (value: undefined) => void = () => {};
    const result = new Promise<undefined>((resolve) => {
      closed = resolve;
    });
    dialogs.push({ props });
    // The sign-out question awaits result and reads the shopper's choice after it, while its
    // button handlers call close. If close did not resolve result, the ask would stay pending and
    // the row would stay busy.
    return { name: 'AlertDialogWidget', result, isOpen: true, close: () => closed(undefined) };
  },
}));

let kit: SessionKit;
/**
 * Replaced with a new array before each test. The navigator below reads the variable at call time,
 * so one navigator can serve all tests and still write to the current list.
 */
let moves: unknown[];
/**
 * Records calls instead of navigating. The page argument is dropped from all three, and
 * clearAndPush also drops the route's arguments, so an expected entry for it has two elements.
 */
const navigator = {
  push: (_page: string | undefined, route: RouteRef) => void moves.push(['push', route.name, route.args]),
  pushPath: (_page: string | undefined, path: string) => void moves.push(['pushPath', path]),
  clearAndPush: (_page: string | undefined, route: RouteRef) => void moves.push(['clearAndPush', route.name]),
} as unknown as Navigator;
const context: NavContext = { navigator, pageId: undefined };

/**
 * Builds a frame whose tabs are plain data: contentTabs maps a content id to a tab index, so
 * frame({ '7': 2 }, 1) shows content 7 on tab 2 and the categories on tab 1. Without arguments
 * there are no such tabs, which sends a content item to a page and makes a categories item do
 * nothing.
 */
const frame = (contentTabs: Record<string, number> = {}, categoryTab?: number) => {
  const activated: number[] = [];
  const bars: unknown[] = [];
  const link: SideMenuFrame = {
    // Each call gives a new controller, but all of them push to the one activated list, so the
    // tests see the switches in order whichever controller was asked.
    tabs: () =>
      ({ activeIndex: 0, previousIndex: undefined, setActiveTab: (i: number) => activated.push(i) }) as never,
    categoryTabIndex: () => categoryTab,
    hasContentTab: () => Object.keys(contentTabs).length > 0,
    // The numeric id 7 finds the key '7', since object keys are strings. An id without a tab gives
    // undefined.
    contentTabIndexOf: (id) => contentTabs[id],
    setContentTabAppBar: (type, title) => void bars.push([type, title]),
  };
  return { link, activated, bars };
};

/**
 * Shared by the stored theme and by the routing tests. Order matters: the expected menu paths
 * follow it, and items[0] is used as the home row. Tests tap a content item carrying just the id 7
 * and expect 'v2' and 'Yeni' back, which come from the entry here.
 */
const items = [
  { itemType: 'home', namedPath: '/home', title: 'Anasayfa' },
  {
    itemType: 'content',
    namedPath: '/content',
    redirection: { id: 7 },
    appBarType: 'v2',
    appBarTitle: 'Yeni',
  },
  { itemType: 'help', namedPath: '/help', title: 'Yardım' },
  { itemType: 'rateApp', namedPath: '/rateApp', title: 'Değerlendir' },
  { itemType: 'signOut', namedPath: '/signOut', title: 'Çıkış' },
];

/**
 * Replaces the whole stored theme. The view model reads the theme once, when it is created, so a
 * call after that does not change an existing model.
 */
async function storeTheme(playStoreId = 'com.nomira.shop'): Promise<void> {
  await kit.localStore.saveGeneralTheme(
    GeneralThemeData.fromJson({
      storeData: { playStoreId },
      themeData: {
        leftMenuThemeData: { style: { backgroundColor: '#ffffff' }, itemList: items },
        appBarThemeData: { style: { backgroundColor: '#eeeeee', iconColor: '#111111' } },
      },
    }),
  );
}

// The session comes first because storeTheme writes to its local store. A test that needs another
// theme, or other stored values, overwrites these before it creates its model.
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
  registry.registerSingleton(NavHelperToken, new NavHelper());
  moves = [];
  // Emptied in place: the mocked dialog module holds this same array, so a new one would never
  // receive its dialogs.
  dialogs.length = 0;
  contentsStore.staticContents.clear();
  await storeTheme();
});
afterEach(() => kit.close());

/** Taps a row and waits until the menu's effects have gone as far as they go without an answer. */
async function sendAndSettle(model: SideMenuViewModel, item: object, closed: () => void = () => {}) {
  // Sending returns before the asynchronous part of the effect is finished, which is why the loop
  // below gives it time.
  model.send(
    tagged('itemPressed', { context, entry: { item: item as never, imageIndex: 0 }, closeMenu: closed }),
  );
  // Each zero timeout lets the promise callbacks queued so far run before the next turn. Five
  // turns are a bound, not a guarantee: work that goes through a request or an animation frame
  // still needs vi.waitFor in the test.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Puts a good answer under content id 3, the id that a help item resolves to. It bypasses the
 * network, so a test decides what the session holds at a given moment.
 */
const holdHelp = (content: string) =>
  contentsStore.staticContents.set(
    3,
    GetStaticContentsResponse.fromJson({ isError: false, statikContents: [{ icerik: content }] }),
  );

describe('the items shown', () => {
  // Columns are signed in, rating wanted, store id, help content and the paths left. The second
  // and third rows differ in the store id alone, which isolates the rule that rating needs a store
  // page as well as the shop's wish.
  it.each([
    [false, false, 'com.nomira.shop', '', ['/home', '/content']],
    [true, true, 'com.nomira.shop', '<p>Yardım</p>', ['/home', '/content', '/help', '/rateApp', '/signOut']],
    // No store id, no store page to open: the rating item would be a dead tap.
    [true, true, '', '<p>Yardım</p>', ['/home', '/content', '/help', '/signOut']],
  ])('signed in %s, rating %s, store id "%s", help "%s"', async (signedIn, rating, storeId, help, paths) => {
    await storeTheme(storeId);
    await kit.localStore.save('isLoggedIn', signedIn);
    siteStore.mobileSiteSettings.value = GetMobileSiteSettingsResponse.fromJson({
      nativeUygulamaBilgileri: { uygulamayiDegerlendir: rating },
    });
    holdHelp(help);
    // The entries are worked out during creation from the theme and the stores, so everything
    // above has to be in place first. No opened event is needed to read them.
    const model = createSideMenuViewModel({ frame: frame().link });
    expect(model.state.menu.entries.map((entry) => entry.item.namedPath)).toEqual(paths);
  });
});

describe('help and about us whose load failed', () => {
  it('stay in the menu, and are asked for again when it opens', async () => {
    // Stands in for the request by writing straight to the contents store. The model works the
    // menu out again after this promise resolves, and so sees the new answer.
    const refreshStaticContents = vi.fn(async () => {
      holdHelp('');
    });
    // The setup cleared the held contents, so nothing is known about help yet. Unknown is not the
    // same as empty, and the entry is shown.
    const model = createSideMenuViewModel({ frame: frame().link, refreshStaticContents });
    expect(model.state.menu.entries.map((entry) => entry.item.namedPath)).toContain('/help');
    model.send(tagged('opened', { context }));
    // The shop now answers that help is empty: only then does the entry go.
    await vi.waitFor(() =>
      expect(model.state.menu.entries.map((entry) => entry.item.namedPath)).not.toContain('/help'),
    );
    expect(refreshStaticContents).toHaveBeenCalledOnce();
  });

  it('an error answer is asked for again; only a good answer is kept', async () => {
    // Content 3 holds an error answer and content 2 nothing at all, so the one call below has to
    // treat both cases as missing.
    contentsStore.staticContents.set(3, GetStaticContentsResponse.fromJson({ isError: true }));
    await fetchMissingStaticContents();
    // Comparing with false also proves that an answer is there: a missing entry would give
    // undefined and fail.
    expect(contentsStore.staticContents.get(3)?.isError).toBe(false);
    expect(contentsStore.staticContents.get(2)?.isError).toBe(false);
  });
});

describe('a back step while the menu is open', () => {
  // Shared by the tests of this block, so each of them empties it before use.
  const takers: (() => boolean)[] = [];
  // Follows the contract of the real function: register a taker, return its release. The model
  // forgets a release once it has called it, so the taker is still in the list when indexOf looks
  // for it.
  const takeBackFirst = (take: () => boolean) => {
    takers.push(take);
    return () => void takers.splice(takers.indexOf(take), 1);
  };

  it('closes the frame’s menu and reaches no page; the next one, while it slides shut, is the pages’; the preview’s menu never takes it', () => {
    takers.length = 0;
    const closeMenu = vi.fn();
    const model = createSideMenuViewModel({ frame: frame().link, takeBackFirst });
    model.send(tagged('opened', { context, closeMenu }));
    // The list is copied because taking the step releases the taker and so changes the list during
    // the walk. The answer true means the step was used up and goes no further.
    expect([...takers].map((take) => take())).toEqual([true]);
    expect(closeMenu).toHaveBeenCalledOnce();
    // The taker lets go before it calls closeMenu, so a second back step during the closing
    // animation finds nobody here and goes to the pages.
    expect(takers).toEqual([]);
    model.send(tagged('closed'));
    // Opened without a closeMenu, as the preview does, the model has nothing to close and does not
    // register for back steps.
    model.send(tagged('opened', { context }));
    expect(takers).toEqual([]);
  });

  // Three ways to start closing that do not come from a back step. The home row resolves to the
  // action 'nothing', yet the tap counts as done and releases back like any other; the last case
  // sends an event and ignores the closeMenu it is given.
  it.each([
    [
      'a row that opens its page',
      (model: SideMenuViewModel, closeMenu: () => void) =>
        model.send(
          tagged('itemPressed', { context, entry: { item: items[0] as never, imageIndex: 0 }, closeMenu }),
        ),
    ],
    [
      'the sign-in button',
      (model: SideMenuViewModel, closeMenu: () => void) =>
        model.send(tagged('authPressed', { context, kind: 'signIn' as const, closeMenu })),
    ],
    [
      'a close of the frame’s own (its backdrop)',
      (model: SideMenuViewModel) => model.send(tagged('closing')),
    ],
  ])('lets go of back as soon as the menu starts closing: %s', async (_, close) => {
    takers.length = 0;
    const closeMenu = vi.fn();
    const model = createSideMenuViewModel({ frame: frame().link, takeBackFirst });
    model.send(tagged('opened', { context, closeMenu }));
    // Without this check the final expectation would also pass for a model that had never taken
    // the back steps.
    expect(takers).toHaveLength(1);
    close(model, closeMenu);
    // A row's action is awaited before the release, so the list is not yet empty right after the
    // send.
    await vi.waitFor(() => expect(takers).toEqual([]));
  });
});

describe('the greeting', () => {
  it.each([
    ['Ayşe', 'Yılmaz', 'Ayşe Yılmaz'],
    ['', 'Yılmaz', ' '],
  ])('"%s" "%s" greets as "%s"', async (name, lastName, shown) => {
    // Both names are saved before the model is created, because the greeting is part of the state
    // computed at creation.
    await kit.localStore.save('name', name);
    await kit.localStore.save('lastName', lastName);
    expect(createSideMenuViewModel({ frame: frame().link }).state.menu.welcomeName).toBe(shown);
  });
});

describe('routeForMenuItem', () => {
  // The baseline is a visitor using Turkish; a case that needs something else passes just the
  // differing fields to action.
  const place: MenuPlace = {
    themeItems: items as never,
    isLoggedIn: false,
    language: 'tr',
    texts: { helpTitle: 'Yardım', aboutUsOtherTitle: 'Hakkımızda' },
    appBarStyle: { backgroundColor: '#eeeeee', iconColor: '#111111' },
  };
  // Flattens a route action to [kind, route name, arguments] so that it can be compared easily; an
  // action without a route comes back as it is. That is why the table below mixes arrays and
  // objects.
  const action = (item: object, home = frame(), at: Partial<MenuPlace> = {}) => {
    const found = routeForMenuItem(item as never, home.link, { ...place, ...at }) as {
      kind: string;
      route?: { name: string; args?: Record<string, unknown> };
    };
    return found.route ? [found.kind, found.route.name, found.route.args] : found;
  };

  // Each case runs with a frame without tabs and with a visitor. The raw content title shows why
  // the language is passed on: 'İSTANBUL İLÇELERİ' must become 'İstanbul İlçeleri', with the
  // dotted and dotless i kept apart as Turkish casing demands.
  it.each<[string, object, unknown]>([
    ['home', { itemType: 'home' }, { kind: 'nothing' }],
    ['a contact item', { itemType: 'contactUs' }, ['route', 'ContactViewRoute', { contactType: 'v1' }]],
    ['a stores item', { itemType: 'stores' }, ['route', 'StoresViewRoute', { routeLeftMenu: true }]],
    ['an unknown type, as a path', { itemType: 'wishlist' }, { kind: 'path', path: 'wishlist' }],
    ['no type, as the empty path', {}, { kind: 'path', path: '' }],
    ['the terms', { itemType: 'terms' }, { kind: 'path', path: '/home/other/terms-view' }],
    ['a campaign without an id', { itemType: 'campaign' }, { kind: 'nothing' }],
    ['a content without a redirection', { itemType: 'content' }, { kind: 'nothing' }],
    ['categories without a category tab', { itemType: 'categories' }, { kind: 'nothing' }],
    ['help', { itemType: 'help' }, { kind: 'staticContent', contentId: 3, title: 'Yardım' }],
    ['about us', { itemType: 'aboutUs' }, { kind: 'staticContent', contentId: 2, title: 'Hakkımızda' }],
    ['sign-out', { itemType: 'signOut' }, { kind: 'signOut' }],
    ['log-out', { itemType: 'logout' }, { kind: 'signOut' }],
    ['account deletion', { itemType: 'deleteAccount' }, { kind: 'signOut' }],
    ['rating', { itemType: 'rateApp' }, { kind: 'rateApp' }],
    ['notifications of a visitor', { itemType: 'notifications' }, { kind: 'signInFirst' }],
    [
      'raw content, titled by words',
      { itemType: 'rawContent', title: 'İSTANBUL İLÇELERİ', content: 'http://shop.example/page' },
      { kind: 'rawContent', title: 'İstanbul İlçeleri', content: 'http://shop.example/page' },
    ],
    [
      'raw content without a title or content',
      { itemType: 'rawContent' },
      { kind: 'rawContent', title: 'Quorell', content: 'https://www.quorell.com/' },
    ],
  ])('%s', (_, item, expected) => {
    expect(action(item)).toEqual(expected);
  });

  it('opens a campaign and a content page with the content model, the content titled by its theme item', () => {
    // Takes the arguments, the third element of the flattened route, and digs out the model handed
    // to the content page.
    const data = (item: object) =>
      (action(item) as [string, string, { contentViewArguments: { data: unknown } }])[2].contentViewArguments
        .data;
    expect(data({ itemType: 'campaign', redirection: { id: 5 } })).toEqual({ id: 5 });
    // The tapped item has no title of its own: 'Yeni' comes from the theme's item list, whose
    // content entry has the same id 7.
    expect(data({ itemType: 'content', redirection: { id: 7 } })).toEqual({ id: 7, name: 'Yeni' });
  });

  it('switches to a content tab that shows the content, and to the category tab', () => {
    const home = frame({ '7': 2 }, 1);
    // The same item that opens a page in a frame without tabs now resolves to tab 2, together with
    // the app bar type and title to set there.
    expect(action({ itemType: 'content', redirection: { id: 7 } }, home)).toEqual({
      kind: 'tab',
      index: 2,
      appBar: { type: 'v2', title: 'Yeni' },
    });
    expect(action({ itemType: 'categories' }, home)).toEqual({ kind: 'tab', index: 1 });
  });

  it("opens a member's notifications in the app bar's colours", () => {
    // The setting isLoggedIn: true overrides the visitor baseline; without it the same item
    // resolves to 'signInFirst'.
    expect(action({ itemType: 'notifications' }, frame(), { isLoggedIn: true })).toMatchObject([
      'route',
      'NotificationListViewRoute',
      { arguments: { data: { backgroundColor: '#eeeeee', iconColor: '#111111' } } },
    ]);
  });
});

describe('a tap on a row', () => {
  const press = (model: SideMenuViewModel, item: object, closed: () => void = () => {}) =>
    sendAndSettle(model, item, closed);

  it('goes from the event to the navigation helper, then closes the menu', async () => {
    const home = frame({ '7': 2 });
    const model = createSideMenuViewModel({ frame: home.link });
    const closed = vi.fn();
    await press(model, { itemType: 'contactUs' }, closed);
    await press(model, { itemType: 'wishlist' }, closed);
    await press(model, { itemType: 'content', redirection: { id: 7 } }, closed);
    // Three taps but two moves: the content is on a tab of the frame, so its tap activates that
    // tab and sets the app bar without touching the navigator.
    expect(moves).toEqual([
      ['push', 'ContactViewRoute', { contactType: 'v1' }],
      ['pushPath', 'wishlist'],
    ]);
    expect(home.activated).toEqual([2]);
    expect(home.bars).toEqual([['v2', 'Yeni']]);
    // The menu is closed after the next frame, or after a zero timeout where there are no frames,
    // so the third call may come later than the settled tap.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(3));
  });

  it('opens help held by the session, a raw content in the viewer', async () => {
    const model = createSideMenuViewModel({ frame: frame().link });
    // Stored after the model was created and still found, because the held content is looked up at
    // the tap.
    holdHelp('<p>Yardım</p>');
    await press(model, { itemType: 'help' });
    await press(model, { itemType: 'rawContent', content: '<p>x</p>' });
    expect(moves).toMatchObject([
      ['push', 'RawDataViewerRoute', { arguments: { data: { title: 'Yardım', rawData: '<p>Yardım</p>' } } }],
      ['push', 'RawDataViewerRoute', { arguments: { data: { title: 'Quorell', rawData: '<p>x</p>' } } }],
    ]);
  });

  it('asks for a help the session does not hold at the tap, and tells a failed ask', async () => {
    const model = createSideMenuViewModel({ frame: frame().link });
    // Fails one request and lets the following ones through, so the two taps below meet a failure
    // and then a good answer.
    await kit.faults([{ path: '/api/mobilecontent/getstaticcontents', status: 500, times: 1 }]);
    await press(model, { itemType: 'help' });
    await vi.waitFor(() => expect(kit.snackBars.map((bar) => bar.contentType)).toEqual(['error']));
    expect(moves).toEqual([]);
    // The second tap on the same model shows that a failed ask is not remembered and does not
    // block the row.
    await press(model, { itemType: 'help' });
    await vi.waitFor(() =>
      expect(moves.map((move) => (move as unknown[])[1])).toEqual(['RawDataViewerRoute']),
    );
  });

  it('tells a visitor to sign in before the notifications', async () => {
    await press(createSideMenuViewModel({ frame: frame().link }), { itemType: 'notifications' });
    expect(moves).toEqual([]);
    expect(kit.snackBars.map((bar) => [bar.contentType, bar.message])).toEqual([
      ['error', 'Lütfen önce giriş yapınız.'],
    ]);
  });

  it('opens sign-in and sign-up for a visitor and closes the menu', async () => {
    const model = createSideMenuViewModel({ frame: frame().link });
    const closed = vi.fn();
    // This event is handled without awaiting anything, so the pages and the closings can be
    // checked straight after the sends.
    model.send(tagged('authPressed', { context, kind: 'signIn' as const, closeMenu: closed }));
    model.send(tagged('authPressed', { context, kind: 'signUp' as const, closeMenu: closed }));
    expect(moves.map((move) => (move as unknown[])[1])).toEqual(['SignInViewRoute', 'SignUpViewRoute']);
    expect(closed).toHaveBeenCalledTimes(2);
  });
});

describe('sign-out from the menu', () => {
  // All three item types resolve to the same sign-out action, so deleteAccount asks the same
  // question and ends in the same sign-out.
  it.each(['signOut', 'logout', 'deleteAccount'])(
    '%s asks first and signs out only on confirm',
    async (type) => {
      await kit.signIn();
      const model = createSideMenuViewModel({ frame: frame().link });
      const closed = vi.fn();

      // The promise is kept rather than awaited, so that the dialog can be answered first; the
      // event itself has been sent by the time the call returns.
      const cancelled = sendAndSettle(model, { itemType: type }, closed);
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      expect(dialogs[0]?.props).toMatchObject({
        icon: 'infoOutline',
        title: 'Emin misiniz?',
        content: expect.stringContaining('oturumunuz'),
      });
      dialogs[0]?.props.onCancel?.();
      await cancelled;
      // The busy mark goes in a finally block, so it also clears on cancel. Waiting for it
      // matters: a tap while the first ask is pending would be dropped and no second dialog would
      // appear.
      await vi.waitFor(() => expect(model.state.busyIndex).toBeUndefined());
      expect(kit.localStore.get('isLoggedIn')).toBe(true);
      expect(moves).toEqual([]);

      const confirmed = sendAndSettle(model, { itemType: type }, closed);
      await vi.waitFor(() => expect(dialogs).toHaveLength(2));
      dialogs[1]?.props.onConfirm();
      await confirmed;
      await vi.waitFor(() => expect(moves).toEqual([['clearAndPush', 'HomeFrameViewRoute']]));
      expect(kit.localStore.get('isLoggedIn')).toBe(false);
      // Two closings for two taps: a cancelled question counts as a finished action and closes the
      // menu too.
      await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(2));
    },
  );
});

describe('the sign-out road', () => {
  // The image index 4 is what busyIndex reports while this entry's action runs.
  const signOutEntry = { item: { itemType: 'signOut' } as never, imageIndex: 4 };
  // Replaces the outer steps of the sign-out so that its order and its guard can be watched alone.
  // Whatever is given is spread last and wins over these defaults.
  const fakes = (given: Partial<SideMenuDeps> = {}) => {
    let answer: (confirmed: boolean) => void = () => {};
    const deps = {
      frame: frame().link,
      isLoggedIn: () => true,
      getMember: async () => ({}),
      confirmSignOut: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
      signOut: vi.fn(async () => {}),
      tell: vi.fn(),
      ...given,
    };
    const model = createSideMenuViewModel(deps);
    const tap = (closeMenu: () => void = () => {}) =>
      model.send(tagged('itemPressed', { context, entry: signOutEntry, closeMenu }));
    // Confirm looks answer up at each call, since every question puts a new resolver there.
    // Handing out answer itself would pass on the initial no-op.
    return { model, deps, tap, confirm: (confirmed: boolean) => answer(confirmed) };
  };

  it('asks once and signs out once however often the row is tapped, busy from the tap to the end', async () => {
    const { model, deps, tap, confirm } = fakes();
    const closed = vi.fn();
    tap(closed);
    // Checked without waiting: the busy mark is set before the question is asked, so there is no
    // gap in which the row looks idle.
    expect(model.state.busyIndex).toBe(4);
    tap(closed);
    await vi.waitFor(() => expect(deps.confirmSignOut).toHaveBeenCalledTimes(1));
    confirm(true);
    await vi.waitFor(() => expect(model.state.busyIndex).toBeUndefined());
    expect(deps.signOut).toHaveBeenCalledTimes(1);
    // The dropped tap leaves the menu as it is; the one that ran closes it.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // Once the first run has ended, the guard lets a new tap ask again. It is answered with a
    // cancel so that this run ends within the test.
    tap();
    await vi.waitFor(() => expect(deps.confirmSignOut).toHaveBeenCalledTimes(2));
    confirm(false);
    await vi.waitFor(() => expect(model.state.busyIndex).toBeUndefined());
  });

  it('tells the shopper of a sign-out that failed, and the row is no longer busy', async () => {
    const failure = new Error('the user box is locked');
    const { model, deps, tap, confirm } = fakes({ signOut: vi.fn().mockRejectedValue(failure) });
    tap();
    await vi.waitFor(() => expect(deps.confirmSignOut).toHaveBeenCalled());
    confirm(true);
    await vi.waitFor(() => expect(deps.tell).toHaveBeenCalledWith(failure));
    // No wait is needed: the busy mark is cleared in the finally block that the error passes on
    // its way to tell.
    expect(model.state.busyIndex).toBeUndefined();
  });

  it('tells the shopper when the sign-in button cannot open its page', async () => {
    const failure = new Error('no route');
    const tell = vi.fn();
    const model = createSideMenuViewModel({
      frame: frame().link,
      tell,
      // The helper is found but its route call throws, which puts the failure inside the guarded
      // part of the button's handling.
      navHelper: () =>
        ({
          route: () => {
            throw failure;
          },
        }) as never,
    });
    const closed = vi.fn();
    model.send(tagged('authPressed', { context, kind: 'signIn' as const, closeMenu: closed }));
    expect(tell).toHaveBeenCalledWith(failure);
    // The menu closes even though no page opened, because closing comes after the catch and not
    // inside the try.
    expect(closed).toHaveBeenCalled();
  });
});
