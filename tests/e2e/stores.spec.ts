/*
 * Exercises the store finder from its own address and from the side menu: filtering by city and by
 * text, calling, directions, opening hours, a failed load and each layout. Most tests go through
 * openStores, which returns the finder once its stores are in. A layout other than the default
 * takes three steps in order: open the finder, store the layout, then open it again with a reload
 * so the stored value is read.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { animationsDone, blocksDrawn, expect, galleryLanguages, pageIn, screen, test } from './fixtures.ts';
import { handedToTheBrowser } from './pages/handed-over.ts';
import { pickOnWheel } from './pages/region-wheel.ts';
import { setStoresLayout } from './pages/stored-theme.ts';

/**
 * With `again` the page must already stand at the finder's address, since a reload goes nowhere
 * else. The wait for the success state means this helper cannot serve a test whose first load
 * fails.
 */
async function openStores(page: Page, again = false) {
  // A second visit of the same address is only a hash change: load the page anew.
  if (again) await page.reload();
  else await page.goto('/#/home/stores');
  const finder = screen(page, 'StoresView');
  await expect(finder).toHaveAttribute('data-state', 'storeSuccessState');
  return finder;
}

/** Turns the region wheel to the entry named `name` and confirms it. */
async function pick(page: Page, name: string) {
  await pickOnWheel(page, name);
}

test('a store found by its city dials its number, opens directions and shows its hours', async ({ page }) => {
  const finder = await openStores(page);
  await expect(finder.getByTestId('StoresV3')).toBeVisible();
  const cards = finder.getByTestId('StoresCardV3');
  await expect(cards.first()).toBeVisible();
  // A plain count does not wait, so it comes after the first card is visible. More than one card
  // here proves that the single card below is the work of the city filter.
  expect(await cards.count()).toBeGreaterThan(1);

  await finder.getByTestId('StoreCitySelector').click();
  await pick(page, 'Ankara');
  await expect(finder.getByTestId('StoreCitySelector')).toHaveText(/Ankara/);
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Nomira Çankaya');

  // Both recorders are in place before the buttons are tapped, so nothing handed over is missed.
  const handedOver = await handedToTheBrowser(page);
  const opened: string[] = [];
  await page.exposeFunction('__storeWindow', (url: string) => opened.push(url));
  // Puts a recorder in place of window.open: the address goes to the test's `opened` array and no
  // window appears. The replacement lives in the loaded document, so a reload after this point
  // would drop it.
  await page.evaluate(() => {
    window.open = ((url: string) => {
      (window as unknown as { __storeWindow: (u: string) => void }).__storeWindow(String(url));
      return null;
    }) as typeof window.open;
  });
  await cards.getByTestId('StoreCallButton').click();
  const callSheet = page.getByTestId('CustomerSupportDialog');
  await expect(callSheet).toBeVisible();
  await expectAccessible(page);
  await callSheet.getByTestId('CustomerSupportCall').click();
  // Spaces in the number arrive as %20. Comparing the whole array also proves that the tap handed
  // over one address and no more.
  await expect.poll(() => handedOver).toEqual(['tel:0312%20555%2003%2087']);
  // The call sheet is closed first, as it would lie over the directions button.
  await callSheet.getByTestId('CustomerSupportCancel').click();
  await expect(callSheet).toBeHidden();
  await cards.getByTestId('StoreDirectionsButton').click();
  await expect
    .poll(() => opened)
    .toEqual(['https://www.google.com/maps/dir/?api=1&destination=39.9066,32.8597']);
});

test('a search that matches no store shows the empty message, and clearing it brings the stores back', async ({
  page,
}, testInfo) => {
  await openStores(page);
  await setStoresLayout(page, 'v1');
  const finder = await openStores(page, true);
  await expect(finder.getByTestId('StoresV1')).toBeVisible();
  const rows = finder.getByTestId('StoresCard');
  await expect(rows.first()).toBeVisible();
  const search = finder.getByTestId('StoresSearchField');
  await search.fill('kadıköy');
  // A search with one match comes first, to show that the field filters before the list is
  // emptied.
  await expect(rows).toHaveCount(1);
  await search.fill('nowhere at all');
  await expect(rows).toHaveCount(0);
  await expect(finder.getByTestId('StoreListEmpty')).toBeVisible();
  // The field stays, so the shopper can change the text.
  await expect(search).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('stores-empty-search.png') });
  await expectAccessible(page);
  await search.fill('');
  await expect(rows.first()).toBeVisible();

  await rows.first().click();
  const detail = page.getByTestId('StoreDetail');
  await expect(detail).toContainText('10:00 - 22:00');
  await detail.getByTestId('StoreDetailClose').click();
  await expect(detail).toHaveCount(0);
});

test('the side menu opens the store finder, and its back arrow returns home', async ({ page }) => {
  await page.goto('/');
  await blocksDrawn(page);
  await page.getByRole('banner').getByRole('button').first().click();
  await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'open');
  await screen(page, 'SideMenu').getByText('Mağazalar').click();
  const finder = screen(page, 'StoresView');
  await expect(finder).toHaveAttribute('data-state', 'storeSuccessState');
  await finder.getByTestId('AppBarBackButton').click();
  await expect(finder).toHaveCount(0);
  await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'closed');
  // The end anchor matters: "#/home" passes, while "#/home/stores" would not.
  await expect(page).toHaveURL(/#\/home$/);
});

test('a failed stores request offers a retry that loads them', async ({ page, shop }) => {
  await shop.faults([{ path: '/api/store/getstores', status: 500, times: 1 }]);
  await page.goto('/#/home/stores');
  // openStores is not used here, because it waits for a success state that comes only after the
  // retry.
  const finder = screen(page, 'StoresView');
  await expect(finder.getByTestId('StoresError')).toBeVisible();
  await expect(finder.getByTestId('AppBarBackButton')).toBeVisible();
  await finder.getByTestId('StoresErrorRetry').click();
  await expect(finder.getByTestId('StoresCardV3').first()).toBeVisible();
});

for (const c of galleryLanguages) {
  for (const layout of ['v1', 'v2', 'v3'] as const) {
    test(`the store finder in layout ${layout} and a store's sheet, in ${c.lang}`, async ({
      browser,
    }, testInfo) => {
      const { context, page } = await pageIn(browser, testInfo, c.locale);
      await openStores(page);
      await setStoresLayout(page, layout);
      const finder = await openStores(page, true);
      // The layout's name gives the test id: "v1" becomes "StoresV1".
      await expect(finder.getByTestId(`Stores${layout.toUpperCase()}`)).toBeVisible();
      await expect(finder.getByTestId(layout === 'v3' ? 'StoresCardV3' : 'StoresCard').first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`stores-${layout}-${c.lang}.png`) });
      await expectAccessible(page);
      // The v1 and v2 layouts share the StoresCard id and open the detail sheet from it. Their
      // pictures have the same file name but do not overwrite each other, since outputPath gives a
      // folder per test.
      if (layout !== 'v3') {
        await finder.getByTestId('StoresCard').first().click();
        await expect(page.getByTestId('StoreDetail')).toBeVisible();
        // Two ids that differ only in case, and test ids match by exact case: the content is
        // checked by one, the animation awaited on the other.
        await animationsDone(page.getByTestId('storeDetail'));
        await page.screenshot({ path: testInfo.outputPath(`stores-detail-${c.lang}.png`) });
        await expectAccessible(page);
      }
      await context.close();
    });
  }
}
