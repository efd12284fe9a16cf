import type { Page } from '@playwright/test';
import { blocksDrawn, expect, pageIn, screen, scrollUntilBuilt, shopUrl, test } from './fixtures.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// The shop's own texts reach an English or Arabic screen in the shopper's language: the app tells the shop
// its language with the culture settings, and the shop answers its block titles, filter groups and colours,
// variant levels, voucher messages and order states in it, each in the language's own order. What a shop keeps
// in one language (product and brand names, sizes) stays as it is.

const languages = [
  {
    locale: 'en-US',
    lang: 'en',
    colour: 'Color',
    size: 'Size',
    preparing: 'Preparing',
    card: 'Credit Card',
    refused: 'Invalid gift voucher code.',
    blockTitle: 'Picked for You',
    black: 'Black',
    count: /^\d+ products found\.$/,
  },
  {
    locale: 'ar-SA',
    lang: 'ar',
    colour: 'اللون',
    size: 'المقاس',
    preparing: 'قيد التجهيز',
    card: 'بطاقة ائتمان',
    refused: 'رمز قسيمة الهدية غير صالح.',
    blockTitle: 'اخترناها لك',
    black: 'أسود',
    // The number after the verb, where Arabic puts it.
    count: /^تم العثور على \d+ منتجًا$/,
  },
] as const;

/** Whether the last character of an element's text is drawn left of its first (the text reads right to left). */
const endsLeftOfStart = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const text = element.querySelector('bdi')?.firstChild;
    if (!text?.textContent) return undefined;
    const at = (offset: number) => {
      const range = document.createRange();
      range.setStart(text, offset);
      range.setEnd(text, offset + 1);
      return range.getBoundingClientRect().left;
    };
    return at(text.textContent.length - 1) < at(0);
  });

for (const words of languages) {
  test(`the shop's own texts in ${words.lang}: filter groups, the variant sheet, the voucher message and order states`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, words.locale);
    expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1 } })).ok()).toBe(true);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible({ timeout: 15_000 });
    await signInAsTheAppKeepsIt(page);
    await page.goto('/');
    await blocksDrawn(page);
    await expect(screen(page, 'HomeBlocks')).toContainText(words.blockTitle);
    await expect(screen(page, 'HomeBlocks')).not.toContainText('Sizin İçin Seçtiklerimiz');

    // The filter sheet of a category: the colour and size groups in the shopper's language.
    await page.evaluate(
      (url) => window.dispatchEvent(new CustomEvent('app-link', { detail: { url } })),
      `${shopUrl}/kadin`,
    );
    const list = page.getByTestId('ProductListView');
    await expect(list.getByTestId('ProductListCard').first()).toBeVisible();
    await expect(list.getByTestId('ProductListCount').first()).toHaveText(words.count);
    await list.getByTestId('ProductListFilterButton').click();
    const groups = page.getByTestId('FilterListView').getByTestId('FilterGroups');
    await expect(groups.getByRole('button', { name: words.colour, exact: true })).toBeVisible();
    await groups.getByRole('button', { name: words.colour, exact: true }).click();
    const values = page.getByTestId('FilterDetailView');
    await expect(values.locator('label', { hasText: words.black })).toBeVisible();
    await expect(values).not.toContainText('Siyah');
    await values.getByTestId('FilterDetailBack').click();
    await expect(values).toBeHidden();
    await expect(groups.getByRole('button', { name: words.size, exact: true })).toBeVisible();
    await expect(groups).not.toContainText('Renk');
    await page.screenshot({ path: testInfo.outputPath(`shop-texts-filters-${words.lang}.png`) });

    // The variant sheet names its level in the shopper's language.
    await openProductByLink(page, 10003);
    await productPage(page).getByTestId('ProductAddToCart').click();
    const sheet = screen(page, 'showVariantSelectionBottomSheet');
    await expect(sheet.getByRole('radiogroup')).toHaveAccessibleName(new RegExp(words.size));
    await expect(sheet).not.toContainText('Beden');
    await page.screenshot({ path: testInfo.outputPath(`shop-texts-variant-sheet-${words.lang}.png`) });

    // A refused voucher: the shop's message, in its own direction.
    await page.goto('about:blank');
    await page.goto('/');
    await screen(page, 'BottomNavBarItem2').tap();
    await expect(screen(page, 'CartLine')).toHaveCount(1, { timeout: 15_000 });
    await screen(page, 'CartCouponInput').fill('YOKBOYLE');
    await screen(page, 'CartCouponApply').tap();
    await expect(page.getByTestId('CartCouponError')).toHaveText(words.refused);
    expect(await endsLeftOfStart(page, 'CartCouponError')).toBe(words.lang === 'ar');
    await page.getByTestId('CartCouponError').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`shop-texts-voucher-${words.lang}.png`) });

    // The order list: the order's state and payment in the shopper's language.
    await page.goto('about:blank');
    await page.goto('/#/home/account/orders');
    const order = screen(page, 'OrderListScroll')
      .getByTestId('OrderListItem')
      .filter({ has: page.getByText('NMR70009', { exact: true }) });
    const scroller = screen(page, 'OrderListScroll');
    await scrollUntilBuilt(scroller, order);
    await expect(order.first()).toContainText(words.preparing);
    await expect(order.first()).not.toContainText('Hazırlanıyor');
    await order.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`shop-texts-orders-${words.lang}.png`) });
    await order.first().click();
    const detail = screen(page, 'OrderDetailViewRoute');
    await expect(detail).toContainText(words.card);
    await expect(detail).not.toContainText('Kredi Kartı');
    await context.close();
  });
}
