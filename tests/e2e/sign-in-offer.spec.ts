import type { Locator, Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  blocksDrawn,
  domQuiet,
  expect,
  galleryLanguages,
  networkQuiet,
  pageIn,
  scaled,
  scrollAtRest,
  shopUrl,
  test,
} from './fixtures.ts';
import { accountTab } from './pages/my-account-page.ts';
import { signInPage, signInWithPassword } from './pages/sign-in.ts';
import { dragBy, fingerOn } from './pages/touch.ts';

const soldOut = 10032;
const soldOutSizeOfSecondColour = 10014; // its second colour has a size sold out
const twoColours = 10001; // two colours, five sizes each: the add asks for both

/** The offer at the foot of the screen: it stands solid over the page from its first frame. */
async function expectSolidOffer(page: Page): Promise<Locator> {
  const offer = page.getByTestId('SignInOffer');
  await expect(offer).toBeVisible();
  const bar = page.getByTestId('SnackBar').filter({ has: offer });
  const look = await bar.evaluate((frame) => ({
    opacity: getComputedStyle(frame).opacity,
    face: getComputedStyle(frame.firstElementChild as Element).backgroundColor,
  }));
  expect(look).toEqual({ opacity: '1', face: 'rgb(255, 255, 255)' });
  return offer;
}

/**
 * Taps the offer and signs in. The offer stays four seconds: where a slow check before the tap may outlast
 * it, `askAgain` brings it back once it has gone.
 */
async function signInThroughOffer(page: Page, offer: Locator, askAgain?: () => Promise<void>): Promise<void> {
  const tapped = askAgain
    ? await offer.click({ timeout: scaled(1_500) }).then(
        () => true,
        () => false,
      )
    : false;
  if (askAgain && !tapped) {
    await expect(offer).toHaveCount(0);
    await askAgain();
  }
  if (!tapped) await offer.click();
  await expect(signInPage(page).root).toBeVisible();
  await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
  await expect(signInPage(page).root).toHaveCount(0);
}

/** A message still up as a sheet opens stands clear of the sheet: it covers none of its controls. */
async function expectMessageClearOf(page: Page, sheet: Locator): Promise<void> {
  const message = page.getByTestId('SnackBar').last();
  await expect(message).toBeVisible();
  // The sheet's own panel, over the layer that dims the page.
  const panel = sheet.locator(':scope > div > div').first();
  // Measured once the sheet has risen into place.
  await expect(async () => {
    const [bar, top] = await Promise.all([message.boundingBox(), panel.boundingBox()]);
    expect(bar).not.toBeNull();
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(top?.y ?? 0);
  }).toPass({ timeout: scaled(3000) });
}

const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

for (const c of galleryLanguages) {
  test(`a visitor's heart in a list offers the sign-in and comes back to the list with the heart set, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto('/');
    await blocksDrawn(page);
    await page.evaluate(
      (url) => window.dispatchEvent(new CustomEvent('app-link', { detail: { url } })),
      `${shopUrl}/kadin`,
    );
    const list = page.getByTestId('ProductListView');
    const scroller = list.getByTestId('ProductListScroll');
    await expect(list.getByTestId('ProductListCard').nth(2)).toBeVisible();
    await networkQuiet(page);
    // The finger drags the list a little down, and the rows it brings in are built.
    await dragBy(await fingerOn(page), scroller, 300);
    await scrollAtRest(scroller);
    await domQuiet(list);
    const scrolled = await scroller.evaluate((box) => box.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    // A heart wholly in view: nothing has to bring it into view for the tap.
    const productId = await scroller.evaluate((box) => {
      const view = box.getBoundingClientRect();
      const card = [...box.querySelectorAll('[data-testid="ProductListCard"]')].find((candidate) => {
        const heart = candidate.querySelector('[data-testid="ProductListFavorite"]')?.getBoundingClientRect();
        return heart !== undefined && heart.top >= view.top && heart.bottom <= view.bottom;
      });
      return card?.getAttribute('data-product-id');
    });
    expect(productId).toBeTruthy();
    const heart = list
      .locator(`[data-testid="ProductListCard"][data-product-id="${productId}"]`)
      .getByTestId('ProductListFavorite');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.tap();
    const offer = await expectSolidOffer(page);
    await shot(page, testInfo, `list-heart-offer-${c.lang}`);
    await expectAccessible(page);
    await signInThroughOffer(page, offer, () => heart.tap());
    // Back on the same list where the shopper left it, the product a favorite.
    await expect(list).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await scroller.evaluate((box) => box.scrollTop)).toBe(scrolled);
    await shot(page, testInfo, `list-heart-back-${c.lang}`);
    // The frame is a member's now: the account tab is the account, not the sign-in page.
    await accountTab(page).click();
    await expect(page.getByTestId('MyAccountMenu')).toBeVisible();
    await expect(signInPage(page).root).toHaveCount(0);
    await context.close();
  });

  test(`a visitor's stock alarm offers the sign-in and comes back to the product with the alarm set, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto(`/#/home/product-detail/${soldOut}`);
    const product = page.getByTestId('ProductDetailsView');
    await expect(product).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
    const row = product.getByTestId('ProductTab-StockAlarm');
    await expect(row).toHaveAttribute('data-active', 'false');
    await row.click();
    const offer = await expectSolidOffer(page);
    await shot(page, testInfo, `stock-alarm-offer-${c.lang}`);
    await signInThroughOffer(page, offer);
    await expect(product).toBeVisible();
    await expect(row).toHaveAttribute('data-active', 'true');
    await shot(page, testInfo, `stock-alarm-back-${c.lang}`);
    await context.close();
  });

  test(`a visitor's bell on a sold-out size keeps the chosen colour through the sign-in, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto(`/#/home/product-detail/${soldOutSizeOfSecondColour}`);
    const product = page.getByTestId('ProductDetailsView');
    await expect(product).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
    const colourRow = product.getByTestId('ProductTab-VariantSelection').first();
    await colourRow.click();
    const sheet = page.getByTestId('variantSelection');
    await sheet.getByTestId('VariantValue').nth(1).click();
    const colour = (await sheet.getByTestId('VariantValue').nth(1).innerText()).trim();
    await sheet.getByTestId('VariantSelect').click();
    const bell = sheet.getByTestId('VariantStockAlarm').first();
    await expect(bell).toBeVisible();
    await shot(page, testInfo, `variant-sheet-sizes-${c.lang}`);
    await expectAccessible(page);
    await bell.click();
    const offer = await expectSolidOffer(page);
    await expect(sheet).toBeHidden();
    // The sheet went; the colour stays the page's.
    await expect(colourRow.getByTestId('ProductTabTag')).toHaveText(colour);
    await shot(page, testInfo, `variant-bell-offer-${c.lang}`);
    await signInThroughOffer(page, offer);
    await expect(product).toBeVisible();
    await expect(colourRow.getByTestId('ProductTabTag')).toHaveText(colour);
    // The next sheet starts on that colour.
    await product.getByTestId('ProductAddToCart').click();
    const next = page.getByTestId('showVariantSelectionBottomSheet');
    await expect(next.getByTestId('VariantValue').nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(next.locator('[data-testid="VariantValue"][aria-checked="true"]')).toHaveText(colour);
    await expect(next.getByTestId('VariantSelect')).toBeInViewport();
    await shot(page, testInfo, `variant-sheet-kept-colour-${c.lang}`);
    await context.close();
  });
  test(`a visitor's heart on the product page signs in, and the messages that follow stand above the variant sheet, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto(`/#/home/product-detail/${twoColours}`);
    const product = page.getByTestId('ProductDetailsView');
    await expect(product).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
    const heart = product.getByTestId('ProductFavorite');
    await heart.click();
    await signInThroughOffer(page, await expectSolidOffer(page));
    // Back on the product, its heart set and said so; the add opens the sheet while the message is up.
    await expect(heart).toHaveAttribute('data-favorite', 'yes');
    await product.getByTestId('ProductAddToCart').click();
    const sheet = page.getByTestId('showVariantSelectionBottomSheet');
    await expect(sheet.getByTestId('VariantValue').first()).toBeVisible();
    await shot(page, testInfo, `variant-sheet-under-message-${c.lang}`);
    await expectMessageClearOf(page, sheet);
    await context.close();
  });
}

test(`a visitor's heart on a home strip comes back home with the heart set`, async ({ page }, testInfo) => {
  await page.goto('/');
  await blocksDrawn(page);
  const home = page.getByTestId('HomeViewRoute');
  const heart = home.getByTestId('ProductBlockFavorite').first();
  await heart.scrollIntoViewIfNeeded();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await signInThroughOffer(page, await expectSolidOffer(page));
  await expect(heart).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await shot(page, testInfo, 'strip-heart-back-tr');
});
