/*
 * Parses the app's source and checks that each load key it finds fits the keyHeads table, so that
 * a member's answer is not kept under a key that leaves the member out. loadKeysOf first gathers
 * the top-level values of all sources, then walks each file and traces its keys back to their
 * parts and head; faultOf turns a found key into a message or undefined. All of this is syntax
 * without a type checker: names resolve by the nearest declaration, and an owner is judged by its
 * source text. Planted snippets take the same path to show that faults are caught. The last suite
 * turns to real key values and a live client.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { forgetMembersAnswers, keyFault, keyHeads } from './member-keys.ts';
import { createServerState, KeyedLoad } from './server-state.ts';

// Every load of the app keyed as the table of whose answers are whose says: a member's names its member.
// The loads are found in the source (a `{ key, load }` pair, a page load's `start(key, …)`, an `ask(key, …)`,
// a `fetchQuery({ queryKey })`), their keys followed through the constants, spreads and key makers they are
// built of.

const appSrc = join(import.meta.dirname, '..', '..');

/**
 * Each recursion pushes into the same `found` array, so the inner calls' return values can be
 * ignored.
 */
function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'test-support' && name !== 'node_modules') sourceFiles(path, found);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
      found.push(path);
  }
  return found;
}

/** A key as far as the source tells it: each part's source text, and the head when it is a known text. */
interface FoundKey {
  readonly where: string;
  readonly head: string | undefined;
  readonly parts: readonly string[];
}

/**
 * Wrappers can nest, as in `(['cart'] as const)`, hence the loop; the callers test for array
 * literals, names and calls, which a wrapper would hide.
 */
const unwrap = (node: ts.Expression): ts.Expression => {
  let at = node;
  while (ts.isAsExpression(at) || ts.isParenthesizedExpression(at) || ts.isSatisfiesExpression(at))
    at = at.expression;
  return at;
};

/** The loads' keys of some sources (path → text). */
function loadKeysOf(sources: Readonly<Record<string, string>>): FoundKey[] {
  // Parent links are switched on (the `true` argument) because resolve and isParameter climb by
  // `parent`, and getText without a file finds its source the same way.
  const files = Object.entries(sources).map(([path, text]) => ({
    path,
    file: ts.createSourceFile(
      path,
      text,
      ts.ScriptTarget.Latest,
      true,
      path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    ),
  }));
  const returned = (body: ts.ConciseBody | undefined): ts.Expression | undefined => {
    if (body === undefined) return undefined;
    if (!ts.isBlock(body)) return body;
    // Takes the first return standing directly in the body; one nested in an `if` or a loop is not
    // looked at.
    return body.statements.find(ts.isReturnStatement)?.expression;
  };
  /** A name's value (a constant) or made key (a key maker's answer), from a declaration. */
  const declared = (node: ts.Node, name: string): ts.Expression | undefined => {
    if (ts.isVariableStatement(node)) {
      for (const declaration of node.declarationList.declarations) {
        if (!ts.isIdentifier(declaration.name) || declaration.name.text !== name || !declaration.initializer)
          continue;
        const init = unwrap(declaration.initializer);
        // A function stands for what it returns, so a key maker and a plain constant both end as
        // the key expression.
        return ts.isArrowFunction(init) || ts.isFunctionExpression(init) ? returned(init.body) : init;
      }
    }
    if (ts.isFunctionDeclaration(node) && node.name?.text === name) return returned(node.body);
    if (ts.isExportDeclaration(node) || ts.isExportAssignment(node)) return undefined;
    return undefined;
  };
  // Exported constants and key makers, for a key built in another module.
  const exported = new Map<string, ts.Expression>();
  for (const { file } of files) {
    for (const statement of file.statements) {
      const name = ts.isVariableStatement(statement)
        ? statement.declarationList.declarations[0]?.name.getText()
        : ts.isFunctionDeclaration(statement)
          ? statement.name?.text
          : undefined;
      const value = name === undefined ? undefined : declared(statement, name);
      // The first file to declare a name keeps it; a later module's value of the same name does
      // not replace it.
      if (name !== undefined && value !== undefined && !exported.has(name)) exported.set(name, value);
    }
  }
  /** What a name stands for where it is used: the nearest declaration around it, else an exported one. */
  const resolve = (at: ts.Node, name: string): ts.Expression | undefined => {
    // Climbs outwards from the place of use, so an inner constant wins over one of the same name
    // at the top of the file.
    for (let scope: ts.Node | undefined = at.parent; scope; scope = scope.parent) {
      if (ts.isClassDeclaration(scope) || ts.isClassExpression(scope)) {
        for (const member of scope.members) {
          // A getter is matched by its whole access text: `this.key` in a load finds `get key()`
          // of the class around it.
          if (ts.isGetAccessorDeclaration(member) && `this.${member.name.getText()}` === name)
            return returned(member.body);
        }
      }
      const statements = ts.isBlock(scope) || ts.isSourceFile(scope) ? scope.statements : undefined;
      for (const statement of statements ?? []) {
        const found = declared(statement, name);
        if (found) return found;
      }
    }
    return exported.get(name);
  };

  /** The parts of a key expression; undefined when the source does not tell them. */
  const partsOf = (expression: ts.Expression, depth = 0): ts.Expression[] | undefined => {
    // Ends the search when names lead back to themselves, which would otherwise recurse without
    // end.
    if (depth > 8) return undefined;
    const node = unwrap(expression);
    if (ts.isArrayLiteralExpression(node)) {
      const parts: ts.Expression[] = [];
      for (const element of node.elements) {
        if (ts.isSpreadElement(element)) {
          const spread = partsOf(element.expression, depth + 1);
          // A spread that cannot be read keeps what came before it: `['cart', ...rest, id]` gives
          // 'cart' and `rest`, and the elements after it are dropped. With nothing before it the
          // head is unknown, so the whole key counts as unreadable.
          if (spread === undefined) return parts.length === 0 ? undefined : [...parts, element.expression];
          parts.push(...spread);
        } else parts.push(element);
      }
      return parts;
    }
    if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) {
      // The full text is looked up, so `this.key` can match a getter, while a dotted name such as
      // `deps.key` matches no declaration and stays unread.
      const value = resolve(node, node.getText());
      return value ? partsOf(value, depth + 1) : undefined;
    }
    if (ts.isCallExpression(node)) {
      const callee = unwrap(node.expression);
      // Arguments are not put in for parameters: `ordersKey(1)` yields the maker's own parts, with
      // `page` as the last. A maker called as a method is not followed.
      const made = ts.isIdentifier(callee) ? resolve(node, callee.text) : undefined;
      return made ? partsOf(made, depth + 1) : undefined;
    }
    return undefined;
  };

  const headOf = (part: ts.Expression | undefined, depth = 0): string | undefined => {
    if (part === undefined || depth > 8) return undefined;
    const node = unwrap(part);
    if (ts.isStringLiteralLike(node)) return node.text;
    // A head may be a constant: SUPPORT resolves to the text 'support'.
    if (ts.isIdentifier(node)) return headOf(resolve(node, node.text), depth + 1);
    return undefined;
  };

  // Looks through all the functions around the name, not just the innermost, since a load is often
  // built in a closure inside the function that was given the key.
  const isParameter = (name: ts.Identifier): boolean => {
    for (let scope: ts.Node | undefined = name.parent; scope; scope = scope.parent) {
      if (ts.isFunctionLike(scope) && scope.parameters.some((p) => p.name.getText() === name.text))
        return true;
    }
    return false;
  };

  const found: FoundKey[] = [];
  for (const { path, file } of files) {
    const take = (key: ts.Expression) => {
      // A key handed in by the caller is found where the caller makes it.
      if (ts.isIdentifier(key) && isParameter(key)) return;
      // A key that cannot be read is still recorded, with its whole expression as the one part and
      // no head, so faultOf reports it instead of it slipping by.
      const parts = partsOf(key);
      // The parser counts lines from zero.
      const where = `${path}:${file.getLineAndCharacterOfPosition(key.getStart()).line + 1}`;
      found.push({ where, head: headOf(parts?.[0]), parts: (parts ?? [key]).map((part) => part.getText()) });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isObjectLiteralExpression(node)) {
        const property = (name: string) => node.properties.find((p) => p.name?.getText() === name);
        const key = property('key');
        // `load` need only be present, so a method or a shorthand counts as well; an object with
        // `key` alone is no load.
        if (key && property('load')) {
          if (ts.isPropertyAssignment(key)) take(key.initializer);
          else if (ts.isShorthandPropertyAssignment(key)) take(key.name);
        }
      }
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
        const method = node.expression.name.text;
        if ((method === 'start' || method === 'ask') && node.arguments.length >= 2) {
          // `load.start(key, load)`, `keyedAsk.ask(key, load)`, `slot.ask(client, key, load)`.
          const key = node.arguments.slice(0, 2).find((argument) => partsOf(argument) !== undefined);
          if (key) take(key);
        }
        const first = node.arguments[0];
        if (method === 'fetchQuery' && first && ts.isObjectLiteralExpression(first)) {
          const key = first.properties.find((p) => p.name?.getText() === 'queryKey');
          if (key && ts.isPropertyAssignment(key)) take(key.initializer);
        }
      }
      // Goes on into the children of a match as well, so a load nested in another load's arguments
      // is found.
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

/** What is wrong with a found key, by the table: unknown head, or a member's key whose owner names no member. */
function faultOf(key: FoundKey): string | undefined {
  if (key.head === undefined)
    return `${key.where}: the head of [${key.parts.join(', ')}] is not a known text`;
  // Own properties only, so a head such as 'toString' is not taken as known through the prototype.
  if (!Object.hasOwn(keyHeads, key.head)) return `${key.where}: no table names '${key.head}' as whose`;
  const head = keyHeads[key.head as keyof typeof keyHeads];
  if (head === 'shop') return undefined;
  // For a member's head the table gives the position of the owner in the key. The part there is
  // source text, so `deps.memberId() ?? 0` passes by its wording and `isLoggedIn` does not.
  const owner = key.parts[head.owner];
  return owner !== undefined && /member|owner/i.test(owner)
    ? undefined
    : `${key.where}: the member's key [${key.parts.join(', ')}] names no member at ${head.owner}`;
}

describe('the loads of the app', () => {
  const sources = Object.fromEntries(
    sourceFiles(appSrc).map((path) => [relative(appSrc, path), readFileSync(path, 'utf8')]),
  );
  const keys = loadKeysOf(sources);

  it('are found, the cart screen, the orders and the favourites among them', () => {
    const heads = new Set(keys.map((key) => key.head));
    for (const head of ['cart', 'orders', 'favorites', 'memberAddress', 'productDetail', 'alarms'])
      expect(heads).toContain(head);
    // Guards the next test, which would pass with nothing checked if the finder stopped
    // recognising the loads.
    expect(keys.length).toBeGreaterThan(40);
  });

  it("each keyed as the table says: a member's names its member", () => {
    // Compared with an empty list so that a failure prints every fault with its file and line at
    // once.
    expect(keys.map(faultOf).filter((fault) => fault !== undefined)).toEqual([]);
  });

  it.each([
    [
      'the cart keyed by the login flag alone',
      `new KeyedLoad({ key: ['cart', 'screen', isLoggedIn], load });`,
    ],
    [
      'orders keyed through a maker that leaves the member out',
      `const ordersKey = (page: number) => ['orders', 'list', page];
       load.start(ordersKey(1), () => ask());`,
    ],
    ['a head no table names', `client.fetchQuery({ queryKey: ['coupons', id], queryFn });`],
    [
      'a spread of a constant of an unknown head',
      `const HEAD = ['vouchers'] as const; load.ask([...HEAD, id], ask);`,
    ],
  ])('refuse %s', (_, source) => {
    const found = loadKeysOf({ 'planted.ts': source });
    // Shows that the finder saw the planted load exactly once before its key is judged.
    expect(found).toHaveLength(1);
    expect(faultOf(found[0]!)).toBeDefined();
  });

  it('take a member key built of a constant head and the member', () => {
    const found = loadKeysOf({
      'planted.ts': `const SUPPORT = 'support';
        const ticketsKey = (deps: Deps) => [SUPPORT, deps.memberId() ?? 0, 'tickets'];
        tickets.start(ticketsKey(deps), load);`,
    });
    // The call leads to the maker's array, SUPPORT to 'support', and the second part names the
    // member in its text, so no fault is left.
    expect(found.map(faultOf)).toEqual([undefined]);
  });
});

describe('the kept answers', () => {
  it.each([
    [['cart', 'screen', true], true],
    [['cart', 12, 'screen'], false],
    [['cart', 'guest', 'screen'], false],
    [['alarms', 'stock', 'member'], false],
    [['alarms', 'stock'], true],
    [['unknown', 1], true],
    [['productDetail', 5, '{}', false], false],
  ])('%j is faulty: %s', (key, faulty) => {
    // Here the key holds real values instead of source text: a number, 'guest' or 'member' can
    // stand as the owner, while the flag `true` cannot. `['alarms', 'stock']` fails for ending
    // before its owner.
    expect(keyFault(key) !== undefined).toBe(faulty);
  });

  it("of a member go, the shop's stay, when the shopper changes", async () => {
    // A client of its own keeps these answers apart from other tests.
    const client = createServerState();
    await client.fetchQuery({ queryKey: ['cart', 3, 'screen'], queryFn: () => 'lines of member 3' });
    await client.fetchQuery({ queryKey: ['orders', 3, 'list'], queryFn: () => 'orders of member 3' });
    await client.fetchQuery({ queryKey: ['productDetail', 9], queryFn: () => 'a dress' });
    const load = new KeyedLoad({ key: ['favorites', 3, -1], load: async () => 'favourites of 3' }, client);
    const stop = load.watch(() => undefined);
    // The answer has to be in before the forgetting, or finding nothing afterwards would prove
    // nothing.
    await load.settled();
    // The favourites are still being watched at this point, so a member's answer has to go even
    // while something is looking at it.
    forgetMembersAnswers(client);
    expect(client.getQueryData(['cart', 3, 'screen'])).toBeUndefined();
    expect(client.getQueryData(['orders', 3, 'list'])).toBeUndefined();
    expect(client.getQueryData(['favorites', 3, -1])).toBeUndefined();
    expect(client.getQueryData(['productDetail', 9])).toBe('a dress');
    stop();
    load.dispose();
  });
});
