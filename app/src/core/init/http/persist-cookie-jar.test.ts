/*
 * Checks how a cookie jar keeps cookies in a box: across instances, apart from another jar in the
 * same box, under both expiry settings, and when some cookies are unacceptable. Each test makes
 * its own box, and a second jar on the same box plays the part of a reload. Error recording is
 * replaced by a mock so that refused cookies can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import { MemoryBox } from '@/core/helper/local-store/box.ts';
import { PersistCookieJar } from './persist-cookie-jar.ts';

// Vitest hoists this call above the imports, so modules loaded by them get the mock as well.
vi.mock('@/core/helper/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

const SHOP = 'https://shop.test/api/token';
/**
 * Long past, so a cookie with this expiry has already expired whenever the tests run.
 */
const PAST = 'Thu, 01 Jan 2015 00:00:00 GMT';

/**
 * Gives the cookies the jar would send to the address as "name=value" texts, in the jar's order,
 * which the comparisons also check.
 */
const names = async (jar: PersistCookieJar, url = SHOP) =>
  (await jar.loadForRequest(url)).map((cookie) => cookie.cookieString());

describe('PersistCookieJar', () => {
  // The mock is shared by the whole file; calls left from an earlier test would spoil the count of
  // two below.
  beforeEach(() => vi.mocked(recordError).mockClear());

  it('survives a reload, keeps session cookies, and is emptied by delete-all', async () => {
    const box = new MemoryBox('cookies');
    const jar = new PersistCookieJar(box, 'shop', { ignoreExpiry: true });
    await jar.saveFromResponse(SHOP, ['nm_session=abc; Path=/; HttpOnly', 'lang=tr; Max-Age=3600; Path=/']);

    // A new jar can know these cookies only through the box. "nm_session" has neither Max-Age nor
    // Expires and is kept all the same.
    const reloaded = new PersistCookieJar(box, 'shop', { ignoreExpiry: true });
    expect(await names(reloaded)).toEqual(['nm_session=abc', 'lang=tr']);

    await reloaded.deleteAll();
    expect(await names(reloaded)).toEqual([]);
    // A third jar shows that the deletion reached the box and not just the memory of the second.
    expect(await names(new PersistCookieJar(box, 'shop', { ignoreExpiry: true }))).toEqual([]);
  });

  it('keeps the two jars of one box apart', async () => {
    const box = new MemoryBox('cookies');
    const shop = new PersistCookieJar(box, 'shop', { ignoreExpiry: true });
    const persona = new PersistCookieJar(box, 'personaClick', { ignoreExpiry: false });
    await shop.saveFromResponse(SHOP, ['a=1; Path=/']);
    await persona.saveFromResponse(SHOP, ['b=2; Path=/']);
    await shop.deleteAll();
    expect(await names(new PersistCookieJar(box, 'shop', { ignoreExpiry: true }))).toEqual([]);
    expect(await names(new PersistCookieJar(box, 'personaClick', { ignoreExpiry: false }))).toEqual(['b=2']);
  });

  it('ignoring expiry, an expired cookie from the server replaces the stored one and is still sent', async () => {
    const jar = new PersistCookieJar(new MemoryBox('c'), 'shop', { ignoreExpiry: true });
    await jar.saveFromResponse(SHOP, ['sid=old; Path=/', `kept=1; Path=/; Expires=${PAST}`]);
    // Max-Age=0 normally deletes a cookie. Here the empty value takes the place of "old" and is
    // sent as "sid=".
    await jar.saveFromResponse(SHOP, ['sid=; Path=/; Max-Age=0']);
    expect(await names(jar)).toEqual(['sid=', 'kept=1']);
  });

  // The same input as in the test before, with only the expiry setting changed: now nothing is
  // left to send.
  it('honouring expiry, expired cookies are dropped and remove the stored one', async () => {
    const jar = new PersistCookieJar(new MemoryBox('c'), 'personaClick', { ignoreExpiry: false });
    await jar.saveFromResponse(SHOP, ['sid=old; Path=/', `gone=1; Path=/; Expires=${PAST}`]);
    await jar.saveFromResponse(SHOP, ['sid=; Path=/; Max-Age=0']);
    expect(await names(jar)).toEqual([]);
  });

  it('skips and records cookies it cannot take, keeping the others', async () => {
    const jar = new PersistCookieJar(new MemoryBox('c'), 'shop', { ignoreExpiry: true });
    // The first has no "=" and the third names a domain other than the shop's, hence two records
    // and one cookie kept.
    await jar.saveFromResponse(SHOP, ['no-equals-sign', 'ok=1; Path=/', 'other=1; Domain=elsewhere.test']);
    expect(await names(jar)).toEqual(['ok=1']);
    expect(recordError).toHaveBeenCalledTimes(2);
    // The record names the origin, never the cookie.
    expect(String(vi.mocked(recordError).mock.calls[0]?.[0])).not.toContain('no-equals-sign');
  });
});
