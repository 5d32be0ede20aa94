import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { aliases } from "./aliases.mjs";
import { manifestParts } from "./vite.config.ts";

export default defineConfig({
  plugins: [react(), manifestParts],
  resolve: { alias: aliases },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "host/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,tsx}"],
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    // A page test renders a whole page; on a loaded machine 5 s is not always enough for one.
    testTimeout: 20_000,
    // Set-ups start hosts and wait for the code a page loads late, as tests do: the same time.
    hookTimeout: 20_000,
    // Console output of passing tests is dropped, so a failure's own output stands out in CI.
    silent: "passed-only",
  },
});
