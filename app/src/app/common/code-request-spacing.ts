/** Each purpose's last accepted request of a code (ms since the epoch), for the whole run. */
const lastAccepted = new Map<string, number>();
const defaultPurpose = 'tap';

/**
 * True when a request of a code (an SMS, a consent code) may go out: at least `delayTime` whole seconds since
 * the last accepted one of the same purpose. Purposes are spaced apart, so one code does not hold up another.
 * It is a rate limit, not a tap's guard (that is the guarded action).
 */
export function requestSpacedEnough(options: { delayTime?: number; purpose?: string } = {}): boolean {
  const { delayTime = 1, purpose = defaultPurpose } = options;
  const now = Date.now();
  const last = lastAccepted.get(purpose);
  if (last !== undefined && Math.trunc((now - last) / 1000) < delayTime) return false;
  lastAccepted.set(purpose, now);
  return true;
}

/** Forgets every accepted request; for tests. */
export function resetRequestSpacing(): void {
  lastAccepted.clear();
}
