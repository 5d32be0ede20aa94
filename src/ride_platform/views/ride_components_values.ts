import { DIGIT_FONT_FAMILY, frozenOnFirstRead, registerDigitFont } from "@ride_platform/utils";
import { KIT_FONT_FAMILY, type TextStyle } from "@ui_kit/style";
import { BorderRadius, type BoxDecoration, type BoxShadow } from "./box_decoration";

registerDigitFont();

/** The ride components' own digit font (shipped with the module), then the kit's fonts. */
export const DIN_ALTERNATIVE_BOLD = `"${DIGIT_FONT_FAMILY}", ${KIT_FONT_FAMILY}`;

const WHITE = 0xffffffff;

function shadow(color: number, blurRadius: number): readonly BoxShadow[] {
  return Object.freeze([Object.freeze({ color, offset: { dx: 0, dy: 2 }, blurRadius, spreadRadius: 0 })]);
}

class TextStyles {
  readonly dark12: TextStyle = { color: 0xff242729, fontSize: 12 };
  readonly grey12: TextStyle = { color: 0xff879099, fontSize: 12 };
  readonly slate12: TextStyle = { color: 0xff5a6067, fontSize: 12, fontWeight: 400 };
  readonly dim12: TextStyle = { color: 0xff606366, fontSize: 12, fontWeight: 400 };
  readonly dark14: TextStyle = { color: 0xff242729, fontSize: 14, fontWeight: 400 };
  readonly hint14: TextStyle = { color: 0xff999999, fontSize: 14, fontWeight: 400 };
  readonly title15: TextStyle = { color: 0xff272829, fontSize: 15, fontWeight: 400 };
  readonly digits24: TextStyle = {
    color: 0xff242729,
    fontSize: 24,
    fontWeight: 500,
    fontFamily: DIN_ALTERNATIVE_BOLD,
  };
}

class Decorations {
  readonly whiteRound12: BoxDecoration = { color: WHITE, borderRadius: BorderRadius.circular(12) };
  readonly round12: BoxDecoration = { borderRadius: BorderRadius.circular(12) };
  readonly bluePill: BoxDecoration = {
    color: 0xfff9f9f9,
    borderRadius: BorderRadius.circular(20.5),
    border: { width: 0.5, color: 0xff0b82f1 },
  };
  readonly card9: BoxDecoration = {
    color: WHITE,
    borderRadius: BorderRadius.circular(12),
    boxShadow: shadow(0x14061f40, 9),
  };
  readonly smallCard7: BoxDecoration = {
    color: WHITE,
    borderRadius: BorderRadius.circular(10.67),
    boxShadow: shadow(0x14061f40, 7),
  };
  readonly card7: BoxDecoration = {
    color: WHITE,
    borderRadius: BorderRadius.circular(12),
    boxShadow: shadow(0x14061f40, 7),
  };
  readonly card7Search: BoxDecoration = {
    color: WHITE,
    borderRadius: BorderRadius.circular(12),
    boxShadow: shadow(0x14061f40, 7),
  };
  readonly cardGreyShadow: BoxDecoration = {
    color: WHITE,
    borderRadius: BorderRadius.circular(12),
    boxShadow: shadow(0xffebedf0, 7),
  };
  readonly greyField: BoxDecoration = {
    color: 0xfff7f9fa,
    borderRadius: BorderRadius.circular(8),
    border: { width: 0.5, color: 0xffe1e6eb },
  };
  readonly topSheet: BoxDecoration = {
    color: WHITE,
    borderRadius: BorderRadius.only({ topLeft: 16, topRight: 16 }),
    boxShadow: shadow(0x14061f40, 7),
  };
  readonly card7Banner: BoxDecoration = {
    color: WHITE,
    borderRadius: BorderRadius.circular(12),
    boxShadow: shadow(0x14061f40, 7),
  };
}

const textStyles = frozenOnFirstRead(() => new TextStyles());
const decorations = frozenOnFirstRead(() => new Decorations());

/** The ride components' named text styles and box decorations; each table is built on first read. */
export const Values = {
  get textStyles(): Readonly<TextStyles> {
    return textStyles();
  },

  get decorations(): Readonly<Decorations> {
    return decorations();
  },
};

export type { Decorations as RideComponentsDecorations, TextStyles as RideComponentsTextStyles };
