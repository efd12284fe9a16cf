import { isIPv4, isIPv6 } from 'node:net';

/** The eight groups of an IPv6 address, or undefined when it is none. */
export function ipv6Groups(address: string): number[] | undefined {
  if (!isIPv6(address)) return undefined;
  let text = address.toLowerCase();
  // An IPv4 tail (::ffff:192.0.2.1) is two groups.
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail] = text.split('::');
  const part = (side: string) =>
    side === '' ? [] : side.split(':').map((group) => Number.parseInt(group, 16));
  const front = part(head);
  const back = tail === undefined ? [] : part(tail);
  return [...front, ...new Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/** An address as a number of its family's width (32 or 128 bits), or undefined when it is none. */
export function addressValue(address: string): { family: 4 | 6; value: bigint } | undefined {
  if (isIPv4(address)) {
    const value = address.split('.').reduce((sum, part) => (sum << 8n) | BigInt(Number(part)), 0n);
    return { family: 4, value };
  }
  const groups = ipv6Groups(address);
  if (groups === undefined) return undefined;
  return { family: 6, value: groups.reduce((sum, group) => (sum << 16n) | BigInt(group), 0n) };
}

/** The first and last address of a range, as numbers of its family's width. */
export function rangeBounds(value: bigint, length: number, bits: 32 | 128): [bigint, bigint] {
  const host = BigInt(bits - length);
  const first = (value >> host) << host;
  return [first, first + (1n << host) - 1n];
}

/**
 * The prefix `length` (a multiple of 16) of an IPv6 address, as `2001:db8::/48` is written: one network
 * of a subscriber, in which it may take any address it likes.
 */
export function ipv6Prefix(groups: readonly number[], length: 48 | 64): string {
  return `${groups
    .slice(0, length / 16)
    .map((group) => group.toString(16))
    .join(':')}::/${length}`;
}
