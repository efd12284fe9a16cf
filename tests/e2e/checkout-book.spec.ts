/*
 * Deletes an address on one tab's page and reads the result on the other tab's page, once in each
 * direction. Both tests open the checkout first and then move by the bottom bar and the account
 * menu. The member starts with two addresses, so one removal must leave one.
 */
import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures.ts';
import { checkoutOfASignedInMember } from './pages/checkout-page.ts';
import { openAccount } from './pages/my-account-page.ts';

// The open checkout in the cart tab and the address book in the account tab show one book: a removal in
// either is gone from the other without the app loading again.

const cartTab = (page: Page) => page.getByTestId('BottomNavBarItem2');
const cards = (page: Page) => screen(page, 'AddressListViewRoute').getByTestId('AddressCard');

/** Opens the address book from the account tab, through its menu. */
async function openBook(page: Page): Promise<void> {
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-subItem').click();
  await home.getByTestId('MyAccountRow-addressList').click();
  // Two cards are the starting point that the later counts of one rely on; the wait also ends the
  // loading of the list.
  await expect(cards(page)).toHaveCount(2);
}

/** The streets the checkout's address wheel offers; the wheel is closed again. */
async function wheelStreets(page: Page, card: ReturnType<typeof screen>): Promise<string[]> {
  await card.click();
  const wheel = page.getByTestId('RegionModal');
  await expect(wheel).toBeVisible();
  // allTextContents does not wait for rows, so the wheel has to be visible before this read.
  const rows = await wheel.getByRole('radio').allTextContents();
  await page.keyboard.press('Escape');
  await expect(wheel).toBeHidden();
  return rows;
}

test('an address removed in the account tab’s book is gone from the open checkout', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  const shipping = checkout.root.getByTestId('ShippingAddressCard');
  await expect(shipping).toContainText('Moda Cad.');

  await openBook(page);
  await cards(page).filter({ hasText: 'Moda Cad.' }).getByTestId('AddressDeleteButton').click();
  await page.getByTestId('AddressRemoveDialog').getByRole('button', { name: 'Evet' }).click();
  // The card must be gone before the tab changes, or the checkout could be read while the removal
  // is still under way.
  await expect(cards(page)).toHaveCount(1);

  await cartTab(page).click();
  // A check for missing text can pass on a page that is still loading, so the loaded state comes
  // first.
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', 'loaded');
  await expect(shipping).not.toContainText('Moda Cad.');
  const rows = await wheelStreets(page, shipping);
  expect(rows).toHaveLength(1);
  expect(rows.join()).not.toContain('Moda Cad.');
  await page.screenshot({ path: testInfo.outputPath('checkout-after-book-removal.png') });
});

test('an address removed in the checkout is gone from the account tab’s book', async ({ page }, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  // The book is opened before the removal so that it has already shown both addresses; the end of
  // the test then checks that this list drops one.
  await openBook(page);
  await cartTab(page).click();
  const shipping = checkout.root.getByTestId('ShippingAddressCard');
  await expect(shipping).toContainText('Moda Cad.');

  await checkout.root.getByTestId('DeleteAddressButton').click();
  await page.getByTestId('RemoveAddressDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(shipping).not.toContainText('Moda Cad.');

  // The menu is not walked again: the tab is expected to come back with the address list still
  // open.
  await page.getByTestId('BottomNavBarItem4').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).not.toContainText('Moda Cad.');
  await expect(screen(page, 'AddressListViewRoute').getByTestId('AddressCount')).toContainText('1');
  await page.screenshot({ path: testInfo.outputPath('book-after-checkout-removal.png') });
});
