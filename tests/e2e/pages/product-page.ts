import type { Locator, Page } from '@playwright/test';
import { expect, networkQuiet, openAt, scaled, screen } from '../fixtures.ts';
import { asClientBrand } from './client-brand.ts';
import { swipeUntilShown } from './finger.ts';

/** The product page's own root (the navigator's box around it carries the route's name). */
export const productPage = (page: Page) => screen(page, 'ProductDetailsView');

/** Opens a product by its address and waits until it has drawn. */
export async function openProductByLink(page: Page, productId: number): Promise<void> {
  await openAt(page, `/home/product-detail/${productId}`);
  await expect(productPage(page)).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
}

/**
 * Ticks the first value in stock at each level of the open stepwise variant sheet until the add goes out
 * (`added` settles). The sheet shows the next level in place, or closes once the last level is chosen and the
 * add follows: each step waits for its title to change or for the sheet to go.
 */
export async function chooseEveryLevel(page: Page, added: Promise<unknown>): Promise<void> {
  const sheet = screen(page, 'showVariantSelectionBottomSheet');
  const title = sheet.getByRole('heading');
  for (let level = 0; ; level++) {
    expect(level, 'levels the sheet asked for').toBeLessThan(3);
    const asked = await title.textContent();
    await sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').first().click();
    await sheet.getByTestId('VariantSelect').click();
    await expect(async () => {
      const gone = (await sheet.count()) === 0;
      expect(gone || (await title.allTextContents()).join() !== asked).toBe(true);
    }).toPass();
    // A closed sheet has handed its variant to the add, which may go out a moment later on a busy machine.
    if ((await sheet.count()) === 0) break;
  }
  await added;
}

/**
 * The client brand's Kruvaze Yaka Midi Elbise, with its recommended strip (the rest of its category's first
 * page) brought on screen by the finger and the page quiet.
 */
export async function recommendedStrip(page: Page): Promise<Locator> {
  await asClientBrand(page);
  await openProductByLink(page, 10029);
  const strip = productPage(page).getByTestId('ProductRecommended');
  await swipeUntilShown(page, productPage(page).locator('main'), strip);
  await networkQuiet(page);
  return strip;
}
