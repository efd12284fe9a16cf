/*
 * Follows a shopper through the product page in a real browser, from the ways of opening it to
 * variants, cart, favorites, alarms, comments, stores and zoom. The tests go through the page's
 * own controls and read the outcome from test ids, data attributes and the cart badge. Delays and
 * failures are ordered from the demo shop just before the request they should hit, which makes
 * short states such as loading or busy visible. The product numbers below stand for different
 * shapes of variants, and the expected rows, steps and counts follow from them. The loops over
 * languages repeat the checks for the two layouts.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  blocksDrawn,
  bridgedUrl,
  expect,
  galleryLanguages,
  networkQuiet,
  pageIn,
  scaled,
  screen,
  shopUrl,
  tapUntilShown,
  test,
} from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';
import { doubleTap, pagesCameIn } from './pages/touch.ts';

// A shopper on the product page: opens a product from a list, a block and a link, picks a variant, adds
// it to the cart, keeps it as a favorite, sets alarms, looks at the stores that have it and fills its form.

const twoLevels = 10001; // two colours, five sizes each
const oneColour = 10003; // one colour, five sizes: the sheet opens at the sizes
const threeLevels = 10004; // one colour, its sizes under two fits
const withForm = 10020; // a personalised accessory with a form
const soldOut = 10032;
const coloursOnly = 10027; // three colours in one size: the second layout lists them as variants

/**
 * The badge sits in the bottom bar's cart item, outside the product page. An empty cart has no
 * badge at all, so that case is checked as a count of 0 and not as the text 0.
 */
const badge = (page: Page) => screen(page, 'BottomNavBarItem2').getByTestId('CartBadge');
const snackBar = (page: Page) => page.getByTestId('SnackBar');

const openByLink = openProductByLink;

/** The page at rest: its pictures arrived and its strips loaded. */
async function atRest(page: Page): Promise<void> {
  // A quiet network does not mean the browser has finished with a picture, so the first gallery
  // image's complete property is awaited as well. The other pictures are not checked one by one.
  await networkQuiet(page);
  await expect(productPage(page).getByTestId('ProductGallery').locator('img').first()).toHaveJSProperty(
    'complete',
    true,
  );
}

/**
 * The file goes into the running test's own output folder, so a name has to be unique within one
 * test and not across the file.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Signs the demo member in and opens the product by its address. */
async function signedInAt(page: Page, productId: number): Promise<void> {
  // The order matters: the home frame is up before the sign-in, and the product opens after it, so
  // the product page starts out with a signed-in member.
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await openByLink(page, productId);
}

test.describe('opening a product', () => {
  test('from a link: the gallery, the information, the rows and the bottom bar', async ({ page }) => {
    await openByLink(page, twoLevels);
    const root = productPage(page);
    await expect(root.getByTestId('ProductName')).toHaveText('Keten Midi Elbise');
    await expect(root.getByTestId('ProductGalleryImage0')).toBeVisible();
    // One row per level: this product has a colour and a size.
    await expect(root.getByTestId('ProductTab-VariantSelection')).toHaveCount(2);
    await expect(root.getByTestId('ProductAddToCart')).toHaveAttribute('data-kind', 'add');
    await expect(
      root.getByTestId('ProductRecommended').getByTestId('ProductStripCard').first(),
    ).toBeVisible();
    // A card of a strip opens its own product page.
    await root
      .getByTestId('ProductRecommended')
      .getByTestId('ProductStripCard')
      .first()
      .locator('button')
      .first()
      .click();
    // The new page is laid over the first one, which stays in the document, hence two views and
    // not one.
    await expect(page.getByTestId('ProductDetailsView')).toHaveCount(2);
    await expect(page).toHaveURL(/product-detail\/\d+/);
  });

  test('from a block of the home page', async ({ page }) => {
    await page.goto('/');
    await blocksDrawn(page);
    const card = screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first();
    // Scroll and click are repeated as a pair, each under a short limit. If the card is redrawn or
    // moves between them, that costs one attempt and not the time of the whole test.
    await expect(async () => {
      await card.scrollIntoViewIfNeeded({ timeout: scaled(2000) });
      await card.click({ position: { x: 20, y: 20 }, timeout: scaled(2000) });
    }).toPass();
    await expect(productPage(page)).toBeVisible();
    await expect(productPage(page)).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
  });

  test('from a list: the card’s picture shows at once while the product loads', async ({ page, shop }) => {
    await page.goto('/');
    await blocksDrawn(page);
    // The link reaches the running app as an event on window, so the list opens without a reload.
    // The address is passed as an argument because the function runs in the browser, where the
    // test's own variables do not exist.
    await page.evaluate(
      (url) => window.dispatchEvent(new CustomEvent('app-link', { detail: { url } })),
      `${shopUrl}/kadin`,
    );
    const card = page.getByTestId('ProductListView').getByTestId('ProductListCard').first();
    await expect(card).toBeVisible();
    // The delay is set once the list is drawn and before the tap, so it falls on this product's
    // load. Its 2.5 seconds hold the loading state open for the two checks that follow; without
    // them the page could be loaded before the first check looks.
    await shop.faults([{ path: '/api/mobileProductV2/getProductDetail', delayMs: 2500, times: 1 }]);
    await card.locator('img').first().click();
    const root = productPage(page);
    await expect(root).toHaveAttribute('data-state', 'loading');
    await expect(root.locator('img').first()).toBeVisible();
    await expect(root).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
  });

  test('a failed load shows its error with a retry and a way back', async ({ page, shop }) => {
    // One failing answer is enough: the page's first request uses it up, and the retry below meets
    // the ordinary one.
    await shop.faults([{ path: '/api/mobileProductV2/getProductDetail', status: 500, times: 1 }]);
    await page.goto(`/#/home/product-detail/${twoLevels}`);
    await expect(productPage(page)).toHaveAttribute('data-state', 'failed', { timeout: scaled(20_000) });
    await expect(productPage(page).getByTestId('ProductDetailsBack')).toBeVisible();
    await productPage(page).getByTestId('ProductDetailsErrorRetry').click();
    await expect(productPage(page)).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
  });
});

test.describe('variants and the cart', () => {
  test('the stepwise sheet chooses colour then size, and the add follows on the badge', async ({ page }) => {
    await openByLink(page, twoLevels);
    await productPage(page).getByTestId('ProductAddToCart').click();
    const sheet = screen(page, 'showVariantSelectionBottomSheet');
    await expect(sheet).toBeVisible();
    // Nothing ticked: the sheet asks for a choice.
    await sheet.getByTestId('VariantSelect').click();
    await expect(snackBar(page).first()).toBeVisible();
    await sheet.getByTestId('VariantValue').first().click();
    await sheet.getByTestId('VariantSelect').click();
    // The size level; a sold-out size says so, and its tap does nothing: no tick, no alarm, the sheet stays.
    const soldOutSize = sheet.locator('[data-testid="VariantValue"][data-sold-out]').first();
    // The count is read once, without waiting. If no size is sold out at that moment, this block
    // is skipped and the test goes on with a size in stock.
    if ((await soldOutSize.count()) > 0) {
      await expect(soldOutSize.getByTestId('VariantSoldOut')).toBeVisible();
      await soldOutSize.click();
      await expect(soldOutSize).toHaveAttribute('aria-checked', 'false');
      await expect(sheet).toBeVisible();
      await expect(page.getByTestId('SignInOffer')).toHaveCount(0);
    }
    // Being sold out is told by the presence of the attribute, whatever its value, so the selector
    // asks for values without it.
    const inStock = sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').first();
    await inStock.click();
    await expect(inStock).toHaveAttribute('aria-checked', 'true');
    await sheet.getByTestId('VariantSelect').click();
    await expect(sheet).toBeHidden();
    await expect(badge(page)).toHaveText('1');
    // The add ends in the cart-summary sheet; the shopper goes on shopping.
    const summary = page.getByTestId('CartSummarySheet');
    await expect(summary).toBeVisible();
    await summary.getByTestId('CartSummaryContinue').click();
    await expect(summary).toBeHidden();
    // The chosen variant stays: the next press adds it at once.
    await page
      .getByTestId('SnackBar')
      .first()
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // The wait just above is best effort: if the snack bar outstays it, the error is swallowed and
    // the press is tried anyway. The badge going from 1 to 2 with no step in a sheet shows that
    // the choice was kept.
    await productPage(page).getByTestId('ProductAddToCart').click();
    await expect(badge(page)).toHaveText('2');
  });

  test('opened from a cart line, the line’s variant is chosen and the add needs no sheet', async ({
    page,
  }) => {
    // One line of the first product, in a variant with stock.
    const seeded = await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1 } });
    // A failed seed stops the test here, where the cause is plain, and not later at a missing cart
    // line.
    expect(seeded.ok()).toBe(true);
    await page.goto('/');
    await screen(page, 'BottomNavBarItem2').tap();
    const line = screen(page, 'CartLine').first();
    await expect(line).toBeVisible();
    await expect(badge(page)).toHaveText('1');
    await line.getByRole('button', { name: 'Keten Midi Elbise' }).first().click();
    await expect(productPage(page)).toHaveAttribute('data-state', 'loaded', { timeout: scaled(20_000) });
    // Both levels show the line's values.
    const rows = productPage(page).getByTestId('ProductTab-VariantSelection');
    await expect(rows.getByTestId('ProductTabTag')).toHaveCount(2);
    await productPage(page).getByTestId('ProductAddToCart').click();
    await expect(badge(page)).toHaveText('2');
    // This is checked after the badge has reached 2, so the add is known to have gone through. A
    // count taken right after the press could pass before a sheet had time to appear.
    await expect(screen(page, 'showVariantSelectionBottomSheet')).toHaveCount(0);
  });

  test('three levels: the sheet passes the one colour, asks for the fit, then the size', async ({ page }) => {
    await openByLink(page, threeLevels);
    // Three rows stand on the page, yet the sheet asks twice: the single colour leaves nothing to
    // decide.
    await expect(productPage(page).getByTestId('ProductTab-VariantSelection')).toHaveCount(3);
    await productPage(page).getByTestId('ProductAddToCart').click();
    const sheet = screen(page, 'showVariantSelectionBottomSheet');
    await expect(sheet.getByRole('radiogroup')).toHaveAccessibleName(/Kalıp/);
    await sheet.getByTestId('VariantValue').nth(1).click();
    await sheet.getByTestId('VariantSelect').click();
    // The group's new name shows that the sheet has moved on to the sizes. Without this wait the
    // next click could still land on a fit.
    await expect(sheet.getByRole('radiogroup')).toHaveAccessibleName(/Beden/i);
    await sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').first().click();
    await sheet.getByTestId('VariantSelect').click();
    await expect(sheet).toBeHidden();
    await expect(badge(page)).toHaveText('1');
  });

  test('a variant row opens its level and shows the chosen value', async ({ page }) => {
    await openByLink(page, oneColour);
    const rows = productPage(page).getByTestId('ProductTab-VariantSelection');
    // One colour: its row has nothing to choose.
    await expect(rows.first()).toHaveAttribute('aria-disabled', 'true');
    // Index 1 is the size row; index 0 is the colour row checked above.
    await rows.nth(1).click();
    // A row opens a different sheet from the one the add button opens in this layout, so the two
    // are looked up by different names.
    const sheet = screen(page, 'variantSelection');
    await expect(sheet).toBeVisible();
    await sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').first().click();
    await sheet.getByTestId('VariantSelect').click();
    await expect(sheet).toBeHidden();
    await expect(rows.nth(1).getByTestId('ProductTabTag')).toBeVisible();
  });

  test('a product with a form asks for it, saves it and adds the product with it', async ({ page }) => {
    // Collects the body of each request that saves the form, so the test can check how many were
    // sent as well as what they held.
    const saved: string[] = [];
    page.on('request', (request) => {
      const url = bridgedUrl(request);
      // A request without a body is kept as an empty text, so it still counts in the length
      // checks.
      if (url?.includes('/mobilecontent/saveformdata')) saved.push(request.postData() ?? '');
    });
    await openByLink(page, withForm);
    const form = productPage(page).getByTestId('ProductDynamicForm');
    await expect(form).toBeVisible();
    await productPage(page).getByTestId('ProductAddToCart').click();
    await expect(snackBar(page).first()).toBeVisible();
    // This check reads the list once and does not retry, so it comes after the snack bar, when the
    // page has already answered the press. An unfilled form must not reach the shop.
    expect(saved).toHaveLength(0);
    // A required text speaks up once typed in and emptied again.
    const text = form.getByTestId('ProductFormField0');
    await text.fill('Ada');
    await text.fill('');
    await expect(text).toHaveAttribute('aria-invalid', 'true');
    await text.fill('Ada');
    await expect(text).not.toHaveAttribute('aria-invalid', 'true');
    // The thread colour on the kit's wheel.
    await form.getByTestId('ProductFormField1').click();
    const wheel = page.getByTestId('RegionModal');
    await wheel.getByRole('radio', { name: 'Altın', exact: true }).check();
    await wheel.getByTestId('RegionModalChoose').click();
    await expect(form.getByTestId('ProductFormField1')).toHaveText('Altın');
    await productPage(page).getByTestId('ProductAddToCart').click();
    await expect(badge(page)).toHaveText('1');
    // The badge is awaited first for the same reason: by the time it shows 1 the save has been
    // sent. One add means one save.
    expect(saved).toHaveLength(1);
    expect(saved[0]).toContain('UrunDetay');

    // Another text is another line, as a sound shop keeps it; the first text is not lost.
    await page.getByTestId('CartSummaryContinue').click();
    await expect(page.getByTestId('CartSummarySheet')).toHaveCount(0);
    // The form is emptied after a successful add, so text and colour are both entered again for
    // the second piece.
    await expect(text).toHaveValue('');
    await text.fill('Can');
    await form.getByTestId('ProductFormField1').click();
    await wheel.getByRole('radio', { name: 'Altın', exact: true }).check();
    await wheel.getByTestId('RegionModalChoose').click();
    await productPage(page).getByTestId('ProductAddToCart').click();
    await expect(badge(page)).toHaveText('2');
    expect(saved).toHaveLength(2);
    await page.getByTestId('CartSummaryGoToCart').click();
    // A badge of 2 would also fit one line with two pieces. Counting the lines shows that the two
    // texts were kept apart.
    await expect(screen(page, 'ShoppingCartViewRoute').getByTestId('CartLine')).toHaveCount(2);
  });

  test('a sold-out product offers the stock alarm instead, which needs a signed-in shopper', async ({
    page,
  }) => {
    await openByLink(page, soldOut);
    const button = productPage(page).getByTestId('ProductAddToCart');
    // The same button serves two purposes: the attribute says add for a product that can be bought
    // and notify for this one.
    await expect(button).toHaveAttribute('data-kind', 'notify');
    await button.click();
    await expect(snackBar(page).first()).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });
});

test.describe('late answers and quick taps', () => {
  const withRelated = 10002; // its related strip holds 10198, a product nobody rated
  // Returns a promise for the next matching answer. A request that has no bridged address is
  // compared as an empty text and so does not match.
  const commentsAnswered = (page: Page) =>
    page.waitForResponse((response) => /getcomments/i.test(bridgedUrl(response.request()) ?? ''));
  /** Chooses the first size in stock through the size row of a product of one colour. */
  const chooseSizeByItsRow = async (page: Page) => {
    // Row 0 is the colour, which has a single value here, so row 1 holds the sizes. The rows are
    // returned so that the caller can look for the chosen value's tag.
    const rows = productPage(page).getByTestId('ProductTab-VariantSelection');
    await rows.nth(1).click();
    const sheet = screen(page, 'variantSelection');
    await sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').first().click();
    await sheet.getByTestId('VariantSelect').click();
    await expect(sheet).toBeHidden();
    return rows;
  };
  // A product nobody rated has no pressed star, so a count of 0 is its right rating, and stars
  // taken over from another product would show up as a higher count.
  const pressedStars = (page: Page) =>
    productPage(page).getByTestId('ProductRating').locator('button[aria-pressed="true"]');

  test('a related product opened in the page keeps its own rating when the first one’s answer comes late', async ({
    page,
    shop,
  }) => {
    await shop.faults([{ path: '/api/mobileProductV2/getComments', delayMs: 3000, times: 1 }]);
    // The wait is set up before the product opens, because it sees nothing that arrived earlier.
    // It is awaited further down, once the related product is on the page.
    const late = commentsAnswered(page);
    await openByLink(page, withRelated);
    await productPage(page).getByTestId('ProductRelated').getByRole('button').nth(1).click();
    await expect(productPage(page).getByTestId('ProductName')).toHaveText('Süet Poplin Gömlek');
    // The held-back answer belongs to the first product and now arrives while the related one is
    // shown, which is the moment this test is about.
    await late;
    await networkQuiet(page);
    // Choosing a size draws the page again: it still shows the related product's own rating.
    await productPage(page).getByTestId('ProductTab-VariantSelection').last().click();
    const sheet = screen(page, 'variantSelection');
    // The sheets' code loads with the first sheet: the loop below starts once the sheet is up.
    await expect(sheet).toBeVisible();
    // After each choice the sheet shows the next level in place (its title changes) or goes.
    const title = sheet.getByRole('heading');
    // The number of levels is left to the sheet: the count does not wait, and the loop ends once
    // the sheet is gone. Rounds 0, 1 and 2 may run; a fourth fails with the message below instead
    // of going on until the test times out.
    for (let level = 0; (await sheet.count()) > 0; level += 1) {
      expect(level, 'levels the sheet asked for').toBeLessThan(3);
      // The title is read before the choice, as the mark against which the change is measured.
      const asked = await title.allTextContents();
      await sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').first().click();
      await sheet.getByTestId('VariantSelect').click();
      await expect(async () => {
        // A choice has taken effect when the sheet is gone or its title differs from the one read
        // before. Starting the next round earlier could choose twice on the same level.
        const gone = (await sheet.count()) === 0;
        expect(gone || (await title.allTextContents()).join() !== asked.join()).toBe(true);
      }).toPass();
    }
    await expect(sheet).toBeHidden();
    await expect(pressedStars(page)).toHaveCount(0);
  });

  test('a size chosen while the comments and strips load stays chosen when they arrive', async ({
    page,
    shop,
  }) => {
    await shop.faults([
      { path: '/api/mobileProductV2/getComments', delayMs: 3000, times: 1 },
      { path: '/api/mobileProductV2/getProduct', delayMs: 3000, times: 1 },
    ]);
    // As above, the listener has to exist before the page asks for the comments.
    const late = commentsAnswered(page);
    await openByLink(page, oneColour);
    const rows = await chooseSizeByItsRow(page);
    await expect(rows.nth(1).getByTestId('ProductTabTag')).toBeVisible();
    // First the comments answer, then a quiet network, which covers the strips. The tag is checked
    // before and after, so a choice lost on the late redraw shows as a failure of the second
    // check.
    await late;
    await networkQuiet(page);
    await expect(rows.nth(1).getByTestId('ProductTabTag')).toBeVisible();
  });

  test('two taps on the add on a slow line add one piece, and the button is busy from the first', async ({
    page,
    shop,
  }) => {
    // Counts the add requests themselves, since the badge alone does not tell how many were sent.
    // The address is lowercased first so that its letter case does not matter.
    const adds: string[] = [];
    page.on('request', (request) => {
      if (bridgedUrl(request)?.toLowerCase().includes('/cart/addtocartv2')) adds.push(request.url());
    });
    await openByLink(page, oneColour);
    await chooseSizeByItsRow(page);
    // The size is already chosen, so the button adds at once with no sheet between the taps. The
    // delay has two uses although one request is expected: a second one would be held back in the
    // same way and still be counted.
    await shop.faults([{ path: '/api/cart/addtocartv2', delayMs: 2500, times: 2 }]);
    const button = productPage(page).getByTestId('ProductAddToCart');
    await button.click();
    // The second tap waits for the busy mark, so it falls while the first add is under way.
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await button.click();
    await expect(badge(page)).toHaveText('1');
    await networkQuiet(page);
    // The badge is read again after the network is quiet: a second add that came in late would
    // have raised it to 2.
    await expect(badge(page)).toHaveText('1');
    expect(adds).toHaveLength(1);
  });
});

test('a strip card’s add of the second layout adds one piece for two quick taps', async ({ page, shop }) => {
  const adds: string[] = [];
  page.on('request', (request) => {
    if (bridgedUrl(request)?.toLowerCase().includes('/cart/addtocartv2')) adds.push(request.url());
  });
  // The brand is set before the product opens, so the page comes up in the second layout.
  await asClientBrand(page);
  await openByLink(page, coloursOnly);
  await atRest(page);
  const add = productPage(page).getByTestId('ProductStripCardAdd').first();
  await add.scrollIntoViewIfNeeded();
  // Set after the page is at rest and just before the taps. As in the test above, the second use
  // is there for an add that should not be sent.
  await shop.faults([{ path: '/api/cart/addtocartv2', delayMs: 2500, times: 2 }]);
  await add.click();
  await expect(add).toHaveAttribute('aria-busy', 'true');
  await add.click();
  await expect(badge(page)).toHaveText('1');
  await networkQuiet(page);
  expect(adds).toHaveLength(1);
});

test('a guest’s sign-in offer floats above the bottom bar: the add stays in view', async ({ page }) => {
  await openByLink(page, twoLevels);
  await productPage(page).getByTestId('ProductFavorite').click();
  const offer = snackBar(page).first();
  await expect(offer.getByTestId('SignInOffer')).toBeVisible();
  const bar = await productPage(page).getByTestId('ProductAddToCart').boundingBox();
  const shown = await offer.boundingBox();
  // The offer's lower edge may touch the button's upper edge but not pass it: an offer from 600
  // with a height of 60 ends at 660, which fits above a button at 680 and fails for one at 650. A
  // missing button counts as 0, which an offer on the screen cannot satisfy.
  expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
});

test.describe('a signed-in shopper', () => {
  test('keeps the product as a favorite and lets it go again', async ({ page }) => {
    await signedInAt(page, twoLevels);
    const heart = productPage(page).getByTestId('ProductFavorite');
    // The test needs a member who has not kept this product yet; otherwise the first tap would
    // remove it.
    await expect(heart).toHaveAttribute('data-favorite', 'no');
    await heart.click();
    await expect(heart).toHaveAttribute('data-favorite', 'yes');
    // A tap just after the shop's answer is the second of a double tap and is dropped: the shopper's tap to
    // let it go comes after that moment, so the test taps until one is taken.
    await tapUntilShown(
      heart,
      productPage(page).locator('[data-testid="ProductFavorite"][data-favorite="no"]'),
    );
  });

  test('sets and removes a price alarm and a stock alarm', async ({ page }) => {
    test.setTimeout(scaled(90_000));
    await signedInAt(page, twoLevels);
    // Each row turns to the other state and back, whatever the member had set before.
    for (const [productId, row] of [
      [twoLevels, 'ProductTab-PriceAlarm'],
      [soldOut, 'ProductTab-StockAlarm'],
    ] as const) {
      await openByLink(page, productId);
      const tab = productPage(page).getByTestId(row);
      const before = await tab.getAttribute('data-active');
      // A row that reads false is expected to turn true and then false again; one that reads true
      // goes the other way. A missing attribute is treated as false, here and in the check of the
      // way back.
      const after = before === 'true' ? 'false' : 'true';
      await tab.click();
      await expect(tab).toHaveAttribute('data-active', after);
      // A tap within a moment of the last action's end is not taken as a new one.
      await expect(async () => {
        await tab.click();
        await expect(tab).toHaveAttribute('data-active', before ?? 'false', { timeout: scaled(1500) });
      }).toPass();
    }
  });

  test('rates the product, read as signed in at the time of the tap', async ({ page }) => {
    await signedInAt(page, twoLevels);
    // Indexes start at 0, so this is the fourth button of the rating.
    await productPage(page).getByTestId('ProductRating').locator('button').nth(3).click();
    await expect(snackBar(page).first()).toBeVisible();
  });
});

test('closing the comments brings the shopper back to the place they left on the page', async ({ page }) => {
  await openByLink(page, twoLevels);
  await atRest(page);
  const scroller = productPage(page).locator('[data-scroll-key="product-details"]');
  const row = productPage(page).getByTestId('ProductTab-Comments');
  await row.scrollIntoViewIfNeeded();
  await scroller.evaluate((box) => box.scrollBy(0, 200));
  const before = await scroller.evaluate((box) => box.scrollTop);
  // A page that lost its place would stand at the top. Being more than 300 pixels down makes the
  // comparison at the end able to tell the two apart.
  expect(before).toBeGreaterThan(300);
  await row.click();
  // The first layout's comments are a sheet over the page too, not a page of their own.
  const sheet = screen(page, 'comments');
  await expect(sheet.getByTestId('CommentsView')).toBeVisible();
  await expect(screen(page, 'CommentsViewRoute')).toHaveCount(0);
  await sheet.getByTestId('CommentsViewClose').click();
  await expect(page.getByTestId('CommentsView')).toHaveCount(0);
  await expect(row).toBeVisible();
  // The position is read repeatedly until it equals the earlier one, which leaves the page time to
  // settle after the sheet has closed.
  await expect.poll(() => scroller.evaluate((box) => box.scrollTop)).toBe(before);
});

test('the stores that have the product in stock, by city and district', async ({ page }) => {
  await openByLink(page, twoLevels);
  await productPage(page).getByTestId('ProductTab-StoresInStock').click();
  const sheet = screen(page, 'storesInStock');
  await expect(sheet).toBeVisible();
  // The city picker lists the cities of the stores once they are in: until then a tap opens nothing.
  await expect(sheet.locator('[aria-busy="true"]')).toHaveCount(0);
  await sheet.getByTestId('StoreCity').click();
  const picker = screen(page, 'storeSelection');
  await picker.getByRole('option').first().click();
  // The first city may list stores or say that none were found, and either will do. The store's
  // detail is opened when there is a store to tap.
  await expect(sheet.getByTestId('StoresList').or(sheet.getByTestId('StoresNotFound'))).toBeVisible();
  const listed = sheet.getByTestId('StoresList').getByRole('button');
  if ((await listed.count()) > 0) {
    await listed.first().click();
    await expect(screen(page, 'storeDetail')).toBeVisible();
  }
});

/**
 * The page as a right-to-left reader needs it: every row's forward chevron points along the line (turned round
 * in Arabic), and every rate the app writes has the one form of the language ("%40" in Turkish, "40%" else).
 */
async function readsInItsDirection(page: Page, lang: string, dir: string): Promise<void> {
  const chevrons = productPage(page).locator('[data-testid^="ProductTab-"] [data-arrow] svg');
  expect(await chevrons.count()).toBeGreaterThan(0);
  // Reads the computed transform and not a class name, so it is the drawn direction that is
  // compared.
  const turned = await chevrons.evaluateAll((svgs) => svgs.map((svg) => getComputedStyle(svg).transform));
  // The matrix turns x into -x and leaves y alone, which is a mirror image from left to right. As
  // a set, equal values collapse into one, so a single row pointing the other way adds a second
  // entry and fails the comparison.
  expect(new Set(turned)).toEqual(new Set([dir === 'rtl' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none']));
  // Looks at elements without child elements, so a rate is not found again in the text of its
  // parents, and drops invisible direction marks first. The filter lets both spellings through on
  // purpose: "40%" on a Turkish page is collected here and then fails the stricter pattern below,
  // as does "% 40" with its space.
  const rates = await productPage(page).evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((element) => element.childElementCount === 0)
      .map((element) => (element.textContent ?? '').replace(/[\u200e\u200f]/g, '').trim())
      .filter((text) => /^(%\s?\d+|\d+[\s\u00a0\u202f]?%)$/.test(text)),
  );
  // With no rates found, the loop below would pass without having checked anything.
  expect(rates.length).toBeGreaterThan(0);
  for (const rate of rates) expect(rate).toMatch(lang === 'tr' ? /^%\d+$/ : /^\d+%$/);
}

for (const { locale, lang, dir } of galleryLanguages) {
  test(`every layout and sheet reads well and passes the accessibility check in ${lang}`, async ({
    browser,
  }, testInfo) => {
    test.setTimeout(scaled(180_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    await openByLink(page, twoLevels);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await atRest(page);
    await shot(page, testInfo, `product-${lang}`);
    await expectAccessible(page);
    await productPage(page).getByTestId('ProductTabs').scrollIntoViewIfNeeded();
    await shot(page, testInfo, `product-rows-${lang}`);
    await productPage(page).getByTestId('ProductRecommended').scrollIntoViewIfNeeded();
    await networkQuiet(page);
    await shot(page, testInfo, `product-strips-${lang}`);
    await readsInItsDirection(page, lang, dir);

    // Pairs a row with the screen it opens. The names do not follow from one another: the General
    // row opens productDetail.
    const sheets: [string, string][] = [
      ['ProductTab-ProductFeatures', 'productFeatures'],
      ['ProductTab-SizeChart', 'SizeChart'],
      ['ProductTab-StoresInStock', 'storesInStock'],
      ['ProductTab-General', 'productDetail'],
    ];
    for (const [row, sheet] of sheets) {
      const tab = productPage(page).getByTestId(row).first();
      // A product without this row skips its sheet. The count does not wait, which works because
      // the page was brought to rest earlier.
      if ((await tab.count()) === 0) continue;
      await tab.scrollIntoViewIfNeeded();
      // The rows stay locked a moment after the last sheet closed.
      await tapUntilShown(tab, screen(page, sheet));
      await animationsDone(page.locator('body'));
      await shot(page, testInfo, `sheet-${sheet}-${lang}`);
      // The shop's HTML in the frame is the shop's own.
      await expectAccessible(page, { exclude: ['iframe'] });
      // The sheet has to be hidden before the next round, or the next row would be tapped while
      // this one still covers it.
      await screen(page, sheet).getByTestId('SheetClose').first().click();
      await expect(screen(page, sheet)).toBeHidden();
    }
    await productPage(page).getByTestId('ProductAddToCart').click();
    await expect(screen(page, 'showVariantSelectionBottomSheet')).toBeVisible();
    await animationsDone(page.locator('body'));
    await shot(page, testInfo, `sheet-variants-${lang}`);
    await expectAccessible(page);
    // Closed without a choice, so nothing is added to the cart before the next product opens.
    await screen(page, 'showVariantSelectionBottomSheet').getByTestId('SheetClose').click();

    await openByLink(page, withForm);
    await atRest(page);
    await shot(page, testInfo, `product-form-${lang}`);
    await expectAccessible(page);

    await productPage(page).getByTestId('ProductGalleryImage0').click();
    await expect(screen(page, 'ProductDetailImageView')).toBeVisible();
    await animationsDone(page.locator('body'));
    await shot(page, testInfo, `zoom-${lang}`);
    await expectAccessible(page);
    await context.close();
  });
}

for (const { locale, lang, dir } of galleryLanguages) {
  test(`the second layout of a client brand: its one variant row, its variant list and the add in ${lang}`, async ({
    browser,
  }, testInfo) => {
    test.setTimeout(scaled(120_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    await asClientBrand(page);
    await openByLink(page, twoLevels);
    const root = productPage(page);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(root).toHaveAttribute('data-layout', 'v2');
    // One row for the whole choice instead of one per level.
    await expect(root.getByTestId('ProductTab-VariantSelection')).toHaveCount(1);
    await atRest(page);
    await shot(page, testInfo, `product-v2-${lang}`);
    await expectAccessible(page);
    await root.getByTestId('ProductTabs').scrollIntoViewIfNeeded();
    await shot(page, testInfo, `product-v2-rows-${lang}`);
    await readsInItsDirection(page, lang, dir);

    // The colours stand only for their sizes: the list offers them, then the chosen colour's sizes.
    await root.getByTestId('ProductAddToCart').click();
    // In this layout the add button opens the sheet that the variant rows use, not the stepwise
    // one of the first layout.
    const sheet = screen(page, 'variantSelection');
    await expect(sheet.getByTestId('VariantValue')).toHaveCount(2);
    await animationsDone(page.locator('body'));
    await shot(page, testInfo, `sheet-variants-v2-${lang}`);
    await expectAccessible(page);
    await sheet.getByTestId('VariantValue').nth(1).click();
    await sheet.getByTestId('VariantSelect').click();
    // The move from two colours to five sizes is the sign that the next level is in place; the
    // size is picked after it, so the click cannot fall on a colour.
    await expect(sheet.getByTestId('VariantValue')).toHaveCount(5);
    await shot(page, testInfo, `sheet-variants-v2-sizes-${lang}`);
    await expectAccessible(page);
    await sheet.getByTestId('VariantValue').nth(1).click();
    await sheet.getByTestId('VariantSelect').click();
    await expect(sheet).toBeHidden();
    await expect(badge(page)).toHaveText('1');
    await context.close();
  });
}

test('the second layout sells every shape of variants from the product page', async ({ page }) => {
  test.setTimeout(scaled(120_000));
  await asClientBrand(page);
  // Colours in one size (each a variant), one colour passed by itself, a fit between colour and size.
  for (const [productId, steps] of [
    [coloursOnly, 1],
    [oneColour, 1],
    [threeLevels, 2],
  ] as const) {
    // The three products are added one after another within the same page, so their pieces gather
    // in one cart.
    await openByLink(page, productId);
    await productPage(page).getByTestId('ProductAddToCart').click();
    const sheet = screen(page, 'variantSelection');
    // The steps are the levels the shopper must decide. With three levels and one colour that is
    // 2, the fit and the size; the other two products need 1.
    for (let step = 0; step < steps; step++) {
      await sheet.locator('[data-testid="VariantValue"]').first().click();
      await sheet.getByTestId('VariantSelect').click();
    }
    await expect(sheet).toBeHidden();
    // The summary marks the end of this add. Waiting for it keeps the next product from opening
    // while the add is still running.
    await expect(page.getByTestId('CartSummarySheet')).toBeVisible({ timeout: 15_000 });
  }
  // One piece from each of the three products makes 3.
  await expect(badge(page)).toHaveText('3', { timeout: 15_000 });
});

test('the zoom page follows two fingers and a double tap', async ({ page }) => {
  await openByLink(page, twoLevels);
  await productPage(page).getByTestId('ProductGalleryImage0').click();
  const picture = screen(page, 'ProductDetailImageView').getByTestId('ZoomableImage').first();
  await expect(picture).toBeVisible();
  // Fingers put down by hand wait until the page has come in, as a tap of a locator does.
  await pagesCameIn(page);
  const box = await picture.boundingBox();
  // A picture that is not drawn has no box. Stopping here gives a clear message and lets the lines
  // below use the box without further checks.
  if (!box) throw new Error('no picture');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two fingers moving apart.
  const touch = await page.context().newCDPSession(page);
  // Places two fingers at equal distances left and right of the centre: 20 puts them 40 pixels
  // apart, 100 puts them 200 apart. The fixed ids tell the browser that these are the same two
  // fingers from one event to the next.
  const points = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  // The fingers spread in four steps, from 40 to 200 pixels apart overall, so the page sees a
  // movement and not one jump.
  for (const d of [40, 60, 80, 100])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  // An empty list of points means that no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The scale is an attribute and so a text; a missing one becomes 0 and the poll goes on. The
  // bound sits well below the fivefold spread of the fingers, so the test asks for a clear zoom
  // and not for an exact factor.
  await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  // A double tap brings it back.
  await doubleTap(page, picture);
  await expect(picture).toHaveAttribute('data-scale', '1.00');
});
