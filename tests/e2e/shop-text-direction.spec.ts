import type { Locator } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';

// A text the shop wrote keeps its own direction on a screen of the other: the client brand's Turkish banner
// over the cart, with its figure and currency, reads left to right on an Arabic screen too.

/** Where the text's first and last letters are drawn, from the left of the screen. */
const ends = (text: Locator) =>
  text.evaluate((element) => {
    const node = element.firstChild ?? element;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const first = (walker.nextNode() as Text | null) ?? (node as Text);
    const content = first.textContent ?? '';
    const at = (offset: number) => {
      const range = document.createRange();
      range.setStart(first, offset);
      range.setEnd(first, offset + 1);
      return range.getBoundingClientRect().left;
    };
    return { first: at(0), last: at(content.length - 1), text: content };
  });

for (const c of galleryLanguages) {
  test(`the cart's Turkish banner reads in its own order on a ${c.dir} screen, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1 } })).ok()).toBe(true);
    await asClientBrand(page);
    await page.goto('/');
    await screen(page, 'BottomNavBarItem2').tap();
    const cart = screen(page, 'ShoppingCartView');
    await expect(cart).toHaveAttribute('data-state', 'shown');
    await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
    const banner = cart.getByTestId('CartBanner');
    await expect(banner).toHaveText('750 TL ve üzeri siparişlerde kargo ücretsiz!');
    const drawn = await ends(banner);
    // "750" at the left, the "!" at the right: never "!TL ve üzeri siparişlerde kargo ücretsiz 750".
    expect(drawn.last).toBeGreaterThan(drawn.first);
    await page.screenshot({ path: testInfo.outputPath(`cart-banner-${c.lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}
