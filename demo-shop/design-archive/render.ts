import { Resvg } from '@resvg/resvg-js';

/** An SVG text rendered to PNG bytes at its own size. */
export function renderPng(svg: string): Uint8Array {
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  return new Uint8Array(png.buffer, png.byteOffset, png.byteLength);
}
