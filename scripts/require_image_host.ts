import type { Plugin } from "vite";

/**
 * A production build names the image server of the design's pictures (`VITE_IMAGE_HOST`), or
 * fails: without one the module would ask its own origin for every one of them.
 */
export function requireImageHost(): Plugin {
  return {
    name: "quorvex-require-image-host",
    apply: (_config, { command, mode }) => command === "build" && mode === "production",
    configResolved(config) {
      if (String(config.env.VITE_IMAGE_HOST ?? "").trim() !== "") return;
      throw new Error(
        "VITE_IMAGE_HOST is not set. A production build must name the image server of the design's " +
          "pictures, for example `VITE_IMAGE_HOST=https://img.example npm run build` " +
          "(`VITE_IMAGE_HOST=/host-images` for the simulated host's image host of the preview server).",
      );
    },
  };
}
