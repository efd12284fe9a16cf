/*
 * Walks the inbox once per gallery language, each in a browser context of its own: home, the
 * header's second button, a picture and accessibility check, then one unread message clicked and
 * followed through a reload.
 */
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, test } from './fixtures.ts';

for (const c of galleryLanguages) {
  test(`the bell opens the inbox, a tap marks a message read, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await page.getByRole('banner').getByRole('button').nth(1).click();
    const inbox = screen(page, 'NotificationListView');
    const rows = inbox.getByTestId('NotificationRow');
    await expect(rows.first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`notifications-${c.lang}.png`) });
    await expectAccessible(page);

    const unread = inbox.locator('[data-testid="NotificationRow"][data-read="false"]').first();
    // The text is read before the click because the locator above matches only unread rows: once
    // this one is marked, it would point at another. The text finds the same row again.
    const heading = await unread.textContent();
    await unread.click();
    await expect(rows.filter({ hasText: heading ?? '' }).first()).toHaveAttribute('data-read', 'true');

    // The mark is the device's: it is still there after a restart (the app opens the inbox's address again).
    await page.reload();
    await expect(rows.filter({ hasText: heading ?? '' }).first()).toHaveAttribute('data-read', 'true');
    await context.close();
  });
}
