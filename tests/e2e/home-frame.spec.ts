import type { Page, Route } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { blocksDrawn, expect, markOnboardingSeen, screen, shopUrl, test } from './fixtures.ts';
import { SplashPage } from './pages/splash-page.ts';
import { editStoredTheme, type StoredRecord } from './pages/stored-theme.ts';

/** Notes the cart cookie the app sends, so that the test can fill the same visitor's cart through the shop's API. */
async function followTheApp(page: Page): Promise<{ cartCookie: () => string | undefined }> {
  let cartCookie: string | undefined;
  await page.route('**/__bridge/http', async (route: Route) => {
    const sent = JSON.parse(route.request().postData() ?? '{}') as { headers?: Record<string, string> };
    const cookie = Object.entries(sent.headers ?? {}).find(([name]) => name.toLowerCase() === 'cookie')?.[1];
    const cart = cookie ? /nm_cart=([^;]+)/.exec(cookie)?.[1] : undefined;
    if (cart) cartCookie = cart;
    await route.fallback();
  });
  return { cartCookie: () => cartCookie };
}

async function setCartLine(page: Page, cartCookie: string, quantity: number): Promise<void> {
  const answer = await page.request.post(`${shopUrl}/api/cart/addtocartv2`, {
    headers: { cookie: `nm_cart=${cartCookie}` },
    data: { urunId: 1000101, adet: quantity, isAtama: true },
  });
  expect(answer.ok()).toBe(true);
}

/** A drag from the menu's edge of the frame across it, as a finger does. */
async function dragFromEdge(page: Page, rtl: boolean): Promise<void> {
  const box = (await screen(page, 'SlidingRoot').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = rtl ? box.x + box.width - 10 : box.x + 10;
  const to = rtl ? box.x + box.width - 320 : box.x + 320;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

const cases = [
  { locale: 'tr-TR', lang: 'tr', rtl: false },
  { locale: 'en-US', lang: 'en', rtl: false },
  { locale: 'ar-SA', lang: 'ar', rtl: true },
];

for (const c of cases) {
  test(`the home frame's tabs, cart badge and side menu in ${c.lang}`, async ({ browser }, testInfo) => {
    const context = await browser.newContext({ ...testInfo.project.use, locale: c.locale });
    const page = await context.newPage();
    await markOnboardingSeen(page);
    const app = await followTheApp(page);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`home-frame-${name}-${c.lang}.png`) });

    await page.goto('/');
    const frame = screen(page, 'HomeFrameViewRoute');
    await expect(frame).toBeVisible();
    const bar = screen(page, 'BottomNavigationBar');
    const tab = (i: number) => screen(page, `BottomNavBarItem${i}`);
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button')).toHaveCount(5);
    await expect(tab(0)).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('html')).toHaveAttribute('dir', c.rtl ? 'rtl' : 'ltr');
    await blocksDrawn(page);
    await shot('start');
    await expectAccessible(page);

    // A page opened in the home tab stays there while another tab is shown.
    await page.evaluate(
      (url) => window.dispatchEvent(new CustomEvent('app-link', { detail: { url } })),
      `${shopUrl}/kadin`,
    );
    const opened = frame.locator('[data-tab-index="0"] [data-testid="ProductListBaseViewRoute"]');
    await expect(opened).toBeVisible();
    await tab(1).click();
    await expect(tab(1)).toHaveAttribute('aria-current', 'page');
    await expect(frame.locator('[data-tab-index="1"]')).toBeVisible();
    await expect(frame.locator('[data-tab-index="0"]')).toBeHidden();
    await shot('second-tab');
    await tab(0).click();
    await expect(opened).toBeVisible();
    // Tapped again, the tab returns to its first page.
    await tab(0).click();
    await expect(opened).toHaveCount(0);
    await expect(frame.locator('[data-tab-index="0"] [data-testid="HomeViewRoute"]')).toBeVisible();

    // The cart badge follows the visitor's cart.
    const badge = tab(2).getByTestId('CartBadge');
    await expect(badge).toHaveCount(0);
    const barLayout = () =>
      Promise.all(
        [bar, tab(2).locator('[data-design-image]').first(), tab(2).locator('span').last()].map((part) =>
          part.boundingBox(),
        ),
      );
    const withoutBadge = await barLayout();
    const cartCookie = app.cartCookie();
    expect(cartCookie, 'the app sent its cart cookie').toBeDefined();
    await setCartLine(page, cartCookie!, 2);
    await page.reload();
    await expect(badge).toHaveText('2');
    // The badge lies over the icon: the bar, the icon and the title keep their places and sizes.
    expect(await barLayout()).toEqual(withoutBadge);
    await blocksDrawn(page);
    await shot('cart-badge');
    await setCartLine(page, cartCookie!, 0);
    await page.reload();
    await expect(tab(0)).toBeVisible();
    await expect(badge).toHaveCount(0);

    // The side menu opens from the edge and closes with a tap on the frame.
    await blocksDrawn(page);
    await dragFromEdge(page, c.rtl);
    const closer = screen(page, 'SideMenuCloser');
    await expect(closer).toBeVisible();
    await expect(screen(page, 'SideMenu')).toBeVisible();
    await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'open');
    await shot('side-menu');
    await expectAccessible(page);
    // The shrunken frame sits half off the screen: tap the part that shows.
    const closerBox = (await closer.boundingBox())!;
    await closer.click({ position: { x: c.rtl ? closerBox.width - 20 : 20, y: closerBox.height / 2 } });
    await expect(closer).toHaveCount(0);
    await expect(screen(page, 'SideMenu')).toBeHidden();
    await expect(tab(0)).toBeVisible();
    await context.close();
  });
}

/** Takes the bottom bar (its section is type 13) out of the stored theme, where the theme holds it. */
function dropBottomBar(tree: unknown): void {
  if (tree === null || typeof tree !== 'object') return;
  const record = tree as StoredRecord;
  if (record.kind === 'record' && Array.isArray(record.data)) {
    record.data = record.data.map((value) => ((value as StoredRecord | null)?.typeId === 13 ? null : value));
  }
  for (const value of Object.values(tree)) dropBottomBar(value);
}

for (const c of cases) {
  test(`a frame whose stored theme has no bottom bar shows the error, and its retry starts afresh, in ${c.lang}`, async ({
    allowErrors,
    browser,
  }, testInfo) => {
    // The theme without its bar, planted below, is recorded.
    allowErrors(/\[crash\] Error: The stored theme has no bottom bar/);
    const context = await browser.newContext({ ...testInfo.project.use, locale: c.locale });
    const page = await context.newPage();
    await markOnboardingSeen(page);
    await page.goto('/');
    await expect(screen(page, 'BottomNavigationBar')).toBeVisible();
    await editStoredTheme(page, dropBottomBar);
    await page.reload();
    const error = screen(page, 'HomeFrameLoadError');
    await expect(error).toBeVisible();
    await expect(screen(page, 'BottomNavigationBar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`home-frame-no-theme-${c.lang}.png`) });
    await expectAccessible(page);
    // The retry goes through the splash, which keeps the same theme here: the error comes back, and only at a tap.
    await screen(page, 'HomeFrameLoadErrorRetry').click();
    await expect(new SplashPage(page).root).toBeVisible();
    await expect(error).toBeVisible();
    await expect(new SplashPage(page).root).toHaveCount(0);
    await context.close();
  });
}
