import { describe, expect, it } from 'vitest';
import { resolveHtmlLink } from './html-link.ts';

describe('resolveHtmlLink', () => {
  it.each([
    ['https://shop.test/a', 'https://shop.test/a'],
    // Plain http is absolute too, not a path to prefix.
    ['http://other.test/b', 'http://other.test/b'],
    ['HTTP://other.test/c', 'http://other.test/c'],
    ['/sayfa/icerik', 'https://www.nomira.test/sayfa/icerik'],
    ['sayfa/icerik', 'https://www.nomira.test/sayfa/icerik'],
    ['  /sayfa/icerik#beden ', 'https://www.nomira.test/sayfa/icerik#beden'],
    // As a browser reads it: another host, on the site's scheme, not a path of the shop.
    ['//other.test/x', 'https://other.test/x'],
    // A text that merely contains "https" is no address of its own.
    ['/kampanya?from=https', 'https://www.nomira.test/kampanya?from=https'],
    // No web page: these are no links.
    ['javascript:x()', undefined],
    ['mailto:destek@nomira.test', undefined],
    ['data:text/html,x', undefined],
    ['http://', undefined],
  ])('%s opens %s', (href, url) => {
    expect(resolveHtmlLink(href, 'https://www.nomira.test/')).toBe(url);
  });
});

it('reads a path without a site address as no web page', () => {
  expect(resolveHtmlLink('/sayfa', '')).toBeUndefined();
  expect(resolveHtmlLink('https://shop.test/a', '')).toBe('https://shop.test/a');
});
