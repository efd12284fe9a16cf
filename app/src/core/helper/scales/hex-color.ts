import { parseColor, parseColorValue } from '@/core/helper/color-helper.ts';

/**
 * A colour made from a theme or server colour text ("#AARRGGBB", "#RRGGBB", any case, "#" optional).
 * A text that holds no hexadecimal colour gives no colour, so that the reader's fallback applies.
 */
export class HexColor {
  private constructor(
    /** 0xAARRGGBB. */
    readonly value: number,
  ) {}

  /** The colour of a text, or undefined when it is absent, empty or not hexadecimal. */
  static tryParse(text: string | null | undefined): HexColor | undefined {
    const value = parseColorValue(text);
    return value === undefined ? undefined : new HexColor(value);
  }

  /** The colour of a text, else of the first fallback text that holds one. */
  static orElse(text: string | null | undefined, ...fallbacks: string[]): HexColor {
    for (const candidate of [text, ...fallbacks]) {
      const colour = HexColor.tryParse(candidate);
      if (colour) return colour;
    }
    throw new Error('No fallback colour is readable');
  }

  static fromArgb(value: number): HexColor {
    return new HexColor(value >>> 0);
  }

  /** The same colour with opacity p (0 to 1), rounded to the nearest alpha step, halves away from zero. */
  withOpacity(p: number): HexColor {
    const alpha = Math.round(255 * p);
    return HexColor.fromArgb(((alpha & 0xff) * 0x1000000 + (this.value & 0xffffff)) >>> 0);
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000);
  }

  /** The CSS `rgba(...)` text. */
  get css(): string {
    return parseColor(`#${this.value.toString(16).padStart(8, '0')}`) as string;
  }

  toString(): string {
    return this.css;
  }
}

// Contrast of theme colours, for texts the shop coloured too faintly to read on their ground.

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
