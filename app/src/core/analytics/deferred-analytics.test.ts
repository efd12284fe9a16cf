import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { Registry } from '@/core/di/registry.ts';
import { registerFakePlatform } from '@/platform/fake-platform.ts';
import type { AnalyticsFacade } from './analytics-facade.ts';
import { deferredAnalytics } from './deferred-analytics.ts';

/**
 * Leaving out `timeoutMs` passes undefined on, so the facade's default of 10,000 ms applies.
 */
function setUp(load: () => Promise<AnalyticsFacade>, timeoutMs?: number) {
  const registry = new Registry();
  const fakes = registerFakePlatform(registry);
  const handled: unknown[] = [];
  registry.registerSingleton(ErrorHandlerHelperToken, {
    handleError: async (e: unknown) => void handled.push(e),
  });
  return { facade: deferredAnalytics(registry, load, timeoutMs), fakes, handled };
}

/** A facade that notes the calls it gets, in order. */
function noting(calls: string[]): AnalyticsFacade {
  // The entry is pushed as soon as the call starts, before any promise settles, so the list shows
  // starting order, not finishing order.
  const note =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
      return name === 'getRemoteSettings' ? 'settings' : undefined;
    };
  // Not a thenable, like the real facade.
  return new Proxy({} as AnalyticsFacade, {
    // If `then` gave a function, the promise of `load` would call it as a thenable and never
    // settle, and the queue would never be handed on.
    get: (_t, name) => (typeof name === 'symbol' || name === 'then' ? undefined : note(name)),
  });
}

/**
 * A zero timer fires after the pending promise callbacks have run. It needs the real clock: under
 * fake timers the wait would hang, so those tests advance by 0 instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredAnalytics', () => {
  afterEach(() => vi.useRealTimers());

  it('loads nothing until started, then hands the waiting events on in the order they came', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => noting(calls));
    const { facade } = setUp(load);
    void facade.setCurrentScreen({ screenName: 'splash', screenClass: 'React' } as never);
    const settings = facade.getRemoteSettings();
    void facade.search('elbise', 3);
    await flush();
    expect(load).not.toHaveBeenCalled();

    facade.start();
    // This promise settles only after the load has finished and the queued call has run.
    expect(await settings).toBe('settings');
    await flush();
    expect(calls).toEqual([
      'setCurrentScreen({"screenName":"splash","screenClass":"React"})',
      'getRemoteSettings()',
      'search("elbise",3)',
    ]);
    await facade.logout();
    expect(calls.at(-1)).toBe('logout()');
    facade.start();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports errors at once, before the sinks are there', async () => {
    const { facade, fakes, handled } = setUp(() => new Promise(() => {}));
    const error = new Error('boom');
    facade.recordError(error);
    await flush();
    // The error goes to crash reporting alone; the general error handler must not see it as well.
    expect(handled).toEqual([]);
    expect(fakes.crashReporting.recorded.map((r) => r.error)).toEqual([error]);
  });

  it('reports a failed load, keeps the events and tries again', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<AnalyticsFacade>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => noting(calls));
    const { facade, fakes } = setUp(load);
    const cancelled = facade.cancelOrder();
    facade.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.crashReporting.recorded).toHaveLength(1);
    // The retry timer is set when the load fails, so exactly 30,000 ms later the second `load`
    // succeeds and the call queued before the failure is answered.
    await vi.advanceTimersByTimeAsync(30_000);
    await cancelled;
    expect(calls).toEqual(['cancelOrder()']);
  });

  it('starts by itself at the latest time it was given', async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => noting([]));
    const { facade } = setUp(load);
    facade.startBy(10_000);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts a call made once the sinks are there after the next paint, not in the task of its caller', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const { facade } = setUp(async () => noting(calls));
    facade.start();
    // Lets the load finish first, so that the next calls take the after-paint path and not the
    // hand-over at load time.
    await vi.advanceTimersByTimeAsync(0);
    const searched = facade.search('elbise', 3);
    void facade.logout();
    expect(calls).toEqual([]);
    // Both calls share one scheduled hand-over, which the 250 ms timer triggers at the latest.
    await vi.advanceTimersByTimeAsync(250);
    await searched;
    expect(calls).toEqual(['search("elbise",3)', 'logout()']);
  });

  it('starts each waiting call without waiting for the one before, and a caller waits only so long', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const inner = noting(calls);
    // The personalisation start of the optional sinks never settles.
    const hanging = new Proxy(inner, {
      get: (target, name, receiver) =>
        name === 'setThirdPartyInits' ? () => new Promise(() => {}) : Reflect.get(target, name, receiver),
    });
    const { facade } = setUp(async () => hanging, 5_000);
    const inits = facade.setThirdPartyInits({} as never, false);
    const settings = facade.getRemoteSettings();
    void facade.search('elbise', 3);
    facade.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(await settings).toBe('settings');
    // The hanging call bypasses the recorder, so it is missing here although it was started first.
    expect(calls).toEqual(['getRemoteSettings()', 'search("elbise",3)']);
    const later = facade.setThirdPartyInits({} as never, false);
    // Attached before the clock moves, so that neither rejection goes unhandled.
    const outcome = Promise.allSettled([inits, later]);
    // The later call starts after the next paint (here the timer that stands in for it), then waits as long.
    await vi.advanceTimersByTimeAsync(250 + 5_000);
    // The first wait began at the load and ends at 5,000 ms; the second began up to 250 ms later
    // and ends by 5,250 ms.
    const [first, second] = await outcome;
    for (const outcome of [first, second])
      expect(outcome).toMatchObject({
        status: 'rejected',
        reason: { message: 'setThirdPartyInits: no answer in 5000 ms' },
      });
  });
});
