import type { TextStyle } from "@ui_kit";

export const DEFAULT_UNLOCK_TEXT = "确认开锁";
/** How long a new skin waits before the button redraws with it. */
export const SKIN_NOTIFY_DELAY_MS = 500;

export const BUTTON_GREY = 0xffbcc4cc;
export const BUTTON_LIGHT = 0xfff0f3f5;
export const BUTTON_WHITE = 0xffffffff;
export const GRADIENT_START = 0xff0076ff;
export const GRADIENT_END = 0xff409eff;
/** The plain unlock button's text style. */
export const WHITE_BOLD: TextStyle = { color: 0xffffffff, fontSize: 19, fontWeight: 700 };
