/*
 * Compares whole rewritten addresses, building a fresh helper for each case around one shared
 * frame that supplies the default width. The expected texts start from the same `buildSettings`
 * prefix the helper falls back to when no `cdnPrefix` is given, so they follow the build's
 * setting. Single addresses, lists and absent input are covered.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '@/core/configs/build-settings.ts';
import {
  CloudFlareImageResizeHelper,
  type CloudFlareImageResizeOptions,
} from './cloudflare-image-resize-helper.ts';

const cdn = buildSettings.imageCdnPrefix;
const screen = { width: 360, height: 780 };
const resize = (options: Omit<CloudFlareImageResizeOptions, 'screen'>) =>
  new CloudFlareImageResizeHelper({ screen, ...options });

describe('CloudFlareImageResizeHelper', () => {
  // The rewrite puts its options straight behind the prefix, so without the closing slash
  // `cdn-cgi` would run into the host name.
  it('is an https address ending in "/"', () => {
    expect(cdn).toMatch(/^https:\/\/[^/]+\/$/);
  });

  // Height has no default: an infinite one is left out, while an infinite width becomes 360. Whole
  // numbers gain ".0" (80 → "80.0"); 120.5 stays as it is.
  it.each([
    [{}, `${cdn}cdn-cgi/image/width=360.0,quality=100,fit=cover/shop/a.jpg`],
    [
      { width: 120.5, height: 80, fit: 'contain' },
      `${cdn}cdn-cgi/image/width=120.5,height=80.0,quality=100,fit=contain/shop/a.jpg`,
    ],
    // An unbounded width is the screen's.
    [
      { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY },
      `${cdn}cdn-cgi/image/width=360.0,quality=100,fit=cover/shop/a.jpg`,
    ],
  ])('rewrites a CDN address with %j', (options, expected) => {
    expect(resize({ imageUrl: `${cdn}shop/a.jpg`, ...options }).imageResize()).toBe(expected);
  });

  it('leaves other addresses and gives the empty text for none', () => {
    expect(resize({ imageUrl: 'https://www.nomira.test/a.jpg' }).imageResize()).toBe(
      'https://www.nomira.test/a.jpg',
    );
    expect(resize({ imageUrl: '' }).imageResize()).toBe('');
    expect(resize({}).imageResize()).toBe('');
  });

  it('rewrites a list in order, keeping addresses off the CDN in their place', () => {
    const urls = [`${cdn}a.jpg`, 'https://www.nomira.test/b.jpg', `${cdn}c.jpg`];
    expect(resize({ imageUrls: urls, width: 100 }).arrayResize()).toEqual([
      `${cdn}cdn-cgi/image/width=100.0,quality=100,fit=cover/a.jpg`,
      'https://www.nomira.test/b.jpg',
      `${cdn}cdn-cgi/image/width=100.0,quality=100,fit=cover/c.jpg`,
    ]);
    expect(resize({ imageUrls: [] }).arrayResize()).toEqual([]);
    expect(resize({}).arrayResize()).toEqual([]);
  });
});
