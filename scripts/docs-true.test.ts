import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The glossary and the architecture doc name files and code; a rename or a move that leaves them behind
// sends the next reader to nothing. Every backticked path must exist and every backticked code name must be
// found in the code.

const root = fileURLToPath(new URL('..', import.meta.url));
const SKIP_DIRS = new Set([
  'node_modules',
  'dist',
  'dist-preview',
  'test-results',
  'playwright-report',
  '.git',
]);

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIP_DIRS.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else out.push(path.relative(root, full).split(path.sep).join('/'));
  }
  return out;
}

const files = ['app', 'host', 'demo-shop', 'tests', 'scripts', 'docs'].flatMap((dir) =>
  walk(path.join(root, dir)),
);
files.push(...fs.readdirSync(root).filter((name) => fs.statSync(path.join(root, name)).isFile()));

const CODE = /\.(ts|tsx|mts|mjs|js|cjs|css|json|jsonc|ya?ml|html)$/;
const words = new Set<string>();
for (const file of files) {
  if (!CODE.test(file) || file.startsWith('docs/') || file === 'scripts/docs-true.test.ts') continue;
  for (const word of fs.readFileSync(path.join(root, file), 'utf8').match(/[A-Za-z_$][\w$]*/g) ?? []) {
    words.add(word);
  }
}

/** Spans in backticks that are neither a file of the repository nor a code name. */
const NOT_CODE = new Set<string>([
  // Build output, made by the build.
  'app/dist',
  'app/dist-preview',
  // Settings named by their common part (`GOOGLE_AUTHORIZATION_URL`, `FACEBOOK_AUTHORIZATION_URL`).
  'GOOGLE_/FACEBOOK_AUTHORIZATION_URL',
]);

const packageJson = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
const rootPackage = packageJson('package.json');
const shopPackage = packageJson('demo-shop/package.json');
/** The packages the code may import: the dependencies and the demo shop's entries. */
const importable = new Set<string>([
  ...Object.keys({ ...rootPackage.dependencies, ...rootPackage.devDependencies }),
  ...Object.keys(shopPackage.exports).map((entry) => path.posix.join(shopPackage.name, entry)),
]);

/** The backticked spans of a doc, outside fenced blocks; `skipFirstCell` leaves out the old names' column. */
function spansOf(text: string, skipFirstCell: (line: string, section: string) => boolean): string[] {
  const spans: string[] = [];
  let fenced = false;
  let section = '';
  for (const line of text.split('\n')) {
    if (line.startsWith('```')) fenced = !fenced;
    if (fenced) continue;
    if (line.startsWith('#')) section = line;
    let from = line;
    if (line.startsWith('|') && skipFirstCell(line, section)) from = line.slice(line.indexOf('|', 1));
    for (const match of from.matchAll(/`([^`]+)`/g)) spans.push(match[1] ?? '');
  }
  return spans;
}

// A folder path, or a file's name: kebab-case (an upper-case name of a doc) with its extension. A camelCase
// `name.json` is a member.
const PATH =
  /^[\w@.-]+(\/[\w@.<>*-]*)+$|^([a-z0-9][a-z0-9.-]*|[A-Z]+)\.(ts|tsx|mjs|js|css|md|json|yaml|yml|html|png|webm)$/;

/** Whether a path exists as written, or under the folder the docs count from (`app/src/`, `app/src/app/`). */
function pathExists(written: string): boolean {
  const bare = written.replace(/\/$/, '');
  // A pattern (`views/<screen>/`, `*-look.ts`, `@/app/...`) stands for many.
  if (/[<>*]|\.\.\.$/.test(bare)) return true;
  if (importable.has(bare)) return true;
  return files.some(
    (file) =>
      file === bare || file.endsWith(`/${bare}`) || file.startsWith(`${bare}/`) || file.includes(`/${bare}/`),
  );
}

/** The code names a span states: `a.b(c)` states `a` and `b`; `.male` states `male`. */
function namesOf(span: string): string[] | undefined {
  const callee = span.replace(/\(.*\)$/s, '').replace(/^\./, '');
  if (!/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(callee)) return undefined;
  return callee.split('.');
}

const docs = [
  {
    file: 'docs/glossary.md',
    // The table of older names keeps in its first column what the code no longer has.
    skipFirstCell: (_line: string, section: string) => section.startsWith('## Older names'),
  },
  { file: 'docs/architecture.md', skipFirstCell: () => false },
];

describe('the docs are true to the code', () => {
  it.each(docs)(
    '$file names only paths that exist and code names that the code holds',
    ({ file, skipFirstCell }) => {
      const spans = spansOf(fs.readFileSync(path.join(root, file), 'utf8'), skipFirstCell);
      const missingPaths = new Set<string>();
      const missingNames = new Set<string>();
      for (const span of spans) {
        if (NOT_CODE.has(span)) continue;
        if (PATH.test(span)) {
          if (!pathExists(span)) missingPaths.add(span);
          continue;
        }
        for (const name of namesOf(span) ?? []) {
          // The recipes' example screen.
          if (!words.has(name) && !name.startsWith('Foo')) missingNames.add(name);
        }
      }
      expect({ missingPaths: [...missingPaths], missingNames: [...missingNames] }).toEqual({
        missingPaths: [],
        missingNames: [],
      });
    },
  );

  it('catches a path and a name that are not there, and leaves the old names of the glossary alone', () => {
    const doc = [
      '## Words',
      '| word | where |',
      '| `StateHolder` | `core/base/no-such-file.ts` |',
      '## Older names',
      '| `GoneName` | `NoSuchName` |',
    ].join('\n');
    const spans = spansOf(doc, (_line, section) => section.startsWith('## Older names'));
    expect(spans).toEqual(['StateHolder', 'core/base/no-such-file.ts', 'NoSuchName']);
    expect(pathExists('core/base/no-such-file.ts')).toBe(false);
    expect(pathExists('core/base/view-model.ts')).toBe(true);
    expect(namesOf('model.send(event)')).toEqual(['model', 'send']);
    expect(words.has('NoSuchName')).toBe(false);
    expect(pathExists('@nomira/demo-shop/faults')).toBe(true);
    expect(PATH.test('cultureStore.json')).toBe(false);
  });
});
