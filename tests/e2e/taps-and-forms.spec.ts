/*
 * Plays out quick or faulty input on four forms and checks both what the shopper sees and how many
 * requests leave the page. Where state is needed it is seeded through the demo endpoints before
 * the page loads, or given by signing in. The request counters start just before the action under
 * test and are read only after its visible outcome, because reading a count does not wait for
 * anything.
 */
import type { Page } from '@playwright/test';
import { countRequests, expect, openAt, screen, shopUrl, test } from './fixtures.ts';
import { openAccount, startSignedIn } from './pages/my-account-page.ts';
import { pickOnWheel } from './pages/region-wheel.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// A tap is never lost in silence, and a form says which field it refused and why: the voucher typed and
// applied at once, a reply of blanks, the return summary's save tapped thrice, the address form's refusal.

const snackBars = (page: Page) => page.getByTestId('SnackBar');

test('a voucher typed and applied at once is applied, once', async ({ page }) => {
  expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 2 } })).ok()).toBe(true);
  await page.goto('/');
  await screen(page, 'BottomNavBarItem2').tap();
  await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
  // Counting starts before the first key, so a request sent while typing would show up too.
  const applies = countRequests(page, '/cart/applygiftvoucher');
  const field = screen(page, 'CartCouponInput');
  await field.tap();
  // The keys as a keyboard sends them, and the tap straight after the last one.
  await page.keyboard.type('NOMIRA10');
  await screen(page, 'CartCouponApply').tap();
  await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
  // The chip is already on screen, so the request that brought it has been counted.
  expect(applies.count()).toBe(1);
});

test('a reply of blanks cannot be sent, and says so by its button; the words typed can', async ({ page }) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-supportRequests').click();
  await page
    .getByTestId('MySupportRequestView')
    .getByTestId('SupportTicketCard')
    .filter({ hasText: 'Kargom ne zaman gelir?' })
    .click();
  const detail = page.getByTestId('MySupportRequestDetailView');
  const send = detail.getByTestId('SupportReplySend');
  await expect(send).toBeDisabled();
  // Spaces and a line break together: a field that is filled but holds no words must leave the
  // button off.
  await detail.getByTestId('SupportReply').fill('   \n  ');
  await expect(send).toBeDisabled();
  await detail.getByTestId('SupportReply').fill('  Teşekkürler  ');
  await expect(send).toBeEnabled();
  await send.tap();
  await expect(detail.getByTestId('SupportMessage').last()).toContainText('Teşekkürler');
  // Once the reply is sent the button is off again, so a further tap cannot send it twice.
  await expect(send).toBeDisabled();
});

test("the return summary's save tapped thrice files one claim, and the sheet that follows takes none of the taps", async ({
  page,
}) => {
  expect((await page.request.post(`${shopUrl}/__demo/orders/after-sale`)).ok()).toBe(true);
  await page.goto('/');
  // Home has to be drawn before the sign-in, and the sign-in done before the account address is
  // opened.
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await openAt(page, '/home/account/returnRequests');
  const list = screen(page, 'ReturnRequestListViewRoute');
  await expect(list.getByTestId('ReturnClaimCard').first()).toBeVisible();
  await list.getByTestId('CreateNewReturnRequest').click();
  await page.getByTestId('createbleOrder').getByTestId('PickerRow').filter({ hasText: 'NMR70013' }).click();
  const form = screen(page, 'ReturnRequestCreateViewRoute');
  // The third line, counted from zero. The row below uses the same index, so the reason and the
  // type go to the line that was ticked.
  await form.getByTestId('ReturnLineCheck').nth(2).check();
  const row = form.getByTestId('ReturnLine').nth(2);
  await row.getByTestId('ReturnReasonButton').click();
  await page.getByTestId('returnReasonPicker').getByTestId('PickerRow').first().click();
  await row.getByTestId('ReturnTypeButton').click();
  await page.getByTestId('returnTypePicker').getByTestId('PickerRow').first().click();
  await form.getByTestId('ReturnCargoButton').click();
  await page.getByTestId('returnCargoPicker').getByTestId('PickerRow').first().click();
  await form.getByTestId('ReturnSaveAndContinue').click();
  const summary = page.getByTestId('returnRequestSummary');
  const save = summary.getByTestId('ReturnSummarySave');
  await expect(save).toBeVisible();
  // The summary has come in: like every sheet, it takes taps only then.
  await expect(summary.locator('[data-entering]')).toHaveCount(0);
  // The button's place is read once and the taps go to bare coordinates. A tap through the locator
  // would look for the button each time and wait for it, so it could never land on the sheet that
  // takes its place.
  const box = await save.boundingBox();
  if (!box) throw new Error('The save button has no box');
  const saves = countRequests(page, '/member/savereturnclaims');
  // Three taps of one finger on the same spot, as fast as the finger goes.
  for (let tap = 0; tap < 3; tap++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const success = page.getByTestId('returnRequestSuccess');
  await expect(success.getByTestId('ReturnCargoCode')).toHaveText(/NMRIADE/);
  // The success sheet is shown by now, so the claim has been sent; a second one from the later
  // taps would make this 2.
  expect(saves.count()).toBe(1);
  // "Kopyalandı" means copied: such a message would be the trace of a tap that fell through to the
  // success sheet. The sheet still being open shows that no tap closed it either.
  await expect(snackBars(page).filter({ hasText: /kopyalandı/i })).toHaveCount(0);
  await expect(success).toBeVisible();
});

test('the address form names the field it refused and why', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/#/home/account/accountSettings/addressList');
  await screen(page, 'AddressListViewRoute').getByTestId('NewAddressButton').click();
  const form = screen(page, 'AddressDetailViewRoute');
  // The other fields get ordinary values, so that the name alone is left to be refused.
  await form.getByTestId('AddressTitleInput').fill('Ev');
  // A right-to-left override inside the name.
  await form.getByTestId('AddressNameInput').fill('Ada \u202EYılmaz');
  await form.getByTestId('AddressPhoneInput').fill('5321112233');
  await form.getByTestId('AddressLinesInput').fill('Kızılay Meydanı No:1 D:2');
  await form.getByTestId('AddressRow-city').click();
  // One tap on the city row leads through three wheels, and they must be answered in this order:
  // city, district, neighbourhood.
  await pickOnWheel(page, 'Ankara');
  await pickOnWheel(page, 'Çankaya');
  await pickOnWheel(page, 'Kızılay');
  const saves = countRequests(page, '/member/savememberaddress');
  await form.getByTestId('AddressSaveButton').click();
  // The override is an invisible character and not a letter, so the name is refused although it
  // looks right on screen. The message starts with the field's label, which is how the shopper
  // learns where to look.
  await expect(snackBars(page)).toContainText('İsim Soyisim: İsim sadece harflerden oluşmalıdır.');
  await expect(form.getByTestId('AddressNameInput')).toHaveAttribute('aria-invalid', 'true');
  await page.screenshot({ path: testInfo.outputPath('address-form-names-the-field.png') });
  // Read once the refusal is shown: the form stopped the save itself and sent nothing to the shop.
  expect(saves.count()).toBe(0);
});
