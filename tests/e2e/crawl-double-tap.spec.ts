import type { Page } from '@playwright/test';
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { openerSelector } from './pages/crawl-openers.ts';
import { type CrawlRoute, crawlRoutes, isShowcase, notByAddress } from './pages/crawl-routes.ts';
import { swipeAfterTap, swipeAfterTapMs } from './pages/crawl-swipe.ts';
import {
  askedPaths,
  controlsOnScreen,
  drawnNow,
  type FoundControl,
  openRoute,
  routePage,
  settled,
} from './pages/crawl-walk.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// Every screen of the route table, each control that acts on it tapped twice by one finger, at the gaps a
// double tap has: what the shop was asked to write, the pages drawn, the address and where the next back
// lands are what one tap gives.

/** The gaps between the two taps of the screen's first control that acts, from a quick double tap on. */
const gapsMs = [80, 150, 300, 450, 600] as const;

/**
 * A slow double tap's gaps, for every remove, menu row and sheet opener on screen: by then what the first
 * tap slid, opened or closed is under the finger.
 */
const slowGapsMs = [700, 900] as const;

/**
 * The crawl's share of time: of each screen's first controls on screen, in the order they are drawn, so many
 * are tapped once to learn what they do, and the first that acts (books, opens or moves) is double tapped.
 */
const probesPerScreen = 3;

/** The shop afresh with the crawl's member in it: a cart of two lines and orders to ask about. */
async function freshShop(page: Page): Promise<void> {
  expect((await page.request.post(`${shopUrl}/__demo/reset`)).ok()).toBe(true);
  expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 2 } })).ok()).toBe(true);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
}

interface Outcome {
  readonly address: string;
  readonly drawn: string;
  readonly bookings: number;
  readonly afterBack: string;
}

/**
 * Notes, in the page, when each finger comes down, by the clock the tap guard reads: on a busy machine the
 * second tap can reach the page later than it was sent, and is then no double tap at all.
 */
async function noteTouches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const held = window as { crawlTouches?: number[] };
    if (held.crawlTouches === undefined)
      addEventListener('touchstart', () => held.crawlTouches?.push(performance.now()), { capture: true });
    held.crawlTouches = [];
  });
}

/** The gap between the two touches as the page saw them. */
const seenGap = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const [first = 0, second = Number.POSITIVE_INFINITY] =
      (window as { crawlTouches?: number[] }).crawlTouches ?? [];
    return second - first;
  });

/** How often a double tap is sent again when the page saw its taps further apart than they were sent. */
const lateRetries = 3;

/** How much later than sent the page may see the second tap and still have the gap the row is about. */
const lateSlackMs = 150;

/** Taps at the control's middle, once or twice `gapMs` apart, and reads what it left and where back goes. */
async function tapOutcome(
  page: Page,
  route: CrawlRoute,
  control: FoundControl,
  asked: ReturnType<typeof askedPaths>,
  gapMs?: number,
): Promise<(Outcome & { readonly late?: boolean }) | undefined> {
  // A fresh start each sample: no tap of the last one is in the page's memory.
  if (!(await openRoute(page, route))) return undefined;
  asked.reset();
  await noteTouches(page);
  await page.touchscreen.tap(control.x, control.y);
  let late = false;
  if (gapMs !== undefined) {
    // The gap is the gesture's own rhythm, not a wait for the app.
    await new Promise((resolve) => setTimeout(resolve, gapMs));
    await page.touchscreen.tap(control.x, control.y);
    late = (await seenGap(page)) > gapMs + lateSlackMs;
  }
  await settled(page);
  const now = await drawnNow(page);
  const bookings = asked.bookings();
  await page.goBack();
  await settled(page);
  const back = await drawnNow(page);
  return { ...now, bookings, afterBack: `${back.address} ${back.drawn}`, ...(late ? { late } : {}) };
}

const routes = crawlRoutes().filter((route) => !isShowcase(route.name) && !(route.name in notByAddress));

function chunks<T>(list: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(list.length / size) }, (_, i) =>
    list.slice(i * size, i * size + size),
  );
}

/**
 * The slow double taps a screen gets: every remove and opener at each slow gap, and every row of its menus
 * at one of them, the gaps taken in turn down the rows (a sample starts the app afresh, and a menu's rows are
 * one control's kind: each still gets its own double tap, both gaps across the menu).
 */
function slowlyTapped(
  controls: readonly FoundControl[],
): { control: FoundControl; gaps: readonly number[] }[] {
  const rows = controls.filter((control) => control.kind === 'menu row');
  return [
    ...controls
      .filter((control) => control.kind === 'remove' || control.kind === 'opener')
      .map((control) => ({ control, gaps: slowGapsMs })),
    ...rows.map((control, index) => ({ control, gaps: [slowGapsMs[index % slowGapsMs.length]!] })),
  ];
}

// Two screens a test, so that the slow double taps of every control spread over the workers.
for (const [part, group] of chunks(routes, 2).entries()) {
  test(`a double tap on every control that acts does what one tap does, part ${part + 1}`, async ({
    page,
  }) => {
    test.setTimeout(test.info().timeout * 12);
    await freshShop(page);
    const asked = askedPaths(page);
    const faults: string[] = [];
    const unmoved: string[] = [];
    /** Double taps `control` at each gap, each against what one tap did; a booking tap gets a fresh shop. */
    const twiceAt = async (
      route: CrawlRoute,
      control: FoundControl,
      one: Outcome,
      gaps: readonly number[],
    ) => {
      for (const gapMs of gaps) {
        let two: Awaited<ReturnType<typeof tapOutcome>>;
        for (let attempt = 0; attempt <= lateRetries; attempt++) {
          if (one.bookings > 0) await freshShop(page);
          two = await tapOutcome(page, route, control, asked, gapMs);
          if (!two?.late) break;
        }
        if (!two) return;
        if (two.late) {
          test.info().annotations.push({
            type: 'late taps',
            description: `${route.name} › ${control.name} at ${gapMs} ms reached the page later than sent`,
          });
          continue;
        }
        const differs = (Object.keys(one) as (keyof Outcome)[]).filter((key) => one[key] !== two[key]);
        if (differs.length === 0) continue;
        faults.push(
          `${route.name} › ${control.kind ?? 'control'} ${control.name} at ${gapMs} ms: ${differs.map((k) => `${k} ${two[k]} (one tap: ${one[k]})`).join('; ')}`,
        );
      }
      if (one.bookings > 0) await freshShop(page);
    };
    for (const route of group) {
      if (!(await openRoute(page, route))) continue;
      const swipe = await swipeAfterTap(page, routePage(page, route.name));
      // A swipe moves the content as far as the finger went, less what the slop and a busy frame take.
      if (swipe && !swipe.left && swipe.moved < swipe.expected / 2)
        unmoved.push(`${route.name}: ${swipe.moved} px of ${swipe.expected}`);
      if (!(await openRoute(page, route))) continue;
      const before = await drawnNow(page);
      const acted = (one: Outcome) =>
        one.bookings > 0 || one.address !== before.address || one.drawn !== before.drawn;
      const controls = await controlsOnScreen(routePage(page, route.name), openerSelector);
      let probed: FoundControl | undefined;
      for (const control of controls.slice(0, probesPerScreen)) {
        const one = await tapOutcome(page, route, control, asked);
        if (!one) break;
        if (!acted(one)) continue;
        probed = control;
        await twiceAt(route, control, one, control.kind ? [...gapsMs, ...slowGapsMs] : gapsMs);
        break;
      }
      for (const { control, gaps } of slowlyTapped(controls)) {
        if (control === probed) continue;
        const one = await tapOutcome(page, route, control, asked);
        if (!one) break;
        if (one.bookings > 0) await freshShop(page);
        if (acted(one)) await twiceAt(route, control, one, gaps);
      }
    }
    expect
      .soft(unmoved, `swipes ${swipeAfterTapMs} ms after a tap that left the screen's scroller still`)
      .toEqual([]);
    expect(faults, 'double taps that did more than one tap').toEqual([]);
  });
}
