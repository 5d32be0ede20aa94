import {
  debugPrint,
  debugPrintValue,
  isDebugPrintEnabled,
  setDebugPrintEnabled,
} from "@platform/debug_print";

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
      const prefix = `${options.tag ?? DEFAULT_TAG}|`;
      if (typeof message === "string") debugPrint(`${prefix}${message}`);
      else debugPrintValue(prefix, message);
    } catch {
      // A log line must never break its caller.
    }
  },
};
