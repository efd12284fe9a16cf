/*
 * Drives RawDataViewerState against a fake web view and a cookie jar kept in memory, then reads
 * what the two recorded. The setUp helper builds a viewer whose app-side exits (home, sign-in,
 * return list, mail, phone) only append to arrays. Tests then either call the viewer's own methods
 * or let the fake view report page events, which reach the viewer through its navigation delegate.
 * Page loads run in the background after start(), so tests of them wait with settle before they
 * look at the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { CookieManager } from '@/core/network/http/cookie-manager.ts';
import { PersistCookieJar } from '@/core/network/http/persist-cookie-jar.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { FakeWebView } from '@/platform/web-view/fake.ts';
import {
  cargoTrackingViewportScript,
  type RawDataViewerDeps,
  type RawDataViewerParams,
  RawDataViewerState,
  wrapRawData,
} from './raw-data-viewer-state.ts';

// Vitest hoists this call above the imports, so modules that import recordError get the stub
// although the line stands below them.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

/**
 * The trailing "/" matters: paths are appended directly, and start() compares a page with the site
 * address by plain equality.
 */
const SITE = 'https://www.nomira.test/';

interface Setup {
  loggedIn?: boolean;
  /**
   * Missing or undefined sends returns to the site just as true does, because the viewer only
   * tests for `!== false`.
   */
  toSite?: boolean | undefined;
  site?: string;
  redirection?: boolean;
}

async function setUp(params: RawDataViewerParams, setup: Setup = {}) {
  const webView = new FakeWebView();
  const jar = new CookieManager(
    new PersistCookieJar(new MemoryBox('cookies'), 'shop', { ignoreExpiry: true }),
  );
  // Path=/ makes the cookie valid for the whole site; without it the default path would come from
  // the token address, "/api".
  await jar.saveFromResponse(`${SITE}api/token`, ['nm_session=abc; Path=/; HttpOnly']);
  const mails: string[] = [];
  const calls: string[] = [];
  const moves: string[] = [];
  const deps: RawDataViewerDeps = {
    webView,
    siteAddress: () => setup.site ?? SITE,
    isLoggedIn: () => setup.loggedIn ?? false,
    returnRequestsToSite: () => ('toSite' in setup ? setup.toSite : undefined),
    // The default site address does not contain this name, so only a setup with its own `site`
    // counts as the development host.
    developmentHostName: () => 'dev.quorell.com',
    shopJar: () => jar,
    sendMail: async (address) => {
      mails.push(address);
    },
    callPhone: async (number) => {
      calls.push(number);
    },
    logger: () => ({ log: () => {} }),
  };
  // Each exit appends one word, so comparing `moves` checks which exits were taken, how often and
  // in what order.
  const navigation = {
    goHome: () => moves.push('home'),
    openSignIn: () => moves.push('sign-in'),
    openReturnRequestList: () => moves.push('return-list'),
    ...(setup.redirection ? { returnRequestsRedirection: () => moves.push('site-returns') } : {}),
  };
  // The constructor reads isLoggedIn once and keeps it, so the sign-in state has to be settled in
  // `setup` beforehand.
  const viewer = new RawDataViewerState(params, navigation, deps);
  // The getter makes the web view at first use, so from here on its colour, user agent and
  // delegate are set, even in tests that never call start(). The cast opens up the fake's log and
  // page events.
  const view = viewer.controller as ReturnType<FakeWebView['createController']>;
  return { viewer, view, webView, mails, calls, moves };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the cookie sharing
 * and the load request behind start() finish. It would not cover a step that waits on a longer
 * timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('starting the raw data viewer', () => {
  beforeEach(() => vi.mocked(recordError).mockClear());

  it('sets the web view up as the shop expects', async () => {
    const { view } = await setUp({ url: `${SITE}sayfa/icerik` });
    expect(view.log.argsOf('setBackgroundColor')).toEqual([['#FFFFFF']]);
    expect(view.userAgent).toBe(
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36 QuorellAndroid',
    );
  });

  it('opens a shop page with the shop’s cookies, for the shop’s host only', async () => {
    const { viewer, view, webView } = await setUp({ url: `${SITE}sayfa/icerik` });
    viewer.start();
    await settle();
    // Clearing has to come first: the other way round it would wipe the cookie just handed over.
    expect(webView.cookieManager.log.calls.map((call) => call.name)).toEqual(['clearCookies', 'setCookie']);
    expect(webView.cookieManager.cookies).toEqual([
      { name: 'nm_session', value: 'abc', domain: 'www.nomira.test', path: '/' },
    ]);
    expect(view.log.argsOf('loadRequest')).toEqual([[`${SITE}sayfa/icerik`]]);
  });

  // The site address is caught by equality, so deeper pages such as sayfa/icerik still load. The
  // password-changed page is caught by a case-sensitive search for "SifreDegistirildi", whatever
  // query follows it.
  it.each([
    ['the shop’s site address', SITE],
    ['the password-changed page', `${SITE}Uyelik/SifreDegistirildi?x=1`],
  ])('never loads %s: the shopper goes home', async (_label, url) => {
    const { viewer, view, moves } = await setUp({ url });
    viewer.start();
    // A load request would only come after the cookie sharing, so a count of zero taken straight
    // after start() would prove nothing.
    await settle();
    expect(moves).toEqual(['home']);
    expect(view.log.count('loadRequest')).toBe(0);
  });

  it('wraps bare HTML in a small document, with the shop’s style sheet only when asked', async () => {
    const html = '<p>Yardım</p>';
    expect(wrapRawData(html, false, SITE)).toBe(
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
        '<style>#DetayKamp { right: 0; }#tabiadesart { right: 0;} #DetayKamp .DetayKampImg{top:0} #tabiadesart .TeslimatIade{top:0}</style></head><p>Yardım</p>',
    );
    // The site address lands inside a quoted attribute, so `"><script>` must come out as
    // `&quot;&gt;&lt;script&gt;` and stay part of the href.
    expect(wrapRawData(html, true, 'https://x.test/"><script>')).toContain(
      '<link rel="stylesheet" as="style" href="https://x.test/&quot;&gt;&lt;script&gt;CustomCss/quorell/style.css?v=2">',
    );
    const { viewer, view } = await setUp({ rawData: html, useSiteStyleSheet: true });
    viewer.start();
    // No settle is needed, since the HTML path shares no cookies and calls the view within
    // start(). The second argument is the base that relative links resolve against.
    expect(view.log.argsOf('loadHtmlString')).toEqual([[wrapRawData(html, true, SITE), SITE]]);
  });

  it('fails at once without an address or HTML', async () => {
    const { viewer } = await setUp({});
    expect(() => viewer.start()).toThrow('url or rawData must be not null');
  });

  it('shows the error in place of a spinner when the page cannot be had, and loads again on retry', async () => {
    const { viewer, view } = await setUp({ url: `${SITE}kargo` });
    viewer.start();
    await settle();
    // No progress of 100 has arrived, so the viewer still counts as loading and the error replaces
    // the spinner.
    viewer.onWebResourceError('page proxy answered 403: not allowed');
    expect([viewer.isLoading, viewer.failed]).toEqual([false, true]);
    // Retry also clears the started mark; otherwise start() would return at once and the second
    // load request below would be missing.
    viewer.retry();
    expect([viewer.isLoading, viewer.failed]).toEqual([true, false]);
    await settle();
    expect(view.log.argsOf('loadRequest')).toEqual([[`${SITE}kargo`], [`${SITE}kargo`]]);
    // Progress 100 ends the loading state, after which onWebResourceError logs and changes nothing
    // else.
    viewer.onProgress(100);
    // A failure after the page is in leaves the page as it is.
    viewer.onWebResourceError('a later link failed');
    expect(viewer.failed).toBe(false);
  });

  it('tells a page the host refused for now as busy, until the retry', async () => {
    const { viewer, view } = await setUp({ url: `${SITE}kargo` });
    viewer.start();
    await settle();
    // Going through the delegate also covers its mapping of the error's `busy` field, where
    // anything but true counts as false.
    view.delegate.onWebResourceError?.({ description: 'page proxy answered 503', busy: true });
    expect([viewer.failed, viewer.busy]).toEqual([true, true]);
    viewer.retry();
    expect([viewer.failed, viewer.busy]).toEqual([false, false]);
  });

  it('shows its indicator until the first page is fully loaded, and never again', async () => {
    const { viewer } = await setUp({ url: `${SITE}a` });
    const changes: boolean[] = [];
    viewer.subscribe(() => changes.push(viewer.isLoading));
    // Of the reports 99, 100, 10 and 100, only the first 100 notifies: 99 is not complete, and
    // later ones find loading already over. Hence the single false in `changes`.
    viewer.onProgress(99);
    expect(viewer.isLoading).toBe(true);
    viewer.onProgress(100);
    viewer.onProgress(10);
    viewer.onProgress(100);
    expect(changes).toEqual([false]);
  });
});

describe('links of the shop inside the viewer', () => {
  // Each row holds a label, the address, the setup, the decision, the exits taken and the number
  // of goBack calls. For easy return the viewer checks sign-in first, then the development host,
  // then the setting, and last whether a redirection exists; failing any of the last three leads
  // to the app's list. The password-changed page is the odd one: the shopper goes home, yet the
  // answer is still "navigate". Other schemes are judged after trimming and lower-casing, so the
  // leading space and capitals of " JavaScript:" change nothing.
  it.each<[string, string, Setup, string, string[], number]>([
    ['the password-changed page in any case', `${SITE}sifredegistirildi`, {}, 'navigate', ['home'], 0],
    ['easy return, nobody signed in', `${SITE}kolayiade`, {}, 'prevent', ['sign-in'], 1],
    [
      'easy return, returns kept in the app',
      `${SITE}kolayiade`,
      { loggedIn: true, toSite: false },
      'prevent',
      ['return-list'],
      1,
    ],
    [
      'easy return, returns sent to the site',
      `${SITE}kolayiade`,
      { loggedIn: true, toSite: true, redirection: true },
      'prevent',
      ['site-returns'],
      1,
    ],
    [
      'easy return, switch missing',
      `${SITE}kolayiade`,
      { loggedIn: true, redirection: true },
      'prevent',
      ['site-returns'],
      1,
    ],
    [
      'easy return on the development host',
      'https://shop.dev.quorell.com/kolayiade',
      { loggedIn: true, toSite: true, redirection: true, site: 'https://shop.dev.quorell.com/' },
      'prevent',
      ['return-list'],
      1,
    ],
    [
      'easy return to the site without a way there',
      `${SITE}kolayiade`,
      { loggedIn: true, toSite: true },
      'prevent',
      ['return-list'],
      1,
    ],
    ['a mail link without an address', 'mailto:bilgi', {}, 'prevent', [], 0],
    ['any other page', `${SITE}KargoTakip?no=1`, {}, 'navigate', [], 0],
    ['a page of another site', 'http://kargo.example/takip', {}, 'navigate', [], 0],
    // Only web pages come into the frame.
    ['a script', 'javascript:alert(document.domain)', {}, 'prevent', [], 0],
    ['a script in capitals', ' JavaScript:alert(1)', {}, 'prevent', [], 0],
    ['a data document', 'data:text/html,<script>alert(1)</script>', {}, 'prevent', [], 0],
    ['a blob', 'blob:https://www.nomira.test/1', {}, 'prevent', [], 0],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', {}, 'prevent', [], 0],
    ['a file', 'file:///etc/passwd', {}, 'prevent', [], 0],
    ['a page whose address only mentions mail', `${SITE}mailto@nomira.test`, {}, 'navigate', [], 0],
  ])('%s', async (_label, url, setup, decision, moves, backs) => {
    const made = await setUp({ url: `${SITE}sayfa/icerik` }, setup);
    expect(await made.view.pageNavigates(url)).toBe(decision);
    expect(made.moves).toEqual(moves);
    // The view steps back only when a link is handed to an app screen, mail or phone; refused
    // schemes leave it where it is.
    expect(made.view.log.count('goBack')).toBe(backs);
  });

  it('hands a mail link’s address to the mail app and a phone link’s number to the phone', async () => {
    const { view, mails, calls } = await setUp({ url: `${SITE}sayfa/icerik` });
    expect(await view.pageNavigates('mailto:destek@nomira.test')).toBe('prevent');
    expect(mails).toEqual(['destek@nomira.test']);
    // Counted before the phone link, which steps back once more.
    expect(view.log.count('goBack')).toBe(1);
    expect(await view.pageNavigates('tel:+908501234567')).toBe('prevent');
    expect(calls).toEqual(['+908501234567']);
    // Nothing follows the colon, so no call is started and the list keeps its one number.
    expect(await view.pageNavigates('tel:')).toBe('prevent');
    expect(calls).toHaveLength(1);
  });

  it('lays the cargo-tracking page out 400 wide with exactly one viewport element', async () => {
    const { view } = await setUp({ url: `${SITE}sayfa/icerik` });
    view.pageLoads(`${SITE}sayfa/icerik`);
    expect(view.log.count('runJavaScript')).toBe(0);
    view.pageLoads(`${SITE}KargoTakip?no=1`);
    expect(view.log.argsOf('runJavaScript')).toEqual([[cargoTrackingViewportScript]]);

    document.head.innerHTML =
      '<meta name="viewport" content="width=device-width"><meta name="viewport" content="initial-scale=1">';
    // Runs the script's text against the test's own document. Its loop removes elements by index,
    // which skips none because querySelectorAll returns a fixed list; both old elements go and the
    // new one remains.
    new Function(cargoTrackingViewportScript)();
    const metas = [...document.head.querySelectorAll('meta[name="viewport"]')];
    expect(metas.map((meta) => meta.getAttribute('content'))).toEqual(['width=400']);
  });
});
