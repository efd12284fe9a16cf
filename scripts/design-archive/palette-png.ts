// Re-encodes a PNG of few colours as an indexed PNG with the same pixels. The authoring renderer writes every
// picture as 8-bit RGBA; a flat drawing of a few dozen colours is a third of that size indexed, and on a
// phone's slow line the first screen's picture is part of the first screen's wait.
import { crc32, inflateSync } from 'node:zlib';
import { zlibAsync } from '@gfx/zopfli';

const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/** The decoded pixels of a PNG, four bytes (RGBA) a pixel, row after row. */
interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

interface Chunk {
  readonly type: string;
  readonly data: Uint8Array;
}

function chunksOf(png: Uint8Array): Chunk[] {
  if (png.length < 8 || signature.some((byte, i) => png[i] !== byte)) throw new Error('Not a PNG');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: Chunk[] = [];
  for (let at = 8; at + 12 <= png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Undoes the scanlines' filters of `raw` (`stride` bytes a row, `bpp` a pixel) into `out`. */
function unfilter(raw: Uint8Array, out: Uint8Array, height: number, stride: number, bpp: number): void {
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? (out[row + x - bpp] ?? 0) : 0;
      const b = y > 0 ? (out[row - stride + x] ?? 0) : 0;
      const c = x >= bpp && y > 0 ? (out[row - stride + x - bpp] ?? 0) : 0;
      const value = raw[line + x] ?? 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter ?? 0];
      if (predicted === undefined) throw new Error(`Unknown PNG filter ${filter}`);
      out[row + x] = (value + predicted) & 0xff;
    }
  }
}

/**
 * The pixels of an 8-bit, non-interlaced RGB or RGBA PNG (what the authoring renderer writes); undefined for
 * any other kind, which is then kept as it is.
 */
function decodeTrueColourPng(png: Uint8Array): RgbaImage | undefined {
  const chunks = chunksOf(png);
  const header = chunks.find((chunk) => chunk.type === 'IHDR')?.data;
  if (header === undefined) return undefined;
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const [width, height] = [view.getUint32(0), view.getUint32(4)];
  const [depth, colourType, interlace] = [header[8], header[9], header[12]];
  if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) return undefined;
  const bpp = colourType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((c) => c.data)));
  const samples = new Uint8Array(width * height * bpp);
  unfilter(raw, samples, height, width * bpp, bpp);
  if (bpp === 4) return { width, height, pixels: samples };
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < samples.length; i += 3, j += 4) {
    pixels.set(samples.subarray(i, i + 3), j);
    pixels[j + 3] = 0xff;
  }
  return { width, height, pixels };
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + data.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) bytes[4 + i] = type.charCodeAt(i);
  bytes.set(data, 8);
  view.setUint32(8 + data.length, crc32(bytes.subarray(4, 8 + data.length)) >>> 0);
  return bytes;
}

/** `pixels` as an indexed PNG, or undefined when they hold more than 256 colours. */
async function encodeIndexed({ width, height, pixels }: RgbaImage): Promise<Uint8Array | undefined> {
  const view = new DataView(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  const indexOf = new Map<number, number>();
  // One byte a pixel, each row led by filter 0 (none): an indexed picture's best filter nearly always.
  const rows = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = view.getUint32((y * width + x) * 4);
      let index = indexOf.get(colour);
      if (index === undefined) {
        if (indexOf.size === 256) return undefined;
        index = indexOf.size;
        indexOf.set(colour, index);
      }
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const colours = [...indexOf.keys()];
  const palette = new Uint8Array(colours.length * 3);
  const alphas = new Uint8Array(colours.length);
  colours.forEach((colour, i) => {
    palette.set([colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff], i * 3);
    alphas[i] = colour & 0xff;
  });
  // Only the entries up to the last translucent one need an alpha; an opaque picture has none.
  const lastTranslucent = alphas.findLastIndex((alpha) => alpha !== 0xff);
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  const parts = [
    signature,
    chunk('IHDR', header),
    chunk('PLTE', palette),
    ...(lastTranslucent >= 0 ? [chunk('tRNS', alphas.subarray(0, lastTranslucent + 1))] : []),
    chunk('IDAT', await zlibAsync(rows, { numiterations: 3 })),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}

/**
 * The PNG indexed when its pixels allow it and that is smaller; the same bytes otherwise (more than 256
 * colours, a kind the decoder does not read).
 */
export async function smallerPng(png: Uint8Array): Promise<Uint8Array> {
  const image = decodeTrueColourPng(png);
  const indexed = image === undefined ? undefined : await encodeIndexed(image);
  return indexed !== undefined && indexed.length < png.length ? indexed : png;
}
