// The design archive's pictures, drawn as SVG: icons of the open icon set, the brand's geometric wordmark
// and monogram, and the splash and onboarding artwork. Rendered to PNG by render.ts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const iconDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

/** The colours a design is drawn in. */
export interface Palette {
  /** Icons, the wordmark on light ground. */
  readonly ink: string;
  /** The ground of the splash, the app icon's mark. */
  readonly paper: string;
  /** The onboarding pages' ground. */
  readonly accent: string;
  /** The app icon's ground. */
  readonly brand: string;
}

/** The inner SVG of an icon of the set (its paths), for drawing at any size and colour. */
export function iconBody(name: string): string {
  const svg = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
  const start = svg.indexOf('>', svg.indexOf('<svg')) + 1;
  return svg.slice(start, svg.lastIndexOf('</svg>')).trim();
}

/** An icon of the set as a square SVG, stroked in `colour` (filled too when `filled`). */
export function iconSvg(name: string, size: number, colour: string, filled = false): string {
  const fill = filled ? colour : 'none';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"`,
    ` fill="${fill}" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">`,
    iconBody(name),
    '</svg>',
  ].join('');
}

// Letters of the wordmark on a 28 × 40 cell, drawn as strokes.
const LETTERS: Readonly<Record<string, string>> = {
  N: 'M2 40 V0 L26 40 V0',
  O: 'M14 0 C5 0 1 9 1 20 C1 31 5 40 14 40 C23 40 27 31 27 20 C27 9 23 0 14 0 Z',
  M: 'M1 40 V0 L14 24 L27 0 V40',
  I: 'M14 0 V40',
  R: 'M3 40 V0 H15 C22 0 25 4 25 10 C25 16 22 20 15 20 H3 M14 20 L26 40',
  A: 'M1 40 L14 0 L27 40 M6 26 H22',
};

/** The brand's wordmark "NOMIRA", `height` px high, in `colour`, on a transparent ground. */
export function wordmarkSvg(height: number, colour: string): string {
  const word = 'NOMIRA';
  const advance = 40;
  const width = word.length * advance - 12 + 8;
  const paths = [...word].map(
    (letter, i) => `<path transform="translate(${4 + i * advance} 4)" d="${LETTERS[letter] ?? ''}"/>`,
  );
  const scaled = Math.round((height * width) / 48);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${scaled}" height="${height}" viewBox="0 0 ${width} 48">`,
    `<g fill="none" stroke="${colour}" stroke-width="4.5" stroke-linejoin="miter" stroke-linecap="square">`,
    ...paths,
    '</g></svg>',
  ].join('');
}

/**
 * The app icon: the monogram on the brand's ground. `fullBleed` fills the square (for launchers that cut
 * their own shape, and for masks) and keeps the monogram well inside the central safe circle.
 */
export function appIconSvg(size: number, palette: Palette, fullBleed = false): string {
  const mark = fullBleed ? ' transform="translate(50 50) scale(0.8) translate(-50 -50)"' : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">`,
    `<rect width="100" height="100" rx="${fullBleed ? 0 : 22}" fill="${palette.brand}"/>`,
    `<path${mark} d="M34 72 V28 L66 72 V28" fill="none" stroke="${palette.paper}" stroke-width="9" stroke-linecap="square"/>`,
    '</svg>',
  ].join('');
}

/** The splash: the wordmark on the paper ground with a thin rule beneath. */
export function splashSvg(width: number, height: number, palette: Palette): string {
  const markHeight = Math.round(width * 0.085);
  const mark = wordmarkSvg(markHeight, palette.ink);
  const markWidth = Number(/width="(\d+)"/.exec(mark)?.[1] ?? 0);
  const placed = mark.replace('<svg ', `<svg x="${(width - markWidth) / 2}" y="${height / 2 - markHeight}" `);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${palette.paper}"/>`,
    placed,
    `<rect x="${width / 2 - 24}" y="${height / 2 + markHeight * 0.4}" width="48" height="3" fill="${palette.ink}"/>`,
    '</svg>',
  ].join('');
}

/** The same picture with a title in each of its SVG elements, for a copy served as SVG. */
export function withTitles(svg: string, title: string): string {
  return svg.replace(/<svg [^>]*>/g, (open) => `${open}<title>${title}</title>`);
}

/** An onboarding page: a large icon in a circle on the accent ground. */
export function onboardingSvg(icon: string, width: number, height: number, palette: Palette): string {
  const r = width * 0.3;
  const iconSize = r * 1.1;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${palette.accent}"/>`,
    `<circle cx="${width / 2}" cy="${height * 0.45}" r="${r}" fill="${palette.paper}"/>`,
    `<g transform="translate(${width / 2 - iconSize / 2} ${height * 0.45 - iconSize / 2}) scale(${iconSize / 24})"`,
    ` fill="none" stroke="${palette.ink}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">`,
    iconBody(icon),
    '</g></svg>',
  ].join('');
}

/** The gift-voucher card picture: a gift icon on the accent ground. */
export function voucherSvg(width: number, height: number, palette: Palette): string {
  const size = height * 0.5;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${palette.accent}"/>`,
    `<g transform="translate(${width / 2 - size / 2} ${height / 2 - size / 2}) scale(${size / 24})"`,
    ` fill="none" stroke="${palette.ink}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">`,
    iconBody('gift'),
    '</g></svg>',
  ].join('');
}
