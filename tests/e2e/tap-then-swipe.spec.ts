import type { CDPSession, JSHandle, Locator, Page } from '@playwright/test';
import {
  blocksDrawn,
  expect,
  networkQuiet,
  pageIn,
  screen,
  scrollAtRest,
  shopUrl,
  test,
} from './fixtures.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';
import { openListByLink } from './pages/shop-link.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';
import { fingerOn, line, middleOf, type Point, pagesCameIn, slowDrag, touchPath } from './pages/touch.ts';

// A tap, then a swipe that starts where the finger just tapped, a moment later: the swipe moves what it
// moves alone, whenever it starts. The gap is the shopper's own, not a wait for the app.

const gapsMs = [150, 400] as const;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A point on a text of `within`, in the band of its height given (shares from its top), that no control
 * holds and away from the screen's edges: a tap there does nothing.
 */
async function textPoint(within: Locator, band: readonly [number, number]): Promise<Point> {
  const point = await within.evaluate((root, [from, to]) => {
    const controls =
      'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], [role="switch"], [role="radio"]';
    const view = root.getBoundingClientRect();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const x = box.left + Math.min(box.width / 2, 30);
      const y = box.top + box.height / 2;
      if (box.height < 8 || y < view.top + view.height * from || y > view.top + view.height * to) continue;
      if (x < 30 || x > window.innerWidth - 30) continue;
      const hit = document.elementFromPoint(x, y);
      let free = hit !== null && root.contains(hit);
      for (let element = hit; free && element && element !== root; element = element.parentElement) {
        if (element.matches(controls) || getComputedStyle(element).cursor === 'pointer') free = false;
      }
      if (free) return { x, y };
    }
    return null;
  }, band);
  if (!point) throw new Error(`no text of ${within} stands free of controls`);
  return point;
}

/** What lies at `point`, to measure how far a swipe carried it. */
function elementAt(page: Page, point: Point): Promise<JSHandle<Element | null>> {
  return page.evaluateHandle(({ x, y }) => document.elementFromPoint(x, y), point);
}

const boxOf = (element: JSHandle<Element | null>) =>
  element.evaluate((node) => {
    const box = node?.getBoundingClientRect();
    return { x: box?.x ?? 0, y: box?.y ?? 0 };
  });

/**
 * A tap at `at`, the shopper's gap, then a slow drag from the same spot by `by` (held before it lifts):
 * what lay there has moved with the finger, by most of the drag, as a drag alone moves it.
 */
async function tapThenDrag(
  page: Page,
  cdp: CDPSession,
  at: Point,
  by: Point,
  gapMs: number,
  what?: Locator,
): Promise<void> {
  const carried = what ? await what.elementHandle() : await elementAt(page, at);
  const before = await boxOf(carried);
  await page.touchscreen.tap(at.x, at.y);
  await pause(gapMs);
  await slowDrag(cdp, page, at, { x: at.x + by.x, y: at.y + by.y }, 16);
  const moved = async () => {
    const after = await boxOf(carried);
    return Math.hypot(after.x - before.x, after.y - before.y);
  };
  await expect.poll(moved).toBeGreaterThan(Math.hypot(by.x, by.y) * 0.6);
  await carried.dispose();
}

/** How far a scroller stands down its content. */
const scrollPlace = (scroller: Locator | JSHandle<Element | null>) =>
  (scroller as Locator).evaluate((element: Element | null) => element?.scrollTop ?? 0);

/**
 * A tap at `at` that brings a page in, the shopper's gap, then a slow drag from the same spot by `dy` down
 * the screen: the page's `scroller` (standing at `from` before) moves by most of the drag.
 */
async function tapInThenDrag(
  page: Page,
  cdp: CDPSession,
  at: Point,
  dy: number,
  gapMs: number,
  scroller: Locator | JSHandle<Element | null>,
  from = 0,
): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await pause(gapMs);
  await slowDrag(cdp, page, at, { x: at.x, y: at.y + dy }, 16);
  await expect
    .poll(async () => Math.abs((await scrollPlace(scroller)) - from))
    .toBeGreaterThan(Math.abs(dy) * 0.6);
}

/** Home, and the first product card of its blocks, drawn whole on screen. */
async function homeCard(page: Page): Promise<Locator> {
  await page.goto('/');
  await blocksDrawn(page);
  const card = screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first().locator('img').first();
  await card.scrollIntoViewIfNeeded();
  await networkQuiet(page);
  return card;
}

for (const gapMs of gapsMs) {
  test.describe(`a swipe ${gapMs} ms after a tap on the same spot moves at once`, () => {
    test('on home, after a tap on a text', async ({ page }) => {
      const cdp = await fingerOn(page);
      await page.goto('/');
      await blocksDrawn(page);
      await networkQuiet(page);
      const at = await textPoint(screen(page, 'HomeBlocks'), [0.25, 0.85]);
      await tapThenDrag(page, cdp, at, { x: 0, y: -250 }, gapMs);
    });

    test("on the product page a home card's tap opened, from the card's spot", async ({ page }) => {
      const cdp = await fingerOn(page);
      const card = await homeCard(page);
      // Seen once, the product's page and its code are at hand: it is drawn by the time the finger moves,
      // on a busy machine too.
      await card.tap();
      await expect(productPage(page)).toHaveAttribute('data-state', 'loaded');
      await page.goBack();
      await expect(productPage(page)).toBeHidden();
      await pagesCameIn(page);
      // Home's place is given back after the back: a finger put down while it moves only stops it.
      await scrollAtRest(screen(page, 'HomeBlocks'));
      const at = await middleOf(card);
      // The page seen before may be kept, hidden: the one on screen is the one the tap opened.
      const opened = productPage(page).filter({ visible: true }).locator('main');
      await tapInThenDrag(page, cdp, at, -Math.min(220, at.y - 60), gapMs, opened);
    });

    test("on the product page a back arrow's tap uncovered, from the arrow's spot", async ({ page }) => {
      const cdp = await fingerOn(page);
      await (await homeCard(page)).tap();
      await expect(productPage(page)).toHaveAttribute('data-state', 'loaded');
      const below = (await productPage(page).locator('main').elementHandle())!;
      const strip = productPage(page).getByTestId('ProductRecommended').getByTestId('ProductStripCard');
      await strip.first().scrollIntoViewIfNeeded();
      await strip.first().locator('button').first().tap();
      await expect(page.getByTestId('ProductDetailsView')).toHaveCount(2);
      await pagesCameIn(page);
      await networkQuiet(page);
      // Where the page below stood: it is shown there again, and the drag down the screen moves it back up.
      const from = await scrollPlace(below);
      const at = await middleOf(
        productPage(page).filter({ visible: true }).getByTestId('ProductDetailsBack'),
      );
      expect(from).toBeGreaterThan(220);
      await tapInThenDrag(page, cdp, at, 220, gapMs, below, from);
      await below.dispose();
    });

    test('on a product list, after a heart', async ({ page }) => {
      const cdp = await fingerOn(page);
      await page.goto('/');
      await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
      await signInAsTheAppKeepsIt(page);
      await openListByLink(page, '/kadin');
      const list = page.getByTestId('ProductListView');
      await networkQuiet(page);
      // The lowest heart on screen above the tab bar, with room above it for the drag.
      const height = page.viewportSize()!.height;
      let at: Point | undefined;
      for (const heart of await list.getByTestId('ProductListFavorite').all()) {
        const box = await heart.boundingBox();
        const y = box ? box.y + box.height / 2 : 0;
        if (box && y > height * 0.3 && y < height * 0.85) at = { x: box.x + box.width / 2, y };
      }
      if (!at) throw new Error('no heart on screen');
      await tapThenDrag(page, cdp, at, { x: 0, y: -200 }, gapMs);
    });

    test('on the cart, after a tap on a text', async ({ page }) => {
      const cdp = await fingerOn(page);
      expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 3 } })).ok()).toBe(
        true,
      );
      await page.goto('/');
      await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
      await screen(page, 'BottomNavBarItem2').tap();
      await expect(screen(page, 'CartLine')).toHaveCount(3);
      await pagesCameIn(page);
      await networkQuiet(page);
      const cart = page.locator('[data-tab-index="2"]');
      const at = await textPoint(cart, [0.3, 0.7]);
      await tapThenDrag(page, cdp, at, { x: 0, y: -200 }, gapMs);
    });

    test("on the product gallery's video, after a tap that shows its buttons", async ({ page }) => {
      const cdp = await fingerOn(page);
      // A dress with its kind's video after its four pictures.
      await openProductByLink(page, 10022);
      const gallery = productPage(page).getByTestId('ProductGallery');
      const video = gallery.getByTestId('ProductGalleryVideo');
      await video.scrollIntoViewIfNeeded();
      await expect.poll(async () => Math.abs((await video.boundingBox())?.x ?? 100)).toBeLessThan(2);
      // It plays by itself (muted) once in view; a tap on it shows its buttons.
      await expect
        .poll(() => video.locator('video').evaluate((element: HTMLVideoElement) => !element.paused))
        .toBe(true);
      const box = (await video.boundingBox())!;
      // Back towards the pictures, from the spot tapped.
      const at = { x: box.x + box.width * 0.25, y: box.y + box.height / 2 };
      await tapThenDrag(page, cdp, at, { x: box.width * 0.65, y: 0 }, gapMs, video);
    });
  });

  for (const { locale, lang, rtl } of [
    { locale: 'tr-TR', lang: 'tr', rtl: false },
    { locale: 'ar-SA', lang: 'ar', rtl: true },
  ]) {
    test(`the side menu opens by an edge drag ${gapMs} ms after a tap at the edge, in ${lang}`, async ({
      browser,
    }, testInfo) => {
      const { context, page } = await pageIn(browser, testInfo, locale);
      const cdp = await context.newCDPSession(page);
      await page.goto('/');
      await blocksDrawn(page);
      await networkQuiet(page);
      const width = page.viewportSize()!.width;
      const edgeX = rtl ? width - 6 : 6;
      // A height where the edge holds nothing to tap or scroll sideways: the tap does nothing.
      const y = await page.evaluate((x) => {
        const column = document.querySelector('[data-testid="HomeBlocks"]')!.getBoundingClientRect();
        for (let y = column.top + column.height * 0.3; y < column.bottom - 40; y += 8) {
          const hit = document.elementFromPoint(x, y);
          if (!hit) continue;
          let free = true;
          for (let element: Element | null = hit; free && element; element = element.parentElement) {
            const style = getComputedStyle(element);
            if (element.matches('button, a[href], [role="button"], [role="link"], input, label'))
              free = false;
            const sideways =
              /auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
            if (style.cursor === 'pointer' || sideways) free = false;
          }
          if (free) return y;
        }
        return null;
      }, edgeX);
      if (y === null) throw new Error('no plain height at the edge');
      await page.touchscreen.tap(edgeX, y);
      await pause(gapMs);
      const to = rtl ? width * 0.3 : width * 0.7;
      await touchPath(cdp, line({ x: rtl ? width - 4 : 4, y }, { x: to, y }, 10));
      await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'open');
      await context.close();
    });
  }
}
