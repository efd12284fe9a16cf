/*
 * Starts two real hosts on a temporary folder, one with a small built app and one whose build
 * folder does not exist, and checks their answers over HTTP. The hosts and files are made once and
 * shared by the tests, so a test that adds a file has to remove it again. Plain fetch serves where
 * the decoded text or the headers are enough; rawGet is used where the bytes sent, the content
 * coding or a revalidation matter.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningHost, startHost } from './server.ts';

let root: string;
let host: RunningHost;
let unbuilt: RunningHost;

const page = '<!doctype html><div id="root"></div>';
/**
 * Holds "text 0" to "text 199", repetitive enough for brotli and gzip to shrink it well.
 */
const script = `export const table = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `text ${i}`))};`;

/** Writes a file with the brotli and gzip copies the build puts beside it. */
async function writeWithCopies(path: string, content: string): Promise<void> {
  await writeFile(path, content);
  await writeFile(`${path}.br`, brotliCompressSync(content));
  await writeFile(`${path}.gz`, gzipSync(content));
}

/** A GET whose body stays as sent (fetch would decode it). */
function rawGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's get adds no accept-encoding of its own, so the host sees just the codings a test
    // names, or none.
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, since turning a compressed body into text would damage it.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/**
 * Keyed by content coding. The lookup in the test yields undefined for a coding not listed here,
 * which then fails the comparison with the content.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'host-files-'));
  const dist = join(root, 'dist');
  const env = join(root, 'env');
  // The recursive option also makes dist and dist/assets on the way down.
  await mkdir(join(dist, 'assets', 'env'), { recursive: true });
  await mkdir(env);
  await writeWithCopies(join(dist, 'index.html'), page);
  await writeWithCopies(join(dist, 'assets', 'index-AbC_12-z.js'), script);
  // Written without .br and .gz copies on purpose: a later test asks for it with both codings
  // accepted and must get the plain bytes.
  await writeFile(join(dist, 'assets', 'plain-XyZ_98-a.css'), 'body{margin:0}');
  await writeFile(join(dist, 'manifest.webmanifest'), '{}');
  await writeWithCopies(join(dist, 'sw.js'), `self.addEventListener('fetch', () => {}); // ${script}`);
  // This BASE_URL differs from the one in the env folder, so the text of an answer shows which of
  // the two files was served.
  await writeFile(join(dist, 'assets', 'env', 'main.env'), 'BASE_URL=https://built-in.example/api\n');
  await writeFile(
    join(env, 'main.env'),
    'BASE_URL=https://shop.example/api\nIP_ECHO_URL=https://echo.example/cdn-cgi/trace\n',
  );
  // Port 0 lets the system pick a free port, and host.url carries the real one. The env file has
  // to be written before this, because startHost reads the service addresses once to build the
  // page policy.
  host = await startHost({ port: 0, distDir: dist, envDir: env });
  // The folder "missing" is never made; the host must still start and only answer differently.
  unbuilt = await startHost({ port: 0, distDir: join(root, 'missing'), envDir: env });
});

afterAll(async () => {
  // Both hosts stop before their folder is removed, so neither can be reading from it.
  await Promise.all([host.close(), unbuilt.close()]);
  await rm(root, { recursive: true });
});

describe('app files', () => {
  it.each(['/', '/product/42?tab=reviews', '/index.html'])(
    'opens the app at %s with its page headers',
    async (path) => {
      const response = await fetch(host.url + path, { headers: { accept: 'text/html' } });
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('id="root"');
      expect(response.headers.get('cache-control')).toBe('no-cache');
      const policy = response.headers.get('content-security-policy') ?? '';
      // The browser asks the IP echo itself, so that it sees the shopper's address: exactly its origin.
      expect(policy).toContain("connect-src 'self' https://echo.example;");
      // No closing semicolon is expected here, unlike in the checks around it, so further origins
      // may follow the shop's.
      expect(policy).toContain("img-src 'self' data: blob: https://shop.example");
      // The shop's HTML sheets link its style sheet in frames that take this policy.
      expect(policy).toContain("style-src 'self' 'unsafe-inline' https://shop.example;");
      expect(policy).toContain("font-src 'self' data: https://shop.example;");
      expect(policy).toContain("object-src 'none'");
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  // A null cache value means the header is not checked. The script may be kept for 31536000
  // seconds (365 days), while main.env, though also below /assets, must be revalidated.
  it.each([
    ['/assets/index-AbC_12-z.js', 200, 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 200, 'no-cache'],
    ['/assets/env/main.env', 200, 'no-cache'],
    ['/assets/missing-AbCd1234.js', 404, null],
    ['/logo.png', 404, null],
  ])('answers %s with %i', async (path, status, cache) => {
    const response = await fetch(host.url + path);
    expect(response.status).toBe(status);
    if (cache) expect(response.headers.get('cache-control')).toBe(cache);
    // The policy goes out with HTML answers alone; these files and the 404s must come without it.
    expect(response.headers.get('content-security-policy')).toBeNull();
  });

  // With equal weights br wins over gzip, but explicit weights decide first: gzip at 1 beats br at
  // 0.5.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('asked with accept-encoding "%s", sends the app files %s', async (accepted, coding) => {
    // The empty row sends no accept-encoding header at all, rather than an empty one.
    const headers: Record<string, string> = accepted ? { 'accept-encoding': accepted } : {};
    // No file exists for /product/42: it gets the app's page, and must get it from the same
    // compressed copies as "/" does.
    for (const [path, content, type, cache] of [
      [
        '/assets/index-AbC_12-z.js',
        script,
        'text/javascript; charset=utf-8',
        'public, max-age=31536000, immutable',
      ],
      ['/', page, 'text/html; charset=utf-8', 'no-cache'],
      ['/product/42', page, 'text/html; charset=utf-8', 'no-cache'],
    ] as const) {
      const answer = await rawGet(host.url + path, { accept: 'text/html', ...headers });
      expect(answer.status, path).toBe(200);
      // An answer without a content-encoding header counts as identity, so one table covers the
      // compressed and the plain rows.
      expect(answer.headers['content-encoding'] ?? 'identity', path).toBe(coding);
      expect(decoders[coding]?.(answer.body).toString(), path).toBe(content);
      expect(answer.headers['content-type'], path).toBe(type);
      expect(answer.headers['cache-control'], path).toBe(cache);
      // Expected on the identity answers too: a shared cache must know that the body depends on
      // the request's coding, or it could hand brotli to a client that cannot read it.
      expect(answer.headers.vary, path).toBe('accept-encoding');
    }
  });

  it('sends a file without compressed copies as it is, and answers a revalidation with 304', async () => {
    const css = await rawGet(`${host.url}/assets/plain-XyZ_98-a.css`, { 'accept-encoding': 'br, gzip' });
    expect(css.headers['content-encoding']).toBeUndefined();
    expect(css.body.toString()).toBe('body{margin:0}');
    expect(css.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    const env = await rawGet(`${host.url}/assets/env/main.env`);
    expect(env.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(env.headers['cache-control']).toBe('no-cache');
    // Sending the tag of the first answer back must give 304, as the file has not changed in
    // between.
    const again = await rawGet(`${host.url}/assets/env/main.env`, {
      'if-none-match': String(env.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  it('serves the environment files of its env folder, not the copies in the build', async () => {
    expect(await (await fetch(`${host.url}/assets/env/main.env`)).text()).toContain('shop.example');
  });

  it('answers the environment files at once, a missing one left out, revalidated like the files', async () => {
    const atOnce = `${host.url}/assets/env/files.json`;
    const first = await rawGet(atOnce, { 'accept-encoding': 'br, gzip' });
    expect(first.status).toBe(200);
    // Only main.env is in the env folder at this point, so main.env.dev must have no key at all,
    // not an empty text.
    expect(JSON.parse(first.body.toString())).toEqual({
      'main.env': 'BASE_URL=https://shop.example/api\nIP_ECHO_URL=https://echo.example/cdn-cgi/trace\n',
    });
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['x-content-type-options']).toBe('nosniff');
    expect(first.headers['referrer-policy']).toBe('no-referrer');
    expect(first.headers['content-security-policy']).toBeUndefined();
    expect(first.headers['last-modified']).toBeDefined();
    const etag = String(first.headers.etag);
    // The W/ prefix marks a tag as weak, as a proxy that recodes the body may do; it must still
    // match the tag the host gave.
    expect((await rawGet(atOnce, { 'if-none-match': `W/${etag}` })).status).toBe(304);

    // Read at each request: a file added is in the next answer, after the first, and the old tag is stale.
    // Its text is as the browser reads the file, without a byte-order mark.
    const dev = join(root, 'env', 'main.env.dev');
    // The file starts with a byte-order mark that the expected text below lacks. The doubled "="
    // shows that the text is passed on as written and not parsed into values.
    await writeFile(dev, '\uFEFFBASE_URL=https://dev.example/api\nA==1\n');
    try {
      const next = await rawGet(atOnce, { 'if-none-match': etag });
      expect(next.status).toBe(200);
      // Entries are compared instead of the object because toEqual ignores the order of keys, and
      // main.env has to come before main.env.dev.
      expect(Object.entries(JSON.parse(next.body.toString()))).toEqual([
        ['main.env', 'BASE_URL=https://shop.example/api\nIP_ECHO_URL=https://echo.example/cdn-cgi/trace\n'],
        ['main.env.dev', 'BASE_URL=https://dev.example/api\nA==1\n'],
      ]);
      expect(next.headers.etag).not.toBe(etag);
    } finally {
      // Removed even when a check fails, since the other tests share this env folder.
      await rm(dev);
    }
  });

  it('serves the service worker script and the manifest with their types, always revalidated', async () => {
    for (const [path, type] of [
      ['/sw.js', 'text/javascript; charset=utf-8'],
      ['/manifest.webmanifest', 'application/manifest+json'],
    ] as const) {
      // The manifest was written without compressed copies and the worker script with them, so
      // type and caching are checked for both kinds of file.
      for (const encoding of ['br', 'identity']) {
        const answer = await rawGet(host.url + path, { 'accept-encoding': encoding });
        expect(answer.status, path).toBe(200);
        expect(answer.headers['content-type'], path).toBe(type);
        expect(answer.headers['cache-control'], path).toBe('no-cache');
      }
    }
    const page = await fetch(host.url, { headers: { accept: 'text/html' } });
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("manifest-src 'self'");
  });

  // A page address gets a 503 whose text names the build command, so a missing build is not
  // mistaken for a wrong address.
  it('says so when the app is not built', async () => {
    const response = await fetch(`${unbuilt.url}/account/orders`);
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm run build');
  });
});
