/*
 * Pins the exact text that the request helpers produce: whole URLs, single parameter values and
 * combined base URLs. Each table row is one case, compared as a full string, so a change in
 * slashes, encoding or order shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestUrl, combineBaseUrls, formatParamValue, type QueryPair } from './request-recipe.ts';

/**
 * An array of pairs keeps both order and repeated keys, which an object would lose: b, a, b must
 * stay three pairs.
 */
const pairs = (...entries: [string, string][]): QueryPair[] =>
  entries.map(([key, value]) => ({ key, value }));

describe('request URL', () => {
  it.each([
    [
      'base without slash',
      'https://shop.test/api',
      '/cart/getcart',
      [],
      'https://shop.test/api/cart/getcart',
    ],
    ['base with slash', 'https://shop.test/api/', '/cart/getcart', [], 'https://shop.test/api/cart/getcart'],
    ['base without path', 'https://shop.test', '/token', [], 'https://shop.test/token'],
    [
      'doubled slashes inside',
      'https://shop.test//api//',
      '//member/getmember',
      [],
      'https://shop.test/api/member/getmember',
    ],
    [
      'absolute path ignores the base',
      'https://shop.test/api',
      'https://echo.test/trace',
      [],
      'https://echo.test/trace',
    ],
    ['dot segments removed', 'https://shop.test/api', '/a/../cart/./x', [], 'https://shop.test/api/cart/x'],
    [
      'path case kept',
      'https://shop.test/api',
      '/siteSettings/getSiteSettings',
      [],
      'https://shop.test/api/siteSettings/getSiteSettings',
    ],
    [
      'query in order, repeated keys',
      'https://shop.test/api',
      '/p',
      pairs(['b', '1'], ['a', '2'], ['b', '3']),
      'https://shop.test/api/p?b=1&a=2&b=3',
    ],
    [
      'keys and values encoded as query components',
      'https://shop.test/api',
      '/p',
      pairs(['Filter.FilterObject[0].FilterId', '7'], ['q', 'a b&c=d/é']),
      'https://shop.test/api/p?Filter.FilterObject%5B0%5D.FilterId=7&q=a+b%26c%3Dd%2F%C3%A9',
    ],
    [
      'empty value keeps its key',
      'https://persona.test',
      '/init',
      pairs(['did', '']),
      'https://persona.test/init?did=',
    ],
    [
      'path with a query gets "&"',
      'https://shop.test/api',
      '/p?x=1',
      pairs(['y', '2']),
      'https://shop.test/api/p?x=1&y=2',
    ],
  ] as const)('%s', (_name, base, path, query, expected) => {
    // In the doubled-slash case the joined text is split at ":/", runs of slashes in the second
    // part shrink to one, and putting ":/" back restores the "//" after the scheme.
    expect(buildRequestUrl(base, path, query)).toBe(expected);
  });
});

describe('query values', () => {
  it.each([
    [true, 'int', 'true'],
    [false, 'int', 'false'],
    [-1, 'int', '-1'],
    [42, 'int', '42'],
    [150, 'real', '150.0'],
    [12.5, 'real', '12.5'],
    [0.1, 'real', '0.1'],
    ['metin', 'int', 'metin'],
  ] as const)('%s as %s → %s', (value, style, expected) => {
    // The style matters for numbers alone: 150 as a real gains ".0", 12.5 already has its point,
    // and booleans and text pass through unchanged.
    expect(formatParamValue(value, style)).toBe(expected);
  });
});

describe('base URL combination', () => {
  it.each([
    ['', 'https://shop.test/api', 'https://shop.test/api'],
    ['', '   ', ''],
    ['', null, ''],
    ['https://shop.test/api/', 'v2', 'https://shop.test/api/v2'],
  ] as const)('default %j with own %j', (defaultBase, own, expected) => {
    expect(combineBaseUrls(defaultBase, own)).toBe(expected);
  });
});
