import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { aliases } from "./aliases.mjs";
import { imageHostPlugin } from "./host/image_host_plugin.ts";
import { requireImageHost } from "./scripts/require_image_host.ts";

// Two entries on the dev server: the dev page (the simulated host) at "/" and the module itself at
// "/module.html", which the dev page loads in a phone-sized frame. A production build is the
// module alone: the dev page is tooling, and the modules it shares with the module would
// otherwise split the module's start-up code into more chunks than it loads.
export default defineConfig({
  plugins: [react(), imageHostPlugin(), requireImageHost()],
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
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
