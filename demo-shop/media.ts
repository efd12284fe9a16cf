import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { renderAsync } from '@resvg/resvg-js';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { pictureSvg, productSvg } from './media-pictures.ts';
import { PRODUCT_VIDEOS } from './seed/catalogue/product-media.ts';
import type { DemoShop } from './state.ts';

// Generated pictures (drawn in media-pictures.ts): product shots and the shop's other pictures at an exact
// pixel size, so that layouts which measure images (grid tiles, sliders) see real sizes. Nothing is fetched
// or stored.
// They are drawn as vector images and sent as PNG, as a shop sends photos: a browser paints a vector
// image on its main thread at every repaint, which would make the demo's pages slower than a real shop's.
// Videos and their posters are files made once by scripts/make-demo-videos.ts and kept in media/videos/.

const PNG_TYPE = 'image/png';
const MAX_SIDE = 4000;
const PRODUCT_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  big: [800, 1200],
  thumb: [400, 600],
};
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
    // Slugs may carry a number as the shop spells it (an invoice's order number, "fatura-NMR70002").
    const match = /^([A-Za-z0-9-]+)-(\d{1,4})x(\d{1,4})\.png$/.exec(request.params.file);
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
