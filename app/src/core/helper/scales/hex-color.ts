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
