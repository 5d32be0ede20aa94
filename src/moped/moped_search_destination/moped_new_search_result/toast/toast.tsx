/*
 * Describes a text toast for the search-result page and draws its dark box. A Toast only holds the
 * message and timing; show wraps the message in a view and hands it to the toast core, which
 * places, fades and removes it.
 */
import { AlignmentCenterPosition, argb, useScreenSize } from "@ui_kit";
import type { OverlayContext } from "@ui_kit/overlay";
import { dismissAllToast, showToastWidget, type ToastFuture } from "./toast_core";

export const ToastType = { text: "text" } as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** The search-result page's hint. */
export const PARK_TAP_HINT = "点击停车点图标，查看详情";
/**
 * Sets both the line height and the two-line height limit, 42, so the two stay in step.
 */
const LINE_HEIGHT = 21;

/** A page toast: a message shown centred for `duration` seconds. */
export class Toast {
  constructor(
    readonly message: string,
    readonly type: ToastType = ToastType.text,
    /** Seconds. */
    readonly duration = 3,
  ) {}

  /**
   * The core counts in milliseconds, so the default 3 becomes 3000. Each call shows another toast
   * with its own handle.
   */
  show(context: OverlayContext | null): ToastFuture {
    return showToastWidget(this.toastWidget(), context, this.duration * 1000, AlignmentCenterPosition.center);
  }

  /**
   * Removes all registered page toasts, not just this one; to remove one, use the handle from
   * show.
   */
  dismiss(): void {
    dismissAllToast();
  }

  private toastWidget() {
    return <TextToastView message={this.message} />;
  }
}

function TextToastView({ message }: { message: string }) {
  const { width } = useScreenSize();
  return (
    <div
      data-page-toast=""
      style={{
        boxSizing: "border-box",
        maxWidth: width * 0.6666,
        padding: "10px 14px",
        borderRadius: 4,
        background: argb(0xcc000000),
      }}
    >
      <div
        style={{
          color: argb(0xffffffff),
          fontSize: 15,
          fontWeight: 400,
          textAlign: "center",
          lineHeight: `${LINE_HEIGHT}px`,
          maxHeight: LINE_HEIGHT * 2,
          overflow: "hidden",
          overflowWrap: "anywhere",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
        }}
      >
        {message}
      </div>
    </div>
  );
}
