import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningHost, startHost } from '../server.ts';

// A shop whose payment page sets a cookie and which echoes the cookies every page arrives with.
let shop: Server;
let shopUrl: string;
let envDir: string;

beforeAll(async () => {
  shop = createServer((req, res) => {
    const headers: Record<string, string> = { 'content-type': 'text/plain' };
    if (req.url === '/pay') headers['set-cookie'] = 'paid=1; Path=/';
    // The app's identification rides along with every page of the shop; these tests look at the jar.
    const jar = (req.headers.cookie ?? '').split('; ').filter((pair) => !pair.startsWith('QrelNative'));
    res.writeHead(200, headers).end(jar.join('; '));
  });
  await new Promise<void>((done) => shop.listen(0, '127.0.0.1', done));
  shopUrl = `http://127.0.0.1:${(shop.address() as AddressInfo).port}`;
  envDir = await mkdtemp(join(tmpdir(), 'page-sessions-'));
  await writeFile(join(envDir, 'main.env'), `BASE_URL=${shopUrl}/api\n`);
  await writeFile(join(envDir, 'main.env.dev'), `BASE_URL=${shopUrl}/api\n`);
});

afterAll(async () => {
  shop.close();
  await rm(envDir, { recursive: true });
});

function startShopHost(store?: string): Promise<RunningHost> {
  return startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist'), pageSessions: { store } });
}

async function call(host: RunningHost, method: string, path: string, body?: unknown) {
  const response = await fetch(host.url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text.startsWith('{') ? JSON.parse(text) : undefined, text };
}

/** A shopper on the way to paying: a session with the shop's cookie and a web view. */
async function payingShopper(first: RunningHost, second = first) {
  const session = (await call(first, 'POST', '/__page/sessions')).json.session as string;
  await call(second, 'PUT', `/__page/sessions/${session}/cookies`, {
    cookies: [{ name: 'nm_session', value: 'member-7', domain: '127.0.0.1', path: '/' }],
  });
  const view = (await call(first, 'POST', `/__page/sessions/${session}/views`, { userAgent: null })).json
    .view as string;
  const page = async (host: RunningHost, path: string) => {
    const src = (await call(host, 'POST', `/__page/views/${view}/pages`, { url: `${shopUrl}${path}` })).json
      .src as string;
    const answer = await fetch(host.url + src);
    return { status: answer.status, cookies: await answer.text() };
  };
  return { session, page };
}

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
    expect(statuses.get(429)).toBeGreaterThan(500);
    expect(await shopper.page(host, '/pay')).toEqual({
      status: 200,
      cookies: expect.stringContaining('nm_session=member-7'),
    });
  });
});

/** A Redis server of the test's own, or why there is none. */
function startRedis(): { server?: ChildProcess; url?: string; missing?: string } {
  if (spawnSync('redis-server', ['--version']).error) {
    return { missing: 'redis-server is not installed (Debian: apt-get install -y redis-server)' };
  }
  const port = 20_000 + Math.floor(Math.random() * 20_000);
  const server = spawn('redis-server', ['--port', String(port), '--save', '', '--appendonly', 'no'], {
    stdio: 'ignore',
  });
  return { server, url: `redis://127.0.0.1:${port}` };
}

const redis = startRedis();
if (redis.missing) console.warn(`Skipping the page sessions shared through Redis: ${redis.missing}`);

describe.skipIf(redis.missing !== undefined)('page sessions shared by two hosts through Redis', () => {
  let first: RunningHost;
  let second: RunningHost;
  beforeAll(async () => {
    // The server takes a moment to listen; the client waits for it.
    [first, second] = await Promise.all([startShopHost(redis.url), startShopHost(redis.url)]);
  });
  afterAll(async () => {
    await Promise.all([first?.close(), second?.close()]);
    redis.server?.kill();
  });

  it('walks one payment across both hosts: cookies handed to one, pages and their cookies on the other', async () => {
    const shopper = await payingShopper(first, second);
    expect(await shopper.page(second, '/pay')).toEqual({ status: 200, cookies: 'nm_session=member-7' });
    expect(await shopper.page(first, '/done')).toEqual({
      status: 200,
      cookies: 'nm_session=member-7; paid=1',
    });
    await call(second, 'DELETE', `/__page/sessions/${shopper.session}/cookies`);
    expect((await shopper.page(first, '/after')).cookies).not.toContain('nm_session');
  });

  it('answers an unknown session on either host as gone', async () => {
    expect((await call(second, 'PUT', '/__page/sessions/nope/cookies', { cookies: [] })).status).toBe(404);
  });
});
