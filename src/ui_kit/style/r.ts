import type { TextStyle } from "./text_style";

const DEFAULT_COLOR = 0xff242729;

class KitTextStyles {
  F3(options: { color?: number } = {}): TextStyle {
    return { fontSize: 14, fontWeight: 400, color: options.color ?? DEFAULT_COLOR };
  }

  F4(): TextStyle {
    return { fontSize: 16, fontWeight: 400, color: DEFAULT_COLOR };
  }

  F5(options: { color?: number; isBold?: boolean } = {}): TextStyle {
    return { fontSize: 18, fontWeight: options.isBold ? 700 : 400, color: options.color ?? DEFAULT_COLOR };
  }
}

let textStyles: KitTextStyles | null = null;

/** The style table of the kit. */
export const R = {
  get textStyles(): KitTextStyles {
    if (!textStyles) textStyles = new KitTextStyles();
    return textStyles;
  },
};
