/*
 * Checks the cookie jar against its box: what is stored, what a request gets back, and what is
 * skipped and recorded. Most tests write through one jar and read through it or through a second
 * jar on the same box, which shares nothing with the first but the stored cookies. The tab tests
 * do this over a fake IndexedDB. The last group loads the modules anew, because whether the
 * public-suffix list is loaded is state of a module and would otherwise carry over from earlier
 * tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { openIdbBox } from '@/core/storage/idb-box.ts';
import { PersistCookieJar } from './persist-cookie-jar.ts';

vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

const SHOP = 'https://shop.test/api/token';
const PAST = 'Thu, 01 Jan 2015 00:00:00 GMT';

/**
 * Gives key=value pairs in the order a Cookie header would list them, so the assertions check
 * order as well as content.
 */
const names = async (jar: PersistCookieJar, url = SHOP) =>
  (await jar.loadForRequest(url)).map((cookie) => cookie.cookieString());

describe('PersistCookieJar', () => {
  beforeEach(() => vi.mocked(recordError).mockClear());

  it('survives a reload, keeps session cookies, and is emptied by delete-all', async () => {
    const box = new MemoryBox('cookies');
    const jar = new PersistCookieJar(box, 'shop', { ignoreExpiry: true });
    await jar.saveFromResponse(SHOP, ['nm_session=abc; Path=/; HttpOnly', 'lang=tr; Max-Age=3600; Path=/']);

    // A second jar on the same box plays the reloaded page. The session cookie has no expiry date
    // at all and must still be there.
    const reloaded = new PersistCookieJar(box, 'shop', { ignoreExpiry: true });
    expect(await names(reloaded)).toEqual(['nm_session=abc', 'lang=tr']);

    await reloaded.deleteAll();
    expect(await names(reloaded)).toEqual([]);
    expect(await names(new PersistCookieJar(box, 'shop', { ignoreExpiry: true }))).toEqual([]);
  });

  it('keeps the two jars of one box apart', async () => {
    const box = new MemoryBox('cookies');
    const shop = new PersistCookieJar(box, 'shop', { ignoreExpiry: true });
    const persona = new PersistCookieJar(box, 'personaClick', { ignoreExpiry: false });
    await shop.saveFromResponse(SHOP, ['a=1; Path=/']);
    await persona.saveFromResponse(SHOP, ['b=2; Path=/']);
    // Deleting writes an empty list under the shop key only; the other key of the box is not
    // touched.
    await shop.deleteAll();
    expect(await names(new PersistCookieJar(box, 'shop', { ignoreExpiry: true }))).toEqual([]);
    expect(await names(new PersistCookieJar(box, 'personaClick', { ignoreExpiry: false }))).toEqual(['b=2']);
  });

  it('ignoring expiry, an expired cookie from the server replaces the stored one and is still sent', async () => {
    const jar = new PersistCookieJar(new MemoryBox('c'), 'shop', { ignoreExpiry: true });
    await jar.saveFromResponse(SHOP, ['sid=old; Path=/', `kept=1; Path=/; Expires=${PAST}`]);
    // Max-Age=0 is turned into an expiry date at the start of 1970. With expiry ignored that date
    // has no effect, so the empty value simply takes the place of "old". The replacement inherits
    // the creation time of the cookie it replaces, which is why it is still listed before kept.
    await jar.saveFromResponse(SHOP, ['sid=; Path=/; Max-Age=0']);
    expect(await names(jar)).toEqual(['sid=', 'kept=1']);
  });

  it('honouring expiry, expired cookies are dropped and remove the stored one', async () => {
    const jar = new PersistCookieJar(new MemoryBox('c'), 'personaClick', { ignoreExpiry: false });
    await jar.saveFromResponse(SHOP, ['sid=old; Path=/', `gone=1; Path=/; Expires=${PAST}`]);
    // Here the time to live is 0 or less, so the jar first sets the cookie, replacing sid=old, and
    // then removes it from the store. The cookie named gone went the same way in the call before.
    await jar.saveFromResponse(SHOP, ['sid=; Path=/; Max-Age=0']);
    expect(await names(jar)).toEqual([]);
  });

  it('sends its last copy when the box cannot be read (a connection the browser closed)', async () => {
    const box = new MemoryBox('c');
    const jar = new PersistCookieJar(box, 'shop', { ignoreExpiry: true });
    await jar.saveFromResponse(SHOP, ['nm_session=abc; Path=/']);
    // Only read fails from here on; get still answers with the box's last copy, which holds the
    // cookie saved above. The single lookup below therefore records one error and still returns
    // the cookie.
    box.read = () =>
      Promise.reject(new DOMException('The database connection is closing.', 'InvalidStateError'));
    expect(await names(jar)).toEqual(['nm_session=abc']);
    expect(recordError).toHaveBeenCalledOnce();
  });

  it('skips and records cookies it cannot take, keeping the others', async () => {
    const jar = new PersistCookieJar(new MemoryBox('c'), 'shop', { ignoreExpiry: true });
    // The first value fails to parse, and the third is refused because its Domain does not cover
    // shop.test. That makes two records, and the cookie between them is stored.
    await jar.saveFromResponse(SHOP, ['no-equals-sign', 'ok=1; Path=/', 'other=1; Domain=elsewhere.test']);
    expect(await names(jar)).toEqual(['ok=1']);
    expect(recordError).toHaveBeenCalledTimes(2);
    // The record names the origin, never the cookie.
    expect(String(vi.mocked(recordError).mock.calls[0]?.[0])).not.toContain('no-equals-sign');
  });

  it.each([
    ['a cookie for a public suffix', 'https://www.shop.co.uk/api', 'a=1; Domain=co.uk', []],
    ['a cookie for a suffix of the private section', 'https://app.github.io/', 'a=1; Domain=github.io', []],
    ['a cookie for a top-level domain', 'https://shop.com.tr/api', 'a=1; Domain=tr', []],
    ['a cookie for the registrable domain', 'https://www.shop.co.uk/api', 'a=1; Domain=shop.co.uk', ['a=1']],
    ['a cookie for another site', 'https://www.shop.co.uk/api', 'a=1; Domain=other.co.uk', []],
    ['a host-only cookie', 'https://www.shop.co.uk/api', 'a=1', []],
  ])('matches like a browser: %s', async (_label, from, setCookie, sentToSibling) => {
    const jar = new PersistCookieJar(new MemoryBox('c'), 'shop', { ignoreExpiry: true });
    await jar.saveFromResponse(from, [setCookie]);
    expect(await names(jar, 'https://api.shop.co.uk/x')).toEqual(sentToSibling);
  });
});

describe('two tabs over one cookie store', () => {
  beforeEach(() => {
    // A new factory is an empty set of databases, so tests do not see each other's cookies, while
    // the tabs opened within one test share the same store.
    globalThis.indexedDB = new IDBFactory();
  });
  // Each tab opens the store itself, as a start of the app does, and keeps it open.
  const tab = async () =>
    new PersistCookieJar(await openIdbBox('cookies', 'jars'), 'shop', { ignoreExpiry: true });
  // Sorted, because cookies written by different tabs have no order worth relying on here.
  const sorted = async (jar: PersistCookieJar) => (await names(jar)).sort();

  it('keep one sign-in: neither writes its old copy over the other’s cookies, nor brings back signed-out ones', async () => {
    const [a, b] = await Promise.all([tab(), tab()]);
    await b.saveFromResponse(SHOP, ['nm_cart=visitor; Path=/']);
    await a.saveFromResponse(SHOP, ['nm_session=member; Path=/; HttpOnly']);
    // B's next answer sets a cookie of its own: A's sign-in stays, and B's next request carries it.
    await b.saveFromResponse(SHOP, ['lang=tr; Path=/']);
    expect(await sorted(b)).toEqual(['lang=tr', 'nm_cart=visitor', 'nm_session=member']);
    // Answers of both tabs at the same moment: both land.
    await Promise.all([a.saveFromResponse(SHOP, ['x=1; Path=/']), b.saveFromResponse(SHOP, ['y=1; Path=/'])]);
    // Reads through a third, newly opened tab, so the result comes from the store and not from
    // anything a or b might hold. Both simultaneous cookies survive because each change reads and
    // writes within one step of the box.
    expect(await sorted(await tab())).toEqual([
      'lang=tr',
      'nm_cart=visitor',
      'nm_session=member',
      'x=1',
      'y=1',
    ]);

    // A sign-out in B holds in A, even after A stores a cookie again.
    await b.deleteAll();
    expect(await names(a)).toEqual([]);
    // The change starts from the list as stored now, which b has emptied. Had a kept a copy from
    // before the sign-out, nm_session would come back with this write.
    await a.saveFromResponse(SHOP, ['nm_cart=fresh; Path=/']);
    expect(await names(await tab())).toEqual(['nm_cart=fresh']);
  });
});

describe('the public-suffix list', () => {
  it('is not loaded for lookups and host-only cookies, but before a cookie with a Domain is stored', async () => {
    // After the reset, the two imports below give new module instances that share one suffix
    // module, in which the list is not loaded yet.
    vi.resetModules();
    const suffixes = await import('./public-suffix.ts');
    const { PersistCookieJar: FreshJar } = await import('./persist-cookie-jar.ts');
    // The cookie library asks the app's module, as in the build: every parent domain until the list is in.
    expect((await import('tough-cookie')).permuteDomain('www.shop.co.uk')).toEqual([
      'uk',
      'co.uk',
      'shop.co.uk',
      'www.shop.co.uk',
    ]);
    // This box is filled through the jar class imported at the top of the file. Storing a cookie
    // with a Domain loads the list in that class's own suffix module, not in the new one whose
    // state is checked below.
    const box = new MemoryBox('c');
    // Stored at an earlier start: a cookie of the whole site, and one of the host alone.
    await new PersistCookieJar(box, 'shop', { ignoreExpiry: true }).saveFromResponse(
      'https://www.shop.co.uk/api',
      ['site=1; Domain=shop.co.uk; Path=/', 'host=1; Path=/'],
    );

    const jar = new FreshJar(box, 'shop', { ignoreExpiry: true });
    // Lookups work without the list because the library then tries every parent domain, shop.co.uk
    // among them. A parent too many does no harm in a search; only storing needs the exact answer.
    expect(await names(jar, 'https://api.shop.co.uk/x')).toEqual(['site=1']);
    expect(await names(jar, 'https://www.shop.co.uk/x')).toEqual(['site=1', 'host=1']);
    // An IP address with a cookie that names no Domain, so there is no suffix to check and the
    // list stays unloaded.
    await jar.saveFromResponse('http://127.0.0.1:8081/api/token', ['nm_session=abc; Path=/; HttpOnly']);
    expect(await names(jar, 'http://127.0.0.1:8081/api/x')).toEqual(['nm_session=abc']);
    expect(suffixes.isPublicSuffixListLoaded()).toBe(false);

    // Any Domain attribute triggers the load, and it finishes before the cookie is judged. That is
    // how co.uk is already recognised as a public suffix and this very first cookie is refused.
    await jar.saveFromResponse('https://www.shop.co.uk/api', ['bad=1; Domain=co.uk']);
    expect(suffixes.isPublicSuffixListLoaded()).toBe(true);
    expect(await names(jar, 'https://api.shop.co.uk/x')).toEqual(['site=1']);
  });

  it.each([
    ['www.shop.co.uk', 'uk', 'shop.co.uk'],
    ['127.0.0.1', null, null],
    ['[::1]', null, null],
    ['localhost', null, null],
  ])('gives %s the domain %s before the list is loaded, %s after', async (host, before, after) => {
    vi.resetModules();
    const suffixes = await import('./public-suffix.ts');
    expect(suffixes.getDomain(host)).toBe(before);
    await suffixes.loadPublicSuffixList();
    expect(suffixes.getDomain(host, { allowPrivateDomains: true })).toBe(after);
  });
});
