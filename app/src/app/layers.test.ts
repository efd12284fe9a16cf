/*
 * Guards the stacking order by reading source text, not by rendering: the layer variables in
 * app.module.css must rise from overlay to blocking dialog, and z-index values in the sources must
 * refer to such a variable.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out, as they ship no styles.
    return /\.(css|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the layering order', () => {
  it('puts blocking dialogs over snack bars, snack bars over dialogs, dialogs over the navigator’s sheets', () => {
    const css = readFileSync(join(src, 'app', 'app.module.css'), 'utf8');
    const layer = (name: string) => Number(new RegExp(`--layer-${name}:\\s*(\\d+)`).exec(css)?.[1]);
    const order = ['overlay', 'dialog', 'snack-bar', 'blocking-dialog'].map(layer);
    // A variable that is not found gives NaN and fails here, before the sort compares it.
    expect(order.every(Number.isFinite)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('is the only source of z-index values in the app', () => {
    // The value ends at a semicolon, comma, brace or line break.
    const raw = sourceFiles(src).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(z-index|zIndex)\s*:\s*([^;,}\n]+)/g)]
        .filter((m) => !/var\(--layer-[a-z-]+\)/.test(m[2] ?? ''))
        .map((m) => `${relative(src, file)}: ${m[0]}`),
    );
    expect(raw).toEqual([]);
  });
});
