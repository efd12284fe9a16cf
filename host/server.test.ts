import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningHost, startHost } from './server.ts';

let root: string;
let host: RunningHost;
let unbuilt: RunningHost;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'host-files-'));
  const dist = join(root, 'dist');
  const env = join(root, 'env');
  await mkdir(join(dist, 'assets', 'env'), { recursive: true });
  await mkdir(env);
  await writeFile(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(join(dist, 'assets', 'index-AbC_12-z.js'), 'console.log(1)');
  await writeFile(join(dist, 'manifest.webmanifest'), '{}');
  await writeFile(join(dist, 'assets', 'env', 'main.env'), 'BASE_URL=https://built-in.example/api\n');
  await writeFile(join(env, 'main.env'), 'BASE_URL=https://shop.example/api\n');
  host = await startHost({ port: 0, distDir: dist, envDir: env });
  unbuilt = await startHost({ port: 0, distDir: join(root, 'missing'), envDir: env });
});

afterAll(async () => {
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
      expect(policy).toContain("connect-src 'self'");
      expect(policy).toContain("img-src 'self' data: blob: https://shop.example");
      expect(policy).toContain("object-src 'none'");
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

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
    expect(response.headers.get('content-security-policy')).toBeNull();
  });

  it('serves the environment files of its env folder, not the copies in the build', async () => {
    expect(await (await fetch(`${host.url}/assets/env/main.env`)).text()).toContain('shop.example');
  });

  it('says so when the app is not built', async () => {
    const response = await fetch(`${unbuilt.url}/account/orders`);
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm run build');
  });
});
