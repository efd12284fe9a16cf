// The page proxy under many shoppers, as the host meets them: each simulated client has an address of its own
// (told to the host through X-Forwarded-For from a trusted loopback proxy) and keeps the cookies the host
// gives it. Figures: the heap a session takes, measured after full collections; the proxy's pages per
// second; and, past a small session limit so that eviction runs, how many paying shoppers lost their
// session to (a) a flood of sessions never used, (b) many addresses that open sessions within their
// per-address limit and use each once, (c) sessions used once each from as many IPv6 /64s, (d) the same
// with a view each that claims the payment step's channel, (e) sessions that were each served the shop's
// payment page, from as many /64s of one /48, and (f) one unpaid order a bot placed, shared by every session
// of a flood (its cart cookie and the cookies of the install that placed it handed to each, which then loads
// the order's payment page), from separate IPv6 /48s, from IPv4 addresses and from /64s of the shoppers' own
// /48 (the goal: none), and (g) a bot's own orders in a store of 10,000, each session an install that placed
// one and loads its payment page, from 43 IPv4 /24s and from the /64s of one /48, with 16 shoppers of its
// network paying before it, 10 after it, newcomers of other networks beside it, and a wave of sessions used
// once after it (also with the payers idle 10 minutes first); then the same store in Redis, under an LRU and a
// noeviction policy. The shoppers placed their orders through the bridge and their views carry the payment
// step's page channel, as the app's do, and were served the shop's payment page of their order; once on the
// bank's page they send the host nothing, so they are the idlest sessions of all. Each shopper is on a network of their own (an IPv4 /24), as the
// payers of one moment are: a network holds a share of the paying room once the store is under pressure.

import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Redis } from 'ioredis';
import type { PageSessionSettings } from '../../host/page-proxy/page-proxy.ts';
import { payingBounds } from '../../host/page-proxy/page-sessions.ts';
import { type RunningHost, startHost } from '../../host/server.ts';
import { failoverAddress, startRedis as startSocketRedis } from '../../host/test-support/redis.ts';

const paying = 1000;
const opened = 5000;
const openers = 100;
const pageLoads = 4000;
const parallel = 50;
const evictionLimit = 2000;
const floodAddresses = 200;
// Under the real limit of 60 a minute.
const floodPerAddress = 55;
const payersIdleMs = 10 * 60 * 1000;
// The bot going on from the shoppers' own network after its flood.
const goingOnOrders = 1100;

/**
 * Where the bot goes on from: what to call it, the address of its n-th order, whether it is one address, and
 * how many orders it places.
 */
type GoingOn = [string, (n: number) => string, boolean, number?];

async function inParallel<T>(
  count: number,
  work: (index: number) => Promise<T>,
  atOnce = parallel,
): Promise<T[]> {
  const results: T[] = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next++;
      results[index] = await work(index);
    }
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
  return results;
}

/** A full collection, so that the heap holds only what is still reachable. */
function collect(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  return () => {
    gc();
    gc();
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * One device or bot at one address: it sends what a browser would (its cookies for the host, an Origin on
 * the app's own calls) and keeps the cookies the host sets.
 */
class Client {
  readonly #cookies = new Map<string, string>();

  constructor(
    readonly host: RunningHost,
    readonly address: string,
  ) {}

  /** Takes the host's cookies of another client but its run: what a bot hands each new session. */
  copyInstall(from: Client): this {
    for (const [name, value] of from.#cookies) if (name !== 'nomira_run') this.#cookies.set(name, value);
    return this;
  }

  /** Places an order through the bridge, as the app does; answers its id. */
  async placeOrder(shopUrl: string): Promise<number | undefined> {
    const answer = await this.call('POST', '/__bridge/http', {
      method: 'POST',
      url: `${shopUrl}/api/mobile/saveorder`,
      headers: {},
      body: '{}',
    });
    return answer?.body ? (JSON.parse(answer.body) as { orderId?: number }).orderId : undefined;
  }

  async fetch(method: string, path: string, body?: unknown): Promise<Response> {
    const headers: Record<string, string> = { 'x-forwarded-for': this.address };
    if (method !== 'GET') headers.origin = this.host.url;
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (this.#cookies.size > 0)
      headers.cookie = [...this.#cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    const answer = await fetch(this.host.url + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    for (const line of answer.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      const cut = pair.indexOf('=');
      if (cut < 1) continue;
      const gone = attributes.some((attribute) => /^\s*max-age\s*=\s*0\s*$/i.test(attribute));
      const name = pair.slice(0, cut).trim();
      if (gone) this.#cookies.delete(name);
      else this.#cookies.set(name, pair.slice(cut + 1).trim());
    }
    return answer;
  }

  async call(method: string, path: string, body?: unknown): Promise<Record<string, string | null> | null> {
    const answer = await this.fetch(method, path, body);
    if (answer.status !== 200) {
      await answer.body?.cancel();
      return null;
    }
    return (await answer.json()) as Record<string, string | null>;
  }
}

interface Shopper {
  readonly client: Client;
  readonly member: string;
  readonly src: string;
}

/**
 * The figures; `parts` picks some by the start of their name (`memory`, `floods`, `own-orders`, `redis`),
 * every one when empty.
 */
export async function pageSessionFigures(parts: readonly string[] = []): Promise<string[]> {
  const wanted = (part: string) => parts.length === 0 || parts.some((word) => part.startsWith(word));
  const fullCollection = collect();
  let ordersTaken = 0;
  // A shop that takes any order and serves its payment page to anyone: what a bot can get of a real one
  // with an order of its own and the cart cookie it was placed with.
  const shop = createServer((req, res) => {
    if (req.url === '/api/mobile/saveorder') {
      ordersTaken += 1;
      res.writeHead(200, { 'content-type': 'application/json' });
      return void res.end(JSON.stringify({ orderId: 100_000 + ordersTaken, isError: false }));
    }
    res
      .writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'step=payment; Path=/' })
      .end(
        `<!DOCTYPE html><html><head><title>Pay</title></head><body>${req.headers.cookie ?? ''}</body></html>`,
      );
  });
  await new Promise<void>((done) => shop.listen(0, '127.0.0.1', done));
  const shopUrl = `http://127.0.0.1:${(shop.address() as AddressInfo).port}`;
  const paymentPage = `${shopUrl}/siparistamamla.aspx?source=NativeAndroid&isMobileApp=1&step=paymentmini`;
  const envDir = await mkdtemp(join(tmpdir(), 'page-sessions-bench-'));
  for (const file of ['main.env', 'main.env.dev'])
    await writeFile(join(envDir, file), `BASE_URL=${shopUrl}/api\n`);
  // The bench's clients reach the host through loopback, which stands for the proxy that names them.
  const benchHost = (pageSessions: PageSessionSettings = {}): Promise<RunningHost> =>
    startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist'), trustProxy: '127.0.0.1', pageSessions });

  /**
   * A shopper on the payment page: an order placed through the bridge, a session with the shop's cookie, a
   * view with the payment step's channel and the shop's payment page of that order loaded once.
   */
  const payingShopper = async (client: Client, member: string): Promise<Shopper | null> => {
    const orderId = await client.placeOrder(shopUrl);
    const session = (await client.call('POST', '/__page/sessions'))?.session;
    if (!session) return null;
    await client.call('PUT', `/__page/sessions/${session}/cookies`, {
      cookies: [{ name: 'nm_session', value: member, domain: '127.0.0.1', path: '/' }],
    });
    const view = (
      await client.call('POST', `/__page/sessions/${session}/views`, {
        userAgent: null,
        channels: ['CheckoutChannel'],
      })
    )?.view;
    const url = `${paymentPage}&orderId=${orderId}`;
    const src = view ? (await client.call('POST', `/__page/views/${view}/pages`, { url }))?.src : null;
    if (!src || (await load({ client, member, src })).status !== 200) return null;
    return { client, member, src };
  };
  const load = async ({ client, src }: Shopper | { client: Client; src: string; member: string }) => {
    const answer = await client.fetch('GET', src);
    return { status: answer.status, body: await answer.text() };
  };
  const shopperAddress = (i: number) => `10.${i >> 8}.${i & 255}.1`;
  const shoppers = async (host: RunningHost, addressOf = shopperAddress) => {
    const made = await inParallel(paying, (i) =>
      payingShopper(new Client(host, addressOf(i)), `member-${i}`),
    );
    return made.filter((one) => one !== null);
  };
  const lostOf = async (active: readonly Shopper[]) => {
    const checks = await inParallel(active.length, (i) => load(active[i]!));
    return checks.filter((answer, i) => answer.status !== 200 || !answer.body.includes(active[i]!.member))
      .length;
  };

  const lines: string[] = [];
  try {
    // Memory and speed, below the session limit.
    if (wanted('memory')) {
      const host = await benchHost();
      try {
        const active = await shoppers(host);
        fullCollection();
        const before = process.memoryUsage();
        const started = performance.now();
        const perOpener = opened / openers;
        const made = (
          await inParallel(opened, (i) =>
            payingShopper(
              new Client(host, `172.16.${i % openers}.1`),
              `member-${paying + i}-${Math.floor(i / openers)}`,
            ),
          )
        ).filter((one) => one !== null).length;
        const openSeconds = (performance.now() - started) / 1000;
        fullCollection();
        const after = process.memoryUsage();

        const loadsStarted = performance.now();
        await inParallel(pageLoads, (i) => load(active[i % active.length]!));
        const perSecond = pageLoads / ((performance.now() - loadsStarted) / 1000);
        const lost = await lostOf(active);
        const perSession = (after.heapUsed - before.heapUsed) / Math.max(1, made);
        lines.push(
          `page sessions: ${made} of ${opened} opened from ${openers} addresses (${perOpener} each, within the limit of 60 a minute; cookies, a view and a page each) in ${openSeconds.toFixed(1)} s beside ${active.length} paying shoppers`,
          `page sessions: heap after a full collection ${mb(before.heapUsed)} -> ${mb(after.heapUsed)}: ${(perSession / 1024).toFixed(1)} KB a session (rss ${mb(before.rss)} -> ${mb(after.rss)})`,
          `page sessions: page proxy ${perSecond.toFixed(0)} pages a second (${parallel} at a time); paying shoppers who lost their session: ${lost} of ${active.length}`,
        );
      } finally {
        await host.close();
      }
    }

    // Past a small session limit, so that every new session pushes one out.
    const usedOnce = (client: Client, session: string) =>
      client.call('PUT', `/__page/sessions/${session}/cookies`, { cookies: [] });
    const claimsChannel = (client: Client, session: string) =>
      client.call('POST', `/__page/sessions/${session}/views`, {
        userAgent: null,
        channels: ['CheckoutChannel'],
      });
    // A shop that served its payment page to anyone would let a bot earn a paying session for each /64.
    const servedPaymentPage = async (client: Client, session: string) => {
      const view = (await claimsChannel(client, session))?.view;
      const src = view
        ? (await client.call('POST', `/__page/views/${view}/pages`, { url: paymentPage }))?.src
        : null;
      if (src) await (await client.fetch('GET', src)).body?.cancel();
    };
    const oneEach = (n: number) => `2001:db8:${(n >> 16).toString(16)}:${(n & 0xffff).toString(16)}::1`;
    // Shoppers of one network, each on a /64 of its /48, as a mobile operator gives them out.
    const ownNetwork = (n: number) => `2001:db8:aaaa:${n.toString(16)}::1`;
    // The bot places one order at the first session of the flood, then hands it to every session: the
    // order's cart cookie and the cookies of the install that placed it, the most it can claim.
    const sharedOrder = () => {
      let placer: Client | undefined;
      let orderId: number | undefined;
      return async (client: Client, session: string) => {
        if (placer === undefined) {
          placer = new Client(client.host, '192.0.2.1');
          orderId = await placer.placeOrder(shopUrl);
        }
        client.copyInstall(placer);
        await client.call('PUT', `/__page/sessions/${session}/cookies`, {
          cookies: [{ name: 'nm_cart', value: 'the-bots-cart', domain: '127.0.0.1', path: '/' }],
        });
        const view = (await claimsChannel(client, session))?.view;
        const url = `${paymentPage}&orderId=${orderId}`;
        const src = view ? (await client.call('POST', `/__page/views/${view}/pages`, { url }))?.src : null;
        if (src) await (await client.fetch('GET', src)).body?.cancel();
      };
    };
    const flood = floodAddresses * floodPerAddress;
    // Each names what a session of the flood does, the address of the n-th one and those of the shoppers.
    const attacks: [
      string,
      (client: Client, session: string) => Promise<unknown>,
      (n: number) => string,
      (i: number) => string,
    ][] = [
      [
        `${flood} sessions never used, from ${floodAddresses} addresses (${floodPerAddress} each)`,
        async () => {},
        (n) => `192.168.${(n % floodAddresses) >> 8}.${(n % floodAddresses) & 255}`,
        shopperAddress,
      ],
      [
        `${flood} sessions each used once, from ${floodAddresses} IPv6 /64s (${floodPerAddress} each, every one from an address of its own)`,
        usedOnce,
        (n) =>
          `2001:db8:${(n % floodAddresses).toString(16)}:1::${(Math.floor(n / floodAddresses) + 1).toString(16)}`,
        shopperAddress,
      ],
      [
        `${flood} sessions each used once, from ${flood} IPv6 /64s (one each)`,
        usedOnce,
        oneEach,
        shopperAddress,
      ],
      [
        `${flood} sessions each opening a view that claims the payment step's channel, from ${flood} IPv6 /64s (one each)`,
        claimsChannel,
        oneEach,
        shopperAddress,
      ],
      [
        `${flood} sessions each served the shop's payment page, from ${flood} IPv6 /64s of one /48 (one each)`,
        servedPaymentPage,
        oneEach,
        shopperAddress,
      ],
      [
        `${flood} sessions sharing one unpaid order, from ${flood} IPv6 /48s (one each)`,
        sharedOrder(),
        (n) => `2001:db8:${(0x1000 + n).toString(16)}::1`,
        shopperAddress,
      ],
      [
        `${flood} sessions sharing one unpaid order, from ${flood} IPv4 addresses`,
        sharedOrder(),
        (n) => `198.${18 + (n >> 16)}.${(n >> 8) & 255}.${n & 255}`,
        shopperAddress,
      ],
      [
        `${flood} sessions sharing one unpaid order, from ${flood} /64s of the shoppers' own /48 (shoppers each on a /64 of it)`,
        sharedOrder(),
        (n) => ownNetwork(0x1000 + n),
        ownNetwork,
      ],
    ];
    for (const [what, use, addressOf, shopperAt] of wanted('floods') ? attacks : []) {
      const host = await benchHost({ maxSessions: evictionLimit });
      try {
        const active = await shoppers(host, shopperAt);
        // One at a time, each used before the next is opened: sessions opened side by side would stand
        // among the never used and push out one another.
        const bots = await inParallel(
          flood,
          async (index) => {
            const client = new Client(host, addressOf(index));
            const session = (await client.call('POST', '/__page/sessions'))?.session;
            if (session) await use(client, session);
            return session ? 1 : 0;
          },
          1,
        );
        const accepted = bots.reduce<number>((sum, one) => sum + one, 0);
        lines.push(
          `page sessions: limit ${evictionLimit}, ${active.length} paying shoppers, then ${what}: ${accepted} accepted; paying shoppers who lost their session: ${await lostOf(active)} of ${active.length}`,
        );
      } finally {
        await host.close();
      }
    }
    // A bot's own orders, in a store of 10,000: each session of the flood is an install of its own that places
    // an order through the bridge and loads that order's payment page (six requests), as a paying shopper
    // does; 16 shoppers of the bot's network pay before it, 10 more after it, and every 100th step a newcomer
    // of another network pays beside it. Then a wave of sessions used once each, from yet another network,
    // pushes out whatever is not paying: what of the flood is left is what it kept paying.
    const ownOrdersLimit = 10_000;
    const bounds = payingBounds(ownOrdersLimit);
    const ownOrders = async (
      host: RunningHost,
      botAddress: (n: number) => string,
      neighbour: (i: number) => string,
      sitIdle?: () => void,
      goingOn: readonly GoingOn[] = [],
      aMinuteLater?: () => void,
    ) => {
      const active = await shoppers(host);
      const payAt = (address: string, member: string) => payingShopper(new Client(host, address), member);
      const served = (list: (Shopper | null)[]) => list.filter((one) => one !== null);
      const before = served(await inParallel(16, (i) => payAt(neighbour(i), `before-${i}`)));
      const newcomers: (Shopper | null)[] = [];
      const bots = served(
        await inParallel(
          flood,
          async (n) => {
            const bot = await payAt(botAddress(n), `bot-${n}`);
            if (n % 100 === 99) {
              const asked = Math.floor(n / 100);
              newcomers.push(await payAt(`100.${64 + (asked >> 8)}.${asked & 255}.1`, `newcomer-${asked}`));
            }
            return bot;
          },
          8,
        ),
      );
      const after = served(await inParallel(10, (i) => payAt(neighbour(100 + i), `after-${i}`)));
      // The bot goes on from the shoppers' own network; from one address, within its limit of a minute.
      const wentOn: string[] = [];
      for (const [from, address, oneAddress, orders = goingOnOrders] of goingOn) {
        let made = 0;
        for (let start = 0; start < orders; start += oneAddress ? floodPerAddress : orders) {
          const count = Math.min(orders - start, oneAddress ? floodPerAddress : orders);
          made += served(
            await inParallel(count, (n) => payAt(address(start + n), `going-on-${start + n}`), 8),
          ).length;
          if (oneAddress) aMinuteLater?.();
        }
        wentOn.push(
          `then ${made} of ${orders} more orders from ${from}: shoppers of its network lost ${(await lostOf(before)) + (await lostOf(after))} of ${before.length + after.length}`,
        );
      }
      sitIdle?.();
      await inParallel(
        ownOrdersLimit,
        async (i) => {
          const client = new Client(host, `2001:db8:eeee:${i.toString(16)}::1`);
          const session = (await client.call('POST', '/__page/sessions'))?.session;
          if (session) await usedOnce(client, session);
        },
        4,
      );
      const kept = bots.length - (await lostOf(bots));
      const newcomersServed = served(newcomers);
      return `${wentOn.map((line) => `${line}; `).join('')}${bots.length} served, ${kept} still paying after a wave of ${ownOrdersLimit} others (room ${bounds.room}, a network's share ${bounds.share} once ${bounds.pressure} are paying); shoppers of the bot's network who lost their session: ${await lostOf(before)} of ${before.length} paying before it, ${await lostOf(after)} of ${after.length} who came after it; newcomers of other networks: ${newcomersServed.length} of ${newcomers.length} served, ${await lostOf(newcomersServed)} lost; paying shoppers alone in their networks who lost their session: ${await lostOf(active)} of ${active.length}`;
    };
    const ownOrderFloods: [string, (n: number) => string, (i: number) => string, GoingOn[]][] = [
      [
        `${flood} IPv4 addresses of 43 /24s, each within its share`,
        (n) => `198.${18 + (n >> 16)}.${(n >> 8) & 255}.${n & 255}`,
        // The shoppers share the bot's /24, a carrier's, and some of its addresses.
        (i) => `198.18.0.${(200 + i) & 255}`,
        [
          ["250 addresses of the shoppers' /24", (n) => `198.18.0.${n % 250}`, false],
          [`one address of it (${floodPerAddress} a minute)`, () => '198.18.0.251', true],
        ],
      ],
      [
        `${flood} /64s of one /48`,
        (n) => `2001:db8:bbbb:${n.toString(16)}::1`,
        (i) => `2001:db8:bbbb:${(0x8000 + i).toString(16)}::1`,
        // Past the 8,001 more orders that reached the shoppers of its /48 before.
        [
          [
            "as many /64s of the shoppers' /48",
            (n) => `2001:db8:bbbb:${(0xc000 + n).toString(16)}::1`,
            false,
            9000,
          ],
        ],
      ],
    ];
    const ownOrdersLine = (store: string, from: string, text: string) =>
      `page sessions${store}: limit ${ownOrdersLimit}, ${paying} paying shoppers each alone in an IPv4 /24 and 16 on the bot's network, then ${flood} sessions each placing an order of its own and loading its payment page, from ${from}, then 10 more shoppers of its network: ${text}`;
    for (const [from, botAddress, neighbour, goingOn] of wanted('own-orders') ? ownOrderFloods : []) {
      for (const idle of [false, true]) {
        // The store's clock, moved on by the payers' idle time before the wave, and a minute at a time for
        // the bot going on from one address (the payment step's 25 minutes would end with both: so the bot
        // goes on only where the payers do not sit idle).
        let ahead = 0;
        const host = await benchHost({ maxSessions: ownOrdersLimit, now: () => Date.now() + ahead });
        try {
          const text = await ownOrders(
            host,
            botAddress,
            neighbour,
            idle ? () => (ahead += payersIdleMs) : undefined,
            idle ? [] : goingOn,
            () => (ahead += 60_000),
          );
          lines.push(ownOrdersLine(idle ? ', the payers idle 10 minutes before the wave' : '', from, text));
        } finally {
          await host.close();
        }
      }
    }

    // The same store in Redis (skipped without redis-server): the hosts cap the sessions and choose who goes.
    const redis = wanted('redis') ? startRedis() : undefined;
    if (!wanted('redis')) return lines;
    if (redis === undefined) {
      lines.push('page sessions in Redis: skipped, no redis-server on PATH');
      return lines;
    }
    const client = new Redis(redis.url).on('error', () => {});
    try {
      await client.ping();
      const policy = async (name: string) => {
        await client.flushall();
        await client.config('SET', 'maxmemory', '0');
        await client.config('SET', 'maxmemory-policy', name);
      };
      const heldBytes = async () => Number(/used_memory:(\d+)/.exec(await client.info('memory'))?.[1]);
      const onRedis = () => benchHost({ store: redis.url, maxSessions: evictionLimit });

      await policy('allkeys-lru');
      let refused = 'started';
      try {
        await (await onRedis()).close();
      } catch (error) {
        refused = error instanceof Error ? error.message : String(error);
      }
      lines.push(
        `page sessions in Redis, allkeys-lru: the host ${refused === 'started' ? 'started' : `refused to start ("${refused.slice(0, 140)}…")`}`,
      );

      for (const [name, factor] of [
        ['volatile-lru', 1.5],
        ['volatile-lru', 4],
        ['noeviction', 1.5],
      ] as const) {
        await policy(name);
        const host = await onRedis();
        try {
          const active = await shoppers(host);
          const held = await heldBytes();
          await client.config('SET', 'maxmemory', String(Math.round(held * factor)));
          let newcomersRefused = 0;
          for (let n = 0; n < flood; n++) {
            const one = new Client(host, oneEach(n));
            const session = (await one.call('POST', '/__page/sessions'))?.session;
            if (!session) newcomersRefused += 1;
            else await usedOnce(one, session);
          }
          lines.push(
            `page sessions in Redis, ${name} with maxmemory ${factor}× what ${active.length} paying shoppers held (${mb(held)}): ${flood} sessions each used once from as many /64s, ${newcomersRefused} refused; paying shoppers who lost their session: ${await lostOf(active)} of ${active.length}`,
          );
        } finally {
          await host.close();
        }
      }

      // The policy set to allkeys-lru while two hosts serve: a flood of new sessions started at that moment
      // and the open sessions that are not paying writing cookies after it, with maxmemory 1.15× what the
      // payers and the open sessions held. Twice.
      for (const round of [1, 2]) {
        await policy('volatile-lru');
        const settings = { store: redis.url, maxSessions: 20_000 };
        const hosts = [await benchHost(settings), await benchHost(settings)];
        const quiet = console.error;
        let logged = 0;
        console.error = () => {
          logged += 1;
        };
        try {
          const active = await shoppers(hosts[0]!);
          const open = await inParallel(paying, async (i) => {
            const one = new Client(hosts[i % 2]!, `172.20.${i >> 8}.${i & 255}`);
            const session = (await one.call('POST', '/__page/sessions'))?.session;
            if (session) await usedOnce(one, session);
            return session ? { one, session } : null;
          });
          const held = await heldBytes();
          await client.config('SET', 'maxmemory', String(Math.round(held * 1.15)));
          const started = performance.now();
          await client.config('SET', 'maxmemory-policy', 'allkeys-lru');
          const cookie = (name: string) => ({
            cookies: [{ name, value: 'x'.repeat(1000), domain: '127.0.0.1', path: '/' }],
          });
          let served = 0;
          let refused = 0;
          let writesRefused = 0;
          await Promise.all([
            inParallel(flood, async (n) => {
              const one = new Client(hosts[n % 2]!, oneEach(n));
              const session = (await one.call('POST', '/__page/sessions'))?.session;
              if (!session) {
                refused += 1;
                return;
              }
              served += 1;
              await one.call('PUT', `/__page/sessions/${session}/cookies`, cookie('flood'));
            }),
            inParallel(open.length * 5, async (n) => {
              const opened = open[n % open.length];
              if (!opened) return;
              const written = await opened.one.call(
                'PUT',
                `/__page/sessions/${opened.session}/cookies`,
                cookie(`w${n}`),
              );
              if (written === null) writesRefused += 1;
            }),
          ]);
          const seconds = (performance.now() - started) / 1000;
          lines.push(
            `page sessions in Redis, two hosts, allkeys-lru set with maxmemory 1.15× what ${active.length} payers and ${open.filter(Boolean).length} open sessions held (round ${round}): then at once ${flood} new sessions, ${served} served and ${refused} refused, and ${open.length * 5} cookie writes of the open sessions, ${writesRefused} refused, in ${seconds.toFixed(1)} s (${logged} errors logged); paying shoppers who lost their session: ${await lostOf(active)} of ${active.length}`,
          );
        } finally {
          console.error = quiet;
          await Promise.all(hosts.map((host) => host.close()));
        }
      }

      // A failover to a server on allkeys-lru: the hosts' address now leads there.
      {
        const right = startSocketRedis('--maxmemory-policy', 'volatile-lru');
        const wrong = startSocketRedis('--maxmemory-policy', 'allkeys-lru');
        const probe = [new Redis(right.url!), new Redis(wrong.url!)];
        await Promise.all(probe.map((one) => one.on('error', () => {}).ping()));
        const relay = await failoverAddress(right.url!);
        const quiet = console.error;
        console.error = () => {};
        const hosts = [await benchHost({ store: relay.url }), await benchHost({ store: relay.url })];
        try {
          const newcomers = async (count: number) => {
            let made = 0;
            for (let n = 0; n < count; n++) {
              const one = new Client(hosts[n % 2]!, `203.0.${n >> 8}.${n & 255}`);
              if ((await one.call('POST', '/__page/sessions'))?.session) made += 1;
            }
            return made;
          };
          const before = await newcomers(10);
          relay.switchTo(wrong.url!);
          const after = await newcomers(200);
          lines.push(
            `page sessions in Redis, a failover to a server on allkeys-lru: ${before} of 10 newcomers served before it, ${after} of 200 after it on two hosts (${await probe[1]!.dbsize()} keys written there)`,
          );
        } finally {
          console.error = quiet;
          await Promise.all(hosts.map((host) => host.close()));
          relay.close();
          for (const one of probe) one.disconnect();
          right.server?.kill();
          wrong.server?.kill();
        }
      }

      for (const [from, botAddress, neighbour, goingOn] of ownOrderFloods) {
        await policy('volatile-lru');
        let ahead = 0;
        const host = await benchHost({
          store: redis.url,
          maxSessions: ownOrdersLimit,
          now: () => Date.now() + ahead,
        });
        try {
          const text = await ownOrders(
            host,
            botAddress,
            neighbour,
            undefined,
            goingOn,
            () => (ahead += 60_000),
          );
          lines.push(ownOrdersLine(' in Redis, volatile-lru', from, text));
        } finally {
          await host.close();
        }
      }
    } finally {
      client.disconnect();
      redis.server.kill();
    }
    return lines;
  } finally {
    // Kept-alive connections would hold the process after the last figure.
    shop.closeAllConnections();
    shop.close();
    await rm(envDir, { recursive: true });
  }
}

/** A Redis server of the bench's own, on a free port; undefined without redis-server. */
function startRedis(): { server: ChildProcess; url: string } | undefined {
  if (spawnSync('redis-server', ['--version']).error) return undefined;
  const port = 21_000 + Math.floor(Math.random() * 20_000);
  const server = spawn('redis-server', ['--port', String(port), '--save', '', '--appendonly', 'no'], {
    stdio: 'ignore',
  });
  return { server, url: `redis://127.0.0.1:${port}` };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await pageSessionFigures(process.argv.slice(2))) console.log(line);
}
