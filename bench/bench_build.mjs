// Production builds of a benchmark's own pages into dist/<base>/, served by the preview server.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { aliases } from "../aliases.mjs";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Builds `inputs` (entry name → HTML file under the project root) for production under `base`. */
export async function buildBenchPages(base, inputs) {
  // A production build whatever the process was switched to for the dev server.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: false,
      root,
      base,
      mode: "production",
      logLevel: "warn",
      plugins: [react()],
      resolve: { alias: aliases },
      build: {
        outDir: resolve(root, "dist", base.slice(1, -1)),
        emptyOutDir: true,
        target: "es2022",
        rollupOptions: {
          input: Object.fromEntries(
            Object.entries(inputs).map(([name, file]) => [name, resolve(root, file)]),
          ),
        },
      },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
