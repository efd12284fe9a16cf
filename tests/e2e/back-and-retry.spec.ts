import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  blocksDrawn,
  domQuiet,
  expect,
  type FaultRule,
  offlineErrors,
  scaled,
  screen,
  scrollAtRest,
  scrollUntilBuilt,
  test,
} from './fixtures.ts';
import { RawDataViewerPage } from './pages/raw-data-viewer-page.ts';

// A shopper's way back and out of trouble: a failed load shows its error with a retry, never a spinner for
// good; back returns to the place the shopper left and leaves the app with one press from the home page;
// the address bar names the page itself, so a reloaded address opens it again.

const blocksFail = (times = 1): FaultRule[] =>
  ['/api/mobile/getblocks', '/api/mobile/getblocksV2'].map((path) => ({ path, status: 500, times }));

const homeColumn = (page: Page) => screen(page, 'HomeBlocks');

/** Taps the first product card the home column shows, scrolling to it. */
async function openFirstProduct(page: Page): Promise<void> {
  const card = homeColumn(page).getByTestId('ProductBlockCard').first();
  await expect(async () => {
    await card.scrollIntoViewIfNeeded({ timeout: scaled(2000) });
    await card.click({ position: { x: 20, y: 20 }, timeout: scaled(2000) });
  }).toPass();
  await expect(screen(page, 'ProductDetailsBaseViewRoute')).toBeVisible();
}

test('a failed home page shows its error with a retry in place; the retry and a re-tap of the tab load it', async ({
  page,
  shop,
}, testInfo) => {
  await shop.faults(blocksFail(2));
  await page.goto('/');
  const error = screen(page, 'HomeLoadError');
  await expect(error).toBeVisible();
  await expect(screen(page, 'HomeHeader')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-load-error.png') });
  await expectAccessible(page);

  // The first retry meets the second fault; a re-tap of the home tab tries once more and gets the page.
  await error.getByRole('button').tap();
  await expect(error).toBeVisible();
  await screen(page, 'BottomNavBarItem0').tap();
  await blocksDrawn(page);
  await expect(error).toHaveCount(0);
});

test('a failed content page keeps its app bar, shows the error with a retry, and leads back', async ({
  page,
  shop,
}, testInfo) => {
  await page.goto('/');
  await blocksDrawn(page);
  await shop.faults(blocksFail(1));
  // A link to a content page while the app runs.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('app-link', { detail: { url: `${location.origin}/yaz-kampanyasi` } }),
    ),
  );
  const content = screen(page, 'ContentViewRoute');
  const error = content.getByTestId('ContentLoadError');
  await expect(error).toBeVisible();
  await expect(content.getByTestId('AppBarBackButton')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('content-load-error.png') });
  await expectAccessible(page);
  await error.getByRole('button').tap();
  await blocksDrawn(page, 'ContentBlocks');
  await content.getByTestId('AppBarBackButton').tap();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
});

test('the raw data viewer shows the error with a retry when the page proxy refuses the address', async ({
  allowErrors,
  page,
}, testInfo) => {
  // The proxy's refusal planted below.
  allowErrors(/Failed to load resource: the server responded with a status of 403/);
  let refusals = 1;
  await page.route('**/__page/views/*/pages', async (route) => {
    if (refusals-- > 0) return route.fulfill({ status: 403, json: { error: 'not allowed' } });
    return route.fallback();
  });
  const viewer = new RawDataViewerPage(page);
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__nomiraGalleryPage = '/ui-test-core-raw-data-viewer';
  });
  await page.goto('/');
  const error = screen(page, 'RawDataViewerSitePage').getByTestId('RawDataViewerError');
  await expect(error).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('raw-data-viewer-error.png') });
  await error.getByRole('button').tap();
  await expect(viewer.siteFrame.locator('h1')).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('page code that fails to load shows the error with a retry, and the retry brings the page', async ({
  allowErrors,
  page,
}, testInfo) => {
  // The page code's load that fails, planted below.
  allowErrors(offlineErrors);
  // The connection drops while the home page's code is on its way (its preload and its import alike).
  let offline = true;
  await page.route(/\/assets\/home-page-[\w-]+\.js$/, async (route) => {
    if (offline) return route.abort('internetdisconnected');
    return route.fallback();
  });
  await page.goto('/');
  const error = screen(page, 'HomeViewRoute').getByTestId('PageLoadError');
  await expect(error).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('page-code-error.png') });
  offline = false;
  await error.getByRole('button').tap();
  await blocksDrawn(page);
});

test('back from a product, and a tab switch, return the home column to the exact place the shopper left', async ({
  page,
}) => {
  // Six places, each opening a product and coming back: a long walk, slower still on a busy machine.
  test.slow();
  await page.goto('/');
  await blocksDrawn(page);
  const column = homeColumn(page);
  const place = () => column.evaluate((el) => Math.round(el.scrollTop));
  let opened = 0;
  for (const distance of [500, 900, 1400, 1800, 2600, 3400]) {
    await column.evaluate((el, y) => el.scrollTo(0, y), distance);
    const card = column.getByTestId('ProductBlockCard');
    // A product near this place is brought to the middle of the screen; a place without one is passed over.
    // Cards are built one per frame: those of a new place stand once the column has stopped changing.
    const near = () =>
      card.evaluateAll((cards) => {
        let best = -1;
        let bestGap = window.innerHeight;
        cards.forEach((c, i) => {
          const box = c.getBoundingClientRect();
          const gap = Math.abs((box.top + box.bottom) / 2 - window.innerHeight / 2);
          if (gap < bestGap) [best, bestGap] = [i, gap];
        });
        return best;
      });
    await domQuiet(column);
    const visible = await near();
    if (visible < 0) continue;
    await card.nth(visible).evaluate((c) => c.scrollIntoView({ block: 'center' }));
    // The column settles where the card stands before the place is taken.
    await scrollAtRest(column);
    const left = await place();
    await card.nth(visible).click({ position: { x: 20, y: 20 } });
    await expect(screen(page, 'ProductDetailsBaseViewRoute')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await expect.poll(place).toBe(left);
    opened++;
  }
  expect(opened).toBeGreaterThan(1);

  const left = await place();
  await screen(page, 'BottomNavBarItem1').tap();
  await expect(screen(page, 'HomeViewRoute')).toBeHidden();
  await screen(page, 'BottomNavBarItem0').tap();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect.poll(place).toBe(left);
});

test('one back press on a fresh home page leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await blocksDrawn(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a product’s address carries its id, and a reload of it opens the same product', async ({ page }) => {
  await page.goto('/');
  await blocksDrawn(page);
  await openFirstProduct(page);
  await expect(page).toHaveURL(/#\/home\/product-detail\/\d+$/);
  const address = page.url();
  await page.reload();
  await expect(screen(page, 'ProductDetailsBaseViewRoute')).toBeVisible();
  expect(page.url()).toBe(address);
});

test('a content page’s address carries its content, and a reload of it opens the same content page', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await blocksDrawn(page);
  // The video block's "see all" leads to the summer campaign's content page.
  // The column builds only what is near the view: scroll down until the block is drawn.
  const column = homeColumn(page);
  const seeAll = column
    .locator('[data-block-type="9"]')
    .getByRole('button', { name: /Tümü|All/ })
    .first();
  await scrollUntilBuilt(column, seeAll);
  // The column rebuilds its rows as it scrolls: find the row again until the tap lands.
  await expect(async () => {
    await seeAll.scrollIntoViewIfNeeded({ timeout: scaled(5000) });
    await seeAll.click({ timeout: scaled(5000) });
  }).toPass();
  const content = screen(page, 'ContentViewRoute');
  await blocksDrawn(page, 'ContentBlocks');
  await expect(page).toHaveURL(/#\/home\/content\?id=\d+&name=Yaz\+Kampanyas%C4%B1$/);
  const title = content.getByText('#YAZKAMPANYASI');
  await expect(title).toBeVisible();
  const address = page.url();
  await page.reload();
  await blocksDrawn(page, 'ContentBlocks');
  await expect(title).toBeVisible();
  expect(page.url()).toBe(address);
  await page.screenshot({ path: testInfo.outputPath('content-reloaded.png') });
});

test('re-tapping the home tab closes the page above it without a history entry to reopen it', async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.goto('/');
  await blocksDrawn(page);
  await openFirstProduct(page);
  await screen(page, 'BottomNavBarItem0').tap();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect(page).toHaveURL(/#\/home$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
