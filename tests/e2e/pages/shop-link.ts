import type { Page } from '@playwright/test';
import { blocksDrawn, expect, shopUrl } from '../fixtures.ts';
import { pagesCameIn } from './touch.ts';

/** From home, a shop link handed to the app as it receives one: the list it names, with its cards drawn. */
export async function openListByLink(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await blocksDrawn(page);
  await page.evaluate(
    (url) => window.dispatchEvent(new CustomEvent('app-link', { detail: { url } })),
    `${shopUrl}${path}`,
  );
  await expect(page.getByTestId('ProductListView').getByTestId('ProductListCard').nth(1)).toBeVisible();
  await pagesCameIn(page);
}
