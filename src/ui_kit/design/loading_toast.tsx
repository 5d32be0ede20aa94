import { CircularSpinner } from "@ui_kit/common";
import type { OverlayContext } from "@ui_kit/overlay";
import { OverlayEntry } from "@ui_kit/overlay";
import { argb, R, textStyleCss, WHITE } from "@ui_kit/style";
import type { ReactNode } from "react";
import { LoadingLayer, LoadingSlot } from "./loading_layer";
import { toastBoxSize } from "./toast_box_size";

export const DEFAULT_LOADING_TEXT = "正在加载中";

const loading = new LoadingSlot();

/**
 * The one global loading overlay: a dimmed layer that takes every touch, with a spinner and a
 * text. The overlay publishes its changes after the current step, so a start made while a view
 * renders appears after that render, and a stop before then leaves nothing on screen.
 */
export const LoadingToast = {
  startLoading(_context?: OverlayContext | null, options: { toastContent?: string } = {}): void {
    loading.start(LoadingToast.createLoading(options.toastContent ?? DEFAULT_LOADING_TEXT));
  },

  /** As `startLoading`; the handle stops this overlay only, never one a later start put in its place. */
  startOwnLoading(
    _context?: OverlayContext | null,
    options: { toastContent?: string } = {},
  ): { stop(): void } {
    const entry = loading.start(LoadingToast.createLoading(options.toastContent ?? DEFAULT_LOADING_TEXT));
    return { stop: () => loading.stopIf(entry) };
  },

  stopLoading(): void {
    loading.stop();
  },

  createLoading(text: string): OverlayEntry {
    return new OverlayEntry(() => <TextLoadingLayer text={text} />);
  },

  iconWidget(): ReactNode {
    return <CircularSpinner strokeWidth={3} color={0xffffffff} trackColor={0xff9e9e9e} />;
  },
};

function TextLoadingLayer({ text }: { text: string }) {
  const style = R.textStyles.F3({ color: WHITE });
  const size = toastBoxSize(text, style);
  return (
    <LoadingLayer
      marker="data-loading-toast"
      box={{
        width: size.width,
        height: size.height,
        padding: "24px 18px",
        borderRadius: 12,
        background: argb(0xcc000000),
        justifyContent: "space-between",
      }}
    >
      {LoadingToast.iconWidget()}
      <span style={{ ...textStyleCss(style), textAlign: "center", overflowWrap: "anywhere" }}>{text}</span>
    </LoadingLayer>
  );
}
