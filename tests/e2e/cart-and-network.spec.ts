import type { Page } from '@playwright/test';
import {
  blocksDrawn,
  bridgedUrl,
  expect,
  networkQuiet,
  offlineErrors,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';

// A shopper's cart changes on a slow line, offline and with a line that drops, and the IP echo as the
// browser itself asks it.

const addPath = '/api/cart/addtocartv2';

/** The home page's first product card with its add-to-cart button, brought into view. */
async function firstAddButton(page: Page) {
  await page.goto('/');
  await blocksDrawn(page);
  const button = screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').first();
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeVisible();
  // The column builds its later blocks one by one: tap once the page has settled.
  await networkQuiet(page);
  return button;
}

const badge = (page: Page) => screen(page, 'BottomNavBarItem2').getByTestId('CartBadge');
const snackBar = (page: Page, text: string) => page.getByTestId('SnackBar').filter({ hasText: text });

test.describe('cart changes', () => {
  test('on a slow line a block’s add shows busy at once, and a second tap meanwhile adds no second piece', async ({
    page,
    shop,
  }, testInfo) => {
    const adds: string[] = [];
    page.on('request', (request) => {
      if (bridgedUrl(request)?.toLowerCase().includes('/cart/addtocartv2')) adds.push(request.url());
    });
    await shop.faults([{ path: addPath, delayMs: 2500, times: 2 }]);
    const button = await firstAddButton(page);
    await button.tap();
    // Busy while the add is on its way (it answers late).
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: testInfo.outputPath('cart-add-busy.png') });
    await button.tap();
    await expect(badge(page)).toHaveText('1');
    await expect(button).not.toHaveAttribute('aria-busy');
    await expect(snackBar(page, 'Sepete Eklendi').first()).toBeVisible();
    await networkQuiet(page);
    expect(adds).toHaveLength(1);
    await expect(badge(page)).toHaveText('1');
  });

  test('offline the add says it waits, and then that it went through', async ({
    allowErrors,
    page,
    context,
  }, testInfo) => {
    // Offline, planted below: what the app asks for fails until the line is back.
    allowErrors(offlineErrors);
    const button = await firstAddButton(page);
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await button.tap();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(snackBar(page, 'Bağlantı yok')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cart-add-offline.png') });
    await context.setOffline(false);
    await expect(badge(page)).toHaveText('1');
    await expect(snackBar(page, 'Sepete Eklendi')).toBeVisible();
    await expect(button).not.toHaveAttribute('aria-busy');
  });

  test('an add whose answer the dropped line lost is told as the add the shop took, and the badge shows it', async ({
    allowErrors,
    page,
  }, testInfo) => {
    // The lost answer planted below.
    allowErrors(/ERR_CONNECTION_RESET|\[crash\] HttpConnectionError: .*addtocartv2/);
    // The shop takes the add; its answer never reaches the app, which asks the cart before it tells.
    await page.route('**/__bridge/http', async (route) => {
      if (!bridgedUrl(route.request())?.includes(addPath)) return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    });
    const button = await firstAddButton(page);
    await button.tap();
    await expect(badge(page)).toHaveText('1');
    await expect(page.getByTestId('CartSummarySheet')).toBeVisible();
    await expect(snackBar(page, 'Ürün sepete eklenemedi')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('cart-add-lost.png') });
  });

  test('an add the dropped line stopped before the shop is told as not added, and the badge shows none', async ({
    allowErrors,
    page,
  }) => {
    // The dropped line planted below.
    allowErrors(/ERR_CONNECTION_RESET|\[crash\] HttpConnectionError: .*addtocartv2/);
    await page.route('**/__bridge/http', async (route) => {
      if (!bridgedUrl(route.request())?.includes(addPath)) return route.fallback();
      await route.abort('connectionreset');
    });
    const button = await firstAddButton(page);
    await button.tap();
    await expect(snackBar(page, 'Ürün sepete eklenemedi')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });
});

test.describe('the IP echo', () => {
  test('the page may ask exactly the echo’s origin itself, and the echo answers the caller’s address', async ({
    allowErrors,
    page,
  }) => {
    // The test asks an origin the policy refuses.
    allowErrors(/Content Security Policy/);
    const answer = await page.goto('/');
    const policy = (await answer?.headerValue('content-security-policy')) ?? '';
    expect(policy).toContain(`connect-src 'self' ${shopUrl};`);
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    const seen = await page.evaluate(async (url) => {
      const blocked: string[] = [];
      const reported = new Promise<void>((told) =>
        document.addEventListener('securitypolicyviolation', (event) => {
          blocked.push(event.blockedURI);
          told();
        }),
      );
      const text = await (await fetch(url, { credentials: 'omit' })).text();
      await fetch('http://127.0.0.2:9/').catch(() => undefined);
      await reported;
      return { text, blocked };
    }, `${shopUrl}/__ipecho`);
    expect(seen.text).toContain('ip=127.0.0.1');
    // Any other origin stays closed to the page.
    expect(seen.blocked).toEqual(['http://127.0.0.2:9/']);
  });
});
