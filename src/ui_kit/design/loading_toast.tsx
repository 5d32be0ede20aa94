import type { ReactNode } from "react";
import { CircularSpinner } from "../common/circular_spinner";
import { OverlayEntry } from "../overlay/overlay_entry";
import { overlay } from "../overlay/overlay_store";
import type { ViewContext } from "../overlay/view_context";
import { argb, WHITE } from "../style/color";
import { R } from "../style/r";
import { textStyleCss } from "../style/text_style";
import { toastBoxSize } from "./toast_box_size";

export const DEFAULT_LOADING_TEXT = "正在加载中";

let loading: OverlayEntry | null = null;

/**
 * The one global loading overlay: a dimmed layer that takes every touch, with a spinner and a
 * text. The overlay publishes its changes after the current step, so a start made while a view
 * renders appears after that render, and a stop before then leaves nothing on screen.
 */
export const LoadingToast = {
  startLoading(_context?: ViewContext, options: { toastContent?: string } = {}): void {
    LoadingToast.stopLoading();
    loading = overlay.insert(LoadingToast.createLoading(options.toastContent ?? DEFAULT_LOADING_TEXT));
  },

  stopLoading(): void {
    const entry = loading;
    loading = null;
    try {
      entry?.remove();
    } catch {
      // Already gone: nothing to take away.
    }
  },

  createLoading(text: string): OverlayEntry {
    return new OverlayEntry(() => <LoadingLayer text={text} />);
  },

  iconWidget(): ReactNode {
    return <CircularSpinner strokeWidth={3} color={0xffffffff} trackColor={0xff9e9e9e} />;
  },
};

function LoadingLayer({ text }: { text: string }) {
  const style = R.textStyles.F3({ color: WHITE });
  const size = toastBoxSize(text, style);
  return (
    <div
      data-loading-toast=""
      style={{
        position: "absolute",
        inset: 0,
        background: argb(0x33000000),
        pointerEvents: "auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          boxSizing: "border-box",
          width: size.width,
          height: size.height,
          padding: "24px 18px",
          borderRadius: 12,
          background: argb(0xcc000000),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        {LoadingToast.iconWidget()}
        <span style={{ ...textStyleCss(style), textAlign: "center", overflowWrap: "anywhere" }}>{text}</span>
      </div>
    </div>
  );
}
