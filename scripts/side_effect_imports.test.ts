// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

describe("module code", () => {
  // package.json declares no side effects, so a production build drops a module imported only for
  // what it does on load: in the dev server it runs, in the build it is silently missing.
  it("never imports a module for its side effects alone", () => {
    const bare = sources(resolve(root, "src")).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/^import\s+["']([^"']+)["'];?\s*$/gm)]
        .filter(([, source]) => !source.endsWith(".css"))
        .map(([, source]) => `${relative(root, file)}: ${source}`),
    );
    expect(bare).toEqual([]);
  });
});
