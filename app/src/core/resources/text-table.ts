import type { PlainKey, TemplateArgs, TemplateKey } from './text-keys.ts';

/** One language's texts: a string for every plain key and a text-building function for every template. */
export type TextTable = { readonly [K in PlainKey]: string } & {
  readonly [K in TemplateKey]: (args: TemplateArgs[K]) => string;
};
