/*
 * Flips one switch on the sheet and saves it, once with the shop accepting and once with it
 * refusing. Each test first reads how its switch stands and then expects the opposite, so neither
 * depends on the member's starting choice. The request counter and the planted refusal must both
 * be in place before the save is tapped.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { countRequests, expect, test } from './fixtures.ts';
import { openAccountRow } from './pages/my-account-page.ts';
import { doubleTap } from './pages/touch.ts';

// The contact permission sheet of the account page: two switches saved with the member's profile.

const extra = [{ itemType: 'contactPermission', title: 'İletişim İzinlerim' }];
const sheet = (page: Page) => page.getByTestId('ContactPermissionSheet');
const snackBar = (page: Page) => page.getByTestId('SnackBar');

test('a member switches the mail permission on, saves once for a double tap and finds it kept', async ({
  page,
}, testInfo) => {
  await openAccountRow(page, 'contactPermission', extra);
  const mail = sheet(page).getByRole('switch', { name: 'E-mail ile' });
  const save = sheet(page).getByTestId('ContactPermissionSave');
  await expect(mail).toBeVisible();
  const was = await mail.isChecked();
  // Nothing differs from the stored choice yet, so there is nothing to save.
  await expect(save).toBeDisabled();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('contact-permission.png') });

  await mail.click();
  await expect(mail).toBeChecked({ checked: !was });
  // Counting starts before the double tap and is read once the sheet has closed. Two taps must add
  // up to one request.
  const saves = countRequests(page, '/member/savemember');
  await doubleTap(page, save);
  await expect(snackBar(page)).toContainText('Hesap bilgileri başarıyla güncellendi.');
  await expect(sheet(page)).toBeHidden();
  expect(saves.count()).toBe(1);

  // Opened again, the sheet starts from the member as the shop now holds it.
  await page.getByTestId('MyAccountView').getByTestId('MyAccountRow-contactPermission').click();
  await expect(sheet(page).getByRole('switch', { name: 'E-mail ile' })).toBeChecked({ checked: !was });
});

test('a refused save tells the shop’s words and keeps the sheet as switched', async ({
  allowErrors,
  page,
  shop,
}) => {
  // The refusal planted below.
  allowErrors(/\[crash\] QuorellError: Profil şu an kaydedilemiyor/);
  await openAccountRow(page, 'contactPermission', extra);
  const sms = sheet(page).getByRole('switch', { name: 'SMS ile' });
  await expect(sms).toBeVisible();
  const was = await sms.isChecked();
  // Planted after the sheet has opened, and for the save path alone, so opening it is not
  // affected.
  await shop.faults([
    {
      path: '/api/member/savemember',
      body: '{"isError":true,"errorMessage":"Profil şu an kaydedilemiyor."}',
    },
  ]);
  await sms.click();
  await sheet(page).getByTestId('ContactPermissionSave').click();
  await expect(snackBar(page)).toContainText('Profil şu an kaydedilemiyor.');
  await expect(sheet(page)).toBeVisible();
  await expect(sms).toBeChecked({ checked: !was });
  // The switch still differs from what the shop holds, so the shopper must be able to try again.
  await expect(sheet(page).getByTestId('ContactPermissionSave')).toBeEnabled();
});
