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
      // The service's init gives a device of its own; a known one it keeps.
      const did = req.url?.startsWith('/p/init')
        ? new URL(req.url, 'http://x').searchParams.get('did') || `device-${upstream.hits}`
        : undefined;
      res.end(JSON.stringify({ headers: req.headers, body, url: req.url, did }));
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

/** A bridged GET as the app's page sends it. */
function bridgedGet(url: string, from: TestBrowser = app): Promise<Response> {
  return from.fetch(`${host.url}/__bridge/http`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: host.url },
    body: JSON.stringify({ method: 'GET', url, headers: {} }),
  });
}

describe('the personalisation shop secret', () => {
  it('is lent to no call that changes a member by the e-mail or phone it names, whoever asks', async () => {
    const before = persona.hits;
    const sent = JSON.stringify({
      new_email: 'thief@evil.test',
      old_email: 'victim@nomira.test',
      shop_id: 'x',
    });
    for (const path of [
      '/subscriptions/manage',
      '/profile/force_change_email',
      '/profile/force_change_phone',
    ]) {
      const answer = await bridgedPost(`${persona.url}/p${path}`, sent);
      expect(answer.status).toBe(403);
      expect(((await answer.json()) as { error: string }).error).toMatch(/changes a member by the e-mail/);
    }
    expect(persona.hits).toBe(before);
  });

  it('speaks only for the device the service gave this install: another device’s calls are refused', async () => {
    const device = new TestBrowser(host.url);
    await device.fetch(`${host.url}/__host/run`, { method: 'POST' });
    const init = async (did: string) => {
      const answer = await bridgedGet(
        `${persona.url}/p/init?shop_id=x&did=${did}&seance=s1&stream=web`,
        device,
      );
      return JSON.parse(((await answer.json()) as { body: string }).body) as { did: string; url: string };
    };
    // The first init names no device; the one the service gives is this install's.
    const first = (await init('')).did;
    expect(device.cookie).toContain('nomira_persona_device=');
    expect((await init(first)).url).toContain(`did=${first}&seance=s1`);
    // An init naming a device the service gave someone else goes as a first one, and its answer's device
    // is this install's from then on.
    const renewed = await init('device-of-a-neighbour');
    expect(renewed.url).toMatch(/did=&seance=&/);
    const own = renewed.did;
    expect(own).not.toBe(first);

    const before = persona.hits;
    for (const [path, did] of [
      ['/profile/set', 'device-of-a-neighbour'],
      ['/mobile_push_tokens', 'device-of-a-neighbour'],
      ['/subscriptions/subscribe_for_product_price', 'device-of-a-neighbour'],
    ]) {
      const answer = await bridgedPost(
        `${persona.url}/p${path}`,
        JSON.stringify({ did, email: 'x@y.test' }),
        host.url,
        device,
      );
      expect(answer.status).toBe(403);
      expect(((await answer.json()) as { error: string }).error).toMatch(
        /device the personalisation service did not give/,
      );
    }
    const search = await bridgedGet(
      `${persona.url}/p/search/blank?shop_id=x&did=device-of-a-neighbour`,
      device,
    );
    expect(search.status).toBe(403);
    expect(persona.hits).toBe(before);

    // Its own device, or none yet, it speaks for.
    for (const did of [own, '']) {
      const answer = await bridgedPost(
        `${persona.url}/p/profile/set`,
        JSON.stringify({ did }),
        host.url,
        device,
      );
      expect(answer.status).toBe(200);
    }
    expect((await bridgedGet(`${persona.url}/p/search/blank?shop_id=x&did=${own}`, device)).status).toBe(200);
  });

  it('is added by the host to what it forwards to the personalisation origin only', async () => {
    expect(
      (await forwardedHeaders(`${persona.url}/p/init`, { [PERSONA_SECRET_HEADER]: 'forged' }))[
        'x-shop-secret'
      ],
    ).toBe(SECRET);
    expect((await forwardedHeaders(`${shop.url}/api/cart/getcart`))['x-shop-secret']).toBeUndefined();
  });

  it("is lent to no call without the app's own origin", async () => {
    const before = persona.hits;
    const change = JSON.stringify({ event: 'search', shop_id: 'x', did: '' });
    const answer = await bridgedPost(`${persona.url}/p/push`, change, null, new TestBrowser());
    expect(answer.status).toBe(403);
    expect(((await answer.json()) as { error: string }).error).toMatch(/only from the app's own origin/);
    expect(persona.hits).toBe(before);
  });

  it("is lent to no call without the app's run, even with its origin: the caller is told to ask for one", async () => {
    const before = persona.hits;
    const change = JSON.stringify({ event: 'search', shop_id: 'x', did: '' });
    const stranger = new TestBrowser(host.url);
    const answer = await bridgedPost(`${persona.url}/p/push`, change, host.url, stranger);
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
        url: `${persona.url}/p/push`,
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
