/*
 * Drives the member's account settings in a browser: the account information form, changes of
 * e-mail address and phone number, and the password. The tests begin with `openSettings`, which
 * signs the member in, and go on from the settings screen by its own buttons. Results are read
 * from the snack bar and the form's state, and for changed credentials from the shop's token
 * endpoint, asked without the app. Codes sent by mail or text are fetched from the shop's demo
 * endpoint. The closing loop walks the same pages once per gallery language, with an accessibility
 * check and a picture at each stop.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

const settingsPath = '/#/home/account/accountSettings';

/**
 * The order matters: the home screen must stand before the sign-in, and the sign-in must be done
 * before the settings are asked for. A `goto` that differs from the current address only in its
 * fragment loads no new document, so a running app takes it as a change of route.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto(settingsPath);
  await expect(screen(page, 'AccountSettingsViewRoute')).toBeVisible();
}

/**
 * These build a locator from the page at each call, and a locator looks its element up when it is
 * used. They therefore still work after a screen has closed and been opened anew.
 */
const info = (page: Page) => screen(page, 'AccountInfoViewRoute');
const password = (page: Page) => screen(page, 'ChangePasswordViewRoute');
const snackBar = (page: Page) => page.getByTestId('SnackBar');

/**
 * Tries a password at the shop without the app's form and hands back the answer unjudged, so a
 * caller can expect a refusal as well as a success. `page.request` shares cookies with the page's
 * context, so it is called only once the work on screen is over.
 */
const signIn = (page: Page, secret: string) =>
  page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: secret, grant_type: 'password', type: '2' },
  });

test('a member edits the account information and saves it', async ({ page }, testInfo) => {
  await openSettings(page);
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').click();
  const name = info(page).getByTestId('AccountNameInput');
  // Waiting for the stored name also waits for the profile to arrive; the checks that follow then
  // read a filled form.
  await expect(name).toHaveValue('Deniz');
  const email = info(page).getByTestId('AccountEmailInput');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(info(page).getByTestId('AccountPhoneInput')).toHaveAttribute('inputmode', 'tel');
  await expect(info(page).getByTestId('AccountCityButton')).toContainText('İstanbul');
  // Nothing changed yet: Save does nothing.
  await expect(info(page).getByTestId('AccountSaveButton')).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('account-info-loaded.png') });

  // A field checks itself as it is typed, once touched, and tells screen readers.
  await name.fill('D1');
  // "D1" holds a digit, so the letters-only rule marks the field at once, with no save tried.
  // "Derya" has letters alone and clears the mark.
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  await expect(info(page)).toContainText('İsim sadece harflerden oluşmalıdır.');
  await name.fill('Derya');
  await expect(name).not.toHaveAttribute('aria-invalid', 'true');

  // The gender wheel, and a city whose districts follow by themselves.
  await info(page).getByTestId('AccountGenderButton').click();
  const wheel = page.getByTestId('RegionModal');
  // Checking a radio only turns the wheel to that entry. The form takes it over when Choose is
  // pressed, which is why each pick needs both steps.
  await wheel.getByRole('radio', { name: 'Kadın', exact: true }).check();
  await wheel.getByTestId('RegionModalChoose').click();
  await expect(info(page).getByTestId('AccountGenderButton')).toContainText('Kadın');
  await info(page).getByTestId('AccountCityButton').click();
  await page.getByTestId('RegionModal').getByRole('radio', { name: 'Ankara', exact: true }).check();
  await page.getByTestId('RegionModal').getByTestId('RegionModalChoose').click();
  // Nobody taps the district row: the same sheet goes on to the districts once Ankara is chosen.
  // Waiting for Çankaya makes sure the new list has replaced the cities before a pick is made.
  await expect(page.getByTestId('RegionModal').getByRole('radio', { name: 'Çankaya' })).toBeVisible();
  await page.getByTestId('RegionModal').getByRole('radio', { name: 'Çankaya', exact: true }).check();
  await page.getByTestId('RegionModal').getByTestId('RegionModalChoose').click();
  await expect(info(page).getByTestId('AccountDistrictButton')).toContainText('Çankaya');
  await info(page).getByTestId('AccountSmsPermission').check();

  await info(page).getByTestId('AccountSaveButton').click();
  await expect(snackBar(page)).toContainText('Hesap bilgileri başarıyla güncellendi.');
  // A successful save closes the form and leads back to the settings screen, from which the next
  // step opens it again.
  await expect(screen(page, 'AccountSettingsViewRoute')).toBeVisible();

  // The shop keeps it: the page shows it again when opened anew.
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').click();
  await expect(info(page).getByTestId('AccountNameInput')).toHaveValue('Derya');
  await expect(info(page).getByTestId('AccountDistrictButton')).toContainText('Çankaya');
  await expect(info(page).getByTestId('AccountSmsPermission')).toBeChecked();
});

test('a new e-mail address counts only with the code mailed to it', async ({ page, request }) => {
  await openSettings(page);
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').click();
  await info(page).getByTestId('AccountEmailInput').fill('yeni.adres@nomira.test');
  await info(page).getByTestId('AccountSaveButton').click();
  // Save does not finish the change here: with a new address it opens this dialog, and the success
  // message comes only after the code is entered and confirmed.
  const dialog = page.getByTestId('EmailCodeDialog');
  await expect(dialog).toContainText('Mail adresi değişimini onaylıyor musunuz?');
  const code = dialog.getByTestId('EmailCodeInput');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  let mailed = '';
  // The code may not be there at the first question. A failed answer or one without a code counts
  // as an empty string and the poll asks again; the last value read stays in `mailed` for the
  // form.
  await expect
    .poll(async () => {
      const answer = await request.get(`${shopUrl}/__demo/otp?mail=yeni.adres@nomira.test`);
      mailed = answer.ok() ? (((await answer.json()) as { code?: string }).code ?? '') : '';
      return mailed;
    })
    .not.toBe('');
  await code.fill(mailed);
  await dialog.getByRole('button', { name: 'Evet' }).click();
  await expect(snackBar(page)).toContainText('Hesap bilgileri başarıyla güncellendi.');
  // The member now signs in with the new address.
  const renamed = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'yeni.adres@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  expect(renamed.ok()).toBe(true);
});

test('with SMS verification a new phone number is saved with the code texted to it', async ({
  page,
  request,
}) => {
  // Verification is switched on at the shop before the app starts. The `request` fixture keeps
  // cookies of its own, so this call leaves the page's session alone.
  expect((await request.post(`${shopUrl}/__demo/sms-verification`, { data: { active: true } })).ok()).toBe(
    true,
  );
  await openSettings(page);
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').click();
  const phone = info(page).getByTestId('AccountPhoneInput');
  await phone.fill('5329998877');
  const code = info(page).getByTestId('SmsCodeInput');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await info(page).getByTestId('SmsCodeButton').click();
  let texted = '';
  // Only a code of exactly six digits ends the wait; the empty string that stands for "no code
  // yet" does not match.
  await expect
    .poll(async () => {
      const answer = await request.get(`${shopUrl}/__demo/otp?phone=5329998877`);
      texted = answer.ok() ? (((await answer.json()) as { code?: string }).code ?? '') : '';
      return texted;
    })
    .toMatch(/^\d{6}$/);
  // A wrong code is refused by the shop and the form stays as typed.
  await code.fill(texted === '000000' ? '111111' : '000000');
  // The code just typed is sure to be wrong: for a texted 123456 it is 000000, and should the shop
  // have texted 000000 it is 111111.
  await info(page).getByTestId('AccountSaveButton').click();
  await expect(snackBar(page)).toBeVisible();
  // The wording of the refusal is left open; it only must not be the success message, which
  // contains "başarıyla".
  await expect(snackBar(page)).not.toContainText('başarıyla');
  // The field groups the digits by 3, 3, 2 and 2, so the typed 5329998877 reads 532 999 88 77, and
  // the refusal leaves it so.
  await expect(phone).toHaveValue('532 999 88 77');
  await code.fill(texted);
  await info(page).getByTestId('AccountSaveButton').click();
  await expect(snackBar(page)).toContainText('Hesap bilgileri başarıyla güncellendi.');
});

test('a refused profile save shows the shop message and keeps the form as typed', async ({ page, shop }) => {
  await openSettings(page);
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').click();
  await info(page).getByTestId('AccountSurnameInput').fill('Kaya');
  // The fault is planted after the form has loaded and been changed, so it meets the save alone.
  // Its refusal is in the body, as `isError` with a message that the snack bar has to show.
  await shop.faults([
    {
      path: '/api/member/savemember',
      body: '{"isError":true,"errorMessage":"Profil şu an kaydedilemiyor."}',
    },
  ]);
  await info(page).getByTestId('AccountSaveButton').click();
  await expect(snackBar(page)).toContainText('Profil şu an kaydedilemiyor.');
  await expect(info(page).getByTestId('AccountSurnameInput')).toHaveValue('Kaya');
  // After a refusal the member must be able to try again: no progress overlay may stay over the
  // page, and Save has to be enabled.
  await expect(page.getByTestId('CoreCircularIndicatorProgressOverlay')).toHaveCount(0);
  await expect(info(page).getByTestId('AccountSaveButton')).toBeEnabled();
});

test('a member changes the password and signs in with the new one', async ({
  allowErrors,
  page,
}, testInfo) => {
  // The wrong current password typed first: the shop refuses it.
  allowErrors(/\[crash\] QuorellError: Mevcut şifreniz hatalı/);
  const printed: string[] = [];
  // Listening begins before the app is opened, so that lines printed during the start and the
  // sign-in are searched as well.
  page.on('console', (line) => printed.push(line.text()));
  await openSettings(page);
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoChangePassword').click();
  const old = password(page).getByTestId('OldPasswordInput');
  await expect(old).toHaveAttribute('type', 'password');
  await expect(old).toHaveAttribute('autocomplete', 'current-password');
  await expect(password(page).getByTestId('NewPasswordInput')).toHaveAttribute(
    'autocomplete',
    'new-password',
  );

  // A wrong current password: the shop's message, and what was typed stays.
  await old.fill('Yanlis.123');
  await password(page).getByTestId('NewPasswordInput').fill('Yeni.4321');
  await password(page).getByTestId('NewPasswordAgainInput').fill('Yeni.4321');
  await password(page).getByTestId('ChangePasswordButton').click();
  await expect(snackBar(page)).toContainText('Mevcut şifreniz hatalı.');
  await expect(old).toHaveValue('Yanlis.123');
  await expect(page.getByTestId('CoreCircularIndicatorProgressOverlay')).toHaveCount(0);

  // The eye shows only its own field.
  await password(page).getByTestId('OldPasswordInputEye').click();
  // Showing a password means that the input's type turns from `password` to `text`; the new
  // password's field has to keep its type.
  await expect(old).toHaveAttribute('type', 'text');
  await expect(password(page).getByTestId('NewPasswordInput')).toHaveAttribute('type', 'password');
  await page.screenshot({ path: testInfo.outputPath('change-password-refused.png') });

  // Only the current password is typed again. The two fields of the new one still hold "Yeni.4321"
  // from the refused try, and the change below succeeds with them.
  await old.fill('Demo.1234');
  await password(page).getByTestId('ChangePasswordButton').click();
  await expect(snackBar(page)).toContainText('Şifreniz Değiştirildi');
  await expect(screen(page, 'AccountSettingsViewRoute')).toBeVisible();

  // Nothing typed into the form, nor the login cookie, reaches the console.
  for (const secret of ['Yanlis.123', 'Yeni.4321', 'Demo.1234', 'nm_session']) {
    expect(printed.join('\n')).not.toContain(secret);
  }
  // Both halves are needed: the old password must be refused, which shows that it was replaced,
  // and the new one accepted, which shows that it was stored as typed.
  expect((await signIn(page, 'Demo.1234')).status()).toBe(400);
  expect((await signIn(page, 'Yeni.4321')).ok()).toBe(true);
});

test('with SMS verification the password change sends the code the shop texted', async ({
  page,
  request,
}) => {
  expect((await request.post(`${shopUrl}/__demo/sms-verification`, { data: { active: true } })).ok()).toBe(
    true,
  );
  await openSettings(page);
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoChangePassword').click();
  const code = password(page).getByTestId('SmsCodeInput');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  await password(page).getByTestId('SendSmsCodeButton').click();
  let otp = '';
  await expect
    .poll(async () => {
      // No phone number is typed in this test, so the code is looked up under a number the shop
      // already holds for the member.
      const sent = await request.get(`${shopUrl}/__demo/otp?phone=5321234567`);
      otp = sent.ok() ? (((await sent.json()) as { code?: string }).code ?? '') : '';
      return otp;
    })
    .toMatch(/^\d{6}$/);
  await password(page).getByTestId('OldPasswordInput').fill('Demo.1234');
  await password(page).getByTestId('NewPasswordInput').fill('Yeni.4321');
  await password(page).getByTestId('NewPasswordAgainInput').fill('Yeni.4321');
  await code.fill(otp);
  await password(page).getByTestId('ChangePasswordButton').click();
  await expect(snackBar(page)).toContainText('Şifreniz Değiştirildi');
  expect((await signIn(page, 'Yeni.4321')).ok()).toBe(true);
});

for (const language of galleryLanguages) {
  test(`the account settings pages in ${language.lang}`, async ({ browser }, testInfo) => {
    // Each language gets a browser context of its own, which the test closes itself at the end.
    const { context, page } = await pageIn(browser, testInfo, language.locale);
    await openSettings(page);
    await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
    await expectAccessible(page);
    // The picture is taken after the accessibility check because that check waits for slides and
    // fades to end.
    await page.screenshot({ path: testInfo.outputPath(`account-settings-${language.lang}.png`) });
    await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').click();
    await expect(info(page).getByTestId('AccountCityButton')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`account-info-${language.lang}.png`) });
    // The date's sheet opens from the keyboard as well as by a tap.
    await info(page).getByTestId('AccountBirthDateInput').focus();
    // The sheet is opened with focus and Enter alone, so a field that answers only to a pointer
    // would fail here.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('DateModal')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`account-birth-date-${language.lang}.png`) });
    await page.getByTestId('RegionModalClose').click();
    // The sheet has to be closed before the back button is used, and the way to the password page
    // starts from the settings screen.
    await info(page).getByTestId('AppBarBackButton').click();
    await screen(page, 'AccountSettingsViewRoute').getByTestId('GoChangePassword').click();
    await expect(password(page).getByTestId('OldPasswordInput')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`change-password-${language.lang}.png`) });
    await context.close();
  });
}
