/** The first `limit` characters of a text, no ellipsis; an absent text gives "". */
export function cutText(text: string | null | undefined, limit: number): string {
  if (!text) return "";
  const chars = Array.from(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join("");
}
