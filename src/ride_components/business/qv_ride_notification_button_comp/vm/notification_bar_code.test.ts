// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// What a bar form brings into its page's first frame: the modules its code reaches through static
// imports, following a re-exporting index only for the names asked of it (package.json declares
// no side effects, so the build leaves the rest out). A module reached is taken whole, with all its
// own imports, so this errs towards finding more than the build keeps, never less.

const root = resolve(import.meta.dirname, "../../../../..");
const component = "src/ride_components/business/qv_ride_notification_button_comp";
/**
 * Has to follow the toast's file if that moves, because a path the walk never meets also gives
 * null, which is what the tests expect.
 */
const TOAST = "src/ui_kit/design/text_toast.tsx";

/**
 * What one module brings in and gives out. A null name stands for the whole module, as in a
 * namespace or side-effect import. `reexports` is keyed by the outward name: `export { a as b }
 * from "./x"` is stored under b with the name a. `stars` holds the targets of `export *`, and
 * `locals` the names the module exports itself.
 */
interface ModuleInfo {
  imports: { from: string; name: string | null }[];
  reexports: Map<string, { from: string; name: string | null }>;
  stars: string[];
  locals: Set<string>;
}

function resolveImport(source: string, from: string): string | null {
  if (source.includes("?")) return null;
  let base: string;
  if (source.startsWith(".")) base = resolve(dirname(from), source);
  else if (source.startsWith("@host/")) base = resolve(root, "host", source.slice("@host/".length));
  else if (source.startsWith("@") && existsSync(resolve(root, "src", source.slice(1).split("/")[0] ?? "")))
    base = resolve(root, "src", source.slice(1));
  else return null;
  // The extension test keeps out a bare directory, which exists but is no module, and files such
  // as style sheets. A directory is then found through its index file.
  const found = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path),
  );
  return found ?? null;
}

/**
 * Parsed modules are kept by absolute path, since the table's entries and exportsOf come back to
 * the same files.
 */
const parsed = new Map<string, ModuleInfo>();
function moduleInfo(file: string): ModuleInfo {
  const known = parsed.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
  const info: ModuleInfo = { imports: [], reexports: new Map(), stars: [], locals: new Set() };
  const target = (node: ts.Expression) => (ts.isStringLiteral(node) ? resolveImport(node.text, file) : null);
  // Only top-level statements are looked at, so an `import()` inside a function is not followed.
  // That is what lets code loaded on demand count as absent from the first frame.
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const from = target(statement.moduleSpecifier);
      const clause = statement.importClause;
      // Type-only imports are erased when compiled and bring no code, so they are skipped here
      // and, for single names, below.
      if (!from || clause?.isTypeOnly) continue;
      if (!clause) info.imports.push({ from, name: null });
      if (clause?.name) info.imports.push({ from, name: "default" });
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) info.imports.push({ from, name: null });
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements)
          if (!element.isTypeOnly)
            info.imports.push({ from, name: (element.propertyName ?? element.name).text });
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const from = statement.moduleSpecifier ? target(statement.moduleSpecifier) : null;
      const clause = statement.exportClause;
      // An export list without a source counts as the module's own, even for a name it imported
      // first; asking for that name takes the whole module.
      if (!statement.moduleSpecifier) {
        if (clause && ts.isNamedExports(clause))
          for (const element of clause.elements) info.locals.add(element.name.text);
      } else if (!from)
        continue; // a package's, not this code's
      else if (!clause) info.stars.push(from);
      else if (ts.isNamespaceExport(clause)) info.reexports.set(clause.name.text, { from, name: null });
      else
        for (const element of clause.elements)
          if (!element.isTypeOnly)
            info.reexports.set(element.name.text, {
              from,
              name: (element.propertyName ?? element.name).text,
            });
    } else if (ts.canHaveModifiers(statement)) {
      const modifiers = ts.getModifiers(statement) ?? [];
      if (!modifiers.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
      if (modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) info.locals.add("default");
      else if (ts.isVariableStatement(statement))
        for (const declaration of statement.declarationList.declarations)
          if (ts.isIdentifier(declaration.name)) info.locals.add(declaration.name.text);
      // Functions, classes and other declarations carry their name here; a variable statement has
      // none, so its declarations were read one by one above.
      const named = (statement as { name?: ts.Node }).name;
      if (named && ts.isIdentifier(named)) info.locals.add(named.text);
    } else if (ts.isExportAssignment(statement)) info.locals.add("default");
  }
  parsed.set(file, info);
  return info;
}

/**
 * Lists the names a module offers, through its stars too. `seen` is shared by the recursion, so
 * modules that star each other end with an empty set and do not loop.
 */
function exportsOf(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return new Set();
  seen.add(file);
  const info = moduleInfo(file);
  const names = new Set([...info.locals, ...info.reexports.keys()]);
  for (const star of info.stars) for (const name of exportsOf(star, seen)) names.add(name);
  return names;
}

/** Each module the entry's names reach, with the module that brought it in. */
function reached(entry: string, names: string[]): Map<string, string | null> {
  // Serves as both the visited set and the trail back: the first module to bring a file in is the
  // one recorded, and the entry has null.
  const broughtBy = new Map<string, string | null>();
  const asked = new Set<string>();
  // Records the file before following its imports, so a circular import finds it already there and
  // stops.
  const take = (file: string, by: string | null) => {
    if (broughtBy.has(file)) return;
    broughtBy.set(file, by);
    for (const { from, name } of moduleInfo(file).imports) ask(from, name, file);
  };
  const ask = (file: string, name: string | null, by: string | null): void => {
    // Keyed by file and name, because one index may be asked for several names, each leading
    // elsewhere; the key also ends circular re-exports.
    const key = `${file}#${name ?? "*"}`;
    if (asked.has(key)) return;
    asked.add(key);
    const info = moduleInfo(file);
    // A whole-module request takes the file and everything it passes on, as any of its names might
    // be used.
    if (name === null) {
      take(file, by);
      for (const reexport of info.reexports.values()) ask(reexport.from, reexport.name, file);
      for (const star of info.stars) ask(star, null, file);
      return;
    }
    // A named re-export is followed without taking the index itself, so the index's other imports
    // do not count. Stars are tried last, and a name found nowhere reaches nothing, so the names
    // in the table must match real exports.
    const reexport = info.reexports.get(name);
    if (reexport) ask(reexport.from, reexport.name, file);
    else if (info.locals.has(name)) take(file, by);
    else {
      const star = info.stars.find((from) => exportsOf(from).has(name));
      if (star) ask(star, name, file);
    }
  };
  for (const name of names) ask(resolve(root, entry), name, null);
  return broughtBy;
}

/** How the entry's names reach a module (entry first), or null when they do not. */
function pathTo(entry: string, names: string[], module: string): string[] | null {
  const broughtBy = reached(entry, names);
  let at: string | null | undefined = resolve(root, module);
  if (!broughtBy.has(at)) return null;
  const path: string[] = [];
  // Climbs from the module to whatever brought it in, putting each step in front, until no further
  // bringer is recorded.
  while (at) {
    path.unshift(relative(root, at));
    at = broughtBy.get(at);
  }
  return path;
}

describe("the code a bar form brings", () => {
  // The toast is shown only on an abnormal account's answer, and its code loads with that answer.
  it.each([
    ["the riding bar, from the component's index", `${component}/index.ts`, ["NotificationBarVM"]],
    ["the riding bar's view-model", `${component}/vm/notification_bar_vm.tsx`, ["NotificationBarVM"]],
    [
      "the riding bar's model",
      `${component}/model/ride_notification_button_model.ts`,
      ["RideNotificationButtonModel"],
    ],
    [
      "the scan-button bar, from the component's index",
      `${component}/index.ts`,
      ["RideNotificationButtonVM"],
    ],
    ["the ride status check", `${component}/model/ride_status_check.ts`, ["checkRideStatus"]],
  ])("%s: not the abnormal-account toast's code", (_name, entry, names) => {
    // Comparing the path with null, and not just testing a flag, makes a failure print the chain
    // of modules that pulled the toast in.
    expect(pathTo(entry, names, TOAST)).toBeNull();
  });
});
