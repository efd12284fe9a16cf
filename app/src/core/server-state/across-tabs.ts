// Work that must not run in two tabs of the app at once (an order in the making for one cart): the browser's
// locks hold it to one tab at a time, across every tab of the origin, and let go when a tab closes. Where a
// browser has none, the work runs at once, guarded by its tab alone.

/** Runs `work` once no other tab of the app runs work under `name`. */
export function acrossTabs<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks: LockManager | null | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (typeof locks?.request !== 'function') return work();
  return locks.request(`nomira:${name}`, () => work());
}
