import type { Page } from '@playwright/test';
import { blocksDrawn, expect, framesDrawn, screen, test } from './fixtures.ts';
import { checkoutOfASignedInMember } from './pages/checkout-page.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openAccount, startSignedIn } from './pages/my-account-page.ts';
import { doubleTap, fingerOn, swipeIntoView } from './pages/touch.ts';

test('the home frame’s code is split from the first screen and loads after it', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  // Neither loaded nor preloaded by the page itself.
  expect(html).not.toMatch(/home-frame-view|home-view/);

  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(screen(page, 'SplashViewRoute')).toBeVisible();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  expect(scripts.some((s) => /home-frame-view-[\w-]+\.js$/.test(s))).toBe(true);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await blocksDrawn(page);
  await page.screenshot({ path: test.info().outputPath('home-frame.png') });
});

test('one layering order reaches every layer: blocking dialogs over snack bars over dialogs over sheets', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page, 'SplashViewRoute')).toBeVisible();
  const layers = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return ['overlay', 'dialog', 'snack-bar', 'blocking-dialog'].map((name) =>
      Number(style.getPropertyValue(`--layer-${name}`)),
    );
  });
  expect(layers.every((z) => z > 0)).toBe(true);
  expect([...layers].sort((a, b) => a - b)).toEqual(layers);
});

// One tap, one page: a double tap on anything that opens a page opens it once, whether its page is drawn for
// the first time or at once from what the app keeps, and one back returns. The second tap lands where the
// finger is, which on a page drawn at once is the page's own content (a product card of a list, a product's
// pictures): it must open nothing there either.
test('a double tap on a product card, a category circle, “Tümünü Göster” or the header’s search opens one page, seen before or not', async ({
  page,
}) => {
  await page.goto('/');
  await blocksDrawn(page);
  const cdp = await fingerOn(page);
  const column = screen(page, 'HomeBlocks');
  const openers = [
    {
      name: 'a product card',
      opener: column.getByTestId('ProductBlockCard').first().locator('img').first(),
      opens: 'ProductDetailsBaseViewRoute',
      // The picture viewer, under the finger on the product page.
      under: 'ProductDetailImageViewRoute',
    },
    {
      name: 'a category circle',
      opener: column.getByTestId('BlockOpportunities').first().getByRole('button').first(),
      opens: 'ProductListBaseViewRoute',
      under: 'ProductDetailsBaseViewRoute',
    },
    {
      name: '“Tümünü Göster”',
      opener: column
        .locator('[data-block-type="4"]')
        .getByRole('button', { name: /Tümünü Göster/ })
        .first(),
      opens: 'ProductListBaseViewRoute',
      under: 'ProductDetailsBaseViewRoute',
    },
    { name: 'the header’s search', opener: screen(page, 'HomeSearchBox'), opens: 'SearchViewRoute' },
  ];
  for (const { name, opener, opens, under } of openers) {
    for (const seen of ['first', 'seen before']) {
      await test.step(`${name}, ${seen}`, async () => {
        // The column builds only the blocks near the view: the finger brings the opener into it.
        if (name !== 'the header’s search') await swipeIntoView(cdp, column, opener);
        await doubleTap(page, opener);
        const opened = screen(page, opens);
        await expect(opened).toBeVisible();
        // Come in (painted, its entrance run), the page takes taps again: whatever the second tap set going
        // has been drawn by then.
        await expect(page.locator('[data-entering]')).toHaveCount(0);
        await framesDrawn(page);
        await expect(opened).toHaveCount(1);
        if (under) await expect(screen(page, under)).toHaveCount(0);
        await page.goBack();
        await expect(screen(page, 'HomeViewRoute')).toBeVisible();
        await expect(opened).toHaveCount(0);
      });
    }
  }
});

/** The roles and names of the accessibility tree's nodes that stand in a covered page or a hidden tab. */
async function readCoveredNodes(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const covered: string[] = [];
    for (const node of nodes) {
      if (node.ignored || node.backendDOMNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      if (!object.objectId) continue;
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration:
          'function () { const at = this.nodeType === 1 ? this : this.parentElement; return at?.closest("[hidden]") != null; }',
        returnByValue: true,
      });
      if (result.value === true) covered.push(`${node.role?.value} ${node.name?.value ?? ''}`);
    }
    return covered;
  } finally {
    await cdp.detach();
  }
}

for (const { layout, brand } of [
  { layout: 'the shop’s layout', brand: undefined },
  { layout: 'the second layout', brand: asClientBrand },
]) {
  test(`pages covered and a tab left show nothing through the page on top and take no focus, in ${layout}`, async ({
    page,
  }) => {
    if (brand) await brand(page);
    await page.goto('/');
    await expect(screen(page, 'HomeBlocks')).toBeVisible();
    // The home tab left for the categories', a list there, and a product over the list.
    await page.getByTestId('BottomNavBarItem1').tap();
    const tab = page.locator('[data-tab-index="1"]');
    await tab.getByTestId('CategoryRow').first().tap();
    await tab.getByTestId('CategoryShowAll').tap();
    const card = tab.getByTestId('ProductListView').getByTestId('ProductListCard').first();
    await expect(card).toBeVisible();
    await expect(page.locator('[data-entering]')).toHaveCount(0);
    await card.locator('img').first().tap();
    const product = screen(page, 'ProductDetailsBaseViewRoute');
    await expect(product).toBeVisible();
    await expect(page.locator('[data-entering]')).toHaveCount(0);
    await framesDrawn(page);

    // Laid out beneath, cards and their tags too, and none of it drawn.
    const covered = page.locator('[data-page][hidden] *, [data-tab-index][hidden] *');
    await expect(covered.filter({ has: page.getByTestId('ProductListCard') }).first()).toBeAttached();
    // Nor does a screen reader read any of it: the browser's accessibility tree holds nothing of them.
    expect(await readCoveredNodes(page), 'nodes read from covered pages and tabs').toEqual([]);
    await expect(covered.filter({ visible: true })).toHaveCount(0);
    for (let step = 0; step < 15; step++) {
      await page.keyboard.press('Tab');
      const inCovered = await page.evaluate(() => document.activeElement?.closest('[hidden]') != null);
      expect(inCovered, `focus ${step + 1} stays on the page on top`).toBe(false);
    }

    await page.goBack();
    await expect(card).toBeVisible();
    await expect(product).toHaveCount(0);
    await page.getByTestId('BottomNavBarItem0').tap();
    await expect(screen(page, 'HomeBlocks')).toBeVisible();
    await expect(card).toBeHidden();
  });
}

test('a double tap on an account-menu row opens one page', async ({ page }) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  await doubleTap(page, home.getByTestId('MyAccountRow-giftVouchers'));
  await expect(page.getByTestId('GiftVouchersView')).toBeVisible();
  await expect(page.getByTestId('GiftVouchersView')).toHaveCount(1);
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('GiftVouchersView')).toHaveCount(0);
});

// The address bar names the page drawn whichever way the shopper moves through the history: a reload opens
// what was on screen, never a page the shopper did not see.
test('forward after back, by the app’s arrow or the browser’s, draws the page the address names', async ({
  page,
}) => {
  await page.goto('/');
  await blocksDrawn(page);
  const home = screen(page, 'HomeViewRoute');
  const product = screen(page, 'ProductDetailsBaseViewRoute');
  const card = screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first().locator('img').first();
  await card.tap();
  await expect(product).toBeVisible();
  const address = new URL(page.url()).hash;
  expect(address).toMatch(/^#\/home\/product-detail\/\d+$/);
  for (const back of ['the browser’s back', 'the app’s arrow']) {
    await test.step(back, async () => {
      if (back === 'the app’s arrow') await product.getByTestId('ProductDetailsBack').tap();
      else await page.goBack();
      await expect(home).toBeVisible();
      await expect(page).toHaveURL(/#\/home$/);
      await page.goForward();
      await expect(product).toBeVisible();
      await expect(home).toBeHidden();
      expect(new URL(page.url()).hash).toBe(address);
    });
  }
  // The page forward is a page of its own again: its arrow and the browser's back both go home.
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(/#\/home$/);
});

test('an entry of a member’s page, forward after the sign-out, lands home without a crash report', async ({
  page,
}) => {
  const crashes: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[crash]')) crashes.push(message.text());
  });
  await startSignedIn(page);
  const account = await openAccount(page);
  await account.getByTestId('MyAccountRow-giftVouchers').tap();
  await expect(page.getByTestId('GiftVouchersView')).toBeVisible();
  await page.goBack();
  await expect(account.getByTestId('MyAccountMenu')).toBeVisible();
  await account.getByTestId('MyAccountRow-signOut').tap();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).tap();
  const home = screen(page, 'HomeViewRoute');
  await expect(home).toBeVisible();
  // The entries ahead name the member's pages.
  for (let step = 0; step < 2; step++) {
    await page.goForward();
    await expect(home).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
  }
  await expect(page.getByTestId('GiftVouchersView')).toHaveCount(0);
  expect(crashes).toEqual([]);
});

test('the app’s arrow on the bank’s page leads back to the checkout, the address with it, and back goes on from there', async ({
  page,
}) => {
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  // The bank's page puts a step of the payment page's own on the history.
  await checkout.toTheBank();
  await checkout.payment.getByTestId('AppBarBackButton').tap();
  await expect(checkout.root).toBeVisible();
  await expect(page).toHaveURL(/#\/home\/shopping-cart\/complete-order$/);
  await page.goBack();
  await expect(checkout.root).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home\/shopping-cart$/);
  await expect(screen(page, 'ShoppingCartViewRoute')).toBeVisible();
});
