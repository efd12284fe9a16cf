/*
 * Drives the shop's categories tab in a browser and checks what a shopper meets there: the walk
 * from the root categories to a product list, a failed load with its retry, a double tap, and the
 * root drawn as tabs. The walk and the tabs run once per gallery language, looking up expected
 * words by language code. Pages opened deeper stay in the tab's DOM in order, so the tests tell
 * levels apart by index or count. Faults are set on the demo shop before the page opens, because
 * the app must meet them on its first load.
 */
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, networkQuiet, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { doubleTap } from './pages/touch.ts';

/** The category names the shop answers in each language; a title may be upper-cased, by its language's rules. */
const names = {
  tr: { women: 'Kadın', title: /kad[ıi]n/i, clothing: 'Giyim', dresses: 'Elbise' },
  en: { women: 'Women', title: /women/i, clothing: 'Clothing', dresses: 'Dresses' },
  ar: { women: 'نساء', title: /نساء/, clothing: 'ملابس', dresses: 'فساتين' },
} as const;

for (const c of galleryLanguages) {
  test(`the categories tab walks down to a product list in ${c.lang}`, async ({ browser }, testInfo) => {
    // Each language code in the gallery list needs an entry in the names table, since the row and
    // title checks below read from it.
    const named = names[c.lang];
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`categories-${name}-${c.lang}.png`) });
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await screen(page, 'BottomNavBarItem1').click();
    const tab = page.locator('[data-tab-index="1"]');
    const root = tab.locator('[data-testid="CategoriesView"]').first();
    const rows = root.getByTestId('CategoryRow');
    await expect(rows.first()).toBeVisible();
    // The demo shop shows the root as a list with pictures: its top categories.
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText(named.women);
    // The screenshot waits for requests to settle, so that it doesn't catch the page half loaded.
    await networkQuiet(page);
    await shot('root');
    await expectAccessible(page);

    await rows.first().click();
    // The root stays attached beneath the page it opens, so index 0 is the root, 1 this level and
    // 2 the leaf below it. These locators are resolved anew at each use, which lets the same ones
    // serve after going back.
    const level = tab.locator('[data-testid="CategoriesView"]').nth(1);
    await expect(level.getByTestId('CategoryShowAll')).toBeVisible();
    await expect(level.getByTestId('CategoryRow').first()).toContainText(named.clothing);
    // A deeper level carries its own category's title.
    await expect(level.getByTestId('AppBar')).toContainText(named.title);
    await shot('level');
    await expectAccessible(page);

    await level.getByTestId('CategoryRow').first().click();
    const leaf = tab.locator('[data-testid="CategoriesView"]').nth(2);
    await expect(leaf.getByTestId('CategoryRow').first()).toContainText(named.dresses);
    await leaf.getByTestId('CategoryRow').first().click();
    // The product list opens inside the tab (its page comes with the product list screen).
    await expect(tab.getByTestId('ProductListBaseViewRoute')).toBeAttached();

    // Back goes up through the same pages.
    await page.goBack();
    await expect(leaf).toBeVisible();
    await page.goBack();
    await expect(level).toBeVisible();
    await context.close();
  });
}

test('a failed category load offers to try again under the page bar', async ({ page, shop }, testInfo) => {
  // The 1500 ms delay holds the loading state long enough for the progress bar to be seen. With
  // times at 1 the fault is spent on the first request, so the retry gets the shop's real answer.
  await shop.faults([{ path: '/api/product/getcategories', status: 500, delayMs: 1500, times: 1 }]);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await screen(page, 'BottomNavBarItem1').click();
  const root = page.locator('[data-tab-index="1"] [data-testid="CategoriesView"]');
  // While the list is on its way the page keeps its bar.
  await expect(root.getByRole('progressbar')).toBeVisible();
  await expect(root.getByTestId('AppBar')).toBeVisible();
  const error = root.getByTestId('CategoriesError');
  await expect(error).toBeVisible();
  await expect(root.getByTestId('AppBar')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('categories-failed.png') });
  await expectAccessible(page);
  await error.getByRole('button').click();
  await expect(root.getByTestId('CategoryRow').first()).toBeVisible();
  // The error has to leave the page once rows arrive, not stay beside them.
  await expect(error).toHaveCount(0);
});

test('a double tap on a category row opens its level once', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await screen(page, 'BottomNavBarItem1').click();
  const tab = page.locator('[data-tab-index="1"]');
  const pages = tab.locator('[data-testid="CategoriesView"]');
  await doubleTap(page, pages.first().getByTestId('CategoryRow').first());
  await expect(pages.nth(1).getByTestId('CategoryShowAll')).toBeVisible();
  // Root plus one level makes 2; a level pushed twice would make 3.
  await expect(pages).toHaveCount(2);
  // One back leaves the level: no second copy of it was pushed.
  await page.goBack();
  await expect(pages).toHaveCount(1);
});

for (const c of galleryLanguages) {
  test(`a shop that shows its root categories as tabs, in ${c.lang}`, async ({
    browser,
    request,
    shop,
  }, testInfo) => {
    const path = '/api/siteSettings/getMobileSiteSettings';
    // The shop's real settings are the base of the faked answer, so that just the display type
    // differs. The block may sit at the top or under model, and both shapes are accepted.
    const settings = (await (await request.get(`${shopUrl}${path}`)).json()) as {
      model?: { nativeUygulamaBilgileri?: Record<string, unknown> };
      nativeUygulamaBilgileri?: Record<string, unknown>;
    };
    const native = settings.nativeUygulamaBilgileri ?? settings.model?.nativeUygulamaBilgileri;
    expect(native).toBeDefined();
    // This changes the object inside settings, not a copy, so the body serialized next carries the
    // 0. The condition narrows the type; a missing block has already failed the expectation above.
    if (native) native.kategoriGosterimTipi = 0;
    await shop.faults([{ path, body: JSON.stringify(settings) }]);
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await screen(page, 'BottomNavBarItem1').click();
    const root = page.locator('[data-tab-index="1"] [data-testid="CategoriesView"]');
    const tabs = root.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(root.getByTestId('CategoryRow').first()).toContainText(names[c.lang].clothing);
    await networkQuiet(page);
    await page.screenshot({ path: testInfo.outputPath(`categories-tabs-${c.lang}.png`) });
    await expectAccessible(page);
    // The tab's show-all row lists the tab's own category.
    await root.getByTestId('CategoryShowAll').click();
    await expect(
      page.locator('[data-tab-index="1"] [data-testid="ProductListBaseViewRoute"]'),
    ).toBeAttached();
    // The test opened this context itself through pageIn, so it also closes it.
    await context.close();
  });
}
