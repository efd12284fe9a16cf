import { describe, expect, it } from 'vitest';
import { MemoryPageSessions, type PageSessionLimits, sessionLimitForHeap } from './page-sessions.ts';

const limits: PageSessionLimits = {
  maxSessions: 3,
  maxViewsPerSession: 2,
  maxDocumentsPerView: 2,
  idleMs: 60_000,
  sessionsPerClient: 5,
  rateWindowMs: 1000,
};

function store(overrides: Partial<PageSessionLimits> = {}) {
  let now = 0;
  const sessions = new MemoryPageSessions({ ...limits, ...overrides }, () => now);
  return { sessions, later: (ms: number) => (now += ms) };
}

const settings = { userAgent: null, channels: [] };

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

  it('refuses a client more new sessions than its rate, others and the next window not', async () => {
    const { sessions, later } = store({ maxSessions: 100 });
    const answers = [];
    for (let i = 0; i < 7; i++) answers.push((await sessions.createSession('bot')) !== null);
    expect(answers).toEqual([true, true, true, true, true, false, false]);
    expect(await sessions.createSession('shopper')).not.toBeNull();
    later(1000);
    expect(await sessions.createSession('bot')).not.toBeNull();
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
