import type { Wire } from './wire-json.ts';

export type WireObject = { readonly [key: string]: Wire };

/** The values of `keys`, in that order; a key the bag lacks is a mistake in the table. */
export function pick(bag: WireObject, keys: readonly string[]): WireObject {
  const picked: Record<string, Wire> = {};
  for (const key of keys) {
    const value = bag[key];
    if (value === undefined) throw new Error(`no value for "${key}"`);
    picked[key] = value;
  }
  return picked;
}
