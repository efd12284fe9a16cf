import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  expect,
  framesDrawn,
  galleryLanguages as languages,
  markOnboardingSeen,
  pageIn,
  scaled,
  test,
} from './fixtures.ts';
import { GalleryPage } from './pages/gallery-page.ts';

// The sliders, the filter group and the warning views on the design preview's gallery pages: each page in
// Turkish, English and Arabic with the accessibility check, then a slider swiped by touch, its dots
// following, and only one of the page's videos playing.

const galleryPages = [
  ['UITestGroupImageSliderRoute', '/ui-test-group-image-slider'],
  ['UITestGroupFilterRoute', '/ui-test-group-filter'],
  ['UITestGroupWarningRoute', '/ui-test-group-warning'],
] as const;

/** A finger's swipe across the element, through the browser's touch input. */
async function swipe(
  page: Page,
  element: Locator,
  towards: 'start' | 'end',
  dir: 'ltr' | 'rtl',
): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the slider is not on screen');
  const y = box.y + box.height / 2;
  // Towards the end of the line means leftwards in left-to-right text, rightwards in right-to-left.
  const leftwards = (towards === 'end') === (dir === 'ltr');
  const from = leftwards ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = leftwards ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    const x = from + ((to - from) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // A finger reports a move a frame.
    await framesDrawn(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The pages come to rest before the next finger.
  await steady(element);
}

/**
 * Until the element keeps its box, and its pictures their places, for a few frames, as a page at rest does
 * before the shopper's finger: the slider measures itself again when its box changes (its first picture
 * arriving, say), which ends a drag, and a page still sliding would take the next finger as a catch.
 */
async function steady(element: Locator): Promise<void> {
  await element.evaluate(
    (target) =>
      new Promise<void>((settled) => {
        let last = '';
        let still = 0;
        // The box, and where its pages stand in it (a slide moves them, not the box).
        const place = () =>
          [target, ...target.querySelectorAll('img')]
            .map((element) => {
              const { x, width, height } = element.getBoundingClientRect();
              return `${Math.round(x)}:${width}x${height}`;
            })
            .join(' ');
        const look = () => {
          const now = place();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) settled();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** The position of the active dot among the slider's dots. */
async function activeDot(slider: Locator): Promise<number> {
  return slider
    .getByTestId('SliderDots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-active') === 'true'));
}

for (const { locale, lang, dir } of languages) {
  test(`the slider, filter and warning pages read well and pass the accessibility check in ${lang}`, async ({
    browser,
  }, testInfo) => {
    test.setTimeout(scaled(120_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    for (const [index, [route, path]] of galleryPages.entries()) {
      const gallery = new GalleryPage(page, route, path);
      if (index === 0) await gallery.open();
      else await gallery.openNext();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      if (route === 'UITestGroupImageSliderRoute') {
        // The home page's slider blocks arrive from the shop.
        await expect(gallery.section('SliderBlocks').getByTestId('BlockImageSlider').first()).toBeVisible();
      }
      await gallery.picturesLoaded();
      await expectAccessible(page);
      await gallery.screenshots(testInfo, `${route}-${lang}`);
    }
    await context.close();
  });
}

for (const { locale, lang, dir } of [languages[0], languages[2]]) {
  test(`a swipe pages the slider and its dots follow in ${lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    const gallery = new GalleryPage(page, galleryPages[0][0], galleryPages[0][1]);
    await gallery.open();
    const slider = gallery.section('SliderV2').getByTestId('GroupImageSlider');
    await expect(slider).toHaveAttribute('data-page', '0');
    await gallery.picturesLoaded();
    await steady(slider);
    expect(await activeDot(slider)).toBe(0);

    await swipe(page, slider, 'end', dir);
    await expect(slider).toHaveAttribute('data-page', '1');
    expect(await activeDot(slider)).toBe(1);
    await swipe(page, slider, 'end', dir);
    await expect(slider).toHaveAttribute('data-page', '2');
    expect(await activeDot(slider)).toBe(2);
    await swipe(page, slider, 'start', dir);
    await expect(slider).toHaveAttribute('data-page', '1');
    expect(await activeDot(slider)).toBe(1);
    await context.close();
  });
}

test('only one video of the page plays at a time', async ({ page }) => {
  const gallery = new GalleryPage(page, galleryPages[0][0], galleryPages[0][1]);
  await gallery.open();
  const playing = () =>
    page.evaluate(() => [...document.querySelectorAll('video')].filter((video) => !video.paused).length);
  // Both sliders open on an autoplaying video in view: one plays, the other waits.
  await expect.poll(playing).toBe(1);
  await expect(page.locator('video')).toHaveCount(2);
  for (const video of await page.locator('video').all()) {
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted && v.playsInline)).toBe(true);
  }
  // A while into the playing one's video (a few of its time updates, about four a second, or its end), the
  // other still waits.
  await page.evaluate(async () => {
    const video = [...document.querySelectorAll('video')].find((each) => !each.paused);
    for (let update = 0; video && !video.paused && update < 5; update++) {
      await new Promise((next) => {
        for (const kind of ['timeupdate', 'pause', 'ended'])
          video.addEventListener(kind, next, { once: true });
      });
    }
  });
  expect(await playing()).toBe(1);

  // Starting the waiting one by hand pauses the other.
  const waiting = gallery.section('SliderV2Video').locator('video');
  const other = gallery.section('SliderV2').locator('video');
  const target = (await waiting.evaluate((v: HTMLVideoElement) => v.paused)) ? waiting : other;
  await target.evaluate((v: HTMLVideoElement) => v.play());
  await expect.poll(playing).toBe(1);
  expect(await target.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
});

test('the first picture of the page comes early; the block sliders below wait', async ({ page }) => {
  const gallery = new GalleryPage(page, galleryPages[0][0], galleryPages[0][1]);
  await gallery.open();
  const slider = gallery.section('SliderV2').getByTestId('GroupImageSlider');
  const first = slider.locator('img').first();
  await expect(first).toHaveAttribute('fetchpriority', 'high');
  await expect(first).toHaveAttribute('loading', 'eager');
  const blockImage = gallery
    .section('SliderBlocks')
    .getByTestId('BlockImageSlider')
    .first()
    .locator('img')
    .first();
  await expect(blockImage).toHaveAttribute('loading', 'lazy');
});

test('the home page slider starts on its second page and pages by itself', async ({ page }) => {
  const gallery = new GalleryPage(page, galleryPages[0][0], galleryPages[0][1]);
  await gallery.open();
  const slider = gallery
    .section('SliderBlocks')
    .getByTestId('BlockImageSlider')
    .first()
    .getByTestId('GroupImageSlider');
  await slider.scrollIntoViewIfNeeded();
  // The peek slider shows its neighbours at the edges, so it opens on the second page.
  await expect(slider).toHaveAttribute('data-page', '1');
  await expect(slider).toHaveAttribute('data-page', '2');
});

for (const { locale, lang } of languages) {
  test(`the home slider whose first picture fails shows its other banners and dots in ${lang}`, async ({
    allowErrors,
    browser,
  }, testInfo) => {
    // The picture that fails, planted below.
    allowErrors(/ERR_CONNECTION_FAILED/);
    // The app worker would fetch the pictures itself, out of the test's reach.
    const context = await browser.newContext({ ...testInfo.project.use, locale, serviceWorkers: 'block' });
    const page = await context.newPage();
    await markOnboardingSeen(page);
    await page.route('**/*yaz-koleksiyonu*', (route) => route.abort('connectionfailed'));
    await page.goto('/');
    const slider = page.getByTestId('HomeBlocks').getByTestId('BlockImageSlider').first();
    const pages = slider.getByTestId('GroupImageSliderPage');
    await expect(pages).toHaveCount(4);
    await expect(slider.getByTestId('SliderDots')).toBeVisible();
    // The height comes from the next picture that loaded: a banner's, not half the screen.
    const box = (await slider.getByTestId('GroupImageSlider').boundingBox())!;
    expect(box.height).toBeGreaterThan(100);
    expect(box.height).toBeLessThan(page.viewportSize()!.height / 2 - 40);
    await expect(pages.nth(2).locator('img')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`home-slider-first-picture-failed-${lang}.png`) });
    await context.close();
  });
}
