import type { Page, TestInfo } from '@playwright/test';
import { animationsDone, expect, openAt, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// The catalogue's words and the app's own texts as a shopper reads them in Turkish, English and Arabic: the
// filter groups of a category, one per name; the category levels and the list's title; the product's tabs;
// the variant sheet's title in the language's word order; an order's lines; the summary's voucher button.

const languages = [
  {
    locale: 'tr-TR',
    lang: 'tr',
    groups: ['Materyal', 'Kalıp', 'Yaka Tipi', 'Menşei', 'Tedarikçi'],
    clothing: 'Giyim',
    women: 'Kadın',
    shipping: /Kargo ve İade/i,
    colourSheet: 'Renk Seçimi',
    size: 'Beden',
    cancel: 'İptal Et',
  },
  {
    locale: 'en-US',
    lang: 'en',
    groups: ['Material', 'Fit', 'Collar Type', 'Origin', 'Supplier'],
    clothing: 'Clothing',
    women: 'Women',
    shipping: /Shipping and Returns/i,
    colourSheet: 'Color Selection',
    size: 'Size',
    cancel: 'Cancel',
  },
  {
    locale: 'ar-SA',
    lang: 'ar',
    groups: ['الخامة', 'القَصّة', 'نوع الياقة', 'بلد المنشأ', 'المورّد'],
    clothing: 'ملابس',
    women: 'نساء',
    shipping: /الشحن والإرجاع/,
    colourSheet: 'اختيار اللون',
    size: 'المقاس',
    cancel: 'إلغاء',
  },
] as const;

/** Words of the Turkish catalogue that an English or Arabic screen must not show. */
const turkishWords = /Materyal|Menşei|Tedarikçi|Yaka Tipi|Kalıp|Giyim|GIYIM|Beden|Renk|Kargo ve|İptal Et/;

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await animationsDone(page.locator('body'));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

for (const words of languages) {
  test(`the catalogue's words and the app's texts read in ${words.lang}`, async ({ browser }, testInfo) => {
    test.setTimeout(testInfo.timeout * 2);
    const { context, page } = await pageIn(browser, testInfo, words.locale);
    const foreign = words.lang !== 'tr';
    expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 3 } })).ok()).toBe(true);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();

    // Down the categories to all of the women's products, by taps.
    await screen(page, 'BottomNavBarItem1').tap();
    const tab = page.locator('[data-tab-index="1"]');
    const rows = tab.getByTestId('CategoriesView').first().getByTestId('CategoryRow');
    await expect(rows.first()).toContainText(words.women);
    await rows.first().tap();
    const level = tab.getByTestId('CategoriesView').nth(1);
    await expect(level.getByTestId('CategoryRow').first()).toContainText(words.clothing);
    if (foreign) await expect(level).not.toContainText(turkishWords);
    await shot(page, testInfo, `catalogue-levels-${words.lang}`);
    await level.getByTestId('CategoryShowAll').tap();
    const list = tab.getByTestId('ProductListView');
    await expect(list.getByTestId('ProductListCard').first()).toBeVisible();
    if (foreign) await expect(list).not.toContainText(turkishWords);

    // Its filter sheet: every group the catalogue names, once, in the language.
    await list.getByTestId('ProductListFilterButton').tap();
    const groups = page.getByTestId('FilterListView').getByTestId('FilterGroups');
    for (const name of words.groups) {
      await expect(groups.getByRole('button', { name, exact: true })).toHaveCount(1);
    }
    if (foreign) await expect(groups).not.toContainText(turkishWords);
    await shot(page, testInfo, `catalogue-filters-${words.lang}`);

    // A product's tabs, and its variant sheet's title.
    await openProductByLink(page, 10001);
    const product = productPage(page);
    await expect(product.getByTestId('ProductTabs')).toContainText(words.shipping);
    await product.getByTestId('ProductAddToCart').tap();
    const sheet = screen(page, 'showVariantSelectionBottomSheet');
    await expect(sheet.getByRole('heading')).toHaveText(words.colourSheet);
    await shot(page, testInfo, `catalogue-variant-sheet-${words.lang}`);

    // An order's lines name their levels in the language.
    await openAt(page, '/home/account/orders');
    await screen(page, 'OrderListViewRoute').getByTestId('OrderListItem').first().tap();
    const lines = screen(page, 'OrderDetailViewRoute').getByTestId('OrderDetailLines');
    await expect(lines).toContainText(`${words.size}:`);
    if (foreign) await expect(lines).not.toContainText(turkishWords);
    await shot(page, testInfo, `catalogue-order-lines-${words.lang}`);

    // The summary's voucher row: its button in the language.
    await page.goto('about:blank');
    await page.goto('/');
    await screen(page, 'BottomNavBarItem2').tap();
    // The cart as the shop confirms it, not the session's copy drawn meanwhile.
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    await expect(screen(page, 'CartLine')).toHaveCount(3);
    await screen(page, 'CartCouponInput').fill('NOMIRA10');
    await screen(page, 'CartCouponApply').tap();
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
    await screen(page, 'CartTotalToggle').tap();
    const summary = screen(page, 'BottomCartOrderSummary');
    await expect(summary.getByTestId('OrderSummaryItemButton').first()).toHaveText(words.cancel);
    if (foreign) await expect(summary).not.toContainText(turkishWords);
    await shot(page, testInfo, `catalogue-summary-${words.lang}`);
    await context.close();
  });
}
