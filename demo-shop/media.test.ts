/*
 * Exercises the media routes of a complete demo shop through injected requests. Video answers are
 * compared byte for byte with the files on disk, while drawn pictures are judged by the size in
 * their PNG header or by their SVG source. The block and invoice tests begin at an API answer and
 * follow the addresses it names back to the media routes, so they also tie the seeded data to what
 * can be served. One shop instance is shared by the tests and closed after the last.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { pictureSvg } from './media-pictures.ts';
import { seedCatalogue } from './seed/catalogue/catalogue.ts';
import { PRODUCT_VIDEOS } from './seed/catalogue/product-media.ts';
import { buildDemoShop } from './server.ts';

const shop = buildDemoShop();
afterAll(() => shop.close());

const videoFile = (name: string) => readFileSync(join(import.meta.dirname, 'media', 'videos', name));
/**
 * The answer comes back whole: rawPayload holds the bytes and body decodes them as text, so
 * comparisons of binary content use rawPayload.
 */
const get = (url: string, headers: Record<string, string> = {}) => shop.inject({ url, headers });

const blocksOf = async (path: string) =>
  (JSON.parse((await get(`/api${path}`)).body) as { blocks: { type: number; data: unknown }[] }).blocks;

describe('block videos', () => {
  it('serves a video whole, with its type, ranges announced and a day of caching', async () => {
    const answer = await get('/media/videos/yaz-2025.webm');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('video/webm');
    expect(answer.headers['accept-ranges']).toBe('bytes');
    // The route passes maxAge in milliseconds, 86,400,000, while the header counts in seconds,
    // hence 86400.
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    expect(answer.rawPayload.equals(videoFile('yaz-2025.webm'))).toBe(true);
    // A WebM file: the EBML magic, a size a phone fetches in a moment.
    expect(answer.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    expect(answer.rawPayload.length).toBeLessThan(400 * 1024);

    // Sending the first answer's etag back shows that it stays the same between requests for an
    // unchanged file; otherwise the video would be sent again with a 200.
    const again = await get('/media/videos/yaz-2025.webm', { 'if-none-match': String(answer.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    ['bytes=0-99', 206, 0, 100],
    ['bytes=1000-', 206, 1000, undefined],
    ['bytes=-500', 206, -500, undefined],
  ] as const)('answers the range %s with the part asked for', async (range, status, from, length) => {
    const whole = videoFile('kombin-1.webm');
    const answer = await get('/media/videos/kombin-1.webm', { range });
    expect(answer.statusCode).toBe(status);
    // A negative start stands for a suffix range: with a file of 20,000 bytes, -500 becomes 19,500
    // and the part runs to the last byte.
    const start = from < 0 ? whole.length + from : from;
    const part = whole.subarray(start, length === undefined ? undefined : start + length);
    expect(answer.rawPayload.equals(part)).toBe(true);
    // The end in Content-Range is inclusive, so the 100 bytes of bytes=0-99 end at 0 + 100 - 1 =
    // 99.
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${start + part.length - 1}/${whole.length}`);
    expect(answer.headers['content-type']).toBe('video/webm');
  });

  it('refuses a range beyond the end', async () => {
    const answer = await get('/media/videos/kombin-1.webm', { range: 'bytes=99999999-' });
    expect(answer.statusCode).toBe(416);
  });

  it('serves a product video as its kind’s, and nothing that is no video of the shop', async () => {
    const { products } = seedCatalogue();
    for (const kind of ['clothing', 'shoes', 'accessory'] as const) {
      // If a kind had no product with a video, the address would become urun-undefined.webm and
      // the 200 below would fail.
      const withVideo = products.find((product) => product.hasVideo && product.kind === kind);
      const answer = await get(`/media/videos/urun-${withVideo?.id}.webm`);
      expect(answer.statusCode, kind).toBe(200);
      expect(answer.rawPayload.equals(videoFile(`${PRODUCT_VIDEOS[kind]}.webm`)), kind).toBe(true);
    }
    const without = products.find((product) => !product.hasVideo);
    // The names fail at different steps: some fit the pattern but lead to no listed file, while
    // the decoded slash, the extra suffix and the capitals do not match the pattern at all.
    for (const path of [
      `/media/videos/urun-${without?.id}.webm`,
      '/media/videos/urun-1.webm',
      '/media/videos/missing.webm',
      '/media/videos/..%2Fmedia.ts',
      '/media/videos/yaz-2025.webm.gz',
      '/media/videos/YAZ-2025.webm',
    ]) {
      expect((await get(path)).statusCode, path).toBe(404);
    }
  });

  it('has a video and a poster for every video the block pages name', async () => {
    const pages = ['/mobile/getblocks?id=11', '/mobile/getblocksV2?id=11&designerVersion=2'];
    const items = (await Promise.all(pages.map(blocksOf)))
      .flat()
      .filter((block) => block.type === 9)
      .flatMap((block) => block.data as { url: string; imagePath: string }[]);
    // Without this the loop below would pass on an empty list, checking nothing.
    expect(items.length).toBeGreaterThan(4);
    for (const { url, imagePath } of items) {
      // The content types are enough to prove both files exist, as a 404 from the route is
      // answered as JSON.
      const [video, poster] = await Promise.all([get(url), get(imagePath)]);
      expect(video.headers['content-type'], url).toBe('video/webm');
      expect(poster.headers['content-type'], imagePath).toBe('image/webp');
    }
  });
});

describe('pictures', () => {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width stands at byte 16 and the height at 20, both big-endian.
  const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

  it.each([
    ['/media/gen/kategori-kadin-giyim-400x400.png', 400, 400],
    ['/media/gen/kampanya-banner-1200x400.png', 1200, 400],
    ['/media/gen/banka-anadolu-240x80.png', 240, 80],
    ['/media/gen/magaza-kadikoy-800x500.png', 800, 500],
    ['/media/products/thumb/10001-1.png', 400, 600],
    ['/media/products/big/10001-2.png', 800, 1200],
  ])('draws %s as a PNG of its size', async (url, width, height) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(pngSize(answer.rawPayload)).toEqual([width, height]);
  });

  it('draws the invoice picture a delivered order’s detail links to', async () => {
    const token = await shop.inject({
      method: 'POST',
      url: '/api/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=demo@nomira.test&password=Demo.1234&grant_type=password&type=2',
    });
    // Only the name=value pair before the first semicolon is sent back; what follows are
    // attributes meant for the browser.
    const cookie = String(token.headers['set-cookie']).split(';')[0] ?? '';
    const detail = await get('/api/member/getorderdetailv2?siparisId=70002', { cookie });
    const link = (JSON.parse(detail.body) as { faturaUrl?: string }).faturaUrl ?? '';
    expect(link).toMatch(/\/media\/gen\/fatura-/);
    // The link is an absolute address, and new URL throws on an empty one; only its path is
    // requested from the injected shop.
    const answer = await get(new URL(link).pathname);
    expect(answer.statusCode, link).toBe(200);
    expect(pngSize(answer.rawPayload)).toEqual([800, 1100]);
  });

  it('writes no words on pictures but the firms’ logos, and draws each address the same way every time', () => {
    const slugs = [
      'kategori-kadin-giyim',
      'firsat-erkek-giyim',
      'menu-cocuk-tisort',
      'kadin-kampanya',
      'vitrin-3',
    ];
    for (const slug of slugs) {
      for (const [width, height] of [
        [400, 400],
        [1200, 400],
        [400, 600],
      ] as const) {
        // The SVG is read directly because words could not be found in PNG bytes, and because the
        // route's cache would hide a drawing that changes between calls.
        const svg = pictureSvg(slug, width, height);
        expect(svg, slug).not.toContain('<text');
        expect(pictureSvg(slug, width, height)).toBe(svg);
      }
    }
    expect(pictureSvg('banka-bogazici', 240, 80)).toContain('Boğaziçi Kredi');
  });
});
