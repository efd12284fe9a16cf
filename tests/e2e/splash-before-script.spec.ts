import { expect, screen, test } from './fixtures.ts';
import { SplashPage } from './pages/splash-page.ts';

test('the document paints the splash before any script, and the app takes it over in place, without a shift', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/*.js', async (route) => {
    await released;
    await route.continue();
  });
  // The shop's answers are held too, so that the splash stays while its picture is measured.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/__bridge/http', async (route) => {
    await answered;
    await route.fallback();
  });

  // The splash page draws the document's own copy of the picture: its file is never fetched as well.
  const pictureFiles: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/assets/images/splash/'))
      pictureFiles.push(request.url());
  });
  // The app's script is held, so the page never finishes loading until it is released.
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator('#root img');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(
    true,
  );
  const painted = await picture.boundingBox();
  await page.screenshot({ path: 'test-results/splash-before-script.png' });

  release();
  const splash = new SplashPage(page);
  await expect(splash.root).toBeVisible();
  await expect(splash.root.locator('img')).toBeVisible();
  const taken = await splash.root.locator('img').boundingBox();
  answer();
  expect(taken).not.toBeNull();
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs((taken?.[side] ?? 0) - (painted?.[side] ?? 0)), side).toBeLessThan(0.5);
  }
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  expect(pictureFiles).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts)).toEqual(
    [],
  );
});
