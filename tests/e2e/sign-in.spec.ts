/*
 * Drives the shop's sign-in page in a browser: password, Google and Facebook windows, and what the
 * shopper sees when the shop refuses or fails. Helpers from pages/ open and submit the form; the
 * tests then check the outcome on screen, be it a snack bar, the screen landed on or the form
 * still standing. Faults and the member lock are set on the shop before the click that has to meet
 * them. Where a crash report is expected, the test names its text through allowErrors at the
 * start.
 */
import { expectAccessible } from './a11y.ts';
import {
  blocksDrawn,
  expect,
  galleryLanguages,
  networkQuiet,
  pageIn,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';
import { accountTab, openAccount } from './pages/my-account-page.ts';
import { openSignInFromMenu, signInPage, signInWithPassword } from './pages/sign-in.ts';

// The sign-in roads against the demo shop: the password (accepted, refused, locked), the one-time code,
// the two social providers (and a refusal), and the screens' looks.

const member = { email: 'demo@nomira.test', password: 'Demo.1234' };

test('the side menu opens sign-in; the demo member signs in with the password', async ({ page }) => {
  await page.goto('/');
  await blocksDrawn(page);
  await openSignInFromMenu(page);
  const signIn = signInPage(page);
  await expect(signIn.root).toBeVisible();
  await signInWithPassword(page, member.email, member.password);
  // The whole app starts again, signed in: the side menu greets the member.
  await expect(page.getByText('Giriş başarılı.')).toBeVisible();
  // The signed-in start draws the home page anew, so its blocks are awaited a second time before
  // the menu is opened.
  await blocksDrawn(page);
  await page.getByRole('button', { name: 'Menü' }).first().click();
  await expect(screen(page, 'SideMenuView')).toContainText('Deniz');
});

test('signed in from the account tab, the member lands on the account home, not on the home page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('HomeFrameViewRoute')).toBeVisible();
  // Entering by the account tab is the difference from the test above: the same form and
  // credentials must end on MyAccountView here.
  await accountTab(page).click();
  const signIn = signInPage(page);
  await expect(signIn.root).toBeVisible();
  await signInWithPassword(page, member.email, member.password);
  await expect(page.getByText('Giriş başarılı.')).toBeVisible();
  const home = page.getByTestId('MyAccountView').filter({ visible: true });
  await expect(home.getByTestId('MyAccountMenu')).toBeVisible();
  // Counts visible copies only, so a hidden SignInView left in the page does not fail the test.
  await expect(page.getByTestId('SignInView').filter({ visible: true })).toHaveCount(0);
});

test('a wrong password shows the shop’s text and keeps what was typed; a locked member is told so', async ({
  allowErrors,
  page,
  request,
}) => {
  // The wrong password and the locked member, planted below.
  allowErrors(/\[crash\] QuorellError: (Kullanıcı adı veya şifre hatalı|Üyeliğiniz kilitlenmiştir)/);
  await page.goto('/#/home/authentication');
  const signIn = signInPage(page);
  await expect(signIn.root).toBeVisible();
  await signInWithPassword(page, member.email, 'Wrong.1234');
  // A string given to toHaveText must match the whole text, so extra words in the snack bar would
  // fail here.
  await expect(page.getByTestId('SnackBar')).toHaveText('Kullanıcı adı veya şifre hatalı.');
  await expect(signIn.root).toHaveAttribute('data-state', 'shown');
  await expect(signIn.email).toHaveValue(member.email);
  await expect(signIn.password).toHaveValue('Wrong.1234');
  // One snack bar, in the shop's words: no raw failure text beside it.
  await expect(page.getByTestId('SnackBar')).toHaveCount(1);

  // Locks the member between two tries while the form stays open. The answer is checked so that a
  // lock that was not set stops the test here, not later as a missing message.
  expect(
    (await request.post(`${shopUrl}/__demo/lock-member`, { data: { userName: member.email } })).ok(),
  ).toBe(true);
  // Only the password is replaced, since the refusal kept the e-mail. It is now the right one, so
  // a wrong password cannot explain the refusal that follows.
  await signIn.password.fill(member.password);
  await signIn.submit.click();
  await expect(page.getByText(/Üyeliğiniz kilitlenmiştir/)).toBeVisible();
});

test('an empty form is refused with the fields’ messages, announced to screen readers', async ({ page }) => {
  await page.goto('/#/home/authentication');
  const signIn = signInPage(page);
  // Typing a character and clearing it changes the field, which brings up its message before any
  // submit. The password is never touched, so its message is looked for only after the submit.
  await signIn.email.fill('x');
  await signIn.email.fill('');
  await expect(page.getByText('Lütfen e-posta adresinizi giriniz.')).toBeVisible();
  await expect(signIn.email).toHaveAttribute('aria-invalid', 'true');
  await signIn.submit.click();
  await expect(page.getByText('Girilen bilgileri tekrar kontrol ediniz.')).toBeVisible();
  await expect(page.getByText('Lütfen parolanızı giriniz.')).toBeVisible();
});

// Makes one test per provider; the name also builds the button's test id, such as
// SocialLoginGoogle, and is expected in the window's heading.
for (const provider of ['Google', 'Facebook'] as const) {
  test(`${provider} through the demo provider signs in; a refusal leaves the shopper signed out`, async ({
    allowErrors,
    page,
  }) => {
    // The refusal planted below: the Facebook sign-in records the status it ended with.
    if (provider === 'Facebook') allowErrors(/\[crash\] Error: Facebook Login Error! Status: cancelled/);
    await page.goto('/#/home/authentication');
    const signIn = signInPage(page);
    await expect(signIn.root).toBeVisible();

    // Refused in the provider's window: nothing changes, no message.
    const refusing = page.waitForEvent('popup');
    // The wait for the popup starts before this click and is awaited after it; a window that
    // opened before anyone listened would be missed.
    await page.getByTestId(`SocialLogin${provider}`).click();
    const refused = await refusing;
    // The window may close as soon as the link is followed: wait for that before following it.
    const refusedClosed = refused.waitForEvent('close');
    await refused.getByRole('link', { name: 'İzin verme' }).click();
    await refusedClosed;
    await expect(signIn.root).toBeVisible();

    // The second try runs on the same page without a reload, so it also shows that a refusal
    // leaves the button usable.
    const approving = page.waitForEvent('popup');
    await page.getByTestId(`SocialLogin${provider}`).click();
    const popup = await approving;
    await expect(popup.getByRole('heading')).toContainText(provider);
    const closed = popup.waitForEvent('close');
    await popup.getByRole('link', { name: 'Demo kullanıcı olarak devam et' }).click();
    await closed;
    await expect(page.getByText('Giriş başarılı.')).toBeVisible();
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await expect(signIn.root).toHaveCount(0);
  });
}

test('the shop refusing the social token shows its message', async ({ page, shop }) => {
  // The status is 200, so the refusal lies in the body's isError flag alone, and the null
  // errorMessage leaves the app no shop text to show.
  await shop.faults([
    {
      path: '/api/member/SocialLoginResult',
      status: 200,
      body: JSON.stringify({ isError: true, errorMessage: null, redirectUrl: null }),
      contentType: 'application/json',
    },
  ]);
  await page.goto('/#/home/authentication');
  const approving = page.waitForEvent('popup');
  await page.getByTestId('SocialLoginFacebook').click();
  const popup = await approving;
  await popup.getByRole('link', { name: 'Demo kullanıcı olarak devam et' }).click();
  // Refused, though the shop sent no text: the generic one shows and the shopper stays signed out.
  await expect(page.getByTestId('SnackBar')).toContainText('Bir hata oluştu');
  await expect(signInPage(page).root).toBeVisible();
});

test('a swipe shows the sign-up form beside the sign-in form', async ({ page }, testInfo) => {
  await page.goto('/#/home/authentication');
  const signIn = signInPage(page);
  await expect(signIn.root).toBeVisible();
  const pages = signIn.root.getByTestId('SignInPages');
  // Scrolls by the strip's own visible width, which is one form whatever the viewport: a strip 400
  // pixels wide moves by 400, and the negative value further down brings it back.
  await pages.evaluate((element) => element.scrollBy({ left: element.clientWidth }));
  const signUp = signIn.root.getByTestId('SignUpView');
  await expect(signUp.getByTestId('SignUpName')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-in-swiped-to-sign-up.png') });
  // The form beside it has left the focus order.
  await expect(signIn.email).not.toBeInViewport();
  await pages.evaluate((element) => element.scrollBy({ left: -element.clientWidth }));
  await expect(signUp).toBeHidden();
});

for (const { locale, lang } of galleryLanguages) {
  test(`the sign-in page reads well in ${lang} and passes the accessibility check`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await page.goto('/#/home/authentication');
    const signIn = signInPage(page);
    await expect(signIn.root).toBeVisible();
    await expect(signIn.submit).toBeVisible();
    // The accessibility check and the screenshot both take the page as it stands, so the network
    // is left to settle first.
    await networkQuiet(page);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`sign-in-${lang}.png`) });
    await context.close();
  });
}

test('a sign-in the shop accepted holds when the member cannot be loaded: told with a retry', async ({
  page,
  shop,
}) => {
  await page.goto('/');
  await blocksDrawn(page);
  // Planted once the home page is drawn, so requests from the first start cannot use it up. With
  // times: 1 a single member load gets the 503 and later ones are answered normally.
  await shop.faults([{ path: '/api/member/getmember', status: 503, times: 1 }]);
  await openSignInFromMenu(page);
  await signInWithPassword(page, member.email, member.password);
  await expect(page.getByTestId('MemberRetry')).toBeVisible();
  // The next start is the member's: the account tab opens the account, not the sign-in.
  await page.goto('about:blank');
  // The blank page ended the running app, so the sign-in seen now must come from what outlived
  // that page, not from its memory.
  await page.goto('/');
  await openAccount(page);
});
