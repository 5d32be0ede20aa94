import { CircularSpinner } from "@ui_kit/common";
import type { OverlayContext } from "@ui_kit/overlay";
import { OverlayEntry } from "@ui_kit/overlay";
import { argb } from "@ui_kit/style";
import { LoadingLayer, LoadingSlot } from "./loading_layer";

export const CIRCULAR_LOADING_TEXT = "加载中...";

const loading = new LoadingSlot();

/** A second global loading overlay with a fixed text, independent of `LoadingToast`. */
export const CircularLoadingToast = {
  startLoading(_context?: OverlayContext | null): void {
    loading.start(CircularLoadingToast.createLoading());
  },

  stopLoading(): void {
    loading.stop();
  },

  createLoading(): OverlayEntry {
    return new OverlayEntry(() => <CircularLoadingLayer />);
  },
};

function CircularLoadingLayer() {
  return (
    <LoadingLayer
      marker="data-circular-loading"
      box={{
        width: 120,
        height: 120,
        padding: 12,
        borderRadius: 6,
        background: argb(0xbb000000),
        justifyContent: "center",
      }}
    >
      <CircularSpinner strokeWidth={2} color={0xffffffff} />
      <div style={{ height: 12 }} />
      <span style={{ color: argb(0xffffffff), fontSize: 15, fontWeight: 400, textDecoration: "none" }}>
        {CIRCULAR_LOADING_TEXT}
      </span>
    </LoadingLayer>
  );
}
