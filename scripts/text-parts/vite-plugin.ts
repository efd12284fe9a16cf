// Makes a module of each language's texts that the first screens draw, at build time: the start fetches it,
// and the whole table (`texts/tr.ts`) once the first screen is up. The tables stay one file each in the
// source; `texts/tr.ts?texts=start` is the start's part of one.
import { readFile } from 'node:fs/promises';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { startTextKeys } from '../../app/src/core/resources/start-text-keys.ts';

const partId = /[/\\]core[/\\]resources[/\\]texts[/\\]\w+\.ts\?texts=start$/;

/** The source of the start's part of a language table's module: its value imports and the start's keys. */
export function startTextsSource(source: string, startKeys: ReadonlySet<string>): string {
  const file = ts.createSourceFile('table.ts', source, ts.ScriptTarget.Latest, true);
  const imports: string[] = [];
  let table: ts.ObjectLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (table) return;
    if (ts.isObjectLiteralExpression(node)) table = node;
    else ts.forEachChild(node, visit);
  };
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly)
      imports.push(statement.getText(file));
    else if (ts.isVariableStatement(statement)) visit(statement);
  }
  if (!table) throw new Error('a text table module without its table');
  const keep = table.properties.filter((property) => {
    const name = property.name && ts.isIdentifier(property.name) ? property.name.text : undefined;
    if (name === undefined)
      throw new Error(`a text table entry without a plain name: ${property.getText(file)}`);
    return startKeys.has(name);
  });
  const entries = keep.map((property) => `  ${property.getText(file)},`).join('\n');
  return `${imports.join('\n')}\nexport default {\n${entries}\n};\n`;
}

/** The Vite plugin: the start's part of every table of `core/resources/texts/`, in the app and its tests. */
export function textPartsPlugin(): Plugin {
  const startKeys: ReadonlySet<string> = new Set(startTextKeys);
  return {
    name: 'nomira-text-parts',
    enforce: 'pre',
    async load(id) {
      if (!partId.test(id)) return undefined;
      const file = id.slice(0, id.indexOf('?'));
      this.addWatchFile(file);
      return { code: startTextsSource(await readFile(file, 'utf8'), startKeys), map: null };
    },
  };
}
