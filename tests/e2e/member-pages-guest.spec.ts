import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { signInPage, signInWithPassword } from './pages/sign-in.ts';

// A visitor who reaches a member page by its address is asked to sign in there, never told the page failed
// with a retry that can only fail; the sign-in brings them back to the page, which then draws itself.

const pages: readonly (readonly [path: string, route: string, ready: string])[] = [
  ['/#/home/account/orders', 'OrderListViewRoute', 'OrderListItem'],
  ['/#/home/account/giftVouchers', 'GiftVouchersViewRoute', 'GiftVoucherCard'],
  ['/#/home/account/moneyPoints', 'MoneyPointsViewViewRoute', 'MoneyPointsAmount'],
];

const ownShop = async () => {};
// Every page on the shop's own brand, and the orders on the client brand, whose account differs.
const cases = [
  ...pages.map((entry) => ({ entry, brand: 'the shop', start: ownShop })),
  { entry: pages[0]!, brand: 'the client brand', start: asClientBrand },
];

for (const { entry, brand, start } of cases) {
  const [path, route, ready] = entry;
  test(`a visitor opening ${path} of ${brand} by its address is asked to sign in and then sees the page`, async ({
    page,
  }, testInfo) => {
    await start(page);
    await page.goto(path);
    const shown = page.getByTestId(route).filter({ visible: true });
    const gate = shown.getByTestId('MemberGate');
    await expect(gate.getByTestId('MemberGateEmpty')).toHaveText('Lütfen önce giriş yapınız.');
    await expect(shown.getByText('Bir hata oluştu')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`${route}-visitor.png`) });
    await expectAccessible(page);
    await gate.getByTestId('MemberGateSignIn').click();
    await expect(signInPage(page).root).toBeVisible();
    await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
    await expect(signInPage(page).root).toHaveCount(0);
    await expect(shown.getByTestId(ready).first()).toBeVisible();
    await expect(shown.getByTestId('MemberGate')).toHaveCount(0);
  });
}

for (const c of galleryLanguages) {
  test(`the ask on a member page reads in ${c.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto('/#/home/other/qrCode');
    const gate = page.getByTestId('QrCodeViewRoute').filter({ visible: true }).getByTestId('MemberGate');
    await expect(gate.getByTestId('MemberGateSignIn')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
    await page.screenshot({ path: testInfo.outputPath(`qr-visitor-${c.lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}
