import { BlockList, isIP } from 'node:net';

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

/**
 * Whether a range holds every IPv4 or every IPv6 address (`0.0.0.0/0`, `::/0`, `::ffff:0:0/96`): a range is
 * one stretch, so holding both ends of a family is holding all of it. Node matches IPv4 peers against
 * IPv4-mapped ranges too.
 */
function coversAll(address: string, length: number, type: 'ipv4' | 'ipv6'): boolean {
  const one = new BlockList();
  one.addSubnet(address, length, type);
  const all = (first: string, last: string, family: 'ipv4' | 'ipv6') =>
    one.check(first, family) && one.check(last, family);
  return (
    all('0.0.0.0', '255.255.255.255', 'ipv4') || all('::', 'ffff:ffff:ffff:ffff:ffff:ffff:ffff:ffff', 'ipv6')
  );
}

function proxyList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const raw of entries) {
    const entry = raw.trim();
    const [address = '', prefix, ...rest] = entry.split('/');
    const family = isIP(address);
    const bits = family === 6 ? 128 : 32;
    const length = prefix === undefined ? bits : /^\d{1,3}$/.test(prefix) ? Number(prefix) : Number.NaN;
    if (family === 0 || rest.length > 0 || !(length >= 0 && length <= bits)) {
      throw new TrustProxyError(`TRUST_PROXY: ${JSON.stringify(entry)} is no address or range; ${howToSet}`);
    }
    list.addSubnet(address, length, family === 6 ? 'ipv6' : 'ipv4');
    if (coversAll(address, length, family === 6 ? 'ipv6' : 'ipv4')) {
      throw new TrustProxyError(
        `TRUST_PROXY: ${JSON.stringify(entry)} takes in every address, like TRUST_PROXY=true, so a client could name its own address; ${howToSet}`,
      );
    }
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
