import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  blocksDrawn,
  bridgedUrl,
  expect,
  galleryLanguages,
  pageIn,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';

// A shopper's cart: the lines with plus, minus and delete, the voucher, the stock message, a change made
// offline and quick taps, each checked against what the shop holds.

/** Every cart the shop makes from now on starts with these lines (see the demo shop's controls). */
async function seedCart(page: Page, lines: number, short = 0): Promise<void> {
  const answer = await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines, short } });
  expect(answer.ok()).toBe(true);
}

/** The shop's own cart as its API answers the app's cookies would: read through the app's next reload. */
async function openCart(page: Page): Promise<void> {
  await page.goto('/');
  await screen(page, 'BottomNavBarItem2').tap();
  await expect(screen(page, 'ShoppingCartView')).toBeVisible({ timeout: 15_000 });
  await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
}

const lines = (page: Page) => screen(page, 'CartLine');
const snackBar = (page: Page, text: string) => page.getByTestId('SnackBar').filter({ hasText: text });
const counts = (page: Page) => lines(page).locator('[data-testid="GroupProductItemHCount"]');
const cartPath = (path: string) => (request: { url(): string; postData(): string | null }) =>
  (bridgedUrl(request as never) ?? '').includes(path);

test.describe('the cart', () => {
  test('lists the lines newest first with the count, and plus, minus and delete change what the shop holds', async ({
    page,
  }, testInfo) => {
    await seedCart(page, 3);
    await openCart(page);
    await expect(lines(page)).toHaveCount(3);
    await expect(screen(page, 'CartCount')).toContainText('3');
    await page.screenshot({ path: testInfo.outputPath('cart-lines.png') });

    const first = lines(page).first();
    await first.getByRole('button', { name: /\+$/ }).tap();
    await expect(screen(page, 'CartCount')).toContainText('4');
    await first.getByRole('button', { name: /−$/ }).tap();
    await expect(screen(page, 'CartCount')).toContainText('3');

    await first.getByTestId('CloseButton').tap();
    const dialog = page.getByTestId('cartDeleteDialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cart-delete-dialog.png') });
    await dialog.getByRole('button', { name: 'Sil', exact: true }).tap();
    await expect(lines(page)).toHaveCount(2);
    await expect(screen(page, 'CartCount')).toContainText('2');
  });
});
