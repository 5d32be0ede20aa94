import { textOf } from "@platform/text_of";

// The host's defaults, user and server replies are read before the first page, so they read
// their few fields here rather than through the record kit, which loads with the pages.

/** A text as it is; anything else, or nothing, reads as "". */
export function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A JSON object, which the reply must hold under `at`. */
export function jsonObject(value: unknown, at: string): Record<string, unknown> {
  if (typeof value === "object" && value !== null && !Array.isArray(value))
    return value as Record<string, unknown>;
  throw new TypeError(`${at}: expected an object, got ${value === undefined ? "nothing" : textOf(value)}`);
}

/** A server code: an integer, or a text holding one; anything else is a broken reply. */
export function serverCode(value: unknown, at: string): number {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) {
    const code = Number(value.trim());
    if (Number.isSafeInteger(code)) return code;
  }
  throw new TypeError(`${at}: expected an integer or a text holding one, got ${textOf(value)}`);
}
