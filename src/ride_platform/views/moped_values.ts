import { frozenOnFirstRead } from "@ride_platform/utils";
import type { TextStyle } from "@ui_kit/style";
import {
  BorderRadius,
  type BorderRadiusGeometry,
  type BorderSide,
  type BoxDecoration,
} from "./box_decoration";

const WHITE = 0xffffffff;

class TextStyles {
  readonly grey13: TextStyle = { color: 0xff999999, fontSize: 13 };
  readonly title17: TextStyle = { color: 0xff333333, fontSize: 17 };
  readonly body13: TextStyle = { color: 0xff666666, fontSize: 13 };
  readonly white9: TextStyle = { color: WHITE, fontSize: 9 };
  readonly white16: TextStyle = { color: WHITE, fontSize: 16 };
  readonly dark16: TextStyle = { color: 0xff333333, fontSize: 16 };
  readonly dark14: TextStyle = { color: 0xff333333, fontSize: 14 };
  readonly hint14: TextStyle = { color: 0xffcccccc, fontSize: 14 };
  readonly slate12: TextStyle = { color: 0xff5a6066, fontSize: 12 };
}

class Decorations {
  readonly selectedOption: BoxDecoration = {
    color: 0xffdfeeff,
    borderRadius: BorderRadius.circular(6),
    border: { width: 1.0, color: 0xff4b94ff },
  };
  readonly option: BoxDecoration = {
    color: WHITE,
    borderRadius: BorderRadius.circular(6),
    border: { width: 1.0, color: 0xfff1f1f1 },
  };
  readonly inputBox: BoxDecoration = { border: { width: 0.5, color: 0xffb1b6be } };
  readonly inputPanel: BoxDecoration = {
    color: 0xfff7f7f7,
    borderRadius: BorderRadius.only({ topLeft: 6, topRight: 6, bottomLeft: 10, bottomRight: 10 }),
  };
  readonly requiredTag: BoxDecoration = {
    color: 0xff333333,
    borderRadius: BorderRadius.only({ topRight: 5, bottomLeft: 5 }),
  };
  readonly mapFrame: BoxDecoration = {
    borderRadius: BorderRadius.circular(6),
    border: { width: 1.0, color: 0xffdddddd },
  };
}

/** A shape or input border: its kind, corners and side (a side of style none is not drawn). */
export interface ShapeBorder {
  readonly kind: "roundedRectangle" | "outlineInput";
  readonly borderRadius: BorderRadiusGeometry;
  readonly side: BorderSide | null;
}

class Borders {
  readonly rounded8: ShapeBorder = {
    kind: "roundedRectangle",
    borderRadius: BorderRadius.circular(8),
    side: null,
  };
  readonly inputBorder: ShapeBorder = {
    kind: "outlineInput",
    borderRadius: BorderRadius.circular(5),
    side: { color: 0xff000000, width: 1.0, style: "none" },
  };
}

const textStyles = frozenOnFirstRead(() => new TextStyles());
const decorations = frozenOnFirstRead(() => new Decorations());
const borders = frozenOnFirstRead(() => new Borders());

/** The moped app's named text styles, box decorations and borders; each table is built on first read. */
export const Values = {
  get textStyles(): Readonly<TextStyles> {
    return textStyles();
  },

  get decorations(): Readonly<Decorations> {
    return decorations();
  },

  get borders(): Readonly<Borders> {
    return borders();
  },
};

export type { Borders as MopedBorders, Decorations as MopedDecorations, TextStyles as MopedTextStyles };
