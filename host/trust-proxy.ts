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

/** Whether the stretches together hold every address of `family`. */
function coverAll(stretches: readonly Stretch[], family: 4 | 6): boolean {
  const mine: [bigint, bigint][] = [];
  for (const { family: own, first, last } of stretches) {
    if (own === family) mine.push([first, last]);
    else if (family === 4 && last >= mappedFirst && first <= mappedLast) {
      const from = first > mappedFirst ? first : mappedFirst;
      const to = last < mappedLast ? last : mappedLast;
      mine.push([from - mappedFirst, to - mappedFirst]);
    }
  }
  mine.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  let next = 0n;
  for (const [first, last] of mine) {
    if (first > next) return false;
    if (last + 1n > next) next = last + 1n;
  }
  return next > lastOf[family];
}

const takesAll = (stretches: readonly Stretch[]) => coverAll(stretches, 4) || coverAll(stretches, 6);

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
