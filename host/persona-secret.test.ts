/*
 * Puts a real host between a test browser and two local echo servers, one acting as the shop and
 * one as the personalisation service, and checks which bridged calls carry the secret. An echo
 * server answers with the headers, body and URL it received, so a test reads from the bridge's
 * answer what the host sent on. Several refusals are also checked by comparing `persona.hits`
 * before and after. The servers, the host and `membersById` are shared by the tests, while those
 * that need a device of their own get a separate browser from `installWithDevice`.
 */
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

/**
 * Serves both roles with one handler: the member path matters for the shop, the init path for the
 * service, and other requests are simply echoed.
 */
async function echoServer(): Promise<{ url: string; server: Server; hits: number }> {
  // This same object is returned and later changed by the handler, so `persona.hits` read in a
  // test is the current count and not a copy.
  const upstream = { url: '', server: createServer(), hits: 0 };
  upstream.server.on('request', (req, res) => {
    // Counted as soon as a request arrives. The count also numbers the devices, so an init that
    // gets a new one cannot repeat an earlier number.
    upstream.hits += 1;
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The shop's member call names the member of its session cookie.
      if (req.url === '/api/member/getmember') {
        // Without a `member=` cookie the answer is an error object. For an unlisted number such as
        // 404 the lookup gives undefined, `JSON.stringify` returns undefined too, and the answer
        // goes out with an empty body, which is not JSON.
        const member = /member=(\d+)/.exec(req.headers.cookie ?? '')?.[1];
        return res.end(JSON.stringify(member === undefined ? { isError: true } : membersById[member]));
      }
      // The service's init gives a device of its own; a known one it keeps.
      const did = req.url?.startsWith('/p/init')
        ? new URL(req.url, 'http://x').searchParams.get('did') || `device-${upstream.hits}`
        : undefined;
      // `did` is undefined outside the init path, and `JSON.stringify` leaves such a key out, so
      // only an init answer names a device.
      res.end(JSON.stringify({ headers: req.headers, body, url: req.url, did }));
    });
  });
  // The port is chosen by the system, so the address can be read only once the server listens.
  await new Promise<void>((done) => upstream.server.listen(0, '127.0.0.1', done));
  upstream.url = `http://127.0.0.1:${(upstream.server.address() as AddressInfo).port}`;
  return upstream;
}

/** The shop's members, as its member call answers them; their e-mail changes during a test. */
const membersById: Record<string, Record<string, unknown>> = {
  '1001': {
    id: 1001,
    eMail: 'deniz@nomira.test',
    cellPhone: ' 5321234567 ',
    emailAllowed: false,
    smsAllowed: true,
    isError: false,
  },
};

let persona: Awaited<ReturnType<typeof echoServer>>;
let shop: Awaited<ReturnType<typeof echoServer>>;
let envDir: string;
let host: RunningHost;

beforeAll(async () => {
  [persona, shop] = await Promise.all([echoServer(), echoServer()]);
  envDir = await mkdtemp(join(tmpdir(), 'host-persona-'));
  await writeFile(join(envDir, 'main.env'), `BASE_URL=${shop.url}/api\n`);
  // Only this file names the service, and with the path `/p`, which is why the tests write
  // `/p/push` for the call the host's rules know as `/push`.
  await writeFile(join(envDir, 'main.env.dev'), `BASE_URL=${shop.url}/api\nPERSONA_URL=${persona.url}/p\n`);
  host = await startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist'), personaShopSecret: SECRET });
  // `app` is declared further down, which works because this callback runs after the whole module
  // has been evaluated.
  app = new TestBrowser(host.url);
  // The run has to exist before `app` makes a call that needs the secret; without it the host
  // answers 401.
  expect((await app.fetch(`${host.url}/__host/run`, { method: 'POST' })).status).toBe(200);
});

/** The app's page: its own origin and its run with the host. */
let app: TestBrowser;

afterAll(async () => {
  await host?.close();
  for (const upstream of [persona, shop]) upstream?.server.close();
  await rm(envDir, { recursive: true });
});

/**
 * Two layers of JSON are opened here: the bridge's answer, and within its `body` the echo, whose
 * `headers` are those the upstream server received.
 */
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
  // Only undefined selects the default origin, so a caller passes null to leave the header out.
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

/** A browser of its own with the app's run, and the device the service's init gave it. */
async function installWithDevice(): Promise<{ browser: TestBrowser; device: string }> {
  // The order counts: first the run, then the init, whose device the host keeps for this browser
  // in a cookie. The empty `did` makes the echo server hand out a new device.
  const browser = new TestBrowser(host.url);
  await browser.fetch(`${host.url}/__host/run`, { method: 'POST' });
  const answer = await bridgedGet(`${persona.url}/p/init?shop_id=x&did=&seance=&stream=android`, browser);
  const { did } = JSON.parse(((await answer.json()) as { body: string }).body) as { did: string };
  return { browser, device: did };
}

/** What the service received of a bridged call, or the host's refusal. */
async function sent(
  answer: Response,
): Promise<{ status: number; body?: Record<string, unknown>; error?: string }> {
  // A success is three layers deep: the bridge's answer, the echo in it, and the JSON body the
  // echo received. It therefore suits only calls sent on with a JSON body; the echo of a GET has
  // an empty one, and the last parse would throw.
  const json = (await answer.json()) as { body?: string; error?: string };
  if (answer.status !== 200) return { status: answer.status, error: json.error ?? '' };
  const echo = JSON.parse(json.body ?? '') as { body: string };
  return { status: 200, body: JSON.parse(echo.body) as Record<string, unknown> };
}

/** A bridged call that acts for the member whose shop session cookie the app holds. */
function memberPost(path: string, body: Record<string, unknown>, from: TestBrowser, shopCookie?: string) {
  // `member` tells the host where to ask who is signed in. Without `shopCookie` the question is
  // still described but carries no session, so the shop's answer names no member.
  return from.fetch(`${host.url}/__bridge/http`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: host.url },
    body: JSON.stringify({
      method: 'POST',
      url: `${persona.url}/p${path}`,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      member: {
        url: `${shop.url}/api/member/getmember`,
        headers: shopCookie === undefined ? {} : { cookie: shopCookie },
      },
    }),
  });
}

describe('the personalisation shop secret', () => {
  it('goes to no call of the service the app does not make', async () => {
    const { browser, device } = await installWithDevice();
    // Taken after `installWithDevice`, whose own init already counts as a hit.
    const before = persona.hits;
    // The first call has a path without a rule; the second has a known path but the wrong method,
    // since `/push` is a POST. Both name the install's own device, so the device check cannot be
    // the reason for the refusal.
    for (const answer of [
      await bridgedPost(
        `${persona.url}/p/profile/delete`,
        JSON.stringify({ did: device }),
        host.url,
        browser,
      ),
      await bridgedGet(`${persona.url}/p/push?did=${device}`, browser),
    ]) {
      expect(answer.status).toBe(403);
      expect(((await answer.json()) as { error: string }).error).toMatch(/only to the personalisation calls/);
    }
    expect(persona.hits).toBe(before);
  });

  it('speaks only for the device the service gave this install: no device, or another’s, gets nothing', async () => {
    const { browser, device } = await installWithDevice();
    expect(browser.cookie).toContain('nomira_persona_device=');
    // An install with its run but no device yet, and one holding a cookie copied from another install.
    const fresh = new TestBrowser(host.url);
    await fresh.fetch(`${host.url}/__host/run`, { method: 'POST' });
    const copier = new TestBrowser(host.url);
    await copier.fetch(`${host.url}/__host/run`, { method: 'POST' });
    // The copier has a run of its own and only the device cookie of the other browser. Since that
    // cookie is signed together with the install, it does not count under another run.
    copier.keep(/nomira_persona_device=[^;]*/.exec(browser.cookie)![0]);

    const before = persona.hits;
    // The last two pairs use the browser that does hold a device: it must still name that device
    // in the call, so an empty or a different `did` is refused as well.
    for (const [from, did] of [
      [fresh, ''],
      [copier, device],
      [copier, ''],
      [browser, ''],
      [browser, 'device-of-a-neighbour'],
    ] as const) {
      for (const path of ['/push', '/mobile_push_tokens', '/subscriptions/subscribe_for_product_price']) {
        const answer = await bridgedPost(`${persona.url}/p${path}`, JSON.stringify({ did }), host.url, from);
        expect(await sent(answer)).toEqual({
          status: 403,
          error: expect.stringMatching(/device the personalisation service gave this install/),
        });
      }
      // A GET names its device in the query instead of the body, so this covers the other branch
      // of the check.
      expect((await bridgedGet(`${persona.url}/p/search/blank?shop_id=x&did=${did}`, from)).status).toBe(403);
      // The install's own member calls name no device, but go only for an install that has one.
      if (from !== browser) {
        const manage = await memberPost('/subscriptions/manage', { email: null }, from, 'member=1001');
        expect(manage.status).toBe(403);
      }
    }
    // One comparison covers the whole loop: a single call let through for one of the pairs would
    // raise the count.
    expect(persona.hits).toBe(before);

    // Its own device it speaks for.
    expect(
      await sent(
        await bridgedPost(`${persona.url}/p/push`, JSON.stringify({ did: device }), host.url, browser),
      ),
    ).toMatchObject({ status: 200, body: { did: device } });
    expect((await bridgedGet(`${persona.url}/p/search/blank?shop_id=x&did=${device}`, browser)).status).toBe(
      200,
    );
  });

  it('sends an init naming another device as a first one, whose answer is this install’s device', async () => {
    const { browser, device } = await installWithDevice();
    const init = async (did: string) => {
      const answer = await bridgedGet(
        `${persona.url}/p/init?shop_id=x&did=${did}&seance=s1&stream=android`,
        browser,
      );
      return JSON.parse(((await answer.json()) as { body: string }).body) as { did: string; url: string };
    };
    // An init naming the install's own device goes on unchanged, with its `seance` still in place.
    expect((await init(device)).url).toContain(`did=${device}&seance=s1`);
    const renewed = await init('device-of-a-neighbour');
    // Both values are emptied: `did=device-of-a-neighbour&seance=s1` arrives as `did=&seance=`.
    // Setting a parameter that is already there keeps its position, so the pattern can rely on the
    // order.
    expect(renewed.url).toMatch(/did=&seance=&/);
    expect(renewed.did).not.toBe(device);
    const push = (did: string) =>
      bridgedPost(`${persona.url}/p/push`, JSON.stringify({ did }), host.url, browser);
    // The new device replaces the old one for this install, so the `did` that was valid a moment
    // ago is now refused.
    expect((await push(device)).status).toBe(403);
    expect((await push(renewed.did)).status).toBe(200);
  });

  it('acts for the member the shop’s session names, whatever the body says, and for no one without one', async () => {
    const { browser, device } = await installWithDevice();
    // The `did` is genuine, so the calls get past the device check and the member's values are
    // what is tested.
    const forged = { email: 'victim@nomira.test', phone: '5550000000', id: 7, did: device };
    // The shop's `' 5321234567 '` arrives without its spaces, because `memberOfShopAnswer` trims
    // the text it takes.
    const profile = await sent(await memberPost('/profile/set', forged, browser, 'member=1001'));
    expect(profile).toMatchObject({
      status: 200,
      body: { id: 1001, email: 'deniz@nomira.test', phone: '5321234567', did: device },
    });
    // The consents are turned round: the body says e-mail yes and SMS no, the shop says
    // `emailAllowed` false and `smsAllowed` true, and the service gets the texts 'false' and
    // 'true'. The null `shop_secret` is filled in by the host.
    const consent = await sent(
      await memberPost(
        '/subscriptions/manage',
        {
          email: 'victim@nomira.test',
          email_bulk: 'true',
          sms_bulk: 'false',
          shop_id: 'x',
          shop_secret: null,
        },
        browser,
        'member=1001',
      ),
    );
    expect(consent).toMatchObject({
      status: 200,
      body: { email: 'deniz@nomira.test', email_bulk: 'false', sms_bulk: 'true', shop_secret: SECRET },
    });

    const before = persona.hits;
    // Two ways to have no member: without a cookie the shop reports an error, and for 404 it
    // answers with an empty body. Both must end in the same refusal.
    for (const cookie of [undefined, 'member=404']) {
      for (const path of ['/profile/set', '/subscriptions/manage', '/profile/force_change_email']) {
        expect(await sent(await memberPost(path, forged, browser, cookie))).toEqual({
          status: 403,
          error: expect.stringMatching(/names no signed-in member/),
        });
      }
    }
    // The member is asked of the shop's own member call, nowhere else.
    const elsewhere = await browser.fetch(`${host.url}/__bridge/http`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: host.url },
      body: JSON.stringify({
        method: 'POST',
        url: `${persona.url}/p/profile/set`,
        headers: {},
        body: JSON.stringify(forged),
        member: { url: `${persona.url}/api/member/getmember`, headers: {} },
      }),
    });
    expect(elsewhere.status).toBe(403);
    // The member address in the last call points at the service's own server, so this count would
    // also rise if the host had merely asked there.
    expect(persona.hits).toBe(before);
  });

  it('refuses an alert that names a person, which the app never does', async () => {
    const { browser, device } = await installWithDevice();
    // Each key is one that the rule for its path lists under `unnamed`. The value's form does not
    // matter: anything but null or an absent key is refused, even an e-mail address under `phone`.
    for (const [path, key] of [
      ['/subscriptions/subscribe_for_product_available', 'email'],
      ['/subscriptions/subscribe_for_product_price', 'phone'],
      ['/subscriptions/unsubscribe_from_product_price', 'email'],
    ] as const) {
      const answer = await bridgedPost(
        `${persona.url}/p${path}`,
        JSON.stringify({ did: device, [key]: 'victim@nomira.test' }),
        host.url,
        browser,
      );
      expect(answer.status).toBe(403);
    }
    // Null counts as empty, so the same call goes through when it names no one.
    const own = await bridgedPost(
      `${persona.url}/p/subscriptions/subscribe_for_product_price`,
      JSON.stringify({ did: device, email: null, phone: null }),
      host.url,
      browser,
    );
    expect(own.status).toBe(200);
  });

  it('changes an address at the service only from one the shop gave this member before, to today’s', async () => {
    const { browser } = await installWithDevice();
    // The body is the same for each call, and its old and new values match nothing the shop says.
    // It needs no `did`, as these paths only require that the install has a device.
    const change = (path: string) =>
      memberPost(
        path,
        {
          new_email: 'thief@evil.test',
          old_email: 'victim@nomira.test',
          new_phone: '1',
          old_phone: '2',
          i_understand_what_i_am_doing: true,
        },
        browser,
        'member=1001',
      );
    // The app loads the member before its form: the host hears what the shop names it.
    await browser.fetch(`${host.url}/__bridge/http`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: host.url },
      body: JSON.stringify({
        method: 'GET',
        url: `${shop.url}/api/member/getmember`,
        headers: { cookie: 'member=1001' },
      }),
    });
    membersById['1001'] = { ...membersById['1001'], eMail: 'deniz.new@nomira.test' };
    try {
      expect(await sent(await change('/profile/force_change_email'))).toMatchObject({
        status: 200,
        body: { new_email: 'deniz.new@nomira.test', old_email: 'deniz@nomira.test', shop_secret: SECRET },
      });
      // Once told, nothing is left to change; nor was the phone ever changed.
      expect((await sent(await change('/profile/force_change_email'))).body).toMatchObject({
        new_email: 'deniz.new@nomira.test',
        old_email: 'deniz.new@nomira.test',
      });
      expect((await sent(await change('/profile/force_change_phone'))).body).toMatchObject({
        new_phone: '5321234567',
        old_phone: '5321234567',
      });
    } finally {
      // `membersById` is shared by the file, and other tests expect the first address, so it is
      // put back even when an expectation fails.
      membersById['1001'] = { ...membersById['1001'], eMail: 'deniz@nomira.test' };
    }
  });

  // The caller's own value for the header must be replaced, not passed on. This init has no `did`,
  // which `personaCall` treats like an empty one, so it is accepted. Node gives incoming header
  // names in lower case, hence the spelling of the key.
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
    // The empty `did` would be refused with 403 too, so the message is needed to show that the
    // origin was the reason.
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
    // 401 and not 403: the caller can put this right by asking for a run, whereas the refusals
    // above are final for the call as sent.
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
      // Shows that the real file was served; an error page would also lack the secret and pass the
      // next check for nothing.
      expect(text).toContain('BASE_URL');
      expect(text).not.toContain(SECRET);
    }
  });

  it('is let go when a host closes, giving back what the origin held before', async () => {
    // This second host runs in the same process and reads the same directory, so it holds a secret
    // for the same origin in the shared `hostSecrets` while the first host is still running.
    const other = await startHost({
      port: 0,
      envDir,
      distDir: join(envDir, 'no-dist'),
      personaShopSecret: 'x',
    });
    expect(hostSecrets[persona.url]?.[PERSONA_SECRET_HEADER]).toBe('x');
    await other.close();
    // Closing must bring back the first host's value and not just delete the entry, or the host
    // still running would lose its secret.
    expect(hostSecrets[persona.url]?.[PERSONA_SECRET_HEADER]).toBe(SECRET);
    // A host started without a secret must leave the entry as it is, since another one may depend
    // on it.
    const without = await startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist') });
    expect(hostSecrets[persona.url]?.[PERSONA_SECRET_HEADER]).toBe(SECRET);
    await without.close();
  });

  it('goes only below the service’s path where the service shares its origin with the shop', () => {
    // Calls the settings functions directly, without a host. The origin is made up and no request
    // is sent to it.
    const release = holdPersonaSecret('http://shared.test/__persona', 'the-secret');
    try {
      expect(secretHeadersFor('http://shared.test', '/__persona/init')).toEqual({
        [PERSONA_SECRET_HEADER]: 'the-secret',
      });
      expect(secretHeadersFor('http://shared.test', '/__persona')).toEqual({
        [PERSONA_SECRET_HEADER]: 'the-secret',
      });
      expect(secretHeadersFor('http://shared.test', '/api/cart/getcart')).toEqual({});
      // `/__personas` begins with the same characters as `/__persona` but is a different path, so
      // comparing prefixes alone would not do: the match has to end at a whole path segment.
      expect(secretHeadersFor('http://shared.test', '/__personas')).toEqual({});
    } finally {
      // Released even after a failed expectation, because the held secrets outlive this test
      // within the module.
      release();
    }
    expect(secretHeadersFor('http://shared.test', '/__persona/init')).toEqual({});
  });
});
