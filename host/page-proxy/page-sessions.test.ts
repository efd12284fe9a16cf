import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionIdFor } from '../app-run.ts';
import { startRedis } from '../test-support/redis.ts';
import {
  clientAddress,
  MemoryPageSessions,
  networkAddress,
  openedAtOfSession,
  type PageSessionLimits,
  type PageSessionStore,
  PageStoreFull,
  type PageView,
  payingBounds,
  sessionLimitForHeap,
} from './page-sessions.ts';
import { RedisPageSessions } from './redis-page-sessions.ts';

const limits: PageSessionLimits = {
  maxSessions: 3,
  maxViewsPerSession: 2,
  maxDocumentsPerView: 2,
  idleMs: 60_000,
  firstUseMs: 5000,
  sessionsPerClient: 5,
  rateWindowMs: 1000,
  payingMs: 20_000,
  payingPerInstall: 3,
};

interface Made {
  readonly sessions: PageSessionStore;
  readonly later: (ms: number) => void;
}

function store(overrides: Partial<PageSessionLimits> = {}) {
  let now = 0;
  const sessions = new MemoryPageSessions({ ...limits, ...overrides }, () => now);
  return { sessions, later: (ms: number) => (now += ms) };
}

const settings = { userAgent: null, channels: [] };

function payingIsBounded(name: string, store: (overrides?: Partial<PageSessionLimits>) => Made) {
  describe(`paying is bounded, ${name}`, () => {
    /** A session of `install` (its own when none) whose payment page of `order` the host served. */
    const payingIn = async (sessions: PageSessionStore, client: string, order: string, install?: string) => {
      const id = (await sessions.createSession(client, install === undefined ? undefined : 'run', install))!;
      const view = (await sessions.createView(id, settings))!;
      await sessions.markPaying(id, order);
      return view;
    };
    /** Sessions used once each from as many /64s of a network of their own: they push out what is not paying. */
    const flood = async (sessions: PageSessionStore, later: (ms: number) => void, count: number) => {
      for (let i = 0; i < count; i++) {
        await sessions.hasSession((await sessions.createSession(`2001:db8:f100:${i.toString(16)}::1`))!);
        later(1);
      }
    };

    it("by the payment step's time from its page's first serving, which loads of it again do not renew", async () => {
      const { sessions, later } = store({ maxSessions: 10, sessionsPerClient: 100 });
      const payer = await payingIn(sessions, '10.0.0.1', 'order-1');
      later(limits.payingMs / 2);
      await sessions.markPaying(payer.sessionId, 'order-1');
      expect(await sessions.view(payer.id)).toEqual(payer);
      later(limits.payingMs / 2);
      expect(await sessions.payingCount()).toBe(0);
      // Served again, to its session or a new one, the order makes nothing paying.
      await sessions.markPaying(payer.sessionId, 'order-1');
      await payingIn(sessions, '10.0.0.1', 'order-1');
      expect(await sessions.payingCount()).toBe(0);
      // Its session is kept as any used one: a flood pushes it out.
      await flood(sessions, later, 20);
      expect(await sessions.view(payer.id)).toBeUndefined();
    });

    it('to a few orders an install: one replaying the orders it placed keeps its newest three paying', async () => {
      const { sessions, later } = store({ maxSessions: 40, sessionsPerClient: 100 });
      const bot = [];
      for (let i = 0; i < 20; i++) {
        bot.push(await payingIn(sessions, '192.0.2.1', `order-${i}`, 'install-bot'));
        later(1);
      }
      const shopper = await payingIn(sessions, '10.0.0.1', 'order-shopper', 'install-shopper');
      expect(await sessions.payingCount()).toBe(4);
      // An older one served again is paying again, in the place of the install's oldest.
      await sessions.markPaying(bot[0]!.sessionId, 'order-0');
      expect(await sessions.payingCount()).toBe(4);
      await flood(sessions, later, 80);
      const kept = async (views: PageView[]) =>
        (await Promise.all(views.map((view) => sessions.view(view.id)))).map((view) => view !== undefined);
      expect(await kept([shopper, bot[0]!, ...bot.slice(-3)])).toEqual([true, true, false, true, true]);
      expect((await kept(bot.slice(1, 17))).some(Boolean)).toBe(false);
    });

    it.each<[string, (i: number) => string]>([
      ['one IPv6 /48, every session from a /64 of its own', (i) => `2001:db8:bad:${i.toString(16)}::1`],
      ['one IPv4 /24', (i) => `198.51.100.${i}`],
    ])(
      "refuses a bot's own orders from %s past its share once the store is under pressure",
      async (_, botAddress) => {
        // Room for 36 paying, 2 a network under pressure, which begins at 27.
        const { sessions, later } = store({ maxSessions: 40, sessionsPerClient: 100 });
        const shoppers = [];
        for (let i = 0; i < 25; i++) {
          shoppers.push(await payingIn(sessions, `10.${i}.0.1`, `shopper-${i}`));
          later(1);
        }
        // Each bot session places an order of its own (an install of its own) and is served its page.
        for (let i = 0; i < 200; i++) {
          await payingIn(sessions, botAddress(i), `bot-${i}`, `bot-install-${i}`);
          later(1);
        }
        expect(await sessions.payingCount()).toBe(27);
        // Shoppers of other networks are served, and pay, beside it.
        const newcomer = await payingIn(sessions, '203.0.113.1', 'newcomer', 'newcomer-install');
        expect(await sessions.payingCount()).toBe(28);
        await flood(sessions, later, 60);
        for (const view of [...shoppers, newcomer]) expect(await sessions.view(view.id)).toEqual(view);
      },
    );

    it("at the end of its room, makes a newcomer paying in the place of a bot's oldest spread over networks each within its share", async () => {
      // Room for 36 paying, 2 a network under pressure, which begins at 27.
      const { sessions, later } = store({ maxSessions: 40, sessionsPerClient: 100 });
      const shoppers = [];
      for (let i = 0; i < 25; i++) {
        shoppers.push(await payingIn(sessions, `10.${i}.0.1`, `shopper-${i}`));
        later(1);
      }
      // From six /24s, each refused past its share of two: together they fill the room.
      for (let i = 0; i < 60; i++) {
        await payingIn(sessions, `198.51.${i % 6}.${Math.floor(i / 6) + 1}`, `bot-${i}`, `bot-install-${i}`);
        later(1);
      }
      expect(await sessions.payingCount()).toBe(36);
      const newcomer = await payingIn(sessions, '203.0.113.1', 'newcomer', 'newcomer-install');
      await flood(sessions, later, 60);
      for (const view of [...shoppers, newcomer]) expect(await sessions.view(view.id)).toEqual(view);
    });

    it('at the end of its room, takes for a new payer the newest order of the network holding the most past its share', async () => {
      // Room for 18 paying, 1 a network under pressure, which begins at 14.
      const { sessions, later } = store({ maxSessions: 20, sessionsPerClient: 100 });
      // A network of many shoppers pays unbounded while the store is not under pressure.
      const crowd = [];
      for (let i = 0; i < 14; i++) {
        crowd.push(await payingIn(sessions, `2001:db8:1:${i.toString(16)}::1`, `crowd-${i}`));
        later(1);
      }
      const others = [];
      for (let i = 0; i < 5; i++) {
        others.push(await payingIn(sessions, `10.${i}.0.1`, `other-${i}`));
        later(1);
      }
      expect(await sessions.payingCount()).toBe(18);
      await flood(sessions, later, 40);
      expect(await sessions.view(crowd[13]!.id)).toBeUndefined();
      for (const view of [...crowd.slice(0, 13), ...others])
        expect(await sessions.view(view.id)).toEqual(view);
    });

    it.each<[string, (i: number) => string, (i: number) => string, (i: number) => string, number, number]>([
      [
        'IPv4 addresses of 20 /24s, each within its share, going on from addresses of their /24',
        (i) => `198.51.${i % 20}.${Math.floor(i / 20) + 10}`,
        (i) => `198.51.0.${200 + i}`,
        (i) => `198.51.0.${10 + (i % 200)}`,
        400,
        360,
      ],
      [
        'IPv4 addresses of 20 /24s, each within its share, going on from one address of their /24',
        (i) => `198.51.${i % 20}.${Math.floor(i / 20) + 10}`,
        (i) => `198.51.0.${200 + i}`,
        () => '198.51.0.99',
        400,
        360,
      ],
      [
        '/64s of one /48, going on from more /64s of it',
        (i) => `2001:db8:bad:${(0x1000 + i).toString(16)}::1`,
        (i) => `2001:db8:bad:${i.toString(16)}::1`,
        (i) => `2001:db8:bad:${(0x2000 + i).toString(16)}::1`,
        // Long enough to use up, under pressure, the orders it placed past its share before.
        600,
        270,
      ],
    ])(
      "keeps paying the shoppers of a bot's network, those paying before its own orders and those after, however long it goes on: from %s",
      async (_, botAddress, neighbour, goingOn, botOrders, paying) => {
        // Room for 360 paying, 22 a network under pressure, which begins at 270.
        const { sessions, later } = store({ maxSessions: 400, sessionsPerClient: 100 });
        const payIn = async (address: string, name: string) => {
          const view = await payingIn(sessions, address, name, `install-of-${name}`);
          // Within the rate of one address, the bot going on from one too.
          later(12);
          return view;
        };
        const shoppers = [];
        for (let i = 0; i < 20; i++) shoppers.push(await payIn(`10.${i}.0.1`, `shopper-${i}`));
        for (let i = 0; i < 3; i++) shoppers.push(await payIn(neighbour(i), `before-${i}`));
        const bots = [];
        for (let i = 0; i < botOrders; i++) bots.push(await payIn(botAddress(i), `bot-${i}`));
        for (let i = 0; i < 3; i++) shoppers.push(await payIn(neighbour(10 + i), `after-${i}`));
        // The bot goes on from its network, many more orders than the network holds.
        for (let i = 0; i < 600; i++) bots.push(await payIn(goingOn(i), `going-on-${i}`));
        await flood(sessions, later, 400);
        for (const view of shoppers) expect(await sessions.view(view.id)).toEqual(view);
        // What the wave took is the bot's own: the rest of the room is its orders.
        expect(await sessions.payingCount()).toBe(paying);
        const kept = (await Promise.all(bots.map((view) => sessions.view(view.id)))).filter(Boolean);
        expect(kept).toHaveLength(paying - shoppers.length);
      },
    );
  });
}

function waitsForFirstUse(name: string, store: (overrides?: Partial<PageSessionLimits>) => Made) {
  it(`keeps a session opened beside others until its first use, ${name}`, async () => {
    const { sessions, later } = store({ maxSessions: 100, sessionsPerClient: 100 });
    for (let i = 0; i < 100; i++) {
      await sessions.hasSession((await sessions.createSession(`10.0.${i}.1`))!);
      later(1);
    }
    // A full store of used sessions: a bot opens four at once, each time a newcomer opens one among them.
    const firstUses = [];
    for (let round = 0; round < 20; round++) {
      const opened = [];
      for (let i = 0; i < 2; i++)
        opened.push(await sessions.createSession(`2001:db8:b07:${round * 4 + i}::1`));
      const newcomer = (await sessions.createSession(`203.0.${round}.1`))!;
      for (let i = 2; i < 4; i++)
        opened.push(await sessions.createSession(`2001:db8:b07:${round * 4 + i}::1`));
      firstUses.push(await sessions.hasSession(newcomer));
      for (const id of opened) await sessions.hasSession(id!);
      later(1);
    }
    expect(firstUses.every(Boolean)).toBe(true);
    // Never used, past their time for a first use, they are the first to go.
    const unused = (await sessions.createSession('198.51.100.1'))!;
    later(limits.firstUseMs);
    await sessions.hasSession((await sessions.createSession('198.51.100.2'))!);
    expect(await sessions.hasSession(unused)).toBe(false);
  });
}

describe('the bounds of paying', () => {
  it.each([
    ['2001:db8:1:2:3::1', '2001:db8:1::/48'],
    ['::ffff:198.51.100.7', '198.51.100.0/24'],
    ['198.51.100.7', '198.51.100.0/24'],
  ])('counts %s in the network %s', (address, network) => {
    expect(networkAddress(address)).toBe(network);
  });

  it.each([
    [2000, { room: 1800, share: 112, pressure: 1350 }],
    [10_000, { room: 9000, share: 562, pressure: 6750 }],
  ])('bounds a store of %i sessions to %j', (size, bounds) => {
    expect(payingBounds(size)).toEqual(bounds);
  });
});

payingIsBounded('in memory', store);
waitsForFirstUse('in memory', store);

const redis = startRedis();
if (redis.missing) console.warn(`Skipping the page sessions in Redis: ${redis.missing}`);
const redisStores: RedisPageSessions[] = [];
afterAll(async () => {
  await Promise.all(redisStores.map((one) => one.close()));
  redis.server?.kill();
});

describe.skipIf(redis.missing !== undefined)('page sessions in Redis', () => {
  // The server takes a moment to listen: the tests' stores answer within their time limit once it does.
  beforeAll(async () => {
    const probe = new Redis(redis.url!).on('error', () => {});
    await probe.ping();
    probe.disconnect();
  });

  /** A store of its own prefix on the file's server, on the test's clock. */
  const redisStore = (overrides: Partial<PageSessionLimits> = {}): Made => {
    let now = 1_000_000;
    const sessions = new RedisPageSessions(
      redis.url!,
      { ...limits, ...overrides },
      { prefix: `t${redisStores.length}:`, now: () => now },
    );
    redisStores.push(sessions);
    return { sessions, later: (ms: number) => (now += ms) };
  };

  payingIsBounded('in Redis', redisStore);
  waitsForFirstUse('in Redis', redisStore);
});

describe('page sessions in memory', () => {
  it('keeps a session in use while a flood of new, unused sessions pushes out only its own kind', async () => {
    const { sessions, later } = store({ sessionsPerClient: 1000 });
    const paying = (await sessions.createSession('shopper'))!;
    const view = (await sessions.createView(paying, settings))!;
    const flood: string[] = [];
    for (let i = 0; i < 50; i++) {
      later(10);
      flood.push((await sessions.createSession(`bot-${i}`))!);
    }
    expect(await sessions.view(view.id)).toEqual(view);
    expect(sessions.size).toBe(3);
    expect(await sessions.hasSession(flood.at(-1)!)).toBe(true);
    expect(await sessions.hasSession(flood[0]!)).toBe(false);
  });

  it('keeps paying shoppers while many addresses open sessions within their rate and use each once', async () => {
    const { sessions, later } = store({ maxSessions: 30, sessionsPerClient: 10 });
    const shoppers = [];
    for (let i = 0; i < 10; i++) {
      const session = (await sessions.createSession(`10.0.0.${i}`))!;
      shoppers.push((await sessions.createView(session, settings))!);
      later(1);
    }
    const flood: string[] = [];
    for (let round = 0; round < 9; round++) {
      for (let bot = 0; bot < 6; bot++) {
        const id = (await sessions.createSession(`2001:db8:${bot}::${round}`))!;
        await sessions.hasSession(id);
        flood.push(id);
        later(1);
      }
    }
    expect(sessions.size).toBe(30);
    for (const view of shoppers) expect(await sessions.view(view.id)).toEqual(view);
    // Each bot address kept its newest three or four: an equal share of what the shoppers left.
    const kept = await Promise.all(flood.map((id) => sessions.hasSession(id)));
    expect(kept.slice(-18).every(Boolean)).toBe(true);
    expect(kept.filter(Boolean)).toHaveLength(20);
  });

  /** A session whose payment page of `order` the host served, as the proxy marks it. */
  const payingSession = async (
    sessions: MemoryPageSessions,
    client: string,
    order = `order of ${client}`,
  ) => {
    const view = (await sessions.createView((await sessions.createSession(client))!, settings))!;
    await sessions.markPaying(view.sessionId, order);
    return view;
  };

  it('never takes a paying session to make room, nor lets paying ones take the whole store', async () => {
    const { sessions, later } = store({ maxSessions: 6, sessionsPerClient: 100 });
    // Three shoppers reach the payment page, then sit on the bank's, sending nothing.
    const paying = [];
    for (let i = 0; i < 3; i++) {
      paying.push(await payingSession(sessions, `10.0.${i}.1`));
      later(1);
    }
    const browsing = (await sessions.createView((await sessions.createSession('10.0.1.1'))!, settings))!;
    // A flood of sessions used once each, every one from a /64 of its own: as old and as small as a shopper.
    const flood: string[] = [];
    for (let i = 0; i < 40; i++) {
      const id = (await sessions.createSession(`2001:db8:${i.toString(16)}::1`))!;
      await sessions.hasSession(id);
      flood.push(id);
      later(1);
    }
    expect(sessions.size).toBe(6);
    for (const view of paying) expect(await sessions.view(view.id)).toEqual(view);
    expect(await sessions.view(browsing.id)).toBeUndefined();
    expect((await Promise.all(flood.map((id) => sessions.hasSession(id)))).filter(Boolean)).toHaveLength(3);

    // Orders of their own paid from as many networks: paying ones fill their room (all but a tenth), and a
    // newcomer still takes the place of one that is not paying.
    const more = [];
    for (let i = 0; i < 3; i++) more.push(await payingSession(sessions, `198.51.${100 + i}.1`));
    expect(await sessions.payingCount()).toBe(5);
    const newcomer = (await sessions.createSession('203.0.113.1'))!;
    expect(await sessions.hasSession(newcomer)).toBe(true);
    expect(sessions.size).toBe(6);
    for (const view of [...paying, ...more.slice(0, 2)]) expect(await sessions.view(view.id)).toEqual(view);
    // The sixth payer found no room: theirs is kept as any used session is.
    expect(await sessions.view(more[2]!.id)).toBeUndefined();
  });

  it('refuses a new session only where the store is too small to keep any room beside the payers', async () => {
    const { sessions } = store({ maxSessions: 1, sessionsPerClient: 100 });
    await payingSession(sessions, '10.0.0.1');
    await expect(sessions.createSession('203.0.113.1')).rejects.toThrow(PageStoreFull);
  });

  it('counts no session paying for the channels its views claim', async () => {
    const { sessions, later } = store({ maxSessions: 6, sessionsPerClient: 100 });
    const shopper = await payingSession(sessions, '10.0.0.1');
    later(1);
    const claims = { userAgent: null, channels: ['CheckoutChannel'] };
    for (let i = 0; i < 40; i++) {
      const id = (await sessions.createSession(`2001:db8:${i.toString(16)}::1`))!;
      await sessions.createView(id, claims);
      later(1);
    }
    expect(await sessions.view(shopper.id)).toEqual(shopper);
  });

  it.each<[string, (i: number) => string]>([
    ['separate IPv6 /48s', (i) => `2001:db8:${(i + 16).toString(16)}::1`],
    ['IPv4 addresses', (i) => `198.51.${i >> 8}.${i & 255}`],
    ["/64s of the shoppers' own /48", (i) => `2001:db8:1:${(i + 16).toString(16)}::1`],
  ])(
    'makes one session paying for one order: one order shared by a flood from %s pushes out no shopper',
    async (_, botAddress) => {
      const { sessions, later } = store({ maxSessions: 10, sessionsPerClient: 100 });
      const shoppers = [];
      for (let i = 0; i < 5; i++) {
        shoppers.push(await payingSession(sessions, `2001:db8:1:${i}::1`));
        later(1);
      }
      // Each bot session is served the payment page of the one order, as long as a shopper's own session is.
      const bots = [];
      for (let i = 0; i < 200; i++) {
        bots.push(await payingSession(sessions, botAddress(i), 'the one order'));
        later(1);
      }
      expect(sessions.size).toBe(10);
      for (const view of shoppers) expect(await sessions.view(view.id)).toEqual(view);
      // The newest bots are kept, as used sessions of their own clients; the earlier ones made room.
      expect(await sessions.view(bots.at(-1)!.id)).toBeDefined();
      expect(await sessions.view(bots[0]!.id)).toBeUndefined();
    },
  );

  it('drops the least recently used session when every session is in use, never the one just made', async () => {
    const { sessions, later } = store();
    const ids: string[] = [];
    for (const client of ['a', 'b', 'c']) {
      ids.push((await sessions.createSession(client))!);
      later(1);
    }
    for (const id of [ids[1]!, ids[0]!, ids[2]!]) {
      await sessions.hasSession(id);
      later(1);
    }
    const newest = (await sessions.createSession('d'))!;
    expect(await Promise.all([...ids, newest].map((id) => sessions.hasSession(id)))).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('forgets a session and its views once idle, and keeps one used within the idle time', async () => {
    const { sessions, later } = store();
    const idle = (await sessions.createSession('a'))!;
    const idleView = (await sessions.createView(idle, settings))!;
    const used = (await sessions.createSession('b'))!;
    later(40_000);
    await sessions.hasSession(used);
    later(30_000);
    expect(await sessions.view(idleView.id)).toBeUndefined();
    expect(await sessions.hasSession(idle)).toBe(false);
    expect(await sessions.hasSession(used)).toBe(true);
  });

  it('ends the sessions of an install opened by a time, and keeps those opened after it', async () => {
    const { sessions, later } = store({ maxSessions: 100 });
    const before = (await sessions.createSession('a', 'run-1', 'install'))!;
    const other = (await sessions.createSession('a', 'run-1', 'other install'))!;
    later(1000);
    const signedOut = 1000;
    later(500);
    const after = (await sessions.createSession('a', 'run-2', 'install'))!;
    expect(openedAtOfSession(before)).toBe(0);
    expect(openedAtOfSession(after)).toBe(1500);
    expect(await sessions.endInstall('install', signedOut)).toBe(1);
    expect([await sessions.hasSession(before), await sessions.hasSession(after)]).toEqual([false, true]);
    // An id of the older form says nothing of its time: it is ended with the earlier ones.
    expect(openedAtOfSession(sessionIdFor('run', 'id', 'install'))).toBeUndefined();
    expect(await sessions.endInstall('install')).toBe(1);
    expect(await sessions.hasSession(other)).toBe(true);
  });

  it('refuses a client more new sessions than its rate, others and the next window not', async () => {
    const { sessions, later } = store({ maxSessions: 100 });
    const answers = [];
    for (let i = 0; i < 7; i++) answers.push((await sessions.createSession('bot')) !== null);
    expect(answers).toEqual([true, true, true, true, true, false, false]);
    expect(await sessions.createSession('shopper')).not.toBeNull();
    later(1000);
    expect(await sessions.createSession('bot')).not.toBeNull();
  });

  it('counts the addresses of one IPv6 /64 as one client, and an IPv4-mapped address as its IPv4 one', async () => {
    const { sessions } = store({ maxSessions: 100, sessionsPerClient: 2 });
    const answers = [];
    for (const address of [
      '2001:db8:1:2::1',
      '2001:db8:1:2:ffff::9',
      '2001:DB8:1:2:0:0:0:7',
      '2001:db8:1:3::1',
    ])
      answers.push((await sessions.createSession(address)) !== null);
    for (const address of ['192.0.2.1', '::ffff:192.0.2.1', '::ffff:c000:201'])
      answers.push((await sessions.createSession(address)) !== null);
    expect(answers).toEqual([true, true, false, true, true, true, false]);
  });

  it.each([
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0000:0002::1', '2001:db8:0:2::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    ['10.1.2.3', '10.1.2.3'],
  ])('counts %s as %s', (address, client) => {
    expect(clientAddress(address)).toBe(client);
  });

  it('keeps the newest views of a session and the newest documents of a view', async () => {
    const { sessions } = store();
    const session = (await sessions.createSession('a'))!;
    const views = [];
    for (let i = 0; i < 3; i++) views.push((await sessions.createView(session, settings))!);
    expect(await sessions.view(views[0]!.id)).toBeUndefined();
    const view = views[2]!;
    const docs = [];
    for (const html of ['1', '2', '3']) docs.push(await sessions.addDocument(view, { html, baseUrl: null }));
    expect(await sessions.document(view, docs[0]!)).toBeUndefined();
    expect((await sessions.document(view, docs[2]!))?.html).toBe('3');
  });

  it('sizes the limit by the heap, in tens of thousands', () => {
    expect(sessionLimitForHeap(4 * 1024 ** 3)).toBeGreaterThanOrEqual(80_000);
    expect(sessionLimitForHeap(256 * 1024 ** 2)).toBe(10_000);
  });
});
