import { blocksDrawn, expect, screen, test } from './fixtures.ts';
import { openAccount, startSignedIn } from './pages/my-account-page.ts';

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

// One tap, one page: a double tap on anything that opens a page opens it once, and one back returns.
test('a double tap on a product card, “Tümünü Göster” or the header’s search opens one page', async ({
  page,
}) => {
  await page.goto('/');
  await blocksDrawn(page);
  const column = screen(page, 'HomeBlocks');
  const openers = [
    {
      opener: column.getByTestId('ProductBlockCard').first().locator('img').first(),
      opens: 'ProductDetailsBaseViewRoute',
    },
    {
      opener: column
        .locator('[data-block-type="4"]')
        .getByRole('button', { name: /Tümünü Göster/ })
        .first(),
      opens: 'ProductListBaseViewRoute',
    },
    { opener: screen(page, 'HomeSearchBox'), opens: 'SearchViewRoute' },
  ];
  for (const { opener, opens } of openers) {
    // The column builds only the blocks near the view: scroll down until the opener is there.
    await column.evaluate((el) => el.scrollTo(0, 0));
    for (let step = 0; step < 40 && (await opener.count()) === 0; step++) {
      await column.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
      await page.waitForTimeout(60);
    }
    await opener.scrollIntoViewIfNeeded();
    await opener.dblclick();
    await expect(screen(page, opens)).toBeVisible();
    await expect(screen(page, opens), opens).toHaveCount(1);
    await page.goBack();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await expect(screen(page, opens)).toHaveCount(0);
  }
});

test('a double tap on an account-menu row opens one page', async ({ page }) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-giftVouchers').dblclick();
  await expect(page.getByTestId('GiftVouchersView')).toBeVisible();
  await expect(page.getByTestId('GiftVouchersView')).toHaveCount(1);
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('GiftVouchersView')).toHaveCount(0);
});
