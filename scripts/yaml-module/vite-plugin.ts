// Turns an imported YAML file into a module of its values at build time, so that the app carries the values and
// not the YAML reader.
import type { Plugin } from 'vite';
import { parse } from 'yaml';

/** The values of a YAML file's text as the source of an ES module. */
export function yamlModuleSource(text: string): string {
  return `export default ${JSON.stringify(parse(text) ?? null)};\n`;
}

/** The Vite plugin: `import values from './x.yaml'` gives the file's values. */
export function yamlModulePlugin(): Plugin {
  return {
    name: 'yaml-module',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.ya?ml$/.test(id.split('?')[0] ?? '')) return undefined;
      return { code: yamlModuleSource(code), map: null };
    },
  };
}
