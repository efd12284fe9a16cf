import type { Page } from '@playwright/test';
import { blocksDrawn, expect, historyQuiet, screen, test } from './fixtures.ts';
import { pagesCameIn } from './pages/touch.ts';

// A reload (a pull to refresh, a tab the phone's browser put away and loads again) starts the app anew over
// the entries its earlier run wrote. Each back after it is one step through what is drawn, never a dead
// press and never a page of the earlier run again; the last one leaves the app.

const home = (page: Page) => screen(page, 'HomeViewRoute').filter({ visible: true });
const product = (page: Page) => screen(page, 'ProductDetailsBaseViewRoute').filter({ visible: true });
const categories = (page: Page) => screen(page, 'CategoriesView').filter({ visible: true });

/** Home, a list of a category circle and its first product: the product is three pages deep. */
async function toAProduct(page: Page): Promise<void> {
  await screen(page, 'HomeBlocks')
    .getByTestId('BlockOpportunities')
    .first()
    .getByRole('button')
    .first()
    .tap();
  const card = page.getByTestId('ProductListCard').first();
  await expect(card).toBeVisible();
  await pagesCameIn(page);
  await card.locator('img').first().tap();
  await expect(product(page)).toBeVisible();
  await pagesCameIn(page);
}

/** One back of the kind asked for; the page drawn after it and the address agree. */
async function stepBack(page: Page, by: 'browser' | 'app'): Promise<void> {
  await historyQuiet(page);
  if (by === 'app') await product(page).getByTestId('ProductDetailsBack').tap();
  else await page.goBack();
}

async function drawn(page: Page, shown: ReturnType<typeof home>, hash: RegExp): Promise<void> {
  await expect(shown).toHaveCount(1);
  await pagesCameIn(page);
  await historyQuiet(page);
  expect(new URL(page.url()).hash).toMatch(hash);
}

/** The next browser back leaves the app: the page before it (the tab's blank start) is drawn. */
async function backLeaves(page: Page): Promise<void> {
  await historyQuiet(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

const rows = [
  {
    name: 'home, after a product and back',
    walk: async (page: Page) => {
      await toAProduct(page);
      await page.goBack();
      await drawn(page, screen(page, 'ProductListView').filter({ visible: true }), /^#\/home\/product-list$/);
      await page.goBack();
      await drawn(page, home(page), /^#\/home$/);
    },
    shows: home,
    backs: [] as const,
  },
  {
    name: 'a product three pages deep, by the browser’s back',
    walk: toAProduct,
    shows: product,
    backs: ['browser'] as const,
  },
  {
    name: 'a product three pages deep, by the app’s arrow',
    walk: toAProduct,
    shows: product,
    backs: ['app'] as const,
  },
  {
    name: 'Kategoriler',
    walk: async (page: Page) => {
      await toAProduct(page);
      await product(page).getByTestId('ProductDetailsBack').tap();
      await drawn(page, screen(page, 'ProductListView').filter({ visible: true }), /^#\/home\/product-list$/);
      await screen(page, 'BottomNavBarItem1').tap();
      await expect(categories(page)).toBeVisible();
    },
    shows: categories,
    backs: ['browser'] as const,
  },
];

for (const { name, walk, shows, backs } of rows) {
  test(`after a reload on ${name}, every back is one step to the end`, async ({ page }) => {
    await page.goto('/');
    await blocksDrawn(page);
    await walk(page);
    await historyQuiet(page);
    const before = new URL(page.url()).hash;
    await page.reload();
    await expect(shows(page)).toHaveCount(1);
    await pagesCameIn(page);
    await historyQuiet(page);
    expect(new URL(page.url()).hash).toBe(before);
    // What the reload drew is where the backs start from; each lands on the page under it.
    for (const by of backs) {
      await stepBack(page, by);
      await drawn(page, home(page), /^#\/home$/);
    }
    await backLeaves(page);
  });
}
