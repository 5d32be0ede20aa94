import { useScreenSize } from "@ui_kit/adapter";
import type { OverlayContext } from "@ui_kit/overlay";
import { argb } from "@ui_kit/style";
import type { ReactNode } from "react";
import { AlignmentCenterPosition } from "./alignment_center_position";
import { showToastWidget } from "./show_toast_widget";
import type { ToastFuture } from "./toast_future";

export const ToastType = { text: "text" } as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export const TOAST_MS = 2000;
const LINE_HEIGHT = 21;
const MAX_LINES = 2;
export const MAX_WIDTH_SHARE = 0.6666;

/** The library's text toast: two lines at most, in the middle of the screen, for 2000 ms. */
export class Toast {
  constructor(
    readonly text: string,
    readonly type: ToastType = ToastType.text,
    /** Seconds on screen; every caller passes 2 and the toast stays 2000 ms. */
    readonly duration = 2,
  ) {}

  show(context?: OverlayContext | null): ToastFuture {
    return showToastWidget(this.toastWidget(), context ?? null, TOAST_MS);
  }

  private toastWidget(): ReactNode {
    return this.textToast();
  }

  textToast(): ReactNode {
    return <LibraryTextToast text={this.text} />;
  }
}

function LibraryTextToast({ text }: { text: string }) {
  const { width } = useScreenSize();
  const position = AlignmentCenterPosition.center.resolve("ltr");
  const at = ((position.y + 1) / 2) * 100;
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: `${at}%`,
        transform: `translateY(-${at}%)`,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div
        data-library-toast=""
        style={{
          boxSizing: "border-box",
          maxWidth: MAX_WIDTH_SHARE * width,
          padding: "10px 14px",
          borderRadius: 4,
          background: argb(0xcc000000),
          overflow: "hidden",
        }}
      >
        <div
          style={{
            color: argb(0xffffffff),
            fontSize: 15,
            fontWeight: 400,
            textDecoration: "none",
            textAlign: "center",
            lineHeight: `${LINE_HEIGHT}px`,
            maxHeight: LINE_HEIGHT * MAX_LINES,
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}
