import type { CDPSession, Locator, Page } from '@playwright/test';
import { domQuiet, expect, framesDrawn, scrollAtRest } from '../fixtures.ts';

// A finger on the phone, through the browser's own touch events: what a shopper's swipes and flings do, their
// momentum included, which a script's scroll never shows.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger put down at the first point, moved through the others and lifted, as the phone reports it. */
export async function touchPath(cdp: CDPSession, points: readonly Point[]): Promise<void> {
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The finger rests where it is over three frames, reported there at each, and lifts: a busy machine's frames
 * come late, and a finger lifted with only its moves behind it would fling the content on.
 */
async function holdAndLift(cdp: CDPSession, page: Page, rest: Point): Promise<void> {
  for (let frame = 0; frame < 3; frame++) {
    await framesDrawn(page, 1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [rest] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A slow drag from one point to another in even steps, held still before it lifts, so that little flies on: a
 * busy machine may still see a fling of a few screens after it.
 */
export async function slowDrag(
  cdp: CDPSession,
  page: Page,
  from: Point,
  to: Point,
  steps: number,
): Promise<void> {
  const [first, ...moves] = line(from, to, steps);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  for (const point of moves)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await holdAndLift(cdp, page, to);
}

/** Points from one place to another in even steps. */
export function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

/**
 * Until every page on screen has come in (painted, its entrance run): a page just opened takes no tap before,
 * so a finger's tap placed by hand waits for it, as a locator's tap does by itself.
 */
export async function pagesCameIn(page: Page): Promise<void> {
  await expect(page.locator('[data-entering]:visible')).toHaveCount(0);
}

/** The page's touch channel, for the swipes below. */
export function fingerOn(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/**
 * A flick up over the scroller, down its content: the finger crosses `share` of its height in a few quick
 * moves and lifts at speed, and the content flies on by its momentum.
 */
export async function flingDown(cdp: CDPSession, scroller: Locator, share = 0.6): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * (0.5 + share / 2);
  const to = box.y + box.height * (0.5 - share / 2);
  await touchPath(cdp, line({ x, y: from }, { x, y: to }, 6));
}

/**
 * A slow drag over the scroller that moves its content by about `distance` px (down its content when
 * positive, back up when negative), held still before it lifts (see `slowDrag` for what may still fly on).
 */
export async function dragBy(cdp: CDPSession, scroller: Locator, distance: number): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * (distance > 0 ? 0.85 : 0.15);
  const to = Math.min(box.y + box.height - 4, Math.max(box.y + 4, from - distance));
  await slowDrag(cdp, scroller.page(), { x, y: from }, { x, y: to }, 24);
}

/**
 * Drags a virtualised column, most of a screen at a time, until `target` is built in it and stands wholly in
 * its view. Each step waits until the drag has come to rest and what came into view has been built (one
 * block a frame). It looks down the column first, then up: a column kept scrolled (a page seen before) may
 * hold the target above its view, too far up to be built.
 */
export async function swipeIntoView(cdp: CDPSession, column: Locator, target: Locator): Promise<void> {
  let down = true;
  for (;;) {
    await domQuiet(column);
    const built = (await target.count()) > 0 ? await target.elementHandle() : null;
    const place = await column.evaluate(
      (element, { found, down }) => {
        const view = element.getBoundingClientRect();
        const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
        const atTop = element.scrollTop <= 0;
        if (!found) {
          return {
            move: element.clientHeight * (down ? 0.6 : -0.6),
            atEnd: down ? atBottom : atTop,
            found: false,
          };
        }
        const box = found.getBoundingClientRect();
        if (box.top >= view.top && box.bottom <= view.bottom) return { move: 0, atEnd: false, found: true };
        // Into the upper part of the view, where nothing drawn over the column's foot covers it.
        const move = box.top - (view.top + view.height * 0.25);
        // At an end the column goes no further: what is built there is as far in view as it comes.
        return { move: (move > 0 && atBottom) || (move < 0 && atTop) ? 0 : move, atEnd: false, found: true };
      },
      { found: built, down },
    );
    await built?.dispose();
    if (place.move === 0) return;
    // At an end the column goes no further that way: the search turns back once, then gives up.
    if (place.atEnd && !place.found) {
      if (!down) throw new Error(`the column ended without ${target}`);
      down = false;
      continue;
    }
    await dragBy(cdp, column, place.move);
    await scrollAtRest(column);
  }
}

/** The middle of `target`, where a finger aims. */
export async function middleOf(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two taps of one finger at the middle of `target`, the second a few frames after the first as a quick
 * finger's is (about a tenth of a second). The finger aims once the control is there to take it, as a
 * locator's tap does (a message that rose over it has gone).
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.tap({ trial: true });
  const { x, y } = await middleOf(target);
  await page.touchscreen.tap(x, y);
  await framesDrawn(page, 6);
  await page.touchscreen.tap(x, y);
}

/**
 * Two taps of one finger on the middle of `target`, `gapMs` apart: a double tap's rhythm, a slow finger's
 * too (the gap is the gesture's own shape, not a wait for the app).
 */
export async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  const { x, y } = await middleOf(target);
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await page.touchscreen.tap(x, y);
}
