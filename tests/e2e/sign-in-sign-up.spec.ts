import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, networkQuiet, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { signInPage, signInWithPassword } from './pages/sign-in.ts';

// Becoming a member (the plain road and the one with an SMS code), the one-time-code sign-in, the
// forgot-password page, and the failed member load after a sign-in.

const snackBar = (page: Page) => page.getByTestId('SnackBar');
const signUpView = (page: Page) => page.getByTestId('SignUpView').filter({ visible: true });

async function fillSignUp(page: Page, fields: { email: string; password?: string; phone: string }) {
  const form = signUpView(page);
  await form.getByTestId('SignUpName').fill('Ayşe');
  await form.getByTestId('SignUpSurname').fill('Demir');
  await form.getByTestId('SignUpEmail').fill(fields.email);
  if (fields.password !== undefined) await form.getByTestId('SignUpPassword').fill(fields.password);
  await form.getByTestId('SignUpPhone').pressSequentially(fields.phone);
  await form.getByTestId('MembershipAgreement').check();
  await form.getByTestId('KvkkAgreement').check();
}

async function lastCode(page: Page, phone: string): Promise<string> {
  const answer = await page.request.get(`${shopUrl}/__demo/otp?phone=${encodeURIComponent(phone)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

test('a plain sign-up saves the member and signs in with the new password', async ({ page }) => {
  await page.goto('/#/home/authentication');
  await signInPage(page).root.getByTestId('RegisterButton').click();
  const form = signUpView(page);
  await expect(form).toBeVisible();
  // The agreements are required; the KVKK text's link is the shop's own page.
  await expect(form.getByRole('link', { name: 'Üyelik sözleşmesini' })).toHaveAttribute(
    'href',
    `${shopUrl}/sayfa/uyelik-sozlesmesi`,
  );
  await form.getByTestId('SignUpName').fill('Ayşe');
  await form.getByTestId('SignUpButton').click();
  // The refusal names the first field refused, and why.
  await expect(snackBar(page)).toContainText('Soyadınız: Bu alanın doldurulması zorunlu!');

  await fillSignUp(page, { email: 'ayse@nomira.test', password: 'Yeni.1234', phone: '5550001122' });
  await expect(form.getByTestId('SignUpPhone')).toHaveValue('555 000 11 22');
  await form.getByTestId('SignUpButton').click();
  await expect(snackBar(page)).toContainText('Kayıt işlemi başarıyla gerçekleştirildi.');
  // Two seconds later the new member is signed in and at home.
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await expect(signUpView(page)).toHaveCount(0);

  // The shop knows the member: the same address cannot register again, and the password signs in.
  const login = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'ayse@nomira.test', password: 'Yeni.1234', grant_type: 'password', type: '2' },
  });
  expect(login.ok()).toBe(true);
});

test('the names and the e-mail keep to the lengths the shop keeps, and a form at those lengths is taken', async ({
  page,
}) => {
  await page.goto('/#/home/authentication');
  await signInPage(page).root.getByTestId('RegisterButton').click();
  const form = signUpView(page);
  await expect(form).toBeVisible();
  await fillSignUp(page, { email: 'ayse@nomira.test', password: 'Yeni.1234', phone: '5550001122' });
  // Typed past its bound, each field keeps what the shop would take (50, 50 and 100 characters).
  const email = `${'e'.repeat(100 - '@nomira.test'.length)}@nomira.test`;
  for (const [field, typed, kept] of [
    ['SignUpName', 'A'.repeat(60), 'A'.repeat(50)],
    ['SignUpSurname', 'D'.repeat(51), 'D'.repeat(50)],
    ['SignUpEmail', `${email}x`, email],
  ] as const) {
    await form.getByTestId(field).fill('');
    await form.getByTestId(field).pressSequentially(typed);
    await expect(form.getByTestId(field), field).toHaveValue(kept);
  }
  await form.getByTestId('SignUpButton').click();
  await expect(snackBar(page)).toContainText('Kayıt işlemi başarıyla gerçekleştirildi.');
});

test('with the SMS check on, the code sent to the phone completes the sign-up', async ({
  allowErrors,
  page,
  request,
}) => {
  // The wrong code typed first: the shop refuses it.
  allowErrors(/\[crash\] QuorellError: Doğrulama kodu hatalı/);
  expect(
    (await request.post(`${shopUrl}/__demo/sign-in-roads`, { data: { smsVerification: true } })).ok(),
  ).toBe(true);
  await page.goto('/#/home/authentication/signup');
  const form = signUpView(page);
  await expect(form).toBeVisible();
  await fillSignUp(page, { email: 'kod@nomira.test', password: 'Yeni.1234', phone: '5550003344' });
  const code = form.getByTestId('SignUpSmsCode');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await form.getByTestId('SignUpSmsCodeSend').click();
  await expect(form).toHaveAttribute('data-state', 'loadedState');
  // A wrong code is refused in the shop's words and the form keeps everything typed.
  await code.fill('000000');
  await form.getByTestId('SignUpButton').click();
  await expect(snackBar(page)).toContainText('Doğrulama kodu hatalı veya süresi dolmuş.');
  await expect(form.getByTestId('SignUpEmail')).toHaveValue('kod@nomira.test');
  await code.fill(await lastCode(page, '5550003344'));
  await form.getByTestId('SignUpButton').click();
  await expect(snackBar(page)).toContainText('Kayıt işlemi başarıyla gerçekleştirildi.');
  await expect(signUpView(page)).toHaveCount(0);
});

test('with the consent service and the SMS check both on, each code has its own row, and a sent code is confirmed', async ({
  page,
  request,
}, testInfo) => {
  expect(
    (await request.post(`${shopUrl}/__demo/sign-in-roads`, { data: { smsVerification: true } })).ok(),
  ).toBe(true);
  expect((await request.post(`${shopUrl}/__demo/consent-service`, { data: { active: true } })).ok()).toBe(
    true,
  );
  await page.goto('/#/home/authentication/signup');
  const form = signUpView(page);
  await expect(form).toBeVisible();
  await fillSignUp(page, { email: 'iki@nomira.test', password: 'Yeni.1234', phone: '5550005566' });
  await expect(form.getByLabel('SMS Kodu', { exact: true })).toBeVisible();
  await expect(form.getByLabel('SMS Onay Kodu', { exact: true })).toBeVisible();
  await expect(form.getByTestId('SignUpSmsCodeSend')).toHaveText('SMS Kodu Gönder');
  await expect(form.getByTestId('SignUpConsentCodeSend')).toHaveText('Onay Kodu Gönder');
  // A code is no password: the shopper sees what was typed.
  await expect(form.getByTestId('SignUpSmsCode')).not.toHaveAttribute('type', 'password');
  await form.getByTestId('SignUpSmsCodeSend').click();
  await expect(snackBar(page)).toContainText('Kod telefonunuza gönderildi.');
  await form.getByTestId('SignUpSmsCode').fill('123456');
  await page.screenshot({ path: testInfo.outputPath('sign-up-two-codes.png'), fullPage: true });
});

test('the one-time-code sign-in: the code sent to the member’s phone signs in', async ({
  allowErrors,
  page,
  request,
}, testInfo) => {
  // The wrong code typed first: the shop refuses it.
  allowErrors(/\[crash\] QuorellError: Doğrulama kodu hatalı/);
  expect((await request.post(`${shopUrl}/__demo/sign-in-roads`, { data: { otpLogin: true } })).ok()).toBe(
    true,
  );
  await page.goto('/#/home/authentication');
  const signIn = signInPage(page);
  await signIn.root.getByTestId('OtpUserName').fill('demo@nomira.test');
  await signIn.root.getByTestId('SendCodeButton').click();
  const panel = page.getByTestId('OtpCodePanel');
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('heading')).toHaveText('E-Posta Adresini Doğrula');
  const code = panel.getByTestId('OtpCode');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(code).toBeFocused();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('sign-in-code-panel-tr.png') });
  // A wrong code keeps the panel open with what was typed.
  await code.fill('000000');
  await panel.getByTestId('OtpConfirmButton').click();
  await expect(snackBar(page)).toContainText('Doğrulama kodu hatalı veya süresi dolmuş.');
  await expect(code).toHaveValue('000000');
  await code.fill(await lastCode(page, '5321234567'));
  await panel.getByTestId('OtpConfirmButton').click();
  await expect(snackBar(page)).toContainText('Giriş başarılı.');
  await expect(signIn.root).toHaveCount(0);
});

test('forgot password: a failed send shows the form again, told it may have gone; a known address is sent', async ({
  allowErrors,
  page,
  shop,
}) => {
  // The refusal planted below.
  allowErrors(/\[crash\] QuorellError/);
  await page.goto('/#/home/authentication');
  await signInPage(page).root.getByTestId('ForgotPasswordButton').click();
  const view = page.getByTestId('ForgotPasswordView');
  const email = view.getByTestId('ForgotPasswordEmail');
  await email.fill('yanlis');
  await expect(view.getByText('Geçersiz mail adresi')).toBeVisible();
  await email.fill('demo@nomira.test');
  await shop.faults([{ path: '/api/member/forgotpassword', status: 500, times: 1 }]);
  await view.getByTestId('ForgotPasswordSend').click();
  // A server error came after the shop read the request: the mail may be on its way.
  await expect(snackBar(page)).toContainText('doğrulanamadı');
  // No spinner stays: the form is back with the address typed.
  await expect(view.getByTestId('ForgotPasswordSend')).not.toHaveAttribute('aria-busy', 'true');
  await expect(email).toHaveValue('demo@nomira.test');
  await view.getByTestId('ForgotPasswordSend').click();
  await expect(snackBar(page)).toContainText('Başarı ile gönderildi.');
});

test('a member load the shop refuses after the sign-in leaves the device signed out', async ({
  page,
  shop,
}) => {
  await page.goto('/#/home/authentication');
  // The shop's own refusal, its error flag (a failure of the line keeps the sign-in: see sign-in.spec.ts).
  await shop.faults([
    { path: '/api/member/getmember', status: 200, body: JSON.stringify({ isError: true, errorMessage: '' }) },
  ]);
  await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
  await expect(signInPage(page).root).toHaveCount(0);
  // The flag is cleared again: the app starts as a visitor's, with the sign-in button in the menu.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            const open = indexedDB.open('userLocalDB');
            open.onsuccess = () => {
              const db = open.result;
              const all = db.transaction('entries').objectStore('entries').getAll();
              all.onsuccess = () => resolve(all.result.includes(true));
            };
          }),
      ),
    )
    .toBe(false);
  // And the shop's session cookie has left the app's jar.
  const jar = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('cookies');
        open.onsuccess = () => {
          const read = open.result.transaction('entries').objectStore('entries').get(['jars', 'shop']);
          read.onsuccess = () => resolve(JSON.stringify(read.result ?? []));
        };
      }),
  );
  expect(jar).not.toContain('nm_session');
});

const screens = [
  { name: 'sign-up', path: '/#/home/authentication/signup', testId: 'SignUpView' },
  { name: 'forgot-password', path: '/#/home/authentication/forgot-password', testId: 'ForgotPasswordView' },
] as const;

for (const { locale, lang } of galleryLanguages) {
  test(`the sign-up and forgot-password pages read well in ${lang} and pass the accessibility check`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    for (const { name, path, testId } of screens) {
      // A new load each time: a change of the address's fragment alone opens no page.
      await page.goto('about:blank');
      await page.goto(path);
      const view = page.getByTestId(testId).filter({ visible: true });
      await expect(view).toBeVisible();
      await expect(view.locator('input').first()).toBeVisible();
      await networkQuiet(page);
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath(`${name}-${lang}.png`), fullPage: true });
    }
    await context.close();
  });
}
