import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoShop } from '@nomira/demo-shop';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningHost, startHost } from './server.ts';
import { TestBrowser } from './test-support/browser.ts';

// The host in front of the demo shop and its personalisation stand-in, as the app reaches them.
let shop: Awaited<ReturnType<typeof startDemoShop>>;
let host: RunningHost;
let envDir: string;

beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
  envDir = await mkdtemp(join(tmpdir(), 'host-persona-demo-'));
  const env = `BASE_URL=${shop.url}/api\nPERSONA_URL=${shop.url}/__persona\n`;
  // The shop must be listening before this text can be built, because port 0 makes its address
  // known only then; the host in turn reads the directory, so it starts last.
  for (const file of ['main.env', 'main.env.dev']) await writeFile(join(envDir, file), env);
  host = await startHost({
    port: 0,
    envDir,
    distDir: join(envDir, 'no-dist'),
    personaShopSecret: shop.personaShopSecret,
  });
});

afterAll(async () => {
  // `?.` matters when `beforeAll` fails halfway: a host that never started must not hide the first
  // error.
  await host?.close();
  await shop?.close();
  await rm(envDir, { recursive: true });
});

const shopId = '4e6f6d6972612d64656d6f2d73686f';

/** One bridged call of the app's page; its answer as the bridge hands it over. */
async function bridge(app: TestBrowser, call: Record<string, unknown>) {
  const answer = await app.fetch(`${host.url}/__bridge/http`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ headers: {}, body: null, ...call }),
  });
  return (await answer.json()) as {
    status: number;
    body: string;
    setCookies: { cookie: string }[];
    error?: string;
  };
}

it('takes the consent of the signed-in member to the stand-in, as the shop names that member', async () => {
  const app = new TestBrowser(host.url);
  await app.fetch(`${host.url}/__host/run`, { method: 'POST' });
  const login = await bridge(app, {
    method: 'POST',
    url: `${shop.url}/api/token`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'grant_type=password&type=2&username=demo%40nomira.test&password=Demo.1234',
  });
  expect(login.status).toBe(200);
  // Keeps only the `name=value` part of each cookie: `a=1; Path=/` becomes `a=1`, the form a
  // Cookie header takes.
  const session = login.setCookies.map(({ cookie }) => cookie.split(';')[0]).join('; ');
  // Has to come before the consent call: `/subscriptions/manage` names no device, yet is refused
  // for an install that has none.
  const init = await bridge(app, {
    method: 'GET',
    url: `${shop.url}/__persona/init?shop_id=${shopId}&did=&seance=&stream=android`,
  });
  expect(init.status).toBe(200);

  // The address and both bulk flags contradict the seeded member, so a value passed through from
  // the body would fail the expectations below.
  const consent = {
    email: 'someone.else@nomira.test',
    email_bulk: 'false',
    email_chain: null,
    email_transactional: null,
    sms_bulk: 'true',
    shop_id: shopId,
    shop_secret: null,
  };
  const member = { url: `${shop.url}/api/member/getmember`, headers: { cookie: session } };
  const answer = await bridge(app, {
    method: 'POST',
    url: `${shop.url}/__persona/subscriptions/manage`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(consent),
    member,
  });
  expect(answer).toMatchObject({ status: 200 });

  const { requests } = (await (await fetch(`${shop.url}/__demo/persona/requests`)).json()) as {
    requests: { path: string; body: string; hadSecret: boolean }[];
  };
  const taken = requests.filter((request) => request.path === '/subscriptions/manage');
  expect(taken).toHaveLength(1);
  expect(taken[0]?.hadSecret).toBe(true);
  // The seeded member takes e-mail and no SMS, whatever the body said.
  expect(JSON.parse(taken[0]?.body ?? '')).toMatchObject({
    email: 'demo@nomira.test',
    email_bulk: 'true',
    sms_bulk: 'false',
    shop_secret: '<shop secret>',
  });

  // Without the shop's session, nothing reaches the stand-in.
  const stranger = await bridge(app, {
    method: 'POST',
    url: `${shop.url}/__persona/subscriptions/manage`,
    body: JSON.stringify(consent),
    member: { ...member, headers: {} },
  });
  expect(stranger.error).toMatch(/names no signed-in member/);
  const after = (await (await fetch(`${shop.url}/__demo/persona/requests`)).json()) as {
    requests: unknown[];
  };
  // The log still has the length it had before the stranger's call, so the refusal came before
  // anything was sent.
  expect(after.requests).toHaveLength(requests.length);
});
