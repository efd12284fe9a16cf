import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { animationsDone, blocksDrawn, expect, pageIn, scaled, screen, test } from './fixtures.ts';
import { swipeUntilShown } from './pages/finger.ts';

// The home page's videos whose file never answers: the block's player in place and the full-screen page
// each end their wait in the error with its retry, and the retry plays the file once it answers.

/**
 * Holds every request of a file until the test lets it go: the app sees no answer, however long it waits.
 * Those asked for once it is let go pass at once.
 */
async function holdFile(page: Page, glob: string) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(glob, async (route) => {
    await released;
    // A request the app gave up on has gone by then.
    await route.fallback().catch(() => undefined);
  });
  return { asked: page.waitForRequest(glob), release };
}

/** Until the element's video plays: the file answered and the player shows it. */
const playing = (video: ReturnType<Page['locator']>) =>
  expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.readyState >= 2))
    .toBe(true);

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await animationsDone(page.locator('body'));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

// The app's own limit is the request time limit; the test waits for what it leads to, the error drawn.
const afterTheAppsLimit = { timeout: scaled(60_000) };

test('a home video whose file never answers shows its error with a retry in place, and the retry plays it', async ({
  page,
}, testInfo) => {
  test.setTimeout(scaled(150_000));
  const file = await holdFile(page, '**/media/videos/yaz-2025.webm');
  await page.goto('/');
  await blocksDrawn(page);
  const column = screen(page, 'HomeBlocks');
  const block = column.getByTestId('BlockVideo').filter({ hasText: 'Yeni Sezon Filmi' });
  await swipeUntilShown(page, column, block);
  // Half of it in view, the block of one video starts by itself.
  await file.asked;
  const error = block.getByTestId('BlockVideoError');
  await expect(error).toBeVisible(afterTheAppsLimit);
  await expect(block.locator('video')).toHaveCount(0);
  await shot(page, testInfo, 'home-video-no-answer-tr');

  file.release();
  await error.getByTestId('BlockVideoErrorRetry').tap();
  await expect(error).toHaveCount(0);
  await playing(block.locator('video'));
});

test('the full-screen video whose file never answers shows its error with a retry and the way back, in Arabic', async ({
  browser,
}, testInfo) => {
  test.setTimeout(scaled(150_000));
  const { context, page } = await pageIn(browser, testInfo, 'ar-SA');
  const file = await holdFile(page, '**/media/videos/kombin-2.webm');
  await page.goto('/');
  await blocksDrawn(page);
  const column = screen(page, 'HomeBlocks');
  const play = column.getByRole('button', { name: 'Hafta Sonu' });
  await swipeUntilShown(page, column, play);
  await play.tap();
  const fullScreen = screen(page, 'BlockVideoFullScreenRoute');
  await expect(fullScreen).toBeVisible();
  await file.asked;
  const error = fullScreen.getByTestId('BlockVideoFullScreenError');
  await expect(error).toBeVisible(afterTheAppsLimit);
  const back = fullScreen.getByRole('button', { name: 'رجوع' });
  await expect(back).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, 'full-screen-video-no-answer-ar');

  file.release();
  await error.getByTestId('BlockVideoFullScreenErrorRetry').tap();
  await expect(error).toHaveCount(0);
  await playing(fullScreen.locator('video'));
  await fullScreen.tap();
  await back.tap();
  await expect(fullScreen).toHaveCount(0);
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await context.close();
});
