import type { ReactNode } from "react";
import { CircularSpinner } from "../common/circular_spinner";
import { OverlayEntry } from "../overlay/overlay_entry";
import { overlay } from "../overlay/overlay_store";
import type { ViewContext } from "../overlay/view_context";
import { argb, WHITE } from "../style/color";
import { kitAsset } from "../style/kit_assets";
import { IconToastType, TimeToastType } from "../style/kit_enums";
import { R } from "../style/r";
import { type TextStyle, textStyleCss } from "../style/text_style";
import { DEFAULT_TOAST_MS } from "./text_toast";
import { ToastAnimation } from "./toast_animation";
import { toastBoxSize } from "./toast_box_size";

export const ICON_TOAST_PICTURES: Partial<Record<IconToastType, string>> = {
  success: "assets/images/toast/toast_success.png",
  error: "assets/images/toast/toast_error.png",
  warning: "assets/images/toast/toast_warning.png",
  custom: "assets/images/toast/toast_loading.png",
};

/** A toast with a picture or a spinner above its message. */
export class IconToast {
  readonly timeToastType: TimeToastType = TimeToastType.short;
  readonly style: TextStyle = R.textStyles.F3({ color: WHITE });
  readonly duration: number | null;
  readonly iconToastType: IconToastType;
  private entry: OverlayEntry | null = null;

  constructor(
    readonly context: ViewContext,
    readonly message: string | null | undefined,
    options: { duration?: number | null; iconToastType?: IconToastType } = {},
  ) {
    this.duration = options.duration ?? null;
    this.iconToastType = options.iconToastType ?? IconToastType.success;
  }

  getToastMilliseconds(): number {
    return this.duration === null ? DEFAULT_TOAST_MS : Math.trunc(this.duration);
  }

  async show(): Promise<void> {
    this.dismiss();
    this.entry = overlay.insert(new OverlayEntry(() => <IconToastView toast={this} />));
  }

  dismiss(): void {
    const entry = this.entry;
    this.entry = null;
    if (entry?.mounted) entry.remove();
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
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ToastAnimation milliseconds={toast.getToastMilliseconds()} onDismiss={() => toast.dismiss()}>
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
      </ToastAnimation>
    </div>
  );
}
