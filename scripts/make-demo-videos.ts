// Makes the demo shop's videos and their posters once: animated canvases recorded with the browser's
// MediaRecorder in the system's headless Chromium, written to demo-shop/media/videos/ and committed. Nothing is
// downloaded. Run it again only to change a video:
//
//   node --import tsx scripts/make-demo-videos.ts [name ...]
//
// Every video loops seamlessly (all motion is periodic over its length) and stays a few hundred KB at most.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { wordmarkSvg } from '@nomira/demo-shop/design-archive';
import type { Kind } from '@nomira/demo-shop/fixtures';
import { PRODUCT_VIDEOS, SILHOUETTES } from '@nomira/demo-shop/fixtures';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const outDir = join(import.meta.dirname, '..', 'demo-shop', 'media', 'videos');

type Scene = 'ribbons' | 'garment' | 'weave';

interface VideoSpec {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /**
   * Both the recording's length and the period of all motion, so changing it alters the speed too.
   */
  readonly seconds: number;
  readonly bitsPerSecond: number;
  readonly scene: Scene;
  /** Ground first; the scene picks the rest in turn. */
  readonly palette: readonly string[];
  readonly caption: string;
  /** The wordmark's colour. */
  readonly ink: string;
  /**
   * Picks the outline that the garment scene fills; without it the clothing outline is used.
   */
  readonly kind?: Kind;
}

const landscape = { width: 640, height: 360 } as const;
const portrait = { width: 360, height: 640 } as const;
const productFrame = { width: 400, height: 600 } as const;

/**
 * The hand-written entries come first, then one garment video for each entry of `PRODUCT_VIDEOS`,
 * which take the three palettes in turn by their index.
 */
const VIDEOS: readonly VideoSpec[] = [
  {
    name: 'yaz-2025',
    ...landscape,
    seconds: 5,
    bitsPerSecond: 420_000,
    scene: 'ribbons',
    palette: ['#F3E6D3', '#E07A5F', '#3D8FA6', '#E9C46A', '#F7F3EE'],
    caption: 'YAZ 2025 KOLEKSİYONU',
    ink: '#1F2A44',
  },
  {
    name: 'kombin-1',
    ...portrait,
    seconds: 4,
    bitsPerSecond: 320_000,
    scene: 'garment',
    palette: ['#E9E7E2', '#1F2A44', '#8E8E8E', '#C19A6B'],
    caption: 'OFİS KOMBİNİ',
    ink: '#1F2A44',
    kind: 'clothing',
  },
  {
    name: 'kombin-2',
    ...portrait,
    seconds: 4,
    bitsPerSecond: 320_000,
    scene: 'garment',
    palette: ['#EEE8DC', '#4A7BB7', '#6B7A4B', '#D8C3A5'],
    caption: 'HAFTA SONU',
    ink: '#1B1B1B',
    kind: 'shoes',
  },
  {
    name: 'kombin-3',
    ...portrait,
    seconds: 4,
    bitsPerSecond: 320_000,
    scene: 'ribbons',
    palette: ['#F4E9E6', '#E8B4B8', '#8B7D6B', '#F7F3EE'],
    caption: 'YAKINDA',
    ink: '#6F4E37',
  },
  {
    name: 'atolye',
    ...landscape,
    seconds: 4,
    bitsPerSecond: 380_000,
    scene: 'weave',
    palette: ['#F7F3EE', '#B3261E', '#D8C3A5', '#1F2A44', '#6B7A4B'],
    caption: 'ATÖLYEDEN',
    ink: '#FFFFFF',
  },
  ...(Object.entries(PRODUCT_VIDEOS) as [Kind, string][]).map(
    ([kind, name], i): VideoSpec => ({
      caption: { clothing: 'GİYİM', shoes: 'AYAKKABI', accessory: 'AKSESUAR' }[kind],
      name,
      ...productFrame,
      seconds: 3,
      bitsPerSecond: 260_000,
      scene: 'garment',
      palette: [
        ['#EFEAE4', '#B3261E', '#1F2A44', '#D8C3A5'],
        ['#ECEFF1', '#6F4E37', '#1B1B1B', '#8E8E8E'],
        ['#F4EEE8', '#6B7A4B', '#E8B4B8', '#4A7BB7'],
      ][i % 3] as string[],
      ink: '#1B1B1B',
      kind,
    }),
  ),
];

/**
 * What the page hands back to Node. Both files travel as base64 data URLs, since a Blob cannot
 * cross `page.evaluate`.
 */
interface Recorded {
  readonly webm: string;
  readonly poster: string;
  readonly durationMs: number;
}

interface Assets {
  /** The wordmark as an SVG data address, by colour. */
  readonly wordmarks: Readonly<Record<string, string>>;
  readonly silhouettes: Readonly<Record<Kind, string>>;
}

/** Runs in the page: draws the scene in real time, records it, and takes a poster frame. */
async function recordInPage({ spec, assets }: { spec: VideoSpec; assets: Assets }): Promise<Recorded> {
  // Playwright sends this function to the page as source text, so the body can use only its
  // argument and the browser's globals, not this module's constants or imports.
  const { width: w, height: h } = spec;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  document.body.append(canvas);
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  const outlineText = assets.silhouettes[spec.kind ?? 'clothing'];
  const outline = new Path2D(outlineText);
  // A Path2D cannot tell its bounds, so the same outline is put into a temporary SVG element. It
  // has to be in the document while `getBBox` measures it.
  const measure = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  measure.innerHTML = `<path d="${outlineText}"/>`;
  document.body.append(measure);
  const bounds = (measure.firstElementChild as SVGPathElement).getBBox();
  measure.remove();
  const wordmark = new Image();
  wordmark.src = assets.wordmarks[spec.ink] ?? '';
  // Without this wait the first `titles` call, the one for the poster, could draw an image that
  // has not loaded yet.
  await wordmark.decode();

  // Takes the six-digit form only: '#E07A5F' gives 224, 122, 95.
  const rgb = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  // Blends each channel in a straight line: amount 0 gives `a`, 1 gives `b`. White mixed with
  // black at 0.05 gives 255 - 12.75, rounded to 242.
  const mix = (a: string, b: string, amount: number, alpha = 1) => {
    const [x, y] = [rgb(a), rgb(b)];
    const c = x.map((v, i) => Math.round(v + ((y[i] ?? 0) - v) * amount));
    return `rgba(${c.join(',')},${alpha})`;
  };
  // The double remainder wraps the index both ways: with five colours, 5 gives the ground again
  // and -1 the last colour.
  const colour = (i: number) =>
    spec.palette[((i % spec.palette.length) + spec.palette.length) % spec.palette.length] ?? '#000000';
  // Turns seconds into an angle that makes one full circle per video. Motion built on whole
  // multiples of it ends where it began, which keeps the loop seamless.
  const loop = (t: number) => (2 * Math.PI * t) / spec.seconds;

  const ribbons = (t: number) => {
    const ground = g.createLinearGradient(0, 0, 0, h);
    ground.addColorStop(0, mix(colour(0), '#FFFFFF', 0.4));
    ground.addColorStop(1, colour(0));
    g.fillStyle = ground;
    g.fillRect(0, 0, w, h);
    for (let i = 0; i < 6; i++) {
      // The six ribbons start between 25% and 90% of the height, and the lower ones swing wider,
      // from 5% up to 12.5% of it.
      const base = h * (0.25 + i * 0.13);
      const amplitude = h * (0.05 + 0.015 * i);
      // Time enters only as plus or minus one full turn, so each wave is back in place at the
      // loop's end. Odd and even ribbons travel in opposite directions, and the last `i` keeps
      // them out of step.
      const wave = (x: number, offset: number) =>
        base +
        offset +
        amplitude * Math.sin((x / w) * Math.PI * (1.4 + i * 0.2) + loop(t) * (i % 2 ? 1 : -1) + i);
      const thickness = h * 0.11;
      g.beginPath();
      g.moveTo(0, wave(0, 0));
      for (let x = 0; x <= w; x += 8) g.lineTo(x, wave(x, 0));
      // The lower edge is traced from right to left so that the path closes into a strip. The
      // frame widths in use (640, 360 and 400) are multiples of 8, so the steps land exactly on
      // both edges.
      for (let x = w; x >= 0; x -= 8) g.lineTo(x, wave(x, thickness));
      g.closePath();
      const fill = g.createLinearGradient(0, base - amplitude, 0, base + thickness + amplitude);
      const c = colour(i + 1);
      fill.addColorStop(0, mix(c, '#FFFFFF', 0.35, 0.85));
      fill.addColorStop(0.5, mix(c, '#000000', 0.05, 0.8));
      fill.addColorStop(1, mix(c, '#000000', 0.25, 0.85));
      g.fillStyle = fill;
      g.fill();
      // The sheen along the fold's crest.
      g.beginPath();
      // No `moveTo` is needed: on an empty path the first `lineTo` only sets the starting point.
      for (let x = 0; x <= w; x += 8) g.lineTo(x, wave(x, thickness * 0.18));
      g.strokeStyle = mix(c, '#FFFFFF', 0.7, 0.5);
      g.lineWidth = 2;
      g.stroke();
    }
  };

  const garment = (t: number) => {
    // The piece passes through the palette's colours after the ground, back to the first at the loop's end.
    const count = spec.palette.length - 1;
    // Counts colour changes: the whole part picks the pair of colours, the fraction how far the
    // blend has come. With three cloth colours over 4 seconds, t = 1 gives 0.75, which the cosine
    // below eases to about 0.85 of the way from the first to the second.
    const phase = (t / spec.seconds) * count;
    const at = Math.floor(phase);
    const from = colour(1 + (at % count));
    const cloth = mix(from, colour(1 + ((at + 1) % count)), (1 - Math.cos((phase - at) * Math.PI)) / 2);
    g.fillStyle = colour(0);
    g.fillRect(0, 0, w, h);
    // A soft spot of light behind the piece.
    const light = g.createRadialGradient(w / 2, h * 0.45, 10, w / 2, h * 0.45, Math.max(w, h) * 0.6);
    light.addColorStop(0, 'rgba(255,255,255,0.7)');
    light.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = light;
    g.fillRect(0, 0, w, h);

    // The piece fills most of the frame above the titles, hanging from its top centre.
    const scale = Math.min((w * 0.72) / bounds.width, (h * 0.6) / bounds.height);
    g.save();
    // Canvas transforms act on the path in reverse order of these calls: the outline's top centre
    // moves to the origin, then it is scaled, turned and put in place. That makes it swing from
    // its top, by at most 0.035 radians, about two degrees. Reordering them would move the pivot.
    g.translate(w / 2, h * 0.08 + Math.max(0, h * 0.6 - bounds.height * scale) / 2);
    g.rotate(Math.sin(loop(t)) * 0.035);
    g.scale(scale, scale);
    g.translate(-(bounds.x + bounds.width / 2), -bounds.y);
    g.shadowColor = 'rgba(0,0,0,0.25)';
    g.shadowBlur = 18;
    g.shadowOffsetY = 8;
    g.fillStyle = cloth;
    g.fill(outline);
    // The shadow belongs to the filled piece alone; left on, each twill line and fold would cast
    // its own.
    g.shadowColor = 'transparent';
    // A second saved state holds the clip, so that it can be dropped while the piece's position
    // and scale stay in force.
    g.save();
    g.clip(outline);
    // Twill: fine diagonal lines drifting one repeat per loop.
    g.strokeStyle = 'rgba(255,255,255,0.12)';
    g.lineWidth = 2;
    // The drift must end on a multiple of the 12-unit line spacing, or the lines would jump when
    // the video restarts; 24 is two spacings.
    const drift = (t / spec.seconds) * 24;
    for (let x = -600; x < 400; x += 12) {
      g.beginPath();
      g.moveTo(x + drift, 600);
      g.lineTo(x + drift + 600, 0);
      g.stroke();
    }
    // Folds: soft vertical shading that sways with the piece.
    for (let i = 0; i < 5; i++) {
      const x = 110 + i * 45 + Math.sin(loop(t) + i) * 6;
      const fold = g.createLinearGradient(x - 20, 0, x + 20, 0);
      fold.addColorStop(0, 'rgba(0,0,0,0)');
      fold.addColorStop(0.5, 'rgba(0,0,0,0.14)');
      fold.addColorStop(1, 'rgba(0,0,0,0)');
      g.fillStyle = fold;
      g.fillRect(x - 20, 0, 40, 600);
    }
    // Lifts the clip before the outline is stroked; otherwise the outer half of the line would be
    // cut away.
    g.restore();
    g.strokeStyle = mix(from, '#000000', 0.3, 0.5);
    g.lineWidth = 3;
    g.stroke(outline);
    g.restore();
  };

  const weave = (t: number) => {
    const cell = 12;
    g.fillStyle = colour(0);
    g.fillRect(0, 0, w, h);
    // A 2/2 twill: navy weft with a red stripe every eight rows over a sand warp. The cloth moves one
    // repeat (eight rows) per loop.
    const repeat = cell * 8;
    const offset = (t / spec.seconds) * repeat;
    // Starting eight rows early and running a repeat past the bottom keeps the frame covered
    // throughout: row -8 sits at y = 0 when t is 0, and row 0 has moved up to y = 0 by the end.
    for (let row = -8; row * cell < h + repeat; row++) {
      const y = row * cell - offset + repeat;
      // Rows start below zero, where a plain remainder would be negative; this maps -8 to 0 and -1
      // to 7. Bands 0 and 1 form the stripe.
      const band = ((row % 8) + 8) % 8;
      const weft = band < 2 ? colour(1) : colour(3);
      for (let col = 0; col * cell < w; col++) {
        const x = col * cell;
        const warp = col % 4 === 0 ? colour(0) : colour(2);
        // The crossing pattern repeats every four rows, which divides the eight-row shift, so it
        // also meets itself at the loop's end.
        const weftOnTop = (((row + col) % 4) + 4) % 4 < 2;
        g.fillStyle = weftOnTop ? warp : weft;
        g.fillRect(x + cell * 0.3, y, cell * 0.4, cell);
        g.fillStyle = weftOnTop ? weft : warp;
        g.fillRect(x, y + cell * 0.25, cell, cell * 0.5);
        g.fillStyle = 'rgba(0,0,0,0.12)';
        g.fillRect(x, y + cell * 0.7, cell, 1);
      }
    }
    // Darkens the left side, where `titles` puts the light lettering for this scene in a landscape
    // frame.
    const scrim = g.createLinearGradient(0, 0, w, 0);
    scrim.addColorStop(0, 'rgba(0,0,0,0.55)');
    scrim.addColorStop(0.7, 'rgba(0,0,0,0.1)');
    scrim.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = scrim;
    g.fillRect(0, 0, w, h);
  };

  const titles = () => {
    const landscapeFrame = w > h;
    // The wordmark's height is the unit for the titles' sizes and spacing. It is 32 px in a
    // 640×360 frame and 36 px in a 360×640 one.
    const markHeight = Math.round(landscapeFrame ? h * 0.09 : w * 0.1);
    const markWidth = (wordmark.width / wordmark.height) * markHeight;
    const alignLeft = landscapeFrame && spec.scene === 'weave';
    const left = alignLeft ? w * 0.08 : (w - markWidth) / 2;
    const top = landscapeFrame ? h * 0.36 : h * 0.88 - markHeight * 1.9;
    if (spec.scene === 'ribbons') {
      // A band of the ground behind the titles, so that the folds never cross the letters.
      const band = g.createLinearGradient(0, top - markHeight, 0, top + markHeight * 3);
      // The ground's own colour at zero opacity, so the band fades out without the grey tinge that
      // a fade to transparent black would give.
      band.addColorStop(0, mix(colour(0), colour(0), 0, 0));
      band.addColorStop(0.3, mix(colour(0), '#FFFFFF', 0.3, 0.85));
      band.addColorStop(0.7, mix(colour(0), '#FFFFFF', 0.3, 0.85));
      band.addColorStop(1, mix(colour(0), colour(0), 0, 0));
      g.fillStyle = band;
      g.fillRect(0, top - markHeight, w, markHeight * 4);
    }
    g.drawImage(wordmark, left, top, markWidth, markHeight);
    g.font = `600 ${Math.round(markHeight * 0.48)}px "DejaVu Sans", "Liberation Sans", sans-serif`;
    g.letterSpacing = `${Math.round(markHeight * 0.12)}px`;
    g.fillStyle = spec.ink;
    g.textAlign = alignLeft ? 'left' : 'center';
    g.fillText(spec.caption, alignLeft ? left : w / 2, top + markHeight * 1.85);
  };

  // Each scene begins by painting the whole frame, so nothing of the previous one shows through;
  // the titles go last to lie on top.
  const draw = (t: number) => {
    if (spec.scene === 'ribbons') ribbons(t);
    else if (spec.scene === 'garment') garment(t);
    else weave(t);
    titles();
  };

  // The poster: the loop's first frame, as the video shows it before it plays.
  draw(0);
  const poster = canvas.toDataURL('image/webp', 0.82);

  // Prefers VP9 and falls back to VP8, then to whatever codec the browser picks for plain WebM.
  const mimeType = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8'].find((type) =>
    MediaRecorder.isTypeSupported(type),
  );
  const recorder = new MediaRecorder(canvas.captureStream(30), {
    mimeType: mimeType ?? 'video/webm',
    videoBitsPerSecond: spec.bitsPerSecond,
  });
  const chunks: Blob[] = [];
  // Started without a time slice, the recorder hands over its data after `stop()` and before the
  // stop event. Awaiting `stopped` therefore guarantees that `chunks` is complete.
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((done) => {
    recorder.onstop = done;
  });
  recorder.start();
  const start = performance.now();
  await new Promise<void>((done) => {
    const frame = () => {
      // Time comes from the clock, not from a frame count, so a slow machine drops frames but
      // keeps the motion's speed and length.
      const t = (performance.now() - start) / 1000;
      // The frame at the full length would equal the one at t = 0 and show twice in a loop, so it
      // is not drawn.
      if (t >= spec.seconds) return done();
      draw(t);
      requestAnimationFrame(frame);
    };
    frame();
  });
  recorder.stop();
  await stopped;
  const blob = new Blob(chunks, { type: 'video/webm' });

  // The recorder writes no duration; the browser finds it by reading to the end.
  const video = document.createElement('video');
  video.muted = true;
  video.src = URL.createObjectURL(blob);
  await new Promise((done) => video.addEventListener('loadedmetadata', done, { once: true }));
  if (!Number.isFinite(video.duration)) {
    // A seek far past the end makes the browser read the whole file and then announce the real
    // duration.
    video.currentTime = 1e9;
    await new Promise((done) => video.addEventListener('durationchange', done, { once: true }));
  }
  const durationMs = video.duration * 1000;
  const webm = await new Promise<string>((done) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.readAsDataURL(blob);
  });
  // The same page records the next video, so the canvas must not pile up there.
  canvas.remove();
  return { webm, poster, durationMs };
}

/** Runs in the page: the file's duration and frame size as the browser reads them at first sight. */
async function readBackInPage(webm: string): Promise<{ duration: number; width: number; height: number }> {
  // Makes no seek, unlike `recordInPage`, so the duration is finite only if the file itself states
  // it. This is the proof that `withDuration` worked.
  const video = document.createElement('video');
  video.muted = true;
  video.src = webm;
  await new Promise((done) => video.addEventListener('loadedmetadata', done, { once: true }));
  return { duration: video.duration, width: video.videoWidth, height: video.videoHeight };
}

// EBML: the variable-length integers of the Matroska/WebM container.
function readVint(bytes: Uint8Array, at: number): { value: number; length: number; unknown: boolean } {
  // The zero bits before the first 1 tell how many more bytes follow, and that 1 is not part of
  // the value: 0x81 is 1 in one byte, 0x40 0x02 is 2 in two bytes. A value made only of ones means
  // the size is unknown.
  const first = bytes[at] ?? 0;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let value = first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    const byte = bytes[at + i] ?? 0;
    // Multiplies instead of shifting, because JavaScript's bit operators would cut the value to 32
    // bits.
    value = value * 256 + byte;
    allOnes &&= byte === 0xff;
  }
  return { value, length, unknown: allOnes };
}

/**
 * Uses `readVint` for the length only and keeps the marker bit in the result, as the ID constants
 * below do: 0x44 starts a two-byte ID, 0x15 a four-byte one.
 */
function readId(bytes: Uint8Array, at: number): { id: number; length: number } {
  const { length } = readVint(bytes, at);
  let id = 0;
  for (let i = 0; i < length; i++) id = id * 256 + (bytes[at + i] ?? 0);
  return { id, length };
}

/** An 8-byte size field, so that a grown element needs no other change. */
function sizeField(size: number): Uint8Array {
  const out = new Uint8Array(8);
  // A first byte of 0x01 announces eight bytes and leaves seven for the size, highest byte first.
  // A size of 300 ends in 0x01 0x2C.
  out[0] = 0x01;
  let rest = size;
  for (let i = 7; i >= 1; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return out;
}

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const DURATION = 0x4489;
const TIMECODE_SCALE = 0x2ad7b1;

/**
 * Writes the duration into the segment's Info element, where players look for it (the recorder leaves it
 * out, so a player shows no length and cannot place a scrubber).
 */
export function withDuration(webm: Uint8Array, durationMs: number): Uint8Array {
  const header = readId(webm, 0);
  const headerSize = readVint(webm, header.length);
  // Steps over the file header to the element after it, which has to be the segment.
  let at = header.length + headerSize.length + headerSize.value;
  const segment = readId(webm, at);
  if (segment.id !== SEGMENT) throw new Error('No WebM segment after the header');
  const segmentSize = readVint(webm, at + segment.length);
  const segmentData = at + segment.length + segmentSize.length;
  at = segmentData;
  // Walks the segment's direct children by their sizes until Info turns up; reaching the end of
  // the bytes is an error.
  for (;;) {
    if (at >= webm.length) throw new Error('No Info element in the segment');
    const child = readId(webm, at);
    const size = readVint(webm, at + child.length);
    const data = at + child.length + size.length;
    if (child.id !== INFO) {
      at = data + size.value;
      continue;
    }
    // Nanoseconds per tick, the format's default when Info names no scale, which makes one tick a
    // millisecond.
    let scale = 1_000_000;
    for (let inner = data; inner < data + size.value; ) {
      const field = readId(webm, inner);
      const fieldSize = readVint(webm, inner + field.length);
      const value = inner + field.length + fieldSize.length;
      // A file that already states its duration comes back unchanged, so a second pass adds
      // nothing.
      if (field.id === DURATION) return webm;
      if (field.id === TIMECODE_SCALE) {
        scale = 0;
        for (let i = 0; i < fieldSize.value; i++) scale = scale * 256 + (webm[value + i] ?? 0);
      }
      inner = value + fieldSize.value;
    }
    // Two bytes of ID, one size byte (0x88 means eight) and an eight-byte float. `DataView` writes
    // the high byte first by default, as the container needs.
    const duration = new Uint8Array(11);
    duration.set([0x44, 0x89, 0x88]);
    // Converts milliseconds to ticks: 5,000 ms at the default scale stays 5,000.
    new DataView(duration.buffer).setFloat64(3, (durationMs * 1_000_000) / scale);
    const infoBody = new Uint8Array([...webm.subarray(data, data + size.value), ...duration]);
    const info = new Uint8Array([
      ...webm.subarray(at, at + child.length),
      ...sizeField(infoBody.length),
      ...infoBody,
    ]);
    // Counts the 11 new bytes and the wider size field: if Info's size took one byte before, the
    // growth is 18.
    const grown = info.length - (data + size.value - at);
    // An unknown size still holds after the insertion, so that head is copied as it is. A stated
    // size must grow by the same amount as Info, or the segment would end too early.
    const segmentHead = segmentSize.unknown
      ? webm.subarray(segmentData - segmentSize.length - segment.length, segmentData)
      : new Uint8Array([
          ...webm.subarray(
            segmentData - segmentSize.length - segment.length,
            segmentData - segmentSize.length,
          ),
          ...sizeField(segmentSize.value + grown),
        ]);
    const start = segmentData - segmentSize.length - segment.length;
    return new Uint8Array([
      ...webm.subarray(0, start),
      ...segmentHead,
      ...webm.subarray(segmentData, at),
      ...info,
      ...webm.subarray(data + size.value),
    ]);
  }
}

const fromDataUrl = (url: string): Uint8Array =>
  new Uint8Array(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // With no names given, all videos are made. A name that matches nothing raises an error only
  // when no other name matches.
  const specs = wanted.length ? VIDEOS.filter((spec) => wanted.includes(spec.name)) : VIDEOS;
  if (specs.length === 0) throw new Error(`No video named ${wanted.join(', ')}`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  // One wordmark per distinct colour, however many videos share it; `recordInPage` looks it up by
  // the spec's `ink`.
  const inks = [...new Set(specs.map((spec) => spec.ink))];
  const assets: Assets = {
    wordmarks: Object.fromEntries(
      inks.map((ink) => [ink, `data:image/svg+xml,${encodeURIComponent(wordmarkSvg(96, ink))}`]),
    ),
    silhouettes: SILHOUETTES,
  };
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // The functions handed to the page are compiled with named-function helpers the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    // One at a time, because each recording runs in real time and a second one alongside would
    // compete for frames.
    for (const spec of specs) {
      const recorded = await page.evaluate(recordInPage, { spec, assets });
      const webm = withDuration(fromDataUrl(recorded.webm), recorded.durationMs);
      const check = await page.evaluate(
        readBackInPage,
        `data:video/webm;base64,${Buffer.from(webm).toString('base64')}`,
      );
      // Checked before either file is written, so a bad result leaves the existing pair on disk
      // untouched.
      if (!Number.isFinite(check.duration) || check.width !== spec.width || check.height !== spec.height) {
        throw new Error(`${spec.name}: the written file reads as ${JSON.stringify(check)}`);
      }
      const poster = fromDataUrl(recorded.poster);
      writeFileSync(join(outDir, `${spec.name}.webm`), webm);
      writeFileSync(join(outDir, `${spec.name}.webp`), poster);
      console.log(
        `${spec.name}: ${spec.width}×${spec.height}, ${check.duration.toFixed(2)} s, ${(webm.length / 1024).toFixed(0)} KB; poster ${(poster.length / 1024).toFixed(0)} KB`,
      );
    }
  } finally {
    // Also runs when a recording fails, so no headless browser is left behind.
    await browser.close();
  }
}

// A rejection here ends the process with a failing exit code.
await main();
