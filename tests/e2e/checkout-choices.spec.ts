/*
 * Fills a checkout with choices, then reaches a checkout again in the same run, as the same member
 * after paying or as another member after a sign-out, and checks that it starts clear. Each case
 * is judged twice: by what the page shows and by the body of the order the shop received. The
 * helpers that make the choices and look for their absence are a pair, so a choice added to one
 * needs its check in the other. Moves between pages go through the app's own buttons, because a
 * reload would drop state held in memory and hide a leak.
 */
import type { Page } from '@playwright/test';
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { type CheckoutPage, checkoutOfASignedInMember } from './pages/checkout-page.ts';
import { openAccount } from './pages/my-account-page.ts';
import { signInPage, signInWithPassword } from './pages/sign-in.ts';

// The checkout's choices belong to the order being made and to the shopper who made them: a second order of
// the run starts without the first one's gift package, note, bag and slot, and another member on the same
// phone never sees them.

/** Ticks the gift package, writes its note, takes the bag, the appointed cargo and its 12:00 slot. */
async function chooseForTheOrder(checkout: CheckoutPage, note: string): Promise<void> {
  // The order of these steps matters: the note field is there only while the package is ticked,
  // and the 12:00 slot belongs to the appointed cargo chosen just before it.
  await checkout.root.getByTestId('GiftPackageCheck').click();
  await checkout.root.getByTestId('GiftNoteInput').fill(note);
  await checkout.root.getByTestId('BagCheck').click();
  await checkout.chooseOnWheel('CargoSelector', 'Randevulu Teslimat');
  await checkout.chooseOnWheel('DeliveryTimeSelector', /12:00 - 15:00/);
  // Waiting for the package's price line makes sure the choice has reached the summary before the
  // caller goes on.
  await expect(checkout.root.getByTestId('SummaryLine-giftPackageAmount')).toBeVisible();
}

/** The checkout shows nothing of an earlier order's or shopper's own choices. */
async function showsNoneOfThem(checkout: CheckoutPage): Promise<void> {
  // The tick is read from the input inside the check's element, since toBeChecked needs a real
  // checkbox or an element with such a role.
  await expect(checkout.root.getByTestId('GiftPackageCheck').locator('input')).not.toBeChecked();
  // No field at all is expected here, not an empty one, because an unticked package offers no
  // note.
  await expect(checkout.root.getByTestId('GiftNoteInput')).toHaveCount(0);
  await expect(checkout.root.getByTestId('BagCheck').locator('input')).not.toBeChecked();
  await expect(checkout.root.getByTestId('CargoSelector')).not.toContainText('Randevulu');
  await expect(checkout.root.getByTestId('SummaryLine-giftPackageAmount')).toHaveCount(0);
}

/** The bodies of the orders the shop took in this test, in their order. */
async function orderBodies(page: Page): Promise<Record<string, unknown>[]> {
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  // A shop that has taken no order yields an empty list, so callers fail on their own expectation
  // and not on a missing property.
  return (visits.orders ?? []).map((order: { body: Record<string, unknown> }) => order.body);
}

test('a second order in one run, after the first was paid, starts without its package, note, bag and slot', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  await chooseForTheOrder(checkout, 'Sevgilerle Ayşe');
  await checkout.completeOrder();
  // The first order has to be paid, not just saved: an unpaid one would leave its cart and its
  // waiting order behind.
  await checkout.shopPage.locator('#pay-button').click();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR100001');

  // Another product, with no reload: from the home page, then the cart and its checkout.
  await screen(page, 'BottomNavBarItem0').tap();
  // nth counts from zero, so this is the second add button in the home blocks.
  const add = screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').nth(1);
  await add.scrollIntoViewIfNeeded();
  await add.tap();
  // A count of 1 means the new product stands alone and the paid cart's line is gone.
  await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('1');
  await page.getByTestId('CartSummaryGoToCart').click();
  await screen(page, 'ShoppingCartViewRoute').getByTestId('CartCheckoutButton').click();
  // The loaded state is awaited first, because several of the checks that follow look for absence
  // and would pass on a page not yet drawn.
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', 'loaded');
  await showsNoneOfThem(checkout);
  await page.screenshot({ path: testInfo.outputPath('second-order-checkout.png') });

  await checkout.completeOrder();
  // The bodies come in the order the shop took them, so the first is the paid order with its
  // choices and the second is the one under test.
  const [first, second] = await orderBodies(page);
  expect(first).toMatchObject({ HasGiftPackage: true, GiftPackageNote: 'Sevgilerle Ayşe', HasBag: true });
  expect(second).toMatchObject({ HasGiftPackage: false, GiftPackageNote: '', HasBag: false });
  // toMatchObject compares the length of arrays too, so the second order must carry exactly one
  // cargo entry, and that entry no slot.
  expect(second?.CargoInfos).toMatchObject([{ DeliveryTimeId: 0, DeliveryDate: '' }]);
});

test('another member signed in on the same phone never sees the first one’s package, bag and note', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  // This order is never completed, so the choices are still pending when the member signs out.
  await chooseForTheOrder(checkout, 'Canım eşime');

  // Member A signs out; the employee member signs in on the same phone, in the same run.
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-signOut').click();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  // Signing out leads to the home page; waiting for it keeps the next tap from landing while the
  // sign-out is still moving pages.
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await screen(page, 'BottomNavBarItem4').click();
  await expect(signInPage(page).root).toBeVisible();
  await signInWithPassword(page, 'calisan@nomira.test', 'Demo.1234');
  // The account menu shows that the sign-in has finished, so the line added next goes into the new
  // member's cart.
  await expect(page.getByTestId('MyAccountView').getByTestId('MyAccountMenu')).toBeVisible();

  // The employee's own cart: a line from the cart's deals.
  await screen(page, 'BottomNavBarItem2').click();
  const cart = screen(page, 'ShoppingCartViewRoute');
  await cart.getByTestId('CartStripAdd').first().tap();
  await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('1');
  await cart.getByTestId('CartCheckoutButton').click();
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', 'loaded');
  await showsNoneOfThem(checkout);
  await page.screenshot({ path: testInfo.outputPath('other-member-checkout.png') });
  await checkout.completeOrder();
  // The last body is the employee's, as the first member left without ordering. With no order at
  // all the value is undefined and the match fails.
  expect((await orderBodies(page)).at(-1)).toMatchObject({
    HasGiftPackage: false,
    GiftPackageNote: '',
    HasBag: false,
  });
});

test('another member on the same phone ships to an address of their own, not to the first one’s store', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  // Picking a store changes the mode of the whole checkout, shown by the data-state "store" in
  // place of "loaded". That mode, with its store, is what must not pass to the next member.
  await checkout.root.getByTestId('PickUpInStoreButton').click();
  await checkout.root.getByTestId('SelectStoreButton').click();
  const sheet = page.getByTestId('OrderSelectStoreView');
  await sheet.getByTestId('OrderStoreCard').first().getByRole('button').click();
  await expect(checkout.root.getByTestId('SelectedStoreCard')).toBeVisible();
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', 'store');

  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-signOut').click();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await screen(page, 'BottomNavBarItem4').click();
  await expect(signInPage(page).root).toBeVisible();
  await signInWithPassword(page, 'calisan@nomira.test', 'Demo.1234');
  await expect(page.getByTestId('MyAccountView').getByTestId('MyAccountMenu')).toBeVisible();

  await screen(page, 'BottomNavBarItem2').click();
  const cart = screen(page, 'ShoppingCartViewRoute');
  await cart.getByTestId('CartStripAdd').first().tap();
  await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('1');
  await cart.getByTestId('CartCheckoutButton').click();
  // "loaded" and not "store" is the point here: the employee's checkout opens in address mode.
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', 'loaded');
  await expect(checkout.root.getByTestId('SelectedStoreCard')).toHaveCount(0);
  // The cargo choice belongs to shipping to an address, so its presence confirms the mode beyond
  // the missing store card.
  await expect(checkout.root.getByTestId('CargoSelector')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('other-member-checkout-mode.png') });
  await checkout.completeOrder();
  const booked = (await orderBodies(page)).at(-1);
  expect(booked).toMatchObject({ ShopId: 0 });
  // toEqual with one expect.anything() asks for exactly one cargo entry, whatever its content, so
  // long as it is not null or undefined.
  expect(booked?.CargoInfos).toEqual([expect.anything()]);
});
