/*
 * Fills the app's forms with HTML markup and checks both ends: the request body carries the string
 * unchanged, and the page gains no link or image aimed at the planted host. Two markup constants
 * are the shared input, a locator over their host is the shared check, and a listener on the
 * bridged requests reads back what was sent. That listener has to be running before the tap that
 * submits, so the tests store its promise, tap, then await it. One test sends nothing and
 * overfills the fields instead, to see where each one stops.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  bridgedUrl,
  expect,
  galleryLanguages,
  openAt,
  pageIn,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';
import { asBrand } from './pages/client-brand.ts';
import { pickOnWheel } from './pages/region-wheel.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';
import { pagesCameIn } from './pages/touch.ts';

// What a shopper types is drawn as text wherever it comes back, and goes out as typed: markup planted in a
// field makes no element of the app's page.

const LINK = '<a href="https://x.test">Ev</a>';
const PICTURE = '<img src="https://x.test/p.png">';
/**
 * Both selectors match by prefix, because the link's href is the bare host while the picture's src
 * goes on with a path. A count of zero also passes on a page that has drawn nothing yet, so it
 * means something only once the view holding the text is up.
 */
const planted = (page: Page) => page.locator('a[href^="https://x.test"], img[src^="https://x.test"]');

/** The next body the app sends through the bridge to a shop path. */
function sentBody(page: Page, path: string): Promise<Record<string, unknown>> {
  // Only requests sent after this call are seen, and the first match wins. Where the bridge helper
  // gives no address the optional chain yields undefined, which the comparison turns into a plain
  // no-match.
  return page
    .waitForRequest((request) => bridgedUrl(request)?.includes(path) === true)
    .then((request) => {
      // The JSON is nested: the post data is an envelope whose `body` is itself a JSON string, so
      // it is parsed twice. A missing part becomes an empty object at either level, and the
      // caller's comparison fails on the absent field instead of on a parse error.
      const sent = JSON.parse(request.postData() ?? '{}') as { body?: string };
      return JSON.parse(sent.body ?? '{}') as Record<string, unknown>;
    });
}

/** The return claim form of an order with lines to return, from the member's claims. */
async function openReturnForm(page: Page) {
  // The orders are seeded before the list opens, so its first load can already hold them. The
  // member must be signed in by then, as both callers see to.
  expect((await page.request.post(`${shopUrl}/__demo/orders/after-sale`)).ok()).toBe(true);
  await openAt(page, '/home/account/returnRequests');
  const list = screen(page, 'ReturnRequestListViewRoute');
  await expect(list.getByTestId('ReturnClaimCard').first()).toBeVisible();
  await list.getByTestId('CreateNewReturnRequest').click();
  await page.getByTestId('createbleOrder').getByTestId('PickerRow').filter({ hasText: 'NMR70013' }).click();
  return screen(page, 'ReturnRequestCreateViewRoute');
}

/**
 * Goes to the home page from wherever the test stands, so it can also be called midway; a form
 * left open and unsent is dropped.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
}

// The language is part of the title because Playwright refuses two tests of the same title in one
// file.
for (const c of galleryLanguages) {
  test(`an address titled in markup reads as its text in the address book, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    // The locale needs a browser context of its own instead of the `page` fixture, which is why
    // the test closes it at the end.
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await signedIn(page);
    await openAt(page, '/home/account/accountSettings/addressList');
    const book = screen(page, 'AddressListViewRoute');
    await expect(book.getByTestId('AddressCard')).toHaveCount(2);
    await book.getByTestId('NewAddressButton').click();
    const form = screen(page, 'AddressDetailViewRoute');
    await form.getByTestId('AddressTitleInput').fill(LINK);
    await form.getByTestId('AddressNameInput').fill('Ada Yılmaz');
    await form.getByTestId('AddressPhoneInput').fill('5321112233');
    await form.getByTestId('AddressLinesInput').fill(`Kızılay Meydanı ${PICTURE} No:1`);
    await form.getByTestId('AddressRow-city').click();
    // One tap on the city row leads through three wheels, so the picks must come in this order,
    // from the city down.
    await pickOnWheel(page, 'Ankara');
    await pickOnWheel(page, 'Çankaya');
    await pickOnWheel(page, 'Kızılay');
    const saved = sentBody(page, '/member/savememberaddress');
    await form.getByTestId('AddressSaveButton').click();
    // Only the named fields are compared, each for the exact string; the rest of the address may
    // hold anything.
    expect(await saved).toMatchObject({
      addressDescription: LINK,
      address: `Kızılay Meydanı ${PICTURE} No:1`,
    });
    await expect(form).toBeHidden();

    // The filter compares drawn text. Were the title turned into an element, the card would read
    // just "Ev", the filter would find no card and the count of one would fail.
    const card = book.getByTestId('AddressCard').filter({ hasText: LINK });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(PICTURE);
    // The checkbox takes its accessible name from the title, so a screen reader has to get the
    // markup as plain characters too.
    await expect(card.getByRole('checkbox', { name: LINK })).toBeVisible();
    await expect(planted(page)).toHaveCount(0);
    // The title is the default's label, not a page to open: a tap on it leaves the shopper in the book.
    await card.getByText(LINK, { exact: true }).click();
    await expect(page).toHaveURL(/addressList$/);
    await expect(book).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
    await card.scrollIntoViewIfNeeded();
    await animationsDone(book);
    await page.screenshot({ path: testInfo.outputPath(`typed-text-address-book-${c.lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}

test('markup typed into the product forms, the return claim and the contact form goes out as typed and makes no element', async ({
  page,
}) => {
  await signedIn(page);

  // Order by phone: the name and the note.
  await openAt(page, '/home/product-detail/10002');
  await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded');
  await screen(page, 'ProductTab-OrderViaPhone').click();
  await screen(page, 'OrderViaPhoneName').fill(LINK);
  await screen(page, 'OrderViaPhonePhone').fill('5321234567');
  await screen(page, 'OrderViaPhoneEmail').fill('ayse@example.com');
  await screen(page, 'OrderViaPhoneNote').fill(PICTURE);
  // Counted while the text stands only in the fields, before sending changes the view.
  await expect(planted(page)).toHaveCount(0);
  const order = sentBody(page, '/product/savetelephoneorder');
  await screen(page, 'OrderViaPhoneSend').click();
  expect(await order).toMatchObject({ name: LINK, notes: PICTURE });
  await expect(page.locator('[data-testid="SnackBar"][data-kind="success"]')).toBeVisible();

  // A comment: its title and its text.
  await openAt(page, '/home/product-detail/10002/comments');
  await screen(page, 'CommentsWriteButton').click();
  await screen(page, 'CommentsStar5').click();
  await screen(page, 'CommentsRecommend0').check();
  await screen(page, 'CommentsTitle').fill(LINK);
  await screen(page, 'CommentsMessage').fill(`Kalıbı tam oturdu ${PICTURE}`);
  await expect(planted(page)).toHaveCount(0);
  const comment = sentBody(page, '/product/saveproductcomment');
  await screen(page, 'CommentsSend').click();
  expect(await comment).toMatchObject({ title: LINK, message: `Kalıbı tam oturdu ${PICTURE}` });
  // Awaiting the list first makes the next count run on the drawn comments, not on the form just
  // left.
  await expect(screen(page, 'CommentsList')).toBeVisible();
  await expect(planted(page)).toHaveCount(0);

  // A return claim's notes.
  const claim = await openReturnForm(page);
  // `nth` counts from zero, so this is the third line. The checkbox is found among all checkboxes
  // and the row among all rows; the two agree only while each row has one checkbox.
  await claim.getByTestId('ReturnLineCheck').nth(2).check();
  const row = claim.getByTestId('ReturnLine').nth(2);
  await row.getByTestId('ReturnReasonButton').click();
  await page.getByTestId('returnReasonPicker').getByTestId('PickerRow').first().click();
  await row.getByTestId('ReturnTypeButton').click();
  await page.getByTestId('returnTypePicker').getByTestId('PickerRow').first().click();
  await claim.getByTestId('ReturnCargoButton').click();
  await page.getByTestId('returnCargoPicker').getByTestId('PickerRow').first().click();
  await claim.getByTestId('ReturnNotes').fill(LINK);
  await claim.getByTestId('ReturnSaveAndContinue').click();
  await expect(page.getByTestId('returnRequestSummary')).toBeVisible();
  await expect(planted(page)).toHaveCount(0);
  // Listening starts once the summary is up, so the claim caught is the one sent from the
  // summary's own save button.
  const claimed = sentBody(page, '/member/savereturnclaims');
  await page.getByTestId('returnRequestSummary').getByTestId('ReturnSummarySave').click();
  expect(await claimed).toMatchObject({ notes: LINK });
  await expect(page.getByTestId('returnRequestSuccess')).toBeVisible();
  await expect(planted(page)).toHaveCount(0);
});

test('the order-by-phone, comment and return claim fields keep to the lengths the shop keeps', async ({
  page,
}) => {
  const long = 'a'.repeat(20_000);
  // The value must match exactly: with a limit of 100, a field keeping 99 or 101 characters fails.
  // The 20,000 typed are far above the largest limit checked, 1000.
  const keeps = async (field: ReturnType<Page['getByTestId']>, max: number) => {
    await field.fill(long);
    await expect(field).toHaveValue('a'.repeat(max));
  };
  await signedIn(page);
  await openAt(page, '/home/product-detail/10002');
  await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded');
  await screen(page, 'ProductTab-OrderViaPhone').click();
  await keeps(screen(page, 'OrderViaPhoneName'), 100);
  await keeps(screen(page, 'OrderViaPhoneEmail'), 100);
  await keeps(screen(page, 'OrderViaPhoneNote'), 500);
  // Left by a tap above the sheet, once it has come in: a sheet coming in takes no tap.
  await pagesCameIn(page);
  await page.mouse.click(200, 40);
  await expect(screen(page, 'orderViaPhone')).toBeHidden();

  await openAt(page, '/home/product-detail/10002/comments');
  await screen(page, 'CommentsWriteButton').click();
  await keeps(screen(page, 'CommentsTitle'), 100);
  await keeps(screen(page, 'CommentsMessage'), 1000);

  await keeps((await openReturnForm(page)).getByTestId('ReturnNotes'), 500);
});

test('markup typed into the contact form, the sign-up and the account forms makes no element', async ({
  page,
}) => {
  await asBrand(page, 'wrenfold');
  await openAt(page, '/home/contactUs');
  const form = screen(page, 'ContactViewRoute').getByTestId('DynamicFormsView');
  await form.getByLabel('Ad Soyad').fill('Ada Yıldız');
  // A radio button further down is also named "E-posta", so the role tells the two apart.
  await form.getByRole('textbox', { name: 'E-posta' }).fill('ada@example.test');
  await form.getByRole('textbox', { name: 'Telefon', exact: true }).fill('5321234567');
  await form.getByLabel('Sipariş Tarihi').fill('2026-12-01');
  await form.getByLabel('Mesajınız').fill(`${LINK} ${PICTURE}`);
  await form.getByRole('button', { name: /^Konu/ }).click();
  await pickOnWheel(page, 'Diğer');
  await form.getByRole('radio', { name: 'E-posta' }).check();
  const entry = sentBody(page, '/mobilecontent/saveformdata');
  await form.getByTestId('DynamicFormSend').click();
  // Only the values are kept, since the entry is a list of typed fields. `toContain` wants one
  // whole element equal to the message, wherever it stands in the list.
  const answers = ((await entry).formData as { type: string; value: string }[]).map((field) => field.value);
  expect(answers).toContain(`${LINK} ${PICTURE}`);
  await expect(page.locator('[data-testid="SnackBar"][data-kind="success"]')).toBeVisible();
  await expect(planted(page)).toHaveCount(0);

  // The names of the sign-up and the account refuse markup as they refuse any sign; typed, it stays text.
  await openAt(page, '/home/authentication/signup');
  const signUp = page.getByTestId('SignUpView').filter({ visible: true });
  await signUp.getByTestId('SignUpName').fill(LINK);
  await signUp.getByTestId('SignUpSurname').fill(PICTURE);
  await expect(signUp.getByTestId('SignUpName')).toHaveValue(LINK);
  await expect(planted(page)).toHaveCount(0);

  // The sign-in comes only now, so the contact and sign-up forms above are filled in as a guest.
  await signedIn(page);
  await openAt(page, '/home/account/accountSettings');
  await expect(screen(page, 'AccountSettingsViewRoute')).toBeVisible();
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').click();
  const info = screen(page, 'AccountInfoViewRoute');
  await info.getByTestId('AccountNameInput').fill(LINK);
  await info.getByTestId('AccountSurnameInput').fill(PICTURE);
  await expect(info.getByTestId('AccountNameInput')).toHaveValue(LINK);
  await expect(planted(page)).toHaveCount(0);
});
