import type { OverlayContext } from "@ui_kit/overlay";
import { argb, textStyleCss } from "@ui_kit/style";
import { TimedToast, TimedToastLayer } from "./timed_toast";

export { DEFAULT_TOAST_MS } from "./timed_toast";

/** A dark rounded box with one message: it fades in, stays, fades out and removes itself. */
export class TextToast extends TimedToast {
  constructor(
    context: OverlayContext | null,
    readonly text: string | null | undefined,
    options: { duration?: number | null } = {},
  ) {
    super(context, options.duration);
  }

  protected override view() {
    return <TextToastView toast={this} />;
  }
}

function TextToastView({ toast }: { toast: TextToast }) {
  return (
    <TimedToastLayer toast={toast}>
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
    </TimedToastLayer>
  );
}
