import { blocksDrawn, expect, screen, test } from './fixtures.ts';

test('the home frame’s code is split from the first screen and loads after it', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  // Neither loaded nor preloaded by the page itself.
  expect(html).not.toMatch(/home-frame-view|home-view/);

  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(screen(page, 'SplashViewRoute')).toBeVisible();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  expect(scripts.some((s) => /home-frame-view-[\w-]+\.js$/.test(s))).toBe(true);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await blocksDrawn(page);
  await page.screenshot({ path: test.info().outputPath('home-frame.png') });
});

test('one layering order reaches every layer: blocking dialogs over snack bars over dialogs over sheets', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page, 'SplashViewRoute')).toBeVisible();
  const layers = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return ['overlay', 'dialog', 'snack-bar', 'blocking-dialog'].map((name) =>
      Number(style.getPropertyValue(`--layer-${name}`)),
    );
  });
  expect(layers.every((z) => z > 0)).toBe(true);
  expect([...layers].sort((a, b) => a - b)).toEqual(layers);
});
