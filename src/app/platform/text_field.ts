/** A host text value: the text itself, else "" (missing, null or another type). */
export function textField(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : "";
}

/** A secret in debug text: only whether it is set and its length. */
export function redacted(value: string | null): string {
  if (value === null) return "null";
  if (value === "") return "";
  return `<hidden, ${value.length} chars>`;
}
