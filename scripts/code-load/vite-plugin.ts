// Every load of the app's own code asks once more when its file did not come (`platform/code-load.ts`): the
// browser now and then drops one request of a page's code at once. The build wraps each dynamic import of
// `app/src` in that ask-again, so that no module has to remember it.
import ts from 'typescript';
import type { Plugin } from 'vite';

/** The module that asks again, as the app's modules name it. */
export const codeLoadModule = '@/platform/code-load.ts';
const wrapper = '__loadCodeAgainIfDropped';

/** The app's modules that get the wrap: its own sources, not their tests nor the helper itself. */
export function takesCodeLoadWrap(id: string): boolean {
  const path = id.split('?')[0]?.replaceAll('\\', '/') ?? '';
  return (
    /\/app\/src\/.+\.tsx?$/.test(path) &&
    !/\.test\.tsx?$/.test(path) &&
    !path.includes('/app/src/test-support/') &&
    !path.endsWith('/app/src/platform/code-load.ts')
  );
}

/**
 * The source with each dynamic import `import(…)` called through the ask-again (`() => import(…)`), and the
 * helper imported on its first line so that no line moves; undefined when it has none. Read by the language's
 * own parser: an `import(` in a comment, a string or a type is left alone.
 */
export function wrapCodeLoads(source: string, fileName = 'module.tsx'): string | undefined {
  if (!source.includes('import(')) return undefined;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, scriptKind(fileName));
  const calls: ts.CallExpression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) calls.push(node);
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (calls.length === 0) return undefined;
  // From the last to the first, so that earlier positions stay true; an import inside another's arguments
  // (none is written so) would be wrapped within it.
  let code = source;
  for (const call of calls.sort((a, b) => b.getStart(file) - a.getStart(file))) {
    const start = call.getStart(file);
    const end = call.getEnd();
    code = `${code.slice(0, start)}${wrapper}(() => ${code.slice(start, end)})${code.slice(end)}`;
  }
  return `import { loadCodeAgainIfDropped as ${wrapper} } from '${codeLoadModule}';${code}`;
}

function scriptKind(fileName: string): ts.ScriptKind {
  return fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
}

/** The Vite plugin, before the language's own transform, in the app's build and its tests alike. */
export function codeLoadPlugin(): Plugin {
  return {
    name: 'nomira-code-load',
    enforce: 'pre',
    transform(code, id) {
      if (!takesCodeLoadWrap(id)) return undefined;
      const wrapped = wrapCodeLoads(code, id.split('?')[0]);
      return wrapped === undefined ? undefined : { code: wrapped, map: null };
    },
  };
}
