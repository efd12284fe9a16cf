import { readdirSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { gzip as zopfliGzip } from '@gfx/zopfli';
import react from '@vitejs/plugin-react';
import { type Alias, defineConfig, type Plugin } from 'vite';
import { appWorkerPlugin } from '../scripts/app-worker/vite-plugin.ts';
import { codeLoadPlugin } from '../scripts/code-load/vite-plugin.ts';
import { designArchivePlugin } from '../scripts/design-archive/vite-plugin.ts';
import { themeFontsPlugin } from '../scripts/fonts/vite-plugin.ts';
import { textPartsPlugin } from '../scripts/text-parts/vite-plugin.ts';
import { themePartsPlugin } from '../scripts/theme-parts/vite-plugin.ts';
import { yamlModulePlugin } from '../scripts/yaml-module/vite-plugin.ts';

/**
 * The cookie library's public-suffix package, replaced by the app's own module that loads the list only when
 * a cookie needs it. Shared with the unit tests, so that they run the jar as the app does.
 */
export const cookieLibraryAliases: Alias[] = [
  {
    find: /^tldts$/,
    replacement: fileURLToPath(new URL('./src/core/network/http/public-suffix.ts', import.meta.url)),
  },
];

const publicDir = fileURLToPath(new URL('./public', import.meta.url));

/**
 * Replaces the address of an `<img data-inline>` of the page by the picture itself (a public SVG file), so
 * that the first paint waits for no other request.
 */
function inlinePictures(): Plugin {
  return {
    name: 'nomira-inline-pictures',
    apply: 'build',
    async transformIndexHtml(html) {
      const marked = /src="(\/[^"]+\.svg)"\s+data-inline/g;
      let result = html;
      for (const [whole, url] of html.matchAll(marked)) {
        const svg = await readFile(join(publicDir, url ?? ''), 'utf8');
        result = result.replace(whole, `src="data:image/svg+xml,${encodeURIComponent(svg.trim())}"`);
      }
      return result;
    },
  };
}

/** The stylesheet of the entry chunk, which the page holds inline. */
const isEntryStylesheet = (file: string): boolean => /^assets\/index-[\w-]+\.css$/.test(file);

/** The first screen of a first start, whose look the page holds too: one request fewer before it is drawn. */
const firstStartChunk = 'onboarding-view';

const styleOf = (file: { source: string | Uint8Array }): string =>
  (typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)).trim();

/**
 * Puts the entry's stylesheet into the page itself: a separate file took a request of its own, beside the main
 * script on the start's slow line, before the first paint. The file is left out of the build. Lazy chunks that
 * use the entry's modules still name the file among the styles they load first; a disabled link of its address
 * tells the loader that it is in the page (a disabled stylesheet is never fetched), so that the rules are not
 * added a second time, after the later chunks' own. The onboarding's look (under a kilobyte) is held the same
 * way, after the entry's, where its loader would have put it; its file stays for the app worker's list.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'nomira-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const linked = /<link rel="stylesheet"[^>]*? href="\/([^"]+)"[^>]*>/g;
        const withEntry = html.replace(linked, (whole, fileName: string) => {
          const file = bundle[fileName];
          if (!isEntryStylesheet(fileName) || file?.type !== 'asset') return whole;
          delete bundle[fileName];
          return `<style>${styleOf(file)}</style>\n    <link rel="stylesheet" href="/${fileName}" disabled>`;
        });
        const firstStart = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.isDynamicEntry && file.name === firstStartChunk,
        );
        const css = firstStart?.type === 'chunk' ? [...(firstStart.viteMetadata?.importedCss ?? [])] : [];
        const held = css.flatMap((fileName) => {
          const file = bundle[fileName];
          return file?.type === 'asset'
            ? [`<style>${styleOf(file)}</style>\n    <link rel="stylesheet" href="/${fileName}" disabled>`]
            : [];
        });
        return held.length === 0
          ? withEntry
          : withEntry.replace('</head>', `    ${held.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/**
 * Modules that the entry chunk holds although the entry does not import them. The sizes of the onboarding's
 * pages were a file of their own (under a kilobyte), asked for after the entry beside the onboarding's code,
 * one request more on a first start's slow line; other screens' scales share them, so they cannot go into
 * the onboarding's chunk without those screens loading it. The paddings import the sizes and come along:
 * held alone, the sizes would leave them a file of their own that the scales then load.
 */
const heldByEntry = ['core/helper/scales/sizer.ts', 'core/helper/scales/paddings.ts'];
const entryModule = 'main.tsx';

const appSource = fileURLToPath(new URL('./src/', import.meta.url)).replace(/\\/g, '/');
const sourcePath = (id: string): string | undefined => {
  const path = id.replace(/\\/g, '/');
  return path.startsWith(appSource) ? path.slice(appSource.length) : undefined;
};

/**
 * Puts `heldByEntry` into the entry chunk: the entry imports them for their own sake, and they are kept whole
 * (a bare import of a module without side effects would be dropped), so their importers take them from it.
 */
function holdInEntry(): Plugin {
  const held = new Set<string>();
  let entry = false;
  return {
    name: 'nomira-hold-in-entry',
    apply: 'build',
    transform(code, id) {
      const path = sourcePath(id);
      if (path === undefined) return undefined;
      if (heldByEntry.includes(path)) {
        held.add(path);
        return { code, moduleSideEffects: 'no-treeshake' };
      }
      if (path !== entryModule) return undefined;
      entry = true;
      return `${code}\n${heldByEntry.map((module) => `import '@/${module}';`).join('\n')}\n`;
    },
    buildEnd() {
      if (!entry || held.size !== heldByEntry.length)
        this.error('The entry or a module it should hold is gone: keep the onboarding sizes in the entry');
    },
  };
}

/** Names for the chunks of libraries that would otherwise be named after their entry file ("dist", "index"). */
const libraryChunks: readonly [RegExp, string][] = [
  [/[/\\]node_modules[/\\]tough-cookie[/\\]/, 'cookie-library'],
  [/[/\\]node_modules[/\\]tldts[/\\]/, 'public-suffix-list'],
];

function chunkFileName(chunk: { name: string; facadeModuleId: string | null }): string {
  const library = libraryChunks.find(([pattern]) => pattern.test(chunk.facadeModuleId ?? ''));
  // The texts of a language's first screens (scripts/text-parts), beside its whole table.
  const startTexts = chunk.facadeModuleId?.endsWith('?texts=start') ? '-start' : '';
  return `assets/${library?.[1] ?? chunk.name}${startTexts}-[hash].js`;
}

const textTables = readdirSync(fileURLToPath(new URL('./src/core/resources/texts', import.meta.url))).map(
  (file) => file.replace(/\.ts$/, ''),
);
// Each table whole, and the part of it that the first screens draw (scripts/text-parts), "<language>-start".
const firstScreenChunks = [
  firstStartChunk,
  'home-frame-view',
  ...textTables,
  ...textTables.map((table) => `${table}-start`),
];

/**
 * Whether a lazily imported chunk has the files it imports asked for beside it. Each such preload is a link
 * added to the page, about half a millisecond of the main thread each, and a start made a hundred of them
 * while the first screens were drawn: only the first screens' own code (the onboarding pages, the tab frame,
 * the text table) fetches its files side by side. Other code fetches them as it reads its imports; the app
 * worker has them in its cache after the first visit.
 */
function preloadsItsFiles(file: string): boolean {
  const name = chunkName(file);
  return name !== undefined && firstScreenChunks.includes(name);
}

/** The name of a built chunk ("assets/home-frame-view-<hash>.js" is "home-frame-view"). */
function chunkName(file: string): string | undefined {
  return /^assets\/(.+)-[\w-]{8}\.js$/.exec(file)?.[1];
}

/** Fails the build when a first screen's chunk is gone (renamed, merged): its preloads would be lost unseen. */
function firstScreenPreloads(): Plugin {
  return {
    name: 'nomira-first-screen-preloads',
    apply: 'build',
    generateBundle(_options, bundle) {
      const names = new Set(Object.values(bundle).map((file) => chunkName(file.fileName)));
      const missing = firstScreenChunks.filter((name) => !names.has(name));
      if (missing.length > 0)
        this.error(`No chunk named ${missing.join(', ')}: keep the first screens' preloads`);
    },
  };
}

const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml|wasm)$/;
// Below this a compressed copy saves less than the headers that announce it.
const minimumBytes = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible output file, at the strongest
 * settings: the host sends the copy the browser accepts, so nothing is compressed per request. The gzip copy
 * is made by an exhaustive deflate search, a few per cent smaller than zlib's best and readable by every
 * gzip reader.
 */
function preCompress(): Plugin {
  let outDir = '';
  return {
    name: 'nomira-pre-compress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter((file) => compressible.test(file));
      await Promise.all(
        files.map(async (file) => {
          if ((await stat(file)).size < minimumBytes) return;
          const content = await readFile(file);
          const [br, gz] = await Promise.all([
            promisify(brotliCompress)(content, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            }),
            promisify(zopfliGzip)(content, { numiterations: 15 }),
          ]);
          await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
        }),
      );
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [
    react(),
    yamlModulePlugin(),
    textPartsPlugin(),
    themePartsPlugin(),
    codeLoadPlugin(),
    designArchivePlugin(),
    themeFontsPlugin(),
    inlinePictures(),
    inlineEntryStyles(),
    holdInEntry(),
    appWorkerPlugin(),
    firstScreenPreloads(),
    preCompress(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...cookieLibraryAliases,
    ],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    modulePreload: { resolveDependencies: (file, deps) => (preloadsItsFiles(file) ? deps : []) },
    rolldownOptions: { output: { chunkFileNames: chunkFileName } },
    // The budget that counts is the gzipped JavaScript before the home frame, printed by `npm run bench`.
    chunkSizeWarningLimit: 700,
  },
});
