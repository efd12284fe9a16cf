/*
 * Drives the address book and the address form in a browser, for a member from the account
 * settings and for a member or a guest from the checkout. Tests of the book start with `openBook`,
 * which signs in and waits for the first card; the shared locators then find the cards, the form
 * and the snack bar. A save is followed from the form through the shop's answer to the list or the
 * checkout's card. Planted faults show what stays on screen after a refusal, and a loop checks the
 * pages in each gallery language.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { countArrivals, domQuiet, expect, galleryLanguages, pageIn, screen, test } from './fixtures.ts';
import { CheckoutPage, putALineInTheCart } from './pages/checkout-page.ts';
import { pickOnWheel } from './pages/region-wheel.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

const bookPath = '/#/home/account/accountSettings/addressList';

/**
 * Returns only when a card is visible, so what follows works on a book that has loaded. The
 * sign-in comes before the book's path is opened, since the book belongs to the member.
 */
async function openBook(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto(bookPath);
  await expect(screen(page, 'AddressListViewRoute').getByTestId('AddressCard').first()).toBeVisible();
}

/**
 * The cards are counted anew at each use, so the same call gives the right number before and after
 * an address is added or deleted.
 */
const cards = (page: Page) => screen(page, 'AddressListViewRoute').getByTestId('AddressCard');
const form = (page: Page) => screen(page, 'AddressDetailViewRoute');
const snackBar = (page: Page) => page.getByTestId('SnackBar');

test('a member adds an address through the cascade, edits it, makes it the default and deletes it', async ({
  page,
}, testInfo) => {
  await openBook(page);
  // The starting count is the base for the later ones: 3 after the new address, still 3 after its
  // edit, and 2 again once it is deleted.
  await expect(cards(page)).toHaveCount(2);
  await screen(page, 'AddressListViewRoute').getByTestId('NewAddressButton').click();

  // Untouched, the form cannot be sent; a member gives no e-mail.
  await expect(form(page).getByTestId('AddressSaveButton')).toBeDisabled();
  await expect(form(page).getByTestId('AddressEmailInput')).toHaveCount(0);
  await form(page).getByTestId('AddressTitleInput').fill('Yazlık');
  // The two spaces between the names are deliberate: the form opened for editing further down
  // shows "Ada Yılmaz" with a single one.
  await form(page).getByTestId('AddressNameInput').fill('Ada  Yılmaz');
  const phone = form(page).getByTestId('AddressPhoneInput');
  await expect(phone).toHaveAttribute('inputmode', 'tel');
  await expect(phone).toHaveAttribute('autocomplete', 'tel-national');
  await phone.fill('5321112233');
  // The field groups the digits while they are typed, by 3, 3, 2 and 2: 5321112233 becomes 532 111
  // 22 33.
  await expect(phone).toHaveValue('532 111 22 33');

  // A short address line shows its message as it is typed.
  const lines = form(page).getByTestId('AddressLinesInput');
  // "Kızılay" has 7 characters, below the least length of 10, so the field is marked. The full
  // line typed next has 24 and clears the mark.
  await lines.fill('Kızılay');
  await expect(lines).toHaveAttribute('aria-invalid', 'true');
  await expect(form(page)).toContainText('Bu alan en az 10 karakterli olmalıdır.');
  await lines.fill('Kızılay Meydanı No:1 D:2');
  await expect(lines).not.toHaveAttribute('aria-invalid', 'true');

  // Saving without a city shows the required lines, and nothing is sent. The shop fixes the country.
  await expect(form(page).getByTestId('AddressRow-country')).toHaveCount(0);
  // Save can be pressed by now although the city is still missing. The press is what reveals the
  // rows left unchosen.
  await form(page).getByTestId('AddressSaveButton').click();
  await expect(snackBar(page)).toContainText('Seçim Alanlarını Tekrar Kontrol Ediniz');
  await expect(form(page).getByTestId('AddressRow-city')).toHaveAttribute('aria-invalid', 'true');

  // The city's wheel leads on to the district and the neighbourhood by itself.
  await form(page).getByTestId('AddressRow-city').click();
  // One tap on the city row is followed by three picks. No row is tapped in between, so a wheel
  // that closed after the city would fail the second pick.
  await pickOnWheel(page, 'Ankara');
  await pickOnWheel(page, 'Çankaya');
  await pickOnWheel(page, 'Kızılay');
  await expect(form(page).getByTestId('AddressRow-city')).toContainText('Ankara');
  await expect(form(page).getByTestId('AddressRow-district')).toContainText('Çankaya');
  await expect(form(page).getByTestId('AddressRow-neighborhood')).toContainText('Kızılay');
  // The refused save had marked the missing choice; once the three levels are filled, none of
  // their rows may keep such a mark.
  for (const level of ['city', 'district', 'neighborhood']) {
    await expect(form(page).getByTestId(`AddressRow-${level}`)).not.toHaveAttribute('aria-invalid', 'true');
  }
  await page.screenshot({ path: testInfo.outputPath('address-form-filled.png') });

  await form(page).getByTestId('AddressSaveButton').click();
  await expect(snackBar(page)).toContainText('Adres kayıt işlemi başarılı');
  // The form has to be gone before the cards are counted; the count then waits until the list
  // shows the new address.
  await expect(form(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(3);
  const added = cards(page).filter({ hasText: 'Yazlık' });
  await expect(added).toContainText('Türkiye/Ankara/Çankaya/Kızılay');
  // The number goes out as typed, behind the dial code.
  await expect(added).toContainText('+90532 111 22 33');

  // Editing opens the form filled in; the changed title is saved.
  await added.getByTestId('AddressEditButton').click();
  await expect(form(page).getByTestId('AddressTitleInput')).toHaveValue('Yazlık');
  // The name comes back with one space, though it was typed with two.
  await expect(form(page).getByTestId('AddressNameInput')).toHaveValue('Ada Yılmaz');
  await expect(form(page).getByTestId('AddressRow-district')).toContainText('Çankaya');
  await form(page).getByTestId('AddressTitleInput').fill('Yazlık Ev');
  await form(page).getByTestId('AddressSaveButton').click();
  await expect(form(page)).toBeHidden();
  const edited = cards(page).filter({ hasText: 'Yazlık Ev' });
  await expect(edited).toHaveCount(1);
  // Still three cards: the edit changed the address in place and did not add a second one under
  // the new title.
  await expect(cards(page)).toHaveCount(3);

  // The default follows the shop's answer.
  await edited.getByTestId('AddressDefaultCheckbox').click();
  await expect(snackBar(page)).toContainText('Varsayılan adresiniz değiştirildi');
  await expect(edited.getByTestId('AddressDefaultCheckbox')).toBeChecked();
  // `hasText` matches part of a text, so "Ev" fits "Yazlık Ev" too. `first` takes the earliest
  // match, which makes this check rely on the home address standing before the new one.
  await expect(
    cards(page).filter({ hasText: 'Ev' }).first().getByTestId('AddressDefaultCheckbox'),
  ).not.toBeChecked();

  // The book is the shop's: it is still there after the app starts again.
  await page.reload();
  await expect(
    cards(page).filter({ hasText: 'Yazlık Ev' }).getByTestId('AddressDefaultCheckbox'),
  ).toBeChecked();

  // Deleting asks first; "No" keeps the address, "Yes" removes it.
  await cards(page).filter({ hasText: 'Yazlık Ev' }).getByTestId('AddressDeleteButton').click();
  const dialog = page.getByTestId('AddressRemoveDialog');
  await expect(dialog).toContainText('Adresinizi silmek istediğinizden emin misiniz?');
  await dialog.getByRole('button', { name: 'Hayır' }).click();
  await expect(dialog).toBeHidden();
  // The dialog is closed by now, so a count of three means that "Hayır" (no) really left the
  // address in the book.
  await expect(cards(page)).toHaveCount(3);
  await cards(page).filter({ hasText: 'Yazlık Ev' }).getByTestId('AddressDeleteButton').click();
  await page.getByTestId('AddressRemoveDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(snackBar(page)).toContainText('Adres başarı ile silindi');
  await expect(cards(page)).toHaveCount(2);
  await expect(screen(page, 'AddressListViewRoute').getByTestId('AddressCount')).toContainText('2');
});

test('leaving a changed address form asks first; an untouched one closes at once', async ({ page }) => {
  await openBook(page);
  await cards(page).first().getByTestId('AddressEditButton').click();
  // Save stays disabled until something differs from the stored address. The same state lets the
  // back button close the form without a question.
  await expect(form(page).getByTestId('AddressSaveButton')).toBeDisabled();
  await form(page).getByTestId('AppBarBackButton').click();
  await expect(form(page)).toBeHidden();

  // A tap on the card itself opens the form as well, not only its edit button.
  await cards(page).first().click();
  await form(page).getByTestId('AddressTitleInput').fill('Ev 2');
  await form(page).getByTestId('AppBarBackButton').click();
  const leave = page.getByTestId('AddressLeaveDialog');
  await leave.getByRole('button', { name: 'Hayır' }).click();
  // "Hayır" (no) returns to the form with the typed title still in it, so the next press of back
  // has to ask again.
  await expect(form(page).getByTestId('AddressTitleInput')).toHaveValue('Ev 2');
  await form(page).getByTestId('AppBarBackButton').click();
  await page.getByTestId('AddressLeaveDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(screen(page, 'AddressListViewRoute')).toBeVisible();
  // The list is awaited first. The typed title was never saved, so no card may carry it.
  await expect(cards(page).filter({ hasText: 'Ev 2' })).toHaveCount(0);
});

/** Fills the form for a new address in Ankara, Çankaya, Kızılay. */
async function fillNewAddress(page: Page, title: string): Promise<void> {
  // Ends with the form filled but not saved, so each caller decides when to press Save. The e-mail
  // field is left out because a member's form does not have it; a guest's test fills it itself.
  await form(page).getByTestId('AddressTitleInput').fill(title);
  await form(page).getByTestId('AddressNameInput').fill('Ada Yılmaz');
  await form(page).getByTestId('AddressPhoneInput').fill('5321112233');
  await form(page).getByTestId('AddressLinesInput').fill('Kızılay Meydanı No:1 D:2');
  await form(page).getByTestId('AddressRow-city').click();
  await pickOnWheel(page, 'Ankara');
  await pickOnWheel(page, 'Çankaya');
  await pickOnWheel(page, 'Kızılay');
}

test('an address added at checkout is saved once for a double tap and is the one chosen on return', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  // The cart needs a line before the checkout is opened, and the sign-in comes before both, so
  // that the line and the checkout belong to the member.
  await putALineInTheCart(page);
  const checkout = new CheckoutPage(page);
  await checkout.open();
  await checkout.root.getByTestId('AddAddressButton').click();
  await fillNewAddress(page, 'Ofis');
  // Listening starts before the first press of Save. Calls to the shop travel through one bridge
  // address, so a save is recognised by the shop path inside the request's body and not by its
  // URL.
  const saves: string[] = [];
  page.on('request', (request) => {
    if (
      request.url().endsWith('/__bridge/http') &&
      (request.postData() ?? '').includes('/member/savememberaddress')
    )
      saves.push(request.url());
  });
  // A second tap while the form says it saved, before it closes.
  await form(page).getByTestId('AddressSaveButton').click();
  // The message shows that the first save has been answered, while the form is still on screen for
  // a moment. That moment is the one the second tap aims at.
  await expect(snackBar(page)).toContainText('Adres kayıt işlemi başarılı');
  // `force` skips Playwright's wait for a button that is enabled and uncovered, so the tap is made
  // at once, whatever state the button is in.
  await form(page).getByTestId('AddressSaveButton').click({ force: true });
  await expect(form(page)).toBeHidden();
  expect(saves).toHaveLength(1);
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Kızılay Meydanı');

  // The chooser tells the addresses apart by more than their titles.
  await checkout.root.getByTestId('ShippingAddressCard').click();
  const wheel = page.getByTestId('RegionModal');
  // Three entries are the member's two stored addresses and the new one; a double save would show
  // a fourth.
  await expect(wheel.getByRole('radio')).toHaveCount(3);
  // The pattern wants the title and, after it, the street in the name of one radio, so a list of
  // bare titles would not pass.
  await expect(wheel.getByRole('radio', { name: /Ofis.*Kızılay Meydanı/ })).toHaveCount(1);
});

test('a guest edits the address typed for the checkout', async ({ page }) => {
  await putALineInTheCart(page);
  const checkout = new CheckoutPage(page);
  await checkout.open();
  await checkout.root.getByTestId('AddAddressButton').click();
  // Nobody has signed in here, so the form asks for an e-mail address, which must still be there
  // when the address is edited.
  await form(page).getByTestId('AddressEmailInput').fill('ada@example.test');
  await fillNewAddress(page, 'Ev');
  await form(page).getByTestId('AddressSaveButton').click();
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Kızılay Meydanı No:1 D:2');
  await checkout.root.getByTestId('EditAddressButton').click();
  await expect(form(page).getByTestId('AddressLinesInput')).toHaveValue('Kızılay Meydanı No:1 D:2');
  await expect(form(page).getByTestId('AddressEmailInput')).toHaveValue('ada@example.test');
  await form(page).getByTestId('AddressLinesInput').fill('Kızılay Meydanı No:7 D:3');
  await form(page).getByTestId('AddressSaveButton').click();
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Kızılay Meydanı No:7 D:3');
});

test.describe('failures', () => {
  test('a refused default shows one message and keeps the cards; a refused save keeps what was typed', async ({
    allowErrors,
    page,
    shop,
  }) => {
    // The shop's refusals planted below.
    allowErrors(/\[crash\] QuorellError: Bir hata oluştu/);
    await openBook(page);
    const messages: string[] = [];
    page.on('console', (line) => messages.push(line.text()));
    // The refusal comes without a text, as `errorMessage` is null, so the message on screen has to
    // be the app's own general one.
    await shop.faults([
      { path: '/api/member/setdefaultmemberaddress', body: '{"isError":true,"errorMessage":null}' },
    ]);
    // Counting begins before the tap. A look at the screen at the end could miss a second message
    // that had already come and gone.
    const shown = await countArrivals(page, '[data-testid="SnackBar"]');
    await cards(page).nth(1).getByTestId('AddressDefaultCheckbox').click();
    await expect(snackBar(page)).toContainText('Bir hata oluştu');
    // One failure, one message: nothing follows it once it has gone, the book's reload in too.
    await expect(snackBar(page)).toHaveCount(0);
    await domQuiet(screen(page, 'AddressListViewRoute'));
    expect(await shown()).toBe(1);
    await expect(cards(page)).toHaveCount(2);
    // The second card was tapped, but the shop refused, so the mark must be back on the first
    // card, the default until then.
    await expect(cards(page).first().getByTestId('AddressDefaultCheckbox')).toBeChecked();

    // A save that fails on the way shows the catalogue's text, and the form keeps its input.
    await shop.faults([{ path: '/api/member/savememberaddress', status: 500, body: 'upstream exploded' }]);
    await cards(page).first().getByTestId('AddressEditButton').click();
    await form(page).getByTestId('AddressTitleInput').fill('Ev (yeni)');
    await form(page).getByTestId('AddressSaveButton').click();
    await expect(snackBar(page)).toHaveText(/Bir hata oluştu/);
    await expect(snackBar(page)).not.toContainText('exploded');
    await expect(form(page).getByTestId('AddressTitleInput')).toHaveValue('Ev (yeni)');
    await expect(page.getByTestId('CoreCircularIndicatorProgressOverlay')).toHaveCount(0);
    expect(messages.join('\n')).not.toContain('nm_session');
  });

  test('a book that cannot be loaded offers a retry instead of a spinner', async ({ page, shop }) => {
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    // The fault is planted after the sign-in and for one answer only. The first load of the book
    // fails with it and the retry gets the real list, so both cards appear.
    await shop.faults([{ path: '/api/member/getmemberaddress', status: 500, times: 1 }]);
    await page.goto(bookPath);
    const error = screen(page, 'AddressListViewRoute').getByTestId('AddressListError');
    await expect(error).toBeVisible();
    await error.getByTestId('AddressListErrorRetry').click();
    await expect(cards(page)).toHaveCount(2);
  });
});

for (const language of galleryLanguages) {
  test(`the address book and the address form in ${language.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, language.locale);
    await openBook(page);
    await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`address-book-${language.lang}.png`) });
    await cards(page).first().getByTestId('AddressDeleteButton').click();
    await expect(page.getByTestId('AddressRemoveDialog')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`address-delete-${language.lang}.png`) });
    // Escape closes the question without an answer; the dialog must be gone before the button for
    // a new address beneath it can be clicked.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('AddressRemoveDialog')).toBeHidden();
    await screen(page, 'AddressListViewRoute').getByTestId('NewAddressButton').click();
    await expect(form(page).getByTestId('AddressRow-city')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`address-form-${language.lang}.png`) });
    // The wheel comes last because it lies over the form; the context is closed with it still
    // open.
    await form(page).getByTestId('AddressRow-city').click();
    await expect(page.getByTestId('RegionModal')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`address-wheel-${language.lang}.png`) });
    await context.close();
  });
}

test('a refused save brings the wrong row into view, a snack bar stands above an open wheel, and Choose takes the entry shown', async ({
  page,
}, testInfo) => {
  await openBook(page);
  await screen(page, 'AddressListViewRoute').getByTestId('NewAddressButton').click();
  await form(page).getByTestId('AddressTitleInput').fill('Yazlık');
  await form(page).getByTestId('AddressNameInput').fill('Ada Yılmaz-Kaya');
  await form(page).getByTestId('AddressPhoneInput').fill('5321112233');
  await form(page).getByTestId('AddressLinesInput').fill('Kızılay Meydanı No:1 D:2');
  const city = form(page).getByTestId('AddressRow-city');
  // Scrolling down to Save first is what gives the check its worth: the city row must then be
  // brought back into view, and focused, by the refused save itself.
  await form(page).getByTestId('AddressSaveButton').scrollIntoViewIfNeeded();
  await form(page).getByTestId('AddressSaveButton').click();
  await expect(snackBar(page)).toBeVisible();
  await expect(city).toHaveAttribute('aria-invalid', 'true');
  await expect(city).toBeInViewport();
  await expect(city).toBeFocused();
  // A hyphenated surname is a name.
  await expect(form(page).getByTestId('AddressNameInput')).not.toHaveAttribute('aria-invalid', 'true');

  // The wheel is opened while the message of the refused save is still showing, since the two have
  // to be on screen together for the measurement below.
  await city.click();
  const wheel = page.getByTestId('RegionModal');
  await expect(wheel).toBeVisible();
  // The entry is read before Choose is pressed, and the test names no city of its own: whichever
  // the wheel rests on is the one the row must show.
  const entry = (await wheel.locator('label[data-chosen]').innerText()).trim();
  // The message stays readable and leaves the wheel's bar free.
  await expect(snackBar(page)).toBeVisible();
  // The message's lower edge, `y` plus height, may not lie below the top of the Choose button. A
  // bar at 600 with a height of 50 ends at 650: a button starting at 660 passes, one at 640 fails.
  // A missing box would count as 0, hence the check for visibility just before.
  const bar = await snackBar(page).boundingBox();
  const choose = await wheel.getByTestId('RegionModalChoose').boundingBox();
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(choose?.y ?? 0);
  await page.screenshot({ path: testInfo.outputPath('address-wheel-under-snack-bar.png') });
  // Choose without turning the wheel takes the entry it shows.
  await wheel.getByTestId('RegionModalChoose').click();
  await expect(city).toContainText(entry);
});
