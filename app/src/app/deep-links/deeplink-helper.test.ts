// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorToken, registerNavigation } from '@/app/di/navigation-registrations.ts';
import { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { RemoteSettings } from '@/core/analytics/remote-settings.ts';
import { registry } from '@/core/di/registry.ts';
import { frameStore } from '@/core/stores/frame-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { forgetLaunchingLink, makeDeeplinkHelper, startDeepLinkIntake } from './deep-link-intake.ts';
import type { DeeplinkHelper } from './deeplink-helper.ts';

/**
 * The position in this list is the tab index that the cases use: 0 is the home tab, 1 is any other
 * tab to start from, and 2 is the cart.
 */
const tabRoots = [
  Routes.HomeInitialBaseViewRoute(),
  Routes.CategoriesBaseViewRoute(),
  Routes.ShoppingCartBaseViewRoute(),
  Routes.AuthenticationViewRoute(),
  Routes.OtherViewRoute(),
];

// The analytics facade's switches as they stand after start-up: every optional service on.
const switches = new RemoteSettings();
/**
 * Handed in as a replacement for the facade's own lookup, so link handling here does not depend on
 * analytics having started.
 */
const remoteSettings = async () => switches;

let kit: SessionKit;
let helper: DeeplinkHelper;
let home: PageNavigator;

// The order matters: the navigator exists only after registration, and `home` needs the frame's
// page id. That id is the first of the location, the outermost page, because links open from the
// frame that owns the tabs and not from the page on top.
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
  registerNavigation(registry);
  const navigator = registry.get(NavigatorToken);
  navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  navigator.setTabs(undefined, tabRoots);
  home = new PageNavigator(navigator, navigator.location.pageIds[0]);
  helper = await makeDeeplinkHelper(registry, { remoteSettings });
  // The frame store outlives a single case. A cart entry left by an earlier one would send the
  // case without a cart item to tab 2 instead of 0.
  frameStore.tabOfItem.clear();
});
afterEach(() => kit.close());

type Stack = { readonly pages: readonly { id: string; args: unknown; child: unknown }[] };

/** The arguments of a page of the snapshot, searched through nested stacks and tabs. */
function argsOf(stack: Stack, id: string): unknown {
  // Depth first, inactive tabs included. Undefined means "not here", so a page that was pushed
  // without arguments reads the same as one that is absent.
  for (const page of stack.pages) {
    if (page.id === id) return page.args;
    const child = page.child as
      | ({ kind: 'stack' } & Stack)
      | { kind: 'tabs'; tabs: { stack: Stack }[] }
      | null;
    // A nested stack and a set of tabs are brought to one list of stacks, so the recursion below
    // handles both alike.
    const stacks =
      child === null ? [] : child.kind === 'stack' ? [child] : child.tabs.map((tab) => tab.stack);
    for (const inner of stacks) {
      const found = argsOf(inner, id);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** The deepest page the links open (the product page's own inner page aside), with its arguments. */
function shown() {
  const { names, pageIds } = registry.get(NavigatorToken).location;
  // Names and page ids run in parallel, so one index serves both. A product link ends in two
  // entries, the base page and its inner page; stepping back to length - 2 lands on the base page,
  // which carries the `productId`.
  const at = names.at(-1) === 'ProductDetailsViewRoute' ? names.length - 2 : names.length - 1;
  const root = registry.get(NavigatorToken).getSnapshot().root;
  return { name: names[at], args: argsOf(root, pageIds[at] ?? '') };
}

/**
 * A function, because `kit` is replaced before each case and the requests must be counted at the
 * moment of the check.
 */
const urlRequests = () =>
  kit.sent.filter((request) => request.path.startsWith('/api/content/getUrlInformations'));

describe('deep links', () => {
  it.each([
    [
      'a category',
      '/kadin-elbise',
      'ProductListViewRoute',
      { id: 111, selectedObjectType: { id: 111, type: 'Category', name: 'Kadın Elbise' } },
    ],
    [
      'a brand',
      '/nomira-studio',
      'ProductListViewRoute',
      { id: 2, selectedObjectType: { id: 2, type: 'Brand', name: 'Nomira Studio' } },
    ],
    ['a product', '/keten-midi-elbise-p-10001', 'ProductDetailsBaseViewRoute', { productId: 10001 }],
    [
      'a supplier',
      '/ege-orme',
      'ProductListViewRoute',
      { id: 3, selectedObjectType: { id: 3, type: 'Supplier', name: 'Ege Örme San.' } },
    ],
    [
      'a label',
      '/yeni-sezon',
      'ProductListViewRoute',
      { id: 1, selectedObjectType: { id: 1, type: 'Label', name: 'Yeni Sezon' } },
    ],
  ])('a web link of %s opens its page', async (_kind, path, route, args) => {
    // The query is there to be dropped: only the pathname reaches the shop, so
    // `/kadin-elbise?utm_source=mail` is asked for as `%2Fkadin-elbise`.
    await helper.getUrlInformation(home, `${kit.shop.url}${path}?utm_source=mail`);
    expect(shown()).toEqual({ name: route, args: expect.objectContaining(args) });
    expect(urlRequests().map((r) => r.path)).toEqual([
      `/api/content/getUrlInformations?targetUrl=${encodeURIComponent(path)}`,
    ]);
  });

  it('a content page opens with its title in its argument', async () => {
    await helper.getUrlInformation(home, `${kit.shop.url}/yaz-kampanyasi`);
    const { name, args } = shown();
    expect(name).toBe('ContentViewRoute');
    const argument = (args as { contentViewArguments: { args: unknown; data: unknown } })
      .contentViewArguments;
    expect(argument.args).toEqual([]);
    // The name is the page title from the shop's answer, passed on unchanged beside the target id.
    expect(argument.data).toEqual({ id: 21, name: 'Yaz Kampanyası' });
  });

  it('a link of the app’s own scheme names its page by the host part alone', async () => {
    // The path holds both words that a web link is checked for, yet neither counts: the scheme
    // matches regardless of case, and that branch asks for `/kadin-elbise` and returns before any
    // path check.
    await helper.getUrlInformation(home, 'NOMIRA://kadin-elbise/Sepetim/SifremiUnuttum?x=1');
    expect(urlRequests().map((r) => r.path)).toEqual([
      '/api/content/getUrlInformations?targetUrl=%2Fkadin-elbise',
    ]);
    expect(shown().name).toBe('ProductListViewRoute');
  });

  it('opens the shop’s own forgot-password page in the viewer without asking, and no page of another host', async () => {
    const link = `${kit.shop.url}/Uyelik/SifremiUnuttum?code=abc`;
    await helper.getUrlInformation(home, link);
    const { name, args } = shown();
    expect(name).toBe('RawDataViewerRoute');
    expect((args as { arguments: { data: unknown } }).arguments.data).toEqual({
      url: link,
      automaticallyImplyLeading: true,
      useSiteStyleSheet: false,
    });
    // Without this reset the viewer from the first link would still be on top and the next check
    // would fail whatever the second link did.
    registry.get(NavigatorToken).clearAndPush(undefined, Routes.HomeFrameViewRoute());
    await helper.getUrlInformation(home, 'https://elsewhere.example/Uyelik/SifremiUnuttum');
    expect(shown().name).not.toBe('RawDataViewerRoute');
    // Covers both links: the one that opens the viewer and the one turned away by its host each
    // end before the shop is asked.
    expect(urlRequests()).toEqual([]);
  });

  it.each([
    ['the bar’s cart tab', new Map([['cart', 2]]), 2],
    ['the first tab without a cart item', new Map<string, number>(), 0],
  ])('the cart page switches to %s', async (_case, bar, index) => {
    for (const [key, value] of bar) frameStore.tabOfItem.set(key, value);
    // Starting from tab 1 makes both expected results, 2 and 0, a real switch.
    home.setActiveTab(1);
    await helper.getUrlInformation(home, `${kit.shop.url}/Sepetim`);
    expect(home.tabs?.activeIndex).toBe(index);
    expect(urlRequests()).toEqual([]);
  });

  // The rows leave at different points: a refusal stops before the model is read, a missing model
  // or id becomes -1, kind 7 is turned away by name, and kind 9 falls through every known kind.
  it.each([
    ['an unsupported kind', '{"model":{"targetTypeId":7,"targetId":5},"isError":false}'],
    ['a kind without a target id', '{"model":{"targetTypeId":1},"isError":false}'],
    ['no model', '{"isError":false}'],
    ['a refusal', '{"model":{"targetTypeId":1,"targetId":5},"isError":true}'],
    ['an unknown kind', '{"model":{"targetTypeId":9,"targetId":5},"isError":false}'],
  ])('%s opens nothing', async (_case, body) => {
    await kit.faults([{ path: '/api/content/getUrlInformations', body }]);
    await helper.getUrlInformation(home, `${kit.shop.url}/anything`);
    expect(shown().name).toBe('HomeViewRoute');
    // Opening nothing is an ordinary outcome here, not an exception, so no error may be recorded
    // for any row.
    expect(kit.recorded()).toEqual([]);
  });

  // The last column counts lookups. The cart page reports true with none, since it only switches
  // tabs; another site is turned away by host before asking; a page without a screen costs one
  // lookup and still gives false.
  it.each([
    ['a page of the shop the app has a screen for', '/kadin-elbise', true, 'ProductListViewRoute', 1],
    ['the shop’s cart page', '/Sepetim', true, 'HomeViewRoute', 0],
    ['a page of the shop without a screen', '/sayfa/cerezler', false, 'HomeViewRoute', 1],
    ['a page of another site', 'https://elsewhere.example/kadin-elbise', false, 'HomeViewRoute', 0],
  ])('a tapped link to %s opens by the same rules', async (_case, link, opened, route, asked) => {
    // The table is built before the demo shop is open, so its address can be joined to the path
    // only here.
    const url = link.startsWith('/') ? `${kit.shop.url}${link}` : link;
    expect(await helper.openShopLink(home, url)).toBe(opened);
    expect(shown().name).toBe(route);
    expect(urlRequests()).toHaveLength(asked);
  });

  it('resolves the attribution SDK’s short links while it is on', async () => {
    // The lookup then uses the path of this resolved address, not `/abc` of the short link.
    kit.fakes.attribution.resolved = `${kit.shop.url}/yeni-sezon`;
    await helper.getUrlInformation(home, 'https://short.example/abc');
    expect(kit.fakes.attribution.log.argsOf('resolveShortLink')).toEqual([['https://short.example/abc']]);
    expect(shown().name).toBe('ProductListViewRoute');
  });
});

describe('the home frame’s intake', () => {
  // The taken flag belongs to the module, so it would otherwise keep a later case from reading its
  // launching link.
  afterEach(() => forgetLaunchingLink());

  it('takes the launching link once, and a later link waits for the first tab', async () => {
    kit.fakes.appLinks.initialLink = `${kit.shop.url}/kadin-elbise`;
    const stop = await startDeepLinkIntake(home, registry, { remoteSettings });
    // Starting the intake does not wait for the launching link's page, hence the polling.
    await vi.waitFor(() => expect(shown().name).toBe('ProductListViewRoute'));
    // A listener left on would see the first tab already active after the other one switched to
    // it, and would open the same link a second time.
    stop();
    const again = await startDeepLinkIntake(home, registry, { remoteSettings });
    home.setActiveTab(1);
    kit.fakes.appLinks.deliver(`${kit.shop.url}/keten-midi-elbise-p-10001`);
    // Checked synchronously: the link is held only until the zero-delay timer runs.
    expect(frameStore.heldLink).toBe(`${kit.shop.url}/keten-midi-elbise-p-10001`);
    await vi.waitFor(() => expect(shown().name).toBe('ProductDetailsBaseViewRoute'));
    expect(home.tabs?.activeIndex).toBe(0);
    expect(frameStore.heldLink).toBeUndefined();
    // One lookup for the launching link and one for the later link; a third would mean the second
    // start had read the launching link again.
    expect(urlRequests()).toHaveLength(2);
    again();
  });
});
