/*
 * Plays out, against the running app, writes whose answer is dropped once after the request has
 * gone out, and checks what the shopper sees against what the shop holds. The cases sit in two
 * tables, and a loop turns each row into a test. Rows of `writes` can be looked up afterwards, so
 * they must end as plain successes; rows of `unlisted` cannot, so they must end in a doubt and a
 * question before a second send. In both, the setup runs first, the fault is armed next and the
 * write is tapped last, because the fault is good for one request only. Two further groups of
 * tests take the order-by-phone form through the other languages and through a change of member.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  countArrivals,
  countRequests,
  expect,
  galleryLanguages,
  openAt,
  pageIn,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';
import { saveAnAddress } from './pages/checkout-page.ts';
import { asBrand } from './pages/client-brand.ts';
import { openAccount, openAccountRow, startSignedIn } from './pages/my-account-page.ts';
import { pickOnWheel } from './pages/region-wheel.ts';
import {
  openSignInFromMenu,
  signInAsTheAppKeepsIt,
  signInPage,
  signInWithPassword,
} from './pages/sign-in.ts';

// The line drops after the shop took a write: the shop did what was asked, the app never heard. Each write is
// looked up before it is told, so that what the shopper hears is what the shop booked, and the next step the
// app offers books nothing twice. (The order's own is in checkout-unhappy.spec.ts, with the checkout's.)

const snackBars = (page: Page) => page.getByTestId('SnackBar');
/**
 * Matches by wording, so it finds only the Turkish messages. A count of zero passes as soon as no
 * such message is on screen, even before the app has reacted; the tests therefore ask for it after
 * waiting for a sign that the write has been settled.
 */
const errorTold = (page: Page) =>
  snackBars(page).filter({ hasText: /Bir hata oluştu|eklenemedi|tekrar deneyin/ });
/** A failure or a doubt told: a removal the shop did and the app looked up is neither. */
const errorSnack = '[data-testid="SnackBar"][data-kind="error"]';
/**
 * The cart's count is read from the tab in the bottom bar, so it can be checked from a product
 * page or after a reload without opening the cart.
 */
const badge = (page: Page) => screen(page, 'BottomNavBarItem2').getByTestId('CartBadge');

/**
 * `page.request` shares its cookies with the page's browser context, so the seeding call and the
 * app speak to the shop with the same cookies. The callers seed before their first `goto`, so the
 * app finds the lines when it starts. A refused seed fails here rather than later as a puzzling
 * count.
 */
async function seedCart(page: Page, lines: number): Promise<void> {
  expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines } })).ok()).toBe(true);
}

/**
 * Waits for the home view before signing in, so the app is up by then. Callers open the page they
 * need afterwards and should not count on the view this leaves behind.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
}

/** A member's favourite lists, on their tab. */
async function openFavoriteGroups(page: Page): Promise<void> {
  // The lists are switched on at the shop before the app is first loaded, and a refusal stops the
  // test at once. The wait for a first row at the end matters too: the rows that start from here
  // take a `count()`, which does not wait by itself.
  expect(
    (await page.request.post(`${shopUrl}/__demo/favorite-groups`, { data: { active: true } })).ok(),
  ).toBe(true);
  await signedIn(page);
  await page.goto('/');
  await screen(page, 'BottomNavBarItem3').tap();
  await expect(screen(page, 'FavoriteGroupsView').getByTestId('FavoriteGroupRow').first()).toBeVisible();
}

/** A member's address book, its two addresses shown. */
async function openAddressBook(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/#/home/account/accountSettings/addressList');
  // Two is the baseline both address rows build on: a saved address must make three cards, a
  // removed one must leave one.
  await expect(screen(page, 'AddressListViewRoute').getByTestId('AddressCard')).toHaveCount(2);
}

/** The member's return claims of an order, as the shop holds them. */
async function shopClaims(page: Page, orderNo: string): Promise<{ cargoRequestCode?: string }[]> {
  // Signs in over the API on its own instead of reading the app's state, so the claims come from
  // the shop and can contradict what the app shows.
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  // Keeps only the name and value of the first cookie and drops its attributes: `sid=abc; Path=/;
  // HttpOnly` becomes `sid=abc`. Without the header the cookie is an empty string, and the next
  // request goes out without a session.
  const cookie = (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
  const answer = await page.request
    .get(`${shopUrl}/api/member/getreturnclaims`, { headers: { cookie } })
    .then((response) => response.json());
  // An answer without `returnClaims` counts as no claims, so the caller fails on the expected
  // length instead of on a type error.
  return (answer.returnClaims ?? []).filter((claim: { orderNo?: string }) => claim.orderNo === orderNo);
}

/**
 * One row of the table of writes that can be looked up. `before` must stop short of the request to
 * `path`, since the fault is armed only after it returns; a request sent earlier would be answered
 * normally and the row would prove nothing.
 */
interface LostWrite {
  /**
   * Opens the test's title. Playwright refuses two tests with the same title in a file, so rows
   * that share a path, such as the two cart adds, still need names of their own.
   */
  readonly name: string;
  /** The shop path whose answer is lost, once. */
  readonly path: string;
  /** Brings the shopper to the write's control. */
  readonly before: (page: Page) => Promise<void>;
  /** The tap, and what the shopper is told, checked against what the shop holds. */
  readonly write: (page: Page) => Promise<void>;
}

/**
 * A row proves "once" by a number that a repeat would push too far, by a count of the requests
 * sent, or by both. When adding a row, pick a check that a second booking would break, not just
 * one that a first booking satisfies.
 */
const writes: readonly LostWrite[] = [
  {
    name: "the cart line's plus",
    path: '/api/cart/addtocartv2',
    before: async (page) => {
      await seedCart(page, 1);
      await page.goto('/');
      await screen(page, 'BottomNavBarItem2').tap();
      await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
      await expect(screen(page, 'CartCount')).toContainText('1');
    },
    write: async (page) => {
      // Counting starts before the tap so that the first request is included. The count of one
      // below shows that the app found out about the lost add without sending it again.
      const adds = countRequests(page, '/cart/addtocartv2');
      // The pattern is anchored at the end because the line holds other buttons as well, such as
      // the one that carries the product's name.
      await screen(page, 'CartLine').first().getByRole('button', { name: /\+$/ }).tap();
      // The line goes from one piece to two. Had the app repeated the add after losing the answer,
      // the shop would hold three.
      await expect(screen(page, 'CartCount')).toContainText('2');
      await expect(badge(page)).toHaveText('2');
      await expect(errorTold(page)).toHaveCount(0);
      expect(adds.count()).toBe(1);
      // The shop holds what the app shows.
      await page.reload();
      await expect(badge(page)).toHaveText('2');
    },
  },
  {
    name: "the product page's add",
    path: '/api/cart/addtocartv2',
    before: async (page) => {
      await seedCart(page, 1);
      await page.goto('/');
      await screen(page, 'BottomNavBarItem2').tap();
      const line = screen(page, 'CartLine').first();
      await expect(badge(page)).toHaveText('1');
      // The product page is reached from the cart line, so the product is in the cart already.
      // Finding it there after the lost answer proves nothing by itself; the badge has to move
      // from 1 to 2.
      await line.getByRole('button', { name: 'Keten Midi Elbise' }).first().click();
      await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded');
    },
    write: async (page) => {
      await screen(page, 'ProductDetailsView').getByTestId('ProductAddToCart').click();
      // Told as the add it was: the summary of the cart that holds it, never "could not be added".
      await expect(page.getByTestId('CartSummarySheet')).toBeVisible();
      await expect(badge(page)).toHaveText('2');
      await expect(errorTold(page)).toHaveCount(0);
      await page.reload();
      await expect(badge(page)).toHaveText('2');
    },
  },
  {
    name: 'a voucher',
    path: '/api/cart/applygiftvoucher',
    before: async (page) => {
      await seedCart(page, 2);
      await page.goto('/');
      await screen(page, 'BottomNavBarItem2').tap();
      await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    },
    write: async (page) => {
      await screen(page, 'CartCouponInput').fill('NOMIRA10');
      await screen(page, 'CartCouponApply').tap();
      // The chip has to appear although the answer to the apply never arrived, so the app must
      // have learned from elsewhere that the cart holds the code.
      await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
      await expect(snackBars(page).filter({ hasText: 'Promosyon kodu başarı ile uygulandı.' })).toBeVisible();
      await expect(errorTold(page)).toHaveCount(0);
    },
  },
  {
    name: "a product page's heart",
    path: '/api/member/addfavoriteproduct',
    before: async (page) => {
      await signedIn(page);
      await page.goto('/#/home/product-detail/10003');
      const product = screen(page, 'ProductDetailsView');
      await expect(product).toHaveAttribute('data-state', 'loaded');
      // The heart must start out empty. If the product were a favourite already, the `yes`
      // expected after the tap would be true without any write.
      await expect(product.getByTestId('ProductFavorite')).toHaveAttribute('data-favorite', 'no');
    },
    write: async (page) => {
      const heart = screen(page, 'ProductDetailsView').getByTestId('ProductFavorite');
      await heart.click();
      await expect(heart).toHaveAttribute('data-favorite', 'yes');
      await expect(snackBars(page).filter({ hasText: 'Favoriye eklendi.' })).toBeVisible();
      await expect(errorTold(page)).toHaveCount(0);
      // The shop holds it: a fresh start shows the heart filled.
      await page.reload();
      await expect(screen(page, 'ProductDetailsView').getByTestId('ProductFavorite')).toHaveAttribute(
        'data-favorite',
        'yes',
      );
    },
  },
  {
    name: 'a cancel demand',
    path: '/api/member/SaveCancelDemand',
    before: async (page) => {
      await signedIn(page);
      await openAt(page, '/home/account/cancelRequests');
      const list = screen(page, 'CancelRequestListViewRoute');
      await expect(list.getByTestId('CancelDemandCard').first()).toBeVisible();
      await list.getByTestId('CreateNewCancelRequest').click();
      // The order picker is looked up on the page and not inside the list, because it is found by
      // its own test id. The same order number is used later to find the demand's card.
      await page
        .getByTestId('cancellableOrder')
        .getByTestId('PickerRow')
        .filter({ hasText: 'NMR70009' })
        .click();
      const form = screen(page, 'CancelRequestCreateViewRoute');
      const checks = form.getByTestId('CancelLineCheck');
      await expect(checks.first()).toBeVisible();
      // Lines are ticked one at a time, and each pass first waits until nothing in the form is
      // marked busy, so a tick never lands while the form is still working on the one before.
      // `count()` does not wait, which is why the first checkbox is awaited ahead of the loop.
      for (let row = 0; row < (await checks.count()); row++) {
        await expect(form.locator('[aria-busy="true"]')).toHaveCount(0);
        await checks.nth(row).check();
        await expect(checks.nth(row)).toBeChecked();
      }
      await expect(form.getByTestId('CancelTotal')).not.toContainText('0,00');
    },
    write: async (page) => {
      const form = screen(page, 'CancelRequestCreateViewRoute');
      await form.getByTestId('CancelSave').click();
      // The form has to close as it would after an answered save; staying open would invite the
      // shopper to send the demand again.
      await expect(form).toHaveCount(0);
      const list = screen(page, 'CancelRequestListViewRoute');
      // Exactly one card for the order: none would mean that the list was not brought up to date,
      // two that the demand was booked twice.
      await expect(list.getByTestId('CancelDemandCard').filter({ hasText: 'NMR70009' })).toHaveCount(1);
      await expect(errorTold(page)).toHaveCount(0);
    },
  },
  {
    name: 'a return claim',
    path: '/api/member/savereturnclaims',
    before: async (page) => {
      // Prepares the shop's orders for a return before the member signs in, so the order picked
      // below is there when the list is opened.
      expect((await page.request.post(`${shopUrl}/__demo/orders/after-sale`)).ok()).toBe(true);
      await signedIn(page);
      await openAt(page, '/home/account/returnRequests');
      const list = screen(page, 'ReturnRequestListViewRoute');
      await expect(list.getByTestId('ReturnClaimCard').first()).toBeVisible();
      await list.getByTestId('CreateNewReturnRequest').click();
      await page
        .getByTestId('createbleOrder')
        .getByTestId('PickerRow')
        .filter({ hasText: 'NMR70013' })
        .click();
      const form = screen(page, 'ReturnRequestCreateViewRoute');
      await expect(form.getByTestId('ReturnLine')).toHaveCount(4);
      // Indexes start at zero, so this is the third of the four lines. The reason and the type are
      // chosen inside that same line, while the cargo choice belongs to the whole form.
      await form.getByTestId('ReturnLineCheck').nth(2).check();
      await expect(form.getByTestId('ReturnLineCheck').nth(2)).toBeChecked();
      const row = form.getByTestId('ReturnLine').nth(2);
      await row.getByTestId('ReturnReasonButton').click();
      await page.getByTestId('returnReasonPicker').getByTestId('PickerRow').first().click();
      await row.getByTestId('ReturnTypeButton').click();
      await page.getByTestId('returnTypePicker').getByTestId('PickerRow').first().click();
      await form.getByTestId('ReturnCargoButton').click();
      await page.getByTestId('returnCargoPicker').getByTestId('PickerRow').first().click();
      // Stops at the summary. The claim is sent from the summary's own save button, which `write`
      // taps once the fault is armed.
      await form.getByTestId('ReturnSaveAndContinue').click();
      await expect(page.getByTestId('returnRequestSummary')).toBeVisible();
    },
    write: async (page) => {
      await page.getByTestId('returnRequestSummary').getByTestId('ReturnSummarySave').click();
      const success = page.getByTestId('returnRequestSuccess');
      await expect(success).toBeVisible();
      await expect(errorTold(page)).toHaveCount(0);
      // Read only after the success view is up, when the claim must be booked. A length of one
      // rules out both a success told for nothing and a claim sent twice.
      const claims = await shopClaims(page, 'NMR70013');
      expect(claims).toHaveLength(1);
      // The cargo code shown is the one the shop gave the claim.
      await expect(success.getByTestId('ReturnCargoCode')).toHaveText(claims[0]?.cargoRequestCode ?? '?');
    },
  },
  {
    name: 'an address',
    path: '/api/member/savememberaddress',
    before: async (page) => {
      await openAddressBook(page);
      await screen(page, 'AddressListViewRoute').getByTestId('NewAddressButton').click();
    },
    write: async (page) => {
      await saveAnAddress(page, { title: 'Yazlık', name: 'Deniz Yılmaz' });
      await expect(snackBars(page).filter({ hasText: 'Adres kayıt işlemi başarılı' })).toBeVisible();
      await expect(errorTold(page)).toHaveCount(0);
      // Two addresses from the setup and the new one. A save repeated after the lost answer would
      // show as a fourth card.
      await expect(screen(page, 'AddressListViewRoute').getByTestId('AddressCard')).toHaveCount(3);
    },
  },
  {
    name: "a ticket's reply",
    path: '/api/member/SaveSupportTicketAnswer',
    before: async (page) => {
      await startSignedIn(page);
      const home = await openAccount(page);
      await home.getByTestId('MyAccountRow-supportRequests').click();
      await page
        .getByTestId('MySupportRequestView')
        .getByTestId('SupportTicketCard')
        .filter({ hasText: 'Kargom ne zaman gelir?' })
        .click();
      // The conversation must be fully shown before the reply is sent: two messages now, three
      // afterwards, and four if the reply went out twice.
      await expect(page.getByTestId('MySupportRequestDetailView').getByTestId('SupportMessage')).toHaveCount(
        2,
      );
    },
    write: async (page) => {
      const detail = page.getByTestId('MySupportRequestDetailView');
      await detail.getByTestId('SupportReply').fill('Teşekkürler, bekliyorum.');
      await detail.getByTestId('SupportReplySend').click();
      await expect(detail.getByTestId('SupportMessage')).toHaveCount(3);
      await expect(snackBars(page).filter({ hasText: /başarı/i })).toBeVisible();
      await expect(errorTold(page)).toHaveCount(0);
    },
  },
  {
    name: 'a new ticket',
    path: '/api/member/saveSupportTicket',
    before: async (page) => {
      await startSignedIn(page);
      const home = await openAccount(page);
      await home.getByTestId('MyAccountRow-supportRequests').click();
      await page.getByTestId('MySupportRequestView').getByTestId('CreateSupportRequest').first().click();
    },
    write: async (page) => {
      const form = page.getByTestId('CreateMySupportView');
      await form.getByTestId('SupportTitle').fill('Fatura talebi');
      await form.getByTestId('SupportDetail').fill('Siparişimin faturasını e-posta ile alabilir miyim?');
      await form.getByTestId('SupportSave').click();
      const list = page.getByTestId('MySupportRequestView');
      await expect(list.getByTestId('SupportTicketCard').first()).toContainText('Fatura talebi');
      // The first card shows that the list was refreshed with the new ticket on top; the count of
      // one shows that it was not filed twice. Either check alone would miss the other fault.
      await expect(list.getByTestId('SupportTicketCard').filter({ hasText: 'Fatura talebi' })).toHaveCount(1);
      await expect(errorTold(page)).toHaveCount(0);
    },
  },
  {
    name: "a stock alarm's removal",
    path: '/api/member/removestockalert',
    before: async (page) => {
      await startSignedIn(page);
      const home = await openAccount(page);
      await home.getByTestId('MyAccountRow-stockAlarmList').tap();
      // The exact count is awaited, so the list is complete before an alarm is removed and three
      // cards afterwards can only mean that one is gone.
      await expect(page.getByTestId('StockAlarmListView').getByTestId('StockAlarmCard')).toHaveCount(4);
    },
    write: async (page) => {
      const cards = page.getByTestId('StockAlarmListView').getByTestId('StockAlarmCard');
      const removals = countRequests(page, '/member/removestockalert');
      await cards.first().getByTestId('StockAlarmRemove').tap();
      // The shop removed it: the list the app asks again says so, and nothing is told as failed.
      await expect(cards).toHaveCount(3);
      await expect(errorTold(page)).toHaveCount(0);
      expect(removals.count()).toBe(1);
      await page.reload();
      // The reload drops whatever the app held in memory, so the three cards now come from a fresh
      // start.
      await expect(page.getByTestId('StockAlarmListView').getByTestId('StockAlarmCard')).toHaveCount(3);
    },
  },
  {
    name: 'a sign-in',
    path: '/api/token',
    before: async (page) => {
      await page.goto('/');
      await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
      // Only brings up the sign-in view. The password must not be sent here, or the token request
      // would be answered before the fault is in place.
      await openSignInFromMenu(page);
    },
    write: async (page) => {
      const tokens = countRequests(page, '/api/token');
      await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
      // The shop made the session: the member call says so before anything is told.
      await expect(snackBars(page).filter({ hasText: 'Giriş başarılı.' })).toBeVisible();
      await expect(errorTold(page)).toHaveCount(0);
      await expect(page.getByTestId('SignInView')).toHaveCount(0);
      // One token request for the whole sign-in: the app must not settle its doubt by sending the
      // password a second time.
      expect(tokens.count()).toBe(1);
      const home = await openAccount(page);
      // The sign-out row shows that the app treats the shopper as a member, beyond merely having
      // told of a success.
      await expect(home.getByTestId('MyAccountRow-signOut')).toBeVisible();
    },
  },
  {
    name: 'a new favourite list',
    path: '/api/member/addupdatefavoritegroup',
    before: openFavoriteGroups,
    write: async (page) => {
      const rows = screen(page, 'FavoriteGroupsView').getByTestId('FavoriteGroupRow');
      // A number taken now, whereas `rows` is a locator that is looked up afresh each time it is
      // used. Starting from the count found keeps the row independent of how many lists the shop
      // begins with.
      const before = await rows.count();
      const saves = countRequests(page, '/member/addupdatefavoritegroup');
      await screen(page, 'FavoriteGroupsView').getByTestId('FavoriteGroupAdd').tap();
      const sheet = screen(page, 'FavoriteGroupNameSheet');
      await sheet.getByRole('textbox').fill('Hediyelik');
      await sheet.getByRole('button', { name: 'Tamam' }).tap();
      await expect(rows.filter({ hasText: 'Hediyelik' })).toHaveCount(1);
      // Together with the check by name this covers the whole list. Starting from two lists, three
      // must show; a fourth would be a second booking or a stray row.
      await expect(rows).toHaveCount(before + 1);
      await expect(sheet).toBeHidden();
      await expect(errorTold(page)).toHaveCount(0);
      expect(saves.count()).toBe(1);
    },
  },
  {
    name: "the account's details",
    path: '/api/member/savemember',
    before: async (page) => {
      await signedIn(page);
      await page.goto('/#/home/account/accountSettings');
      await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').tap();
      // Waiting for the name means that the form has been filled with the member's details. Typing
      // earlier could be overwritten when they arrive, or save the other fields empty.
      await expect(screen(page, 'AccountInfoViewRoute').getByTestId('AccountNameInput')).toHaveValue('Deniz');
    },
    write: async (page) => {
      const info = screen(page, 'AccountInfoViewRoute');
      await info.getByTestId('AccountSurnameInput').fill('Kaya');
      await info.getByTestId('AccountSaveButton').tap();
      await expect(
        snackBars(page).filter({ hasText: 'Hesap bilgileri başarıyla güncellendi.' }),
      ).toBeVisible();
      await expect(errorTold(page)).toHaveCount(0);
      // The details are opened again from the settings, so the surname is checked on a form filled
      // anew and not on the one it was typed into.
      await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').tap();
      await expect(screen(page, 'AccountInfoViewRoute').getByTestId('AccountSurnameInput')).toHaveValue(
        'Kaya',
      );
    },
  },
  {
    name: 'the contact permissions',
    path: '/api/member/savemember',
    before: async (page) => {
      await openAccountRow(page, 'contactPermission', [
        { itemType: 'contactPermission', title: 'İletişim İzinlerim' },
      ]);
      await expect(
        page.getByTestId('ContactPermissionSheet').getByRole('switch', { name: 'E-mail ile' }),
      ).toBeVisible();
    },
    write: async (page) => {
      const sheet = page.getByTestId('ContactPermissionSheet');
      const mail = sheet.getByRole('switch', { name: 'E-mail ile' });
      // The switch is turned from whatever position it has, so the row does not depend on the
      // member's current choice. If it was off, the reopened sheet must show it on, and the other
      // way round. `isChecked()` is safe to ask without a wait because `before` has seen the
      // switch.
      const was = await mail.isChecked();
      await mail.tap();
      await sheet.getByTestId('ContactPermissionSave').tap();
      await expect(
        snackBars(page).filter({ hasText: 'Hesap bilgileri başarıyla güncellendi.' }),
      ).toBeVisible();
      await expect(sheet).toBeHidden();
      await expect(errorTold(page)).toHaveCount(0);
      await page.getByTestId('MyAccountView').getByTestId('MyAccountRow-contactPermission').tap();
      await expect(
        page.getByTestId('ContactPermissionSheet').getByRole('switch', { name: 'E-mail ile' }),
      ).toBeChecked({
        checked: !was,
      });
    },
  },
  {
    name: "a favourite list's deletion",
    path: '/api/member/removefavoritegroup',
    before: openFavoriteGroups,
    write: async (page) => {
      const rows = screen(page, 'FavoriteGroupsView').getByTestId('FavoriteGroupRow');
      const before = await rows.count();
      const deletes = countRequests(page, '/member/removefavoritegroup');
      // Counting starts before the tap and is read at the end, so an error that came and went in
      // between still counts. A look at the messages present at one moment could miss it.
      const errors = await countArrivals(page, errorSnack);
      // The default list is the shop's to keep: the one deleted is the member's own.
      await rows.filter({ hasText: 'Yaz Listesi' }).getByTestId('FavoriteGroupDelete').tap();
      await screen(page, 'FavoriteGroupDeleteDialog').getByRole('button', { name: 'Sil' }).tap();
      // The shop deleted it: the lists asked again say so, and the words are the deletion's.
      await expect(snackBars(page).filter({ hasText: 'Grup başarıyla silindi.' })).toBeVisible();
      // One list fewer than at the start, and the next check makes sure that it is the right one.
      await expect(rows).toHaveCount(before - 1);
      await expect(rows.filter({ hasText: 'Yaz Listesi' })).toHaveCount(0);
      expect(await errors()).toBe(0);
      expect(deletes.count()).toBe(1);
    },
  },
  {
    name: "an address's removal",
    path: '/api/member/removememberadress',
    before: openAddressBook,
    write: async (page) => {
      const cards = screen(page, 'AddressListViewRoute').getByTestId('AddressCard');
      const removals = countRequests(page, '/member/removememberadress');
      const errors = await countArrivals(page, errorSnack);
      await cards.first().getByTestId('AddressDeleteButton').tap();
      await page.getByTestId('AddressRemoveDialog').getByRole('button', { name: 'Evet' }).tap();
      await expect(snackBars(page).filter({ hasText: 'Adres başarı ile silindi' })).toBeVisible();
      await expect(page.getByTestId('AddressRemoveDialog')).toBeHidden();
      // One of the two addresses is left. The total is what tells here, since the removed card is
      // picked by position and not by its title.
      await expect(cards).toHaveCount(1);
      expect(await errors()).toBe(0);
      expect(removals.count()).toBe(1);
    },
  },
  {
    name: "a voucher's removal",
    path: '/api/cart/removegiftvoucher',
    before: async (page) => {
      await seedCart(page, 2);
      await page.goto('/');
      await screen(page, 'BottomNavBarItem2').tap();
      await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
      await screen(page, 'CartCouponInput').fill('NOMIRA10');
      await screen(page, 'CartCouponApply').tap();
      // The code has to be in place before the fault is armed; removing it is the write under
      // test, applying it is only setup.
      await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
      // The apply's word has gone: a word of the removal would show at once, not wait behind it.
      await expect(snackBars(page)).toHaveCount(0);
    },
    write: async (page) => {
      const removals = countRequests(page, '/cart/removegiftvoucher');
      const errors = await countArrivals(page, errorSnack);
      await screen(page, 'CartVoucherChipRemove').tap();
      await expect(screen(page, 'CartVoucherChip')).toHaveCount(0);
      // Asked right after the chip is gone, and once more at the end of the row. The second look
      // catches a removal that the app repeats late, which would also take away the code applied
      // again in between.
      expect(removals.count()).toBe(1);
      // The shop holds the cart without it: the same code applies again. Its word comes after any word of
      // the removal, and none came.
      await screen(page, 'CartCouponInput').fill('NOMIRA10');
      await screen(page, 'CartCouponApply').tap();
      await expect(snackBars(page).filter({ hasText: 'Promosyon kodu başarı ile uygulandı.' })).toBeVisible();
      await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
      expect(await errors()).toBe(0);
      expect(removals.count()).toBe(1);
    },
  },
];

// Each row becomes a test of its own, with its own page, so a failure names the write it belongs
// to.
for (const lost of writes) {
  test(`${lost.name} whose answer was lost is told as the shop booked it, once`, async ({ page, shop }) => {
    await lost.before(page);
    // Armed between the two steps, so nothing in `before` can use it up. With `times: 1` only the
    // first request to the path loses its answer; a second one would be answered, and the rows
    // would see it in their counts.
    await shop.faults([{ path: lost.path, answerLost: true, times: 1 }]);
    await lost.write(page);
  });
}

// The shop lists some writes nowhere (a comment waits for approval; a call-back request and a contact entry
// go to its staff): a lost answer cannot be looked up. The shopper is told it may have gone through, what was
// typed stays, and the same text goes again only once the shopper says so.

interface UnlistedWrite {
  /**
   * Opens the title of the test, so it has to differ from the other rows' names.
   */
  readonly name: string;
  /** The shop path whose answer is lost, once, and whose requests are counted. */
  readonly path: string;
  /** Brings the shopper to the form, filled. */
  readonly fill: (page: Page) => Promise<void>;
  /**
   * Hands back the control and does not tap it, because the test taps it three times and a locator
   * is looked up again at each use. The return type is Playwright's locator, taken from
   * `getByTestId` without a further import.
   */
  readonly send: (page: Page) => ReturnType<Page['getByTestId']>;
  /** What was typed is still there. */
  readonly kept: (page: Page) => Promise<void>;
  /** The form's word of a send that went through. */
  readonly sent: (page: Page) => Promise<void>;
}

const comments = (page: Page) => screen(page, 'CommentsView');
const phoneOrder = (page: Page) => screen(page, 'orderViaPhone').getByTestId('OrderViaPhoneView');
const contactForm = (page: Page) => screen(page, 'ContactViewRoute').getByTestId('DynamicFormsView');

/**
 * `fill` must leave the form ready but unsent. `kept` runs twice, after the doubt is told and
 * after a "No", so it may only look and not change anything; `sent` runs once, after the "Yes".
 */
const unlisted: readonly UnlistedWrite[] = [
  {
    name: 'a product comment',
    path: '/api/product/saveproductcomment',
    fill: async (page) => {
      await signedIn(page);
      await page.goto('/#/home/product-detail/10002/comments');
      await expect(screen(page, 'CommentsList')).toBeVisible();
      await screen(page, 'CommentsWriteButton').tap();
      await expect(comments(page)).toHaveAttribute('data-state', 'createNewCommentState');
      await screen(page, 'CommentsStar4').tap();
      await screen(page, 'CommentsRecommend0').check();
      // The extra spaces are part of the check: `toHaveValue` compares the exact string, so a form
      // that trimmed or tidied the field in place after the lost answer would fail in `kept`.
      await screen(page, 'CommentsTitle').fill('   Ada   Yıldız  ');
      await screen(page, 'CommentsMessage').fill('   Kalıbı tam oturdu, kumaşı yumuşak.  ');
    },
    send: (page) => screen(page, 'CommentsSend'),
    kept: async (page) => {
      await expect(comments(page)).toHaveAttribute('data-state', 'createNewCommentState');
      await expect(screen(page, 'CommentsTitle')).toHaveValue('   Ada   Yıldız  ');
      await expect(screen(page, 'CommentsStar4')).toHaveAttribute('aria-checked', 'true');
    },
    sent: async (page) => {
      await expect(snackBars(page).filter({ hasText: /yorum/i })).toBeVisible();
      await expect(screen(page, 'CommentsList')).toBeVisible();
    },
  },
  {
    name: 'an order-by-phone request',
    path: '/api/product/savetelephoneorder',
    fill: async (page) => {
      // Runs without a sign-in and finds everything by test id or state, not by visible words. The
      // tests in other languages reuse this row and depend on both.
      await page.goto('/#/home/product-detail/10002');
      await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded');
      await screen(page, 'ProductTab-OrderViaPhone').tap();
      await expect(phoneOrder(page)).toHaveAttribute('data-state', 'formState');
      await screen(page, 'OrderViaPhoneName').fill('Ayşe Kaya');
      await screen(page, 'OrderViaPhonePhone').fill('5321234567');
      await screen(page, 'OrderViaPhoneEmail').fill('ayse@example.com');
    },
    send: (page) => screen(page, 'OrderViaPhoneSend'),
    kept: async (page) => {
      await expect(phoneOrder(page)).toBeVisible();
      await expect(screen(page, 'OrderViaPhoneName')).toHaveValue('Ayşe Kaya');
    },
    sent: async (page) => {
      // Told apart by its kind and not by its words, so any message marked as a success will do;
      // the form closing is the second half of the proof.
      await expect(page.locator('[data-testid="SnackBar"][data-kind="success"]')).toBeVisible();
      await expect(screen(page, 'orderViaPhone')).toBeHidden();
    },
  },
  {
    name: 'a contact entry',
    path: '/api/mobilecontent/saveformdata',
    fill: async (page) => {
      // The brand is set before the first `goto`, so the app starts with it and the contact form
      // below has the fields this row fills.
      await asBrand(page, 'wrenfold');
      await page.goto('/#/home/contactUs');
      const form = contactForm(page);
      await form.getByLabel('Ad Soyad').fill('Ada Yıldız');
      // The name `E-posta` belongs to a text box and to a radio button in this form, so the role
      // decides which of the two is meant. The phone field asks for an exact name because a plain
      // string would also match longer names that contain it.
      await form.getByRole('textbox', { name: 'E-posta' }).fill('ada@example.test');
      await form.getByRole('textbox', { name: 'Telefon', exact: true }).fill('5321234567');
      await form.getByLabel('Sipariş Tarihi').fill('2026-12-01');
      await form.getByLabel('Mesajınız').fill('Siparişim hakkında bilgi almak istiyorum.');
      await form.getByRole('button', { name: /^Konu/ }).tap();
      await pickOnWheel(page, 'Diğer');
      await form.getByRole('radio', { name: 'E-posta' }).check();
    },
    send: (page) => contactForm(page).getByTestId('DynamicFormSend'),
    kept: async (page) => {
      await expect(contactForm(page).getByLabel('Ad Soyad')).toHaveValue('Ada Yıldız');
    },
    sent: async (page) => {
      await expect(page.locator('[data-testid="SnackBar"][data-kind="success"]')).toBeVisible();
      // This form stays open after a send, so an emptied field is the sign that it went through,
      // and the opposite of what `kept` asks for.
      await expect(contactForm(page).getByLabel('Ad Soyad')).toHaveValue('');
    },
  },
  {
    name: "a product's stars",
    path: '/api/product/SaveProductRate',
    fill: async (page) => {
      await signedIn(page);
      await page.goto('/#/home/product-detail/10003');
      await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded');
    },
    // There is no separate send button for a rating: the star itself sends it, so tapping the same
    // star again is the second attempt.
    send: (page) =>
      screen(page, 'ProductDetailsView').getByTestId('ProductRating').getByRole('button', { name: '4/5' }),
    // Nothing is typed for a rating, so all that can be kept is the page itself, still loaded.
    kept: async (page) => {
      await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded');
    },
    // The first one reached the shop: the second is refused as a product rated already, never booked twice.
    sent: async (page) => {
      await expect(snackBars(page).filter({ hasText: /daha önce|puanla/i })).toBeVisible();
    },
  },
];

for (const write of unlisted) {
  test(`${write.name} whose answer was lost may have gone through, and goes again only on the shopper's word`, async ({
    allowErrors,
    page,
    shop,
  }, testInfo) => {
    // The lost answer surfaces as this logged error, so it is allowed for by its message. The rows
    // that can be looked up run without such an allowance.
    allowErrors(/\[crash\] QuorellError: Bağlantı kesildi/);
    await write.fill(page);
    // The fault takes the full path, the counter the path without its leading `/api`:
    // `/api/product/savetelephoneorder` is counted as `/product/savetelephoneorder`.
    const sends = countRequests(page, write.path.replace(/^\/api/, ''));
    await shop.faults([{ path: write.path, answerLost: true, times: 1 }]);
    await write.send(page).tap();
    await expect(snackBars(page).filter({ hasText: 'doğrulanamadı' })).toBeVisible();
    // The doubt must not carry the words of a plain failure. That includes an invitation to try
    // again, which would lead the shopper to send twice.
    await expect(errorTold(page)).toHaveCount(0);
    await write.kept(page);
    expect(sends.count()).toBe(1);

    // The next tap asks first; "No" sends nothing and keeps the form.
    const question = page.getByTestId('SendAgainDialog');
    // A second tap on the same control must bring up the question instead of a request; the count
    // further down is still one.
    await write.send(page).tap();
    await expect(question).toContainText('Emin misiniz?');
    await page.screenshot({ path: testInfo.outputPath('send-again-question.png') });
    await question.getByRole('button', { name: 'Hayır' }).tap();
    await expect(question).toBeHidden();
    await write.kept(page);
    expect(sends.count()).toBe(1);

    // "Yes" sends it again, once.
    await write.send(page).tap();
    // The "No" has not settled the doubt, so this tap has to ask once more. The fault was used up
    // by the first send, so this one gets its answer.
    await question.getByRole('button', { name: 'Evet' }).tap();
    await write.sent(page);
    // The lost send and the confirmed one. Three would mean that the "Yes" sent it twice, one that
    // it sent nothing.
    expect(sends.count()).toBe(2);
  });
}

// Turkish is left out because the tests above already go through the question in it.
for (const c of galleryLanguages.filter((one) => one.lang !== 'tr')) {
  test(`the question before a second send reads in ${c.lang}, and its no sends nothing`, async ({
    allowErrors,
    browser,
    shop,
  }, testInfo) => {
    // Looser than the pattern above, which includes the Turkish message: here the words after the
    // error's name depend on the language.
    allowErrors(/\[crash\] QuorellError/);
    // Opens a browser context of its own for the locale, which is why the test closes it at the
    // end.
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    // Reuses the row from the table so that the form is filled in one way everywhere. The path is
    // the key, and a missing row stops the test with a clear message.
    const order = unlisted.find((write) => write.path === '/api/product/savetelephoneorder');
    if (!order) throw new Error('The order-by-phone row is missing');
    await order.fill(page);
    const sends = countRequests(page, '/product/savetelephoneorder');
    await shop.faults([{ path: order.path, answerLost: true, times: 1 }]);
    await order.send(page).tap();
    // Looked up by kind, since the wording changes with the language. The wait also makes sure
    // that the doubt is known before the second tap; an earlier tap might not ask.
    await expect(page.locator('[data-testid="SnackBar"][data-kind="error"]')).toBeVisible();
    await order.send(page).tap();
    const question = page.getByTestId('SendAgainDialog');
    await expect(question).toBeVisible();
    // The page's direction must follow the language, so the accessibility check and the picture
    // that come next see the dialog laid out as its readers would.
    await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`send-again-question-${c.lang}.png`) });
    // The dialog's second button is its no, in every language.
    await question.getByRole('button').last().tap();
    await expect(question).toBeHidden();
    // Still the first send alone: neither the second tap nor the "No" has sent anything.
    expect(sends.count()).toBe(1);
    await context.close();
  });
}

// The doubt about a send is its sender's: on a shared phone the next member is not asked about the first
// one's send, even of the same words. No reload between the two: the app keeps running as a phone's would.
test("an order-by-phone request in doubt is the first member's: the next member on the phone sends the same words without the question", async ({
  allowErrors,
  page,
  shop,
}) => {
  allowErrors(/\[crash\] QuorellError: Bağlantı kesildi/);
  // Expects a signed-out app, where the account tab leads to the sign-in view. It ends on the
  // account menu, so the session is in place before the form is opened.
  const signInAt = async (user: string) => {
    await screen(page, 'BottomNavBarItem4').tap();
    await expect(signInPage(page).root).toBeVisible();
    await signInWithPassword(page, user, 'Demo.1234');
    await expect(page.getByTestId('MyAccountView').getByTestId('MyAccountMenu')).toBeVisible();
  };
  const fillTheRequest = async () => {
    // Within the running app: a new address in its history, never a reload.
    await page.evaluate(() => {
      // Assigning the hash that is already there navigates nowhere, so the app must have moved on
      // between two calls. Here both calls follow `signInAt`, which ends on the account.
      window.location.hash = '#/home/product-detail/10002';
    });
    await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded');
    await screen(page, 'ProductTab-OrderViaPhone').tap();
    await expect(phoneOrder(page)).toHaveAttribute('data-state', 'formState');
    // Nothing of a send before is offered again.
    await expect(screen(page, 'OrderViaPhoneName')).toHaveValue('');
    // The same three values for both members. Different words would not raise the question anyway,
    // and the test would pass without showing anything about whose doubt it is.
    await screen(page, 'OrderViaPhoneName').fill('Ayşe Kaya');
    await screen(page, 'OrderViaPhonePhone').fill('5321234567');
    await screen(page, 'OrderViaPhoneEmail').fill('ayse@example.com');
  };

  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAt('demo@nomira.test');
  await fillTheRequest();
  // One counter spans both members: one after the first send, two after the second member's.
  const sends = countRequests(page, '/product/savetelephoneorder');
  await shop.faults([{ path: '/api/product/savetelephoneorder', answerLost: true, times: 1 }]);
  await screen(page, 'OrderViaPhoneSend').tap();
  await expect(snackBars(page).filter({ hasText: 'doğrulanamadı' })).toBeVisible();
  expect(sends.count()).toBe(1);
  // The form is closed with the doubt still open. Nobody has answered the question, so only the
  // change of member can keep it from being asked later.
  await screen(page, 'OrderViaPhoneCancel').tap();
  await expect(screen(page, 'orderViaPhone')).toBeHidden();

  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-signOut').tap();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).tap();
  // The sign-out has to be finished before the next sign-in starts, because `signInAt` needs the
  // tab to lead to the sign-in view.
  await expect(snackBars(page).filter({ hasText: 'Başarıyla çıkış yapıldı.' })).toBeVisible();
  await signInAt('calisan@nomira.test');
  await fillTheRequest();
  await screen(page, 'OrderViaPhoneSend').tap();
  // The send goes through on the first tap. Had the question come up instead, the request would be
  // waiting for a "Yes" and this message would not appear.
  await expect(snackBars(page).filter({ hasText: 'Talebiniz Alındı.' })).toBeVisible();
  await expect(screen(page, 'orderViaPhone')).toBeHidden();
  await expect(page.getByTestId('SendAgainDialog')).toHaveCount(0);
  // One lost send from the first member and one answered send from the second.
  expect(sends.count()).toBe(2);
});
