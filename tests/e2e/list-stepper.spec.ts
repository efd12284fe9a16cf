import type { Page, Route } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  bridgedUrl,
  countRequests,
  expect,
  galleryLanguages,
  pageIn,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';

// The product list's quick cart, switched on in the demo shop's mobile settings: the stepper of a card whose
// product is in the cart changes its line by the plus, the minus and the bin, busy while the shop has not
// answered, and shows the shop's count once it has.

/** Holds the next bridged request to `path` until the test lets it go; other requests pass. */
async function holdNext(page: Page, path: string) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived: () => void = () => {};
  const asked = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const handler = async (route: Route) => {
    if (!bridgedUrl(route.request())?.includes(path)) return route.fallback();
    await page.unroute('**/__bridge/http', handler);
    arrived();
    await released;
    await route.fallback();
  };
  await page.route('**/__bridge/http', handler);
  return { asked, release };
}

const badge = (page: Page) => screen(page, 'BottomNavBarItem2').getByTestId('CartBadge');

/** Opens the women's dresses by the categories tab, down its levels, as a shopper does. */
async function openDresses(page: Page) {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await screen(page, 'BottomNavBarItem1').tap();
  const tab = page.locator('[data-tab-index="1"]');
  for (const depth of [0, 1, 2]) {
    await tab.getByTestId('CategoriesView').nth(depth).getByTestId('CategoryRow').first().tap();
  }
  return tab.getByTestId('ProductListView');
}

for (const { locale, lang } of galleryLanguages) {
  test(`the list's stepper changes its line by plus, minus and the bin, busy while held, in ${lang}`, async ({
    browser,
    request,
  }, testInfo) => {
    expect((await request.post(`${shopUrl}/__demo/quick-add-to-cart`, { data: { active: true } })).ok()).toBe(
      true,
    );
    // The cart starts with one piece of the first product's first variant in stock: the first dress.
    const seeded = await request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1 } });
    const [line] = ((await seeded.json()) as { lines: { id: number }[] }).lines;
    const productId = Math.floor((line?.id ?? 0) / 100);
    const { context, page } = await pageIn(browser, testInfo, locale);
    const adds = countRequests(page, '/cart/addtocartv2');
    const list = await openDresses(page);
    const card = list.locator(`[data-testid="ProductListCard"][data-product-id="${productId}"]`);
    const stepper = card.getByTestId('ProductListStepper');
    const piece = stepper.getByTestId('ProductListPiece');
    const busy = list.getByTestId('ProductListBusy');
    await expect(piece).toHaveText('1');
    await expect(badge(page)).toHaveText('1');
    // At the least count the left button is the bin.
    await expect(stepper.getByTestId('ProductListBin')).toBeVisible();
    await animationsDone(page.locator('body'));
    await page.screenshot({ path: testInfo.outputPath(`list-stepper-${lang}.png`) });
    await expectAccessible(page);

    const plus = await holdNext(page, '/cart/addtocartv2');
    await stepper.getByTestId('ProductListPlus').tap();
    await plus.asked;
    await expect(busy).toBeVisible();
    await expect(piece).toHaveText('1');
    plus.release();
    await expect(busy).toHaveCount(0);
    await expect(piece).toHaveText('2');
    await expect(badge(page)).toHaveText('2');
    expect(adds.count()).toBe(1);

    // The minus sets the line's count, one step below the shop's.
    const minus = await holdNext(page, '/cart/addtocartv2');
    await stepper.getByTestId('ProductListMinus').tap();
    await minus.asked;
    await expect(busy).toBeVisible();
    minus.release();
    await expect(busy).toHaveCount(0);
    await expect(piece).toHaveText('1');
    await expect(stepper.getByTestId('ProductListBin')).toBeVisible();
    expect(adds.count()).toBe(2);

    const bin = await holdNext(page, '/cart/removefromcart');
    await stepper.getByTestId('ProductListBin').tap();
    await bin.asked;
    await expect(busy).toBeVisible();
    await expect(stepper).toBeVisible();
    bin.release();
    await expect(busy).toHaveCount(0);
    await expect(stepper).toHaveCount(0);
    await expect(card.getByTestId('ProductListQuickAdd')).toBeVisible();
    // The tab's badge counts what the shop holds: nothing.
    await expect(badge(page)).toHaveCount(0);
    await context.close();
  });
}

test("the list's plus counts five taps of a finger at once, as the cart's does", async ({
  page,
  request,
}) => {
  expect((await request.post(`${shopUrl}/__demo/quick-add-to-cart`, { data: { active: true } })).ok()).toBe(
    true,
  );
  const seeded = await request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1 } });
  const [line] = ((await seeded.json()) as { lines: { id: number }[] }).lines;
  const productId = Math.floor((line?.id ?? 0) / 100);
  const adds = countRequests(page, '/cart/addtocartv2');
  const list = await openDresses(page);
  const stepper = list
    .locator(`[data-testid="ProductListCard"][data-product-id="${productId}"]`)
    .getByTestId('ProductListStepper');
  await expect(stepper.getByTestId('ProductListPiece')).toHaveText('1');
  const box = (await stepper.getByTestId('ProductListPlus').boundingBox())!;
  // Five taps with no gap between them: each lifts before the next comes down.
  for (let tap = 0; tap < 5; tap++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(list.getByTestId('ProductListBusy')).toHaveCount(0);
  await expect(stepper.getByTestId('ProductListPiece')).toHaveText('6');
  await expect(badge(page)).toHaveText('6');
  expect(adds.count()).toBe(5);
});
