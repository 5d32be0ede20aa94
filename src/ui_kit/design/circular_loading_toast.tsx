import { CircularSpinner } from "../common/circular_spinner";
import { OverlayEntry } from "../overlay/overlay_entry";
import { overlay } from "../overlay/overlay_store";
import type { ViewContext } from "../overlay/view_context";
import { argb } from "../style/color";

export const CIRCULAR_LOADING_TEXT = "加载中...";

let loading: OverlayEntry | null = null;

/** A second global loading overlay with a fixed text, independent of `LoadingToast`. */
export const CircularLoadingToast = {
  startLoading(_context?: ViewContext): void {
    CircularLoadingToast.stopLoading();
    loading = overlay.insert(CircularLoadingToast.createLoading());
  },

  stopLoading(): void {
    const entry = loading;
    loading = null;
    try {
      entry?.remove();
    } catch {
      // Already gone.
    }
  },

  createLoading(): OverlayEntry {
    return new OverlayEntry(() => <CircularLoadingLayer />);
  },
};

function CircularLoadingLayer() {
  return (
    <div
      data-circular-loading=""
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
          width: 120,
          height: 120,
          padding: 12,
          borderRadius: 6,
          background: argb(0xbb000000),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CircularSpinner strokeWidth={2} color={0xffffffff} />
        <div style={{ height: 12 }} />
        <span style={{ color: argb(0xffffffff), fontSize: 15, fontWeight: 400, textDecoration: "none" }}>
          {CIRCULAR_LOADING_TEXT}
        </span>
      </div>
    </div>
  );
}
