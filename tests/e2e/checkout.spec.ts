/*
 * Drives the checkout, its payment step and the region and delivery-time screens in a real
 * browser. The paying tests walk from the filled cart through the checkout to the shop's payment
 * page inside the app. Three things must then agree: what the screens show, what the analytics log
 * in the page holds, and what the shop answers when asked directly over its API. Setup that
 * changes how the shop answers, such as the checkout generation or a held cargo request, has to be
 * in place before the checkout opens. Tests that run per language open their own context and close
 * it at the end.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, shopUrl, test } from './fixtures.ts';
import {
  CheckoutPage,
  checkoutOfASignedInMember,
  holdCargoOptions,
  putALineInTheCart,
} from './pages/checkout-page.ts';
import { handedToTheBrowser } from './pages/handed-over.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// A member's checkout from a filled cart to the shop's payment page and back into the app.

async function sinkLines(page: Page): Promise<string[]> {
  // Runs inside the page. The spread copies the log into a plain array that can cross back to the
  // test, and a page without a log gives an empty list instead of throwing.
  return page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])]);
}

/** The member's newest order in the shop's history, and the member's cart lines, as the shop has them. */
async function memberOrdersAndCart(page: Page): Promise<{ newest: string; lines: number }> {
  // Asks the shop over its own API, so the answer does not depend on what the app has drawn or
  // remembers.
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  // Keeps only the pair before the first semicolon: "a=b; Path=/" becomes "a=b", the form a Cookie
  // request header takes.
  const cookie = (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
  const orders = await page.request
    .get(`${shopUrl}/api/member/getorder?getCount=true&isCompletedOrders=true&pageNumber=1`, {
      headers: { cookie },
    })
    .then((answer) => answer.json());
  // The same cookie goes with both reads, so the order and the cart belong to one member.
  const cart = await page.request
    .get(`${shopUrl}/api/cart/getcart?showCampaign=true`, { headers: { cookie } })
    .then((answer) => answer.json());
  // The first order in the answer counts as the newest. `lines` counts product entries, not
  // pieces: one product bought three times in a single entry is 1.
  return { newest: orders.orders?.[0]?.orderNo ?? '', lines: cart.cart?.products?.length ?? 0 };
}

/**
 * The purchase went to analytics exactly once, for `orderNo`. Asked again once the payment step has gone, it
 * holds for good: a late second signal of the shop's page could only have come before.
 */
async function expectOnePurchase(page: Page, orderNo: string): Promise<void> {
  // A function, not a value, so that each poll reads the log anew. The closing quote in the prefix
  // keeps out events whose names merely begin with "purchase".
  const purchases = async () =>
    (await sinkLines(page)).filter((line) => line.startsWith('analytics.logEvent("purchase"'));
  // The event may arrive after the order number is drawn, hence the poll. The log is then read
  // again and compared as a whole array, so a second purchase landing in between fails the next
  // line, as does a wrong order number.
  await expect.poll(async () => (await purchases()).length).toBe(1);
  expect(await purchases()).toEqual([expect.stringContaining(`"transaction_id":"${orderNo}"`)]);
}

test('a member ships by cargo in a chosen slot and pays on the old checkout; the order is in the history', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Moda Cad.');
  // The cargo by appointment is picked before the slot, and the selector must show the chosen
  // hours before the order is completed.
  await checkout.chooseOnWheel('CargoSelector', 'Randevulu Teslimat');
  await checkout.chooseOnWheel('DeliveryTimeSelector', /12:00 - 15:00/);
  await expect(checkout.root.getByTestId('DeliveryTimeSelector')).toContainText('12:00 - 15:00');
  await page.screenshot({ path: testInfo.outputPath('checkout-cargo.png') });
  await expectAccessible(page);

  await checkout.completeOrder();
  const shopPage = checkout.shopPage;
  await shopPage.locator('#cbKapidaOdemeNakit').check();
  await page.screenshot({ path: testInfo.outputPath('payment-page.png') });
  // The shop's page sits in an iframe inside the app's payment step. Leaving the iframe out limits
  // the check to the app's own markup around it.
  await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
  await shopPage.locator('#pay-button').click();
  // This assertion waits; `textContent` below takes whatever text is there at that moment. Without
  // the wait the order number could be read before the page has drawn it.
  await expect(shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
  await expect(shopPage.locator('#paid-with')).toHaveText('Kapıda nakit ödeme');
  const orderNo = ((await shopPage.locator('.SiparisNoLabel').textContent()) ?? '').trim();
  await page.screenshot({ path: testInfo.outputPath('order-complete.png') });

  // Reported once, with the order number as the page shows it and the payment type the page had.
  await expectOnePurchase(page, orderNo);
  // Comparing with a one-element array pins the count as well as the content: a second payment
  // line would fail here.
  expect((await sinkLines(page)).filter((line) => line.includes('"add_payment_info"'))).toEqual([
    expect.stringContaining('"payment_type":"2"'),
  ]);

  // The shop's newest order must carry the number the payment page showed, and zero lines means
  // the shop itself has emptied the cart, not just the app's view of it.
  expect(await memberOrdersAndCart(page)).toEqual({ newest: orderNo, lines: 0 });
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  // Looks at the last user agent the shop recorded for a checkout visit, which must carry the
  // app's own mark.
  expect(visits.userAgents.at(-1)).toContain('QuorellAndroid');

  // After the order, back leads home, not to the checkout of a cart that is gone.
  await page.goBack();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  // A visible home screen alone would not prove this: the payment step must be gone from the
  // document, not merely covered.
  await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
  await expectOnePurchase(page, orderNo);
});

for (const { locale, lang, dir } of galleryLanguages) {
  test(`the payment page asks for the checkout’s total in the shopper’s language, and the order is booked to the addresses chosen, in ${lang}`, async ({
    browser,
  }, testInfo) => {
    // Each language gets its own context, which this test must close itself.
    const { context, page } = await pageIn(browser, testInfo, locale);
    const checkout = await checkoutOfASignedInMember(page);
    await checkout.chooseOnWheel('ShippingAddressCard', /Ofis/);
    await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Teşvikiye');
    // Choosing another address changes the checkout's state, so the test waits for it to be loaded
    // before touching the billing box.
    await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', 'loaded');
    await checkout.root.getByTestId('BillingDifferentCheck').click();
    // Shipping now goes to Teşvikiye and billing to Moda Cad. With two different addresses, an
    // order that mixed them up would be caught at the end.
    await expect(checkout.root.getByTestId('InvoiceAddressCard')).toContainText('Moda Cad.');
    // The total is kept as drawn text, not as a number, so the payment page must match its
    // currency sign, separators and digits too, not just the sum.
    const total = ((await checkout.root.getByTestId('GrandTotal').textContent()) ?? '').trim();
    await checkout.completeOrder();
    await expect(checkout.shopPage.locator('#amount-to-pay')).toHaveText(total);
    await expect(checkout.shopPage.locator('html')).toHaveAttribute('lang', lang);
    await expect(checkout.shopPage.locator('html')).toHaveAttribute('dir', dir);
    await page.screenshot({ path: testInfo.outputPath(`payment-page-${lang}.png`) });
    await checkout.shopPage.locator('#pay-button').click();
    await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
    const token = await page.request.post(`${shopUrl}/api/token`, {
      form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
    });
    const cookie = (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
    // The order is fetched by a fixed id rather than by the number on the page, so this test
    // relies on the shop giving its order that id.
    const detail = await page.request
      .get(`${shopUrl}/api/member/getorderdetailv2?siparisId=100001`, { headers: { cookie } })
      .then((answer) => answer.json());
    // Only the id and a part of the address text are compared; other fields of the answer may
    // change freely. 3002 is the shipping choice and 3001 the billing one.
    expect(detail.kargoAdresi).toMatchObject({ id: 3002, adres: expect.stringContaining('Teşvikiye') });
    expect(detail.faturaAdresi).toMatchObject({ id: 3001, adres: expect.stringContaining('Moda Cad.') });
    await context.close();
  });
}

for (const variant of ['early-message', 'second-message', 'json'] as const) {
  test(`a member picks the order up in a store and pays on the new checkout (${variant})`, async ({
    page,
  }, testInfo) => {
    // The shop is switched before the checkout opens, and the answer is checked so that a refused
    // switch stops the test here instead of running it against the wrong checkout.
    const switched = await page.request.post(`${shopUrl}/__demo/checkout`, {
      data: { generation: 'new', variant },
    });
    expect(switched.ok()).toBe(true);
    const checkout = await checkoutOfASignedInMember(page);
    await checkout.root.getByTestId('PickUpInStoreButton').click();
    await checkout.root.getByTestId('SelectStoreButton').click();
    const sheet = page.getByTestId('OrderSelectStoreView');
    await expect(sheet.getByTestId('OrderStoreCard').first()).toBeVisible();
    if (variant === 'early-message') {
      await page.screenshot({ path: testInfo.outputPath('store-pick-up-sheet.png') });
      await expectAccessible(page);
    }
    // The button inside the first store's card makes the choice; the selected store must then show
    // on the checkout itself.
    await sheet.getByTestId('OrderStoreCard').first().getByRole('button').click();
    await expect(checkout.root.getByTestId('SelectedStoreCard')).toBeVisible();
    // With a store chosen there is nothing to ship, so the cargo selector must leave the page
    // altogether.
    await expect(checkout.root.getByTestId('CargoSelector')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('checkout-store.png') });

    await checkout.completeOrder();
    await checkout.shopPage.locator('#pay-button').click();
    // The new checkout shows its number under `#order-no`, where the old one uses
    // `.SiparisNoLabel`.
    const shown = checkout.shopPage.locator('#order-no');
    await expect(shown).toContainText('NMR');
    const orderNo = ((await shown.textContent()) ?? '').trim();
    await expectOnePurchase(page, orderNo);
    expect(await memberOrdersAndCart(page)).toEqual({ newest: orderNo, lines: 0 });
    // The flag sits on the app's side of the step, so it proves that the app noticed the finished
    // order, not only that the shop's page showed it.
    await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
    await page.goBack();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
    await expectOnePurchase(page, orderNo);
  });
}

test('the shop page’s links lead home; a bank app’s link leaves the page where it is', async ({ page }) => {
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  // Must be set up before the link is tapped. The list it returns is filled later, which is why
  // the next check polls it.
  const handedOver = await handedToTheBrowser(page);
  await checkout.shopPage.locator('#bank-link').click();
  await expect.poll(() => handedOver).toHaveLength(1);
  // The payment form is still in the frame, so the bank's link did not navigate it away.
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
  await checkout.shopPage.locator('#money-points-link').click();
  await expect(screen(page, 'MoneyPointsViewViewRoute')).toBeVisible();
  await page.goBack();
  // Coming back from the money points screen must land on the payment form again, not on the
  // checkout or an empty frame.
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
  await checkout.shopPage.locator('#home-link').click();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
});

test('a guest without an address is asked for one, and the address form opens for it', async ({ page }) => {
  // Only the cart is filled and nobody signs in, which makes this shopper a guest.
  await putALineInTheCart(page);
  const checkout = new CheckoutPage(page);
  await checkout.open();
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toBeVisible();
  // No delete button means that the card is drawn but holds no address yet.
  await expect(checkout.root.getByTestId('DeleteAddressButton')).toHaveCount(0);
  await checkout.root.getByTestId('CheckoutOrderButton').click();
  // Ordering without an address must end in a message on the checkout; the add button used next is
  // still there.
  await expect(page.getByTestId('SnackBar')).toBeVisible();
  await checkout.root.getByTestId('AddAddressButton').click();
  await expect(screen(page, 'AddressDetailViewRoute').getByTestId('AddressEmailInput')).toBeVisible();
});

/** The boxes of the page that reach past the screen's edges: none should, in either direction. */
async function outOfMargins(page: Page, root: string): Promise<string[]> {
  return page.getByTestId(root).evaluate((element) => {
    const width = document.documentElement.clientWidth;
    // Looks at every descendant of the root and returns a label for each offender, so a failed
    // comparison with an empty list names the boxes at fault.
    return [...element.querySelectorAll<HTMLElement>('*')]
      .filter((box) => {
        const place = box.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: on a 390 pixel wide screen a right edge
        // at 390.4 passes and one at 390.6 is reported. Boxes without width are skipped, as they
        // show nothing.
        return place.width > 0 && (place.right > width + 0.5 || place.left < -0.5);
      })
      .map((box) => `${box.tagName.toLowerCase()}.${box.className} ${box.dataset.testid ?? ''}`.trim());
  });
}

for (const language of galleryLanguages) {
  test(`the checkout’s screens in ${language.lang}: readable, accessible and laid out in the language’s direction`, async ({
    browser,
  }, testInfo) => {
    // Five screens, each with its accessibility check, on a phone of its own.
    test.slow();
    const { context, page } = await pageIn(browser, testInfo, language.locale);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}-${language.lang}.png`) });
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', language.dir);

    // Going from one hash address to another in the same document does not reload it. The stop at
    // a blank page forces a full load, so the app starts at the given address.
    const openAt = async (address: string, root: string) => {
      await page.goto('about:blank');
      await page.goto(`/#${address}`);
      // The suffix leaves out the first letter of "success", so state names written with either a
      // capital or a small s match.
      await expect(screen(page, root).locator('[data-state$="uccessState"]')).toBeVisible();
    };
    await openAt('/home/delivery-time', 'DeliveryTimeViewRoute');
    await expect(
      screen(page, 'DeliveryTimeViewRoute').getByTestId('DeliverySlots').locator('li').first(),
    ).toBeVisible();
    await shot('delivery-slots');
    await expectAccessible(page);

    await openAt('/home/select-region', 'SelectRegionViewRoute');
    const region = screen(page, 'SelectRegionViewRoute');
    // The country has to be chosen before the city level is expected to appear.
    await region.getByTestId('RegionLevel-country').click();
    await page.getByTestId('RegionModalChoose').click();
    await expect(region.getByTestId('RegionLevel-city')).toBeVisible();
    await shot('region-selection');
    await expectAccessible(page);

    // The screens above were opened without signing in; from here on the checkout needs a member
    // with a filled cart.
    await signInAsTheAppKeepsIt(page);
    await putALineInTheCart(page);
    const checkout = new CheckoutPage(page);
    // The page as its parts come: the addresses drawn, the cargo and the summary waiting in their places.
    const letCargoGo = await holdCargoOptions(page);
    // Loaded afresh once the hold is in place, so the checkout's cargo request is the one that
    // waits.
    await page.goto('about:blank');
    await page.goto('/#/home/shopping-cart/complete-order');
    await expect(checkout.root.getByTestId('ShippingAddressCard')).toBeVisible();
    await expect(checkout.root.getByTestId('CheckoutSummaryWaiting')).toBeVisible();
    await shot('checkout-coming');
    await expectAccessible(page);
    expect(await outOfMargins(page, 'CheckoutView')).toEqual([]);
    await letCargoGo();
    // The checkout may settle in either state once the cargo arrives, so both are accepted.
    await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', /loaded|store/);
    await shot('checkout');
    await expectAccessible(page);
    expect(await outOfMargins(page, 'CheckoutView')).toEqual([]);
    // Ticking the gift box adds a line to the summary for the picture. It is unticked afterwards,
    // so the order below goes without it.
    await checkout.root.getByTestId('GiftPackageCheck').click();
    await checkout.root.getByTestId('OrderSummary').scrollIntoViewIfNeeded();
    await expect(checkout.root.getByTestId('SummaryLine-giftPackageAmount')).toBeVisible();
    await shot('checkout-summary');
    await expectAccessible(page);
    expect(await outOfMargins(page, 'CheckoutView')).toEqual([]);
    await checkout.root.getByTestId('GiftPackageCheck').click();
    // Back from the payment page before paying: the checkout tells of the waiting order.
    await checkout.completeOrder();
    // The order number already exists although nothing was paid, and the checkout must show it.
    // Completing again then leads on to payment from that waiting state.
    await page.goBack();
    await expect(checkout.root.getByTestId('WaitingOrder')).toContainText('NMR');
    await shot('checkout-waiting-order');
    await expectAccessible(page);
    await checkout.completeOrder();
    // Only steadies the picture. If the frame stays busy past the timeout the test goes on, and
    // the payment steps below still have to succeed.
    await expect(checkout.payment.getByTestId('PaymentWebView'))
      .toHaveAttribute('aria-busy', 'false')
      .catch(() => {});
    await shot('payment-page');
    await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
    await checkout.shopPage.locator('#pay-button').click();
    await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
    await shot('order-complete');
    await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
    await context.close();
  });
}

test('a region chosen level by level is saved and the screen closes', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  // Leaves the document first, since a change of the hash alone would not load the app again.
  await page.goto('about:blank');
  await page.goto('/#/home/select-region');
  const region = screen(page, 'SelectRegionViewRoute');
  // Saving with nothing chosen must bring a message and keep the screen open, as the loop below
  // still works on it.
  await region.getByTestId('SaveRegionButton').click();
  await expect(page.getByTestId('SnackBar')).toBeVisible();
  for (const level of ['country', 'city', 'district']) {
    await region.getByTestId(`RegionLevel-${level}`).click();
    await page.getByTestId('RegionModalChoose').click();
    // The wheel has to be gone before the next level is tapped, or it could still lie over the
    // row.
    await expect(page.getByTestId('RegionModalWheel')).toHaveCount(0);
  }
  // "Seçiniz" is the prompt of an unchosen level, so its absence shows that the last level took a
  // value.
  await expect(region.getByTestId('RegionLevel-district')).not.toContainText(/Seçiniz/);
  await region.getByTestId('SaveRegionButton').click();
  await expect(screen(page, 'SelectRegionViewRoute')).toHaveCount(0);
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
});
