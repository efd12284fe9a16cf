/*
 * Runs the real host against three loopback servers and checks both what a browser gets back and
 * what the servers received. Two of the servers are named in the environment files the host reads;
 * `evil` is in none of them. A test opens a session, then a view, then a page address, and fetches
 * that address through a `TestBrowser`, which carries the cookies. Host and servers start once and
 * are shared, while the recorded hits are emptied before each test, so a test counts its own
 * requests from index 0.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningHost, startHost } from '../server.ts';
import { TestBrowser } from '../test-support/browser.ts';
import { readAppIdentification } from './page-proxy-settings.ts';

interface Hit {
  url: string;
  method: string;
  headers: IncomingMessage['headers'];
  body: string;
}

interface Upstream {
  url: string;
  hits: Hit[];
  server: Server;
}

async function startUpstream(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<Upstream> {
  // The handler closure and the returned object share this one array, so it may be emptied but not
  // replaced.
  const hits: Hit[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The hit is recorded once the body is complete and before the handler answers, so a test
      // that has its response can already read the hit.
      hits.push({
        url: req.url ?? '',
        method: req.method ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port. The address can be read only after listening has
  // begun, hence the wait before the URL is built.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, hits, server };
}

/**
 * 0xff never occurs in valid UTF-8, so passing these bytes through a text decoder would change
 * them and the comparison would show it.
 */
const binary = Buffer.from([0x25, 0x50, 0x44, 0x46, 0xe2, 0xe3, 0x00, 0xff]);
// "Şık" in windows-1254, a code page Turkish shops still serve.
const turkishBytes = Buffer.from([0xde, 0xfd, 0x6b]);

/**
 * Assigned in `beforeAll`, so still undefined while the `describe` bodies run. Tables given to
 * `it.each` are evaluated at that time and cannot use `shop.url`; it belongs inside the tests.
 */
let shop: Upstream;
let persona: Upstream;
let evil: Upstream;
let host: RunningHost;
let envDir: string;

beforeAll(async () => {
  evil = await startUpstream((_req, res) => res.end('evil'));
  persona = await startUpstream((_req, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('p'));
  shop = await startUpstream((req, res) => {
    const path = req.url ?? '';
    // A prefix match, because tests add queries such as `?x=1`. The cookie and the two framing
    // headers are sent so that a test can see them missing from the proxied answer.
    if (path.startsWith('/page')) {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'set-cookie': ['visited=yes; Path=/; HttpOnly'],
        'x-frame-options': 'DENY',
        'content-security-policy': "frame-ancestors 'none'",
      });
      return res.end(
        '<!DOCTYPE html><html lang="tr"><head><script>window.own = 1</script></head><body>ş</body></html>',
      );
    }
    // The header names no charset, so `decodeHtml` finds none there and takes `windows-1254` from
    // the meta element in the first 1024 bytes. Read that way, 0xde 0xfd 0x6b gives "Şık"; as
    // UTF-8 it would give replacement characters.
    if (path === '/old') {
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end(Buffer.concat([Buffer.from('<meta charset="windows-1254"><p>'), turkishBytes]));
    }
    // The location is relative, so the proxy has to resolve it against the shop's address before
    // the frame can use it.
    if (path === '/moved')
      return res.writeHead(302, { location: '/page?from=moved', 'set-cookie': 'm=1' }).end();
    if (path === '/file.pdf') return res.writeHead(200, { 'content-type': 'application/pdf' }).end(binary);
    // 21 chunks of 1 MiB make 22,020,096 bytes, just over the 20,971,520 of `answerBodyBytes`.
    // Written in pieces without a length header, the answer shows its size only as it arrives.
    if (path === '/huge') {
      const chunk = 'x'.repeat(1024 * 1024);
      for (let i = 0; i < 21; i++) res.write(chunk);
      return res.end();
    }
    res.writeHead(200, { 'content-type': 'text/plain' }).end(`${req.method} ${path}`);
  });
  envDir = await mkdtemp(join(tmpdir(), 'page-proxy-'));
  // Both files name the same BASE_URL, which `readShopOrigins` collapses to one origin. The
  // persona server appears only under PERSONA_URL, so it can be opened but is not one of the
  // origins that get the shop's cookies.
  await writeFile(join(envDir, 'main.env'), `BASE_URL=${shop.url}/api\n`);
  await writeFile(join(envDir, 'main.env.dev'), `BASE_URL=${shop.url}/api\nPERSONA_URL=${persona.url}/\n`);
  host = await startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist') });
});

afterAll(async () => {
  await host.close();
  for (const upstream of [shop, persona, evil]) upstream.server.close();
  await rm(envDir, { recursive: true });
});

beforeEach(() => {
  // Setting the length empties the array in place. A new array would leave the server pushing into
  // the old one, and tests would see no hits.
  for (const upstream of [shop, persona, evil]) upstream.hits.length = 0;
});

// One browser for the whole file: the app's run it is given goes with every later request.
const browser = new TestBrowser();

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await browser.fetch(host.url + path, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // Only text starting with `{` is parsed, so a plain-text or empty answer leaves `json` undefined
  // and its status can still be checked.
  return { status: response.status, json: text.startsWith('{') ? JSON.parse(text) : undefined, text };
}

/** A session with one view, ready to open pages. */
async function openView(settings: Record<string, unknown> = {}) {
  const session = (await call('POST', '/__page/sessions')).json.session as string;
  // The settings are spread last, so a test overrides just the defaults it names.
  const made = await call('POST', `/__page/sessions/${session}/views`, {
    userAgent: null,
    channels: [],
    ...settings,
  });
  const { view, token } = made.json as { view: string; token: string };
  // Gives a path on the host, to be prefixed with `host.url`, or null when the address is not
  // allowed. Opening does not contact the upstream; the request goes out when the browser fetches
  // the path, which keeps the hit counts below exact.
  const open = async (url: string) =>
    (await call('POST', `/__page/views/${view}/pages`, { url })).json.src as string | null;
  return { session, view, token, open };
}

// The test servers listen on loopback.
const shopHost = () => '127.0.0.1';

describe('page proxy sessions and cookies', () => {
  it('takes calls from the app’s own origin only', async () => {
    const refused = await call('POST', '/__page/sessions', undefined, { origin: 'https://evil.example' });
    expect(refused.status).toBe(403);
    // The same call with the host's own origin succeeds, so the 403 above comes from the header's
    // value and not from its presence.
    expect((await call('POST', '/__page/sessions', undefined, { origin: host.url })).status).toBe(200);
  });

  it('gives the shop its cookies, the app identification and the view’s user agent; nobody else', async () => {
    const { session, open } = await openView({ userAgent: 'Mozilla/5.0 QuorellAndroid' });
    const stored = await call('PUT', `/__page/sessions/${session}/cookies`, {
      cookies: [{ name: 'nm_session', value: 'abc', domain: shopHost(), path: '/' }],
    });
    expect(stored.json).toEqual({ stored: 1 });

    const page = await browser.fetch(host.url + (await open(`${shop.url}/page`)));
    expect(page.status).toBe(200);
    const identification = await readAppIdentification();
    // The suite needs an identification in the environment or in the app's environment files.
    // Without one it stops here, before the template below could turn a missing value into the
    // text `undefined`.
    expect(identification).toBeTruthy();
    expect(shop.hits[0]?.headers.cookie).toBe(`nm_session=abc; QrelNativeMobileXIDControl=${identification}`);
    expect(shop.hits[0]?.headers['user-agent']).toBe('Mozilla/5.0 QuorellAndroid');

    await browser.fetch(host.url + (await open(`${persona.url}/x`)));
    expect(persona.hits[0]?.headers.cookie).toBeUndefined();
  });

  it('adds the app identification itself and takes none from the app', async () => {
    const { session, open } = await openView();
    const stored = await call('PUT', `/__page/sessions/${session}/cookies`, {
      cookies: [
        { name: 'QrelNativeMobileXIDControl', value: 'from-the-app', domain: shopHost() },
        { name: 'nm_cart', value: 'c1', domain: shopHost() },
      ],
    });
    // Two cookies are sent and one is counted: the one with the reserved name is dropped without
    // failing the call, and the other is still stored.
    expect(stored.json).toEqual({ stored: 1 });
    await browser.fetch(host.url + (await open(`${shop.url}/page`)));
    expect(shop.hits[0]?.headers.cookie).toBe(
      `nm_cart=c1; QrelNativeMobileXIDControl=${await readAppIdentification()}`,
    );
  });

  // A domain outside the shop gives 403, a malformed name or value 400. The look-alike begins with
  // the shop's whole host name, so a check by prefix would let it through.
  it.each([
    ['another host', { name: 'a', value: 'b', domain: 'evil.example' }, 403],
    ['a look-alike host', { name: 'a', value: 'b', domain: `${shopHost()}.evil.example` }, 403],
    [
      'a value that would add attributes',
      { name: 'a', value: 'b; Domain=evil.example', domain: shopHost() },
      400,
    ],
    ['a name that is no token', { name: 'a b', value: 'b', domain: shopHost() }, 400],
  ])('refuses a cookie for %s', async (_label, cookie, status) => {
    const { session } = await openView();
    expect((await call('PUT', `/__page/sessions/${session}/cookies`, { cookies: [cookie] })).status).toBe(
      status,
    );
  });

  it('keeps the cookies pages set, hides them and the framing rules from the browser, and clears on request', async () => {
    const { session, open } = await openView();
    const src = await open(`${shop.url}/page`);
    const first = await browser.fetch(host.url + src);
    expect(first.headers.get('set-cookie')).toBeNull();
    expect(first.headers.get('x-frame-options')).toBeNull();
    const policy = first.headers.get('content-security-policy') ?? '';
    // The upstream sent `frame-ancestors 'none'`, so finding `'self'` below shows that the proxy's
    // own policy took the place of the page's.
    expect(policy).toMatch(/^sandbox allow-scripts allow-forms;/);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(first.headers.get('cache-control')).toBe('no-store');

    // The same address is fetched three times. The second request returns the cookie set by the
    // first answer; after the DELETE the third starts with the identification, which the proxy
    // adds itself and clearing does not remove.
    await browser.fetch(host.url + src);
    expect(shop.hits[1]?.headers.cookie).toMatch(/^visited=yes/);
    await call('DELETE', `/__page/sessions/${session}/cookies`);
    await browser.fetch(host.url + src);
    expect(shop.hits[2]?.headers.cookie).toMatch(/^QrelNativeMobileXIDControl=/);
  });
});

describe('a page session bound to its run of the app', () => {
  it('gives the run and the install cookies no script reads, which the frames’ requests carry too', async () => {
    // Plain `fetch` holds no cookies, so the host has to issue both. The install cookie lasts
    // 34,560,000 seconds, which is 400 days; the run cookie has no `Max-Age` and ends with the
    // browser session. A sandboxed frame has an opaque origin, so its requests need
    // `SameSite=None`, which browsers accept only together with `Secure`.
    const fresh = await fetch(`${host.url}/__page/sessions`, { method: 'POST' });
    expect(fresh.headers.getSetCookie()).toEqual([
      expect.stringMatching(
        /^nomira_install=[\w-]+\.[\w-]+; Max-Age=34560000; Path=\/; HttpOnly; Secure; SameSite=None; Partitioned$/,
      ),
      expect.stringMatching(
        /^nomira_run=[\w-]+\.[\w-]+; Path=\/; HttpOnly; Secure; SameSite=None; Partitioned$/,
      ),
    ]);
  });

  // Like `call`, but through a given browser, since these tests play several installs side by
  // side. The answer must be JSON whatever its status.
  const json = async (from: TestBrowser, method: string, path: string, body?: unknown) => {
    const answer = await from.fetch(host.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, string | number> };
  };
  /** A session holding the member's shop cookie and a page of it in a frame. */
  const signedInPage = async (from: TestBrowser) => {
    // The cookie is stored before the page is opened, and the returned path is not fetched here,
    // so the caller decides when the shop is first asked.
    const { session } = (await json(from, 'POST', '/__page/sessions')).json;
    await json(from, 'PUT', `/__page/sessions/${session}/cookies`, {
      cookies: [{ name: 'nm_session', value: 'member', domain: shopHost() }],
    });
    const { view } = (await json(from, 'POST', `/__page/sessions/${session}/views`, {})).json;
    return (await json(from, 'POST', `/__page/views/${view}/pages`, { url: `${shop.url}/page` })).json
      .src as string;
  };

  it('ends at sign-out every session of the install, its earlier runs’ too, and no other install’s', async () => {
    const device = new TestBrowser(host.url);
    const earlier = await signedInPage(device);
    // The browser starts again: its run cookie is gone, the install's stays.
    const restarted = new TestBrowser(host.url);
    const install = device.cookie.split('; ').find((pair) => pair.startsWith('nomira_install='))!;
    restarted.keep(install);
    const later = await signedInPage(restarted);
    const neighbour = new TestBrowser(host.url);
    const theirs = await signedInPage(neighbour);

    // Another install (or one that forged a cookie) ends nothing of this one.
    expect((await json(neighbour, 'DELETE', '/__page/sessions')).json).toEqual({ ended: 1 });
    // Keeps the true part before the dot and changes only what follows it. The host answers with a
    // count of 0, not with an error.
    const forged = await fetch(`${host.url}/__page/sessions`, {
      method: 'DELETE',
      headers: { origin: host.url, cookie: `${install.split('.')[0]}.forged` },
    });
    expect(await forged.json()).toEqual({ ended: 0 });
    // Has to come before the sign-out below: it proves that neither the neighbour's end nor the
    // forged one touched this install.
    expect((await device.fetch(host.url + earlier)).status).toBe(200);

    // Two sessions end although this browser opened only one: `earlier` belongs to another run of
    // the same install.
    expect((await json(restarted, 'DELETE', '/__page/sessions')).json).toEqual({ ended: 2 });
    // The successful fetch above left a hit. Clearing it lets the empty list below prove that
    // ended sessions no longer reach the shop.
    shop.hits.length = 0;
    for (const [from, src] of [
      [device, earlier],
      [restarted, later],
    ] as const)
      expect((await from.fetch(host.url + src)).status).toBe(404);
    expect(shop.hits).toEqual([]);
    // This session was ended by the neighbour's own DELETE above, not by the other install's
    // sign-out.
    expect((await neighbour.fetch(host.url + theirs)).status).toBe(404);
  });

  it('ends, at a sign-out made again later, only the sessions opened by the time of the sign-out', async () => {
    // The host's clock alone is set: the network's timers run as they do.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is restored even when an expectation fails; otherwise the later tests would run
    // with the date still in 2030.
    try {
      const device = new TestBrowser(host.url);
      vi.setSystemTime(new Date('2030-03-01T10:00:00Z'));
      const before = await signedInPage(device);
      // The member signs out while the host cannot be reached, signs in again and opens the payment.
      vi.setSystemTime(new Date('2030-03-01T10:01:00Z'));
      // Lies between the two sessions, opened at 10:00 and 10:02. At 10:03 the call reports
      // 120,000 ms, which leads back to 10:01, so only the first session ends. An elapsed time
      // needs no agreement between the app's clock and the host's.
      const signedOutAt = Date.now();
      vi.setSystemTime(new Date('2030-03-01T10:02:00Z'));
      const after = await signedInPage(device);
      // The line comes back: the pending end goes out, saying how long ago the sign-out was.
      vi.setSystemTime(new Date('2030-03-01T10:03:00Z'));
      // Negative, fractional and non-numeric values are refused and must end nothing, or the count
      // of 1 below would not hold.
      for (const ago of ['-1', '1.5', 'soon']) {
        expect((await json(device, 'DELETE', `/__page/sessions?signedOutMsAgo=${ago}`)).status).toBe(400);
      }
      const end = await json(device, 'DELETE', `/__page/sessions?signedOutMsAgo=${Date.now() - signedOutAt}`);
      expect(end.json).toEqual({ ended: 1 });
      expect((await device.fetch(host.url + before)).status).toBe(404);
      expect((await device.fetch(host.url + after)).status).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it('serves nobody who holds only the address of a view or its session', async () => {
    const { session, view, open } = await openView();
    const src = (await open(`${shop.url}/page`)) as string;
    expect((await browser.fetch(host.url + src)).status).toBe(200);
    // The address alone, from another browser or machine.
    expect((await fetch(host.url + src)).status).toBe(401);
    const other = new TestBrowser();
    // Opening its own session gives this browser genuine cookies, so the 401s that follow mean a
    // different run, not missing cookies.
    await other.fetch(`${host.url}/__page/sessions`, { method: 'POST' });
    expect((await other.fetch(host.url + src)).status).toBe(401);
    const asOther = (method: string, path: string, body?: unknown) =>
      other.fetch(host.url + path, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect((await asOther('POST', `/__page/views/${view}/pages`, { url: `${shop.url}/page` })).status).toBe(
      401,
    );
    expect((await asOther('DELETE', `/__page/sessions/${session}/cookies`)).status).toBe(401);
    expect((await asOther('DELETE', `/__page/views/${view}`)).status).toBe(401);
    // The owner's page still opens, so the refused DELETE calls left the session and its view in
    // place.
    expect((await browser.fetch(host.url + src)).status).toBe(200);
  });

  it.each(['/api/member/getmember', '/olvessa/api/member/getmember', '/API/cart'])(
    'does not let a frame reach the shop’s API (%s)',
    async (path) => {
      const { open } = await openView();
      // An address is still handed out for these paths; the refusal comes when the frame fetches
      // it, before anything reaches the shop. BASE_URL ends in `/api`, yet the path with a segment
      // before it and the upper-case one are refused too, so comparing with that exact prefix
      // would not be enough.
      const src = (await open(`${shop.url}${path}`)) as string;
      expect((await browser.fetch(host.url + src)).status).toBe(403);
      expect(shop.hits).toEqual([]);
    },
  );
});

describe('proxied pages', () => {
  it('puts the base address and the channel before the page’s own scripts', async () => {
    const { open, token } = await openView({ channels: ['CheckoutChannel'] });
    const html = await (await browser.fetch(host.url + (await open(`${shop.url}/page?x=1`)))).text();
    const head = html.indexOf('<head>') + '<head>'.length;
    // The base element carries the page's full address with its query, so relative links resolve
    // to the shop although the frame was served from the host. It stands ahead of the script, and
    // both directly follow the head's start tag.
    expect(html.slice(head)).toMatch(new RegExp(`^<base href="${shop.url}/page\\?x=1"><script>\\(function`));
    expect(html.indexOf(token)).toBeLessThan(html.indexOf('window.own'));
    expect(html).toContain('"channels":["CheckoutChannel"]');
    expect(html).toContain('<body>ş</body>');
  });

  it('reads a page in its own character set', async () => {
    const { open } = await openView();
    const answer = await browser.fetch(host.url + (await open(`${shop.url}/old`)));
    // The text is sent on as UTF-8 whatever the page arrived in. The charset in the header
    // outranks a meta element, so a `windows-1254` declaration in the page does no harm.
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await answer.text()).toContain('<p>Şık');
  });

  it('hands a redirect to the frame instead of following it', async () => {
    const { open } = await openView();
    const html = await (await browser.fetch(host.url + (await open(`${shop.url}/moved`)))).text();
    // The relative location arrives as an absolute address inside an HTML answer. The single hit
    // below shows that the proxy did not request the target itself.
    expect(html).toContain(`"redirect":"${shop.url}/page?from=moved"`);
    expect(shop.hits.map((hit) => hit.url)).toEqual(['/moved']);
  });

  it('forwards form posts and passes other files through intact', async () => {
    const { view, open } = await openView();
    // `null` is the origin a browser sends for a form in a sandboxed frame. Page addresses must
    // accept it, unlike the session calls, which refuse a foreign origin.
    const posted = await browser.fetch(host.url + (await open(`${shop.url}/form`)), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'null' },
      body: 'a=1&b=%C5%9F',
    });
    expect(await posted.text()).toBe('POST /form');
    // The body has to arrive still percent-encoded, as the browser sent it.
    expect(shop.hits[0]).toMatchObject({ body: 'a=1&b=%C5%9F' });
    const file = await browser.fetch(host.url + (await open(`${shop.url}/file.pdf`)));
    expect(Buffer.from(await file.arrayBuffer())).toEqual(binary);
    // Files that are not HTML carry the sandbox policy as well.
    expect(file.headers.get('content-security-policy')).toMatch(/^sandbox/);
    // An address that holds more than the proxy's own form stays inside the allowed origin or fails.
    expect(
      (await browser.fetch(`${host.url}/__page/v/${view}/http/${new URL(evil.url).host}/x`)).status,
    ).toBe(403);
  });

  it('refuses what it must not reach or carry', async () => {
    const { view, open } = await openView();
    // An origin outside the environment files is turned down at opening: the answer holds null in
    // place of an address.
    expect(await open(`${evil.url}/x`)).toBeNull();
    expect((await browser.fetch(`${host.url}/__page/v/${view}/ftp/x/y`)).status).toBe(404);
    expect(
      (await browser.fetch(`${host.url}/__page/v/unknown-view/http/${new URL(shop.url).host}/page`)).status,
    ).toBe(404);
    // The shop answers with status 200, but the body passes the size limit, so the proxy reports a
    // failed upstream.
    expect((await browser.fetch(host.url + (await open(`${shop.url}/huge`)))).status).toBe(502);
    expect(evil.hits).toEqual([]);
  });
});

describe('HTML documents', () => {
  it('serves HTML handed over by the app with the channel, and a base only when given', async () => {
    const { view, open } = await openView();
    expect(open).toBeDefined();
    const html = '<!DOCTYPE html><html><head><style>p{}</style></head><p><a href="/kolayiade">x</a>';
    // The same HTML is stored twice in one view, so the base address is the only difference
    // between the two answers.
    const based = await call('POST', `/__page/views/${view}/documents`, { html, baseUrl: `${shop.url}/` });
    const bare = await call('POST', `/__page/views/${view}/documents`, { html });
    const withBase = await (await browser.fetch(host.url + based.json.src)).text();
    const without = await (await browser.fetch(host.url + bare.json.src)).text();
    expect(withBase).toMatch(new RegExp(`<head><base href="${shop.url}/"><script>`));
    expect(without).toMatch(/<head><script>/);
    expect(without).not.toContain('<base');
    // Without a base the channel reports `about:blank` as the document's address.
    expect(without).toContain('"url":"about:blank"');
    // An unusable base is refused outright here, whereas `documentBase` quietly falls back to the
    // page's address when a page brings such a base itself.
    const refused = await call('POST', `/__page/views/${view}/documents`, {
      html,
      baseUrl: 'javascript:alert(1)',
    });
    expect(refused.status).toBe(400);
  });
});
