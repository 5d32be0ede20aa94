// The size budget: one production build, then the gzip size of the start-up set (the module entry,
// every chunk it loads statically or preloads, and the app code the entry itself imports at start,
// on a task of its own, with what that loads statically) against its budget, and each page's own
// JavaScript before its first frame (what opening it loads statically beyond the start-up set)
// against the page budget. Part of `npm test`: every feature added must keep both where they are.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

// The start-up set is held at its goal, 90 KB, so it only moves down.
const BUDGET_KB = 90;
// Raised from 100 when masking of tracking and request logs, which every ride page sends at once,
// moved out of the start-up set to the pages that use it.
const PAGE_BUDGET_KB = 102;
const root = resolve(import.meta.dirname, "..");
const outDir = resolve(root, "dist/size_budget");

/** The simulated host's image host, as the dev server gets it (README, "Pictures and fonts"). */
function simulatedImageHost() {
  const line = readFileSync(resolve(root, ".env.development"), "utf8")
    .split("\n")
    .find((l) => l.startsWith("VITE_IMAGE_HOST="));
  return line ? line.slice("VITE_IMAGE_HOST=".length).trim() : "/host-images";
}

/** Every `*.manifest.ts` under src/, with the page names whose builders it loads and from where. */
function manifestPages() {
  const pages = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".manifest.ts")) {
        const text = readFileSync(path, "utf8");
        const feature = /name:\s*"([^"]+)"/.exec(text)?.[1] ?? entry.name;
        for (const m of text.matchAll(/"([^"]+)":\s*\(\)\s*=>\s*import\("(\.[^"]+)"\)/g)) {
          pages.push({ feature, page: m[1], source: relative(root, resolve(dirname(path), m[2])) });
        }
        for (const m of text.matchAll(/"([^"]+)":\s*"placeholder"/g)) {
          pages.push({ feature, page: m[1], source: "src/ride_platform/page_router/ride_placeholder_page" });
        }
      }
    }
  };
  walk(resolve(root, "src"));
  return pages;
}

function closure(manifest, key, into = new Set()) {
  if (into.has(key) || !manifest[key]) return into;
  into.add(key);
  for (const next of manifest[key].imports ?? []) closure(manifest, next, into);
  return into;
}

const gzipKb = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024;
const jsFiles = (manifest, keys) =>
  [...keys].map((key) => manifest[key].file).filter((file) => file.endsWith(".js"));

function table(title, rows) {
  const width = Math.max(40, ...rows.map(([name]) => name.length));
  const lines = [title, `  ${"chunk".padEnd(width)}  gzip KB`];
  for (const [name, kb] of rows) lines.push(`  ${name.padEnd(width)}  ${kb.toFixed(1).padStart(7)}`);
  return lines.join("\n");
}

// `--modules <page or "start-up">` lists the source files in that page's own first-frame chunks
// (or the start-up set) by minified size, to see what to move behind a lazy load.
const modulesAt = process.argv.indexOf("--modules");
const modulesOf = modulesAt > 0 ? process.argv[modulesAt + 1] : null;

function printModules(result, page, byChunkSet, startFiles) {
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output ?? []);
  let files = [...startFiles];
  if (page !== "start-up") {
    const entry = [...byChunkSet.values()].find(({ pages }) => pages.includes(page));
    if (!entry) throw new Error(`--modules: no page ${page}`);
    files = entry.own;
  }
  const rows = [];
  for (const chunk of outputs) {
    if (chunk.type !== "chunk" || !files.includes(chunk.fileName)) continue;
    for (const [id, info] of Object.entries(chunk.modules))
      rows.push([relative(root, id.replace(/^\0/, "")), info.renderedLength / 1024, chunk.fileName]);
  }
  rows.sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((sum, [, kb]) => sum + kb, 0);
  console.log(
    `\nmodules in ${page}'s first-frame chunks (minified KB, before gzip; ${total.toFixed(1)} KB in all)`,
  );
  for (const [id, kb, file] of rows.slice(0, 120))
    console.log(`  ${kb.toFixed(1).padStart(7)}  ${id}  (${file.replace(/^assets\//, "")})`);
}

/**
 * One production build and what it costs: the start-up set's files and total, and each page's own
 * first-frame chunks (the benchmarks print the same figures).
 */
export async function measureBudgets() {
  process.env.VITE_IMAGE_HOST ||= simulatedImageHost();
  const result = await build({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8"));
  const html = readFileSync(join(outDir, "module.html"), "utf8");
  // The entry's own dynamic imports are start-up too: it imports the app's code at start.
  const startKeys = closure(manifest, "module.html");
  for (const key of manifest["module.html"].dynamicImports ?? []) closure(manifest, key, startKeys);
  const startFiles = new Set(jsFiles(manifest, startKeys));
  // What the page itself asks the browser to fetch before the entry runs.
  for (const m of html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)) startFiles.add(m[1]);
  const startRows = [...startFiles].map((file) => [file, gzipKb(file)]).sort((a, b) => b[1] - a[1]);
  const startKb = startRows.reduce((sum, [, kb]) => sum + kb, 0);

  // Each page's own chunks: what opening it loads beyond the start-up set, and the features' late
  // declarations, which start-up only starts loading and every page's build waits for.
  const declarations = Object.keys(manifest).find((k) =>
    /^src\/app\/root\/modules\/feature_declarations\./.test(k),
  );
  if (!declarations) throw new Error("size budget: the features' late declarations are not in the build");
  const waitedFor = closure(manifest, declarations);
  const byChunkSet = new Map();
  for (const { feature, page, source } of manifestPages()) {
    const key = Object.keys(manifest).find((k) => k.replace(/\.tsx?$/, "") === source);
    if (!key) continue;
    const opened = closure(manifest, key, new Set(waitedFor));
    const own = jsFiles(manifest, opened).filter((file) => !startFiles.has(file));
    const id = own.join(" ");
    const entry = byChunkSet.get(id) ?? { pages: [], feature, own };
    entry.pages.push(page);
    byChunkSet.set(id, entry);
  }
  const pageRows = [];
  for (const entry of byChunkSet.values()) {
    entry.rows = entry.own.map((file) => [file, gzipKb(file)]).sort((a, b) => b[1] - a[1]);
    entry.kb = entry.rows.reduce((sum, [, size]) => sum + size, 0);
    for (const page of entry.pages) pageRows.push({ page, kb: entry.kb, budget: PAGE_BUDGET_KB });
  }
  pageRows.sort((a, b) => b.kb - a.kb);
  return { result, startFiles, startRows, startKb, byChunkSet, pageRows };
}

async function main() {
  const { result, startFiles, startRows, startKb, byChunkSet, pageRows } = await measureBudgets();
  const out = [
    table(
      "start-up set (the module entry, the app code it imports at start, and what they load or preload)",
      startRows,
    ),
  ];
  out.push(`  ${"total".padEnd(40)}  ${startKb.toFixed(1).padStart(7)}   budget ${BUDGET_KB} KB`);

  for (const { pages, feature, rows, kb } of byChunkSet.values()) {
    const named = pages.length > 2 ? `${pages[0]} and ${pages.length - 1} more` : pages.join(", ");
    out.push("", table(`page ${named} (${feature}): its own chunks`, rows));
    out.push(`  ${"total".padEnd(40)}  ${kb.toFixed(1).padStart(7)}`);
  }
  const pageWidth = Math.max(40, ...pageRows.map(({ page }) => page.length));
  out.push("", "each page's own JavaScript before its first frame (gzip KB)");
  for (const { page, kb, budget } of pageRows) {
    const mark = kb > budget ? "   OVER" : "";
    out.push(`  ${page.padEnd(pageWidth)}  ${kb.toFixed(1).padStart(7)}   budget ${budget} KB${mark}`);
  }
  console.log(out.join("\n"));
  if (modulesOf) printModules(result, modulesOf, byChunkSet, startFiles);
  const failures = pageRows
    .filter(({ kb, budget }) => kb > budget)
    .map(
      ({ page, kb, budget }) =>
        `page ${page} loads ${kb.toFixed(1)} KB gzip before its first frame, over ${budget} KB`,
    );
  if (startKb > BUDGET_KB)
    failures.unshift(`the start-up set is ${startKb.toFixed(1)} KB gzip, over ${BUDGET_KB} KB`);
  if (failures.length > 0) {
    console.error(`\nsize budget:\n  ${failures.join("\n  ")}`);
    process.exit(1);
  }
  console.log(
    `\nsize budget: start-up set ${startKb.toFixed(1)} KB gzip, within ${BUDGET_KB} KB; every page within its budget`,
  );
}

// Run as a script (`npm run size`), not when the benchmarks import it.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
