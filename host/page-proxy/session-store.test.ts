/*
 * Drives real hosts over HTTP against a small local shop and checks that page sessions keep their
 * cookies, and that paying shoppers keep their sessions, under floods, failures and sign-outs.
 * Helpers take a shopper through the host's steps in order: place an order, open a session, hand
 * over cookies, open a view, ask for a page, then load the address that came back. The shop echoes
 * the cookies it was sent, so one page load shows both that the session lives and what its jar
 * holds. The first suites keep sessions in the host's own memory or face a store that never
 * answers. The later ones share or misconfigure real Redis servers, and are skipped where none can
 * be started.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { type AddressInfo, createServer as createTcpServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Redis } from 'ioredis';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningHost, startHost } from '../server.ts';
import { TestBrowser } from '../test-support/browser.ts';
import { failoverAddress, startRedis } from '../test-support/redis.ts';
import type { PageSessionSettings } from './page-proxy.ts';
import { pageProxyLimits } from './page-proxy-settings.ts';
import { RedisPageSessions } from './redis-page-sessions.ts';

// A shop whose payment page sets a cookie and which echoes the cookies every page arrives with; its order
// save takes any order, as the shop's API answers it.
let shop: Server;
/**
 * Counts saves for the whole run and is not reset between tests, so order ids do not repeat: the
 * first save answers 5001, the second 5002. Resetting it would let one test's order stand for
 * another's in a store that both use.
 */
let ordersTaken = 0;
let shopUrl: string;
let envDir: string;

// Runs before the hosts of every suite below, since they read `envDir` when they start. Port 0
// lets the system pick a free port, so `shopUrl` is known only after `listen` has called back.
beforeAll(async () => {
  shop = createServer((req, res) => {
    if (req.url === '/api/mobile/saveorder') {
      ordersTaken += 1;
      res.writeHead(200, { 'content-type': 'application/json' });
      return void res.end(JSON.stringify({ orderId: 5000 + ordersTaken, isError: false }));
    }
    // The shop's payment page is HTML, as a checkout is; the other pages answer plain text.
    const checkout = req.url?.startsWith('/siparistamamla.aspx') === true;
    const headers: Record<string, string> = { 'content-type': checkout ? 'text/html' : 'text/plain' };
    // The cookie is set on the answer while the body echoes the request, so `paid=1` shows up only
    // on the page loaded after this one.
    if (req.url === '/pay') headers['set-cookie'] = 'paid=1; Path=/';
    // The app's identification rides along with every page of the shop; these tests look at the jar.
    const jar = (req.headers.cookie ?? '').split('; ').filter((pair) => !pair.startsWith('QrelNative'));
    // The body is the request's cookie header without the app's own pairs. Tests compare this text
    // to learn what the host sent on; an empty jar gives an empty body.
    res.writeHead(200, headers).end(jar.join('; '));
  });
  await new Promise<void>((done) => shop.listen(0, '127.0.0.1', done));
  shopUrl = `http://127.0.0.1:${(shop.address() as AddressInfo).port}`;
  envDir = await mkdtemp(join(tmpdir(), 'page-sessions-'));
  // Both env files get the same base address, and the order saves of the helpers go to a path
  // below it.
  await writeFile(join(envDir, 'main.env'), `BASE_URL=${shopUrl}/api\n`);
  await writeFile(join(envDir, 'main.env.dev'), `BASE_URL=${shopUrl}/api\n`);
});

afterAll(async () => {
  shop.close();
  await rm(envDir, { recursive: true });
});

/**
 * With `store` undefined the host keeps its sessions itself. `settings` is spread after `store`,
 * so a `store` inside it would win. No `trustProxy` is set here, unlike in `proxiedHost`, so tests
 * that tell clients apart by a forwarded address use that one instead.
 */
function startShopHost(store?: string, settings: PageSessionSettings = {}): Promise<RunningHost> {
  return startHost({
    port: 0,
    envDir,
    distDir: join(envDir, 'no-dist'),
    pageSessions: { store, ...settings },
    // Hosts that share sessions share the key of the app runs' cookies.
    appRunKey: 'the key both hosts share',
  });
}

// One shopper's browser: the app's run it is given goes with every later request, to either host.
const browser = new TestBrowser();

/**
 * Sends through the one shared browser, so all callers of this helper are the same shopper with
 * the same install. `json` is filled only where the text starts with an opening brace; a page or
 * plain text leaves it undefined, and reading a field of it then throws.
 */
async function call(host: RunningHost, method: string, path: string, body?: unknown) {
  const response = await browser.fetch(host.url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text.startsWith('{') ? JSON.parse(text) : undefined, text };
}

/** A shopper on the way to paying: a session with the shop's cookie and a web view. */
async function payingShopper(first: RunningHost, second = first) {
  // `first` makes the session and the view, `second` takes the cookies. With two hosts, nothing
  // works unless both see the same store; with one argument, everything goes through a single
  // host.
  const session = (await call(first, 'POST', '/__page/sessions')).json.session as string;
  await call(second, 'PUT', `/__page/sessions/${session}/cookies`, {
    cookies: [{ name: 'nm_session', value: 'member-7', domain: '127.0.0.1', path: '/' }],
  });
  const view = (await call(first, 'POST', `/__page/sessions/${session}/views`, { userAgent: null })).json
    .view as string;
  // Loading takes two requests: the app's call, which answers an address, and the frame's load of
  // it. A refusal at the first returns its status with no cookies, so a test that expects 404
  // passes whichever of the two finds the session gone.
  const page = async (host: RunningHost, path: string) => {
    const asked = await call(host, 'POST', `/__page/views/${view}/pages`, { url: `${shopUrl}${path}` });
    if (asked.status !== 200) return { status: asked.status, cookies: '' };
    const answer = await browser.fetch(host.url + (asked.json.src as string));
    return { status: answer.status, cookies: await answer.text() };
  };
  return { session, view, page };
}

// Runs with the host's default limits, since it is the rate limit itself that is measured. Most
// other suites raise `perClientPerMinute` so that it does not hide what they look at.
describe('page sessions under a flood', () => {
  let host: RunningHost;
  beforeAll(async () => {
    host = await startShopHost();
  });
  afterAll(() => host.close());

  it('refuses one client a flood of new sessions, and the paying shopper keeps theirs', async () => {
    const shopper = await payingShopper(host);
    const statuses = new Map<number, number>();
    for (let i = 0; i < 600; i++) {
      const { status } = await call(host, 'POST', '/__page/sessions');
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
    // Of 600 calls more than 500 must be refused, which leaves at most 99 that got through. The
    // margin keeps the test from depending on the exact limit.
    expect(statuses.get(429)).toBeGreaterThan(500);
    expect(await shopper.page(host, '/pay')).toEqual({
      status: 200,
      cookies: expect.stringContaining('nm_session=member-7'),
    });
  });
});

/** A host behind a proxy on loopback, which names each client in X-Forwarded-For. */
const proxiedHost = (pageSessions: PageSessionSettings) =>
  startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist'), trustProxy: '127.0.0.1', pageSessions });

describe('paying sessions, as the host alone can tell them', () => {
  let host: RunningHost;
  // A host of its own for each test, as paying sessions stay.
  beforeEach(async () => {
    // Twenty places are few enough for the floods below to fill the store many times over. The
    // rate limit is raised so that a refusal or an ended session comes from the store's room and
    // not from the limit.
    host = await proxiedHost({ maxSessions: 20, perClientPerMinute: 1000 });
  });
  afterEach(() => host.close());

  /** A browser at `address`: the app's calls to the host, and its order saves through the bridge. */
  function client(address: string, own = new TestBrowser(host.url)) {
    // The address travels in a header, which the host takes as the client's because it trusts a
    // proxy on loopback. Passing `own` lets a caller bring a browser that already carries cookies;
    // left out, each client starts with an empty one and so as another install.
    const headers = { 'x-forwarded-for': address, 'content-type': 'application/json' };
    const ask = async (method: string, url: string, body?: unknown) => {
      const answer = await own.fetch(host.url + url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Reads every answer as JSON and drops its status and headers. A test that needs those calls
      // `fetch` itself.
      return (await answer.json()) as Record<string, string>;
    };
    /** Places an order through the bridge, as the app does; answers its id. */
    const placeOrder = async () => {
      const url = `${shopUrl}/api/mobile/saveorder`;
      // The bridge wraps the shop's answer: its `body` is text that holds JSON, so it is parsed a
      // second time to reach the order id.
      const { body } = await ask('POST', '/__bridge/http', { method: 'POST', url, headers: {}, body: '{}' });
      return (JSON.parse(body!) as { orderId: number }).orderId;
    };
    /** A session and a view that loaded one page of the shop; answers how to load it again. */
    const visit = async (path: string, channels: string[] = []) => {
      const { session } = await ask('POST', '/__page/sessions');
      const { view } = await ask('POST', `/__page/sessions/${session}/views`, { userAgent: null, channels });
      const { src } = await ask('POST', `/__page/views/${view}/pages`, { url: `${shopUrl}${path}` });
      // Each call of `load` fetches the same address again in the same browser. The first must
      // answer 200, so a 404 from a later call means the session was ended in between, not that it
      // never worked.
      const load = async () => (await own.fetch(host.url + src, { headers })).status;
      expect(await load()).toBe(200);
      return load;
    };
    return { own, placeOrder, visit };
  }

  /** A shopper on the payment page of an order of their own. */
  async function payingShopper(address: string) {
    // The order has to be placed by the same browser that then opens its payment page. From
    // another browser the page would load just as well, but the session would not count as paying.
    const shopper = client(address);
    const orderId = await shopper.placeOrder();
    return shopper.visit(`/siparistamamla.aspx?step=paymentmini&orderId=${orderId}`);
  }

  // Forty-two sessions compete for twenty places. The forty name the checkout channel but never
  // load a payment page, so their claim must not earn them a payer's place. The browsing session
  // shows that room really ran out: it was used too, yet it is gone at the end.
  it('keeps the session it served the payment page through a flood of views that claim the channel', async () => {
    const paying = await payingShopper('10.0.0.1');
    const browsing = await client('10.0.0.2').visit('/pay');
    for (let i = 0; i < 40; i++) {
      const own = new TestBrowser(host.url);
      const headers = {
        'x-forwarded-for': `2001:db8:${i.toString(16)}::1`,
        'content-type': 'application/json',
      };
      const made = await own.fetch(`${host.url}/__page/sessions`, { method: 'POST', headers });
      const { session } = (await made.json()) as { session: string };
      await own.fetch(`${host.url}/__page/sessions/${session}/views`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ userAgent: null, channels: ['CheckoutChannel'] }),
      });
    }
    expect(await paying()).toBe(200);
    expect(await browsing()).toBe(404);
  });

  // The addresses differ in how closely they resemble the shoppers'. The first kind changes the
  // third group, so each bot has a /48 of its own; the last changes the fourth, so bots and
  // shoppers share one /48. Adding 16 starts the bots at hex 10, clear of the shoppers' 1 in the
  // third group and 0 to 4 in the fourth.
  it.each<[string, (i: number) => string]>([
    ['separate IPv6 /48s', (i) => `2001:db8:${(i + 16).toString(16)}::1`],
    ['IPv4 addresses', (i) => `198.51.${i >> 8}.${i & 255}`],
    ["/64s of the shoppers' own /48", (i) => `2001:db8:1:${(i + 16).toString(16)}::1`],
  ])('keeps every paying shopper while one unpaid order is paid for from %s', async (_, botAddress) => {
    const shoppers = [];
    for (let i = 0; i < 5; i++) shoppers.push(await payingShopper(`2001:db8:1:${i}::1`));
    // The bot places one order, then hands what placed it (its install's cookies) to each new session,
    // which opens that order's payment page: the strongest it can claim.
    const placer = client('192.0.2.1');
    // One order serves all 120 bots. As they all carry the cookies of the install that placed it,
    // each passes the check on who placed the order; what protects the shoppers has to be the
    // limits on paying sessions.
    const orderId = await placer.placeOrder();
    for (let i = 0; i < 120; i++) {
      const bot = new TestBrowser(host.url);
      // Copies the placer's cookies except `nomira_run`, so each bot begins without the placer's
      // run while still showing its install.
      for (const pair of placer.own.cookie.split('; ')) if (!pair.startsWith('nomira_run=')) bot.keep(pair);
      await client(botAddress(i), bot).visit(`/siparistamamla.aspx?orderId=${orderId}`);
    }
    // All loads are awaited together and compared as a list, so a failure shows which of the five
    // shoppers was lost.
    expect(await Promise.all(shoppers.map((load) => load()))).toEqual(Array(5).fill(200));
  });

  // Twenty payers meet a store of twenty. With a tenth held back, 18 places can be paying, so the
  // newcomer takes the place of one of the other two. `visit` loads the page once and the
  // assertion loads it again, which shows that the newcomer's session lasts.
  it('serves a newcomer once paying sessions fill their room, and keeps every payer', async () => {
    const shoppers = [];
    for (let i = 0; i < 20; i++) shoppers.push(await payingShopper(`10.${i}.2.1`));
    const newcomer = client('10.100.3.1');
    expect(await (await newcomer.visit('/pay'))()).toBe(200);
    // Paying take all but a tenth of the store: the last two are kept as any used session.
    expect(await Promise.all(shoppers.slice(0, 18).map((load) => load()))).toEqual(Array(18).fill(200));
  });

  it('refuses a new session with a retry where the store is too small to keep room beside a payment', async () => {
    // The host from `beforeEach` is closed before the variable is replaced. `client` reads `host`
    // when it is called, and `afterEach` then closes the new one; without this close the first
    // would stay open.
    await host.close();
    host = await proxiedHost({ maxSessions: 1, perClientPerMinute: 1000 });
    const paying = await payingShopper('10.0.2.1');
    // Uses plain `fetch` because the status and the retry header matter here, and `ask` would drop
    // both.
    const answer = await fetch(`${host.url}/__page/sessions`, {
      method: 'POST',
      headers: { origin: host.url, 'x-forwarded-for': '10.0.3.1' },
    });
    expect(answer.status).toBe(503);
    expect(answer.headers.get('retry-after')).toBe('60');
    expect(await answer.json()).toEqual({ error: expect.stringMatching(/şu anda yoğun/) });
    expect(await paying()).toBe(200);
  });

  // Holds the other side of the rule on payers: opening a payment page is not enough. Each
  // stranger has a fresh browser, hence another install, and 41 sessions pass through twenty
  // places, so the first stranger must have been ended by the later ones.
  it('counts a payment page paying only for the install that placed its order', async () => {
    // Another install's sessions open the shopper's order's page; none of them is paying, so they make
    // room for one another and the shopper keeps theirs.
    const shopper = client('10.0.1.1');
    const orderId = await shopper.placeOrder();
    const paying = await shopper.visit(`/siparistamamla.aspx?orderId=${orderId}`);
    const strangers = [];
    for (let i = 0; i < 40; i++) {
      strangers.push(await client(`203.0.113.${i}`).visit(`/siparistamamla.aspx?orderId=${orderId}`));
    }
    expect(await paying()).toBe(200);
    expect(await strangers[0]!()).toBe(404);
  });
});

describe('a session store that does not answer', () => {
  // A server that takes the connection and never says a word, like a Redis that froze.
  const sockets = new Set<Socket>();
  // The sockets are remembered because closing a server only stops new connections. Those still
  // open would keep it, and the process, alive until they are destroyed.
  const frozen = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  let host: RunningHost;
  beforeAll(async () => {
    await new Promise<void>((done) => frozen.listen(0, '127.0.0.1', done));
    const { port } = frozen.address() as AddressInfo;
    host = await startShopHost(`redis://127.0.0.1:${port}`, { commandTimeoutMs: 100 });
  });
  // The host goes first, so that it does not try to connect again while its sockets are being
  // destroyed.
  afterAll(async () => {
    await host.close();
    for (const socket of sockets) socket.destroy();
    frozen.close();
  });

  // The ids are made up, so a working store would answer 404. Here the host cannot know whether
  // they exist and must say it is unavailable: a 404 would tell the app that a living session was
  // gone.
  it('answers the app and the frame that the sessions are unavailable, instead of hanging', async () => {
    for (const [method, path, body] of [
      ['POST', '/__page/sessions'],
      ['PUT', '/__page/sessions/any/cookies', { cookies: [] }],
      ['POST', '/__page/views/any/pages', { url: `${shopUrl}/pay` }],
    ] as const) {
      const answer = await call(host, method, path, body);
      expect(answer).toMatchObject({ status: 503, json: { error: expect.stringMatching(/şu anda yoğun/) } });
    }
    // The frame shows a page in the shopper's language, not a status line.
    for (const [language, words, dir] of [
      ['ar-EG,ar;q=0.9', 'لا يمكن فتح الصفحة الآن', 'rtl'],
      ['en-GB,en;q=0.8', 'The page cannot open right now', 'ltr'],
      ['tr-TR', 'Sayfa şu anda açılamıyor', 'ltr'],
    ]) {
      const frame = await fetch(`${host.url}/__page/v/any/http/127.0.0.1/pay`, {
        headers: { 'accept-language': language! },
      });
      // The status stays 503 although a readable page is sent, so that programs see the failure as
      // well as the shopper. The `dir` check matters for Arabic, which reads from right to left.
      expect(frame.status).toBe(503);
      expect(frame.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await frame.text();
      expect(html).toContain(words);
      expect(html).toContain(`dir="${dir}"`);
    }
  });
});

/** A shopper at `address` on the payment page of an order of their own, through `host`: how to load it again. */
async function payingThrough(host: RunningHost, address: string, member = 'member') {
  // A new browser for each shopper makes each its own install. The order is saved before the
  // session opens its page, since a page counts as paying only for the install that placed the
  // order.
  const shopper = new TestBrowser(host.url);
  const headers = { 'x-forwarded-for': address, 'content-type': 'application/json' };
  const ask = async (method: string, url: string, body?: unknown) =>
    (await (
      await shopper.fetch(host.url + url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as Record<string, string>;
  const saved = await ask('POST', '/__bridge/http', {
    method: 'POST',
    url: `${shopUrl}/api/mobile/saveorder`,
    headers: {},
    body: '{}',
  });
  const { orderId } = JSON.parse(saved.body!) as { orderId: number };
  const session = (await ask('POST', '/__page/sessions')).session!;
  // The jar is filled before the first page load, so that the shop echoes `member` back. Giving
  // each shopper a different `member` also shows up a jar that was mixed with another's.
  await ask('PUT', `/__page/sessions/${session}/cookies`, {
    cookies: [{ name: 'nm_session', value: member, domain: '127.0.0.1', path: '/' }],
  });
  const view = (await ask('POST', `/__page/sessions/${session}/views`, { userAgent: null })).view!;
  const { src } = await ask('POST', `/__page/views/${view}/pages`, {
    url: `${shopUrl}/siparistamamla.aspx?step=paymentmini&orderId=${orderId}`,
  });
  // True only if the page loads and still carries this member's cookie. A session that lives on
  // with an emptied jar therefore counts as lost, which a status alone would not show.
  const load = async () => {
    const answer = await shopper.fetch(host.url + src!, { headers });
    return answer.status === 200 && (await answer.text()).includes(`nm_session=${member}`);
  };
  // Checked once before returning, for two reasons: this load is what makes the session a paying
  // one, and a false later on then means that something was lost after this point.
  expect(await load()).toBe(true);
  return { shopper, headers, session, view, load };
}

/**
 * Started while the file is being read, not in a `beforeAll`, because `skipIf` needs the answer
 * when the suites are declared.
 */
const redis = startRedis();
if (redis.missing) console.warn(`Skipping the page sessions shared through Redis: ${redis.missing}`);

describe.skipIf(redis.missing !== undefined)('page sessions shared by two hosts through Redis', () => {
  let first: RunningHost;
  let second: RunningHost;
  beforeAll(async () => {
    // The server takes a moment to listen; the client waits for it.
    [first, second] = await Promise.all([startShopHost(redis.url), startShopHost(redis.url)]);
  });
  // The optional calls cover a `beforeAll` that failed before both hosts were up, so that the
  // server is still stopped.
  afterAll(async () => {
    await Promise.all([first?.close(), second?.close()]);
    redis.server?.kill();
  });

  it('walks one payment across both hosts: cookies handed to one, pages and their cookies on the other', async () => {
    const shopper = await payingShopper(first, second);
    // The jar was filled through `second`, while the session and the view were made on `first`.
    // The `paid` cookie is not in this answer yet; the next load, on the other host, shows that it
    // was saved in the shared store.
    expect(await shopper.page(second, '/pay')).toEqual({ status: 200, cookies: 'nm_session=member-7' });
    expect(await shopper.page(first, '/done')).toEqual({
      status: 200,
      cookies: 'nm_session=member-7; paid=1',
    });
    await call(second, 'DELETE', `/__page/sessions/${shopper.session}/cookies`);
    expect((await shopper.page(first, '/after')).cookies).not.toContain('nm_session');
  });

  // Even hand-overs go to one host and odd ones to the other, all under way together. If a host
  // read the jar, changed it and wrote it back whole, hand-overs that overlap would wipe out one
  // another's cookies and fewer than 40 would be left.
  it('keeps every cookie of many hand-overs to one session through both hosts at once', async () => {
    const shopper = await payingShopper(first);
    const handOvers = Array.from({ length: 40 }, (_, i) =>
      call(i % 2 === 0 ? first : second, 'PUT', `/__page/sessions/${shopper.session}/cookies`, {
        cookies: [{ name: `c${i}`, value: String(i), domain: '127.0.0.1', path: '/' }],
      }),
    );
    expect((await Promise.all(handOvers)).map((answer) => answer.status)).toEqual(Array(40).fill(200));
    const { cookies } = await shopper.page(second, '/after');
    // Counts only the numbered cookies, as the jar also holds the `nm_session` that the helper put
    // there.
    const kept = cookies.split('; ').filter((pair) => /^c\d+=/.test(pair));
    expect(kept).toHaveLength(40);
  });

  it('ends at sign-out every session of the install on either host, keys and all', async () => {
    const client = new Redis(redis.url!);
    try {
      const earlier = await payingShopper(first);
      const later = await payingShopper(second);
      // A sign-out of a year ago, made again only now, ends none of the sessions opened since.
      const lateEnd = await browser.fetch(`${first.url}/__page/sessions?signedOutMsAgo=31536000000`, {
        method: 'DELETE',
        headers: { origin: first.url },
      });
      // The parameter is 365 days in milliseconds. Only sessions older than the sign-out may end,
      // and both were opened moments ago, so none does.
      expect(await lateEnd.json()).toEqual({ ended: 0 });
      expect((await later.page(first, '/pay')).status).toBe(200);
      const signOut = await browser.fetch(`${second.url}/__page/sessions`, {
        method: 'DELETE',
        headers: { origin: second.url },
      });
      // At least two, not exactly two: the shared browser is one install for the whole suite, so
      // sessions left by the earlier tests end here as well.
      expect(((await signOut.json()) as { ended: number }).ended).toBeGreaterThanOrEqual(2);
      for (const shopper of [earlier, later]) {
        expect(await shopper.page(first, '/pay')).toMatchObject({ status: 404 });
        // `exists` counts the keys it finds, so 0 means that neither the session's key nor the
        // view's is left.
        expect(await client.exists(`page:s:${shopper.session}`, `page:v:${shopper.view}`)).toBe(0);
      }
      // Redis removes a set when its last member goes, so no key at all under this prefix means
      // that no session is still listed for an install.
      expect(await client.keys('page:i:*')).toEqual([]);
    } finally {
      client.disconnect();
    }
  });

  it('answers an unknown session on either host as gone', async () => {
    expect((await call(second, 'PUT', '/__page/sessions/nope/cookies', { cookies: [] })).status).toBe(404);
  });

  // The jar is a Redis hash. `set` replaces a key of any type, so the first two leave a string in
  // its place; `rpush` would fail on the hash, so the third deletes the key first, in one
  // transaction.
  it.each<[string, (client: Redis, key: string) => Promise<unknown>]>([
    ['text that is no JSON', (client, key) => client.set(key, 'garbage')],
    ['JSON that is no cookie jar', (client, key) => client.set(key, '{"cookies":5}')],
    ['a key of another type', async (client, key) => client.multi().del(key).rpush(key, 'x').exec()],
  ])('drops a session holding %s and answers it as gone, on the app side and the frame', async (_, spoil) => {
    const client = new Redis(redis.url!);
    try {
      const shopper = await payingShopper(first);
      const key = `page:s:${shopper.session}`;
      await spoil(client, key);
      expect(await shopper.page(second, '/pay')).toMatchObject({ status: 404 });
      // The bad key must be deleted and not just refused, or it would go on taking up room. The
      // calls that follow show that the app side then finds it gone and that new sessions can
      // still be made.
      expect(await client.exists(key)).toBe(0);
      expect(
        (await call(first, 'PUT', `/__page/sessions/${shopper.session}/cookies`, { cookies: [] })).status,
      ).toBe(404);
      expect((await call(first, 'POST', '/__page/sessions')).status).toBe(200);
    } finally {
      client.disconnect();
    }
  });

  it('answers a view whose record is unreadable as gone', async () => {
    const client = new Redis(redis.url!);
    try {
      const shopper = await payingShopper(first);
      // Valid JSON but not a usable view, so checking only that the text parses would not be
      // enough. The session itself is left intact, which means the 404 comes from the view's
      // record.
      await client.set(`page:v:${shopper.view}`, '{"id":1}');
      expect(await shopper.page(second, '/pay')).toMatchObject({ status: 404 });
      expect(await client.exists(`page:v:${shopper.view}`)).toBe(0);
    } finally {
      client.disconnect();
    }
  });

  it('keeps a paying session in keys no eviction can take, and ends them, index and all, at sign-out', async () => {
    const client = new Redis(redis.url!);
    const host = await proxiedHost({ store: redis.url, maxSessions: 50, perClientPerMinute: 1000 });
    try {
      const browsing = (await (
        await fetch(`${host.url}/__page/sessions`, { method: 'POST', headers: { origin: host.url } })
      ).json()) as { session: string };
      // A session that only browses has a time to live, which the volatile policies need before
      // they may evict a key. It is the contrast to the payer's keys below.
      expect(await client.pttl(`page:s:${browsing.session}`)).toBeGreaterThan(0);
      const { shopper, headers, session, view } = await payingThrough(host, '10.9.0.1');
      // For `pttl`, -1 means the key exists and never expires, while a missing key gives -2. The
      // pair therefore shows both that the keys are there and that marking the session as paying
      // took their time to live away.
      expect([await client.pttl(`page:s:${session}`), await client.pttl(`page:v:${view}`)]).toEqual([-1, -1]);
      // Signed out: its keys go with it, its place in the index too.
      await shopper.fetch(`${host.url}/__page/sessions`, {
        method: 'DELETE',
        headers: { ...headers, origin: host.url },
      });
      // `page:so:` holds the session's orders. It has no time to live either, so if sign-out did
      // not delete it nothing would expire it later.
      expect(await client.exists(`page:s:${session}`, `page:so:${session}`)).toBe(0);
      expect(await client.zscore('page:paying', session)).toBeNull();
    } finally {
      client.disconnect();
      await host.close();
    }
  });

  it('answers 503 once its Redis has stopped', async () => {
    const own = startRedis();
    // Listening before the host's short time limit starts to count.
    const probe = new Redis(own.url!).on('error', () => {});
    await probe.ping();
    probe.disconnect();
    const host = await startShopHost(own.url, { commandTimeoutMs: 300 });
    try {
      const shopper = await payingShopper(host);
      expect((await shopper.page(host, '/pay')).status).toBe(200);
      // Waits for the process to exit, not just for the signal to be sent, so that the next calls
      // meet a stopped server. The page loaded just before shows that the 503 is due to the stop.
      await new Promise((stopped) => own.server?.once('exit', stopped).kill('SIGKILL'));
      expect(await shopper.page(host, '/pay')).toMatchObject({ status: 503 });
      expect(await call(host, 'POST', '/__page/sessions')).toMatchObject({ status: 503 });
    } finally {
      own.server?.kill();
      await host.close();
    }
  });
});

describe.skipIf(redis.missing !== undefined)("a Redis server's eviction policy and memory", () => {
  /** A Redis server of the test's own, set as `settings` say, once it answers. */
  async function ownRedis(...settings: string[]) {
    // A server for each test, because these tests change its policy and memory limit, which would
    // disturb the hosts sharing the other one. The empty error handler keeps the client's
    // connection errors out of the output while the server starts and stops.
    const { server, url } = startRedis(...settings);
    const client = new Redis(url!).on('error', () => {});
    await client.ping();
    const stop = () => {
      client.disconnect();
      server?.kill();
    };
    return { url: url!, client, stop };
  }
  // Two thousand places are far more than these tests use, so a lost or refused session is due to
  // Redis and not to the host's own limit.
  const hostOn = (url: string) => proxiedHost({ store: url, maxSessions: 2000, perClientPerMinute: 1000 });

  it.each(['allkeys-lru', 'allkeys-lfu', 'allkeys-random'])(
    'does not start on a server whose policy %s would evict the payers, and says what to set',
    async (policy) => {
      const own = await ownRedis('--maxmemory-policy', policy);
      try {
        // The allkeys policies may evict keys without a time to live, so taking it away from a
        // payer's keys would not protect them. Starting has to fail, and the message must name
        // both the policy found and the ones to set.
        await expect(hostOn(own.url)).rejects.toThrow(
          new RegExp(
            `maxmemory-policy is ${policy}, which evicts any key .* set it to noeviction or volatile-lru`,
          ),
        );
      } finally {
        own.stop();
      }
    },
  );

  it('refuses new sessions with a logged error while the policy is changed at run time, and keeps the payers', async () => {
    const own = await ownRedis('--maxmemory-policy', 'volatile-lru');
    const errors: string[] = [];
    let heard = () => {};
    vi.spyOn(console, 'error').mockImplementation((line: string) => {
      errors.push(line);
      heard();
    });
    // Each call makes a promise that the next logged line resolves, by replacing `heard`. Chaining
    // it as `logged().then(logged)` waits for two lines, one from each host.
    const logged = () => new Promise<void>((done) => (heard = done));
    const settings = { store: own.url, maxSessions: 2000, perClientPerMinute: 1000, policyCheckMs: 50 };
    const hosts = [await proxiedHost(settings), await proxiedHost(settings)];
    try {
      const shoppers = [];
      for (let i = 0; i < 10; i++)
        shoppers.push((await payingThrough(hosts[i % 2]!, `10.${i}.8.1`, `member-${i}`)).load);
      // Both hosts log it; the second log is awaited.
      const refusing = logged().then(logged);
      // Changed only once the wait for the log is in place; otherwise a line logged early could be
      // missed and the test would hang.
      await own.client.config('SET', 'maxmemory-policy', 'allkeys-lru');
      await refusing;
      // Two lines for two hosts. The policy is read every 50 ms, so a host that logged at each
      // reading could exceed the count.
      expect(errors.filter((line) => /maxmemory-policy is allkeys-lru.*refused/.test(line))).toHaveLength(2);
      for (const host of hosts) {
        expect(await call(host, 'POST', '/__page/sessions')).toMatchObject({ status: 503 });
      }
      // New sessions are refused, but shoppers already paying must still load their pages while
      // the policy is wrong.
      expect(await Promise.all(shoppers.map((load) => load()))).toEqual(Array(10).fill(true));
      const right = logged().then(logged);
      await own.client.config('SET', 'maxmemory-policy', 'volatile-lru');
      await right;
      for (const host of hosts) expect((await call(host, 'POST', '/__page/sessions')).status).toBe(200);
    } finally {
      vi.restoreAllMocks();
      await Promise.all(hosts.map((host) => host.close()));
      own.stop();
    }
  });

  it('loses no payer to a flood started the moment allkeys-lru is set, nor to open sessions writing after it, on two hosts', async () => {
    const own = await ownRedis('--maxmemory-policy', 'volatile-lru');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read again only every minute: what keeps the payers is the read before a write.
    const settings = {
      store: own.url,
      maxSessions: 5000,
      perClientPerMinute: 100_000,
      policyCheckMs: 60_000,
    };
    const hosts = [await proxiedHost(settings), await proxiedHost(settings)];
    try {
      const shoppers = [];
      for (let i = 0; i < 30; i++)
        shoppers.push((await payingThrough(hosts[i % 2]!, `10.${i}.9.1`, `member-${i}`)).load);
      // Sessions open beside them, used and not paying.
      const open = [];
      // These thirty have no order, so their writes are ordinary ones and must be refused once the
      // policy is wrong, although their sessions were opened while it was right.
      for (let i = 0; i < 30; i++) {
        const host = hosts[i % 2]!;
        const shopper = new TestBrowser(host.url);
        const headers = { 'x-forwarded-for': `10.${i}.10.1`, 'content-type': 'application/json' };
        const made = await shopper.fetch(`${host.url}/__page/sessions`, { method: 'POST', headers });
        const { session } = (await made.json()) as { session: string };
        open.push({ shopper, headers, session });
      }
      const used = Number(/used_memory:(\d+)/.exec(await own.client.info('memory'))?.[1]);
      // Leaves about 15 percent above what is in use. If the flood were let in, its 2000-character
      // cookies would soon pass that, and the server would begin to evict whichever keys it chose,
      // payers' included.
      await own.client.config('SET', 'maxmemory', String(Math.round(used * 1.15)));
      await own.client.config('SET', 'maxmemory-policy', 'allkeys-lru');
      const big = 'y'.repeat(2000);
      // All 300 start at once, without waiting for one another, so many writes are under way right
      // after the change. A bot that gets no session reports that status and stops; the others
      // report the status of their cookie write.
      const flood = Array.from({ length: 300 }, async (_, i) => {
        const host = hosts[i % 2]!;
        const bot = new TestBrowser(host.url);
        const headers = {
          'x-forwarded-for': `2001:db8:78:${i.toString(16)}::1`,
          'content-type': 'application/json',
        };
        const made = await bot.fetch(`${host.url}/__page/sessions`, { method: 'POST', headers });
        if (made.status !== 200) return made.status;
        const { session } = (await made.json()) as { session: string };
        const cookies = [{ name: 'x', value: big, domain: '127.0.0.1' }];
        const put = await bot.fetch(`${host.url}/__page/sessions/${session}/cookies`, {
          method: 'PUT',
          headers,
          body: JSON.stringify({ cookies }),
        });
        return put.status;
      });
      const writes = open.map(async ({ shopper, headers, session }, i) => {
        const host = hosts[i % 2]!;
        const statuses = [];
        for (let round = 0; round < 5; round++) {
          const cookies = [{ name: `w${round}`, value: big, domain: '127.0.0.1' }];
          const put = await shopper.fetch(`${host.url}/__page/sessions/${session}/cookies`, {
            method: 'PUT',
            headers,
            body: JSON.stringify({ cookies }),
          });
          statuses.push(put.status);
        }
        return statuses;
      });
      const [flooded, written] = await Promise.all([Promise.all(flood), Promise.all(writes)]);
      // Thresholds, not exact counts, since timing decides how many pass: over 250 of 300
      // newcomers, and over 100 of the 150 writes made by 30 open sessions in 5 rounds each.
      expect(flooded.filter((status) => status === 503).length).toBeGreaterThan(250);
      expect(written.flat().filter((status) => status === 503).length).toBeGreaterThan(100);
      expect(await Promise.all(shoppers.map((load) => load()))).toEqual(Array(30).fill(true));
    } finally {
      vi.restoreAllMocks();
      await Promise.all(hosts.map((host) => host.close()));
      own.stop();
    }
  });

  it('serves no newcomer on a server of a wrong policy it fails over to', async () => {
    const [right, wrong] = [
      await ownRedis('--maxmemory-policy', 'volatile-lru'),
      await ownRedis('--maxmemory-policy', 'allkeys-lru'),
    ];
    // The host knows only the relay's address, so its check at the start sees the right server.
    // After the switch the same address leads to the other one, and nothing but a later check can
    // tell.
    const relay = await failoverAddress(right.url);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = await proxiedHost({ store: relay.url, maxSessions: 2000, perClientPerMinute: 1000 });
    try {
      expect((await call(host, 'POST', '/__page/sessions')).status).toBe(200);
      relay.switchTo(wrong.url);
      const statuses = [];
      for (let i = 0; i < 20; i++) statuses.push((await call(host, 'POST', '/__page/sessions')).status);
      expect(statuses).toEqual(Array(20).fill(503));
      // An empty database shows more than the 503s do: nothing was written to the wrong server
      // before the refusal.
      expect(await wrong.client.dbsize()).toBe(0);
    } finally {
      vi.restoreAllMocks();
      await host.close();
      relay.close();
      right.stop();
      wrong.stop();
    }
  });

  it('warns in plain words where the policy cannot be read, and starts', async () => {
    const own = await ownRedis('--rename-command', 'CONFIG', '');
    const warnings: string[] = [];
    // Built directly, without a host, so that its warnings can be collected. Renaming `CONFIG` to
    // nothing switches the command off, as some hosted servers do, and the policy cannot be read.
    const sessions = new RedisPageSessions(own.url, pageProxyLimits, { warn: (line) => warnings.push(line) });
    try {
      await sessions.checkServer();
      expect(warnings).toEqual([
        expect.stringMatching(/maxmemory-policy could not be read .* allkeys-\* would evict/),
      ]);
    } finally {
      await sessions.close();
      own.stop();
    }
  });

  // The two policies fail differently when memory is full. Under volatile-lru the server makes
  // room by evicting keys that have a time to live; under noeviction it refuses writes, so 503s
  // are expected only there. Payers must come through both.
  it.each([
    ['volatile-lru', 'a flood is evicted, never a payer'],
    ['noeviction', 'newcomers are refused while it is full, and payers are served'],
  ])('with %s and little memory: %s', async (policy) => {
    const own = await ownRedis('--maxmemory-policy', policy);
    const host = await hostOn(own.url);
    try {
      const shoppers = [];
      for (let i = 0; i < 20; i++)
        shoppers.push((await payingThrough(host, `10.${i}.7.1`, `member-${i}`)).load);
      // Room for a little more than the payers hold, then a flood of sessions used once each.
      const used = Number(/used_memory:(\d+)/.exec(await own.client.info('memory'))?.[1]);
      // Half as much again as the payers already use. The flood of up to 600 sessions, with a
      // cookie of 1000 characters each, is meant to fill it.
      await own.client.config('SET', 'maxmemory', String(Math.round(used * 1.5)));
      const statuses = new Map<number, number>();
      for (let i = 0; i < 600; i++) {
        const bot = new TestBrowser(host.url);
        const headers = {
          'x-forwarded-for': `2001:db8:77:${i.toString(16)}::1`,
          'content-type': 'application/json',
        };
        const made = await bot.fetch(`${host.url}/__page/sessions`, { method: 'POST', headers });
        statuses.set(made.status, (statuses.get(made.status) ?? 0) + 1);
        // A refused newcomer has no session to write to, so it is only counted.
        if (made.status !== 200) continue;
        const { session } = (await made.json()) as { session: string };
        await bot.fetch(`${host.url}/__page/sessions/${session}/cookies`, {
          method: 'PUT',
          headers,
          body: JSON.stringify({ cookies: [{ name: 'x', value: 'y'.repeat(1000), domain: '127.0.0.1' }] }),
        });
      }
      if (policy === 'noeviction') expect(statuses.get(503)).toBeGreaterThan(0);
      expect(await Promise.all(shoppers.map((load) => load()))).toEqual(Array(20).fill(true));
    } finally {
      await host.close();
      own.stop();
    }
  });
});

/** Where a 503 of the page sessions comes from, as the operator's log names it. */
type Busy = { host: RunningHost; cause: RegExp; stop: () => Promise<void> | void };

describe.skipIf(redis.missing !== undefined)('every 503 of the page sessions', () => {
  /** A Redis server of the test's own, once it answers. */
  async function ownRedis(...settings: string[]) {
    const { server, url } = startRedis(...settings);
    const client = new Redis(url!).on('error', () => {});
    await client.ping();
    return { server, url: url!, client };
  }
  // The rate limit is set high so that no answer here is a refusal for calling too often. The
  // short command timeout keeps the cases with a dead server quick.
  const settings = { maxSessions: 2000, perClientPerMinute: 100_000, commandTimeoutMs: 300 };

  // Each case is a function that runs inside its test, so its servers exist only for that long. It
  // returns the host, the cause that the log must name, and how to stop everything it started.
  it.each<[string, () => Promise<Busy>]>([
    [
      'a frozen Redis',
      async () => {
        const sockets = new Set<Socket>();
        const frozen = createTcpServer((socket) => sockets.add(socket));
        await new Promise<void>((done) => frozen.listen(0, '127.0.0.1', done));
        const { port } = frozen.address() as AddressInfo;
        const host = await startShopHost(`redis://127.0.0.1:${port}`, { commandTimeoutMs: 100 });
        return {
          host,
          cause: /PageStoreUnavailable: .*(timed out|did not answer)/,
          stop: async () => {
            await host.close();
            for (const socket of sockets) socket.destroy();
            frozen.close();
          },
        };
      },
    ],
    [
      'a store in memory full of payments',
      async () => {
        const host = await startShopHost(undefined, { maxSessions: 1, perClientPerMinute: 1000 });
        // One payment fills a store of one place. As payers are not pushed out, the next new
        // session has nowhere to go.
        await payingThrough(host, '10.0.2.1');
        return { host, cause: /PageStoreFull: every page session is a payment/, stop: () => host.close() };
      },
    ],
    [
      'a full Redis under noeviction',
      async () => {
        const own = await ownRedis('--maxmemory-policy', 'noeviction');
        const host = await startShopHost(own.url, settings);
        await payingThrough(host, '10.0.2.1');
        const used = Number(/used_memory:(\d+)/.exec(await own.client.info('memory'))?.[1]);
        // Sets the limit to what is already in use, so the next write that needs memory is turned
        // down by the server.
        await own.client.config('SET', 'maxmemory', String(used));
        return {
          host,
          cause: /PageStoreFull: the Redis server is out of memory/,
          stop: async () => {
            own.client.disconnect();
            await host.close();
            own.server?.kill();
          },
        };
      },
    ],
    [
      'a Redis whose policy became allkeys-lru',
      async () => {
        const own = await ownRedis('--maxmemory-policy', 'volatile-lru');
        const host = await startShopHost(own.url, settings);
        await own.client.config('SET', 'maxmemory-policy', 'allkeys-lru');
        return {
          host,
          cause: /PageStorePolicyError: .*maxmemory-policy is allkeys-lru/,
          stop: async () => {
            own.client.disconnect();
            await host.close();
            own.server?.kill();
          },
        };
      },
    ],
    [
      'a stopped Redis',
      async () => {
        const own = await ownRedis();
        const host = await startShopHost(own.url, settings);
        // Disconnected before the server is killed, or this client would keep trying to reach it
        // again.
        own.client.disconnect();
        await new Promise((stopped) => own.server?.once('exit', stopped).kill('SIGKILL'));
        return { host, cause: /PageStoreUnavailable/, stop: () => host.close() };
      },
    ],
  ])("has Retry-After and the shopper's words, nothing of the store, from %s", async (_, make) => {
    const logged: string[] = [];
    // Set up before `make`, so that a cause logged while the host starts or its server changes is
    // caught too.
    vi.spyOn(console, 'error').mockImplementation((line: string) => void logged.push(line));
    const { host, cause, stop } = await make();
    try {
      for (const [language, words] of [
        ['en-GB,en;q=0.8', "The shop's pages are busy right now. Try again in a minute."],
        ['ar', 'صفحات المتجر مشغولة الآن. أعد المحاولة بعد دقيقة.'],
        ['tr-TR', 'Mağaza sayfaları şu anda yoğun. Bir dakika sonra yeniden deneyin.'],
      ] as const) {
        const answer = await fetch(`${host.url}/__page/sessions`, {
          method: 'POST',
          headers: { origin: host.url, 'x-forwarded-for': '10.9.9.9', 'accept-language': language },
        });
        expect(answer.status).toBe(503);
        expect(answer.headers.get('retry-after')).toBe('60');
        expect(await answer.json()).toEqual({ error: words });
      }
      const frame = await fetch(`${host.url}/__page/v/any/http/127.0.0.1/pay`);
      // The view does not exist, so a store that can still be read may answer something other than
      // 503. The retry header is required only for a 503, while the wording check below holds for
      // every answer.
      if (frame.status === 503) expect(frame.headers.get('retry-after')).toBe('60');
      expect(await frame.text()).not.toMatch(/redis|store|command|memory|policy|EXEC/i);
      // The other half of the rule: what the shopper is not told must reach the operator's log,
      // and under the right cause.
      expect(logged.some((line) => cause.test(line))).toBe(true);
    } finally {
      vi.restoreAllMocks();
      await stop();
    }
  });
});
