import type { Page } from '@playwright/test';
import { bridgedUrl, expect, screen, test } from './fixtures.ts';
import { answerUnreadableMobileSettings } from './pages/mobile-settings.ts';
import { productPage } from './pages/product-page.ts';

// The analytics services the mobile settings switch on, when the settings cannot be read: they stay off as if
// the settings named none, so a shopper's walk records no crash entry and calls no personalisation service
// that the shop's build never calls.

const sinkLines = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])]);

const crashEntries = async (page: Page) =>
  (await sinkLines(page)).filter((line) => line.startsWith('crash-reporting.recordError'));

test('after unreadable mobile settings a walk through five screens records no crash entry and calls no personalisation', async ({
  allowErrors,
  page,
  request,
  shop,
}) => {
  // The unreadable answer planted: its read is recorded.
  allowErrors(/\[crash\] RecordReadError: GetMobileSiteSettingsResponse/);
  await answerUnreadableMobileSettings(request, shop);
  const persona: string[] = [];
  page.on('request', (asked) => {
    const url = bridgedUrl(asked);
    if (url?.includes('/__persona/')) persona.push(new URL(url).pathname);
  });

  await page.goto('/');
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  // The unreadable answer itself is recorded once.
  await expect
    .poll(() => crashEntries(page))
    .toEqual([expect.stringMatching(/kayitOlButonuGoster|showRegisterButton/)]);

  // Categories, a level, a product list, a product page and back: each screen reports its view.
  await screen(page, 'BottomNavBarItem1').tap();
  const tab = page.locator('[data-tab-index="1"]');
  await tab.getByTestId('CategoryRow').first().tap();
  const level = tab.getByTestId('CategoriesView').nth(1);
  await level.getByTestId('CategoryShowAll').tap();
  const card = tab.getByTestId('ProductListCard').first();
  await card.tap();
  const product = productPage(page);
  await expect(product).toHaveAttribute('data-state', 'loaded');
  await page.goBack();
  await expect(card).toBeVisible();

  // The walk's events went to the services that run: the screen views among them.
  await expect
    .poll(async () => (await sinkLines(page)).filter((line) => line.startsWith('analytics.')).length)
    .toBeGreaterThan(4);
  const lines = await sinkLines(page);
  expect(await crashEntries(page)).toHaveLength(1);
  expect(lines.filter((line) => line.startsWith('attribution.'))).toEqual([]);
  expect(persona).toEqual([]);
});
