import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningHost, startHost } from './server.ts';
import { hostSecrets, PERSONA_SECRET_HEADER } from './settings.ts';

const SECRET = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

async function echoServer(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ headers: req.headers }));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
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
});

afterAll(async () => {
  await host?.close();
  for (const upstream of [persona, shop]) upstream?.server.close();
  await rm(envDir, { recursive: true });
});

async function forwardedHeaders(
  url: string,
  headers: Record<string, string> = {},
): Promise<IncomingHttpHeaders> {
  const answer = await fetch(`${host.url}/__bridge/http`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', url, headers }),
  });
  const { body } = (await answer.json()) as { body: string };
  return (JSON.parse(body) as { headers: IncomingHttpHeaders }).headers;
}

describe('the personalisation shop secret', () => {
  it('is added by the host to what it forwards to the personalisation origin only', async () => {
    expect(
      (await forwardedHeaders(`${persona.url}/p/init`, { [PERSONA_SECRET_HEADER]: 'forged' }))[
        'x-shop-secret'
      ],
    ).toBe(SECRET);
    expect((await forwardedHeaders(`${shop.url}/api/cart/getcart`))['x-shop-secret']).toBeUndefined();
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
});
