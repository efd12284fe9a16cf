/*
 * Checks a shopper's favorites in the places they are met: the favorites tab as a plain list, the
 * same tab as a list of groups, and the heart on the product page. A post to
 * `/__demo/favorite-groups` before the app opens decides whether the tab shows
 * `FavoriteGroupsView` or `FavoritesView`. Member tests start the app, sign in, and mostly load it
 * again so that it starts with the session in place. Tests run per language make their own context
 * with `pageIn` and close it at the end.
 */
import { expectAccessible } from './a11y.ts';
import {
  bridgedUrl,
  expect,
  galleryLanguages,
  networkQuiet,
  pageIn,
  scaled,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { chooseEveryLevel } from './pages/product-page.ts';
import { signInAsTheAppKeepsIt, signInPage, signInWithPassword } from './pages/sign-in.ts';

/**
 * One run for each gallery language in the usual brand, and one more in the first language with
 * the client brand. `name` goes into the test title and the screenshot's file name, so it must
 * differ from case to case.
 */
const favoriteCases = [
  ...galleryLanguages.map((c) => ({ ...c, brand: undefined, name: c.lang })),
  { ...galleryLanguages[0]!, brand: asClientBrand, name: 'the client brand' },
];

for (const c of favoriteCases) {
  test(`the favorites tab lists the member's favorites, removes one with undo, in ${c.name}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    // The brand is set before the first load, so both starts below run with it.
    if (c.brand) await c.brand(page);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    // The first start gave the app a place to keep the session; this second load makes it start as
    // the member.
    await page.goto('/');
    await screen(page, 'BottomNavBarItem3').click();
    const view = screen(page, 'FavoritesView');
    const cells = view.getByTestId('FavoriteCell');
    await expect(cells.first()).toBeVisible();
    // The positions measured below shift while content is still loading, so the page has to come
    // to rest first.
    await networkQuiet(page);
    await page.screenshot({ path: testInfo.outputPath(`favorites-${c.name}.png`) });
    await expectAccessible(page);
    // A row is as high as its taller card: that card's button stands right under its last line of text.
    const rows = await view.evaluate((root) => {
      // Keyed by the top edge of a row of cards, holding the smallest gap between text and button
      // found in that row. The smallest gap belongs to the card with the most text, the one that
      // sets the row's height.
      const bands = new Map<number, number>();
      for (const cell of root.querySelectorAll('[data-testid="FavoriteCell"]')) {
        // The card's action is taken to be its last button; a card without buttons has nothing to
        // measure and is skipped.
        const action = [...cell.querySelectorAll('button')].at(-1);
        if (!action) continue;
        let bottom = 0;
        // Walks the text nodes rather than the elements, because an element's box may include
        // padding or empty space reserved below its words.
        const texts = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        for (let text = texts.nextNode(); text; text = texts.nextNode()) {
          // The button's own label lies inside the button and would make the gap negative, and
          // blank nodes between tags are no visible text.
          if (action.contains(text) || !text.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(text);
          bottom = Math.max(bottom, range.getBoundingClientRect().bottom);
        }
        // Rounded, so that cards of one row whose tops differ by a fraction of a pixel usually
        // share a key.
        const row = Math.round(cell.getBoundingClientRect().top);
        const band = action.getBoundingClientRect().top - bottom;
        // With two cards in a row, buttons at 572 and texts ending at 520 and 560, the gaps are 52
        // and 12. The row keeps 12 and passes the limit of 32, although the shorter card alone
        // would not. The first card of a row is compared with itself.
        bands.set(row, Math.min(bands.get(row) ?? band, band));
      }
      return [...bands.values()];
    });
    // Without this, a page where no card could be measured would skip the loop below and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const band of rows)
      expect(band, 'the space between the taller card’s text and its button').toBeLessThan(32);

    // The variant is read before the removal. `cells.first()` is looked up afresh on each use and
    // would mean the next card once this one is gone, so `removed` is tied to the variant instead.
    const variant = await cells.first().getAttribute('data-variant');
    const removed = view.locator(`[data-testid="FavoriteCell"][data-variant="${variant}"]`);
    await cells.first().getByTestId('FavoriteRemove').click();
    await expect(removed).toHaveCount(0);
    // The label is matched in Turkish, English or Arabic, so the same line serves the runs in
    // different languages.
    await page.getByRole('button', { name: /Geri Al|Undo|تراجع/ }).click();
    await expect(removed).toHaveCount(1);
    await context.close();
  });
}

test('a favorite goes into the cart from the favorites tab', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/');
  await screen(page, 'BottomNavBarItem3').click();
  // Cards carry different actions in `data-action`; only one marked `addToCart` can start this
  // road.
  const cell = screen(page, 'FavoritesView')
    .locator('[data-testid="FavoriteCell"][data-action="addToCart"]')
    .first();
  await expect(cell).toBeVisible();
  // The wait is set up before the tap, since a request sent earlier than the wait would be missed.
  // It stays pending while the levels are chosen and is awaited afterwards.
  const added = page.waitForRequest((request) => bridgedUrl(request)?.includes('addtocartv2') ?? false);
  await cell.getByTestId('FavoriteAction').click();
  // The demo's first favorite in stock comes in colours and sizes: the stepwise sheet asks for each level.
  await expect(page.getByTestId('showVariantSelectionBottomSheet')).toBeVisible();
  await chooseEveryLevel(page, added);
  await added;
  // A digit on the cart's tab shows that the app counted the new line, not just that the request
  // went out.
  await expect(screen(page, 'BottomNavBarItem2')).toContainText(/\d/);
});

test('with favorite groups the tab lists the groups: add, rename, open and delete one', async ({
  page,
  request,
}, testInfo) => {
  await request.post(`${shopUrl}/__demo/favorite-groups`, { data: { active: true } });
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/');
  await screen(page, 'BottomNavBarItem3').click();
  const groups = screen(page, 'FavoriteGroupsView');
  await expect(groups.getByTestId('FavoriteGroupAdd')).toBeVisible();
  const rows = groups.getByTestId('FavoriteGroupRow');
  // Later counts are relative to this one, so the test need not know how many groups the demo
  // starts with. Starting from 2, it expects 3 after the adding and 2 again after the deletion.
  const before = await rows.count();

  await groups.getByTestId('FavoriteGroupAdd').click();
  const sheet = screen(page, 'FavoriteGroupNameSheet');
  // Confirmed with nothing typed: the alert appears and the sheet stays open, as the name is then
  // filled into the same sheet.
  await sheet.getByRole('button', { name: 'Tamam' }).click();
  await expect(sheet.getByRole('alert')).toBeVisible();
  await sheet.getByRole('textbox').fill('Hediyelik');
  await page.screenshot({ path: testInfo.outputPath('favorite-group-name-sheet.png') });
  await sheet.getByRole('button', { name: 'Tamam' }).click();
  await expect(rows).toHaveCount(before + 1);
  const added = rows.filter({ hasText: 'Hediyelik' });

  await added.getByTestId('FavoriteGroupEdit').click();
  // Editing reuses the naming sheet, now filled with the group's present name.
  await expect(sheet.getByRole('textbox')).toHaveValue('Hediyelik');
  await sheet.getByRole('textbox').fill('Doğum günü');
  await sheet.getByRole('button', { name: 'Tamam' }).click();
  // Rows are found by their text on each use, so `added` matches nothing once the name has changed
  // and a new locator is needed.
  const renamed = rows.filter({ hasText: 'Doğum günü' });
  await expect(renamed).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('favorite-groups.png') });
  await expectAccessible(page);

  await renamed.getByTestId('FavoriteGroupOpen').click();
  const list = screen(page, 'FavoritesView');
  // The heading may show the name in capitals or as typed; both spellings are accepted.
  await expect(list.getByRole('heading', { name: /DOĞUM GÜNÜ|Doğum günü/ })).toBeVisible();
  await page.goBack();
  await expect(groups).toBeVisible();
  // Deleting takes two steps: the row's button only opens the dialog, and the row goes after "Sil"
  // is pressed there.
  await renamed.getByTestId('FavoriteGroupDelete').click();
  const asked = screen(page, 'FavoriteGroupDeleteDialog');
  await expect(asked).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('favorite-group-delete.png') });
  await asked.getByRole('button', { name: 'Sil' }).click();
  await expect(rows).toHaveCount(before);
});

for (const c of galleryLanguages) {
  test(`a failed load of the favorite groups offers its retry under the app bar, in ${c.lang}`, async ({
    browser,
    request,
    shop,
  }, testInfo) => {
    await request.post(`${shopUrl}/__demo/favorite-groups`, { data: { active: true } });
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    // Set once home is up and right before the tab is opened, so that the single failing answer
    // meets the tab's own load. The retry then gets the normal list.
    await shop.faults([{ path: '/api/member/getfavoritegroup', status: 500, times: 1 }]);
    await screen(page, 'BottomNavBarItem3').click();
    const groups = screen(page, 'FavoriteGroupsView');
    await expect(groups.getByTestId('FavoriteGroupsError')).toBeVisible();
    // The heading must survive the failure: the error takes the place of the list, not of the
    // whole page.
    await expect(groups.getByRole('heading')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`favorite-groups-error-${c.lang}.png`) });
    await groups.getByTestId('FavoriteGroupsErrorRetry').click();
    await expect(groups.getByTestId('FavoriteGroupRow').first()).toBeVisible();
    // `\d` matches the digits 0 to 9 only, so the count has to be written with them in each
    // language, Arabic included.
    await expect(groups.getByTestId('FavoriteGroupCount').first()).toHaveText(/\d/);
    await page.screenshot({ path: testInfo.outputPath(`favorite-groups-${c.lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}

for (const c of galleryLanguages) {
  test(`a visitor's heart offers the sign-in, and once signed in the product is a favorite, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    // No sign-in comes before this, so the heart is tapped as a visitor, whose tap brings an offer
    // instead of a favorite.
    await page.goto('/#/home/product-detail/10003');
    const product = screen(page, 'ProductDetailsView');
    await expect(product).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
    const heart = product.getByTestId('ProductFavorite');
    await expect(heart).toHaveAttribute('data-favorite', 'no');
    await heart.click();
    const offer = page.getByTestId('SignInOffer');
    await expect(offer).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`visitor-heart-${c.lang}.png`) });
    await offer.click();
    await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
    // The sign-in page has to close by itself; the heart is not tapped again, so its new state
    // comes from the first tap carried through the sign-in.
    await expect(signInPage(page).root).toHaveCount(0);
    // Back on the product page, its heart set.
    await expect(heart).toHaveAttribute('data-favorite', 'yes');
    await page.screenshot({ path: testInfo.outputPath(`visitor-heart-after-${c.lang}.png`) });
    // The shop holds the favorite: the product page opened anew shows its heart set.
    await page.goto('about:blank');
    await page.goto('/#/home/product-detail/10003');
    await expect(product).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
    await expect(heart).toHaveAttribute('data-favorite', 'yes');
    await context.close();
  });
}

test('with favorite groups a heart asks for the group and files the product there', async ({
  page,
  request,
}) => {
  await request.post(`${shopUrl}/__demo/favorite-groups`, { data: { active: true } });
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/#/home/product-detail/10003');
  const product = screen(page, 'ProductDetailsView');
  await expect(product).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
  const heart = product.getByTestId('ProductFavorite');
  await expect(heart).toHaveAttribute('data-favorite', 'no');
  await heart.click();
  // The picker carries the same test id as the favorites tab's list of groups, so it is narrowed
  // to the one on screen.
  const picker = page.getByTestId('FavoriteGroupsView').filter({ visible: true });
  const rows = picker.getByTestId('FavoriteGroupRow');
  await expect(rows.first()).toBeVisible();
  // Awaited from before the tap, so a quick request is not missed. The heart is checked after it,
  // since only choosing a group files the product.
  const added = page.waitForRequest((r) => bridgedUrl(r)?.includes('addfavoriteproduct') ?? false);
  await rows.last().getByRole('button').first().click();
  await added;
  await expect(heart).toHaveAttribute('data-favorite', 'yes');
});
