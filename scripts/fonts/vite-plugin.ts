// Writes the theme fonts into the build: for each shipped family one stylesheet of `@font-face` rules, woff2
// only, `font-display: swap`, the app's weights and subsets, each with its unicode range so that the browser
// fetches only the files of the letters a page shows. The family's files come from its package.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import {
  fontStylesheetPath,
  fontSubsets,
  fontWeights,
  type ShippedFont,
  shippedFonts,
} from '../../app/src/core/configs/theme-fonts.ts';

const require = createRequire(import.meta.url);

/** One family's stylesheet and its font files, by their paths in the built app. */
export function fontAssets(font: ShippedFont): Map<string, Uint8Array | string> {
  const dir = dirname(require.resolve(`@fontsource/${font.pkg}/package.json`));
  const out = new Map<string, Uint8Array | string>();
  const rules: string[] = [];
  for (const weight of fontWeights) {
    const css = join(dir, `${weight}.css`);
    if (!existsSync(css)) continue;
    // The package's rules, one per subset: `/* pkg-subset-weight-normal */ @font-face { ... }`.
    for (const [, subset, body] of readFileSync(css, 'utf8').matchAll(
      new RegExp(`/\\* ${font.pkg}-([a-z-]+)-${weight}-normal \\*/\\s*@font-face \\{([^}]*)\\}`, 'g'),
    )) {
      if (subset === undefined || body === undefined || !fontSubsets.includes(subset)) continue;
      const file = `${font.pkg}-${subset}-${weight}-normal.woff2`;
      const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
      out.set(`assets/fonts/${file}`, readFileSync(join(dir, 'files', file)));
      rules.push(
        [
          '@font-face {',
          `  font-family: '${font.family}';`,
          '  font-style: normal;',
          '  font-display: swap;',
          `  font-weight: ${weight};`,
          `  src: url(./${file}) format('woff2');`,
          ...(range ? [`  unicode-range: ${range};`] : []),
          '}',
        ].join('\n'),
      );
    }
  }
  out.set(fontStylesheetPath(font), `${rules.join('\n\n')}\n`);
  return out;
}

/** The Vite plugin: emits every shipped family into the build and serves them in development. */
export function themeFontsPlugin(): Plugin {
  let files: Map<string, Uint8Array | string> | undefined;
  const all = () => {
    files ??= new Map(shippedFonts.flatMap((font) => [...fontAssets(font)]));
    return files;
  };
  return {
    name: 'theme-fonts',
    buildStart() {
      if (this.meta.watchMode) return;
      for (const [fileName, source] of all()) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0]?.replace(/^\//, '') ?? '';
        const body = path.startsWith('assets/fonts/') ? all().get(path) : undefined;
        if (body === undefined) return next();
        response.setHeader('content-type', path.endsWith('.css') ? 'text/css' : 'font/woff2');
        response.end(body);
      });
    },
  };
}
