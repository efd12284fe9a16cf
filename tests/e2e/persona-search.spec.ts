/*
 * Walks the search page from its opening state to typed results, one test per gallery language,
 * and then lets the blank search fail once and retries it. The two kinds of test share one opener,
 * which hands back the search screen as a locator so that later lookups stay inside that screen.
 * The language tests make their own browser context and close it, while the failure test uses the
 * page of its fixture.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, networkQuiet, pageIn, screen, test } from './fixtures.ts';

// The personalised search, opened by its address: the personalisation service's blank search at the start,
// its instant search as the shopper types.

async function openPersonaSearch(page: Page) {
  await page.goto('/#/home/search/persona-search');
  const search = screen(page, 'PersonaSearchView');
  await expect(search).toBeVisible();
  return search;
}

for (const c of galleryLanguages) {
  test(`the personalised search's start and results in ${c.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`persona-search-${name}-${c.lang}.png`) });
    const search = await openPersonaSearch(page);
    await expect(search.getByTestId('PersonaSearchProductCard').first()).toBeVisible();
    await shot('start');
    await expectAccessible(page);

    // The letters go in one key at a time, so the field hears about each of the six; fill would
    // set the whole word in a single input event.
    await search.getByTestId('PersonaSearchField').pressSequentially('elbise');
    // The results stand where the start's popular products stood: dresses, and the dress category.
    await expect(search.getByTestId('PersonaSearchProductCard').first()).toContainText(/elbise/i);
    await expect(
      search.getByTestId('PersonaSearchCategoryCard').filter({ hasText: 'Elbise' }).first(),
    ).toBeVisible();
    await networkQuiet(page);
    await shot('results');
    await expectAccessible(page);
    await context.close();
  });
}

test('a failed blank search says so under the search bar, and its retry loads it', async ({
  page,
  shop,
}, testInfo) => {
  // The fault is set before the page opens, since opening it sends the blank search. With times at
  // 1 that request uses it up, and the retry gets the ordinary answer.
  await shop.faults([{ path: '/__persona/search/blank', status: 503, times: 1 }]);
  const search = await openPersonaSearch(page);
  await expect(search.getByTestId('PersonaSearchLoadError')).toBeVisible();
  await expect(search.getByTestId('PersonaSearchField')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('persona-search-blank-failed-tr.png') });
  await search.getByTestId('PersonaSearchLoadErrorRetry').click();
  await expect(search.getByTestId('PersonaSearchProductCard').first()).toBeVisible();
  await expect(search.getByTestId('PersonaSearchLoadError')).toHaveCount(0);
});
