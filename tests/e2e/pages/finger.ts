import type { Locator, Page } from '@playwright/test';
import { domQuiet, scrollAtRest } from '../fixtures.ts';
import { slowDrag } from './touch.ts';

// A finger on a scrolling column, as the phone reports it: put down, moved and lifted through the browser's
// touch input, so that the page scrolls as it does under a shopper's thumb.

/** The shortest swipe: one shorter may not pass the distance a finger travels before the page scrolls. */
const minSwipe = 48;

/**
 * Swipes the column, at most half its height at a time, until `target` is built in it and wholly on screen,
 * each swipe let come to rest before the next. Fails when the column will not move any more.
 */
export async function swipeUntilShown(page: Page, column: Locator, target: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let swipes = 0; ; swipes++) {
      await domQuiet(column);
      const view = (await column.boundingBox())!;
      const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
      // Upward by the part of the target below the view (or half a view while it is not built), downward by
      // the part above it.
      const below = box ? box.y + box.height - (view.y + view.height) + 16 : view.height / 2;
      const above = box ? view.y - box.y + 16 : 0;
      if (box && below <= 16 && above <= 16) return;
      // A finger moved less than a few of its widths only presses: the swipe is never shorter than that.
      const reach = (needed: number) => Math.max(minSwipe, Math.min(needed, view.height / 2));
      const distance = below > 16 ? -reach(below) : reach(above);
      const before = await column.evaluate((element) => element.scrollTop);
      const x = view.x + view.width / 2;
      const middle = view.y + view.height / 2;
      // Held still before it lifts: a swipe that flung the column on could carry it past the target unseen.
      await slowDrag(cdp, page, { x, y: middle - distance / 2 }, { x, y: middle + distance / 2 }, 16);
      await scrollAtRest(column);
      const after = await column.evaluate((element) => element.scrollTop);
      if (after === before || swipes > 40) throw new Error(`the column will not bring ${target} into view`);
    }
  } finally {
    await cdp.detach();
  }
}
