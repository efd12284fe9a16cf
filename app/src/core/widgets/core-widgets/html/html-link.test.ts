import { describe, expect, it } from 'vitest';
import { resolveHtmlLink } from './html-link.ts';

describe('resolveHtmlLink', () => {
  it.each([
    ['https://shop.test/a', 'https://shop.test/a'],
    // Plain http is absolute too, not a path to prefix.
    ['http://other.test/b', 'http://other.test/b'],
    ['HTTP://other.test/c', 'HTTP://other.test/c'],
    ['/sayfa/icerik', 'https://www.nomira.test/sayfa/icerik'],
    ['sayfa/icerik', 'https://www.nomira.test/sayfa/icerik'],
    ['//evil.test/x', 'https://www.nomira.test/evil.test/x'],
    // A text that merely contains "https" is no address of its own.
    ['/kampanya?from=https', 'https://www.nomira.test/kampanya?from=https'],
  ])('%s opens %s', (href, url) => {
    expect(resolveHtmlLink(href, 'https://www.nomira.test/')).toBe(url);
  });
});
