import { getIt, type Registry } from '@/core/di/registry.ts';
import { type IAnalyticsHelper, IAnalyticsHelperToken, reportError } from './analytics-facade.ts';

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

/**
 * The analytics facade that the registry hands out: its event mapping and sinks load only once the first
 * screen is up, so that they never compete with it for the network. Events reported before that wait in
 * order and are handed on, in that order, as soon as the sinks are there; errors are reported at once.
 */
export function deferredAnalytics(
  registry: Registry,
  load: () => Promise<IAnalyticsHelper>,
): IAnalyticsHelper & AnalyticsStart {
  let helper: IAnalyticsHelper | undefined;
  let loading = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const waiting: Call[] = [];

  const handOn = async () => {
    // One after the other, as they came; calls made meanwhile join the end of the line.
    while (helper && waiting.length > 0) {
      const call = waiting.shift()!;
      try {
        const operation = (helper as unknown as Record<string, (...a: unknown[]) => unknown>)[call.name];
        call.done(await operation!.apply(helper, call.args));
      } catch (error) {
        call.fail(error);
      }
    }
  };

  const start = () => {
    if (helper || loading) return;
    loading = true;
    if (fallback !== undefined) clearTimeout(fallback);
    load().then(
      (loaded) => {
        helper = loaded;
        loading = false;
        void handOn();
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

  return new Proxy({} as IAnalyticsHelper & AnalyticsStart, {
    get(_target, name) {
      if (typeof name === 'symbol' || name === 'then') return undefined;
      if (name === 'start' || name === 'startBy') return control[name];
      if (name === 'recordError')
        return (error: unknown, stack?: string) => reportError(registry, error, stack);
      return (...args: unknown[]) => {
        if (helper && waiting.length === 0) {
          return (helper as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!.apply(
            helper,
            args,
          );
        }
        return new Promise((done, fail) => waiting.push({ name, args, done, fail }));
      };
    },
  });
}

/** Tells the registered facade that the first screen is up, so its sinks may load. */
export function startDeferredAnalytics(registry: Registry = getIt): void {
  if (!registry.isRegistered(IAnalyticsHelperToken)) return;
  const facade = registry.get(IAnalyticsHelperToken) as Partial<AnalyticsStart>;
  facade.start?.();
}

/** Makes sure the sinks load after `ms` at the latest (the start-up's analytics step). */
export function startDeferredAnalyticsBy(ms: number, registry: Registry = getIt): void {
  if (!registry.isRegistered(IAnalyticsHelperToken)) return;
  const facade = registry.get(IAnalyticsHelperToken) as Partial<AnalyticsStart>;
  facade.startBy?.(ms);
}
