// The per-install keys of the local store: RFC 4122 identifiers, made with the browser's own randomness
// (the uuid package would put 1 KB into the start-up JavaScript for these few lines).

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** A random (version 4) identifier. */
export function randomKey(): string {
  return crypto.randomUUID();
}

let lastTicks = 0n;

/** A time-based (version 1) identifier, with a random node as RFC 4122 allows (its multicast bit set). */
export function timeKey(now: number = Date.now()): string {
  // 100-nanosecond ticks since 15 October 1582; two keys in one millisecond still differ.
  let ticks = (BigInt(now) + 12_219_292_800_000n) * 10_000n;
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const random = crypto.getRandomValues(new Uint8Array(8));
  const low = Number(ticks & 0xffff_ffffn);
  const mid = Number((ticks >> 32n) & 0xffffn);
  const high = Number((ticks >> 48n) & 0x0fffn) | 0x1000;
  const clock = ((((random[0] ?? 0) << 8) | (random[1] ?? 0)) & 0x3fff) | 0x8000;
  const node = random.slice(2);
  node[0] = (node[0] ?? 0) | 0x01;
  const part = (value: number, digits: number) => value.toString(16).padStart(digits, '0');
  return `${part(low, 8)}-${part(mid, 4)}-${part(high, 4)}-${part(clock, 4)}-${hex(node)}`;
}
