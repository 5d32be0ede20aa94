// Production builds of a benchmark's own pages into dist/<base>/, served by the preview server.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, loadConfigFromFile } from "vite";
import { aliases } from "../aliases.mjs";
import { benchShells } from "./bench_kit.mjs";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

// The benchmarks' pages are served by the preview server, whose image host is the simulated one.
export const SIMULATED_IMAGE_HOST = "/host-images";

/** Runs a production build with the simulated image host, whatever the process was set to. */
export async function withBenchBuildEnv(run) {
  const saved = { NODE_ENV: process.env.NODE_ENV, VITE_IMAGE_HOST: process.env.VITE_IMAGE_HOST };
  process.env.NODE_ENV = "production";
  process.env.VITE_IMAGE_HOST = SIMULATED_IMAGE_HOST;
  try {
    return await run();
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

// The module build's own transforms and file naming, so that a bench page's chunks load as the
// module's do: the manifests read in their two parts, dynamic imports without the preload helper,
// no test resets, and files named by their hash alone (each import names the files it imports).
const MODULE_BUILD_PLUGINS = new Set([
  "manifest-parts",
  "plain-dynamic-imports",
  "release-without-test-resets",
]);

async function moduleBuildPlugins() {
  const loaded = await loadConfigFromFile(
    { command: "build", mode: "production" },
    resolve(root, "vite.config.ts"),
    root,
    "silent",
  );
  const plugins = (loaded?.config.plugins ?? []).flat().filter((p) => MODULE_BUILD_PLUGINS.has(p?.name));
  if (plugins.length !== MODULE_BUILD_PLUGINS.size)
    throw new Error("the module build's plugins are not all found");
  const build = loaded.config.build;
  return { plugins, modulePreload: build?.modulePreload, output: build?.rollupOptions?.output };
}

/** Builds `inputs` (entry name → HTML file under the project root) for production under `base`. */
export async function buildBenchPages(base, inputs) {
  await withBenchBuildEnv(async () => {
    const moduleBuild = await moduleBuildPlugins();
    await build({
      configFile: false,
      root,
      base,
      mode: "production",
      logLevel: "warn",
      plugins: [react(), benchShells(), ...moduleBuild.plugins],
      resolve: { alias: aliases },
      build: {
        outDir: resolve(root, "dist", base.slice(1, -1)),
        emptyOutDir: true,
        target: "es2022",
        modulePreload: moduleBuild.modulePreload,
        // BENCH_PROFILE keeps names readable in the saved profiles.
        minify: !process.env.BENCH_PROFILE,
        // As the module's own build: pictures stay files.
        assetsInlineLimit: (file) => (file.endsWith(".svg") ? false : undefined),
        rollupOptions: {
          input: Object.fromEntries(
            Object.entries(inputs).map(([name, file]) => [name, resolve(root, file)]),
          ),
          output: moduleBuild.output,
        },
      },
    });
  });
}
