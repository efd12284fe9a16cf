import { type TemplateKey, templateParams } from './text-keys.ts';
import type { TextTable } from './text-table.ts';

/** What the lookup by key hands out for a parameterised key: it takes the key's named values. */
export type TemplateFunction = (args: Readonly<Record<string, unknown>>) => string;

/** A key's text, or the text-building function of a parameterised key. */
export type LookupValue = string | TemplateFunction;

/** Finds a text by its exact key; undefined for any string outside the catalogue. */
export type TextLookup = (key: string) => LookupValue | undefined;

function isTemplateKey(key: string): key is TemplateKey {
  return Object.hasOwn(templateParams, key);
}

function templateFunction(key: TemplateKey, table: TextTable): TemplateFunction {
  const build = table[key] as (args: Readonly<Record<string, unknown>>) => string;
  const names: readonly string[] = templateParams[key];
  return (args) => {
    for (const name of names) {
      if (args?.[name] === undefined) throw new TypeError(`${key} needs the value ${name}`);
    }
    return build(args);
  };
}

/**
 * Builds the lookup by key over one table. A Map keeps names that objects carry by themselves
 * ("constructor", "toString", "__proto__") out of the answer.
 */
export function createTextLookup(table: TextTable): TextLookup {
  const entries = new Map<string, LookupValue>();
  // A table holds exactly the catalogue's keys (the compiler checks each one), so its own keys are the list.
  for (const [key, value] of Object.entries(table) as [keyof TextTable, TextTable[keyof TextTable]][]) {
    entries.set(key, isTemplateKey(key) ? templateFunction(key, table) : (value as string));
  }
  return (key) => (typeof key === 'string' ? entries.get(key) : undefined);
}
