/** Each purpose's last accepted tap (ms since the epoch), for the whole run. */
const lastAcceptedTaps = new Map<string, number>();
const defaultTapPurpose = 'tap';

/**
 * True when a tap may proceed: at least `delayTime` whole seconds since the last accepted tap of the same
 * purpose. Purposes have guards of their own, so a tap on a product does not hold up an SMS code.
 */
export function isValidClick(options: { delayTime?: number; purpose?: string } = {}): boolean {
  const { delayTime = 1, purpose = defaultTapPurpose } = options;
  const now = Date.now();
  const last = lastAcceptedTaps.get(purpose);
  if (last !== undefined && Math.trunc((now - last) / 1000) < delayTime) return false;
  lastAcceptedTaps.set(purpose, now);
  return true;
}

/** Forgets every accepted tap; for tests. */
export function resetTapGuards(): void {
  lastAcceptedTaps.clear();
}
