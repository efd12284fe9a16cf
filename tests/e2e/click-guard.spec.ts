import type { Locator, Page } from '@playwright/test';
import { countRequests, expect, networkQuiet, screen, scrollAtRest, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { swipeUntilShown } from './pages/finger.ts';
import { recommendedStrip } from './pages/product-page.ts';
import { openListByLink } from './pages/shop-link.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';
import { dragBy, fingerOn } from './pages/touch.ts';

// The product screens' adds and hearts take one tap a second, app-wide: a finger's second tap on the
// next card's control, away from the first (no double tap of it), is refused within the second and taken
// after it. The gap is the shopper's own.

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The middle of the part of `target` on screen (a strip's card may stand half past the edge). */
async function visibleMiddle(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  const width = page.viewportSize()!.width;
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, width);
  return { x: (left + right) / 2, y: box.y + box.height / 2 };
}

interface Pair {
  readonly first: Locator;
  readonly second: Locator;
  /** The requests the taps sent so far. */
  readonly sent: () => number;
}

const rows: readonly { readonly name: string; readonly open: (page: Page) => Promise<Pair> }[] = [
  {
    name: 'the list’s hearts',
    open: async (page) => {
      await page.goto('/');
      await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
      await signInAsTheAppKeepsIt(page);
      await openListByLink(page, '/kadin');
      const hearts = page.getByTestId('ProductListView').getByTestId('ProductListFavorite');
      await networkQuiet(page);
      const adds = countRequests(page, '/member/addfavoriteproduct');
      const removals = countRequests(page, '/member/removefavoritegroupproduct');
      return { first: hearts.nth(0), second: hearts.nth(1), sent: () => adds.count() + removals.count() };
    },
  },
  {
    name: 'the list’s adds',
    open: async (page) => {
      // The client brand adds from the list at once, with no variant sheet over the next card.
      await asClientBrand(page);
      await openListByLink(page, '/kadin');
      const adds = page.getByTestId('ProductListView').getByRole('button', { name: /^sepete ekle$/i });
      const scroller = page.getByTestId('ProductListScroll');
      await swipeUntilShown(page, scroller, adds.nth(1));
      // Up to the middle of the screen, clear of the success message that rises above the tab bar.
      const cdp = await fingerOn(page);
      await dragBy(cdp, scroller, 300);
      await cdp.detach();
      await scrollAtRest(scroller);
      await networkQuiet(page);
      const sent = countRequests(page, '/cart/addtocartv2');
      return { first: adds.nth(0), second: adds.nth(1), sent: () => sent.count() };
    },
  },
  {
    name: 'a strip’s adds',
    open: async (page) => {
      const strip = await recommendedStrip(page);
      const sent = countRequests(page, '/cart/addtocartv2');
      const adds = strip.getByTestId('ProductStripCardAdd');
      // The second card of the strip is sold out: the third is not.
      return { first: adds.nth(0), second: adds.nth(2), sent: () => sent.count() };
    },
  },
];

for (const row of rows) {
  for (const [gapMs, sent] of [
    [800, 1],
    [1_200, 2],
  ] as const) {
    test(`${row.name} tapped ${gapMs} ms apart send ${sent}`, async ({ page }) => {
      const { first, second, sent: count } = await row.open(page);
      const a = await visibleMiddle(page, first);
      const b = await visibleMiddle(page, second);
      await page.touchscreen.tap(a.x, a.y);
      await pause(gapMs);
      await page.touchscreen.tap(b.x, b.y);
      await expect.poll(count).toBe(sent);
      await networkQuiet(page);
      expect(count()).toBe(sent);
    });
  }
}
