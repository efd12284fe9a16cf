import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  blocksDrawn,
  bridgedUrl,
  expect,
  galleryLanguages,
  networkQuiet,
  pageIn,
  screen,
  test,
} from './fixtures.ts';

// The cart-summary sheet an add from a home block opens: its lines in every language, a failed change told
// with the sheet at rest again, and quick taps on its plus each counted once.

/** The shop's form of a lira amount ("1.329,90 TL"), which the app's own figures follow. */
const shopForm = /^\d{1,3}(\.\d{3})*,\d{2} TL$/;

const badge = (page: Page) => screen(page, 'BottomNavBarItem2').getByTestId('CartBadge');

async function openSummary(page: Page) {
  await page.goto('/');
  await blocksDrawn(page);
  const add = screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').first();
  await add.scrollIntoViewIfNeeded();
  await networkQuiet(page);
  await add.click();
  const sheet = screen(page, 'CartSummarySheet');
  await expect(sheet).toHaveAttribute('data-state', 'ready');
  await expect(sheet.getByTestId('CartSummaryLine')).toHaveCount(1);
  return sheet;
}

const plus = (sheet: ReturnType<typeof screen>) => sheet.getByRole('button', { name: /\+$/ });

for (const { locale, lang } of galleryLanguages) {
  test(`the sheet reads well and passes the accessibility check in ${lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    const sheet = await openSummary(page);
    // The old price the app works out reads like the shop's price beside it, in every language.
    const line = sheet.getByTestId('CartSummaryLine');
    await expect(line.getByTestId('OldPrice')).toHaveText(shopForm);
    await expect(line.getByTestId('Price')).toHaveText(shopForm);
    await networkQuiet(page);
    await animationsDone(page.locator('body'));
    await page.screenshot({ path: testInfo.outputPath(`cart-summary-${lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}

test('a plus the shop refuses is told, the count stays and the sheet is at rest again', async ({
  allowErrors,
  page,
  shop,
}) => {
  // The refusal planted below.
  allowErrors(/\[crash\] QuorellError: Ürün sepete eklenemedi/);
  const sheet = await openSummary(page);
  await expect(badge(page)).toHaveText('1');
  await shop.faults([{ path: '/api/cart/addtocartv2', status: 500, times: 1 }]);
  await plus(sheet).click();
  await expect(page.getByTestId('SnackBar').first()).toBeVisible();
  await expect(sheet).toHaveAttribute('aria-busy', 'false');
  await expect(badge(page)).toHaveText('1');
});

test('two quick taps on plus on a slow line are two changes, and the sheet is busy from the first', async ({
  page,
  shop,
}) => {
  const sheet = await openSummary(page);
  const changes: string[] = [];
  page.on('request', (request) => {
    if (bridgedUrl(request)?.toLowerCase().includes('/cart/addtocartv2')) changes.push(request.url());
  });
  await shop.faults([{ path: '/api/cart/addtocartv2', delayMs: 1500, times: 2 }]);
  await plus(sheet).click();
  await expect(sheet).toHaveAttribute('aria-busy', 'true');
  // The busy cover lies over the lines; the second tap goes to the control underneath, as a finger's would.
  await plus(sheet).dispatchEvent('click');
  await expect(badge(page)).toHaveText('3');
  await expect(sheet).toHaveAttribute('aria-busy', 'false');
  expect(changes).toHaveLength(2);
});

test('the sheet rises over the page it was added on, which stays seen and as it was; a tap beside it or Escape closes it', async ({
  page,
}) => {
  const sheet = await openSummary(page);
  const home = screen(page, 'HomeViewRoute');
  const column = screen(page, 'HomeBlocks');
  const offset = await column.evaluate((element) => element.scrollTop);
  // Nine tenths of the screen, at its foot, with the home page still drawn above it.
  const viewport = page.viewportSize()!;
  const box = (await sheet.boundingBox())!;
  expect(Math.round(box.y + box.height)).toBe(viewport.height);
  expect(box.height / viewport.height).toBeCloseTo(0.9, 2);
  await expect(home).toBeVisible();
  const sheetPage = screen(page, 'CartSummaryViewRoute');
  await expect(sheetPage).toHaveAttribute('aria-modal', 'true');
  // The finger taps the dimmed page above the sheet once it has come in: the sheet goes, the page is where
  // it was.
  await expect(sheetPage).not.toHaveAttribute('data-entering');
  await page.touchscreen.tap(viewport.width / 2, box.y / 2);
  await expect(sheet).toHaveCount(0);
  expect(await column.evaluate((element) => element.scrollTop)).toBe(offset);

  await screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').first().click();
  await expect(sheet).toHaveAttribute('data-state', 'ready');
  await expect(sheet).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(home).toBeVisible();
});
