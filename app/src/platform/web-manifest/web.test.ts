/*
 * Runs the manifest linking twice on a fresh, detached document, so the page of the test run stays
 * untouched, and expects a single link with the default address.
 */
import { describe, expect, it } from 'vitest';
import { linkWebManifest } from './web.ts';

describe('linkWebManifest', () => {
  it('links the manifest once, however often the start asks', () => {
    const doc = document.implementation.createHTMLDocument('app');
    linkWebManifest(doc);
    linkWebManifest(doc);
    const links = doc.head.querySelectorAll('link[rel="manifest"]');
    expect(links).toHaveLength(1);
    expect(links[0]?.getAttribute('href')).toBe('/manifest.webmanifest');
  });
});
