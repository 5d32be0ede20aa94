/**
 * The map text form of tracking: {k: v, …}, lists [a, b], texts without quotes, absent "null".
 * Numbers take their JavaScript form: a JSON 1.0 reads as 1, since JSON numbers here carry no
 * integer/fraction distinction.
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(mapText).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.keys(value).map(
      (key) => `${key}: ${mapText((value as Record<string, unknown>)[key])}`,
    );
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}
