// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost } from '../../../../../host/server.ts';
import { BridgeTransport } from './bridge-transport.ts';
import { FetchTransport } from './fetch-transport.ts';
import { HttpClient } from './http-client.ts';
import type { HttpTransport } from './http-transport.ts';

// A picture's first bytes: not UTF-8, so a text round trip would alter them.
const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe, 0x80];

/**
 * Filled in by beforeAll and read by the tests only when they run, so nothing at module level may
 * use these values.
 */
let upstream: Server;
let upstreamUrl: string;
let host: Awaited<ReturnType<typeof startHost>>;
let envDir: string;

// The order matters. The upstream's port is known only once it listens, the env file needs that
// port, and the host is started on the folder that already holds the file.
beforeAll(async () => {
  upstream = createServer((req, res) => {
    // The two answers differ in kind: the picture holds bytes such as 0x89 and 0xff that do not
    // decode as UTF-8, and any other path gets JSON with a non-ASCII letter, so both decoding
    // paths are exercised.
    if (req.url === '/api/logo.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      return res.end(Buffer.from(pngBytes));
    }
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end('{"name":"ş"}');
  });
  // Port 0 lets the system pick a free port, which keeps parallel test runs from colliding.
  await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  envDir = await mkdtemp(join(tmpdir(), 'bridge-transport-'));
  await writeFile(join(envDir, 'main.env'), `BASE_URL=${upstreamUrl}/api\n`);
  host = await startHost({ port: 0, envDir, distDir: envDir });
});

afterAll(async () => {
  await host.close();
  upstream.close();
  await rm(envDir, { recursive: true, force: true });
});

// Each row holds a function instead of a transport because this table is built while tests are
// collected, before beforeAll has set `host`. Both rows must pass the same tests, so the two
// transports stay interchangeable to `HttpClient`.
describe.each([
  ['the host bridge', (): HttpTransport => new BridgeTransport(`${host.url}/__bridge/http`)],
  ['fetch', (): HttpTransport => new FetchTransport()],
])('answers through %s', (_name, transport) => {
  it('carries a binary answer byte for byte when bytes are asked for', async () => {
    const client = new HttpClient({ transport: transport() });
    const response = await client.request({
      method: 'GET',
      url: `${upstreamUrl}/api/logo.png`,
      responseType: 'bytes',
    });
    // Spread into a plain array so that the typed array compares with `pngBytes` by value. Missing
    // bytes become an empty list and fail here with a readable difference.
    expect([...(response.bodyBytes ?? [])]).toEqual(pngBytes);
    // `toBe` checks identity: for "bytes" the client hands out the same array under both names,
    // not a copy.
    expect(response.data).toBe(response.bodyBytes);
  });

  it('keeps JSON answers as before', async () => {
    const client = new HttpClient({ transport: transport() });
    const response = await client.request({ method: 'GET', url: `${upstreamUrl}/api/x` });
    expect(response.data).toEqual({ name: 'ş' });
    // Without the "bytes" response type no `answerAs` is sent, so neither transport adds
    // `bodyBytes`.
    expect(response.bodyBytes).toBeUndefined();
  });
});

describe('a call the host lends a secret to', () => {
  it('asks the host for the app’s run once when told it has none, then calls again', async () => {
    const asked: string[] = [];
    let hasRun = false;
    const bodies: unknown[] = [];
    // Stands in for both host endpoints. Calls are refused with 401 until the run endpoint has
    // been asked, and each call builds a new Response because a body can be read only once.
    const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const path = String(input);
      asked.push(path);
      // The run request carries no body, so only bridge calls are collected here.
      if (typeof init?.body === 'string') bodies.push(JSON.parse(init.body));
      if (path === '/__host/run') {
        hasRun = true;
        return new Response('{}');
      }
      // 401 is the one status that makes `send` ask for a run and repeat the call; any other
      // refusal is thrown at once.
      if (!hasRun) return new Response('{"error":"no app run: ask the host for one first"}', { status: 401 });
      return new Response(
        JSON.stringify({ status: 200, headers: {}, setCookies: [], finalUrl: 'x', body: 'ok' }),
      );
    }) as typeof fetch;
    const transport = new BridgeTransport('/__bridge/http', fetchFn);
    const member = { url: 'https://shop.test/api/member/getmember', headers: { cookie: 'nm_session=1' } };
    const request = { method: 'POST', url: 'https://persona.test/p', headers: {}, member };
    expect((await transport.send(request)).body).toBe('ok');
    expect((await transport.send(request)).body).toBe('ok');
    // The first send makes three calls (refused, run, repeated) and the second just one, since the
    // run is now there.
    expect(asked).toEqual(['/__bridge/http', '/__host/run', '/__bridge/http', '/__bridge/http']);
    // The shop's member call goes with every try, for the host to ask.
    expect(bodies).toEqual(Array(3).fill(expect.objectContaining({ member })));
  });

  it('has the run asked for once before the calls that need it, and again after a try that failed', async () => {
    const asked: string[] = [];
    // Taken in order: the first run request fails, the second succeeds.
    const runAnswers = [500, 200];
    const fetchFn = (async (input: RequestInfo | URL) => {
      asked.push(String(input));
      if (String(input) === '/__host/run') return new Response('{}', { status: runAnswers.shift() });
      return new Response(
        JSON.stringify({ status: 200, headers: {}, setCookies: [], finalUrl: 'x', body: 'ok' }),
      );
    }) as typeof fetch;
    const transport = new BridgeTransport('/__bridge/http', fetchFn);
    // A failed run is forgotten, so the next `hostRun` asks afresh instead of repeating the stored
    // false.
    expect(await transport.hostRun()).toBe(false);
    // Both calls start before either is answered and share one pending promise, hence a single
    // request for the two.
    expect(await Promise.all([transport.hostRun(), transport.hostRun()])).toEqual([true, true]);
    expect(await transport.hostRun()).toBe(true);
    await transport.send({ method: 'GET', url: 'https://persona.test/init', headers: {} });
    // Four `hostRun` calls led to two requests: one that failed and one whose success was kept.
    expect(asked).toEqual(['/__host/run', '/__host/run', '/__bridge/http']);
  });
});
