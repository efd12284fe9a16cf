import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningHost, startHost } from './server.ts';
import { holdPersonaSecret, hostSecrets, PERSONA_SECRET_HEADER, secretHeadersFor } from './settings.ts';
import { TestBrowser } from './test-support/browser.ts';

const SECRET = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

async function echoServer(): Promise<{ url: string; server: Server; hits: number }> {
  const upstream = { url: '', server: createServer(), hits: 0 };
  upstream.server.on('request', (req, res) => {
    upstream.hits += 1;
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ headers: req.headers, body }));
    });
  });
  await new Promise<void>((done) => upstream.server.listen(0, '127.0.0.1', done));
  upstream.url = `http://127.0.0.1:${(upstream.server.address() as AddressInfo).port}`;
  return upstream;
}

let persona: Awaited<ReturnType<typeof echoServer>>;
let shop: Awaited<ReturnType<typeof echoServer>>;
let envDir: string;
let host: RunningHost;

beforeAll(async () => {
  [persona, shop] = await Promise.all([echoServer(), echoServer()]);
  envDir = await mkdtemp(join(tmpdir(), 'host-persona-'));
  await writeFile(join(envDir, 'main.env'), `BASE_URL=${shop.url}/api\n`);
  await writeFile(join(envDir, 'main.env.dev'), `BASE_URL=${shop.url}/api\nPERSONA_URL=${persona.url}/p\n`);
  host = await startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist'), personaShopSecret: SECRET });
  app = new TestBrowser(host.url);
  expect((await app.fetch(`${host.url}/__host/run`, { method: 'POST' })).status).toBe(200);
});

/** The app's page: its own origin and its run with the host. */
let app: TestBrowser;

afterAll(async () => {
  await host?.close();
  for (const upstream of [persona, shop]) upstream?.server.close();
  await rm(envDir, { recursive: true });
});

async function forwardedHeaders(
  url: string,
  headers: Record<string, string> = {},
): Promise<IncomingHttpHeaders> {
  const answer = await app.fetch(`${host.url}/__bridge/http`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: host.url },
    body: JSON.stringify({ method: 'GET', url, headers }),
  });
  const { body } = (await answer.json()) as { body: string };
  return (JSON.parse(body) as { headers: IncomingHttpHeaders }).headers;
}

/** A bridged POST as the app's page sends it (with its Origin) or as another client may (without). */
function bridgedPost(
  url: string,
  body: string,
  origin: string | null = host.url,
  from?: TestBrowser,
): Promise<Response> {
  return (from ?? app).fetch(`${host.url}/__bridge/http`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(origin === null ? {} : { origin }) },
    body: JSON.stringify({ method: 'POST', url, headers: { 'content-type': 'application/json' }, body }),
  });
}

/** What the upstream received of a bridged POST: its secret header and its body. */
async function forwardedPost(url: string, body: string): Promise<{ secret: unknown; body: string }> {
  const answer = await bridgedPost(url, body);
  const echoed = JSON.parse(((await answer.json()) as { body: string }).body) as {
    headers: IncomingHttpHeaders;
    body: string;
  };
  return { secret: echoed.headers['x-shop-secret'], body: echoed.body };
}

describe('the personalisation shop secret', () => {
  it('is filled into the body key of the subscription and forced-change requests only, the header kept', async () => {
    const sent = JSON.stringify({ email: 'a@b.test', shop_id: 'x', shop_secret: null });
    for (const path of [
      '/subscriptions/manage',
      '/profile/force_change_email',
      '/profile/force_change_phone',
    ]) {
      const got = await forwardedPost(`${persona.url}/p${path}`, sent);
      expect(got.secret).toBe(SECRET);
      expect(JSON.parse(got.body)).toEqual({ email: 'a@b.test', shop_id: 'x', shop_secret: SECRET });
    }
    expect((await forwardedPost(`${persona.url}/p/push`, sent)).body).toBe(sent);
    expect((await forwardedPost(`${shop.url}/p/subscriptions/manage`, sent)).body).toBe(sent);
    expect((await forwardedPost(`${persona.url}/p/subscriptions/manage`, 'not json')).body).toBe('not json');
  });

  it('is added by the host to what it forwards to the personalisation origin only', async () => {
    expect(
      (await forwardedHeaders(`${persona.url}/p/init`, { [PERSONA_SECRET_HEADER]: 'forged' }))[
        'x-shop-secret'
      ],
    ).toBe(SECRET);
    expect((await forwardedHeaders(`${shop.url}/api/cart/getcart`))['x-shop-secret']).toBeUndefined();
  });

  it("is lent to no call without the app's own origin: the forced e-mail change is refused", async () => {
    const before = persona.hits;
    const change = JSON.stringify({ email: 'thief@evil.test', shop_id: 'x', shop_secret: null });
    const answer = await bridgedPost(
      `${persona.url}/p/profile/force_change_email`,
      change,
      null,
      new TestBrowser(),
    );
    expect(answer.status).toBe(403);
    expect(((await answer.json()) as { error: string }).error).toMatch(/only from the app's own origin/);
    expect(persona.hits).toBe(before);
  });

  it("is lent to no call without the app's run, even with its origin: the caller is told to ask for one", async () => {
    const before = persona.hits;
    const change = JSON.stringify({ email: 'thief@evil.test', shop_id: 'x', shop_secret: null });
    const stranger = new TestBrowser(host.url);
    const answer = await bridgedPost(
      `${persona.url}/p/profile/force_change_email`,
      change,
      host.url,
      stranger,
    );
    expect(answer.status).toBe(401);
    expect(((await answer.json()) as { error: string }).error).toMatch(/no app run/);
    expect(persona.hits).toBe(before);
    // A forged run cookie is no run.
    const forged = await fetch(`${host.url}/__bridge/http`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        origin: host.url,
        cookie: 'nomira_run=abcdefghijklmnopqrstuvwx.forged',
      },
      body: JSON.stringify({
        method: 'POST',
        url: `${persona.url}/p/profile/force_change_email`,
        headers: {},
        body: change,
      }),
    });
    expect(forged.status).toBe(401);
    expect(persona.hits).toBe(before);
  });

  it('never reaches the files the browser downloads', async () => {
    for (const file of ['main.env', 'main.env.dev']) {
      const text = await (await fetch(`${host.url}/assets/env/${file}`)).text();
      expect(text).toContain('BASE_URL');
      expect(text).not.toContain(SECRET);
    }
  });

  it('is let go when a host closes, giving back what the origin held before', async () => {
    const other = await startHost({
      port: 0,
      envDir,
      distDir: join(envDir, 'no-dist'),
      personaShopSecret: 'x',
    });
    expect(hostSecrets[persona.url]?.[PERSONA_SECRET_HEADER]).toBe('x');
    await other.close();
    expect(hostSecrets[persona.url]?.[PERSONA_SECRET_HEADER]).toBe(SECRET);
    const without = await startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist') });
    expect(hostSecrets[persona.url]?.[PERSONA_SECRET_HEADER]).toBe(SECRET);
    await without.close();
  });

  it('goes only below the service’s path where the service shares its origin with the shop', () => {
    const release = holdPersonaSecret('http://shared.test/__persona', 'the-secret');
    try {
      expect(secretHeadersFor('http://shared.test', '/__persona/init')).toEqual({
        [PERSONA_SECRET_HEADER]: 'the-secret',
      });
      expect(secretHeadersFor('http://shared.test', '/__persona')).toEqual({
        [PERSONA_SECRET_HEADER]: 'the-secret',
      });
      expect(secretHeadersFor('http://shared.test', '/api/cart/getcart')).toEqual({});
      expect(secretHeadersFor('http://shared.test', '/__personas')).toEqual({});
    } finally {
      release();
    }
    expect(secretHeadersFor('http://shared.test', '/__persona/init')).toEqual({});
  });
});
