import type { Locator, Page } from '@playwright/test';
import { expect, openAt, screen, scrollUntilBuilt, shopUrl, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { measureAndOpen, type ScreenMeasure } from './pages/crawl-openers.ts';
import { type CrawlRoute, crawlRoutes, isShowcase, notByAddress } from './pages/crawl-routes.ts';
import {
  askedPaths,
  openRoute,
  routePage,
  settled,
  smallControlsDown,
  throughScrollers,
} from './pages/crawl-walk.ts';
import { smallControls } from './pages/hit-areas.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// Every screen of the route table, in each of its states, with its sheets and menus open: every control
// takes a tap over a finger's square (44 × 44 px), measured by the browser's own hit test from its middle
// outwards, so that a box reaching into a neighbour's counts against both.

/**
 * Who is at the phone, and what the shop holds for them; the client brand's member sees its own layout, forms
 * and cards.
 */
type Shopper = 'member' | 'client brand member' | 'empty member' | 'guest';

/** A screen reached by taps from one reached by its address: pages opened with a record the address lacks. */
interface TapRoad {
  /** The route, reached by its address, the taps start from. */
  readonly from: string;
  /** Taps the way in from the page at `from`, and gives the page it opened. */
  readonly open: (page: Page) => Promise<Locator>;
}

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** Opens the order numbered `orderNo` from the order list on screen. */
async function tapOrder(page: Page, orderNo: string): Promise<Locator> {
  const list = routePage(page, 'OrderListViewRoute').getByTestId('OrderListScroll');
  const item = list.getByTestId('OrderListItem').filter({ has: page.getByText(orderNo, { exact: true }) });
  await scrollUntilBuilt(list, item);
  await item.first().tap();
  const detail = routePage(page, 'OrderDetailViewRoute');
  await expect(detail.getByTestId('OrderDetailNo')).toHaveText(orderNo);
  return detail;
}

const tapRoads: Readonly<Record<string, TapRoad>> = {
  // An order on its way: its detail has the cargo tracking sheet to open too.
  OrderDetailViewRoute: { from: 'OrderListViewRoute', open: (page) => tapOrder(page, 'NMR70007') },
  ReturnRequestCreateViewRoute: {
    from: 'OrderListViewRoute',
    open: async (page) => {
      await (await tapOrder(page, 'NMR70013')).getByTestId('ReturnOrderButton').tap();
      const form = routePage(page, 'ReturnRequestCreateViewRoute');
      await form.getByTestId('ReturnLineCheck').nth(2).check();
      return form;
    },
  },
  CancelRequestCreateViewRoute: {
    from: 'OrderListViewRoute',
    open: async (page) => {
      await (await tapOrder(page, 'NMR70009')).getByTestId('CancelOrderButton').tap();
      const form = routePage(page, 'CancelRequestCreateViewRoute');
      await form.getByTestId('CancelLineCheck').first().check();
      return form;
    },
  },
  ReturnRequestDetailViewRoute: {
    from: 'ReturnRequestListViewRoute',
    open: async (page) => {
      await byId(page, 'ReturnClaimCard').tap();
      const detail = routePage(page, 'ReturnRequestDetailViewRoute');
      await expect(detail.getByTestId('ReturnClaimLine').first()).toBeVisible();
      return detail;
    },
  },
  CancelRequestDetailViewRoute: {
    from: 'CancelRequestListViewRoute',
    open: async (page) => {
      await byId(page, 'CancelDemandCard').tap();
      return routePage(page, 'CancelRequestDetailViewRoute');
    },
  },
  MySupportRequestDetailViewRoute: {
    from: 'MySupportRequestViewRoute',
    open: async (page) => {
      await byId(page, 'SupportTicketCard').tap();
      return routePage(page, 'MySupportRequestDetailViewRoute');
    },
  },
  CreateMySupportViewRoute: {
    from: 'MySupportRequestViewRoute',
    open: async (page) => {
      await byId(page, 'CreateSupportRequest').tap();
      return routePage(page, 'CreateMySupportViewRoute');
    },
  },
  AddressDetailViewRoute: {
    from: 'AddressListViewRoute',
    open: async (page) => {
      await byId(page, 'AddressEditButton').tap();
      return routePage(page, 'AddressDetailViewRoute');
    },
  },
};

/**
 * Menus a screen opens that are no sheet, each measured open over it; the sheets, dialogs and forms are
 * found on the screens by their openers' marks (crawl-openers.ts).
 */
const menus: Readonly<Record<string, readonly ((page: Page) => Promise<Locator>)[]>> = {
  HomeViewRoute: [
    async (page) => {
      await page.getByTestId('HomeHeader').getByRole('button', { name: 'Menü' }).tap();
      await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'open');
      return byId(page, 'SideMenu');
    },
  ],
};

/** Sheets of the crawl's product the crawl must reach on its own: the comments, their form, the variants. */
const productSheets = [
  'ProductDetailsViewRoute › ProductTab-Comments',
  'ProductDetailsViewRoute › ProductTab-Comments › CommentsWriteButton',
];

const routes = crawlRoutes().filter((route) => !isShowcase(route.name) && !(route.name in notByAddress));
const routeNamed = (name: string) => routes.find((route) => route.name === name)!;

/** The pages a guest and an empty member see otherwise than a member with orders, cart and favourites. */
const memberPage = (route: CrawlRoute) =>
  /\/(account|favorites|shopping-cart|complete-order|notifications)(\/|$)/.test(route.address);

/** The shop as the crawl's member finds it: a cart of two lines, orders with returns and cancels to ask. */
async function seedShop(page: Page, shopper: Shopper): Promise<void> {
  const full = shopper === 'member' || shopper === 'client brand member';
  if (shopper === 'client brand member') await asClientBrand(page);
  if (full) {
    // The list's cards then carry the quick cart's plus, and its stepper for the lines in the cart.
    for (const [path, data] of [
      ['quick-add-to-cart', { active: true }],
      ['cart-seed', { lines: 2 }],
      ['orders/after-sale', undefined],
    ] as const)
      expect((await page.request.post(`${shopUrl}/__demo/${path}`, data ? { data } : {})).ok()).toBe(true);
  }
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  if (full) await signInAsTheAppKeepsIt(page);
  if (shopper === 'empty member') await signInAsTheAppKeepsIt(page, 'calisan@nomira.test');
}

/** Measures a screen, each sheet and form it opens and each of its menus; the lines name what is too small. */
async function measureScreen(
  page: Page,
  root: Locator,
  name: string,
  where: string,
  reopen?: () => Promise<void>,
): Promise<ScreenMeasure> {
  const { small, opened } = await measureAndOpen(page, root, where, 2, reopen);
  for (const [index, open] of (menus[name] ?? []).entries()) {
    const menu = await open(page);
    await expect(menu).toBeVisible();
    await settled(page);
    small.push(...(await smallControlsDown(page, menu, `${where}, menu ${index + 1}`)));
    await page.goBack();
    await settled(page);
  }
  return { small, opened };
}

/** Routes in chunks, so that workers share the crawl. */
function chunks<T>(list: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(list.length / size) }, (_, i) =>
    list.slice(i * size, i * size + size),
  );
}

for (const shopper of ['member', 'client brand member', 'empty member', 'guest'] as const) {
  const own = shopper === 'member' || shopper === 'client brand member' ? routes : routes.filter(memberPage);
  for (const [part, group] of chunks(own, 12).entries()) {
    test(`every control takes a finger: ${shopper}, part ${part + 1}`, async ({ page }) => {
      test.setTimeout(test.info().timeout * 4);
      await seedShop(page, shopper);
      const small: string[] = [];
      const opened: string[] = [];
      for (const route of group) {
        const shown = await openRoute(page, route);
        if (shopper === 'member')
          expect(shown, `${route.name} is drawn at ${route.address}, or named in notByAddress`).toBe(true);
        if (!shown) continue;
        const measured = await measureScreen(page, routePage(page, route.name), route.name, route.name, () =>
          openRoute(page, route).then(() => undefined),
        );
        small.push(...measured.small);
        opened.push(...measured.opened.map((key) => `${route.name} › ${key}`));
      }
      test.info().annotations.push({ type: 'sheets opened', description: opened.join('\n') });
      // The crawl finds the product page's sheets and the comment form in them by itself.
      if (shopper === 'member' && group.some((route) => route.name === 'ProductDetailsViewRoute'))
        expect(opened).toEqual(expect.arrayContaining(productSheets));
      expect(small, 'controls that take no finger-sized tap').toEqual([]);
    });
  }
}

test('every screen reached by taps takes a finger', async ({ page }) => {
  test.setTimeout(test.info().timeout * 4);
  await seedShop(page, 'member');
  const small: string[] = [];
  for (const [name, road] of Object.entries(tapRoads)) {
    expect(await openRoute(page, routeNamed(road.from))).toBe(true);
    const opened = await road.open(page);
    await settled(page);
    small.push(...(await measureScreen(page, opened, name, name)).small);
  }
  expect(small, 'controls that take no finger-sized tap').toEqual([]);
});

test("a product whose gallery holds a video takes a finger, the video's buttons shown", async ({ page }) => {
  test.setTimeout(test.info().timeout * 4);
  await seedShop(page, 'member');
  // The shop's product with a video among its pictures: the crawl turns the gallery to it.
  const route = { ...routeNamed('ProductDetailsViewRoute'), address: '/home/product-detail/10011' };
  expect(await openRoute(page, route)).toBe(true);
  const root = routePage(page, route.name);
  const video = root.getByTestId('ProductGalleryVideo');
  const buttons = root.getByTestId('VideoPlayPause');
  const small = new Set<string>();
  let measured = false;
  await throughScrollers(page, async () => {
    const inView = await video.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight;
    });
    if (inView && !measured) {
      // Its buttons show once the video is ready, or after a tap on a video that hides them at first.
      const hidden = root.locator('video[data-opens]');
      await expect(buttons.or(hidden)).toBeVisible();
      if (await hidden.isVisible()) await hidden.tap();
      await expect(buttons).toBeVisible();
      measured = true;
    }
    for (const line of await smallControls(root)) small.add(line);
  });
  expect(measured, 'the gallery was turned to its video').toBe(true);
  expect([...small], 'controls that take no finger-sized tap').toEqual([]);
});

for (const [part, group] of chunks(routes, 16).entries())
  test(`every screen that asks the shop takes a finger where its answer failed, part ${part + 1}`, async ({
    page,
    shop,
  }) => {
    test.setTimeout(test.info().timeout * 4);
    await seedShop(page, 'member');
    // What every start asks is left to answer: the page's own asks fail.
    const asked = askedPaths(page);
    // The Other tab's address opens its menu over home, which asks nothing of its own.
    await openAt(page, '/home/other');
    await expect(screen(page, 'HomeViewRoute').filter({ visible: true })).toHaveCount(1);
    await settled(page);
    const startPaths = new Set(asked.paths());
    const small: string[] = [];
    for (const route of group) {
      asked.reset();
      if (!(await openRoute(page, route))) continue;
      const own = asked.paths().filter((path) => path.startsWith('/api/') && !startPaths.has(path));
      if (own.length === 0) continue;
      await shop.faults(own.map((path) => ({ path, status: 500 })));
      const shown = await openRoute(page, route);
      if (shown)
        small.push(...(await smallControlsDown(page, routePage(page, route.name), `${route.name} failed`)));
      await shop.faults([]);
    }
    expect(small, 'controls that take no finger-sized tap').toEqual([]);
  });
