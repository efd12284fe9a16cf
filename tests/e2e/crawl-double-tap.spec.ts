import type { Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../../app/src/core/base/tap-guard.ts';
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { type CrawlRoute, crawlRoutes, isShowcase, notByAddress } from './pages/crawl-routes.ts';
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

/** The gaps between the two taps, from a quick double tap to a slow one. */
const gapsMs = [80, 150, 300, 450, 600] as const;

/**
 * The crawl's share of time: of each screen's first controls on screen, in the order they are drawn, so many
 * are tapped once to learn what they do, and the first that acts (books, opens or moves) is double tapped.
 */
const probesPerScreen = 3;
const controlsPerScreen = 1;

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

/** How often a double tap is sent again when the page saw its taps further apart than a double tap's moment. */
const lateRetries = 3;

/** Taps at the control's middle, once or twice `gapMs` apart, and reads what it left and where back goes. */
async function tapOutcome(
  page: Page,
  route: CrawlRoute,
  control: FoundControl,
  asked: ReturnType<typeof askedPaths>,
  gapMs?: number,
): Promise<(Outcome & { readonly late?: boolean }) | undefined> {
  if (!(await openRoute(page, route))) return undefined;
  asked.reset();
  await noteTouches(page);
  await page.touchscreen.tap(control.x, control.y);
  let late = false;
  if (gapMs !== undefined) {
    // The gap is the gesture's own rhythm, not a wait for the app.
    await new Promise((resolve) => setTimeout(resolve, gapMs));
    await page.touchscreen.tap(control.x, control.y);
    late = (await seenGap(page)) >= DOUBLE_TAP_MS;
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

for (const [part, group] of chunks(routes, 4).entries()) {
  test(`a double tap on every control that acts does what one tap does, part ${part + 1}`, async ({
    page,
  }) => {
    test.setTimeout(test.info().timeout * 8);
    await freshShop(page);
    const asked = askedPaths(page);
    const faults: string[] = [];
    for (const route of group) {
      if (!(await openRoute(page, route))) continue;
      const before = await drawnNow(page);
      let acting = 0;
      for (const control of (await controlsOnScreen(routePage(page, route.name))).slice(0, probesPerScreen)) {
        if (acting >= controlsPerScreen) break;
        const one = await tapOutcome(page, route, control, asked);
        if (!one) break;
        const acts = one.bookings > 0 || one.address !== before.address || one.drawn !== before.drawn;
        if (!acts) continue;
        acting++;
        for (const gapMs of gapsMs) {
          let two: Awaited<ReturnType<typeof tapOutcome>>;
          for (let attempt = 0; attempt <= lateRetries; attempt++) {
            if (one.bookings > 0) await freshShop(page);
            two = await tapOutcome(page, route, control, asked, gapMs);
            if (!two?.late) break;
          }
          if (!two) break;
          if (two.late) {
            test.info().annotations.push({
              type: 'late taps',
              description: `${route.name} › ${control.name} at ${gapMs} ms reached the page over ${DOUBLE_TAP_MS} ms apart`,
            });
            continue;
          }
          const differs = (Object.keys(one) as (keyof Outcome)[]).filter((key) => one[key] !== two[key]);
          if (differs.length === 0) continue;
          faults.push(
            `${route.name} › ${control.name} at ${gapMs} ms: ${differs.map((k) => `${k} ${two[k]} (one tap: ${one[k]})`).join('; ')}`,
          );
        }
        if (one.bookings > 0) await freshShop(page);
      }
    }
    expect(faults, 'double taps that did more than one tap').toEqual([]);
  });
}
