import { setOwnValue } from "./bean";

// Keys whose values never reach a log line or a tracking payload in the clear, matched on the key
// in lower case without separators ("auth_code" is "authcode"). Unlock replies carry the lock's
// Bluetooth keys.
const SECRET_KEY =
  /token|ticket|phone|mobile|password|pwd|secret|smscode|authcode|verifycode|captcha|lockkey|face|bluetoothkey|blekey|lockpositionkey/;

/** Whether a record key names a secret (a token, a phone number, a lock key...). */
export function isSecretKey(key: string): boolean {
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
  for (const key of Object.keys(value)) {
    const element = (value as Record<string, unknown>)[key];
    setOwnValue(out, key, isSecretKey(key) ? redactValue(element) : redactDeep(element, depth + 1));
  }
  return out;
}

/** A copy of a JSON value with the value of every secret key replaced by its redacted form. */
export function redactSecrets<T>(value: T): T {
  return redactDeep(value, 0) as T;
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
