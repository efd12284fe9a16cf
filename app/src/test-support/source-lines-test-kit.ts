import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const src = resolve(import.meta.dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The app's source lines (tests left out) that match `pattern`, as "path:line text", the path below app/src;
 * the files named in `except` are not read.
 */
export function sourceLinesMatching(pattern: RegExp, except: readonly string[] = []): string[] {
  return sources(src).flatMap((path) => {
    const at = relative(src, path);
    if (except.includes(at)) return [];
    return readFileSync(path, 'utf8')
      .split('\n')
      .flatMap((line, index) => (pattern.test(line) ? [`${at}:${index + 1} ${line.trim()}`] : []));
  });
}
