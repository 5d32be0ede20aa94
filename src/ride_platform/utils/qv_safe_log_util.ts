import { debugPrint, isDebugPrintEnabled, setDebugPrintEnabled } from "../../platform/debug_print";

const DEFAULT_TAG = "::AZU-F::";

// Keys whose values never reach a log line in the clear, matched on the key in lower case without
// separators ("auth_code" is "authcode"). Unlock replies carry the lock's Bluetooth keys.
const SECRET_KEY =
  /token|ticket|phone|mobile|password|pwd|secret|smscode|authcode|verifycode|captcha|lockkey|face|bluetoothkey|blekey|lockpositionkey/;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase().replace(/[^a-z0-9]/g, ""));
}

/** A secret in a log line: whether it is set and its length, never the value. */
export function redactValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  const text = typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
  return text === "" ? "" : `<hidden, ${text.length} chars>`;
}

function redactDeep(value: unknown, depth: number): unknown {
  if (depth > 20 || typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((element) => redactDeep(element, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, element] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? redactValue(element) : redactDeep(element, depth + 1);
  }
  return out;
}

/** The printable form of a value for a log line, with tokens, tickets and phone numbers hidden. */
export function safeLogText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(redactDeep(value, 0)) ?? String(value);
  } catch {
    return String(value);
  }
}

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
