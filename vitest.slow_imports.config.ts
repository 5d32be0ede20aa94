import { defineConfig, mergeConfig } from "vitest/config";
import base from "./vitest.config.ts";

/**
 * The unit tests with every module of the project that loads after the tests start taking a
 * random 0 to 2 × SLOW_IMPORT_MS ms longer to come in (default 50), as code loaded late does on a
 * busy machine. A test that waits for late code by a number of turns, a short time, or anything
 * else than the outcome fails here most runs instead of once in a while:
 *
 *   SLOW_IMPORT_MS=80 npx vitest run -c vitest.slow_imports.config.ts <files>
 *
 * A whole page's code can then take many seconds to come in: tests that load one run out their
 * time, which says nothing about their waiting.
 */
const DELAY_MS = Number(process.env.SLOW_IMPORT_MS ?? 50);

const slowImports = {
  name: "slow-imports",
  enforce: "post" as const,
  transform(code: string, id: string) {
    const file = id.split("?")[0] ?? id;
    if (!/\/(src|host)\//.test(file) || /\.test\.tsx?$/.test(file) || file.includes("node_modules"))
      return null;
    if (!/\.(ts|tsx|js|mjs)$/.test(file)) return null;
    // A top-level wait: the module's load stays pending meanwhile, so vi.dynamicImportSettled()
    // and idle() wait for it as for a slow load.
    const wait = `if (globalThis.slowImports?.on) await globalThis.slowImports.wait(Math.random() * ${2 * DELAY_MS});\n`;
    return { code: wait + code, map: null };
  },
};

export default mergeConfig(
  base,
  defineConfig({
    plugins: [slowImports],
    test: { setupFiles: ["./vitest.slow_imports.setup.ts"] },
  }),
);
