/** A server colour "#RRGGBBAA" as the map's "#AARRGGBB"; "#RRGGBB" as it is; else nothing. */
export function convertColor2AHEX(color: string | null | undefined): string | null {
  if (!color?.startsWith("#")) return null;
  if (color.length === 7) return color;
  if (color.length === 9) return `#${color.slice(7, 9)}${color.slice(1, 7)}`;
  return null;
}
