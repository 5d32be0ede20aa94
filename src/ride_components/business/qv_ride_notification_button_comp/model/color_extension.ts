/**
 * A colour text to a 32-bit ARGB colour: "#" signs are dropped, six digits get an opaque alpha,
 * anything that is not then eight hexadecimal digits (after an optional "0x") is no colour.
 */
export function toColor(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  let digits = text.split("#").join("");
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8) return null;
  const hex = digits.startsWith("0x") ? digits.slice(2) : digits;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  return Number.parseInt(hex, 16) >>> 0;
}

export const ColorExtension = { toColor };
