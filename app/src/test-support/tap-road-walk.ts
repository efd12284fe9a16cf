import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

// A tap's road read from the code: from its handler, every declaration the code calls by name (a function, a
// method, a class's constructor, a dependency's default found by its type wherever it stands), module after
// module, until the network request; each event its effects send on that effects take is walked as part of the
// tap; with the view that sends the tap and the state that draws its answer. The walk ends at what is left out
// of a road (the framework, the screen model's class, records, stores and pure readers), at a page, sheet or
// dialog opened (a component: a helper in the same kind of module is walked), at a route opened (the
// navigation) and at a key marked stale (the guard's marks are the framework's, so what loads again then is
// that load's road).

/** A road's start and its ends, by path below app/src. */
export interface RoadStart {
  readonly tap: string;
  /** The view that sends the tap's event. */
  readonly view: string;
  /** The tag of the event the view sends. */
  readonly event: string;
  /** The effects that take the event (a module's function, or `Class#method`): its case of the event is the start. */
  readonly handler: { readonly file: string; readonly name: string };
  /** The module of the pure state that draws the answer. */
  readonly drawn: string;
}

/** What a road leaves out, each named once: a folder or module by its path, or `path#name` for one declaration. */
export interface LeftOut {
  readonly what: string;
  readonly paths: readonly (string | RegExp)[];
  /**
   * Code that makes no request of its own (a store, a route opened, analytics): the walk looks into it all
   * the same, and a request found there is a hidden one, which a road may not make.
   */
  readonly asksNothing?: true;
}

/**
 * A page, a sheet or a dialog: what a road opens is its own road, as a route is. The kit's widgets open them;
 * elsewhere a component (a capitalised name in a `.tsx` module) is one, and a helper beside it (a lower-case
 * name) is code the road runs.
 */
const isOpened = (path: string, name: string): boolean =>
  /^(app\/widgets|core\/widgets)\//.test(path) ||
  (path.endsWith('.tsx') && /^[A-Z]/.test(name)) ||
  // The maker of a page's model, registered for the page the road opens, runs on that page's road.
  /^create\w*ViewModel$/.test(name);

/** A module of a service's endpoint table: the network request, where the road turns back. */
const isEndpointTable = (path: string): boolean =>
  /^core\/network\/remote\/.+-(service|endpoints)\.ts$/.test(path);

/** The source files by their path below app/src, from disk or planted. */
export type Sources = ReadonlyMap<string, string>;

/** A program over the sources, with its checker; the sources are under a root of their own. */
export interface Project {
  readonly program: ts.Program;
  readonly checker: ts.TypeChecker;
  readonly root: string;
}

const compilerOptions: ts.CompilerOptions = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  allowImportingTsExtensions: true,
  noEmit: true,
  strict: true,
  skipLibCheck: true,
  types: [],
};

/** A project over the app's own sources on disk (`root` is app/src). */
export function projectOnDisk(root: string, rootFiles: readonly string[]): Project {
  const options = { ...compilerOptions, paths: { '@/*': [`${root}/*`] } };
  const program = ts.createProgram({ rootNames: rootFiles.map((file) => join(root, file)), options });
  return { program, checker: program.getTypeChecker(), root };
}

/** A project over planted sources, for the test's own cases. */
export function plantedProject(sources: Sources): Project {
  const root = '/planted';
  const options = { ...compilerOptions, paths: { '@/*': [`${root}/*`] } };
  const files = new Map([...sources].map(([path, text]) => [join(root, path), text]));
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (name, version, ...rest) => {
    const text = files.get(name);
    return text === undefined
      ? getSourceFile(name, version, ...rest)
      : ts.createSourceFile(name, text, version, true);
  };
  host.fileExists = (name) => files.has(name) || fileExists(name);
  host.readFile = (name) => files.get(name) ?? readFile(name);
  host.directoryExists = (name) =>
    [...files.keys()].some((file) => file.startsWith(`${name}/`)) || ts.sys.directoryExists(name);
  host.realpath = (name) => name;
  const program = ts.createProgram({ rootNames: [...files.keys()], options, host });
  return { program, checker: program.getTypeChecker(), root };
}

type Callable =
  | ts.FunctionDeclaration
  | ts.MethodDeclaration
  | ts.ArrowFunction
  | ts.FunctionExpression
  | ts.ConstructorDeclaration
  | ts.GetAccessorDeclaration;

const isCallable = (node: ts.Node): node is Callable =>
  ts.isFunctionDeclaration(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isArrowFunction(node) ||
  ts.isFunctionExpression(node) ||
  ts.isConstructorDeclaration(node) ||
  ts.isGetAccessorDeclaration(node);

/** A road as it is derived: its files, and for each the declaration by which the road first reached it. */
export interface Road {
  readonly files: readonly string[];
  readonly reachedBy: ReadonlyMap<string, string>;
  /**
   * The answers the road takes on a cast, by file and text: a type the walk cannot trust. Any spelling: the
   * awaited value cast where it is awaited (`(await ask()) as Answer`, `<Answer>(await ask())`), through the
   * name it was kept in (`const a = await ask(); a as Answer`), or as a promise's `then` hands it on.
   */
  readonly casts: readonly string[];
  /** Requests reached through code the road leaves out as asking nothing: `left-out path#name → endpoint module`. */
  readonly hidden: readonly string[];
}

export function deriveRoad(project: Project, start: RoadStart, leftOut: readonly LeftOut[]): Road {
  const { program, checker, root } = project;
  const pathOf = (node: ts.Node): string => relative(root, node.getSourceFile().fileName);
  const inSources = (node: ts.Node): boolean => {
    const path = pathOf(node);
    return !path.startsWith('..') && !path.includes('node_modules');
  };
  const nameOf = (node: ts.Declaration): string => {
    const name = ts.getNameOfDeclaration(node);
    return name && (ts.isIdentifier(name) || ts.isPrivateIdentifier(name)) ? name.text : '';
  };
  const leftKind = (path: string, name: string): LeftOut | undefined =>
    leftOut.find((kind) =>
      kind.paths.some((rule) =>
        typeof rule === 'string'
          ? rule.includes('#')
            ? rule === `${path}#${name}`
            : rule.endsWith('/')
              ? path.startsWith(rule)
              : rule === path
          : rule.test(path),
      ),
    );
  const left = (path: string, name: string): boolean => leftKind(path, name) !== undefined;

  const files = new Map<string, string>();
  const seen = new Set<ts.Node>();
  // Looking into code left out as asking nothing: what it reaches is no file of the road, and a request there
  // is a hidden one.
  let probing: string | undefined;
  const hidden = new Set<string>();
  const probed = new Set<ts.Node>();
  const note = (path: string, by: string) => {
    if (probing !== undefined) {
      if (isEndpointTable(path)) hidden.add(`${probing} → ${path}`);
      return;
    }
    if (!files.has(path)) files.set(path, by);
  };

  /** The default of a dependency: the object literals' members that a member of an interface types. */
  /** Each module's object literals by the names of their members, read once. */
  const literals = new Map<string, Map<string, ts.ObjectLiteralExpression[]>>();
  const literalsOf = (file: ts.SourceFile): Map<string, ts.ObjectLiteralExpression[]> => {
    let found = literals.get(file.fileName);
    if (found) return found;
    const byName = new Map<string, ts.ObjectLiteralExpression[]>();
    const visit = (node: ts.Node): void => {
      if (ts.isObjectLiteralExpression(node)) {
        for (const property of node.properties) {
          const name = property.name ? nameText(property.name) : '';
          if (name !== '') byName.set(name, [...(byName.get(name) ?? []), node]);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    found = byName;
    literals.set(file.fileName, found);
    return found;
  };
  const implementationsOf = (signature: ts.Declaration): ts.Node[] => {
    const name = nameOf(signature);
    const home = signature.getSourceFile().fileName;
    const owner = signature.parent;
    const ownerType = ts.isInterfaceDeclaration(owner) ? checker.getTypeAtLocation(owner) : undefined;
    const found: ts.Node[] = [];
    for (const file of program.getSourceFiles()) {
      if (!inSources(file)) continue;
      // A literal typed by the interface is a default wherever it stands; one that fills it by its shape alone
      // is taken only beside the interface or in a module that imports it.
      const near = dirname(file.fileName) === dirname(home) || importsOf(file).has(home);
      for (const literal of literalsOf(file).get(name) ?? []) {
        const member = literal.properties.find(
          (property) => property.name && nameText(property.name) === name,
        );
        if (member === undefined) continue;
        const type = checker.getContextualType(literal);
        const typed = (type && checker.getPropertyOfType(type, name)?.declarations) ?? [];
        // A literal made without its interface named (a maker's returned object) fills it by its shape.
        const fills =
          typed.includes(signature) ||
          (near &&
            typed.length === 0 &&
            ownerType !== undefined &&
            checker.isTypeAssignableTo(checker.getTypeAtLocation(literal), ownerType));
        if (fills) found.push(member);
      }
    }
    return found;
  };
  /** The modules a module imports, resolved once. */
  const imports = new Map<string, Set<string>>();
  const importsOf = (file: ts.SourceFile): Set<string> => {
    const known = imports.get(file.fileName);
    if (known) return known;
    const found = new Set<string>();
    for (const statement of file.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const specifier = statement.moduleSpecifier.text;
      const resolved =
        ts.resolveModuleName(specifier, file.fileName, program.getCompilerOptions(), ts.sys).resolvedModule
          ?.resolvedFileName ?? resolvePlanted(file.fileName, specifier);
      if (resolved) found.add(resolved);
    }
    imports.set(file.fileName, found);
    return found;
  };
  const resolvePlanted = (from: string, specifier: string): string | undefined => {
    if (specifier.startsWith('@/')) return join(root, specifier.slice(2));
    if (specifier.startsWith('.')) return join(dirname(from), specifier);
    return undefined;
  };

  /** Follows a declaration the road calls: counts its module and walks what it does. */
  const follow = (declaration: ts.Node, by: string): void => {
    const once = probing === undefined ? seen : probed;
    if (once.has(declaration) || !inSources(declaration)) return;
    once.add(declaration);
    const path = pathOf(declaration);
    const name = ts.isClassDeclaration(declaration)
      ? (declaration.name?.text ?? '')
      : declarationName(declaration);
    const kind = leftKind(path, name);
    if (kind?.asksNothing && probing === undefined) {
      probing = `${path}${name === '' ? '' : `#${name}`}`;
      try {
        follow(declaration, by);
      } finally {
        probing = undefined;
      }
      return;
    }
    if ((kind !== undefined && !kind.asksNothing) || (isOpened(path, name) && path !== start.view)) return;
    const signature = ts.isPropertySignature(declaration) || ts.isMethodSignature(declaration);
    // An interface's member is no code of its own: the road goes on to the defaults that fill it.
    if (!signature || isEndpointTable(path)) note(path, by);
    // The request is where the road turns back; the state that draws the answer is pure.
    if (isEndpointTable(path) || path === start.drawn) return;
    if (signature) {
      for (const member of implementationsOf(declaration)) follow(member, by);
      return;
    }
    if (ts.isClassDeclaration(declaration)) {
      for (const member of declaration.members) {
        if (ts.isPropertyDeclaration(member) && member.initializer) walk(member.initializer);
        if (ts.isConstructorDeclaration(member)) walk(member);
      }
      return;
    }
    if (
      ts.isPropertyAssignment(declaration) ||
      ts.isVariableDeclaration(declaration) ||
      ts.isPropertyDeclaration(declaration)
    ) {
      if (declaration.initializer) walk(declaration.initializer);
      return;
    }
    if (ts.isShorthandPropertyAssignment(declaration)) {
      const value = checker.getShorthandAssignmentValueSymbol(declaration);
      for (const next of value?.declarations ?? []) follow(next, by);
      return;
    }
    if (isCallable(declaration)) walk(declaration);
  };

  /**
   * Whether a member of an object literal is made for an interface of the app's own (a dependency's
   * default, a navigation's tap): it runs when it is called by name, not when the object is made. A member
   * handed to the framework (a guarded action's `run`) runs as the road runs.
   */
  const calledByName = (
    literal: ts.ObjectLiteralExpression,
    member: ts.ObjectLiteralElementLike,
  ): boolean => {
    if (!member.name) return false;
    // An object of functions a maker returns: its caller calls them by name.
    let place: ts.Node = literal.parent;
    while (ts.isParenthesizedExpression(place) || ts.isAsExpression(place) || ts.isSatisfiesExpression(place))
      place = place.parent;
    if (ts.isReturnStatement(place) || ts.isArrowFunction(place)) return true;
    const type = checker.getContextualType(literal);
    const declarations = (type && checker.getPropertyOfType(type, nameText(member.name))?.declarations) ?? [];
    return declarations.some((declaration) => {
      if (!inSources(declaration)) return false;
      const path = pathOf(declaration);
      return !left(path, '') && !isEndpointTable(path);
    });
  };

  const declarationName = (node: ts.Node): string => {
    if (ts.isMethodDeclaration(node) || ts.isGetAccessorDeclaration(node)) {
      const owner = node.parent;
      const method = nameText(node.name);
      return ts.isClassDeclaration(owner) && owner.name ? `${owner.name.text}#${method}` : method;
    }
    return ts.isFunctionDeclaration(node) ||
      ts.isVariableDeclaration(node) ||
      ts.isPropertyAssignment(node) ||
      ts.isPropertySignature(node) ||
      ts.isMethodSignature(node)
      ? nameText(node.name as ts.PropertyName)
      : '';
  };

  const casts = new Set<string>();
  /** Whether a cast names the type of an awaited answer, which its ask should have given. */
  const castsAnAnswer = (node: ts.AsExpression | ts.TypeAssertion): boolean => {
    if (ts.isConstTypeReference(node.type)) return false;
    let inner: ts.Expression = node.expression;
    while (ts.isParenthesizedExpression(inner) || ts.isNonNullExpression(inner)) inner = inner.expression;
    if (ts.isAwaitExpression(inner)) return true;
    if (!ts.isIdentifier(inner)) return false;
    // A name the awaited answer was kept in, or the value a promise's `then` hands on.
    const symbol = checker.getSymbolAtLocation(inner);
    return (symbol?.declarations ?? []).some((declaration) => {
      if (ts.isVariableDeclaration(declaration)) {
        let value = declaration.initializer;
        while (value !== undefined && ts.isParenthesizedExpression(value)) value = value.expression;
        return value !== undefined && ts.isAwaitExpression(value);
      }
      if (!ts.isParameter(declaration)) return false;
      const callback = declaration.parent;
      const call = callback.parent;
      return (
        (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback)) &&
        call !== undefined &&
        ts.isCallExpression(call) &&
        call.arguments[0] === callback &&
        ts.isPropertyAccessExpression(call.expression) &&
        call.expression.name.text === 'then'
      );
    });
  };

  /** The tags of the events the walked code sends on (`send({ type })`, `send(tagged(type, …))`). */
  const sentOn = new Set<string>();
  const noteSent = (call: ts.CallExpression): void => {
    const callee = call.expression;
    const named = ts.isIdentifier(callee)
      ? callee.text
      : ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : '';
    const [event] = call.arguments;
    if (named !== 'send' || event === undefined) return;
    let tag: ts.Node | undefined;
    if (ts.isObjectLiteralExpression(event)) {
      const type = event.properties.find((property) => property.name && nameText(property.name) === 'type');
      tag = type && ts.isPropertyAssignment(type) ? type.initializer : undefined;
    } else if (ts.isCallExpression(event)) tag = event.arguments[0];
    if (tag && ts.isStringLiteralLike(tag)) sentOn.add(tag.text);
  };

  /** Walks a body: every name it uses that stands for something callable is followed. */
  const walk = (body: ts.Node): void => {
    const visit = (node: ts.Node): void => {
      if (ts.isTypeNode(node) || ts.isImportDeclaration(node)) return;
      if (ts.isCallExpression(node)) noteSent(node);
      if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && castsAnAnswer(node))
        casts.add(`${pathOf(node)}: ${node.getText()}`);
      if (ts.isObjectLiteralExpression(node)) {
        for (const member of node.properties) {
          const value = ts.isPropertyAssignment(member) ? member.initializer : member;
          if ((isCallable(value) || ts.isMethodDeclaration(value)) && calledByName(node, member)) continue;
          visit(member);
        }
        return;
      }
      if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) {
        const parent = node.parent;
        // A declaration's own name is no use of it.
        const declared =
          parent !== undefined &&
          (ts.isVariableDeclaration(parent) ||
            ts.isFunctionDeclaration(parent) ||
            ts.isParameter(parent) ||
            ts.isPropertyAssignment(parent) ||
            ts.isPropertyDeclaration(parent) ||
            ts.isMethodDeclaration(parent) ||
            ts.isClassDeclaration(parent) ||
            ts.isBindingElement(parent)) &&
          parent.name === node;
        if (!declared) {
          let symbol = checker.getSymbolAtLocation(node);
          if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
          for (const declaration of symbol?.declarations ?? []) {
            if (callableDeclaration(declaration)) follow(declaration, `${nameText(node)} (${pathOf(node)})`);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(body);
  };

  const callableDeclaration = (node: ts.Declaration): boolean => {
    if (isCallable(node) || ts.isClassDeclaration(node)) return true;
    if (inSources(node) && isEndpointTable(pathOf(node))) return true;
    if (ts.isShorthandPropertyAssignment(node)) return true;
    if (ts.isVariableDeclaration(node) || ts.isPropertyAssignment(node) || ts.isPropertyDeclaration(node)) {
      const value = node.initializer;
      return value !== undefined && (isCallable(value) || ts.isIdentifier(value));
    }
    if (ts.isPropertySignature(node) || ts.isMethodSignature(node)) {
      const type = checker.getTypeAtLocation(node);
      return ts.isMethodSignature(node) || type.getCallSignatures().length > 0;
    }
    return false;
  };

  // The view and the state: the tap's ends.
  note(start.view, 'the view that sends the tap');
  const handlerFile = program.getSourceFile(join(root, start.handler.file));
  if (handlerFile === undefined) throw new Error(`${start.tap}: ${start.handler.file} is not there`);
  const handler = findDeclaration(handlerFile, start.handler.name);
  if (handler === undefined)
    throw new Error(`${start.tap}: no ${start.handler.name} in ${start.handler.file}`);
  const clause = caseOf(handler, start.event);
  if (clause === undefined) throw new Error(`${start.tap}: ${start.handler.name} takes no '${start.event}'`);
  seen.add(handler);
  note(start.handler.file, `the case '${start.event}' of ${start.handler.name}`);
  for (const statement of clause.statements) walk(statement);
  // An event sent on is the same tap: its case in the handler, or in the effects of another module of the
  // screen's folder (the state that draws it reduces it, and is pure).
  const folder = dirname(start.handler.file);
  const effectsBeside = program.getSourceFiles().filter((file) => {
    const path = relative(root, file.fileName);
    return dirname(path) === folder && path !== start.drawn && !/\.test\.tsx?$/.test(path);
  });
  const walked = new Set([start.event]);
  for (let more = true; more; ) {
    more = false;
    for (const tag of [...sentOn].filter((one) => !walked.has(one))) {
      walked.add(tag);
      const taken =
        caseOf(handler, tag) ??
        effectsBeside.map((file) => caseOf(file, tag)).find((one) => one !== undefined);
      if (taken === undefined) continue;
      more = true;
      note(relative(root, taken.getSourceFile().fileName), `the case '${tag}' the road sends on`);
      for (const statement of taken.statements) walk(statement);
    }
  }
  note(start.drawn, 'the state that draws the answer');
  return {
    files: [...files.keys()].sort(),
    reachedBy: files,
    casts: [...casts].sort(),
    hidden: [...hidden].sort(),
  };
}

function nameText(name: ts.PropertyName | ts.Identifier | ts.PrivateIdentifier): string {
  return ts.isIdentifier(name) || ts.isPrivateIdentifier(name) || ts.isStringLiteral(name) ? name.text : '';
}

/** A module's function, or a class's method written `Class#method` (a private one `Class##method`). */
function findDeclaration(file: ts.SourceFile, name: string): ts.Node | undefined {
  const [owner, member] = name.includes('#')
    ? [name.slice(0, name.indexOf('#')), name.slice(name.indexOf('#') + 1)]
    : [name, undefined];
  let found: ts.Node | undefined;
  const visit = (node: ts.Node): void => {
    if (found) return;
    if (member === undefined) {
      if (ts.isFunctionDeclaration(node) && node.name?.text === owner) found = node;
      else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === owner)
        found = node;
    } else if (ts.isClassDeclaration(node) && node.name?.text === owner) {
      found = node.members.find(
        (candidate) =>
          ts.isMethodDeclaration(candidate) && candidate.name && nameText(candidate.name) === member,
      );
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The case of a switch on the event's tag that takes the event. */
function caseOf(handler: ts.Node, tag: string): ts.CaseClause | undefined {
  let found: ts.CaseClause | undefined;
  const visit = (node: ts.Node): void => {
    if (found) return;
    if (ts.isCaseClause(node) && ts.isStringLiteral(node.expression) && node.expression.text === tag) {
      found = node;
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(handler);
  return found;
}
