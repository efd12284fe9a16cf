// Puts the design archive, the app's fallback pictures and its install icons among the built app's assets, generated at build
// time (and served by the dev server) from the authoring code. The result is cached under .cache, keyed by
// the authoring code and the icon set's version, so repeated builds do not draw it again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import {
  builtInArchivePath as ARCHIVE_PATH,
  builtInPlainFilesPath,
  plainFileFolders,
} from '../../app/src/core/helper/image/built-in-archive.ts';
import { smallerPng } from './palette-png.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/** Where the archive is authored: the demo shop serves it too. */
const authoring = join(root, 'demo-shop', 'design-archive');

function cacheKey(): string {
  const hash = createHash('sha256');
  for (const file of readdirSync(authoring).sort()) {
    if (file.endsWith('.ts') && !file.endsWith('.test.ts')) hash.update(readFileSync(join(authoring, file)));
  }
  hash.update(readFileSync(join(here, 'palette-png.ts')));
  const require = createRequire(join(authoring, 'index.ts'));
  hash.update(readFileSync(require.resolve('lucide-static/package.json')));
  hash.update(JSON.stringify([ARCHIVE_PATH, builtInPlainFilesPath, plainFileFolders]));
  return hash.digest('hex').slice(0, 16);
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** The generated files by their path below the app's root, drawn once per authoring version. */
export async function designAssets(): Promise<Map<string, Uint8Array>> {
  const dir = join(root, '.cache', 'design-archive', cacheKey());
  if (!existsSync(join(dir, ARCHIVE_PATH))) {
    // By its path, not the package's name: the config's bundler bundles what a path names, while a package
    // stays outside and Node cannot run the demo shop's TypeScript by itself.
    const { appFallbackPictures, buildDesignArchive, designPictures, installIcons } = await import(
      '../../demo-shop/design-archive/index.ts'
    );
    // The first screen's pictures lie beside the archive as plain files too, indexed where that is smaller.
    const plainFiles = await Promise.all(
      Object.entries(designPictures())
        .filter(([path]) => plainFileFolders.some((folder) => path.startsWith(`${folder}/`)))
        .map(async ([path, bytes]) => [`${builtInPlainFilesPath}/${path}`, await smallerPng(bytes)] as const),
    );
    const files: Record<string, Uint8Array> = {
      [ARCHIVE_PATH]: buildDesignArchive(),
      ...Object.fromEntries(plainFiles),
      ...appFallbackPictures(),
      ...installIcons(),
    };
    for (const [path, bytes] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), bytes);
    }
  }
  return new Map(
    listFiles(dir).map((file) => [relative(dir, file).split('\\').join('/'), readFileSync(file)]),
  );
}

const contentType = (path: string): string => (path.endsWith('.zip') ? 'application/zip' : 'image/png');

/** The Vite plugin: emits the generated files into the build and serves them in development. */
export function designArchivePlugin(): Plugin {
  let files: Map<string, Uint8Array> | undefined;
  const load = async () => {
    files ??= await designAssets();
    return files;
  };
  return {
    name: 'design-archive',
    async buildStart() {
      if (this.meta.watchMode) return;
      for (const [fileName, source] of await load()) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0]?.replace(/^\//, '') ?? '';
        load()
          .then((all) => {
            const bytes = all.get(path);
            if (!bytes) return next();
            response.setHeader('content-type', contentType(path));
            response.end(bytes);
          })
          .catch(next);
      });
    },
  };
}
