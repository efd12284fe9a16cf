import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// A member's delete dialog in the cart offers to delete, to delete and keep as a favourite, or to go back:
// all three buttons are drawn in every language, none in place of an error.

const cancelText = { tr: 'Vazgeç', en: 'Cancel', ar: 'تراجع' } as const;

for (const { locale, lang } of galleryLanguages) {
  test(`a member's delete dialog has its cancel button and going back keeps the line, ${lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible({ timeout: 15_000 });
    // The member's cart is made with one line: seeded before the shop first makes it.
    expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1 } })).ok()).toBe(true);
    await signInAsTheAppKeepsIt(page);
    await page.goto('/');
    await screen(page, 'BottomNavBarItem2').tap();
    const line = screen(page, 'CartLine');
    await expect(line).toHaveCount(1, { timeout: 15_000 });

    await line.first().getByTestId('CloseButton').tap();
    const dialog = page.getByTestId('cartDeleteDialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    // Delete, delete and keep as a favourite, and cancel.
    await expect(dialog.getByRole('button')).toHaveCount(4);
    const cancel = dialog.getByRole('button', { name: cancelText[lang], exact: true });
    await expect(cancel).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`cart-delete-dialog-member-${lang}.png`) });
    await expectAccessible(page);

    await cancel.tap();
    await expect(dialog).toHaveCount(0);
    await expect(line).toHaveCount(1);
    await context.close();
  });
}
