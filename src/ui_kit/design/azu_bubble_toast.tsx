import { safeTop } from "@ui_kit/adapter";
import type { OverlayContext } from "@ui_kit/overlay";
import { OverlayEntry, overlay } from "@ui_kit/overlay";
import type { AzuBubbleAlignment, AzuBubbleSize, TextStyle } from "@ui_kit/style";
import { ToastContainer } from "@ui_kit/toast";
import { AzuBubble, BUBBLE_COLOR } from "./azu_bubble";

export const BUBBLE_TOAST_MS = 2000;
/** Where the bubble toast places its bubble, below the top inset. */
const BUBBLE_X = 52;
const BUBBLE_Y = 129;

export interface AzuBubbleToastOptions {
  text: string;
  alignment: AzuBubbleAlignment;
  size: AzuBubbleSize;
  textStyle: TextStyle;
  showClose: boolean;
  notchOffset: number;
  closeSpacing: number;
  maxWidth: number;
}

/** One bubble shown as a toast for 2 s; a later show replaces it and restarts the 2 s. */
export class AzuBubbleToast {
  readonly color = BUBBLE_COLOR;
  private entry: OverlayEntry | null = null;
  private lastShowTime: number | null = null;

  constructor(readonly options: AzuBubbleToastOptions) {}

  async showBubble(_context?: OverlayContext | null): Promise<void> {
    this.dismissBubble();
    const shownAt = performance.now();
    this.lastShowTime = shownAt;
    this.entry = overlay.insert(this.createBubble(BUBBLE_TOAST_MS));
    await new Promise((resolve) => setTimeout(resolve, BUBBLE_TOAST_MS));
    // Only the latest show owns the bubble.
    if (this.lastShowTime !== null && performance.now() - this.lastShowTime >= BUBBLE_TOAST_MS)
      this.dismissBubble();
  }

  dismissBubble(): void {
    const entry = this.entry;
    this.entry = null;
    try {
      entry?.remove();
    } catch {
      // Already gone.
    }
  }

  createBubble(duration: number): OverlayEntry {
    return new OverlayEntry(() => (
      <div style={{ position: "absolute", inset: 0 }}>
        <ToastContainer duration={duration} movingOnWindowChange={false}>
          {/* Its place is measured in the safe area, where the rows it points at lie. */}
          <div dir="ltr" style={{ position: "absolute", left: 0, right: 0, bottom: 0, top: safeTop() }}>
            {this.buildBubbleWidget()}
          </div>
        </ToastContainer>
      </div>
    ));
  }

  private buildBubbleWidget() {
    const o = this.options;
    return (
      <AzuBubble
        text={o.text}
        alignment={o.alignment}
        size={o.size}
        textStyle={o.textStyle}
        maxWidth={o.maxWidth}
        showClose={o.showClose}
        closeSpacing={o.closeSpacing}
        notchOffset={o.notchOffset}
        padding={null}
        onClose={() => this.dismissBubble()}
        x={BUBBLE_X}
        y={BUBBLE_Y}
      />
    );
  }
}
