import type { Locator, Page } from '@playwright/test';
import { scrollAtRest } from '../fixtures.ts';
import { fingerOn, slowDrag } from './touch.ts';

// A tap and then a swipe where the finger just was, as a shopper taps a screen and flicks on: the swipe moves
// the screen's main scroller as a swipe alone does.

/** How long after the tap the finger comes down again to swipe: well inside a double tap's moment. */
export const swipeAfterTapMs = 200;

/** How far the swipe drags; the scroller must follow most of it. */
const swipePx = 260;

/**
 * The screen's main scroller (the tallest one under `root` with room to move down) and a spot on it no
 * control takes, low enough for the swipe up; undefined when the screen has none.
 */
async function blankSpot(root: Locator): Promise<{ index: number; x: number; y: number } | undefined> {
  return root.evaluate((element, distance) => {
    const all = [...element.querySelectorAll<HTMLElement>('*')];
    const scrollers = all
      .map((scroller, index) => ({ scroller, index }))
      .filter(({ scroller }) => {
        const { overflowY } = getComputedStyle(scroller);
        return (
          (overflowY === 'auto' || overflowY === 'scroll') &&
          scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop > distance &&
          scroller.getClientRects().length > 0 &&
          !scroller.closest('[hidden], [inert]')
        );
      })
      .sort((a, b) => b.scroller.clientHeight - a.scroller.clientHeight);
    const main = scrollers[0];
    if (!main) return undefined;
    const box = main.scroller.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    const acting = [
      'button, a[href], input, textarea, select, label, summary, video, [tabindex], [contenteditable]',
      ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'slider', 'option', 'menuitem'].map(
        (role) => `[role="${role}"]`,
      ),
    ].join(', ');
    const takes = (hit: Element) => {
      const control = hit.closest(acting);
      return control !== null && control !== main.scroller && main.scroller.contains(control);
    };
    for (let y = bottom - 20; y > top + distance + 20; y -= 16)
      for (let x = box.left + 24; x < box.right - 24; x += 24) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !main.scroller.contains(hit) || takes(hit)) continue;
        // A sideways strip or gallery under the spot takes the finger's pan its own way.
        let sideways = false;
        for (let up: Element | null = hit; up && up !== main.scroller; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (/auto|scroll/.test(style.overflowX) || /^pan-y/.test(style.touchAction)) sideways = true;
        }
        if (!sideways) return { index: all.indexOf(main.scroller), x: Math.round(x), y: Math.round(y) };
      }
    return undefined;
  }, swipePx);
}

/** Where the scroller stands: its scroll place down its content. */
const placeOf = (scroller: Locator) => scroller.evaluate((element) => element.scrollTop);

/**
 * Taps a blank spot of the screen's main scroller, swipes up from the same spot `swipeAfterTapMs` later, and
 * gives how far the scroller moved, and whether the tap left the screen (a page or a sheet came over it);
 * undefined with no scroller.
 */
export async function swipeAfterTap(
  page: Page,
  root: Locator,
): Promise<{ moved: number; expected: number; left: boolean } | undefined> {
  const spot = await blankSpot(root);
  if (!spot) return undefined;
  const scroller = root.locator('*').nth(spot.index);
  const address = page.url();
  const dialogs = () => page.locator('[role="dialog"]:not([hidden])').count();
  const dialogsBefore = await dialogs();
  const start = await placeOf(scroller);
  const cdp = await fingerOn(page);
  try {
    await page.touchscreen.tap(spot.x, spot.y);
    // The gap is the gesture's own rhythm, not a wait for the app.
    await new Promise((resolve) => setTimeout(resolve, swipeAfterTapMs));
    await slowDrag(cdp, page, spot, { x: spot.x, y: spot.y - swipePx }, 12);
  } finally {
    await cdp.detach();
  }
  // The tap acted after all (a control drawn late under the spot opened a page or a sheet): the swipe went there.
  if (page.url() !== address || (await dialogs()) > dialogsBefore)
    return { moved: 0, expected: swipePx, left: true };
  await scrollAtRest(scroller);
  return { moved: (await placeOf(scroller)) - start, expected: swipePx, left: false };
}
