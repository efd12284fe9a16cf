import type { Locator, Page, TestInfo } from '@playwright/test';
import { animationsDone, blocksDrawn, expect, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { swipeUntilShown } from './pages/finger.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';
import { pagesCameIn } from './pages/touch.ts';

// The market price as the shop sends it: struck beside the old price wherever a screen draws it (the home's
// selected products, the list's cards, the product page's bar and, in the first layout, its similar
// products), and left out where the shop sends a zero. Keten Midi Elbise (10001): 1.329,90 TL to pay, 2.209,90 TL before its
// discount, 2.539,90 TL on the market. Hakiki Deri Midi Elbise (10113), of the same category, has a discount
// and no market price.

const keten = { id: 10001, name: 'Keten Midi Elbise', pay: '1.329,90 TL', old: '2.209,90 TL' };
const market = '2.539,90 TL';
const hakiki = { id: 10113, name: 'Hakiki Deri Midi Elbise', pay: '1.719,90 TL', old: '1.909,90 TL' };

// The shop's tags in the language asked: the note of the first layout's cards, the bar of the second's.
const runs = [
  { lang: 'tr', locale: 'tr-TR', brand: 'own', tag: 'Çok Satan' },
  { lang: 'en', locale: 'en-US', brand: 'own', tag: 'Best Seller' },
  { lang: 'ar', locale: 'ar-SA', brand: 'own', tag: 'الأكثر مبيعًا' },
  { lang: 'tr', locale: 'tr-TR', brand: 'client', tag: 'Sepette %10 İndirim' },
  { lang: 'ar', locale: 'ar-SA', brand: 'client', tag: 'خصم 10% في السلة' },
] as const;

async function shot(page: Page, testInfo: TestInfo, name: string, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await animationsDone(target);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The boxes of the given parts lie inside `frame`, and no two of them overlap. */
async function laidOutWithin(frame: Locator, parts: Locator[]): Promise<void> {
  const outer = (await frame.boundingBox())!;
  const boxes = await Promise.all(parts.map(async (part) => (await part.boundingBox())!));
  for (const [i, box] of boxes.entries()) {
    expect(box.x, `part ${i} starts inside`).toBeGreaterThanOrEqual(outer.x - 1);
    expect(box.x + box.width, `part ${i} ends inside`).toBeLessThanOrEqual(outer.x + outer.width + 1);
    for (const other of boxes.slice(i + 1)) {
      const apart =
        box.x + box.width <= other.x + 1 ||
        other.x + other.width <= box.x + 1 ||
        box.y + box.height <= other.y + 1 ||
        other.y + other.height <= box.y + 1;
      expect(apart, `part ${i} overlaps another`).toBe(true);
    }
  }
}

/** A price block of Keten Midi Elbise: the old and the market price struck, and the price to pay. */
async function threePrices(block: Locator, frame: Locator): Promise<void> {
  const old = block.locator('[data-part="oldPrice"]');
  const third = block.locator('[data-part="thirdPrice"]');
  const price = block.locator('[data-part="price"]');
  await expect(old).toHaveText(keten.old);
  await expect(third).toHaveText(market);
  await expect(price).toHaveText(keten.pay);
  for (const struck of [old, third]) await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
  await laidOutWithin(frame, [old, third, price]);
}

/** A price block of a product with no market price: two prices. */
async function twoPrices(block: Locator): Promise<void> {
  await expect(block.locator('[data-part="oldPrice"]')).toHaveText(hakiki.old);
  await expect(block.locator('[data-part="price"]')).toHaveText(hakiki.pay);
  await expect(block.locator('[data-part="thirdPrice"]')).toHaveCount(0);
}

for (const { lang, locale, brand, tag } of runs) {
  const name = `${lang}-${brand}`;
  test(`the market price is struck beside the old price, and a zero one is left out, in ${lang} on the ${brand} brand; its tags read in the language`, async ({
    browser,
  }, testInfo) => {
    test.setTimeout(testInfo.timeout * 3);
    const { context, page } = await pageIn(browser, testInfo, locale);
    const client = brand === 'client';
    if (client) await asClientBrand(page);
    await page.goto('/');
    await blocksDrawn(page);

    // The home page's selected products.
    const column = screen(page, 'HomeBlocks');
    if (client) {
      // The second layout's card: the market price beside the old price for a discount, else the price alone.
      const block = column.getByTestId('BlockSelectedProduct').filter({ hasText: 'Düğmeli Jean' });
      await swipeUntilShown(page, column, block);
      const jean = block.getByTestId('ProductBlockCard').filter({ hasText: 'Düğmeli Jean' });
      const struck = jean.locator('bdi', { hasText: /^1\.209,90 TL$/ });
      await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
      await expect(jean.locator('bdi', { hasText: /^1\.049,90 TL$/ })).toHaveCSS(
        'text-decoration-line',
        'line-through',
      );
      await expect(jean).toContainText('939,90 TL');
      await expect(jean).toContainText(tag);
      const beret = block.getByTestId('ProductBlockCard').filter({ hasText: 'Kuşaklı Bere' });
      await expect(beret).toContainText('569,90 TL');
      await expect(beret).not.toContainText('659,90 TL');
      await shot(page, testInfo, `market-home-${name}`, jean);
    } else {
      const block = column.getByTestId('BlockSelectedProduct').filter({ hasText: keten.name });
      await swipeUntilShown(page, column, block);
      const card = block.getByTestId('ProductBlockCard').filter({ hasText: keten.name });
      await threePrices(card, card);
      await expect(block.getByTestId('ProductBlockCard').filter({ hasText: 'Relaxed Gömlek' })).toContainText(
        tag,
      );
      await shot(page, testInfo, `market-home-${name}`, card);
    }

    // The list of its category: three prices on its card, two on one without a market price.
    await page.evaluate(
      (url) => window.dispatchEvent(new CustomEvent('app-link', { detail: { url } })),
      `${shopUrl}/kadin-elbise`,
    );
    const list = page.getByTestId('ProductListView');
    await expect(list.getByTestId('ProductListCard').first()).toBeVisible();
    await pagesCameIn(page);
    const scroll = list.getByTestId('ProductListScroll');
    const card = (id: number) => list.locator(`[data-testid="ProductListCard"][data-product-id="${id}"]`);
    await swipeUntilShown(page, scroll, card(keten.id));
    await threePrices(card(keten.id), card(keten.id));
    await shot(page, testInfo, `market-list-${name}`, card(keten.id));
    await swipeUntilShown(page, scroll, card(hakiki.id));
    await twoPrices(card(hakiki.id));

    // The product page's bar: taller for the third price, on the layout whose bar is not stacked anyway.
    await openProductByLink(page, keten.id);
    const bar = productPage(page).getByTestId('ProductBottomBar');
    await threePrices(bar.getByTestId('ProductPrice'), bar);
    await expect(bar).toHaveAttribute('data-tall', 'true');
    const viewport = page.viewportSize()!;
    expect((await bar.boundingBox())!.height).toBeGreaterThanOrEqual(viewport.height * 0.09 - 1);
    await shot(page, testInfo, `market-bar-${name}`, bar);
    await openProductByLink(page, hakiki.id);
    const plainBar = productPage(page).getByTestId('ProductBottomBar');
    await twoPrices(plainBar.getByTestId('ProductPrice'));
    if (!client) await expect(plainBar).not.toHaveAttribute('data-tall');

    // The similar products of another dress of the category (a strip of the first layout only).
    if (!client) {
      await openProductByLink(page, 10029);
      const strip = productPage(page).getByTestId('ProductSimilar');
      await swipeUntilShown(page, productPage(page).locator('main'), strip);
      const similar = strip.getByTestId('ProductStripCard').filter({ hasText: keten.name });
      const prices = similar.getByTestId('ProductStripCardPrice');
      await threePrices(prices, similar);
      await expect(prices.locator('[data-part="thirdPrice"]')).toHaveCSS('font-weight', '700');
      await expect(prices.locator('[data-part="thirdPrice"]')).toHaveCSS('font-size', '15px');
      const other = strip.getByTestId('ProductStripCard').filter({ hasText: hakiki.name });
      await twoPrices(other.getByTestId('ProductStripCardPrice'));
      await shot(page, testInfo, `market-similar-${name}`, similar);
    }
    await context.close();
  });
}
