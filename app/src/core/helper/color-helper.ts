// Theme and server colours arrive as texts of hexadecimal digits, opacity first when there are eight:
// "#AARRGGBB", "#RRGGBB". The reading is lenient the way the shop's apps have always read them: any case,
// any number of "#" anywhere, "FF" (opaque) in front of exactly six digits, and the low 32 bits of what
// remains as opacity, red, green and blue ("#ABC" is 0x00000ABC, a fully transparent colour).
//
// A text that is not hexadecimal gives no colour instead of an error, so that the reader's fallback
// colour applies rather than the screen failing.

const HEX_DIGITS = /^[0-9A-F]{1,16}$/;

/** The ARGB value of a colour text, or undefined when the text holds no hexadecimal colour. */
export function parseColorValue(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  let digits = text.toUpperCase().replaceAll('#', '').trim();
  if (digits.length === 6) digits = `FF${digits}`;
  // Longer than 64 bits would not be a number at all; up to that only the low 32 bits count.
  if (!HEX_DIGITS.test(digits)) return undefined;
  return Number.parseInt(digits.slice(-8), 16);
}

/** The CSS `rgba(r, g, b, a)` text of a colour text, or undefined when it holds no hexadecimal colour. */
export function parseColor(text?: string | null): string | undefined {
  const argb = parseColorValue(text);
  if (argb === undefined) return undefined;
  const alpha = Math.floor(argb / 0x1000000);
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  // Four decimals keep every one of the 256 opacity steps distinct.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}
