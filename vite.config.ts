import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin, parseSync } from "vite";
import { aliases } from "./aliases.mjs";
import { imageHostPlugin } from "./host/image_host_plugin.ts";
import { requireImageHost } from "./scripts/require_image_host.ts";

// The build wraps every dynamic import in a helper that first preloads the imported chunk's CSS
// and, with module preload on, its JavaScript. The module has no CSS files and preloads nothing
// (`modulePreload: false`), so the helper only calls the import; this one does just that, and
// spares the start-up code the helper's own code.
const HELPER = "\0vite/preload-helper.js";
const plainDynamicImports: Plugin = {
  name: "plain-dynamic-imports",
  apply: "build",
  enforce: "pre",
  resolveId: (id) => (id === HELPER ? HELPER : undefined),
  load: (id) => (id === HELPER ? "export const __vitePreload = (load) => load();" : undefined),
  generateBundle(_options, bundle) {
    const css = Object.keys(bundle).filter((file) => file.endsWith(".css"));
    if (css.length > 0)
      this.error(`plain dynamic imports would not load the CSS of their chunks: ${css.join(", ")}`);
  },
};

// A feature's manifest is read in parts: its pages at start-up, the rest (beans, ports,
// controllers, start-up hook) from a table that loads beside the first page's code, and its
// pages' argument declarations with the link utility. The parts are the same file under
// different queries; each keeps only its own fields of the `manifest` object, so the start-up
// code carries no loader of a bean, port or controller.
const MANIFEST_PART = /\.manifest\.ts\?manifest-part=(pages|declarations|links)$/;
const PAGE_FIELDS = new Set(["name", "modules"]);
// The pages' argument declarations, which only the link utility reads, when it loads.
const LINK_FIELDS = new Set(["pageArgs"]);

/** Whether a manifest field belongs to a part; every part keeps the name. */
function inPart(field: string, part: string): boolean {
  if (field === "name") return true;
  if (part === "pages") return PAGE_FIELDS.has(field);
  if (part === "links") return LINK_FIELDS.has(field);
  return !PAGE_FIELDS.has(field) && !LINK_FIELDS.has(field);
}

/** The `manifest` object literal a manifest file exports, or null. */
function manifestObject(code: string, file: string) {
  const { program } = parseSync(file, code);
  for (const statement of program.body) {
    if (statement.type !== "ExportNamedDeclaration") continue;
    const declarator =
      statement.declaration?.type === "VariableDeclaration" ? statement.declaration.declarations[0] : null;
    if (declarator?.id.type !== "Identifier" || declarator.id.name !== "manifest") continue;
    return declarator.init?.type === "ObjectExpression" ? declarator.init : null;
  }
  return null;
}

const MANIFEST_GLOB = "/src/**/*.manifest.ts";
const PART_GLOB =
  /import\.meta\.glob(<[^>]*>)?\(\s*"\/src\/\*\*\/\*\.manifest\.ts"(?=,\s*\{[^}]*"\?manifest-part=(pages|declarations|links)")/;

/** Manifest files (root-relative, as the glob names them) whose part would hold their name alone. */
function manifestsWithNamesOnly(root: string, part: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(resolve(root, "src"), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith(".manifest.ts")) continue;
    const path = join(entry.parentPath, entry.name);
    const object = manifestObject(readFileSync(path, "utf8"), path);
    const holdsMore = object?.properties.some(
      (property) =>
        property.type !== "Property" ||
        property.key.type !== "Identifier" ||
        (property.key.name !== "name" && inPart(property.key.name, part)),
    );
    // A file without a manifest object stays in, so reading the table still reports it.
    if (object && !holdsMore) files.push(`/${relative(root, path).split(sep).join("/")}`);
  }
  return files.sort();
}

export const manifestParts: Plugin = {
  name: "manifest-parts",
  enforce: "pre",
  transform(code, id) {
    // A part's table leaves out the files whose part is their name alone: start-up registers no
    // page from them, and the late table declares nothing for them.
    const table = id.includes("?") ? null : PART_GLOB.exec(code);
    if (table) {
      const root = import.meta.dirname;
      const left = manifestsWithNamesOnly(root, table[2]);
      // A manifest that gains a field of the part must come back in.
      for (const file of left) this.addWatchFile(resolve(root, `.${file}`));
      const patterns = JSON.stringify([MANIFEST_GLOB, ...left.map((file) => `!${file}`)]);
      return {
        code: code.replace(PART_GLOB, (_call, types = "") => `import.meta.glob${types}(${patterns}`),
        map: null,
      };
    }
    const part = MANIFEST_PART.exec(id)?.[1];
    if (!part) return undefined;
    const object = manifestObject(code, id.replace(/\?.*$/, ""));
    if (!object) this.error(`${id}: exports no \`manifest\` object literal`);
    const kept = object.properties.filter((property) => {
      if (property.type !== "Property" || property.key.type !== "Identifier")
        this.error(`${id}: the manifest holds a field that is not a plain name`);
      return inPart(property.key.name, part);
    });
    const fields = kept.map((property) => code.slice(property.start, property.end)).join(",\n");
    return { code: `${code.slice(0, object.start)}{\n${fields}\n}${code.slice(object.end)}`, map: null };
  },
};

// A module singleton registers how tests put it back (`onTestReset`, called where it is declared).
// Nothing in a production build runs those resets: there the registrations are blanked, and the
// reset code goes with them. Blanked in place, so lines and columns stay where they were.
export const releaseWithoutTestResets: Plugin = {
  name: "release-without-test-resets",
  apply: "build",
  enforce: "pre",
  transform(code, id) {
    if (!/\.tsx?$/.test(id) || !code.includes("onTestReset(")) return undefined;
    let out = code;
    for (const statement of parseSync(id, code).program.body) {
      const call = statement.type === "ExpressionStatement" ? statement.expression : null;
      if (call?.type !== "CallExpression" || call.callee.type !== "Identifier") continue;
      if (call.callee.name !== "onTestReset") continue;
      const blank = out.slice(statement.start, statement.end).replace(/[^\n]/g, " ");
      out = out.slice(0, statement.start) + blank + out.slice(statement.end);
    }
    return out === code ? undefined : { code: out, map: null };
  },
};

// Two entries on the dev server: the dev page (the simulated host) at "/" and the module itself at
// "/module.html", which the dev page loads in a phone-sized frame. A production build is the
// module alone: the dev page is tooling, and the modules it shares with the module would
// otherwise split the module's start-up code into more chunks than it loads.
export default defineConfig({
  plugins: [
    react(),
    imageHostPlugin(),
    requireImageHost(),
    plainDynamicImports,
    manifestParts,
    releaseWithoutTestResets,
  ],
  resolve: { alias: aliases },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true },
  build: {
    target: "es2022",
    manifest: true,
    // No preload lists: every feature's loader in the start-up code would carry the names of all
    // the chunks its code imports. The module's files are local to the web view, so a page's
    // chunks load fast enough through its own imports.
    modulePreload: false,
    // Pictures stay files: inlined, every picture a page might draw is JavaScript parsed before
    // its first frame; as files, a picture loads when it is drawn.
    assetsInlineLimit: (file) => (file.endsWith(".svg") ? false : undefined),
    rollupOptions: {
      input: { module: resolve(import.meta.dirname, "module.html") },
      // Files are named by their hash alone (letters and digits): every import names the file it
      // imports, and a page's chunks import from dozens of others, so readable names made each of
      // them larger. dist/.vite/manifest.json maps each file to its source.
      output: {
        entryFileNames: "assets/[hash].js",
        chunkFileNames: "assets/[hash].js",
        hashCharacters: "base36",
      },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
