/*
 * Walks a signed-in member through the cart's code chooser, the account's voucher list and the
 * delivery schedule, with the shop told to fail chosen requests a set number of times. The failure
 * tests plant the fault first, wait for the error element, then press its retry and expect real
 * items. The language tests skip the page fixture: each opens its own context for a locale, checks
 * accessibility, takes a picture and closes that context itself.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openAccount, openAccountRow, startSignedIn } from './pages/my-account-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// The member's vouchers, the cart's code chooser and the delivery schedule: each failed list shows its error
// with a retry under the page's app bar, and the retry draws it; the chooser reads well in every language.

async function openChooser(page: Page): Promise<ReturnType<typeof screen>> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  // page.request shares its cookies with the page's browser context, so the seed is sent with the
  // cookies the sign-in left there. That is why it comes after the sign-in, and why the app is
  // opened once more before the cart is shown.
  const seeded = await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 2, short: 0 } });
  expect(seeded.ok()).toBe(true);
  await page.goto('/');
  await screen(page, 'BottomNavBarItem2').tap();
  await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
  await screen(page, 'CartSeeAllCodes').tap();
  return screen(page, 'GiftCodeViewRoute');
}

test('a failed list of codes shows its retry under the app bar, and the retry lists them', async ({
  page,
  shop,
}, testInfo) => {
  // Planted before the chooser opens, so that its first load meets the 500. One failure is enough:
  // the retry then gets the real list.
  await shop.faults([{ path: '/api/member/getgiftvouchers', status: 500, times: 1 }]);
  const chooser = await openChooser(page);
  const error = chooser.getByTestId('GiftCodeLoadError');
  await expect(error).toBeVisible();
  await expect(chooser.getByRole('heading')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('gift-code-error.png') });
  await expectAccessible(page);
  await chooser.getByTestId('GiftCodeLoadErrorRetry').tap();
  await expect(chooser.getByTestId('GiftCodeItem').first()).toBeVisible();
});

test('failed vouchers and a failed schedule show their retry in place, and the retry draws them', async ({
  page,
  shop,
}) => {
  await startSignedIn(page);
  // Planted after the sign-in, so that nothing asked for while starting can use up the count. Both
  // failures must be spent before the retry is pressed, or the retry would meet a 500 as well and
  // draw no card.
  await shop.faults([{ path: '/api/member/getgiftvouchers', status: 500, times: 2 }]);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-giftVouchers').click();
  const vouchers = page.getByTestId('GiftVouchersView');
  await expect(vouchers.getByTestId('GiftVouchersViewError')).toBeVisible();
  await vouchers.getByTestId('GiftVouchersViewErrorRetry').click();
  await expect(vouchers.getByTestId('GiftVoucherCard').first()).toBeVisible();

  await shop.faults([{ path: '/api/mobile/getdeliverytime', status: 500, times: 1 }]);
  // Going from one hash to another on the same address keeps the running document. Passing through
  // about:blank makes the next goto a full start of the app at the schedule.
  await page.goto('about:blank');
  await page.goto('/#/home/delivery-time');
  const schedule = screen(page, 'DeliveryTimeViewRoute');
  await expect(schedule.getByTestId('DailyRegionLoadError')).toBeVisible();
  await schedule.getByTestId('DailyRegionLoadErrorRetry').click();
  await expect(schedule.getByTestId('DeliverySlots').locator('li').first()).toBeVisible();
});

/**
 * Looked up by the gallery's lang, so a language added to galleryLanguages needs its word here
 * too.
 */
const buttonWords = { tr: 'KULLAN', en: 'USE', ar: 'استخدم' } as const;

for (const { locale, lang, dir } of galleryLanguages) {
  test(`the code chooser reads well in ${lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    const chooser = await openChooser(page);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(chooser.getByTestId('GiftCodeItem').first()).toBeVisible();
    // The buttons' words in capitals by the shown language's rules.
    await expect(chooser.getByTestId('GiftCodeUse').first()).toHaveText(buttonWords[lang]);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`gift-code-chooser-${lang}.png`) });
    await context.close();
  });
}

for (const { locale, lang } of galleryLanguages) {
  test(`the loyalty club's vouchers read well in ${lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await asClientBrand(page);
    await openAccountRow(page, 'giftVouchers', []);
    const vouchers = page.getByTestId('GiftVouchersView');
    await expect(vouchers.getByRole('img')).toBeVisible();
    await expect(vouchers.getByTestId('GiftVoucherCard').first()).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`gift-vouchers-v2-${lang}.png`) });
    await context.close();
  });
}
