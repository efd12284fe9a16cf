/** A real number that keeps its fraction on the wire: 150 goes out as 150.0, as the shop's server writes doubles. */
export class Real {
  constructor(readonly value: number) {}
}

/** Marks a value as a real number (see `Real`). */
export const real = (value: number): Real => new Real(value);

/** Values the wire writer accepts: plain JSON plus `Real`. */
export type Wire =
  null | boolean | number | string | Real | readonly Wire[] | { readonly [key: string]: Wire };

const writeNumber = (n: number): string => (Number.isFinite(n) ? JSON.stringify(n) : 'null');

/** JSON text of a wire value; keys keep their insertion order. */
export function toWireJson(value: Wire): string {
  if (value === null) return 'null';
  if (value instanceof Real) {
    const text = writeNumber(value.value);
    return Number.isInteger(value.value) && !/e/i.test(text) ? `${text}.0` : text;
  }
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item) => toWireJson(item)).join(',')}]`;
  const entries = Object.entries(value as { readonly [key: string]: Wire });
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${toWireJson(item)}`).join(',')}}`;
}
