// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { Navigator } from '@/app/routes/navigator.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { getIt } from '@/core/di/registry.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/core/helper/session-store/session-test-kit.ts';
import { GeneralThemeData } from '@/core/helper/theme/records/index.ts';
import { GetStaticContentsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-static-contents-response.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { AlertDialogWidgetProps } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import type { LeftMenuFrame } from './left-menu-frame.ts';
import { LeftNavbarViewModel } from './left-navbar-view-model.ts';

// The dialogs asked for; a test answers them through their buttons.
const dialogs = vi.hoisted(() => [] as { props: Omit<AlertDialogWidgetProps, 'onClose'> }[]);
// Vitest lifts this call above the imports, so the factory can only use `dialogs` because that
// array is hoisted as well. The stub draws nothing: it keeps the props, and a test plays the
// shopper by calling `onConfirm` or `onCancel` on them.
vi.mock('@/core/widgets/modals/alert-dialog-widget.tsx', () => ({
  showAlertDialog: (props: Omit<AlertDialogWidgetProps, 'onClose'>) => {
    // The promise executor runs synchronously, so the real resolver replaces this empty function
    // before the handle below is returned.
    let closed: (value: undefined) => void = () => {};
    const result = new Promise<undefined>((resolve) => {
      closed = resolve;
    });
    dialogs.push({ props });
    // `result` settles only through `close`, and always with undefined; calling a button's
    // callback from the props does not settle it by itself.
    return { name: 'AlertDialogWidget', result, isOpen: true, close: () => closed(undefined) };
  },
}));

/**
 * Both are replaced before each test. The navigator below reads `moves` when it is called, so one
 * shared navigator still writes to the current test's list.
 */
let kit: SessionKit;
let moves: unknown[];
/**
 * Stands in for the navigator with just these three methods; a call to another one would fail as
 * not a function. `clearAndPush` records the route name without its arguments, so expectations on
 * it have two elements instead of three.
 */
const navigator = {
  push: (_page: string | undefined, route: RouteRef) => void moves.push(['push', route.name, route.args]),
  pushPath: (_page: string | undefined, path: string) => void moves.push(['pushPath', path]),
  clearAndPush: (_page: string | undefined, route: RouteRef) => void moves.push(['clearAndPush', route.name]),
} as unknown as Navigator;
const context: NavContext = { navigator, pageId: undefined };

/**
 * Builds a fake home frame. `contentTabs` maps a content id to the tab that shows it, so `{ '7': 2
 * }` answers 2 for content 7 and undefined for other ids. Activated tabs and app bar changes are
 * recorded in call order for the test to compare.
 */
const frame = (contentTabs: Record<string, number> = {}, categoryTab?: number) => {
  const activated: number[] = [];
  const bars: unknown[] = [];
  const link: LeftMenuFrame = {
    tabs: () =>
      ({ activeIndex: 0, previousIndex: undefined, setActiveTab: (i: number) => activated.push(i) }) as never,
    categoryTabIndex: () => categoryTab,
    hasContentTab: () => Object.keys(contentTabs).length > 0,
    contentTabIndexOf: (id) => contentTabs[id],
    setContentTabAppBar: (type, title) => void bars.push([type, title]),
  };
  return { link, activated, bars };
};

/**
 * The order matters: tests pass a row's position as `index`, and index 1 must stay the content
 * row, whose 'Yeni' they expect as the page name and the app bar title.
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
 * Saves the whole theme again, so a test can replace the one from `beforeEach`. The app bar
 * colours come back in the notification page's expected arguments.
 */
async function storeTheme(playStoreId = 'com.nomira.shop'): Promise<void> {
  await kit.hive.saveGeneralTheme(
    GeneralThemeData.fromJson({
      storeData: { playStoreId },
      themeData: {
        leftMenuThemeData: { style: { backgroundColor: '#ffffff' }, itemList: items },
        appBarThemeData: { style: { backgroundColor: '#eeeeee', iconColor: '#111111' } },
      },
    }),
  );
}

// The session must be open before `storeTheme`, which writes through `kit.hive`. `dialogs` is
// emptied in place because the mock holds that same array, and the help content is cleared because
// `sessionStore` is shared by the tests of this file.
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
  getIt.registerSingleton(NavHelperToken, new NavHelper());
  moves = [];
  dialogs.length = 0;
  sessionStore.rawStaticContentResponse.clear();
  await storeTheme();
});
afterEach(() => kit.close());

/**
 * An empty string still stores an answer with one content entry, which differs from the cleared
 * store a test starts with.
 */
const holdHelp = (content: string) =>
  sessionStore.rawStaticContentResponse.set(
    3,
    GetStaticContentsResponse.fromJson({ isError: false, statikContents: [{ icerik: content }] }),
  );

describe('the items shown', () => {
  it.each([
    [false, false, 'com.nomira.shop', '', ['/home', '/content']],
    [true, true, 'com.nomira.shop', '<p>Yardım</p>', ['/home', '/content', '/help', '/rateApp', '/signOut']],
    // No store id, no store page to open: the rating item would be a dead tap.
    [true, true, '', '<p>Yardım</p>', ['/home', '/content', '/help', '/signOut']],
  ])('signed in %s, rating %s, store id "%s", help "%s"', async (signedIn, rating, storeId, help, paths) => {
    await storeTheme(storeId);
    await kit.hive.saveToIsLoggedInByUUID(signedIn);
    sessionStore.mobileSiteSettingsResponse.value = GetMobileSiteSettingsResponse.fromJson({
      nativeUygulamaBilgileri: { uygulamayiDegerlendir: rating },
    });
    holdHelp(help);
    // Built last, after the theme, sign-in flag, settings and help are in place, so the rows
    // reflect them whenever the model reads them.
    const model = new LeftNavbarViewModel({ frame: frame().link });
    expect(model.entries.map((entry) => entry.item.namedPath)).toEqual(paths);
  });
});

describe('the greeting', () => {
  // The second row pins that a missing first name drops the last name too: the greeting is a
  // single space, not ' Yılmaz'.
  it.each([
    ['Ayşe', 'Yılmaz', 'Ayşe Yılmaz'],
    ['', 'Yılmaz', ' '],
  ])('"%s" "%s" greets as "%s"', async (name, lastName, shown) => {
    await kit.hive.saveNameByUUID(name);
    await kit.hive.saveLastNameByUUID(lastName);
    expect(new LeftNavbarViewModel({ frame: frame().link }).welcomeName).toBe(shown);
  });
});

describe('navigateToPage', () => {
  // Without an `id` the redirection is undefined, not an object with an empty id. The address and
  // title are fixed, and the raw content test expects both back.
  const open = async (
    model: LeftNavbarViewModel,
    type: string,
    options: { id?: number; index?: number } = {},
  ) =>
    model.navigateToPage(
      type,
      context,
      options.id === undefined ? undefined : { id: options.id },
      options.index ?? 0,
      'http://shop.example/page',
      'İSTANBUL İLÇELERİ',
    );

  // A type with no page of its own, even the empty one, is pushed as a path. Home, and a campaign
  // or content without an id, move nowhere.
  it.each([
    ['contactUs', {}, [['push', 'ContactViewRoute', { contactType: 'v1' }]]],
    ['stores', {}, [['push', 'StoresViewRoute', { routeLeftMenu: true }]]],
    ['wishlist', {}, [['pushPath', 'wishlist']]],
    ['', {}, [['pushPath', '']]],
    ['home', {}, []],
    ['campaign', {}, []],
    ['content', {}, []],
  ])('%s %o', async (type, options, expected) => {
    await open(new LeftNavbarViewModel({ frame: frame().link }), type, options);
    expect(moves).toEqual(expected);
  });

  // This frame has no content tabs, so content 7 is pushed as a page. The campaign uses index 0, a
  // row without an app bar title, and its model carries no name.
  it('opens a campaign and a content page with the content model', async () => {
    const model = new LeftNavbarViewModel({ frame: frame().link });
    await open(model, 'campaign', { id: 5 });
    await open(model, 'content', { id: 7, index: 1 });
    const data = moves.map(
      (move) => (move as [string, string, { contentViewArguments: { data: unknown } }])[2],
    );
    expect(data.map((args) => args.contentViewArguments.data)).toEqual([{ id: 5 }, { id: 7, name: 'Yeni' }]);
  });

  // Content 7 sits in tab 2 and the categories in tab 1, hence `[2, 1]` in call order. Nothing is
  // pushed, and only the content switch sets the app bar.
  it('switches to a content tab that shows the content, and to the category tab', async () => {
    const home = frame({ '7': 2 }, 1);
    const model = new LeftNavbarViewModel({ frame: home.link });
    await open(model, 'content', { id: 7, index: 1 });
    await open(model, 'categories');
    expect(moves).toEqual([]);
    expect(home.activated).toEqual([2, 1]);
    expect(home.bars).toEqual([['v2', 'Yeni']]);
  });

  it('titles raw content by words; an item without a title is "Quorell"', async () => {
    // The language matters for the title: Turkish lower-casing turns 'İ' into a plain 'i', while
    // the default rules add a combining dot and the comparison would fail.
    await kit.hive.saveToLangCodeByUUID('tr_TR');
    const model = new LeftNavbarViewModel({ frame: frame().link });
    await open(model, 'rawContent');
    await model.leftMenuNavigateOnPressed({ itemType: 'rawContent', content: '<p>x</p>' }, context, () => {});
    const viewer = moves.map(
      (move) => (move as [string, string, { arguments: { data: unknown } }])[2].arguments.data,
    );
    expect(viewer).toMatchObject([
      { title: 'İstanbul İlçeleri', url: 'http://shop.example/page' },
      { title: 'Quorell', rawData: '<p>x</p>' },
    ]);
  });

  // The same model first rejects and then opens the page, so help is read at the time of the tap,
  // not when the model is built.
  it('opens help from the session; an empty store throws to the menu', async () => {
    const model = new LeftNavbarViewModel({ frame: frame().link });
    await expect(model.navigateToPage('help', context, undefined, 0, '', '')).rejects.toThrow();
    holdHelp('<p>Yardım</p>');
    await open(model, 'help');
    expect(moves).toMatchObject([
      ['push', 'RawDataViewerRoute', { arguments: { data: { title: 'Yardım' } } }],
    ]);
  });

  it('opens the notifications only for a signed-in shopper', async () => {
    await open(new LeftNavbarViewModel({ frame: frame().link }), 'notifications');
    expect(moves).toEqual([]);
    expect(kit.snackBars.map((bar) => [bar.contentType, bar.message])).toEqual([
      ['error', 'Lütfen önce giriş yapınız.'],
    ]);
    await kit.hive.saveToIsLoggedInByUUID(true);
    // A new model is built after the flag is saved, so the result does not depend on when the
    // model reads it.
    await open(new LeftNavbarViewModel({ frame: frame().link }), 'notifications');
    expect(moves).toMatchObject([
      [
        'push',
        'NotificationListViewRoute',
        { arguments: { data: { backgroundColor: '#eeeeee', iconColor: '#111111' } } },
      ],
    ]);
  });
});

describe('sign-out from the menu', () => {
  it.each(['signOut', 'logout', 'deleteAccount'])(
    '%s asks first and signs out only on confirm',
    async (type) => {
      await kit.signIn();
      const model = new LeftNavbarViewModel({ frame: frame().link });
      const closed = vi.fn();

      // Not awaited here: the press stays pending until the dialog is answered, so awaiting it now
      // would hang the test.
      const cancelled = model.leftMenuNavigateOnPressed({ itemType: type }, context, closed);
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      expect(dialogs[0]?.props).toMatchObject({
        title: 'Emin misiniz?',
        content: expect.stringContaining('oturumunuz'),
      });
      dialogs[0]?.props.onCancel?.();
      await cancelled;
      expect(kit.hive.getToIsLoggedInByUUID()).toBe(true);
      expect(moves).toEqual([]);

      // The same model is pressed again after the cancel, which shows that a declined dialog does
      // not block the next one. It is the second recorded dialog, hence index 1 below.
      const confirmed = model.leftMenuNavigateOnPressed({ itemType: type }, context, closed);
      await vi.waitFor(() => expect(dialogs).toHaveLength(2));
      dialogs[1]?.props.onConfirm();
      await confirmed;
      expect(kit.hive.getToIsLoggedInByUUID()).toBe(false);
      expect(moves).toEqual([['clearAndPush', 'HomeBaseViewRoute']]);
      // One mock counts both presses, so two is the total for the cancelled and the confirmed one.
      // The wait allows for a close that comes after the press has settled.
      await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(2));
    },
  );
});
