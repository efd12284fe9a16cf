import { expect, pageIn, screen, slowLine, test } from './fixtures.ts';
import { putALineInTheCart } from './pages/checkout-page.ts';

// A first start on a poor line: once the splash goes, the home page's shape (its bar and its blocks' places)
// stands in every frame until its blocks are drawn, never a white page under the tab bar.

/** What each animation frame showed, noted by the page itself from its first script on. */
const frameNotes = `(() => {
  if (window.top !== window) return;
  const frames = [];
  window.__frames = frames;
  const shown = (selector) => {
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[hidden]')) continue;
      const box = element.getBoundingClientRect();
      if (box.height > 0 && box.width > 0 && box.top < innerHeight) return true;
    }
    return false;
  };
  const note = () => {
    frames.push({
      splash: shown('[data-testid="SplashViewRoute"]') || shown('#root img'),
      tabBar: shown('[data-testid="BottomNavigationBar"]'),
      shape: shown('[data-testid="BlocksPlaceholder"]'),
      bar: shown('[data-testid="HomePlaceholderBar"]') || shown('[data-testid="HomeViewRoute"] header'),
      blocks: shown('[data-testid="HomeBlocks"]'),
    });
    if (!frames.at(-1).blocks) requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
})();`;

interface Frame {
  splash: boolean;
  tabBar: boolean;
  shape: boolean;
  bar: boolean;
  blocks: boolean;
}

for (const locale of ['tr-TR', 'en-GB', 'ar-SA']) {
  test(`a slow first start draws the home's shape from the splash's end until its blocks (${locale})`, async ({
    browser,
  }, testInfo) => {
    test.slow();
    const { context, page } = await pageIn(browser, testInfo, locale);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // The bench's mobile profile: 150 ms round trips, 1.6 Mbps down, 750 Kbps up.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1638.4 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await slowLine(page, 400);
    await page.addInitScript(frameNotes);

    await page.goto('/');
    await expect(page.getByTestId('HomePlaceholder').first()).toBeVisible({ timeout: 60_000 });
    await page.screenshot({ path: `test-results/waits-drawn-start-${locale}.png` });
    await expect(screen(page, 'HomeViewRoute').getByTestId('HomeBlocks')).toBeVisible({ timeout: 60_000 });
    await page.waitForFunction(() =>
      (window as unknown as { __frames: Frame[] }).__frames.some((frame) => frame.blocks),
    );
    const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();

    const end = frames.findIndex((frame, i) => i > 0 && !frame.splash && frames[i - 1]?.splash);
    expect(end, 'the splash was seen, then left').toBeGreaterThan(0);
    const waiting = frames.slice(end);
    const blank = waiting.findIndex((frame) => !frame.blocks && !(frame.shape && frame.bar));
    expect(
      blank,
      `frame ${blank} of ${waiting.length} after the splash drew no shape: ${JSON.stringify(waiting[blank])}`,
    ).toBe(-1);
  });
}

test('on a slow shop the checkout button says it waits for the cart’s check, then stands ready', async ({
  page,
}) => {
  test.slow();
  await putALineInTheCart(page);
  const cartTab = page.getByTestId('BottomNavBarItem2');
  const cart = screen(page, 'ShoppingCartView').filter({ visible: true });
  const checkout = cart.getByTestId('CartCheckoutButton');
  // The add's sheet leads to the cart.
  await page.getByRole('button', { name: 'SEPETE GİT' }).tap();
  await expect(checkout).toBeVisible();
  await expect(checkout).not.toHaveAttribute('aria-busy', /.*/);
  await page.getByTestId('BottomNavBarItem0').tap();
  await expect(screen(page, 'HomeViewRoute').filter({ visible: true })).toHaveCount(1);

  // Back at the cart on a slow shop: the cart kept from before is drawn at once, and the visit asks the shop
  // again for its stock check and alarms.
  await slowLine(page, 1500);
  await cartTab.tap();
  await expect(checkout).toHaveAttribute('aria-busy', 'true');
  await expect(checkout).toBeEnabled();
  await page.screenshot({ path: 'test-results/waits-drawn-checkout.png' });
  await expect(checkout).not.toHaveAttribute('aria-busy', /.*/, { timeout: 30_000 });
});
