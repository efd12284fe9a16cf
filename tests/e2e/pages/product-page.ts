import type { Page } from '@playwright/test';
import { expect, scaled, screen } from '../fixtures.ts';

/** The product page's own root (the navigator's box around it carries the route's name). */
export const productPage = (page: Page) => screen(page, 'ProductDetailsView');

/** Opens a product by its address and waits until it has drawn. */
export async function openProductByLink(page: Page, productId: number): Promise<void> {
  // A new address in the same document is only a hash change: start the app afresh at it.
  if (page.url().includes('#')) await page.goto('about:blank');
  await page.goto(`/#/home/product-detail/${productId}`);
  await expect(productPage(page)).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
}

/**
 * Ticks the first value in stock at each level of the open stepwise variant sheet until the add goes out
 * (`added` settles). The sheet shows the next level in place: each step waits for its title to change, or
 * for the add.
 */
export async function chooseEveryLevel(page: Page, added: Promise<unknown>): Promise<void> {
  const sheet = screen(page, 'showVariantSelectionBottomSheet');
  let sent = false;
  void added.then(() => {
    sent = true;
  });
  for (let level = 0; !sent; level++) {
    expect(level, 'levels the sheet asked for').toBeLessThan(3);
    const title = sheet.getByRole('heading');
    const asked = await title.textContent();
    await sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').first().click();
    await sheet.getByTestId('VariantSelect').click();
    await expect(async () => {
      expect(sent || (await title.allTextContents()).join() !== asked).toBe(true);
    }).toPass();
  }
}
