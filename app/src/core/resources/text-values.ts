// How template values are written into a text. Values reach templates through typed accessors and through
// the untyped lookup, so each printer takes any value: a text stays as it is, a number is written by the
// kind its parameter has, anything else in its usual text form.

function printNumber(value: number, keepFraction: boolean): string {
  if (Object.is(value, -0)) return keepFraction ? '-0.0' : '0';
  const shortest = String(value);
  // A whole real keeps one decimal place (150 -> "150.0"); exponent forms are left as they are.
  return keepFraction && Number.isInteger(value) && !shortest.includes('e') ? `${shortest}.0` : shortest;
}

/** A real-number value: shortest form that reads back the same, a whole value with ".0". */
export function real(value: unknown): string {
  return typeof value === 'number' ? printNumber(value, true) : text(value);
}

/** A whole-number value: decimal digits, "-" when negative, no grouping. */
export function int(value: unknown): string {
  return typeof value === 'number' ? printNumber(value, false) : text(value);
}

/** A text value, unchanged; other values in their usual text form. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
