// Builds the app's service worker as /sw.js, with the list of the build's files (and a hash of each), as a
// JSON text, in place of the text `__APP_FILES__`. The list is taken from the output folder once everything is written, so it
// holds the chunks, the public files and the generated pictures alike.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const WORKER_FILE = 'sw.js';
const workerEntry = fileURLToPath(new URL('../../app/src/worker/app-worker.ts', import.meta.url));
// The quoted text, whichever quotes the minifier chose.
const placeholder = /(["'`])__APP_FILES__\1/g;

/**
 * Files of the output folder the worker does not keep: compressed copies, itself, the env files, and the theme
 * fonts (a theme uses one family of the nine, and the browser fetches only the files of the letters it draws).
 */
const notKept = (path: string): boolean =>
  /\.(br|gz)$/.test(path) ||
  path === `/${WORKER_FILE}` ||
  path.startsWith('/assets/env/') ||
  path.startsWith('/assets/fonts/');

/** The first 16 hex digits of the SHA-256 of a file, as the worker checks them. */
export const revision = (bytes: Uint8Array): string =>
  createHash('sha256').update(bytes).digest('hex').slice(0, 16);

/** The build's files below `outDir` as [path, revision], sorted by path. */
export async function buildFiles(outDir: string): Promise<[string, string][]> {
  const entries = await readdir(outDir, { withFileTypes: true, recursive: true });
  const paths = entries
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(outDir, join(entry.parentPath, entry.name)).split('\\').join('/')}`)
    .filter((path) => !notKept(path))
    .sort();
  return Promise.all(
    paths.map(
      async (path): Promise<[string, string]> => [path, revision(await readFile(join(outDir, path)))],
    ),
  );
}

/** The Vite plugin: emits the worker as its own chunk and fills in the file list after the write. */
export function appWorkerPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'nomira-app-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: workerEntry, fileName: WORKER_FILE });
    },
    async writeBundle() {
      const path = join(outDir, WORKER_FILE);
      const code = await readFile(path, 'utf8');
      if (code.match(placeholder)?.length !== 1)
        throw new Error(`${WORKER_FILE}: expected one __APP_FILES__`);
      // The worker is a classic script: a chunk that imports or exports would not run.
      if (/^\s*(import|export)\b/m.test(code)) throw new Error(`${WORKER_FILE} must not import or export`);
      const list = JSON.stringify(JSON.stringify(await buildFiles(outDir)));
      await writeFile(
        path,
        code.replace(placeholder, () => list),
      );
    },
  };
}
