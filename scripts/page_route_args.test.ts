/*
 * Runs undeclaredReads first against the repository's own source tree, where it must find nothing,
 * and then against tiny features written to temporary directories. Each such feature has a
 * manifest, a builder file and a helper file, and a case varies the builder's source or the
 * `pageArgs` text. The directories go into one shared list, which a hook empties after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { undeclaredReads } from "./page_route_args";

const root = resolve(import.meta.dirname, "..");

describe("the arguments page routes read", () => {
  // It reads the whole source tree, which takes longer than one test's usual bound on a busy machine.
  it("are each named in their manifest as link-safe or host-only", () => {
    expect(undeclaredReads(root)).toEqual([]);
  }, 60_000);
});

// A feature of two files: the manifest and a builder that reads its arguments as `reading` does.
function feature(reading: string, args = 'pageArgs: { "p/a": { link: ["a"], host: ["h"] } },'): string {
  // A new directory per call is also a new root, so the constant texts the checker caches by root
  // never carry over from one case to the next.
  const dir = mkdtempSync(join(tmpdir(), "route-args-"));
  const files: Record<string, string> = {
    "src/f/f.manifest.ts": `export const manifest = {
      name: "f",
      modules: [{ name: "F", pages: { "p/a": () => import("./page").then((m) => m.builder) } }],
      ${args}
    };`,
    "src/f/page.ts": reading,
    "src/f/route_args.ts": `export function readArgs(raw) { const map = raw ?? {}; return { a: map.a, h: map["h"] }; }
      export const KEY = "k";`,
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  made.push(dir);
  return dir;
}
/**
 * Filled by `feature` and emptied with splice(0), so a later hook does not remove the same
 * directory again.
 */
const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The map is the second parameter because the checker follows that position, not the name `args`.
 * `head` lands before the builder in the file.
 */
const builder = (body: string, head = "") =>
  `${head}\nexport const builder = (name, args, id, settings) => {\n${body}\n};`;

describe("the source check of page route arguments", () => {
  it.each([
    ["a property", builder("return args.x;")],
    ["an element by its text", builder('return args["x"];')],
    ["a destructured key", builder("const { a, x } = args; return a + x;")],
    ["a key tested with in", builder('return "x" in args;')],
    ["a copy's key", builder("const map = args ?? {}; return map.x;")],
    ["the route settings' arguments", builder("return settings.arguments.x;")],
    ["a helper's parameter", builder("return read(args);", "function read(m) { return m.x; }")],
    ["a local key helper", builder('const t = (key) => args[key]; return t("a") + t("x");')],
    [
      "a field of the page it builds",
      builder(
        "return new Page({ paramsMap: args });",
        "class Page { constructor(options) { this.paramsMap = options.paramsMap; } get x() { return this.paramsMap.x; } }",
      ),
    ],
  ])("reports %s read without a declaration", (_name, reading) => {
    // Some cases read the declared "a" as well, so a single problem shows that "a" passed and "x"
    // alone was reported.
    const problems = undeclaredReads(feature(reading));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(
      /^"p\/a" reads "x" \(src\/f\/page\.ts:\d+\), which src\/f\/f\.manifest\.ts names neither/,
    );
  });

  it("follows the map into the files the builder imports and reads named keys by their text", () => {
    // The helper file reads a and h, which are declared. KEY resolves to "k", which is reported
    // until the second manifest lists it as a link key.
    const reading = builder(
      "return [readArgs(args), args[KEY]];",
      'import { readArgs, KEY } from "./route_args";',
    );
    expect(undeclaredReads(feature(reading))).toEqual([
      expect.stringMatching(/^"p\/a" reads "k" \(src\/f\/page\.ts:\d+\)/),
    ]);
    expect(
      undeclaredReads(feature(reading, 'pageArgs: { "p/a": { link: ["a", "k"], host: ["h"] } },')),
    ).toEqual([]);
  });

  it("passes declared reads, a method called on the map, and a same-named map elsewhere", () => {
    // Nothing hands the map to `other`, so its `args` is a different symbol and `elsewhere` goes
    // unreported.
    const reading = builder(
      'const keys = args.hasOwnProperty("a"); return [args.a, args.h, keys];',
      "function other(args) { return args.elsewhere; }",
    );
    expect(undeclaredReads(feature(reading))).toEqual([]);
  });

  it.each([
    [
      "a key both link-safe and host-only",
      'pageArgs: { "p/a": { link: ["a"], host: ["a"] } },',
      /names "a" both/,
    ],
    [
      "a page it has no route for",
      'pageArgs: { "p/b": { link: [], host: [] } },',
      /declares the arguments of "p\/b"/,
    ],
  ])("reports %s", (_name, args, message) => {
    expect(undeclaredReads(feature(builder("return 1;"), args))).toEqual([expect.stringMatching(message)]);
  });
});
