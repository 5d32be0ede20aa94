import { OverlayEntry } from "../overlay/overlay_entry";
import { overlay } from "../overlay/overlay_store";
import type { ViewContext } from "../overlay/view_context";
import { argb, WHITE } from "../style/color";
import { TimeToastType } from "../style/kit_enums";
import { R } from "../style/r";
import { type TextStyle, textStyleCss } from "../style/text_style";
import { ToastAnimation } from "./toast_animation";

export const DEFAULT_TOAST_MS = 1000;

/** A dark rounded box with one message: it fades in, stays, fades out and removes itself. */
export class TextToast {
  readonly timeToastType: TimeToastType = TimeToastType.short;
  readonly style: TextStyle = R.textStyles.F3({ color: WHITE });
  /** The stay time in milliseconds; none means 1000. */
  readonly duration: number | null;
  private entry: OverlayEntry | null = null;

  constructor(
    readonly context: ViewContext,
    readonly text: string | null | undefined,
    options: { duration?: number | null } = {},
  ) {
    this.duration = options.duration ?? null;
  }

  getToastMilliseconds(): number {
    return this.duration === null ? DEFAULT_TOAST_MS : Math.trunc(this.duration);
  }

  async show(): Promise<void> {
    this.dismiss();
    this.entry = overlay.insert(new OverlayEntry(() => <TextToastView toast={this} />));
  }

  dismiss(): void {
    const entry = this.entry;
    this.entry = null;
    if (entry?.mounted) entry.remove();
  }
}

function TextToastView({ toast }: { toast: TextToast }) {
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
          data-text-toast=""
          style={{
            boxSizing: "border-box",
            maxWidth: 240,
            padding: "16px 20px",
            borderRadius: 12,
            background: argb(0xcc000000),
            pointerEvents: "auto",
            display: "flex",
            justifyContent: "center",
          }}
        >
          <span style={{ ...textStyleCss(toast.style), textAlign: "center", overflowWrap: "anywhere" }}>
            {toast.text ?? ""}
          </span>
        </div>
      </ToastAnimation>
    </div>
  );
}
