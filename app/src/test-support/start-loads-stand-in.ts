// Test support: the start's own loads (the session cart, the member, the favourites, the alarms, the
// notifications; `core/server-state/start-loads.ts`) stood in for a screen test whose action marks one of
// them stale. The real ones ask the registry's services and the local store, which a screen test does not
// fill: they would fail and be recorded as crashes beside a passing test.
import { afterEach, beforeEach } from 'vitest';
import { type StartedLoad, startLoads } from '@/core/server-state/start-loads.ts';

type Entry = { start: () => Promise<StartedLoad> };

/** Around each test of the file that calls it, the start's loads start nothing; returns the names marked. */
export function standInStartLoads(): { readonly marked: string[] } {
  const marked: string[] = [];
  const real = new Map<Entry, Entry['start']>();
  beforeEach(() => {
    marked.length = 0;
    for (const [name, entry] of Object.entries(startLoads) as [string, Entry][]) {
      real.set(entry, entry.start);
      entry.start = async () => {
        marked.push(name);
        return { done: undefined };
      };
    }
  });
  afterEach(() => {
    for (const [entry, start] of real) entry.start = start;
    real.clear();
  });
  return { marked };
}
