import { HexColor } from '@/core/helper/scales/hex-color.ts';

const channel = (value: number, shift: number) => ((value >>> shift) & 0xff) / 255;

function luminance(colour: HexColor): number {
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const [r, g, b] = [16, 8, 0].map((shift) => lin(channel(colour.value, shift)));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: HexColor, b: HexColor): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

function mix(colour: HexColor, toward: number, t: number): HexColor {
  const part = (shift: number) => {
    const c = (colour.value >>> shift) & 0xff;
    return Math.round(c + (toward - c) * t);
  };
  return HexColor.fromArgb(0xff000000 + part(16) * 0x10000 + part(8) * 0x100 + part(0));
}

/**
 * The theme's colour, or, where it is too faint to read on the background (a pale grey on white), the
 * nearest shade of it that reaches the ratio: darker on a light background, lighter on a dark one.
 */
export function legibleOn(colour: HexColor, background: HexColor, ratio: number): HexColor {
  // A transparent bar shows the white page beneath it.
  const ground = background.alpha < 0x80 ? HexColor.fromArgb(0xffffffff) : background;
  if (contrastRatio(colour, ground) >= ratio) return colour;
  const toward = luminance(ground) > 0.18 ? 0 : 255;
  for (let t = 0.1; t < 1; t += 0.1) {
    const shade = mix(colour, toward, t);
    if (contrastRatio(shade, ground) >= ratio) return shade;
  }
  return mix(colour, toward, 1);
}
