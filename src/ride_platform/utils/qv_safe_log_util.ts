import { debugPrint, isDebugPrintEnabled, setDebugPrintEnabled } from "@platform/debug_print";
import { safeLogText } from "@platform/redaction";

export { safeLogText } from "@platform/redaction";

const DEFAULT_TAG = "::AZU-F::";

/**
 * Tagged debug lines, silent unless the host reports a server environment other than Release.
 * `canLog` is the module's one debug switch (the bridge's debug console reads the same one).
 */
export const QVSafeLogUtil = {
  get canLog(): boolean {
    return isDebugPrintEnabled();
  },

  set canLog(value: boolean) {
    setDebugPrintEnabled(value);
  },

  d(message: unknown, options: { tag?: string } = {}): void {
    if (!isDebugPrintEnabled()) return;
    try {
      const text = typeof message === "string" ? message : safeLogText(message);
      debugPrint(`${options.tag ?? DEFAULT_TAG}|${text}`);
    } catch {
      // A log line must never break its caller.
    }
  },
};
