// The size of all the JavaScript a build holds, gzipped as the host sends it: the start loads part of it,
// the routes the rest. The service worker's script is counted apart: it is no script of a page.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { constants, gzip } from 'node:zlib';
import { WORKER_FILE } from '../app-worker/vite-plugin.ts';
import { kilobytes } from './start-up.ts';

/** Gzipped bytes of a file: the build's .gz copy, or (for files too small to get one) gzipped here. */
async function gzippedBytes(path: string): Promise<number> {
  try {
    return (await readFile(`${path}.gz`)).length;
  } catch {
    return (await promisify(gzip)(await readFile(path), { level: constants.Z_BEST_COMPRESSION })).length;
  }
}

/** One line: the total of the app's scripts, and the worker's. */
export async function builtScriptLines(distDir: string): Promise<string[]> {
  const entries = await readdir(distDir, { recursive: true, withFileTypes: true });
  const scripts = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
  const app = scripts.filter((path) => path !== join(distDir, WORKER_FILE));
  const sizes = await Promise.all(app.map(gzippedBytes));
  const worker = app.length < scripts.length ? await gzippedBytes(join(distDir, WORKER_FILE)) : 0;
  return [
    `build: all JavaScript of the app ${kilobytes(sizes.reduce((sum, bytes) => sum + bytes, 0))} gzipped in ${app.length} files; service worker ${kilobytes(worker)} apart`,
  ];
}
