import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AllowList } from './allow-list.ts';
import { parseEnvText, readDirectUrls, readServiceUrls } from './env-file.ts';

const list = new AllowList([
  'http://127.0.0.1:8081/api',
  'https://Shop.Example:443/api',
  'http://persona.example:80/p',
]);

describe('AllowList', () => {
  it.each([
    'http://127.0.0.1:8081/api/products?page=1',
    'https://SHOP.example/a',
    'https://shop.example:443/a#top',
    'http://persona.example/x',
    'https://shop%2eexample/a',
    // Other spellings of an allowed address still reach only that address.
    'http://0x7f.0.0.1:8081/api',
  ])('allows %s', (url) => {
    expect(list.check(url).ok).toBe(true);
  });

  it.each([
    ['other port', 'http://127.0.0.1:8082/api'],
    ['other scheme on an allowed host', 'https://127.0.0.1:8081/api'],
    ['http on an https origin', 'http://shop.example/a'],
    ['name for an allowed address', 'http://localhost:8081/api'],
    ['other host', 'https://evil.example/'],
    ['allowed name as a prefix', 'https://shop.example.evil.example/'],
    ['allowed name as a suffix', 'https://evilshop.example/'],
    ['trailing dot', 'https://shop.example./'],
    ['allowed host as userinfo', 'http://shop.example@evil.example/'],
    ['allowed host after userinfo', 'https://evil.example@shop.example/'],
    ['user and password', 'https://user:pw@shop.example/'],
    ['empty userinfo', 'https://@shop.example/'],
    ['decimal IPv4', 'http://2130706433/'],
    ['hex IPv4', 'http://0x7f000001/'],
    ['octal IPv4', 'http://017700000001:8080/'],
    ['short IPv4', 'http://127.1/'],
    ['IPv6 loopback', 'http://[::1]:8081/'],
    ['IPv4-mapped IPv6', 'http://[::ffff:127.0.0.1]:8081/'],
    ['IPv4-mapped IPv6, hex', 'http://[::ffff:7f00:1]:8081/'],
    ['cloud metadata address', 'http://169.254.169.254/latest/'],
    ['file', 'file:///etc/passwd'],
    ['data', 'data:text/plain,hello'],
    ['javascript', 'javascript:alert(1)'],
    ['ftp', 'ftp://shop.example/'],
    ['gopher', 'gopher://127.0.0.1:8081/'],
    ['backslashes as slashes', 'https:\\\\evil.example\\'],
    ['backslash before @', 'http://127.0.0.1:8081\\@evil.example/'],
    ['leading space', ' https://shop.example/'],
    ['newline', 'https://shop.example/\n'],
    ['tab in host', 'https://shop.exa\tmple/'],
    ['NUL', 'https://shop.example/\u0000'],
    ['zero-width space', 'https://shop.example\u200b/'],
    ['no-break space', 'https://shop.example/\u00a0'],
    ['scheme-relative without base', '//shop.example/a'],
    ['not a URL', 'shop.example'],
  ])('refuses %s', (_label, url) => {
    expect(list.check(url).ok).toBe(false);
  });

  it.each([
    ['/next', true],
    ['other?x=1', true],
    ['https://shop.example/elsewhere', true],
    ['//evil.example/x', false],
    ['https://evil.example/', false],
    ['\\\\evil.example/x', false],
    ['javascript:alert(1)', false],
  ])('checks the redirect target %s against its base', (location, ok) => {
    expect(list.check(location, 'https://shop.example/a/b').ok).toBe(ok);
  });

  it('builds nothing from values that are not http(s) URLs', () => {
    expect([...new AllowList(['', 'nomira', 'ftp://shop.example/', 'javascript:x']).origins]).toEqual([]);
  });
});

describe('environment files', () => {
  it('reads lines as the app does', () => {
    const entries = parseEnvText('A=1\r\nB=x=y\rC = 2 \n\nA=3\n');
    expect([...entries]).toEqual([
      ['A', '3'],
      ['B', 'x'],
      ['C ', ' 2 '],
    ]);
  });

  it('takes the service addresses of both files and skips missing keys and files', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'host-env-'));
    try {
      await writeFile(join(dir, 'main.env'), 'BASE_URL=https://shop.example/api\nURL_SCHEME=nomira\n');
      expect(await readServiceUrls(dir)).toEqual(['https://shop.example/api']);
      await writeFile(
        join(dir, 'main.env.dev'),
        'PERSONA_URL=https://p.example\nIP_ECHO_URL=http://ip.example/\n',
      );
      // The IP echo is asked by the browser itself, never through the bridge.
      expect(await readServiceUrls(dir)).toEqual(['https://shop.example/api', 'https://p.example']);
      expect(await readDirectUrls(dir)).toEqual(['http://ip.example/']);
    } finally {
      await rm(dir, { recursive: true });
    }
  });
});
