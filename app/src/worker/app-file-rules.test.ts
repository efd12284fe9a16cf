/*
 * Pins down how the worker sorts requests and which build caches it drops, using plain values with
 * no worker or cache storage running. A request's URL, method and mode, with the app's origin and
 * the build's paths, must give one answer: a build file, an environment file or the network. The
 * cache cases then compare build ids and pass in lists of cache names, where order carries
 * meaning.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, answerFor, BUILD_CACHE_PREFIX, buildId, outdatedCaches } from './app-file-rules.ts';

const origin = 'https://app.example';
/**
 * Paths start with a slash and carry no origin. The environment files are not listed here, yet two
 * of them must still get their own kind of answer.
 */
const build = new Set(['/index.html', '/assets/index-AbCd1234.js', '/manifest.webmanifest']);

describe('answerFor', () => {
  const network: Answer = { kind: 'network' };
  it.each<[string, string, string, Answer]>([
    [
      'a chunk of the build',
      'GET',
      `${origin}/assets/index-AbCd1234.js`,
      { kind: 'build-file', path: '/assets/index-AbCd1234.js' },
    ],
    [
      'the manifest',
      'GET',
      `${origin}/manifest.webmanifest`,
      { kind: 'build-file', path: '/manifest.webmanifest' },
    ],
    ['the app at its root', 'GET', `${origin}/`, { kind: 'build-file', path: '/index.html' }],
    [
      'an environment file',
      'GET',
      `${origin}/assets/env/main.env`,
      { kind: 'env-file', path: '/assets/env/main.env' },
    ],
    [
      'the environment files at once',
      'GET',
      `${origin}/assets/env/files.json`,
      { kind: 'env-file', path: '/assets/env/files.json' },
    ],
    ['an environment file the app does not read', 'GET', `${origin}/assets/env/other.env`, network],
    ['a file the build lacks', 'GET', `${origin}/assets/gone-AbCd1234.js`, network],
    ['the bridge', 'POST', `${origin}/__bridge/http`, network],
    ['a GET of a host route', 'GET', `${origin}/__page/v/1/https/shop.example/`, network],
    ['the shop', 'GET', 'https://shop.example/media/gen/a-1x1.svg', network],
    ['another origin with the same path', 'GET', 'https://shop.example/index.html', network],
    ['a HEAD of a build file', 'HEAD', `${origin}/index.html`, network],
  ])('%s', (_name, method, url, answer) => {
    // The mode stays 'cors' so that no row counts as a navigation; even the bare root must give
    // the index page without one.
    expect(answerFor({ url, method, mode: 'cors' }, origin, build)).toEqual(answer);
  });

  it('opens the app page for a navigation to an app path, never for a host route', () => {
    const navigate = (path: string) =>
      answerFor({ url: origin + path, method: 'GET', mode: 'navigate' }, origin, build);
    expect(navigate('/product/42?tab=reviews')).toEqual({ kind: 'build-file', path: '/index.html' });
    // The mode is 'navigate' here too, so the host route has to win over the app page.
    expect(navigate('/__page/v/7/https/shop.example/sayfa/icerik')).toEqual(network);
    // Not a navigation: a missing picture is the network's to answer.
    expect(answerFor({ url: `${origin}/logo.png`, method: 'GET', mode: 'no-cors' }, origin, build)).toEqual(
      network,
    );
  });
});

describe('build caches', () => {
  it('tells builds apart by any file or revision', () => {
    const files = [
      ['/index.html', 'aaaa'],
      ['/assets/a-AbCd1234.js', 'bbbb'],
    ] as const;
    // The spread makes a new array, so the ids can only match by content.
    expect(buildId(files)).toBe(buildId([...files]));
    expect(buildId(files)).not.toBe(buildId([['/index.html', 'aaab'], files[1]]));
    expect(buildId(files)).not.toBe(buildId([files[0]]));
  });

  it('keeps the current build and the one before it, and leaves other caches alone', () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => BUILD_CACHE_PREFIX + id) as [
      string,
      string,
      string,
      string,
    ];
    // Names run oldest to newest: d is current, c is the newest other build and stays, so a and b
    // go.
    expect(outdatedCaches([a, 'nomira-env', b, c, d], d)).toEqual([a, b]);
    expect(outdatedCaches([a, b], b)).toEqual([]);
    // A build installed again (a roll-back) keeps the newest other one.
    expect(outdatedCaches([a, b, c], a)).toEqual([b]);
    expect(outdatedCaches([], a)).toEqual([]);
  });
});
