import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost } from './server.ts';
import { type TrustProxy, TrustProxyError, trustProxyFrom, trustProxyFunction } from './trust-proxy.ts';

/** The IPv4 range of the first `length` bits of `value`. */
const ipv4Range = (value: number, length: number) =>
  `${[24, 16, 8, 0].map((shift) => Math.floor(value / 2 ** shift) % 256).join('.')}/${length}`;

describe('the proxies the host believes', () => {
  it.each<[TrustProxy, string, number, boolean]>([
    ['10.0.0.0/8, 192.0.2.7', '10.20.30.40', 0, true],
    ['10.0.0.0/8, 192.0.2.7', '192.0.2.7', 3, true],
    ['10.0.0.0/8, 192.0.2.7', '192.0.2.8', 0, false],
    // Node gives an IPv4 peer of a dual-stack socket in its mapped form.
    ['10.0.0.0/8', '::ffff:10.0.0.1', 0, true],
    [['2001:db8::/32'], '2001:db8:5::1', 1, true],
    [['2001:db8::/32'], 'forged', 1, false],
    [1, '203.0.113.9', 0, true],
    [1, '203.0.113.9', 1, false],
    [0, '127.0.0.1', 0, false],
    // The private ranges are no one's public addresses, however wide.
    ['10.0.0.0/8, 172.16.0.0/12, 192.168.0.0/16, fc00::/7', 'fd00::1', 0, true],
    // As wide as a CDN publishes, and a list of a few providers' ranges.
    ['104.16.0.0/12, 2400:cb00::/28', '104.20.1.1', 1, true],
    [Array.from({ length: 12 }, (_, i) => `${64 + i * 8}.0.0.0/12`), '72.0.0.9', 0, true],
    // All that is not public at all, beside one proxy.
    ['0.0.0.0/8, 224.0.0.0/3, 198.51.100.7', '198.51.100.7', 0, true],
  ])('%j trusts %s at hop %i: %s', (setting, address, hop, trusted) => {
    expect(trustProxyFunction(setting)(address, hop)).toBe(trusted);
  });

  it.each<[TrustProxy, RegExp]>([
    ['true', /TRUST_PROXY=true .* set TRUST_PROXY to the addresses or ranges .* or to how many proxies/],
    ['10.0.0.1,true', /TRUST_PROXY=true/],
    ['10.0.0.0/33', /"10\.0\.0\.0\/33" is no address or range/],
    ['proxy.example', /"proxy\.example" is no address or range/],
    ['10.0.0.0/8/1', /no address or range/],
    // Every address of a family is "true" by another name.
    ['0.0.0.0/0', /"0\.0\.0\.0\/0" takes in every address, like TRUST_PROXY=true/],
    ['::/0', /"::\/0" takes in every address/],
    ['10.0.0.1, 203.0.113.9/0', /"203\.0\.113\.9\/0" takes in every address/],
    [['::ffff:0.0.0.0/96'], /takes in every address/],
    ['::/1', /takes in every address/],
    // Judged as a whole, however the list is split.
    ['0.0.0.0/1,128.0.0.0/1', /0\.0\.0\.0\/1, 128\.0\.0\.0\/1 together take in every address/],
    ['128.0.0.0/2, 0.0.0.0/1, 192.0.0.0/2', /together take in every address/],
    ['0.0.0.0/1, ::ffff:128.0.0.0/97', /together take in every address/],
    ['8000::/1, ::/1', /takes in every address/],
    // No load balancer or CDN publishes a public range wider than about a /12 of IPv4 or a /28 of IPv6.
    [
      '0.0.0.0/2',
      /"0\.0\.0\.0\/2" takes in 28% of the public IPv4 addresses \(1,040,187,392 public addresses\), wider than any load balancer or CDN publishes/,
    ],
    [
      '10.0.0.1, 100.0.0.0/8',
      /"100\.0\.0\.0\/8" takes in 0\.3.% of the public IPv4 .* \(12,582,912 public addresses\)/,
    ],
    ['104.16.0.0/11', /"104\.16\.0\.0\/11" takes in .*2,097,152 public addresses/],
    [
      '2000::/4',
      /"2000::\/4" takes in 50% of the public IPv6 addresses \(more public addresses than a \/28 holds\)/,
    ],
    ['2a00::/27', /"2a00::\/27" takes in/],
    // A share too small for two places is not told as nought.
    ['2600::/27', /"2600::\/27" takes in less than 0\.0001% of the public IPv6 addresses/],
    ['2600::/10', /"2600::\/10" takes in 0\.78% of the public IPv6 addresses/],
    [['::ffff:0.0.0.0/98'], /takes in 2.% of the public IPv4 addresses/],
    ['0.0.0.0/2,127.0.0.0/8,128.0.0.0/4', /"0\.0\.0\.0\/2" takes in/],
    ['0.0.0.0/1,128.0.0.0/2,192.0.0.0/3', /"0\.0\.0\.0\/1" takes in 57% of the public IPv4 addresses/],
    [
      Array.from({ length: 32 }, (_, bit) => ipv4Range(2 ** 32 - 2 ** (32 - bit), bit + 1)).join(','),
      /"0\.0\.0\.0\/1" takes in 57% of the public IPv4 addresses/,
    ],
    // Nor a list of narrow ranges that together take in more than a few providers' share.
    [
      Array.from({ length: 20 }, (_, i) => `${64 + i * 8}.0.0.0/12`).join(','),
      /64\.0\.0\.0\/12, 72\.0\.0\.0\/12, .*, 216\.0\.0\.0\/12 together take in 0\.5.% of the public IPv4 addresses, more than the 0\.39% a few proxies' ranges stay within, so many clients could pass for a proxy/,
    ],
    [
      ['10.0.0.0/8', ...Array.from({ length: 16 }, (_, i) => `${64 + (i >> 4)}.${(i & 15) * 16}.0.0/12`)],
      /^TRUST_PROXY: 64\.0\.0\.0\/12, .* together take in/,
    ],
    [1.5, /whole number/],
  ])('refuses %j with what to set', (setting, message) => {
    expect(() => trustProxyFunction(setting)).toThrow(TrustProxyError);
    expect(() => trustProxyFunction(setting)).toThrow(message);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['false', undefined],
    [' 2 ', 2],
    ['10.0.0.0/8', '10.0.0.0/8'],
    ['true', 'true'],
  ])('reads TRUST_PROXY=%j as %j', (text, setting) => {
    expect(trustProxyFrom(text)).toBe(setting);
  });
});

describe('the client address behind a proxy', () => {
  let envDir: string;
  beforeAll(async () => {
    envDir = await mkdtemp(join(tmpdir(), 'host-trust-'));
    await writeFile(join(envDir, 'main.env'), 'BASE_URL=http://127.0.0.1:9/api\n');
  });
  afterAll(() => rm(envDir, { recursive: true }));

  /** The statuses of new page sessions asked for with these X-Forwarded-For values, two allowed a client. */
  async function sessionsBehind(trustProxy: TrustProxy, forwarded: string[]): Promise<number[]> {
    const host = await startHost({
      port: 0,
      envDir,
      distDir: join(envDir, 'no-dist'),
      trustProxy,
      pageSessions: { perClientPerMinute: 2 },
    });
    try {
      const statuses: number[] = [];
      for (const value of forwarded) {
        const answer = await fetch(`${host.url}/__page/sessions`, {
          method: 'POST',
          headers: { 'x-forwarded-for': value },
        });
        statuses.push(answer.status);
      }
      return statuses;
    } finally {
      await host.close();
    }
  }

  // The client wrote the left-most entries itself; the proxy (here loopback) appended the one it saw.
  const forged = ['1.1.1.1, 198.51.100.7', '2.2.2.2, 198.51.100.7', '3.3.3.3, 198.51.100.7', '198.51.100.8'];

  it.each<[string, TrustProxy]>([
    ['the proxy by its address', '127.0.0.1'],
    ['the proxy by its range', ['127.0.0.0/8', '::1']],
    ['one hop', 1],
  ])('counts the address the proxy saw, not the ones the client wrote, trusting %s', async (_, trust) => {
    expect(await sessionsBehind(trust, forged)).toEqual([200, 200, 429, 200]);
  });

  it('ignores X-Forwarded-For from a peer that is no trusted proxy', async () => {
    expect(await sessionsBehind('192.0.2.1', forged)).toEqual([200, 200, 429, 429]);
  });

  it.each(['true', '0.0.0.0/1,128.0.0.0/2,192.0.0.0/3', '::1/128,2000::/3', '1.0.0.0/8'])(
    'does not start when told to trust every hop, or ranges wider than a proxy has (%s)',
    async (trustProxy) => {
      await expect(
        startHost({ port: 0, envDir, distDir: join(envDir, 'no-dist'), trustProxy }),
      ).rejects.toThrow(TrustProxyError);
    },
  );
});
