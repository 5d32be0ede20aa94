// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Plugin, type Rollup } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { releaseWithoutTestResets } from "../vite.config.ts";

type Transform = (code: string, id: string) => { code: string } | undefined;
/**
 * The hook is called directly, with an empty object as `this`, and the result is reduced to its
 * code. Undefined means the hook left the module alone. The double cast is needed because Vite's
 * type for `transform` also allows an object form, which can't be called.
 */
const transform = (code: string, id = "/src/a.ts") =>
  (releaseWithoutTestResets.transform as unknown as Transform).call({}, code, id)?.code;

describe("the test resets of a production build", () => {
  // Newlines stay and every other UTF-16 unit becomes one space, so length and line numbers don't
  // move: `onTestReset(x);` becomes 15 spaces.
  const blank = (text: string) => text.replace(/[^\n]/g, " ");

  // Each case is the source in parts: the registrations are the odd ones.
  it.each([
    [
      "a registration at the top level",
      "/src/a.ts",
      [
        'import { onTestReset } from "@platform/test_reset";\nlet n = 1;\n',
        "onTestReset(() => {\n  n = 1;\n});",
        "\nexport const f = () => n++;\n",
      ],
    ],
    [
      "one after text in other scripts, by character",
      "/src/a.ts",
      ['const title = "骑行日记本🚲";\n', "onTestReset(resetForTests);", "\nexport { title };\n"],
    ],
    [
      "two, in a component file",
      "/src/a.tsx",
      ["const a = <b />;\n", "onTestReset(x);", "\nconsole.log(a);\n", "onTestReset(y);", "\n"],
    ],
  ])("blanks %s and keeps every line where it was", (_case, id, parts) => {
    const code = parts.join("");
    const out = transform(code, id);
    // Parts 1 and 3 must come back blank, parts 0, 2 and 4 unchanged. In the second case the title
    // holds characters of several UTF-8 bytes, so a position counted in bytes would blank the
    // wrong span.
    expect(out).toBe(parts.map((part, i) => (i % 2 === 1 ? blank(part) : part)).join(""));
    expect(out?.split("\n").length).toBe(code.split("\n").length);
  });

  it.each([
    [
      "a registration inside a function, which runs only when called",
      "function f() {\n  onTestReset(g);\n}\n",
    ],
    [
      "calls of other functions beside the name in text",
      'const doc = "onTestReset(g)";\nafterTestReset(g);\nonTestResetLater(g);\n',
    ],
    ["a method of that name", "registry.onTestReset(g);\n"],
    ["the name in text only", 'const doc = "onTestReset(g)";\n'],
  ])("leaves %s", (_case, code) => {
    // Undefined is stricter than equal code: the hook must not return a result for these sources
    // at all.
    expect(transform(code)).toBeUndefined();
  });

  it("leaves what is not a TypeScript source", () => {
    // The same text under a `.ts` id would be blanked; here only the extension differs.
    expect(transform("onTestReset(g);\n", "/src/a.js")).toBeUndefined();
  });
});

describe("a production build with and without the plugin", () => {
  const dirs: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list as it hands over the folders, so no later test removes
    // them again.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // Builds a real two-module project and joins all emitted files into one string, so the checks
  // don't depend on file names.
  async function built(plugins: Plugin[]): Promise<string> {
    const dir = mkdtempSync(join(tmpdir(), "release-build-"));
    // Noted before the build, so the folder is removed even when the build throws.
    dirs.push(dir);
    writeFileSync(
      join(dir, "reset.ts"),
      "const resets: (() => void)[] = [];\nexport function onTestReset(r: () => void): void {\n  resets.push(r);\n}\nexport function resetAll(): void {\n  for (const r of resets) r();\n}\n",
    );
    // Only the last line refers to `backToStart`, so its logged string shows whether the
    // registration survived.
    writeFileSync(
      join(dir, "main.ts"),
      'import { onTestReset } from "./reset";\nlet count = 0;\nexport function next(): number {\n  return ++count;\n}\nfunction backToStart(): void {\n  count = 0;\n  console.log("BACK_TO_START");\n}\nonTestReset(backToStart);\n',
    );
    // No config file is read, so two builds differ only in `plugins`. Without minifying, names
    // such as `resets.push` stay searchable.
    const output = (await build({
      configFile: false,
      root: dir,
      logLevel: "silent",
      plugins,
      build: {
        outDir: join(dir, "dist"),
        write: true,
        minify: false,
        lib: { entry: join(dir, "main.ts"), formats: ["es"], fileName: "main" },
      },
    })) as Rollup.RollupOutput[];
    expect(output).toBeDefined();
    const files = readdirSync(join(dir, "dist"));
    return files.map((file) => readFileSync(join(dir, "dist", file), "utf8")).join("\n");
  }

  it("drops the reset and the registry, and keeps the module's own code", async () => {
    // The control build: if these strings never reached the output, the checks on the release
    // build would pass for nothing.
    const plain = await built([]);
    expect(plain).toContain("BACK_TO_START");
    expect(plain).toContain("resets.push");

    const release = await built([releaseWithoutTestResets]);
    expect(release).not.toContain("BACK_TO_START");
    expect(release).not.toContain("resets.push");
    expect(release).toMatch(/function next\(\) \{\s*return \+\+count;\s*\}/);
  });
});
