// A browser may give the app no durable storage (a private window, storage refused): the boxes and the cookie
// jars then live in memory for the run, and the shopper hears once that nothing will be kept.
const reasons: unknown[] = [];
let told = false;

/** A box or the cookie store could not be had on disk, for `reason`: this run keeps nothing. */
export function noteMemoryOnly(reason: unknown): void {
  reasons.push(reason);
}

/**
 * Once per run, when nothing is kept and the shopper has not been told: why (for the crash report).
 * Undefined otherwise.
 */
export function takeMemoryOnlyNotice(): readonly unknown[] | undefined {
  if (reasons.length === 0 || told) return undefined;
  told = true;
  return [...reasons];
}
