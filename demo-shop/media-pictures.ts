// The demo shop's pictures, drawn as SVG (media.ts renders them to PNG): what a fashion shop would show.
// Products are studio shots of a garment on a plain backdrop; category pictures hold one garment well inside
// the circle the home page crops them to; banners lay a few garments side by side; stores are a shop front;
// logos a mark beside the firm's name. Nothing carries a size label, and only logos carry words.
// Every picture follows from its address alone (hashes pick the colours), so it is the same on each run.
import { iconBody } from './design-archive/artwork.ts';
import { BANKS } from './rules/cart/banks.ts';
import type { SeedProduct } from './seed/catalogue/products.ts';
import { BRANDS } from './seed/catalogue/taxonomy.ts';
import { RETURN_CARGOS } from './seed/orders/lookups.ts';

type Box = readonly [x: number, y: number, width: number, height: number];

interface Shape {
  /** The outline, filled with the garment's colour. */
  readonly body: string;
  /** Seams, folds and laces, stroked a shade off the colour. */
  readonly details?: string;
  /** Parts of another colour: soles, buckles, handles. */
  readonly trim?: {
    readonly d: string;
    readonly fill?: string;
    readonly stroke?: string;
    readonly width?: number;
  };
  /** The outline's bounds on its 400 × 600 drawing. */
  readonly box: Box;
  /** Hangs from a hanger in a product shot (tops), on a clip bar (bottoms), or stands on the floor. */
  readonly hangs?: 'hanger' | 'clips';
}

const SOLE = '#F4F1EC';
const DARK_SOLE = '#2B2522';
const BRASS = '#C2A46A';

const SHAPES = {
  dress: {
    body: 'M165 105 L182 105 Q200 150 218 105 L235 105 L246 175 Q236 222 240 252 L300 474 Q200 498 100 474 L160 252 Q164 222 154 175 Z',
    details: 'M160 252 Q200 262 240 252 M186 300 L166 468 M214 300 L234 468',
    box: [100, 105, 200, 393],
    hangs: 'hanger',
  },
  shirt: {
    body: 'M168 112 L200 128 L232 112 L276 126 Q292 132 296 150 L322 366 L290 374 L262 214 L264 470 L136 470 L138 214 L110 374 L78 366 L104 150 Q108 132 124 126 Z',
    details:
      'M168 112 L186 152 L200 128 L214 152 L232 112 M200 128 L200 470 M207 190 h-4 M207 250 h-4 M207 310 h-4 M207 370 h-4',
    box: [78, 112, 244, 362],
    hangs: 'hanger',
  },
  tee: {
    body: 'M166 112 Q200 142 234 112 L296 138 L326 206 L282 224 L266 198 L266 462 L134 462 L134 198 L118 224 L74 206 L104 138 Z',
    details: 'M170 118 Q200 152 230 118 M278 216 L262 190 M122 216 L138 190',
    box: [74, 112, 252, 350],
    hangs: 'hanger',
  },
  trousers: {
    body: 'M136 108 L264 108 L282 500 L212 500 L200 238 L188 500 L118 500 Z',
    details: 'M137 132 L263 132 M200 132 L200 214 M162 150 L154 496 M238 150 L246 496',
    box: [118, 108, 164, 392],
    hangs: 'clips',
  },
  skirt: {
    body: 'M150 150 L250 150 L302 420 Q200 444 98 420 Z',
    details: 'M150 172 L250 172 M176 172 L152 428 M200 172 L200 436 M224 172 L248 428',
    box: [98, 150, 204, 294],
    hangs: 'clips',
  },
  jacket: {
    body: 'M166 110 L200 122 L234 110 L282 124 Q300 130 304 152 L328 400 L294 408 L268 226 L270 486 L130 486 L132 226 L106 408 L72 400 L96 152 Q100 130 118 124 Z',
    details:
      'M166 110 L182 176 L200 300 L218 176 L234 110 M182 176 L168 202 M218 176 L232 202 M146 384 L184 384 M216 384 L254 384 M200 300 L200 486',
    box: [72, 110, 256, 376],
    hangs: 'hanger',
  },
  sneaker: {
    body: 'M70 396 Q66 356 104 350 L176 330 Q206 300 236 282 L282 272 Q300 270 306 286 Q312 300 330 302 Q342 306 340 330 L340 396 Z',
    details: 'M186 318 L204 334 M202 306 L220 322 M218 294 L236 310 M130 372 Q220 362 300 318',
    trim: { d: 'M64 390 L344 390 L344 410 Q205 420 64 412 Z', fill: SOLE },
    box: [64, 270, 280, 146],
  },
  heel: {
    body: 'M70 404 Q68 382 104 374 L176 356 Q206 350 232 352 Q268 352 296 324 Q316 318 320 336 L318 352 Q304 356 296 368 L302 446 L290 446 L278 376 Q236 386 196 400 Q140 414 70 410 Z',
    details: 'M80 400 Q150 392 200 392',
    box: [68, 318, 254, 128],
  },
  boot: {
    body: 'M150 160 L246 160 L250 320 Q300 330 326 362 Q334 380 330 400 L116 400 L124 320 Z',
    details: 'M222 176 Q230 250 250 300',
    trim: { d: 'M112 396 L334 396 L334 418 L112 418 Z', fill: DARK_SOLE },
    box: [112, 160, 222, 258],
  },
  oxford: {
    body: 'M70 396 Q72 360 118 352 L184 338 Q220 330 250 334 L300 330 Q330 332 336 356 L338 396 Z',
    details: 'M184 338 Q208 366 250 334 M200 346 L220 354 M212 340 L232 348',
    trim: { d: 'M66 392 L342 392 L342 410 L66 410 Z', fill: DARK_SOLE },
    box: [66, 328, 276, 82],
  },
  sandal: {
    body: 'M76 398 Q80 380 110 378 L300 376 Q334 378 336 398 Q334 412 300 412 L110 414 Q78 414 76 398 Z',
    trim: { d: 'M150 382 Q178 328 208 380 M240 380 Q266 338 296 380', stroke: 'shade', width: 16 },
    box: [76, 334, 260, 80],
  },
  bag: {
    body: 'M108 262 L292 262 L310 470 Q200 482 90 470 L108 262 Z',
    details: 'M108 300 L292 300 M200 300 L200 324',
    trim: { d: 'M150 262 Q150 178 200 178 Q250 178 250 262', stroke: 'shade', width: 14 },
    box: [90, 172, 220, 310],
  },
  scarf: {
    body: 'M146 116 Q200 96 254 116 L244 428 L226 476 L212 442 L200 480 L188 442 L174 476 L156 428 Z',
    details: 'M150 200 L250 200 M151 226 L249 226 M155 380 L245 380',
    box: [146, 96, 108, 384],
    hangs: 'hanger',
  },
  belt: {
    body: 'M60 320 A140 70 0 1 0 340 320 A140 70 0 1 0 60 320 Z M92 320 A108 46 0 1 1 308 320 A108 46 0 1 1 92 320 Z',
    details: 'M110 300 h0.1 M140 286 h0.1 M170 278 h0.1',
    trim: { d: 'M296 290 h48 v60 h-48 Z M320 290 v60', stroke: BRASS, width: 8 },
    box: [60, 250, 290, 140],
  },
  wallet: {
    body: 'M118 270 Q118 254 134 254 L266 254 Q282 254 282 270 L282 390 Q282 406 266 406 L134 406 Q118 406 118 390 Z',
    details: 'M118 300 L282 300',
    trim: { d: 'M262 314 a8 8 0 1 0 0.1 0 Z', fill: BRASS },
    box: [118, 254, 164, 152],
  },
  hat: {
    body: 'M60 380 Q60 350 130 346 Q128 248 200 240 Q272 248 270 346 Q340 350 340 380 Q200 404 60 380 Z',
    trim: { d: 'M132 322 Q200 336 268 322', stroke: 'shade', width: 14 },
    box: [60, 240, 280, 158],
  },
} as const satisfies Record<string, Shape>;

export type ShapeName = keyof typeof SHAPES;

/** Words of a category's address and the garment they show; lines and groups pick one of their own. */
const WORD_SHAPES: Readonly<Record<string, ShapeName>> = {
  elbise: 'dress',
  gomlek: 'shirt',
  pantolon: 'trousers',
  etek: 'skirt',
  ceket: 'jacket',
  tisort: 'tee',
  sneaker: 'sneaker',
  topuklu: 'heel',
  bot: 'boot',
  klasik: 'oxford',
  sandalet: 'sandal',
  canta: 'bag',
  sal: 'scarf',
  kemer: 'belt',
  cuzdan: 'wallet',
  sapka: 'hat',
};
const LINE_SHAPES: Readonly<Record<string, Readonly<Record<string, ShapeName>>>> = {
  kadin: { giyim: 'dress', ayakkabi: 'heel', aksesuar: 'bag', '': 'dress' },
  erkek: { giyim: 'shirt', ayakkabi: 'oxford', aksesuar: 'hat', '': 'jacket' },
  cocuk: { giyim: 'tee', ayakkabi: 'sneaker', aksesuar: 'hat', '': 'tee' },
};
const GROUP_SHAPES: Readonly<Record<string, ShapeName>> = {
  giyim: 'shirt',
  ayakkabi: 'sneaker',
  aksesuar: 'bag',
};
/** Garments a banner of a line lays side by side. */
const LINE_SETS: Readonly<Record<string, readonly ShapeName[]>> = {
  kadin: ['bag', 'dress', 'heel'],
  erkek: ['oxford', 'jacket', 'trousers'],
  cocuk: ['sneaker', 'tee', 'hat'],
};
const SETS: readonly (readonly ShapeName[])[] = [
  ['bag', 'dress', 'sneaker'],
  ['hat', 'shirt', 'oxford'],
  ['scarf', 'jacket', 'boot'],
  ['wallet', 'tee', 'sandal'],
  ['belt', 'skirt', 'heel'],
];
const ALL_SHAPES = Object.keys(SHAPES) as ShapeName[];

/** Grounds: light, warm and cool neutrals a studio would use. */
const BACKDROPS = ['#EFE7DC', '#F3E1DC', '#E1E6DA', '#DFE6EC', '#E8E4DF', '#F3EBD3', '#E8E1EC', '#EEDDD0'];
/** Garment colours for pictures that show no product of the catalogue. */
const GARMENTS = [
  '#2D3A57',
  '#B5543C',
  '#6B7A4B',
  '#B8895A',
  '#7B2D3B',
  '#3A3A3C',
  '#C98B8B',
  '#4A6A8F',
  '#2F5D50',
];

export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const pick = <T>(list: readonly T[], key: string): T => list[hash(key) % list.length] as T;

const channels = (hex: string): number[] => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
const toHex = (values: number[]): string =>
  `#${values.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** Mixes a hex colour with white; `amount` 0 keeps it, 1 gives white. */
export function tint(hex: string, amount: number): string {
  return toHex(channels(hex).map((c) => c + (255 - c) * amount));
}

/** Mixes a hex colour with black. */
function darken(hex: string, amount: number): string {
  return toHex(channels(hex).map((c) => c * (1 - amount)));
}

function lightness(hex: string): number {
  const [r = 0, g = 0, b = 0] = channels(hex);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

/** A colour for seams on the garment: darker on light cloth, lighter on dark. */
const shade = (hex: string): string => (lightness(hex) > 0.45 ? darken(hex, 0.28) : tint(hex, 0.3));

/** The garment's colour against the ground: a pale garment gets a deeper ground so that it stands out. */
function groundFor(garment: string, key: string): string {
  const ground = pick(BACKDROPS, key);
  return lightness(garment) > 0.78 ? darken(ground, 0.16) : ground;
}

const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function svgOpen(width: number, height: number, viewWidth = width, viewHeight = height): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">`;
}

/** The shared definitions: the light that gives cloth its volume, and the soft shadow on the floor. */
const DEFS = [
  '<defs>',
  '<linearGradient id="sheen" x1="0" y1="0" x2="1" y2="1">',
  '<stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/>',
  '<stop offset="1" stop-color="#000" stop-opacity="0.16"/></linearGradient>',
  '<radialGradient id="floor"><stop offset="0" stop-color="#000" stop-opacity="0.2"/>',
  '<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>',
  '</defs>',
].join('');

/** A studio ground: lighter towards the top, a floor below `floorAt` (a share of the height). */
function ground(width: number, height: number, colour: string, floorAt = 0.8): string {
  return [
    `<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint(colour, 0.45)}"/>`,
    `<stop offset="1" stop-color="${colour}"/></linearGradient>`,
    `<rect width="${width}" height="${height}" fill="url(#wall)"/>`,
    `<rect y="${height * floorAt}" width="${width}" height="${height * (1 - floorAt)}" fill="${darken(colour, 0.05)}"/>`,
  ].join('');
}

/** The garment drawn into `target`, kept in proportion and centred there. */
function placed(name: ShapeName, colour: string, target: Box, options: { hanger?: boolean } = {}): string {
  const shape: Shape = SHAPES[name];
  const [bx, by, bw, bh] = shape.box;
  const hanger = options.hanger === true && shape.hangs !== undefined;
  const top = hanger ? by - 60 : by;
  const height = bh + (by - top);
  const [tx, ty, tw, th] = target;
  const scale = Math.min(tw / bw, th / height);
  const x = tx + (tw - bw * scale) / 2 - bx * scale;
  const y = ty + (th - height * scale) / 2 - top * scale;
  const edge = shade(colour);
  const parts = [`<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(4)})">`];
  if (hanger) parts.push(hangerSvg(shape));
  else {
    // Standing on the floor: a soft shadow under it.
    parts.push(
      `<ellipse cx="${bx + bw / 2}" cy="${by + bh + 4}" rx="${bw * 0.55}" ry="${Math.max(10, bh * 0.08)}" fill="url(#floor)"/>`,
    );
  }
  // A shadow on the wall behind a hanging garment.
  if (hanger)
    parts.push(`<path d="${shape.body}" transform="translate(8 10)" fill="#000" fill-opacity="0.08"/>`);
  const trimColour = (value: string | undefined) => (value === 'shade' ? edge : value);
  const trim = shape.trim;
  const trimSvg = trim
    ? `<path d="${trim.d}" fill="${trimColour(trim.fill) ?? 'none'}" stroke="${trimColour(trim.stroke) ?? 'none'}" stroke-width="${trim.width ?? 0}" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  // Handles and straps go behind the body; soles and buckles in front.
  if (trim?.stroke === 'shade') parts.push(trimSvg);
  parts.push(
    `<path d="${shape.body}" fill="${colour}" fill-rule="evenodd" stroke="${edge}" stroke-width="2"/>`,
    `<path d="${shape.body}" fill="url(#sheen)" fill-rule="evenodd"/>`,
  );
  if (shape.details) {
    parts.push(
      `<path d="${shape.details}" fill="none" stroke="${edge}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  if (trim && trim.stroke !== 'shade') parts.push(trimSvg);
  parts.push('</g>');
  return parts.join('');
}

function hangerSvg(shape: Shape): string {
  const [bx, by, bw] = shape.box;
  const middle = bx + bw / 2;
  const hook = `<path d="M${middle} ${by - 26} L${middle} ${by - 40} Q${middle} ${by - 56} ${middle + 12} ${by - 54} Q${middle + 22} ${by - 50} ${middle + 18} ${by - 40}" fill="none" stroke="#8A8178" stroke-width="5" stroke-linecap="round"/>`;
  const bar =
    shape.hangs === 'clips'
      ? `<path d="M${middle - 80} ${by - 18} L${middle + 80} ${by - 18} M${middle - 56} ${by - 18} L${middle - 56} ${by + 8} M${middle + 56} ${by - 18} L${middle + 56} ${by + 8} M${middle} ${by - 18} L${middle} ${by - 26}" fill="none" stroke="#8A8178" stroke-width="6" stroke-linecap="round"/>`
      : `<path d="M${middle - 74} ${by + 26} L${middle} ${by - 26} L${middle + 74} ${by + 26}" fill="none" stroke="#8A8178" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return hook + bar;
}

const LEAF_WORDS = Object.keys(WORD_SHAPES);

/** The garment that a category's address (`kadin-elbise`, `erkek-giyim`, `cocuk`) stands for. */
export function shapeOf(slug: string): ShapeName {
  const words = slug.split('-');
  const leaf = words.find((word) => LEAF_WORDS.includes(word));
  if (leaf) return WORD_SHAPES[leaf] as ShapeName;
  const line = words.find((word) => word in LINE_SHAPES);
  const group = words.find((word) => word in GROUP_SHAPES) ?? '';
  if (line) return LINE_SHAPES[line]?.[group] ?? 'dress';
  if (group) return GROUP_SHAPES[group] as ShapeName;
  return pick(ALL_SHAPES, slug);
}

/** A product shot: the garment in the product's colour on a studio ground. */
export function productSvg(
  product: SeedProduct,
  n: number,
  width: number,
  height: number,
): string | undefined {
  const image = product.images.find((item) => item.n === n);
  if (!image) return undefined;
  const colour = image.colour.hex;
  const shape = shapeOf(product.category.slug);
  const hangs = (SHAPES[shape] as Shape).hangs !== undefined;
  // Hanging garments fill the height from their hanger; shoes and bags stand lower on the floor.
  const [x, y, w, h]: Box = hangs ? [60, 70, 280, 440] : [36, 200, 328, 300];
  // The even pictures come closer, as a detail: the neckline of a top, the middle of what stands.
  const detail = n % 2 === 0;
  const zoom = 1.8;
  const target: Box = detail
    ? [x + w / 2 - (w * zoom) / 2, y + (hangs ? 0 : h / 2 - (h * zoom) / 2), w * zoom, h * zoom]
    : [x, y, w, h];
  return [
    svgOpen(width, height, 400, 600),
    DEFS,
    ground(400, 600, groundFor(colour, `product-${product.id}`), 0.84),
    placed(shape, colour, target, { hanger: hangs }),
    '</svg>',
  ].join('');
}

/** One garment centred in the middle 56 % of a square-ish picture: all of it stays inside a circle crop. */
function singleSvg(slug: string, width: number, height: number): string {
  const colour = pick(GARMENTS, slug);
  const side = Math.min(width, height);
  const inner = side * 0.56;
  return [
    svgOpen(width, height),
    DEFS,
    `<rect width="${width}" height="${height}" fill="${groundFor(colour, `${slug}-ground`)}"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${side * 0.4}" fill="#fff" fill-opacity="0.35"/>`,
    placed(shapeOf(slug), colour, [(width - inner) / 2, (height - inner) / 2, inner, inner]),
    '</svg>',
  ].join('');
}

/** A banner: three garments side by side, the middle one larger, on a studio ground with a soft sun. */
function bannerSvg(slug: string, width: number, height: number): string {
  const line = slug.split('-').find((word) => word in LINE_SETS);
  const set = (line && LINE_SETS[line]) || pick(SETS, slug);
  const first = hash(slug);
  const colours = set.map((_, i) => GARMENTS[(first + i * 4) % GARMENTS.length] as string);
  const back = pick(BACKDROPS, `${slug}-ground`);
  const slot = Math.min(width / 4.2, height * 0.9);
  const centre = width / 2;
  const boxes: Box[] = [
    [centre - slot * 1.6, height * 0.3, slot * 0.9, height * 0.6],
    [centre - slot * 0.55, height * 0.08, slot * 1.1, height * 0.84],
    [centre + slot * 0.7, height * 0.3, slot * 0.9, height * 0.6],
  ];
  return [
    svgOpen(width, height),
    DEFS,
    ground(width, height, back, 0.82),
    `<circle cx="${centre + slot * 1.4}" cy="${height * 0.3}" r="${height * 0.36}" fill="${tint(colours[0] ?? '#B8895A', 0.7)}" fill-opacity="0.7"/>`,
    ...set.map((name, i) => placed(name, colours[i] ?? '#2D3A57', boxes[i] as Box)),
    '</svg>',
  ].join('');
}

/** A portrait picture of no product: one garment on its hanger, as a product shot. */
function portraitSvg(slug: string, width: number, height: number): string {
  const colour = pick(GARMENTS, slug);
  return [
    svgOpen(width, height),
    DEFS,
    ground(width, height, groundFor(colour, `${slug}-ground`), 0.84),
    placed(shapeOf(slug), colour, [width * 0.15, height * 0.1, width * 0.7, height * 0.74], { hanger: true }),
    '</svg>',
  ].join('');
}

/** An icon of the open set, stroked, centred at (cx, cy) with the given size. */
function icon(name: string, cx: number, cy: number, size: number, colour: string, strokeWidth = 1.6): string {
  return [
    `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 24})" fill="none" stroke="${colour}"`,
    ` stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`,
  ].join('');
}

const FIRM_NAMES: ReadonlyMap<string, string> = new Map([
  ...BANKS.map((bank) => [bank.slug, bank.name] as const),
  ...RETURN_CARGOS.map(
    (cargo) => [cargo.image.replace(/^.*\/(.+)-\d+x\d+\.png$/, '$1'), cargo.name] as const,
  ),
]);

/** A firm's logo: its mark (a bank's building, a carrier's truck) in a rounded square, then its name. */
function logoSvg(slug: string, width: number, height: number): string {
  const colour = pick(GARMENTS, slug);
  const name = FIRM_NAMES.get(slug) ?? slug.replace(/^[a-z]+-/, '').replace(/^./, (c) => c.toUpperCase());
  const mark = height * 0.7;
  const pad = (height - mark) / 2;
  // A bold sans letter is about two thirds of an em wide: the name fits beside the mark.
  const fontSize = Math.min(height * 0.3, (width - mark - pad * 3) / (Math.max(4, name.length) * 0.7));
  return [
    svgOpen(width, height),
    `<rect width="${width}" height="${height}" fill="#fff"/>`,
    `<rect x="${pad}" y="${pad}" width="${mark}" height="${mark}" rx="${mark * 0.22}" fill="${colour}"/>`,
    icon(slug.startsWith('kargo-') ? 'truck' : 'landmark', pad + mark / 2, height / 2, mark * 0.6, '#fff', 2),
    `<text x="${pad * 2 + mark}" y="${height / 2}" dominant-baseline="central" font-family="DejaVu Sans" font-weight="bold" font-size="${fontSize.toFixed(1)}" fill="${darken(colour, 0.2)}">${escapeXml(name)}</text>`,
    '</svg>',
  ].join('');
}

/** A brand's logo: its initials in a circle of the brand's colour (round, since lists show it in a circle). */
function monogramSvg(slug: string, width: number, height: number): string {
  const brand = BRANDS.find((item) => `marka-${item.slug}` === slug);
  const initials = (brand?.name ?? slug.replace(/^marka-/, ''))
    .split(/[\s-]+/)
    .map((word) => word.charAt(0).toUpperCase())
    .join('')
    .slice(0, 2);
  const colour = pick(GARMENTS, slug);
  const side = Math.min(width, height);
  return [
    svgOpen(width, height),
    `<rect width="${width}" height="${height}" fill="#fff"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${side * 0.46}" fill="${colour}"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${side * 0.4}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="${side * 0.012}"/>`,
    `<text x="${width / 2}" y="${height / 2}" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Serif" font-size="${side * (initials.length > 1 ? 0.3 : 0.4)}" letter-spacing="${side * 0.01}" fill="#fff">${escapeXml(initials)}</text>`,
    '</svg>',
  ].join('');
}

/** A store's photo: its front with a striped awning and garments in the window. */
function storeSvg(slug: string, width: number, height: number): string {
  const colour = pick(GARMENTS, slug);
  const sky = pick(['#DCE7EF', '#E9E2D6', '#E4E9E0'], `${slug}-sky`);
  const [fx, fw] = [width * 0.08, width * 0.84];
  const [top, floor] = [height * 0.18, height * 0.9];
  const awningTop = top + height * 0.1;
  const stripes = 10;
  const stripe = fw / stripes;
  const awning = Array.from({ length: stripes }, (_, i) => {
    const x = fx + i * stripe;
    const fill = i % 2 === 0 ? colour : '#F7F3EC';
    return `<path d="M${x} ${awningTop} h${stripe} v${height * 0.1} q${-stripe / 2} ${height * 0.05} ${-stripe} 0 Z" fill="${fill}"/>`;
  });
  const windowBox: Box = [
    fx + fw * 0.06,
    awningTop + height * 0.2,
    fw * 0.56,
    floor - awningTop - height * 0.26,
  ];
  const door: Box = [fx + fw * 0.7, awningTop + height * 0.2, fw * 0.22, floor - awningTop - height * 0.2];
  const [wx, wy, ww, wh] = windowBox;
  return [
    svgOpen(width, height),
    DEFS,
    `<rect width="${width}" height="${height}" fill="${sky}"/>`,
    `<rect x="${fx}" y="${top}" width="${fw}" height="${floor - top}" fill="${tint(colour, 0.82)}"/>`,
    `<rect x="${fx}" y="${top}" width="${fw}" height="${height * 0.1}" fill="${darken(colour, 0.15)}"/>`,
    ...awning,
    `<rect x="${wx}" y="${wy}" width="${ww}" height="${wh}" fill="#F4F7F8" stroke="${darken(colour, 0.2)}" stroke-width="6"/>`,
    placed(pick(['dress', 'jacket', 'shirt'] as const, slug), darken(colour, 0.1), [
      wx + ww * 0.08,
      wy + wh * 0.1,
      ww * 0.4,
      wh * 0.8,
    ]),
    placed(pick(['bag', 'hat', 'heel'] as const, `${slug}-2`), pick(GARMENTS, `${slug}-2`), [
      wx + ww * 0.52,
      wy + wh * 0.45,
      ww * 0.4,
      wh * 0.45,
    ]),
    `<rect x="${door[0]}" y="${door[1]}" width="${door[2]}" height="${door[3]}" fill="${darken(colour, 0.25)}"/>`,
    `<rect x="${door[0] + door[2] * 0.14}" y="${door[1] + door[3] * 0.08}" width="${door[2] * 0.72}" height="${door[3] * 0.5}" fill="#F4F7F8" fill-opacity="0.8"/>`,
    `<circle cx="${door[0] + door[2] * 0.82}" cy="${door[1] + door[3] * 0.65}" r="${door[2] * 0.05}" fill="${BRASS}"/>`,
    `<rect y="${floor}" width="${width}" height="${height - floor}" fill="#BDB6AC"/>`,
    '</svg>',
  ].join('');
}

/** A greeting card: a large drawing of its occasion on a soft ground inside a thin frame. */
function cardSvg(slug: string, width: number, height: number): string {
  const occasion = slug.includes('dogdun') ? 'party-popper' : slug.includes('sevgi') ? 'heart' : 'flower-2';
  const colour = pick(GARMENTS, slug);
  const side = Math.min(width, height);
  const inset = side * 0.06;
  return [
    svgOpen(width, height),
    `<rect width="${width}" height="${height}" fill="${tint(colour, 0.85)}"/>`,
    `<rect x="${inset}" y="${inset}" width="${width - inset * 2}" height="${height - inset * 2}" fill="none" stroke="${colour}" stroke-width="${side * 0.01}"/>`,
    icon(occasion, width / 2, height / 2, side * 0.55, colour, 1.2),
    '</svg>',
  ].join('');
}

/** An invoice: a sheet with a header, lines of text as bars, and a table of amounts. */
function invoiceSvg(width: number, height: number): string {
  const pad = width * 0.08;
  const bar = (x: number, y: number, w: number, h: number, fill: string) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`;
  const rows = Array.from({ length: 6 }, (_, i) => {
    const y = height * 0.42 + i * height * 0.06;
    return [
      bar(pad, y, width * 0.46, height * 0.014, '#D5D0C8'),
      bar(width - pad - width * 0.16, y, width * 0.16, height * 0.014, '#D5D0C8'),
    ].join('');
  });
  return [
    svgOpen(width, height),
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`,
    `<rect width="${width}" height="${height * 0.12}" fill="#2D3A57"/>`,
    bar(pad, height * 0.18, width * 0.34, height * 0.02, '#8E877D'),
    bar(pad, height * 0.23, width * 0.5, height * 0.014, '#D5D0C8'),
    bar(pad, height * 0.27, width * 0.42, height * 0.014, '#D5D0C8'),
    `<rect x="${pad}" y="${height * 0.36}" width="${width - pad * 2}" height="${height * 0.03}" fill="#EFEBE4"/>`,
    ...rows,
    `<rect x="${pad}" y="${height * 0.8}" width="${width - pad * 2}" height="2" fill="#8E877D"/>`,
    bar(width - pad - width * 0.24, height * 0.83, width * 0.24, height * 0.022, '#2D3A57'),
    '</svg>',
  ].join('');
}

/** What shows while a product's picture loads: a quiet ground with a hanger. */
function loadingSvg(width: number, height: number): string {
  const side = Math.min(width, height);
  return [
    svgOpen(width, height),
    `<rect width="${width}" height="${height}" fill="#F1EDE8"/>`,
    icon('shirt', width / 2, height / 2, side * 0.3, '#D6CFC6', 1.2),
    '</svg>',
  ].join('');
}

/**
 * The picture at `/media/gen/<slug>-<w>x<h>.png`. Firms' logos, brands, stores, cards, invoices and the
 * loading picture by their prefixes; the rest by shape: wide ones as banners, tall ones as a product shot,
 * squares (categories, the home page's circles) as one garment kept inside the circle.
 */
export function pictureSvg(slug: string, width: number, height: number): string {
  if (slug.startsWith('banka-') || slug.startsWith('kargo-')) return logoSvg(slug, width, height);
  if (slug.startsWith('marka-')) return monogramSvg(slug, width, height);
  if (slug.startsWith('magaza-')) return storeSvg(slug, width, height);
  if (slug.startsWith('kart-')) return cardSvg(slug, width, height);
  if (slug.startsWith('fatura-')) return invoiceSvg(width, height);
  if (slug === 'yukleniyor') return loadingSvg(width, height);
  const ratio = width / height;
  if (ratio >= 1.6) return bannerSvg(slug, width, height);
  if (ratio <= 0.8) return portraitSvg(slug, width, height);
  return singleSvg(slug, width, height);
}
