import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  expect,
  galleryLanguages,
  networkQuiet,
  offlineErrors,
  pageIn,
  scaled,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';
import {
  CheckoutPage,
  checkoutOfASignedInMember,
  purchases,
  putALineInTheCart,
} from './pages/checkout-page.ts';
import { handedToTheBrowser } from './pages/handed-over.ts';
import { signInAsTheAppKeepsIt, signInPage, signInWithPassword } from './pages/sign-in.ts';

// A card payment whose bank asks for its own verification page, on a site of its own, inside the app.

/** The member's cart lines as the shop has them. */
async function cartLines(page: Page): Promise<number> {
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  const cookie = (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
  const cart = await page.request
    .get(`${shopUrl}/api/cart/getcart?showCampaign=true`, { headers: { cookie } })
    .then((answer) => answer.json());
  return cart.cart?.products?.length ?? 0;
}

/** From a signed-in member's filled cart to the bank's verification page. */
async function atTheBank(page: Page): Promise<CheckoutPage> {
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  await checkout.toTheBank();
  return checkout;
}

/** At the bank a first time, refused, and at the bank again for a second try. */
async function atTheBankAfterARefusal(page: Page): Promise<CheckoutPage> {
  const checkout = await atTheBank(page);
  await checkout.refuseAtTheBank();
  await expect(checkout.shopPage.locator('#bank-refusal')).toBeVisible();
  await checkout.toTheBank();
  return checkout;
}

/** What the bank's page says of a missing and of a first wrong code. */
const bankSays: Record<'tr' | 'en' | 'ar', { empty: string; wrong: string }> = {
  tr: { empty: 'Lütfen kodu girin.', wrong: 'Kod hatalı. Kalan deneme: 2' },
  en: { empty: 'Please enter the code.', wrong: 'The code is wrong. Tries left: 2' },
  ar: { empty: 'يرجى إدخال الرمز.', wrong: 'الرمز غير صحيح. المحاولات المتبقية: 2' },
};

for (const { locale, lang } of galleryLanguages) {
  test(`a card payment through the bank’s verification page completes inside the app, is reported once, and back leads home, in ${lang}`, async ({
    allowErrors,
    browser,
  }, testInfo) => {
    // The wrong bank code typed first: the bank refuses it.
    allowErrors(/__bank\/verify/);
    test.setTimeout(scaled(60_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    const checkout = await atTheBank(page);
    await page.screenshot({ path: testInfo.outputPath(`bank-verification-${lang}.png`) });
    await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
    // The bank approves nothing without its code, and a wrong one is told, in the shopper's language.
    await checkout.pressAtTheBank('approve');
    await expect(checkout.shopPage.locator('#bank-state')).toHaveText(bankSays[lang].empty);
    await checkout.shopPage.locator('#bank-code').fill('12345x');
    await checkout.pressAtTheBank('approve');
    await expect(checkout.shopPage.locator('#bank-state')).toHaveText(bankSays[lang].wrong);
    // The bank's page alone: a screenshot of the whole page leaves the next click off its mark in the bank's
    // frame (another site's, drawn by a process of its own) under the phone's emulation.
    await checkout.payment
      .getByTestId('PaymentWebView')
      .screenshot({ path: testInfo.outputPath(`bank-wrong-code-${lang}.png`) });
    expect(await cartLines(page)).toBe(1);
    // Sent from the field: after a screenshot of the bank's frame, a busy machine may still draw that frame
    // off the place a click aims at.
    await checkout.approveAtTheBank('field');

    // Back from the bank, with the shopper's session: the shop's completion page, in the app's frame.
    const orderNo = checkout.shopPage.locator('.SiparisNoLabel');
    await expect(orderNo).toContainText('NMR');
    // The shop's page speaks the shopper's language.
    const card = { tr: 'Kredi kartı', en: 'Credit card', ar: 'بطاقة ائتمان' }[lang];
    await expect(checkout.shopPage.locator('#paid-with')).toHaveText(card);
    await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
    const number = ((await orderNo.textContent()) ?? '').trim();
    await expect.poll(async () => (await purchases(page)).length).toBe(1);
    expect(await purchases(page)).toEqual([expect.stringContaining(`"transaction_id":"${number}"`)]);
    expect(await cartLines(page)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath(`bank-order-complete-${lang}.png`) });

    // No step of the bank's stays in the browser's history: one back leads home.
    await page.goBack();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
    // The payment step has gone: no late second signal of its page can add another purchase.
    expect(await purchases(page)).toEqual([expect.stringContaining(`"transaction_id":"${number}"`)]);
    await context.close();
  });
}

test('a card the bank refuses brings the shopper back to the payment page, told so, with nothing reported and the cart kept', async ({
  page,
}) => {
  const checkout = await atTheBank(page);
  await checkout.refuseAtTheBank();
  await expect(checkout.shopPage.locator('#bank-refusal')).toBeVisible();
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
  await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'false');
  expect(await purchases(page)).toEqual([]);
  expect(await cartLines(page)).toBe(1);
  // Back leaves the payment page for the checkout, not for the bank's page.
  await page.goBack();
  await expect(checkout.root).toBeVisible();
  await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
});

test('a bank app’s link is handed to the system; while the page stays in front the shopper hears the app did not open and may pay by card', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  const handedOver = await handedToTheBrowser(page);
  await checkout.shopPage.locator('#cbKapidaOdemeNakit').check();
  await checkout.shopPage.locator('#bank-link').click();
  await expect.poll(() => handedOver).toEqual([expect.stringMatching(/^mobilsube:\/\/odeme\?siparis=\d+$/)]);
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
  // A headless browser opens no other app: the page stays in front.
  const notice = checkout.payment.getByTestId('BankAppNotOpened');
  await expect(notice).toContainText('Bankanızın uygulaması açılamadı');
  await page.screenshot({ path: testInfo.outputPath('bank-app-not-opened.png') });
  await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
  await notice.getByTestId('BankAppNotOpenedPayByCard').click();
  await expect(notice).toHaveCount(0);
  await expect(checkout.shopPage.locator('#cbKrediKarti')).toBeChecked();
  await expect(checkout.shopPage.locator('#hddnSeciliOdemeTipi')).toHaveValue('1');
});

test('a payment page that cannot be opened shows the error with a retry, never a loader for good', async ({
  allowErrors,
  page,
}) => {
  // The page proxy's refusal, planted below.
  allowErrors(/status of 503/);
  const checkout = await checkoutOfASignedInMember(page);
  let refusals = 1;
  await page.route('**/__page/views/*/pages', (route) =>
    refusals-- > 0 ? route.fulfill({ status: 503, body: '{"error":"down"}' }) : route.fallback(),
  );
  await checkout.root.getByTestId('CheckoutOrderButton').click();
  const failed = checkout.payment.getByTestId('PaymentLoadError');
  await expect(failed).toBeVisible();
  await expect(checkout.payment.getByTestId('PaymentStepView').locator('[aria-busy="true"]')).toHaveCount(0);
  await failed.getByTestId('PaymentLoadErrorRetry').click();
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
  await expect(failed).toHaveCount(0);
});

/** The host's answer to a new page session while it has none to spare, as it words it. */
const hostBusy = {
  status: 503,
  headers: { 'retry-after': '60', 'content-type': 'application/json' },
  body: JSON.stringify({ error: 'every page session is a payment under way; try again in a minute' }),
};
const busySays = {
  tr: 'Şu anda çok yoğunuz',
  en: 'Many shoppers are here right now',
  ar: 'لدينا الآن عدد كبير من المتسوقين',
} as const;

for (const { locale, lang } of galleryLanguages) {
  test(`a host too busy to open the payment page says to try again in a minute, and the retry opens it, in ${lang}`, async ({
    allowErrors,
    browser,
  }, testInfo) => {
    // The host's refusal for now, planted below.
    allowErrors(/status of 503|\[crash\] PageProxyError: page proxy answered 503/);
    test.setTimeout(scaled(60_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    const checkout = await checkoutOfASignedInMember(page);
    // The hand-off of the shop session needs a page session, which the host refuses for now.
    let sessionsRefused = true;
    await page.route('**/__page/sessions', (route) =>
      sessionsRefused && route.request().method() === 'POST' ? route.fulfill(hostBusy) : route.fallback(),
    );
    await checkout.root.getByTestId('CheckoutOrderButton').tap();
    await expect(page.getByTestId('SnackBar')).toContainText(busySays[lang]);
    await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`payment-hand-off-busy-${lang}.png`) });
    // A minute later the session is had, but the page itself is refused for now once more.
    sessionsRefused = false;
    let pagesRefused = 1;
    await page.route('**/__page/views/*/pages', (route) =>
      pagesRefused-- > 0 ? route.fulfill(hostBusy) : route.fallback(),
    );
    await checkout.root.getByTestId('CheckoutOrderButton').tap();
    const busy = checkout.payment.getByTestId('PaymentLoadError');
    await expect(busy).toContainText(busySays[lang]);
    await page.screenshot({ path: testInfo.outputPath(`payment-page-busy-${lang}.png`) });
    await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
    await busy.getByTestId('PaymentLoadErrorRetry').tap();
    await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
    await expect(busy).toHaveCount(0);
    await context.close();
  });
}

test('a re-tap of the cart tab asks before it drops an unpaid payment page', async ({ page }) => {
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  // The checkout stands in the cart's tab.
  const tab = screen(page, 'BottomNavBarItem2');
  await tab.tap();
  const question = page.getByTestId('LeavePaymentDialog');
  await expect(question).toBeVisible();
  await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
  await question.getByRole('button', { name: 'Hayır' }).click();
  await expect(question).toHaveCount(0);
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
  await tab.tap();
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
  await expect(screen(page, 'ShoppingCartView')).toBeVisible();
});

test('sign-out ends the web views’ session too: the payment page’s jar holds no member afterwards', async ({
  allowErrors,
  page,
}) => {
  // The ended session asked for again, by the test, below.
  allowErrors(/status of 404 \(Not Found\) \(.*\/__page\/sessions\//);
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  // The shopper goes on in the same run of the app, to the account tab, and signs out there.
  const ended = page.waitForRequest(
    (request) => request.method() === 'DELETE' && /\/__page\/sessions\/[^/]+\/cookies$/.test(request.url()),
  );
  await screen(page, 'BottomNavBarItem4').tap();
  const home = page.getByTestId('MyAccountView');
  await home.getByTestId('MyAccountRow-signOut').click();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  const sessionPath = new URL((await ended).url()).pathname.replace(/\/cookies$/, '');
  // Once signed out, the session is gone at the host, its jar with it: no view of it can carry the
  // member's cookie again.
  await expect(page.getByTestId('SnackBar')).toContainText('Başarıyla çıkış yapıldı.');
  const viewAfter = await page.evaluate(
    async (path) =>
      (
        await fetch(`${path}/views`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userAgent: null, channels: [] }),
        })
      ).status,
    sessionPath,
  );
  expect(viewAfter).toBe(404);
});

/** The signed-in member's road to the checkout as shoppers take it: the cart tab, then its checkout button. */
async function checkoutThroughTheCart(page: Page): Promise<CheckoutPage> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await putALineInTheCart(page);
  await page.getByTestId('CartSummaryGoToCart').click();
  const cart = screen(page, 'ShoppingCartViewRoute');
  await expect(cart.getByTestId('CartCheckoutButton')).toBeVisible();
  await networkQuiet(page);
  await cart.getByTestId('CartCheckoutButton').click();
  const checkout = new CheckoutPage(page);
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', /loaded|store/);
  return checkout;
}

/** Crash reports the app filed, as its stand-in logs them. */
async function crashReports(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])]);
  return lines.filter((line) => line.startsWith('crash-reporting.recordError'));
}

for (const way of ['the app bar’s back', 'the browser’s back'] as const) {
  test(`paid through the bank after coming from the cart, the confirmation has its own title and ${way} leads home, with no crash report`, async ({
    page,
  }, testInfo) => {
    const checkout = await checkoutThroughTheCart(page);
    await checkout.completeOrder();
    await checkout.toTheBank();
    await checkout.approveAtTheBank();
    await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
    const view = checkout.payment.getByTestId('PaymentStepView');
    await expect(view).toHaveAttribute('data-completed', 'true');
    await expect(checkout.payment.getByTestId('AppBar').locator('h1')).toHaveText('SİPARİŞ TAMAMLANDI');
    await expect.poll(async () => (await purchases(page)).length).toBe(1);
    expect(await crashReports(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('order-confirmation.png') });

    if (way === 'the browser’s back') await page.goBack();
    else await checkout.payment.getByTestId('AppBarBackButton').click();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
    await expect(page.getByText('Sepetinizde ürün bulunmuyor')).toHaveCount(0);
  });
}

// The browser's back in Turkish, the app bar's arrow in Arabic: both lead home, not to the emptied cart.
const gateRoads = [
  { locale: 'tr-TR', lang: 'tr', way: 'the browser’s back' },
  { locale: 'ar-SA', lang: 'ar', way: 'the app bar’s back' },
] as const;
for (const { locale, lang, way } of gateRoads) {
  test(`paid after signing in at the checkout's gate, ${way} leads home, in ${lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await putALineInTheCart(page);
    await page.getByTestId('CartSummaryGoToCart').click();
    const cart = screen(page, 'ShoppingCartViewRoute');
    await networkQuiet(page);
    await cart.getByTestId('CartCheckoutButton').click();
    await expect(signInPage(page).root).toBeVisible();
    await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
    // Signed in, the shopper is back at the cart, and goes on to the checkout from there.
    await expect(signInPage(page).root).toHaveCount(0);
    await networkQuiet(page);
    await cart.getByTestId('CartCheckoutButton').click();
    const checkout = new CheckoutPage(page);
    await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', /loaded|store/, {
      timeout: 15_000,
    });
    await checkout.completeOrder();
    await checkout.shopPage.locator('#pay-button').click();
    await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
    await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
    if (way === 'the browser’s back') await page.goBack();
    else await checkout.payment.getByTestId('AppBarBackButton').click();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
    await expect(screen(page, 'CheckoutViewRoute')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`home-after-gate-sign-in-${lang}.png`) });
    await context.close();
  });
}

for (const [tab, item] of [
  ['Hesabım', 'BottomNavBarItem4'],
  ['Anasayfa', 'BottomNavBarItem0'],
] as const) {
  test(`after paying, the confirmation left by ${tab}: the cart tab opens the cart at the first tap`, async ({
    page,
  }, testInfo) => {
    const checkout = await checkoutOfASignedInMember(page);
    await checkout.completeOrder();
    await checkout.shopPage.locator('#pay-button').click();
    await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
    await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
    await screen(page, item).tap();
    await expect(screen(page, item)).toHaveAttribute('aria-current', 'page');
    await screen(page, 'BottomNavBarItem2').tap();
    await expect(screen(page, 'ShoppingCartView')).toBeVisible();
    await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
    await expect(screen(page, 'CheckoutViewRoute')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`cart-after-paying-via-${item}.png`) });
  });
}

test('a card the bank refuses and a second try it approves: one back press leads home', async ({ page }) => {
  const checkout = await atTheBankAfterARefusal(page);
  await checkout.approveAtTheBank();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
  await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
  await page.goBack();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
});

for (const { locale, lang } of galleryLanguages) {
  test(`a lost answer to a payment the shop took is looked up: the shopper hears it was paid, and it is reported once, in ${lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    const checkout = await checkoutOfASignedInMember(page);
    await checkout.completeOrder();
    const told = await checkout.payWithTheAnswerLostAfterTheShopTookIt();
    expect(await cartLines(page)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath(`payment-answer-lost-paid-${lang}.png`) });
    await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
    await told.getByTestId('PaymentLostAnswerHome').click();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
    await context.close();
  });
}

test('a lost answer to a payment that never reached the shop offers the payment again', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  await checkout.payAgainAfterAnUnpaidLoss(() =>
    page.screenshot({ path: testInfo.outputPath('payment-answer-lost-unpaid.png') }),
  );
});

test('the connection lost as the payment goes out: back online, the shop’s order tells it was paid, reported once, with no error page in the frame', async ({
  allowErrors,
  page,
}, testInfo) => {
  // The line dropped below under the payment's request: the browser may send it again on a new connection,
  // and the shop refuses a second payment of the order.
  allowErrors(/status of 409 \(Conflict\) .*step=pay&orderId=/, { optional: true });
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  // The payment reaches the shop, then the line goes and its answer never comes back.
  await page.route(
    (url) => url.pathname.startsWith('/__page/') && url.search.includes('step=pay&'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const cookies = await page.context().cookies(route.request().url());
      const cookie = cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
      await route.fetch({ headers: { ...route.request().headers(), cookie } });
      await page.context().setOffline(true);
    },
  );
  await checkout.shopPage.locator('#pay-button').click();
  await expect.poll(() => cartLines(page)).toBe(0);
  await page.waitForFunction(() => !navigator.onLine);
  await page.context().setOffline(false);
  const told = checkout.payment.getByTestId('PaymentLostAnswer');
  await expect(told).toHaveAttribute('data-outcome', 'paid', { timeout: 15_000 });
  await expect(checkout.payment.getByTestId('PaymentWebView')).toBeHidden();
  await expect.poll(async () => (await purchases(page)).length).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('payment-offline-paid.png') });
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.goBack();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
});

test('offline when the payment is tapped: back online, the shop’s order tells it was not paid, and the payment is offered again', async ({
  allowErrors,
  page,
}) => {
  // Offline, planted below.
  allowErrors(offlineErrors);
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  await page.context().setOffline(true);
  await checkout.shopPage.locator('#pay-button').click();
  const told = checkout.payment.getByTestId('PaymentLostAnswer');
  await expect(told).toHaveAttribute('data-outcome', 'checking');
  await page.context().setOffline(false);
  await expect(told).toHaveAttribute('data-outcome', 'unpaid', { timeout: 15_000 });
  await expect(checkout.payment.getByTestId('PaymentWebView')).toBeHidden();
  expect(await purchases(page)).toEqual([]);
  await told.getByTestId('PaymentLostAnswerPay').click();
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
});

test('the payment page opened again in one run, its code already in: paid through the bank, it shows the order number and one back leads home', async ({
  page,
}) => {
  // The page drawn at once on its second opening: the bank's return must still land on it, not below it.
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  await page.goBack();
  await expect(checkout.root.getByTestId('CheckoutOrderButton')).toHaveText('Ödemeye Geç');
  await checkout.completeOrder();
  await checkout.toTheBank();
  await checkout.approveAtTheBank();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
  await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
  await expect.poll(async () => (await purchases(page)).length).toBe(1);
  await page.goBack();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
});

test('back on the bank’s page, on a second visit too, leaves the payment page for the checkout in one press', async ({
  page,
}) => {
  const checkout = await atTheBankAfterARefusal(page);
  await page.goBack();
  await expect(checkout.root).toBeVisible();
  await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
});
