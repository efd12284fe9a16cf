/*
 * Drives the filter sheet of a product list through the running app: a failed load, a failed
 * reload, and picks that are cancelled, kept or applied. openList brings each test to the same
 * list, and the shop's fault rules decide which load of the groups fails. A pick travels in two
 * steps, from the value page to its group's row and from the sheet to the list, so the tests check
 * the row first and the product count after. Counts are read before and after filtering and
 * compared with each other, so no test depends on a fixed number of products.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { animationsDone, blocksDrawn, expect, galleryLanguages, pageIn, shopUrl, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';

// The filter sheet when the shop cannot say which groups apply: it keeps its bar while it waits, tells the
// failure with a retry in place, and a failed reload of the groups it shows is told too.

const groupsPath = '/api/mobileProductV2/GetFilterVariablesV3';
const list = (page: Page) => page.getByTestId('ProductListView');

/**
 * Waits for the home page to go quiet before sending the link, because an event dispatched before
 * the app listens for it would be lost. The link is opened inside the running app, without loading
 * a new document.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await blocksDrawn(page);
  await page.evaluate(
    (url) => window.dispatchEvent(new CustomEvent('app-link', { detail: { url } })),
    `${shopUrl}/kadin`,
  );
  await expect(list(page).getByTestId('ProductListCard').first()).toBeVisible();
}

for (const lang of galleryLanguages) {
  test(`a filter sheet whose groups fail keeps its bar and offers a retry in ${lang.lang}`, async ({
    browser,
    shop,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, lang.locale);
    try {
      await openList(page);
      // Planted before the tap, since opening the sheet is what asks for the groups. The 1500 ms
      // delay leaves time to see aria-busy, and times: 1 spends the fault on this load so that the
      // retry below can succeed. A status of 500 also makes faults() allow the app's crash lines
      // naming this path.
      await shop.faults([{ path: groupsPath, status: 500, delayMs: 1500, times: 1 }]);
      await list(page).getByTestId('ProductListFilterButton').click();
      const sheet = page.getByTestId('FilterListView');
      await expect(sheet).toHaveAttribute('aria-busy', 'true');
      await expect(sheet.getByTestId('FilterListBack')).toBeVisible();
      const error = sheet.getByTestId('FilterListError');
      await expect(error).toBeVisible();
      // Checked a second time: the first look was while waiting, this one is with the error shown.
      await expect(sheet.getByTestId('FilterListBack')).toBeVisible();
      await animationsDone(page.locator('body'));
      await page.screenshot({ path: testInfo.outputPath(`filter-sheet-failed-${lang.lang}.png`) });
      await expectAccessible(page);
      await error.getByTestId('FilterListErrorRetry').click();
      await expect(sheet.getByTestId('FilterGroups').getByRole('button').first()).toBeVisible();
      await expect(error).toBeHidden();
    } finally {
      await context.close();
    }
  });
}

test('a failed reload of the groups is told and the groups shown stay', async ({ page, shop }) => {
  await openList(page);
  await list(page).getByTestId('ProductListFilterButton').click();
  const sheet = page.getByTestId('FilterListView');
  const groups = sheet.getByTestId('FilterGroups');
  await groups.getByRole('button', { name: 'Marka', exact: true }).click();
  const detail = page.getByTestId('FilterDetailView');
  await detail.locator('label').first().click();
  // Planted only now, after the first load has filled the sheet, so that the failure falls on the
  // reload set off by applying the value.
  await shop.faults([{ path: groupsPath, status: 500, times: 1 }]);
  await detail.getByTestId('FilterDetailApply').click();
  await expect(page.getByRole('alert').getByTestId('SnackBar')).toContainText('Bir hata oluştu');
  // Matches by the start of the name, unlike the exact match above, because the row may now carry
  // the chosen value after its title.
  await expect(groups.getByRole('button', { name: /^Marka/ })).toBeVisible();
  await expect(sheet.getByTestId('FilterListError')).toHaveCount(0);
  // The choice stays and applies to the list.
  await sheet.getByTestId('FilterListApply').click();
  await expect(sheet).toBeHidden();
  await expect(list(page).getByTestId('ProductListCard').first()).toBeVisible();
});

for (const lang of galleryLanguages) {
  test(`the second layout's filter sheet takes a value, applies it, and a closed sheet changes nothing in ${lang.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, lang.locale);
    try {
      await asClientBrand(page);
      await openList(page);
      // The count must be in plain digits in every language tested: Number turns Arabic-Indic
      // digits into NaN, and the comparisons below would then fail.
      const count = async () =>
        Number(await list(page).getByTestId('ProductListCount').locator('b').textContent());
      const all = await count();
      await list(page).getByTestId('ProductListFilterButton').click();
      const sheet = page.getByTestId('FilterListView');
      await expect(sheet).toHaveAttribute('data-version', 'v6');
      const groups = sheet.getByTestId('FilterGroups');
      await expect(groups.getByRole('button').first()).toBeVisible();
      await animationsDone(page.locator('body'));
      await page.screenshot({ path: testInfo.outputPath(`filter-sheet-v6-${lang.lang}.png`) });
      await expectAccessible(page);
      // Picked by position, as the group names change with the language.
      await groups.getByRole('button').nth(1).click();
      const detail = page.getByTestId('FilterDetailView');
      await expect(detail).toHaveAttribute('data-layout', 'v2');
      // The value page's close is its cancel: a pick goes back with its apply or its GERİ only.
      const cancelled = (await detail.locator('label').nth(1).innerText()).trim();
      await detail.locator('label').nth(1).click();
      await detail.getByTestId('FilterDetailClose').click();
      await expect(detail).toBeHidden();
      await expect(groups.getByRole('button').nth(1)).not.toContainText(cancelled);
      await groups.getByRole('button').nth(1).click();
      await expect(detail.getByTestId('FilterDetailValue').nth(1)).not.toBeChecked();
      const value = (await detail.locator('label').first().innerText()).trim();
      await detail.locator('label').first().click();
      await expect(detail.getByTestId('FilterDetailValue').first()).toBeChecked();
      await animationsDone(page.locator('body'));
      await page.screenshot({ path: testInfo.outputPath(`filter-detail-v6-${lang.lang}.png`) });
      await expectAccessible(page);
      await detail.getByTestId('FilterDetailApply').click();
      await expect(detail).toBeHidden();
      await expect(groups.getByRole('button').nth(1)).toContainText(value);
      await sheet.getByTestId('FilterListApply').click();
      await expect(sheet).toBeHidden();
      // Polled because the sheet can be gone before the list has its new count. The value picked
      // must leave out at least one product, or the count never drops below all.
      await expect.poll(count).toBeLessThan(all);
      const filtered = await count();
      // A clear in a sheet closed without applying leaves the list's filter as it was.
      await list(page).getByTestId('ProductListFilterButton').click();
      await sheet.getByTestId('FilterListClear').click();
      await sheet.getByTestId('FilterListClose').click();
      await expect(sheet).toBeHidden();
      expect(await count()).toBe(filtered);
    } finally {
      await context.close();
    }
  });
}

// The value page's GERİ goes back to the groups with what was picked, as its apply does; the list of the
// second layout shows the applied values as chips, each one removable.
for (const { layout, brand, sheetVersion } of [
  { layout: 'the shop’s layout', brand: undefined, sheetVersion: 'v5' },
  { layout: 'the second layout', brand: asClientBrand, sheetVersion: 'v6' },
]) {
  test(`the value page's GERİ keeps the picks, which the list then shows, in ${layout}`, async ({ page }) => {
    // Comes before openList, whose page load starts the app.
    if (brand) await brand(page);
    await openList(page);
    const count = async () =>
      Number(await list(page).getByTestId('ProductListCount').first().locator('b').textContent());
    const all = await count();
    await list(page).getByTestId('ProductListFilterButton').tap();
    const sheet = page.getByTestId('FilterListView');
    await expect(sheet).toHaveAttribute('data-version', sheetVersion);
    const colours = sheet.getByTestId('FilterGroups').getByRole('button', { name: /^Renk/i });
    const detail = page.getByTestId('FilterDetailView');
    // hasText matches any part of the label, whatever its case, so a name must fit one label only:
    // a second colour containing "Bej" would make the tap fail as ambiguous.
    const value = (name: string) => detail.locator('label', { hasText: name });
    await colours.tap();
    await value('Siyah').tap();
    await value('Bej').tap();
    await detail.getByTestId('FilterDetailBack').tap();
    await expect(detail).toBeHidden();
    await expect(colours).toContainText('Siyah, Bej');
    // Opened again, the group shows them ticked; its GERİ again changes nothing.
    await colours.tap();
    await expect(value('Siyah').getByTestId('FilterDetailValue')).toBeChecked();
    await expect(value('Bej').getByTestId('FilterDetailValue')).toBeChecked();
    await detail.getByTestId('FilterDetailBack').tap();
    await expect(colours).toContainText('Siyah, Bej');
    await sheet.getByTestId('FilterListApply').tap();
    await expect(sheet).toBeHidden();
    await expect.poll(count).toBeLessThan(all);
    const filtered = await count();
    const chips = list(page).getByTestId('ProductListChips');
    if (sheetVersion === 'v5') {
      // The shop's layout shows no chips: its filter button leads to the choice.
      await expect(chips).toHaveCount(0);
      return;
    }
    // The array fixes both number and order: two values, then one last item with any visible text.
    // After Bej is removed, two items must remain.
    await expect(chips.getByRole('listitem')).toHaveText(['Siyah', 'Bej', /\S/]);
    await chips.getByRole('button', { name: /Bej$/ }).tap();
    await expect(chips.getByRole('listitem')).toHaveText(['Siyah', /\S/]);
    // Colours of one group add up, so removing one narrows the list: with 5 black and 3 beige
    // products, the count would go from 8 to 5.
    await expect.poll(count).toBeLessThan(filtered);
    await chips.getByTestId('ProductListClearFilters').tap();
    await expect(chips).toHaveCount(0);
    // With both colours cleared the count must return exactly to the one read before filtering.
    await expect.poll(count).toBe(all);
  });
}
