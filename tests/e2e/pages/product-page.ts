import type { Page } from '@playwright/test';
import { expect, screen } from '../fixtures.ts';

/** The product page's own root (the navigator's box around it carries the route's name). */
export const productPage = (page: Page) => screen(page, 'ProductDetailsView');

/** Opens a product by its address and waits until it has drawn. */
export async function openProductByLink(page: Page, productId: number): Promise<void> {
  // A new address in the same document is only a hash change: start the app afresh at it.
  if (page.url().includes('#')) await page.goto('about:blank');
  await page.goto(`/#/home/product-detail/${productId}`);
  await expect(productPage(page)).toHaveAttribute('data-state', 'loaded', { timeout: 20_000 });
}
