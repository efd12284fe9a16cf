import { Real, type Wire } from '../../wire/wire-json.ts';

// Reading the site settings the cart obeys out of the seeded wire objects.

/** The value at a path of nested wire objects. */
export function wireAt(root: Wire, ...keys: string[]): Wire | undefined {
  let value: Wire | undefined = root;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Real)
      return undefined;
    value = (value as { readonly [key: string]: Wire })[key];
  }
  return value;
}

/** A number at a path (whole or real); absent when missing or not a number. */
export function wireNumberAt(root: Wire, ...keys: string[]): number | undefined {
  const value = wireAt(root, ...keys);
  if (value instanceof Real) return value.value;
  return typeof value === 'number' ? value : undefined;
}

/** A text at a path; absent when missing or not a text. */
export function wireTextAt(root: Wire, ...keys: string[]): string | undefined {
  const value = wireAt(root, ...keys);
  return typeof value === 'string' ? value : undefined;
}
