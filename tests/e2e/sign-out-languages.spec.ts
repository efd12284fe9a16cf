/*
 * Signs a member in and out under each listed browser locale and checks that the shop's texts stay
 * in that language for the visitor left behind. The expected words come from a table, while a
 * pattern of Turkish words catches texts that slipped back. After the sign-out the path runs from
 * the categories to a product list and its filters, each screen opened from the one before, so the
 * steps depend on their order.
 */
import { expect, pageIn, screen, test } from './fixtures.ts';
import { openAccount } from './pages/my-account-page.ts';
import { signInPage, signInWithPassword } from './pages/sign-in.ts';

// The shop speaks the shopper's language after a sign-out too: the shop's cookies go with the member, the
// culture among them, and the app asks for the visitor's culture again before the home frame asks the shop.

const languages = [
  {
    locale: 'en-US',
    lang: 'en',
    women: 'Women',
    clothing: 'Clothing',
    groups: ['Material', 'Fit', 'Collar Type'],
    yes: 'Yes',
  },
  {
    locale: 'ar-SA',
    lang: 'ar',
    women: 'نساء',
    clothing: 'ملابس',
    groups: ['الخامة', 'القَصّة', 'نوع الياقة'],
    yes: 'نعم',
  },
] as const;

/** Words of the Turkish catalogue that an English or Arabic screen must not show. */
const turkishWords = /Kadın|Erkek|Çocuk|KADIN|ERKEK|Giyim|GİYİM|Materyal|Renk|Beden|Kalıp|Yaka Tipi/;

for (const words of languages) {
  test(`after a sign-out in ${words.lang} the categories, a list's title and its filter groups stay in ${words.lang}`, async ({
    browser,
  }, testInfo) => {
    // Triples the test's timeout, as a sign-in, a sign-out and several screens share one test.
    test.slow();
    const { context, page } = await pageIn(browser, testInfo, words.locale);
    await page.goto('/');
    await screen(page, 'BottomNavBarItem4').click();
    await expect(signInPage(page).root).toBeVisible();
    await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
    await expect(page.getByTestId('MyAccountView').getByTestId('MyAccountMenu')).toBeVisible();
    const home = await openAccount(page);
    await home.getByTestId('MyAccountRow-signOut').click();
    // The button is found by its translated name, so a dialog in another language already fails
    // here.
    await page.getByTestId('SignOutDialog').getByRole('button', { name: words.yes }).click();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();

    await screen(page, 'BottomNavBarItem1').tap();
    // Lookups stay inside this tab, so a like-named view elsewhere in the page is not picked up.
    const tab = page.locator('[data-tab-index="1"]');
    const rows = tab.getByTestId('CategoriesView').first().getByTestId('CategoryRow');
    await expect(rows.first()).toContainText(words.women);
    await expect(tab.getByTestId('CategoriesView').first()).not.toContainText(turkishWords);
    await page.screenshot({ path: testInfo.outputPath(`categories-after-sign-out-${words.lang}.png`) });
    await rows.first().tap();
    // nth counts from zero: this is the second CategoriesView, the level opened by the tap, with
    // the first still in the page.
    const level = tab.getByTestId('CategoriesView').nth(1);
    await expect(level.getByTestId('CategoryRow').first()).toContainText(words.clothing);
    await level.getByTestId('CategoryShowAll').tap();
    const list = screen(page, 'ProductListViewRoute');
    await expect(list.getByTestId('ProductListCard').first()).toBeVisible();
    const title = list.getByRole('heading', { level: 1 }).first();
    // The pattern ignores case and may match part of the title, so "WOMEN" passes for "Women".
    await expect(title).toHaveText(new RegExp(words.women, 'i'));
    await expect(title).not.toHaveText(turkishWords);
    await page.screenshot({ path: testInfo.outputPath(`list-after-sign-out-${words.lang}.png`) });

    await list.getByTestId('ProductListFilterButton').tap();
    const groups = page.getByTestId('FilterListView').getByTestId('FilterGroups');
    // With exact names and a count of one, a longer name containing "Fit" does not match, and a
    // group listed twice fails.
    for (const name of words.groups) {
      await expect(groups.getByRole('button', { name, exact: true })).toHaveCount(1);
    }
    await expect(groups).not.toContainText(turkishWords);
    await page.screenshot({ path: testInfo.outputPath(`filters-after-sign-out-${words.lang}.png`) });
    await context.close();
  });
}
