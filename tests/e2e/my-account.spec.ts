/*
 * Drives the account tab from the menu to the pages behind it, first for a visitor, then for a
 * signed-in member in five layouts, then page by page through the actions that change something.
 * Most tests sign in, open the menu and work inside the page a row leads to. Where a request must
 * leave once or not at all, a counter is set up before the tap and read after the screen has shown
 * the result. Back steps are followed by a wait for the menu or list they return to, because the
 * next click needs it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { countRequests, expect, holdCode, scaled, test } from './fixtures.ts';
import {
  accountTab,
  openAccount,
  openAccountRow,
  startSignedIn,
  switchAccountTheme,
} from './pages/my-account-page.ts';
import { doubleTap } from './pages/touch.ts';

// The account tab as a member uses it: the home in each layout and the pages behind its rows.

const snackBar = (page: Page) => page.getByTestId('SnackBar');
/**
 * Takes the last match in the document, so the check still resolves to one element if more than
 * one page of the same route is in it.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-testid="${route}"]`).last();

test("a visitor's account tab opens the sign-in and sign-up pages", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('HomeFrameViewRoute')).toBeVisible();
  await accountTab(page).click();
  // The frame sends a visitor's account tab to the sign-in pages (another screen of the app).
  await expect(page.locator('[data-testid="AuthenticationViewRoute"]')).toBeAttached();
  await expect(page.getByTestId('MyAccountView')).toHaveCount(0);
});

test('a visitor who opens the account page by its address is offered sign-in and sign-up there', async ({
  page,
}) => {
  // The number is the button's place on the signed-out page: the first leads to sign-in, the
  // second to sign-up.
  for (const [button, route] of [
    [0, 'SignInViewRoute'],
    [1, 'SignUpViewRoute'],
  ] as const) {
    // The first round ends on an authentication address. From there `/#/home/account` would change
    // just the part after the `#`, without a reload, so the blank page in between gives the second
    // round a fresh start.
    await page.goto('about:blank');
    await page.goto('/#/home/account');
    const guest = page.getByTestId('MyAccountView').getByTestId('MyAccountSignedOut');
    await expect(guest).toBeVisible({ timeout: scaled(20_000) });
    // The count is fixed first, because the buttons are then picked by place and not by name.
    await expect(guest.getByRole('button')).toHaveCount(2);
    await guest.getByRole('button').nth(button).click();
    await expect(page.locator(`[data-testid="${route}"]`)).toBeAttached();
    await expect(page).toHaveURL(/#\/home\/authentication/);
  }
});

// Where each row of the built-in menu leads; rows of other screens may show the navigator's placeholder.
const rowTargets: readonly (readonly [row: string, route: string])[] = [
  ['orders', 'OrderListViewRoute'],
  ['returnRequests', 'ReturnRequestListViewRoute'],
  ['supportRequests', 'MySupportRequestViewRoute'],
  ['stockAlarmList', 'StockAlarmListViewRoute'],
  ['giftVouchers', 'GiftVouchersViewRoute'],
  ['moneyPoints', 'MoneyPointsViewViewRoute'],
  ['wallet', 'WalletInformationViewRoute'],
  ['priceAlarmList', 'PriceAlarmListViewRoute'],
  ['remittanceNotificationForm', 'RemittanceNotificationFormViewRoute'],
];
/**
 * These rows belong to the settings list, so they can be clicked after `subItem` has been opened
 * and not from the top menu.
 */
const subTargets: readonly (readonly [row: string, route: string])[] = [
  ['accountInfo', 'AccountInfoViewRoute'],
  ['changePassword', 'ChangePasswordViewRoute'],
  ['addressList', 'AddressListViewRoute'],
];
const extra = [
  { itemType: 'priceAlarmList', title: 'Fiyat Alarm Listem' },
  { itemType: 'remittanceNotificationForm', title: 'Havale Bildirim Formu' },
  { itemType: 'contactPermission', title: 'İletişim İzinlerim' },
];

// One test per layout, so a layout that fails does not hide the result of the others. Each puts
// the same rows through the same steps.
for (const version of ['v1', 'v2', 'v3', 'v4', 'v5']) {
  test(`layout ${version} draws from its theme switch and every row opens its page`, async ({
    page,
  }, testInfo) => {
    await startSignedIn(page);
    // The version and the extra rows are set before the load; `priceAlarmList`,
    // `remittanceNotificationForm` and `contactPermission` are clicked further down.
    await switchAccountTheme(page, { version, extra });
    await page.goto('/');
    let home = await openAccount(page);
    await expect(home.locator('[data-layout]')).toHaveAttribute('data-layout', version);
    await expect(home.getByText('Deniz Yılmaz').first()).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`account-home-${version}.png`), fullPage: true });
    for (const [row, route] of rowTargets) {
      await home.getByTestId(`MyAccountRow-${row}`).click();
      // Attached is enough here, as a placeholder page also counts. The row is passed as the
      // message, so a failure in the loop names the row it stopped at.
      await expect(routePage(page, route), row).toBeAttached();
      await page.goBack();
      home = page.getByTestId('MyAccountView');
      // The row just used has to be visible again before the next round clicks its neighbour.
      await expect(home.getByTestId(`MyAccountRow-${row}`)).toBeVisible();
    }
    // The account settings open their own list, whose rows open their pages; back shows the menu again.
    await home.getByTestId('MyAccountRow-subItem').click();
    await expect(home.locator('[data-menu="sub"]')).toBeVisible();
    if (version === 'v1') await page.screenshot({ path: testInfo.outputPath(`account-sub-${version}.png`) });
    for (const [row, route] of subTargets) {
      await home.getByTestId(`MyAccountRow-${row}`).click();
      await expect(routePage(page, route), row).toBeAttached();
      await page.goBack();
      await expect(page.getByTestId('MyAccountView').getByTestId(`MyAccountRow-${row}`)).toBeVisible();
    }
    // The list is left with the page's own back button, unlike the pages above, which are left
    // with the browser's back. The name is matched in Turkish or English, in either case of
    // letters.
    await page
      .getByTestId('MyAccountView')
      .getByRole('button', { name: /geri|back/i })
      .first()
      .click();
    await expect(page.getByTestId('MyAccountView').locator('[data-menu="top"]')).toBeVisible();
    // The contact permissions open their sheet, the sign-out its question.
    await page.getByTestId('MyAccountView').getByTestId('MyAccountRow-contactPermission').click();
    await expect(page.getByTestId('ContactPermissionSheet')).toBeVisible();
    await page.keyboard.press('Escape');
    // Sign-out is asked for and then dismissed with Escape, so the member stays signed in.
    await page.getByTestId('MyAccountView').getByTestId('MyAccountRow-signOut').click();
    await expect(page.getByTestId('SignOutDialog')).toBeVisible();
    await page.keyboard.press('Escape');
  });
}

test.describe('a row whose page is slow to come', () => {
  // The page's code is held in the page's routes: the app's worker would hand it over past them.
  test.use({ serviceWorkers: 'block' });

  test('a back pressed before its page came closes it: the menu takes no tap meanwhile, and the next row’s back comes to the menu', async ({
    page,
  }) => {
    await startSignedIn(page);
    // The hold has to be in place before the row is tapped, or the code could arrive before the
    // back. It stays until `release` is called.
    const release = await holdCode(page, '**/assets/order-list-view-*.js');
    const home = await openAccount(page);
    await home.getByTestId('MyAccountRow-orders').tap();
    // Shows that the page is still waiting for its code, so the back that follows really falls in
    // that gap.
    await expect(page.getByTestId('PageCodeHold')).toBeAttached();
    await page.goBack();
    // The menu stays on screen, left: a tap there would open its page under the orders' page.
    await expect(home.getByTestId('MyAccountRow-returnRequests')).toBeVisible();
    // Looks for `inert` on the row or on anything around it, since an inert ancestor is enough to
    // keep the row from taking taps although it is visible.
    await expect(home.locator('xpath=ancestor-or-self::*[@inert]')).not.toHaveCount(0);
    // The code now arrives for a page already left. It must neither bring up the orders nor leave
    // its holding page behind.
    release();
    await expect(routePage(page, 'OrderListViewRoute')).toHaveCount(0);
    await expect(page.getByTestId('PageCodeHold')).toHaveCount(0);
    await home.getByTestId('MyAccountRow-returnRequests').tap();
    await expect(routePage(page, 'ReturnRequestListViewRoute')).toBeVisible();
    await page.goBack();
    await expect(home.getByTestId('MyAccountRow-returnRequests')).toBeVisible();
    await expect(routePage(page, 'OrderListViewRoute')).toHaveCount(0);
    // Checks the address as well as the screen: two rows were opened and two backs pressed, so the
    // history must stand at the menu again.
    expect(new URL(page.url()).hash).toBe('#/home/account');
  });
});

test('a voucher code is copied and the shopper is told', async ({ page, context }) => {
  // The test reads the clipboard itself at the end, which the browser refuses without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-giftVouchers').click();
  const vouchers = page.getByTestId('GiftVouchersView');
  const card = vouchers.getByTestId('GiftVoucherCard').first();
  await expect(card).toBeVisible();
  // The code is read from the card and not written here, then serves twice: to find the button
  // that carries it and to compare with the clipboard.
  const code = (await card.locator('strong bdi').first().innerText()).trim();
  await card.getByRole('button', { name: new RegExp(code) }).click();
  await expect(snackBar(page)).toContainText('Kupon Kodu Kopyalandı');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  // The coming vouchers have a tab of their own.
  await vouchers.getByRole('tab', { name: 'AKTİF OLACAKLAR' }).click();
  await expect(vouchers.getByRole('tab', { name: 'AKTİF OLACAKLAR' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('points become a voucher, and an amount the shop refuses is explained', async ({
  allowErrors,
  page,
}) => {
  // The amount the shop refuses, planted below.
  allowErrors(/\[crash\] QuorellError: Hediye çeki tutarı/);
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-moneyPoints').click();
  const points = page.getByTestId('MoneyPointsView');
  const amount = points.getByTestId('MoneyPointsAmount');
  // Within the bounds the answer gives, beyond what the member's points make: the shop says why.
  await amount.fill('200');
  await points.getByTestId('MoneyPointsCreate').click();
  await expect(snackBar(page)).toContainText('Hediye çeki tutarı');
  // After a refusal the amount stays in the field; after the success further down it is emptied.
  await expect(amount).toHaveValue('200');
  // Below the minimum never reaches the shop.
  await amount.fill('3');
  await points.getByTestId('MoneyPointsCreate').click();
  await expect(snackBar(page)).toContainText('Geçersiz tutar');
  // The third of three amounts: 200 is refused by the shop, 3 is stopped in the app, and 50 goes
  // through and makes the voucher.
  await amount.fill('50');
  await points.getByTestId('MoneyPointsCreate').click();
  await expect(snackBar(page)).toContainText('Hediye kuponu başarıyla oluşturuldu.');
  await expect(amount).toHaveValue('');
  await expect(points).toContainText('750');
});

test("a stock alarm's product goes into the cart", async ({ page }) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-stockAlarmList').click();
  const list = page.getByTestId('StockAlarmListView');
  // Keeps the buttons that are disabled neither by the attribute nor by `aria-disabled`, then
  // takes the first, so an alarm whose product cannot be added is passed over.
  const button = list
    .getByTestId('StockAlarmAddToCart')
    .and(page.locator(':not([aria-disabled="true"]):not([disabled])'))
    .first();
  await expect(button).toBeVisible();
  const adds = countRequests(page, '/cart/addtocartv2');
  await button.click();
  await expect(snackBar(page)).toContainText('Sepete Eklendi');
  // Read after the snack bar has told the result, when the request has surely been made.
  expect(adds.count()).toBe(1);
});

test('a price alarm is removed', async ({ page }) => {
  await openAccountRow(page, 'priceAlarmList', extra);
  const list = page.getByTestId('PriceAlarmListView');
  const cards = list.getByTestId('PriceAlarmCard');
  await expect(cards.first()).toBeVisible();
  // The count is taken once the first card shows, because `count()` does not wait and could read
  // an empty list.
  const before = await cards.count();
  await cards.first().getByTestId('PriceAlarmRemove').click();
  await expect(snackBar(page)).toContainText('Fiyat alarm silme işlemi başarılı.');
  await expect(cards).toHaveCount(before - 1);
});

test('a ticket is opened and answered, and a new one is found in the list', async ({ page }) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-supportRequests').click();
  const list = page.getByTestId('MySupportRequestView');
  await list.getByTestId('SupportTicketCard').filter({ hasText: 'Kargom ne zaman gelir?' }).click();
  const detail = page.getByTestId('MySupportRequestDetailView');
  // The ticket is picked by its text and must start with two messages; the single reply then makes
  // three.
  await expect(detail.getByTestId('SupportMessage')).toHaveCount(2);
  const saves = countRequests(page, '/member/SaveSupportTicketAnswer');
  await detail.getByTestId('SupportReply').fill('  Teşekkürler, bekliyorum.  ');
  // Two quick taps must give one reply. The message count shows it on the screen, and the counter
  // shows that no second request was sent.
  await doubleTap(page, detail.getByTestId('SupportReplySend'));
  await expect(detail.getByTestId('SupportMessage')).toHaveCount(3);
  await expect(detail.getByTestId('SupportMessage').last()).toContainText('Teşekkürler, bekliyorum.');
  expect(saves.count()).toBe(1);
  await page.goBack();
  // The back before this returns from the ticket to the list, where the button for a new request
  // is.
  await list.getByTestId('CreateSupportRequest').first().click();
  const form = page.getByTestId('CreateMySupportView');
  await form.getByTestId('SupportTitle').fill('Fatura talebi');
  await form.getByTestId('SupportDetail').fill('Siparişimin faturasını e-posta ile alabilir miyim?');
  const created = countRequests(page, '/member/saveSupportTicket');
  await doubleTap(page, form.getByTestId('SupportSave'));
  // Saving leads back to the list without a step here, and the new ticket must stand first in it.
  await expect(list.getByTestId('SupportTicketCard').first()).toContainText('Fatura talebi');
  expect(created.count()).toBe(1);
});

test('a remittance notice is sent once on a double tap, with the amount as the shopper wrote it', async ({
  page,
}) => {
  await startSignedIn(page);
  await switchAccountTheme(page, { version: 'v1', extra });
  await page.goto('/');
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-remittanceNotificationForm').click();
  const form = page.getByTestId('RemittanceNotificationFormView');
  await expect(form.getByTestId('RemittanceNotice')).toHaveCount(1);
  // Nothing chosen: the choices say they are needed and nothing is sent.
  const saves = countRequests(page, '/member/savePaymentNotification');
  // Sent empty on purpose. The wait for the message comes before the zero count, so the form has
  // already reacted when the count is read.
  await form.getByTestId('RemittanceSend').click();
  await expect(form.getByText('Bu alanın doldurulması zorunlu!').first()).toBeVisible();
  expect(saves.count()).toBe(0);
  await form.getByTestId('RemittanceOrder').click();
  // The order and the bank are chosen in the same picker, one after the other. A radio alone does
  // not close it; the choice is confirmed with its button.
  await page.getByTestId('RegionPicker').getByRole('radio', { name: 'NMR70012' }).check();
  await page.getByTestId('RegionPicker').getByRole('button', { name: 'Seç' }).click();
  await expect(form.getByTestId('RemittanceOrder')).toContainText('NMR70012');
  await form.getByTestId('RemittanceBank').click();
  await page.getByTestId('RegionPicker').getByRole('button', { name: 'Seç' }).click();
  // The closing sheet gives the focus back to the bank's button: typed before it has, the keys would go there.
  await expect(page.getByTestId('RegionPicker')).toHaveCount(0);
  await expect(form.getByTestId('RemittanceBank')).toBeFocused();
  const amount = form.getByTestId('RemittanceAmount');
  // Signs and letters are refused as they are typed; the shop's decimal comma stays.
  await amount.pressSequentially('-1e5');
  await expect(amount).toHaveValue('15');
  await amount.fill('');
  await amount.pressSequentially('1329,90');
  await expect(amount).toHaveValue('1329,90');
  await form.getByTestId('RemittanceNote').fill('NMR70012 için havale');
  // The wait is set up before the tap and awaited after it, or a quick request could pass unseen.
  // All bridged calls share one address, so the right one is told by the path inside its body.
  const sent = page.waitForRequest(
    (request) =>
      request.url().endsWith('/__bridge/http') &&
      (request.postData() ?? '').includes('/member/savePaymentNotification'),
  );
  await doubleTap(page, form.getByTestId('RemittanceSend'));
  // Parsed twice: the outer JSON is the bridge's envelope, and its `body` is a string holding the
  // shop's own JSON. The typed `1329,90` must arrive there as the number 1329.9.
  const body = JSON.parse(JSON.parse((await sent).postData() ?? '{}').body ?? '{}');
  expect(body.amount).toBe(1329.9);
  await expect(snackBar(page)).toContainText('Ödeme bildiriminiz kaydedildi.');
  await expect(form.getByTestId('RemittanceNotice')).toHaveCount(2);
  expect(saves.count()).toBe(1);
  // The notices show amounts and dates as the shop writes them, never the raw figures.
  await expect(form.getByTestId('RemittanceNotice').filter({ hasText: '1.329,90 TL' })).toHaveCount(1);
  // The pattern catches figures such as `1329.0` and times such as `12:30:00.000`, while
  // `1.329,90` passes.
  await expect(form).not.toContainText(/\d\.0\b|:\d\d\.000/);
  await expect(page.getByTestId('RemittanceNotificationFormViewRoute')).toContainText(
    'HAVALE BİLDİRİM FORMU',
  );
});

test('the account is deleted and the app starts again signed out', async ({ page }) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-subItem').click();
  await home.getByTestId('MyAccountRow-deleteAccount').click();
  const dialog = page.getByTestId('AccountDeleteDialog');
  const confirm = dialog.getByRole('button', { name: 'Evet' });
  await expect(confirm).toBeVisible();
  // The box is ticked before the deletion is confirmed.
  await dialog.getByRole('checkbox').check();
  await confirm.click();
  await expect(page.getByTestId('HomeFrameViewRoute')).toBeVisible();
  // The frame is built anew after the restart: its tab answers once it has settled.
  await expect(async () => {
    // Click and check are repeated together: a tap the new frame does not answer is given up after
    // a short wait and made again, where a single click with a long wait would not recover.
    await accountTab(page).click();
    await expect(page.locator('[data-testid="AuthenticationViewRoute"]')).toBeAttached({
      timeout: scaled(1000),
    });
  }).toPass();
  // Reads the app's own cookie store in the page's IndexedDB, as the session is kept there under
  // the key `['jars', 'shop']`.
  const cookies = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('cookies');
      request.onsuccess = () => resolve(request.result);
    });
    const jar = await new Promise<unknown>((resolve) => {
      const request = db.transaction('entries').objectStore('entries').get(['jars', 'shop']);
      request.onsuccess = () => resolve(request.result);
    });
    // A jar that is gone altogether becomes `[]`, which also counts as signed out; a jar that
    // remains must be without the session cookie.
    return JSON.stringify(jar ?? []);
  });
  expect(cookies).not.toContain('nm_session');
});
