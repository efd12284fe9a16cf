/*
 * Draws the account tab's pages in each gallery language and hands each one to a shared step that
 * waits for its pictures, runs the accessibility check and saves a screenshot. The signed-in walk
 * starts at the menu and comes back to it with the browser's back, so each round leaves the menu
 * ready for the next row. The signed-out pages are reached by address, and the client brand's
 * price alarm list has a test of its own. Each test opens a context in the language's locale and
 * closes it at the end.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, scaled, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openAccount, openAccountRow, startSignedIn, switchAccountTheme } from './pages/my-account-page.ts';
import { picturesInViewLoaded } from './pages/pictures.ts';

// Every page of the account tab in Turkish, English and Arabic: drawn, accessible, and saved to look at.

const extra = [
  { itemType: 'priceAlarmList', title: 'Fiyat Alarm Listem' },
  { itemType: 'remittanceNotificationForm', title: 'Havale Bildirim Formu' },
  { itemType: 'contactPermission', title: 'İletişim İzinlerim' },
];

// Each row and the part of its page that shows it has drawn.
const pages: readonly (readonly [row: string, testId: string, ready: string])[] = [
  ['giftVouchers', 'GiftVouchersView', 'GiftVoucherCard'],
  ['moneyPoints', 'MoneyPointsView', 'MoneyPointsAmount'],
  ['wallet', 'WalletInformationView', 'WalletLine'],
  ['stockAlarmList', 'StockAlarmListView', 'StockAlarmCard'],
  ['priceAlarmList', 'PriceAlarmListView', 'PriceAlarmCard'],
  ['supportRequests', 'MySupportRequestView', 'SupportTicketCard'],
  ['remittanceNotificationForm', 'RemittanceNotificationFormView', 'RemittanceNotice'],
];

/**
 * Pictures come first, so that neither the check nor the screenshot meets a half-loaded page. The
 * caller waits for the page's own content beforehand and passes a name not yet used in the same
 * test: it becomes the file name, and a repeated one would overwrite the earlier picture.
 */
async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await picturesInViewLoaded(page);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

for (const { locale, lang, dir } of galleryLanguages) {
  test(`the account pages read well and pass the accessibility check in ${lang}`, async ({
    browser,
  }, testInfo) => {
    test.setTimeout(scaled(90_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    await startSignedIn(page);
    // The walk below clicks the rows named in `extra`, so they are set together with the layout,
    // before the load that draws the menu.
    await switchAccountTheme(page, { version: 'v1', extra });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    const home = await openAccount(page);
    await look(page, testInfo, `account-home-${lang}`);
    for (const [row, testId, ready] of pages) {
      await home.getByTestId(`MyAccountRow-${row}`).click();
      const shown = page.getByTestId(testId);
      await expect(shown.getByTestId(ready).first()).toBeVisible();
      await look(page, testInfo, `${testId}-${lang}`);
      // The ticket and the new-request form each open one level below the list, so each takes its
      // own back to the list; the common back after this block then leaves the list for the menu.
      if (row === 'supportRequests') {
        await shown.getByTestId('SupportTicketCard').first().click();
        await expect(page.getByTestId('SupportMessage').first()).toBeVisible();
        await look(page, testInfo, `MySupportRequestDetailView-${lang}`);
        await page.goBack();
        await shown.getByTestId('CreateSupportRequest').first().click();
        await expect(page.getByTestId('SupportSave')).toBeVisible();
        await look(page, testInfo, `CreateMySupportView-${lang}`);
        await page.goBack();
      }
      await page.goBack();
      await expect(home.getByTestId(`MyAccountRow-${row}`)).toBeVisible();
    }
    await home.getByTestId('MyAccountRow-contactPermission').click();
    await expect(page.getByTestId('ContactPermissionSheet')).toBeVisible();
    await look(page, testInfo, `ContactPermissionSheet-${lang}`);
    await page.keyboard.press('Escape');
    // The delete row is reached through the settings list behind `subItem`. The dialog is opened
    // for its picture and not confirmed.
    await home.getByTestId('MyAccountRow-subItem').click();
    await home.getByTestId('MyAccountRow-deleteAccount').click();
    await expect(page.getByTestId('AccountDeleteDialog')).toBeVisible();
    await look(page, testInfo, `AccountDeleteDialog-${lang}`);
    await context.close();
  });
}

for (const { locale, lang, dir } of galleryLanguages) {
  test(`the signed-out account page and the two plain pages read well in ${lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await page.goto('/#/home/account');
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.getByTestId('MyAccountSignedOut')).toBeVisible({ timeout: scaled(20_000) });
    await look(page, testInfo, `MyAccountSignedOut-${lang}`);
    for (const [path, route] of [
      ['contracts', 'ContractsViewRoute'],
      ['changeRequests', 'ChangeRequestViewRoute'],
    ] as const) {
      // Two addresses that differ only after the `#` do not reload the document. Leaving for a
      // blank page first makes each of the two pages start from a full load.
      await page.goto('about:blank');
      await page.goto(`/#/home/account/${path}`);
      await expect(page.getByTestId(route)).toBeVisible({ timeout: scaled(20_000) });
      await look(page, testInfo, `${route}-${lang}`);
    }
    await context.close();
  });

  test(`the price alarm list of a client brand draws its second grid in ${lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await asClientBrand(page);
    await openAccountRow(page, 'priceAlarmList', extra);
    const list = page.getByTestId('PriceAlarmListView');
    // The layout is checked before the picture, so a first grid cannot be saved under the v2 name.
    await expect(list.getByTestId('PriceAlarm')).toHaveAttribute('data-layout', 'v2');
    await expect(list.getByTestId('PriceAlarmCard').first()).toBeVisible();
    await look(page, testInfo, `PriceAlarmListView-v2-${lang}`);
    await context.close();
  });
}
