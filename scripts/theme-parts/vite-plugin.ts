// Makes a module of the built-in theme in one language, at build time: a first start fetches the theme of its
// language alone, not the seven languages' themes in one file. The source stays one builder
// (`general-theme-json.ts`) and one file of texts; `general-theme-json.ts?themeTexts=englishThemeTexts` is the
// builder with only those texts, its map the module's default export.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const partId = /[/\\]core[/\\]theme[/\\]built-in[/\\]general-theme-json\.ts\?themeTexts=(\w+)$/;
const textsImport = './built-in-theme-texts.ts';
/** The builder's maps of every language, which a part replaces by its own. */
const languageMap = /^generalTheme\w*Json$/;

const declaredNames = (statement: ts.VariableStatement): string[] =>
  statement.declarationList.declarations.flatMap((declaration) =>
    ts.isIdentifier(declaration.name) ? [declaration.name.text] : [],
  );

const isExported = (statement: ts.Statement): boolean =>
  ts.canHaveModifiers(statement) &&
  (ts.getModifiers(statement) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

/** The source of the builder with only the texts named `textsName`, its map the default export. */
function oneLanguageThemeSource(builder: string, texts: string, textsName: string): string {
  const textsFile = ts.createSourceFile('texts.ts', texts, ts.ScriptTarget.Latest, true);
  const own = textsFile.statements.find(
    (statement): statement is ts.VariableStatement =>
      ts.isVariableStatement(statement) && declaredNames(statement).includes(textsName),
  );
  if (own === undefined) throw new Error(`the built-in theme has no texts named ${textsName}`);
  const builderFile = ts.createSourceFile('builder.ts', builder, ts.ScriptTarget.Latest, true);
  const kept = builderFile.statements.filter((statement) => {
    if (ts.isImportDeclaration(statement))
      return (statement.moduleSpecifier as ts.StringLiteral).text !== textsImport;
    if (ts.isVariableStatement(statement) && isExported(statement))
      return !declaredNames(statement).some((name) => languageMap.test(name));
    return true;
  });
  return [
    `import type { BuiltInThemeTexts } from '${textsImport}';`,
    ...kept.map((statement) => statement.getText(builderFile)),
    own.getText(textsFile).replace(/^export\s+/, ''),
    `export default builtInThemeMap(${textsName});`,
  ].join('\n');
}

/** The Vite plugin: the one-language parts of the built-in theme, in the app and its tests. */
export function themePartsPlugin(): Plugin {
  return {
    name: 'nomira-theme-parts',
    enforce: 'pre',
    async load(id) {
      const textsName = partId.exec(id)?.[1];
      if (textsName === undefined) return undefined;
      const builderFile = id.slice(0, id.indexOf('?'));
      const textsFile = join(dirname(builderFile), textsImport);
      this.addWatchFile(builderFile);
      this.addWatchFile(textsFile);
      const [builder, texts] = await Promise.all([
        readFile(builderFile, 'utf8'),
        readFile(textsFile, 'utf8'),
      ]);
      return { code: oneLanguageThemeSource(builder, texts, textsName), map: null };
    },
  };
}
