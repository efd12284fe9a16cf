/*
 * Covers the two parsers of environment text and the shared reading of the files. The loading
 * tests replace `fetch` with a stub that serves texts by address and logs the addresses asked for,
 * so they can prove both what was read and how many requests it took. File texts are cached at
 * module level, so the cache is emptied after each loading test. The usual course is a preload,
 * then loads that must find the text already there or on its way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvHelper, EnvProjectState, parseEnv, parseTrimmed, RawHelper } from './env-helper.ts';

/**
 * Comparing arrays checks the order of the keys as well as their values.
 */
const entries = (map: Map<string, string>) => [...map.entries()];

describe('parseEnv', () => {
  // CRLF counts as one line end because it is tried before a lone CR. Where a key repeats, the
  // later value takes the first one's place, so A=3 still comes before B.
  it.each([
    [
      'one URL and an empty last line',
      'BASE_URL=https://shop.example/api\n',
      [['BASE_URL', 'https://shop.example/api']],
    ],
    [
      'CRLF, CR and LF line ends',
      'A=1\r\nB=2\rC=3\nD=4',
      [
        ['A', '1'],
        ['B', '2'],
        ['C', '3'],
        ['D', '4'],
      ],
    ],
    [
      'empty lines dropped',
      'A=1\n\n\r\n\rB=2\n',
      [
        ['A', '1'],
        ['B', '2'],
      ],
    ],
    [
      '"=" in a value kept whole',
      'KEY=abc==\nURL=https://x.example/?a=1&b=2',
      [
        ['KEY', 'abc=='],
        ['URL', 'https://x.example/?a=1&b=2'],
      ],
    ],
    ['spaces around key and value kept', ' KEY = v ', [[' KEY ', ' v ']]],
    [
      'the later of two lines wins',
      'A=1\nB=2\nA=3',
      [
        ['A', '3'],
        ['B', '2'],
      ],
    ],
  ])('%s', (_, text, expected) => {
    expect(entries(parseEnv(text))).toEqual(expected);
  });

  // Only lines of length zero are dropped; three spaces are a line without "=" and so fail.
  it('fails on a non-empty line without "=" and on a line of spaces, naming the line, not its text', () => {
    expect(() => parseEnv('A=1\nsecret-value')).toThrow('Malformed line 2 in environment file: no "="');
    expect(() => parseEnv('A=1\n   \nB=2')).toThrow(/line 2/);
    expect(() => parseEnv('A=1\nsecret-value')).not.toThrow(/secret/);
  });
});

describe('parseTrimmed', () => {
  // `trim()` counts the byte-order mark as white space, so the first key comes out clean. "EMPTY="
  // is kept with an empty value, unlike the comment line, which has no "=".
  it('trims keys and values, skips lines without "=", keeps a value with "="', () => {
    const text = '\uFEFF BASE_URL = https://x.example/api \r\n# comment\n\nTOKEN=ab==\nEMPTY=\n';
    expect(entries(parseTrimmed(text))).toEqual([
      ['BASE_URL', 'https://x.example/api'],
      ['TOKEN', 'ab=='],
      ['EMPTY', ''],
    ]);
  });
});

describe('EnvHelper.load', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    EnvHelper.forget();
  });

  // Addresses not listed answer 404. Each call installs a new stub with its own log, so an earlier
  // log stops growing once files are served anew.
  function serve(files: Record<string, string>) {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      const body = files[url];
      return body === undefined ? new Response('', { status: 404 }) : new Response(body);
    });
    return asked;
  }

  const main = 'BASE_URL=https://main.example/api\nA=1\nA=2\n';
  const dev = 'BASE_URL=https://dev.example/api';
  const atOnce = '/assets/env/files.json';

  // Loads the development file first; where nothing is cached, that sets the order of the
  // requests.
  async function expectBothRead() {
    expect((await EnvHelper.load(EnvProjectState.devEnv)).get('BASE_URL')).toBe('https://dev.example/api');
    const env = await EnvHelper.load(EnvProjectState.env);
    expect(env.get('BASE_URL')).toBe('https://main.example/api');
    expect(env.get('A')).toBe('2');
    // Every caller gets a map of its own.
    env.set('BASE_URL', 'changed');
    expect((await EnvHelper.load(EnvProjectState.env)).get('BASE_URL')).toBe('https://main.example/api');
    expect((await RawHelper.fromAsset()).get('BASE_URL')).toBe('https://main.example/api');
  }

  // The request must already be logged when `preload` returns, and the loads afterwards must add
  // none. The host's answer is keyed by file name, not by path or state.
  it('reads both files of the start in one request to the host, each file once', async () => {
    const asked = serve({ [atOnce]: JSON.stringify({ 'main.env': main, 'main.env.dev': dev }) });
    EnvHelper.preload([EnvProjectState.env, EnvProjectState.devEnv]);
    expect(asked).toEqual([atOnce]);
    await expectBothRead();
    expect(asked).toEqual([atOnce]);
  });

  // The three answers fail at different points: the 404 on its status, the page when it is parsed
  // as JSON, and the list because an array is not accepted as the object. Each time both files are
  // then fetched singly, in the order they were preloaded.
  it.each([
    ['has no such route', undefined],
    ['answers the app page in its place', '<!doctype html><div id="root"></div>'],
    ['answers a list', '["main.env"]'],
  ])('reads each file on its own where the host %s', async (_, answer) => {
    const asked = serve({
      ...(answer === undefined ? {} : { [atOnce]: answer }),
      '/assets/env/main.env': main,
      '/assets/env/main.env.dev': dev,
    });
    EnvHelper.preload([EnvProjectState.env, EnvProjectState.devEnv]);
    await expectBothRead();
    expect(asked).toEqual([atOnce, '/assets/env/main.env', '/assets/env/main.env.dev']);
  });

  // The development file is missing from the joint answer and then gives 404 on its own. Its
  // failed promise leaves the cache, so the load after the second `serve` asks again, while the
  // main file keeps the text it was given.
  it('reads a file that the answer leaves out on its own: missing, it fails and is read again next time', async () => {
    const asked = serve({ [atOnce]: JSON.stringify({ 'main.env': main }) });
    EnvHelper.preload([EnvProjectState.env, EnvProjectState.devEnv]);
    await expect(EnvHelper.load(EnvProjectState.devEnv)).rejects.toThrow(
      'Environment file /assets/env/main.env.dev could not be read (HTTP 404)',
    );
    expect((await EnvHelper.load(EnvProjectState.env)).get('A')).toBe('2');
    serve({ '/assets/env/main.env.dev': dev });
    expect((await EnvHelper.load(EnvProjectState.devEnv)).get('BASE_URL')).toBe('https://dev.example/api');
    expect(asked).toEqual([atOnce, '/assets/env/main.env.dev']);
  });

  // Only `env` and `devEnv` are taken from the joint answer. It offers A=9 for the third file
  // here, and the loaded value 1 shows that the file's own request was used.
  it('reads files that the host does not answer at once each on its own, beside the two it does', async () => {
    const asked = serve({
      [atOnce]: JSON.stringify({ 'main.env': main, 'main.env.dev': dev, 'nomira.env': 'A=9' }),
      '/assets/env/nomira.env': 'A=1',
    });
    EnvHelper.preload([EnvProjectState.nomira, EnvProjectState.env, EnvProjectState.devEnv]);
    expect(asked).toEqual([atOnce, '/assets/env/nomira.env']);
    expect((await EnvHelper.load(EnvProjectState.nomira)).get('A')).toBe('1');
    await expectBothRead();
    expect(asked).toHaveLength(2);
  });

  // Both texts hang on the one joint request, so its failure rejects both and removes both from
  // the cache. The later loads go straight to the single files, without the joint address, because
  // only `preload` uses that.
  it('fails both loads when the request fails, and reads each file again at its next load', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    EnvHelper.preload([EnvProjectState.env, EnvProjectState.devEnv]);
    await expect(EnvHelper.load(EnvProjectState.env)).rejects.toThrow('Failed to fetch');
    await expect(EnvHelper.load(EnvProjectState.devEnv)).rejects.toThrow('Failed to fetch');
    const asked = serve({ '/assets/env/main.env': main, '/assets/env/main.env.dev': dev });
    await expectBothRead();
    expect(asked).toEqual(['/assets/env/main.env.dev', '/assets/env/main.env']);
  });

  // The first log ends with its one failed request; the retry goes to the second stub.
  it('fails when the file is missing, and reads it again at the next call', async () => {
    const asked = serve({});
    await expect(EnvHelper.load(EnvProjectState.nomira)).rejects.toThrow(/nomira\.env could not be read/);
    serve({ '/assets/env/nomira.env': 'A=1' });
    expect((await EnvHelper.load(EnvProjectState.nomira)).get('A')).toBe('1');
    expect(asked).toEqual(['/assets/env/nomira.env']);
  });
});
