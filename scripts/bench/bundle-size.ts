import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Sums the gzipped size of the JavaScript that index.html loads before anything is split off by route. */
export function initialJavaScript(distDir: string): {
  files: { name: string; gzipBytes: number }[];
  total: number;
} {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const names = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) names.add(match[1] ?? '');
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    names.add(match[1] ?? '');
  const files = [...names]
    .filter((name) => name !== '')
    .map((name) => ({
      name,
      gzipBytes: gzipSync(readFileSync(join(distDir, name.replace(/^\//, '')))).length,
    }));
  return { files, total: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
}
