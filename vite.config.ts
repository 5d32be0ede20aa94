import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { aliases } from "./aliases.mjs";
import { imageHostPlugin } from "./host/image_host_plugin.ts";
import { requireImageHost } from "./scripts/require_image_host.ts";

// Two entries: the dev page (the simulated host) at "/" and the module itself at "/module.html",
// which the dev page loads in a phone-sized frame.
export default defineConfig({
  plugins: [react(), imageHostPlugin(), requireImageHost()],
  resolve: { alias: aliases },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true },
  build: {
    target: "es2022",
    manifest: true,
    rollupOptions: {
      input: {
        host: resolve(import.meta.dirname, "index.html"),
        module: resolve(import.meta.dirname, "module.html"),
      },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
