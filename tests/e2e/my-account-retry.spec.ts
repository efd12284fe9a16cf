/*
 * Makes the shop answer with errors, answer late or be out of reach, and checks what the member
 * sees and how often a request leaves. A fault names a path and is planted before the step that
 * calls it; `times: 1` spends it on one request, so the next try of the same call goes through.
 * The voucher test adds a counter of its own on the page's requests, because the screen alone does
 * not tell one sending from two.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { bridgedUrl, expect, offlineErrors, test } from './fixtures.ts';
import { openAccount, startSignedIn } from './pages/my-account-page.ts';
import { doubleTap } from './pages/touch.ts';

// The member pages when the shop fails them: a failed load shows its error with a retry under the page's
// app bar, and draws on the retry; a failed reply is told, and the typed words stay for another try.

const snackBar = (page: Page) => page.getByTestId('SnackBar');

/**
 * The path is the call made to fail for that row. The error's test ids are built from the page's
 * own: `WalletInformationView` gives `WalletInformationViewError` and
 * `WalletInformationViewErrorRetry`.
 */
const pages: readonly (readonly [row: string, testId: string, path: string, ready: string])[] = [
  ['wallet', 'WalletInformationView', '/api/member/GetBalanceList', 'WalletLine'],
  ['moneyPoints', 'MoneyPointsView', '/api/member/getmoneypoints', 'MoneyPointsAmount'],
  ['supportRequests', 'MySupportRequestView', '/api/member/GetSupportTickets', 'SupportTicketCard'],
];

test('a failed member page shows its retry under its app bar and draws on it', async ({
  page,
  shop,
}, testInfo) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  for (const [row, testId, path, ready] of pages) {
    // Planted before the row is clicked, since opening the page starts the load. One failure is
    // enough: the retry finds the fault spent and gets the real answer.
    await shop.faults([{ path, status: 500, times: 1 }]);
    await home.getByTestId(`MyAccountRow-${row}`).click();
    const shown = page.getByTestId(testId);
    const error = shown.getByTestId(`${testId}Error`);
    await expect(error).toBeVisible();
    await expect(shown.getByTestId('AppBarBackButton')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${testId}-error.png`) });
    await expectAccessible(page);
    await error.getByTestId(`${testId}ErrorRetry`).click();
    await expect(shown.getByTestId(ready).first()).toBeVisible();
    await page.goBack();
    await expect(home.getByTestId(`MyAccountRow-${row}`)).toBeVisible();
  }
});

test('a reply the shop fails is told, and the typed reply stays for another try', async ({ page, shop }) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-supportRequests').click();
  await page.getByTestId('MySupportRequestView').getByTestId('SupportTicketCard').first().click();
  const detail = page.getByTestId('MySupportRequestDetailView');
  await expect(detail.getByTestId('SupportMessage').first()).toBeVisible();
  // `count()` does not wait, so it is read after the first message shows. It is the base for the
  // check that the second try adds exactly one message.
  const before = await detail.getByTestId('SupportMessage').count();
  await shop.faults([{ path: '/api/member/SaveSupportTicketAnswer', status: 500, times: 1 }]);
  const reply = detail.getByTestId('SupportReply');
  await reply.fill('Hâlâ bekliyorum.');
  await detail.getByTestId('SupportReplySend').click();
  await expect(snackBar(page)).toBeVisible();
  await expect(reply).toHaveValue('Hâlâ bekliyorum.');
  await expect(detail.getByTestId('SupportReplySend')).toBeEnabled();
  // Sent again without typing: the words kept from the failed try are what goes out, and the field
  // empties once the reply is accepted.
  await detail.getByTestId('SupportReplySend').click();
  await expect(detail.getByTestId('SupportMessage')).toHaveCount(before + 1);
  await expect(reply).toHaveValue('');
});

test('points made into a voucher on a slow line: busy at once, sent once for a double tap, and in the voucher list without a reload', async ({
  allowErrors,
  page,
  shop,
}, testInfo) => {
  // Offline, planted below: what the app asks for fails until the line is back.
  allowErrors(offlineErrors);
  await startSignedIn(page);
  const home = await openAccount(page);
  // A moment offline first: the no-network dialog says why the page waits (for its answer, or for its code
  // when that had not come yet), and the points draw under their app bar once the line is back.
  await page.context().setOffline(true);
  await home.getByTestId('MyAccountRow-moneyPoints').click();
  const points = page.getByTestId('MoneyPointsView');
  await expect(page.getByTestId('CheckConnectionView')).toBeVisible();
  await expect(page.getByTestId('PageLoadError')).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(page.getByTestId('CheckConnectionView')).toHaveCount(0);
  await expect(points.getByTestId('AppBarBackButton')).toBeVisible();
  await expect(points.getByTestId('MoneyPointsAmount')).toBeVisible();
  await page.goBack();
  await home.getByTestId('MyAccountRow-giftVouchers').click();
  const vouchers = page.getByTestId('GiftVouchersView');
  await expect(vouchers.getByTestId('GiftVoucherCard').first()).toBeVisible();
  // The list is opened once before the voucher is made, so the last check shows that a list
  // already seen still takes in the new voucher.
  const before = await vouchers.getByTestId('GiftVoucherCard').count();
  await page.goBack();

  // Listening starts before the tap, or the first request could be missed. Requests without a
  // bridged address give no match and are not counted.
  let sent = 0;
  page.on('request', (request) => {
    if (bridgedUrl(request)?.includes('/member/creategiftvoucherfrommoneypoint')) sent++;
  });
  // A delay without a status: the answer is held for 1.5 seconds, long enough for the second tap
  // and the busy state to fall while the first request is still open.
  await shop.faults([{ path: '/api/member/creategiftvoucherfrommoneypoint', delayMs: 1500, times: 1 }]);
  await home.getByTestId('MyAccountRow-moneyPoints').click();
  await points.getByTestId('MoneyPointsAmount').fill('50');
  const create = points.getByTestId('MoneyPointsCreate');
  await doubleTap(page, create);
  await expect(create).toHaveAttribute('aria-busy', 'true');
  await page.screenshot({ path: testInfo.outputPath('money-points-creating.png') });
  await expect(create).not.toHaveAttribute('aria-busy', 'true');
  // Read after the busy state has ended, so that a second sending during the wait would have been
  // counted.
  expect(sent).toBe(1);
  await page.goBack();
  await home.getByTestId('MyAccountRow-giftVouchers').click();
  await expect(vouchers.getByTestId('GiftVoucherCard')).toHaveCount(before + 1);
});
