// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

// Every page coming in carries `data-entering` on its box, a back's uncovered page too. A style rule that reads
// that attribute, on any element, makes the browser restyle the whole subtree of each box the mark comes to or
// leaves: a page of a thousand elements in back's frame. What a page or a sheet does while it comes in takes a
// class or an element of its own.

const src = join(import.meta.dirname, '../..');

function styleSheets(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return styleSheets(path);
    return name.endsWith('.css') ? [path] : [];
  });
}

it('no style sheet reads the mark of a page coming in', () => {
  const readers = styleSheets(src).filter((path) =>
    /\[data-entering\b/.test(readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')),
  );
  expect(readers.map((path) => relative(src, path))).toEqual([]);
});
