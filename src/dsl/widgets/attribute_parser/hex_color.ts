/** A colour text with a character that is not a hexadecimal digit. */
export class ColorFormatError extends Error {
  override name = "FormatException";
}

function hex(text: string, whole: string): number {
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new ColorFormatError(`Invalid radix-16 number: ${whole}`);
  return Number.parseInt(text, 16);
}

/** Card colours: RRGGBB or RRGGBBAA after one leading character, as 0xAARRGGBB. */
export const HexColor = {
  fromHex(text: string): number {
    const length = text.length;
    if (length < 6) return 0xff000000;
    if (length <= 7) return (0xff000000 | hex(text.slice(-6), text)) >>> 0;
    if (length <= 9) {
      const rgb = hex(text.slice(-8, -2), text);
      const alpha = hex(text.slice(-2), text);
      return ((alpha << 24) | rgb) >>> 0;
    }
    return 0x000000ff;
  },
};
