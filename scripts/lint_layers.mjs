// Writes the import walls into biome.json's "overrides": a file imports only its own floor or a
// lower one, another folder only through its index.ts (by its @ name), and relative imports stay
// inside their folder. Run `npm run lint:layers` after changing the floors below; `npm run lint`
// fails while biome.json is out of date.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

const FLOORS = [
  { dirs: ["platform"], level: 0 },
  { dirs: ["ui_kit"], level: 1 },
  { dirs: ["app"], level: 2 },
  { dirs: ["ride_platform"], level: 3 },
  {
    dirs: ["map", "ride_components", "buy_card", "moped", "dsl", "ads", "marketing", "user_platform"],
    level: 4,
  },
  { dirs: ["app/root", "dev_pages"], level: 5 },
];
// Folders that group features: each of their subfolders is a folder of its own.
const GROUPS = ["ride_components/business", "moped/business", "moped/moped_search_destination", "app/root"];
const MAX_DEPTH = 8;
const EXT = "{ts,tsx}";
// Tests and their support files may use the simulated host.
const TEST_FILES = [`*.test.${EXT}`, `*_test_support.${EXT}`];
const MESSAGE =
  "Import only from this floor or a lower one, another folder only through its index.ts (by its @ name), and keep relative imports inside their folder.";

const root = resolve(import.meta.dirname, "..");
const pkg = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8"));
// Scoped packages share the @ prefix: they are never a floor.
const scopes = [
  ...new Set(
    Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
      .filter((n) => n.startsWith("@"))
      .map((n) => n.split("/")[0]),
  ),
].sort();

const alias = (dir) => [`@${dir}`, `@${dir}/**`];
const deepImports = [
  "@*/*/**",
  ...GROUPS.map((g) => `!@${g}/*`),
  ...GROUPS.map((g) => `@${g}/*/**`),
  "!@host/**",
  ...scopes.map((s) => `!${s}/**`),
];

function override(includes, level, { test, climb }) {
  const higher = FLOORS.filter((f) => f.level > level).flatMap((f) => f.dirs.flatMap(alias));
  // The simulated host is tooling: tests and the dev-only root may use it, product code never.
  const host = test || level === 5 ? [] : alias("host");
  const group = [...deepImports, ...higher, ...host, `${"../".repeat(climb)}**`];
  return {
    includes,
    linter: {
      rules: {
        style: {
          noRestrictedImports: { level: "error", options: { patterns: [{ group, message: MESSAGE }] } },
        },
      },
    },
  };
}

const overrides = [];
for (const { dirs, level } of FLOORS) {
  for (const dir of dirs) {
    const nested = GROUPS.filter((g) => g.startsWith(`${dir}/`));
    for (const test of [false, true]) {
      const files = test ? TEST_FILES : [`*.${EXT}`];
      const notTests = test ? [] : TEST_FILES.map((t) => `!**/${t}`);
      const exclude = [...notTests, ...(dir === "app" ? ["!src/app/root/**"] : [])];
      for (let depth = 0; depth < MAX_DEPTH; depth++) {
        const globs = files.map((f) => `src/${dir}/${"*/".repeat(depth)}${f}`);
        overrides.push(override([...globs, ...exclude], level, { test, climb: Math.max(depth, 1) }));
      }
      // Inside a group, climbing counts from the group's subfolder.
      for (const group of nested) {
        for (let depth = 0; depth < MAX_DEPTH - 1; depth++) {
          const globs = files.map((f) => `src/${group}/*/${"*/".repeat(depth)}${f}`);
          overrides.push(override([...globs, ...notTests], level, { test, climb: depth + 1 }));
        }
      }
    }
  }
}

const file = resolve(root, "biome.json");
const config = JSON.parse(readFileSync(file, "utf8"));
if (process.argv.includes("--check")) {
  if (JSON.stringify(config.overrides) !== JSON.stringify(overrides)) {
    console.error("biome.json's import walls are out of date: run `npm run lint:layers`.");
    process.exit(1);
  }
} else {
  writeFileSync(file, `${JSON.stringify({ ...config, overrides }, null, 2)}\n`);
  execFileSync(resolve(root, "node_modules/.bin/biome"), ["format", "--write", file], { stdio: "ignore" });
}
