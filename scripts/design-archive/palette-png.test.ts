/*
 * Runs the first screen's pictures and two small drawings through the palette encoder and compares
 * their pixels before and after. Both sides are read by resvg, not by the encoder's own decoder,
 * so a mistake in that decoder cannot hide itself.
 */
import { designPictures } from '@nomira/demo-shop/design-archive';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { plainFileFolders } from '../../app/src/core/helper/image/built-in-archive.ts';
import { scaled } from '../../tests/time-scale.ts';
import { smallerPng } from './palette-png.ts';
import { pngPixels } from './png-pixels.ts';

const renderPng = (svg: string): Uint8Array => {
  const png = new Resvg(svg).render().asPng();
  // Keeps the offset and length, since a Node Buffer may be a window into a larger ArrayBuffer.
  return new Uint8Array(png.buffer, png.byteOffset, png.byteLength);
};

const firstScreenPictures = Object.entries(designPictures()).filter(([path]) =>
  plainFileFolders.some((folder) => path.startsWith(`${folder}/`)),
);

describe('the first screen pictures served as plain files', () => {
  it(
    'are indexed with the same pixels, under half their size',
    async () => {
      // With no pictures the loop would pass without checking anything.
      expect(firstScreenPictures.length).toBeGreaterThan(0);
      for (const [path, png] of firstScreenPictures) {
        const indexed = await smallerPng(png);
        // Byte 25 is IHDR's colour type: 8 signature bytes, 8 of chunk length and name, 9 of
        // width, height and depth; 3 means indexed.
        expect(indexed[25], `${path} colour type`).toBe(3);
        expect(indexed.length, path).toBeLessThan(png.length / 2);
        expect(pngPixels(indexed), path).toEqual(pngPixels(png));
      }
    },
    scaled(60_000),
  );

  it('keeps translucency, and keeps a picture of more than 256 colours as it is', async () => {
    const translucent = renderPng(
      '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><circle cx="24" cy="24" r="20" fill="#c03" fill-opacity="0.5"/><rect x="40" y="8" width="20" height="30" fill="#123"/></svg>',
    );
    const indexed = await smallerPng(translucent);
    expect(indexed[25]).toBe(3);
    expect(pngPixels(indexed)).toEqual(pngPixels(translucent));

    const gradient = renderPng(
      '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="40"><defs><linearGradient id="g"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#f0a"/></linearGradient></defs><rect width="300" height="40" fill="url(#g)"/><rect width="300" height="20" fill="#0af" fill-opacity="0.3"/></svg>',
    );
    // `toBe` wants the very same array back, not an equal copy.
    expect(await smallerPng(gradient)).toBe(gradient);
  });
});
