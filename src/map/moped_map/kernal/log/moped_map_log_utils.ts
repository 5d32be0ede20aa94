import { debugPrint } from "@platform/debug_print";

export const MAP_LOG_TAG = "MopedMap";

/** Debug lines of the map wrapper, under its tag. */
export const MopedMapLogUtils = {
  d(message: string): void {
    debugPrint(`${MAP_LOG_TAG}, ${message}`);
  },
};
