/** Number texts of the map's info windows. */
export const NumUtils = {
  /** One decimal, cut and not rounded: 1.25 gives "1.2", 3 gives "3.0"; null when it fails. */
  formatNum(value: number | null | undefined): string | null {
    if (typeof value !== "number" || !Number.isFinite(value)) return null;
    let text = String(value);
    if (/e/i.test(text)) text = value.toFixed(12);
    const dot = text.indexOf(".");
    if (dot < 0) return `${text}.0`;
    return text.slice(0, dot + 2);
  },
};
