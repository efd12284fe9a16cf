import { writeFile } from 'node:fs/promises';
import {
  type Browser,
  test as base,
  expect,
  type Locator,
  type Page,
  type Request,
  type Route,
  type TestInfo,
} from '@playwright/test';
import { serve } from '../../scripts/serve.mjs';
import { scaled } from '../time-scale.ts';
import { onboardingSeed } from './onboarding-seed.ts';
import { workerPorts } from './worker-ports.ts';

/** This worker's demo shop (each worker has its own; see worker-ports.ts). */
export const shopUrl = `http://127.0.0.1:${workerPorts.shop}`;

export interface FaultRule {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  times?: number;
  /** The route runs, then its answer is replaced by `status` (502 unless told): a lost answer. */
  answerLost?: boolean;
}

interface Fixtures {
  /**
   * Lets the page errors and console errors matching `pattern` pass: only for an error the test plants on
   * purpose. Any other one, in any page the test opens, fails the test, and so does an allowance nothing met,
   * unless it is `optional`: what the planted fault may or may not set off (the offline errors are).
   */
  allowErrors: (pattern: RegExp, options?: { optional?: boolean }) => void;
  /** Console lines of type error, collected for the whole test. */
  consoleErrors: string[];
  noPageErrors: undefined;
  shop: { faults(rules: FaultRule[]): Promise<void> };
  /**
   * The shopper has seen the onboarding pages (default): the app goes from the splash to the home frame.
   * Set it to false to start as a first install does.
   */
  onboardingSeen: boolean;
  seedOnboarding: undefined;
  troubleReport: undefined;
}

interface WorkerFixtures {
  /**
   * This worker's demo shop and host, started before its first test and stopped after its last, and the
   * personalisation shop secret they share (another host for that shop needs it too).
   */
  servers: { readonly personaSecret: string | undefined };
  /** Every page of every context the tests open has its requests followed from its start (`networkQuiet`). */
  trafficFollowed: undefined;
}

/** Starts the page as a shopper who has seen the onboarding pages (for pages of a context of their own). */
export async function markOnboardingSeen(page: Page): Promise<void> {
  await page.addInitScript(onboardingSeed);
  // The app reads its store only after the environment files: they wait until the flag is in.
  await page.route('**/assets/env/*', async (route) => {
    await page.waitForFunction(() => (window as { __onboardingSeeded?: boolean }).__onboardingSeeded);
    await route.fallback();
  });
}

/**
 * What a test that takes the phone offline plants: the requests and the code the app asks for fail until the
 * line is back, and the app records each failure it caught.
 */
export const offlineErrors =
  /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module|Unable to preload CSS|\[crash\] (HttpConnectionError|TypeError: Failed to fetch)/;

/** The three languages whose pages end-to-end tests look at: Turkish, English and Arabic (right to left). */
export const galleryLanguages = [
  { locale: 'tr-TR', lang: 'tr', dir: 'ltr' },
  { locale: 'en-US', lang: 'en', dir: 'ltr' },
  { locale: 'ar-SA', lang: 'ar', dir: 'rtl' },
] as const;

/** A phone of its own in the given language, past the onboarding pages. */
export async function pageIn(browser: Browser, testInfo: TestInfo, locale: string) {
  const context = await browser.newContext({ ...testInfo.project.use, locale });
  const page = await context.newPage();
  watchTroubles(page, testInfo);
  await markOnboardingSeen(page);
  return { context, page };
}

/** The page errors and console errors of the test running in this worker (a worker runs one at a time). */
let errorsOfTest:
  | { lines: string[]; allowed: { pattern: RegExp; met: boolean; optional?: boolean }[] }
  | undefined;
const errorsWatched = new WeakSet<Page>();

function watchErrors(page: Page): void {
  // A page belongs to the test that opened it, should it outlive it.
  const sink = errorsOfTest;
  if (!sink || errorsWatched.has(page)) return;
  errorsWatched.add(page);
  page.on('pageerror', (error) => sink.lines.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    sink.lines.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
}

/** The errors no allowance meets, and the allowances nothing met. */
function unplannedErrors(): string[] {
  if (!errorsOfTest) return [];
  const { lines, allowed } = errorsOfTest;
  const unplanned = lines.filter((line) => {
    const allowance = allowed.find(({ pattern }) => pattern.test(line));
    if (allowance) allowance.met = true;
    return !allowance;
  });
  for (const { pattern, met, optional } of allowed)
    if (!met && !optional) unplanned.push(`allowed but never seen: ${pattern}`);
  return unplanned;
}

/** What went wrong in each running test's pages, for its report should it fail. */
const troubles = new Map<string, string[]>();

function watchTroubles(page: Page, testInfo: TestInfo): void {
  const lines = troubles.get(testInfo.testId) ?? [];
  troubles.set(testInfo.testId, lines);
  // The report cuts long lines: the local origin goes.
  const note = (line: string) =>
    lines.push(
      `${new Date().toISOString().slice(11, 23)} ${line.replace(/https?:\/\/127\.0\.0\.1:\d+/g, '')}`,
    );
  page.on('console', (message) => {
    if (message.type() === 'error') note(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => note(`page error: ${error.message}`));
  page.on('requestfailed', (request) =>
    note(`request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText})`),
  );
  // A page that moves on its own (a reload after code failed twice) shows among its troubles.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) note(`address: ${frame.url()}`);
  });
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const { host, shop } = workerPorts;
      // Every test's browser reaches the host from one loopback address, many app runs a minute.
      process.env.PAGE_SESSIONS_PER_CLIENT_MINUTE ??= '1000';
      const running = await serve({ hostPort: host, shopPort: shop, quiet: true, signals: false }).catch(
        (error: Error) => {
          throw new Error(`${error.message} (ports ${host} and ${shop}: E2E_HOST_PORT, E2E_SHOP_PORT)`);
        },
      );
      await use({ personaSecret: running.personaSecret });
      await running.stop();
    },
    { scope: 'worker', auto: true, timeout: scaled(60_000) },
  ],
  trafficFollowed: [
    async ({ browser }, use) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        context.on('page', (page) => {
          followTraffic(page);
          watchErrors(page);
        });
        return context;
      };
      await use(undefined);
      browser.newContext = newContext;
    },
    { scope: 'worker', auto: true },
  ],
  // Every test starts from the seeded shop.
  shop: [
    async ({ request, servers }, use) => {
      void servers;
      const reset = await request.post(`${shopUrl}/__demo/reset`);
      expect(reset.ok()).toBe(true);
      await use({
        async faults(rules) {
          // A failure planted in the shop is recorded by the app as a crash report naming the path it asked,
          // or, for a refusal planted as the answer, the shop's message.
          const allow = (text: string) =>
            errorsOfTest?.allowed.push({
              pattern: new RegExp(`\\[crash\\] .*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
              met: false,
              optional: true,
            });
          for (const rule of rules) {
            if ((rule.status ?? 200) < 400 && rule.body === undefined && !rule.answerLost) continue;
            allow(rule.path);
            const message = refusalMessage(rule.body);
            if (message) allow(message);
          }
          const answer = await request.post(`${shopUrl}/__demo/faults`, { data: { rules } });
          expect(answer.ok()).toBe(true);
        },
      });
    },
    { auto: true },
  ],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
  allowErrors: async ({}, use) => {
    await use((pattern, options) => {
      // A phone taken offline may meet no failure at all: the app sees the line down before it asks.
      const optional = options?.optional ?? pattern === offlineErrors;
      errorsOfTest?.allowed.push({ pattern, met: false, optional });
    });
  },
  // Any page error or console error fails the test: a page that recovered from a crash is still a fault.
  noPageErrors: [
    async ({ page }, use) => {
      errorsOfTest = { lines: [], allowed: [] };
      watchErrors(page);
      page.context().on('page', watchErrors);
      await use(undefined);
      const unplanned = unplannedErrors();
      errorsOfTest = undefined;
      if (unplanned.length > 0) throw new Error(`The test's pages reported errors:\n${unplanned.join('\n')}`);
    },
    { auto: true },
  ],
  onboardingSeen: [true, { option: true }],
  seedOnboarding: [
    async ({ page, onboardingSeen }, use) => {
      followTraffic(page);
      page.context().on('page', followTraffic);
      if (onboardingSeen) await markOnboardingSeen(page);
      await use(undefined);
    },
    { auto: true },
  ],
  // A failed test names its pages' errors and failed requests: a failure on a busy machine names its cause.
  troubleReport: [
    async ({ page }, use, testInfo) => {
      watchTroubles(page, testInfo);
      await use(undefined);
      const lines = troubles.get(testInfo.testId) ?? [];
      troubles.delete(testInfo.testId);
      if (testInfo.status !== testInfo.expectedStatus && lines.length > 0) {
        // Kept whole in a file: the report prints only the start of an attachment's body.
        const path = testInfo.outputPath('troubles.txt');
        await writeFile(path, lines.join('\n'));
        await testInfo.attach('troubles', { path, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') lines.push(message.text());
    });
    await use(lines);
  },
});

export { expect };

/** The shop's message in a refusal planted as an answer's body, if it is one. */
function refusalMessage(body: string | undefined): string | undefined {
  try {
    const message = (JSON.parse(body ?? '') as { errorMessage?: unknown } | null)?.errorMessage;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Bridged requests whose target path contains `path`, counted as they go out. */
export function countRequests(page: Page, path: string): { readonly count: () => number } {
  let n = 0;
  page.on('request', (request) => {
    if (!request.url().endsWith('/__bridge/http')) return;
    if ((request.postData() ?? '').includes(path)) n += 1;
  });
  return { count: () => n };
}

/** The shop URL a bridge request asks for, or undefined when the request is not a bridge call. */
export function bridgedUrl(request: Request): string | undefined {
  if (!request.url().endsWith('/__bridge/http')) return undefined;
  try {
    return (JSON.parse(request.postData() ?? '{}') as { url?: string }).url;
  } catch {
    return undefined;
  }
}

/**
 * Holds back the page's code files matching `pattern` until the returned function is called, as a slow line
 * would. In the page's routes: a test that uses it blocks the app's worker, which would hand the code over.
 */
export async function holdCode(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/**
 * A slow line: every answer the bridge brings (the shop's, the bank's) is held `holdMs` before the app gets
 * it. Returns the way back to a quick line.
 */
export async function slowLine(page: Page, holdMs: number): Promise<() => Promise<void>> {
  const hold = async (route: Route) => {
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await route.fulfill({ response: answer });
  };
  await page.route('**/__bridge/http', hold);
  return () => page.unroute('**/__bridge/http', hold);
}

export function screen(page: Page, name: string) {
  return page.getByTestId(name);
}

/**
 * Starts the app afresh at `address` ("/home/account/orders"): a new document, not a change of the hash, so
 * that no history entry the running app still has to write lands over the address first.
 */
export async function openAt(page: Page, address: string): Promise<void> {
  await historyQuiet(page);
  await page.goto('about:blank');
  await page.goto(`/#${address}`);
}

/**
 * Waits until the app's history holds every step and no step back of its own is on its way (a sheet just
 * closed sends one): that step would cancel a reload or a new address the test starts before it lands.
 */
export async function historyQuiet(page: Page): Promise<void> {
  // Any document will do: a test may stand on a blank page or one of the app's files.
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-history-busy'));
}

/** The requests of a page on their way, and who waits for a change among them. */
interface Traffic {
  readonly open: Map<Request, number>;
  readonly waiting: Set<() => void>;
}

const traffic = new WeakMap<Page, Traffic>();

function isMainDocument(page: Page, request: Request): boolean {
  try {
    return request.isNavigationRequest() && request.frame() === page.mainFrame();
  } catch {
    // A service worker's own request has no frame.
    return false;
  }
}

/** Follows the page's requests from now on; once per page. */
function followTraffic(page: Page): Traffic {
  const known = traffic.get(page);
  if (known) return known;
  const followed: Traffic = { open: new Map(), waiting: new Set() };
  traffic.set(page, followed);
  const changed = () => {
    for (const wait of followed.waiting) wait();
  };
  // Each request is numbered, and so is the moment the main frame's last document answered: what was asked
  // before it is the document's before (which may still ask for files while the next one is on its way).
  let count = 0;
  let document = 0;
  page.on('request', (request) => {
    count += 1;
    followed.open.set(request, count);
    changed();
  });
  page.on('response', (response) => {
    if (isMainDocument(page, response.request())) document = count;
  });
  const ended = (request: Request) => {
    if (followed.open.delete(request)) changed();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  // A new document ends the loads of the one before, whether or not the browser reports each of them.
  page.on('domcontentloaded', () => {
    for (const [request, number] of followed.open) if (number <= document) followed.open.delete(request);
    changed();
  });
  return followed;
}

/**
 * Until none of the page's requests has been on its way for half a second. Playwright's own "networkidle"
 * can miss its moment on a busy machine (a request that starts and ends before the document's content has
 * loaded leaves it waiting for good), so the suite counts the requests itself.
 */
export async function networkQuiet(page: Page, timeout = scaled(30_000)): Promise<void> {
  const followed = followTraffic(page);
  await new Promise<void>((resolve, reject) => {
    let idle: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(idle);
      idle = followed.open.size === 0 ? setTimeout(finish, 500) : undefined;
    };
    const limit = setTimeout(() => {
      const open = [...followed.open.keys()].map((request) => bridgedUrl(request) ?? request.url());
      finish(new Error(`The page did not go quiet; on their way: ${open.join(', ') || 'none'}`));
    }, timeout);
    function finish(error?: Error) {
      clearTimeout(idle);
      clearTimeout(limit);
      followed.waiting.delete(check);
      if (error) reject(error);
      else resolve();
    }
    followed.waiting.add(check);
    check();
  });
}

/** Until a column of blocks shows its first block and the page is quiet: a screenshot as the shopper sees it. */
export async function blocksDrawn(page: Page, column = 'HomeBlocks'): Promise<void> {
  await expect(screen(page, column).locator('[data-index] > *').first()).toBeVisible();
  await networkQuiet(page);
}

/**
 * Taps `target` until `shown` is on screen: for the product page's rows, which rest a moment after an action
 * so that a tap then is not a new one. It taps again only while nothing is shown: a sheet on its way would
 * take the next tap on its backdrop.
 */
export async function tapUntilShown(target: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    if (!(await shown.isVisible())) await target.click({ timeout: scaled(2_000) });
    await expect(shown).toBeVisible({ timeout: scaled(1_000) });
  }).toPass();
}

/**
 * Until the element's entrance and exit animations have run (never-ending ones, such as spinners, aside). Those
 * of a covered page or a hidden tab are left out: their contents are skipped, and a transition there settles
 * only when the page is shown again.
 */
export async function animationsDone(target: Locator): Promise<void> {
  await target.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .filter((animation) => {
          const animated = (animation.effect as KeyframeEffect | null)?.target;
          return animated?.closest('[hidden]') == null;
        })
        // One cancelled meanwhile (a page that went away) is done too.
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Until the page has drawn `count` more frames: what a scroll, a tap or a gesture changed is on screen. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame++) await new Promise(requestAnimationFrame);
  }, count);
}

/**
 * Until nothing inside the element has changed for `frames` frames in a row: what a scroll asked to be built
 * (a virtualised column builds one block a frame) is in. A busy machine draws fewer frames, not other ones.
 */
export async function domQuiet(target: Locator, frames = 3): Promise<void> {
  await target.evaluate(
    (element, quietFrames) =>
      new Promise<void>((quiet) => {
        let changed = true;
        let still = 0;
        const changes = new MutationObserver(() => {
          changed = true;
        });
        changes.observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
        const look = () => {
          still = changed ? 0 : still + 1;
          changed = false;
          if (still < quietFrames) {
            requestAnimationFrame(look);
            return;
          }
          changes.disconnect();
          quiet();
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}

/**
 * Counts the elements matching `selector` that come into the page from now on, however briefly each stays (a
 * snack bar, a dialog): the answer tells how many have come so far.
 */
export async function countArrivals(page: Page, selector: string): Promise<() => Promise<number>> {
  const key = `__arrivals:${selector}`;
  await page.evaluate(
    ({ key, selector }) => {
      const counts = window as unknown as Record<string, number>;
      counts[key] = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            const arrived = (node.matches(selector) ? 1 : 0) + node.querySelectorAll(selector).length;
            counts[key] = (counts[key] ?? 0) + arrived;
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    },
    { key, selector },
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, number>)[key] ?? 0, key);
}

/**
 * Scrolls a virtualised column down, part of a screen at a time, until `target` is built in it. Each step waits
 * until what came into view has been built (one block a frame), so that nothing is scrolled past undrawn.
 */
export async function scrollUntilBuilt(column: Locator, target: Locator): Promise<void> {
  for (;;) {
    await domQuiet(column);
    if ((await target.count()) > 0) return;
    const atEnd = await column.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      element.scrollBy(0, element.clientHeight * 0.6);
      return end;
    });
    if (atEnd) throw new Error(`the column ended without ${target}`);
  }
}

/** Until the element's scrolling has come to rest (a fling's momentum run out): the same place for frames. */
export async function scrollAtRest(scroller: Locator): Promise<void> {
  await scroller.evaluate(
    (element) =>
      new Promise<void>((rest) => {
        let last = Number.NaN;
        let still = 0;
        const look = () => {
          const place = element.scrollTop + element.scrollLeft * 1e6;
          still = place === last ? still + 1 : 0;
          last = place;
          if (still >= 5) rest();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** Where the first and last letters of an element's text are drawn, from the left. */
export function letterPlaces(element: Element): { first: number; last: number } {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const node = walker.nextNode() as Text;
  const range = document.createRange();
  range.setStart(node, 0);
  range.setEnd(node, 1);
  const first = range.getBoundingClientRect().left;
  range.setStart(node, node.length - 1);
  range.setEnd(node, node.length);
  return { first, last: range.getBoundingClientRect().left };
}

/** A time limit of the suite, raised with its time setting (tests/time-scale.ts). */
export { scaled };
