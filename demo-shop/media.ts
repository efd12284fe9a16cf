import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { renderAsync } from '@resvg/resvg-js';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SeedProduct } from './data/catalogue/products.ts';
import type { Kind } from './data/catalogue/taxonomy.ts';
import type { DemoShop } from './state.ts';

// Generated pictures: product photos stand-ins and labelled placeholders of an exact pixel size, so
// that layouts which measure images (grid tiles, sliders) see real sizes. Nothing is fetched or stored.
// They are drawn as vector images and sent as PNG, as a shop sends photos: a browser paints a vector
// image on its main thread at every repaint, which would make the demo's pages slower than a real shop's.
// Videos and their posters are files made once by scripts/make-demo-videos.ts and kept in media/videos/.

const PNG_TYPE = 'image/png';
const MAX_SIDE = 4000;
const PRODUCT_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  big: [800, 1200],
  thumb: [400, 600],
};
const PALETTE = ['#1F2A44', '#B3261E', '#6B7A4B', '#D8C3A5', '#4A7BB7', '#6F4E37', '#E8B4B8', '#8E8E8E'];

const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Mixes a hex colour with white; `amount` 0 keeps it, 1 gives white. */
function tint(hex: string, amount: number): string {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  const mixed = channels.map((c) => Math.round(c + (255 - c) * amount));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** The video of each kind of product: products with a video show their kind's (`/media/videos/urun-<id>.webm`). */
export const PRODUCT_VIDEOS: Readonly<Record<Kind, string>> = {
  clothing: 'urun-giyim',
  shoes: 'urun-ayakkabi',
  accessory: 'urun-aksesuar',
};

/** Outlines of the three kinds of product on a 400 × 600 canvas; the demo videos draw them too. */
export const SILHOUETTES: Readonly<Record<Kind, string>> = {
  clothing: 'M150 90 L250 90 L300 150 L275 175 L260 160 L265 470 L135 470 L140 160 L125 175 L100 150 Z',
  shoes: 'M70 360 Q90 300 150 310 L230 340 Q300 350 330 380 L330 410 L70 410 Z',
  accessory: 'M120 230 L280 230 L300 450 L100 450 Z M160 230 Q200 140 240 230',
};

function productSvg(product: SeedProduct, n: number, width: number, height: number): string | undefined {
  const image = product.images.find((item) => item.n === n);
  if (!image) return undefined;
  const colour = image.colour.hex;
  const view = n % 2 === 0 ? ' (detay)' : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 600">`,
    `<rect width="400" height="600" fill="${tint(colour, 0.85)}"/>`,
    `<path d="${SILHOUETTES[product.kind]}" fill="${colour}" stroke="${tint(colour, 0.4)}" stroke-width="4"/>`,
    `<text x="200" y="530" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#1B1B1B">${escapeXml(product.brand.name)}</text>`,
    `<text x="200" y="560" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#444">${escapeXml(`${product.name} · ${image.colour.name}${view}`)}</text>`,
    '</svg>',
  ].join('');
}

function pictureSvg(slug: string, width: number, height: number): string {
  const colour = PALETTE[hash(slug) % PALETTE.length] ?? '#1F2A44';
  const label = slug.replace(/-/g, ' ').toUpperCase();
  const size = Math.max(10, Math.round(Math.min(width, height) / 9));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${tint(colour, 0.75)}"/>`,
    `<rect x="${width * 0.06}" y="${height * 0.06}" width="${width * 0.88}" height="${height * 0.88}" fill="none" stroke="${colour}" stroke-width="${Math.max(2, size / 6)}"/>`,
    `<text x="50%" y="50%" font-family="sans-serif" font-size="${size}" text-anchor="middle" dominant-baseline="middle" fill="${colour}">${escapeXml(label)}</text>`,
    `<text x="50%" y="${height * 0.5 + size * 1.3}" font-family="sans-serif" font-size="${Math.round(size * 0.5)}" text-anchor="middle" fill="${colour}">${width}×${height}</text>`,
    '</svg>',
  ].join('');
}

// Drawn once per address; the demo's pictures are few, the cap only guards against a caller asking for many.
// Drawing runs off the server's event loop, so requests for other pictures and for the API go on meanwhile.
const drawn = new Map<string, Promise<Buffer>>();
const MAX_DRAWN = 400;

function png(key: string, svg: () => string): Promise<Buffer> {
  const known = drawn.get(key);
  if (known) return known;
  const bytes = renderAsync(svg(), {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).then((image) => image.asPng());
  if (drawn.size >= MAX_DRAWN) drawn.delete(drawn.keys().next().value ?? '');
  drawn.set(key, bytes);
  bytes.catch(() => drawn.delete(key));
  return bytes;
}

async function sendPicture(reply: FastifyReply, bytes: Promise<Buffer>) {
  return reply
    .type(PNG_TYPE)
    .header('cache-control', 'public, max-age=86400')
    .send(await bytes);
}

const VIDEO_DIR = join(import.meta.dirname, 'media', 'videos');
/** A video (.webm) or its poster (.webp) by name; nothing else is ever looked up on disk. */
const MEDIA_FILE = /^([a-z0-9-]+)\.(webm|webp)$/;
const PRODUCT_MEDIA = /^urun-(\d+)$/;
const DAY_MS = 86_400_000;

/**
 * Serves `/media/videos/<name>.webm` and its poster `<name>.webp`, and a product's `urun-<id>.webm` as its
 * kind's video: with their types, ranges when the player asks for part of a file, and a day of caching.
 */
function videoRoutes(app: FastifyInstance, shop: DemoShop): void {
  const files = new Set(readdirSync(VIDEO_DIR));
  app.register(async (media) => {
    await media.register(fastifyStatic, { root: VIDEO_DIR, serve: false });
    media.get<{ Params: { file: string } }>('/media/videos/:file', (request, reply) => {
      const match = MEDIA_FILE.exec(request.params.file);
      const product = PRODUCT_MEDIA.exec(match?.[1] ?? '');
      const seed = product ? shop.state.catalogue.byId.get(Number(product[1])) : undefined;
      const name = product ? (seed?.hasVideo ? PRODUCT_VIDEOS[seed.kind] : undefined) : match?.[1];
      const file = name && `${name}.${match?.[2]}`;
      if (!file || !files.has(file)) {
        return reply.code(404).send({ error: 'Not Found', message: 'No such video' });
      }
      return reply.sendFile(file, { maxAge: DAY_MS, acceptRanges: true });
    });
  });
}

/**
 * Serves `/media/products/{big|thumb}/<productId>-<n>.png`, `/media/gen/<slug>-<w>x<h>.png` and the videos
 * with their posters under `/media/videos/`.
 */
export function mediaRoutes(app: FastifyInstance, shop: DemoShop): void {
  const notFound = { error: 'Not Found', message: 'No such picture' };
  videoRoutes(app, shop);

  app.get<{ Params: { size: string; file: string } }>('/media/products/:size/:file', (request, reply) => {
    const dimensions = PRODUCT_SIZES[request.params.size];
    const match = /^(\d+)-(\d+)\.png$/.exec(request.params.file);
    const product = match ? shop.state.catalogue.byId.get(Number(match[1])) : undefined;
    const svg = dimensions && product ? productSvg(product, Number(match?.[2]), ...dimensions) : undefined;
    if (!svg) return reply.code(404).send(notFound);
    return sendPicture(
      reply,
      png(`${request.params.size}/${request.params.file}`, () => svg),
    );
  });

  app.get<{ Params: { file: string } }>('/media/gen/:file', (request, reply) => {
    const match = /^([a-z0-9-]+)-(\d{1,4})x(\d{1,4})\.png$/.exec(request.params.file);
    const [width, height] = [Number(match?.[2]), Number(match?.[3])];
    if (!match?.[1] || !(width >= 1 && width <= MAX_SIDE && height >= 1 && height <= MAX_SIDE)) {
      return reply.code(404).send(notFound);
    }
    const slug = match[1];
    return sendPicture(
      reply,
      png(`gen/${request.params.file}`, () => pictureSvg(slug, width, height)),
    );
  });
}
