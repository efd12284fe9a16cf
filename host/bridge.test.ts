/*
 * Checks the bridge end to end, with real HTTP servers on the local machine in place of the app's
 * targets. Before the tests, the upstreams start and their addresses go into env files, and the
 * host is started on that folder. Tests then post calls to the host and judge both what it answers
 * and what an upstream saw, which `echo` sends back as JSON. The host, the upstreams with their
 * `hits`, and the imported `hostSecrets` are shared by the tests, so a test that adds a secret
 * must remove it again.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerEncoding } from './bridge.ts';
import { type RunningHost, startHost } from './server.ts';
import { hostSecrets } from './settings.ts';
import { TestBrowser } from './test-support/browser.ts';

/**
 * Called once the request's body has been read whole; `body` is its UTF-8 text.
 */
type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

interface Upstream {
  url: string;
  /**
   * One entry such as `GET /api/x` for each request whose body has ended, so a test can prove that
   * nothing arrived.
   */
  hits: string[];
  server: Server;
}

/**
 * Collects a request's body, notes it in `hits` and only then calls the handler. A handler that
 * never answers is therefore still counted.
 */
async function startUpstream(handler: Handler): Promise<Upstream> {
  const hits: string[] = [];
  const server = createServer((req, res) => {
    // Joined before decoding: a character of several bytes, such as ş, may be split between two
    // chunks.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      hits.push(`${req.method} ${req.url}`);
      handler(req, Buffer.concat(chunks).toString('utf8'), res);
    });
  });
  // Port 0 lets the system pick a free port. It can be read from `address()` only once the server
  // listens, hence the wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, hits, server };
}

/**
 * Answers with the request as it arrived. The status is 201 so that it can't be mistaken for the
 * bridge's own 200, and `x-multi` goes out with two values to show how the bridge joins them.
 */
function echo(req: IncomingMessage, body: string, res: ServerResponse): void {
  res.writeHead(201, { 'content-type': 'application/json', 'x-multi': ['a', 'b'] });
  res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body }));
}

// Bytes that are not UTF-8: decoded as text they would come back altered.
const pdfBytes = [0x25, 0x50, 0x44, 0x46, 0x0a, 0xe2, 0xe3, 0xcf, 0xd3, 0x00, 0xff, 0x80];

/**
 * Assigned in `beforeAll`, so they are still undefined while the `describe` blocks and their
 * tables are being built.
 */
let shop: Upstream;
let persona: Upstream;
let evil: Upstream;
let host: RunningHost;
let envDir: string;
let unreachable: string;
let refusing: Server;

beforeAll(async () => {
  evil = await startUpstream(echo);
  persona = await startUpstream(echo);
  shop = await startUpstream((req, body, res) => {
    const path = req.url ?? '';
    // `/api/redirect/307` answers with status 307, and likewise for other codes. Its location has
    // no origin, so the bridge has to resolve it against the address it just called.
    const redirect = /^\/api\/redirect\/(\d+)$/.exec(path);
    if (redirect) {
      res.writeHead(Number(redirect[1]), { location: '/api/landing', 'set-cookie': ['a=1; Path=/', 'b=2'] });
      return res.end();
    }
    if (path === '/api/landing') {
      // Set ahead of `echo`, whose `writeHead` merges its own headers with those already set.
      res.setHeader('set-cookie', 'c=3');
      return echo(req, body, res);
    }
    // The evil origin is the target of a redirect here, yet it is named in neither env file; that
    // is what makes it a target outside the list.
    if (path === '/api/to-evil') return res.writeHead(302, { location: `${evil.url}/steal` }).end();
    if (path === '/api/to-persona') return res.writeHead(307, { location: `${persona.url}/p` }).end();
    if (path === '/api/invoice.pdf') {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      return res.end(Buffer.from(pdfBytes));
    }
    if (path === '/api/loop') return res.writeHead(302, { location: '/api/loop' }).end();
    // Answers its headers, then never the rest.
    if (path === '/api/stalls') return res.writeHead(200, { 'content-type': 'application/json' }).write('{');
    // Leaves the request open without even a status line, unlike `/api/stalls`, which sends its
    // headers first.
    if (path === '/api/silent') return;
    if (path === '/api/big') {
      // Written in chunks, without a length, so that only counting can stop it.
      const chunk = 'x'.repeat(1024 * 1024);
      // 21 chunks of 1 MiB are 22,020,096 bytes, one chunk over the 20 MB limit.
      for (let i = 0; i < 21; i++) res.write(chunk);
      return res.end();
    }
    echo(req, body, res);
  });
  envDir = await mkdtemp(join(tmpdir(), 'host-bridge-'));
  await writeFile(join(envDir, 'main.env'), `BASE_URL=${shop.url}/api\nURL_SCHEME=nomira\n`);
  // Has to listen before the second env file is written, since its port goes in there. Being
  // listed, the address gets past the allow list and fails on the connection, with a 502 and not a
  // 403.
  refusing = await refusingServer();
  unreachable = `http://127.0.0.1:${(refusing.address() as AddressInfo).port}`;
  await writeFile(
    join(envDir, 'main.env.dev'),
    `BASE_URL=${shop.url}/api\nPERSONA_URL=${persona.url}/\nTHEME_DESIGNER_URL=${unreachable}/ip\n`,
  );
  // Started last, because the env files in `envDir` must exist by then. `no-dist` is never
  // created.
  host = await startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist') });
});

// The host goes first, so that it makes no more calls to the upstreams being closed.
afterAll(async () => {
  await host.close();
  for (const upstream of [shop, persona, evil]) upstream.server.close();
  refusing.close();
  await rm(envDir, { recursive: true });
});

/**
 * Posts one call to the shared host. A string is sent as it stands, so that broken JSON reaches
 * the parser. The returned `status` is the bridge's own, while the upstream's is `json.status`.
 * Unless `headers` names an origin, the call has none and counts as not coming from a browser.
 */
async function bridge(call: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${host.url}/__bridge/http`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof call === 'string' ? call : JSON.stringify(call),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('a target that does not answer', () => {
  it('is answered 504 within the bridge’s time limit, whether it sends nothing or stops midway', async () => {
    // A host of its own with a limit of 150 ms, so the test need not wait out the usual one. The
    // stalling path shows that the limit also covers reading the body, after the headers have
    // come.
    const quick = await startHost({
      port: 0,
      envDir,
      distDir: join(envDir, 'no-dist'),
      upstreamTimeLimitMs: 150,
    });
    try {
      for (const path of ['/api/silent', '/api/stalls']) {
        const answer = await fetch(`${quick.url}/__bridge/http`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ method: 'GET', url: `${shop.url}${path}`, headers: {} }),
        });
        expect(answer.status).toBe(504);
        expect(((await answer.json()) as { error: string }).error).toMatch(/did not answer in time/);
      }
    } finally {
      await quick.close();
    }
  });
});

describe('bridge forwarding', () => {
  it('forwards method, headers and body as given and hands back the answer', async () => {
    // `Connection` names `X-Private` as meant for this hop alone, so it must be dropped along with
    // `Keep-Alive`. The given `Host` must give way to the target's, and the ş shows that the body
    // stays UTF-8.
    const { status, json } = await bridge({
      method: 'PUT',
      url: `${shop.url}/api/basket?x=1`,
      headers: {
        Cookie: 'session=abc',
        'User-Agent': 'Mozilla/5.0 QuorellAndroid',
        QrelNativeMobileXIDControl: 'app-id',
        Authorization: '',
        'Content-type': 'application/json',
        Connection: 'x-private',
        'X-Private': 'hop only',
        'Keep-Alive': 'timeout=5',
        Host: 'evil.example',
      },
      body: '{"qty":2,"name":"ş"}',
    });
    // The bridge's own status is 200 whenever it has an answer to hand back; the shop's 201
    // travels inside the JSON.
    expect(status).toBe(200);
    expect(json.status).toBe(201);
    expect(json.finalUrl).toBe(`${shop.url}/api/basket?x=1`);
    expect((json.headers as Record<string, string>)['x-multi']).toBe('a, b');
    const seen = JSON.parse(json.body as string);
    expect(seen).toMatchObject({ method: 'PUT', url: '/api/basket?x=1', body: '{"qty":2,"name":"ş"}' });
    // Node lowercases the names of incoming headers. The empty `authorization` must arrive as an
    // empty text and not be left out.
    expect(seen.headers).toMatchObject({
      cookie: 'session=abc',
      'user-agent': 'Mozilla/5.0 QuorellAndroid',
      qrelnativemobilexidcontrol: 'app-id',
      authorization: '',
      'content-type': 'application/json',
      host: new URL(shop.url).host,
    });
    expect(seen.headers['x-private']).toBeUndefined();
    expect(seen.headers['keep-alive']).toBeUndefined();
  });

  it('adds the host-held secret headers of the target origin, for the app’s run', async () => {
    // Keyed by origin. If it stayed after the test, later calls to the shop without an Origin
    // header would be refused with 403.
    hostSecrets[shop.url] = { 'x-service-key': 'secret' };
    try {
      const app = new TestBrowser(host.url);
      // The run must come first: its cookie, together with the Origin header, is what allows a
      // secret to be added. Without the Origin the call would get 403, without the run 401.
      await app.fetch(`${host.url}/__host/run`, { method: 'POST' });
      const { json } = await bridge(
        { method: 'GET', url: `${shop.url}/api/x`, headers: { 'X-Service-Key': 'app' } },
        { origin: host.url, cookie: app.cookie },
      );
      // The app sent `app` under the same name in other letter case; the host's value replaces it.
      expect(JSON.parse(json.body as string).headers['x-service-key']).toBe('secret');
    } finally {
      delete hostSecrets[shop.url];
    }
  });

  it("refuses a call without the app's origin where the host would add a secret, on a redirect too", async () => {
    hostSecrets[persona.url] = { 'x-service-key': 'secret' };
    // `hits` keeps the requests of earlier tests, so only the difference counts.
    const before = persona.hits.length;
    try {
      // The second address starts at the shop, for which no secret is held, and reaches persona
      // only by redirect. The refusal must therefore be applied at each hop, not just to the
      // address asked for.
      for (const url of [`${persona.url}/p`, `${shop.url}/api/to-persona`]) {
        const { status, json } = await bridge({ method: 'POST', url, headers: {}, body: '{}' });
        expect(status).toBe(403);
        expect(json.error).toMatch(/only from the app's own origin/);
      }
      expect(persona.hits.length).toBe(before);
      // Where no secret is added, such a call goes on as before.
      expect((await bridge({ method: 'GET', url: `${shop.url}/api/x`, headers: {} })).status).toBe(200);
    } finally {
      delete hostSecrets[persona.url];
    }
  });

  // Each row gives the redirect status, then the method and body that must reach the landing page.
  // The call is a POST each time: 302 and 303 turn it into a GET without a body, 307 and 308
  // repeat it unchanged.
  it.each([
    [302, 'GET', ''],
    [303, 'GET', ''],
    [307, 'POST', 'payload'],
    [308, 'POST', 'payload'],
  ])('follows a %i with %s and collects every hop’s cookies', async (code, method, body) => {
    const { json } = await bridge({
      method: 'POST',
      url: `${shop.url}/api/redirect/${code}`,
      headers: { 'content-type': 'text/plain' },
      body: 'payload',
    });
    expect(json.status).toBe(201);
    expect(json.finalUrl).toBe(`${shop.url}/api/landing`);
    const seen = JSON.parse(json.body as string);
    expect(seen).toMatchObject({ method, body });
    // The content type describes the body, so it has to go when the body is dropped.
    expect(seen.headers['content-type']).toBe(method === 'POST' ? 'text/plain' : undefined);
    // Each cookie stays a separate entry with the address that set it, in the order of the hops. A
    // cookie without a domain belongs to the host that set it, which `finalUrl` alone could not
    // tell.
    expect(json.setCookies).toEqual([
      { url: `${shop.url}/api/redirect/${code}`, cookie: 'a=1; Path=/' },
      { url: `${shop.url}/api/redirect/${code}`, cookie: 'b=2' },
      { url: `${shop.url}/api/landing`, cookie: 'c=3' },
    ]);
  });

  it('does not carry credentials across to another allowed origin', async () => {
    // The two origins differ only in their port, which is enough to drop the cookie and the
    // authorization. The 307 keeps the POST going, and headers that are no credentials, such as
    // the user agent, still pass.
    const { json } = await bridge({
      method: 'POST',
      url: `${shop.url}/api/to-persona`,
      headers: { Cookie: 'session=abc', Authorization: 'Bearer t', 'User-Agent': 'ua' },
      body: 'b',
    });
    expect(json.finalUrl).toBe(`${persona.url}/p`);
    const seen = JSON.parse(json.body as string);
    expect(seen.headers).toMatchObject({ 'user-agent': 'ua' });
    expect(seen.headers.cookie).toBeUndefined();
    expect(seen.headers.authorization).toBeUndefined();
  });
});

describe('bridge answers as bytes', () => {
  it('hands a binary answer on intact in base64 when asked, and as text otherwise', async () => {
    const url = `${shop.url}/api/invoice.pdf`;
    const asBytes = await bridge({ method: 'GET', url, headers: {}, answerEncoding: 'base64' });
    expect(asBytes.json.bodyEncoding).toBe('base64');
    expect([...Buffer.from(asBytes.json.body as string, 'base64')]).toEqual(pdfBytes);

    const asText = await bridge({ method: 'GET', url, headers: {} });
    expect(asText.json.bodyEncoding).toBeUndefined();
    // The bytes that are not valid UTF-8 became replacement characters, which is why files have to
    // be asked for as base64.
    expect(asText.json.body).toContain('\uFFFD');
  });

  it('keeps JSON answers as text in base64 mode too, only encoded', async () => {
    const { json } = await bridge({
      method: 'POST',
      url: `${shop.url}/api/x`,
      headers: {},
      body: 'ş',
      answerEncoding: 'base64',
    });
    expect(JSON.parse(Buffer.from(json.body as string, 'base64').toString('utf8')).body).toBe('ş');
  });
});

describe('bridge refusals', () => {
  it.each([
    ['not JSON', '{"method":'],
    ['not an object', '[1]'],
    ['no method', { url: 'http://x/' }],
    ['unknown method', { method: 'TRACE', url: 'http://x/' }],
    ['no url', { method: 'GET' }],
    ['headers not a map', { method: 'GET', url: 'http://x/', headers: ['a'] }],
    ['header value not text', { method: 'GET', url: 'http://x/', headers: { a: 1 } }],
    [
      'header value with a line break',
      { method: 'GET', url: 'http://x/', headers: { a: 'x\r\nInjected: 1' } },
    ],
    ['header name not a token', { method: 'GET', url: 'http://x/', headers: { 'a b': 'x' } }],
    ['body not text', { method: 'POST', url: 'http://x/', body: { a: 1 } }],
    ['unknown answer encoding', { method: 'GET', url: 'http://x/', answerEncoding: 'hex' }],
  ])('answers 400 to a call with %s', async (_label, call) => {
    const { status, json } = await bridge(call);
    expect(status).toBe(400);
    expect(json.error).toEqual(expect.any(String));
  });

  it('answers 403 to a target outside the list and to a redirect leaving it', async () => {
    const direct = await bridge({ method: 'GET', url: `${evil.url}/x`, headers: {} });
    const redirected = await bridge({ method: 'GET', url: `${shop.url}/api/to-evil`, headers: {} });
    expect([direct.status, redirected.status]).toEqual([403, 403]);
    expect(redirected.json.error).toMatch(/redirect target not allowed/);
    // Empty for the whole run: a redirect's target is checked before it is called, not after.
    expect(evil.hits).toEqual([]);
  });

  it('accepts calls from its own origin only', async () => {
    const call = { method: 'GET', url: `${shop.url}/api/x`, headers: {} };
    expect((await bridge(call, { origin: host.url })).status).toBe(200);
    for (const origin of ['https://evil.example', 'null', host.url.replace('127.0.0.1', 'localhost')]) {
      const { status, json } = await bridge(call, { origin });
      expect(status).toBe(403);
      expect(json.error).toMatch(/own origin/);
    }
  });

  it('answers 413 to a call over 2 MB', async () => {
    // The body alone is exactly 2 MiB; the JSON around it takes the call over the limit, which
    // applies to the whole text posted.
    const body = 'x'.repeat(2 * 1024 * 1024);
    const { status, json } = await bridge({ method: 'POST', url: `${shop.url}/api/x`, headers: {}, body });
    expect(status).toBe(413);
    expect(json.error).toMatch(/2 MB/);
  });

  // The targets are functions because this table is built before `beforeAll` has set `shop` and
  // `unreachable`.
  it.each([
    ['an unreachable upstream', () => `${unreachable}/ip`, /upstream unreachable: .+/],
    ['an answer over 20 MB', () => `${shop.url}/api/big`, /exceeds 20 MB/],
    ['endless redirects', () => `${shop.url}/api/loop`, /too many redirects/],
  ])('answers 502 to %s', async (_label, target, message) => {
    const { status, json } = await bridge({ method: 'GET', url: target(), headers: {} });
    expect(status).toBe(502);
    expect(json.error).toMatch(message);
  });
});

/**
 * A port nobody answers on: a server that drops each connection as it comes. A port freed for the test would be
 * free for any other worker's server too, which then answers in its place.
 */
async function refusingServer(): Promise<Server> {
  const server = createServer();
  // The server keeps the port taken while each caller sees its connection break off.
  server.on('connection', (socket) => socket.destroy());
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return server;
}

describe('the bridge’s answers', () => {
  // In the first row brotli wins although it is named last. In the third, `q=0` rules `br` out,
  // which leaves `gzip`.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('for accept-encoding %s are sent as %s', (accept, encoding) => {
    expect(answerEncoding(accept)).toBe(encoding);
  });

  // Uses Node's `request` because `fetch` would unpack the body itself, and the test needs the
  // bytes as they were sent.
  async function raw(acceptEncoding: string, path: string) {
    const response = await new Promise<IncomingMessage>((done, fail) => {
      const call = request(`${host.url}/__bridge/http`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-encoding': acceptEncoding },
      });
      call.on('response', done).on('error', fail);
      call.end(JSON.stringify({ method: 'GET', url: `${shop.url}${path}`, headers: {} }));
    });
    const chunks: Buffer[] = [];
    for await (const chunk of response) chunks.push(chunk as Buffer);
    return { encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) };
  }

  it('come compressed when large, and read back as the same answer', async () => {
    // The shop echoes the path, so the answer is well over `COMPRESS_FROM_BYTES` (1024), and 4000
    // equal letters shrink to far less than a quarter.
    const long = `/api/echo/${'x'.repeat(4000)}`;
    const plain = await raw('identity', long);
    expect(plain.encoding).toBeUndefined();
    for (const [accept, unpack] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      const packed = await raw(accept, long);
      expect(packed.encoding).toBe(accept);
      expect(packed.body.length).toBeLessThan(plain.body.length / 4);
      // The shop's Date header may tick between the two calls; the answer is the rest.
      const answer = (text: string) => {
        const parsed = JSON.parse(text) as { headers?: Record<string, string> };
        delete parsed.headers?.date;
        return parsed;
      };
      expect(answer(unpack(packed.body).toString('utf8'))).toEqual(answer(plain.body.toString('utf8')));
    }
  });

  it('come as they are when small', async () => {
    // The landing answer stays below 1024 bytes, so it goes out plain even though the caller takes
    // both encodings.
    expect((await raw('gzip, br', '/api/landing')).encoding).toBeUndefined();
  });
});
