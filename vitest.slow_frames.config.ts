import { defineConfig, mergeConfig } from "vitest/config";
import base from "./vitest.config.ts";

/**
 * The unit tests with every animation frame coming a random 0 to 2 × SLOW_FRAME_MS ms late
 * (default 50), as on a busy machine; callbacks still run in the order they were asked for. A test
 * that counts what a frame sets off after a wait that does not wait for the frame (the host's
 * idle, a fixed time) fails here most runs instead of once in a while:
 *
 *   SLOW_FRAME_MS=50 npx vitest run -c vitest.slow_frames.config.ts <files>
 */
export default mergeConfig(base, defineConfig({ test: { setupFiles: ["./vitest.slow_frames.setup.ts"] } }));
