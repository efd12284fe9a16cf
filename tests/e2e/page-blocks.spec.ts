import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  blocksDrawn,
  expect,
  galleryLanguages as languages,
  pageIn,
  scaled,
  screen,
  test,
} from './fixtures.ts';
import { swipeUntilShown } from './pages/finger.ts';
import { GalleryPage } from './pages/gallery-page.ts';

// The home page's blocks on the design preview's gallery page, drawn from the demo shop's home answer: each
// language with the accessibility check, then the videos and a link of the rich text.

const route = 'UITestPageBlocksRoute';
const path = '/ui-test-page-blocks';

/** How many videos of the page are playing now. */
const playingVideos = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((video) => !video.paused).length);

for (const { locale, lang, dir } of languages) {
  test(`the page blocks read well and pass the accessibility check in ${lang}`, async ({
    browser,
  }, testInfo) => {
    test.setTimeout(scaled(90_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    const gallery = new GalleryPage(page, route, path);
    await gallery.open();
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(gallery.root.getByTestId('BlockHtmlText')).toBeVisible();
    await gallery.picturesLoaded();
    await expectAccessible(page);
    await gallery.screenshots(testInfo, `${route}-${lang}`);
    await context.close();
  });
}

test('one video plays at most, and a video of two a row opens full screen', async ({ page }) => {
  const gallery = new GalleryPage(page, route, path);
  await gallery.open();
  const single = gallery.root.getByTestId('BlockVideo').first();
  await single.scrollIntoViewIfNeeded();
  // The block of one video starts by itself, muted, once half of it is in view.
  await expect.poll(() => playingVideos(page)).toBe(1);
  await expect(single.locator('video')).toHaveJSProperty('muted', true);
  const pair = gallery.root.getByTestId('BlockVideo').nth(1);
  await pair.scrollIntoViewIfNeeded();
  expect(await playingVideos(page)).toBeLessThanOrEqual(1);
  await pair.getByRole('button', { name: 'Hafta Sonu' }).tap();
  const fullScreen = page.getByTestId('BlockVideoFullScreenRoute');
  await expect(fullScreen).toBeVisible();
  await expect(fullScreen.locator('video')).toHaveCount(1);
  expect(await playingVideos(page)).toBeLessThanOrEqual(1);
  await fullScreen.tap();
  await page.screenshot({ path: test.info().outputPath('BlockVideoFullScreenRoute.png') });
});

test('the home page’s video pauses while its tab is left and plays on when the tab is back', async ({
  page,
}) => {
  await page.goto('/');
  await blocksDrawn(page);
  const column = screen(page, 'HomeBlocks');
  const video = column.getByTestId('BlockVideo').filter({ hasText: 'Yeni Sezon Filmi' }).locator('video');
  await swipeUntilShown(page, column, video);
  const paused = () => video.evaluate((element: HTMLVideoElement) => element.paused);
  // Half of it in view, the block of one video starts by itself.
  await expect.poll(paused).toBe(false);
  // The home tab, left, keeps its place beneath the categories: its video stops.
  await page.getByTestId('BottomNavBarItem1').tap();
  await expect(screen(page, 'CategoriesView').getByTestId('CategoryRow').first()).toBeVisible();
  await expect.poll(paused).toBe(true);
  await page.getByTestId('BottomNavBarItem0').tap();
  await expect(video).toBeVisible();
  await expect.poll(paused).toBe(false);
});

test('a link of the rich text opens inside the app', async ({ page }) => {
  const gallery = new GalleryPage(page, route, path);
  await gallery.open();
  const origin = new URL(page.url()).origin;
  const link = gallery.root.getByTestId('BlockHtmlText').getByRole('link');
  await link.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    (window as unknown as Record<string, unknown>).__sameDocument = true;
  });
  await link.tap();
  // The app's web-page viewer takes the link over the gallery: the document stays the app's and no other
  // window opens.
  await expect(gallery.root).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__sameDocument)).toBe(true);
  expect(new URL(page.url()).origin).toBe(origin);
  expect(page.context().pages()).toHaveLength(1);
});

test("a category row with sub-categories opens its menu over the rows below, or above it at the screen's foot", async ({
  page,
}) => {
  const gallery = new GalleryPage(page, route, path);
  await gallery.open();
  const block = gallery.root.getByTestId('BlockSelectableCategory');
  const row = block.getByRole('button', { name: 'Kadın' });
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  const menu = block.getByRole('list');
  const entry = menu.getByRole('button').first();
  await expect(entry).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('BlockSelectableCategory-menu.png') });
  // The entry is on top where the menu covers the next row. Its place and what lies on top there are read in
  // one go: the menu follows its row a frame after the page moves.
  await expect
    .poll(() =>
      entry.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.x + 20, box.y + box.height / 2));
      }),
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(row).toHaveAttribute('aria-expanded', 'false');

  // A row at the screen's foot opens its menu above it, on the screen.
  await row.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await row.tap();
  await expect(entry).toBeInViewport();
  await expect
    .poll(async () => {
      const [list, opener] = [await menu.boundingBox(), await row.boundingBox()];
      return list !== null && opener !== null && list.y + list.height <= opener.y + 1;
    })
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('BlockSelectableCategory-menu-above.png') });
});
