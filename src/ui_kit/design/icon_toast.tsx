import { CircularSpinner } from "@ui_kit/common";
import type { OverlayContext } from "@ui_kit/overlay";
import { argb, IconToastType, kitAsset, textStyleCss } from "@ui_kit/style";
import type { ReactNode } from "react";
import { TimedToast, TimedToastLayer } from "./timed_toast";
import { toastBoxSize } from "./toast_box_size";

export const ICON_TOAST_PICTURES: Partial<Record<IconToastType, string>> = {
  success: "assets/images/toast/toast_success.png",
  error: "assets/images/toast/toast_error.png",
  warning: "assets/images/toast/toast_warning.png",
  custom: "assets/images/toast/toast_loading.png",
};

/** A toast with a picture or a spinner above its message. */
export class IconToast extends TimedToast {
  readonly iconToastType: IconToastType;

  constructor(
    context: OverlayContext | null,
    readonly message: string | null | undefined,
    options: { duration?: number | null; iconToastType?: IconToastType } = {},
  ) {
    super(context, options.duration);
    this.iconToastType = options.iconToastType ?? IconToastType.success;
  }

  protected override view() {
    return <IconToastView toast={this} />;
  }

  /** The 40 × 40 picture of the toast's type; nothing for a type outside the table. */
  iconWidget(): ReactNode {
    if (this.iconToastType === IconToastType.loading) {
      return <CircularSpinner size={40} strokeWidth={3} color={0xffffffff} trackColor={0xff9e9e9e} />;
    }
    const path = ICON_TOAST_PICTURES[this.iconToastType];
    const src = path ? kitAsset(path) : null;
    if (!path || !src) return null;
    return <img src={src} alt="" data-asset={path} width={40} height={40} style={{ display: "block" }} />;
  }
}

function IconToastView({ toast }: { toast: IconToast }) {
  const size = toastBoxSize(toast.message, toast.style);
  return (
    <TimedToastLayer toast={toast}>
      <div
        data-icon-toast=""
        style={{
          boxSizing: "border-box",
          width: size.width,
          height: size.height,
          padding: "0 18px",
          borderRadius: 12,
          background: argb(0xcc000000),
          pointerEvents: "auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {toast.iconWidget()}
          <div style={{ height: 12 }} />
          <span style={{ ...textStyleCss(toast.style), textAlign: "center", overflowWrap: "anywhere" }}>
            {toast.message ?? ""}
          </span>
        </div>
      </div>
    </TimedToastLayer>
  );
}
