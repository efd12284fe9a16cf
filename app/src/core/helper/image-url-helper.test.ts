/*
 * Runs one assertion over a table of base addresses and paths, covering the three ways a path is
 * read: as an absolute address, from the root, or as a host name.
 */
import { describe, expect, it } from 'vitest';
import { getImageUrl } from './image-url-helper.ts';

describe('getImageUrl', () => {
  // A base ending in "/api" loses "api" and then the slash left over, so "/Uploads/a.jpg" is
  // joined by one slash. "httpcdn.test/a.jpg" has no "://" and is read as a host.
  it.each([
    ['https://www.nomira.test/api', '/Uploads/a.jpg', 'https://www.nomira.test/Uploads/a.jpg'],
    ['https://www.nomira.test', '/Uploads/a.jpg', 'https://www.nomira.test/Uploads/a.jpg'],
    ['https://www.nomira.test/', '/Uploads/a.jpg', 'https://www.nomira.test/Uploads/a.jpg'],
    ['https://www.nomira.test/api', 'https://cdn.nomira.test/a.jpg', 'https://cdn.nomira.test/a.jpg'],
    // Plain http is as absolute as https: no "https://http://".
    ['https://www.nomira.test/api', 'http://cdn.nomira.test/a.jpg', 'http://cdn.nomira.test/a.jpg'],
    ['https://www.nomira.test/api', 'HTTP://cdn.nomira.test/a.jpg', 'HTTP://cdn.nomira.test/a.jpg'],
    ['https://www.nomira.test/api', 'cdn.nomira.test/a.jpg', 'https://cdn.nomira.test/a.jpg'],
    ['https://www.nomira.test/api', 'httpcdn.test/a.jpg', 'https://httpcdn.test/a.jpg'],
  ])('%s with %s is %s', (baseUrl, path, expected) => {
    expect(getImageUrl(baseUrl, path)).toBe(expected);
  });
});
