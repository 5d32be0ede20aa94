import { argb } from "@ui_kit";

const SIX_HEX_DIGITS = /^[0-9A-F]{6}$/;
const FALLBACK = "103580";

/** A fully opaque colour from six hex digits, with or without "#"; any other text gives 0xFF103580. */
export class HexToColor {
  readonly value: number;

  constructor(hex: string | null | undefined) {
    this.value = HexToColor.getColorFromHex(hex);
  }

  get css(): string {
    return argb(this.value);
  }

  static getColorFromHex(hex: string | null | undefined): number {
    const digits = (hex ?? "").toUpperCase().replaceAll("#", "");
    return Number.parseInt(`FF${SIX_HEX_DIGITS.test(digits) ? digits : FALLBACK}`, 16);
  }
}
