/*
 * Compares the argument keys that page builders read with the keys their manifests declare, and
 * returns the differences as lines of text, an empty list meaning none. undeclaredReads drives it:
 * it finds the manifests, parses each into routes and declarations, then asks routeArgReads for
 * the keys of each route. That function builds a small in-memory TypeScript program from the
 * builder's file and its relative imports, and repeats a pass over it until no new holder of the
 * map turns up. Constant texts are cached per root and shared between routes.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";

// Which arguments each page route reads, against what its feature's manifest declares. A server
// link gives a page only the arguments declared safe to come from a link, so a route that reads
// one its declaration does not name (neither link-safe nor host-only) has been left undecided.
//
// The reading follows the route's argument map from the builder's second parameter (and the
// route settings' `arguments`) through the files the builder imports by relative path: into
// variables, fields and object fields it is stored in, and into the parameters of the functions,
// methods and constructors it is handed to. Each key read off it (`map.key`, `map["key"]`,
// `const { key } = map`, `"key" in map`) counts.

export interface PageRoute {
  manifest: string;
  pageName: string;
  /** The builder's file, relative to the root. */
  file: string;
  exportName: string;
}

export interface Declared {
  link: readonly string[];
  host: readonly string[];
}

export interface Read {
  /**
   * Usually the plain key. A key expression that cannot be resolved appears as its source in
   * brackets, such as `[name]`, so it is reported unless a declaration lists that same text.
   */
  key: string;
  at: string;
}

/**
 * Gives null for anything but an array literal, which the callers turn into an empty list. An
 * element that is not a string literal becomes "?", so the key it would stand for does not count
 * as declared.
 */
function stringsOf(node: ts.Expression | undefined): string[] | null {
  if (!node || !ts.isArrayLiteralExpression(node)) return null;
  return node.elements.map((element) => (ts.isStringLiteralLike(element) ? element.text : "?"));
}

/**
 * Computed and numeric names give null, and callers then skip the property or binding.
 */
function propertyName(name: ts.PropertyName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteralLike(name)) return name.text;
  return null;
}

/**
 * Sees only `name: value` properties and returns the first match. Shorthand, spread and method
 * members are passed over.
 */
function objectProperty(object: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const property of object.properties) {
    if (ts.isPropertyAssignment(property) && propertyName(property.name) === name)
      return property.initializer;
  }
  return undefined;
}

/** A manifest's page routes and argument declarations. */
export function manifestRoutes(
  root: string,
  file: string,
  source: string,
): { routes: PageRoute[]; declared: Map<string, Declared> } {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const routes: PageRoute[] = [];
  const declared = new Map<string, Declared>();
  // A declaration several pages share, named once in the file.
  const constants = new Map<string, ts.Expression>();
  // Collected before the tree is visited, so a shared declaration resolves even when its constant
  // stands below the manifest. Only top-level variables are taken.
  for (const statement of sf.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      if (ts.isIdentifier(d.name) && d.initializer) constants.set(d.name.text, d.initializer);
    }
  }
  const visitModule = (module: ts.Expression) => {
    if (!ts.isObjectLiteralExpression(module)) return;
    const pages = objectProperty(module, "pages");
    if (pages && ts.isObjectLiteralExpression(pages)) {
      for (const page of pages.properties) {
        if (!ts.isPropertyAssignment(page)) continue;
        const pageName = propertyName(page.name);
        const text = page.initializer.getText(sf);
        // For `() => import("./page").then((m) => m.builder)`, group 1 is "./page" and group 3 is
        // "builder". The back-reference requires the property to be taken from the callback's own
        // parameter. Without a `.then` part group 3 is undefined and the export name falls back to
        // "default". A page whose text has no relative, double-quoted import is skipped.
        const load =
          /import\(\s*"(\.[^"]+)"\s*\)(?:\s*\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.(\w+)\s*,?\s*\))?/.exec(text);
        if (pageName === null || !load) continue;
        routes.push({
          manifest: file,
          pageName,
          file: resolveModule(root, dirname(file), load[1]) ?? `${load[1]} (not found)`,
          exportName: load[3] ?? "default",
        });
      }
    }
  };
  const visitArgs = (args: ts.Expression) => {
    if (ts.isObjectLiteralExpression(args)) {
      for (const page of args.properties) {
        if (!ts.isPropertyAssignment(page)) continue;
        // The value may be written inline or be the name of a top-level constant. Anything that
        // does not end in an object literal adds no declaration, so that page's reads are then
        // treated as undeclared.
        const value = ts.isIdentifier(page.initializer)
          ? constants.get(page.initializer.text)
          : page.initializer;
        const pageName = propertyName(page.name);
        if (pageName === null || !value || !ts.isObjectLiteralExpression(value)) continue;
        declared.set(pageName, {
          link: stringsOf(objectProperty(value, "link")) ?? [],
          host: stringsOf(objectProperty(value, "host")) ?? [],
        });
      }
    }
  };
  const visit = (node: ts.Node) => {
    // Returning here keeps the walk out of the modules, so a `pageArgs` property nested inside
    // them is not taken as a declaration.
    if (ts.isPropertyAssignment(node) && propertyName(node.name) === "modules") {
      if (ts.isArrayLiteralExpression(node.initializer)) node.initializer.elements.forEach(visitModule);
      return;
    }
    if (ts.isPropertyAssignment(node) && propertyName(node.name) === "pageArgs") {
      visitArgs(node.initializer);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return { routes, declared };
}

/** A relative import's file (root-relative), or null. */
function resolveModule(root: string, fromDir: string, specifier: string): string | null {
  // Tries the path as written first, then with an extension, then as a directory index. For
  // "./page" from src/f, the bare src/f/page fails the extension test and src/f/page.ts is
  // returned if it exists. Existence is checked on disk, even when the caller supplies its own
  // `read`.
  const base = resolve(root, fromDir, specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate))
      return relative(root, candidate).split("\\").join("/");
  }
  return null;
}

/** The files a file reaches through relative imports, itself first. */
function closureOf(root: string, file: string, read: (file: string) => string): Map<string, ts.SourceFile> {
  // Serves as both the result and the visited set, so files that import each other do not loop.
  // Insertion order is breadth-first, starting with the file itself.
  const files = new Map<string, ts.SourceFile>();
  const queue = [file];
  while (queue.length > 0) {
    const next = queue.shift() as string;
    if (files.has(next)) continue;
    const sf = ts.createSourceFile(next, read(next), ts.ScriptTarget.Latest, true);
    files.set(next, sf);
    for (const statement of sf.statements) {
      const specifier =
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : null;
      if (specifier === null || !specifier.startsWith(".")) continue;
      // A type-only import brings in no runtime code, so the map cannot be handed to anything
      // through it.
      if (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly) continue;
      const target = resolveModule(root, dirname(next), specifier);
      if (target !== null) queue.push(target);
    }
  }
  return files;
}

type Callable = ts.SignatureDeclaration & { parameters: ts.NodeArray<ts.ParameterDeclaration> };

/** Functions, methods and constructors by the name a call uses (a class's constructor by the class's). */
function callablesOf(files: Iterable<ts.SourceFile>): Map<string, Callable[]> {
  const found = new Map<string, Callable[]>();
  const add = (name: string, fn: Callable) => found.set(name, [...(found.get(name) ?? []), fn]);
  for (const sf of files) {
    const visit = (node: ts.Node) => {
      if (ts.isFunctionDeclaration(node) && node.name) add(node.name.text, node);
      if (ts.isMethodDeclaration(node) && ts.isIdentifier(node.name)) add(node.name.text, node);
      if (ts.isClassDeclaration(node) && node.name) {
        for (const member of node.members)
          if (ts.isConstructorDeclaration(member)) add(node.name.text, member);
      }
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer &&
        (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
      ) {
        add(node.name.text, node.initializer);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return found;
}

function builderOf(
  sf: ts.SourceFile,
  exportName: string,
  sourceOf: (from: ts.SourceFile, specifier: string) => ts.SourceFile | undefined,
): Callable | null {
  let found: Callable | null = null;
  // A file that passes the builder on from another: `export { builder } from "./page"`.
  for (const statement of sf.statements) {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) continue;
    if (!ts.isStringLiteral(statement.moduleSpecifier) || !statement.exportClause) continue;
    if (!ts.isNamedExports(statement.exportClause)) continue;
    const named = statement.exportClause.elements.find((e) => e.name.text === exportName);
    const next = named && sourceOf(sf, statement.moduleSpecifier.text);
    // The name can change on the way: for `export { a as builder } from "./page"`, a search for
    // "builder" goes on in the other file as a search for "a".
    if (named && next) return builderOf(next, (named.propertyName ?? named.name).text, sourceOf);
  }
  // Looks at every depth and keeps the first match in source order. A variable counts only when
  // its initializer is directly an arrow function or function expression.
  const visit = (node: ts.Node) => {
    if (found) return;
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === exportName) {
      const init = node.initializer;
      if (init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))) found = init;
    }
    if (ts.isFunctionDeclaration(node) && node.name?.text === exportName) found = node;
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** Every `export const NAME = "text"` of the sources, so a key read by a named constant counts as its text. */
function namedTexts(root: string): Map<string, string> {
  // Keyed by constant name alone, so when two files export the same name, the file walked later
  // supplies the text.
  const texts = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = resolve(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) {
        for (const match of readFileSync(path, "utf8").matchAll(
          /export const (\w+)(?::\s*string)? = "([^"]*)"/g,
        )) {
          texts.set(match[1], match[2]);
        }
      }
    }
  };
  walk(resolve(root, "src"));
  return texts;
}

/**
 * Kept by root for the life of the process, because filling it reads every TypeScript file under
 * src while routeArgReads runs once per route. Constants edited after the first call for a root
 * are not picked up.
 */
const sourceTexts = new Map<string, Map<string, string>>();

/** The keys a page route reads off its argument map, each with its first place. */
export function routeArgReads(root: string, route: PageRoute, read: (file: string) => string): Read[] {
  const sources = closureOf(root, route.file, read);
  const host = ts.createCompilerHost({});
  // With `noResolve` the program does not add files for the imports it meets, so the root names
  // must already hold the whole closure. The checker is needed for symbols, which tell apart
  // variables that share a name, and not for type errors.
  const program = ts.createProgram({
    rootNames: [...sources.keys()],
    options: { noResolve: true, noLib: true, jsx: ts.JsxEmit.Preserve, types: [] },
    host: {
      ...host,
      getCurrentDirectory: () => root,
      fileExists: (file) => sources.has(relative(root, resolve(root, file)).split("\\").join("/")),
      readFile: (file) => read(relative(root, resolve(root, file)).split("\\").join("/")),
      getSourceFile: (file, version) => {
        // The compiler may ask with absolute or relative paths. Both become root-relative with
        // forward slashes, the form used for the keys of `sources`.
        const key = relative(root, resolve(root, file)).split("\\").join("/");
        return sources.has(key) ? ts.createSourceFile(key, read(key), version, true) : undefined;
      },
    },
  });
  const checker = program.getTypeChecker();
  // These must be the program's own source files, not the trees closureOf parsed, because the
  // checker's symbols belong to the program's nodes.
  const files = [...sources.keys()].flatMap((file) => program.getSourceFile(file) ?? []);
  const entry = program.getSourceFile(route.file);
  const sourceOf = (from: ts.SourceFile, specifier: string) => {
    const target = resolveModule(root, dirname(from.fileName), specifier);
    return target === null ? undefined : program.getSourceFile(target);
  };
  const builder = entry ? builderOf(entry, route.exportName, sourceOf) : null;
  // Returned as if it were a read, so undeclaredReads reports the route instead of passing it with
  // no reads.
  if (!entry || !builder) return [{ key: "(no builder found)", at: route.file }];
  const texts = sourceTexts.get(root) ?? namedTexts(root);
  sourceTexts.set(root, texts);
  const callables = callablesOf(files);
  // What holds the map: variables and parameters by their symbol, fields by their name.
  const held = new Set<ts.Symbol>();
  // Starts with "arguments" so that `settings.arguments` counts as the map from the first pass.
  // Fields match by name on any object, which lets a value stored in a constructor be recognised
  // in a getter or in another file.
  const fields = new Set<string>(["arguments"]);
  let grew = true;
  const hold = (name: ts.Node) => {
    const symbol = checker.getSymbolAtLocation(name);
    if (symbol && !held.has(symbol)) {
      held.add(symbol);
      grew = true;
    }
  };
  const holdField = (name: string) => {
    if (!fields.has(name)) {
      fields.add(name);
      grew = true;
    }
  };
  const bindings: ts.ObjectBindingPattern[] = [];
  // A plain parameter is held by its symbol. A destructured one takes keys straight off the map,
  // so its pattern is queued for readBinding. The `includes` check matters: without it the same
  // pattern would set `grew` on each pass and the loop would not end.
  const holdParam = (param: ts.ParameterDeclaration | undefined) => {
    if (!param) return;
    if (ts.isIdentifier(param.name)) {
      hold(param.name);
      // A constructor's parameter property is a field too.
      if (ts.canHaveModifiers(param) && ts.getModifiers(param)?.length) holdField(param.name.text);
    } else if (ts.isObjectBindingPattern(param.name) && !bindings.includes(param.name)) {
      bindings.push(param.name);
      grew = true;
    }
  };
  holdParam(builder.parameters[1]);

  // Decides whether an expression may be the map, looking through parentheses, casts, fallbacks,
  // conditionals and object spreads. One possible branch is enough, so `args ?? {}` counts through
  // its left side. The result of a function call does not count.
  const isMap = (node: ts.Expression): boolean => {
    if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isNonNullExpression(node) ||
      ts.isSatisfiesExpression(node)
    ) {
      return isMap(node.expression);
    }
    if (ts.isIdentifier(node)) {
      const symbol = checker.getSymbolAtLocation(node);
      return symbol !== undefined && held.has(symbol);
    }
    if (ts.isPropertyAccessExpression(node)) return fields.has(node.name.text);
    if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
        return isMap(node.left) || isMap(node.right);
      }
    }
    if (ts.isConditionalExpression(node)) return isMap(node.whenTrue) || isMap(node.whenFalse);
    if (ts.isObjectLiteralExpression(node)) {
      return node.properties.some((p) => ts.isSpreadAssignment(p) && isMap(p.expression));
    }
    return false;
  };
  // Turns a key expression into the texts it may stand for: a literal, an exported constant, or
  // the arguments given to a local helper. With `const t = (key) => args[key]` and calls `t("a")`
  // and `t("x")`, the lookup `args[key]` yields "a" and "x". Other expressions come back in
  // brackets. A helper that its file never calls yields no keys.
  const keyTexts = (node: ts.Expression): string[] => {
    if (ts.isStringLiteralLike(node)) return [node.text];
    if (!ts.isIdentifier(node)) return [`[${node.getText()}]`];
    const named = texts.get(node.text);
    if (named !== undefined) return [named];
    // A key handed in by a local helper (`const text = (key) => map[key]`): the texts it is called with.
    const param = checker.getSymbolAtLocation(node)?.valueDeclaration;
    const fn = param && ts.isParameter(param) ? param.parent : undefined;
    const holder =
      fn && ts.isVariableDeclaration(fn.parent)
        ? fn.parent.name
        : fn && ts.isFunctionDeclaration(fn)
          ? fn.name
          : undefined;
    if (!fn || !param || !holder || !ts.isIdentifier(holder)) return [`[${node.text}]`];
    const index = fn.parameters.indexOf(param as ts.ParameterDeclaration);
    const found: string[] = [];
    const visit = (n: ts.Node) => {
      // Calls are matched by the helper's name within its own file. A non-literal argument is kept
      // as bracketed source, and an absent one as `[?]`.
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === holder.text) {
        const arg = n.arguments[index];
        found.push(arg && ts.isStringLiteralLike(arg) ? arg.text : `[${arg?.getText() ?? "?"}]`);
      }
      ts.forEachChild(n, visit);
    };
    visit(fn.getSourceFile());
    return found;
  };

  const reads: Read[] = [];
  const readAt = (key: string, node: ts.Node) => {
    const sf = node.getSourceFile();
    const line = sf.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    // Only the first place is kept per key, so a route gives at most one problem for each key
    // however often it reads it.
    if (!reads.some((r) => r.key === key)) reads.push({ key, at: `${sf.fileName}:${line}` });
  };
  // For `{ x: y }` the key is x, the name on the map, not the local y. A rest element names no key
  // and is skipped.
  const readBinding = (pattern: ts.ObjectBindingPattern) => {
    for (const element of pattern.elements) {
      if (element.dotDotDotToken) continue;
      const key = element.propertyName
        ? propertyName(element.propertyName)
        : ts.isIdentifier(element.name)
          ? element.name.text
          : null;
      if (key !== null) readAt(key, element);
    }
  };

  // One pass is not enough, since a use can come before the place that reveals the holder. With
  // `function read(m) { return m.x; }` above a builder that calls `read(args)`, the first pass
  // sees `m.x` before `m` is held, and the second records x. Holders are only ever added and the
  // source has a finite number of them, so the loop ends.
  while (grew) {
    grew = false;
    // Each pass collects again from nothing, so the returned list comes from the last pass, when
    // every holder was already known.
    reads.length = 0;
    for (const pattern of bindings) readBinding(pattern);
    for (const sf of files) {
      const visit = (node: ts.Node) => {
        // Reads.
        if (ts.isPropertyAccessExpression(node) && isMap(node.expression)) {
          // In `args.hasOwnProperty("a")` the name after the dot is a method being called, not a
          // key, so it is left out.
          const called = ts.isCallExpression(node.parent) && node.parent.expression === node;
          if (!called) readAt(node.name.text, node.name);
        }
        if (ts.isElementAccessExpression(node) && isMap(node.expression)) {
          for (const key of keyTexts(node.argumentExpression)) readAt(key, node.argumentExpression);
        }
        if (
          ts.isBinaryExpression(node) &&
          node.operatorToken.kind === ts.SyntaxKind.InKeyword &&
          isMap(node.right)
        ) {
          for (const key of keyTexts(node.left)) readAt(key, node.left);
        }
        // A plain name becomes another holder, as in `const map = args ?? {}`. A destructuring
        // pattern reads its keys at once.
        if (ts.isVariableDeclaration(node) && node.initializer && isMap(node.initializer)) {
          if (ts.isIdentifier(node.name)) hold(node.name);
          else if (ts.isObjectBindingPattern(node.name)) readBinding(node.name);
        }
        // Where the map is kept.
        if (
          ts.isBinaryExpression(node) &&
          node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
          isMap(node.right)
        ) {
          if (ts.isPropertyAccessExpression(node.left)) holdField(node.left.name.text);
          else if (ts.isIdentifier(node.left)) hold(node.left);
        }
        if (ts.isPropertyAssignment(node) && isMap(node.initializer)) {
          const name = propertyName(node.name);
          if (name !== null) holdField(name);
        }
        if (ts.isShorthandPropertyAssignment(node)) {
          // The name in `{ args }` is both a property and a variable. This call asks for the
          // variable's symbol, the one that `held` can contain.
          const symbol = checker.getShorthandAssignmentValueSymbol(node);
          if (symbol && held.has(symbol)) holdField(node.name.text);
        }
        if (ts.isPropertyDeclaration(node) && node.initializer && isMap(node.initializer)) {
          const name = propertyName(node.name);
          if (name !== null) holdField(name);
        }
        // Where it is handed on: the parameter it lands in, or the destructured fields of an object.
        if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && node.arguments) {
          const callee = node.expression;
          // For `a.read(args)` the name is "read", the same as for `read(args)`. Other callee
          // forms give null and the map is not followed through them.
          const name = ts.isIdentifier(callee)
            ? callee.text
            : ts.isPropertyAccessExpression(callee)
              ? callee.name.text
              : null;
          node.arguments.forEach((arg, index) => {
            if (name === null) return;
            for (const fn of callables.get(name) ?? []) {
              const param = fn.parameters[index];
              if (isMap(arg)) holdParam(param);
              else if (ts.isObjectLiteralExpression(arg) && param && ts.isObjectBindingPattern(param.name)) {
                // Covers `f({ map: args })` calling `function f({ map: m })`. The call is visited
                // before the object inside it, so the first pass only adds "map" to `fields`. The
                // next pass then finds it there and holds `m`.
                for (const element of param.name.elements) {
                  const key = element.propertyName
                    ? propertyName(element.propertyName)
                    : ts.isIdentifier(element.name)
                      ? element.name.text
                      : null;
                  if (key !== null && fields.has(key) && ts.isIdentifier(element.name)) hold(element.name);
                }
              }
            }
          });
        }
        ts.forEachChild(node, visit);
      };
      visit(sf);
    }
  }
  return reads;
}

/** Every manifest under `src`, root-relative. */
export function manifestFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = resolve(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".manifest.ts")) found.push(relative(root, path).split("\\").join("/"));
    }
  };
  walk(resolve(root, "src"));
  // Sorting keeps the order of the reported problems independent of the order in which directories
  // are listed.
  return found.sort();
}

/** Each read a route's declaration does not name, and each declaration that contradicts itself. */
export function undeclaredReads(root: string, read: (file: string) => string = defaultRead(root)): string[] {
  const problems: string[] = [];
  for (const manifest of manifestFiles(root)) {
    const { routes, declared } = manifestRoutes(root, manifest, read(manifest));
    for (const [pageName, args] of declared) {
      if (!routes.some((route) => route.pageName === pageName)) {
        problems.push(`${manifest}: declares the arguments of "${pageName}", which it has no route for`);
      }
      // Only the overlap is reported here. A key in both lists still counts as declared when the
      // reads are checked below.
      for (const key of args.link.filter((k) => args.host.includes(k))) {
        problems.push(`${manifest}: "${pageName}" names "${key}" both link-safe and host-only`);
      }
    }
    for (const route of routes) {
      // A route with no declaration is treated as declaring nothing, so each key it reads is
      // reported, while a route that reads no keys needs no entry.
      const args = declared.get(route.pageName) ?? { link: [], host: [] };
      for (const { key, at } of routeArgReads(root, route, read)) {
        if (args.link.includes(key) || args.host.includes(key)) continue;
        problems.push(
          `"${route.pageName}" reads "${key}" (${at}), which ${manifest} names neither link-safe nor host-only`,
        );
      }
    }
  }
  return problems;
}

function defaultRead(root: string): (file: string) => string {
  return (file) => readFileSync(resolve(root, file), "utf8");
}
