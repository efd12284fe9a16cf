/*
 * Plants small files in a throwaway folder and runs the project's own lint command over them, to
 * prove that a mere warning fails it. `lint` fills a fresh temporary folder, records it in `dir`
 * and returns the finished process; the hook after each test deletes that folder. The clean case
 * is the control: it shows the setup itself passes.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const lintScript: string = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts.lint;

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Runs `npm run lint`'s command, with the project's lint settings, over a folder holding only `files`. */
function lint(files: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'lint-'));
  copyFileSync(join(root, 'biome.jsonc'), join(dir, 'biome.jsonc'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // The script is cut at single spaces, with no shell to honour quotes. Its first word is checked
  // because the locally installed binary is run in its place.
  const [command, ...args] = lintScript.split(' ');
  expect(command).toBe('biome');
  return spawnSync(join(root, 'node_modules/.bin/biome'), args, { cwd: dir, encoding: 'utf8' });
}

// Biome's recommended set reports these as warnings, not errors.
describe('npm run lint', () => {
  it.each([
    [
      'an unused import',
      'planted.ts',
      "import { join } from 'node:path';\n\nexport const a = 1;\n",
      'noUnusedImports',
    ],
    [
      'a rule a weaker selector after it cannot override',
      'planted.css',
      '.a .b:first-child {\n  color: red;\n}\n\n.a .b {\n  color: blue;\n}\n',
      'noDescendingSpecificity',
    ],
  ])('fails on %s', (_, name, text, rule) => {
    const result = lint({ [name]: text });
    expect(result.status).not.toBe(0);
    // The rule's name may come on either stream, so both are searched.
    expect(result.stdout + result.stderr).toContain(rule);
  });

  it('passes a clean file, so the failure above is the warning', () => {
    const result = lint({
      'clean.ts': "import { join } from 'node:path';\n\nexport const a = join('a', 'b');\n",
    });
    expect(result.status, result.stdout + result.stderr).toBe(0);
  });
});
