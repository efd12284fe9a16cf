import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  animationsDone,
  blocksDrawn,
  bridgedUrl,
  expect,
  framesDrawn,
  markOnboardingSeen,
  pageIn,
  scaled,
  screen,
  scrollAtRest,
  scrollUntilBuilt,
  shopUrl,
  test,
} from './fixtures.ts';
import { GalleryPage } from './pages/gallery-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';
import { line, type Point, pagesCameIn, touchPath } from './pages/touch.ts';

// A finger on the frame, the home page and the kit: taps that wander a little, swipes along the edge,
// controls that hide and menus that open over other blocks, as a shopper's touches reach them.

/** A tap whose finger slides one pixel before it lifts, as most real taps do. */
async function wanderingTap(cdp: CDPSession, target: Locator, at: (box: Box) => Point): Promise<void> {
  const point = at((await target.boundingBox())!);
  await touchPath(cdp, [point, { x: point.x + 1, y: point.y }]);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Until what the last touch set going has come to rest: the frames after the finger lifted are drawn (a fling
 * starts in the first of them), the side menu has stopped moving and every fade has ended.
 */
async function touchSettled(page: Page): Promise<void> {
  await framesDrawn(page, 3);
  await expect(page.locator('[data-testid="SlidingRoot"][data-slide="moving"]')).toHaveCount(0);
  await animationsDone(page.locator('body'));
}

async function menuStaysShut(page: Page): Promise<void> {
  await touchSettled(page);
  await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'closed');
  await expect(screen(page, 'SideMenuCloser')).toHaveCount(0);
}

for (const { locale, lang, rtl } of [
  { locale: 'tr-TR', lang: 'tr', rtl: false },
  { locale: 'ar-SA', lang: 'ar', rtl: true },
]) {
  test.describe(`the side menu leaves taps and scrolls near the edge to the page in ${lang}`, () => {
    /** A point measured from the edge the menu opens at. */
    const fromEdge = (page: Page, x: number, y: number): Point => ({
      x: rtl ? page.viewportSize()!.width - x : x,
      y,
    });

    test('a tap that wanders a pixel on the home tab and on a back arrow does what it says', async ({
      browser,
    }, testInfo) => {
      const { context, page } = await pageIn(browser, testInfo, locale);
      const cdp = await context.newCDPSession(page);
      await page.goto('/yaz-kampanyasi');
      const content = screen(page, 'ContentViewRoute');
      await expect(content).toBeVisible();
      await blocksDrawn(page, 'ContentBlocks');
      // The back arrow sits within the edge's strip.
      const back = content.getByTestId('AppBarBackButton');
      const arrow = (await back.boundingBox())!;
      expect(rtl ? page.viewportSize()!.width - (arrow.x + arrow.width) : arrow.x).toBeLessThan(30);
      await wanderingTap(cdp, back, (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
      await expect(content).toHaveCount(0);
      await expect(screen(page, 'HomeViewRoute')).toBeVisible();
      await menuStaysShut(page);

      // On the second tab, a tap on the home tab's outer end brings the home page back.
      const homeTab = screen(page, 'BottomNavBarItem0');
      await screen(page, 'BottomNavBarItem1').tap();
      await expect(screen(page, 'BottomNavBarItem1')).toHaveAttribute('aria-current', 'page');
      await wanderingTap(cdp, homeTab, (box) => fromEdge(page, 6, box.y + box.height / 2));
      await expect(homeTab).toHaveAttribute('aria-current', 'page');
      await menuStaysShut(page);
      await context.close();
    });

    test('a vertical swipe from the edge scrolls the page and leaves the menu shut; a sideways one opens it', async ({
      browser,
    }, testInfo) => {
      const { context, page } = await pageIn(browser, testInfo, locale);
      const cdp = await context.newCDPSession(page);
      await page.goto('/');
      await blocksDrawn(page);
      const column = screen(page, 'HomeBlocks');
      const box = (await column.boundingBox())!;
      await touchPath(
        cdp,
        line(fromEdge(page, 8, box.y + box.height * 0.8), fromEdge(page, 12, box.y + box.height * 0.2), 12),
      );
      await menuStaysShut(page);
      await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

      // The same finger going sideways opens the menu; a drag back to the edge closes it.
      const y = box.y + box.height / 2;
      // The swipe's momentum has run out, as when a shopper reaches for the menu.
      await scrollAtRest(column);
      await touchPath(cdp, line(fromEdge(page, 8, y), fromEdge(page, 320, y), 10));
      await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'open');
      await page.screenshot({ path: testInfo.outputPath(`side-menu-by-touch-${lang}.png`) });
      await touchPath(cdp, line(fromEdge(page, 300, y), fromEdge(page, 20, y), 10));
      await menuStaysShut(page);
      await context.close();
    });
  });
}

/** Every element that scrolls sideways now, with its overscroll rule, and the root's. */
function sidewaysScrollers(page: Page) {
  return page.evaluate(() => {
    const found = [...document.querySelectorAll<HTMLElement>('*')]
      .filter((element) => {
        const style = getComputedStyle(element);
        return /auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return {
          name: element.dataset.testid ?? element.className,
          overscroll: getComputedStyle(element).overscrollBehaviorX,
          box: { x, y, width, height },
        };
      });
    return { root: getComputedStyle(document.documentElement).overscrollBehaviorX, found };
  });
}

for (const { locale, lang, rtl } of [
  { locale: 'tr-TR', lang: 'tr', rtl: false },
  { locale: 'ar-SA', lang: 'ar', rtl: true },
]) {
  test(`a sideways swipe past a carousel's or the gallery's start stays in the app in ${lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    const cdp = await context.newCDPSession(page);
    // A page before the app, for a back gesture to reach.
    await page.goto('about:blank');
    await page.goto('/');
    await blocksDrawn(page);
    const swipeBackAt = async (box: Box) => {
      const y = box.y + box.height / 2;
      const near = rtl ? box.x + box.width - 40 : box.x + 40;
      const far = rtl ? box.x + 40 : box.x + box.width - 40;
      await touchPath(cdp, line({ x: near, y }, { x: far, y }, 10));
      await touchSettled(page);
      expect(page.url()).not.toBe('about:blank');
    };
    const home = await sidewaysScrollers(page);
    expect(home.root).toBe('none');
    expect(home.found.length).toBeGreaterThan(0);
    expect(home.found.filter((s) => s.overscroll === 'auto')).toEqual([]);
    const viewport = page.viewportSize()!;
    const carousel = home.found.find((s) => s.box.y > 0 && s.box.y + s.box.height < viewport.height);
    await swipeBackAt(carousel!.box);
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();

    // A new address in the same document is only a hash change: start the app afresh at it.
    await page.goto('about:blank');
    await page.goto('/#/home/product-detail/10001');
    const product = screen(page, 'ProductDetailsView');
    await expect(product).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
    const gallery = product.getByTestId('ProductGallery');
    await expect(gallery.locator('img').first()).toBeVisible();
    const onProduct = await sidewaysScrollers(page);
    expect(onProduct.found.filter((s) => s.overscroll === 'auto')).toEqual([]);
    await swipeBackAt((await gallery.boundingBox())!);
    await expect(product).toBeVisible();
    expect(page.url()).toContain('/product-detail/10001');
    await context.close();
  });
}

/** Counts the app's own steps through the browser's history and whether each touch move was held. */
function watchLeaving(): void {
  const seen = { steps: 0, moves: 0, held: 0 };
  (window as { __leaving?: typeof seen }).__leaving = seen;
  for (const name of ['go', 'back'] as const) {
    const original = History.prototype[name] as (...args: unknown[]) => void;
    History.prototype[name] = function (this: History, ...args: unknown[]) {
      seen.steps += 1;
      return original.apply(this, args);
    };
  }
  // Bubbling at the window, after every handler of the page has seen the move.
  window.addEventListener('touchmove', (event) => {
    seen.moves += 1;
    if (event.defaultPrevented) seen.held += 1;
  });
}

/** A height at which a finger put down `inset` px from the given edge lands on nothing that scrolls sideways. */
function plainRowAt(page: Page, edge: 'left' | 'right', inset: number) {
  return page.evaluate(
    ({ edge, inset }) => {
      const x = edge === 'left' ? inset : window.innerWidth - inset;
      const scrolls = (element: Element) =>
        /auto|scroll/.test(getComputedStyle(element).overflowX) &&
        element.scrollWidth > element.clientWidth + 1;
      for (let y = window.innerHeight * 0.3; y < window.innerHeight * 0.8; y += 16) {
        let under = document.elementFromPoint(x, y);
        while (under && !scrolls(under)) under = under.parentElement;
        if (!under) return y;
      }
      return undefined;
    },
    { edge, inset },
  );
}

type Leaving = { steps: number; moves: number; held: number };

/** A sideways swipe from 4 px inside `edge` to 30 % of the width from the other side, at height `y`. */
async function swipeFrom(page: Page, cdp: CDPSession, edge: 'left' | 'right', y: number): Promise<Leaving> {
  const width = page.viewportSize()!.width;
  const from = { x: edge === 'left' ? 4 : width - 4, y };
  const to = { x: edge === 'left' ? width * 0.7 : width * 0.3, y };
  await page.evaluate(() =>
    Object.assign((window as { __leaving?: Leaving }).__leaving!, { moves: 0, held: 0 }),
  );
  await touchPath(cdp, line(from, to, 10));
  await touchSettled(page);
  return page.evaluate(() => (window as { __leaving?: Leaving }).__leaving!);
}

/** Every move once the finger's way was told (past the first few pixels) was held. */
function allHeld(seen: Leaving): void {
  expect(seen.held).toBeGreaterThan(0);
  expect(seen.held).toBeGreaterThanOrEqual(seen.moves - 2);
}

// A sideways swipe no scroller takes is held, so that no browser turns it into a step out of the app; the
// side menu takes the swipe from its own edge, the onboarding pages the one toward their next page.
for (const { locale, lang, rtl } of [
  { locale: 'tr-TR', lang: 'tr', rtl: false },
  { locale: 'ar-SA', lang: 'ar', rtl: true },
]) {
  test(`a sideways swipe from an edge stays in the app, on home and onboarding, in ${lang}`, async ({
    browser,
  }, testInfo) => {
    /** The side the menu does not open from; on the onboarding pages, the side their start is swiped from. */
    const free = rtl ? 'left' : 'right';
    const start = rtl ? 'right' : 'left';
    const phone = async (firstStart: boolean) => {
      const context = await browser.newContext({ ...testInfo.project.use, locale });
      const page = await context.newPage();
      if (!firstStart) await markOnboardingSeen(page);
      await page.addInitScript(watchLeaving);
      // A page before the app, for a step out to reach.
      await page.goto('about:blank');
      await page.goto('/');
      return { context, page, cdp: await context.newCDPSession(page) };
    };

    const home = await phone(false);
    const homeShown = screen(home.page, 'HomeViewRoute');
    await blocksDrawn(home.page);
    const y = await plainRowAt(home.page, free, 4);
    expect(y).toBeDefined();
    const onHome = await swipeFrom(home.page, home.cdp, free, y!);
    allHeld(onHome);
    expect(onHome.steps).toBe(0);
    await menuStaysShut(home.page);
    await expect(homeShown).toBeVisible();
    expect(home.page.url()).not.toBe('about:blank');
    await home.context.close();

    const first = await phone(true);
    const pages = screen(first.page, 'OnboardingPages');
    await expect(pages).toBeVisible({ timeout: scaled(20_000) });
    const middle = first.page.viewportSize()!.height * 0.4;
    // Past the first page nothing scrolls: held.
    const pastStart = await swipeFrom(first.page, first.cdp, start, middle);
    allHeld(pastStart);
    // From the other edge the pages follow the finger to the next one.
    await swipeFrom(first.page, first.cdp, start === 'left' ? 'right' : 'left', middle);
    await expect.poll(() => pages.evaluate((element) => Math.abs(element.scrollLeft))).toBeGreaterThan(100);
    expect(await first.page.evaluate(() => (window as { __leaving?: Leaving }).__leaving!.steps)).toBe(0);
    await expect(screen(first.page, 'OnboardingViewRoute')).toBeVisible();
    await first.page.screenshot({ path: testInfo.outputPath(`onboarding-after-swipes-${lang}.png`) });
    await first.context.close();
  });
}

/** A thumb's way across: it speeds up and slows down again, and drifts up a little as it goes sideways. */
function thumbPath(from: Point, dx: number): Point[] {
  const steps = 14;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    return { x: from.x + dx * t * t * (3 - 2 * t), y: from.y - 14 * t + 2 * Math.sin(t * Math.PI) };
  });
}

const ways = {
  even: (from: Point, dx: number) => line(from, { x: from.x + dx, y: from.y }, 10),
  thumb: thumbPath,
};

/** How far the scroller around the first element of `selector` is from its start (right to left: negative). */
function travelled(page: Page, selector: string): Promise<number> {
  return page.evaluate((selector) => {
    let element = document.querySelector(selector);
    while (element && !/auto|scroll/.test(getComputedStyle(element).overflowX))
      element = element.parentElement;
    return Math.abs(element?.scrollLeft ?? 0);
  }, selector);
}

/** Once the scroller has come to rest (a fling run out), back at its start. */
function backToStart(page: Page, selector: string): Promise<void> {
  return page.evaluate(async (selector) => {
    let element = document.querySelector(selector);
    while (element && !/auto|scroll/.test(getComputedStyle(element).overflowX))
      element = element.parentElement;
    if (!element) return;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let still = 0, last = Number.NaN; still < 10; ) {
      await frame();
      still = element.scrollLeft === last ? still + 1 : 0;
      last = element.scrollLeft;
    }
    element.scrollTo({ left: 0, behavior: 'instant' });
  }, selector);
}

// A swipe that starts on a picture inside a sideways scroller (a product card in a row, an onboarding page):
// the scroller follows it toward its end, a swipe toward its start at the start is held, and neither steps
// the app out of its history, whichever way the language reads.
for (const { locale, lang, rtl } of [
  { locale: 'tr-TR', lang: 'tr', rtl: false },
  { locale: 'ar-SA', lang: 'ar', rtl: true },
]) {
  test(`a sideways swipe on a picture inside a row or the onboarding pages moves them or is held, in ${lang}`, async ({
    browser,
  }, testInfo) => {
    const phone = async (firstStart: boolean) => {
      const context = await browser.newContext({ ...testInfo.project.use, locale });
      const page = await context.newPage();
      if (!firstStart) await markOnboardingSeen(page);
      await page.addInitScript(watchLeaving);
      // A page before the app, for a step out to reach.
      await page.goto('about:blank');
      await page.goto('/');
      return { context, page, cdp: await context.newCDPSession(page) };
    };
    // Toward the end: leftward in Turkish, rightward in Arabic; from 30 or 60 px of the left edge, or the right's.
    const swipes = (page: Page, inset: number) => {
      const width = page.viewportSize()!.width;
      const left = { x: inset, dx: 250 };
      const right = { x: width - inset, dx: -250 };
      return rtl ? { towardEnd: left, towardStart: right } : { towardEnd: right, towardStart: left };
    };
    const steps = (page: Page) => page.evaluate(() => (window as { __leaving?: Leaving }).__leaving!.steps);

    const screens = [
      {
        firstStart: true,
        selector: '[data-testid="OnboardingPages"] img',
        inset: 60,
        shown: 'OnboardingViewRoute',
      },
      {
        firstStart: false,
        selector: '[data-testid="ProductBlockCard"] img',
        inset: 30,
        shown: 'HomeViewRoute',
      },
    ] as const;
    for (const { firstStart, selector, inset, shown } of screens) {
      const { context, page, cdp } = await phone(firstStart);
      if (firstStart) await expect(screen(page, 'OnboardingPages')).toBeVisible({ timeout: 20_000 });
      else await blocksDrawn(page);
      const picture = page.locator(selector).first();
      await picture.scrollIntoViewIfNeeded();
      await expect(picture).toBeVisible();
      const box = (await picture.boundingBox())!;
      const y = box.y + box.height / 2;
      const { towardEnd, towardStart } = swipes(page, inset);
      for (const [way, path] of Object.entries(ways)) {
        await backToStart(page, selector);
        await touchPath(cdp, path({ x: towardStart.x, y }, towardStart.dx));
        await expect.poll(() => travelled(page, selector), { message: `${way}: held at the start` }).toBe(0);
        await touchPath(cdp, path({ x: towardEnd.x, y }, towardEnd.dx));
        await expect
          .poll(() => travelled(page, selector), { message: `${way}: the scroller follows the finger` })
          .toBeGreaterThan(40);
        expect(await steps(page), `${way}: no step out of the app`).toBe(0);
        await expect(screen(page, shown)).toBeVisible();
      }
      expect(page.url()).not.toBe('about:blank');
      await context.close();
    }
  });
}

test.describe('hidden video buttons take no taps', () => {
  const route = 'UITestPageBlocksRoute';
  const playing = (video: Locator) => video.evaluate((element: HTMLVideoElement) => !element.paused);

  test('a tap where an inline button hides shows the buttons and leaves the video playing', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page, route, '/ui-test-page-blocks');
    await gallery.open();
    const block = gallery.root.getByTestId('BlockVideo').first();
    await block.scrollIntoViewIfNeeded();
    const video = block.locator('video');
    await expect.poll(() => playing(video)).toBe(true);
    const layer = block.locator('[data-hidden]');
    const pause = layer.getByRole('button').first();
    const box = (await pause.boundingBox())!;
    // A tap on the picture hides the buttons; the next one, where the pause button was, shows them again.
    const picture = (await video.boundingBox())!;
    await page.touchscreen.tap(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await expect(layer).toHaveAttribute('data-hidden', 'true');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(layer).toHaveAttribute('data-hidden', 'false');
    expect(await playing(video)).toBe(true);
  });

  test('on the full-screen page, a tap where the hidden back arrow is shows the controls and stays', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page, route, '/ui-test-page-blocks');
    await gallery.open();
    const pair = gallery.root.getByTestId('BlockVideo').nth(1);
    await pair.scrollIntoViewIfNeeded();
    await pair.getByRole('button', { name: 'Hafta Sonu' }).tap();
    const fullScreen = screen(page, 'BlockVideoFullScreenRoute');
    await expect(fullScreen).toBeVisible();
    await pagesCameIn(page);
    const video = fullScreen.locator('video');
    await expect.poll(() => playing(video)).toBe(true);
    const back = fullScreen.getByRole('button', { name: 'Geri' });
    await expect(back).toHaveAttribute('data-hidden', 'true');
    const box = (await back.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(back).toHaveAttribute('data-hidden', 'false');
    await expect(fullScreen).toBeVisible();
    expect(await playing(video)).toBe(true);
    // A key still reaches the hidden controls, and the focused one shows.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 200);
    await expect(back).toHaveAttribute('data-hidden', 'true');
    await back.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(back).toHaveCSS('opacity', '1');
  });
});

test("a sold-out card's disabled-looking button runs its action on a tap", async ({ page }) => {
  const gallery = new GalleryPage(page, 'UITestGroupProductItemRoute', '/ui-test-group-product-item-v');
  await gallery.open();
  const button = gallery.section('ProductItemV-soldOut').getByTestId('GroupProductItemVButton').first();
  await button.scrollIntoViewIfNeeded();
  await expect(button).toHaveText('Gelince haber ver');
  const box = (await button.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('SnackBar')).toContainText('Bu ürün stok alarm listenizde bulunmaktadır.');
  // Screen readers hear it as unavailable all the same.
  await expect(button).toHaveAttribute('aria-disabled', 'true');
});

test("a category row's menu on the home page opens over the blocks below, and its last entry can be chosen", async ({
  page,
}) => {
  await page.goto('/');
  await blocksDrawn(page);
  const column = screen(page, 'HomeBlocks');
  const block = column.getByTestId('BlockSelectableCategory');
  // The column builds only the blocks near the view: scroll down until the block is there.
  await scrollUntilBuilt(column, block);
  // The last row that has a menu, so that the menu reaches over the next block.
  const row = block.locator('[aria-expanded]').last();
  await row.scrollIntoViewIfNeeded();
  await column.evaluate((el, top) => el.scrollBy(0, top), (await row.boundingBox())!.y - 300);
  await row.tap();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  const menu = page.locator(`[id="${await row.getAttribute('aria-controls')}"]`);
  const entry = menu.getByRole('button').last();
  await expect(entry).toBeVisible();
  const blockBox = (await block.boundingBox())!;
  const entryBox = (await entry.boundingBox())!;
  expect(entryBox.y, 'the entry lies over the next block').toBeGreaterThan(blockBox.y + blockBox.height);
  await page.screenshot({ path: test.info().outputPath('home-selectable-category-menu.png') });
  const at = { x: entryBox.x + entryBox.width / 2, y: entryBox.y + entryBox.height / 2 };
  // The finger lands on the entry, not on the block drawn after the menu's.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, at);
  expect(hit).toBe(await entry.textContent());
  await page.touchscreen.tap(at.x, at.y);
  await expect(menu).toHaveCount(0);
  // The chosen category's page opens over the home page.
  await expect(screen(page, 'HomeViewRoute')).toBeHidden();
});

test.describe('the favorite-group sheet', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    const groups = await request.post(`${shopUrl}/__demo/favorite-groups`, { data: { active: true } });
    expect(groups.ok()).toBe(true);
  });

  test("a swipe down on the sheet from a home card's heart closes it and adds nothing", async ({
    page,
  }, testInfo) => {
    const cdp = await page.context().newCDPSession(page);
    await page.goto('/');
    await blocksDrawn(page);
    const column = screen(page, 'HomeBlocks');
    const heart = column.locator('[data-testid="ProductBlockFavorite"][aria-pressed="false"]').first();
    // The column builds only the blocks near the view: scroll down until a card with an empty heart is there.
    await scrollUntilBuilt(column, heart);
    await heart.scrollIntoViewIfNeeded();
    const added: string[] = [];
    page.on('request', (request) => {
      const url = bridgedUrl(request);
      if (url?.includes('addFavoriteProduct')) added.push(url);
    });
    await heart.tap();
    // The sheet's layer and its content both carry the sheet's name.
    const sheet = page.getByRole('dialog', { name: 'Favori Grup' });
    await expect(sheet.getByTestId('FavoriteGroupRow').first()).toBeVisible();
    await animationsDone(sheet);
    await page.screenshot({ path: testInfo.outputPath('favorite-group-sheet.png') });

    // The finger goes down on the panel's title, which may stand where the heart was, and drags well down,
    // as a shopper pushes a sheet away, once the sheet has come in (its controls take no touch before).
    await pagesCameIn(page);
    const title = (await sheet.getByRole('heading').boundingBox())!;
    const from = { x: title.x + title.width / 2, y: title.y + title.height / 2 };
    await touchPath(
      cdp,
      line(from, { x: from.x, y: Math.min(from.y + 240, page.viewportSize()!.height - 4) }, 12),
    );
    await expect(sheet).toHaveCount(0);
    expect(added, 'a closed sheet adds no favorite').toEqual([]);
  });
});
