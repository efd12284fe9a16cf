import { BlockList, isIP } from 'node:net';
import { addressValue, rangeBounds } from './ip-address.ts';

/**
 * Which proxies in front of the host to believe about the client's address: their addresses and ranges
 * (`10.0.0.0/8`, `192.0.2.7`, `2001:db8::/32`, as a list or comma-separated), or how many proxies stand
 * in front of it (a whole number). Never "every hop": the left-most `X-Forwarded-For` entries are the
 * client's own words, and believing them lets one client pose as any number of addresses.
 */
export type TrustProxy = string | readonly string[] | number;

/** Who Fastify believes: the peer at `hop` (0 the socket's, then `X-Forwarded-For` from the right). */
type TrustFunction = (address: string, hop: number) => boolean;

const howToSet =
  'set TRUST_PROXY to the addresses or ranges of the proxies in front of the host, comma-separated ' +
  '(TRUST_PROXY=10.0.0.0/8,192.0.2.7), or to how many proxies stand in front of it (TRUST_PROXY=1)';

export class TrustProxyError extends Error {
  override name = 'TrustProxyError';
}

/** A range of one family, as its first and last address. */
interface Stretch {
  readonly family: 4 | 6;
  readonly first: bigint;
  readonly last: bigint;
}

const lastOf = { 4: (1n << 32n) - 1n, 6: (1n << 128n) - 1n } as const;
// Node matches IPv4 peers against the IPv4-mapped ranges (::ffff:0:0/96) too.
const mappedFirst = 0xffffn << 32n;
const mappedLast = mappedFirst + lastOf[4];

const larger = (a: bigint, b: bigint) => (a < b ? b : a);
const smaller = (a: bigint, b: bigint) => (a < b ? a : b);

/** The stretches of `family`, IPv4-mapped IPv6 ones counted as IPv4, sorted and merged where they touch. */
function rangesOf(stretches: readonly Stretch[], family: 4 | 6): [bigint, bigint][] {
  const mine: [bigint, bigint][] = [];
  for (const { family: own, first, last } of stretches) {
    if (own === family) mine.push([first, last]);
    else if (family === 4 && last >= mappedFirst && first <= mappedLast) {
      mine.push([larger(first, mappedFirst) - mappedFirst, smaller(last, mappedLast) - mappedFirst]);
    }
  }
  mine.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const merged: [bigint, bigint][] = [];
  for (const [first, last] of mine) {
    const previous = merged.at(-1);
    if (previous !== undefined && first <= previous[1] + 1n) previous[1] = larger(previous[1], last);
    else merged.push([first, last]);
  }
  return merged;
}

/** Whether the stretches together hold every address of `family`. */
function coverAll(stretches: readonly Stretch[], family: 4 | 6): boolean {
  const [whole, ...more] = rangesOf(stretches, family);
  return more.length === 0 && whole?.[0] === 0n && whole[1] === lastOf[family];
}

const takesAll = (stretches: readonly Stretch[]) => coverAll(stretches, 4) || coverAll(stretches, 6);

/** A range written as text, as numbers of its family's width. */
function stretchOf(range: string): Stretch {
  const [address = '', prefix = ''] = range.split('/');
  const parsed = addressValue(address)!;
  const [first, last] = rangeBounds(parsed.value, Number(prefix), parsed.family === 6 ? 128 : 32);
  return { family: parsed.family, first, last };
}

/**
 * The addresses clients can come from, by family: IPv4 but its private, shared, loopback, link-local,
 * documentation, benchmarking, multicast and reserved ranges (each disjoint from the others); IPv6's
 * global unicast range but its documentation one.
 */
const publicSpace = {
  4: {
    within: stretchOf('0.0.0.0/0'),
    besides: [
      '0.0.0.0/8',
      '10.0.0.0/8',
      '100.64.0.0/10',
      '127.0.0.0/8',
      '169.254.0.0/16',
      '172.16.0.0/12',
      '192.0.0.0/24',
      '192.0.2.0/24',
      '192.168.0.0/16',
      '198.18.0.0/15',
      '198.51.100.0/24',
      '203.0.113.0/24',
      '224.0.0.0/3',
    ].map(stretchOf),
  },
  6: { within: stretchOf('2000::/3'), besides: ['2001:db8::/32'].map(stretchOf) },
} as const;

/** How many public addresses of `family` the stretches take in. */
function publicCount(stretches: readonly Stretch[], family: 4 | 6): bigint {
  const { within, besides } = publicSpace[family];
  const overlap = (first: bigint, last: bigint, other: Stretch) => {
    const from = larger(first, other.first);
    const to = smaller(last, other.last);
    return from > to ? undefined : ([from, to] as const);
  };
  let count = 0n;
  for (const [first, last] of rangesOf(stretches, family)) {
    const inside = overlap(first, last, within);
    if (inside === undefined) continue;
    count += inside[1] - inside[0] + 1n;
    for (const left of besides) {
      const out = overlap(inside[0], inside[1], left);
      if (out !== undefined) count -= out[1] - out[0] + 1n;
    }
  }
  return count;
}

const publicTotal = {
  4: publicCount([{ family: 4, first: 0n, last: lastOf[4] }], 4),
  6: publicCount([{ family: 6, first: 0n, last: lastOf[6] }], 6),
} as const;

/**
 * The widest range a load balancer or CDN publishes for its proxies: about a /12 of IPv4, a /28 of IPv6.
 * A wider public range is no proxy's, and lets its clients name their own address.
 */
const widestProxyRange = { 4: 12, 6: 28 } as const;

/** The share of a family's public addresses a whole list may take in: a few providers' ranges. */
const listShare = { numerator: 1n, denominator: 256n } as const;

const grouped = (count: bigint) => count.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The share of the public addresses of `family` that `count` is, as a percentage to read. */
function shareText(count: bigint, family: 4 | 6): string {
  if (count === publicTotal[family]) return `every public IPv${family} address`;
  const percent = Number((count * 10n ** 18n) / publicTotal[family]) / 1e16;
  const addresses = `of the public IPv${family} addresses`;
  // A share too small for two places is told by its first two digits, never as nought.
  if (percent < 0.0001) return `less than 0.0001% ${addresses}`;
  if (percent < 0.01) return `${percent.toPrecision(2)}% ${addresses}`;
  const digits = percent >= 99 ? 2 : percent >= 10 ? 0 : percent >= 1 ? 1 : 2;
  return `${percent.toFixed(digits)}% ${addresses}`;
}

/** Why an entry is no proxy's range: it takes in more public addresses than the widest published one. */
function tooWide(entry: string, stretch: Stretch): string | undefined {
  for (const family of [4, 6] as const) {
    const count = publicCount([stretch], family);
    const widest = 1n << BigInt((family === 4 ? 32 : 128) - widestProxyRange[family]);
    if (count <= widest) continue;
    return `${JSON.stringify(entry)} takes in ${shareText(count, family)} (${family === 4 ? `${grouped(count)} public addresses` : `more public addresses than a /${widestProxyRange[6]} holds`}), wider than any load balancer or CDN publishes for its proxies (at most a /${widestProxyRange[4]} of IPv4, a /${widestProxyRange[6]} of IPv6)`;
  }
  return undefined;
}

/**
 * A proxy's addresses are a few ranges: a list whose public ranges together take in more than a small share
 * of a family's public addresses lets many clients pass for a proxy and name their own address.
 */
function tooMuch(entries: readonly string[], stretches: readonly Stretch[]): string | undefined {
  for (const family of [4, 6] as const) {
    const count = publicCount(stretches, family);
    if (count * listShare.denominator <= publicTotal[family] * listShare.numerator) continue;
    const named = entries.filter((_, i) => publicCount([stretches[i]!], family) > 0n);
    const most = `${Number((listShare.numerator * 10_000n) / listShare.denominator) / 100}%`;
    return `${named.join(', ')} ${named.length === 1 ? 'takes' : 'together take'} in ${shareText(count, family)}, more than the ${most} a few proxies' ranges stay within`;
  }
  return undefined;
}

function proxyList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  const stretches: Stretch[] = [];
  for (const raw of entries) {
    const entry = raw.trim();
    const [address = '', prefix, ...rest] = entry.split('/');
    const parsed = addressValue(address);
    const bits = parsed?.family === 6 ? 128 : 32;
    const length = prefix === undefined ? bits : /^\d{1,3}$/.test(prefix) ? Number(prefix) : Number.NaN;
    if (parsed === undefined || rest.length > 0 || !(length >= 0 && length <= bits)) {
      throw new TrustProxyError(`TRUST_PROXY: ${JSON.stringify(entry)} is no address or range; ${howToSet}`);
    }
    list.addSubnet(address, length, parsed.family === 6 ? 'ipv6' : 'ipv4');
    const [first, last] = rangeBounds(parsed.value, length, bits);
    const stretch = { family: parsed.family, first, last };
    if (takesAll([stretch])) {
      throw new TrustProxyError(
        `TRUST_PROXY: ${JSON.stringify(entry)} takes in every address, like TRUST_PROXY=true, so a client could name its own address; ${howToSet}`,
      );
    }
    stretches.push(stretch);
  }
  // However it is split, a list that holds every address of a family is "true" by another name.
  if (takesAll(stretches)) {
    throw new TrustProxyError(
      `TRUST_PROXY: ${entries.map((entry) => entry.trim()).join(', ')} together take in every address, like TRUST_PROXY=true, so a client could name its own address; ${howToSet}`,
    );
  }
  for (const [i, stretch] of stretches.entries()) {
    const wide = tooWide(entries[i]!.trim(), stretch);
    if (wide !== undefined) {
      throw new TrustProxyError(
        `TRUST_PROXY: ${wide}, so its clients could pass for a proxy and name their own address; name the proxies' own ranges; ${howToSet}`,
      );
    }
  }
  // Ranges of proxies, each narrow enough, are still a few: judged by their share of the public addresses.
  const much = tooMuch(
    entries.map((entry) => entry.trim()),
    stretches,
  );
  if (much !== undefined) {
    throw new TrustProxyError(
      `TRUST_PROXY: ${much}, so many clients could pass for a proxy and name their own address; a proxy's addresses are a few ranges of its own (name those); ${howToSet}`,
    );
  }
  return list;
}

/**
 * The trust setting as Fastify takes it. A hop count believes the nearest hops whoever sent them: give it
 * only where nothing reaches the host but through those proxies.
 */
export function trustProxyFunction(setting: TrustProxy): TrustFunction {
  if (typeof setting === 'number') {
    if (!Number.isInteger(setting) || setting < 0) {
      throw new TrustProxyError(`TRUST_PROXY: a count of proxies is a whole number, not ${setting}`);
    }
    return (_address, hop) => hop < setting;
  }
  const entries = typeof setting === 'string' ? setting.split(',') : setting;
  if (entries.some((entry) => entry.trim() === 'true')) {
    throw new TrustProxyError(
      `TRUST_PROXY=true would take every X-Forwarded-For entry for a proxy, so a client could name its own address; ${howToSet}`,
    );
  }
  const list = proxyList(entries.filter((entry) => entry.trim() !== ''));
  return (address) => isIP(address) !== 0 && list.check(address, isIP(address) === 6 ? 'ipv6' : 'ipv4');
}

/** TRUST_PROXY as the environment gives it: unset, empty or "false" trusts no proxy. */
export function trustProxyFrom(text: string | undefined): TrustProxy | undefined {
  const value = text?.trim() ?? '';
  if (value === '' || value === 'false') return undefined;
  return /^\d+$/.test(value) ? Number(value) : value;
}
