/*
 * Starts the app twice in one page and prints its DBG console messages and general-theme requests,
 * with a marker line between the two starts.
 */
import { expect, screen, test } from './fixtures.ts';

test('dbg', async ({ page }) => {
  // Both listeners precede the first goto, so they catch its earliest events, and they outlast
  // each navigation.
  page.on('console', (m) => {
    if (m.text().startsWith('DBG')) console.log(m.text());
  });
  page.on('request', (r) => {
    if (r.url().includes('general-theme')) console.log('REQ', r.url());
  });
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible({ timeout: 15000 });
  await page.waitForTimeout(1500);
  console.log('--- second start');
  await page.goto('about:blank');
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible({ timeout: 15000 });
});
