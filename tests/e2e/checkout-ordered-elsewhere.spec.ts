import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, historyQuiet, openAt, pageIn, screen, shopUrl, test } from './fixtures.ts';
import {
  CheckoutPage,
  checkoutOfASignedInMember,
  guestToCheckout,
  purchases,
  putALineInTheCart,
  saveAnAddress,
} from './pages/checkout-page.ts';
import { doubleTap } from './pages/touch.ts';

// Two tabs of one member at the checkout of one cart; the first pays. The second, tapped to order, tells the
// cart as the order the first made, by the number the shop gave, and books no second order: a double tap
// asks once, "Evet" opens the member's orders and "Hayır" (or a back that closes the question) the emptied
// cart, never its checkout again.

async function shopOrders(page: Page): Promise<readonly { orderId: number; paymentType?: string }[]> {
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  return visits.orders ?? [];
}

/** The first tab pays its order, the shop's first; its purchase is reported once. */
async function payInTheFirst(first: CheckoutPage): Promise<void> {
  await first.completeOrder();
  await first.shopPage.locator('#pay-button').press('Enter');
  await expect(first.shopPage.locator('.SiparisNoLabel')).toContainText('NMR100001');
  await expect(first.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
  await expect.poll(async () => (await purchases(first.page)).length).toBe(1);
}

/** The second tab stands at the emptied cart, and a back from there opens no checkout. */
async function atTheEmptiedCart(page: Page): Promise<void> {
  const cart = screen(page, 'ShoppingCartViewRoute').filter({ visible: true });
  await expect(cart.getByTestId('CartEmpty')).toBeVisible();
  await historyQuiet(page);
  await page.goBack();
  await historyQuiet(page);
  await expect(screen(page, 'CheckoutViewRoute').filter({ visible: true })).toHaveCount(0);
}

for (const answer of ['Evet', 'Hayır', 'the browser’s back'] as const) {
  test(`the second tab, after the first paid, tells the order by its number and books none ("${answer}")`, async ({
    page,
  }, testInfo) => {
    test.slow();
    const first = await checkoutOfASignedInMember(page);
    const second = new CheckoutPage(await page.context().newPage());
    await second.open();
    await payInTheFirst(first);

    // A double tap on the second tab's button: one question, with the first tab's order.
    const button = second.root.getByTestId('CheckoutOrderButton');
    await doubleTap(second.page, button);
    const told = second.page.getByTestId('OrderedElsewhereDialog');
    await expect(told).toContainText('Sipariş Numarası: NMR100001');
    await expect(told).toContainText('başka bir pencerede sipariş edildi');
    await expect(told).toHaveCount(1);
    await expectAccessible(second.page);
    await second.page.screenshot({ path: testInfo.outputPath('second-tab-told-ordered.png') });
    expect(await shopOrders(page)).toHaveLength(1);

    if (answer === 'the browser’s back') await second.page.goBack();
    else await told.getByRole('button', { name: answer }).tap();
    await expect(told).toHaveCount(0);
    if (answer === 'Evet') {
      await expect(
        second.page.getByTestId('OrderListItemNo').filter({ visible: true, hasText: 'NMR100001' }),
      ).toBeVisible();
    } else {
      await atTheEmptiedCart(second.page);
    }
    // One order, one payment, and no purchase reported by the second tab.
    expect(await shopOrders(page)).toHaveLength(1);
    expect((await shopOrders(page)).map((order) => order.paymentType)).toEqual(['1']);
    expect(await purchases(second.page)).toEqual([]);
  });
}

const toldIn = {
  en: ['Order No: NMR100001', 'This cart was ordered in another window'],
  ar: ['رقم الطلب: NMR100001', 'تم طلب هذه السلة في نافذة أخرى'],
} as const;

for (const language of galleryLanguages.filter((l) => l.lang !== 'tr')) {
  test(`the second tab tells the order paid in the first in its language (${language.lang}, ${language.dir})`, async ({
    browser,
  }, testInfo) => {
    test.slow();
    const { context, page } = await pageIn(browser, testInfo, language.locale);
    const first = await checkoutOfASignedInMember(page);
    const second = new CheckoutPage(await context.newPage());
    await second.open();
    await first.completeOrder();
    await first.shopPage.locator('#pay-button').press('Enter');
    await expect(first.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
    await second.root.getByTestId('CheckoutOrderButton').tap();
    const told = second.page.getByTestId('OrderedElsewhereDialog');
    const [title, message] = toldIn[language.lang];
    await expect(told).toContainText(title);
    await expect(told).toContainText(message);
    await expect(second.page.locator('html')).toHaveAttribute('dir', language.dir);
    await expectAccessible(second.page);
    await second.page.screenshot({
      path: testInfo.outputPath(`second-tab-told-ordered-${language.lang}.png`),
    });
    expect(await shopOrders(page)).toHaveLength(1);
    await context.close();
  });
}

// A guest's two tabs: the guest has no order list, so the second tab names the order by what the first
// kept of it once paid, and offers what the guest's confirmation offers (shopping on), never the orders.
const guestToldIn = {
  tr: ['Sipariş Numarası: NMR100001', 'başka bir pencerede sipariş edildi', 'Alışverişe Devam Et', 'Kapat'],
  en: ['Order No: NMR100001', 'This cart was ordered in another window', 'Continue shopping', 'Close'],
  ar: ['رقم الطلب: NMR100001', 'تم طلب هذه السلة في نافذة أخرى', 'متابعة التسوق', 'إغلاق'],
} as const;

for (const language of galleryLanguages) {
  test(`a guest's second tab, after the first paid, tells the order by its number and books none (${language.lang}, ${language.dir})`, async ({
    browser,
  }, testInfo) => {
    test.slow();
    const { context, page } = await pageIn(browser, testInfo, language.locale);
    await page.goto('/');
    const first = await guestToCheckout(page);
    const second = new CheckoutPage(await context.newPage());
    await second.open();
    // A guest's address is the tab's own: the second tab is given it too.
    await second.root.getByTestId('AddAddressButton').click();
    await saveAnAddress(second.page, { title: 'Ev', name: 'Ada Yılmaz', email: 'ada@example.test' });
    await expect(second.root.getByTestId('ShippingAddressCard')).toContainText('Kızılay Meydanı');
    await payInTheFirst(first);

    await doubleTap(second.page, second.root.getByTestId('CheckoutOrderButton'));
    const told = second.page.getByTestId('OrderedElsewhereDialog');
    const [title, message, shopOn, close] = guestToldIn[language.lang];
    await expect(told).toContainText(title);
    await expect(told).toContainText(message);
    await expect(told).toHaveCount(1);
    // A guest cannot open orders: shopping on is offered alone, beside the close link.
    for (const name of [shopOn, close]) await expect(told.getByRole('button', { name })).toBeVisible();
    await expect(told.getByRole('button')).toHaveCount(2);
    await expect(second.page.locator('html')).toHaveAttribute('dir', language.dir);
    await expectAccessible(second.page);
    await second.page.screenshot({ path: testInfo.outputPath(`guest-second-tab-told-${language.lang}.png`) });

    await told.getByRole('button', { name: language.lang === 'tr' ? shopOn : close }).tap();
    await expect(told).toHaveCount(0);
    if (language.lang === 'tr') {
      await expect(screen(second.page, 'HomeViewRoute').filter({ visible: true })).toBeVisible();
    } else {
      await atTheEmptiedCart(second.page);
    }
    // One order, one payment, and no purchase reported by the second tab.
    expect((await shopOrders(page)).map((order) => order.paymentType)).toEqual(['1']);
    expect(await purchases(second.page)).toEqual([]);
    await context.close();
  });
}

test('a cart emptied by hand after an earlier order of the same products names no order in the second tab', async ({
  page,
}, testInfo) => {
  test.slow();
  const first = await checkoutOfASignedInMember(page);
  await payInTheFirst(first);
  // The same product again, at the checkout of two tabs; the first empties the cart on its cart page.
  await putALineInTheCart(page);
  await first.open();
  const second = new CheckoutPage(await page.context().newPage());
  await second.open();
  await openAt(page, '/home/shopping-cart');
  await screen(page, 'CartClearButton').tap();
  await page.getByTestId('cartClearDialog').getByRole('button', { name: 'Evet' }).tap();
  await expect(screen(page, 'CartEmpty')).toBeVisible();

  await second.root.getByTestId('CheckoutOrderButton').tap();
  await expect(second.page.getByTestId('SnackBar')).toContainText('Sepetiniz değişti');
  await expect(second.page.getByTestId('OrderedElsewhereDialog')).toHaveCount(0);
  await expectAccessible(second.page);
  await second.page.screenshot({ path: testInfo.outputPath('second-tab-emptied-by-hand.png') });
  expect(await shopOrders(page)).toHaveLength(1);
  expect(await purchases(second.page)).toEqual([]);
});
