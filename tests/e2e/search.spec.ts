/*
 * Drives the search page from the home frame: typed text, a scripted voice result, a scripted
 * barcode and a camera scanner, with the history, the empty result and the failed request beside
 * them. `openSearch` is the common way in and loads the app itself, so init scripts have to be
 * registered before it is called. Typing alone sends a search, while Enter stores the text in the
 * history and covers the search page with a product list; going back shows it again. The tests use
 * that difference to control what the history holds.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  bridgedUrl,
  expect,
  framesDrawn,
  galleryLanguages,
  historyQuiet,
  markOnboardingSeen,
  networkQuiet,
  pageIn,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';

/**
 * Returns a locator, which is looked up anew at each use, so callers can go on with it after the
 * search page was covered and uncovered.
 */
async function openSearch(page: Page) {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await screen(page, 'HomeSearchBox').click();
  const search = screen(page, 'SearchView');
  await expect(search).toBeVisible();
  return search;
}

for (const c of galleryLanguages) {
  test(`search by text, history and popular keys in ${c.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`search-${name}-${c.lang}.png`) });
    const search = await openSearch(page);
    await expect(
      search.getByTestId('SearchPopularKeys').getByTestId('SearchCategoryCard').first(),
    ).toContainText('elbise');
    await shot('start');
    await expectAccessible(page);

    const field = search.getByTestId('SearchField');
    // Key by key and without Enter: the results have to come from typing alone.
    await field.pressSequentially('keten');
    const results = search.getByTestId('SearchProductCard');
    await expect(results.first()).toBeVisible();
    expect(await results.count()).toBeLessThanOrEqual(20);
    await networkQuiet(page);
    await shot('results');
    await expectAccessible(page);

    // Submitting keeps the text in the history and opens its product list.
    await field.press('Enter');
    await expect(search).toBeHidden();
    await page.goBack();
    await expect(search.getByTestId('SearchField')).toHaveValue('keten');
    // A long keyword is the list's title: it is cut short before the bar's buttons.
    await field.fill('keten gömlek uzun kollu beyaz yazlık');
    await field.press('Enter');
    const list = screen(page, 'ProductListView');
    const bar = list.getByTestId('AppBar');
    await expect(bar.getByRole('heading')).toBeVisible();
    const title = await bar.getByRole('heading').boundingBox();
    for (const button of await bar.getByRole('button').all()) {
      const box = await button.boundingBox();
      if (!title || !box) continue;
      // Clear on either side counts, so one check serves both reading directions. For a title from
      // 60 to 260, a button at 270 passes, one from 10 to 50 passes, and one starting at 240
      // fails.
      const apart = box.x >= title.x + title.width || box.x + box.width <= title.x;
      expect(apart, 'the title stands clear of the bar’s buttons').toBe(true);
    }
    // It is cut at its end, in its own direction: its first word stays.
    const cut = await bar.getByRole('heading').evaluate((el) => {
      // The range measures the text itself, which may reach beyond the heading's box. Text laid
      // out from the wrong side would hang out at the left: with the box at 60, a text starting at
      // 60 passes and one at 20 fails. One pixel is left for rounding.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { startsInside: text.left >= box.left - 1, overflows: el.scrollWidth > el.clientWidth };
    });
    expect(cut.startsInside, 'the title’s first word is shown').toBe(true);
    await shot('long-title');
    await context.close();
  });
}

for (const c of galleryLanguages) {
  test(`a search that finds nothing offers the recent searches, the popular keys and a way back in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    const search = await openSearch(page);
    const field = search.getByTestId('SearchField');
    // This first search is there to give the history an entry; on an empty history the check below
    // would have nothing to find.
    await field.fill('keten');
    await field.press('Enter');
    await expect(search).toBeHidden();
    await page.goBack();
    await field.fill('zzqxw');
    const notFound = search.getByTestId('SearchNotFound');
    await expect(notFound).toBeVisible();
    // `zzqxw` was typed but not submitted, so `keten` is still the newest entry.
    await expect(search.getByTestId('SearchHistory').getByTestId('SearchCategoryCard').first()).toContainText(
      'keten',
    );
    await expect(
      search.getByTestId('SearchPopularKeys').getByTestId('SearchCategoryCard').first(),
    ).toBeVisible();
    await networkQuiet(page);
    await page.screenshot({ path: testInfo.outputPath(`search-not-found-${c.lang}.png`) });
    await expectAccessible(page);
    // The role lookup is strict: the click fails if the block holds more than one button.
    await notFound.getByRole('button').click();
    await expect(search).toBeHidden();
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await context.close();
  });
}

test('the history keeps the last five searches, newest first', async ({ page }) => {
  const search = await openSearch(page);
  const field = search.getByTestId('SearchField');
  // Six searches go into a history of five: `bir`, the oldest, has to drop out, which leaves
  // `altı` down to `iki`.
  for (const text of ['bir', 'iki', 'üç', 'dört', 'beş', 'altı']) {
    await field.fill(text);
    await field.press('Enter');
    // The search itself stands in the product list branch: the list opened once the search is covered.
    await expect(search).toBeHidden();
    // The shopper's back follows the list on screen, by when its step is in the history.
    await historyQuiet(page);
    await page.goBack();
    await expect(search).toBeVisible();
  }
  // A new search page reads the stored history.
  await historyQuiet(page);
  await page.goBack();
  await screen(page, 'HomeSearchBox').click();
  const again = screen(page, 'SearchView');
  // An array makes `toHaveText` check the number of cards and their order as well as their words.
  await expect(again.getByTestId('SearchHistory').getByTestId('SearchCategoryCard')).toHaveText([
    'altı',
    'beş',
    'dört',
    'üç',
    'iki',
  ]);
});

test('only the answer of the last search typed is shown', async ({ page, shop }) => {
  const search = await openSearch(page);
  // The first search's answer comes late, after the second one's.
  await shop.faults([{ path: '/api/product/search', delayMs: 2500, times: 1 }]);
  const field = search.getByTestId('SearchField');
  // Picks out the search request for one word. A request that is not bridged, or has no body,
  // simply does not match.
  const searched = (word: string) => (request: Request) =>
    (bridgedUrl(request)?.includes('/api/product/search') ?? false) &&
    (request.postData() ?? '').includes(word);
  // Waiting starts before the text is filled in; started afterwards, it could miss a request
  // already sent.
  const first = page.waitForRequest(searched('elbise'));
  await field.fill('elbise');
  // The first search has gone out before the second is typed.
  const firstAnswer = (await first).response();
  // The delay was good for one request and `elbise` used it, so this search is answered without it
  // and overtakes the first.
  await field.fill('sneaker');
  await expect(search.getByTestId('SearchProductCard').first()).toContainText(/sneaker/i);
  // Its late answer has come, and the page has drawn what it does with it.
  await firstAnswer;
  await framesDrawn(page);
  // The same check as before the late answer: the first shows that the new results came, this one
  // that the old answer did not replace them.
  await expect(search.getByTestId('SearchProductCard').first()).toContainText(/sneaker/i);
});

test('a failed search offers to try again', async ({ page, shop }) => {
  const search = await openSearch(page);
  await shop.faults([{ path: '/api/product/search', status: 500, times: 1 }]);
  await search.getByTestId('SearchField').fill('elbise');
  const error = search.getByTestId('SearchError');
  await expect(error).toBeVisible();
  await error.getByRole('button').click();
  await expect(search.getByTestId('SearchProductCard').first()).toBeVisible();
});

/** The first variant of the seeded catalogue's first product (a linen midi dress). */
const seededVariantBarcode = '8690010001016';
const barcodeButton = { tr: 'Barkod ile Arama', en: 'Search by Barcode', ar: 'البحث بالباركود' };

for (const c of galleryLanguages) {
  test(`a scripted voice result searches, under the listening overlay, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    // An init script runs before the page's own scripts on a navigation, so it must be added
    // before `openSearch` loads the app.
    await page.addInitScript(() => {
      (window as { __nomiraSpeechScript?: unknown }).__nomiraSpeechScript = [
        { recognizedWords: 'Keten Gömlek', finalResult: true, afterMs: 1500 },
      ];
    });
    const search = await openSearch(page);
    await search.getByTestId('SearchVoiceButton').click();
    const overlay = search.getByTestId('ListenStaticDialog');
    await expect(overlay).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`search-voice-${c.lang}.png`) });
    await expectAccessible(page);
    await expect(overlay).toBeHidden();
    // Shown in lower case, searched as heard.
    await expect(search.getByTestId('SearchField')).toHaveValue('keten gömlek');
    await expect(search.getByTestId('SearchProductCard').first()).toBeVisible();
    await context.close();
  });

  test(`a scripted scanned code searches from the scanner in ${c.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    // The function is sent to the page as text and cannot see this file's constants, so the code
    // goes in as an argument.
    await page.addInitScript((code) => {
      (window as { __nomiraBarcodeScript?: unknown }).__nomiraBarcodeScript = {
        codes: [{ rawValue: code }, { rawValue: 'ignored' }],
        afterMs: 1200,
      };
    }, seededVariantBarcode);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await page.getByRole('button', { name: barcodeButton[c.lang] }).first().click();
    const scanner = screen(page, 'BarcodeScannerView');
    await expect(scanner).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`scanner-${c.lang}.png`) });
    await expectAccessible(page);
    await expect(scanner).toBeHidden();
    const search = screen(page, 'SearchView');
    await expect(search.getByTestId('SearchField')).not.toHaveValue('');
    // One card means that only the first scripted code was searched for: a variant's barcode leads
    // to one product.
    await expect(search.getByTestId('SearchProductCard')).toHaveCount(1);
    await context.close();
  });
}

for (const refusal of ['permissionDenied', 'unsupported'] as const) {
  test(`the scanner without a camera (${refusal}) says so and goes back`, async ({ page }, testInfo) => {
    await page.addInitScript((error) => {
      (window as { __nomiraBarcodeScript?: unknown }).__nomiraBarcodeScript = { error };
    }, refusal);
    const search = await openSearch(page);
    await search.getByTestId('SearchBarcodeButton').click();
    const scanner = screen(page, 'BarcodeScannerView');
    await expect(scanner.getByTestId('ScannerErrorWidget')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`scanner-${refusal}.png`) });
    await scanner.getByTestId('BarcodeScannerBack').click();
    await expect(search).toBeVisible();
  });
}

test("the browser's own scanner reads the camera with the reader the host serves", async ({
  playwright,
}, testInfo) => {
  // A browser of its own with a fake camera (its test picture holds no code).
  const options = testInfo.project.use.launchOptions ?? {};
  // `args` comes after the spread and would replace the project's own list, so that list is copied
  // in ahead of the two camera flags.
  const browser = await playwright.chromium.launch({
    ...options,
    args: [...(options.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  // The project's settings are passed on by hand, among them the `baseURL` that `openSearch` needs
  // for its relative address.
  const context = await browser.newContext({ ...testInfo.project.use });
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  await markOnboardingSeen(page);
  const origin = new URL(testInfo.project.use.baseURL ?? '').origin;
  const elsewhere: string[] = [];
  // Listening begins before the first navigation, so the requests of the app's start are counted
  // too. Addresses such as `data:` and `blob:` are no network traffic and are left out.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The shop's pictures come from the shop; nothing comes from anywhere else.
    if (url.protocol.startsWith('http') && url.origin !== origin && url.origin !== new URL(shopUrl).origin)
      elsewhere.push(request.url());
  });
  const search = await openSearch(page);
  // Again set up before the tap. The pattern leaves room for a changing part between the name and
  // the ending.
  const reader = page.waitForRequest((request) => /zxing_reader-[\w-]+\.wasm$/.test(request.url()));
  await search.getByTestId('SearchBarcodeButton').click();
  const scanner = screen(page, 'BarcodeScannerView');
  await expect(scanner).toBeVisible();
  expect(new URL((await reader).url()).origin).toBe(origin);
  await expect(scanner.getByTestId('ScannerErrorWidget')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('scanner-camera.png') });
  await scanner.getByTestId('BarcodeScannerBack').click();
  await expect(search).toBeVisible();
  expect(elsewhere).toEqual([]);
  await browser.close();
});
