// For the tests: a PNG's pixels as a decoder other than the build's reads them.
import { Resvg } from '@resvg/resvg-js';

/** The pixels (RGBA) the renderer draws of a PNG as an SVG's only picture, at its own size. */
export function pngPixels(png: Uint8Array): { width: number; height: number; pixels: Buffer } {
  const size = new DataView(png.buffer, png.byteOffset + 16, 8);
  const [width, height] = [size.getUint32(0), size.getUint32(4)];
  const href = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image href="${href}" width="${width}" height="${height}"/></svg>`;
  const rendered = new Resvg(svg).render();
  return { width: rendered.width, height: rendered.height, pixels: rendered.pixels };
}
