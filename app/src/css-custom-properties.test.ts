import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

// A style that reads a custom property nobody sets always draws its fallback: a header stays navy whatever
// the theme says. Every property a style sheet reads must be set somewhere: in a style sheet, or by the
// code (the theme's properties at the root, a view's inline style). The list of today's exceptions is a
// ratchet: it may only shrink.

const src = import.meta.dirname;

/** Properties read, and never set, in these files: each leaves this list once it reads a set property. */
const unsetToday: Readonly<Record<string, readonly string[]>> = {};

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '');

function customProperties() {
  const read = new Map<string, Set<string>>();
  const set = new Set<string>();
  // Names the code makes from a prefix (`--primary-${shade}`): any property of that beginning is set.
  const prefixes = new Set<string>();
  for (const path of filesBelow(src)) {
    const file = relative(src, path);
    if (/\.test\.tsx?$/.test(file) || file.startsWith('test-support/')) continue;
    if (file.endsWith('.css')) {
      const css = withoutComments(readFileSync(path, 'utf8'));
      for (const [, name] of css.matchAll(/var\(\s*(--[\w-]+)/g)) {
        if (name) read.set(name, (read.get(name) ?? new Set()).add(file));
      }
      for (const [, name] of css.matchAll(/(?:^|[\s{;])(--[\w-]+)\s*:/g)) if (name) set.add(name);
    } else if (/\.tsx?$/.test(file)) {
      const code = readFileSync(path, 'utf8');
      for (const [, name, end] of code.matchAll(/['"`](--[\w-]+?)(\$\{|['"`])/g)) {
        if (name) (end === '${' ? prefixes : set).add(name);
      }
    }
  }
  const isSet = (name: string) => set.has(name) || [...prefixes].some((prefix) => name.startsWith(prefix));
  return { read, isSet };
}

it('every custom property a style sheet reads is set by a style sheet or the code', () => {
  const { read, isSet } = customProperties();
  const unset = Object.fromEntries(
    [...read]
      .filter(([name]) => !isSet(name))
      .map(([name, files]) => [name, [...files].sort()] as const)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  const expected = Object.fromEntries(
    Object.entries(unsetToday)
      .map(([name, files]) => [name, [...files].sort()] as const)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  expect(unset).toEqual(expected);
  // The theme's properties, which the code sets at the root, count as set.
  expect(['--primary-color', '--primary-500', '--secondary-color'].every(isSet)).toBe(true);
});
