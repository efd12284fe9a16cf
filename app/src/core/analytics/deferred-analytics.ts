import { afterNextPaint } from '@/core/base/deferred.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { type AnalyticsFacade, AnalyticsHelperToken, reportError } from './analytics-facade.ts';

/** Starts the analytics runtime; see `deferredAnalytics`. */
export interface AnalyticsStart {
  /** Loads the sinks now (the first screen is up); later calls do nothing. */
  start(): void;
  /** Loads them after `ms` at the latest, should no screen ever say it is up. */
  startBy(ms: number): void;
}

type Call = {
  readonly name: string;
  readonly args: unknown[];
  done(value: unknown): void;
  fail(e: unknown): void;
};

/** How long a caller waits for one analytics call once it has started; the call itself goes on. */
export const analyticsCallTimeoutMs = 10_000;

/**
 * The analytics facade that the registry hands out: its event mapping and sinks load only once the first
 * screen is up, so that they never compete with it for the network. Events reported before that wait and
 * are started, in the order they came, as soon as the sinks are there, and later ones after the next paint;
 * errors are reported at once. No call waits for the one before it (an outside SDK's start may never settle),
 * and a caller waits at most `timeoutMs` for a started call.
 */
export function deferredAnalytics(
  registry: Registry,
  load: () => Promise<AnalyticsFacade>,
  timeoutMs: number = analyticsCallTimeoutMs,
): AnalyticsFacade & AnalyticsStart {
  let helper: AnalyticsFacade | undefined;
  let loading = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const waiting: Call[] = [];

  // A call settles once: whatever comes after the time-out (or after the answer) changes nothing.
  const run = (loaded: AnalyticsFacade, call: Call) => {
    const timer = setTimeout(
      () => call.fail(new Error(`${call.name}: no answer in ${timeoutMs} ms`)),
      timeoutMs,
    );
    const end = () => clearTimeout(timer);
    try {
      const operation = (loaded as unknown as Record<string, (...a: unknown[]) => unknown>)[call.name];
      Promise.resolve(operation!.apply(loaded, call.args)).then(
        (value) => {
          end();
          call.done(value);
        },
        (error: unknown) => {
          end();
          call.fail(error);
        },
      );
    } catch (error) {
      end();
      call.fail(error);
    }
  };

  const handOn = () => {
    // Started in the order they came, each without waiting for the one before.
    while (helper && waiting.length > 0) run(helper, waiting.shift()!);
  };

  // A call made once the sinks are there starts after the next paint, never in the task of the tap that made
  // it; a hidden page paints nothing, and a timer stands in.
  let handingOn = false;
  const handOnSoon = () => {
    if (handingOn) return;
    handingOn = true;
    const go = () => {
      if (!handingOn) return;
      handingOn = false;
      painted.cancel();
      clearTimeout(timer);
      handOn();
    };
    const painted = afterNextPaint(go);
    const timer = setTimeout(go, 250);
  };

  const start = () => {
    if (helper || loading) return;
    loading = true;
    if (fallback !== undefined) clearTimeout(fallback);
    load().then(
      (loaded) => {
        helper = loaded;
        loading = false;
        handOn();
      },
      (error: unknown) => {
        // Offline, most likely: report it and try again a little later; the events keep waiting.
        loading = false;
        reportError(registry, error, undefined);
        fallback = setTimeout(start, 30_000);
      },
    );
  };

  const control: AnalyticsStart = {
    start,
    startBy(ms) {
      if (helper || loading || fallback !== undefined) return;
      fallback = setTimeout(start, ms);
    },
  };

  return new Proxy({} as AnalyticsFacade & AnalyticsStart, {
    get(_target, name) {
      if (typeof name === 'symbol' || name === 'then') return undefined;
      if (name === 'start' || name === 'startBy') return control[name];
      if (name === 'recordError')
        return (error: unknown, stack?: string) => reportError(registry, error, stack);
      return (...args: unknown[]) =>
        new Promise((done, fail) => {
          waiting.push({ name, args, done, fail });
          if (helper) handOnSoon();
        });
    },
  });
}

/** Tells the registered facade that the first screen is up, so its sinks may load. */
export function startDeferredAnalytics(registry: Registry = appRegistry): void {
  if (!registry.isRegistered(AnalyticsHelperToken)) return;
  const facade = registry.get(AnalyticsHelperToken) as Partial<AnalyticsStart>;
  facade.start?.();
}

/** Makes sure the sinks load after `ms` at the latest (the start-up's analytics step). */
export function startDeferredAnalyticsBy(ms: number, registry: Registry = appRegistry): void {
  if (!registry.isRegistered(AnalyticsHelperToken)) return;
  const facade = registry.get(AnalyticsHelperToken) as Partial<AnalyticsStart>;
  facade.startBy?.(ms);
}
