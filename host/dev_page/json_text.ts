/** A value's JSON text for the dev page; `undefined` reads as absent. */
export function jsonText(value: unknown, pretty = false): string {
  if (value === undefined) return "";
  try {
    return JSON.stringify(value, null, pretty ? 2 : undefined) ?? String(value);
  } catch {
    return String(value);
  }
}

export function shortened(text: string, max = 160): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** Parses an arguments text box: empty means no arguments; bad JSON is reported, not guessed. */
export function parseArgs(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  const trimmed = text.trim();
  if (trimmed === "") return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(trimmed) };
  } catch (error) {
    return {
      ok: false,
      error: `Arguments are not valid JSON: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}
